/*
 * Checks the texts of the offline bar and the saved content row in three languages, and the way
 * emptying goes: press, question, choice, result. `showAlert` is replaced by a spy in the row's
 * tests, so no dialog appears; a test answers the question by calling a button's `onPress` from
 * the recorded arguments. The last cases check `sizeText` alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { setLocale } from '@/config/i18n';
import { sizeText } from '@/offline/savedContent';
import * as alerts from '@/platform/alerts';

import { OfflineBar } from './OfflineBar';
import { SavedContentRow } from './SavedContentRow';

// The locale outlives a test, and the tests that set none look for English labels such as "Empty".
afterEach(() => setLocale('en'));

describe('the offline bar and the saved content row', () => {
  it.each([
    ['en', 'Offline: showing saved content', 'Saved at'],
    ['hk', '離線：正在顯示已儲存的內容', '儲存於'],
    ['cn', '离线：正在显示已保存的内容', '保存于'],
  ])('says in %s that the content is saved, and when', async (locale, text, savedAt) => {
    setLocale(locale);
    // Luxon reads these fields in the local zone, so the expected 09:07 holds in whichever zone
    // the tests run.
    const at = DateTime.fromObject({ year: 2024, month: 3, day: 5, hour: 9, minute: 7 }).toMillis();
    await render(<OfflineBar savedAt={at} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('offline-bar-time').props.children).toBe(`${savedAt} 2024-03-05 09:07`);
  });

  it('shows the size with an Empty button, which asks before it empties anything', async () => {
    const onClear = jest.fn(() => Promise.resolve());
    const show = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    // 3 * 1024 * 1024 is 3145728 bytes, which the row writes as 3.0 MB, with one decimal even when
    // it is zero.
    await render(<SavedContentRow bytes={3 * 1024 * 1024} onClear={onClear} />);
    expect(screen.getByText('Saved content (3.0 MB)')).toBeTruthy();
    // the row is only its text: the button is the control
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Empty']);
    await fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
    expect(show).toHaveBeenCalledTimes(1);
    // Pressing only raises the question; the content goes after the choice made there.
    expect(onClear).not.toHaveBeenCalled();
    show.mockRestore();
  });

  it.each([
    [
      'en',
      'Empty saved content?',
      'The feeds and pages kept for reading offline will be deleted. What you read next is saved again. Your saved articles stay.',
      ['Cancel', 'Empty'],
    ],
    [
      'hk',
      '清除已儲存的內容？',
      '為離線閱讀而儲存的資訊及頁面將被刪除，之後閱讀的內容會重新儲存。收藏的文章會保留。',
      ['取消', '清除'],
    ],
    [
      'cn',
      '清除已保存的内容？',
      '为离线阅读而保存的资讯及页面将被删除，之后阅读的内容会重新保存。收藏的文章会保留。',
      ['取消', '清除'],
    ],
  ])('asks in %s', async (locale, title, message, buttons) => {
    setLocale(locale);
    const show = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    await render(<SavedContentRow bytes={1024} onClear={() => Promise.resolve()} />);
    await fireEvent.press(screen.getByTestId('saved-content-clear'));
    const [shownTitle, shownMessage, shownButtons, options] = show.mock.calls[0]!;
    expect([shownTitle, shownMessage, shownButtons?.map((b) => b.text)]).toEqual([title, message, buttons]);
    // The styles follow the order of the buttons: the first cancels, the second is marked as the
    // destructive one.
    expect(shownButtons?.map((b) => b.style)).toEqual(['cancel', 'destructive']);
    expect(options).toEqual({ cancelable: true });
    show.mockRestore();
  });

  it.each([
    ['Cancel', 0, 'saved-content-clear'],
    ['Empty', 1, 'saved-content-cleared'],
  ])('"%s" in the question empties %i times and then shows %s', async (choice, clears, shown) => {
    // Starts as a no-op because "Cancel" never calls `onClear`, and the `finish()` below must
    // still be callable then.
    let finish = () => {};
    // The promise stays pending until the test calls `finish`, which puts the end of the emptying
    // under the test's control.
    const onClear = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const show = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    await render(<SavedContentRow bytes={3 * 1024 * 1024} onClear={onClear} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
    // Picks the button by its text, as a user would, so the case does not depend on the order of
    // the buttons.
    const button = show.mock.calls[0]![2]!.find((b) => b.text === choice)!;
    await act(() => button.onPress?.());
    expect(onClear).toHaveBeenCalledTimes(clears);
    // Resolves the emptying. After "Empty" the row then carries the `saved-content-cleared` ID;
    // after "Cancel" its button is still there.
    await act(() => finish());
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (clears) expect(screen.getByTestId(shown)).toHaveTextContent('Emptied');
    show.mockRestore();
  });

  it('offers nothing to empty when nothing is saved', async () => {
    const show = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    await render(<SavedContentRow bytes={0} onClear={() => Promise.resolve()} />);
    expect(screen.getByText('Saved content (0 KB)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Empty' })).toBeDisabled();
    // The press is tried as well as the disabled state, to show that no question comes up.
    await fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });

  // One byte is written as 1 KB, so 0 KB is not shown for content that exists. 340 * 1024 is
  // 348160 bytes and stays in KB, while 12.5 * 1024 * 1024 is 13107200 bytes and moves to MB with
  // one decimal.
  it.each([
    [0, '0 KB'],
    [1, '1 KB'],
    [340 * 1024, '340 KB'],
    [12.5 * 1024 * 1024, '12.5 MB'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
