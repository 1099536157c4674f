import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { RequestErrorRow } from '@/api/RequestErrorRow';
import type { FailureReason } from '@/api/requestOutcome';
import { createFeedList } from '@/components/FeedList';
import { translate } from '@/config/i18n';
import type { NavigateFn } from '@/navigation/routeParams';
import type { DisplayEvent } from '@/store/selectors/auctionEvents';
import type { AdBannerSlot } from '@/store/slices/adBanner';
import { fontSizes, makeStyles, spacing } from '@/theme';

import { dateLine } from './dateLine';
import { dayListOrder } from './dayListOrder';
import { EventListItem } from './EventListItem';

const DATE_LINE_GAP = 2;

const EventFeedList = createFeedList(EventListItem);

export type DayEventListProps = {
  events: readonly DisplayEvent[];
  onListItemPress: (event: DisplayEvent) => () => void;
  navigate: NavigateFn;
  adBanner: AdBannerSlot | null;
  adPos: string;
  selected: string;
  locale: string;
  /** Given when the last events request failed: the day cannot be told empty, and the reader may ask again. */
  onRetry?: () => void;
  /** Why it failed, which the error row words. */
  failureReason?: FailureReason;
};

/** The selected day: its date, also in words, and its events in time order with the calendar ad after every six and after the last. */
export function DayEventList({
  events,
  onListItemPress,
  navigate,
  adBanner,
  adPos,
  selected,
  locale,
  onRetry,
  failureReason,
}: DayEventListProps) {
  const styles = useStyles();
  const ordered = useMemo(() => dayListOrder(events), [events]);
  const line = dateLine(selected, locale);
  return (
    <View style={styles.root}>
      <View style={styles.heading}>
        {/* the date as stored, said in words by assistive technology as the line under it shows */}
        <Text style={styles.date} accessibilityRole="header" accessibilityLabel={line ?? undefined} testID="day-date">
          {selected}
        </Text>
        {line ? (
          <Text
            style={styles.dateLine}
            accessibilityElementsHidden
            importantForAccessibility="no"
            testID="day-date-line"
          >
            {line}
          </Text>
        ) : null}
      </View>
      {onRetry ? (
        <RequestErrorRow onRetry={onRetry} reason={failureReason} testID="events-failed" />
      ) : ordered.length === 0 ? (
        <Text style={styles.message} testID="no-event">
          {translate('noEvent')}
        </Text>
      ) : null}
      <EventFeedList
        testID="day-events"
        items={ordered}
        onListItemPress={onListItemPress}
        adBanner={adBanner}
        adPos={adPos}
        navigate={navigate}
        scrollEventThrottle={200}
        decelerationRate="fast"
        bounces={false}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface.screen },
  heading: { paddingVertical: spacing.x3, paddingHorizontal: spacing.x3 },
  date: { fontSize: fontSizes.dateHeading, fontWeight: 'bold', textAlign: 'center', color: colors.text.primary },
  dateLine: { fontSize: fontSizes.note, textAlign: 'center', color: colors.text.muted, marginTop: DATE_LINE_GAP },
  message: { fontSize: fontSizes.body, textAlign: 'center', paddingHorizontal: spacing.x6, color: colors.text.message },
}));
