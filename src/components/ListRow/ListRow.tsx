import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fontSizes, makeStyles, spacing } from '@/theme';

export const LIST_ROW_HEIGHT = 50;
const SIDE = 15;

export type ListRowProps = {
  label?: string;
  onPress?: () => void;
  indicator?: ReactNode;
  /** The row stands for the current choice (the language in use, say). */
  selected?: boolean;
  /** What a screen reader says for the row; its texts, label and indicator, when not given. */
  accessibilityLabel?: string;
  /** What the row does, read after its name where the platform reads hints (Android). */
  accessibilityHint?: string;
  /** False for a row whose indicator is a control of its own, so that a screen reader reaches it. */
  accessible?: boolean;
  testID?: string;
};

/** A plain tappable row: the label at the left, an optional indicator at the right. */
export function ListRow({
  label = '',
  onPress,
  indicator,
  selected,
  accessibilityLabel,
  accessibilityHint,
  accessible,
  testID,
}: ListRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessible={accessible}
      // a row that does nothing is read as its text, not offered as a button
      accessibilityRole={onPress ? 'button' : undefined}
      focusable={onPress !== undefined}
      accessibilityState={selected === undefined ? undefined : { selected }}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      {indicator ? <View>{indicator}</View> : null}
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  // at least the row of the design; it grows with large text
  row: {
    minHeight: LIST_ROW_HEIGHT,
    paddingVertical: spacing.x2,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
    backgroundColor: colors.surface.screen,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.listRow,
  },
  label: { fontSize: fontSizes.body, color: colors.text.primary },
}));
