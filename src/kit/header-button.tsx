// The square bordered buttons of the home headers: the theme switch and the bell.
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTheme } from '@/theme/theme';

type Glyph = ComponentProps<typeof Ionicons>['name'];

interface HeaderButtonProps {
  testID: string;
  label: string;
  glyph: Glyph;
  glyphSize?: number;
  size?: number;
  onPress: () => void;
  /** Drawn over the glyph, such as a count badge. */
  children?: ReactNode;
}

export function HeaderButton({ testID, label, glyph, glyphSize = 18, size = 38, onPress, children }: HeaderButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { width: size, height: size, backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
    >
      <Ionicons name={glyph} size={glyphSize} color={colors.text} />
      {children}
    </Pressable>
  );
}

/** The mode switch: a moon in light mode, a sun in dark mode; `labels` name the switch to dark and to light. */
export function ThemeSwitchButton({ testID, labels, size }: { testID: string; labels: [toDark: string, toLight: string]; size?: number }) {
  const { isDark, toggleTheme } = useTheme();
  return (
    <HeaderButton
      testID={testID}
      label={isDark ? labels[1] : labels[0]}
      glyph={isDark ? 'sunny' : 'moon'}
      size={size}
      onPress={toggleTheme}
    />
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
