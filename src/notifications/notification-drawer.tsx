// The side sheet that the home screens open from their bell: the user's notifications, "Mark Read", and a
// tap that follows an entry into the app. Read marks live on the service only, so the sheet reloads after
// marking rather than editing its own list.
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CloseButton } from '@/kit/close-button';
import { EmptyState } from '@/kit/empty-state';
import { Overlay } from '@/kit/overlay';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useScreenData } from '@/kit/use-screen-data';
import { textOf } from '@/kit/format';
import { useAuth } from '@/session/auth';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { isUnread, listNotifications, markTappedRead, tryMarkAllRead, type AppNotification } from './api';
import { getTypeMeta } from './kinds';
import { resolveNotificationRoute } from './route';

/** The calendar date of an ISO date-time text. */
function calendarDate(createdAt: unknown): string {
  // Cuts the text instead of parsing it: "2025-03-10T09:30:00Z" gives "2025-03-10". The day is
  // therefore the one written by the service, not shifted to the device's time zone. A missing or
  // non-text value gives an empty string.
  return typeof createdAt === 'string' ? createdAt.slice(0, 10) : '';
}

/**
 * The parent owns the visibility. The drawer never hides itself; it calls onClose and waits for
 * visible to change.
 */
export interface NotificationDrawerProps {
  /** Shown while true; each change to true starts a load. */
  visible: boolean;
  /** The parent hides the sheet here. */
  onClose: () => void;
  /** Called after "Mark Read" and after a tapped entry, so the home screen reloads its figures. */
  onRefreshParent?: () => void;
}

/**
 * Keeps no state of its own: the items come from the load hook, and the unread count and each row
 * are derived from them on every render. Both handlers go to the service first and tell the parent
 * afterwards.
 */
export default function NotificationDrawer({ visible, onClose, onRefreshParent }: NotificationDrawerProps) {
  // The token gates both handlers, while the user serves only to give the role for routing.
  const { token, user } = useAuth();
  const { colors, isDark } = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The panel takes 85% of the window up to 360: a window 400 wide gives 340, one 600 wide gives
  // 360. The hook renders again when the window changes size, such as on rotation.
  const { width } = useWindowDimensions();
  // Each opening loads; a failed load keeps the list it had.
  const {
    data: items,
    loading,
    reload,
  } = useScreenData<AppNotification[]>(listNotifications, { deps: [visible], when: visible, on: 'mount', initial: [] });

  // Zero until the first load has arrived, so the header then reads "All Caught Up" and offers no
  // button. Rows use the same isUnread, which keeps this count and their dots in agreement.
  const unread = items.filter(isUnread).length;

  // Marks on the service, then reloads the sheet and notifies the parent. The reload is not
  // awaited, so both refreshes run side by side, but neither may start before the mark is answered
  // or it could fetch the old read flags.
  const markAllRead = async () => {
    // A false result means there is nothing new to fetch, so list and parent stay as they are.
    // Without a token no request is sent.
    if (!token || !(await tryMarkAllRead(token))) return;
    void reload();
    onRefreshParent?.();
  };

  // The order is mark, close, refresh, route. The mark is awaited so that the parent's reload can
  // already see the entry as read.
  const handleTapNotification = async (item: AppNotification) => {
    // Entries can stay on screen after a sign-out; a tap on one then neither closes the sheet nor
    // navigates.
    if (!token) return;
    // Called for read entries too; the helper itself decides whether a request is needed. A failed
    // request must not throw here, or the sheet would stay open and the tap would lead nowhere.
    await markTappedRead(token, item);
    onClose();
    onRefreshParent?.();
    // The role is undefined when there is no user. For a management user, a ticket entry with
    // ticket_id "t 7" opens /management/ticket-detail with id "t 7".
    router.push(resolveNotificationRoute(item, user?.role));
  };

  // The header stays in place while the body switches between spinner and list, so the sheet can
  // be closed during a load. Backdrop and close button share the same onClose. An entry without an
  // id takes its key from its position, such as "entry-3", which holds only as long as the order
  // does.
  return (
    <Overlay
      visible={visible}
      onClose={onClose}
      backdropColor={DRAWER_BACKDROP}
      backdropCloses
      backdropLabel="Close Notifications"
      backdropTestID="drawer-backdrop"
    >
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
          <CloseButton testID="drawer-close" label="Close Notifications" onPress={onClose} size={32} radius={16} glyphSize={18} />
        </View>

        {loading ? (
          <ActivityIndicator testID="drawer-loading" size="small" color={colors.brand} style={styles.spinner} />
        ) : (
          <FlatList
            data={items}
            keyExtractor={(item, index) => (item._id ? String(item._id) : `entry-${index}`)}
            renderItem={({ item, index }) => (
              <DrawerEntry
                item={item}
                testID={`notification-${item._id ?? index}`}
                colors={colors}
                isDark={isDark}
                onPress={() => void handleTapNotification(item)}
              />
            )}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
            ListEmptyComponent={
              <EmptyState
                icon="notifications-off-outline"
                iconSize={40}
                iconColor={colors.textMuted}
                title="No Notifications"
                line="You Will Be Alerted About Society Updates Here."
                style={styles.empty}
                titleStyle={styles.emptyTitle}
                lineStyle={styles.emptyText}
              />
            }
          />
        )}
      </View>
    </Overlay>
  );
}

