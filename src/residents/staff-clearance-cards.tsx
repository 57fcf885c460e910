// The clearance form's document slot card and the card of one registered helper on the passes tab.
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { GlyphName } from '@/kit/empty-state';
import { Card } from '@/kit/card';
import { dialableNumber } from '@/kit/contact-links';
import type { PreviewedDocument } from '@/kit/document-preview';
import { textOf } from '@/kit/format';
import { Text } from '@/kit/text';
import type { StaffDetails } from '@/tickets/api';
import type { ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { clearanceThumbnails, getStatusMeta, REJECTED_COLORS, rejectionNote } from './staff-clearance';

/**
 * Fixed rather than taken from the theme, so the button looks the same under any palette.
 */
const WHATSAPP_GREEN = '#25D366';

/**
 * The parent owns the picture and the loading flag; the card only reports taps.
 */
export interface DocUploadCardProps {
  title: string;
  sub: string;
  icon: GlyphName;
  /**
   * Undefined and an empty string both show the empty slot.
   */
  imageUri: string | undefined;
  /**
   * Matters only while the slot is empty; a card with an image ignores it.
   */
  loading: boolean;
  onPick: () => void;
  onRemove: () => void;
  colors: ThemeColors;
  /**
   * Also the stem of the inner ids: "x" gives "x-image", "x-remove" and "x-loading".
   */
  testID: string;
}

/**
 * One slot with two faces, chosen by imageUri alone: the picture with a remove cross, or a dashed
 * button that asks for one. After onPick or onRemove the card changes only when the parent passes
 * new props.
 */
export function DocUploadCard({ title, sub, icon, imageUri, loading, onPick, onRemove, colors, testID }: DocUploadCardProps) {
  // Tested before loading, so a picture already held stays visible whatever the loading flag says.
  if (imageUri) {
    // The outer box is a plain View here, so tapping the picture does nothing; replacing it means
    // removing it first. The cross comes after the image and is positioned absolutely, which puts
    // it on top, and hitSlop widens its touch area by 8 on each side.
    return (
      <View testID={testID} style={[styles.slot, { borderColor: colors.border, backgroundColor: colors.surface }]}>
        <Image testID={`${testID}-image`} source={{ uri: imageUri }} style={styles.slotImage} />
        <Pressable
          testID={`${testID}-remove`}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${title}`}
          onPress={onRemove}
          hitSlop={8}
          style={styles.remove}
        >
          <Ionicons name="close-circle" size={22} color={REJECTED_COLORS.color} />
        </Pressable>
        <Text style={[styles.slotTitle, { color: colors.text }]}>{title}</Text>
      </View>
    );
  }
  // While loading, the button is disabled so a second tap cannot start another pick, and the aria
  // flags tell screen readers the same. The spinner takes the place of the glyph, texts and badge,
  // while minHeight in the slot style keeps the box from collapsing.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Upload ${title}`}
      aria-busy={loading}
      aria-disabled={loading}
      disabled={loading}
      onPress={onPick}
      style={[styles.slot, styles.slotEmpty, { borderColor: colors.border, backgroundColor: colors.surface }]}
    >
      {loading ? (
        <ActivityIndicator testID={`${testID}-loading`} color={colors.brand} />
      ) : (
        <>
          <View style={[styles.slotGlyph, { backgroundColor: colors.brandSoft }]}>
            <Ionicons name={icon} size={20} color={colors.brand} />
          </View>
          <Text style={[styles.slotTitle, { color: colors.text }]}>{title}</Text>
          <Text style={[styles.slotSub, { color: colors.textMuted }]}>{sub}</Text>
          <View style={[styles.uploadBadge, { backgroundColor: colors.brandSoft }]}>
            <Ionicons name="cloud-upload-outline" size={11} color={colors.brand} />
            <Text style={[styles.uploadText, { color: colors.brand }]}>Upload Photo</Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * The callbacks carry only what the card has already read from the details, so the parent need not
 * look the values up again.
 */
export interface HelperPassCardProps {
  details: StaffDetails;
  colors: ThemeColors;
  /**
   * Called for the avatar and for each thumbnail, with the address and a title for the preview.
   */
  onPreview: (document: PreviewedDocument) => void;
  onWhatsApp: (phone: string, name: string) => void;
  onCall: (phone: string) => void;
  /**
   * Takes no argument, so the parent must bind it to the right ticket when it renders the card.
   */
  onTimeline: () => void;
  testID: string;
}

/**
 * Reads every optional particular into text first, then draws a section only where that text is
 * not empty. A helper with just a name and a phone gets the two pills, the placeholder avatar, the
 * name, the schedule and the buttons.
 */
export function HelperPassCard({ details, colors, onPreview, onWhatsApp, onCall, onTimeline, testID }: HelperPassCardProps) {
  // Label, glyph and both colours come as one set, so the pill cannot mix two statuses. A missing
  // or unknown status gives the pending set.
  const meta = getStatusMeta(details.clearance_status, colors);
  // Also goes into the photo's accessibility label, its preview title and the WhatsApp callback.
  // It has no fallback here, unlike the role and the schedule.
  const name = textOf(details.helper_name);
  // Chooses between the tappable picture and the person glyph. The same address also appears among
  // the thumbnails, so a stored photo can be opened from two places.
  const photo = textOf(details.photo_url);
  const cnic = textOf(details.helper_cnic);
  const card = textOf(details.biometric_card_no);
  const plate = textOf(details.vehicle_number);
  // The dialableNumber result only decides whether the buttons appear; the callbacks get this
  // text, not that result.
  const phone = textOf(details.helper_phone);
  // Compares the status exactly while the pill ignores case, so "Rejected" turns the pill red but
  // shows no note.
  const note = rejectionNote(details);
  // Holds only documents with an address, so an empty list drops the whole row. The fixed titles
  // differ from each other, which lets them serve as React keys below.
  const thumbnails = clearanceThumbnails(details);
  return (
    <Card testID={testID} style={styles.card}>
      <View style={styles.row}>
        <View style={[styles.pill, { backgroundColor: colors.brandSoft }]}>
          <Ionicons name="person" size={12} color={colors.brand} />
          <Text style={[styles.pillText, { color: colors.brand }]}>{textOf(details.helper_role, 'Domestic Staff')}</Text>
        </View>
        <View testID={`${testID}-status`} style={[styles.pill, { backgroundColor: meta.background }]}>
          <Ionicons name={meta.glyph} size={12} color={meta.color} />
          <Text style={[styles.pillText, { color: meta.color }]}>{meta.label}</Text>
        </View>
      </View>

      <View style={styles.person}>
        {photo ? (
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={`View photo of ${name}`}
            onPress={() => onPreview({ uri: photo, title: `${name} - Photo` })}
          >
            <Image source={{ uri: photo }} style={styles.avatar} />
          </Pressable>
        ) : (
          <View style={[styles.avatar, styles.centred, { backgroundColor: colors.brandSoft }]}>
            <Ionicons name="person" size={24} color={colors.brand} />
          </View>
        )}
        <View style={styles.personTexts}>
          <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
          <Text style={[styles.line, { color: colors.textMuted }]}>Schedule: {textOf(details.work_type, 'Daily')}</Text>
          {cnic ? <Text style={[styles.line, { color: colors.textMuted }]}>CNIC: {cnic}</Text> : null}
        </View>
      </View>

      {card ? (
        <View style={[styles.banner, { backgroundColor: colors.brandSoft }]}>
          <Ionicons name="finger-print" size={16} color={colors.brand} />
          <Text style={[styles.line, { color: colors.brand }]}>Biometric Gate Pass ID:</Text>
          <Text style={[styles.bold, { color: colors.brand }]}>{card}</Text>
        </View>
      ) : null}
      {plate ? (
        <View style={styles.row}>
          <Ionicons name="car-sport-outline" size={15} color={colors.textMuted} />
          <Text style={[styles.line, { color: colors.textMuted }]}>Vehicle: {plate}</Text>
        </View>
      ) : null}
      {note ? (
        <View testID={`${testID}-rejection`} style={[styles.banner, { backgroundColor: REJECTED_COLORS.tint }]}>
          <Ionicons name="alert-circle" size={16} color={REJECTED_COLORS.color} />
          <Text style={[styles.line, { color: REJECTED_COLORS.color }]}>Note: {note}</Text>
        </View>
      ) : null}
      {thumbnails.length > 0 ? (
        <View style={styles.row}>
          {thumbnails.map((entry) => (
            <Pressable
              key={entry.title}
              accessibilityRole="imagebutton"
              accessibilityLabel={`View ${entry.title}`}
              onPress={() => onPreview({ uri: entry.uri, title: entry.title })}
              style={styles.thumb}
            >
              <Image source={{ uri: entry.uri }} style={styles.thumbImage} />
              <Text style={[styles.thumbLabel, { color: colors.brand }]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {dialableNumber(phone) ? (
        <View style={styles.row}>
          <ActionButton testID={`${testID}-whatsapp`} glyph="logo-whatsapp" label="WhatsApp" fill={WHATSAPP_GREEN} ink="#FFFFFF" onPress={() => onWhatsApp(phone, name)} />
          <ActionButton testID={`${testID}-call`} glyph="call" label="Call" fill={colors.surfaceStrong} ink="#FFFFFF" onPress={() => onCall(phone)} />
          <ActionButton testID={`${testID}-timeline`} glyph="document-text-outline" label="Timeline" fill={colors.surfaceAlt} ink={colors.text} onPress={onTimeline} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Colours are given by the caller, so the button knows nothing of the theme.
 */
interface ActionButtonProps {
  testID: string;
  glyph: GlyphName;
  label: string;
  fill: string;
  /**
   * Colours both the glyph and the label, so it has to be readable on the fill.
   */
  ink: string;
  /**
   * Already bound to its phone or name by the card; the press event is not passed on by the
   * WhatsApp and Call buttons.
   */
  onPress: () => void;
}

/**
 * Needs no separate accessibility label because the visible text names the button.
 */
function ActionButton({ testID, glyph, label, fill, ink, onPress }: ActionButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.action, { backgroundColor: fill }]}>
      <Ionicons name={glyph} size={15} color={ink} />
      <Text style={[styles.actionText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shared by all three components. The slot hides its overflow so the picture follows the rounded
 * corners, and slotEmpty is laid over slot to add the dashes and centring. The remove radius of 11
 * is half the 22 glyph, giving a white disc behind the cross. Avatar sizes both the photo and its
 * placeholder, so the text beside it does not shift.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, borderWidth: 1, borderRadius: RADIUS.md, overflow: 'hidden', minHeight: 120 },
  slotEmpty: { alignItems: 'center', justifyContent: 'center', padding: SPACE.sm, gap: SPACE.xs, borderStyle: 'dashed' },
  slotImage: { width: '100%', height: 84 },
  slotGlyph: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  slotTitle: { fontSize: TYPE.small, fontWeight: '700', textAlign: 'center', padding: SPACE.xxs },
  slotSub: { fontSize: TYPE.caption, textAlign: 'center' },
  remove: { position: 'absolute', top: 4, right: 4, backgroundColor: '#FFFFFF', borderRadius: 11 },
  uploadBadge: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8 },
  uploadText: { fontSize: TYPE.caption, fontWeight: '700' },
  card: { marginBottom: SPACE.md, gap: SPACE.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, flexWrap: 'wrap' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: SPACE.sm, paddingVertical: 3, borderRadius: 10 },
  pillText: { fontSize: TYPE.caption, fontWeight: '700' },
  person: { flexDirection: 'row', gap: SPACE.md, alignItems: 'center' },
  avatar: { width: 52, height: 52, borderRadius: RADIUS.md },
  centred: { alignItems: 'center', justifyContent: 'center' },
  personTexts: { flex: 1, gap: 2 },
  name: { fontSize: TYPE.body, fontWeight: '800' },
  line: { fontSize: TYPE.small },
  bold: { fontSize: TYPE.small, fontWeight: '800' },
  banner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, padding: SPACE.sm, borderRadius: RADIUS.md },
  thumb: { alignItems: 'center', gap: 2 },
  thumbImage: { width: 56, height: 40, borderRadius: 6 },
  thumbLabel: { fontSize: TYPE.caption, fontWeight: '700' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm, borderRadius: RADIUS.md },
  actionText: { fontSize: TYPE.small, fontWeight: '700' },
});
