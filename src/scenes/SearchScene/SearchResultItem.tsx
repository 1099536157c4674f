import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageVariant } from '../../feed';
import type { ItemLayoutProps } from '../../components/FeedList';
import { ArticleSummary } from '../../store/slices/articles';

/** A result row: the title in up to two lines, a small picture at the right, a thin line under it. */
export function SearchResultItem({ title, web_src, onPress }: ItemLayoutProps<ArticleSummary>) {
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={styles.row} accessibilityRole="link" testID="search-result">
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {typeof title === 'string' ? title : ''}
        </Text>
      </View>
      {web_src ? <Image source={{ uri: imageVariant('mobile', web_src) }} style={styles.picture} /> : <View style={styles.picture} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
    backgroundColor: '#fff',
  },
  titleBox: { width: '75%' },
  title: { fontSize: 15, lineHeight: 22, color: '#000' },
  picture: { width: 80, height: 53.33, backgroundColor: '#eee' },
});
