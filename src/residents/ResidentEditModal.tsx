// The full-screen editor of one resident: account, personal details, unit, verification and the identity
// documents, saved in one go from the top bar. Closing discards the form.
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FormScreen } from '@/kit/form-screen';
import { textOf } from '@/kit/format';
import { chooseImage } from '@/kit/image';
import { Overlay } from '@/kit/overlay';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { ApprovalStatus, ResidencyType, Resident } from './api';
import { CitizenSwitch, DocPicker, EditSection, Field, Segmented } from './edit-controls';
import type { ImageField, ResidentEditForm } from './resident-edit-form';
import { initialOf } from './resident-rules';

/**
 * Each pair holds the value kept in the form and then the label shown for it, so picking "Tenant"
 * stores 'tenant'. The list sits at module level, so one array serves every render.
 */
const RESIDENCY: readonly (readonly [ResidencyType, string])[] = [
  ['tenant', 'Tenant'],
  ['owner', 'Owner'],
];

/**
 * Same shape as RESIDENCY. The form has to carry one of these lower-case values for a segment to
 * be selected: a record listed as 'Pending' must already be 'pending' in the form, which the tests
 * check.
 */
const APPROVAL: readonly (readonly [ApprovalStatus, string])[] = [
  ['approved', 'Approved'],
  ['pending', 'Pending'],
  ['rejected', 'Rejected'],
];

/**
 * Chooses an image for `field`: a square, smaller photo, or a wider document. A cancelled, refused or
 * failed pick leaves the field (the picker shows its own alerts).
 */
export async function pickDoc(field: ImageField, square: boolean, onChange: (changes: Partial<ResidentEditForm>) => void) {
  // The buttons start this function with `void`, so nothing awaits it. A rejection that got past
  // this block would end up unhandled.
  try {
    // `square` decides the width as well as the shape: the profile photo passes true and asks for
    // 700, while the three document pickers pass false and ask for 1100. The quality is 0.62 for
    // both.
    const picked = await chooseImage({ width: square ? 700 : 1100, quality: 0.62, square });
    // What goes into the form is the base64 text, not the picked file's uri. The computed key
    // makes a change of one field, such as { id_card_back: '...' }, so the merge keeps whatever
    // was typed while the picker was open.
    if (picked?.base64) onChange({ [field]: picked.base64 });
  } catch (error) {
    // Nothing was written to the form before the failure, so there is nothing to roll back.
    console.warn('Image pick failed:', error);
  }
}

/**
 * The editor keeps no state of its own. Every edit leaves through onChange and comes back as a new
 * `form`, so the owner of that form decides what is kept, checked and sent.
 */
interface ResidentEditModalProps {
  /**
   * ResidentsScreen derives this and `form` from the same state, so the overlay is visible exactly
   * when there is a form to draw.
   */
  visible: boolean;
  /**
   * The record as listed, used here for the subtitle alone. The fields read from `form`.
   */
  resident: Resident | null;
  /**
   * Null means no editor is open, and then nothing is drawn whatever `visible` says.
   */
  form: ResidentEditForm | null;
  /** Merges the changed fields into the form. */
  onChange: (changes: Partial<ResidentEditForm>) => void;
  /**
   * While true, the save button is disabled and shows a spinner. The fields and the close button
   * stay usable, so the editor can be closed with a save still running.
   */
  saving: boolean;
  /**
   * Called by the close button in the bar, and also handed to the Overlay for its own ways of
   * closing.
   */
  onClose: () => void;
  /**
   * Takes no form, because the parent saves from its own state. The check for required details
   * happens there too, not in this component.
   */
  onSave: () => void;
}

/**
 * Draws the form it is given and turns each control into a small change object. The citizenship
 * switch steers two sections at once: it renames the ID number field and decides which document
 * pickers can be pressed.
 */
