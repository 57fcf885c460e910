// The full-screen spinner a screen shows until its first load has answered.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme/theme';

export interface LoadingScreenProps {
  testID?: string;
  /** The spinner; the theme's `brand` by default (a screen with a fixed palette passes its own). */
  color?: string;
  /** Behind the spinner; the theme's `background` by default. */
  backgroundColor?: string;
}

export function LoadingScreen({ testID, color, backgroundColor }: LoadingScreenProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.center, { backgroundColor: backgroundColor ?? colors.background }]}>
      <ActivityIndicator testID={testID} size="large" color={color ?? colors.brand} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
