// One resident's details in a bottom sheet of the directory, with the call button and the way into the editor.
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { textOf } from '@/kit/format';
import { Sheet } from '@/kit/sheet';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { Resident } from './api';
import { Avatar } from './resident-avatar';
import { residencyLabel } from './resident-rules';

/** The detail lines, each shown only when it has a value; the residency line always has one. */
function detailLines(resident: Resident): [string, string][] {
  // Each label also serves as the row's React key, as part of its testID and as the lookup in
  // VERBATIM_LINES. Labels must therefore stay unique, and renaming Email, CNIC / ID or Username
  // here without changing that set would lose the verbatim display.
  const lines: [string, string][] = [
    ['Unit', textOf(resident.unit_number)],
    ['Block / tower', textOf(resident.block)],
    ['Floor', textOf(resident.floor)],
    ['Holds the unit as', residencyLabel(resident)],
    ['Phone', textOf(resident.phone)],
    ['Email', textOf(resident.email)],
    ['CNIC / ID', textOf(resident.id_card_number)],
    ['Emergency contact', textOf(resident.emergency_contact)],
    ['Username', textOf(resident.username)],
  ];
  // Keeps the order above. A record with just a unit and a phone gives three rows: Unit, Holds the
  // unit as, Phone.
  return lines.filter(([, value]) => value !== '');
}

/** The lines that hold identifiers, shown as written. */
const VERBATIM_LINES = new Set(['Email', 'CNIC / ID', 'Username']);

/** "Call " and the first word of the name; "resident" without one. */
export function callLabel(name: unknown): string {
  // Splitting an empty name gives one empty string, not undefined, so the fallback needs || and
  // would fail with ??. "Sara Khan" gives "Call Sara".
  return `Call ${textOf(name).split(' ')[0] || 'resident'}`;
}

interface ResidentSheetProps {
  /**
   * Null means no sheet; the parent opens and closes it by changing this value.
   */
  resident: Resident | null;
  onClose: () => void;
  /**
   * Gets the whole record, and is reachable only when its id is neither null nor undefined; an id
   * of 0 still counts.
   */
  onEdit: (resident: Resident) => void;
  /**
   * Gets the phone as text, never an empty one, because the button is missing without it.
   */
  onCall: (phone: string) => void;
}

/**
 * Holds no state of its own: the record decides what is drawn, and closing, editing and calling
 * are all handed to the parent.
 */
export function ResidentSheet({ resident, onClose, onEdit, onCall }: ResidentSheetProps) {
  // Must run before the null return below, since React needs the same hooks on every render and
  // the resident can switch between null and a record.
  const { colors } = useTheme();
  // Nothing is mounted without a resident, which is why the sheet can carry a constant visible
  // flag.
  if (!resident) return null;
  const phone = textOf(resident.phone);
  // A missing unit reads "Unit N/A" in the head while its detail row is dropped. The ID document
  // row stands outside detailLines because it is drawn in both cases, with its colour following
  // has_documents.
  return (
    <Sheet
      visible
      testID="resident-sheet"
      title={textOf(resident.full_name, 'Resident')}
      onClose={onClose}
      backdropCloses
      footer={
        <View style={styles.buttons}>
          {phone ? (
            <Pressable
              testID="resident-sheet-call"
              accessibilityRole="button"
              onPress={() => onCall(phone)}
              style={[styles.button, { backgroundColor: colors.brand }]}
            >
              <Ionicons name="call" size={18} color="#FFFFFF" />
              <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{callLabel(resident.full_name)}</Text>
            </Pressable>
          ) : null}
          {/* A resident the service sent without an id cannot be named in a save. */}
          {resident.id != null ? (
            <Pressable
              testID="resident-sheet-edit"
              accessibilityRole="button"
              onPress={() => onEdit(resident)}
              style={[styles.button, { backgroundColor: colors.brandSoft }]}
            >
              <Ionicons name="create-outline" size={18} color={colors.brand} />
              <Text style={[styles.buttonText, { color: colors.brand }]}>Edit Resident</Text>
            </Pressable>
          ) : null}
        </View>
      }
    >
      <View style={styles.head}>
        <Avatar resident={resident} size={52} />
        <Text style={[styles.unit, { color: colors.textMuted }]}>{`Unit ${textOf(resident.unit_number, 'N/A')}`}</Text>
      </View>
      {detailLines(resident).map(([label, value]) => (
        <View key={label} testID={`resident-detail-${label}`} style={[styles.line, { borderBottomColor: colors.border }]}>
          <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
          <Text verbatim={VERBATIM_LINES.has(label)} style={[styles.value, { color: colors.text }]}>
            {value}
          </Text>
        </View>
      ))}
      <View testID="resident-detail-ID document" style={styles.line}>
        <Text style={[styles.label, { color: colors.textMuted }]}>ID document</Text>
        <Text style={[styles.value, { color: resident.has_documents ? colors.success : colors.textMuted }]}>
          {resident.has_documents ? 'On file' : 'Not uploaded'}
        </Text>
      </View>
    </Sheet>
  );
}

/**
 * The value shrinks, so a long e-mail wraps instead of pushing its label off the row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, marginBottom: SPACE.sm },
  unit: { fontSize: TYPE.body, fontWeight: '600' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: SPACE.md,
    paddingVertical: SPACE.sm + 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: TYPE.body },
  value: { flexShrink: 1, fontSize: TYPE.body, fontWeight: '700', textAlign: 'right' },
  buttons: { gap: SPACE.sm + 2 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    minHeight: 46,
    borderRadius: RADIUS.md,
  },
  buttonText: { fontSize: TYPE.bodyLarge, fontWeight: '800' },
});
