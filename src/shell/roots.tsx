// The two roots the app can start with, side by side: the live web-view shell (the app as shipped) and
// the native client, whose screens need the theme, the session, push routing and the alert host.
import { Stack, usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { usePushNotifications } from '@/notifications/push';
import { AuthProvider, useAuth } from '@/session/auth';
import { RouteErrorScreen } from '@/kit/route-error-screen';
import LiveAppShell from '@/shell/live-app-shell';
import { WebAlertHost } from '@/shell/web-alert-host';
import { ThemeProvider } from '@/theme/theme';

export function ShellRoot() {
  return <LiveAppShell />;
}

export function NativeRoot({ publicRoutes }: { publicRoutes: ReadonlySet<string> }) {
  return (
    <ThemeProvider>
      <AuthProvider>
        <PushNotifications />
        <SignInGuard publicRoutes={publicRoutes} />
        {/* A page that fails to draw fails alone, inside the theme and the session. */}
        <Stack screenOptions={{ headerShown: false }} unstable_screenErrorBoundary={RouteErrorScreen} />
        <WebAlertHost />
      </AuthProvider>
    </ThemeProvider>
  );
}

/**
 * Whether a signed-out visitor must sign in first. The start route, the desk frames, the ticket link and
 * the portal page guard themselves; what is left are the shared pages outside the open routes.
 */
export function needsSignIn(pathname: string, signedIn: boolean, publicRoutes: ReadonlySet<string>): boolean {
  return !signedIn && pathname.startsWith('/shared/') && !publicRoutes.has(pathname);
}

function SignInGuard({ publicRoutes }: { publicRoutes: ReadonlySet<string> }) {
  const { user, loading } = useAuth();
  const pathname = usePathname();
  const router = useRouter();

  useEffect(() => {
    if (!loading && needsSignIn(pathname, !!user, publicRoutes)) router.replace('/login');
  }, [loading, user, pathname, publicRoutes, router]);

  return null;
}

function PushNotifications() {
  usePushNotifications();
  return null;
}
