/*
 * Holds the look the phone login's stage views have in common, built from the theme's colours. The
 * negative top margin of the warning takes spacing.x3 off the gap an input leaves below itself.
 */
import { fontSizes, makeStyles, spacing } from '@/theme';

/**
 * Plain numbers kept outside the hook, readable without a theme.
 */
export const phoneSubmitMetrics = { marginBottom: 50, paddingVertical: 14 } as const;
const INPUT_MIN_HEIGHT = 64;

// Shared by the stage views: the page, its inputs and the submit button's spacing.
export const usePhoneStyles = makeStyles(({ colors }) => ({
  page: { flexGrow: 1, padding: spacing.x5, backgroundColor: colors.surface.screen },
  input: {
    fontSize: fontSizes.display,
    minHeight: INPUT_MIN_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.input,
    marginBottom: spacing.x5,
    color: colors.text.primary,
  },
  submit: { marginBottom: phoneSubmitMetrics.marginBottom, paddingVertical: phoneSubmitMetrics.paddingVertical },
  warning: { color: colors.text.warning, fontSize: fontSizes.body, marginTop: -spacing.x3, marginBottom: spacing.x5 },
}));
