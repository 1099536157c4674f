import { consoleLine, debugLog, setTraceSink } from './debugLog';
import { localeFromDeviceLanguages } from './deviceLocale';
import { setLocale, setTranslationLocale, translate, type TranslationKey } from './i18n';
import { AVAILABLE_LOCALES } from './locales';
import { settings } from './settings';
import { getSiteConfig } from './siteConfig';

describe('translate', () => {
  it.each<[string, TranslationKey, string]>([
    ['en', 'header.Home', 'Home'],
    ['hk', 'header.Home', '首頁'],
    ['cn', 'header.Home', '主页'],
    ['hk', 'header.Company', 'LUMORA  律墨網'],
    ['hk', 'header.Column', '茶聊'],
    ['cn', 'latest', 'Latest News'],
    ['cn', 'follow.Facebook', 'Follow us on Facebook'],
    ['cn', 'PhoneLogin.inputVerifyCode', '請輸入驗證碼...'],
    ['hk', 'alerts.cancel', 'Cancel'],
    ['en', 'UpdateRequired.version_mismatch', 'New Version available, please go to App Store update'],
    ['zh-Hant-TW', 'login', '登入'],
    ['zh-Hans-CN', 'account', '帐号管理'],
    ['en-GB', 'search', 'Search for...'],
    ['ja-JP', 'header.Setting', 'Settings'],
    ['cn', 'lang.hk', '繁體中文'],
  ])('in %s, %s reads %j', (locale, key, text) => {
    setTranslationLocale(locale);
    expect(translate(key)).toBe(text);
  });

  it('setLocale switches the translation locale when the action is made', () => {
    setTranslationLocale('en');
    const action = setLocale('hk');
    expect(action).toEqual({ type: 'SET_LOCALE', locale: 'hk' });
    expect(translate('others')).toBe('其他');
  });
});

describe('getSiteConfig', () => {
  const web = (locale: string) => `${settings.scheme}://${locale}.${settings.siteDomain}`;

  it.each([
    [undefined, 'hk'],
    ['fr', 'hk'],
    ['', 'hk'],
    ['en', 'en'],
    ['cn', 'cn'],
  ])('for %j uses the %s host', (locale, host) => {
    expect(getSiteConfig(locale)).toEqual({
      API: `${web(host)}/api`,
      WEB: web(host),
      ARTICLES: `${web(host)}/webview/articles`,
      VERSION: '2.6.0',
      APP_STORE_URL: settings.appStoreUrl,
      INSTAGRAM_PAGE: settings.instagramPage,
      FACEBOOK_PAGE: settings.facebookPage,
    });
  });

  it('gives a fresh record on every call', () => {
    const first = getSiteConfig('en');
    first.API = 'changed';
    expect(getSiteConfig('en').API).not.toBe('changed');
  });

  it('lists the locales hk first', () => {
    expect(AVAILABLE_LOCALES).toEqual(['hk', 'en', 'cn']);
  });
});

describe('localeFromDeviceLanguages', () => {
  it.each<[string[], string]>([
    [['zh-Hant-TW', 'en-GB'], 'hk'],
    [['zh-Hans-HK'], 'cn'],
    [['zh-Hant-HK'], 'hk'],
    [['zh-Hans-CN'], 'cn'],
    [['ja-JP', 'zh-Hant-TW'], 'en'],
    [['en-US'], 'en'],
    [['fr'], 'en'],
    [[], 'en'],
    // region-only Chinese tags read their region's script
    [['zh-TW'], 'hk'],
    [['zh-HK'], 'hk'],
    [['zh-MO'], 'hk'],
    [['zh-CN'], 'cn'],
    [['zh-SG'], 'cn'],
    [['zh'], 'cn'],
    [['zh_TW'], 'hk'],
    // the other Chinese languages read their likely script; no other language has one
    [['yue'], 'hk'],
    [['yue-CN'], 'cn'],
    [['hak-TW'], 'hk'],
    [['wuu'], 'cn'],
    [['und-TW'], 'hk'],
    [['en-HK'], 'en'],
    [['ja-CN'], 'en'],
  ])('%j gives %s', (tags, locale) => {
    expect(localeFromDeviceLanguages(tags)).toBe(locale);
  });
});

it('debugLog composes the format, the two styles and the rest', () => {
  expect(debugLog('%cERROR', 'step', '%cmore', 42)).toEqual([
    '%cERROR %cmore',
    'background: #ec03ec; color: #eee;',
    'background: #ffffff;',
    'step',
    42,
  ]);
});

describe('the logger', () => {
  afterEach(() => setTraceSink(null));

  it('writes the trace to its sink with every secret masked and errors as their message', () => {
    const lines: unknown[][] = [];
    setTraceSink((...line) => lines.push(line));
    debugLog('%csign in', { device: { uuid: 'u-1', password: 'hunter22' } }, { token: 'tok' }, new Error('refused'));
    expect(lines).toEqual([
      [
        '%csign in',
        expect.any(String),
        expect.any(String),
        { device: { uuid: 'u-1', password: '***' } },
        { token: '***' },
        'Error: refused',
      ],
    ]);
  });

  it('writes nothing without a sink, as in a release build', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setTraceSink(null);
    debugLog('%cquiet', { a: 1 });
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('masks secrets in the console lines the app names', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    consoleLine('json:', { user: { id: 1, access_token: 'a' } });
    expect(log).toHaveBeenCalledWith('json:', { user: { id: 1, access_token: '***' } });
    log.mockRestore();
  });
});
