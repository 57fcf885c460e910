// The side sheet that the home screens open from their bell: the user's notifications, "Mark Read", and a
// tap that follows an entry into the app. Read marks live on the service only, so the sheet reloads after
// marking rather than editing its own list.
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useAuth } from '@/session/auth';
import { ServiceError } from '@/session/request';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { isUnread, listNotifications, markAllNotificationsRead, markNotificationRead, type AppNotification } from './api';
import { resolveNotificationRoute } from './route';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface NotificationTypeMeta {
  icon: IconName;
  color: string;
  background: string;
  label: string;
}

/** The drawer's look of a notification type, matched on the exact text. */
export function getTypeMeta(type: unknown, colors: ThemeColors, isDark: boolean): NotificationTypeMeta {
  switch (type) {
    case 'chat':
      return { icon: 'chatbubbles', color: '#059669', background: colors.brandSoft, label: 'Live Desk' };
    case 'ticket':
      return { icon: 'ticket', color: colors.brand, background: colors.brandSoft, label: 'Ticket' };
    case 'bill':
    case 'billing':
      return { icon: 'receipt', color: colors.warning, background: colors.warningSoft, label: 'Billing' };
    case 'announcement':
      return { icon: 'megaphone', color: colors.success, background: colors.successSoft, label: 'Notice' };
    case 'payment':
      return isDark
        ? { icon: 'card', color: '#B7A0FF', background: '#2B2449', label: 'Payment' }
        : { icon: 'card', color: '#7457D5', background: '#F0ECFF', label: 'Payment' };
    case 'delivery_request':
    case 'delivery':
      return { icon: 'bicycle', color: '#EA580C', background: '#FFEDD5', label: 'Delivery' };
    case 'staff_clearance':
      return { icon: 'shield-checkmark', color: '#2563EB', background: '#DBEAFE', label: 'Clearance' };
    case 'gym':
      return { icon: 'barbell', color: colors.brand, background: colors.brandSoft, label: 'Gym' };
    default:
      return { icon: 'notifications', color: colors.textMuted, background: colors.surfaceAlt, label: 'Info' };
  }
}

/** The calendar date of an ISO date-time text. */
function calendarDate(createdAt: unknown): string {
  return typeof createdAt === 'string' ? createdAt.slice(0, 10) : '';
}

export interface NotificationDrawerProps {
  /** Shown while true; each change to true starts a load. */
  visible: boolean;
  /** The parent hides the sheet here. */
  onClose: () => void;
  /** Called after "Mark Read" and after a tapped entry, so the home screen reloads its figures. */
  onRefreshParent?: () => void;
}

