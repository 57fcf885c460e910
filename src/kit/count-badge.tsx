// The small corner badge of bells and tiles. Callers pass the text from `bellBadgeText` or `tileBadgeText`,
// so the caps (9+ / 99+) stay in one place; no text, no badge.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';

interface CountBadgeProps {
  label: string | null;
  /** The badge's fill; the theme's `danger` unless the screen fixes its own red. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export default function CountBadge({ label, color, style, testID }: CountBadgeProps) {
  const { colors } = useTheme();
  if (!label) return null;
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: color ?? colors.danger }, style]}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
});
