/*
 * Draws the text side of an event row. The fields arrive as `unknown`, so name, place and tags
 * each pass through an `eventFields` selector first; an empty place or tag list leaves out its
 * element, while the name's `Text` stays even when blank.
 */
import { Text, View } from 'react-native';

import { TagChipRow } from '@/components/TagChip';
import { placeAndHost, textField, textList } from '@/store/selectors/eventFields';
import { fontSizes, makeStyles, spacing } from '@/theme';

export type EventInfoProps = { name?: unknown; location?: unknown; host?: unknown; tags?: unknown };

/** The event's name with its kind, where and by whom, and its tags. */
export function EventInfo({ name, location, host, tags }: EventInfoProps) {
  const styles = useStyles();
  const place = placeAndHost(location, host);
  // May be missing or an empty list, so both checks below are needed to keep out an empty chip
  // row.
  const chips = textList(tags);
  return (
    <View style={styles.info}>
      <Text style={styles.name} numberOfLines={3} testID="event-name">
        {textField(name) ?? ''}
      </Text>
      {place ? (
        <Text style={styles.place} testID="event-place">
          {place}
        </Text>
      ) : null}
      {chips && chips.length > 0 ? <TagChipRow tags={chips} /> : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  info: { flex: 1, paddingLeft: spacing.x3 },
  name: { fontSize: fontSizes.large, color: colors.text.primary },
  place: { fontSize: fontSizes.caption, color: colors.text.detail, marginTop: spacing.x1 },
}));
