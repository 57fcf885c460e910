// The two sheets the delivery desk opens over an order: the rider picker and the completion sheet with the
// cash collected and a photo of the shop bill.
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { cameraAvailable, chooseImage, takePhoto } from '@/kit/image';
import { Sheet } from '@/kit/sheet';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useSubmit } from '@/kit/use-submit';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { DeliveryRequest, StaffMember } from './api';
import { DESK_TONES } from './desk-parts';
import { matchesRider } from './desk-rules';

/**
 * || rather than ?? makes an empty unit number read "N/A" as well as a null one.
 */
const unitOf = (order: DeliveryRequest) => order.unit_number || 'N/A';

interface AssignRiderModalProps {
  /**
   * The sheet opens only when visible is true and an order is present; a null order keeps it
   * closed and its body unrendered.
   */
  order: DeliveryRequest | null;
  visible: boolean;
  staff: readonly StaffMember[];
  /**
   * Disables the rider rows so a second tap cannot assign again while the desk is working. The
   * search field and the close action stay usable.
   */
  busy: boolean;
  /**
   * Gets the order the sheet was showing together with the tapped rider. Nothing is awaited here
   * and the sheet does not close itself, so progress and closing belong to the caller.
   */
  onAssign: (order: DeliveryRequest, member: StaffMember) => void;
  onClose: () => void;
}

/** Keyed by the caller per opening, so the search starts empty each time. */
export function AssignRiderModal({ order, visible, staff, busy, onAssign, onClose }: AssignRiderModalProps) {
  const { colors } = useTheme();
  const [search, setSearch] = useState('');
  // Each render filters the full staff list again, not the previous result, so deleting letters
  // brings riders back. The row keys join the id with the position: two members without an id at
  // positions 0 and 1 get "staff-0" and "staff-1", and members sharing an id stay distinct too.
  const matches = staff.filter((member) => matchesRider(member, search));
  return (
    <Sheet visible={visible && !!order} title="Assign Delivery Rider" onClose={onClose} testID="assign-rider">
      {order ? (
        <View style={styles.body}>
          <Text style={[styles.small, { color: colors.textMuted }]}>{`Unit ${unitOf(order)} · ${order.item_description ?? ''}`}</Text>
          <View style={[styles.search, { borderColor: colors.inputBorder, backgroundColor: colors.inputBg }]}>
            <Ionicons name="search-outline" size={16} color={colors.textMuted} />
            <TextInput
              testID="assign-rider-search"
              value={search}
              onChangeText={setSearch}
              placeholder="Search rider by name, phone or dept..."
              placeholderTextColor={colors.textSoft}
              style={[styles.searchInput, { color: colors.text }]}
            />
          </View>
          <ScrollView style={styles.riders} nestedScrollEnabled>
            {matches.length === 0 ? (
              <Text style={[styles.small, { color: colors.textMuted }]}>No staff or riders found</Text>
            ) : (
              matches.map((member, index) => (
                <Pressable
                  key={`${member.id ?? 'staff'}-${index}`}
                  testID={`assign-rider-${member.id ?? index}`}
                  accessibilityRole="button"
                  disabled={busy}
                  onPress={() => onAssign(order, member)}
                  style={[styles.rider, { borderColor: colors.border }]}
                >
                  <Ionicons name="bicycle" size={18} color={colors.brand} />
                  <View style={styles.grow}>
                    <View style={styles.rowGap}>
                      <Text style={[styles.name, { color: colors.text }]}>{member.name ?? ''}</Text>
                      <StatusBadge label={member.department_name || member.role || ''} tone={{ color: colors.textMuted, tint: colors.surfaceAlt }} />
                    </View>
                    {member.phone ? <Text style={[styles.small, { color: colors.textMuted }]}>{member.phone}</Text> : null}
                  </View>
                  <StatusBadge label="Assign" tone={{ color: '#FFFFFF', tint: colors.brand }} />
                </Pressable>
              ))
            )}
          </ScrollView>
        </View>
      ) : null}
    </Sheet>
  );
}

interface DeliverySheetProps {
  /**
   * Doubles as the open flag: the sheet is visible exactly while there is an order.
   */
  order: DeliveryRequest | null;
  /**
   * Owned by the desk. The spinner, the dimming and the disabled buttons follow this prop, not the
   * busy state of the useSubmit call below.
   */
  busy: boolean;
  /** Sends the completion; the desk closes the sheet when the service took it. */
  onSubmit: (order: DeliveryRequest, photo: string | null, amountText: string) => Promise<void>;
  onClose: () => void;
}

/**
 * Null and undefined are tested by name so that a charge of 0 still gives "0"; a plain truthiness
 * test would turn it into an empty field. A charge of 250 gives "250".
 */
const chargeText = (order: DeliveryRequest | null) =>
  order?.delivery_charge === null || order?.delivery_charge === undefined ? '' : String(order.delivery_charge);

