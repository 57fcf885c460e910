// Sales & CRM: the portfolio's collection figures, the lead pipeline and recent sale bookings, as the
// service computes them. A failed load shows a tappable error box above the last good figures.
import { useMemo, useState, type ComponentProps } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { canOpenPortal } from '@/access/desks';
import { Card } from '@/kit/card';
import { callLink } from '@/kit/contact-links';
import { EmptyState } from '@/kit/empty-state';
import { withAlpha } from '@/kit/format';
import { ListScreen } from '@/kit/list-screen';
import { LoadingScreen } from '@/kit/loading-screen';
import ScreenHeader from '@/kit/screen-header';
import { SectionHeading } from '@/kit/section-heading';
import ServiceIcon from '@/kit/service-icon';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useAuth } from '@/session/auth';
import { failureKind, failureText } from '@/session/request';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { getSalesInsights, type Booking, type Lead, type SalesInsights } from './api';
import {
  bookingProgress,
  bookingsOf,
  label,
  leadDetail,
  leadInitial,
  leadMeta,
  leadsOf,
  money,
  overdueDetail,
  percentFill,
  percentText,
  stageBars,
  statsOf,
} from './sales-format';

type Glyph = ComponentProps<typeof Ionicons>['name'];
type Tab = 'overview' | 'leads' | 'bookings';
type Row = { kind: 'lead'; lead: Lead } | { kind: 'booking'; booking: Booking };

export const SALES_LOAD_FAILED = 'Sales data could not be loaded.';

const TABS: readonly { key: Tab; glyph: Glyph }[] = [
  { key: 'overview', glyph: 'pulse-outline' },
  { key: 'leads', glyph: 'people-outline' },
  { key: 'bookings', glyph: 'business-outline' },
];

const OVERVIEW_LEADS = 4;

