// The resident desk's home: who and where the resident is, the live figures, the balance, the service
// tiles, the active requests and the latest community notices.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { router, type Href } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { announcementKey, listAnnouncements, markAnnouncementRead, type Announcement } from '@/announcements/api';
import { listBills, type Bill } from '@/billing/api';
import { listDeliveryRequests, type DeliveryRequest } from '@/delivery/api';
import AppIcon from '@/kit/app-icon';
import BrandLogo from '@/kit/brand-logo';
import CountBadge from '@/kit/count-badge';
import { HeaderButton, ThemeSwitchButton } from '@/kit/header-button';
import { bellBadgeText } from '@/kit/format';
import ServiceIcon, { type ServiceKind } from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { getUnreadCount } from '@/notifications/api';
import NotificationDrawer from '@/notifications/notification-drawer';
import { useAuth } from '@/session/auth';
import { failureKind } from '@/session/request';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { listTickets, ticketKey, type Ticket } from '@/tickets/api';
import { isShownPhoto } from '@/kit/shown-photo';
import { ticketStatusText } from '@/tickets/ticket-status';
import { dueBillsLabel, requestsRoute, residentFigures } from './resident-figures';
import {
  deliveryRiderLine,
  deliveryStatusText,
  greetingName,
  outstandingText,
  textOf,
  unitLine,
  usDate,
} from './resident-format';

const NOTICE_RED = '#EF4444';
const NOTICES_TOP_GAP = 12;

interface ServiceTile {
  id: string;
  title: string;
  kind: ServiceKind;
  subtitle: string;
  route: Href;
  accessibilityLabel?: string;
}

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

