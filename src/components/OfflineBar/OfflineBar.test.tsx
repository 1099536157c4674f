import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { setLocale } from '../../config/i18n';
import { sizeText } from '../../offline/savedContent';
import { OfflineBar } from './OfflineBar';
import { SavedContentRow } from './SavedContentRow';

afterEach(() => setLocale('en'));

describe('the offline bar and the saved content row', () => {
  it.each([
    ['en', 'Offline: showing saved content', 'Saved at'],
    ['hk', '離線：正在顯示已儲存的內容', '儲存於'],
    ['cn', '离线：正在显示已保存的内容', '保存于'],
  ])('says in %s that the content is saved, and when', async (locale, text, savedAt) => {
    setLocale(locale);
    const at = DateTime.fromObject({ year: 2024, month: 3, day: 5, hour: 9, minute: 7 }).toMillis();
    await render(<OfflineBar savedAt={at} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('offline-bar-time').props.children).toBe(`${savedAt} 2024-03-05 09:07`);
  });

  it('shows the size and empties on a tap', async () => {
    const onClear = jest.fn();
    await render(<SavedContentRow bytes={3 * 1024 * 1024} onClear={onClear} />);
    expect(screen.getByText('Saved content (3.0 MB)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('saved-content-row'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, '0 KB'],
    [1, '1 KB'],
    [340 * 1024, '340 KB'],
    [12.5 * 1024 * 1024, '12.5 MB'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
