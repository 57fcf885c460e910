// The management desk's registration queue: each pending applicant with their identity documents, approved
// or rejected with one tap; the queue reloads after each decision.
import { useCallback, useRef, useState } from 'react';
import { Alert, StyleSheet, View } from 'react-native';
import { EmptyState } from '@/kit/empty-state';
import { ImageViewer } from '@/kit/image-viewer';
import { ListScreen } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import ServiceIcon from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useScreenData } from '@/kit/use-screen-data';
import { useAuth } from '@/session/auth';
import { bodyDetail, failureKind } from '@/session/request';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { decideResident, listPendingResidents, type Resident, type ResidentDecision, type ResidentId } from './api';
import { ApplicantCard } from './applicant-card';

/**
 * Completes the success sentence, so approve gives "Resident has been approved." The Record type
 * demands a word for each decision.
 */
const DECIDED: Record<ResidentDecision, string> = { approve: 'approved', reject: 'rejected' };

/** A refusal's JSON `detail`, else the action's own text; anything else counts as a network failure. */
export function decisionFailureText(error: unknown, decision: ResidentDecision): string {
  const failure = failureKind(error);
  // A JSON refusal with the detail "Unit already taken" shows just that; an empty object on a
  // reject gives "Failed to reject resident." A refusal with an HTML page has no JSON and falls
  // through to the network message.
  if (failure.kind === 'refused' && failure.json) return bodyDetail(failure.body) || `Failed to ${decision} resident.`;
  return 'Network error. Please try again.';
}

/**
 * Approving or rejecting changes nothing in the list directly: the decision is sent, and the
 * reload that follows brings the queue without the applicant.
 */
export default function PendingApprovalsScreen() {
  const { token, loading: restoring } = useAuth();
  const { colors } = useTheme();
  const { data: pending, firstLoad, refreshing, onRefresh, reload } = useScreenData<Resident[]>(listPendingResidents, {
    initial: [],
  });
  // Drives the drawing of the busy card; whether a tap is accepted is decided by the ref below.
  const [busyId, setBusyId] = useState<Resident['id'] | null>(null);
  // Address of the image being viewed; null means that the viewer is closed.
  const [viewed, setViewed] = useState<string | null>(null);
  // Per applicant, so two fast taps send one decision while another applicant's may still be sent.
  const inFlight = useRef(new Set<string>());

  const handleAction = useCallback(
    async (id: ResidentId, decision: ResidentDecision) => {
      const key = String(id);
      // The ref is read and changed at once, while state would still hold its old value for a
      // second tap made before the next render.
      if (!token || inFlight.current.has(key)) return;
      inFlight.current.add(key);
      setBusyId(id);
      try {
        await decideResident(token, id, decision);
        Alert.alert('Success', `Resident has been ${DECIDED[decision]}.`);
        // Reached only after the service accepted the decision, so a refusal leaves the queue as
        // it is.
        void reload();
      } catch (error) {
        Alert.alert('Error', decisionFailureText(error, decision));
      } finally {
        // Done after a failure too, so the same applicant can be decided again.
        inFlight.current.delete(key);
        setBusyId(null);
      }
    },
    [token, reload],
  );

  // An applicant the service sent without an id has no path to decide on: its card offers no decision.
  const decisionFor = (id: Resident['id']) =>
    id == null ? undefined : (decision: ResidentDecision) => void handleAction(id, decision);

  // The full-screen loading look needs a first load that is still open and a session that is being
  // restored or has a token. Without a token once restoring is over, the list shows its empty
  // state instead of waiting. The image viewer sits beside the list, so opening it leaves the list
  // mounted.
  return (
    <>
      <ListScreen
        testID="approvals-list"
        loading={firstLoad && (restoring || !!token)}
        loadingLook="screen"
        loadingTestID="approvals-loading"
        header={
          <View>
            <ScreenHeader title="Resident Approvals" subtitle="Verification Queue" />
            <View
              testID="approvals-banner"
              style={[styles.banner, { backgroundColor: colors.warningSoft, borderColor: colors.warningBorder }]}
            >
              <ServiceIcon kind="approvals" size={34} />
              <Text style={[styles.bannerText, { color: colors.warning }]}>{`${pending.length} pending registration(s)`}</Text>
            </View>
          </View>
        }
        data={pending}
        keyExtractor={(applicant, index) => `${String(applicant.id)}-${index}`}
        renderItem={(applicant) => (
          <ApplicantCard
            applicant={applicant}
            busy={busyId !== null && String(busyId) === String(applicant.id)}
            onDecide={decisionFor(applicant.id)}
            onViewImage={setViewed}
          />
        )}
        refreshing={refreshing}
        onRefresh={onRefresh}
        empty={
          <EmptyState
            testID="approvals-empty"
            icon={<ServiceIcon kind="approvals" size={62} />}
            title="All caught up!"
            line="No pending approvals"
          />
        }
      />
      <ImageViewer uri={viewed} onClose={() => setViewed(null)} />
    </>
  );
}

/**
 * The banner text takes the width left beside the icon, so a long line wraps inside the box.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    marginHorizontal: SPACE.lg,
    marginVertical: SPACE.md,
    padding: SPACE.md,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
  },
  bannerText: { flex: 1, fontSize: TYPE.bodyLarge, fontWeight: '800' },
});
