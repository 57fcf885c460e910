// The resident's full-screen profile editor: contact, residency and identity documents, saved together.
import type { ReactNode } from 'react';
import { Alert, Image, Modal, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { Card } from '@/kit/card';
import { CloseButton } from '@/kit/close-button';
import { FormField, FormScreen, TextField } from '@/kit/form-screen';
import { chooseImage } from '@/kit/image';
import { SectionHeading } from '@/kit/section-heading';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import {
  documentTileActive,
  withDocument,
  type DocumentKey,
  type ProfileDraft,
  type ProfileForm,
  type ResidentCategory,
} from './profile-form';

/**
 * Shows the editor as a controlled form: the parent holds the draft, the visibility and the saving
 * flag, and nothing typed here is kept in local state. Text fields, category buttons, the citizen
 * switch and the document tiles each turn a user action into a function from draft to draft and
 * hand it to onEdit; the new draft comes back through the props and the fields redraw from it.
 * Picking a document is the asynchronous path, so its update is applied after a wait. Both save
 * buttons call onSave, which leaves checking and sending to the parent.
 */
type TextKey = {
  /**
   * Keys whose value is not a string map to never, and the indexed access below turns the map into
   * a union, from which never drops out. A boolean such as is_pakistani is therefore refused by
   * setText and field at compile time.
   */
  [K in keyof ProfileForm]: ProfileForm[K] extends string ? K : never;
}[keyof ProfileForm];

/**
 * Takes the draft as it stands when the update is applied and returns the next one. It must build
 * a new object and not change its argument, because the parent runs it inside a React state
 * setter, which skips the redraw when it gets the same object back.
 */
export type DraftUpdate = (draft: ProfileDraft) => ProfileDraft;

/**
 * The parent's side of the contract: it applies the updates, decides when the modal goes away and
 * reports a running save.
 */
interface EditProfileModalProps {
  visible: boolean;
  draft: ProfileDraft;
  /**
   * Puts both save buttons into their busy state and dims the lower one.
   */
  saving: boolean;
  /** Applied to the latest draft, so an image that arrives late never undoes a later edit. */
  onEdit: (update: DraftUpdate) => void;
  /**
   * Called by the close button and by the system's back action. The modal stays up until the
   * parent sets visible to false.
   */
  onClose: () => void;
  /**
   * Carries no draft: the parent saves the one it holds, which is the one on display.
   */
  onSave: () => void;
}

/**
 * The array order is the order on screen. Each key is at once the form field that holds the image,
 * the argument to documentTileActive and the end of the tile's test ID.
 */
const DOCUMENT_TILES: readonly { key: DocumentKey; label: string }[] = [
  { key: 'id_card_front', label: 'CNIC Front' },
  { key: 'id_card_back', label: 'CNIC Back' },
  { key: 'passport_image', label: 'Passport' },
];

/**
 * The value goes into the form, the label is just for display, so a label can be reworded without
 * touching saved data.
 */
const CATEGORY_OPTIONS: readonly { value: ResidentCategory; label: string }[] = [
  { value: 'tenant', label: 'Tenant' },
  { value: 'owner', label: 'Owner' },
];

export function EditProfileModal({ visible, draft, saving, onEdit, onClose, onSave }: EditProfileModalProps) {
  const { colors } = useTheme();
  const { form } = draft;

  // Fixes the key first and takes the text later, so each field gets its own handler. Both the
  // draft and its form are copied, which keeps the draft's other parts: setText('floor')('3')
  // gives a draft whose form differs in floor alone.
  const setText = (key: TextKey) => (value: string) =>
    onEdit((current) => ({ ...current, form: { ...current.form, [key]: value } }));

  // Runs from a tile's press, where the promise is dropped with void. Errors have to be caught in
  // here, or they would surface as unhandled rejections.
  const pickDocument = async (key: DocumentKey) => {
    try {
      // Asks for more detail than the profile photo does: a width of 1100 against 512 there.
      const image = await chooseImage({ width: 1100, quality: 0.62 });
      // No image means nothing was chosen, and the draft stays untouched. Otherwise withDocument
      // works on the draft of that moment, not on the one this function saw when the tile was
      // pressed.
      if (image) onEdit((current) => withDocument(current, key, image.base64));
    } catch {
      // A failed permission check leaves the document as it was.
      Alert.alert('Error', 'Could not select photo');
    }
  };

  // A plain function that returns an element, called during render. Used as a component it would
  // be a new component type on each render, and React would remount the input and drop its focus
  // at every keystroke. The one key serves as React key, test ID and form field.
  const field = (key: TextKey, label: string, keyboardType: KeyboardTypeOptions = 'default') => (
    <ProfileField key={key} id={key} label={label} value={form[key]} onChangeText={setText(key)} keyboardType={keyboardType} />
  );

  // The citizen switch changes several things from one flag: its own detail line, the label of the
  // number field and which tiles are active. The number field keeps the key id_card_number in both
  // states, so a number typed as "CNIC Number" is still there under "Passport Number" after a
  // switch.
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <FormScreen
        edges={['top', 'bottom', 'left', 'right']}
        backgroundColor={colors.surface}
        formBackgroundColor={colors.background}
        contentStyle={styles.content}
        header={
          <View style={[styles.topBar, { borderBottomColor: colors.border }]}>
            <CloseButton testID="profile-close" onPress={onClose} size={40} bordered />
            <View style={styles.topText}>
              <Text style={[styles.title, { color: colors.text }]}>Edit Profile</Text>
              <Text style={[styles.subtitle, { color: colors.textMuted }]}>Update Contact, Residency & Documents</Text>
            </View>
            <BusyButton
              testID="profile-save-top"
              accessibilityLabel="Save"
              busy={saving}
              onPress={onSave}
              spinnerSize="small"
              style={[styles.squareButton, { backgroundColor: colors.brand, borderColor: colors.brand }]}
            >
              <Ionicons name="checkmark" size={20} color="#FFFFFF" />
            </BusyButton>
          </View>
        }
      >
        <ProfileSection title="Personal Details">
          {field('full_name', 'Full Name')}
          {field('email', 'Email', 'email-address')}
          {field('phone', 'Phone', 'phone-pad')}
          {field('emergency_contact', 'Emergency Contact', 'phone-pad')}
        </ProfileSection>

        <ProfileSection title="Residency">
          {field('unit_number', 'Unit Number')}
          <View style={styles.pair}>
            <View style={styles.flex}>{field('block', 'Block / Tower')}</View>
            <View style={styles.flex}>{field('floor', 'Floor')}</View>
          </View>
          <ProfileSegmented
            label="Resident Type"
            value={form.resident_category}
            onChange={(value) =>
              onEdit((current) => ({ ...current, form: { ...current.form, resident_category: value } }))
            }
          />
        </ProfileSection>

        <ProfileSection title="Identity Verification">
          <Pressable
            testID="profile-citizen-toggle"
            accessibilityRole="switch"
            aria-checked={form.is_pakistani}
            onPress={() =>
              onEdit((current) => ({ ...current, form: { ...current.form, is_pakistani: !current.form.is_pakistani } }))
            }
            style={[styles.toggleLine, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
          >
            <View style={styles.flex}>
              <Text style={[styles.toggleTitle, { color: colors.text }]}>Pakistani Citizen</Text>
              <Text style={[styles.toggleDetail, { color: colors.textMuted }]}>
                {form.is_pakistani ? 'CNIC Details Active' : 'Passport Details Active'}
              </Text>
            </View>
            <View
              style={[
                styles.track,
                { backgroundColor: form.is_pakistani ? colors.brand : colors.borderStrong },
                form.is_pakistani ? styles.trackOn : styles.trackOff,
              ]}
            >
              <View style={styles.knob} />
            </View>
          </Pressable>
          {field('id_card_number', form.is_pakistani ? 'CNIC Number' : 'Passport Number')}
          <View style={styles.tiles}>
            {DOCUMENT_TILES.map(({ key, label }) => (
              <SelfDocPicker
                key={key}
                id={key}
                label={label}
                image={form[key]}
                active={documentTileActive(key, form.is_pakistani)}
                onPick={() => void pickDocument(key)}
              />
            ))}
          </View>
        </ProfileSection>

        <BusyButton
          testID="profile-save"
          busy={saving}
          onPress={onSave}
          style={[styles.saveButton, { backgroundColor: colors.brand }, saving && styles.dimmed]}
        >
          <Text style={styles.saveText}>Save Profile Changes</Text>
        </BusyButton>
      </FormScreen>
    </Modal>
  );
}

/**
 * The title's colour is added at render time because the style sheet below is built once, when the
 * module loads, and cannot follow a change of theme.
 */
function ProfileSection({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <Card style={styles.section}>
      <SectionHeading title={title} titleStyle={[styles.sectionTitle, { color: colors.textMuted }]} />
      <View style={styles.sectionBody}>{children}</View>
    </Card>
  );
}

interface ProfileFieldProps {
  /**
   * The form key; 'email' gives the test ID profile-field-email.
   */
  id: string;
  label: string;
  /**
   * The text on display comes from here, so a change that the parent does not apply will not stay
   * in the field.
   */
  value: string;
  onChangeText: (value: string) => void;
  /**
   * Also settles the capitalisation, as the field has no separate setting for it.
   */
  keyboardType: KeyboardTypeOptions;
}

/**
 * An e-mail keyboard turns automatic capitals off, since they would alter the address as it is
 * typed; other keyboards start sentences with a capital.
 */
function ProfileField({ id, label, value, onChangeText, keyboardType }: ProfileFieldProps) {
  const { colors } = useTheme();
  return (
    <FormField label={label} style={styles.field} labelStyle={[styles.fieldLabel, { color: colors.textMuted }]}>
      <TextField
        testID={`profile-field-${id}`}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        style={styles.input}
      />
    </FormField>
  );
}

interface ProfileSegmentedProps {
  label: string;
  value: ResidentCategory;
  onChange: (value: ResidentCategory) => void;
}

/**
 * Behaves like a group of radio buttons: the value prop alone decides which option is lit.
 */
function ProfileSegmented({ label, value, onChange }: ProfileSegmentedProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: colors.textMuted }]}>{label}</Text>
      <View style={styles.segments}>
        {CATEGORY_OPTIONS.map((option) => {
          // With value 'owner', Tenant gets false and Owner true. Pressing the lit option reports
          // the same value again, which changes nothing in the form.
          const chosen = option.value === value;
          return (
            <Pressable
              key={option.value}
              testID={`profile-category-${option.value}`}
              accessibilityRole="button"
              aria-selected={chosen}
              onPress={() => onChange(option.value)}
              style={[styles.segment, { backgroundColor: chosen ? colors.brand : colors.surfaceAlt }]}
            >
              <Text style={[styles.segmentText, { color: chosen ? '#FFFFFF' : colors.textMuted }]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

interface SelfDocPickerProps {
  id: DocumentKey;
  label: string;
  /**
   * Null or an empty string shows the upload placeholder. Other strings go to Image as the uri, so
   * they must be in a form it can load, such as a data URI; bare base64 would not display.
   */
  image: string | null;
  /**
   * False dims the tile and blocks presses, yet an image already held stays visible.
   */
  active: boolean;
  onPick: () => void;
}

/**
 * The whole tile is the button, so pressing one that has an image picks a replacement.
 */
function SelfDocPicker({ id, label, image, active, onPick }: SelfDocPickerProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`profile-doc-${id}`}
      accessibilityRole="button"
      aria-disabled={!active}
      disabled={!active}
      onPress={onPick}
      style={[styles.tile, !active && styles.inactiveTile]}
    >
      {image ? (
        <Image testID={`profile-doc-image-${id}`} source={{ uri: image }} style={styles.tileImage} />
      ) : (
        <View style={[styles.tileEmpty, { borderColor: colors.borderStrong, backgroundColor: colors.surfaceAlt }]}>
          <Ionicons name="cloud-upload-outline" size={22} color={colors.textMuted} />
        </View>
      )}
      <Text style={[styles.tileLabel, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The switch is drawn by hand: the track is 46 by 26 with 3 of padding, which leaves 40 by 20
 * inside. The 20-wide knob fills the height and moves 20 sideways as alignItems goes from
 * flex-start to flex-end. A change to one of these sizes needs the others adjusted. tileImage and
 * tileEmpty share the ratio 1.4, so a tile keeps its height when a picture replaces the
 * placeholder.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  squareButton: { width: 40, height: 40, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  topText: { flex: 1 },
  title: { fontSize: 17, fontWeight: '800' },
  subtitle: { fontSize: 12 },
  content: { padding: 16, gap: 14, paddingBottom: 48 },
  section: { borderRadius: 18, padding: 16 },
  sectionTitle: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase' },
  sectionBody: { marginTop: 12, gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  field: { gap: 6, marginBottom: 0 },
  fieldLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, textTransform: 'uppercase' },
  input: { paddingVertical: 10 },
  segments: { flexDirection: 'row', gap: 8 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 12 },
  segmentText: { fontSize: 14, fontWeight: '700' },
  toggleLine: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 12 },
  toggleTitle: { fontSize: 15, fontWeight: '700' },
  toggleDetail: { fontSize: 12 },
  track: { width: 46, height: 26, borderRadius: 13, padding: 3 },
  trackOn: { alignItems: 'flex-end' },
  trackOff: { alignItems: 'flex-start' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, alignItems: 'center', gap: 6 },
  inactiveTile: { opacity: 0.45 },
  tileImage: { width: '100%', aspectRatio: 1.4, borderRadius: 10 },
  tileEmpty: {
    width: '100%',
    aspectRatio: 1.4,
    borderRadius: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 12, fontWeight: '600' },
  saveButton: { borderRadius: 14, paddingVertical: 15, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.7 },
  saveText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
});
