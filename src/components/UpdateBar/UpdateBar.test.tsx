import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '@/config/i18n';

import { UpdateBar } from './UpdateBar';

afterEach(() => setLocale('en'));

describe('the update bar', () => {
  it.each([
    ['en', 'A new version is ready', 'Reload'],
    ['hk', '新版本已準備就緒', '重新載入'],
    ['cn', '新版本已准备就绪', '重新加载'],
  ])(
    'says in %s that a new version is ready, and reloads only when its button is pressed',
    async (locale, text, reload) => {
      setLocale(locale);
      const onReload = jest.fn();
      await render(<UpdateBar onReload={onReload} />);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([reload]);
      expect(onReload).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByRole('button', { name: reload }));
      expect(onReload).toHaveBeenCalledTimes(1);
    },
  );
});
