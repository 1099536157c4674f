import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';
import type { MarkedDates, Theme } from 'react-native-calendars/src/types';

import { normalizeLocale } from '../../config/locales';
import type { MonthlyEvents } from '../../store/selectors/auctionEvents';
import { type CalendarLocale, CalendarLocales } from './calendarLocales';

// The widget keeps its month and day names in one shared registry (it has no types of its own).
const widgetLocales = LocaleConfig as { locales: Record<string, CalendarLocale>; defaultLocale: string };

// Once, when this module is first loaded, before any grid is drawn.
for (const code of ['hk', 'cn', 'en'] as const) widgetLocales.locales[code] = CalendarLocales[code];

const THEME: Theme = {
  calendarBackground: '#ffffff',
  backgroundColor: '#ffffff',
  selectedDayBackgroundColor: '#373C38',
  selectedDayTextColor: '#ffffff',
  todayTextColor: '#00adf5',
  arrowColor: '#00adf5',
  dayTextColor: '#2d4150',
  textDisabledColor: '#d9e1e8',
  textInactiveColor: '#d9e1e8',
  textSectionTitleColor: '#b6c1cd',
  monthTextColor: '#000000',
  textMonthFontWeight: 'bold',
  textMonthFontSize: 20,
  selectedDotColor: '#ffffff',
};

/** The widget's marks: each day's dots (kind colours, preview first) and whether it has events or is selected. */
export function markedDates(events: MonthlyEvents): MarkedDates {
  const marks: MarkedDates = {};
  for (const [date, entry] of Object.entries(events)) {
    marks[date] = {
      ...(entry.dots ? { dots: entry.dots.map(({ key, color, selectedColor }) => ({ key, color, selectedColor })) } : {}),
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
  return (
    <Calendar
      testID="month-calendar"
      style={[styles.grid, { width: width * 0.9 }]}
      theme={THEME}
      current={selected}
      markingType="multi-dot"
      markedDates={markedDates(events)}
      enableSwipeMonths={false}
      displayLoadingIndicator={loading}
      onDayPress={(day) => onSelect(day.dateString)}
    />
  );
}

const styles = StyleSheet.create({ grid: { alignSelf: 'center', borderRadius: 10, overflow: 'hidden', marginTop: 12 } });
