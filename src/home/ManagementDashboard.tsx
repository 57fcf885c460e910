// The management desk's home: the counters, the notification bell and the way into the desk's screens.
// Managers get the department view; every other management role the operations view.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import BrandLogo from '@/kit/brand-logo';
import CountBadge from '@/kit/count-badge';
import { HeaderButton, ThemeSwitchButton } from '@/kit/header-button';
import { LoadingScreen } from '@/kit/loading-screen';
import { SectionHeading } from '@/kit/section-heading';
import { bellBadgeText, tileBadgeText, toNumber } from '@/kit/format';
import ServiceIcon from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import NotificationDrawer from '@/notifications/notification-drawer';
import { getUnreadCountReply } from '@/notifications/api';
import { failureKind } from '@/session/request';
import { useAuth, type User } from '@/session/auth';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { getDeliverySummaryCounts, type DeliverySummaryCounts } from '@/delivery/api';
import { DASHBOARD_TAB_BAR_GAP } from '@/theme/desk-frame';
import { getDashboardStats, type DashboardStats } from './api';
import DepartmentView from './DepartmentView';
import {
  communityOverviewCards,
  dashboardSubtitle,
  departmentNames,
  managementModuleTiles,
  pendingOperationCards,
  showsDepartmentView,
  type DashboardFigures,
  type DeskTile,
} from './management-tiles';

export type { DashboardStats } from './api';
export type { DeliverySummaryCounts } from '@/delivery/api';
export type { DeskTile } from './management-tiles';

/**
 * Turns one promise into the same settled shape that Promise.allSettled gives, so pieceOf can
 * judge the lone statistics call by the same rules as the two counts. The returned promise does
 * not reject; a failure arrives as data.
 */
const settle = <T,>(call: Promise<T>): Promise<PromiseSettledResult<T>> =>
  call.then(
    (value) => ({ status: 'fulfilled', value }) as const,
    (reason: unknown) => ({ status: 'rejected', reason }) as const,
  );

/** A piece's reply: its value, null when refused (the piece keeps what it had); any other failure ends the load. */
function pieceOf<T>(reply: PromiseSettledResult<T>): T | null {
  if (reply.status === 'fulfilled') return reply.value;
  // Null tells the loader to skip its setter, so the figure from an earlier load stays on screen
  // instead of falling back to zero.
  if (failureKind(reply.reason).kind === 'refused') return null;
  // Thrown from inside the loader's try block, this lands in its catch, so the steps after it,
  // including the statistics request, do not run.
  throw reply.reason;
}

/**
 * The loader fills three separate pieces of state: unread feeds the bell, while stats and counts
 * travel together as figures to the operations view. They are kept apart so that a refused piece
 * can keep its old value while the others move on.
 */
