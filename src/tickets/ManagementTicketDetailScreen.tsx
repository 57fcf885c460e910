// The working desks' ticket detail, one screen for /management/ticket-detail and /staff/ticket-detail: the
// signed-in user's desk, not the route, picks the management view (answer, file, assign, review, close) or
// the worker view (work the ticket, hand in proof). It loads when it opens and when `id` or the token
// changes, never on focus; every action reloads after its success.
import { Pressable, StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import { deskForRole, deskPrefix } from '@/access/desks';
import { DocumentPreview } from '@/kit/document-preview';
import { EmptyState } from '@/kit/empty-state';
import { FormScreen } from '@/kit/form-screen';
import { LoadingScreen } from '@/kit/loading-screen';
import { paramText } from '@/kit/route-param';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useScreenData } from '@/kit/use-screen-data';
import { useStillOpen } from '@/kit/use-still-open';
import { TAB_BAR_GAP, useInDeskFrame } from '@/theme/desk-frame';
import { useAuth } from '@/session/auth';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { getTicket, type Ticket } from './api';
import { mayAssign } from './assignment-rules';
import { ClearanceDossier } from './clearance-dossier';
import { AssignButton, AssignmentCard, AssignPicker } from './desk-assignment';
import { useAssignPicker, useClearance } from './desk-assignment-actions';
import { deskCards, type DeskView } from './desk-detail-rules';
import { useCompletionProof, useFiling, useResponse, useSignOff, useStatusSheet } from './desk-ticket-actions';
import { ProofCard, ReviewCard, TicketCard } from './desk-ticket-cards';
import { DepartmentCard, ResponseCard, WorkerCard, WorkflowCard } from './desk-ticket-forms';
import { StatusSheet } from './status-sheet';
import { isDeskClearance, ticketCode } from './ticket-rules';

export default function ManagementTicketDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = paramText(params.id);
  // The desk frame keeps this screen and shows it again for another ticket. Keyed by the id, everything
  // made for one ticket (the ticket, typed text, photos, the sheet, busy marks, late replies) closes with
  // it, so what the screen shows and what its actions address are always one ticket.
  return <DeskTicketDetail key={id} id={id} />;
}

function DeskTicketDetail({ id }: { id: string }) {
  const { token, user } = useAuth();
  const view: DeskView = deskForRole(user?.role) === 'management' ? 'management' : 'worker';
  const isOpen = useStillOpen();

  const { data: ticket, firstLoad, reload } = useScreenData<Ticket | null>(
    async (withToken) => {
      if (!id) return null;
      try {
        return await getTicket(withToken, id);
      } catch (error) {
        // The screen data keeps the ticket on display; the action that caused a reload has spoken already.
        console.warn('Failed to fetch ticket:', error);
        throw error;
      }
    },
    { deps: [id], on: 'mount', initial: null },
  );

  const context = { id, token, ticket, reload, isOpen };
  const response = useResponse(context);
  const filing = useFiling(context);
  const proof = useCompletionProof(context);
  const sheet = useStatusSheet(context);
  const signOff = useSignOff(context);
  const picker = useAssignPicker(context, user);
  const clearance = useClearance(context);
  const inDeskFrame = useInDeskFrame();

  // Signed out, nothing loads: the desk frame is about to leave for the sign-in page.
  if (!token || firstLoad) return <LoadingScreen testID="ticket-detail-loading" message="Loading ticket details..." />;
  if (!ticket) return <TicketNotFound />;

  const cards = deskCards(ticket.status, view);
  const management = view === 'management';

  return (
    <>
      <FormScreen
        testID="ticket-detail"
        header={
          <ScreenHeader title={management ? 'Resolve Complaint' : 'Assigned Work Order'} subtitle={ticketCode(ticket._id || id)} />
        }
        contentStyle={[styles.cards, inDeskFrame && styles.tabBarGap]}
      >
        <View style={styles.stack}>
          <TicketCard ticket={ticket} />
          {isDeskClearance(ticket) && ticket.staff_details ? (
            <ClearanceDossier details={ticket.staff_details} view={view} clearance={clearance} />
          ) : (
            <AssignmentCard ticket={ticket} onReassign={picker.openAssignStaffModal} />
          )}
          {cards.proof ? <ProofCard ticket={ticket} /> : null}
          {cards.review ? <ReviewCard ticket={ticket} signingOff={signOff.signingOff} onSignOff={signOff.handleApproveSolved} /> : null}
          {cards.department ? (
            <DepartmentCard department={ticket.department} onPick={filing.assignDepartment}>
              {mayAssign(user) ? <AssignButton assignedName={ticket.assigned_staff_name} onPress={picker.openAssignStaffModal} /> : null}
            </DepartmentCard>
          ) : null}
          <WorkflowCard
            view={view}
            status={ticket.status}
            onPick={(option) => {
              if (option === 'pending' || option === 'in_progress') void filing.updateStatus(option);
              else sheet.openStatusSheet(option);
            }}
          />
          {cards.workerCard ? <WorkerCard {...proof} /> : null}
          <ResponseCard view={view} {...response} />
        </View>
      </FormScreen>
      <StatusSheet {...sheet} />
      <AssignPicker picker={picker} />
      <DocumentPreview document={clearance.preview} onClose={clearance.closePreview} />
    </>
  );
}

function TicketNotFound() {
  const { colors } = useTheme();
  const { user } = useAuth();
  const router = useRouter();
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace(`${deskPrefix(user?.role)}/tickets`);
  };
  return (
    <SafeAreaView testID="ticket-not-found" edges={['top']} style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenHeader title="Ticket Not Found" subtitle="Management Desk" />
      <EmptyState icon="alert-circle" iconColor={colors.danger} title="Ticket record could not be loaded." style={styles.notFound}>
        <Pressable
          testID="ticket-not-found-back"
          accessibilityRole="button"
          onPress={back}
          style={[styles.back, { backgroundColor: colors.brand }]}
        >
          <Text style={styles.backText}>Return to Tickets</Text>
        </Pressable>
      </EmptyState>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cards: { padding: SPACE.lg },
  stack: { gap: SPACE.md },
  tabBarGap: { paddingBottom: TAB_BAR_GAP },
  notFound: { flex: 1, justifyContent: 'center' },
  back: { borderRadius: RADIUS.md, paddingHorizontal: SPACE.xl, paddingVertical: SPACE.md },
  backText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
});
