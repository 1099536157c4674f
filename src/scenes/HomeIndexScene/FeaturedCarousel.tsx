import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselPanGesture, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { ProgressiveImage } from '../../components/FeedList';
import { type ArticleSummary } from '../../store/slices/articles';
import { colors, fontSizes, lineHeights, spacing } from '../../theme';
import { AUTOPLAY_INTERVAL_MS, useDelayedAutoplay } from './useDelayedAutoplay';

export const SLIDE_RATIO = 1.5;
// room under the picture for two lines of title and the category label
const TEXT_HEIGHT = 110;

function Slide({ article, width, onOpen }: { article: ArticleSummary; width: number; onOpen: (slug: string) => void }) {
  const open = article.slug ? () => onOpen(article.slug as string) : undefined;
  return (
    <View style={[styles.card, { width }]} testID="featured-slide">
      {article.cover_src ? (
        <ProgressiveImage
          src={article.cover_src}
          aspect_ratio={SLIDE_RATIO}
          customStyle={{ width }}
          onPress={open}
          accessibilityLabel={article.title ?? ''}
        />
      ) : (
        <View style={{ width, height: width / SLIDE_RATIO }} />
      )}
      <Pressable onPress={open} disabled={!open} accessibilityRole="link">
        <Text style={styles.title} numberOfLines={2}>
          {article.title ?? ''}
        </Text>
      </Pressable>
      {article.category_name ? (
        <View style={styles.label}>
          <Text style={styles.labelText}>{article.category_name ?? ''}</Text>
        </View>
      ) : null}
    </View>
  );
}

export type FeaturedCarouselProps = { articles: readonly ArticleSummary[]; onOpen: (slug: string) => void };

/** The featured articles, one window-wide slide each, looping and advancing on their own every 4 s. */
export function FeaturedCarousel({ articles, onOpen }: FeaturedCarouselProps) {
  const { width } = useWindowDimensions();
  const { playing, hold, release } = useDelayedAutoplay();

  const configurePan = useCallback(
    (gesture: CarouselPanGesture) => {
      // horizontal drags are the carousel's; vertical ones stay with the feed
      gesture
        .activeOffsetX([-10, 10])
        .onBegin(() => {
          'worklet';
          scheduleOnRN(hold);
        })
        .onFinalize(() => {
          'worklet';
          scheduleOnRN(release);
        });
    },
    [hold, release],
  );

  const renderItem = useCallback(
    ({ item }: CarouselRenderItemInfo<ArticleSummary>) => <Slide article={item} width={width} onOpen={onOpen} />,
    [width, onOpen],
  );

  if (articles.length === 0) return null;
  return (
    <GestureHandlerRootView>
      <Carousel
        testID="featured-carousel"
        data={articles as ArticleSummary[]}
        renderItem={renderItem}
        loop
        autoplay={playing}
        autoplayInterval={AUTOPLAY_INTERVAL_MS}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.9, offset: 0 }}
        style={{ width, height: width / SLIDE_RATIO + TEXT_HEIGHT }}
        onConfigurePanGesture={configurePan}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.background, flex: 1 },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes.large,
    lineHeight: lineHeights.featured,
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  label: {
    alignSelf: 'flex-start',
    marginHorizontal: spacing.md,
    marginTop: spacing.s,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: 10,
    backgroundColor: colors.columnGreen,
  },
  labelText: { color: colors.textOnDark, fontSize: fontSizes.label },
});
