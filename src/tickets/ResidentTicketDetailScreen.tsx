// The resident's view of one of their requests at /resident/ticket-detail?id=…: the request and its status,
// who does the work (or the clearance card of a domestic-staff request), where the work stands with the
// confirmation and rating, and the management's response. It loads on every focus, when `id` or the token
// changes, and after a confirmation; a failed later load keeps the ticket shown.
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useState } from 'react';
import { Card } from '@/kit/card';
import { DocumentPreview, type PreviewedDocument } from '@/kit/document-preview';
import { EmptyState } from '@/kit/empty-state';
import { FormScreen } from '@/kit/form-screen';
import { localeDate, textOf } from '@/kit/format';
import { LoadingScreen } from '@/kit/loading-screen';
import { paramText } from '@/kit/route-param';
import ScreenHeader from '@/kit/screen-header';
import { StatusBadge, type Tone } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useScreenData } from '@/kit/use-screen-data';
import { TAB_BAR_GAP, useInDeskFrame } from '@/theme/desk-frame';
import { useAuth } from '@/session/auth';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { getTicket, type Ticket } from './api';
import { ClearanceCard } from './clearance-card';
import { TechnicianCard, TechnicianProfile, WaitingCard } from './resident-assignment-cards';
import {
  assignmentCard,
  detailTitle,
  RESIDENT_BADGE_LABEL,
  residentBadgeKind,
  type ResidentBadgeKind,
} from './resident-detail-rules';
import { RatingSheet, StateCard } from './resident-state-cards';
import { callPhone, openWhatsApp, useConfirmation } from './resident-ticket-actions';
import { isResidentClearance, ticketCode } from './ticket-rules';

/**
 * It uses `push`, so the list goes on top of the navigation history and does not replace this
 * screen.
 */
const openRequests = () => router.push('/resident/tickets');

/** "Dec 17, 2026, 4:13 PM". */
const loggedAt = (value: unknown) => localeDate(value, 'en-US', { dateStyle: 'medium', timeStyle: 'short' });

/**
 * Three kinds are matched by name and whatever is left takes the warning tone. A kind added to
 * `ResidentBadgeKind` later would therefore compile and appear as a warning until it gets its own
 * line here.
 */
function badgeTone(kind: ResidentBadgeKind, colors: ThemeColors): Tone {
  if (kind === 'resolved') return { color: colors.success, tint: colors.successSoft };
  // These two hex values are fixed, so this badge looks the same in every theme, while the other
  // kinds follow `colors`.
  if (kind === 'review') return { color: '#2563EB', tint: '#EFF6FF' };
  if (kind === 'progress') return { color: colors.brand, tint: colors.brandSoft };
  return { color: colors.warning, tint: colors.warningSoft };
}

/**
 * A component cannot reset its own state by key, so the route parameter is read here and the state
 * and loading live in the child. Moving those hooks up into this component would let them outlive
 * a change of ticket.
 */
export default function TicketDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The parameter can be a string, an array or absent, and `paramText` reduces it to one string.
  // An empty result is still passed down, and the loader deals with it.
  const id = paramText(params.id);
  // The resident desk keeps this screen and shows it again for another ticket. Keyed by the id, all that
  // belongs to one ticket (the ticket, the open windows, rating and note, a late reply) closes with it, so
  // what the screen shows and what its actions address are always one ticket.
  return <ResidentTicketDetail key={id} id={id} />;
}

/**
 * The hooks all run before the two early returns, because React needs them in the same order on
 * every render. The values derived from the ticket come after the returns, where it is known to
 * exist.
 */
