// The staff desk's home: the worker's own figures, the status of the open jobs and the tiles into the
// worker's tools.
import { useCallback, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { router, useFocusEffect } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { getDeliverySummaryCounts, type DeliverySummaryCounts } from '@/delivery/api';
import CountBadge from '@/kit/count-badge';
import { ThemeSwitchButton } from '@/kit/header-button';
import { LoadingScreen } from '@/kit/loading-screen';
import { bellBadgeText, tileBadgeText, toNumber } from '@/kit/format';
import ScreenHeader from '@/kit/screen-header';
import ServiceIcon from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { getUnreadCount } from '@/notifications/api';
import NotificationDrawer from '@/notifications/notification-drawer';
import { useAuth } from '@/session/auth';
import { failureKind, type Failure } from '@/session/request';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { getMyPerformance, type StaffPerformance } from '@/tickets/api';
import { activeJobsText, heroLines, ratingLabel, ratingText, staffTiles, type StaffTile } from './staff-tiles';

/**
 * Shared by the bell and the tile badges, and kept outside the theme, so it is the same red in
 * light and dark mode.
 */
const BADGE_RED = '#DC2626';

/**
 * A missing field means "keep what the screen already shows". Zero is a real value and must stay
 * distinct from missing, because it clears a badge.
 */
interface StaffPieces {
  performance?: StaffPerformance;
  openDeliveries?: number;
  unread?: number;
}

type Settled<T> = PromiseSettledResult<T>;

/**
 * What one load stores. A request with no reply at all discards the whole load; a refused reply skips its
 * own piece; a body of the wrong shape stops the pieces after it.
 */
function settleStaffLoad(
  replies: [Settled<StaffPerformance>, Settled<DeliverySummaryCounts>, Settled<number>],
): { pieces: StaffPieces; failure: unknown } {
  // True only for a rejected reply whose reason is classed as the given kind; a fulfilled reply
  // gives false. A refusal matches neither kind asked for below, which is how it passes through
  // without being reported.
  const failed = (reply: Settled<unknown>, kind: Failure['kind']) =>
    reply.status === 'rejected' && failureKind(reply.reason).kind === kind;
  // Runs before any piece is gathered, so the position of the silent request does not matter: if
  // performance and counts succeed and only unread is unreachable, the result is still no pieces
  // at all.
  const noReply = replies.find((reply) => failed(reply, 'unreachable'));
  // The status test is there for the type checker, since find does not narrow the reply to the
  // rejected form that carries a reason.
  if (noReply?.status === 'rejected') return { pieces: {}, failure: noReply.reason };

  // From here on the order decides the result: each piece is kept only if no earlier body was
  // unreadable. Reordering these steps changes which figures survive a bad body.
  const [performance, counts, unread] = replies;
  const pieces: StaffPieces = {};
  if (performance.status === 'fulfilled') pieces.performance = performance.value;
  else if (failed(performance, 'unreadable')) return { pieces, failure: performance.reason };

  // The count may come as text, so '150' is stored as 150. If this body is unreadable, the
  // function returns with performance kept and unread left out, even when unread succeeded.
  if (counts.status === 'fulfilled') pieces.openDeliveries = toNumber(counts.value.open_count);
  else if (failed(counts, 'unreadable')) return { pieces, failure: counts.reason };

  // This is the last piece, so an unreadable body here costs no other figure; the early return
  // only reports the reason.
  if (unread.status === 'fulfilled') pieces.unread = unread.value;
  else if (failed(unread, 'unreadable')) return { pieces, failure: unread.reason };

  // Also reached when replies were refused. Their fields are simply missing and failure stays
  // null, so the caller logs nothing and leaves the old figures in place.
  return { pieces, failure: null };
}

/**
 * Three requests feed three separate states, so a partly failed load can update some figures and
 * leave the others alone. Everything drawn is worked out from those states and the session user,
 * with fallbacks for what has not arrived.
 */
export default function StaffDashboard() {
  const { token, user, refreshUser } = useAuth();
  const { colors } = useTheme();
  // Null until a performance reply has been stored, so every reader below uses optional access and
  // falls back to zero or a default text.
  const [performance, setPerformance] = useState<StaffPerformance | null>(null);
  const [openDeliveries, setOpenDeliveries] = useState(0);
  const [unread, setUnread] = useState(0);
  // Goes from true to false once and is never set back, so later reloads keep the figures on
  // screen and do not bring the loading screen back.
  const [firstLoadPending, setFirstLoadPending] = useState(true);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const { refreshing, onRefresh, reload } = useScreenLoad(async (withToken, isCurrent) => {
    try {
      // With allSettled one rejection does not hide the other two replies, which Promise.all would
      // do. The order must match the tuple that settleStaffLoad takes, because it tells the
      // replies apart by position.
      const replies = await Promise.allSettled([
        getMyPerformance(withToken),
        getDeliverySummaryCounts(withToken),
        getUnreadCount(withToken),
      ]);
      // After the wait a newer load may have taken over, and an outdated one must not overwrite
      // its figures. The finally block still runs on this return.
      if (!isCurrent()) return;
      const { pieces, failure } = settleStaffLoad(replies);
      if (pieces.performance) setPerformance(pieces.performance);
      // Compared with undefined and not tested for truth: when the open deliveries fall from 5 to
      // 0, the 0 has to be stored or the old badge would remain.
      if (pieces.openDeliveries !== undefined) setOpenDeliveries(pieces.openDeliveries);
      if (pieces.unread !== undefined) setUnread(pieces.unread);
      if (failure) console.error('staff dashboard load failed', failure);
    } finally {
      // Runs after success, failure and the early return alike, so a failed first load still ends
      // the loading screen and shows the fallbacks. On success the setters have already been
      // called by then.
      setFirstLoadPending(false);
    }
  });

  // The session's fresh user (permissions, departments) arrives beside the load, never waited for.
  useFocusEffect(
    useCallback(() => {
      // The rejection is swallowed, so a failed user request cannot disturb the figures or surface
      // as an unhandled rejection. The braces keep the promise from being returned, as a focus
      // effect may return only a cleanup function. The stable callback stops the effect from
      // running again on every render while the screen is focused.
      refreshUser().catch(() => undefined);
    }, [refreshUser]),
  );

  // Used by both the hero figure and the status card, so the two cannot disagree. With no
  // performance stored it is 0, which gives the clear card.
  const active = toNumber(performance?.active_total);
  // The name comes from the performance reply if there is one, then from the session user, and
  // last from a fixed text.
  const hero = heroLines(performance, user);
  // Rebuilt when the session user changes as well as when the figures do, because the user decides
  // which tiles exist: a fresh user in the gym department gains the gym tile without a new
  // performance reply.
  const tiles = useMemo(
    () => staffTiles(user, { openDeliveries, activeTickets: toNumber(performance?.tickets_active) }),
    [user, openDeliveries, performance],
  );

  const themeButton = (
    <ThemeSwitchButton testID="staff-theme-toggle" labels={['Switch to Dark Mode', 'Switch to Light Mode']} size={36} />
  );

  // The header and the notification drawer sit outside the loading choice, so they stay mounted
  // while the first load runs. The drawer is handed the hook's reload, through which it can have
  // the figures, the bell's count among them, fetched again.
  return (
    <SafeAreaView edges={['top']} style={[styles.safe, { backgroundColor: colors.surface }]}>
      <ScreenHeader title="Staff Desk" subtitle="Your Assigned Work" showBack={false} rightElement={themeButton} />
      {/* Without a token nothing loads, so the fallbacks show at once. */}
      {firstLoadPending && token ? (
        <LoadingScreen testID="staff-loading" />
      ) : (
        <ScrollView
          testID="staff-dashboard"
          style={{ backgroundColor: colors.background }}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.brand} colors={[colors.brand]} />
          }
        >
          <View style={[styles.hero, { backgroundColor: colors.surface, borderColor: colors.border, shadowColor: colors.shadow }]}>
            <View style={styles.heroTop}>
              <View style={[styles.avatar, { backgroundColor: colors.brand }]}>
                <Ionicons name="person" size={24} color="#FFFFFF" />
              </View>
              <View style={styles.heroText}>
                <Text testID="staff-hero-name" numberOfLines={1} style={[styles.heroName, { color: colors.text }]}>
                  {hero.name}
                </Text>
                <Text testID="staff-hero-role" numberOfLines={1} style={[styles.heroRole, { color: colors.textMuted }]}>
                  {hero.role}
                </Text>
              </View>
              <Pressable
                testID="staff-bell"
                accessibilityRole="button"
                accessibilityLabel="Open notifications"
                onPress={() => setDrawerOpen(true)}
                style={[styles.bell, { backgroundColor: colors.brandSoft }]}
              >
                <Ionicons name="notifications-outline" size={20} color={colors.brand} />
                <CountBadge testID="staff-bell-badge" label={bellBadgeText(unread)} color={BADGE_RED} style={styles.cornerBadge} />
              </Pressable>
            </View>
            <View style={[styles.heroStats, { borderTopColor: colors.border }]}>
              <HeroStat testID="staff-stat-active" value={String(active)} label="Active Now" colors={colors} />
              <HeroStat
                testID="staff-stat-completed"
                value={String(toNumber(performance?.completed_total))}
                label="Completed"
                colors={colors}
              />
              <HeroStat
                testID="staff-stat-rating"
                value={ratingText(performance?.rating)}
                label={ratingLabel(performance?.rating_count)}
                colors={colors}
                star
              />
            </View>
          </View>

          <StatusCard active={active} />

          <Text style={[styles.sectionTitle, { color: colors.textMuted }]}>Your Desk</Text>
          <View style={styles.tiles}>
            {tiles.map((tile) => (
              <DeskTileButton key={tile.id} tile={tile} colors={colors} />
            ))}
          </View>
          {/* The desk frame's tab bar floats over the foot of the screen. */}
          <View style={styles.foot} />
        </ScrollView>
      )}
      <NotificationDrawer visible={drawerOpen} onClose={() => setDrawerOpen(false)} onRefreshParent={reload} />
    </SafeAreaView>
  );
}