export default function ResidentHomeScreen() {
  const { user, token } = useAuth();
  const { colors } = useTheme();
  const [notices, setNotices] = useState<Announcement[]>([]);
  const [bills, setBills] = useState<Bill[]>([]);
  const [tickets, setTickets] = useState<Ticket[]>([]);
  const [deliveries, setDeliveries] = useState<DeliveryRequest[]>([]);
  const [unread, setUnread] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [openNotice, setOpenNotice] = useState<Announcement | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const noticesY = useRef<number | null>(null);

  // Each list stands alone: no reply or a refusal keeps that list and the others still apply. A body that
  // cannot be read (not JSON, or not a list) stops the lists after it in this load.
  const { refreshing, onRefresh, reload } = useScreenLoad(async (withToken, isCurrent) => {
    const [noticeReply, billReply, ticketReply, deliveryReply, unreadReply] = await Promise.allSettled([
      listAnnouncements(withToken),
      listBills(withToken),
      listTickets(withToken),
      listDeliveryRequests(withToken),
      getUnreadCount(withToken),
    ]);
    if (!isCurrent()) return;
    const steps: [PromiseSettledResult<unknown>, (value: never) => void][] = [
      [noticeReply, setNotices],
      [billReply, setBills],
      [ticketReply, setTickets],
      [deliveryReply, setDeliveries],
      [unreadReply, setUnread],
    ];
    for (const [reply, apply] of steps) {
      if (reply.status === 'fulfilled') {
        apply(reply.value as never);
      } else if (failureKind(reply.reason).kind === 'unreadable') {
        console.error('Failed to fetch resident home data:', reply.reason);
        return;
      }
    }
  });

  const figures = useMemo(() => residentFigures({ bills, tickets, deliveries }), [bills, tickets, deliveries]);

  const handleOpenNotice = useCallback(
    (notice: Announcement) => {
      setOpenNotice(notice);
      if (notice.is_read === true) return;
      const key = announcementKey(notice);
      if (!key || !token) return;
      markAnnouncementRead(token, key)
        .then(() => setNotices((list) => list.map((item) => (announcementKey(item) === key ? { ...item, is_read: true } : item))))
        // No reply: the card stays "NEW" and the next load brings the service's state.
        .catch(() => undefined);
    },
    [token],
  );

  const scrollToNotices = useCallback(() => {
    if (noticesY.current === null) return;
    scrollRef.current?.scrollTo({ y: Math.max(0, noticesY.current - NOTICES_TOP_GAP), animated: true });
  }, []);

  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    void reload();
  }, [reload]);

  const outstanding = figures.outstanding > 0;
  const bellBadge = bellBadgeText(unread);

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
              {usDate(new Date(), { month: 'short', day: 'numeric' })}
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

        <View testID="resident-balance-card" style={[styles.card, styles.balance, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={styles.balanceTop}>
            <AppIcon name={outstanding ? 'wallet-outline' : 'shield-checkmark-outline'} tone={outstanding ? 'warning' : 'brand'} size={44} iconSize={21} />
            <View style={styles.balanceText}>
              <Text style={[styles.balanceLabel, { color: colors.textMuted }]}>Total Outstanding Balance</Text>
              <Text testID="resident-balance-amount" style={[styles.balanceAmount, { color: colors.text }]}>
                {outstandingText(outstanding ? figures.outstanding : 0)}
              </Text>
            </View>
            {outstanding ? (
              <Pill testID="resident-balance-badge" glyph="alert-circle" fill={colors.warningSoft} border={colors.warningBorder} color={colors.warning}>
                {`${figures.dueBills.length} Due Pending`}
              </Pill>
            ) : (
              <Pill testID="resident-balance-badge" glyph="checkmark-circle" fill={colors.successSoft} border={colors.successBorder} color={colors.success}>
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
        </View>

        <View style={styles.servicesHead}>
          <View style={styles.flex}>
            <Text style={[styles.sectionHeading, { color: colors.text }]}>Resident Services</Text>
            <Text style={[styles.lead, { color: colors.textMuted }]}>What Do You Need Today?</Text>
          </View>
          <Pill glyph="finger-print-outline" fill={colors.brandSoft} border={colors.brandBorder} color={colors.brand}>
            Fast Action
          </Pill>
        </View>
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
          <Section
            testID="resident-deliveries-section"
            title={`Active Deliveries (${figures.activeDeliveries.length})`}
            colors={colors}
            viewAll={{ testID: 'resident-deliveries-all', onPress: () => router.push('/resident/delivery') }}
          >
            {figures.activeDeliveries.slice(0, 2).map((delivery, index) => (
              <DeliveryCard key={delivery.id === null || delivery.id === undefined ? `#${index}` : String(delivery.id)} delivery={delivery} colors={colors} />
            ))}
          </Section>
        ) : null}

        {figures.activeTickets.length > 0 ? (
          <Section
            testID="resident-tickets-section"
            title={`Active Maintenance Requests (${figures.activeTickets.length})`}
            colors={colors}
            viewAll={{ testID: 'resident-tickets-all', onPress: () => router.push('/resident/tickets') }}
          >
            {figures.activeTickets.slice(0, 2).map((ticket, index) => (
              <TicketCard key={ticketKey(ticket) ?? `#${index}`} ticket={ticket} colors={colors} />
            ))}
          </Section>
        ) : null}

        {/* Always laid out, so the notices figure has somewhere to scroll to even with no notices. */}
        <View
          testID="resident-notices-marker"
          onLayout={(event: LayoutChangeEvent) => {
            noticesY.current = event.nativeEvent.layout.y;
          }}
        />

        {notices.length > 0 ? (
          <Section testID="resident-notices-section" title={`Community Notices (${notices.length})`} colors={colors}>
            {notices.slice(0, 3).map((notice, index) => (
              <NoticeCard
                key={announcementKey(notice) ?? `#${index}`}
                notice={notice}
                testID={`resident-notice-${announcementKey(notice) ?? index}`}
                colors={colors}
                onOpen={handleOpenNotice}
              />
            ))}
          </Section>
        ) : null}
        {/* The desk frame's tab bar floats over the foot of the page. */}
        <View style={styles.foot} />
      </ScrollView>

      <NoticeWindow notice={openNotice} colors={colors} onClose={() => setOpenNotice(null)} />
      <NotificationDrawer visible={drawerOpen} onClose={closeDrawer} />
    </SafeAreaView>
  );
}

