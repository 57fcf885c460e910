// The management dashboard's body for a department manager: what the department runs, what needs attention,
// its work orders by state, the latest tickets and the technicians. It fetches nothing: everything comes
// from the dashboard's statistics and the signed-in user.
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { canOpenPortal } from '@/access/desks';
import { toNumber } from '@/kit/format';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import type { User } from '@/session/auth';
import { isRecord } from '@/session/request';
import { useTheme } from '@/theme/theme';
import type { Ticket, TicketFilter } from '@/tickets/api';
import type { DashboardStats, DepartmentMember } from './api';
import { AttentionBanner, DeskHeading, RecentTicketCard, TeamCard, tones, type IconName, type ToneName } from './department-parts';
import {
  attentionBanner,
  departmentTitle,
  managerLine,
  pluralAbove1,
  unassignedCount,
} from './department-rules';

/**
 * Link to the ticket queue with its filter in the status parameter: ticketsWith('pending') opens
 * /management/tickets with status pending. The banners, the summary cards and two quick actions
 * share it, so the path and the parameter name stay in one place.
 */
const ticketsWith = (status: TicketFilter): Href => ({ pathname: '/management/tickets', params: { status } });

interface DepartmentViewProps {
  /**
   * Null until the dashboard has stored a first statistics reply. After a failed refresh the
   * dashboard passes the earlier object again, so the figures can be older than the last request.
   */
  stats: DashboardStats | null;
  user: User | null;
}

/**
 * Keeps no state and runs no effect: each render derives the banner, the totals, the two lists and
 * the card tables from the props. A refresh reaches the screen because ManagementDashboard passes
 * a new stats object. The presses wired up here only push routes, so going back returns to the
 * dashboard.
 */