export default function ManagementSalesScreen() {
  const { user } = useAuth();
  const { colors } = useTheme();
  const router = useRouter();
  const styles = useMemo(() => createStyles(colors), [colors]);
  const [tab, setTab] = useState<Tab>('overview');
  const [insights, setInsights] = useState<SalesInsights>({});
  const [firstLoad, setFirstLoad] = useState(true);
  const [error, setError] = useState('');

  // Each load clears the box first; a failure keeps the last good figures under it.
  const { refreshing, onRefresh, reload } = useScreenLoad(async (token, isCurrent) => {
    setError('');
    try {
      const reply = await getSalesInsights(token);
      if (isCurrent()) setInsights(reply);
    } catch (failure) {
      if (isCurrent()) {
        setError(failureKind(failure).kind === 'refused' ? SALES_LOAD_FAILED : failureText(failure, SALES_LOAD_FAILED));
      }
    } finally {
      setFirstLoad(false);
    }
  });

  if (firstLoad) return <LoadingScreen testID="sales-loading" />;

  const stats = statsOf(insights);
  const leads = leadsOf(insights);
  const rows: Row[] =
    tab === 'bookings'
      ? bookingsOf(insights).map((booking) => ({ kind: 'booking', booking }))
      : (tab === 'overview' ? leads.slice(0, OVERVIEW_LEADS) : leads).map((lead) => ({ kind: 'lead', lead }));

  const header = (
    <>
      <ScreenHeader
        title="Sales & CRM"
        subtitle="Pipeline, Collections And Bookings"
        showLogo={false}
        rightElement={<ServiceIcon kind="sales" size={38} />}
      />
      <View accessibilityRole="tablist" style={styles.tabs}>
        {TABS.map(({ key, glyph }) => {
          const selected = tab === key;
          const tint = selected ? '#FFFFFF' : colors.textMuted;
          return (
            <Pressable
              key={key}
              testID={`sales-tab-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setTab(key)}
              style={[styles.tab, selected ? styles.tabSelected : styles.tabIdle]}
            >
              <Ionicons name={glyph} size={16} color={tint} />
              <Text style={[styles.tabText, { color: tint }]}>{label(key)}</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );

  const listHeader = (
    <View style={styles.top}>
      {error ? (
        <Pressable testID="sales-error" accessibilityRole="button" onPress={() => void reload()} style={styles.errorBox}>
          <Ionicons name="alert-circle-outline" size={20} color={colors.danger} />
          <Text style={styles.errorText}>{error}</Text>
          <Ionicons name="refresh" size={18} color={colors.danger} />
        </Pressable>
      ) : null}
      {tab === 'overview' ? <Overview insights={insights} styles={styles} onBookings={() => setTab('bookings')} onLeads={() => setTab('leads')} /> : null}
      {tab === 'leads' ? (
        <SectionTitle eyebrow="CRM Pipeline" title="Recent Leads" detail={`${stats.total_leads ?? 0} Prospects Across All Stages`} />
      ) : null}
      {tab === 'bookings' ? (
        <>
          <View style={styles.metrics}>
            <Metric icon="business-outline" color="#059669" value={stats.active_bookings ?? 0} label="Active Bookings" styles={styles} />
            <Metric icon="checkmark-done-outline" color="#2563EB" value={stats.completed_bookings ?? 0} label="Completed" styles={styles} />
          </View>
          <SectionTitle eyebrow="Sales Register" title="Recent Bookings" detail="Collection Position By Booking" />
        </>
      ) : null}
    </View>
  );

  const portalButton = canOpenPortal(user) ? (
    <Pressable testID="sales-portal" accessibilityRole="button" onPress={() => router.push('/portal')} style={styles.portal}>
      <Ionicons name="open-outline" size={18} color="#FFFFFF" />
      <Text style={styles.portalText}>Open Full Sales Workspace</Text>
    </Pressable>
  ) : null;

  return (
    <ListScreen
      testID="sales-list"
      header={header}
      data={rows}
      keyExtractor={(row, index) => `${row.kind}-${String((row.kind === 'lead' ? row.lead.id : row.booking.id) ?? index)}-${index}`}
      renderItem={(row) =>
        row.kind === 'lead' ? <LeadCard lead={row.lead} styles={styles} colors={colors} /> : <BookingCard booking={row.booking} styles={styles} />
      }
      listHeader={listHeader}
      empty={
        tab === 'bookings' ? (
          <Empty title="No Sales Bookings" detail="Confirmed property bookings will appear here." styles={styles} />
        ) : (
          <Empty title="No CRM Leads" detail="New website and sales enquiries will appear here." styles={styles} />
        )
      }
      footer={portalButton}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentStyle={styles.content}
    />
  );
}

type Styles = ReturnType<typeof createStyles>;

function Overview({ insights, styles, onBookings, onLeads }: { insights: SalesInsights; styles: Styles; onBookings: () => void; onLeads: () => void }) {
  const stats = statsOf(insights);
  const overdue = overdueDetail(stats);
  return (
    <>
      <View testID="sales-hero" style={styles.hero}>
        <Text style={styles.heroEyebrow}>Portfolio Collection Rate</Text>
        <View style={styles.heroRate}>
          <Text style={styles.heroFigure}>{percentText(stats.collection_rate)}</Text>
          <Ionicons name="trending-up" size={24} color="#34D399" />
        </View>
        <Bar fill={percentFill(stats.collection_rate)} color="#10B981" track={styles.heroTrack} testID="sales-collection-bar" />
        <View style={styles.heroFoot}>
          <View style={styles.heroFootItem}>
            <Text style={styles.heroFootLabel}>Booked</Text>
            <Text style={styles.heroFootValue}>{money(stats.booked_value)}</Text>
          </View>
          <View style={styles.heroDivider} />
          <View style={styles.heroFootItem}>
            <Text style={styles.heroFootLabel}>Collected</Text>
            <Text style={styles.heroFootValue}>{money(stats.collected_value)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.metrics}>
        <Metric icon="wallet-outline" color="#2563EB" value={money(stats.receivable_value)} label="Receivable" styles={styles} />
        <Metric icon="time-outline" color="#D97706" value={money(stats.overdue_value)} label={`${stats.overdue_count ?? 0} Overdue`} styles={styles} />
        <Metric icon="people-outline" color="#059669" value={stats.total_leads ?? 0} label="CRM Leads" styles={styles} />
        <Metric icon="business-outline" color="#7C3AED" value={stats.available_units ?? 0} label="Available Units" styles={styles} />
      </View>
      {overdue ? (
        <View testID="sales-overdue" style={styles.overdue}>
          <Ionicons name="alert" size={20} style={styles.overdueGlyph} />
          <View style={styles.overdueTexts}>
            <Text style={styles.overdueTitle}>Installment Follow-Up Required</Text>
            <Text style={styles.overdueDetail}>{overdue}</Text>
          </View>
          <Pressable testID="sales-overdue-open" accessibilityRole="button" accessibilityLabel="Open bookings" onPress={onBookings} hitSlop={8}>
            <Ionicons name="arrow-forward" size={20} style={styles.overdueGlyph} />
          </Pressable>
        </View>
      ) : null}
      <SectionTitle eyebrow="CRM Funnel" title="Lead Progress" detail={`${percentText(stats.conversion_rate)} Lead Conversion`} />
      <View style={styles.panel}>
        {stageBars(insights.lead_stages).map((stage) => (
          <View key={stage.key} style={styles.stage}>
            <View style={styles.stageLine}>
              <Text style={styles.stageLabel}>{stage.label}</Text>
              <Text style={styles.stageCount}>{stage.count}</Text>
            </View>
            <Bar fill={stage.fill} color={stage.color} track={styles.track} testID={`sales-stage-${stage.key}`} />
          </View>
        ))}
      </View>
      <SectionTitle
        eyebrow="Recent Activity"
        title="Latest Prospects"
        detail="Newest CRM Enquiries"
        action={{ label: 'View All', onPress: onLeads, testID: 'sales-view-all' }}
      />
    </>
  );
}

function Bar({ fill, color, track, testID }: { fill: number; color: string; track: Styles['track']; testID?: string }) {
  return (
    <View style={track}>
      <View testID={testID} style={{ width: `${Math.round(fill * 1000) / 10}%`, height: '100%', borderRadius: RADIUS.pill, backgroundColor: color }} />
    </View>
  );
}

/** A figure tile: the glyph on a tint of its colour, the value on one line, the label under it. */
function Metric({ icon, color, value, label: text, styles }: { icon: Glyph; color: string; value: string | number; label: string; styles: Styles }) {
  return (
    <View style={styles.metric}>
      <View style={[styles.metricIcon, { backgroundColor: withAlpha(color, '18') }]}>
        <Ionicons name={icon} size={18} color={color} />
      </View>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.metricValue}>
        {String(value)}
      </Text>
      <Text style={styles.metricLabel}>{text}</Text>
    </View>
  );
}

interface SectionTitleProps {
  eyebrow: string;
  title: string;
  detail: string;
  action?: { label: string; onPress: () => void; testID?: string };
}

/** The kit's section heading with the sales screen's eyebrow above it. */
function SectionTitle({ eyebrow, title, detail, action }: SectionTitleProps) {
  const { colors } = useTheme();
  return (
    <View style={sectionStyles.block}>
      <Text style={[sectionStyles.eyebrow, { color: colors.brand }]}>{eyebrow.toUpperCase()}</Text>
      <SectionHeading title={title} subtitle={detail} action={action} />
    </View>
  );
}

/** The kit's empty state as the sales screen's card. */
function Empty({ title, detail, styles }: { title: string; detail: string; styles: Styles }) {
  return <EmptyState icon="briefcase-outline" title={title} line={detail} style={styles.empty} />;
}

function LeadCard({ lead, styles, colors }: { lead: Lead; styles: Styles; colors: ThemeColors }) {
  const name = lead.name ? String(lead.name) : '';
  return (
    <Card testID="sales-lead" style={styles.rowCard}>
      <View style={styles.leadRow}>
        <View style={styles.initial}>
          <Text style={styles.initialText}>{leadInitial(lead)}</Text>
        </View>
        <View style={styles.leadTexts}>
          <View style={styles.leadNameLine}>
            <Text numberOfLines={1} style={styles.leadName}>
              {name}
            </Text>
            <StatusBadge label={label(lead.stage)} tone={{ color: colors.brand, tint: colors.brandSoft }} />
          </View>
          <Text style={styles.leadDetail}>{leadDetail(lead)}</Text>
          <Text style={styles.leadMeta}>{leadMeta(lead)}</Text>
        </View>
        {lead.phone ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Call ${name}`}
            onPress={() => void Linking.openURL(callLink(String(lead.phone))).catch(() => undefined)}
            hitSlop={8}
            style={styles.call}
          >
            <Ionicons name="call-outline" size={18} color={colors.brand} />
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

function BookingCard({ booking, styles }: { booking: Booking; styles: Styles }) {
  const { colors } = useTheme();
  const progress = bookingProgress(booking);
  return (
    <Card testID="sales-booking" style={styles.rowCard}>
      <View style={styles.bookingTop}>
        <View style={styles.leadTexts}>
          <Text style={styles.leadName}>{booking.client_name ?? ''}</Text>
          <Text style={styles.leadDetail}>{booking.property_title ?? ''}</Text>
        </View>
        <StatusBadge label={label(booking.status)} tone={{ color: colors.brand, tint: colors.brandSoft }} />
      </View>
      <View style={styles.bookingMoney}>
        <Text style={styles.bookingCollected}>{money(booking.collected)}</Text>
        <Text style={styles.leadMeta}>of {money(booking.net_price)}</Text>
      </View>
      <Bar fill={progress / 100} color={colors.brand} track={styles.track} testID="sales-booking-bar" />
      <View style={styles.bookingFoot}>
        <Text style={styles.leadMeta}>{booking.serial ? booking.serial : 'Booking'}</Text>
        <Text style={styles.leadMeta}>{`${Math.round(progress)}% Collected`}</Text>
      </View>
    </Card>
  );
}

const sectionStyles = StyleSheet.create({
  block: { gap: SPACE.xxs, marginTop: SPACE.sm },
  eyebrow: { fontSize: TYPE.caption, fontWeight: '800', letterSpacing: 0.6 },
});

function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { padding: SPACE.lg, gap: SPACE.md },
    top: { gap: SPACE.md },
    tabs: { flexDirection: 'row', gap: SPACE.sm, padding: SPACE.md, backgroundColor: colors.surface },
    tab: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACE.xs,
      paddingVertical: SPACE.sm,
      borderRadius: RADIUS.pill,
      borderWidth: 1,
    },
    tabSelected: { backgroundColor: colors.surfaceStrong, borderColor: colors.surfaceStrong },
    tabIdle: { borderColor: colors.border },
    tabText: { fontSize: TYPE.small, fontWeight: '700' },
    errorBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.sm,
      padding: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: colors.dangerBorder,
      backgroundColor: colors.dangerSoft,
    },
    errorText: { flex: 1, color: colors.danger, fontSize: TYPE.small, fontWeight: '700' },
    hero: {
      padding: SPACE.xl,
      borderRadius: RADIUS.xl,
      borderWidth: 1,
      borderColor: colors.heroBorder,
      backgroundColor: colors.heroBg,
      gap: SPACE.md,
    },
    heroEyebrow: { color: colors.heroSubtext, fontSize: TYPE.small, fontWeight: '700' },
    heroRate: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    heroFigure: { color: colors.heroText, fontSize: 34, fontWeight: '800' },
    heroTrack: { height: 8, borderRadius: RADIUS.pill, backgroundColor: colors.heroStatBg, overflow: 'hidden' },
    heroFoot: {
      flexDirection: 'row',
      padding: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: colors.heroStatBorder,
      backgroundColor: colors.heroStatBg,
    },
    heroFootItem: { flex: 1, gap: SPACE.xxs },
    heroDivider: { width: 1, marginHorizontal: SPACE.md, backgroundColor: colors.heroStatBorder },
    heroFootLabel: { color: colors.heroSubtext, fontSize: TYPE.caption, fontWeight: '700' },
    heroFootValue: { color: colors.heroText, fontSize: TYPE.heading, fontWeight: '800' },
    metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    metric: {
      flexBasis: '47%',
      flexGrow: 1,
      padding: SPACE.md,
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      gap: SPACE.xs,
    },
    metricIcon: { width: 34, height: 34, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
    metricValue: { color: colors.text, fontSize: TYPE.heading, fontWeight: '800' },
    metricLabel: { color: colors.textMuted, fontSize: TYPE.small },
    overdue: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.md,
      padding: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: colors.warningBorder,
      backgroundColor: colors.warningSoft,
    },
    overdueGlyph: { color: colors.warning },
    overdueTexts: { flex: 1, gap: SPACE.xxs },
    overdueTitle: { color: colors.warning, fontSize: TYPE.body, fontWeight: '800' },
    overdueDetail: { color: colors.text, fontSize: TYPE.small },
    panel: {
      padding: SPACE.lg,
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      gap: SPACE.md,
    },
    stage: { gap: SPACE.xs },
    stageLine: { flexDirection: 'row', justifyContent: 'space-between' },
    stageLabel: { color: colors.text, fontSize: TYPE.small, fontWeight: '700' },
    stageCount: { color: colors.textMuted, fontSize: TYPE.small, fontWeight: '800' },
    track: { height: 6, borderRadius: RADIUS.pill, backgroundColor: colors.surfaceAlt, overflow: 'hidden' },
    empty: { paddingVertical: SPACE.xxxl, borderRadius: RADIUS.lg, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    rowCard: { gap: SPACE.sm },
    leadRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    initial: {
      width: 42,
      height: 42,
      borderRadius: RADIUS.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brandSoft,
    },
    initialText: { color: colors.brand, fontSize: TYPE.heading, fontWeight: '800' },
    leadTexts: { flex: 1, gap: SPACE.xxs },
    leadNameLine: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    leadName: { flexShrink: 1, color: colors.text, fontSize: TYPE.body, fontWeight: '800' },
    leadDetail: { color: colors.textSoft, fontSize: TYPE.small },
    leadMeta: { color: colors.textMuted, fontSize: TYPE.caption },
    call: {
      width: 36,
      height: 36,
      borderRadius: RADIUS.pill,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.brandBorder,
    },
    bookingTop: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
    bookingMoney: { flexDirection: 'row', alignItems: 'baseline', gap: SPACE.xs },
    bookingCollected: { color: colors.text, fontSize: TYPE.display, fontWeight: '800' },
    bookingFoot: { flexDirection: 'row', justifyContent: 'space-between' },
    portal: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACE.sm,
      marginTop: SPACE.md,
      paddingVertical: SPACE.md + 2,
      borderRadius: RADIUS.md,
      backgroundColor: colors.surfaceStrong,
    },
    portalText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
  });
}
