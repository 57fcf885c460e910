// What a route shows in place of a screen that failed to draw: a short line and "Try Again", which draws
// the route afresh. Layouts hand it to expo-router as their error boundary.
import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/kit/text';
import { usePaletteOrLight } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';

export const ROUTE_ERROR_PREFIX = '[route error]';

// Long enough for any message the platform writes; a message that long is more likely to carry data.
const MESSAGE_LIMIT = 200;

/**
 * The console line for a failed screen: the error's name and message only, never what was thrown with
 * it, since a thrown value may be a record or carry a session.
 */
export function routeErrorLine(error: unknown): string {
  if (!(error instanceof Error)) return `${ROUTE_ERROR_PREFIX} a thrown value of type ${typeof error}`;
  const message = typeof error.message === 'string' ? error.message : '';
  const shown = message.length > MESSAGE_LIMIT ? `${message.slice(0, MESSAGE_LIMIT)}…` : message;
  return `${ROUTE_ERROR_PREFIX} ${error.name}: ${shown}`;
}

// A boundary can mount twice for one failure (a remounted tab, React's strict mode): each error is told once.
const told = new WeakSet<object>();

function tellOnce(error: unknown) {
  if (typeof error === 'object' && error !== null) {
    if (told.has(error)) return;
    told.add(error);
  }
  console.error(routeErrorLine(error));
}

export function RouteErrorScreen({ error, retry }: ErrorBoundaryProps) {
  const colors = usePaletteOrLight();

  useEffect(() => tellOnce(error), [error]);

  return (
    <View testID="route-error" style={[styles.screen, { backgroundColor: colors.background }]}>
      <Ionicons name="alert-circle-outline" size={48} color={colors.danger} />
      <Text style={[styles.title, { color: colors.text }]}>Something went wrong</Text>
      <Pressable
        testID="route-error-retry"
        accessibilityRole="button"
        onPress={() => {
          retry().catch(() => undefined);
        }}
        style={({ pressed }) => [styles.button, { backgroundColor: colors.brand, opacity: pressed ? 0.85 : 1 }]}
      >
        <Text style={styles.buttonLabel}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACE.lg, padding: SPACE.xxl },
  // The line keeps its own case rather than the kit's capitalised words.
  title: { fontSize: TYPE.heading, fontWeight: '800', textAlign: 'center', textTransform: 'none' },
  button: { paddingHorizontal: SPACE.xxl, paddingVertical: SPACE.md, borderRadius: RADIUS.md },
  buttonLabel: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
});
