// The app's text element and text field: the platform's own with the app's one text face. `Text` also
// shows every word capitalised unless the caller's style sets another transform.
import { forwardRef, type ComponentRef } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

export const TEXT_FONT = 'Manrope_400Regular';

const AppText = forwardRef<ComponentRef<typeof NativeText>, TextProps>(function AppText({ style, ...props }, ref) {
  return <NativeText ref={ref} {...props} style={[styles.text, style]} />;
});

const AppTextInput = forwardRef<ComponentRef<typeof NativeTextInput>, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return <NativeTextInput ref={ref} {...props} style={[styles.input, style]} />;
});

const styles = StyleSheet.create({
  text: { fontFamily: TEXT_FONT, letterSpacing: 0, textTransform: 'capitalize' },
  input: { fontFamily: TEXT_FONT, letterSpacing: 0 },
});

export { AppText as Text, AppTextInput as TextInput };
