import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppIcons } from '@/components/icons';
import type { PhoneCountry } from '@/config/phoneCodes';
import { fontSizes, iconSizes, makeStyles, spacing, useTheme } from '@/theme';

const ROW_SIDE = 10;

const OPEN_MS = 185;
const ROW_HEIGHT = 40;
// ten rows at a time
const LIST_HEIGHT = ROW_HEIGHT * 10;
const LIST_WIDTH = 280;

export type PrefixPickerProps = {
  rows: readonly PhoneCountry[];
  /** The chosen code, shown first; until a row is chosen it is all the field shows. */
  code: string;
  label: string;
  /** What a screen reader adds: that the field opens a list. */
  hint: string;
  onSelect: (row: PhoneCountry) => void;
};

type Anchor = { x: number; y: number };

/**
 * A drop-down of the regions by name; choosing one hands its row over. The field shows the code
 * once, then the chosen region's name, and a chevron that says it opens a list.
 */
export function PrefixPicker({ rows, code, label, hint, onSelect }: PrefixPickerProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const trigger = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<number | null>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!open) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: OPEN_MS, useNativeDriver: false }).start();
  }, [open, opacity]);

  const show = () => {
    setOpen(true);
    trigger.current?.measureInWindow((x, y, _width, height) => setAnchor({ x, y: y + height }));
  };
  const choose = (index: number) => {
    setChosen(index);
    setOpen(false);
    const row = rows[index];
    if (row) onSelect(row);
  };

  // below the trigger when it fits, else as low as it does
  const left = anchor ? Math.max(0, Math.min(anchor.x, window.width - LIST_WIDTH)) : (window.width - LIST_WIDTH) / 2;
  const top = anchor ? Math.max(0, Math.min(anchor.y, window.height - LIST_HEIGHT)) : (window.height - LIST_HEIGHT) / 2;
  const name = chosen === null ? null : (rows[chosen]?.name ?? null);

  return (
    <>
      <Pressable
        ref={trigger}
        // a collapsed list: Android reads it as a drop-down, the browser as a combo box
        accessibilityRole="combobox"
        // the name carries what the field shows, so that a reader who sees it can say it
        accessibilityLabel={name === null ? `${label} ${code}` : `${label} ${code} ${name}`}
        accessibilityHint={hint}
        aria-expanded={open}
        onPress={show}
        style={({ pressed }) => [styles.trigger, pressed && styles.triggerPressed]}
        testID="phone-prefix"
      >
        <Text style={styles.code} testID="phone-code">
          {code}
        </Text>
        {name !== null && (
          <Text style={styles.name} numberOfLines={1} testID="phone-region">
            {name}
          </Text>
        )}
        <View style={styles.chevron}>
          <AppIcons name="down-open" size={iconSizes.chevron} color={colors.icon.default} />
        </View>
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={() => setOpen(false)}
          testID="phone-prefix-backdrop"
        />
        <Animated.View style={[styles.list, { left, top, opacity }]}>
          <ScrollView testID="phone-prefix-list">
            {rows.map((row, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityState={{ selected: index === chosen }}
                onPress={() => choose(index)}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <Text style={styles.rowText} numberOfLines={1}>
                  {row.name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
      </Modal>
    </>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  trigger: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.border.input,
  },
  triggerPressed: { backgroundColor: colors.surface.pressed },
  code: { fontSize: fontSizes.display, color: colors.text.primary },
  name: { flexShrink: 1, fontSize: fontSizes.display, color: colors.text.detail, marginLeft: spacing.x3 },
  chevron: { marginLeft: 'auto', paddingLeft: spacing.x2 },
  list: {
    position: 'absolute',
    width: LIST_WIDTH,
    maxHeight: LIST_HEIGHT,
    backgroundColor: colors.surface.raised,
    borderWidth: 1,
    borderColor: colors.border.popover,
    elevation: 4,
    shadowColor: colors.overlay.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  // a row grows with large text
  row: { minHeight: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: ROW_SIDE },
  rowPressed: { backgroundColor: colors.surface.pressed },
  rowText: { fontSize: fontSizes.display, color: colors.text.primary },
}));
