import { Pressable, StyleSheet, Text, View } from 'react-native';

import { device } from '../PlatformStyleSheet';
import { Ionicon } from '../icons/Ionicon';
import { share } from '../share';
import type { ItemLayoutProps } from './FeedList';
import { ProgressiveImage } from './ProgressiveImage';
import type { ArticleSummary } from '../../store/slices/articles';

const TITLE_WIDTH = device.width * 0.65;
const PICTURE_WIDTH = device.width * 0.25;

/** A row of an article list: title and picture, then category, date and the share icon. */
export function ArticleListItem({ title, web_src, aspect_ratio, category_name, published_info, link, onPress }: ItemLayoutProps<ArticleSummary>) {
  const meta = `${category_name ?? ''} · ${published_info ?? ''}`;
  return (
    <View style={styles.row} testID="article-row">
      <View style={styles.top}>
        <Pressable onPress={onPress} disabled={!onPress} style={styles.titleBox} accessibilityRole="link">
          <Text style={styles.title} testID="article-title">
            {title ?? ''}
          </Text>
        </Pressable>
        {web_src ? (
          <ProgressiveImage
            src={web_src}
            aspect_ratio={typeof aspect_ratio === 'number' && aspect_ratio > 0 ? aspect_ratio : undefined}
            onPress={onPress}
            customStyle={styles.picture}
          />
        ) : null}
      </View>
      <View style={styles.bottom}>
        <Text style={styles.meta} numberOfLines={1}>
          {meta}
        </Text>
        <Pressable
          onPress={() => link && share(link)}
          disabled={!link}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="share"
          testID="article-share"
        >
          <Ionicon name="ios-share" size={22} color="#888" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: device.width * 0.035,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    backgroundColor: '#fff',
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  titleBox: { width: TITLE_WIDTH },
  title: { fontWeight: 'bold', fontSize: 16, lineHeight: 24, color: '#000' },
  picture: { width: PICTURE_WIDTH, height: PICTURE_WIDTH / 1.5, borderRadius: 10 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  meta: { flex: 1, fontSize: 12, color: '#888', marginRight: 8 },
});
