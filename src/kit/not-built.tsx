// Stands in for a screen whose own feature has not landed yet, so every route of the tree opens.
import { useSegments } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';

/** The route's own name as a title: "bulk-send-bills" reads "Bulk Send Bills"; "[id]" and groups are skipped. */
export function notBuiltTitle(segments: readonly string[]): string {
  const name = [...segments].reverse().find((segment) => !segment.startsWith('[') && !segment.startsWith('('));
  if (!name) return 'Not Built Yet';
  return name
    .split('-')
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export function NotBuiltScreen() {
  const segments = useSegments();
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScreenHeader title={notBuiltTitle(segments)} subtitle="Coming soon" />
      <View style={styles.body}>
        <Text testID="not-built-message" style={[styles.message, { color: colors.textMuted }]}>
          This screen is not built yet.
        </Text>
      </View>
    </View>
  );
}

export default NotBuiltScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Keep the sentence in its own case rather than the kit's capitalised words.
  message: { fontSize: 15, textAlign: 'center', textTransform: 'none' },
});
