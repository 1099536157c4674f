import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/config/i18n';
import { fontSizes, makeStyles, spacing, useTheme } from '@/theme';

export type ProcessingViewProps = {
  /** A way out for a reader who gives up waiting; without it the cover offers none. */
  onCancel?: () => void;
};

/** Light grey over everything beneath it, with a large spinner in the middle, while a login is under way. */
export function ProcessingView({ onCancel }: ProcessingViewProps = {}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.cover} testID="ProcessingView">
      <View accessibilityRole="progressbar" accessibilityLabel={translate('a11y.loading')} aria-busy>
        <ActivityIndicator size="large" color={colors.spinner.processing} />
      </View>
      {onCancel ? (
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={translate('signIn.cancel')}
          hitSlop={spacing.x2}
          style={styles.cancel}
          testID="ProcessingView-cancel"
        >
          <Text style={styles.cancelText}>{translate('signIn.cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    backgroundColor: colors.surface.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    marginTop: spacing.x8,
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: spacing.x6,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.text.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: fontSizes.title, color: colors.text.primary },
}));
