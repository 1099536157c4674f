import { StyleSheet, Text, View } from 'react-native';

import { styleFontScale } from '@/platform/fontScale';
import { colors, eventTimeColors, fontSizes, readableOn, scaleType } from '@/theme';

// the times' boxes take a fixed share of the screen: their type grows this far and no further
const MAX_SCALE = 1.2;

const BOX_COLORS: Readonly<Record<string, readonly [string, string]>> = eventTimeColors;

// for a kind the list does not know, the day list's own default colour
const OTHER_KIND: readonly [string, string] = [colors.event.default, colors.event.default];

// the times are large type, for which 3:1 is readable
const timeInk = (background: string) => ({
  color: readableOn(background, colors.event.onEvent, colors.event.onLightEvent, true),
});

/** The start and end colours of a kind. */
export const timeBoxColors = (type: unknown): readonly [string, string] =>
  (typeof type === 'string' && Object.prototype.hasOwnProperty.call(BOX_COLORS, type) ? BOX_COLORS[type] : undefined) ??
  OTHER_KIND;

export type EventTimeBarProps = {
  start_time?: string;
  end_time?: string;
  type?: string;
  location_timezone?: string;
};

/** The start and the end of the event side by side, in its kind's colours, as the service writes them. */
export function EventTimeBar({ start_time, end_time, type }: EventTimeBarProps) {
  const [start, end] = timeBoxColors(type);
  return (
    <View style={styles.bar}>
      <View style={[styles.box, { backgroundColor: start }]} testID="time-start">
        <Text style={[styles.time, timeInk(start)]} maxFontSizeMultiplier={MAX_SCALE}>
          {start_time ?? ''}
        </Text>
      </View>
      <View style={[styles.box, { backgroundColor: end }]} testID="time-end">
        <Text style={[styles.time, timeInk(end)]} maxFontSizeMultiplier={MAX_SCALE}>
          {end_time ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create(
  scaleType(
    {
      bar: { flex: 1, flexDirection: 'row' },
      box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
      time: { fontSize: fontSizes.time, textAlign: 'center' },
    },
    Math.min(styleFontScale(), MAX_SCALE),
  ),
);
