// The resident bills screen's parts: the two totals, the tab pills and one card per bill.
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { localeDate } from '@/kit/format';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { Bill } from './api';
import { residentKeyOf } from './ledger-rules';
import {
  RESIDENT_BILL_TABS,
  billLook,
  outstandingText,
  tabLabel,
  type ResidentBillSummary,
  type ResidentBillTab,
} from './resident-bills';

/**
 * Taken from the Ionicons component's own props, so a glyph name the icon set does not have fails
 * the type check instead of drawing an empty icon.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Under the en-US locale the card asks for, these options spell a date like "Dec 20, 2026".
 */
const DUE_DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/**
 * Shows the two sums exactly as the summary gives them; the adding up is done in
 * residentBillSummary, which leaves bills under review out of both. With 3000 due, 2000 under
 * review and 5000 paid, the halves read 3000 and 5000, so the two figures need not add up to the
 * whole bill list.
 */
export function BillTotals({ summary }: { summary: ResidentBillSummary }) {
  const { colors } = useTheme();
  // Strictly above zero: at exactly 0 the wallet tile falls back to the brand colours and the sum
  // turns to the success colour, while a sum still owed puts both in the warning colours.
  const owing = summary.outstanding > 0;
  // Both sums go through outstandingText, the paid one too: whatever its name, it is the shared
  // formatter that keeps the grouping the same across this screen.
  return (
    <View style={[styles.totals, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.half}>
        <View testID="bills-outstanding-tile" style={[styles.totalTile, { backgroundColor: owing ? colors.warningSoft : colors.brandSoft }]}>
          <Ionicons name="wallet-outline" size={18} color={owing ? colors.warning : colors.brand} />
        </View>
        <Text style={[styles.totalLabel, { color: colors.textMuted }]}>Outstanding Due</Text>
        <Text testID="bills-outstanding" style={[styles.totalSum, { color: owing ? colors.warning : colors.success }]}>
          {outstandingText(summary.outstanding)}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.half}>
        <View style={[styles.totalTile, { backgroundColor: colors.successSoft }]}>
          <Ionicons name="checkmark-circle-outline" size={18} color={colors.success} />
        </View>
        <Text style={[styles.totalLabel, { color: colors.textMuted }]}>Paid To Date</Text>
        <Text testID="bills-paid-total" style={[styles.totalSum, { color: colors.text }]}>
          {outstandingText(summary.paid)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds no selection of its own. A press only reports the tab's id through onChange, and the
 * highlight moves once the parent passes that id back as value. The counts come from the summary
 * rather than from the filtered list, so they stay put while tabs change: 3 due bills and 2 under
 * review read "Due (5)" on whichever tab is open.
 */
export function BillTabs({ value, summary, onChange }: { value: ResidentBillTab; summary: ResidentBillSummary; onChange: (tab: ResidentBillTab) => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.tabs}>
      {RESIDENT_BILL_TABS.map(({ id, label }) => {
        // One flag drives both the colours and aria-selected, so what a screen reader announces
        // cannot drift from what is drawn.
        const chosen = id === value;
        return (
          <Pressable
            key={id}
            testID={`bills-tab-${id}`}
            accessibilityRole="tab"
            aria-selected={chosen}
            onPress={() => onChange(id)}
            style={[
              styles.tab,
              chosen ? { backgroundColor: colors.brand, borderColor: colors.brand } : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
            ]}
          >
            <Text style={[styles.tabText, chosen ? { color: '#FFFFFF', fontWeight: '700' } : { color: colors.textMuted, fontWeight: '500' }]}>
              {tabLabel(label, summary.counts[id])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The callbacks receive the bill's key, not the bill, so the parent has to find the record again
 * if it needs more than the key. The card calls them with a non-empty key only.
 */
export interface ResidentBillActions {
  onPdf: (key: string) => void;
  onWhatsApp: (key: string) => void;
  /**
   * Reachable only when billLook answers 'pay', which it does for every state other than paid and
   * under review.
   */
  onPay: (key: string) => void;
}

/**
 * Draws one bill from two derived values: the key, which names it in test ids and callbacks, and
 * the look, which settles badge, icon and third action together. With a key, a paid bill shows PDF
 * and WhatsApp, one under review adds the "In Review" label, and any other state adds "Pay Now".
 * Without a key only "In Review" can remain, since it is a plain label that calls nothing.
 */
export function ResidentBillCard({ bill, actions }: { bill: Bill; actions: ResidentBillActions }) {
  const { colors } = useTheme();
  // Tested for truthiness further down, so an empty key hides the buttons just as a missing one
  // does.
  const key = residentKeyOf(bill);
  // Worked out on each render and never stored, so a reloaded bill or a changed theme shows at
  // once.
  const look = billLook(bill, colors);
  // The `||` on the bill type makes an empty string, not just a missing type, fall back to the
  // general wording.
  return (
    <Card testID={`resident-bill-${key}`} style={styles.card}>
      <View style={styles.top}>
        <View style={[styles.tile, { backgroundColor: look.tileColor }]}>
          <Ionicons name={look.glyph} size={22} color={look.glyphColor} />
        </View>
        <View style={styles.what}>
          <View style={styles.firstLine}>
            <Text numberOfLines={1} style={[styles.type, { color: colors.textMuted }]}>
              {bill.bill_type || 'Maintenance & Facility'}
            </Text>
            <StatusBadge testID={`resident-bill-pill-${key}`} label={look.pill} tone={look.tone} />
          </View>
          <Text testID={`resident-bill-amount-${key}`} style={[styles.amount, { color: colors.text }]}>
            {outstandingText(bill.amount)}
          </Text>
        </View>
      </View>

      <View style={[styles.dueRow, { borderTopColor: colors.border }]}>
        <Ionicons name="calendar-outline" size={14} color={colors.textMuted} />
        <Text testID={`resident-bill-due-${key}`} style={[styles.due, { color: colors.textMuted }]}>
          {`Due Date: ${localeDate(bill.due_date, 'en-US', DUE_DATE, '\u2014')}`}
        </Text>
      </View>
      {bill.description ? <Text style={[styles.description, { color: colors.textMuted }]}>{bill.description}</Text> : null}

      <View style={[styles.actions, { borderTopColor: colors.border }]}>
        {/* A bill sent without an id has no path to its PDF, its link or its payment: it offers none of them. */}
        {key ? (
          <>
            <Action testID={`resident-bill-pdf-${key}`} glyph="document-text-outline" label="View PDF" onPress={() => actions.onPdf(key)}
              fill={colors.surfaceAlt} ink={colors.text} />
            <Action testID={`resident-bill-whatsapp-${key}`} glyph="logo-whatsapp" label="WhatsApp" onPress={() => actions.onWhatsApp(key)}
              fill={colors.successSoft} ink={colors.success} />
          </>
        ) : null}
        {look.action === 'review' ? (
          <View testID={`resident-bill-review-${key}`} style={[styles.action, { backgroundColor: colors.brandSoft }]}>
            <Ionicons name="hourglass-outline" size={15} color={colors.brand} />
            <Text style={[styles.actionText, { color: colors.brand }]}>In Review</Text>
          </View>
        ) : null}
        {look.action === 'pay' && key ? (
          <Action testID={`resident-bill-pay-${key}`} glyph="card-outline" label="Pay Now" onPress={() => actions.onPay(key)}
            fill={colors.brand} ink="#FFFFFF" wide />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The pressable shape shared by PDF, WhatsApp and payment. It knows nothing of bills: the caller
 * binds the key into onPress and picks the colours.
 */
function Action({ testID, glyph, label, onPress, fill, ink, wide = false }: {
  testID: string;
  glyph: Glyph;
  label: string;
  onPress: () => void;
  fill: string;
  ink: string;
  wide?: boolean;
}): ReactNode {
  // Later styles win, so the order matters: `wide` must follow `action` for its flex of 1.25 to
  // replace the 1. Beside two plain buttons the wide one takes 1.25 of 3.25 shares, about 38% of
  // the room left after the gaps. A false entry is ignored by React Native.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.action, wide && styles.wide, { backgroundColor: fill }]}>
      <Ionicons name={glyph} size={15} color={ink} />
      <Text style={[styles.actionText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Sizes and layout only. This object is built once when the module loads, whereas the theme's
 * colours are known only while rendering, so they are added inline above.
 */
const styles = StyleSheet.create({
  totals: { flexDirection: 'row', borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACE.md, marginBottom: SPACE.md },
  half: { flex: 1, gap: SPACE.xs },
  divider: { width: 1, marginHorizontal: SPACE.md },
  totalTile: { width: 34, height: 34, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  totalLabel: { fontSize: TYPE.small, fontWeight: '700' },
  totalSum: { fontSize: TYPE.title, fontWeight: '800' },
  tabs: { flexDirection: 'row', gap: SPACE.sm, marginBottom: SPACE.md },
  tab: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm - 1 },
  tabText: { fontSize: TYPE.small + 1 },
  card: { gap: SPACE.sm, marginBottom: SPACE.md },
  top: { flexDirection: 'row', gap: SPACE.md, alignItems: 'center' },
  tile: { width: 44, height: 44, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  what: { flex: 1, gap: SPACE.xs },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm },
  type: { flexShrink: 1, fontSize: TYPE.caption, fontWeight: '700', textTransform: 'uppercase' },
  amount: { fontSize: TYPE.title, fontWeight: '800' },
  dueRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, borderTopWidth: 1, paddingTop: SPACE.sm },
  due: { fontSize: TYPE.small, fontWeight: '600' },
  description: { fontSize: TYPE.small },
  actions: { flexDirection: 'row', gap: SPACE.sm, borderTopWidth: 1, paddingTop: SPACE.sm },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.xs, borderRadius: RADIUS.md, paddingVertical: SPACE.sm },
  wide: { flex: 1.25 },
  actionText: { fontSize: TYPE.small, fontWeight: '700' },
});
