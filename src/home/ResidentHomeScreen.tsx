// The resident desk's home: who and where the resident is, the live figures, the balance, the service
// tiles, the active requests and the latest community notices.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { router, type Href } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { announcementKey, listAnnouncements, markAnnouncementRead, type Announcement } from '@/announcements/api';
import { listBills, type Bill } from '@/billing/api';
import { listDeliveryRequests, type DeliveryRequest } from '@/delivery/api';
import AppIcon from '@/kit/app-icon';
import { Card } from '@/kit/card';
import BrandLogo from '@/kit/brand-logo';
import CountBadge from '@/kit/count-badge';
import { HeaderButton, ThemeSwitchButton } from '@/kit/header-button';
import { bellBadgeText, formatPKR, localeDate } from '@/kit/format';
import { SectionHeading } from '@/kit/section-heading';
import ServiceIcon, { type ServiceKind } from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { getUnreadCount } from '@/notifications/api';
import NotificationDrawer from '@/notifications/notification-drawer';
import { useAuth } from '@/session/auth';
import { failureKind } from '@/session/request';
import { TAB_BAR_GAP } from '@/theme/desk-frame';
import { useTheme } from '@/theme/theme';
import { listTickets, ticketKey, type Ticket } from '@/tickets/api';
import { dueBillsLabel, requestsRoute, residentFigures } from './resident-figures';
import { greetingName, unitLine } from './resident-format';
import {
  DeliveryCard,
  HeroFigure,
  HomeSection,
  NoticeCard,
  NoticeWindow,
  Pill,
  TicketCard,
  brandTone,
  successTone,
  warningTone,
} from './resident-home-parts';

/**
 * Space, in layout units, left above the marker when the page scrolls down to the notices. A
 * marker measured at 640 gives a scroll position of 628, so the section does not end up pressed
 * against the fixed header.
 */
const NOTICES_TOP_GAP = 12;

/**
 * One entry of the service grid. The id serves as React key and as the end of the tile's testID,
 * so it must be unique within the list, and renaming one also changes the testID that tests look
 * up.
 */
interface ServiceTile {
  id: string;
  title: string;
  /**
   * Picks the drawing that ServiceIcon shows. It is separate from id, and the two differ in
   * places: the visitors tile uses kind 'visitor' and the clearance tile uses 'security'.
   */
  kind: ServiceKind;
  subtitle: string;
  route: Href;
  /**
   * Optional. Where it is left out, the Pressable receives undefined and a screen reader falls
   * back to the title and subtitle inside the tile.
   */
  accessibilityLabel?: string;
}

/**
 * Array order is display order. Each tile asks for 45% of the row and may grow, so two fit side by
 * side and a third wraps. With seven entries the last one sits alone in its row and stretches
 * across the full width; adding or removing an entry changes which tile does so.
 */
const SERVICE_TILES: readonly ServiceTile[] = [
  { id: 'maintenance', title: 'Maintenance', kind: 'maintenance', subtitle: 'Plumbing, electric & repairs', route: '/resident/create-ticket' },
  { id: 'bills', title: 'Bills & Ledger', kind: 'bills', subtitle: 'Invoices, receipts & history', route: '/resident/bills' },
  {
    id: 'gym',
    title: 'Gym & Wellness',
    kind: 'gym',
    subtitle: 'Membership, slots & sessions',
    route: '/resident/gym',
    accessibilityLabel: 'Open Gym And Wellness',
  },
  { id: 'visitors', title: 'Visitor Passes', kind: 'visitor', subtitle: 'Pre-approve gate entry QR', route: '/resident/visitor-passes' },
  { id: 'emergency', title: 'Emergency', kind: 'emergency', subtitle: 'Security & control room', route: '/shared/emergency-contacts' },
  { id: 'clearance', title: 'Staff Clearance', kind: 'security', subtitle: 'Maid, driver & biometric', route: '/resident/staff-clearance' },
  { id: 'delivery', title: 'Internal Delivery', kind: 'delivery', subtitle: 'Gate parcel & food drop', route: '/resident/delivery' },
];

