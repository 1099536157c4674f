import { StyleSheet, Text, View } from 'react-native';

import { styleFontScale } from '@/platform/fontScale';
import { eventColor } from '@/store/selectors/eventFields';
import { fontSizes, readableOn, scaleType, useTheme } from '@/theme';

const BADGE = 50;
// the disc is a fixed size: its type grows this far and no further, so the time stays inside
const MAX_SCALE = 1.3;

/** "07:30 PM" as hour, minutes and the half of the day; a text of another form keeps what it has. */
export function clockParts(time: unknown): {
  hour: string;
  minutes?: string;
  half: string;
} {
  const [clock = '', ...rest] = typeof time === 'string' ? time.trim().split(/\s+/) : [];
  const [hour = '', minutes] = clock.split(':');
  return { hour, minutes, half: rest.join(' ') };
}

/** The start of an event in a disc of its kind's colour: 07:30 over PM. */
export function EventTimeBadge({ time, color }: { time?: string; color?: string }) {
  const { colors } = useTheme();
  const { hour, minutes, half } = clockParts(time);
  const background = eventColor(color);
  const ink = {
    color: readableOn(background, colors.event.onEvent, colors.event.onLightEvent),
  };
  return (
    <View style={[styles.disc, { backgroundColor: background }]} testID="event-time-badge">
      <Text style={ink} maxFontSizeMultiplier={MAX_SCALE}>
        <Text style={[styles.hour, ink]} maxFontSizeMultiplier={MAX_SCALE}>
          {hour}
        </Text>
        {minutes !== undefined ? (
          <Text style={[styles.minutes, ink]} maxFontSizeMultiplier={MAX_SCALE}>{`:${minutes}`}</Text>
        ) : null}
      </Text>
      {half ? (
        <Text style={[styles.half, ink]} maxFontSizeMultiplier={MAX_SCALE}>
          {half}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create(
  scaleType(
    {
      disc: {
        width: BADGE,
        height: BADGE,
        borderRadius: BADGE / 2,
        alignItems: 'center',
        justifyContent: 'center',
      },
      hour: { fontSize: fontSizes.clock },
      minutes: { fontSize: fontSizes.small },
      half: { fontSize: fontSizes.fine },
    },
    Math.min(styleFontScale(), MAX_SCALE),
  ),
);
