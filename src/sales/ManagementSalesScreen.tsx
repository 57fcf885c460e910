// Sales & CRM: the portfolio's collection figures, the lead pipeline and recent sale bookings, as the
// service computes them. A failed load shows a tappable error box above the last good figures.
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { canOpenPortal } from '@/access/desks';
import { ListScreen } from '@/kit/list-screen';
import { LoadingScreen } from '@/kit/loading-screen';
import ScreenHeader from '@/kit/screen-header';
import ServiceIcon from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useAuth } from '@/session/auth';
import { failureKind, failureText } from '@/session/request';
import { useTheme } from '@/theme/theme';
import { getSalesInsights, type Booking, type Lead, type SalesInsights } from './api';
import { bookingsOf, label, leadsOf, statsOf } from './sales-format';
import { BookingCard, createSalesStyles, Empty, LeadCard, Metric, Overview, SectionTitle, type Glyph } from './sales-parts';

type Tab = 'overview' | 'leads' | 'bookings';
/**
 * Lets one list hold both cards; kind tells the renderer which card to draw and starts the row's
 * key.
 */
type Row = { kind: 'lead'; lead: Lead } | { kind: 'booking'; booking: Booking };

/**
 * Used twice: as the whole message for a refused request, and as the fallback handed to
 * failureText for other failures.
 */
export const SALES_LOAD_FAILED = 'Sales data could not be loaded.';

/**
 * Drawn in this order. Each key is also the visible text, through label, and the end of the tab's
 * testID, so renaming a key changes all three.
 */
const TABS: readonly { key: Tab; glyph: Glyph }[] = [
  { key: 'overview', glyph: 'pulse-outline' },
  { key: 'leads', glyph: 'people-outline' },
  { key: 'bookings', glyph: 'business-outline' },
];

/**
 * The rest of the leads are reached through View All, which switches to the leads tab.
 */
const OVERVIEW_LEADS = 4;

/**
 * One reply feeds all three tabs. Switching a tab only changes which part of the held insights is
 * drawn and sends no request; the list's refresh and the error box load again.
 */
export default function ManagementSalesScreen() {
  const { user } = useAuth();
  const { colors } = useTheme();
  const router = useRouter();
  const styles = useMemo(() => createSalesStyles(colors), [colors]);
  const [tab, setTab] = useState<Tab>('overview');
  // Starts as an empty record, so after a failed first load the tabs still draw, with zeros and
  // empty cards.
  const [insights, setInsights] = useState<SalesInsights>({});
  // Goes to false once and is never set back, so later refreshes keep the figures on screen and do
  // not return to the loading view.
  const [firstLoad, setFirstLoad] = useState(true);
  const [error, setError] = useState('');

  // Each load clears the box first; a failure keeps the last good figures under it.
  const { refreshing, onRefresh, reload } = useScreenLoad(async (token, isCurrent) => {
    setError('');
    try {
      const reply = await getSalesInsights(token);
      // Asked after the await, because the load may have stopped being the current one while the
      // request was pending; a late reply must not replace newer figures.
      if (isCurrent()) setInsights(reply);
    } catch (failure) {
      if (isCurrent()) {
        // A refusal gets the fixed sentence whatever the service wrote in its body; other kinds,
        // such as no connection, get the wording failureText picks.
        setError(failureKind(failure).kind === 'refused' ? SALES_LOAD_FAILED : failureText(failure, SALES_LOAD_FAILED));
      }
    } finally {
      // Runs after success and failure alike; without it, a failed first load would leave the
      // loading view up for good.
      setFirstLoad(false);
    }
  });

  // Has to stay below every hook, since React needs the same hooks to run on each render.
  if (firstLoad) return <LoadingScreen testID="sales-loading" />;

  const stats = statsOf(insights);
  const leads = leadsOf(insights);
  // Overview and leads share the same source, so with five leads the overview lists four and the
  // leads tab all five.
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
          // One tint for both icon and text: white on the filled selected tab, muted on the
          // others.
          const tint = selected ? '#FFFFFF' : colors.textMuted;
          return (
            <Pressable
              key={key}
              testID={`sales-tab-${key}`}
              accessibilityRole="tab"
              aria-selected={selected}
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

  // The error box comes before the tab's own content, so it shows on whichever tab is open. Counts
  // fall back to 0 here because the reader gives null for an unreadable number, which would
  // otherwise print as "null".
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

  // Row keys end in the index, so they stay unique when ids repeat or are missing: lead 1 in first
  // place is "lead-1-0", and a lead without an id in third place is "lead-2-2". Overview and leads
  // share one empty card.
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

