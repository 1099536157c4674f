import { StyleSheet, Text, View } from 'react-native';

const DEFAULT_COLOR = '#562E37';

/** "07:30 PM" as hour, minutes and the half of the day; a text of another form keeps what it has. */
export function clockParts(time: unknown): { hour: string; minutes?: string; half: string } {
  const [clock = '', ...rest] = typeof time === 'string' ? time.trim().split(/\s+/) : [];
  const [hour = '', minutes] = clock.split(':');
  return { hour, minutes, half: rest.join(' ') };
}

/** The start of an event in a disc of its kind's colour: 07:30 over PM. */
export function EventTimeBadge({ time, color }: { time?: string; color?: string }) {
  const { hour, minutes, half } = clockParts(time);
  return (
    <View style={[styles.disc, { backgroundColor: color || DEFAULT_COLOR }]} testID="event-time-badge">
      <Text style={styles.line}>
        <Text style={styles.hour}>{hour}</Text>
        {minutes !== undefined ? <Text style={styles.minutes}>{`:${minutes}`}</Text> : null}
      </Text>
      {half ? <Text style={styles.half}>{half}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  line: { color: '#FCFAF2' },
  hour: { fontSize: 19, color: '#FCFAF2' },
  minutes: { fontSize: 12, color: '#FCFAF2' },
  half: { fontSize: 10, color: '#FCFAF2' },
});
