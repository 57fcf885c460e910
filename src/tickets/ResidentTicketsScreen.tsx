// The resident's service requests, in three tabs with counts; a card opens the request's detail.
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Card } from '@/kit/card';
import { EmptyState } from '@/kit/empty-state';
import { localeDate } from '@/kit/format';
import { ListScreen } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useScreenData } from '@/kit/use-screen-data';
import { useAuth } from '@/session/auth';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SHADOWS } from '@/theme/tokens';
import { listTickets, ticketKey, type Ticket } from './api';
import {
  emptyLine,
  getStatusMeta,
  RESIDENT_TABS,
  tabCounts,
  tabLabel,
  ticketsOfTab,
  toneColors,
  type ResidentTab,
} from './resident-list';

/**
 * One shared array, so the initial value keeps the same identity across renders and the memoised
 * counts and filter are not invalidated by it. It must not be changed in place, since every mount
 * of the screen starts from it.
 */
const NO_TICKETS: Ticket[] = [];

/** "Dec 17, 04:13 PM": US English, without the year. */
const loggedAt = (value: unknown) =>
  localeDate(value, 'en-US', { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit', hour12: true });

/**
 * Used by both the header button and the button of the empty state, so the two lead to the same
 * form.
 */
const openCreate = () => router.push('/resident/create-ticket');

/**
 * The whole list is loaded once and kept; counts and the visible rows are both derived from it.
 * Changing tabs therefore filters what is already in memory and sends no request.
 */
export default function ResidentTicketsScreen() {
  const { token } = useAuth();
  const { colors } = useTheme();
  // The chosen tab is kept apart from the loaded data, so a refresh replaces the tickets and
  // leaves the resident on the same tab.
  const [tab, setTab] = useState<ResidentTab>('all');
  // A reply that is not a list fails in `listTickets`, and the list keeps what it showed.
  const { data: tickets, firstLoad, refreshing, onRefresh } = useScreenData((withToken) => listTickets(withToken), {
    initial: NO_TICKETS,
  });
  // Counted over the full list and not over `shown`; otherwise choosing one tab would change the
  // numbers on the others.
  const counts = useMemo(() => tabCounts(tickets), [tickets]);
  // Depends on the tab as well as the tickets, so it is recomputed on a tab change while the
  // counts above are reused.
  const shown = useMemo(() => ticketsOfTab(tickets, tab), [tickets, tab]);

  // Built as an element and handed to `ListScreen`, so the title, the New button and the tabs
  // belong to the list screen's header. The tab buttons come from `RESIDENT_TABS`, so a name added
  // there gets a button here without further change.
  const header = (
    <>
      <ScreenHeader
        title="Service Requests"
        subtitle="Maintenance, Facility & Complaints"
        showBack={false}
        rightElement={
          <Pressable
            testID="resident-tickets-new"
            accessibilityRole="button"
            accessibilityLabel="New Service Request"
            onPress={openCreate}
            style={[styles.newButton, { backgroundColor: colors.brand }]}
          >
            <Ionicons name="add" size={16} color="#FFFFFF" />
            <Text style={styles.newText}>New</Text>
          </Pressable>
        }
      />
      <View style={[styles.tabs, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        {RESIDENT_TABS.map((name) => {
          // Drives the background, the text style and the accessibility state together, so what is
          // seen and what a screen reader is told stay the same. In the text style the later entry
          // wins: the chosen tab goes from weight 600 to 800 and turns white.
          const chosen = name === tab;
          return (
            <Pressable
              key={name}
              testID={`resident-tickets-tab-${name}`}
              accessibilityRole="tab"
              aria-selected={chosen}
              onPress={() => setTab(name)}
              style={[styles.tab, { backgroundColor: chosen ? colors.brand : colors.surfaceAlt }]}
            >
              <Text style={[styles.tabText, chosen ? styles.tabTextChosen : { color: colors.textMuted }]}>
                {tabLabel(name, counts)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );

  // A ticket without an id gets a key from its position in the visible rows, for example
  // `ticket-3` for index 3. Such a key belongs to the position and not to the ticket, so it can
  // pass to another one when the tab or the list changes. The empty state follows `shown`, so it
  // also appears for a tab with no matches while other tabs have tickets, which is why its line
  // depends on `tab`.
  return (
    <ListScreen
      testID="resident-tickets-list"
      header={header}
      // Without a token nothing loads, and the first spinner stays.
      loading={!token || firstLoad}
      loadingTestID="resident-tickets-loading"
      data={shown}
      keyExtractor={(ticket, index) => ticketKey(ticket) ?? `ticket-${index}`}
      renderItem={(ticket) => <TicketCard ticket={ticket} colors={colors} />}
      refreshing={refreshing}
      onRefresh={onRefresh}
      empty={
        <EmptyState
          testID="resident-tickets-empty"
          icon="build-outline"
          title="No Service Requests"
          line={emptyLine(tab)}
          style={[styles.empty, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Pressable
            testID="resident-tickets-empty-create"
            accessibilityRole="button"
            onPress={openCreate}
            style={[styles.emptyButton, { backgroundColor: colors.brand }]}
          >
            <Ionicons name="add" size={17} color="#FFFFFF" />
            <Text style={styles.emptyButtonText}>Create Service Request</Text>
          </Pressable>
        </EmptyState>
      }
    />
  );
}

/**
 * The lower part has two forms. With an `assigned_staff_name` it shows the worker strip, otherwise
 * a footer with the logged date, so the date is not shown once a worker is named. The colours come
 * in as a prop, so one theme read in the screen serves all the cards.
 */
function TicketCard({ ticket, colors }: { ticket: Ticket; colors: ThemeColors }) {
  // The same key names the card for tests and addresses the detail route. Cards without one all
  // share the test id `resident-request-unknown`.
  const key = ticketKey(ticket);
  // The status gives a label, an icon and the name of a tone; the next step turns that name into
  // colours of the current theme. The pill takes its text, border and background from that one
  // tone.
  const meta = getStatusMeta(ticket.status);
  const tone = toneColors(meta.tone, colors);
  // A ticket with neither id has no detail to open.
  const open = key ? () => router.push({ pathname: '/resident/ticket-detail', params: { id: key } }) : undefined;
  // The whole card is the touch target; "Dossier" and "Details" are plain views without a handler
  // of their own. The fallbacks use `||`, so empty strings are skipped too: with subject '' and
  // title 'Leak' the card reads "Leak". A worker 'Sam' without a designation is shown as "Sam
  // (Technician)". A worker without a picture gets a person icon in a circle of the same size, so
  // the texts beside it do not shift.
  return (
    <Card
      testID={`resident-request-${key ?? 'unknown'}`}
      onPress={open}
      style={[styles.card, SHADOWS.subtle, { shadowColor: colors.shadow }]}
    >
      <View style={styles.top}>
        <View style={[styles.lead, { backgroundColor: colors.brandSoft }]}>
          <Ionicons name="build-outline" size={20} color={colors.brand} />
        </View>
        <View style={styles.topTexts}>
          <View style={styles.categoryRow}>
            <Text numberOfLines={1} style={[styles.category, { color: colors.textMuted }]}>
              {ticket.category || 'Maintenance & Repairs'}
            </Text>
            <View style={[styles.pill, { backgroundColor: tone.background, borderColor: tone.border }]}>
              <Ionicons name={meta.icon} size={12} color={tone.text} />
              <Text style={[styles.pillText, { color: tone.text }]}>{meta.label}</Text>
            </View>
          </View>
          <Text numberOfLines={1} style={[styles.subject, { color: colors.text }]}>
            {ticket.subject || ticket.title || 'Maintenance Request'}
          </Text>
        </View>
      </View>
      <Text numberOfLines={2} style={[styles.description, { color: colors.textMuted }]}>
        {ticket.description ?? ''}
      </Text>
      {ticket.assigned_staff_name ? (
        <View testID="resident-request-technician" style={[styles.strip, { backgroundColor: colors.surfaceAlt }]}>
          {ticket.assigned_staff_avatar ? (
            <Image source={{ uri: ticket.assigned_staff_avatar }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarBlank, { backgroundColor: colors.brandSoft }]}>
              <Ionicons name="person" size={16} color={colors.brand} />
            </View>
          )}
          <View style={styles.stripTexts}>
            <Text numberOfLines={1} style={[styles.worker, { color: colors.text }]}>
              {`${ticket.assigned_staff_name} (${ticket.assigned_staff_designation || 'Technician'})`}
            </Text>
            <Text numberOfLines={1} style={[styles.department, { color: colors.brand }]}>
              {ticket.department_name || 'Facility Services'}
            </Text>
          </View>
          <View style={[styles.dossier, { borderColor: colors.brandBorder }]}>
            <Text style={[styles.dossierText, { color: colors.brand }]}>Dossier</Text>
            <Ionicons name="chevron-forward" size={12} color={colors.brand} />
          </View>
        </View>
      ) : (
        <View style={[styles.footer, { borderTopColor: colors.border }]}>
          <Ionicons name="time-outline" size={13} color={colors.textSoft} />
          <Text verbatim style={[styles.logged, { color: colors.textMuted }]}>{`Logged: ${loggedAt(ticket.created_at)}`}</Text>
          <View style={styles.details}>
            <Text style={[styles.detailsText, { color: colors.brand }]}>Details</Text>
            <Ionicons name="chevron-forward" size={13} color={colors.brand} />
          </View>
        </View>
      )}
    </Card>
  );
}

/**
 * The fixed heights keep the cards equally tall whatever they contain. The top row takes 46, the
 * description 10 + 36 and the lower part 12 + 54, which makes 158 before anything `Card` adds.
 * `strip` and `footer` must therefore keep the same height and top margin. The description's 36 is
 * two lines of 18, matching its limit of two lines, so a short or missing text still fills that
 * space. The avatar's radius of 17 is half of its 34, which makes it round.
 */
const styles = StyleSheet.create({
  newButton: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 11, paddingVertical: 7, borderRadius: RADIUS.pill },
  newText: { color: '#FFFFFF', fontSize: 13, fontWeight: '800' },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: RADIUS.pill },
  tabText: { fontSize: 12, fontWeight: '600' },
  tabTextChosen: { color: '#FFFFFF', fontWeight: '800' },
  empty: { borderWidth: 1, borderRadius: RADIUS.xl, paddingVertical: 40 },
  emptyButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 18, paddingVertical: 11, borderRadius: RADIUS.pill },
  emptyButtonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '800' },
  card: { marginBottom: 12, borderRadius: RADIUS.xl, overflow: 'hidden' },
  top: { flexDirection: 'row', gap: 12, height: 46 },
  lead: { width: 42, height: 42, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  topTexts: { flex: 1, gap: 4 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  category: { flex: 1, fontSize: 10, fontWeight: '700', letterSpacing: 0.5, textTransform: 'uppercase' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: RADIUS.pill, borderWidth: 1 },
  pillText: { fontSize: 11, fontWeight: '700' },
  subject: { fontSize: 15, fontWeight: '800' },
  description: { fontSize: 13, lineHeight: 18, height: 36, marginTop: 10 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 10, height: 54, marginTop: 12, paddingHorizontal: 10, borderRadius: RADIUS.md },
  avatar: { width: 34, height: 34, borderRadius: 17 },
  avatarBlank: { alignItems: 'center', justifyContent: 'center' },
  stripTexts: { flex: 1 },
  worker: { fontSize: 13, fontWeight: '700' },
  department: { fontSize: 11, fontWeight: '700', marginTop: 1 },
  dossier: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 8, paddingVertical: 4, borderRadius: RADIUS.pill, borderWidth: 1 },
  dossierText: { fontSize: 11, fontWeight: '700' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 5, height: 54, marginTop: 12, borderTopWidth: 1 },
  logged: { flex: 1, fontSize: 12 },
  details: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  detailsText: { fontSize: 12, fontWeight: '700' },
});
