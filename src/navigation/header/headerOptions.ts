import { setTranslationLocale, translate } from '@/config/i18n';
import { fonts, type ThemeColors } from '@/theme';

import type { NavRoute } from '../router';

export type HeaderButton = 'menu' | 'back' | 'search' | 'none';

export type HeaderSpec = { title: string; left: HeaderButton; right: HeaderButton };

// Screens that are themselves a search or an article have no search button.
const WITHOUT_SEARCH = new Set(['ArticleShow', 'Search']);

/** What the header of a main-stack route shows. Builds in the current locale's texts. */
export function HeaderOptions(route: Pick<NavRoute, 'routeName' | 'params'>, currentLocale: string): HeaderSpec {
  setTranslationLocale(currentLocale);
  const title = route.params?.title;
  return {
    title: typeof title === 'string' && title !== '' ? title : translate('app_title'),
    left: route.routeName === 'HomeIndex' ? 'menu' : 'back',
    right: WITHOUT_SEARCH.has(route.routeName) ? 'none' : 'search',
  };
}

export const headerStyles = (colors: ThemeColors) => ({
  header: { backgroundColor: colors.surface.screen },
  title: {
    color: colors.text.primary,
    fontFamily: fonts.brand,
    fontWeight: '200' as const,
    textAlign: 'center' as const,
    flex: 1,
  },
});
