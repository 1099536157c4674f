/*
 * Draws the event detail from an already narrowed `DetailEvent` and holds no state of its own. One
 * colour is derived from the event first; it fills the button and tints the glyphs of the facts,
 * and the button's ink is chosen against it. The time boxes take their colours from the kind
 * instead. Adding to the calendar is left to the caller through `onAddToCalendar`.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AuctionHouseHeadline } from '@/components/AuctionHouseHeadline';
import { Ionicon } from '@/components/icons';
import { TagChipRow } from '@/components/TagChip';
import { textIn } from '@/config/eventLocaleText';
import { eventColor, placeAndHost } from '@/store/selectors/eventFields';
import { fontSizes, iconSizes, makeStyles, readableOn, spacing, useTheme } from '@/theme';

import { type DetailEvent, nameWithoutKind, placeOf } from './detailEvent';
import { EventTimeBar } from './EventTimeBar';
import { InfoLine } from './InfoLine';

/**
 * Insets of the scrolled content, not of the scroll view, so the facts scroll up to the block's
 * edge.
 */
const INFO_SIDE = 10;
const INFO_TOP = 14;
const BUTTON_PAD_VERTICAL = 14;

export type CalendarEventDetailSceneProps = {
  /**
   * `lots` and `tags` show their rows by being present. An empty `lots` list is truthy and still
   * draws its glyph; only a missing one draws nothing.
   */
  event: DetailEvent;
  /** Whether the event can go to a calendar at all: it needs a start. */
  canAdd: boolean;
  /**
   * Not reached by a press while `canAdd` is false, because the button is disabled then.
   */
  onAddToCalendar: () => void;
};

/** One event: the house's picture, the two times, the facts, and the button that puts it into the calendar. */
export function CalendarEventDetailScene({ event, canAdd, onAddToCalendar }: CalendarEventDetailSceneProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // always one whose contrast can be measured, so the label can be chosen readable on it
  const color = eventColor(event.color, event.type);
  // Must be measured against the same `color` that fills the button. For #9F353A it comes out
  // white; on the light #BDC0BA white would be too faint and a dark ink is used.
  const ink = readableOn(color, colors.text.onDark, colors.event.onLightEvent);
  // Looked up by the event's locale, not the app's, so the button speaks the language of the
  // event's own texts.
  const label = textIn(event.locale, (table) => table.importToCalendar);
  return (
    <View style={styles.root} testID="CalendarEventDetailScene">
      <View style={styles.headline}>
        <AuctionHouseHeadline auctionHouse={event.host_code || 'lumora'} lineText={nameWithoutKind(event.name)} />
      </View>
      <View style={styles.times}>
        <EventTimeBar
          type={event.type}
          start_time={event.start_time}
          end_time={event.end_time}
          location_timezone={event.location_timezone}
        />
      </View>
      <View style={styles.info}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.infoContent} testID="event-info">
          <InfoLine glyph="ios-information-circle" color={color} content={event.name} testID="info-name" />
          <InfoLine glyph="ios-calendar" color={color} content={event.date ?? ''} testID="info-date" />
          <InfoLine
            glyph="ios-globe"
            color={color}
            content={placeAndHost(event.location, event.host)}
            testID="info-place"
          />
          <InfoLine glyph="ios-pin" color={color} content={placeOf(event) ?? ''} testID="info-pin" />
          {event.lots ? (
            <InfoLine glyph="ios-pricetags-outline" color={color} content={event.lots} testID="info-lots" />
          ) : null}
          {event.tags ? <TagChipRow tags={event.tags} /> : null}
        </ScrollView>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !canAdd }}
        disabled={!canAdd}
        onPress={onAddToCalendar}
        style={[styles.button, { backgroundColor: color }, !canAdd && styles.disabled]}
        testID="add-to-calendar"
      >
        <Ionicon name="ios-calendar" size={iconSizes.share} color={ink} />
        <Text style={[styles.label, { color: ink }]} testID="add-to-calendar-label">
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has no flex and takes its own height first; the three blocks then split the remainder
 * 4:2:5. With 660 left, the headline gets 240, the times 120 and the facts 300, which scroll when
 * they need more.
 */
const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface.eventDetail },
  // the blocks share the height by these parts alone, whatever their content's own size
  headline: { flex: 4, minHeight: 0 },
  times: { flex: 2, minHeight: 0 },
  info: { flex: 5, minHeight: 0 },
  fill: { flex: 1 },
  infoContent: { paddingHorizontal: INFO_SIDE, paddingTop: INFO_TOP },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: BUTTON_PAD_VERTICAL,
    paddingHorizontal: spacing.x4,
  },
  disabled: { opacity: 0.4 },
  label: {
    flexShrink: 1,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    marginLeft: spacing.x2,
  },
}));
