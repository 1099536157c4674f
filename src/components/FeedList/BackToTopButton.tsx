import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { Ionicon } from '@/components/icons';
import { translate } from '@/config/i18n';
import { iconSizes, makeStyles, spacing, useTheme } from '@/theme';

const BUTTON = 48;

export const FADE_IN_MS = 200;

/** A round button floating at the bottom right of a feed; it fades in each time it is shown. */
export function BackToTopButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, easing: Easing.ease, useNativeDriver: false }).start();
  }, [opacity]);

  return (
    <Animated.View style={[styles.float, { opacity }]} testID="back-to-top">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={translate('a11y.backToTop')}
        style={styles.button}
      >
        <Ionicon name="ios-arrow-up" size={iconSizes.backToTop} color={colors.icon.onDark} />
      </Pressable>
    </Animated.View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  float: { position: 'absolute', right: spacing.x4, bottom: spacing.x6 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: colors.surface.backToTop,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
