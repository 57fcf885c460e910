// Renders real routes inside the app's providers, as the native root mounts them.
import type { ComponentType } from 'react';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AuthProvider } from '@/session/auth';
import { ThemeProvider } from '@/theme/theme';

function TestRoot() {
  return (
    <ThemeProvider>
      <AuthProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </AuthProvider>
    </ThemeProvider>
  );
}

/** `routes` maps route files ("management/dashboard") to screens; the app opens at `initialUrl`. */
export function renderApp(routes: Record<string, ComponentType>, initialUrl: string) {
  return renderRouter({ _layout: TestRoot, ...routes }, { initialUrl });
}
