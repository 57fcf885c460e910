// The enrol form over the department roster: photo and identity-card uploads, account and contact details,
// trade skills, and the enrolment bound to the directory's department.
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import type { GlyphName } from '@/kit/empty-state';
import { FormField, TextField } from '@/kit/form-screen';
import { SectionHeading } from '@/kit/section-heading';
import { Sheet } from '@/kit/sheet';
import { Text } from '@/kit/text';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { StaffDocumentType } from './api';
import { STAFF_DOCUMENTS, type TechnicianForm } from './enrolment';
import type { TechnicianEnrolmentState } from './use-technician-enrolment';

/**
 * A fixed colour for the remove badge, kept outside the theme, so it stays the same under every
 * theme.
 */
const REMOVE_RED = '#EF4444';

/**
 * The three image fields are left out because uploads fill them, not the keyboard. Passing one to
 * field() therefore fails to compile instead of showing a stored address in a text box.
 */
type TypedField = Exclude<keyof TechnicianForm, 'avatar_url' | 'cnic_front_image' | 'cnic_back_image'>;

/**
 * Options for one typed field. All of them except required end up as props of the TextField, so a
 * name added here must be one that TextField accepts.
 */
interface FieldExtras {
  /**
   * Goes to the FormField wrapper and not to the input; nothing in this component tests the value
   * because of it.
   */
  required?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * The single allowed value switches automatic capitals off; leaving the option out keeps the
   * input's usual behaviour.
   */
  autoCapitalize?: 'none';
  autoCorrect?: boolean;
  secureTextEntry?: boolean;
  multiline?: boolean;
}

/**
 * The form is fully controlled: text, upload flags and visibility all live in enrolment, and this
 * component only draws them and passes events back. An edit shows up once the matching handler has
 * updated form and a new render supplies the value.
 */
