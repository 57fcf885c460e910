// The status sheet: work sent for review ("work_completed") or the desk's approval that closes the ticket
// ("resolved"), with a photo and a note. Closing it sends nothing and keeps what was typed until the next
// opening prepares it again.
import { StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { TextField } from '@/kit/form-screen';
import { Sheet } from '@/kit/sheet';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { SPACE, TYPE } from '@/theme/tokens';
import { cardStyles } from './desk-ticket-cards';
import { PhotoAttach, PROOF_NOTE_PLACEHOLDER } from './desk-ticket-forms';
import type { PhotoSource, SheetStatus } from './desk-ticket-actions';

/**
 * The wording for each status the sheet can send. The Record type demands an entry for every
 * SheetStatus, so adding a status without its texts fails the type check.
 */
const LOOK: Record<SheetStatus, { title: string; line: string; placeholder: string; send: string }> = {
  resolved: {
    title: 'Approve & Close Ticket',
    line: 'The resident is told the job is done and asked to rate it.',
    placeholder: 'What was done? This is shown to the resident.',
    send: 'Approve & Close',
  },
  work_completed: {
    title: 'Submit Completed Work',
    line: 'Your manager reviews this before the ticket closes.',
    placeholder: PROOF_NOTE_PLACEHOLDER,
    send: 'Send for Approval',
  },
};

export interface StatusSheetProps {
  /**
   * Also the sheet's open switch: null hides it, and a status both shows it and picks its wording.
   */
  status: SheetStatus | null;
  note: string;
  setNote: (note: string) => void;
  photo: string;
  removePhoto: () => void;
  attachSheetImage: (source: PhotoSource) => void;
  sendingSheet: boolean;
  submitStatusSheet: () => void;
  closeStatusSheet: () => void;
}

/**
 * Holds no state: note, photo and sending flag come from the caller, and each press or edit goes
 * back through a callback. That is how the input can outlast a closed sheet. submitStatusSheet
 * takes no arguments, so the caller must send from the same status, note and photo it passes in
 * here.
 */
export function StatusSheet({
  status,
  note,
  setNote,
  photo,
  removePhoto,
  attachSheetImage,
  sendingSheet,
  submitStatusSheet,
  closeStatusSheet,
}: StatusSheetProps) {
  const { colors } = useTheme();
  // The last look stays while the sheet slides away.
  const look = LOOK[status ?? 'work_completed'];
  // Means that the ticket is being closed, not the sheet. It switches the button to the success
  // colour and the check mark; otherwise the button has the brand colour and the paper plane.
  const closing = status === 'resolved';
  return (
    <Sheet
      visible={status !== null}
      title={look.title}
      onClose={closeStatusSheet}
      testID="status-sheet"
      footer={
        <BusyButton
          testID="status-sheet-send"
          busy={sendingSheet}
          onPress={submitStatusSheet}
          style={[cardStyles.action, { backgroundColor: closing ? colors.success : colors.brand }, sendingSheet && cardStyles.dimmed]}
        >
          <Ionicons name={closing ? 'checkmark-done' : 'paper-plane'} size={17} color="#FFFFFF" />
          <Text style={cardStyles.actionText}>{look.send}</Text>
        </BusyButton>
      }
    >
      <Text style={[styles.line, { color: colors.textMuted }]}>{look.line}</Text>
      <PhotoAttach testID="status-sheet" photo={photo} onRemove={removePhoto} onAttach={attachSheetImage} />
      <TextField
        testID="status-sheet-note"
        value={note}
        onChangeText={setNote}
        placeholder={look.placeholder}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        style={styles.note}
      />
    </Sheet>
  );
}

/**
 * The minimum height keeps the note field tall while it is empty. textAlignVertical matters on
 * Android, where a multiline field would otherwise centre its text.
 */
const styles = StyleSheet.create({
  line: { fontSize: TYPE.small + 1, marginBottom: SPACE.md },
  note: { minHeight: 96, marginTop: SPACE.md, textAlignVertical: 'top' },
});
