// A domestic-staff clearance ticket's dossier on the desk detail: who the staff member is, how to reach
// them, the clearance state, the ID documents (opened in the preview), and in the management view the
// security desk's four decisions.
import type { ReactNode } from 'react';
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { callLink, whatsappLink } from '@/kit/contact-links';
import { isShownPhoto } from '@/kit/shown-photo';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { StaffDetails } from './api';
import { clearanceStatusText, isCleared } from './assignment-rules';
import type { ClearanceState } from './desk-assignment-actions';
import type { DeskView } from './desk-detail-rules';
import { CardTitle, cardStyles } from './desk-ticket-cards';

/**
 * This green stays the same in every theme, while the call button beside it takes the theme's
 * brand colour.
 */
const WHATSAPP_GREEN = '#25D366';

/**
 * openURL returns a promise that rejects when the link cannot be opened. The press handlers do not
 * wait for it, so without the catch a device with no app for the link would raise an unhandled
 * rejection; with it the press simply has no effect.
 */
const open = (link: string) => Linking.openURL(link).catch(() => undefined);

/**
 * Holds no state of its own. The busy flag, the two prompts, the direct update and the preview
 * opener all come in through clearance, which is what useClearance returns, so the preview itself
 * is drawn elsewhere from that same state.
 */