export default function DepartmentView({ stats, user }: DepartmentViewProps) {
  const { colors, isDark } = useTheme();
  const router = useRouter();
  // One palette per tone name for the current theme. Summary cards look theirs up by the name in
  // their row, the hero and portal cards read green and slate directly, and TeamCard receives the
  // whole set.
  const tone = tones(colors, isDark);
  // One value decides both banner slots below, so at most one banner is drawn, and any value other
  // than 'approval' or 'unassigned' draws none. With one ticket to review and three open the
  // result is 'approval'; with only two open it is 'unassigned'; with null statistics neither
  // appears.
  const banner = attentionBanner(stats);
  // The total from the statistics, not team.length, feeds the pill and the team heading, while the
  // length of the list decides between member cards and the empty card. The two are independent: a
  // total of 5 without a list still says 5 technicians above the empty card.
  const totalStaff = toNumber(stats?.total_dept_staff);
  // Also a reported total, since recent_tickets may hold fewer entries: with a total of 12 and one
  // recent ticket, the link reads View All (12) above a single card.
  const totalTickets = toNumber(stats?.total_tickets);
  // Filtered before use because the rendering reads ticket.id straight away, which would throw on
  // a null entry. An entry without an id still gets a card: its key and testID fall back to its
  // position, so the first one becomes ticket-0 and recent-ticket-0.
  const recent = objectsOf<Ticket>(stats?.recent_tickets);
  // Technicians without an id take the keys member-0, member-1 and so on by position. When
  // filtering leaves nothing, the empty card with its enroll button replaces the list.
  const team = objectsOf<DepartmentMember>(stats?.dept_staff);

  // One row per card, drawn in this order. The status serves as React key, as testID and as the
  // filter opened on press, so no two rows may share one. Field names and filter names differ: the
  // review card counts review_pending_tickets but opens 'work_completed'. The dot colors are
  // fixed, while the badge colors follow the theme through the tone.
  const summary: { value: number; badge: string; tone: ToneName; label: string; dot: string; hint: string; status: TicketFilter }[] = [
    { value: unassignedCount(stats), badge: 'Open', tone: 'slate', label: 'Unassigned', dot: '#F59E0B', hint: 'Needs technician', status: 'pending' },
    { value: toNumber(stats?.in_progress_tickets), badge: 'Active', tone: 'blue', label: 'In Progress', dot: '#3B82F6', hint: 'Technicians on field', status: 'in-progress' },
    { value: toNumber(stats?.review_pending_tickets), badge: 'Pending', tone: 'amber', label: 'Review Needed', dot: '#D97706', hint: 'Proof approval', status: 'work_completed' },
    { value: toNumber(stats?.resolved_tickets), badge: 'Closed', tone: 'green', label: 'Resolved', dot: '#10B981', hint: 'Completed work', status: 'resolved' },
  ];

  // Fixed entries that do not depend on the statistics. The id is both React key and testID
  // suffix, giving action-dispatch for the first. Dispatch and proofs open the same filtered
  // queues as the Unassigned and Review Needed cards, so a change to either filter concerns both
  // tables.
  const quickActions: { id: string; icon: IconName; title: string; description: string; target: Href }[] = [
    { id: 'dispatch', icon: 'clipboard-outline', title: 'Dispatch Tickets', description: 'Assign open requests', target: ticketsWith('pending') },
    { id: 'proofs', icon: 'document-text-outline', title: 'Inspect Proofs', description: 'Review & sign off', target: ticketsWith('work_completed') },
    { id: 'roster', icon: 'people-outline', title: 'Duty Roster', description: 'Manage technicians', target: '/management/department-staff' },
  ];

  // The dashboard already wraps this view in its ScrollView, so the lists are mapped into plain
  // views; a vertical virtualized list nested there would lose its windowing. Parts that do not
  // apply render null, and the outer gap only separates children that exist, so a missing banner
  // or portal card leaves no hole.
  return (
    <View style={styles.view}>
      <View style={[styles.hero, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <View style={styles.heroTop}>
          <View style={[styles.heroIcon, { backgroundColor: tone.green.background }]}>
            <Ionicons name="construct-outline" size={24} color={colors.brand} />
          </View>
          <View style={[styles.heroBadge, { backgroundColor: tone.green.background, borderColor: tone.green.border }]}>
            <Text style={[styles.heroBadgeText, { color: tone.green.text }]}>Operations Division</Text>
          </View>
        </View>
        <Text testID="department-title" numberOfLines={1} style={[styles.heroTitle, { color: colors.text }]}>
          {departmentTitle(stats, user)}
        </Text>
        <Text testID="department-manager" style={[styles.heroLine, { color: colors.textMuted }]}>
          {managerLine(user)}
        </Text>
        <View style={styles.pills}>
          <StatusBadge glyph="people-outline" glyphSize={14} glyphColor={colors.textMuted} label={`${totalStaff} Technicians`} tone={{ color: colors.text, tint: colors.surfaceAlt }} style={styles.pill} textStyle={styles.pillText} />
          <StatusBadge glyph="clipboard-outline" glyphSize={14} glyphColor={colors.textMuted} label={`${totalTickets} Work Orders`} tone={{ color: colors.text, tint: colors.surfaceAlt }} style={styles.pill} textStyle={styles.pillText} />
        </View>
      </View>

      {banner === 'approval' ? (
        <AttentionBanner
          testID="banner-approval"
          look={
            isDark
              ? { background: '#271705', border: '#78350F', title: '#FDE68A', subtitle: '#FCD34D', square: '#451A03', icon: '#D97706' }
              : { background: '#FFFBEB', border: '#FDE68A', title: '#92400E', subtitle: '#B45309', square: '#FEF3C7', icon: '#D97706' }
          }
          icon="shield-checkmark-outline"
          title={attentionTitle(toNumber(stats?.review_pending_tickets), 'Awaiting Approval')}
          subtitle="Technicians submitted completion proofs. Inspect & sign off."
          onPress={() => router.push(ticketsWith('work_completed'))}
        />
      ) : null}
      {banner === 'unassigned' ? (
        <AttentionBanner
          testID="banner-unassigned"
          look={{
            background: isDark ? '#0B132B' : '#F8FAFC',
            border: isDark ? '#1E293B' : '#E2E8F0',
            title: colors.text,
            subtitle: colors.textMuted,
            square: isDark ? '#172554' : '#EFF6FF',
            icon: colors.brand,
          }}
          icon="time-outline"
          title={unassignedTitle(toNumber(stats?.open_tickets))}
          subtitle="New maintenance requests pending technician dispatch."
          onPress={() => router.push(ticketsWith('pending'))}
        />
      ) : null}

      <DeskHeading title="Work Order Summary" subtitle="Current status across your division" />
      <View style={styles.summaryGrid}>
        {summary.map((card) => (
          <Pressable
            key={card.status}
            testID={`summary-${card.status}`}
            onPress={() => router.push(ticketsWith(card.status))}
            style={[styles.summaryCard, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <View style={styles.summaryTop}>
              <Text style={[styles.summaryValue, { color: colors.text }]}>{String(card.value)}</Text>
              <View style={[styles.smallBadge, { backgroundColor: tone[card.tone].background, borderColor: tone[card.tone].border }]}>
                <Text style={[styles.smallBadgeText, { color: tone[card.tone].text }]}>{card.badge}</Text>
              </View>
            </View>
            <Text style={[styles.summaryLabel, { color: colors.text }]}>{card.label}</Text>
            <View style={styles.hintRow}>
              <View style={[styles.dot, { backgroundColor: card.dot }]} />
              <Text style={[styles.hint, { color: colors.textMuted }]}>{card.hint}</Text>
            </View>
          </Pressable>
        ))}
      </View>

      <DeskHeading title="Quick Actions" subtitle="Dispatch & manage operations" />
      <View style={styles.grid}>
        {quickActions.map((action) => (
          <Pressable
            key={action.id}
            testID={`action-${action.id}`}
            onPress={() => router.push(action.target)}
            style={[styles.actionTile, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <View style={[styles.actionIcon, { backgroundColor: colors.surfaceAlt }]}>
              <Ionicons name={action.icon} size={20} color={colors.brand} />
            </View>
            <View style={styles.actionText}>
              <Text style={[styles.actionTitle, { color: colors.text }]}>{action.title}</Text>
              <Text style={[styles.actionDescription, { color: colors.textMuted }]}>{action.description}</Text>
            </View>
            <Ionicons name="chevron-forward" size={16} color={colors.textSoft} />
          </Pressable>
        ))}
      </View>

      <DeskHeading
        title="Recent Department Tickets"
        subtitle="Latest work orders in your trade"
        link={{ testID: 'view-all-tickets', label: `View All (${totalTickets})`, glyph: 'arrow-forward', onPress: () => router.push('/management/tickets') }}
      />
      {recent.length ? (
        recent.map((ticket, index) => (
          <RecentTicketCard
            key={String(ticket.id ?? `ticket-${index}`)}
            ticket={ticket}
            testID={`recent-ticket-${ticket.id ?? index}`}
            colors={colors}
            isDark={isDark}
            onPress={() => {
              // Without an identifier there is no detail to open.
              if (ticket.id === null || ticket.id === undefined || ticket.id === '') return;
              // String covers numeric ids, as route parameters are text. The id travels in params
              // instead of being pasted into the path, so one with a slash, such as T/1, arrives
              // whole. The guard above names the values it stops instead of testing for truth, so
              // id 0 still opens.
              router.push({ pathname: '/management/ticket-detail', params: { id: String(ticket.id) } });
            }}
          />
        ))
      ) : (
        <View testID="recent-tickets-empty" style={[styles.emptyCard, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={[styles.emptyIcon, { backgroundColor: colors.surfaceAlt }]}>
            <Ionicons name="checkmark-done" size={24} color={colors.brand} />
          </View>
          <Text style={[styles.emptyTitle, { color: colors.text }]}>No Incoming Tickets</Text>
          <Text style={[styles.emptyText, { color: colors.textMuted }]}>All department tickets are currently resolved.</Text>
        </View>
      )}

      <DeskHeading
        title="Department Team"
        subtitle={`${totalStaff} field technicians enrolled`}
        link={{ testID: 'add-technician', label: '+ Add Technician', onPress: () => router.push('/management/department-staff') }}
      />
      {team.length ? (
        team.map((member, index) => (
          <TeamCard key={String(member.id ?? `member-${index}`)} member={member} tone={tone} colors={colors} />
        ))
      ) : (
        <View testID="team-empty" style={[styles.emptyCard, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={[styles.emptyIcon, { backgroundColor: colors.surfaceAlt }]}>
            <Ionicons name="people-outline" size={24} color={colors.textMuted} />
          </View>
          <Text style={[styles.emptyTitle, { color: colors.text }]}>No Technicians Enrolled</Text>
          <Text style={[styles.emptyText, { color: colors.textMuted }]}>
            Add field technicians to assign them department tickets.
          </Text>
          <Pressable
            testID="enroll-technician"
            onPress={() => router.push('/management/department-staff')}
            style={[styles.enrollButton, { backgroundColor: colors.brand }]}
          >
            <Ionicons name="person-add-outline" size={16} color="#FFFFFF" />
            <Text style={styles.enrollText}>Enroll Technician</Text>
          </Pressable>
        </View>
      )}

      {canOpenPortal(user) ? (
        <Pressable
          testID="department-portal"
          onPress={() => router.push('/portal')}
          style={[styles.portalCard, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <View style={[styles.actionIcon, { backgroundColor: tone.slate.background }]}>
            <Ionicons name="desktop-outline" size={20} color={colors.brand} />
          </View>
          <View style={styles.actionText}>
            <Text style={[styles.actionTitle, { color: colors.text }]}>Executive Web Portal</Text>
            <Text style={[styles.actionDescription, { color: colors.textMuted }]}>Open administrative management console</Text>
          </View>
          <Ionicons name="open-outline" size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The entries of a list that are records; anything else reads as an empty list. */
function objectsOf<T>(list: unknown): T[] {
  // The cast only satisfies the compiler: the filter looks for records, not for the fields of T,
  // so callers must still expect missing fields. For null statistics the argument is undefined and
  // the result is a new empty list.
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/**
 * The plural ending depends on the count alone, so the tail has to read well after both forms: 1
 * gives 1 Work Order Awaiting Approval, 2 gives 2 Work Orders Awaiting Approval.
 */
function attentionTitle(count: number, tail: string): string {
  return `${count} Work Order${pluralAbove1(count)} ${tail}`;
}

/**
 * A count of 2 gives 2 Unassigned Work Orders, the exact text by which the dashboard test finds
 * and presses the banner.
 */
function unassignedTitle(count: number): string {
  return `${count} Unassigned Work Order${pluralAbove1(count)}`;
}

/**
 * Theme colors are added inline; only the white enroll text is fixed here. Summary cards start at
 * 47% and grow: two take 94%, a third would need 141% and wraps, and the gap of 10 fits once the
 * row is about 167 wide. Action tiles do not grow: two take 97%, space-between leaves 3% between
 * them, and the third stands at the left of the next row. The portal card borrows actionIcon and
 * actionText, so changing those changes both.
 */
const styles = StyleSheet.create({
  view: { gap: 14 },
  hero: { borderWidth: 1, borderRadius: 20, padding: 18, gap: 8 },
  heroTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heroIcon: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  heroBadge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  heroBadgeText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' },
  heroTitle: { fontSize: 20, fontWeight: '800' },
  heroLine: { fontSize: 13 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  pill: { alignSelf: 'auto', gap: 6, paddingHorizontal: 10, paddingVertical: 6 },
  pillText: { fontSize: 12, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  summaryGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  summaryCard: { minWidth: '47%', flexGrow: 1, borderWidth: 1, borderRadius: 16, padding: 14, gap: 6 },
  summaryTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summaryValue: { fontSize: 24, fontWeight: '800' },
  smallBadge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  smallBadgeText: { fontSize: 10, fontWeight: '800' },
  summaryLabel: { fontSize: 13, fontWeight: '700' },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  hint: { fontSize: 11 },
  actionTile: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
  },
  actionIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  actionText: { flex: 1, gap: 2 },
  actionTitle: { fontSize: 13, fontWeight: '800' },
  actionDescription: { fontSize: 11 },
  emptyCard: { alignItems: 'center', borderWidth: 1, borderRadius: 16, padding: 20, gap: 8 },
  emptyIcon: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 14, fontWeight: '800' },
  emptyText: { fontSize: 12, textAlign: 'center' },
  enrollButton: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, marginTop: 4 },
  enrollText: { color: '#FFFFFF', fontSize: 13, fontWeight: '800' },
  portalCard: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 14 },
});
