import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import headerStyle from 'react-native-calendars/src/calendar/header/style';
import nextArrow from 'react-native-calendars/src/calendar/img/next.png';
import previousArrow from 'react-native-calendars/src/calendar/img/previous.png';
import type { Theme } from 'react-native-calendars/src/types';

import { type CalendarLocale, CalendarLocales } from '@/config/calendarLocales';
import { translate } from '@/config/i18n';
import { useTheme } from '@/theme';

import { dayCellSize } from './dayCell';

// The widget keeps its month and day names in one shared registry.
export type WidgetLocales = { locales: Record<string, CalendarLocale>; defaultLocale: string };

export type MonthHeaderProps = {
  /** The month shown (the widget's own date type). */
  month: { getMonth(): number; getFullYear(): number };
  addMonth: (count: number) => void;
  theme?: Theme;
  displayLoadingIndicator?: boolean;
  testID?: string;
  widgetLocales: WidgetLocales;
};

const ARROW_HIT_SLOP = 20;
const shrink = { flexShrink: 1 };

/**
 * The grid's header in the widget's own look: arrows either side of the month's name, the day
 * names under them. Unlike the widget's, its arrows are labelled buttons and its texts follow the
 * reader's font scale.
 */
export function MonthHeader({
  month,
  addMonth,
  theme,
  displayLoadingIndicator,
  testID,
  widgetLocales,
}: MonthHeaderProps) {
  const [style] = useState(() => headerStyle(theme));
  // over its column of day cells, as wide as they are
  const { fontScale } = useTheme();
  const dayWidth = fontScale > 1 ? { width: dayCellSize(fontScale) } : null;
  const names = widgetLocales.locales[widgetLocales.defaultLocale] ?? CalendarLocales.en;
  const title = `${names.monthNames[month.getMonth()] ?? ''} ${month.getFullYear()}`;
  const arrow = (direction: 'left' | 'right') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate(direction === 'left' ? 'a11y.previousMonth' : 'a11y.nextMonth')}
      onPress={() => addMonth(direction === 'left' ? -1 : 1)}
      style={style.arrow}
      hitSlop={ARROW_HIT_SLOP}
      testID={`${testID}.${direction}Arrow`}
    >
      <Image
        source={direction === 'left' ? previousArrow : nextArrow}
        style={style.arrowImage}
        accessible={false}
        testID={`${testID}.${direction}ArrowImage`}
      />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={style.header}>
        {arrow('left')}
        {/* a long name at large text wraps between the arrows rather than push one out */}
        <View style={[style.headerContainer, shrink]}>
          <Text style={[style.monthText, shrink]} accessibilityRole="header" testID={`${testID}.title`}>
            {title}
          </Text>
          {displayLoadingIndicator ? (
            <ActivityIndicator
              color={theme?.indicatorColor}
              accessibilityLabel={translate('a11y.loading')}
              testID={`${testID}.loader`}
            />
          ) : null}
        </View>
        {arrow('right')}
      </View>
      {/* each day of the grid says its own date: the row of names is for the eye */}
      <View
        style={style.week}
        testID={`${testID}.dayNames`}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {names.dayNamesShort.map((day) => (
          <Text key={day} style={[style.dayHeader, dayWidth]} numberOfLines={1} testID={`${testID}.dayName_${day}`}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}
