// One bill in full: its reference, the resident's particulars, the breakdown and four actions. It shows
// the bill as it was when opened; a reload of the ledger does not change it.
import type { ComponentProps, ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { callLink } from '@/kit/contact-links';
import { Sheet } from '@/kit/sheet';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { Bill } from './api';
import { ledgerPKR } from './ledger-parts';
import { categoryText, dueDateText, getBillId, getStatusBadge, invoiceReference, unitLine } from './ledger-rules';

/**
 * Taken from the icon component's own props, so a glyph name that Ionicons does not know fails the
 * type check instead of reaching the screen.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Each callback gets the bill the sheet is showing, never null, because the buttons are drawn only
 * while a bill is present. The sheet does not close itself after an action and keeps no progress
 * state, so the owner decides whether it stays open and how the outcome is told.
 */
export interface BillDetailActions {
  onPdf: (bill: Bill) => void;
  onWhatsApp: (bill: Bill) => void;
  onEmail: (bill: Bill) => void;
  onEdit: (bill: Bill) => void;
}

/**
 * A single nullable `bill` carries both visibility and content: null hides the Sheet and empties
 * it, a bill shows it and fills it. The owner opens the sheet by setting the bill and must clear
 * it in `onClose`, since nothing in here drops it. Reference, unit, category, due date and badge
 * texts come from the ledger-rules helpers and the total from `ledgerPKR`; the component itself
 * adds the fallback texts and decides which optional rows appear.
 */
export function BillDetailSheet({ bill, onClose, actions }: { bill: Bill | null; onClose: () => void; actions: BillDetailActions }) {
  // The hook runs before any test of `bill`, so React sees the same hooks in the same order
  // whether the sheet is open or closed. An early return for a null bill placed above it would
  // break that.
  const { colors } = useTheme();
  // The badge is worked out from the status together with the due date, so both must be passed.
  // Its label and foreground colour feed the Payment Status row.
  const status = bill ? getStatusBadge(bill.status, bill.due_date, colors) : null;
  // A null or empty result from `callLink` removes the whole Contact Phone row, so no dead link is
  // offered. The row shows the phone as stored but opens this derived link; the two texts can
  // differ.
  const dial = bill ? callLink(bill.resident_phone) : null;
  // The check on both `bill` and `status` lets TypeScript treat them as non-null in the whole
  // body, including the button closures. Fallbacks use `||`, so an empty name or description gets
  // the substitute text just as null does. Residency type and e-mail have no substitute, and their
  // rows are left out when empty. A rejected `openURL` is swallowed in the phone row, which keeps
  // it from surfacing as an unhandled promise rejection.
  return (
    <Sheet visible={bill !== null} title="Invoice Details" onClose={onClose} testID="bill-detail-sheet">
      {bill && status ? (
        <>
          <View style={[styles.head, { backgroundColor: colors.brandSoft, borderColor: colors.brandBorder }]}>
            <Text style={[styles.caption, { color: colors.textMuted }]}>Official Invoice Reference</Text>
            <Text testID="bill-detail-reference" verbatim style={[styles.reference, { color: colors.brand }]}>
              {invoiceReference(getBillId(bill))}
            </Text>
          </View>

          <Section title="Resident Particulars">
            <Line label="Full Name" value={bill.resident_name || 'Valued Resident'} />
            <Line label="Unit & Location" value={unitLine(bill)} />
            {bill.residency_type ? (
              <Line label="Residency Type">
                <Text style={[styles.value, styles.upper, { color: colors.brand, fontWeight: '800' }]}>
                  {String(bill.residency_type).toUpperCase()}
                </Text>
              </Line>
            ) : null}
            {dial ? (
              <Line label="Contact Phone">
                <Pressable
                  testID="bill-detail-phone"
                  accessibilityRole="link"
                  accessibilityLabel={`Call ${bill.resident_phone}`}
                  onPress={() => Linking.openURL(dial).catch(() => undefined)}
                  style={styles.phone}
                >
                  <Ionicons name="call-outline" size={14} color={colors.brand} />
                  <Text style={[styles.value, styles.asWritten, { color: colors.brand }]}>{bill.resident_phone}</Text>
                </Pressable>
              </Line>
            ) : null}
            {bill.resident_email ? (
              <Line label="Email">
                <Text verbatim style={[styles.value, { color: colors.text }]}>{bill.resident_email}</Text>
              </Line>
            ) : null}
          </Section>

          <Section title="Invoice Breakdown">
            <Line label="Billing Category" value={categoryText(bill)} />
            <Line label="Description" value={bill.description || 'Monthly Maintenance Charge'} wrap />
            <Line label="Due Date" value={dueDateText(bill)} />
            <Line label="Payment Status">
              <Text testID="bill-detail-status" style={[styles.value, { color: status.fg, fontWeight: '900' }]}>
                {status.label}
              </Text>
            </Line>
            <View style={[styles.total, { borderTopColor: colors.border }]}>
              <Text style={[styles.label, { color: colors.text, fontWeight: '800' }]}>Total Net Payable</Text>
              <Text testID="bill-detail-amount" style={[styles.totalValue, { color: colors.brand }]}>
                {ledgerPKR(bill.amount)}
              </Text>
            </View>
          </Section>

          <View style={styles.buttons}>
            <WideButton testID="bill-detail-pdf" glyph="download-outline" label="Download PDF" color={colors.brand} onPress={() => actions.onPdf(bill)} />
            <WideButton testID="bill-detail-whatsapp" glyph="logo-whatsapp" label="Send WhatsApp" color={colors.success} onPress={() => actions.onWhatsApp(bill)} />
            <WideButton testID="bill-detail-email" glyph="mail-outline" label="Send Email" color={colors.surfaceStrong} onPress={() => actions.onEmail(bill)} />
            <WideButton testID="bill-detail-edit" glyph="create-outline" label="Edit Invoice" color={colors.warning} onPress={() => actions.onEdit(bill)} />
          </View>
        </>
      ) : null}
    </Sheet>
  );
}

/**
 * Spacing between rows comes from the container's `gap`, so a row that renders as null leaves no
 * hole.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.section, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}>
      <Text style={[styles.sectionTitle, { color: colors.textMuted }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A row takes either `value` or `children`, and children win: status, phone and e-mail pass their
 * own styled element and no value. `wrap` acts on the plain value alone. Without it the text is
 * cut to one line; with it, as for Description, the line limit is lifted and the text takes the
 * remaining width.
 */
function Line({ label, value, wrap = false, children }: { label: string; value?: string; wrap?: boolean; children?: ReactNode }) {
  const { colors } = useTheme();
  // `??` falls back to `value` just for null or undefined children. A caller passing `condition &&
  // <Text/>` would hand over false and get a label with nothing beside it.
  return (
    <View style={styles.line}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      {children ?? (
        <Text numberOfLines={wrap ? undefined : 1} style={[styles.value, wrap && styles.wrap, { color: colors.text }]}>
          {value}
        </Text>
      )}
    </View>
  );
}

/**
 * Icon and label are fixed white in either theme, so the `color` passed as background has to be
 * dark enough to read them on.
 */
function WideButton({ testID, glyph, label, color, onPress }: { testID: string; glyph: Glyph; label: string; color: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.wide, { backgroundColor: color }]}>
      <Ionicons name={glyph} size={18} color="#FFFFFF" />
      <Text style={styles.wideText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Theme colours are applied inline because this object is built once, when the module loads, and
 * cannot follow a theme change. Later entries in a style array win, which is how the residency
 * text turns the 700 weight of `value` into 800. `upper` sets no capitals: they come from
 * `toUpperCase()` in the row. `flexShrink` on `value` lets a long text give way to its label.
 */
const styles = StyleSheet.create({
  head: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACE.md, alignItems: 'center', gap: SPACE.xxs, marginBottom: SPACE.md },
  caption: { fontSize: TYPE.caption, fontWeight: '700' },
  reference: { fontSize: TYPE.heading, fontWeight: '900' },
  section: { borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACE.md, gap: SPACE.sm, marginBottom: SPACE.md },
  sectionTitle: { fontSize: TYPE.small, fontWeight: '800', marginBottom: SPACE.xxs },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: SPACE.md },
  label: { fontSize: TYPE.small + 1 },
  value: { flexShrink: 1, fontSize: TYPE.small + 1, fontWeight: '700', textAlign: 'right' },
  wrap: { flex: 1 },
  upper: { textTransform: 'none' },
  asWritten: { textTransform: 'none' },
  phone: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderTopWidth: 1, paddingTop: SPACE.sm, marginTop: SPACE.xs },
  totalValue: { fontSize: TYPE.display - 2, fontWeight: '900' },
  buttons: { gap: SPACE.sm + 2 },
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    borderRadius: RADIUS.md,
    paddingVertical: SPACE.md + 1,
  },
  wideText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
});
