import { Pressable, StyleSheet } from 'react-native';

import type { ItemLayoutProps } from '../../components/FeedList';
import type { DisplayEvent } from '../../store/selectors/auctionEvents';
import { greys, sizes, spacing } from '../../theme';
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
    minHeight: sizes.eventRowMinHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.m,
    backgroundColor: greys.ground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: greys.ruleOnGround,
  },
});
