/*
 * Lays a floating button over the day's event list; `onOpenGrid` goes to the button, and the other
 * props pass on to `DayEventList` untouched.
 */
import { Pressable, View } from 'react-native';

import { Ionicon } from '@/components/icons';
import { translate } from '@/config/i18n';
import { floatingDisc, floatingInset, iconSizes, makeStyles, useTheme } from '@/theme';

import { DayEventList, type DayEventListProps } from './DayEventList';

/**
 * Built on the list's own props, so a prop added there reaches the list with no change here.
 */
export type CalendarDetailSceneProps = DayEventListProps & { onOpenGrid: () => void };

/** The day list, with a floating button that opens the month grid. */
export function CalendarDetailScene({ onOpenGrid, ...list }: CalendarDetailSceneProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.root} testID="CalendarDetailScene">
      <DayEventList {...list} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('calendar.showMonth')}
        onPress={onOpenGrid}
        style={styles.touch}
        testID="open-month"
      >
        <View style={styles.disc}>
          <Ionicon name="md-calendar" size={iconSizes.share} color={colors.icon.onDark} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `touch` is positioned absolutely, so the button covers a corner of the list without taking room
 * from it, and it centres the disc within its 50 by 55 press area.
 */
const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1 },
  touch: {
    position: 'absolute',
    ...floatingInset,
    width: 50,
    height: 55,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    ...floatingDisc(colors),
  },
}));
