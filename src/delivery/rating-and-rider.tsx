// The delivery screen's two overlays: the prompt that rates a delivered order, and the assigned rider's
// profile with call and WhatsApp.
import { useState } from 'react';
import { Alert, Linking, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { callLink, whatsappLink } from '@/kit/contact-links';
import { Overlay } from '@/kit/overlay';
import { Sheet } from '@/kit/sheet';
import { Text } from '@/kit/text';
import { useSubmit } from '@/kit/use-submit';
import { bodyDetail, failureKind } from '@/session/request';
import type { ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { orderKey, rateDeliveryRequest, type DeliveryRequest } from './api';
import { formatPhoneForWhatsApp, RATING_WORDS, riderMessage } from './delivery-rules';

/**
 * Given to the chosen stars only; the others take the theme's border colour, so here shape and
 * colour change together.
 */
const STAR = '#F59E0B';
/**
 * The same in each theme, so the white icon and label on the button keep their contrast.
 */
const WHATSAPP_GREEN = '#10B981';

interface RatingPromptProps {
  /**
   * Null renders nothing, so the caller can leave the prompt mounted while there is no order to
   * rate.
   */
  order: DeliveryRequest | null;
  colors: ThemeColors;
  /**
   * Without a token a submit returns before anything is sent, and neither onRated nor an alert
   * follows.
   */
  token: string | null;
  /** "Not now" or the system back: the prompt closes without a rating. */
  onDismiss: () => void;
  /**
   * A rating the service took, for the order it was sent for; the prompt may show another order by now
   * (the resident went back while it was saving).
   */
  onRated: (orderId: string, rating: number) => void;
}

/** Keyed by the order's id by the caller, so the stars and the note start afresh for each order. */
export function RatingPrompt({ order, colors, token, onDismiss, onRated }: RatingPromptProps) {
  // 0 stands for no choice yet. The stars can only set 1 to 5, so once a star is pressed the
  // resident can change the rating but not go back to none.
  const [rating, setRating] = useState(0);
  const [note, setNote] = useState('');
  // The hook wraps the save and supplies busy, which the submit button shows and which disables
  // "Not now" until the save ends. The prompt does not close itself on success: it calls onRated
  // and leaves the closing to the caller.
  const { busy, submit } = useSubmit(async () => {
    // Repeats the button's disabled rule for the rating and adds the order and the token. It also
    // narrows both to non-null for the calls below.
    if (!order || !token || rating === 0) return;
    // Taken before the await, so that onRated names the order the rating was sent for even if the
    // order prop has changed by the time the reply arrives.
    const id = orderKey(order);
    // A note of spaces alone trims to an empty string and is sent as null, the same as no note; '
    // late  ' is sent as 'late'.
    const comment = note.trim() || null;
    try {
      await rateDeliveryRequest(token, id, rating, comment);
      // Reached only when the request resolved, because a rejected one jumps to the catch. The
      // resident is therefore not told of a rating that was not saved.
      onRated(id, rating);
    } catch (error) {
      // A refusal shows the service's own detail when its body has one, otherwise a plain request
      // to try again; other kinds of failure point to the connection. The rating and note stay in
      // state in each case, so the resident can press Submit again without retyping.
      const failure = failureKind(error);
      Alert.alert(
        'Could not save rating',
        failure.kind === 'refused' ? (bodyDetail(failure.body) ?? 'Please try again.') : 'Check your connection and try again.',
      );
    }
  });

  // Has to come after the hooks above: React needs the same hooks to run in the same order on each
  // render, and an earlier return would skip them when order is null.
  if (!order) return null;
  // Null when no rider is named, which switches the question to one about the delivery and not
  // about a person.
  const rider = order.assigned_staff_name;
  return (
    <Overlay visible onClose={onDismiss} style={styles.centre}>
      <View testID="rating-prompt" style={[styles.prompt, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <View style={[styles.tile, { backgroundColor: colors.brandSoft }]}>
          <Ionicons name="bicycle" size={28} color={colors.brand} />
        </View>
        <Text style={[styles.title, { color: colors.text }]}>Order delivered</Text>
        <Text numberOfLines={2} style={[styles.muted, { color: colors.textMuted }]}>
          {order.item_description ?? ''}
        </Text>
        <Text style={[styles.question, { color: colors.text }]}>{rider ? `How did ${rider} do?` : 'How was the delivery?'}</Text>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((star) => (
            <Pressable
              key={star}
              testID={`rating-star-${star}`}
              accessibilityRole="button"
              accessibilityLabel={`Rate ${star} of 5`}
              onPress={() => setRating(star)}
              hitSlop={4}
            >
              <Ionicons name={star <= rating ? 'star' : 'star-outline'} size={34} color={star <= rating ? STAR : colors.border} />
            </Pressable>
          ))}
        </View>
        <Text style={[styles.word, { color: colors.text }]}>{RATING_WORDS[rating] ?? ' '}</Text>
        <TextInput
          testID="rating-note"
          value={note}
          onChangeText={setNote}
          placeholder="Add a note (optional)"
          placeholderTextColor={colors.textSoft}
          multiline
          style={[styles.note, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}
        />
        <BusyButton
          testID="rating-submit"
          busy={busy}
          disabled={rating === 0}
          onPress={() => void submit()}
          style={[styles.submit, { backgroundColor: rating ? colors.brand : colors.border }]}
        >
          <Text style={styles.submitText}>Submit Rating</Text>
        </BusyButton>
        <Pressable testID="rating-not-now" accessibilityRole="button" disabled={busy} onPress={onDismiss} hitSlop={6}>
          <Text style={[styles.notNow, { color: colors.textMuted }]}>Not now</Text>
        </Pressable>
      </View>
    </Overlay>
  );
}

/**
 * `as const` makes this a two-item tuple, which TypeScript needs before it allows the spread into
 * Alert.alert's title and message. Both buttons share it, so their wording cannot drift apart.
 */
const NO_PHONE = ['No Phone Number', 'No phone number is registered for this rider.'] as const;

interface RiderProfileModalProps {
  order: DeliveryRequest | null;
  /**
   * Separate from order, so the caller can hide the profile while keeping the order; the sheet
   * shows only when both are set and the order names a rider.
   */
  visible: boolean;
  onClose: () => void;
  colors: ThemeColors;
}

/**
 * The WhatsApp and call buttons are drawn whether or not there is a number. A missing one is
 * reported on press, unlike the detail sheet, which hides its Call button.
 */
export function RiderProfileModal({ order, visible, onClose, colors }: RiderProfileModalProps) {
  const name = order?.assigned_staff_name;
  // An order without a named rider has no profile to show. The check also narrows name to a string
  // for the heading below, and no hook follows it, so returning early is allowed.
  if (!order || !name) return null;
  const phone = order.assigned_staff_phone ?? '';

  // Passes the number through formatPhoneForWhatsApp first, then asks whatsappLink for digits
  // only, with a message built from this order as the opening text. The link is made at press
  // time, from the order then on screen.
  const handleWhatsApp = () => {
    const link = whatsappLink(formatPhoneForWhatsApp(phone), { digitsOnly: true, text: riderMessage(order) });
    // The return matters as much as the alert: it stops here and leaves link as a plain string for
    // openURL.
    if (!link) return Alert.alert(...NO_PHONE);
    Linking.openURL(link).catch(() => Alert.alert('WhatsApp Error', 'Could not open WhatsApp.'));
  };
  // Hands callLink the number as stored, without the WhatsApp formatting, and quotes that same
  // number if dialling fails.
  const handleCall = () => {
    const link = callLink(phone);
    if (!link) return Alert.alert(...NO_PHONE);
    Linking.openURL(link).catch(() => Alert.alert('Unable to dial', `Could not place call to ${phone}`));
  };

  return (
    <Sheet
      visible={visible}
      title="Verified Yarlo Veve Rider"
      headerAction={<Ionicons name="shield-checkmark" size={18} color={colors.brand} />}
      onClose={onClose}
      backdropCloses
      testID="rider-profile"
    >
      <View style={styles.profile}>
        <View style={[styles.avatar, { backgroundColor: colors.brandSoft }]}>
          <Ionicons name="person" size={44} color={colors.brand} />
          <View style={[styles.avatarBadge, { backgroundColor: colors.brand }]}>
            <Ionicons name="shield-checkmark" size={12} color="#FFFFFF" />
          </View>
        </View>
        <Text style={[styles.title, { color: colors.text }]}>{name}</Text>
        <Text style={[styles.muted, { color: colors.textMuted }]}>
          {`${order.assigned_staff_designation || 'Delivery Rider'} · ${order.assigned_staff_department || 'Food & Concierge Desk'}`}
        </Text>
        {phone ? <Text style={[styles.muted, { color: colors.textMuted }]}>{phone}</Text> : null}
      </View>
      <View style={[styles.facts, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
        <Fact glyph="shield-checkmark-outline" label="Security Clearance:" value="Authorized & Verified" colors={colors} strong />
        <Fact glyph="bicycle-outline" label="Transit Mode:" value="Express Resident Concierge" colors={colors} />
        <Fact glyph="cash-outline" label="Payment Terms:" value="Cash on Delivery (COD)" colors={colors} />
      </View>
      <View style={styles.actions}>
        <Pressable testID="rider-whatsapp" accessibilityRole="button" onPress={handleWhatsApp} style={[styles.action, { backgroundColor: WHATSAPP_GREEN }]}>
          <Ionicons name="logo-whatsapp" size={16} color="#FFFFFF" />
          <Text style={styles.submitText}>WhatsApp Rider</Text>
        </Pressable>
        <Pressable testID="rider-call" accessibilityRole="button" onPress={handleCall} style={[styles.action, { backgroundColor: colors.brand }]}>
          <Ionicons name="call" size={16} color="#FFFFFF" />
          <Text style={styles.submitText}>Call Phone</Text>
        </Pressable>
      </View>
      <Pressable testID="rider-back" accessibilityRole="button" onPress={onClose} style={[styles.back, { borderColor: colors.border }]}>
        <Text style={[styles.backText, { color: colors.text }]}>Back to Order</Text>
      </Pressable>
    </Sheet>
  );
}

interface FactProps {
  /**
   * Limited to the three outline icons in use, so a new fact with another icon means widening this
   * union first.
   */
  glyph: 'shield-checkmark-outline' | 'bicycle-outline' | 'cash-outline';
  label: string;
  value: string;
  colors: ThemeColors;
  strong?: boolean;
}

/**
 * In a style array later entries win, so strong replaces both the colour and the weight, while an
 * ordinary fact replaces only the colour.
 */
function Fact({ glyph, label, value, colors, strong = false }: FactProps) {
  return (
    <View style={styles.fact}>
      <Ionicons name={glyph} size={16} color={colors.textMuted} />
      <Text style={[styles.muted, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.muted, strong ? { color: colors.brand, fontWeight: '800' } : { color: colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * The round shapes use a radius of half their side: 64 and 32 for the tile, 88 and 44 for the
 * avatar, 22 and 11 for its badge, which is placed absolutely over the avatar's lower right.
 * `word` keeps a minimum height so the controls beneath it stay put when the first star turns a
 * blank into a word. `submitText` also labels the WhatsApp and call buttons, so a change to it
 * reaches all three.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: SPACE.xl },
  prompt: { width: '100%', maxWidth: 380, borderWidth: 1, borderRadius: RADIUS.xl, padding: SPACE.xl, alignItems: 'center', gap: SPACE.sm },
  tile: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: TYPE.heading, fontWeight: '800', textAlign: 'center' },
  muted: { fontSize: TYPE.small, textAlign: 'center' },
  question: { fontSize: TYPE.body, fontWeight: '700', marginTop: SPACE.xs },
  stars: { flexDirection: 'row', gap: SPACE.sm },
  word: { fontSize: TYPE.body, fontWeight: '700', minHeight: 20 },
  note: { alignSelf: 'stretch', minHeight: 64, borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md, textAlignVertical: 'top' },
  submit: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: SPACE.md + 2, borderRadius: RADIUS.md },
  submitText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
  notNow: { fontSize: TYPE.small, fontWeight: '700', paddingVertical: SPACE.xs },
  profile: { alignItems: 'center', gap: SPACE.xs, marginBottom: SPACE.md },
  avatar: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  avatarBadge: { position: 'absolute', right: 4, bottom: 4, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  facts: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md, gap: SPACE.sm },
  fact: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, flexWrap: 'wrap' },
  actions: { flexDirection: 'row', gap: SPACE.sm, marginTop: SPACE.md },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.xs, paddingVertical: SPACE.md, borderRadius: RADIUS.md },
  back: { alignItems: 'center', paddingVertical: SPACE.md, borderWidth: 1, borderRadius: RADIUS.md, marginTop: SPACE.sm },
  backText: { fontSize: TYPE.body, fontWeight: '700' },
});