export function ClearanceDossier({ details, view, clearance }: { details: StaffDetails; view: DeskView; clearance: ClearanceState }) {
  const { colors } = useTheme();
  // A null here does three things: the person icon replaces the picture, the press is disabled,
  // and the handler's own check gives openPreview a plain string when there is a photo.
  const photo = isShownPhoto(details.photo_url) ? details.photo_url : null;
  // The chat link needs the bare digits while the call link keeps the number as stored: "+92
  // 333-555 6677" gives 923335556677 for the chat and "tel:+92 333-555 6677" for the call. The row
  // is drawn only when both links exist, so a number good for just one of them shows neither
  // button.
  const chat = whatsappLink(details.helper_phone, { digitsOnly: true });
  const dial = callLink(details.helper_phone);
  // The order here is the order of the tiles. The written type predicate tells the compiler that
  // uri is a string after the filter, which openPreview and the Image source rely on. Entries that
  // fail isShownPhoto are dropped, so a ticket with just a front picture shows one tile. The staff
  // photo can appear twice on the card, at the top and as the last tile.
  const documents = [
    { uri: details.cnic_front_url, caption: 'CNIC Front ↗', title: 'CNIC Front', key: 'front' },
    { uri: details.cnic_back_url, caption: 'CNIC Back ↗', title: 'CNIC Back', key: 'back' },
    { uri: details.photo_url, caption: 'Photo ↗', title: 'Staff Photo', key: 'photo' },
  ].filter((entry): entry is typeof entry & { uri: string } => isShownPhoto(entry.uri));
  // One flag covers the four decisions, so a second one cannot be started while the first is being
  // sent. The contact buttons and pictures do not look at it and stay usable.
  const disabled = clearance.updatingClearance;

  // The status line is drawn for every ticket, while card number, vehicle and emergency contact
  // each need a value. Its colour has two outcomes, cleared or not, so a rejected request shows in
  // the warning colour here. The decisions depend on the view alone, not on the current status, so
  // a cleared request still offers them.
  return (
    <Card testID="ticket-clearance-dossier" style={cardStyles.card}>
      <CardTitle icon="shield-checkmark" title="Domestic Staff Clearance Dossier" />
      <View style={styles.identity}>
        <Pressable
          testID="dossier-photo"
          accessibilityRole="imagebutton"
          accessibilityLabel="Open staff photo"
          disabled={!photo}
          onPress={() => photo && clearance.openPreview(photo, `${details.helper_name ?? ''} - Photo`)}
          style={[styles.photo, { backgroundColor: colors.brandSoft }]}
        >
          {photo ? <Image source={{ uri: photo }} style={styles.photo} /> : <Ionicons name="person" size={24} color={colors.brand} />}
        </Pressable>
        <View style={styles.flex}>
          <Text style={[styles.name, { color: colors.text }]}>{details.helper_name ?? ''}</Text>
          <Text style={[cardStyles.small, styles.bold, { color: colors.brand }]}>
            {`${details.helper_role || 'Domestic Staff'} · ${details.work_type || 'Daily'}`}
          </Text>
          {details.helper_cnic ? <Text style={[cardStyles.small, { color: colors.textMuted }]}>{`CNIC: ${details.helper_cnic}`}</Text> : null}
        </View>
      </View>
      {chat && dial ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <View style={styles.row}>
            <Pressable
              testID="dossier-whatsapp"
              accessibilityRole="button"
              onPress={() => open(chat)}
              style={[styles.button, { backgroundColor: WHATSAPP_GREEN }]}
            >
              <Ionicons name="logo-whatsapp" size={16} color="#FFFFFF" />
              <Text style={styles.buttonText}>WhatsApp Staff</Text>
            </Pressable>
            <Pressable testID="dossier-call" accessibilityRole="button" onPress={() => open(dial)} style={[styles.button, { backgroundColor: colors.brand }]}>
              <Ionicons name="call" size={16} color="#FFFFFF" />
              <Text style={styles.buttonText}>Call Staff</Text>
            </Pressable>
          </View>
        </>
      ) : null}
      <View style={[styles.box, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
        <Fact label="CLEARANCE STATUS">
          <Text
            testID="dossier-clearance-status"
            style={[styles.value, { color: isCleared(details.clearance_status) ? colors.success : colors.warning }]}
          >
            {clearanceStatusText(details.clearance_status)}
          </Text>
        </Fact>
        {details.biometric_card_no ? (
          <Fact label="BIOMETRIC CARD ID">
            <Text testID="dossier-card-no" style={[styles.value, { color: colors.brand }]}>{details.biometric_card_no}</Text>
          </Fact>
        ) : null}
        {details.vehicle_number ? (
          <Fact label="VEHICLE NUMBER">
            <Text style={[styles.value, { color: colors.text }]}>{details.vehicle_number}</Text>
          </Fact>
        ) : null}
        {details.emergency_contact ? (
          <Fact label="EMERGENCY CONTACT">
            <Text style={[styles.value, { color: colors.text }]}>{details.emergency_contact}</Text>
          </Fact>
        ) : null}
      </View>
      <Text style={[styles.label, { color: colors.textMuted }]}>UPLOADED ID DOCUMENTS (TAP TO ZOOM):</Text>
      {documents.length > 0 ? (
        <View style={styles.row}>
          {documents.map((entry) => (
            <Pressable
              key={entry.key}
              testID={`dossier-document-${entry.key}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`Open ${entry.title}`}
              onPress={() => clearance.openPreview(entry.uri, entry.title)}
              style={[styles.tile, { borderColor: colors.border }]}
            >
              <Image source={{ uri: entry.uri }} resizeMode="cover" style={styles.tileImage} />
              <Text style={[styles.caption, { color: colors.brand }]}>{entry.caption}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {view === 'management' ? (
        <>
          <Text style={[styles.label, { color: colors.textMuted }]}>SECURITY DESK ACTIONS:</Text>
          <View style={styles.grid}>
            <Decision testID="dossier-verify" glyph="checkmark-circle" label="Verify ID" color={colors.brand} disabled={disabled} onPress={() => clearance.handleUpdateClearance('verified')} />
            <Decision testID="dossier-biometrics" glyph="finger-print" label="Issue Biometrics" color="#059669" disabled={disabled} onPress={clearance.promptBiometricEnroll} />
            <Decision
              testID="dossier-activate"
              glyph="key"
              label="Activate Gate Pass"
              color="#047857"
              disabled={disabled}
              onPress={() => clearance.handleUpdateClearance('access_active')}
            />
            <Decision testID="dossier-reject" glyph="close-circle" label="Reject Request" color="#DC2626" disabled={disabled} onPress={clearance.promptRejectClearance} />
          </View>
        </>
      ) : null}
    </Card>
  );
}

/**
 * Lays out one line of the fact box with the label on the left and the value on the right. The
 * value arrives as children because each caller sets its own colour and, where needed, a testID on
 * the text.
 */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.fact}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * One of the four desk buttons. Verify and activate are wrapped in arrow functions by the caller
 * because handleUpdateClearance takes the status first, and passed directly it would receive the
 * press event instead. The two prompts take no arguments, so they can be handed over as they are.
 */
function Decision({
  testID,
  glyph,
  label,
  color,
  disabled,
  onPress,
}: {
  testID: string;
  /**
   * The union lists just the icons in use, so a new decision with another icon has to add its name
   * here first.
   */
  glyph: 'checkmark-circle' | 'finger-print' | 'key' | 'close-circle';
  label: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
}) {
  // The disabled prop stops the press, aria-disabled reports the state to assistive technology,
  // and the dimmed style shows it. A false value in the style array is ignored by React Native.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.decision, { backgroundColor: color }, disabled && cardStyles.dimmed]}
    >
      <Ionicons name={glyph} size={16} color="#FFFFFF" />
      <Text numberOfLines={1} style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Two decisions at 48.5% take 97% of a row and space-between leaves the other 3% as the gutter; a
 * third would need 145.5%, so it wraps and the four form two rows. The minWidth of 0 on flex lets
 * a long name shrink beside the photo. The photo style is shared by the pressable frame and the
 * image inside it, so changing its size changes both.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  photo: { width: 48, height: 48, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  flex: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: TYPE.title, fontWeight: '800' },
  bold: { fontWeight: '700' },
  divider: { height: 1 },
  row: { flexDirection: 'row', gap: SPACE.sm },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.xs + 2, borderRadius: RADIUS.md, paddingVertical: SPACE.md },
  buttonText: { color: '#FFFFFF', fontSize: TYPE.small + 1, fontWeight: '800', flexShrink: 1 },
  box: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md, gap: SPACE.sm },
  fact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm },
  label: { fontSize: TYPE.caption, fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' },
  value: { fontSize: TYPE.small + 1, fontWeight: '800', textTransform: 'none' },
  tile: { flex: 1, borderWidth: 1, borderRadius: RADIUS.sm, overflow: 'hidden' },
  tileImage: { width: '100%', height: 52 },
  caption: { fontSize: TYPE.caption, fontWeight: '700', textAlign: 'center', paddingVertical: SPACE.xxs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: SPACE.sm },
  decision: { width: '48.5%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.xs + 2, borderRadius: RADIUS.md, paddingVertical: SPACE.md },
});
