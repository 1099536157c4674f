import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { ProgressiveImage } from '@/components/FeedList';
import { type ArticleSummary } from '@/store/slices/articles';
import { fontSizes, lineHeights, makeStyles, spacing, useTheme } from '@/theme';

import { AUTOPLAY_INTERVAL_MS, useDelayedAutoplay } from './useDelayedAutoplay';

const LABEL_GAP = 6;
const LABEL_PAD_VERTICAL = 2;

export const SLIDE_RATIO = 1.5;
export const SIDE_SCALE = 0.9;
// room under the picture for two lines of title and the category label
const TEXT_HEIGHT = 110;
const TITLE_TOP = spacing.x2;
const TITLE_LINES = 2;
// the label's line, as the system sets a line of its size
const LABEL_LINE = 1.35;

/**
 * How many lines of title the band under the picture holds at the font scale, the label kept
 * whole below them: the band is a fixed box, so large text gets fewer lines, not a cut.
 */
export function titleLines(fontScale: number): number {
  const label = fontSizes.label * LABEL_LINE * fontScale + 2 * LABEL_PAD_VERTICAL + LABEL_GAP;
  const room = TEXT_HEIGHT - TITLE_TOP - label;
  return Math.max(1, Math.min(TITLE_LINES, Math.floor(room / (lineHeights.featured * fontScale))));
}

function Slide({ article, width, onOpen }: { article: ArticleSummary; width: number; onOpen: (slug: string) => void }) {
  const styles = useStyles();
  const { fontScale } = useTheme();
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
        <Text style={styles.title} numberOfLines={titleLines(fontScale)}>
          {article.title ?? ''}
        </Text>
      </Pressable>
      {article.category_name ? (
        <View style={styles.label}>
          <Text style={styles.labelText} numberOfLines={1}>
            {article.category_name ?? ''}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The slides as drawn: with more than one article, a copy of the last before and of the first after, to loop. */
export function loopedSlides<T>(items: readonly T[]): T[] {
  return items.length > 1 ? [items[items.length - 1]!, ...items, items[0]!] : [...items];
}

/** Where a looping carousel resting at `page` of the drawn slides must jump to show the same slide, if anywhere. */
export function loopJump(page: number, count: number): number | undefined {
  if (count < 2) return undefined;
  if (page <= 0) return count;
  if (page >= count + 1) return 1;
  return undefined;
}

const NO_ARTICLES: readonly ArticleSummary[] = [];

export type FeaturedCarouselProps = {
  articles: readonly ArticleSummary[];
  onOpen: (slug: string) => void;
};

/** The featured articles, one window-wide slide each, looping and advancing on their own every 4 s. */
export function FeaturedCarousel({ articles, onOpen }: FeaturedCarouselProps) {
  const { width } = useWindowDimensions();
  const { playing, hold, release } = useDelayedAutoplay();
  const scrollRef = useRef<ScrollView>(null);
  // The slides come in a render of their own just after the screen's first one: a set of pictured
  // slides is the biggest part of the home screen, and the rows below need not wait for it. The
  // box keeps its size meanwhile, so nothing moves when they come.
  const drawn = useDeferredValue(articles, NO_ARTICLES);
  const slides = useMemo(() => loopedSlides(drawn), [drawn]);
  const count = drawn.length;
  const first = count > 1 ? 1 : 0;
  const [scrollX] = useState(() => new Animated.Value(first * width));
  const page = useRef(first);

  const scrollToPage = useCallback(
    (to: number, animated: boolean) => {
      page.current = to;
      // a jump draws the scales of its place at once, not after the scroll report
      if (!animated) scrollX.setValue(to * width);
      scrollRef.current?.scrollTo({ x: to * width, y: 0, animated });
    },
    [scrollX, width],
  );

  // The first placement waits for the carousel's own layout: an offset set before it forces a layout
  // of the whole screen in the middle of its first render. Later, a new set of slides or width goes
  // back to the first real slide at once.
  const placed = useRef(false);
  const onLayout = useCallback(() => {
    if (placed.current) return;
    placed.current = true;
    scrollToPage(first, false);
  }, [first, scrollToPage]);
  useEffect(() => {
    if (placed.current) scrollToPage(first, false);
  }, [first, slides, scrollToPage]);

  useEffect(() => {
    if (!playing || count < 2) return undefined;
    const timer = setInterval(() => scrollToPage(page.current + 1, true), AUTOPLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [playing, count, scrollToPage]);

  const onScroll = useMemo(
    // on the JS side: the loop's hand-over reads the position, and a few slides cost little
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
      }),
    [scrollX],
  );

  useEffect(() => {
    const id = scrollX.addListener(({ value }) => {
      const at = value / width;
      const resting = Math.round(at);
      // only once a slide is fully in place: the copies at the ends hand over to the real slides
      if (Math.abs(at - resting) > 0.01) return;
      page.current = resting;
      const jump = loopJump(resting, count);
      if (jump !== undefined) scrollToPage(jump, false);
    });
    return () => scrollX.removeListener(id);
  }, [scrollX, width, count, scrollToPage]);

  if (articles.length === 0) return null;
  return (
    <ScrollView
      ref={scrollRef}
      testID="featured-carousel"
      horizontal
      pagingEnabled
      snapToInterval={width}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: first * width, y: 0 }}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={hold}
      onScrollEndDrag={release}
      onTouchStart={hold}
      onTouchEnd={release}
      onLayout={onLayout}
      style={{ width, height: width / SLIDE_RATIO + TEXT_HEIGHT }}
    >
      {slides.map((article, i) => (
        <Animated.View
          // the copies share their article's slug, so the drawn position is part of the key
          key={`${i}-${article.slug ?? ''}`}
          style={{
            transform: [
              {
                scale: scrollX.interpolate({
                  inputRange: [(i - 1) * width, i * width, (i + 1) * width],
                  outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
                  extrapolate: 'clamp',
                }),
              },
            ],
          }}
        >
          <Slide article={article} width={width} onOpen={onOpen} />
        </Animated.View>
      ))}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  card: { backgroundColor: colors.surface.screen, flex: 1 },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes.large,
    lineHeight: lineHeights.featured,
    color: colors.text.primary,
    paddingHorizontal: spacing.x3,
    paddingTop: TITLE_TOP,
  },
  label: {
    alignSelf: 'flex-start',
    marginHorizontal: spacing.x3,
    marginTop: LABEL_GAP,
    paddingHorizontal: spacing.x2,
    paddingVertical: LABEL_PAD_VERTICAL,
    borderRadius: 10,
    backgroundColor: colors.surface.brand,
  },
  labelText: { color: colors.text.onDark, fontSize: fontSizes.label },
}));