interface HeroStatProps {
  value: string;
  label: string;
  colors: ThemeColors;
  /**
   * Draws a star beside the value as a separate icon, so the value's own text stays just the
   * number.
   */
  star?: boolean;
  testID?: string;
}

/**
 * The test id is a stem: 'staff-stat-rating' gives 'staff-stat-rating-value' and
 * 'staff-stat-rating-label'. Without one, the && leaves both inner ids undefined instead of
 * building a text that starts with "undefined".
 */
export function HeroStat({ value, label, colors, star, testID }: HeroStatProps) {
  return (
    <View testID={testID} style={styles.stat}>
      <View style={styles.statValueRow}>
        {star ? <Ionicons name="star" size={14} color="#F59E0B" /> : null}
        <Text testID={testID && `${testID}-value`} style={[styles.statValue, { color: colors.text }]}>
          {value}
        </Text>
      </View>
      <Text testID={testID && `${testID}-label`} numberOfLines={1} style={[styles.statLabel, { color: colors.textMuted }]}>
        {label}
      </Text>
    </View>
  );
}

// Both looks keep their own colours in light and dark mode.
const STATUS_LOOKS = {
  busy: { background: '#FFFBEB', border: '#FDE68A', icon: '#B45309', text: '#92400E', glyph: 'alert-circle' },
  clear: { background: '#ECFDF5', border: '#A7F3D0', icon: '#059669', text: '#065F46', glyph: 'checkmark-circle' },
} as const;