export default function ManagementDashboard() {
  const { user, token, loading: sessionLoading, refreshUser } = useAuth();
  const { colors, isDark } = useTheme();
  const [stats, setStats] = useState<DashboardStats | null>(null);
  // Starts as an empty object, not null, so the tile builders can be handed it before the first
  // reply; stats stays null until one arrives.
  const [counts, setCounts] = useState<DeliverySummaryCounts>({});
  const [unread, setUnread] = useState(0);
  // Starts true and is only ever set to false, so the full loading screen belongs to the first
  // load. Later refreshes leave the content in place and show the pull indicator at most.
  const [loading, setLoading] = useState(true);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // The counts come first; the statistics are asked only when both counts answered. A refused reply skips
  // its own piece, whatever its body; no reply, or a success whose body is not a JSON object, ends the load
  // and keeps what is shown.
  const { refreshing, onRefresh, reload } = useScreenLoad(async (currentToken, isCurrent) => {
    try {
      // Both counts are requested side by side, and allSettled waits for the two outcomes, so a
      // failure of one does not discard the other's reply.
      const [unreadReply, summaryReply] = await Promise.allSettled([
        getUnreadCountReply(currentToken),
        getDeliverySummaryCounts(currentToken),
      ]);
      // This check runs before either count is stored. If the unread reply brings 5 but the
      // summary is unreachable, the load ends here and the bell keeps its old number.
      const noReply = [unreadReply, summaryReply].find(
        (reply) => reply.status === 'rejected' && failureKind(reply.reason).kind === 'unreachable',
      );
      // Testing the status again covers the case where nothing was found and also narrows the
      // type, since find does not tell the compiler that the match is a rejected reply.
      if (noReply?.status === 'rejected') throw noReply.reason;
      const unreadBody = pieceOf(unreadReply);
      // Once isCurrent answers false, this run must store nothing more, or its older reply could
      // overwrite newer figures. Returning here also spares the statistics request.
      if (!isCurrent()) return;
      // The test is on the body, not on the count, so a reply with count 0 is still stored and
      // brings the badge down from an earlier number.
      if (unreadBody) setUnread(toNumber(unreadBody.count));
      const summary = pieceOf(summaryReply);
      if (!isCurrent()) return;
      if (summary) setCounts(summary);
      // A refused count does not prevent this request, since pieceOf gave null for it and the run
      // went on; a thrown failure or an outdated run does.
      const statsBody = pieceOf(await settle(getDashboardStats(currentToken)));
      if (statsBody && isCurrent()) setStats(statsBody);
    } catch (error) {
      // The error ends here: it is logged, the screen shows no message, and whatever was stored
      // before remains.
      console.error('Failed to fetch stats:', error);
    } finally {
      // Runs on the early returns and after a failure too, so the loading screen cannot stay up
      // because a request went wrong.
      setLoading(false);
    }
  });

  // The user is refreshed beside each focus load (and a token change). It depends on the token alone,
  // read through a ref, so the fresh user it brings never starts another refresh.
  const refreshUserRef = useRef(refreshUser);
  // The ref is updated in an effect declared ahead of the focus effect. Effects run in the order
  // they are declared, so when token and refreshUser change in the same render, the focus effect
  // finds the new function.
  useEffect(() => {
    refreshUserRef.current = refreshUser;
  }, [refreshUser]);
  // useCallback is required here: a new function on each render would make useFocusEffect run
  // again after every render while the screen is focused. The braces and void keep the promise
  // from being returned, because a focus effect may return only a cleanup function.
  useFocusEffect(
    useCallback(() => {
      if (token) void refreshUserRef.current();
    }, [token]),
  );

  // Without a token nothing is requested, and the content shows what it has.
  if (loading && (sessionLoading || token)) {
    return <LoadingScreen testID="dashboard-loading" />;
  }

  const names = departmentNames(user);
  // Built anew on each render from the two pieces of state, so the cards and tiles follow
  // whichever of them was updated last.
  const figures: DashboardFigures = { stats, counts };
  const bellBadge = bellBadgeText(unread);

  // The drawer stands outside the ScrollView, so it does not scroll with the content, and it is
  // opened and closed through its visible prop. Its onRefreshParent runs the same loader as the
  // screen, which brings the bell and the tiles up to date after a change made in the drawer.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.surface }]}>
      <View style={[styles.header, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <BrandLogo width={92} height={34} variant="auto" />
        <View style={styles.headerText}>
          <Text style={[styles.headerTitle, { color: colors.text }]}>Management Operations</Text>
          <Text testID="dashboard-subtitle" numberOfLines={1} style={[styles.headerSubtitle, { color: colors.textMuted }]}>
            {dashboardSubtitle(user, stats)}
          </Text>
        </View>
        <ThemeSwitchButton testID="theme-toggle" labels={['Use Dark Theme', 'Use Light Theme']} />
        <HeaderButton testID="bell" label="Open Notifications" glyph="notifications-outline" glyphSize={19} onPress={() => setDrawerOpen(true)}>
          <CountBadge testID="bell-badge" label={bellBadge} style={styles.bellBadge} />
        </HeaderButton>
      </View>

      <ScrollView
        testID="dashboard-scroll"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.brand} colors={[colors.brand]} />}
      >
        {names.length > 1 ? <DepartmentsBanner names={names} isDark={isDark} brand={colors.brand} /> : null}
        {showsDepartmentView(user) ? <DepartmentView stats={stats} user={user} /> : <OperationsView user={user} figures={figures} colors={colors} />}
        <View style={styles.tabBarSpace} />
      </ScrollView>

      <NotificationDrawer visible={drawerOpen} onClose={() => setDrawerOpen(false)} onRefreshParent={() => void reload()} />
    </SafeAreaView>
  );
}

/**
 * Shown only for more than one name, so the plural in the title holds: three names give "3
 * Assigned Departments". The full list is cut after two lines.
 */
