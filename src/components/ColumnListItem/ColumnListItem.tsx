/*
 * Draws one row of a column list: the picture on top, then the title and summary beside the
 * portrait, then a line with the publication text and the byline. The picture and the text block
 * share the same onPress, while the portrait and the bottom line lie outside both. Every field may
 * be missing: absent texts become empty strings, and an absent picture, portrait or byline is not
 * rendered. Styles come from the theme hook, so colours and text sizes follow it.
 */
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { ProgressiveImage } from '@/components/FeedList';
import type { ColumnSummary } from '@/store/slices/columns';
import { fontSizes, lineHeights, makeStyles, spacing } from '@/theme';

const PICTURE_RADIUS = 10;
/**
 * Half of this is the corner radius, which makes the portrait a circle: 50 wide with a radius of
 * 25.
 */
const PORTRAIT = 50;
const GAP = 10;

export type ColumnListItemProps = ColumnSummary & { onPress?: () => void; index?: number };

// the picture is as wide as the window less this
const PICTURE_INSET = 20;

/**
 * One opinion column: picture, title, summary and columnist. A column without a columnist shows
 * neither portrait nor organization and name; its publication line stays.
 */
export function ColumnListItem({
  title,
  short_desc,
  web_src,
  published_info,
  columnist,
  onPress,
}: ColumnListItemProps) {
  const styles = useStyles();
  // Empty parts are dropped before joining, so the separator appears only between two real values:
  // "Lumora Columnist" and "Margaret Lau" give "Lumora Columnist | Margaret Lau", a name alone
  // gives just the name. With neither, the result is an empty string and the byline is not
  // rendered.
  const byline = columnist ? [columnist.organization ?? '', columnist.name ?? ''].filter(Boolean).join(' | ') : '';
  // The hook renders the row again when the window changes size, as on rotation. A window 390 wide
  // gives a picture of 370, which fits between the card's side paddings of 10 each.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID="column-row">
      {web_src ? (
        <ProgressiveImage
          src={web_src}
          aspect_ratio={1.5}
          onPress={onPress}
          customStyle={{ ...styles.picture, width: width - PICTURE_INSET }}
          accessibilityLabel={title ?? ''}
        />
      ) : null}
      <View style={styles.body}>
        <Pressable onPress={onPress} disabled={!onPress} style={styles.texts} accessibilityRole="link">
          <Text style={styles.title}>{title ?? ''}</Text>
          <Text style={styles.desc}>{short_desc ?? ''}</Text>
        </Pressable>
        {columnist?.pro_pic ? (
          <Image
            source={{ uri: columnist.pro_pic }}
            style={styles.portrait}
            accessible={Boolean(columnist.name)}
            accessibilityRole="image"
            accessibilityLabel={columnist.name || undefined}
            testID="columnist-portrait"
          />
        ) : null}
      </View>
      <View style={styles.meta}>
        <Text style={styles.metaText}>{published_info ?? ''}</Text>
        {byline ? (
          <Text style={styles.metaText} testID="columnist-byline">
            {byline}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

// the title, summary and byline follow the reader's text size
const useStyles = makeStyles(({ colors, textScale }) => ({
  card: {
    backgroundColor: colors.surface.screen,
    paddingHorizontal: PICTURE_INSET / 2,
    paddingTop: GAP,
    paddingBottom: spacing.x2,
    borderBottomWidth: 10,
    borderBottomColor: colors.column.rule,
  },
  picture: { borderRadius: PICTURE_RADIUS },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: GAP },
  texts: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.x2 },
  title: {
    fontWeight: 'bold',
    color: colors.text.primary,
    fontSize: fontSizes.title * textScale,
    lineHeight: lineHeights.title * textScale,
    textAlign: 'center',
  },
  desc: {
    color: colors.column.summary,
    fontSize: fontSizes.small * textScale,
    lineHeight: lineHeights.small * textScale,
    textAlign: 'center',
  },
  portrait: {
    width: PORTRAIT,
    height: PORTRAIT,
    borderRadius: PORTRAIT / 2,
    backgroundColor: colors.surface.placeholder,
  },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.x2 },
  metaText: { color: colors.column.byline, fontSize: fontSizes.fine * textScale, fontWeight: 'bold' },
}));