export function TechnicianEnrolSheet({ enrolment, departmentLabel }: { enrolment: TechnicianEnrolmentState; departmentLabel: string }) {
  const { colors } = useTheme();
  // The uploading flags are kept per document type, so one slot can show its spinner while the
  // other two still accept a press.
  const { form, setField, uploading, handleUploadImage, removeImage, enrolling } = enrolment;

  // The document type drives the whole slot through STAFF_DOCUMENTS. For "cnic_front" it reads
  // form.cnic_front_image, watches uploading.cnic_front, and passes square as false both to the
  // upload handler and to the drawing, which gives the wide box. The title feeds the spoken
  // labels, while label is the text seen inside the empty box.
  const slot = (docType: StaffDocumentType, title: string, glyph: GlyphName, label: string) => (
    <ImageSlot
      testID={`enrol-${docType}`}
      title={title}
      glyph={glyph}
      label={label}
      uri={form[STAFF_DOCUMENTS[docType].field]}
      busy={uploading[docType]}
      onPick={() => void handleUploadImage(docType, STAFF_DOCUMENTS[docType].square)}
      onRemove={() => removeImage(docType)}
      square={STAFF_DOCUMENTS[docType].square}
      colors={colors}
    />
  );

  // The name and the username have their own rules; every other field stores what is typed.
  const changeOf = (key: TypedField) =>
    key === 'full_name' ? enrolment.handleFullNameChange : key === 'username' ? enrolment.setUsername : (text: string) => setField(key, text);

  // One key ties together the test id, the shown value and the change handler. Typing in "phone"
  // calls setField("phone", text), whereas "full_name" goes through handleFullNameChange and
  // "username" through setUsername. Calling setField for those two would bypass their own
  // handling.
  const field = (key: TypedField, label: string, placeholder: string, extra: FieldExtras = {}) => {
    // Taking required out here keeps it from reaching TextField with the spread. That spread comes
    // last and would override earlier props, but FieldExtras shares no name with them, so value
    // and onChangeText stay intact.
    const { required, ...input } = extra;
    return (
      <FormField label={label} required={required}>
        <TextField testID={`enrol-${key}`} value={form[key]} onChangeText={changeOf(key)} placeholder={placeholder} {...input} />
      </FormField>
    );
  };

  // While enrolling is true, Cancel is disabled and the submit button is marked busy. The banner
  // merely displays departmentLabel; the submit handler gets nothing from this component about the
  // department, so changing the label does not change where the technician is enrolled.
  return (
    <Sheet
      testID="enrol-technician"
      visible={enrolment.visible}
      title="Enroll Department Technician"
      titleGlyph="person-add"
      onClose={enrolment.hide}
      style={styles.panel}
      footer={
        <View style={styles.footer}>
          <Pressable
            testID="enrol-cancel"
            accessibilityRole="button"
            disabled={enrolling}
            aria-disabled={enrolling}
            onPress={enrolment.hide}
            style={[styles.button, { borderColor: colors.border, borderWidth: 1 }]}
          >
            <Text style={[styles.buttonText, { color: colors.text }]}>Cancel</Text>
          </Pressable>
          <BusyButton
            testID="enrol-submit"
            spinnerTestID="enrol-submit-busy"
            busy={enrolling}
            onPress={enrolment.handleAddStaff}
            style={[styles.button, styles.submit, { backgroundColor: colors.brand }]}
          >
            <Ionicons name="checkmark-circle" size={18} color="#FFFFFF" />
            <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>Enroll & Bind Technician</Text>
          </BusyButton>
        </View>
      }
    >
      <View style={[styles.banner, { backgroundColor: colors.brandSoft, borderColor: colors.brandBorder }]}>
        <Ionicons name="lock-closed" size={16} color={colors.brand} />
        <Text style={[styles.small, { color: colors.text }]}>
          {'Auto-Assigned to: '}
          <Text style={styles.bold}>{departmentLabel}</Text>
        </Text>
      </View>

      <SectionHeading title="Profile Photograph" />
      <View style={styles.photoRow}>
        {slot('avatar', 'Profile Photo', 'camera-outline', 'Upload Photo')}
        <View style={styles.flex}>
          <Text style={[styles.bold, { color: colors.text }]}>Technician Avatar</Text>
          <Text style={[styles.small, { color: colors.textMuted }]}>Displayed on work orders, resident dispatch messages, and clearance cards.</Text>
        </View>
      </View>

      <SectionHeading title="National ID Card (CNIC)" />
      {field('cnic_number', 'CNIC / ID Number', 'e.g. 35202-1234567-1')}
      <View style={styles.cards}>
        <View style={styles.flex}>
          <Text style={[styles.small, { color: colors.textMuted }]}>CNIC Front</Text>
          {slot('cnic_front', 'CNIC Front', 'cloud-upload-outline', 'Front Scan')}
        </View>
        <View style={styles.flex}>
          <Text style={[styles.small, { color: colors.textMuted }]}>CNIC Back</Text>
          {slot('cnic_back', 'CNIC Back', 'cloud-upload-outline', 'Back Scan')}
        </View>
      </View>

      <SectionHeading title="Account & Contact Details" />
      {field('full_name', 'Full Name', 'e.g. Muhammad Asif', { required: true })}
      {field('username', 'Username (For App Login)', 'e.g. asif_plumber', { required: true, autoCapitalize: 'none', autoCorrect: false })}
      {/* No automatic capitals: a keyboard must not change a password the user cannot see. */}
      {field('password', 'Password', 'Minimum 6 characters', { required: true, secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false })}
      {field('phone', 'Phone Number (For WhatsApp Notifications)', 'e.g. 03001234567', { required: true, keyboardType: 'phone-pad' })}
      {field('email', 'Email Address (Optional)', 'e.g. asif@example.com', { keyboardType: 'email-address', autoCapitalize: 'none' })}

      <SectionHeading title="Trade & Field Skills" />
      {field('designation', 'Designation', 'e.g. Senior Plumber / HVAC Lead')}
      {field('specialization', 'Trade Specialization', 'e.g. High Pressure Pumps, Sanitary, Drain Cleaning')}
      {field('experience_years', 'Experience (Years)', 'e.g. 5 Years')}
      {field('emergency_phone', 'Emergency Contact Phone', 'e.g. 03211234567', { keyboardType: 'phone-pad' })}
      {field('address', 'Residential Address', 'Street address or locality', { multiline: true })}
    </Sheet>
  );
}

