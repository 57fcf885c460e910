// A list's search box: the search glyph, the field and, while it holds text, a button that empties it.
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput as PlainTextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { TextInput } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';

export interface SearchFieldProps extends Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> {
  value: string;
  onChangeText: (text: string) => void;
  /** The field's test id; the clear button's is this with "-clear". */
  testID: string;
  /** The platform's plain field, without the app font. */
  plain?: boolean;
  glyph?: ComponentProps<typeof Ionicons>['name'];
  /** Laid over the box's look (its colours, margins). */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

export function SearchField({ value, onChangeText, testID, plain = false, glyph = 'search', style, inputStyle, placeholderTextColor, ...props }: SearchFieldProps) {
  const { colors } = useTheme();
  const Input = plain ? PlainTextInput : TextInput;
  return (
    <View style={[styles.box, { borderColor: colors.inputBorder, backgroundColor: colors.inputBg }, style]}>
      <Ionicons name={glyph} size={18} color={colors.textMuted} />
      <Input
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholderTextColor={placeholderTextColor ?? colors.textSoft}
        {...props}
        style={[styles.input, { color: colors.text }, inputStyle]}
      />
      {value ? (
        <Pressable testID={`${testID}-clear`} accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => onChangeText('')} hitSlop={8}>
          <Ionicons name="close-circle" size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingHorizontal: SPACE.md, borderRadius: RADIUS.md, borderWidth: 1 },
  input: { flex: 1, paddingVertical: SPACE.md, fontSize: TYPE.body },
});
