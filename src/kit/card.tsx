// A bordered surface for one record; pressable when it leads somewhere.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE } from '@/theme/tokens';

/**
 * `accessibilityLabel` and `delayLongPress` take effect only when a press handler is given; the
 * plain view ignores both.
 */
export interface CardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  /** How long a press is held before `onLongPress`, in milliseconds (the platform's default otherwise). */
  delayLongPress?: number;
  accessibilityLabel?: string;
  testID?: string;
}

export function Card({ children, style, onPress, onLongPress, delayLongPress, accessibilityLabel, testID }: CardProps) {
  const { colors } = useTheme();
  // The caller's `style` comes last, so it can override the themed fill and border as well as the
  // card's padding.
  const look = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }, style];
  // Either handler alone makes the card pressable. With neither, it stays a plain view, so screen
  // readers do not announce a button that does nothing.
  if (!onPress && !onLongPress) {
    return (
      <View testID={testID} style={look}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={delayLongPress}
      style={look}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACE.md + 2 },
});
