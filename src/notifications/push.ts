// Push notifications: how they show while the app is open, the Android channels, the device's push token
// for the signed-in user, the app badge at the unread count, and routing of tapped notifications.
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { getUnreadCount, registerPushToken } from '@/notifications/api';
import { resolveNotificationRoute } from '@/notifications/route';
import { useAuth } from '@/session/auth';

// Notifications that arrive while the app is open show as they would in the background.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

/** The JSON body of the registration request. */
export interface PushTokenRegistration {
  push_token: string;
  platform: 'android';
}

/** The project id the build configuration carries until a real one is filled in. */
export const PROJECT_ID_PLACEHOLDER = 'your-project-id';

/** Creates or updates the app's channels; a message names the one it uses. */
export async function configureAndroidChannels(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'General Updates',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#059669',
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    sound: 'default',
  });
  await Notifications.setNotificationChannelAsync('live_chat', {
    name: 'Live Chat & Inquiries',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 150, 100, 150],
    lightColor: '#10B981',
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    sound: 'default',
  });
}

/** The push project id from the build's configuration, if any. */
export function resolveProjectId(): string | undefined {
  const fromExtra: unknown = Constants.expoConfig?.extra?.eas?.projectId;
  const id = typeof fromExtra === 'string' && fromExtra ? fromExtra : Constants.easConfig?.projectId;
  return id || undefined;
}

/** The device's push token, or null on an emulator, without permission or when none is given. */
export async function getPushToken(): Promise<string | null> {
  if (!Device.isDevice) return null;
  try {
    let permission = await Notifications.getPermissionsAsync();
    if (!permission.granted) permission = await Notifications.requestPermissionsAsync();
    if (!permission.granted) return null;
    const projectId = resolveProjectId();
    const pushToken =
      projectId && projectId !== PROJECT_ID_PLACEHOLDER
        ? await Notifications.getExpoPushTokenAsync({ projectId })
        : await Notifications.getExpoPushTokenAsync();
    return pushToken.data || null;
  } catch (error) {
    // The web build has no push service, so this is where a browser ends.
    console.warn('Push registration skipped:', error);
    return null;
  }
}

function dataOf(response: Notifications.NotificationResponse): Record<string, unknown> {
  const data = response.notification.request.content.data;
  return data && typeof data === 'object' ? data : {};
}

/**
 * Registers the push token for the signed-in user, keeps the badge at the unread count and opens the screen
 * of a tapped notification. Call it once, inside the session provider and the router.
 */
export function usePushNotifications(): void {
  const { user, token, loading } = useAuth();
  const router = useRouter();
  // The last registration the service accepted, as "<user id>:<push token>".
  const registeredKey = useRef<string | null>(null);
  // Taps already routed, by notification id: the live tap and the launch tap are often the same one, and
  // the user record changes on every refresh; each tap opens its screen once.
  const routedTaps = useRef(new Set<string>());

  useEffect(() => {
    if (!user || !token) return;
    let cancelled = false;
    (async () => {
      try {
        await configureAndroidChannels();
        const pushToken = await getPushToken();
        if (!pushToken || cancelled) return;
        const key = `${String(user.id)}:${pushToken}`;
        if (key === registeredKey.current) return;
        const body: PushTokenRegistration = { push_token: pushToken, platform: 'android' };
        if ((await registerPushToken(token, body)) && !cancelled) registeredKey.current = key;
      } catch (error) {
        console.warn('Push registration skipped:', error);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [user, token]);

  useEffect(() => {
    // Until the stored sign-in is read the role is unknown; a tap meanwhile is still the last response.
    if (loading) return;
    const role = user?.role;
    const openTapped = (response: Notifications.NotificationResponse) => {
      // A service may reuse a tag for later messages: a tap is the same one only with the same date too.
      const id = `${response.notification.request.identifier}@${response.notification.date}`;
      if (routedTaps.current.has(id)) return;
      routedTaps.current.add(id);
      try {
        const data = dataOf(response);
        const route = resolveNotificationRoute(
          { type: data.type, title: data.title, message: data.message, link: data.link, data },
          role,
        );
        router.push(route);
      } catch (error) {
        console.error('Failed to route notification link:', error);
      }
    };

    const taps = Notifications.addNotificationResponseReceivedListener(openTapped);
    try {
      const launchTap = Notifications.getLastNotificationResponse();
      if (launchTap) openTapped(launchTap);
    } catch {
      // No launch tap to read.
    }
    return () => {
      taps.remove();
    };
  }, [user, loading, router]);

  useEffect(() => {
    if (!token) return;
    let cancelled = false;
    const syncBadge = async () => {
      try {
        const count = await getUnreadCount(token);
        if (cancelled) return;
        await Notifications.setBadgeCountAsync(count);
      } catch {
        // The badge keeps its number until the next sync.
      }
    };
    void syncBadge();
    const arrivals = Notifications.addNotificationReceivedListener(() => void syncBadge());
    return () => {
      cancelled = true;
      arrivals.remove();
    };
  }, [token]);
}
