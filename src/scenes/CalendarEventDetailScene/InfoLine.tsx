/*
 * Draws one fact as a row, a glyph in a narrow column and one or more texts beside it. Glyph and
 * colour have defaults, so content alone is enough.
 */
import { Text, View } from 'react-native';

import { AppIcons, Ionicon, type IoniconName } from '@/components/icons';
import { fontSizes, iconSizes, lineHeights, makeStyles, useTheme } from '@/theme';

export const INFO_LINE_GAP = 10;

export type InfoLineProps = {
  /**
   * `dot` is drawn from `AppIcons`, every other name from the Ionicon set.
   */
  glyph?: IoniconName | 'dot';
  color?: string;
  /** One text, or several (one under the other). */
  content: string | readonly string[];
  testID?: string;
};

/** A fact of the event: a glyph in the kind's colour, then the text. */
export function InfoLine({ glyph = 'dot', color: given, content, testID }: InfoLineProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const color = given ?? colors.icon.primary;
  // An empty string becomes one blank text, an empty list none; the glyph and the row's margin
  // stay in both cases.
  const texts = typeof content === 'string' ? [content] : content;
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.glyph}>
        {glyph === 'dot' ? (
          <AppIcons name="dot" size={iconSizes.info} color={color} />
        ) : (
          <Ionicon name={glyph} size={iconSizes.info} color={color} />
        )}
      </View>
      <View style={styles.content}>
        {texts.map((text, position) => (
          <Text key={`${position}:${text}`} style={styles.text} testID="info-text">
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The glyph column is one eleventh of the width whatever the glyph, so the texts of successive
 * lines start at the same edge.
 */
const useStyles = makeStyles(({ colors }) => ({
  line: { flexDirection: 'row', marginBottom: INFO_LINE_GAP },
  glyph: { flex: 1, alignItems: 'center' },
  content: { flex: 10 },
  text: { fontSize: fontSizes.body, lineHeight: lineHeights.body, color: colors.text.primary },
}));
