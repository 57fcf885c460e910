// The delivery desk's pieces: summary cards, the order card with its buttons by list and view, the history
// line and the order sheet with its status actions.
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Sheet } from '@/kit/sheet';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { ESTATE_MALL_NAME } from '@/settings';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { orderKey, type DeliveryRequest } from './api';
import { groupedRupees, statusLook } from './delivery-rules';
import { formatDate } from './desk-rules';

/**
 * Taken from the Ionicons props, so a misspelt icon name in a button, fact or badge here fails
 * type checking instead of drawing a missing icon.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

// The desk's fixed palette: tint on soft colour.
export const DESK_TONES = {
  amber: { color: '#D97706', tint: '#FFFBEB' },
  blue: { color: '#2563EB', tint: '#EFF6FF' },
  purple: { color: '#7C3AED', tint: '#F3ECFB' },
  green: { color: '#059669', tint: '#ECFDF5' },
  red: { color: '#DC2626', tint: '#FEF2F2' },
  whatsapp: { color: '#25D366', tint: '#E8FBF0' },
} as const;

/**
 * Derived from the palette's keys: adding a colour to DESK_TONES makes it a valid tone at once,
 * and removing one breaks its users at compile time.
 */
export type DeskTone = keyof typeof DESK_TONES;

/**
 * The tone sets both the soft background and the colour of the two texts. The label is also part
 * of the testID, so a label of "Pending" gives desk-summary-Pending; rewording a card changes the
 * id that tests look up, and two cards sharing a label would share an id.
 */
export function SummaryCard({ count, label, tone }: { count: number; label: string; tone: DeskTone }) {
  const { color, tint } = DESK_TONES[tone];
  return (
    <View testID={`desk-summary-${label}`} style={[styles.summary, { backgroundColor: tint }]}>
      <Text style={[styles.summaryCount, { color }]}>{String(count)}</Text>
      <Text style={[styles.summaryLabel, { color }]}>{label}</Text>
    </View>
  );
}

/**
 * Describes a button as plain data, so the caller decides which actions an order offers and this
 * module only draws them. The card takes a list of these as buttons, the sheet as actions, and
 * both hand each one to ActionButton.
 */
export interface CardButton {
  /** The button's words, or only its accessibility label when `iconOnly`. */
  label: string;
  /**
   * With this set only the glyph is drawn, yet the label must still be meaningful because
   * ActionButton always passes it on as the accessibility label.
   */
  iconOnly?: boolean;
  glyph: Glyph;
  /** A filled button in the tone, or an outlined one. */
  tone: DeskTone | 'brand';
  /**
   * Leaving it out means filled, since ActionButton tests it with a plain negation.
   */
  outline?: boolean;
  onPress: () => void;
  /**
   * Doubles as the React key where a list of buttons is mapped, so it must be unique within that
   * list; a repeated value would make React confuse the two buttons.
   */
  testID: string;
}

/**
 * Shared by the card and the sheet. Calling needs just a number, which lets the same handler serve
 * resident and rider, while WhatsApp receives the whole order so that the handler can also read
 * the name, item and unit.
 */
export interface ContactActions {
  onCall: (phone: string) => void;
  onWhatsApp: (order: DeliveryRequest) => void;
}

/**
 * A named source wins over its type. Without a name, only the exact type "internal" reads as the
 * on-site shops: a null name with type "internal" gives "On-site shops", while an empty name with
 * a missing type gives "Outside".
 */
const sourceLine = (order: DeliveryRequest) =>
  order.source_name ? order.source_name : order.source_type !== 'internal' ? 'Outside' : 'On-site shops';
/**
 * Anything other than exactly "near" counts as far, so an order with a missing or unknown zone
 * reads "Beyond 1 km".
 */
const zoneLine = (order: DeliveryRequest) => (order.distance_zone !== 'near' ? 'Beyond 1 km' : 'Within 1 km');
/**
 * Uses || and not ??, so an empty unit becomes "N/A" just as null does. The card, the history row
 * and the sheet share it to show the same unit everywhere.
 */
const unitOf = (order: DeliveryRequest) => order.unit_number || 'N/A';

interface DeskOrderCardProps extends ContactActions {
  order: DeliveryRequest;
  /**
   * While true, a spinner takes the place of the whole button row, so no second action can be
   * started from this card; pressing the card to open it still works.
   */
  busy: boolean;
  /**
   * Drawn in array order. An empty list is fine and leaves the card without action buttons.
   */
  buttons: CardButton[];
  onOpen: () => void;
}

