// The registration page's fixed palette and its pieces: labels, the glyph fields, the nationality toggle
// and the identity document slots. Like the page, they follow neither mode nor branding.
import type { ComponentProps, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type TextInputProps } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, TextInput } from '@/kit/text';

/**
 * Taken from the component's own props, so a glyph name the icon set lacks is a compile error.
 */
export type Glyph = ComponentProps<typeof Ionicons>['name'];
/**
 * These ids key SLOTS and also shape the button test IDs, where the underscore becomes a hyphen,
 * so renaming one reaches the tests.
 */
export type DocumentSlot = 'id_front' | 'id_back' | 'passport';

/**
 * The const assertion keeps each colour as a readonly literal type for the compiler; it does not
 * freeze the object at run time. The styles below also write some colours directly, such as the
 * white fills and '#E2E8F0', so changing card or border here does not reach those.
 */
export const PALETTE = {
  page: '#F8FAFC',
  card: '#FFFFFF',
  border: '#E2E8F0',
  title: '#0F172A',
  text: '#334155',
  muted: '#64748B',
  placeholder: '#94A3B8',
  brand: '#059669',
  mark: '#10B981',
  danger: '#DC2626',
  dangerFill: '#FEF2F2',
  notice: '#D97706',
  noticeFill: '#FFFBEB',
} as const;

/**
 * Holds all the wording of one slot, so that DocumentSlotPicker needs no branch per document.
 */
export interface SlotInfo {
  /**
   * Names the form's property for this image, in camel case where the slot id uses an underscore.
   */
  field: 'idFront' | 'idBack' | 'passport';
  /**
   * The trailing asterisk is part of the text; nothing adds it for a required field.
   */
  label: string;
  /**
   * Button text while the slot has no image; the change text takes over once there is one.
   */
  upload: string;
  change: string;
  glyph: Glyph;
  /**
   * Drawn only under a preview, so its presence tells that an image is attached.
   */
  caption: string;
}

/**
 * The Record type demands an entry for each DocumentSlot, so a new slot will not compile until its
 * texts are here. The entry also links the two namings: id_front goes with idFront.
 */
export const SLOTS: Record<DocumentSlot, SlotInfo> = {
  id_front: {
    field: 'idFront',
    label: 'CNIC / ID Card - Front Side *',
    upload: 'Upload Front Side',
    change: 'Change Front Side',
    glyph: 'card-outline',
    caption: 'Front Attached',
  },
  id_back: {
    field: 'idBack',
    label: 'CNIC / ID Card - Back Side *',
    upload: 'Upload Back Side',
    change: 'Change Back Side',
    glyph: 'card-outline',
    caption: 'Back Attached',
  },
  passport: {
    field: 'passport',
    label: 'Passport Photo Page *',
    upload: 'Upload Passport Photo',
    change: 'Change Passport Photo',
    glyph: 'document-text-outline',
    caption: 'Passport Attached',
  },
};