/**
 * Two props choose between three looks: a set uri shows the image with its badge, an empty uri
 * with busy shows a spinner, and an empty uri without busy shows the glyph and label.
 */
interface ImageSlotProps {
  testID: string;
  title: string;
  glyph: GlyphName;
  label: string;
  /**
   * Empty text means there is no image yet; otherwise it is the address taken from the form field
   * of this document.
   */
  uri: string;
  /**
   * Matters only while uri is empty, as the branch that draws an image never looks at it.
   */
  busy: boolean;
  /**
   * Selects the drawn shape only: 88 by 88 points when true, full width by 96 when false. The
   * upload handler gets its own copy of the flag from slot.
   */
  square: boolean;
  onPick: () => void;
  onRemove: () => void;
  colors: ThemeColors;
}

/** An uploaded image with its remove badge, or the box that picks and uploads one. */
function ImageSlot({ testID, title, glyph, label, uri, busy, square, onPick, onRemove, colors }: ImageSlotProps) {
  // The same shape serves the empty box and the finished image, so the layout does not jump when
  // an upload completes or an image is removed.
  const shape = square ? styles.square : styles.wide;
  // The image itself takes no press, so replacing it means removing it first, which brings the
  // picking box back. The 22-point badge is small, and hitSlop adds 8 points on each side for a
  // 38-point touch target.
  if (uri) {
    return (
      <View testID={testID}>
        <Image testID={`${testID}-image`} source={{ uri }} style={[shape, styles.image]} />
        <Pressable
          testID={`${testID}-remove`}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${title}`}
          onPress={onRemove}
          hitSlop={8}
          style={[styles.badge, { backgroundColor: REMOVE_RED }]}
        >
          <Ionicons name="close" size={12} color="#FFFFFF" />
        </Pressable>
      </View>
    );
  }
  // Disabling the box while busy stops a second press from starting another pick for the same
  // document; the aria props report that state to assistive technology.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Upload ${title}`}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPick}
      style={[shape, styles.box, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} color={colors.brand} />
      ) : (
        <>
          <Ionicons name={glyph} size={22} color={colors.brand} />
          <Text style={[styles.small, { color: colors.textMuted }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Order matters where styles are combined: submit follows button and replaces its flex of 1 with
 * 1.6, so Cancel and submit split the free width 1 to 1.6, roughly 38 and 62 percent. The badge
 * offsets of -6 let it overhang the image corner.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '90%' },
  flex: { flex: 1, gap: SPACE.xs },
  banner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, padding: SPACE.md, borderRadius: RADIUS.md, borderWidth: 1, marginBottom: SPACE.md },
  small: { fontSize: TYPE.small },
  bold: { fontWeight: '800' },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, marginBottom: SPACE.lg },
  cards: { flexDirection: 'row', gap: SPACE.md, marginBottom: SPACE.lg },
  square: { width: 88, height: 88, borderRadius: RADIUS.lg },
  wide: { width: '100%', height: 96, borderRadius: RADIUS.md },
  image: { resizeMode: 'cover' },
  box: { alignItems: 'center', justifyContent: 'center', gap: SPACE.xs, borderWidth: 1, borderStyle: 'dashed' },
  badge: { position: 'absolute', top: -6, right: -6, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', gap: SPACE.md },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.xs, paddingVertical: SPACE.md, borderRadius: RADIUS.md },
  submit: { flex: 1.6 },
  buttonText: { fontSize: TYPE.body, fontWeight: '800' },
});