function ResidentTicketDetail({ id }: { id: string }) {
  const { token } = useAuth();
  const { colors } = useTheme();
  const inDeskFrame = useInDeskFrame();
  const [profileOpen, setProfileOpen] = useState(false);
  // Holds the document itself and not a flag: a clearance card sets it to open the preview, and
  // null closes it.
  const [previewed, setPreviewed] = useState<PreviewedDocument | null>(null);

  // The loader closes over `id`, which is why `id` is listed in `deps`. Null stands for "no
  // ticket", both as the initial value and as the answer for an empty id, so the render code has
  // one case to test.
  const { data: ticket, firstLoad, reload } = useScreenData<Ticket | null>(
    async (withToken) => {
      // With an empty id no request is made. The load still completes with null, so the resident
      // gets the unavailable page and not an endless spinner.
      if (!id) return null;
      try {
        return await getTicket(withToken, id);
      } catch (error) {
        // The error is logged and then thrown again. Without the rethrow the loader would finish
        // normally with undefined, and a failed reload would count as a result and not as a
        // failure.
        console.warn('Failed to fetch ticket:', error);
        throw error;
      }
    },
    { deps: [id], initial: null },
  );
  // `reload` is handed over so that a confirmation can refresh this screen's ticket. The returned
  // object serves two places below: `openSheet` goes to the state card, and the whole object is
  // spread into the rating sheet.
  const confirmation = useConfirmation({ id, token, reload });

  // Without a token nothing loads and the spinner stays.
  if (!token || firstLoad) return <LoadingScreen testID="resident-ticket-loading" />;
  // An empty id and a failed first load both end here. Past this line `ticket` is not null, and
  // because it is a `const` TypeScript keeps that knowledge inside the callbacks below.
  if (!ticket) return <TicketUnavailable />;

  // This flag only changes the wording and the icon of the main card. Which assignment card
  // appears is decided separately by `assignmentCard`.
  const clearance = isResidentClearance(ticket);
  const response = textOf(ticket.management_response);
  // Builds the two contact handlers for whichever person is shown, the assigned worker or the
  // helper of a clearance request. The WhatsApp handler also receives the id and subject of the
  // ticket, while the call needs only the number.
  const contactOf = (phone: string, name: unknown) => ({
    onWhatsApp: () => openWhatsApp(phone, textOf(name), { id, subject: ticket.subject }),
    onCall: () => callPhone(phone),
  });
  // Built once and spread into both the technician card and the profile window, so the two contact
  // the same number.
  const workerContact = contactOf(textOf(ticket.assigned_staff_phone), ticket.assigned_staff_name);
  // One value picks the card, so at most one of the four blocks below is drawn. For 'clearance'
  // the ticket must also carry `staff_details`; if it does not, no assignment card appears and the
  // state card follows directly.
  const card = assignmentCard(ticket);

  // The profile, rating sheet and preview are siblings of the form, not part of its content, and
  // stay mounted while closed; their props open and close them. The response date sits inside the
  // response card, so `responded_at` without a response text shows nothing.
  return (
    <>
      <FormScreen
        testID="resident-ticket-detail"
        header={<ScreenHeader title={detailTitle(ticket)} subtitle={ticketCode(id)} />}
        contentStyle={[styles.content, inDeskFrame && styles.tabBarGap]}
      >
        <View style={styles.stack}>
          <MainCard ticket={ticket} clearance={clearance} />
          {card === 'clearance' && ticket.staff_details ? (
            <ClearanceCard
              details={ticket.staff_details}
              onPreview={setPreviewed}
              {...contactOf(textOf(ticket.staff_details.helper_phone), ticket.staff_details.helper_name)}
            />
          ) : null}
          {card === 'technician' ? <TechnicianCard ticket={ticket} onOpenProfile={() => setProfileOpen(true)} {...workerContact} /> : null}
          {card === 'security-wait' ? <WaitingCard wording="security" /> : null}
          {card === 'maintenance-wait' ? <WaitingCard wording="maintenance" /> : null}
          <StateCard ticket={ticket} onConfirm={confirmation.openSheet} />
          {response ? (
            <Card testID="response-card" style={styles.card}>
              <View style={styles.row}>
                <Ionicons name="chatbubbles" size={18} color={colors.brand} />
                <Text style={[styles.cardTitle, { color: colors.text }]}>Official Management Response</Text>
              </View>
              <Text style={[styles.body, { color: colors.text }]}>{response}</Text>
              {ticket.responded_at ? (
                <Text verbatim style={[styles.small, { color: colors.textMuted }]}>{`Responded: ${localeDate(ticket.responded_at, undefined)}`}</Text>
              ) : null}
            </Card>
          ) : null}
        </View>
      </FormScreen>
      <TechnicianProfile ticket={ticket} visible={profileOpen} onClose={() => setProfileOpen(false)} {...workerContact} />
      <RatingSheet {...confirmation} />
      <DocumentPreview document={previewed} onClose={() => setPreviewed(null)} />
    </>
  );
}

