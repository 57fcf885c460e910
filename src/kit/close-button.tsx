// The "close" glyph button of every sheet, window and viewer, labelled for screen readers.
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { GlyphName } from '@/kit/empty-state';
import { useTheme } from '@/theme/theme';

export interface CloseButtonProps {
  onPress: () => void;
  /** The glyph; a tick where the button confirms picks as it closes. */
  glyph?: GlyphName;
  /** What a screen reader says; "Close" unless the window names itself. */
  label?: string;
  size?: number;
  radius?: number;
  glyphSize?: number;
  /** A 1-wide border in the theme's `border`. */
  bordered?: boolean;
  /** The glyph and the fill, where the button sits on something other than a surface (a dark overlay). */
  color?: string;
  background?: string;
  testID?: string;
}

export function CloseButton({
  onPress,
  glyph = 'close',
  label = 'Close',
  size = 36,
  radius = 12,
  glyphSize = 20,
  bordered = false,
  color,
  background,
  testID,
}: CloseButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={[
        styles.button,
        { width: size, height: size, borderRadius: radius, backgroundColor: background ?? colors.surfaceAlt },
        bordered ? { borderWidth: 1, borderColor: colors.border } : null,
      ]}
    >
      <Ionicons name={glyph} size={glyphSize} color={color ?? colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
