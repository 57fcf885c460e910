// The delivery screen's hero with the current fees, and the order form: item, source, zone, notes and the
// one button that places the order.
import { useState } from 'react';
import { ActivityIndicator, Alert, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { Field } from '@/kit/field-rows';
import { TextField } from '@/kit/form-screen';
import { SectionHeading } from '@/kit/section-heading';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useSubmit } from '@/kit/use-submit';
import { bodyDetail, failureKind, failureText } from '@/session/request';
import { ESTATE_MALL_NAME } from '@/settings';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { createDeliveryRequest, type DeliveryRequest, type DeliverySettings, type NewDeliveryRequest } from './api';
import { groupedRupees, zoneFee, zoneLabel } from './delivery-rules';

/**
 * Both types are taken from the request body, so the form's choices cannot drift from what the
 * service call accepts.
 */
type Source = NewDeliveryRequest['source_type'];
type Zone = NewDeliveryRequest['distance_zone'];

/** The hero's fee: as the service sent it, not grouped; "—" without settings. */
const heroFee = (settings: DeliverySettings | null, zone: Zone) => {
  // The zone picks the field name: "near" reads near_fee and "far" reads far_fee.
  const fee = settings?.[zone === 'near' ? 'near_fee' : 'far_fee'];
  // Null, undefined and empty text are ruled out one by one instead of with a truthiness test, so
  // a fee of 0 is still shown as "0" and not as a dash. A fee of "200" comes out as "200".
  return settings && fee !== null && fee !== undefined && fee !== '' ? String(fee) : '—';
};

/**
 * Purely a display of the settings: both zones are always drawn, and before the settings arrive
 * each fee reads "PKR —". The texts use fixed light colours instead of theme ones, so they rely on
 * the strong surface colour behind them being dark enough.
 */
