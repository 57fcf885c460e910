// The desk ticket detail's cards that change the ticket: department chips, workflow options, the worker's
// completion proof and the response to the resident. Each draws what its hook holds and calls back.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { Card } from '@/kit/card';
import { TextField } from '@/kit/form-screen';
import { cameraAvailable } from '@/kit/image';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import {
  chosenWorkflowOption,
  DESK_DEPARTMENTS,
  workflowOptions,
  type DeskView,
  type WorkflowOptionId,
} from './desk-detail-rules';
import { CardTitle, cardStyles, REVIEW } from './desk-ticket-cards';
import type { Feedback, PhotoSource } from './desk-ticket-actions';

/**
 * Keeps no selection of its own: the lit chip follows the `department` prop, so a tap changes
 * nothing on screen until the parent passes a new value. With useFiling's assignDepartment that
 * happens after the request succeeds and the ticket reloads; a failed one leaves the old chip lit.
 */
export function DepartmentCard({
  department,
  onPick,
  children,
}: {
  /**
   * Typed unknown because it is only compared with ===. A null, missing or unlisted value is
   * accepted and leaves every chip unlit.
   */
  department: unknown;
  /**
   * Receives the tapped name exactly as listed in DESK_DEPARTMENTS. It fires for the chip that is
   * already lit too, so the parent sees a repeat choice as a new one.
   */
  onPick: (name: string) => void;
  /** Drawn under the chips. */
  children?: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <Card testID="ticket-department-card" style={cardStyles.card}>
      <CardTitle icon="people" title="Assign Department" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
        {DESK_DEPARTMENTS.map((name) => {
          // Filed names match exactly: "maintenance" is not the desk's "Maintenance".
          const on = name === department;
          // `on` sets both the colours and aria-selected, so what is seen and what a screen reader
          // says agree. The name also serves as React key, which needs the listed names to be
          // unique. The scroller's "handled" setting lets a chip take a tap while the keyboard is
          // open, where the default would spend that tap on closing it.
          return (
            <Pressable
              key={name}
              testID={`ticket-department-${name}`}
              accessibilityRole="button"
              aria-selected={on}
              onPress={() => onPick(name)}
              style={[
                styles.chip,
                on ? { backgroundColor: colors.brandSoft, borderColor: colors.brand } : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
              ]}
            >
              <Text style={[styles.chipText, on ? { color: colors.brand, fontWeight: '800' } : { color: colors.textMuted }]}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {children}
    </Card>
  );
}

/**
 * `view` decides which options are offered and `status` which one is lit; the card only reports
 * the tapped id. The parent has to route it: useFiling's updateStatus accepts "pending" and
 * "in_progress", while "work_completed" and "resolved" are the two values the status sheet opens
 * with.
 */
export function WorkflowCard({ view, status, onPick }: { view: DeskView; status: unknown; onPick: (id: WorkflowOptionId) => void }) {
  const { colors } = useTheme();
  // Worked out once, before the loop, from the ticket's raw status. If the chosen id is not among
  // the options this view offers, no button is lit.
  const chosen = chosenWorkflowOption(status);
  // Built on each render because three of the fills come from the current theme; the review fill
  // is the fixed REVIEW blue. The keys are option ids, spelled "in_progress", not the
  // "in-progress" of the badge kinds in the cards file.
  const fill: Record<WorkflowOptionId, string> = {
    pending: colors.warning,
    in_progress: colors.brand,
    work_completed: REVIEW.text,
    resolved: colors.success,
  };
  return (
    <Card testID="ticket-workflow-card" style={cardStyles.card}>
      <CardTitle icon="git-branch-outline" title="Workflow Status" />
      <View style={styles.grid}>
        {workflowOptions(view).map((option) => {
          const on = option.id === chosen;
          // White on the filled button, muted on the others, for icon and label alike. With
          // "resolved" chosen, that button is the success colour with white bold text and the rest
          // stay on `surfaceAlt`.
          const ink = on ? '#FFFFFF' : colors.textMuted;
          // Two buttons share a row, so a label that is too wide first shrinks, down to 85% of its
          // size, and is cut only if it still does not fit on one line.
          return (
            <Pressable
              key={option.id}
              testID={`ticket-workflow-${option.id}`}
              accessibilityRole="button"
              aria-selected={on}
              onPress={() => onPick(option.id)}
              style={[
                styles.option,
                on
                  ? { backgroundColor: fill[option.id], borderColor: fill[option.id] }
                  : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
              ]}
            >
              <Ionicons name={option.icon} size={16} color={ink} />
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.85}
                style={[styles.optionText, { color: ink }, on && styles.bold]}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

export interface PhotoAttachProps {
  /**
   * Its truth value picks which half is drawn: any text is used directly as the image's uri, and
   * an empty string brings up the buttons.
   */
  photo: string;
  /**
   * Has to clear `photo` in the parent, since the component keeps no copy and would go on showing
   * it.
   */
  onRemove: () => void;
  /**
   * Told only where the photo should come from. Opening the camera or library and storing the
   * result are the caller's work; the hooks leave the current photo alone when picking yields
   * nothing.
   */
  onAttach: (source: PhotoSource) => void;
  /**
   * A prefix, not a full id: "ticket-proof" becomes "ticket-proof-take", "-choose", "-photo" and
   * "-remove".
   */
  testID: string;
}

/** The photo across the card with "Remove photo", or the buttons that take or choose one. */
export function PhotoAttach({ photo, onRemove, onAttach, testID }: PhotoAttachProps) {
  const { colors } = useTheme();
  // Comes after useTheme, so the hook runs on every render whichever half is drawn. A photo hides
  // the pick buttons, so replacing one means removing it first.
  if (photo) {
    return (
      <View style={styles.photoBlock}>
        <Image testID={`${testID}-photo`} source={{ uri: photo }} resizeMode="cover" style={styles.photo} />
        <Pressable testID={`${testID}-remove`} accessibilityRole="button" onPress={onRemove} hitSlop={8}>
          <Text style={[styles.remove, { color: colors.danger }]}>Remove photo</Text>
        </Pressable>
      </View>
    );
  }
  // A plain helper called during render, not a component, so it must not use hooks. It closes over
  // `colors`, `onAttach` and `testID`.
  const button = (source: PhotoSource, icon: 'camera-outline' | 'images-outline', label: string) => (
    <Pressable
      testID={`${testID}-${source === 'camera' ? 'take' : 'choose'}`}
      accessibilityRole="button"
      onPress={() => onAttach(source)}
      style={[styles.pick, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
    >
      <Ionicons name={icon} size={18} color={colors.brand} />
      <Text style={[styles.pickText, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
  // Without a camera only "Choose photo" is drawn, and its flex of 1 stretches it across the row;
  // with one, the two buttons split the width evenly.
  return (
    <View style={styles.picks}>
      {cameraAvailable ? button('camera', 'camera-outline', 'Take photo') : null}
      {button('library', 'images-outline', 'Choose photo')}
    </View>
  );
}

/**
 * Shown only while the field is empty and never part of the note, so it does not count as one when
 * the work is submitted.
 */
export const PROOF_NOTE_PLACEHOLDER = 'What did you do? e.g. Replaced the faulty valve and tested the line.';

/**
 * The names and types match what useCompletionProof returns, so its result can be passed on whole.
 * Renaming a field means changing both places.
 */
export interface WorkerCardProps {
  photo: string;
  removePhoto: () => void;
  attachProof: (source: PhotoSource) => void;
  note: string;
  setNote: (note: string) => void;
  submittingWork: boolean;
  submitCompletedWork: () => void;
}

/**
 * Checks nothing itself: the button can be pressed with neither photo nor note, and
 * submitCompletedWork answers with its own alert. After a successful send the hook clears both,
 * which brings the photo buttons back.
 */
export function WorkerCard({ photo, removePhoto, attachProof, note, setNote, submittingWork, submitCompletedWork }: WorkerCardProps) {
  const { colors } = useTheme();
  return (
    <Card testID="ticket-worker-card" style={cardStyles.card}>
      <CardTitle icon="camera" title="Submit Completed Work">
        <Text style={[cardStyles.small, { color: colors.textMuted }]}>
          Attach a photo of the finished job and a short note. Your manager reviews it before the ticket closes.
        </Text>
      </CardTitle>
      <PhotoAttach testID="ticket-proof" photo={photo} onRemove={removePhoto} onAttach={attachProof} />
      <TextField
        testID="ticket-proof-note"
        value={note}
        onChangeText={setNote}
        placeholder={PROOF_NOTE_PLACEHOLDER}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        style={styles.multiline}
      />
      <BusyButton
        testID="ticket-proof-submit"
        busy={submittingWork}
        onPress={submitCompletedWork}
        style={[cardStyles.action, { backgroundColor: colors.success }, submittingWork && cardStyles.dimmed]}
      >
        <Ionicons name="checkmark-done" size={18} color="#FFFFFF" />
        <Text style={cardStyles.actionText}>Mark Work Done & Send for Approval</Text>
      </BusyButton>
    </Card>
  );
}

/**
 * Apart from `view`, these are the fields useResponse returns.
 */
export interface ResponseCardProps {
  view: DeskView;
  /**
   * The field is controlled: this is the unsent draft, or the ticket's stored response when
   * nothing was typed over that ticket object.
   */
  text: string;
  setText: (text: string) => void;
  feedback: Feedback | null;
  responding: boolean;
  handleRespond: () => void;
}

export function ResponseCard({ view, text, setText, feedback, responding, handleRespond }: ResponseCardProps) {
  const { colors } = useTheme();
  // Changes wording only, namely the heading and the button. Any other view gets the "Work Update"
  // texts, with the same field and the same send handler.
  const management = view === 'management';
  // Also false when there is no feedback at all, but it is read only inside the strip, which is
  // drawn only when feedback exists. There, false means an error.
  const success = feedback?.kind === 'success';
  return (
    <Card testID="ticket-response-card" style={cardStyles.card}>
      <CardTitle icon="chatbubble-ellipses-outline" title={management ? 'Official Desk Response' : 'Work Update'}>
        <Text style={[cardStyles.small, { color: colors.textMuted }]}>
          This response will be visible on the resident&apos;s mobile app in real-time.
        </Text>
      </CardTitle>
      {feedback ? (
        <View
          testID="ticket-response-feedback"
          style={[
            styles.feedback,
            success
              ? { backgroundColor: colors.successSoft, borderColor: colors.successBorder }
              : { backgroundColor: colors.dangerSoft, borderColor: colors.dangerBorder },
          ]}
        >
          <Ionicons name={success ? 'checkmark-circle' : 'alert-circle'} size={16} color={success ? colors.success : colors.danger} />
          <Text style={[styles.feedbackText, { color: success ? colors.success : colors.danger }]}>{feedback.text}</Text>
        </View>
      ) : null}
      <TextField
        testID="ticket-response-input"
        value={text}
        onChangeText={setText}
        placeholder="e.g. Technician dispatched to Unit A-101. Estimated inspection time: 20 mins."
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        style={styles.multiline}
      />
      <BusyButton
        testID="ticket-response-send"
        busy={responding}
        onPress={handleRespond}
        style={[cardStyles.action, { backgroundColor: colors.brand }, responding && cardStyles.dimmed]}
      >
        <Ionicons name="paper-plane" size={16} color="#FFFFFF" />
        <Text style={cardStyles.actionText}>{management ? 'Dispatch Official Response' : 'Send Work Update'}</Text>
      </BusyButton>
    </Card>
  );
}

/**
 * Two options of 48.5% take 97% of a row, and space-between turns the remaining 3% into the gap; a
 * third would need 145.5%, so it wraps. Widening `option` past 50% would put each one on its own
 * row.
 */
const styles = StyleSheet.create({
  chips: { gap: SPACE.sm, paddingVertical: SPACE.xxs },
  chip: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm },
  chipText: { fontSize: TYPE.small + 1, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: SPACE.sm },
  option: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xs + 2,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.md,
  },
  optionText: { fontSize: TYPE.small + 1, fontWeight: '600', flexShrink: 1 },
  bold: { fontWeight: '800' },
  photoBlock: { gap: SPACE.sm },
  photo: { width: '100%', height: 170, borderRadius: RADIUS.md },
  remove: { fontSize: TYPE.small + 1, fontWeight: '700' },
  picks: { flexDirection: 'row', gap: SPACE.sm },
  pick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingVertical: SPACE.md,
  },
  pickText: { fontSize: TYPE.small + 1, fontWeight: '700' },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  feedback: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md },
  feedbackText: { flex: 1, fontSize: TYPE.small + 1, fontWeight: '600' },
});