/**
 * One text decides everything: when activeJobsText gives a sentence, the card takes the busy
 * colours, icon and test id; when it gives none, the clear set and the fixed message. With 1
 * active job the card reads "You have 1 job in progress", and with 0 it is clear.
 */
function StatusCard({ active }: { active: number }) {
  const busyText = activeJobsText(active);
  const look = busyText ? STATUS_LOOKS.busy : STATUS_LOOKS.clear;
  return (
    <View
      testID={busyText ? 'staff-status-busy' : 'staff-status-clear'}
      style={[styles.status, { backgroundColor: look.background, borderColor: look.border }]}
    >
      <Ionicons name={look.glyph} size={20} color={look.icon} />
      <Text style={[styles.statusText, { color: look.text }]}>
        {busyText ?? 'No active assignments right now. Check queue below for incoming work.'}
      </Text>
    </View>
  );
}

/**
 * The route is pushed and not replaced, so going back returns to the dashboard, whose regained
 * focus loads the figures again. The tile's id also forms the test ids of the button and its
 * badge, so changing an id changes both. The badge text is capped at 99+, and a count of zero
 * draws no badge.
 */
function DeskTileButton({ tile, colors }: { tile: StaffTile; colors: ThemeColors }) {
  return (
    <Pressable
      testID={`staff-tile-${tile.id}`}
      accessibilityRole="button"
      onPress={() => router.push(tile.route)}
      style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.border, shadowColor: colors.shadow }]}
    >
      <View style={styles.tileTop}>
        <ServiceIcon kind={tile.kind} size={42} />
        <Ionicons name="arrow-forward" size={16} color={colors.textSoft} />
      </View>
      <Text numberOfLines={2} style={[styles.tileLabel, { color: colors.text }]}>
        {tile.label}
      </Text>
      <Text numberOfLines={2} style={[styles.tileDetail, { color: colors.textMuted }]}>
        {tile.detail}
      </Text>
      <CountBadge
        testID={`staff-tile-${tile.id}-badge`}
        label={tileBadgeText(tile.badge)}
        color={BADGE_RED}
        style={styles.tileBadge}
      />
    </Pressable>
  );
}

