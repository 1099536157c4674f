/*
 * Checks the rows that settingRows builds: first their labels and order by locale and sign-in
 * state, then what each one opens or shows.
 */
import { setTranslationLocale } from '@/config/i18n';
import { settings } from '@/config/settings';

import { settingRows } from './settingRows';

/**
 * The locale is given twice on purpose: translate reads the one set here, while settingRows uses
 * its argument for the site config, the language name and the choice of social links.
 */
const labels = (locale: string, isAssociated: boolean) => {
  setTranslationLocale(locale);
  return settingRows(locale, isAssociated).map((row) => row.label);
};

describe('the settings rows', () => {
  // The 'cn' list has five labels where the others have seven, as the Facebook and Instagram rows
  // are left out there. Signing in changes only the second label, 'Log in' to 'Account'.
  it.each([
    [
      'en',
      false,
      [
        'Language / 語言 / 语言 (English)',
        'Log in',
        'Contact Us',
        'Disclaimer',
        'Follow us on Facebook',
        'Follow us on Instagram',
        'Version',
      ],
    ],
    [
      'en',
      true,
      [
        'Language / 語言 / 语言 (English)',
        'Account',
        'Contact Us',
        'Disclaimer',
        'Follow us on Facebook',
        'Follow us on Instagram',
        'Version',
      ],
    ],
    [
      'hk',
      false,
      ['語言 / 语言 / Language (繁體中文)', '登入', '聯絡我們', '免責聲明', '關注Facebook', '關注Instagram', '版本'],
    ],
    ['cn', true, ['语言 / 語言 / Language (简体中文)', '帐号管理', '联络我们', '免责声明', '版本']],
  ])('in %s with a user signed in: %s', (locale, isAssociated, expected) => {
    expect(labels(locale, isAssociated)).toEqual(expected);
  });

  it('opens each row where it should and shows the version', () => {
    setTranslationLocale('en');
    const rows = settingRows('en', true);
    // Each row is reduced to its target by kind: route name and params, address, or version.
    expect(
      rows.map((row) =>
        row.kind === 'open' ? [row.action.routeName, row.action.params] : row.kind === 'link' ? row.url : row.version,
      ),
    ).toEqual([
      ['Language', { title: 'Language / 語言 / 语言' }],
      ['UserInfo', { title: 'Account' }],
      ['Static', { page: 'contact-us', title: 'Contact Us' }],
      ['Static', { page: 'disclaimer', title: 'Disclaimer' }],
      settings.facebookPage,
      settings.instagramPage,
      '2.6.0',
    ]);
    // Index 1 is the row that depends on the sign-in state.
    expect(settingRows('en', false)[1]).toMatchObject({ action: { routeName: 'Login', params: { title: 'Log in' } } });
  });
});
