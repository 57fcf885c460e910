// The full notifications page, opened when a notification's link names it: the list, "Mark read", and a tap
// that marks an entry read and follows it.
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { EmptyState } from '@/kit/empty-state';
import { localeDate, textOf } from '@/kit/format';
import { ListScreen } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useScreenData } from '@/kit/use-screen-data';
import { useAuth } from '@/session/auth';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { isUnread, listNotifications, markTappedRead, tryMarkAllRead, type AppNotification } from './api';
import { getColor, getIcon, iconTileTint } from './kinds';
import { resolveNotificationRoute } from './route';

export default function NotificationsScreen() {
  const { token, user } = useAuth();
  const { colors } = useTheme();
  const router = useRouter();
  // Loads whenever the page gains focus, the hook's default, so coming back from a followed
  // notification fetches the list again. A failed load keeps the entries already shown.
  const { data: items, firstLoad, refreshing, onRefresh, reload } = useScreenData(listNotifications, {
    initial: [] as AppNotification[],
  });

  const markAllRead = async () => {
    // The entries are not changed here; the reload brings their new read marks. A refused mark
    // also reloads, since any reply counts as gone through, while a request that failed leaves the
    // list alone.
    if (token && (await tryMarkAllRead(token))) void reload();
  };

  // The route opens once the mark has been answered or has failed; `markTappedRead` swallows the
  // failure, so it cannot block the tap. It returns without a request for an entry that is already
  // read or has no id, and without a token the mark is skipped altogether.
  const handleTap = async (item: AppNotification) => {
    if (token) await markTappedRead(token, item);
    router.push(resolveNotificationRoute(item, user?.role));
  };

  // An entry whose `read` is null or absent counts as unread, so one such entry is enough to show
  // "Mark read"; an empty list gives false and hides it.
  const hasUnread = items.some(isUnread);

  // `firstLoad` stays false once a load has ended, so after a later sign-out it is `!token` that
  // brings the spinner back. Keys fall back to the position when an entry has no id: '5' gives the
  // key '5', while a null id at index 2 gives 'entry-2' and the testID 'notification-2'.
  return (
    <ListScreen
      testID="notifications-list"
      // Without a token nothing loads, and the first spinner stays.
      loading={firstLoad || !token}
      loadingLook="screen"
      loadingTestID="notifications-loading"
      header={
        <ScreenHeader
          title="Notifications"
          subtitle="Alerts & Announcements"
          rightElement={
            hasUnread ? (
              <Pressable testID="notifications-mark-read" accessibilityRole="button" onPress={markAllRead} hitSlop={8}>
                <Text style={[styles.markRead, { color: colors.brand }]}>Mark read</Text>
              </Pressable>
            ) : undefined
          }
        />
      }
      data={items}
      keyExtractor={(item, index) => (item._id ? String(item._id) : `entry-${index}`)}
      renderItem={(item, index) => (
        <NotificationCard item={item} testID={`notification-${item._id ?? index}`} colors={colors} onPress={() => void handleTap(item)} />
      )}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentStyle={styles.list}
      empty={
        <EmptyState
          icon="notifications-off-outline"
          iconSize={44}
          iconColor={colors.textMuted}
          title="No notifications"
          style={styles.empty}
          titleStyle={styles.emptyTitle}
        />
      }
    />
  );
}

/**
 * `testID` is also the stem for the card's parts: '-icon' for the tile and '-unread' for the dot.
 */
interface NotificationCardProps {
  item: AppNotification;
  testID: string;
  colors: ThemeColors;
  onPress: () => void;
}

/**
 * The unread state picks the background and border and decides whether the dot is drawn. The date
 * is `verbatim` because the app's `Text` would otherwise capitalise its words; title and message
 * keep that default.
 */
function NotificationCard({ item, testID, colors, onPress }: NotificationCardProps) {
  const unread = isUnread(item);
  const color = getColor(item.type, colors);
  // The tint may come with a layer opacity: then a sheet of the full colour at that opacity fills
  // the tile, placed before the icon so that the icon is drawn on top. A zero or missing opacity
  // draws no sheet.
  const tint = iconTileTint(color);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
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
        <Text style={[styles.cardTitle, { color: colors.text }]}>{textOf(item.title)}</Text>
        <Text numberOfLines={2} style={[styles.cardMessage, { color: colors.textMuted }]}>
          {textOf(item.message)}
        </Text>
        <Text verbatim style={[styles.date, { color: colors.textSoft }]}>{localeDate(item.created_at, undefined)}</Text>
      </View>
      {unread ? <View testID={`${testID}-unread`} style={[styles.dot, { backgroundColor: colors.brand }]} /> : null}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the tile's colour sheet to the circle, whose radius 21 is half of 42.
 * In `empty`, `paddingTop` wins over `paddingVertical`, giving 80 above and 0 below. `cardBody`
 * takes the spare width, which keeps the dot at the right edge.
 */
const styles = StyleSheet.create({
  markRead: { fontSize: 13, fontWeight: '700' },
  list: { paddingBottom: 40, gap: 10 },
  empty: { paddingVertical: 0, paddingTop: 80, gap: 10 },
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
