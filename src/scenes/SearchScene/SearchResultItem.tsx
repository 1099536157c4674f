import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ItemLayoutProps } from '@/components/FeedList';
import { imageVariant } from '@/config/imageVariant';
import { type ArticleSummary } from '@/store/slices/articles';
import { fontSizes, lineHeights, makeStyles } from '@/theme';

const ROW_PAD = 10;

/** A result row: the title in up to two lines, a small picture at the right, a thin line under it. */
export function SearchResultItem({ title, web_src, onPress }: ItemLayoutProps<ArticleSummary>) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={styles.row} accessibilityRole="link" testID="search-result">
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {typeof title === 'string' ? title : ''}
        </Text>
      </View>
      {/* the row is read by its title; its picture adds nothing to hear */}
      {web_src ? (
        <Image source={{ uri: imageVariant('mobile', web_src) }} style={styles.picture} accessible={false} />
      ) : (
        <View style={styles.picture} />
      )}
    </Pressable>
  );
}

// the result's title follows the reader's text size
const useStyles = makeStyles(({ colors, textScale }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: ROW_PAD,
    paddingVertical: ROW_PAD,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.subtle,
    backgroundColor: colors.surface.screen,
  },
  titleBox: { width: '75%' },
  title: { fontSize: fontSizes.body * textScale, lineHeight: lineHeights.body * textScale, color: colors.text.primary },
  picture: { width: 80, height: 53.33, backgroundColor: colors.surface.placeholder },
}));
