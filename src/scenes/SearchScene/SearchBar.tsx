/*
 * Takes a search text and hands it to onSubmit with the locale and page 1. The text lives in the
 * parent when text and onChangeText are given, and otherwise in the component's own state. Typing
 * goes through setTyped, comes back as typed on the next render, and submit reads it from there.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Ionicon } from '@/components/icons';
import { debugLog } from '@/config/debugLog';
import { translate } from '@/config/i18n';
import { fontSizes, iconSizes, makeStyles, spacing, useTheme } from '@/theme';

/**
 * Shared by the field and the icon's press area, so both fill the same height of the bar.
 */
const BAR_HEIGHT = 44;

export type SearchBarProps = {
  locale: string;
  onSubmit: (text: string, locale: string, page: number) => void;
  /** Given, the field shows this text and reports its changes (the screen puts a recent query in it). */
  text?: string;
  /**
   * Belongs together with text: when the parent holds the text, edits must reach the parent,
   * because the bar's own state is then no longer shown.
   */
  onChangeText?: (text: string) => void;
};

/** The search field, focused when shown; the return key and the icon both submit what is typed. */
export function SearchBar({ locale, onSubmit, text, onChangeText }: SearchBarProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [own, setOwn] = useState('');
  // The test is for a missing text, not an empty one: an empty string from the parent is a real
  // value and shows an empty field.
  const typed = text ?? own;
  const setTyped = onChangeText ?? setOwn;
  const submit = () => {
    debugLog('search submit:', typed);
    // A submit starts a search from its first page; further pages are asked for by the list's
    // scrolling, not from here.
    onSubmit(typed, locale, 1);
  };
  return (
    <View style={styles.bar}>
      <TextInput
        style={styles.field}
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={submit}
        autoFocus
        placeholder={translate('search')}
        accessibilityLabel={translate('a11y.search')}
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        autoCorrect={false}
        testID="search-field"
      />
      <Pressable
        onPress={submit}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={translate('a11y.search')}
        testID="search-submit"
      >
        <Ionicon name="ios-search" size={iconSizes.share} color={colors.icon.default} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.subtle,
    backgroundColor: colors.surface.screen,
  },
  field: {
    flex: 14,
    height: BAR_HEIGHT,
    paddingHorizontal: spacing.x3,
    fontSize: fontSizes.title,
    color: colors.text.primary,
  },
  icon: {
    flex: 1,
    minWidth: 32,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.x2,
  },
}));
