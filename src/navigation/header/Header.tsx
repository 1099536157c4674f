/*
 * Draws the bar above a screen from a `HeaderSpec`: a button, a title and another button. It does
 * no navigating itself; a press hands the button's kind to `onPress`, and the owner decides what
 * follows. The kind also picks the glyph and the spoken label from two tables.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicon, type IoniconName } from '@/components/icons';
import { translate, type TranslationKey } from '@/config/i18n';
import { fontSizes, iconSizes, makeStyles, useTheme } from '@/theme';

import { headerStyles, type HeaderButton, type HeaderSpec } from './headerOptions';

export const HEADER_HEIGHT = 56;
export const HEADER_BUTTON_SIDE = 20;
const BUTTON_MIN_WIDTH = 65;

/**
 * The `Record` type makes a new button kind fail to compile until it has a glyph here and a label
 * in `LABEL`.
 */
const GLYPH: Record<Exclude<HeaderButton, 'none'>, IoniconName> = {
  search: 'ios-search',
  back: 'ios-arrow-back',
  menu: 'ios-menu',
};

/**
 * These are translation keys, looked up at render, so the labels aren't fixed to the locale in
 * force when the module loads.
 */
const LABEL: Record<Exclude<HeaderButton, 'none'>, TranslationKey> = {
  search: 'a11y.search',
  back: 'a11y.back',
  menu: 'a11y.menu',
};

/** A title text in the app's font; the app's name when none is given. */
export function HeaderTitle({ text }: { text?: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
      {text ?? translate('app_title')}
    </Text>
  );
}

function Button({ kind, onPress }: { kind: HeaderButton; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // An empty view in the button's style holds the place, at least 65 wide; without it the title
  // would spread into that side and lose its centring.
  if (kind === 'none') return <View style={styles.button} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate(LABEL[kind])}
      testID={`header-${kind}`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicon name={GLYPH[kind]} size={iconSizes.header} color={colors.icon.default} />
    </Pressable>
  );
}

export type HeaderProps = { layout: HeaderSpec; onPress: (button: HeaderButton) => void };

export function Header({ layout, onPress }: HeaderProps) {
  const styles = useStyles();
  // drawn edge to edge: the bar keeps clear of the status bar
  const { top } = useSafeAreaInsets();
  // Minimum height includes padding in React Native, so the inset is added to both: with an inset
  // of 24 the bar is at least 80 high, which leaves 56 for its content. The inline height
  // overrides the one in the sheet.
  return (
    <View style={[styles.bar, { paddingTop: top, minHeight: HEADER_HEIGHT + top }]} testID="header-bar">
      <Button kind={layout.left} onPress={() => onPress(layout.left)} />
      <HeaderTitle text={layout.title} />
      <Button kind={layout.right} onPress={() => onPress(layout.right)} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  bar: {
    ...headerStyles(colors).header,
    // the bar of the design, grown by a title of large text
    minHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.subtle,
  },
  title: { ...headerStyles(colors).title, fontSize: fontSizes.display },
  // as high as the bar, however the title grows it
  button: {
    paddingHorizontal: HEADER_BUTTON_SIDE,
    alignSelf: 'stretch',
    justifyContent: 'center',
    minWidth: BUTTON_MIN_WIDTH,
  },
  pressed: { opacity: 0.4 },
}));
