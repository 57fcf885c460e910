// The root layout: start-up settings at load, the splash held until the fonts are ready, then the root
// that `EXPO_PUBLIC_APP_SURFACE` names.
// Loaded first and in this order: the push module fixes how notifications show while the app is open,
// and loading the alert host installs its bridge.
import '@/notifications/push';
import '@/session/auth';
import '@/theme/theme';
import '@/shell/live-app-shell';
import '@/shell/pwa-registration';
import '@/shell/web-alert-host';
import '@/access/desks';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { LogBox } from 'react-native';
import { APP_SURFACE } from '@/settings';
import { useIconFonts } from '@/shell/icon-fonts';
import { NativeRoot, ShellRoot } from '@/shell/roots';

export { RouteErrorScreen as ErrorBoundary } from '@/kit/route-error-screen';

// Console warnings and errors stay in the console, never over the screen.
LogBox.ignoreAllLogs(true);

SplashScreen.preventAutoHideAsync().catch(() => {
  // Without a held splash the app simply shows its first frame sooner.
});

/** The routes a signed-out visitor may open. */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  '/',
  '/login',
  '/register',
  '/forgot-password',
  '/reset-password',
  '/account-deletion',
  '/shared/privacy-policy',
]);

export default function RootLayout() {
  const [iconsLoaded, iconsError] = useIconFonts();
  const [textLoaded, textError] = useFonts({ Manrope_400Regular });
  const ready = iconsLoaded && textLoaded;
  // A font that fails is replaced by the platform's own; it does not hold the app back.
  const failed = !!iconsError || !!textError;

  useEffect(() => {
    if (ready || failed) {
      SplashScreen.hideAsync().catch(() => {
        // A splash that will not hide is not worth a message.
      });
    }
  }, [ready, failed]);

  if (!ready && !failed) return null;
  return APP_SURFACE === 'native' ? <NativeRoot publicRoutes={PUBLIC_ROUTES} /> : <ShellRoot />;
}
