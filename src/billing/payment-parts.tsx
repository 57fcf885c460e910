// The payment screen's parts: the amount card, the credit box, the online channel, the destination tiles,
// the selected account's card with its copy lines, and the proof picker.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { formatPKR, textOf } from '@/kit/format';
import ServiceIcon from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { OnlinePaymentOption } from './api';
import PaymentBrandMark from './payment-brand-mark';
import { copyLines, onlineSteps, selectedDestination, transferText, type CopyKey, type PaymentAmounts, type PaymentDestination } from './payment-rules';

/** The payment screen writes sums in the device's own digit grouping. */
export const paymentPKR = (amount: unknown) => formatPKR(amount, null);

/**
 * Formats the sum it is given and subtracts nothing. Given the `due` of `paymentAmounts`, it goes
 * on showing 1000 while `CreditBox` tells that 300 of credit leaves 700 to pay.
 */
export function AmountCard({ due, description }: { due: number; description: unknown }) {
  const { colors } = useTheme();
  // `description` has no known type, so it is turned into text before it is tested or drawn. When
  // no text comes out, the whole line is dropped, since an empty Text would still take up room in
  // the card.
  const line = textOf(description);
  return (
    <Card style={styles.amountCard}>
      <ServiceIcon kind="bills" size={48} />
      <View style={styles.grow}>
        <Text style={[styles.muted, { color: colors.textMuted }]}>Amount Due</Text>
        <Text testID="payment-amount-due" style={[styles.amount, { color: colors.text }]}>
          {paymentPKR(due)}
        </Text>
        {line ? (
          <Text numberOfLines={2} style={[styles.muted, { color: colors.textMuted }]}>
            {line}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Holds no state: the parent owns `on` and must flip it in `onToggle`, which passes no value.
 * `amounts` has to come from `paymentAmounts` with the same switch position, or the applied line
 * would disagree with the tick. `credit` is the whole balance, while `amounts.creditApplied` is
 * capped at the bill. With 1500 of credit on a bill of 1000, the box reads 1500 available, 1000
 * applied and fully paid. The `toPay <= 0` test is the one `successText` uses, so keep the two
 * alike.
 */
export function CreditBox({ credit, on, amounts, onToggle }: { credit: number; on: boolean; amounts: PaymentAmounts; onToggle: () => void }) {
  const { colors } = useTheme();
  // Background and border change together with the switch. `styles.credit` sets the border's width
  // but no colour, so both branches have to supply one.
  const look = on ? { backgroundColor: colors.warningSoft, borderColor: colors.warningBorder } : { backgroundColor: colors.surface, borderColor: colors.border };
  return (
    <Pressable
      testID="payment-credit"
      accessibilityRole="checkbox"
      aria-checked={on}
      onPress={onToggle}
      style={[styles.credit, look]}
    >
      <View style={styles.row}>
        <View style={[styles.tick, on ? { backgroundColor: colors.warning, borderColor: colors.warning } : { borderColor: colors.border }]}>
          {on ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
        </View>
        <Ionicons name="gift" size={18} color={colors.warning} />
        <View style={styles.grow}>
          <Text style={[styles.strong, { color: colors.text }]}>Apply Referral Credit</Text>
          <Text style={[styles.muted, { color: colors.textMuted }]}>{`Available: ${paymentPKR(credit)}`}</Text>
        </View>
      </View>
      {on ? (
        <View style={styles.creditLines}>
          <Text testID="payment-credit-applied" style={[styles.strong, { color: colors.warning }]}>
            {`Credit Applied: -${paymentPKR(amounts.creditApplied)}`}
          </Text>
          <Text testID="payment-to-pay" style={[styles.strong, { color: colors.text }]}>
            {amounts.toPay <= 0 ? 'Fully Paid With Credit!' : `Amount To Pay: ${paymentPKR(amounts.toPay)}`}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Needs a real option, so the caller draws it only when `onlineOptionOf` gives something other
 * than null. `onCopy` passes nothing, unlike the one of `AccountCard`: the parent has to take
 * `consumer_no` from the same option itself and then report back through `copied`. The TESTING
 * mark depends on `mode` being exactly "uat"; another spelling shows no mark.
 */
export function OnlineCard({ option, copied, onCopy }: { option: OnlinePaymentOption; copied: boolean; onCopy: () => void }) {
  const { colors } = useTheme();
  // An option without steps gives an empty list, so the map below draws nothing. The steps are
  // plain texts without ids and their rows keep no state, which is why the index can serve as key.
  // It is also the number shown, plus one: index 0 reads "1.".
  const steps = onlineSteps(option);
  return (
    <Card testID="payment-online" style={styles.section}>
      <View style={styles.row}>
        <Ionicons name="flash" size={18} color={colors.brand} />
        <Text style={[styles.strong, styles.grow, { color: colors.text }]}>{textOf(option.label)}</Text>
        {option.mode === 'uat' ? <Text style={[styles.testing, { color: colors.warning }]}>TESTING</Text> : null}
      </View>
      {option.instructions ? <Text style={[styles.muted, { color: colors.textMuted }]}>{textOf(option.instructions)}</Text> : null}
      <Pressable
        testID="payment-consumer"
        accessibilityRole="button"
        accessibilityLabel="Copy consumer number"
        onPress={onCopy}
        style={[styles.consumer, { backgroundColor: colors.brandSoft, borderColor: colors.brandBorder }]}
      >
        <View style={styles.grow}>
          <Text style={[styles.caps, { color: colors.textMuted }]}>Your Consumer Number</Text>
          <Text verbatim style={[styles.consumerNo, { color: colors.text }]}>{textOf(option.consumer_no)}</Text>
        </View>
        <Ionicons
          testID={copied ? 'payment-consumer-copied' : undefined}
          name={copied ? 'checkmark-circle' : 'copy-outline'}
          size={22}
          color={copied ? colors.success : colors.brand}
        />
      </Pressable>
      {steps.map((step, index) => (
        <Text key={index} style={[styles.muted, { color: colors.text }]}>{`${index + 1}. ${step}`}</Text>
      ))}
      <Text style={[styles.small, { color: colors.textMuted }]}>
        No receipt needed - the bill updates on its own once the payment reaches us. If it does not, pay by bank transfer below and upload the receipt.
      </Text>
    </Card>
  );
}

/** The tiles of the places to pay; `selectedKey` and `onSelect` speak of each place's `key`. */
export function DestinationTiles({ list, selectedKey, onSelect }: { list: readonly PaymentDestination[]; selectedKey: string; onSelect: (key: string) => void }) {
  const { colors } = useTheme();
  // The key is resolved by the same function that falls back to the office, instead of comparing
  // `selectedKey` directly. With an unknown key such as "gone", `chosenKey` becomes "office" and
  // the office tile is ticked; a direct comparison would leave no tile ticked. This relies on the
  // list holding the office, which `destinationsOf` puts last.
  const chosenKey = selectedDestination(list, selectedKey).key;
  return (
    <View style={styles.tiles}>
      {list.map((destination) => {
        // Compared by `key`, since ids can repeat: a first wallet and a first bank that both have
        // id "7" are "wallet:0" and "bank:0", so just one tile is chosen. The tile's testID is
        // built from `id` and would be the same for both.
        const chosen = destination.key === chosenKey;
        // Pressing reports the `key` and changes nothing here; the tile looks chosen once the
        // parent passes that key back. Pressing the chosen tile reports its key again. The tick is
        // positioned absolutely, so its coming and going does not move the logo or the label.
        return (
          <Pressable
            key={destination.key}
            testID={`payment-destination-${destination.id}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => onSelect(destination.key)}
            style={[
              styles.tile,
              chosen ? { backgroundColor: colors.brandSoft, borderColor: colors.brand } : { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            <PaymentBrandMark provider={destination.provider} logoUrl={destination.logoUrl} size={40} />
            <Text numberOfLines={2} style={[styles.tileLabel, { color: chosen ? colors.brand : colors.text }]}>
              {destination.label}
            </Text>
            {chosen ? <Ionicons name="checkmark-circle" size={16} color={colors.brand} style={styles.tileMark} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Draws what the destination holds and leaves out the rest. For the office, `copyLines` gives no
 * lines and there is no title or branch, so the card comes down to the name and the instructions.
 * The branch is shown as plain text below the copy lines, because `copyLines` has no entry for it.
 */
export function AccountCard({ destination, toPay, copied, onCopy }: {
  destination: PaymentDestination;
  /**
   * What is left after credit, not the full bill. It is used just in the hint from `transferText`,
   * and a destination with its own instructions does not show it at all.
   */
  toPay: number;
  /**
   * The key of the line to mark as copied, or null for none. As it is a single key, two rows
   * cannot be marked at once. "Consumer Number" belongs to the online card and matches no row
   * here.
   */
  copied: CopyKey | null;
  /**
   * Gets the key along with the text, so the parent knows both what to copy and which row to mark
   * by setting `copied`.
   */
  onCopy: (key: CopyKey, value: string) => void;
}) {
  const { colors } = useTheme();
  return (
    <Card testID="payment-account" style={styles.section}>
      <View style={styles.row}>
        <PaymentBrandMark provider={destination.provider} logoUrl={destination.logoUrl} size={36} />
        <View style={styles.grow}>
          <Text style={[styles.strong, { color: colors.text }]}>{destination.label}</Text>
          {destination.accountTitle ? (
            <Text numberOfLines={1} style={[styles.muted, { color: colors.textMuted }]}>
              {destination.accountTitle}
            </Text>
          ) : null}
        </View>
      </View>
      {copyLines(destination).map((line) => (
        <CopyRow
          key={line.key}
          testID={`payment-copy-${line.key}`}
          label={line.label}
          value={line.value}
          colors={colors}
          copied={copied === line.key}
          onCopy={() => onCopy(line.key, line.value)}
        />
      ))}
      {destination.branchName ? (
        <View>
          <Text style={[styles.caps, { color: colors.textMuted }]}>Branch</Text>
          <Text numberOfLines={2} style={[styles.strong, { color: colors.text }]}>
            {destination.branchName}
          </Text>
        </View>
      ) : null}
      <View style={[styles.info, { backgroundColor: colors.surfaceAlt }]}>
        <Ionicons name="information-circle" size={18} color={colors.brand} />
        <Text testID="payment-instructions" style={[styles.small, styles.grow, { color: colors.text }]}>
          {transferText(destination, toPay)}
        </Text>
      </View>
    </Card>
  );
}

export interface CopyRowProps {
  label: string;
  /**
   * Shown on a single line, so a long value may be cut off on screen. The row does not copy it;
   * `onCopy` has to use the full value.
   */
  value: string;
  /**
   * Handed down by the card, so the row calls no theme hook of its own.
   */
  colors: ThemeColors;
  copied: boolean;
  /**
   * Takes no arguments: `AccountCard` wraps its own `onCopy` in a closure that already holds the
   * line's key and value.
   */
  onCopy: () => void;
  /**
   * Also the stem of the copied marker's id: "payment-copy-iban" gives "payment-copy-iban-copied".
   * The marker's id exists just while `copied` is true, so a lookup can tell the two states apart.
   */
  testID?: string;
}

/** One copyable account line; the whole line copies. */
export function CopyRow({ label, value, colors, copied, onCopy, testID }: CopyRowProps) {
  // The outer Pressable is the one button. The chip at the end is a plain View that merely shows
  // the state, so a press on it counts as a press on the row.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={`Copy ${label}`} onPress={onCopy} style={[styles.copyRow, { borderColor: colors.border }]}>
      <View style={styles.grow}>
        <Text style={[styles.caps, { color: colors.textMuted }]}>{label}</Text>
        <Text numberOfLines={1} verbatim style={[styles.strong, { color: colors.text }]}>
          {value}
        </Text>
      </View>
      <View testID={copied ? `${testID}-copied` : undefined} style={[styles.chip, { backgroundColor: copied ? colors.brand : colors.brandSoft }]}>
        <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={13} color={copied ? '#FFFFFF' : colors.brand} />
        <Text style={[styles.chipText, { color: copied ? '#FFFFFF' : colors.brand }]}>{copied ? 'Copied' : 'Copy'}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Expects a picture to exist already; there is no empty state. "cover" fills the full width at a
 * height of 200, so a tall screenshot has its top and bottom cropped here. That affects the
 * preview alone, not the picture behind `uri`.
 */
export function ProofPreview({ uri }: { uri: string }) {
  return (
    <View testID="payment-proof-preview" style={styles.preview}>
      <Image source={{ uri }} resizeMode="cover" style={styles.previewImage} />
      <Ionicons name="checkmark-circle" size={26} color="#10B981" style={styles.previewMark} />
    </View>
  );
}

/**
 * Theme colours are missing here because this object is built once when the module loads, where
 * `useTheme` cannot be called; the components add them inline. The tile width of 31% puts three in
 * a row: they take 93%, leaving 7% for the two gaps, and a fourth would need 124% and wraps.
 * Widening the tiles or the gap can push the third one down.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm + 2 },
  muted: { fontSize: TYPE.small + 1 },
  small: { fontSize: TYPE.small },
  strong: { fontSize: TYPE.body, fontWeight: '700' },
  caps: { fontSize: TYPE.caption, fontWeight: '700', textTransform: 'uppercase' },
  amountCard: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, marginBottom: SPACE.md },
  amount: { fontSize: TYPE.display, fontWeight: '800' },
  credit: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACE.md, gap: SPACE.sm, marginBottom: SPACE.md },
  tick: { width: 22, height: 22, borderRadius: RADIUS.xs, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  creditLines: { gap: SPACE.xxs, paddingLeft: SPACE.xxxl },
  section: { gap: SPACE.sm + 2, marginBottom: SPACE.md },
  testing: { fontSize: TYPE.caption, fontWeight: '800' },
  consumer: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md },
  consumerNo: { fontSize: TYPE.title, fontWeight: '800' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm, marginBottom: SPACE.md },
  tile: { width: '31%', minHeight: 96, borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.sm, alignItems: 'center', gap: SPACE.xs },
  tileLabel: { fontSize: TYPE.small, fontWeight: '700', textAlign: 'center' },
  tileMark: { position: 'absolute', top: SPACE.xs, right: SPACE.xs },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, borderTopWidth: 1, paddingTop: SPACE.sm },
  chip: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xxs + 1, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.sm + 2, paddingVertical: SPACE.xs },
  chipText: { fontSize: TYPE.caption, fontWeight: '800' },
  info: { flexDirection: 'row', gap: SPACE.sm, borderRadius: RADIUS.md, padding: SPACE.sm + 2 },
  preview: { marginTop: SPACE.sm, borderRadius: RADIUS.md, overflow: 'hidden' },
  previewImage: { width: '100%', height: 200 },
  previewMark: { position: 'absolute', top: SPACE.sm, right: SPACE.sm },
});
