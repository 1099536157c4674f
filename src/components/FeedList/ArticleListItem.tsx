import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Ionicon } from '@/components/icons';
import { RowSaveMark } from '@/components/SaveMark';
import { shareAddress } from '@/components/ShareBar';
import { translate } from '@/config/i18n';
import { pressInAtOnce } from '@/platform/pageAhead';
import type { ArticleSummary } from '@/store/slices/articles';
import { fontSizes, iconSizes, lineHeights, makeStyles, spacing, useTheme } from '@/theme';

import type { ItemLayoutProps } from './FeedList';
import { ProgressiveImage } from './ProgressiveImage';

export const PICTURE_RADIUS = 10;
const PLAY_MARK = 30;

// shares of the window's width, so that a row follows the window
const TITLE_SHARE = 0.65;
const PICTURE_SHARE = 0.25;
const SIDE_SHARE = 0.035;
// width ÷ height of the row's picture box when the article gives none, and the tallest box a row
// takes: a portrait picture is cropped to it, or it would stand far below the title and push the date down
export const ROW_PICTURE_RATIO = 1.5;

/** The ratio of a row's picture box: the article's own, no taller than the row's. */
export const rowPictureRatio = (aspectRatio: unknown): number =>
  typeof aspectRatio === 'number' && aspectRatio > 0 && Number.isFinite(aspectRatio)
    ? Math.max(aspectRatio, ROW_PICTURE_RATIO)
    : ROW_PICTURE_RATIO;

type RowProps = ItemLayoutProps<ArticleSummary> & { video: boolean };

function ArticleRow({
  slug,
  title,
  web_src,
  aspect_ratio,
  category_name,
  published_info,
  link,
  onPress,
  onPressIn,
  video,
}: RowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const meta = `${category_name ?? ''} · ${published_info ?? ''}`;
  const { width } = useWindowDimensions();
  const pictureWidth = width * PICTURE_SHARE;
  const pictureLabel = video ? `${translate('a11y.videoPrefix')}${title ?? ''}` : (title ?? '');
  return (
    <View style={[styles.row, { paddingHorizontal: width * SIDE_SHARE }]} testID="article-row">
      <View style={styles.top}>
        <Pressable
          {...(onPressIn ? pressInAtOnce : null)}
          onPress={onPress}
          onPressIn={onPressIn}
          disabled={!onPress}
          style={{ width: width * TITLE_SHARE }}
          accessibilityRole="link"
        >
          <Text style={styles.title} testID="article-title">
            {title ?? ''}
          </Text>
        </Pressable>
        {web_src ? (
          <ProgressiveImage
            src={web_src}
            aspect_ratio={rowPictureRatio(aspect_ratio)}
            onPress={onPress}
            onPressIn={onPressIn}
            customStyle={{ ...styles.picture, width: pictureWidth }}
            accessibilityLabel={pictureLabel}
            testID="article-picture"
            overlay={video ? <PlayMark /> : null}
          />
        ) : null}
      </View>
      <View style={styles.bottom}>
        <Text style={styles.meta} numberOfLines={1}>
          {meta}
        </Text>
        <View style={styles.saveMark}>
          <RowSaveMark
            fields={{ slug, title, web_src, category_name, published_info }}
            size={iconSizes.share}
            testID="article-save"
          />
        </View>
        <Pressable
          onPress={() => link && shareAddress(link)}
          disabled={!link}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={translate('shareArticle')}
          testID="article-share"
        >
          <Ionicon name="ios-share" size={iconSizes.share} color={colors.icon.default} />
        </Pressable>
      </View>
    </View>
  );
}

/** The round mark over a video's picture; the picture's label says it is a video. */
function PlayMark() {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.playLayer} pointerEvents="none" testID="play-mark">
      <View style={styles.playDisc}>
        {/* the triangle's weight sits left of its box: nudged right, it looks centred */}
        <View style={styles.playGlyph}>
          <Ionicon name="ios-play" size={iconSizes.play} color={colors.icon.onDark} />
        </View>
      </View>
    </View>
  );
}

/** A row of an article list: title and picture, then category, date and the share icon. */
export function ArticleListItem(props: ItemLayoutProps<ArticleSummary>) {
  return <ArticleRow {...props} video={false} />;
}

/** A row of the video list: an article row whose picture carries a play mark. */
export function VideoListItem(props: ItemLayoutProps<ArticleSummary>) {
  return <ArticleRow {...props} video />;
}

// the title, category and date follow the reader's text size
const useStyles = makeStyles(({ colors, textScale }) => ({
  row: {
    paddingVertical: spacing.x3,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.subtle,
    backgroundColor: colors.surface.screen,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes.title * textScale,
    lineHeight: lineHeights.title * textScale,
    color: colors.text.primary,
  },
  picture: { borderRadius: PICTURE_RADIUS },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.x2 },
  saveMark: { marginRight: spacing.x4 },
  meta: { flex: 1, fontSize: fontSizes.small * textScale, color: colors.text.muted, marginRight: spacing.x2 },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playDisc: {
    width: PLAY_MARK,
    height: PLAY_MARK,
    borderRadius: PLAY_MARK / 2,
    backgroundColor: colors.overlay.playMark,
    borderWidth: 1.5,
    borderColor: colors.border.onDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playGlyph: { marginLeft: 2 },
}));
