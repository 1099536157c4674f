/*
 * Checks how two scales reach the text: the reader's textScale handed to ThemeProvider, and the
 * app's font scale, which follows the window. The first group renders rows and the header under a
 * provider and reads their flattened styles back. The second calls plain functions with chosen
 * scales, apart from one case that changes the window while a component is mounted. Expected text
 * sizes in the first group come from the typography constants, so a changed constant does not
 * break it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ColumnListItem } from '@/components/ColumnListItem/ColumnListItem';
import { ArticleListItem } from '@/components/FeedList/ArticleListItem';
import { Header } from '@/navigation/header/Header';
import { fontScaleFromQuery } from '@/platform/fontScale/index.web';
import { dayCells } from '@/scenes/CalendarScene/MonthCalendar';
import { titleLines } from '@/scenes/HomeIndexScene/FeaturedCarousel';
import { SearchResultItem } from '@/scenes/SearchScene/SearchResultItem';

import { darkCalendarColors } from './darkColors';
import { scaleType, ThemeProvider, useTheme } from './themeContext';
import { fontSizes, lineHeights } from './typography';

/**
 * A style prop may be a nested array in which later entries win, so it is flattened before the two
 * sizes are read.
 */
const sizeOf = (testID: string) => {
  const { fontSize, lineHeight } = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    fontSize?: number;
    lineHeight?: number;
  };
  return { fontSize, lineHeight };
};

const article = {
  slug: 'a',
  title: 'A title',
  category_name: 'Auctions',
  published_info: '2 hours ago',
  link: 'https://en.lumora.example/a',
};

describe('the reader text size', () => {
  it.each([0.85, 1, 1.5])('list rows take their titles and dates at %s', async (textScale) => {
    await render(
      <ThemeProvider scheme="light" textScale={textScale}>
        <ArticleListItem {...article} index={0} onPress={() => {}} />
      </ThemeProvider>,
    );
    // At 0.85 a title of 16 becomes 13.6 and its line height of 24 becomes 20.4.
    expect(sizeOf('article-title')).toEqual({
      fontSize: fontSizes.title * textScale,
      lineHeight: lineHeights.title * textScale,
    });
    const meta = screen.getByText('Auctions · 2 hours ago');
    expect(StyleSheet.flatten(meta.props.style).fontSize).toBe(fontSizes.small * textScale);
  });

  it('column and search rows follow it too', async () => {
    await render(
      <ThemeProvider scheme="dark" textScale={1.3}>
        <ColumnListItem slug="c" title="Column" short_desc="Summary" index={0} onPress={() => {}} />
        <SearchResultItem slug="s" title="Found" index={1} onPress={() => {}} />
      </ThemeProvider>,
    );
    // The product, about 20.8 for a title, is compared loosely because floating-point
    // multiplication may be off in the last digits.
    expect(StyleSheet.flatten(screen.getByText('Column').props.style).fontSize).toBeCloseTo(fontSizes.title * 1.3);
    expect(StyleSheet.flatten(screen.getByText('Found').props.style).fontSize).toBeCloseTo(fontSizes.body * 1.3);
  });

  it('the header keeps the system size', async () => {
    await render(
      <ThemeProvider scheme="light" textScale={1.5}>
        <Header layout={{ left: 'menu', right: 'search', title: 'LUMORA' }} onPress={() => {}} />
      </ThemeProvider>,
    );
    // Following the reader's 1.5 would make this 36; it has to stay at 24.
    expect(StyleSheet.flatten(screen.getByText('LUMORA').props.style).fontSize).toBe(fontSizes.display);
  });
});

describe('the app font scale', () => {
  it('follows the system’s font size as it changes while the app runs', async () => {
    // Prints the scale from the context, so the test sees what a mounted component gets after a
    // re-render.
    function Scale() {
      return <Text testID="scale">{String(useTheme().fontScale)}</Text>;
    }
    const window = Dimensions.get('window');
    await render(
      <ThemeProvider scheme="light">
        <Scale />
      </ThemeProvider>,
    );
    const before = screen.getByTestId('scale').props.children;
    try {
      // Dimensions.set notifies useWindowDimensions, which updates the provider's state, so it has
      // to run inside act for the re-render to finish before the next read.
      await act(async () =>
        Dimensions.set({ window: { ...window, fontScale: window.fontScale + 0.5 }, screen: Dimensions.get('screen') }),
      );
      expect([before, screen.getByTestId('scale').props.children]).toEqual([
        String(window.fontScale),
        String(window.fontScale + 0.5),
      ]);
    } finally {
      // Dimensions is shared by the whole test file, so the window is put back even when the
      // expectation fails; otherwise later renders would start from the larger scale.
      await act(async () => Dimensions.set({ window, screen: Dimensions.get('screen') }));
    }
  });

  it('puts the scale on type sizes and line heights only', () => {
    const styles = {
      text: { fontSize: 10, lineHeight: 20, height: 40, padding: 4 },
      box: { width: 300, minHeight: 185 },
    };
    expect(scaleType(styles, 2)).toEqual({
      text: { fontSize: 20, lineHeight: 40, height: 40, padding: 4 },
      box: { width: 300, minHeight: 185 },
    });
    // the default size leaves the very styles as they were
    expect(scaleType(styles, 1)).toBe(styles);
  });

  // A missing, unreadable, zero or negative value gives 1, while a positive one is held between
  // 0.5 and 3: 40 becomes 3 and 0.1 becomes 0.5.
  it.each([
    ['', 1],
    ['?fontScale=2', 2],
    ['?lang=en&fontScale=1.3', 1.3],
    ['?fontScale=abc', 1],
    ['?fontScale=0', 1],
    ['?fontScale=-2', 1],
    ['?fontScale=40', 3],
    ['?fontScale=0.1', 0.5],
  ])('the web build reads %j as %s', (search, scale) => {
    expect(fontScaleFromQuery(search)).toBe(scale);
  });

  it.each([
    [1, 2],
    [1.3, 2],
    [2, 1],
    [3, 1],
  ])('the featured band holds the label and, at %s, %s lines of title', (scale, lines) => {
    expect(titleLines(scale)).toBe(lines);
  });

  // 41.6 is 32 × 1.3, but 2 and 3 both give 48, so the cell stops growing there.
  it.each([
    [1, undefined],
    [1.3, 41.6],
    [2, 48],
    [3, 48],
  ])(
    'the month grid’s day cells at %s are %s wide and high, their discs round and in the theme’s colours',
    (scale, cell) => {
      const day = (dayCells(scale, darkCalendarColors) as Record<string, Record<string, object>>)[
        'stylesheet.day.basic'
      ];
      // At a scale of 1 there must be no override for the day cells at all, so this case ends
      // here.
      if (cell === undefined) return expect(day).toBeUndefined();
      expect(day).toEqual({
        base: { width: cell, height: cell, alignItems: 'center' },
        today: { backgroundColor: darkCalendarColors.background, borderRadius: cell / 2 },
        selected: { backgroundColor: darkCalendarColors.selectedDay, borderRadius: cell / 2 },
      });
    },
  );
});
