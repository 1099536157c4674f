import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
// The month grid alone: the package's index also loads its agenda, lists and timeline.
import Calendar from 'react-native-calendars/src/calendar';
import type { MarkedDates, Theme } from 'react-native-calendars/src/types';
import LocaleConfig from 'xdate';

import { CalendarLocales } from '@/config/calendarLocales';
import { normalizeLocale } from '@/config/locales';
import { styleFontScale } from '@/platform/fontScale';
import type { MonthlyEvents } from '@/store/selectors/auctionEvents';
import { type CalendarColors, calendarColors as lightCalendarColors, fontSizes, useTheme } from '@/theme';

import { dayCellSize } from './dayCell';
import { MonthHeader, type MonthHeaderProps, type WidgetLocales } from './MonthHeader';

// The widget keeps its month and day names in its date library's one shared registry.
const widgetLocales = LocaleConfig as WidgetLocales;

// Once, when this module is first loaded, before any grid is drawn.
for (const code of ['hk', 'cn', 'en'] as const) widgetLocales.locales[code] = CalendarLocales[code];

// the day numbers sit in fixed cells: they grow with the font scale up to twice their size
const gridTypeScale = () => Math.min(styleFontScale(), 2);

/** The widget's theme: each colour it draws on the month grid, by its name in our theme. */
export const gridTheme = (calendarColors: CalendarColors): Theme => ({
  calendarBackground: calendarColors.background,
  backgroundColor: calendarColors.background,
  selectedDayBackgroundColor: calendarColors.selectedDay,
  selectedDayTextColor: calendarColors.selectedDayText,
  // today is told by its number's colour alone, under no disc
  todayBackgroundColor: calendarColors.background,
  todayTextColor: calendarColors.today,
  arrowColor: calendarColors.arrow,
  disabledArrowColor: calendarColors.disabledArrow,
  dayTextColor: calendarColors.dayText,
  textDisabledColor: calendarColors.otherMonth,
  textInactiveColor: calendarColors.otherMonth,
  textSectionTitleColor: calendarColors.dayNames,
  textSectionTitleDisabledColor: calendarColors.disabledDayNames,
  monthTextColor: calendarColors.monthTitle,
  textMonthFontWeight: 'bold',
  textMonthFontSize: fontSizes.heading * styleFontScale(),
  // the widget's own sizes, at the app's font scale where the platform does not scale them itself
  ...(gridTypeScale() === 1
    ? null
    : { textDayFontSize: 16 * gridTypeScale(), textDayHeaderFontSize: 13 * gridTypeScale() }),
  dotColor: calendarColors.dot,
  todayDotColor: calendarColors.dot,
  selectedDotColor: calendarColors.selectedDot,
  disabledDotColor: calendarColors.fadedDot,
  inactiveDotColor: calendarColors.fadedDot,
  indicatorColor: calendarColors.indicator,
});

export const GRID_THEME = gridTheme(lightCalendarColors);

/** The widget's day cells for large text: a cell grows with its day's number, up to what the row holds. */
export function dayCells(fontScale: number, calendarColors: CalendarColors): Theme {
  if (fontScale <= 1) return {};
  const cell = dayCellSize(fontScale);
  // the widget takes each of these styles whole, so the discs keep their colours here
  return {
    'stylesheet.day.basic': {
      base: { width: cell, height: cell, alignItems: 'center' },
      today: { backgroundColor: calendarColors.background, borderRadius: cell / 2 },
      selected: { backgroundColor: calendarColors.selectedDay, borderRadius: cell / 2 },
    },
  } as Theme;
}

function GridHeader(props: Omit<MonthHeaderProps, 'widgetLocales'>) {
  return <MonthHeader {...props} widgetLocales={widgetLocales} />;
}

/** The widget's marks: each day's dots (kind colours, preview first) and whether it has events or is selected. */
export function markedDates(events: MonthlyEvents): MarkedDates {
  const marks: MarkedDates = {};
  for (const [date, entry] of Object.entries(events)) {
    marks[date] = {
      ...(entry.dots
        ? { dots: entry.dots.map(({ key, color, selectedColor }) => ({ key, color, selectedColor })) }
        : {}),
      ...(entry.marked ? { marked: true } : {}),
      ...(entry.selected ? { selected: true } : {}),
    };
  }
  return marks;
}

export type MonthCalendarProps = {
  locale: string;
  events: MonthlyEvents;
  /** The day the grid opens on. */
  selected: string;
  onSelect: (date: string) => void;
  /** Whether the events of this start are still on their way. */
  loading: boolean;
};

/** The month grid: a dot per kind of event on each day, arrows to change the month, a tap selects a day. */
export function MonthCalendar({ locale, events, selected, onSelect, loading }: MonthCalendarProps) {
  // when the grid is first shown; it keeps that locale while it stays open
  useState(() => {
    widgetLocales.defaultLocale = normalizeLocale(locale);
  });
  const { width } = useWindowDimensions();
  const { scheme, calendarColors, fontScale } = useTheme();
  const theme = useMemo(
    () => ({ ...gridTheme(calendarColors), ...dayCells(fontScale, calendarColors) }),
    [calendarColors, fontScale],
  );
  return (
    <Calendar
      // the widget reads its theme once, when it is made
      key={`${scheme}:${fontScale}`}
      customHeader={GridHeader}
      testID="month-calendar"
      style={[styles.grid, { width: width * 0.9 }]}
      theme={theme}
      current={selected}
      markingType="multi-dot"
      markedDates={markedDates(events)}
      enableSwipeMonths={false}
      displayLoadingIndicator={loading}
      onDayPress={(day) => onSelect(day.dateString)}
    />
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'center', borderRadius: 10, overflow: 'hidden', marginTop: 12 },
});
