/*
 * Lays out the month grid, its legend and a round back button on one screen. It keeps no state:
 * the grid's properties pass through unchanged, and pressing the button only calls onOpenDay, so
 * the caller decides where that leads.
 */
import { Pressable, View } from 'react-native';

import { Ionicon } from '@/components/icons';
import { translate } from '@/config/i18n';
import { floatingDisc, floatingInset, iconSizes, makeStyles, useTheme } from '@/theme';

import { DotLegend } from './DotLegend';
import { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';

export type CalendarSceneProps = MonthCalendarProps & { onOpenDay: () => void };

/** The month grid with the legend of its dots, and a floating button back to the selected day's list. */
export function CalendarScene({ onOpenDay, ...grid }: CalendarSceneProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.root} testID="CalendarScene">
      <MonthCalendar {...grid} />
      <DotLegend />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('calendar.showDay')}
        onPress={onOpenDay}
        style={styles.button}
        testID="open-day"
      >
        <Ionicon name="ios-arrow-back" size={iconSizes.large} color={colors.icon.onDark} />
      </Pressable>
    </View>
  );
}

/**
 * The button is placed absolutely, so it floats over the content and takes no room from the grid
 * or legend.
 */
const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface.screen },
  button: {
    position: 'absolute',
    ...floatingInset,
    ...floatingDisc(colors),
  },
}));
