import * as Clipboard from 'expo-clipboard';
import { Alert, Share } from 'react-native';

import { setTranslationLocale } from '@/config/i18n';

import * as nativeShare from './index.native';
import * as webShare from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const content = { title: 'LUMORA', message: 'https://en.lumora.example/articles/spring-sale' };
const options = { dialogTitle: 'LUMORA' };

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('sharing on android', () => {
  it.each([Share.sharedAction, Share.dismissedAction])(
    'opens the system sheet with its heading and settles whatever the reader does (%s)',
    async (action) => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
      await expect(nativeShare.shareContent(content, options)).resolves.toBeUndefined();
      expect(share).toHaveBeenCalledWith(content, options);
    },
  );
});

describe('sharing in a browser', () => {
  const setString = Clipboard.setStringAsync as jest.Mock;
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const withNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  });

  it("hands an address to the browser's share as a link", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share });
    await webShare.shareContent(content, options);
    expect(share).toHaveBeenCalledWith({ title: 'LUMORA', url: content.message });
    expect(setString).not.toHaveBeenCalled();
  });

  it('does nothing more when the reader dismisses the browser sheet', async () => {
    const dismissed = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    withNavigator({ share: jest.fn().mockRejectedValue(dismissed) });
    const alert = jest.spyOn(Alert, 'alert');
    await webShare.shareContent(content, options);
    expect(setString).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share', {}],
    [
      'refuses to share',
      { share: jest.fn().mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' })) },
    ],
  ])('copies the address and says so when the browser %s', async (_, navigator) => {
    withNavigator(navigator);
    setString.mockResolvedValue(true);
    const alert = jest.spyOn(Alert, 'alert');
    await webShare.shareContent(content, options);
    expect(setString).toHaveBeenCalledWith(content.message);
    expect(alert).toHaveBeenCalledWith('Link copied', content.message, undefined, undefined);
  });

  it.each([
    ['hk', true, '已複製連結'],
    ['hk', false, '請複製此連結'],
    ['cn', true, '已复制链接'],
    ['cn', false, '请复制此链接'],
  ])('in %s, with the copy done %s, says %s', async (locale, done, title) => {
    withNavigator({});
    if (done) setString.mockResolvedValue(true);
    else setString.mockRejectedValue(new Error('denied'));
    const alert = jest.spyOn(Alert, 'alert');
    setTranslationLocale(locale);
    try {
      await webShare.shareContent(content, options);
    } finally {
      setTranslationLocale('en');
    }
    expect(alert).toHaveBeenCalledWith(title, content.message, undefined, undefined);
  });

  it('shows the address to copy by hand when the clipboard refuses it', async () => {
    withNavigator({});
    setString.mockRejectedValue(new Error('denied'));
    const alert = jest.spyOn(Alert, 'alert');
    await webShare.shareContent(content, options);
    expect(alert).toHaveBeenCalledWith('Copy this link', content.message, undefined, undefined);
  });
});
