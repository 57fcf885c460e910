// The app's text element and text field: the platform's own with the app's one text face. `Text` also
// shows every word capitalised unless the caller's style sets another transform; `verbatim` text (e-mail
// addresses, usernames, codes, link addresses, clock times) is always shown as written, since an altered
// identifier is a wrong one (a username typed as shown may be refused).
import { forwardRef, type ComponentRef } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

export const TEXT_FONT = 'Manrope_400Regular';

export interface AppTextProps extends TextProps {
  /** Shows the text as written, whatever transform the style sets. */
  verbatim?: boolean;
}

const AppText = forwardRef<ComponentRef<typeof NativeText>, AppTextProps>(function AppText({ style, verbatim, ...props }, ref) {
  return <NativeText ref={ref} {...props} style={verbatim ? [styles.text, style, styles.verbatim] : [styles.text, style]} />;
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
  verbatim: { textTransform: 'none' },
});

export { AppText as Text, AppTextInput as TextInput };