/**
 * Draws one order as a pressable card that opens it, with further buttons nested inside. In React
 * Native the innermost pressable takes the touch, so pressing Call or an action does not also fire
 * onOpen. Optional parts (phone, notes, rider) appear only when their field is truthy. The contact
 * buttons exist only under the phone check, so the empty-string fallback handed to onCall just
 * satisfies the type inside the callback.
 */
export function DeskOrderCard({ order, busy, buttons, onOpen, onCall, onWhatsApp }: DeskOrderCardProps) {
  const { colors } = useTheme();
  // One lookup supplies the badge's label, glyph and both colours, so they cannot disagree about
  // the status.
  const look = statusLook(order.status);
  // Goes into the testIDs of both the card and its spinner, which lets a test tell which order is
  // busy.
  const key = orderKey(order);
  return (
    <Pressable
      testID={`desk-order-${key}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.rowBetween}>
        <StatusBadge label={look.deskLabel} glyph={look.glyph} tone={{ color: look.color, tint: look.background }} />
        <View style={styles.chargeBox}>
          <Text style={[styles.charge, { color: colors.text }]}>{`PKR ${groupedRupees(order.delivery_charge)}`}</Text>
          <Text style={[styles.small, { color: colors.textMuted }]}>Cash On Delivery (COD)</Text>
        </View>
      </View>
      <Text numberOfLines={2} style={[styles.item, { color: colors.text }]}>
        {order.item_description ?? ''}
      </Text>
      <View style={[styles.resident, { backgroundColor: colors.surfaceAlt }]}>
        <Ionicons name="person" size={16} color={colors.textMuted} />
        <View style={styles.grow}>
          <View style={styles.rowGap}>
            <Text style={[styles.name, { color: colors.text }]}>{order.resident_name ?? ''}</Text>
            <StatusBadge label={`Unit ${unitOf(order)}`} tone={{ color: colors.brand, tint: colors.brandSoft }} />
          </View>
          {order.resident_phone ? <Text style={[styles.small, { color: colors.textMuted }]}>{order.resident_phone}</Text> : null}
        </View>
        {order.resident_phone ? (
          <>
            <RoundButton glyph="call" tone="green" label="Call Tenant" onPress={() => onCall(order.resident_phone ?? '')} />
            <RoundButton glyph="logo-whatsapp" tone="whatsapp" label="WhatsApp Tenant" onPress={() => onWhatsApp(order)} />
          </>
        ) : null}
      </View>
      <View style={styles.facts}>
        <Fact glyph="storefront-outline" text={sourceLine(order)} colors={colors} />
        <Fact glyph="navigate-outline" text={zoneLine(order)} colors={colors} />
        {order.notes ? <Fact glyph="chatbox-ellipses-outline" text="Notes included" colors={colors} /> : null}
      </View>
      {order.assigned_staff_name ? (
        <View style={[styles.riderBadge, { backgroundColor: colors.brandSoft }]}>
          <Ionicons name="bicycle" size={14} color={colors.brand} />
          <Text style={[styles.small, { color: colors.text }]}>
            {'Assigned Rider: '}
            <Text style={styles.bold}>{order.assigned_staff_name}</Text>
            {order.assigned_staff_phone ? ` (${order.assigned_staff_phone})` : ''}
          </Text>
        </View>
      ) : null}
      {busy ? (
        <ActivityIndicator testID={`desk-order-busy-${key}`} size="small" color={colors.brand} />
      ) : (
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <ActionButton key={button.testID} button={button} colors={colors} />
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Has no visible words, so the label is the only thing a screen reader can announce. The circle is
 * 34 across and hitSlop adds 6 on each side, giving a touch area of 46 without changing the
 * layout.
 */
function RoundButton({ glyph, tone, label, onPress }: { glyph: Glyph; tone: DeskTone; label: string; onPress: () => void }) {
  const { color, tint } = DESK_TONES[tone];
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={[styles.round, { backgroundColor: tint }]}>
      <Ionicons name={glyph} size={16} color={color} />
    </Pressable>
  );
}

/**
 * One icon with a short muted text. The colours come in as a prop, so the theme is read once by
 * the parent and not again for each fact.
 */
function Fact({ glyph, text, colors }: { glyph: Glyph; text: string; colors: ThemeColors }) {
  return (
    <View style={styles.rowGap}>
      <Ionicons name={glyph} size={13} color={colors.textMuted} />
      <Text style={[styles.small, { color: colors.textMuted }]}>{text}</Text>
    </View>
  );
}

/**
 * Used for the card's buttons, the sheet's contact buttons and its status actions. Disabled
 * defaults to false because the card replaces its buttons with a spinner when busy, whereas the
 * sheet keeps them in place and dims them.
 */
export function ActionButton({ button, colors, disabled = false }: { button: CardButton; colors: ThemeColors; disabled?: boolean }) {
  // "brand" has to be tested first: it is not a key of DESK_TONES but comes from the current
  // theme, and the test is also what narrows the tone to a valid palette key.
  const color = button.tone === 'brand' ? colors.brand : DESK_TONES[button.tone].color;
  // Decides three things together: background or border, the icon colour and the text colour. A
  // filled green button has white content on green; an outlined one has green content inside a
  // green border.
  const filled = !button.outline;
  return (
    <Pressable
      testID={button.testID}
      accessibilityRole="button"
      accessibilityLabel={button.label}
      disabled={disabled}
      onPress={button.onPress}
      style={[styles.action, filled ? { backgroundColor: color } : { borderColor: color, borderWidth: 1 }, disabled && styles.dimmed]}
    >
      <Ionicons name={button.glyph} size={15} color={filled ? '#FFFFFF' : color} />
      {button.iconOnly ? null : <Text style={[styles.actionText, { color: filled ? '#FFFFFF' : color }]}>{button.label}</Text>}
    </Pressable>
  );
}

/**
 * The compact counterpart of the card: it offers no actions of its own, only opening the order.
 * Missing item and resident names become empty text, a missing unit becomes "N/A", and the date on
 * the right is when the order was created, not when it was delivered or cancelled.
 */
export function DeskHistoryRow({ order, onOpen }: { order: DeliveryRequest; onOpen: () => void }) {
  const { colors } = useTheme();
  const look = statusLook(order.status);
  return (
    <Pressable
      testID={`desk-history-${orderKey(order)}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.history, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={[styles.historyTile, { backgroundColor: look.background }]}>
        <Ionicons name={look.glyph} size={18} color={look.color} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {order.item_description ?? ''}
        </Text>
        <Text style={[styles.small, { color: colors.textMuted }]}>
          {`${order.resident_name ?? ''} · Unit ${unitOf(order)} · PKR ${groupedRupees(order.delivery_charge)}`}
        </Text>
      </View>
      <View style={styles.historyRight}>
        <Text style={[styles.small, styles.bold, { color: look.color }]}>{look.deskLabel}</Text>
        <Text verbatim style={[styles.small, { color: colors.textMuted }]}>{formatDate(order.created_at)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The array order is the progress order: Lifecycle compares positions in it, so moving an entry
 * changes which steps count as reached. Each entry pairs a status with the order field holding its
 * time. "cancelled" is left out on purpose of the sequence, because it can follow more than one
 * step and is drawn separately.
 */
const LIFECYCLE: readonly { key: string; label: string; field: keyof DeliveryRequest }[] = [
  { key: 'pending', label: 'Order Placed', field: 'created_at' },
  { key: 'accepted', label: 'Accepted by Desk', field: 'accepted_at' },
  { key: 'out_for_delivery', label: 'Out For Delivery', field: 'out_for_delivery_at' },
  { key: 'delivered', label: 'Delivered to Door', field: 'delivered_at' },
];

/**
 * The sheet holds no state of its own; which order is open, whether a change is running and which
 * changes are offered all come from the caller.
 */
interface OrderDetailModalProps extends ContactActions {
  /**
   * Null closes the sheet: visibility is derived from this value, so there is no separate open
   * flag to keep in step.
   */
  order: DeliveryRequest | null;
  /**
   * Disables and dims the status actions only; the contact buttons and closing stay available
   * during a change.
   */
  busy: boolean;
  /**
   * When empty, the "Update Order Status" heading disappears along with the buttons.
   */
  actions: CardButton[];
  onClose: () => void;
}

/**
 * Shows everything about one order in fixed sections: fee, resident, pickup, rider, lifecycle,
 * then the status actions. It stays mounted without an order, which is why values computed before
 * the body use optional chaining; the body itself is built only when there is an order, so code
 * inside it can read fields directly.
 */
export function OrderDetailModal({ order, busy, actions, onClose, onCall, onWhatsApp }: OrderDetailModalProps) {
  const { colors } = useTheme();
  // A status outside the five is drawn as pending here.
  const look = statusLook(order?.status, 'pending');
  // The title has to cope with a null order because Sheet is rendered even when hidden. The header
  // badge and the body are each guarded by the same order check, so neither shows the pending look
  // when nothing is open.
  return (
    <Sheet
      visible={!!order}
      title={order?.item_description ?? ''}
      titleLines={0}
      onClose={onClose}
      backdropCloses
      headerAction={order ? <StatusBadge label={look.deskLabel} glyph={look.glyph} tone={{ color: look.color, tint: look.background }} /> : null}
      testID="desk-order-sheet"
    >
      {order ? (
        <View style={styles.sheetBody}>
          <View style={styles.rowBetween}>
            <Text style={[styles.name, { color: colors.text }]}>{`Delivery Fee: PKR ${groupedRupees(order.delivery_charge)}`}</Text>
            <StatusBadge label="Cash On Delivery (COD)" glyph="cash-outline" tone={DESK_TONES.green} />
          </View>
          <InfoCard title="Customer / Tenant Details" colors={colors}>
            <Line label="Tenant Name:" value={order.resident_name ?? ''} colors={colors} />
            <Line label="Unit / Apartment:" value={`Unit ${unitOf(order)}`} colors={colors} />
            <Line label="Contact Phone:" value={order.resident_phone || 'Not provided'} colors={colors} />
            {order.resident_phone ? (
              <View style={styles.buttons}>
                <ActionButton
                  button={{ label: 'Call Tenant', glyph: 'call', tone: 'green', onPress: () => onCall(order.resident_phone ?? ''), testID: 'desk-sheet-call-tenant' }}
                  colors={colors}
                />
                <ActionButton
                  button={{ label: 'WhatsApp', glyph: 'logo-whatsapp', tone: 'whatsapp', onPress: () => onWhatsApp(order), testID: 'desk-sheet-whatsapp' }}
                  colors={colors}
                />
              </View>
            ) : null}
          </InfoCard>
          <InfoCard title="Pickup & Delivery Details" colors={colors}>
            <Line
              label="Source / Shop"
              value={order.source_name ? order.source_name : order.source_type !== 'internal' ? 'Outside' : `On-site shops (${ESTATE_MALL_NAME})`}
              colors={colors}
            />
            <Line label="Distance Zone" value={order.distance_zone !== 'near' ? 'Beyond 1 km (PKR 150)' : 'Within 1 km (PKR 50)'} colors={colors} />
            {order.notes ? (
              <View>
                <Text style={[styles.small, styles.bold, { color: DESK_TONES.amber.color }]}>Tenant Instructions:</Text>
                <Text style={[styles.small, { color: colors.text }]}>{order.notes}</Text>
              </View>
            ) : null}
          </InfoCard>
          <InfoCard title="Assigned Rider / Staff" colors={colors}>
            {order.assigned_staff_name ? (
              <View style={styles.rowBetween}>
                <View style={styles.grow}>
                  <Text style={[styles.name, { color: colors.text }]}>{order.assigned_staff_name}</Text>
                  {order.assigned_staff_phone ? <Text style={[styles.small, { color: colors.textMuted }]}>{order.assigned_staff_phone}</Text> : null}
                </View>
                <RoundButton glyph="call" tone="blue" label="Call Rider" onPress={() => onCall(order.assigned_staff_phone ?? '')} />
              </View>
            ) : (
              <Text style={[styles.small, { color: colors.textMuted }]}>Not assigned yet — order is in department queue.</Text>
            )}
          </InfoCard>
          <InfoCard title="Order Lifecycle" colors={colors}>
            <Lifecycle order={order} colors={colors} />
          </InfoCard>
          {actions.length > 0 ? (
            <View style={styles.sheetActions}>
              <Text style={[styles.cardTitle, { color: colors.textMuted }]}>{'Update Order Status'.toUpperCase()}</Text>
              {actions.map((action) => (
                <ActionButton key={action.testID} button={action} colors={colors} disabled={busy} />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * Upper-cases the title itself, so callers pass normal case; the string handed to Text is "ORDER
 * LIFECYCLE" for "Order Lifecycle".
 */
function InfoCard({ title, colors, children }: { title: string; colors: ThemeColors; children: ReactNode }) {
  return (
    <View style={[styles.infoCard, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
      <Text style={[styles.cardTitle, { color: colors.textMuted }]}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * Expects finished text: it has no fallback for a missing value, so callers supply one first, such
 * as "Not provided" for the phone.
 */
function Line({ label, value, colors }: { label: string; value: string; colors: ThemeColors }) {
  return (
    <View style={styles.rowBetween}>
      <Text style={[styles.small, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.small, styles.bold, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * Shows how far the order has come, judged by its status and not by which times are filled in. A
 * stored delivered_at on an order that is still accepted therefore does not light up the last
 * step.
 */
function Lifecycle({ order, colors }: { order: DeliveryRequest; colors: ThemeColors }) {
  // Handled before the steps because "cancelled" is not in LIFECYCLE; it would otherwise get
  // position -1 and appear as an order that never started. The reason is shown only when there is
  // one.
  if (order.status === 'cancelled') {
    return (
      <View style={styles.step}>
        <View style={[styles.dot, { backgroundColor: DESK_TONES.red.color }]} />
        <View style={styles.grow}>
          <Text style={[styles.name, { color: DESK_TONES.red.color }]}>Cancelled</Text>
          {order.cancellation_note ? <Text style={[styles.small, { color: colors.textMuted }]}>{`Reason: ${order.cancellation_note}`}</Text> : null}
        </View>
      </View>
    );
  }
  // Gives 0 to 3 for the four known steps, or -1 for any other status.
  const position = LIFECYCLE.findIndex((step) => step.key === order.status);
  return (
    <>
      {LIFECYCLE.map((step, index) => {
        // Every step up to the current one is reached, including those skipped over. For
        // "out_for_delivery" the position is 2, so steps 0, 1 and 2 are lit and 3 is not; with -1
        // no step is lit.
        const reached = position >= 0 && index <= position;
        // The field is any key of the order, so its type is wider than a string; the typeof check
        // further down must pass before it is formatted. A reached step without a usable time
        // still appears, just without a date line.
        const time = order[step.field];
        return (
          <View key={step.key} testID={`desk-step-${step.key}`} aria-checked={reached} style={styles.step}>
            <View style={[styles.dot, { backgroundColor: reached ? colors.brand : colors.border }]} />
            <View style={styles.grow}>
              <Text style={[styles.name, { color: reached ? colors.text : colors.textMuted }]}>{step.label}</Text>
              {reached && typeof time === 'string' && time ? <Text verbatim style={[styles.small, { color: colors.textMuted }]}>{formatDate(time)}</Text> : null}
            </View>
          </View>
        );
      })}
    </>
  );
}

/**
 * Holds layout and type sizes only. Colours are added inline because they depend on the theme, the
 * status or the tone, and a colour fixed here would not follow a theme change.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: SPACE.xxs },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  bold: { fontWeight: '800' },
  small: { fontSize: TYPE.small },
  summary: { flex: 1, padding: SPACE.md, borderRadius: RADIUS.md, gap: SPACE.xxs },
  summaryCount: { fontSize: TYPE.display, fontWeight: '800' },
  summaryLabel: { fontSize: TYPE.caption, fontWeight: '700' },
  card: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACE.lg, gap: SPACE.sm, marginBottom: SPACE.md },
  chargeBox: { alignItems: 'flex-end' },
  charge: { fontSize: TYPE.body, fontWeight: '800' },
  item: { fontSize: TYPE.bodyLarge, fontWeight: '700' },
  resident: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, padding: SPACE.sm + 2, borderRadius: RADIUS.md },
  name: { fontSize: TYPE.body, fontWeight: '700' },
  round: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  riderBadge: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, padding: SPACE.sm, borderRadius: RADIUS.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.xs, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm, borderRadius: RADIUS.md },
  actionText: { fontSize: TYPE.small, fontWeight: '800' },
  dimmed: { opacity: 0.6 },
  history: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, padding: SPACE.md, borderWidth: 1, borderRadius: RADIUS.md, marginBottom: SPACE.sm },
  historyTile: { width: 38, height: 38, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  historyRight: { alignItems: 'flex-end', gap: SPACE.xxs },
  sheetBody: { gap: SPACE.md },
  infoCard: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md, gap: SPACE.sm },
  cardTitle: { fontSize: TYPE.caption, fontWeight: '800', letterSpacing: 0.6 },
  sheetActions: { gap: SPACE.sm },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.md },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 3 },
});
