import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fonts, fontSizes, makeStyles } from '@/theme';

export type SubmitButtonProps = {
  title: string;
  onPress: () => void;
  upperCase?: boolean;
  disabled?: boolean;
  /** One of a choice of buttons, and the one chosen. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The full-width black text button of the phone login and the profile form; grey and inert when disabled. */
export function SubmitButton({
  title,
  onPress,
  upperCase = false,
  disabled = false,
  selected,
  style,
  textStyle,
  testID,
}: SubmitButtonProps) {
  const styles = useStyles();
  const text = upperCase ? title.toUpperCase() : title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={selected === undefined ? { disabled } : { disabled, selected }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.button, style, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={[styles.title, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  button: { alignSelf: 'stretch', borderRadius: 5, backgroundColor: colors.surface.button, justifyContent: 'center' },
  disabled: { backgroundColor: colors.surface.buttonDisabled },
  title: { color: colors.text.onDark, fontSize: fontSizes.submit, textAlign: 'center', fontFamily: fonts.brand },
}));