export function DeliveryHero({ settings }: { settings: DeliverySettings | null }) {
  const { colors } = useTheme();
  return (
    <View testID="delivery-hero" style={[styles.hero, { backgroundColor: colors.surfaceStrong }]}>
      <View style={styles.heroTop}>
        <View style={styles.connected}>
          <View style={styles.connectedDot} />
          <Text style={styles.connectedText}>Connected To Front Desk</Text>
        </View>
        <Ionicons name="bicycle-outline" size={28} color="#FDBA74" />
      </View>
      <Text style={styles.heroTitle}>{"Order In. We'll Bring It To Your Door."}</Text>
      <Text style={styles.heroLine}>Order From The On-Site Shops Or Anywhere Outside — Our Front Desk Arranges The Pickup.</Text>
      <View style={styles.heroFigures}>
        {(['near', 'far'] as const).map((zone) => (
          <View key={zone} testID={`delivery-hero-${zone}`} style={styles.heroFigure}>
            <Text style={styles.heroFee}>{`PKR ${heroFee(settings, zone)}`}</Text>
            <Text style={styles.heroZone}>{zoneLabel(settings, zone, true)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The form keeps what is typed to itself; the session, the settings and the list of orders belong
 * to the parent, which learns of a new order through onPlaced.
 */
interface OrderFormProps {
  /**
   * Null means no order can be sent: the submit handler returns before making the request and
   * leaves the fields as they are.
   */
  token: string | null;
  /**
   * Only shown in the heading's badge, with "N/A" for a missing or empty value; it is not part of
   * the order that is sent.
   */
  unit: string | null | undefined;
  /**
   * Null while there are no settings. The form remains usable then, because the fee is only
   * displayed here and is not sent with the order.
   */
  settings: DeliverySettings | null;
  /** The new order, as the service sent it back. */
  onPlaced: (order: DeliveryRequest) => void;
}

/**
 * Collects the order in local state, checks it in submitOrder, and sends it through useSubmit,
 * whose busy flag drives the button. The fee on screen is informational: the request carries the
 * zone but no amount, and the charge quoted afterwards is read from the service's reply.
 */
export function OrderForm({ token, unit, settings, onPlaced }: OrderFormProps) {
  const { colors } = useTheme();
  // Kept exactly as typed, spaces included; trimming happens only when the order is checked and
  // sent, so the text does not jump while someone is writing.
  const [item, setItem] = useState('');
  // Also switches the label and placeholder of the shop name field below. Changing it does not
  // clear a name already typed.
  const [source, setSource] = useState<Source>('internal');
  const [sourceName, setSourceName] = useState('');
  // Starts at "near", so the button can show a price before the resident touches anything.
  const [zone, setZone] = useState<Zone>('near');
  const [notes, setNotes] = useState('');
  // Recomputed on each render, so the button's price follows both a zone change and settings that
  // arrive late. Null gives a plain "Place Order" without an amount.
  const fee = zoneFee(settings, zone);

  // Takes the finished order as an argument instead of reading the fields, so what is sent is what
  // was checked, even if the resident edits a field while the request is running.
  const { busy, submit } = useSubmit(async (order: NewDeliveryRequest) => {
    if (!token) return;
    try {
      const placed = await createDeliveryRequest(token, order);
      // The parent gets the service's version of the order, not the form's.
      onPlaced(placed);
      // Only the three texts are cleared, and only after the service has accepted the order; a
      // failed attempt keeps them for another try. Source and zone stay as chosen for the next
      // order.
      setItem('');
      setSourceName('');
      setNotes('');
      Alert.alert(
        'Order placed',
        `The front desk has been notified. Delivery charge: PKR ${groupedRupees(placed.delivery_charge)} (Cash On Delivery).`,
      );
    } catch (error) {
      // A refusal carries a body that may explain the reason, so its detail is shown first, with
      // "Could not place order" when there is none. Other failures have no such answer to quote
      // and go through failureText.
      const failure = failureKind(error);
      Alert.alert(
        'Order not placed',
        failure.kind === 'refused' ? (bodyDetail(failure.body) ?? 'Could not place order') : failureText(error, 'Please try again.'),
      );
    }
  });

  // The gate in front of submit: an order that fails the check makes no request, so the busy state
  // is not entered for it.
  const submitOrder = () => {
    // Measured after trimming, so spaces do not count: " a " has length 1 and is stopped, while
    // "ab" has length 2 and passes. The item is the only field checked, so an empty shop name is
    // accepted even for an outside shop.
    if (item.trim().length < 2) {
      Alert.alert('Tell us what to order', 'Describe the item(s) you would like delivered.');
      return;
    }
    // Optional texts left blank are sent as empty strings, not left out. Payment is fixed to cash,
    // matching the only method the form offers. The promise is deliberately not awaited, since
    // success and failure are both reported inside the submit callback.
    void submit({
      item_description: item.trim(),
      source_type: source,
      source_name: sourceName.trim(),
      distance_zone: zone,
      payment_method: 'cash',
      notes: notes.trim(),
    });
  };

  // Only the item field is marked as required, in line with the check in submitOrder.
  return (
    <View style={styles.formBlock}>
      <SectionHeading
        overline="New Order"
        title="What Do You Need?"
        trailing={<StatusBadge label={`Unit ${unit || 'N/A'}`} glyph="business-outline" tone={{ color: colors.brand, tint: colors.brandSoft }} />}
      />
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border, shadowColor: colors.shadow }]}>
        <Field label="What should we order?" required>
          <TextField
            testID="delivery-item"
            value={item}
            onChangeText={setItem}
            multiline
            numberOfLines={3}
            placeholder="e.g. 2 zinger burger meals and a large fries"
            style={styles.multiline}
          />
        </Field>
        <Text style={[styles.label, { color: colors.textMuted }]}>Order From</Text>
        <View style={styles.choices}>
          <Choice testID="delivery-source-internal" label="On-Site Shops" chosen={source === 'internal'} onPress={() => setSource('internal')} colors={colors} />
          <Choice testID="delivery-source-external" label="Outside Restaurant/Shop" chosen={source === 'external'} onPress={() => setSource('external')} colors={colors} />
        </View>
        <Field label={source === 'internal' ? 'Which shop? (optional)' : 'Restaurant / shop name'}>
          <TextField
            testID="delivery-source-name"
            value={sourceName}
            onChangeText={setSourceName}
            placeholder={source === 'internal' ? `e.g. ${ESTATE_MALL_NAME} food court` : 'e.g. a restaurant branch on the estate road'}
          />
        </Field>
        <View>
          <Text style={[styles.label, { color: colors.textMuted }]}>Delivery Distance</Text>
          <Text style={[styles.hint, { color: colors.textSoft }]}>Sets The Delivery Charge Below</Text>
        </View>
        <View style={styles.choices}>
          {(['near', 'far'] as const).map((key) => {
            const chosen = zone === key;
            // Priced for this card's own zone, so both fees can be compared before choosing,
            // unlike fee above, which follows the selected zone. The test against null keeps a fee
            // of 0 visible as a price and reserves the dash for an unknown one.
            const zoneFeeValue = zoneFee(settings, key);
            return (
              <Pressable
                key={key}
                testID={`delivery-zone-${key}`}
                accessibilityRole="button"
                aria-selected={chosen}
                onPress={() => setZone(key)}
                style={[
                  styles.zone,
                  chosen ? { backgroundColor: colors.brandSoft, borderColor: colors.brand } : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
                ]}
              >
                <Text style={[styles.zoneLabel, { color: chosen ? colors.brand : colors.text }]}>{zoneLabel(settings, key)}</Text>
                <Text style={[styles.zoneFee, { color: chosen ? colors.brand : colors.text }]}>
                  {zoneFeeValue === null ? '—' : `PKR ${groupedRupees(zoneFeeValue)}`}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={[styles.cod, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
          <Ionicons name="cash" size={20} color={colors.brand} />
          <View style={styles.grow}>
            <Text style={[styles.codTitle, { color: colors.text }]}>Payment: Cash On Delivery (COD)</Text>
            <Text style={[styles.hint, { color: colors.textMuted }]}>Pay the rider directly in cash upon doorstep arrival.</Text>
          </View>
          <StatusBadge label="COD" tone={{ color: colors.brand, tint: colors.brandSoft }} />
        </View>
        <Field label="Notes for the runner (optional)">
          <TextField testID="delivery-notes" value={notes} onChangeText={setNotes} placeholder="e.g. Call on arrival, gate code 4521" />
        </Field>
        <BusyButton
          testID="delivery-place"
          busy={busy}
          onPress={submitOrder}
          style={[styles.button, { backgroundColor: colors.brand }, busy && styles.dimmed]}
          busyContent={
            <View style={styles.buttonRow}>
              <ActivityIndicator size="small" color="#FFFFFF" />
              <Text style={styles.buttonText}>Placing Order…</Text>
            </View>
          }
        >
          <View style={styles.buttonRow}>
            <Ionicons name="bicycle-outline" size={18} color="#FFFFFF" />
            <Text style={styles.buttonText}>{fee === null ? 'Place Order' : `Place Order · PKR ${groupedRupees(fee)} (COD)`}</Text>
          </View>
        </BusyButton>
      </View>
    </View>
  );
}

/**
 * A choice holds no selection itself; the parent compares its state with each option.
 */
interface ChoiceProps {
  testID: string;
  label: string;
  /**
   * Sets the look and is also exposed as aria-selected, so the selection does not depend on colour
   * alone.
   */
  chosen: boolean;
  onPress: () => void;
  colors: ThemeColors;
}

/**
 * One half of a two-way switch. Pressing the option already chosen sets the same value again, so
 * it never ends up with neither selected.
 */
function Choice({ testID, label, chosen, onPress, colors }: ChoiceProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={chosen}
      onPress={onPress}
      style={[styles.choice, chosen ? { backgroundColor: colors.brand, borderColor: colors.brand } : { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
    >
      <Text style={[styles.choiceText, chosen ? styles.choiceChosen : { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The hero's colours are fixed here because it looks the same in each theme apart from its
 * background; the form's surfaces, borders and most texts get theirs inline from the theme. The
 * two source options and the two zone cards share their row equally through flex: 1.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: SPACE.xxs },
  hero: { borderRadius: RADIUS.xl, padding: SPACE.xl, gap: SPACE.sm },
  heroTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  connected: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xs,
    borderRadius: RADIUS.pill,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  connectedDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#34D399' },
  connectedText: { color: '#FFFFFF', fontSize: TYPE.caption, fontWeight: '700' },
  heroTitle: { color: '#FFFFFF', fontSize: TYPE.display, fontWeight: '800' },
  heroLine: { color: 'rgba(255,255,255,0.75)', fontSize: TYPE.small, lineHeight: 18 },
  heroFigures: { flexDirection: 'row', gap: SPACE.sm, marginTop: SPACE.sm },
  heroFigure: { flex: 1, padding: SPACE.md, borderRadius: RADIUS.md, backgroundColor: 'rgba(255,255,255,0.08)', gap: SPACE.xxs },
  heroFee: { color: '#FFFFFF', fontSize: TYPE.heading, fontWeight: '800' },
  heroZone: { color: 'rgba(255,255,255,0.7)', fontSize: TYPE.small },
  formBlock: { gap: SPACE.sm },
  card: {
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.lg,
    gap: SPACE.md,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.06,
    shadowRadius: 12,
    elevation: 2,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  label: { fontSize: TYPE.small, fontWeight: '700' },
  hint: { fontSize: TYPE.caption },
  choices: { flexDirection: 'row', gap: SPACE.sm },
  choice: { flex: 1, alignItems: 'center', paddingVertical: SPACE.md, borderWidth: 1, borderRadius: RADIUS.md },
  choiceText: { fontSize: TYPE.small, fontWeight: '600' },
  choiceChosen: { color: '#FFFFFF', fontWeight: '800' },
  zone: { flex: 1, padding: SPACE.md, borderWidth: 1, borderRadius: RADIUS.md, gap: SPACE.xxs },
  zoneLabel: { fontSize: TYPE.small, fontWeight: '700' },
  zoneFee: { fontSize: TYPE.bodyLarge, fontWeight: '800' },
  cod: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, padding: SPACE.md, borderWidth: 1, borderRadius: RADIUS.md },
  codTitle: { fontSize: TYPE.small, fontWeight: '800' },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: SPACE.md + 4, borderRadius: RADIUS.md },
  dimmed: { opacity: 0.65 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  buttonText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
});