interface HeroFigureProps {
  testID: string;
  value: number;
  label: string;
  colors: ThemeColors;
  onPress: () => void;
}

function HeroFigure({ testID, value, label, colors, onPress }: HeroFigureProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.figure, { backgroundColor: colors.heroStatBg, borderColor: colors.heroStatBorder }]}
    >
      <Text testID={`${testID}-value`} style={[styles.figureValue, { color: colors.heroText }]}>
        {String(value)}
      </Text>
      <Text testID={`${testID}-label`} numberOfLines={1} style={[styles.figureLabel, { color: colors.heroSubtext }]}>
        {label}
      </Text>
    </Pressable>
  );
}

interface PillProps {
  glyph: keyof typeof Ionicons.glyphMap;
  fill: string;
  border: string;
  color: string;
  children: ReactNode;
  testID?: string;
}

function Pill({ glyph, fill, border, color, children, testID }: PillProps) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: fill, borderColor: border }]}>
      <Ionicons name={glyph} size={12} color={color} />
      <Text style={[styles.pillText, { color }]}>{children}</Text>
    </View>
  );
}

interface SectionProps {
  testID: string;
  title: string;
  colors: ThemeColors;
  viewAll?: { testID: string; onPress: () => void };
  children: ReactNode;
}

function Section({ testID, title, colors, viewAll, children }: SectionProps) {
  return (
    <View testID={testID} style={styles.section}>
      <View style={styles.sectionHead}>
        <Text testID={`${testID}-title`} style={[styles.sectionHeading, { color: colors.text }]}>
          {title}
        </Text>
        {viewAll ? (
          <Pressable testID={viewAll.testID} accessibilityRole="button" onPress={viewAll.onPress} hitSlop={8}>
            <Text style={[styles.viewAll, { color: colors.brand }]}>View All</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

function DeliveryCard({ delivery, colors }: { delivery: DeliveryRequest; colors: ThemeColors }) {
  const id = delivery.id === null || delivery.id === undefined || delivery.id === '' ? null : String(delivery.id);
  const open = () =>
    router.push(id ? { pathname: '/resident/delivery', params: { open: id } } : { pathname: '/resident/delivery' });
  return (
    <Pressable
      testID={`resident-delivery-${id ?? 'unknown'}`}
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.cardTop}>
        <Chip glyph="bicycle" label="Delivery" colors={colors} />
        <StatusPill label={deliveryStatusText(delivery.status)} colors={colors} />
      </View>
      <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.text }]}>
        {textOf(delivery.item_description)}
      </Text>
      <Text numberOfLines={1} style={[styles.cardLine, { color: colors.textMuted }]}>
        {deliveryRiderLine(delivery)}
      </Text>
    </Pressable>
  );
}