export function ResidentEditModal({ visible, resident, form, onChange, saving, onClose, onSave }: ResidentEditModalProps) {
  // This hook has to stay above the early return. React needs the same hooks on every render, and
  // `form` switches between null and a value while the component stays mounted.
  const { colors } = useTheme();
  // Returning null removes the overlay with all its inputs, so the next opening starts from the
  // form passed in then. It also lets the code below read `form` without null checks.
  if (!form) return null;
  // True gives "CNIC Number" with the front and back pickers enabled and the passport disabled;
  // false gives "Passport Number" and the reverse. Toggling changes this one flag, so a number or
  // image already in the form stays there.
  const citizen = form.is_pakistani;
  // The listed name comes first, so the subtitle holds still during typing: with 'Omar' listed and
  // 'Omar F' typed it still reads 'Omar'. Without a listed name it follows the typed one, and with
  // neither it reads 'Resident Profile'.
  const subtitle = textOf(resident?.full_name) || form.full_name || 'Resident Profile';

  // Built apart from the form because FormScreen takes it as its header. Only the save button
  // depends on `saving`.
  const topBar = (
    <View style={[styles.bar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
      <Pressable
        testID="edit-close"
        accessibilityRole="button"
        accessibilityLabel="Close editor"
        hitSlop={10}
        onPress={onClose}
        style={[styles.barButton, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
      >
        <Ionicons name="close" size={20} color={colors.text} />
      </Pressable>
      <View style={styles.barTitle}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          Edit Resident
        </Text>
        <Text numberOfLines={1} style={[styles.subtitle, { color: colors.textMuted }]}>
          {subtitle}
        </Text>
      </View>
      <Pressable
        testID="edit-save"
        accessibilityRole="button"
        accessibilityLabel="Save resident"
        aria-disabled={saving}
        aria-busy={saving}
        disabled={saving}
        onPress={onSave}
        style={[styles.barButton, { backgroundColor: colors.brand, borderColor: colors.brand }]}
      >
        {saving ? <ActivityIndicator testID="edit-saving" size="small" color="#FFFFFF" /> : <Ionicons name="checkmark" size={20} color="#FFFFFF" />}
      </Pressable>
    </View>
  );

  // With no profile image, a tile shows the initial of the name in the form, so it follows the
  // typing, with 'R' handed over as the fallback. The switch sends the opposite of the value drawn
  // in this render.
  return (
    <Overlay visible={visible} onClose={onClose} animation="slide" backdropColor={colors.background}>
      <FormScreen testID="resident-editor" header={topBar} edges={['top', 'bottom']} backgroundColor={colors.surface} formBackgroundColor={colors.background}>
        <View style={[styles.photoPanel, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          {form.profile_image ? (
            <Image testID="edit-photo-image" source={{ uri: form.profile_image }} style={styles.photo} />
          ) : (
            <View style={[styles.photo, styles.photoTile, { backgroundColor: colors.brandSoft }]}>
              <Text style={[styles.photoInitial, { color: colors.brand }]}>{initialOf(form.full_name, 'R')}</Text>
            </View>
          )}
          <View style={styles.photoText}>
            <Text style={[styles.photoTitle, { color: colors.text }]}>Profile Photo</Text>
            <Text style={[styles.photoNote, { color: colors.textMuted }]}>Resident face photo used across app and portal.</Text>
            <Pressable
              testID="edit-photo"
              accessibilityRole="button"
              onPress={() => void pickDoc('profile_image', true, onChange)}
              style={[styles.photoButton, { backgroundColor: colors.brandSoft }]}
            >
              <Ionicons name="image-outline" size={16} color={colors.brand} />
              <Text style={[styles.photoButtonText, { color: colors.brand }]}>Choose Photo</Text>
            </Pressable>
          </View>
        </View>

        <EditSection title="Account">
          <Field testID="edit-username" label="Username" value={form.username} onChange={(username) => onChange({ username })} />
          <Field
            testID="edit-password"
            label="New Password"
            value={form.password}
            onChange={(password) => onChange({ password })}
            secure
            placeholder="Leave Empty To Keep Current"
          />
        </EditSection>

        <EditSection title="Resident Details">
          <Field testID="edit-full_name" label="Full Name" value={form.full_name} onChange={(full_name) => onChange({ full_name })} />
          <Field testID="edit-email" label="Email" value={form.email} onChange={(email) => onChange({ email })} keyboardType="email-address" />
          <Field testID="edit-phone" label="Phone" value={form.phone} onChange={(phone) => onChange({ phone })} keyboardType="phone-pad" />
          <Field
            testID="edit-emergency_contact"
            label="Emergency Contact"
            value={form.emergency_contact}
            onChange={(emergency_contact) => onChange({ emergency_contact })}
            keyboardType="phone-pad"
          />
        </EditSection>

        <EditSection title="Unit Allocation">
          <Field testID="edit-unit_number" label="Unit Number" value={form.unit_number} onChange={(unit_number) => onChange({ unit_number })} />
          <View style={styles.row}>
            <View style={styles.half}>
              <Field testID="edit-block" label="Block / Tower" value={form.block} onChange={(block) => onChange({ block })} />
            </View>
            <View style={styles.half}>
              <Field testID="edit-floor" label="Floor" value={form.floor} onChange={(floor) => onChange({ floor })} />
            </View>
          </View>
          <Segmented
            testID="edit-residency"
            label="Holds Unit As"
            value={form.residency_type}
            options={RESIDENCY}
            onChange={(residency_type) => onChange({ residency_type })}
          />
        </EditSection>

        <EditSection title="Verification">
          <Segmented
            testID="edit-approval"
            label="Approval Status"
            value={form.approval_status}
            options={APPROVAL}
            onChange={(approval_status) => onChange({ approval_status })}
          />
          <CitizenSwitch citizen={citizen} onToggle={() => onChange({ is_pakistani: !citizen })} />
          <Field
            testID="edit-id_card_number"
            label={citizen ? 'CNIC Number' : 'Passport Number'}
            value={form.id_card_number}
            onChange={(id_card_number) => onChange({ id_card_number })}
          />
        </EditSection>

        <EditSection title="Documents">
          <View style={styles.row}>
            <DocPicker
              testID="edit-doc-front"
              label="CNIC Front"
              uri={form.id_card_front}
              disabled={!citizen}
              onPress={() => void pickDoc('id_card_front', false, onChange)}
            />
            <DocPicker
              testID="edit-doc-back"
              label="CNIC Back"
              uri={form.id_card_back}
              disabled={!citizen}
              onPress={() => void pickDoc('id_card_back', false, onChange)}
            />
            <DocPicker
              testID="edit-doc-passport"
              label="Passport"
              uri={form.passport_image}
              disabled={citizen}
              onPress={() => void pickDoc('passport_image', false, onChange)}
            />
          </View>
        </EditSection>
      </FormScreen>
    </Overlay>
  );
}

/**
 * The photo and its tile share the 68 by 68 box, and the bar buttons are fixed at 40 by 40, so
 * swapping the image for the initial or the check mark for the spinner moves nothing. `minWidth:
 * 0` lets a long subtitle shrink and be cut to one line instead of pushing the save button out.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingHorizontal: SPACE.lg, paddingVertical: SPACE.sm + 2, borderBottomWidth: 1 },
  barButton: { width: 40, height: 40, borderRadius: RADIUS.md, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, minWidth: 0 },
  title: { fontSize: TYPE.title + 1, fontWeight: '800' },
  subtitle: { fontSize: TYPE.small },
  photoPanel: { flexDirection: 'row', gap: SPACE.md, padding: SPACE.md, marginBottom: SPACE.lg, borderWidth: 1, borderRadius: RADIUS.lg },
  photo: { width: 68, height: 68, borderRadius: RADIUS.lg },
  photoTile: { alignItems: 'center', justifyContent: 'center' },
  photoInitial: { fontSize: TYPE.display + 4, fontWeight: '800' },
  photoText: { flex: 1, gap: SPACE.xs },
  photoTitle: { fontSize: TYPE.title, fontWeight: '800' },
  photoNote: { fontSize: TYPE.small },
  photoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACE.xs + 2,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    borderRadius: RADIUS.md,
  },
  photoButtonText: { fontSize: TYPE.small + 1, fontWeight: '800' },
  row: { flexDirection: 'row', gap: SPACE.sm + 2 },
  half: { flex: 1 },
});