/**
 * State is filled by one load that fetches five things at once. The bills, tickets and deliveries
 * are then condensed into figures, which feed the hero, the balance card and the two active
 * sections, while the notices and the unread count are used directly. Taps either push a route,
 * scroll within the page, or open one of the two overlays rendered after the scroll view.
 */
export default function ResidentHomeScreen() {
  const { user, token } = useAuth();
  const { colors } = useTheme();
  // The lists start empty rather than null, so the rendering below can read their length and map
  // over them before the first load has finished. The sections that depend on them stay hidden
  // while they are empty.
  const [notices, setNotices] = useState<Announcement[]>([]);
  const [bills, setBills] = useState<Bill[]>([]);
  const [tickets, setTickets] = useState<Ticket[]>([]);
  const [deliveries, setDeliveries] = useState<DeliveryRequest[]>([]);
  const [unread, setUnread] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Holds the notice object as it was when tapped, with null meaning that none is open. Marking
  // the notice as read replaces its entry in the list but leaves this copy unchanged, so the open
  // window is not affected by that update.
  const [openNotice, setOpenNotice] = useState<Announcement | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  // A ref rather than state, because the position is written during layout and read only on a tap,
  // and a change to it needs no new render. It stays null until the marker has been laid out for
  // the first time.
  const noticesY = useRef<number | null>(null);

  // Each list stands alone: no reply or a refusal keeps that list and the others still apply. A body that
  // cannot be read (not JSON, or not a list) stops the lists after it in this load.
  const { refreshing, onRefresh, reload } = useScreenLoad(async (withToken, isCurrent) => {
    // The requests run side by side, and allSettled waits for the whole group without rejecting,
    // so one failed call cannot discard the other replies. The results come back in the order of
    // the calls, not of their arrival. The names on the left must therefore keep the same order as
    // the array.
    const [noticeReply, billReply, ticketReply, deliveryReply, unreadReply] = await Promise.allSettled([
      listAnnouncements(withToken),
      listBills(withToken),
      listTickets(withToken),
      listDeliveryRequests(withToken),
      getUnreadCount(withToken),
    ]);
    // Tested after the wait and before the first setter. A load for which isCurrent() answers
    // false leaves the state untouched, so its late replies cannot replace what the screen holds
    // by then.
    if (!isCurrent()) return;
    // Pairs each reply with its setter, in the order they are applied. Typing the parameter as
    // never lets setters for different value types share one array. The price is that the compiler
    // no longer checks the pairs: matching the bill reply with setTickets would still compile, so
    // take care when adding a row.
    const steps: [PromiseSettledResult<unknown>, (value: never) => void][] = [
      [noticeReply, setNotices],
      [billReply, setBills],
      [ticketReply, setTickets],
      [deliveryReply, setDeliveries],
      [unreadReply, setUnread],
    ];
    // Order matters because an unreadable body ends the loop. If the bills are unreadable, the new
    // notices have already been applied, while bills, tickets, deliveries and the unread count
    // keep their earlier values. The unread count comes last, so an unreadable list before it
    // holds it back as well.
    for (const [reply, apply] of steps) {
      if (reply.status === 'fulfilled') {
        // The cast goes with the never in the table above. It changes nothing at run time; the
        // setter receives the value exactly as its api function resolved it.
        apply(reply.value as never);
      } else if (failureKind(reply.reason).kind === 'unreadable') {
        // Only the unreadable case is logged. Other failures fall through silently to the next
        // pair, and the user sees the values from the previous load.
        console.error('Failed to fetch resident home data:', reply.reason);
        return;
      }
    }
  });

  // Recomputed only when one of these three lists is replaced, so opening the drawer or a notice
  // does not repeat the work. A failed reply leaves its list as the same array, which therefore
  // does not trigger a new computation by itself.
  const figures = useMemo(() => residentFigures({ bills, tickets, deliveries }), [bills, tickets, deliveries]);

  // Opens the window first and reports the read mark in the background, so reading a notice never
  // waits for the network. The token is the only dependency: the state setters are stable, and the
  // list is reached through an updater function instead of being captured.
  const handleOpenNotice = useCallback(
    (notice: Announcement) => {
      setOpenNotice(notice);
      // The strict comparison treats a missing or null is_read as unread, so such a notice is
      // still reported. One already marked as read sends no second request when it is opened
      // again.
      if (notice.is_read === true) return;
      const key = announcementKey(notice);
      // Without a key there is nothing to tell the service, and without a token nobody to tell it
      // for. The notice is already open by now, so only the read mark is skipped.
      if (!key || !token) return;
      // The card changes only once the service has accepted the mark. The updater works on the
      // list as it stands when the reply arrives, so a reload that finished in between is kept.
      // Entries are matched by key and not by object identity, because a reload brings new objects
      // for the same notices.
      markAnnouncementRead(token, key)
        .then(() => setNotices((list) => list.map((item) => (announcementKey(item) === key ? { ...item, is_read: true } : item))))
        // No reply: the card stays "NEW" and the next load brings the service's state.
        .catch(() => undefined);
    },
    [token],
  );

  const scrollToNotices = useCallback(() => {
    // Compared with null instead of tested for truth, because 0 is a valid position. Before the
    // first layout a tap does nothing.
    if (noticesY.current === null) return;
    // Math.max keeps the target on the page: a marker at 5 would give -7 and is raised to 0.
    scrollRef.current?.scrollTo({ y: Math.max(0, noticesY.current - NOTICES_TOP_GAP), animated: true });
  }, []);

  // The drawer is given only its visibility and this callback, so it hands back no new unread
  // count. Reloading on close is how the bell can catch up with whatever was read inside. The void
  // marks the promise as deliberately not awaited, which lets the drawer close at once.
  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    void reload();
  }, [reload]);

  // A single flag steers the whole balance card: icon, tone, amount, pill, and whether the pay
  // button or the good-standing line appears. Keep these on the same flag so they cannot
  // contradict each other. A total of zero or below counts as settled and is printed as 0.
  const outstanding = figures.outstanding > 0;
  const bellBadge = bellBadgeText(unread);

  // The header sits outside the scroll view and so stays in place while the page moves. Headings
  // state the full count although the cards are cut short: five active tickets give a title ending
  // in (5) above two cards, and notices stop at three. A card without an id or key falls back to
  // its index, such as #0, as its React key.
  return (
    <SafeAreaView edges={['top']} style={[styles.safe, { backgroundColor: colors.surface }]}>
      <View style={[styles.header, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <BrandLogo width={84} height={30} variant="auto" />
        <View style={styles.greetingBlock}>
          <Text numberOfLines={1} style={[styles.greeting, { color: colors.textMuted }]}>
            Assalam-O-Alaikum,{' '}
            <Text testID="resident-greeting-name" style={[styles.greetingName, { color: colors.text }]}>
              {greetingName(user)}
            </Text>
          </Text>
          <View style={[styles.unitPill, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
            <Ionicons name="business" size={11} color={colors.brand} />
            <Text testID="resident-unit" numberOfLines={1} style={[styles.unitText, { color: colors.textMuted }]}>
              {unitLine(user)}
            </Text>
          </View>
        </View>
        <ThemeSwitchButton testID="resident-theme-toggle" labels={['Switch to Dark Theme', 'Switch to Light Theme']} />
        <HeaderButton
          testID="resident-bell"
          label="Open notifications"
          glyph="notifications-outline"
          glyphSize={19}
          onPress={() => setDrawerOpen(true)}
        >
          <CountBadge testID="resident-bell-badge" label={bellBadge} style={styles.cornerBadge} />
        </HeaderButton>
      </View>

      <ScrollView
        ref={scrollRef}
        testID="resident-home"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.brand} colors={[colors.brand]} />
        }
      >
        <View style={[styles.hero, { backgroundColor: colors.heroBg, borderColor: colors.heroBorder }]}>
          <View style={styles.heroTopRow}>
            <View style={[styles.verified, { borderColor: colors.heroStatBorder, backgroundColor: colors.heroStatBg }]}>
              <View style={styles.greenDot} />
              <Text style={[styles.verifiedText, { color: colors.heroText }]}>Verified Resident Account</Text>
            </View>
            <Text style={[styles.heroDate, { color: colors.heroSubtext }]}>
              {localeDate(new Date(), 'en-US', { month: 'short', day: 'numeric' })}
            </Text>
          </View>
          <Text style={[styles.heroTitle, { color: colors.heroText }]}>Everything At Home, Handled.</Text>
          <Text numberOfLines={2} style={[styles.heroSubtitle, { color: colors.heroSubtext }]}>
            Manage unit services, instant maintenance requests, gate visitor passes & digital invoices.
          </Text>
          <View style={styles.heroFigures}>
            <HeroFigure
              testID="resident-figure-requests"
              value={figures.openRequests}
              label="Open Requests"
              colors={colors}
              onPress={() => router.push(requestsRoute(figures))}
            />
            <HeroFigure
              testID="resident-figure-bills"
              value={figures.dueBills.length}
              label={dueBillsLabel(figures.reviewBills.length)}
              colors={colors}
              onPress={() => router.push('/resident/bills')}
            />
            <HeroFigure
              testID="resident-figure-notices"
              value={notices.length}
              label="Notices"
              colors={colors}
              onPress={scrollToNotices}
            />
          </View>
        </View>

        <Card testID="resident-balance-card" style={styles.balance}>
          <View style={styles.balanceTop}>
            <AppIcon name={outstanding ? 'wallet-outline' : 'shield-checkmark-outline'} tone={outstanding ? 'warning' : 'brand'} size={44} iconSize={21} />
            <View style={styles.balanceText}>
              <Text style={[styles.balanceLabel, { color: colors.textMuted }]}>Total Outstanding Balance</Text>
              <Text testID="resident-balance-amount" style={[styles.balanceAmount, { color: colors.text }]}>
                {formatPKR(outstanding ? figures.outstanding : 0)}
              </Text>
            </View>
            {outstanding ? (
              <Pill testID="resident-balance-badge" glyph="alert-circle" tone={warningTone(colors)}>
                {`${figures.dueBills.length} Due Pending`}
              </Pill>
            ) : (
              <Pill testID="resident-balance-badge" glyph="checkmark-circle" tone={successTone(colors)}>
                All Settled
              </Pill>
            )}
          </View>
          {outstanding ? (
            <Pressable
              testID="resident-pay-invoices"
              accessibilityRole="button"
              onPress={() => router.push('/resident/bills')}
              style={[styles.payButton, { backgroundColor: colors.brand }]}
            >
              <Ionicons name="card-outline" size={18} color="#FFFFFF" />
              <Text style={styles.payText}>Pay Invoices Online</Text>
              <Ionicons name="chevron-forward" size={16} color="#FFFFFF" />
            </Pressable>
          ) : (
            <View style={styles.goodStanding}>
              <Ionicons name="shield-checkmark" size={15} color={colors.success} />
              <Text style={[styles.goodStandingText, { color: colors.success }]}>Account in Good Standing — No Pending Dues</Text>
            </View>
          )}
        </Card>

        <SectionHeading
          title="Resident Services"
          titleStyle={styles.sectionHeading}
          subtitle="What Do You Need Today?"
          subtitleStyle={styles.lead}
          trailing={
            <Pill glyph="finger-print-outline" tone={brandTone(colors)}>
              Fast Action
            </Pill>
          }
          style={styles.servicesHead}
        />
        <View style={styles.grid}>
          {SERVICE_TILES.map((tile) => (
            <Pressable
              key={tile.id}
              testID={`resident-tile-${tile.id}`}
              accessibilityRole="button"
              accessibilityLabel={tile.accessibilityLabel}
              onPress={() => router.push(tile.route)}
              style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.border }]}
            >
              <View style={styles.tileTop}>
                <ServiceIcon kind={tile.kind} size={44} />
                <Ionicons name="arrow-forward" size={16} color={colors.textSoft} />
              </View>
              <Text style={[styles.tileTitle, { color: colors.text }]}>{tile.title}</Text>
              <Text numberOfLines={2} style={[styles.tileSubtitle, { color: colors.textMuted }]}>
                {tile.subtitle}
              </Text>
            </Pressable>
          ))}
        </View>

        {figures.activeDeliveries.length > 0 ? (
          <HomeSection
            testID="resident-deliveries-section"
            title={`Active Deliveries (${figures.activeDeliveries.length})`}
            viewAll={{ testID: 'resident-deliveries-all', onPress: () => router.push('/resident/delivery') }}
          >
            {figures.activeDeliveries.slice(0, 2).map((delivery, index) => (
              <DeliveryCard key={delivery.id === null || delivery.id === undefined ? `#${index}` : String(delivery.id)} delivery={delivery} colors={colors} />
            ))}
          </HomeSection>
        ) : null}

        {figures.activeTickets.length > 0 ? (
          <HomeSection
            testID="resident-tickets-section"
            title={`Active Maintenance Requests (${figures.activeTickets.length})`}
            viewAll={{ testID: 'resident-tickets-all', onPress: () => router.push('/resident/tickets') }}
          >
            {figures.activeTickets.slice(0, 2).map((ticket, index) => (
              <TicketCard key={ticketKey(ticket) ?? `#${index}`} ticket={ticket} colors={colors} />
            ))}
          </HomeSection>
        ) : null}

        {/* Always laid out, so the notices figure has somewhere to scroll to even with no notices. */}
        <View
          testID="resident-notices-marker"
          onLayout={(event: LayoutChangeEvent) => {
            // The y value is relative to the parent. The marker is a direct child of the scroll
            // content, so the number can be passed to scrollTo as it is; wrapping the marker in
            // another view would break that. Layout is reported again when the marker moves, for
            // example when the deliveries section appears above it, which keeps the stored
            // position current.
            noticesY.current = event.nativeEvent.layout.y;
          }}
        />

        {notices.length > 0 ? (
          <HomeSection testID="resident-notices-section" title={`Community Notices (${notices.length})`}>
            {notices.slice(0, 3).map((notice, index) => (
              <NoticeCard
                key={announcementKey(notice) ?? `#${index}`}
                notice={notice}
                testID={`resident-notice-${announcementKey(notice) ?? index}`}
                colors={colors}
                onOpen={handleOpenNotice}
              />
            ))}
          </HomeSection>
        ) : null}
        {/* The desk frame's tab bar floats over the foot of the page. */}
        <View style={styles.foot} />
      </ScrollView>

      <NoticeWindow notice={openNotice} colors={colors} onClose={() => setOpenNotice(null)} />
      <NotificationDrawer visible={drawerOpen} onClose={closeDrawer} />
    </SafeAreaView>
  );
}