/**
 * The category has a fallback text, but the subject and description have none. `clearance` comes
 * in as a prop, so the icon and the caption rest on the same decision.
 */
function MainCard({ ticket, clearance }: { ticket: Ticket; clearance: boolean }) {
  const { colors } = useTheme();
  // Worked out once and used for both the label and the tone of the status badge, so words and
  // colour cannot disagree.
  const kind = residentBadgeKind(ticket.status);
  return (
    <Card testID="resident-ticket-main" style={styles.card}>
      <View style={[styles.row, styles.spread]}>
        <StatusBadge
          testID="resident-ticket-category"
          label={textOf(ticket.category, 'General Maintenance')}
          tone={{ color: colors.brand, tint: colors.brandSoft }}
          glyph={clearance ? 'shield-checkmark' : 'build'}
          style={styles.shrink}
        />
        <StatusBadge testID="resident-ticket-status" label={RESIDENT_BADGE_LABEL[kind]} tone={badgeTone(kind, colors)} />
      </View>
      <Text style={[styles.subject, { color: colors.text }]}>{textOf(ticket.subject)}</Text>
      <Text verbatim style={[styles.small, { color: colors.textMuted }]}>{`Logged: ${loggedAt(ticket.created_at)}`}</Text>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Text style={[styles.caption, { color: colors.textMuted }]}>{clearance ? 'Clearance Request Summary' : 'Problem Description'}</Text>
      <Text style={[styles.body, { color: colors.text }]}>{textOf(ticket.description)}</Text>
    </Card>
  );
}

/**
 * It takes no props, so the wording is the same whether the id was empty or the load failed. It
 * brings its own top safe area because it is returned in place of `FormScreen`.
 */
function TicketUnavailable() {
  const { colors } = useTheme();
  return (
    <SafeAreaView testID="resident-ticket-unavailable" edges={['top']} style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenHeader title="Ticket Detail" />
      <EmptyState
        icon="alert-circle-outline"
        iconColor={colors.warning}
        title="Ticket Unavailable"
        line="This request could not be loaded or may have been updated."
        style={styles.unavailable}
      >
        <ViewAllRequests />
      </EmptyState>
    </SafeAreaView>
  );
}

function ViewAllRequests() {
  const { colors } = useTheme();
  return (
    <Pressable testID="resident-ticket-all-requests" accessibilityRole="button" onPress={openRequests} style={[styles.allButton, { backgroundColor: colors.brand }]}>
      <Text style={styles.allText}>← View All Requests</Text>
    </Pressable>
  );
}

/**
 * This object is created once when the module loads, before any theme can be read, so theme
 * colours are added inline at render time. In the desk frame `tabBarGap` is added to `content`,
 * and its `paddingBottom` overrides the general padding on that side alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: SPACE.lg },
  tabBarGap: { paddingBottom: TAB_BAR_GAP },
  stack: { gap: SPACE.md },
  card: { gap: SPACE.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  spread: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  subject: { fontSize: TYPE.heading, fontWeight: '800' },
  small: { fontSize: TYPE.small },
  divider: { height: 1, marginVertical: SPACE.xs },
  caption: { fontSize: TYPE.caption, fontWeight: '800' },
  body: { fontSize: TYPE.body, lineHeight: 21 },
  cardTitle: { fontSize: TYPE.title, fontWeight: '800' },
  unavailable: { flex: 1 },
  allButton: { borderRadius: RADIUS.md, paddingHorizontal: SPACE.xl, paddingVertical: SPACE.md },
  allText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
});
