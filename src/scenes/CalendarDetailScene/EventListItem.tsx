import { Pressable, StyleSheet } from 'react-native';

import type { ItemLayoutProps } from '../../components/FeedList';
import type { DisplayEvent } from '../../store/selectors/auctionEvents';
import { textField } from './eventFields';
import { EventInfo } from './EventInfo';
import { EventTimeBadge } from './EventTimeBadge';

/** One event of the day list: its start in a disc at the left, what and where at the right. */
export function EventListItem({ start_time, color, name, location, host, tags, onPress }: ItemLayoutProps<DisplayEvent>) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="event-row">
      <EventTimeBadge time={textField(start_time)} color={textField(color)} />
      <EventInfo name={name} location={location} host={host} tags={tags} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#f1f1f1',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d0d0d0',
  },
});
