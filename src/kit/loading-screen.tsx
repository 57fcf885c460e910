// The full-screen spinner a screen shows until its first load has answered, with a line of its own when
// the screen says what it is loading.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { SPACE, TYPE } from '@/theme/tokens';

export interface LoadingScreenProps {
  testID?: string;
  /** The spinner; the theme's `brand` by default (a screen with a fixed palette passes its own). */
  color?: string;
  /** Behind the spinner; the theme's `background` by default. */
  backgroundColor?: string;
  /** A line under the spinner, saying what is loading. */
  message?: string;
}

export function LoadingScreen({ testID, color, backgroundColor, message }: LoadingScreenProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.center, { backgroundColor: backgroundColor ?? colors.background }]}>
      <ActivityIndicator testID={testID} size="large" color={color ?? colors.brand} accessibilityLabel="Loading" />
      {message ? <Text style={[styles.message, { color: colors.textMuted }]}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACE.md },
  message: { fontSize: TYPE.body, fontWeight: '600' },
});
