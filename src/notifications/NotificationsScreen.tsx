// The full notifications page, opened when a notification's link names it: the list, "Mark read", and a tap
// that marks an entry read and follows it.
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withAlpha } from '@/kit/format';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useAuth } from '@/session/auth';
import { ServiceError } from '@/session/request';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { isUnread, listNotifications, markAllNotificationsRead, markNotificationRead, type AppNotification } from './api';
import { resolveNotificationRoute } from './route';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The page's icon of a notification type, matched on the exact text. */
export function getIcon(type: unknown): IconName {
  switch (type) {
    case 'chat':
      return 'chatbubbles';
    case 'ticket':
      return 'ticket';
    case 'bill':
    case 'billing':
      return 'receipt';
    case 'announcement':
      return 'megaphone';
    case 'payment':
      return 'card';
    case 'delivery_request':
    case 'delivery':
      return 'bicycle';
    case 'staff_clearance':
      return 'shield-checkmark';
    default:
      return 'notifications';
  }
}

/** The page's colour of a notification type, matched on the exact text. */
export function getColor(type: unknown, colors: ThemeColors): string {
  switch (type) {
    case 'chat':
      return '#059669';
    case 'ticket':
    case 'payment':
      return colors.brand;
    case 'bill':
    case 'billing':
      return colors.warning;
    case 'announcement':
      return colors.success;
    case 'delivery_request':
    case 'delivery':
      return '#EA580C';
    case 'staff_clearance':
      return '#2563EB';
    default:
      return colors.textMuted;
  }
}

/** The local date and time of an entry; nothing for a missing or unreadable date. */
function localDateTime(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || !createdAt) return '';
  const date = new Date(createdAt);
  return Number.isFinite(date.getTime()) ? date.toLocaleString() : '';
}

export interface IconTileTint {
  /** The icon colour with the "20" alpha suffix, when the colour takes one. */
  background?: string;
  /** Otherwise a layer of the colour itself at the same strength, so the icon stays visible on it. */
  layerOpacity?: number;
}

/** The circular tile behind a page icon: its colour at an alpha of 0x20, whatever form the colour has. */
export function iconTileTint(color: string): IconTileTint {
  const tint = withAlpha(color, '20');
  return tint !== color ? { background: tint } : { layerOpacity: 0x20 / 0xff };
}

export default function NotificationsScreen() {
  const { token, user } = useAuth();
  const { colors } = useTheme();
  const router = useRouter();
  const [items, setItems] = useState<AppNotification[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);

  const { refreshing, onRefresh, reload } = useScreenLoad(async (currentToken, isCurrent) => {
    try {
      const list = await listNotifications(currentToken);
      if (isCurrent()) setItems(list);
    } catch (error) {
      // A refusal keeps the list quietly; no connection or a reply of the wrong shape is logged.
      if (!(error instanceof ServiceError)) console.warn('Failed to load notifications:', error);
    } finally {
      setFirstLoad(false);
    }
  });

  const markAllRead = async () => {
    if (!token) return;
    try {
      await markAllNotificationsRead(token);
    } catch {
      return;
    }
    void reload();
  };

  const handleTap = async (item: AppNotification) => {
    if (token && isUnread(item) && item._id) {
      try {
        await markNotificationRead(token, String(item._id));
      } catch {
        // A failed mark does not stop the tap.
      }
    }
    router.push(resolveNotificationRoute(item, user?.role));
  };

  if (firstLoad) {
    return (
      <View style={[styles.centered, { backgroundColor: colors.background }]}>
        <ActivityIndicator testID="notifications-loading" size="large" color={colors.brand} />
      </View>
    );
  }

  const hasUnread = items.some(isUnread);

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.surface }]}>
      <ScreenHeader
        title="Notifications"
        subtitle="Alerts & Announcements"
        rightElement={
          hasUnread ? (
            <Pressable testID="notifications-mark-read" onPress={markAllRead} hitSlop={8}>
              <Text style={[styles.markRead, { color: colors.brand }]}>Mark read</Text>
            </Pressable>
          ) : undefined
        }
      />
      <ScrollView
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.brand} colors={[colors.brand]} />}
      >
        {items.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="notifications-off-outline" size={44} color={colors.textMuted} />
            <Text style={[styles.emptyTitle, { color: colors.text }]}>No notifications</Text>
          </View>
        ) : (
          items.map((item, index) => {
            const unread = isUnread(item);
            const color = getColor(item.type, colors);
            const tint = iconTileTint(color);
            const testID = `notification-${item._id ?? index}`;
            return (
              <Pressable
                key={item._id ?? `entry-${index}`}
                testID={testID}
                onPress={() => void handleTap(item)}
                style={[
                  styles.card,
                  unread
                    ? { backgroundColor: colors.brandSoft, borderColor: colors.brandBorder }
                    : { backgroundColor: colors.surface, borderColor: colors.border },
                ]}
              >
                <View testID={`${testID}-icon`} style={[styles.iconTile, { backgroundColor: tint.background }]}>
                  {tint.layerOpacity ? (
                    <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: tint.layerOpacity }]} />
                  ) : null}
                  <Ionicons name={getIcon(item.type)} size={20} color={color} />
                </View>
                <View style={styles.cardBody}>
                  <Text style={[styles.cardTitle, { color: colors.text }]}>{item.title}</Text>
                  <Text numberOfLines={2} style={[styles.cardMessage, { color: colors.textMuted }]}>
                    {item.message}
                  </Text>
                  <Text style={[styles.date, { color: colors.textSoft }]}>{localDateTime(item.created_at)}</Text>
                </View>
                {unread ? <View testID={`${testID}-unread`} style={[styles.dot, { backgroundColor: colors.brand }]} /> : null}
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  markRead: { fontSize: 13, fontWeight: '700' },
  list: { padding: 16, paddingBottom: 40, gap: 10 },
  empty: { alignItems: 'center', paddingTop: 80, gap: 10 },
  emptyTitle: { fontSize: 15, fontWeight: '700' },
  card: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1 },
  iconTile: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cardBody: { flex: 1, gap: 3 },
  cardTitle: { fontSize: 14, fontWeight: '700' },
  cardMessage: { fontSize: 12, lineHeight: 17 },
  date: { fontSize: 11, marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 4 },
});