function TicketCard({ ticket, colors }: { ticket: Ticket; colors: ThemeColors }) {
  const key = ticketKey(ticket);
  const open = () =>
    router.push(key ? { pathname: '/resident/ticket-detail', params: { id: key } } : { pathname: '/resident/ticket-detail' });
  return (
    <Pressable
      testID={`resident-ticket-${key ?? 'unknown'}`}
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.cardTop}>
        <Chip glyph="build" label={textOf(ticket.category, 'Maintenance')} colors={colors} />
        <StatusPill label={ticketStatusText(ticket.status)} colors={colors} />
      </View>
      <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.text }]}>
        {textOf(ticket.subject) || textOf(ticket.title, 'Maintenance Request')}
      </Text>
      {textOf(ticket.assigned_staff_name) ? (
        <View style={[styles.assignee, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
          {isShownPhoto(ticket.assigned_staff_avatar) ? (
            <Image source={{ uri: ticket.assigned_staff_avatar }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty, { backgroundColor: colors.brandSoft }]}>
              <Ionicons name="person" size={16} color={colors.brand} />
            </View>
          )}
          <View style={styles.flex}>
            <Text numberOfLines={1} style={[styles.assigneeName, { color: colors.text }]}>
              {textOf(ticket.assigned_staff_name)}{' '}
              <Text style={{ color: colors.textMuted }}>({textOf(ticket.assigned_staff_designation, 'Technician')})</Text>
            </Text>
            <Text numberOfLines={1} style={[styles.assigneeDept, { color: colors.brand }]}>
              {textOf(ticket.department_name, 'Facility Services')}
            </Text>
          </View>
          <View style={[styles.contact, { borderColor: colors.brandBorder, backgroundColor: colors.brandSoft }]}>
            <Text style={[styles.contactText, { color: colors.brand }]}>Contact</Text>
          </View>
        </View>
      ) : (
        <View style={styles.dispatching}>
          <Ionicons name="time-outline" size={14} color={colors.warning} />
          <Text style={[styles.cardLine, { color: colors.warning }]}>Dispatching Facility Specialist...</Text>
        </View>
      )}
    </Pressable>
  );
}

interface NoticeCardProps {
  notice: Announcement;
  testID: string;
  colors: ThemeColors;
  onOpen: (notice: Announcement) => void;
}

function NoticeCard({ notice, testID, colors, onOpen }: NoticeCardProps) {
  const urgent = notice.priority === 'urgent';
  const read = notice.is_read === true;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onOpen(notice)}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: read ? colors.border : colors.brand }]}
    >
      <View style={styles.noticeTop}>
        <AppIcon name="megaphone" tone={urgent ? 'danger' : 'soft'} size={36} iconSize={16} />
        <View style={styles.flex}>
          <View style={styles.noticeTitleRow}>
            <Text numberOfLines={1} style={[styles.cardTitle, styles.flex, { color: colors.text }]}>
              {textOf(notice.title)}
            </Text>
            {read ? (
              <Text testID={`${testID}-read`} style={[styles.readBadge, { color: colors.textMuted, borderColor: colors.border }]}>
                Read
              </Text>
            ) : (
              <Text testID={`${testID}-new`} style={[styles.newBadge, { backgroundColor: NOTICE_RED }]}>
                NEW
              </Text>
            )}
          </View>
          <View style={styles.noticeMeta}>
            <Text style={[styles.cardLine, { color: colors.textMuted }]}>
              {usDate(notice.created_at, { month: 'short', day: 'numeric', year: 'numeric' })}
            </Text>
            {urgent ? (
              <Text style={[styles.urgentBadge, { color: colors.danger, backgroundColor: colors.dangerSoft, borderColor: colors.dangerBorder }]}>
                Urgent
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      <Text numberOfLines={2} style={[styles.cardLine, { color: colors.textMuted }]}>
        {textOf(notice.message)}
      </Text>
    </Pressable>
  );
}

