/*
 * Draws a row of coloured dots with translated labels, one for each event kind, sorted by the same
 * order number as the grid's dots. A new kind needs a "calendar.legend" text under its key.
 */
import { Text, useWindowDimensions, View } from 'react-native';

import { translate } from '@/config/i18n';
import { EventKind } from '@/store/selectors/auctionEvents';
import { fontSizes, makeStyles, spacing } from '@/theme';

/**
 * Applied on both sides of an item, so neighbours stand 20 apart.
 */
const ITEM_SIDE = 10;
const DOT_GAP = 6;

/**
 * Half of this is the corner radius, which makes the square a circle.
 */
const DOT = 8;

// in the order the grid draws its dots
const KINDS = Object.values(EventKind).sort((a, b) => a.order - b.order);

/** Under the grid: what each dot's colour stands for. */
export function DotLegend() {
  const styles = useStyles();
  // Follows rotation and resizing; at 0.9 the legend is as wide as the grid, 360 in a 400 window.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.legend, { width: width * 0.9 }]} testID="dot-legend">
      {KINDS.map((kind) => (
        <View key={kind.key} style={styles.item} testID={`dot-legend.${kind.key}`}>
          <View style={[styles.dot, { backgroundColor: kind.color }]} testID="dot-legend.dot" />
          <Text style={styles.label}>{translate(`calendar.legend.${kind.key}`)}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ calendarColors }) => ({
  legend: {
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: spacing.x3,
  },
  item: { flexDirection: 'row', alignItems: 'center', marginHorizontal: ITEM_SIDE, marginBottom: spacing.x1 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: DOT_GAP },
  label: { fontSize: fontSizes.small, color: calendarColors.legendText },
}));
