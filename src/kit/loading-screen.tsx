// The full-screen spinner a screen shows until its first load has answered.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme/theme';

export function LoadingScreen({ testID }: { testID?: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.center, { backgroundColor: colors.background }]}>
      <ActivityIndicator testID={testID} size="large" color={colors.brand} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