/**
 * Built once when the module loads, so it holds only sizes and layout; theme colours are added
 * inline at render and follow a theme switch. Tiles sit two to a row: on a 360-wide screen the
 * padding leaves 328, two tiles of 45% plus the gap of 12 take about 307, and a third wraps. The
 * growth factor shares out the rest, so a lone last tile fills its row. The tile badge's right
 * offset of 30 matches the 14 padding plus the 16 arrow, keeping the badge beside the arrow.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { padding: 16 },
  hero: {
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.06,
    shadowRadius: 12,
    elevation: 2,
  },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  heroText: { flex: 1 },
  heroName: { fontSize: 18, fontWeight: '800' },
  heroRole: { fontSize: 13, marginTop: 2 },
  bell: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cornerBadge: { position: 'absolute', top: -2, right: -2 },
  heroStats: { flexDirection: 'row', marginTop: 16, paddingTop: 14, borderTopWidth: 1 },
  stat: { flex: 1, alignItems: 'center' },
  statValueRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statValue: { fontSize: 22, fontWeight: '800' },
  statLabel: { fontSize: 11, marginTop: 2 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, padding: 14, marginTop: 14 },
  statusText: { flex: 1, fontSize: 13, fontWeight: '600' },
  sectionTitle: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase', marginTop: 22, marginBottom: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: {
    flexBasis: '45%',
    flexGrow: 1,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    gap: 6,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.04,
    shadowRadius: 6,
    elevation: 1,
  },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  tileLabel: { fontSize: 14, fontWeight: '800' },
  tileDetail: { fontSize: 12 },
  tileBadge: { position: 'absolute', top: 8, right: 30 },
  foot: { height: 120 },
});