/**
 * The theme values are passed down from the drawer, so the rows need no theme hook of their own.
 */
interface DrawerEntryProps {
  item: AppNotification;
  /**
   * Also the stem of the unread dot's id: "notification-n2" gives "notification-n2-unread".
   */
  testID: string;
  colors: ThemeColors;
  isDark: boolean;
  onPress: () => void;
}

/**
 * One row of the list. Title and message go through textOf because they come from the service, and
 * they are cut to one and two lines to keep long entries from stretching the sheet.
 */
function DrawerEntry({ item, testID, colors, isDark, onPress }: DrawerEntryProps) {
  // Needs the dark flag besides the palette, since some looks are fixed colour pairs chosen by it.
  // An unknown type still yields a full look, so the row needs no fallback.
  const meta = getTypeMeta(item.type, colors, isDark);
  // Drives two cues, the card's fill and border and the dot at its end, so both change together.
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
          <StatusBadge label={meta.label} tone={{ color: meta.color, tint: meta.background }} style={styles.typeBadge} textStyle={styles.typeLabel} />
          <Text style={[styles.date, { color: colors.textSoft }]}>{calendarDate(item.created_at)}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.text }]}>
          {textOf(item.title)}
        </Text>
        <Text numberOfLines={2} style={[styles.cardMessage, { color: colors.textMuted }]}>
          {textOf(item.message)}
        </Text>
      </View>
      {unread ? <View testID={`${testID}-unread`} style={[styles.dot, { backgroundColor: colors.brand }]} /> : null}
    </Pressable>
  );
}

/**
 * Declared below the component yet usable in it, because it is read at render time, after the
 * module has run. Code that runs at module load further up could not read it.
 */
const DRAWER_BACKDROP = 'rgba(15, 23, 42, 0.45)';

/**
 * Built once at load, so it holds only sizes and layout; colours that follow the theme are added
 * inline. The panel is pinned to the top, right and bottom edges with no left, which leaves its
 * width to the inline value, and only its left corners are rounded.
 */
const styles = StyleSheet.create({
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
  spinner: { marginTop: 32 },
  list: { paddingHorizontal: 14, paddingBottom: 24, gap: 10 },
  empty: { paddingVertical: 0, paddingTop: 60, paddingHorizontal: 20, gap: 8 },
  emptyTitle: { fontSize: 15, fontWeight: '700' },
  emptyText: { fontSize: 12, textAlign: 'center' },
  card: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 14, borderWidth: 1 },
  icon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, gap: 3 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  typeBadge: { alignSelf: 'auto', paddingHorizontal: 7, paddingVertical: 2, borderRadius: 6 },
  typeLabel: { fontSize: 10, fontWeight: '800' },
  date: { fontSize: 10 },
  cardTitle: { fontSize: 13, fontWeight: '700' },
  cardMessage: { fontSize: 12, lineHeight: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 4 },
});
