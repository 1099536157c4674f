import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type SubmitButtonProps = {
  title: string;
  onPress: () => void;
  upperCase?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The full-width black text button of the phone login and the profile form; grey and inert when disabled. */
export function SubmitButton({ title, onPress, upperCase = false, disabled = false, style, textStyle, testID }: SubmitButtonProps) {
  const text = upperCase ? title.toUpperCase() : title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.button, style, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={[styles.title, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 5, backgroundColor: '#000', justifyContent: 'center' },
  disabled: { backgroundColor: '#ccc' },
  title: { color: '#fff', fontSize: 32, textAlign: 'center', fontFamily: 'Linux Biolinum O' },
});