/** Keyed by the caller with the order's id, so each order starts from its charge and no photo. */
export function DeliverySheet({ order, busy, onSubmit, onClose }: DeliverySheetProps) {
  const { colors } = useTheme();
  // useState reads its argument on the first render only, so a new order's charge appears because
  // the caller's key remounts the sheet. The amount stays text and is handed over exactly as
  // typed, so a cleared field sends an empty string even though the placeholder shows the charge.
  const [amount, setAmount] = useState(chargeText(order));
  // The same string is the preview's image source and the value given to onSubmit, so it must be
  // something Image can load as a uri, such as a data URI with its prefix.
  const [photo, setPhoto] = useState<string | null>(null);
  // The order is passed in at the press because the prop may be null, and the button exists only
  // where it has been narrowed. The photo and amount are those of the render the press came from.
  const { submit } = useSubmit((shown: DeliveryRequest) => onSubmit(shown, photo, amount));

  // Shared by the camera and the file button; typing the parameter by takePhoto means chooseImage
  // has to accept the same options and return a compatible result.
  const attach = async (pick: typeof takePhoto) => {
    try {
      // Both sources are asked for the same width, so the bill is prepared alike whether it is
      // photographed or chosen.
      const picked = await pick({ width: 1080 });
      // An empty result means nothing was picked, and the state is left alone. Setting a photo
      // replaces the pick buttons with the preview; "Remove photo" sets null and brings the
      // buttons back.
      if (picked) setPhoto(picked.base64);
    } catch {
      // A refused permission has been told by the picker; the sheet stays as it was.
    }
  };

  // The inner check on order narrows it for the body, so submit receives a real order and not
  // null. The camera button appears only where cameraAvailable is true, leaving "Choose file" as
  // the other way in. While busy, both "Mark Delivered" and "Not yet" are disabled, but the
  // sheet's own onClose is not.
  return (
    <Sheet visible={!!order} title="Complete this delivery" onClose={onClose} testID="delivery-sheet">
      {order ? (
        <View style={styles.body}>
          <Text numberOfLines={2} style={[styles.small, { color: colors.textMuted }]}>{`${order.item_description ?? ''} · Unit ${unitOf(order)}`}</Text>
          <Text style={[styles.label, { color: colors.textMuted }]}>{'Amount collected'.toUpperCase()}</Text>
          <TextInput
            testID="delivery-sheet-amount"
            value={amount}
            onChangeText={setAmount}
            keyboardType="numeric"
            placeholder={chargeText(order) || '0'}
            placeholderTextColor={colors.textSoft}
            style={[styles.amount, { color: colors.text, borderColor: colors.inputBorder, backgroundColor: colors.inputBg }]}
          />
          <Text style={[styles.label, { color: colors.textMuted }]}>{'Shop bill'.toUpperCase()}</Text>
          {photo ? (
            <View style={styles.photoBox}>
              <Image testID="delivery-sheet-photo" source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
              <Pressable testID="delivery-sheet-remove-photo" accessibilityRole="button" onPress={() => setPhoto(null)}>
                <Text style={[styles.small, styles.bold, { color: DESK_TONES.red.color }]}>Remove photo</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.rowGap}>
              {cameraAvailable ? (
                <PickButton testID="delivery-sheet-take-photo" glyph="camera-outline" label="Take photo" onPress={() => void attach(takePhoto)} />
              ) : null}
              <PickButton testID="delivery-sheet-choose-file" glyph="image-outline" label="Choose file" onPress={() => void attach(chooseImage)} />
            </View>
          )}
          <Pressable
            testID="delivery-sheet-submit"
            accessibilityRole="button"
            disabled={busy}
            onPress={() => void submit(order)}
            style={[styles.submit, { backgroundColor: DESK_TONES.green.color }, busy && styles.dimmed]}
          >
            {busy ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <>
                <Ionicons name="checkmark-done" size={18} color="#FFFFFF" />
                <Text style={styles.submitText}>Mark Delivered</Text>
              </>
            )}
          </Pressable>
          <Pressable testID="delivery-sheet-not-yet" accessibilityRole="button" disabled={busy} onPress={onClose} style={styles.notYet}>
            <Text style={[styles.small, styles.bold, { color: colors.textMuted }]}>Not yet</Text>
          </Pressable>
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * Reads the theme itself, so callers pass only what differs between the two buttons. The narrow
 * glyph type keeps the icon names checked by the compiler.
 */
function PickButton({ testID, glyph, label, onPress }: { testID: string; glyph: 'camera-outline' | 'image-outline'; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.pick, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}>
      <Ionicons name={glyph} size={16} color={colors.text} />
      <Text style={[styles.small, styles.bold, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The rider list is capped at 320 and scrolls inside the sheet, so a long roster does not push the
 * search field away. In a rider row, grow takes the free width and holds the "Assign" badge at the
 * far end. The dimmed style is laid over submit while busy, and rowGap wraps, so the pick buttons
 * drop to a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  body: { gap: SPACE.md },
  grow: { flex: 1, gap: SPACE.xxs },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, flexWrap: 'wrap' },
  small: { fontSize: TYPE.small },
  bold: { fontWeight: '800' },
  name: { fontSize: TYPE.body, fontWeight: '700' },
  label: { fontSize: TYPE.caption, fontWeight: '800', letterSpacing: 0.6 },
  search: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingHorizontal: SPACE.md, borderWidth: 1, borderRadius: RADIUS.md },
  searchInput: { flex: 1, paddingVertical: SPACE.sm + 2, fontSize: TYPE.body },
  riders: { maxHeight: 320 },
  rider: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, padding: SPACE.md, borderWidth: 1, borderRadius: RADIUS.md, marginBottom: SPACE.sm },
  amount: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md, fontSize: TYPE.bodyLarge },
  photoBox: { gap: SPACE.sm, alignItems: 'flex-start' },
  photo: { width: 160, height: 160, borderRadius: RADIUS.md },
  pick: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm + 2, borderWidth: 1, borderRadius: RADIUS.md },
  submit: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, paddingVertical: SPACE.md + 2, borderRadius: RADIUS.md },
  dimmed: { opacity: 0.65 },
  submitText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
  notYet: { alignItems: 'center', paddingVertical: SPACE.sm },
});
