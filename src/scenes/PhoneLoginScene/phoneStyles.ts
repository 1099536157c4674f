import { StyleSheet } from 'react-native';

import { colors, fontSizes, greys, sizes, spacing } from '../../theme';

// Shared by the stage views: the page, its inputs and the submit button's spacing.
export const phoneStyles = StyleSheet.create({
  page: { flexGrow: 1, padding: spacing.xl, backgroundColor: colors.background },
  input: {
    fontSize: fontSizes.display,
    minHeight: sizes.inputMinHeight,
    borderBottomWidth: 1,
    borderBottomColor: greys.inputRule,
    marginBottom: spacing.xl,
    color: colors.text,
  },
  submit: { marginBottom: spacing.submitBottom, paddingVertical: spacing.ml },
  warning: { color: colors.warning, fontSize: fontSizes.body, marginTop: -spacing.md, marginBottom: spacing.xl },
});

export const PLACEHOLDER_COLOUR = greys.placeholderText;