export default function NotificationDrawer({ visible, onClose, onRefreshParent }: NotificationDrawerProps) {
  const { token, user } = useAuth();
  const { colors, isDark } = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [items, setItems] = useState<AppNotification[]>([]);
  const [loading, setLoading] = useState(false);

  const { reload } = useScreenLoad(
    async (currentToken, isCurrent) => {
      if (!visible) return;
      setLoading(true);
      try {
        const list = await listNotifications(currentToken);
        if (isCurrent()) setItems(list);
      } catch (error) {
        // A refusal keeps the list quietly; no connection or a reply of the wrong shape is logged.
        if (!(error instanceof ServiceError)) console.warn('Failed to load notifications:', error);
      } finally {
        setLoading(false);
      }
    },
    [visible],
    { on: 'mount' },
  );

  const unread = items.filter(isUnread).length;

  const markAllRead = async () => {
    if (!token) return;
    try {
      await markAllNotificationsRead(token);
    } catch {
      // The request did not go through: nothing to reload.
      return;
    }
    void reload();
    onRefreshParent?.();
  };

  const handleTapNotification = async (item: AppNotification) => {
    if (!token) return;
    if (isUnread(item) && item._id) {
      try {
        await markNotificationRead(token, String(item._id));
      } catch {
        // A failed mark does not stop the tap.
      }
    }
    onClose();
    onRefreshParent?.();
    router.push(resolveNotificationRoute(item, user?.role));
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="drawer-backdrop" accessibilityLabel="Close Notifications" style={styles.backdrop} onPress={onClose} />
      <View
        testID="notification-drawer"
        style={[
          styles.panel,
          {
            width: Math.min(width * 0.85, 360),
            paddingTop: insets.top + 16,
            paddingBottom: insets.bottom,
            backgroundColor: colors.surface,
            borderColor: colors.border,
          },
        ]}
      >
        <View style={styles.header}>
          <View style={[styles.bellCircle, { backgroundColor: colors.brandSoft }]}>
            <Ionicons name="notifications" size={20} color={colors.brand} />
          </View>
          <View style={styles.headerText}>
            <Text style={[styles.title, { color: colors.text }]}>Notifications</Text>
            <Text testID="drawer-unread" style={[styles.subtitle, { color: colors.textMuted }]}>
              {unread > 0 ? `${unread} Unread Message(s)` : 'All Caught Up'}
            </Text>
          </View>
          {unread > 0 ? (
            <Pressable testID="drawer-mark-read" onPress={markAllRead} hitSlop={8} style={styles.markRead}>
              <Text style={[styles.markReadText, { color: colors.brand }]}>Mark Read</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID="drawer-close"
            accessibilityLabel="Close Notifications"
            onPress={onClose}
            hitSlop={8}
            style={[styles.close, { backgroundColor: colors.surfaceAlt }]}
          >
            <Ionicons name="close" size={18} color={colors.text} />
          </Pressable>
        </View>

        {loading ? (
          <ActivityIndicator testID="drawer-loading" size="small" color={colors.brand} style={styles.spinner} />
        ) : (
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
            {items.length === 0 ? (
              <View style={styles.empty}>
                <Ionicons name="notifications-off-outline" size={40} color={colors.textMuted} />
                <Text style={[styles.emptyTitle, { color: colors.text }]}>No Notifications</Text>
                <Text style={[styles.emptyText, { color: colors.textMuted }]}>
                  You Will Be Alerted About Society Updates Here.
                </Text>
              </View>
            ) : (
              items.map((item, index) => (
                <DrawerEntry
                  key={item._id ?? `entry-${index}`}
                  item={item}
                  testID={`notification-${item._id ?? index}`}
                  colors={colors}
                  isDark={isDark}
                  onPress={() => void handleTapNotification(item)}
                />
              ))
            )}
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

interface DrawerEntryProps {
  item: AppNotification;
  testID: string;
  colors: ThemeColors;
  isDark: boolean;
  onPress: () => void;
}

function DrawerEntry({ item, testID, colors, isDark, onPress }: DrawerEntryProps) {
  const meta = getTypeMeta(item.type, colors, isDark);
  const unread = isUnread(item);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[
        styles.card,
        unread
          ? { backgroundColor: colors.surfaceAlt, borderColor: colors.brandBorder }
          : { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: meta.background }]}>
        <Ionicons name={meta.icon} size={18} color={meta.color} />
      </View>
      <View style={styles.cardBody}>
        <View style={styles.cardTop}>
          <View style={[styles.typeBadge, { backgroundColor: meta.background }]}>
            <Text style={[styles.typeLabel, { color: meta.color }]}>{meta.label}</Text>
          </View>
          <Text style={[styles.date, { color: colors.textSoft }]}>{calendarDate(item.created_at)}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.text }]}>
          {item.title}
        </Text>
        <Text numberOfLines={2} style={[styles.cardMessage, { color: colors.textMuted }]}>
          {item.message}
        </Text>
      </View>
      {unread ? <View testID={`${testID}-unread`} style={[styles.dot, { backgroundColor: colors.brand }]} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(15, 23, 42, 0.45)' },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderBottomLeftRadius: 24,
    borderLeftWidth: 1,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 14 },
  bellCircle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1 },
  title: { fontSize: 17, fontWeight: '800' },
  subtitle: { fontSize: 12, marginTop: 2 },
  markRead: { paddingHorizontal: 6, paddingVertical: 4 },
  markReadText: { fontSize: 12, fontWeight: '700' },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 32 },
  list: { paddingHorizontal: 14, paddingBottom: 24, gap: 10 },
  empty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 20, gap: 8 },
  emptyTitle: { fontSize: 15, fontWeight: '700' },
  emptyText: { fontSize: 12, textAlign: 'center' },
  card: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 14, borderWidth: 1 },
  icon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, gap: 3 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  typeBadge: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 6 },
  typeLabel: { fontSize: 10, fontWeight: '800' },
  date: { fontSize: 10 },
  cardTitle: { fontSize: 13, fontWeight: '700' },
  cardMessage: { fontSize: 12, lineHeight: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 4 },
});
