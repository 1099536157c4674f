/*
 * Draws the drawer's menu from one flat list: `drawerMenuItems` builds the entries from the locale
 * and categories in the store, and `row` turns each into an element by its `kind`. Presses leave
 * by two ways: an item dispatches the navigation action it carries, while a link opens the site's
 * page for the current locale. The footer entry is passed over in the scrolled list and drawn
 * below it, so it stays in place while the rest scrolls.
 */
import { Fragment, useCallback } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchCategories } from '@/actions/columns';
import { RequestErrorRow } from '@/api/RequestErrorRow';
import { useRequestFailure } from '@/api/useRequestFailure';
import { consoleLine } from '@/config/debugLog';
import { getSiteConfig } from '@/config/siteConfig';
import { openUrl } from '@/platform/linking';
import { ActionTypes } from '@/store/actionTypes';
import { useAppSelector, useAppDispatch } from '@/store/hooks';
import { fontSizes, makeStyles, spacing } from '@/theme';

import { drawerMenuItems, type MenuEntry } from './drawerMenuItems';

export const DRAWER_ITEM_SPACE = 12;

/** The drawer's content: sections, the service's categories, settings and the follow links. */
export function DrawerMenu() {
  const styles = useStyles();
  // the menu runs to the screen's foot: its footer keeps clear of the navigation bar
  const { bottom } = useSafeAreaInsets();
  // Selecting the locale also makes the menu render again when it changes, which is what renews
  // the entries' texts: they are translated while the list is built.
  const locale = useAppSelector((state) => state.currentLocale);
  const categories = useAppSelector((state) => state.categories);
  const dispatch = useAppDispatch();
  const entries = drawerMenuItems(locale, categories);
  const site = getSiteConfig(locale);
  // the categories held stay on a failure; with none held, the section offers a retry
  const categoriesFailure = useRequestFailure(
    ActionTypes.FETCH_CATEGORIES,
    useCallback(() => fetchCategories(locale), [locale]),
  );

  // A rejected open ends in a console line; without the catch it would surface as an unhandled
  // promise rejection.
  const follow = (page: 'facebook' | 'instagram') => {
    openUrl(page === 'facebook' ? site.FACEBOOK_PAGE : site.INSTAGRAM_PAGE).catch((error: unknown) =>
      consoleLine('An error occurred', error),
    );
  };

  const footer = entries.find((e) => e.kind === 'footer');
  // the other items are set off by a rule above the first of them
  const firstOther = entries.findIndex((e) => e.kind === 'item' && e.section === 'other');
  // Entries carry no id, so their position serves as the React key. It has to be the position in
  // the whole list, because `firstOther` is compared with it to place the rule.
  const row = (entry: MenuEntry, index: number) => {
    switch (entry.kind) {
      case 'heading':
        return (
          <Text key={index} style={styles.heading} accessibilityRole="header">
            {entry.text}
          </Text>
        );
      // The category items follow this entry in the list, so with none held the retry row stands
      // where they would be. Once categories are held, a later failure shows nothing here.
      case 'section':
        return (
          <Fragment key={index}>
            <Text style={styles.section} accessibilityRole="header">
              {entry.text}
            </Text>
            {categoriesFailure && categories.length === 0 ? (
              <RequestErrorRow
                onRetry={categoriesFailure.onRetry}
                reason={categoriesFailure.failure.reason}
                testID="categories-error"
              />
            ) : null}
          </Fragment>
        );
      // The footer is taken from the list separately and drawn under the scroll view; returning an
      // element here would show its text twice.
      case 'footer':
        return null;
      case 'link':
        return (
          <Pressable key={index} accessibilityRole="link" onPress={() => follow(entry.page)}>
            <Text style={styles.item}>{entry.text}</Text>
          </Pressable>
        );
      case 'item': {
        return (
          <Fragment key={index}>
            {index === firstOther ? <View style={styles.rule} /> : null}
            {/* a plain button: a menu role would ask for a menu around it, which the headings break up */}
            <Pressable accessibilityRole="button" onPress={() => dispatch(entry.action)}>
              <Text style={styles.item}>{entry.text}</Text>
            </Pressable>
          </Fragment>
        );
      }
    }
  };

  return (
    <View style={styles.root} testID="DrawerMenu">
      <ScrollView style={styles.scroll}>{entries.map(row)}</ScrollView>
      <View style={[styles.footer, { paddingBottom: spacing.x3 + bottom }]}>
        <Text style={styles.footerText}>{footer?.kind === 'footer' ? footer.text : ''}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface.menu },
  scroll: { flex: 1 },
  heading: { fontWeight: 'bold', fontSize: fontSizes.menuHeading, padding: spacing.x3, color: colors.text.primary },
  section: {
    fontWeight: 'bold',
    fontSize: fontSizes.title,
    paddingHorizontal: spacing.x3,
    paddingTop: spacing.x3,
    color: colors.text.primary,
  },
  item: { fontSize: fontSizes.title, padding: DRAWER_ITEM_SPACE, color: colors.text.primary },
  rule: { height: 1, backgroundColor: colors.border.menu, marginTop: spacing.x2 },
  footer: { backgroundColor: colors.surface.menuFooter, padding: spacing.x3 },
  footerText: { fontSize: fontSizes.note, color: colors.text.detail },
}));
