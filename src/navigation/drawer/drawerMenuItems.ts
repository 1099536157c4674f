/*
 * Builds the drawer's menu as plain data: an ordered list in which the order of the pushes is the
 * order on screen. Texts are translated during the call, so a list built before a locale change
 * keeps its old texts and has to be built again.
 */
import { translate, type TranslationKey } from '@/config/i18n';
import type { Category } from '@/store/slices/columns';

import { type NavigateAction, navigate } from '../navigationActions';
import type { RouteName } from '../routeParams';

export type MenuEntry =
  | { kind: 'heading'; text: string }
  | { kind: 'section'; text: string }
  | { kind: 'item'; text: string; action: NavigateAction; section: 'first' | 'categories' | 'other' }
  | { kind: 'link'; text: string; page: 'facebook' | 'instagram' }
  | { kind: 'footer'; text: string };

/**
 * No params are passed, so pressing such an item selects a drawer section and leaves the main
 * stack alone, even for a name both navigators know, such as `Calendar`.
 */
const item = (key: TranslationKey, routeName: RouteName, section: 'first' | 'categories' | 'other'): MenuEntry => ({
  kind: 'item',
  text: translate(key),
  action: navigate(routeName),
  section,
});

/** The drawer menu, top to bottom, as the locale and the loaded categories make it. */
export function drawerMenuItems(locale: string, categories: readonly Category[]): MenuEntry[] {
  const entries: MenuEntry[] = [
    { kind: 'heading', text: translate('header.Company') },
    item('header.Home', 'Home', 'first'),
    item('header.Calendar', 'Calendar', 'first'),
    item('notifications', 'Notification', 'first'),
  ];
  if (locale === 'hk') entries.push(item('header.Column', 'Column', 'first'));
  entries.push(item('keep.list', 'Saved', 'first'));
  entries.push({ kind: 'section', text: translate('header.Category') });
  // The position keeps keys apart when codes are missing or repeated: `news` in first place gives
  // `news0`, and two categories without a code in places 0 and 1 give `0` and `1`.
  categories.forEach((category, position) => {
    const code = String(category.code ?? '');
    const name = String(category.name ?? '');
    entries.push({
      kind: 'item',
      text: name,
      action: navigate('Categories', { key: `${code}${position}`, code, title: name }),
      section: 'categories',
    });
  });
  entries.push(item('header.Videos', 'Videos', 'categories'));
  entries.push(item('language', 'Language', 'other'), item('header.Setting', 'Setting', 'other'));
  if (locale === 'hk' || locale === 'en') {
    entries.push(
      { kind: 'link', text: translate('follow.Facebook'), page: 'facebook' },
      { kind: 'link', text: translate('follow.Instagram'), page: 'instagram' },
    );
  }
  entries.push({ kind: 'footer', text: translate('slogan') });
  return entries;
}
