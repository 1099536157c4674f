/*
 * Builds the settings list as plain data, which the scene then draws and turns into navigation or
 * links. Labels and screen titles are translated while the list is built, so the translation
 * locale must already match the locale passed in.
 */
import { translate } from '@/config/i18n';
import { getSiteConfig } from '@/config/siteConfig';
import { navigate, type NavigateAction } from '@/navigation/navigationActions';

/**
 * The scene switches on kind and has no default case, so a new kind also needs a case there or its
 * row is not drawn.
 */
export type SettingRow =
  | { kind: 'open'; label: string; action: NavigateAction; chevron: boolean }
  | { kind: 'link'; label: string; url: string }
  | { kind: 'version'; label: string; version: string };

/** The settings list, top to bottom, for the locale and whether a user is signed in. */
export function settingRows(locale: string, isAssociated: boolean): SettingRow[] {
  const site = getSiteConfig(locale);
  // The key is put together at run time, 'en' giving 'lang.en', and the cast only satisfies the
  // key type. The compiler will not notice a locale that has no such text.
  const langName = translate(`lang.${locale}` as 'lang.hk');
  const rows: SettingRow[] = [
    {
      kind: 'open',
      label: `${translate('language')} (${langName})`,
      action: navigate('Language', { title: translate('language') }),
      chevron: true,
    },
    isAssociated
      ? {
          kind: 'open',
          label: translate('account'),
          action: navigate('UserInfo', { title: translate('account') }),
          chevron: true,
        }
      : {
          kind: 'open',
          label: translate('login'),
          action: navigate('Login', { title: translate('login') }),
          chevron: true,
        },
    {
      kind: 'open',
      label: translate('contact-us'),
      action: navigate('Static', { page: 'contact-us', title: translate('contact-us') }),
      chevron: false,
    },
    {
      kind: 'open',
      label: translate('disclaimer'),
      action: navigate('Static', { page: 'disclaimer', title: translate('disclaimer') }),
      chevron: false,
    },
  ];
  // The social pages are listed for these two locales only, so 'cn' ends up with five rows and
  // 'en' with seven.
  if (locale === 'hk' || locale === 'en') {
    rows.push(
      { kind: 'link', label: translate('follow.Facebook'), url: site.FACEBOOK_PAGE },
      { kind: 'link', label: translate('follow.Instagram'), url: site.INSTAGRAM_PAGE },
    );
  }
  // Pushed last so that the version stays below the links; the scene draws the comfort rows
  // directly before it.
  rows.push({ kind: 'version', label: translate('version'), version: site.VERSION });
  return rows;
}