/**
 * Built once when the module loads, so it holds only what does not depend on the theme; themed
 * colours are added inline during render. The 16-unit gap in content separates the scroll view's
 * children, including the marker, which has no height of its own. The corner badge is positioned
 * absolutely, so it overlaps the bell without widening the header.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1 },
  greetingBlock: { flex: 1, gap: 4 },
  greeting: { fontSize: 13 },
  greetingName: { fontWeight: '800' },
  unitPill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  unitText: { fontSize: 11, fontWeight: '600' },
  cornerBadge: { position: 'absolute', top: -5, right: -5 },
  content: { padding: 16, gap: 16 },
  hero: { borderWidth: 1, borderRadius: 22, padding: 18, gap: 8 },
  heroTopRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  greenDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#22C55E' },
  verifiedText: { fontSize: 11, fontWeight: '700' },
  heroDate: { fontSize: 12, fontWeight: '600' },
  heroTitle: { fontSize: 22, fontWeight: '800', marginTop: 4 },
  heroSubtitle: { fontSize: 13, lineHeight: 18 },
  heroFigures: { flexDirection: 'row', gap: 8, marginTop: 8 },
  balance: { marginBottom: 0, gap: 14 },
  balanceTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  balanceText: { flex: 1 },
  balanceLabel: { fontSize: 12, fontWeight: '600' },
  balanceAmount: { fontSize: 22, fontWeight: '800', marginTop: 2 },
  payButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 14, paddingVertical: 12 },
  payText: { color: '#FFFFFF', fontSize: 14, fontWeight: '800' },
  goodStanding: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  goodStandingText: { fontSize: 12, fontWeight: '700' },
  servicesHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sectionHeading: { fontSize: 13, fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' },
  lead: { fontSize: 16, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { flexBasis: '45%', flexGrow: 1, borderWidth: 1, borderRadius: 16, padding: 14, gap: 6 },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  tileTitle: { fontSize: 14, fontWeight: '800' },
  tileSubtitle: { fontSize: 12 },
  foot: { height: TAB_BAR_GAP },
});
