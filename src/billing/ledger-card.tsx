// One bill on the ledger: who, what, when and how much, with its badges and the action strip.
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { localeDate } from '@/kit/format';
import { Text } from '@/kit/text';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { Bill } from './api';
import { ledgerPKR } from './ledger-parts';
import { categoryOf, getBillId, getCategoryBadge, getStatusBadge, unitLine } from './ledger-rules';

/**
 * Ties the strip's icon names to those Ionicons accepts, checked when compiling.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * With the en-US locale passed below, 15 September 2026 reads "Sep 15, 2026". Kept outside the
 * component so that a long list does not build the object again for each card.
 */
const SHORT_DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/**
 * The card hands its bill back with each call, so one set of callbacks can serve the whole list.
 * There is no e-mail action here; the detail sheet offers that one.
 */
export interface BillCardActions {
  /**
   * Reached in two ways, by tapping the card and by its Details button.
   */
  onOpen: (bill: Bill) => void;
  onPdf: (bill: Bill) => void;
  onWhatsApp: (bill: Bill) => void;
  onEdit: (bill: Bill) => void;
  /**
   * Called on the tap itself, with no question asked by the card. Any confirmation is up to the
   * owner; `deleteQuestion` in bill-actions supplies a wording for it.
   */
  onDelete: (bill: Bill) => void;
}

