import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { Ionicon } from '../icons/Ionicon';

export const FADE_IN_MS = 200;

/** A round button floating at the bottom right of a feed; it fades in each time it is shown. */
export function BackToTopButton({ onPress }: { onPress: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, easing: Easing.ease, useNativeDriver: false }).start();
  }, [opacity]);

  return (
    <Animated.View style={[styles.float, { opacity }]} testID="back-to-top">
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="back to top" style={styles.button}>
        <Ionicon name="ios-arrow-up" size={26} color="#fff" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  float: { position: 'absolute', right: 16, bottom: 24 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(14, 76, 58, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
