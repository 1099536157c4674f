/*
 * Lays out one pressable row of the day list, with the time disc before the event's text. The
 * event's fields come in as flat props; start and colour are narrowed to text here, the others go
 * on unchecked because `EventInfo` narrows them itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { ItemLayoutProps } from '@/components/FeedList';
import type { DisplayEvent } from '@/store/selectors/auctionEvents';
import { textField } from '@/store/selectors/eventFields';
import { makeStyles, spacing } from '@/theme';

import { EventInfo } from './EventInfo';
import { EventTimeBadge } from './EventTimeBadge';

/**
 * Only a floor: the disc of 50 with `ROW_PAD_VERTICAL` above and below already makes 50 + 2 * 10 =
 * 70.
 */
const MIN_HEIGHT = 60;
const ROW_PAD_VERTICAL = 10;

/** One event of the day list: its start in a disc at the left, what and where at the right. */
export function EventListItem({
  start_time,
  color,
  name,
  location,
  host,
  tags,
  onPress,
}: ItemLayoutProps<DisplayEvent>) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="event-row">
      <EventTimeBadge time={textField(start_time)} color={textField(color)} />
      <EventInfo name={name} location={location} host={host} tags={tags} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: {
    minHeight: MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.x3,
    paddingVertical: ROW_PAD_VERTICAL,
    backgroundColor: colors.surface.eventRow,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.eventRow,
  },
}));