/** `busy`: the bill's PDF or e-mail runs; `deleting`: its delete is unanswered, so no second one is offered. */
export function BillCard({ bill, busy, deleting = false, actions }: { bill: Bill; busy: boolean; deleting?: boolean; actions: BillCardActions }) {
  const { colors } = useTheme();
  // Used for test IDs, which lets a test address one card among many: for a key of 42 the PDF
  // button is `bill-pdf-42`, and its spinner `bill-pdf-42-busy`.
  const key = getBillId(bill);
  // Takes the due date as well as the status, as the detail sheet does, so both places give the
  // same badge for the same bill. All the badge's colours and its label come from this one result.
  const status = getStatusBadge(bill.status, bill.due_date, colors);
  // Two steps: `categoryOf` settles which category the bill has, then the badge lookup turns it
  // into a label and colours for the current theme.
  const category = getCategoryBadge(categoryOf(bill), colors);
  // One function for the card's press and the Details button, so the two cannot drift apart.
  const open = () => actions.onOpen(bill);
  // The strip's buttons sit inside a pressable card. React Native gives a touch to the innermost
  // active element, so tapping Edit calls `onEdit` without opening the bill too. `busy` reaches
  // the PDF button alone and `deleting` the trash button alone, so the other actions stay usable
  // meanwhile. The trash button is 34 points square, and its `hitSlop` of 6 on each side widens
  // the touch area to as much as 34 + 12 = 46, within its parent's bounds. An empty name or
  // description falls back to fixed text, and a due date that cannot be shown has a dash as its
  // substitute.
  return (
    <Card testID={`bill-card-${key}`} onPress={open} accessibilityLabel={`Invoice for ${bill.resident_name || 'Valued Resident'}`} style={styles.card}>
      <View style={styles.top}>
        <View style={[styles.person, { backgroundColor: colors.brandSoft }]}>
          <Ionicons name="person" size={18} color={colors.brand} />
        </View>
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {bill.resident_name || 'Valued Resident'}
          </Text>
          <View style={styles.whereRow}>
            <Text style={[styles.where, { color: colors.textMuted }]}>{unitLine(bill)}</Text>
            {bill.residency_type ? (
              <View style={[styles.pill, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
                <Text style={[styles.pillText, { color: colors.textMuted }]}>{String(bill.residency_type).toUpperCase()}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <View testID={`bill-status-${key}`} style={[styles.badge, { backgroundColor: status.bg, borderColor: status.border }]}>
          <View style={[styles.dot, { backgroundColor: status.dot }]} />
          <Text style={[styles.badgeText, { color: status.fg }]}>{status.label}</Text>
        </View>
      </View>

      <View style={styles.middle}>
        <View style={[styles.category, { backgroundColor: category.bg, borderColor: category.border }]}>
          <Text style={[styles.categoryText, { color: category.fg }]}>{category.label}</Text>
        </View>
        <Text numberOfLines={1} style={[styles.description, { color: colors.text }]}>
          {bill.description || 'Maintenance Assessment'}
        </Text>
      </View>

      <View style={[styles.foot, { borderTopColor: colors.border }]}>
        <View>
          <Text style={[styles.footLabel, { color: colors.textMuted }]}>Due Date</Text>
          <View style={styles.dueRow}>
            <Ionicons name="calendar-outline" size={14} color={colors.textMuted} />
            <Text style={[styles.footValue, { color: colors.text }]}>
              {localeDate(bill.due_date, 'en-US', SHORT_DATE, '\u2014')}
            </Text>
          </View>
        </View>
        <View style={styles.total}>
          <Text style={[styles.footLabel, { color: colors.textMuted }]}>Total Amount</Text>
          <Text testID={`bill-amount-${key}`} style={[styles.amount, { color: colors.text }]}>
            {ledgerPKR(bill.amount)}
          </Text>
        </View>
      </View>

      <View style={[styles.strip, { borderTopColor: colors.border }]}>
        <StripButton testID={`bill-details-${key}`} glyph="eye-outline" label="Details" colors={colors} onPress={open} />
        <StripButton
          testID={`bill-pdf-${key}`}
          glyph="document-text-outline"
          label="PDF"
          colors={colors}
          busy={busy}
          onPress={() => actions.onPdf(bill)}
        />
        <StripButton
          testID={`bill-whatsapp-${key}`}
          glyph="logo-whatsapp"
          label="WhatsApp"
          colors={colors}
          onPress={() => actions.onWhatsApp(bill)}
        />
        <StripButton testID={`bill-edit-${key}`} glyph="create-outline" label="Edit" colors={colors} onPress={() => actions.onEdit(bill)} />
        <Pressable
          testID={`bill-delete-${key}`}
          accessibilityRole="button"
          accessibilityLabel="Delete invoice"
          aria-disabled={deleting}
          aria-busy={deleting}
          disabled={deleting}
          onPress={() => actions.onDelete(bill)}
          hitSlop={6}
          style={[styles.trash, { backgroundColor: colors.dangerSoft, borderColor: colors.dangerBorder }]}
        >
          <Ionicons name="trash-outline" size={16} color={colors.danger} />
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * What one labelled button of the action strip needs. The trash button is built separately, as it
 * has no visible label and uses the danger colours.
 */
interface StripButtonProps {
  testID: string;
  glyph: Glyph;
  label: string;
  /**
   * Handed down by the card, which has already read the theme, so the buttons need no hook call of
   * their own.
   */
  colors: ThemeColors;
  onPress: () => void;
  /**
   * Left out by Details, WhatsApp and Edit, which therefore never show a spinner.
   */
  busy?: boolean;
}

/**
 * While busy, a spinner takes the place of icon and label and presses are ignored, so a running
 * PDF or e-mail job is not joined by a second PDF request from this button. The accessibility
 * label is set on the Pressable rather than read from its content, so a screen reader still
 * announces "PDF" when the visible text is gone.
 */
function StripButton({ testID, glyph, label, colors, onPress, busy = false }: StripButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.stripButton, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} size="small" color={colors.brand} />
      ) : (
        <>
          <Ionicons name={glyph} size={15} color={colors.text} />
          <Text style={[styles.stripText, { color: colors.text }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * `who` combines `flex: 1` with `minWidth: 0` so that a long resident name is cut with an ellipsis
 * instead of pushing the status badge off the card; `description` takes the rest of its row for
 * the same reason. The strip buttons share the width left beside the fixed 34-point trash button,
 * and their `minHeight` of 34 matches it, also while the spinner shows. The dot is a circle
 * because its radius of 3 is half its size of 6. Colours are absent here, as they depend on the
 * theme and are added inline.
 */
const styles = StyleSheet.create({
  card: { marginBottom: SPACE.md, gap: SPACE.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm + 2 },
  person: { width: 38, height: 38, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1, minWidth: 0, gap: SPACE.xxs },
  name: { fontSize: TYPE.bodyLarge, fontWeight: '800' },
  whereRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: SPACE.xs + 2 },
  where: { fontSize: TYPE.small },
  pill: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.xs + 2, paddingVertical: 1 },
  pillText: { fontSize: 10, fontWeight: '800', textTransform: 'none' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs + 1,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xxs + 1,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontSize: TYPE.caption, fontWeight: '800' },
  middle: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  category: { borderWidth: 1, borderRadius: RADIUS.sm, paddingHorizontal: SPACE.sm, paddingVertical: SPACE.xxs },
  categoryText: { fontSize: TYPE.caption, fontWeight: '800' },
  description: { flex: 1, fontSize: TYPE.body - 1 },
  foot: { flexDirection: 'row', justifyContent: 'space-between', borderTopWidth: 1, paddingTop: SPACE.sm + 2 },
  footLabel: { fontSize: TYPE.caption, fontWeight: '600' },
  dueRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, marginTop: SPACE.xxs },
  footValue: { fontSize: TYPE.body - 1, fontWeight: '700' },
  total: { alignItems: 'flex-end' },
  amount: { fontSize: TYPE.heading - 1, fontWeight: '800', marginTop: SPACE.xxs },
  strip: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs + 2, borderTopWidth: 1, paddingTop: SPACE.sm + 2 },
  stripButton: {
    flex: 1,
    minHeight: 34,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xs,
    borderWidth: 1,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACE.xs,
  },
  stripText: { fontSize: TYPE.caption, fontWeight: '700' },
  trash: { width: 34, height: 34, borderRadius: RADIUS.sm, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
