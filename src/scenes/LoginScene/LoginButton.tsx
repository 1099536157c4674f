/*
 * Draws one login button from the label, colour and icon its caller gives, and exports the bar's
 * measures, which its own styles read too.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fontSizes, makeStyles } from '@/theme';

export const loginButtonMetrics = { minHeight: 60, marginVertical: 8, radius: 8 } as const;

export type LoginButtonProps = {
  label: string;
  colour: string;
  icon?: ReactNode;
  onPress?: () => void;
  testID?: string;
};

/** A rounded bar in the provider's colour: its white icon a fifth in from the left, the label centred. */
export function LoginButton({ label, colour, icon, onPress, testID }: LoginButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, { backgroundColor: colour }, pressed && styles.pressed]}
      testID={testID}
    >
      {icon ? (
        <View style={styles.icon} pointerEvents="none">
          {icon}
        </View>
      ) : null}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The icon is positioned absolutely, so it takes no room and the label stays centred in the whole
 * bar, with or without an icon. On a bar 300 wide the icon's left edge is at 60; `top` and
 * `bottom` at 0 let it centre vertically when long text makes the bar taller than `minHeight`.
 */
const useStyles = makeStyles(({ colors }) => ({
  bar: {
    minHeight: loginButtonMetrics.minHeight,
    borderRadius: loginButtonMetrics.radius,
    marginVertical: loginButtonMetrics.marginVertical,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  pressed: { opacity: 0.8 },
  icon: { position: 'absolute', left: '20%', top: 0, bottom: 0, justifyContent: 'center' },
  label: { color: colors.text.onDark, fontSize: fontSizes.heading, textAlign: 'center' },
}));