function NoticeWindow({ notice, colors, onClose }: { notice: Announcement | null; colors: ThemeColors; onClose: () => void }) {
  const urgent = notice?.priority === 'urgent';
  return (
    <Modal visible={notice !== null} transparent animationType="fade" onRequestClose={onClose}>
      {/* A tap on the backdrop does nothing: the notice closes only by its buttons or the back action. */}
      <View style={styles.backdrop}>
        <View testID="resident-notice-window" style={[styles.window, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={styles.windowHead}>
            <AppIcon name="megaphone" tone={urgent ? 'danger' : 'soft'} size={36} iconSize={18} />
            <View style={styles.flex}>
              <Text style={[styles.kicker, { color: colors.brand }]}>Community Notice</Text>
              <Text style={[styles.cardLine, { color: colors.textMuted }]}>
                {usDate(notice?.created_at, { dateStyle: 'medium', timeStyle: 'short' })}
              </Text>
            </View>
            <Pressable
              testID="resident-notice-close"
              accessibilityRole="button"
              accessibilityLabel="Close notice"
              onPress={onClose}
              hitSlop={8}
              style={[styles.closeButton, { backgroundColor: colors.surfaceAlt }]}
            >
              <Ionicons name="close" size={18} color={colors.text} />
            </Pressable>
          </View>
          <Text style={[styles.windowTitle, { color: colors.text }]}>{textOf(notice?.title)}</Text>
          <ScrollView style={styles.windowBody}>
            <Text style={[styles.windowMessage, { color: colors.text }]}>{textOf(notice?.message)}</Text>
          </ScrollView>
          <View style={[styles.savedBox, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
            <Text style={[styles.cardLine, { color: colors.textMuted }]}>
              {'\u2139\uFE0F This announcement is saved in your notices feed.'}
            </Text>
          </View>
          <Pressable
            testID="resident-notice-dismiss"
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.payButton, { backgroundColor: colors.brand }]}
          >
            <Text style={styles.payText}>Close Notice</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

function Chip({ glyph, label, colors }: { glyph: keyof typeof Ionicons.glyphMap; label: string; colors: ThemeColors }) {
  return (
    <View style={[styles.pill, { backgroundColor: colors.brandSoft, borderColor: colors.brandBorder }]}>
      <Ionicons name={glyph} size={12} color={colors.brand} />
      <Text numberOfLines={1} style={[styles.pillText, { color: colors.brand }]}>
        {label}
      </Text>
    </View>
  );
}

function StatusPill({ label, colors }: { label: string; colors: ThemeColors }) {
  return (
    <View style={[styles.pill, { backgroundColor: colors.warningSoft, borderColor: colors.warningBorder }]}>
      <Text style={[styles.pillText, { color: colors.warning }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  flex: { flex: 1 },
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
  figure: { flex: 1, borderWidth: 1, borderRadius: 14, paddingVertical: 10, alignItems: 'center' },
  figureValue: { fontSize: 20, fontWeight: '800' },
  figureLabel: { fontSize: 11, marginTop: 2 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8, marginBottom: 10 },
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
  lead: { fontSize: 16, fontWeight: '700', marginTop: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { flexBasis: '45%', flexGrow: 1, borderWidth: 1, borderRadius: 16, padding: 14, gap: 6 },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  tileTitle: { fontSize: 14, fontWeight: '800' },
  tileSubtitle: { fontSize: 12 },
  section: { gap: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  viewAll: { fontSize: 13, fontWeight: '700' },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  cardLine: { fontSize: 12 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, maxWidth: '60%' },
  pillText: { fontSize: 11, fontWeight: '700' },
  assignee: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, padding: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center' },
  assigneeName: { fontSize: 13, fontWeight: '700' },
  assigneeDept: { fontSize: 11, fontWeight: '600' },
  contact: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  contactText: { fontSize: 11, fontWeight: '700' },
  dispatching: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noticeTop: { flexDirection: 'row', gap: 10 },
  noticeTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noticeMeta: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  readBadge: { fontSize: 10, fontWeight: '700', borderWidth: 1, borderRadius: 999, paddingHorizontal: 7, paddingVertical: 1 },
  newBadge: { color: '#FFFFFF', fontSize: 10, fontWeight: '800', borderRadius: 999, paddingHorizontal: 7, paddingVertical: 1, overflow: 'hidden' },
  urgentBadge: { fontSize: 10, fontWeight: '700', borderWidth: 1, borderRadius: 999, paddingHorizontal: 7, paddingVertical: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.65)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  window: { width: '100%', maxWidth: 460, borderWidth: 1, borderRadius: 20, padding: 18, gap: 12 },
  windowHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  kicker: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase' },
  closeButton: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  windowTitle: { fontSize: 18, fontWeight: '800' },
  windowBody: { maxHeight: 240 },
  windowMessage: { fontSize: 14, lineHeight: 20 },
  savedBox: { borderWidth: 1, borderRadius: 12, padding: 10 },
  foot: { height: 110 },
});
