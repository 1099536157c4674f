import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { translate } from '../../config/i18n';
import { colors, fontSizes, greys, iconSizes, lineHeights, sizes, spacing } from '../../theme';
import { Ionicon } from '../icons/Ionicon';
import { share } from '../share';
import type { ItemLayoutProps } from './FeedList';
import { ProgressiveImage } from './ProgressiveImage';
import type { ArticleSummary } from '../../store/slices/articles';

// shares of the window's width, so that a row follows the window
const TITLE_SHARE = 0.65;
const PICTURE_SHARE = 0.25;
const SIDE_SHARE = 0.035;

/** A row of an article list: title and picture, then category, date and the share icon. */
export function ArticleListItem({ title, web_src, aspect_ratio, category_name, published_info, link, onPress }: ItemLayoutProps<ArticleSummary>) {
  const meta = `${category_name ?? ''} · ${published_info ?? ''}`;
  const { width } = useWindowDimensions();
  const pictureWidth = width * PICTURE_SHARE;
  return (
    <View style={[styles.row, { paddingHorizontal: width * SIDE_SHARE }]} testID="article-row">
      <View style={styles.top}>
        <Pressable onPress={onPress} disabled={!onPress} style={{ width: width * TITLE_SHARE }} accessibilityRole="link">
          <Text style={styles.title} testID="article-title">
            {title ?? ''}
          </Text>
        </Pressable>
        {web_src ? (
          <ProgressiveImage
            src={web_src}
            aspect_ratio={typeof aspect_ratio === 'number' && aspect_ratio > 0 ? aspect_ratio : undefined}
            onPress={onPress}
            customStyle={{ ...styles.picture, width: pictureWidth, height: pictureWidth / 1.5 }}
            accessibilityLabel={title ?? ''}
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
          accessibilityLabel={translate('shareArticle')}
          testID="article-share"
        >
          <Ionicon name="ios-share" size={iconSizes.share} color={greys.icon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: greys.rule,
    backgroundColor: colors.background,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { fontWeight: 'bold', fontSize: fontSizes.title, lineHeight: lineHeights.title, color: colors.text },
  picture: { borderRadius: sizes.pictureRadius },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.sm },
  meta: { flex: 1, fontSize: fontSizes.small, color: greys.muted, marginRight: spacing.sm },
});
