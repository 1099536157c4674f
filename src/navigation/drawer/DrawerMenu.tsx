import { Fragment, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchCategories } from '../../actions/columns';
import { FeedErrorRow } from '../../components/FeedList';
import { useRequestFailure } from '../../feed';
import { consoleLine } from '../../config/debugLog';
import { getSiteConfig } from '../../config/siteConfig';
import { ActionTypes } from '../../store/actionTypes';
import { openUrl } from '../../platform/linking';
import { useAppSelector, useAppDispatch } from '../../store/hooks';
import { drawerMenuItems, type MenuEntry } from './drawerMenuItems';

/** The drawer's content: sections, the service's categories, settings and the follow links. */
export function DrawerMenu() {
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

  const follow = (page: 'facebook' | 'instagram') => {
    openUrl(page === 'facebook' ? site.FACEBOOK_PAGE : site.INSTAGRAM_PAGE).catch((error: unknown) =>
      consoleLine('An error occurred', error),
    );
  };

  const footer = entries.find((e) => e.kind === 'footer');
  // the other items are set off by a rule above the first of them
  const firstOther = entries.findIndex((e) => e.kind === 'item' && e.section === 'other');
  const row = (entry: MenuEntry, index: number) => {
    switch (entry.kind) {
      case 'heading':
        return <Text key={index} style={styles.heading}>{entry.text}</Text>;
      case 'section':
        return (
          <Fragment key={index}>
            <Text style={styles.section}>{entry.text}</Text>
            {categoriesFailure && categories.length === 0 ? (
              <FeedErrorRow onRetry={categoriesFailure.onRetry} testID="categories-error" />
            ) : null}
          </Fragment>
        );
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
            <Pressable accessibilityRole="menuitem" onPress={() => dispatch(entry.action)}>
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
      <View style={styles.footer}>
        <Text style={styles.footerText}>{footer?.kind === 'footer' ? footer.text : ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f0f0f0' },
  scroll: { flex: 1 },
  heading: { fontWeight: 'bold', fontSize: 22, padding: 12 },
  section: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 12, paddingTop: 12 },
  item: { fontSize: 16, padding: 12 },
  rule: { height: 1, backgroundColor: '#ccc', marginTop: 8 },
  footer: { backgroundColor: '#e8e8e8', padding: 12 },
  footerText: { fontSize: 14, color: '#555' },
});