export function Label({ text }: { text: string }) {
  // The style draws capitals with textTransform while the string stays as passed, so a test looks
  // for 'Passport Number *' and not for the capitals.
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * Inherits the input's own props, so a caller passes value, onChangeText or testID directly.
 */
export interface FieldProps extends TextInputProps {
  label: string;
  glyph: Glyph;
  /**
   * Drawn after the input inside the same bordered row, which suits a trailing control.
   */
  children?: ReactNode;
}

/**
 * Splits off what the row draws itself and hands the rest to TextInput. The colour and style come
 * after the spread, so they override a caller's own placeholderTextColor or style. A testID lands
 * on the input, where tests type and read the value.
 */
export function Field({ label, glyph, children, ...input }: FieldProps) {
  // A fragment adds no wrapper, so label and row sit directly in the parent's layout, and the
  // label's margins, 16 above and 6 below, do the spacing.
  return (
    <>
      <Label text={label} />
      <View style={styles.field}>
        <Ionicons name={glyph} size={18} color={PALETTE.muted} />
        <TextInput {...input} placeholderTextColor={PALETTE.placeholder} style={styles.input} />
        {children}
      </View>
    </>
  );
}

interface ToggleProps {
  label: string;
  /**
   * Owned by the caller: a press changes nothing on screen until a new value is passed in.
   */
  chosen: boolean;
  /**
   * Also called when the option is already chosen, so the handler must bear a repeat.
   */
  onPress: () => void;
  testID: string;
}

export function Toggle({ label, chosen, onPress, testID }: ToggleProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      style={[styles.toggle, chosen && styles.toggleChosen]}
    >
      <Text style={[styles.toggleLabel, chosen && styles.toggleLabelChosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws one slot from its SLOTS entry and the caller's image, keeping no state: null gives the
 * upload text alone, a URI gives the change text, the preview and the caption. Pressing only calls
 * onPick, so replacing an image takes the same path as the first choice.
 */
export function DocumentSlotPicker({ slot, image, onPick }: { slot: DocumentSlot; image: string | null; onPick: () => void }) {
  const info = SLOTS[slot];
  // The test ID turns id_front into register-id-front; replace with a string changes the first
  // underscore only, which is enough for these ids. The inner View wraps just the image and its
  // mark, so the mark's offsets of -6 count from the image's corner and the caption does not shift
  // it.
  return (
    <View>
      <Label text={info.label} />
      <View style={styles.slotRow}>
        <Pressable testID={`register-${slot.replace('_', '-')}`} onPress={onPick} accessibilityRole="button" style={styles.slotButton}>
          <Ionicons name={info.glyph} size={18} color="#FFFFFF" />
          <Text style={styles.slotButtonLabel}>{image ? info.change : info.upload}</Text>
        </Pressable>
        {image ? (
          <View style={styles.slotPreview}>
            <View>
              <Image source={{ uri: image }} style={styles.slotImage} />
              <View style={styles.slotMark}>
                <Ionicons name="checkmark-circle" size={16} color={PALETTE.mark} />
              </View>
            </View>
            <Text style={styles.slotCaption}>{info.caption}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The applicant's headshot: a round preview with a camera badge, the title, the hint and the upload button. */
export function ProfilePhotoPicker({ image, onPick }: { image: string | null; onPick: () => void }) {
  // The round photo and the button below the hint both call onPick, so either starts the same
  // choice. The circle holds no text, hence its accessibilityLabel; the camera badge lies inside
  // that Pressable and needs no handler of its own.
  return (
        <View style={styles.photoBlock}>
          <Pressable
            testID="register-photo-badge"
            onPress={onPick}
            accessibilityRole="button"
            accessibilityLabel="Choose profile photo"
            style={styles.photo}
          >
            {image ? (
              <Image source={{ uri: image }} style={styles.photoImage} />
            ) : (
              <Ionicons name="person" size={40} color={PALETTE.placeholder} />
            )}
            <View style={styles.cameraBadge}>
              <Ionicons name="camera" size={14} color="#FFFFFF" />
            </View>
          </Pressable>
          <View style={styles.photoText}>
            <View style={styles.photoTitleRow}>
              <Text style={styles.photoTitle}>Resident Profile Photo *</Text>
              {image ? (
                <View style={styles.attached}>
                  <Ionicons name="checkmark-circle" size={12} color={PALETTE.mark} />
                  <Text style={styles.attachedText}>Attached</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.hint}>
              Please upload a clear front-facing headshot for security & badge verification.
            </Text>
            <Pressable
              testID="register-photo"
              onPress={onPick}
              accessibilityRole="button"
              style={styles.uploadButton}
            >
              <Ionicons
                name={image ? 'sync-outline' : 'cloud-upload-outline'}
                size={16}
                color={PALETTE.brand}
              />
              <Text style={styles.uploadLabel}>{image ? 'Change Photo' : 'Upload Profile Photo'}</Text>
            </Pressable>
          </View>
        </View>
  );
}

/**
 * Declared after the components, which works because they read it only when they render, once the
 * module has loaded. Round shapes need a radius of half the side: 84 gives 42 and 26 gives 13, so
 * size and radius change together. The picture repeats the circle's size and radius because the
 * circle does not clip its content.
 */
const styles = StyleSheet.create({
  photoBlock: { flexDirection: 'row', gap: 14, alignItems: 'center', marginTop: 18 },
  photo: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E2E8F0',
  },
  photoImage: { width: 84, height: 84, borderRadius: 42 },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.brand,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  photoText: { flex: 1 },
  photoTitleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  photoTitle: { fontSize: 14, fontWeight: '700', color: PALETTE.title },
  attached: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: '#ECFDF5',
  },
  attachedText: { fontSize: 11, fontWeight: '700', color: PALETTE.brand },
  hint: { marginTop: 4, fontSize: 12, lineHeight: 17, color: PALETTE.muted },
  uploadButton: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  uploadLabel: { fontSize: 13, fontWeight: '700', color: PALETTE.brand },
  label: {
    marginTop: 16,
    marginBottom: 6,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.6,
    color: PALETTE.text,
    textTransform: 'uppercase',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: PALETTE.border,
  },
  input: { flex: 1, paddingVertical: 12, fontSize: 15, color: PALETTE.title },
  toggle: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: PALETTE.border,
    backgroundColor: '#FFFFFF',
  },
  toggleChosen: { borderColor: PALETTE.brand, backgroundColor: '#ECFDF5' },
  toggleLabel: { fontSize: 14, fontWeight: '600', color: PALETTE.text },
  toggleLabelChosen: { color: PALETTE.brand, fontWeight: '800' },
  slotRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  slotButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 46,
    borderRadius: 12,
    backgroundColor: PALETTE.brand,
  },
  slotButtonLabel: { fontSize: 14, fontWeight: '700', color: '#FFFFFF' },
  slotPreview: { alignItems: 'center', gap: 4 },
  slotImage: { width: 56, height: 40, borderRadius: 6 },
  slotMark: { position: 'absolute', right: -6, top: -6, borderRadius: 8, backgroundColor: '#FFFFFF' },
  slotCaption: { fontSize: 11, fontWeight: '700', color: PALETTE.mark },
});