function DepartmentsBanner({ names, isDark, brand }: { names: string[]; isDark: boolean; brand: string }) {
  // These colours are fixed per mode and not taken from the palette, so a change of theme colours
  // reaches only the icon, through brand.
  const look = isDark
    ? { background: '#064E3B', border: '#10B981', title: '#FFFFFF', names: '#D1FAE5' }
    : { background: '#ECFDF5', border: '#A7F3D0', title: '#064E3B', names: '#047857' };
  return (
    <View testID="departments-banner" style={[styles.banner, { backgroundColor: look.background, borderColor: look.border }]}>
      <Ionicons name="shield-checkmark" size={20} color={brand} />
      <View style={styles.bannerText}>
        <Text style={[styles.bannerTitle, { color: look.title }]}>{`${names.length} Assigned Departments`}</Text>
        <Text numberOfLines={2} style={[styles.bannerNames, { color: look.names }]}>
          {names.join(', ')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Three lists are built from the same user and figures. The pending and overview sections vanish
 * with their headings when their list is empty, while the modules section always keeps its
 * heading. Each id serves as React key and as part of the testID, so ids must be unique within a
 * list.
 */
function OperationsView({ user, figures, colors }: { user: User | null; figures: DashboardFigures; colors: ThemeColors }) {
  const router = useRouter();
  const pending = pendingOperationCards(user, figures);
  const overview = communityOverviewCards(user, figures);
  const modules = managementModuleTiles(user, figures);
  // Cards and tiles all open through this one function, so each needs a route. Using push keeps
  // the dashboard beneath the opened screen, and going back returns to it.
  const open = (tile: DeskTile) => router.push(tile.route);

  // A card value that is null or undefined is shown as 0, so a card keeps its place before the
  // figures have arrived.
  return (
    <View style={styles.sections}>
      {pending.length ? (
        <View>
          <SectionHeading title="Pending Operations" subtitle="Immediate attention items" style={styles.sectionHeading} />
          <View style={styles.cardGrid}>
            {pending.map((card) => (
              <Pressable
                key={card.id}
                testID={`pending-${card.id}`}
                onPress={() => open(card)}
                style={[styles.pendingCard, { backgroundColor: colors.surface, borderColor: colors.border }]}
              >
                <View style={styles.pendingTop}>
                  <Text style={[styles.pendingValue, { color: colors.text }]}>{String(card.value ?? 0)}</Text>
                  <View style={[styles.activeBadge, { backgroundColor: colors.brandSoft }]}>
                    <Text style={[styles.activeBadgeText, { color: colors.brand }]}>Active</Text>
                  </View>
                </View>
                <Text style={[styles.cardLabel, { color: colors.textMuted }]}>{card.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}

      {overview.length ? (
        <View>
          <SectionHeading title="Community Overview" subtitle="Live portfolio indicators" style={styles.sectionHeading} />
          <View style={styles.cardGrid}>
            {overview.map((card) => (
              <Pressable
                key={card.id}
                testID={`overview-${card.id}`}
                onPress={() => open(card)}
                style={[styles.overviewCard, { backgroundColor: colors.surface, borderColor: colors.border }]}
              >
                <ServiceIcon kind={card.kind} size={28} />
                <Text style={[styles.overviewValue, { color: colors.text }]}>{String(card.value ?? 0)}</Text>
                <Text numberOfLines={1} style={[styles.overviewLabel, { color: colors.textMuted }]}>
                  {card.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}

      <View>
        <SectionHeading title="Management Modules" subtitle="All authorized functions" style={styles.sectionHeading} />
        <View style={styles.tileGrid}>
          {modules.map((tile) => (
            <Pressable
              key={tile.id}
              testID={`tile-${tile.id}`}
              onPress={() => open(tile)}
              style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.border }]}
            >
              <View style={styles.tileTop}>
                <ServiceIcon kind={tile.kind} size={30} />
                <Ionicons name="arrow-forward" size={16} color={colors.textSoft} />
              </View>
              <Text numberOfLines={2} style={[styles.tileLabel, { color: colors.text }]}>
                {tile.label}
              </Text>
              <Text numberOfLines={1} style={[styles.tileDetail, { color: colors.textMuted }]}>
                {tile.detail}
              </Text>
              <CountBadge testID={`tile-${tile.id}-badge`} label={tileBadgeText(tile.badge)} style={styles.tileBadge} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The widths decide how many cards share a row. Two pending cards take 94% and leave room for the
 * gap of 10; at 50% each would wrap onto its own line. Four overview cards take 88%, and a fifth
 * wraps. Both kinds grow, so a lone last card fills its row, whereas a tile stays at 48.5%. The
 * tile badge sits 30 from the right because the padding of 14 and the arrow of 16 fill that space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  headerText: { flex: 1 },
  headerTitle: { fontSize: 15, fontWeight: '800' },
  headerSubtitle: { fontSize: 11, marginTop: 1 },
  bellBadge: { position: 'absolute', top: -5, right: -5 },
  content: { padding: 16, gap: 14 },
  tabBarSpace: { height: DASHBOARD_TAB_BAR_GAP },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 14 },
  bannerText: { flex: 1, gap: 2 },
  bannerTitle: { fontSize: 14, fontWeight: '800' },
  bannerNames: { fontSize: 12 },
  sections: { gap: 18 },
  sectionHeading: { marginBottom: 10 },
  cardGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  pendingCard: { minWidth: '47%', flexGrow: 1, borderWidth: 1, borderRadius: 16, padding: 14, gap: 6 },
  pendingTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pendingValue: { fontSize: 24, fontWeight: '800' },
  activeBadge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  activeBadgeText: { fontSize: 10, fontWeight: '800' },
  cardLabel: { fontSize: 12, fontWeight: '600' },
  overviewCard: { minWidth: '22%', flexGrow: 1, alignItems: 'center', borderWidth: 1, borderRadius: 14, paddingVertical: 12, paddingHorizontal: 6, gap: 4 },
  overviewValue: { fontSize: 17, fontWeight: '800' },
  overviewLabel: { fontSize: 10, fontWeight: '600' },
  tileGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: { width: '48.5%', borderWidth: 1, borderRadius: 16, padding: 14, gap: 6 },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  tileLabel: { fontSize: 13, fontWeight: '800' },
  tileDetail: { fontSize: 11 },
  tileBadge: { position: 'absolute', top: 8, right: 30 },
});
