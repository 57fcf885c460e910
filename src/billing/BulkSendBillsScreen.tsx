// The management desk's bulk e-mail: every unpaid bill, the unpaid bills of one tower, or bills picked by
// hand, sent to the service in one request. The towers and bills load together when the screen first
// shows and again when the token changes; there is no reload on focus.
import { useEffect, useState, type ComponentProps } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { BusyButton } from '@/kit/busy-button';
import { formatPKR } from '@/kit/format';
import { ListScreen } from '@/kit/list-screen';
import { LoadingScreen } from '@/kit/loading-screen';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useSubmit } from '@/kit/use-submit';
import { useAuth } from '@/session/auth';
import { failureKind } from '@/session/request';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { bulkSendBills, listBills, listTowers, type Bill, type TowerSummary } from './api';
import { bulkBody, bulkResultText, bulkSendFailure, targetSummary, toggleBill, unpaidBills, type BulkSendTarget } from './bulk-send';
import { residentKeyOf } from './ledger-rules';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The order here is the order on screen. `tone` is a function because colours are known only once
 * the theme is read; it returns the strong colour first, for border and text, then the soft one
 * for the background.
 */
const TARGETS: readonly { mode: BulkSendTarget; glyph: Glyph; label: string; tone: (c: ThemeColors) => [string, string] }[] = [
  { mode: 'unpaid', glyph: 'alert-circle', label: 'All Unpaid', tone: (c) => [c.danger, c.dangerSoft] },
  { mode: 'tower', glyph: 'business', label: 'By Tower', tone: (c) => [c.warning, c.warningSoft] },
  { mode: 'selected', glyph: 'checkbox', label: 'Select Bills', tone: (c) => [c.brand, c.brandSoft] },
];

/**
 * Target, tower and picked bills are kept apart, so switching targets loses none of them. Together
 * with the loaded lists they form one `choice`, from which both the summary and the request body
 * are worked out. The spinner replaces the whole screen until the first loads settle.
 */
export default function BulkSendBillsScreen() {
  const { colors } = useTheme();
  const { token } = useAuth();
  const router = useRouter();
  const [target, setTarget] = useState<BulkSendTarget>('unpaid');
  const [towers, setTowers] = useState<TowerSummary[]>([]);
  // Holds the tower's name rather than its record, so a reload that replaces `towers` does not
  // clear the choice.
  const [tower, setTower] = useState('');
  const [bills, setBills] = useState<Bill[]>([]);
  // Bill keys in the order they were tapped, which is also the order sent. Tapping p1, u2, o1 and
  // u2 again leaves p1, o1.
  const [chosen, setChosen] = useState<string[]>([]);
  // Starts true and is never set back to true, so a reload after a token change happens behind the
  // visible screen, without a second spinner.
  const [loading, setLoading] = useState(true);

  // Sent even before a token is known; the lists fill when the token arrives and this runs again.
  useEffect(() => {
    // Belongs to this run of the effect alone. Without it, a slow reply to the request sent before
    // the token was known could overwrite the lists loaded with it.
    let live = true;
    // Must equal the number of `load` calls below: set higher, the spinner would never end after
    // successful loads; set lower, it would end before the last list arrived.
    let pending = 2;
    // With two good replies `pending` goes 2, 1, 0 and the spinner ends on the second. A failed
    // request ends it at once, even with the other still waiting, so one dead call cannot hold the
    // screen.
    const settle = (failed: boolean) => {
      pending -= 1;
      if (live && (failed || pending === 0)) setLoading(false);
    };
    // Both handlers go to a single `then`, so a call runs one or the other and is counted once.
    // `apply` is the state setter for that list, which lets towers and bills share the same rules.
    function load<T>(call: Promise<T[]>, apply: (list: T[]) => void) {
      call.then(
        (list) => {
          // The list is stored before the call is counted, so the spinner does not give way to a
          // screen that lacks it.
          if (live) apply(list);
          settle(false);
        },
        (error: unknown) => {
          // A refusal means no such records; a request that failed keeps what the screen had.
          const refused = failureKind(error).kind === 'refused';
          // A refused tower request, such as a 403, leaves "No towers found" and not the towers of
          // an earlier token.
          if (live && refused) apply([]);
          if (!refused) console.warn('Bulk send load failed:', error);
          // A refusal counts as an ordinary answer, so the spinner still waits for the other list;
          // only a request that failed ends it early.
          settle(!refused);
        },
      );
    }
    load(listTowers(token), setTowers);
    load(listBills(token), setBills);
    // The requests are not cancelled; their replies are merely ignored once this has run, on
    // unmount or before the next token's run.
    return () => {
      live = false;
    };
  }, [token]);

  // The summary and the request body both read this one object, so what the user sees under
  // "Sending To" comes from the same state as what is posted.
  const choice = { target, bills, towers, tower, chosen };

  // The choice is checked before anything is sent: with the tower target and no tower picked, the
  // alert says "Select a tower" and no request goes out. Repeated presses during a send are held
  // off by `useSubmit`, which also supplies `busy` for the button.
  const { busy, submit } = useSubmit(async () => {
    const built = bulkBody(choice);
    if (!built.ok) {
      Alert.alert('Error', built.message);
      return;
    }
    try {
      const result = await bulkSendBills(token, built.body);
      // Going back waits for OK, so the counts can be read before the screen closes.
      Alert.alert('Bulk Send Complete', bulkResultText(result), [{ text: 'OK', onPress: () => router.back() }]);
    } catch (error) {
      // An error does not always mean that nothing was sent. A success whose body cannot be read
      // lands here with `done` set, and OK then leaves the screen as after a normal run. Otherwise
      // the screen stays open with its choice intact for another try.
      const report = bulkSendFailure(error);
      Alert.alert(report.title, report.message, report.done ? [{ text: 'OK', onPress: () => router.back() }] : undefined);
    }
  });

  // Must stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React does not allow.
  if (loading) return <LoadingScreen testID="bulk-send-loading" />;

  // The `Record` type demands an entry for each target, so adding a mode without its count line
  // fails type checking.
  const counts: Record<BulkSendTarget, string> = {
    unpaid: `${unpaidBills(bills).length} bill(s)`,
    tower: `${towers.length} tower(s)`,
    selected: 'Custom',
  };

  // Passed to the list as its header, above the bill rows. The tower chips and the "Select Bills"
  // heading appear only for their own target.
  const top = (
    <View>
      <View style={[styles.info, { backgroundColor: colors.brandSoft, borderColor: colors.brandBorder }]}>
        <Ionicons name="mail" size={18} color={colors.brand} />
        <Text style={[styles.infoText, { color: colors.brand }]}>
          Bills will be sent via email to residents. Residents without email will be skipped.
        </Text>
      </View>

      <Text style={[styles.label, { color: colors.text }]}>Choose Target</Text>
      <View style={styles.targets}>
        {TARGETS.map(({ mode, glyph, label, tone }) => {
          // The target's own colours apply only while it is chosen; the other buttons use neutral
          // surface and text colours.
          const on = mode === target;
          const [color, soft] = tone(colors);
          return (
            <Pressable
              key={mode}
              testID={`bulk-target-${mode}`}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => setTarget(mode)}
              style={[
                styles.target,
                on ? { backgroundColor: soft, borderColor: color } : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
              ]}
            >
              <Ionicons name={glyph} size={22} color={on ? color : colors.textMuted} />
              <Text style={[styles.targetLabel, { color: on ? color : colors.text, fontWeight: on ? '800' : '600' }]}>{label}</Text>
              <Text testID={`bulk-target-${mode}-count`} style={[styles.targetLine, { color: colors.textMuted }]}>
                {counts[mode]}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {target === 'tower' ? (
        <>
          <Text style={[styles.label, { color: colors.text }]}>Select Tower</Text>
          {towers.length === 0 ? (
            <Text style={[styles.none, { color: colors.textMuted }]}>No towers found</Text>
          ) : (
            <View style={styles.chips}>
              {towers.map((entry) => {
                // Towers are matched by name, and the name is also the React key, so two entries
                // with the same name would light up together and clash as keys.
                const on = entry.tower === tower;
                return (
                  <Pressable
                    key={entry.tower}
                    testID={`bulk-tower-${entry.tower}`}
                    accessibilityRole="radio"
                    aria-checked={on}
                    onPress={() => setTower(entry.tower)}
                    style={[
                      styles.chip,
                      on ? { backgroundColor: colors.brand, borderColor: colors.brand } : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
                    ]}
                  >
                    <Text style={[styles.chipLabel, { color: on ? '#FFFFFF' : colors.text, fontWeight: on ? '800' : '600' }]}>
                      {`Tower ${entry.tower}`}
                    </Text>
                    <Text style={[styles.chipLine, { color: on ? '#FFFFFF' : colors.textMuted }]}>
                      {`${entry.resident_count ?? 0} residents`}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          )}
        </>
      ) : null}

      {target === 'selected' ? (
        <Text style={[styles.label, { color: colors.text }]}>{`Select Bills (${chosen.length} selected)`}</Text>
      ) : null}
    </View>
  );

  // The summary sits directly above the send button, so the scope of the run is in view before the
  // press. `void` drops the promise on purpose: the submit handler reports its own errors by
  // alert.
  const bottom = (
    <View style={styles.bottom}>
      <View style={[styles.summary, { backgroundColor: colors.brand }]}>
        <Text style={styles.summaryCaption}>Sending To</Text>
        <Text testID="bulk-summary" style={styles.summaryText}>
          {targetSummary(choice)}
        </Text>
      </View>
      <BusyButton
        testID="bulk-send"
        busy={busy}
        onPress={() => void submit()}
        style={[styles.send, { backgroundColor: colors.brand }, busy && styles.busy]}
      >
        <View style={styles.sendInner}>
          <Ionicons name="send" size={18} color="#FFFFFF" />
          <Text style={styles.sendText}>Send Bills via Email</Text>
        </View>
      </BusyButton>
    </View>
  );

  // Bills are passed as rows only for the "selected" target; the other two show an empty list
  // between header and footer, and `empty` is null for them so that "No bills available" does not
  // appear there. A bill without a key falls back to its position, such as "#4". The toggle works
  // from the latest `now`, so quick taps on several rows do not undo one another.
  return (
    <ListScreen
      testID="bulk-send-list"
      header={<ScreenHeader title="Bulk Invoicing" subtitle="Dispatch Invoices via Email" />}
      data={target === 'selected' ? bills : []}
      keyExtractor={(bill, index) => residentKeyOf(bill) || `#${index}`}
      renderItem={(bill) => (
        <BillChoice bill={bill} chosen={chosen.includes(residentKeyOf(bill))} onToggle={() => setChosen((now) => toggleBill(now, residentKeyOf(bill)))} />
      )}
      listHeader={top}
      empty={target === 'selected' ? <Text style={[styles.none, { color: colors.textMuted }]}>No bills available</Text> : null}
      footer={bottom}
    />
  );
}

/**
 * Keeps no state of its own: the parent says whether the row is ticked and changes that through
 * `onToggle`. Missing names, units and descriptions become empty text, so the word "null" is not
 * printed.
 */
function BillChoice({ bill, chosen, onToggle }: { bill: Bill; chosen: boolean; onToggle: () => void }) {
  const { colors } = useTheme();
  // Only the exact text "paid" is drawn in the success colour. Unpaid, overdue and missing
  // statuses all take the danger colour.
  const paid = bill.status === 'paid';
  return (
    <Pressable
      testID={`bulk-bill-${residentKeyOf(bill)}`}
      accessibilityRole="checkbox"
      aria-checked={chosen}
      onPress={onToggle}
      style={[
        styles.bill,
        chosen ? { backgroundColor: colors.brandSoft, borderColor: colors.brand } : { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <View style={[styles.check, chosen ? { backgroundColor: colors.brand, borderColor: colors.brand } : { borderColor: colors.borderStrong }]}>
        {chosen ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
      </View>
      <View style={styles.billText}>
        <Text numberOfLines={1} style={[styles.billTitle, { color: colors.text }]}>
          {`${bill.resident_name ?? ''} \u00b7 Unit ${bill.unit_number ?? ''}`}
        </Text>
        <Text numberOfLines={1} style={[styles.billLine, { color: colors.textMuted }]}>
          {bill.description ?? ''}
        </Text>
        <View style={[styles.tag, { backgroundColor: colors.surfaceAlt }]}>
          <Text style={[styles.tagText, { color: colors.textMuted }]}>
            {`${String(bill.bill_type ?? '').toUpperCase()} `}
            <Text style={{ color: paid ? colors.success : colors.danger }}>{String(bill.status ?? '').toUpperCase()}</Text>
          </Text>
        </View>
      </View>
      <Text style={[styles.billAmount, { color: colors.text }]}>{formatPKR(bill.amount, null)}</Text>
    </Pressable>
  );
}

/**
 * Border widths are the same whether an item is chosen or not, so picking one changes colours
 * without shifting the layout. In a bill row, `flex: 1` with `minWidth: 0` lets the text column
 * shrink, so long names are cut to one line and the amount keeps its place.
 */
const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm + 2, borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACE.md },
  infoText: { flex: 1, fontSize: TYPE.small + 1, fontWeight: '600' },
  label: { fontSize: TYPE.body, fontWeight: '800', marginTop: SPACE.lg, marginBottom: SPACE.sm },
  targets: { flexDirection: 'row', gap: SPACE.sm },
  target: { flex: 1, alignItems: 'center', gap: SPACE.xs, borderWidth: 1.5, borderRadius: RADIUS.lg, paddingVertical: SPACE.md },
  targetLabel: { fontSize: TYPE.small + 1 },
  targetLine: { fontSize: TYPE.caption },
  none: { fontSize: TYPE.body, textAlign: 'center', paddingVertical: SPACE.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  chip: { borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm, alignItems: 'center' },
  chipLabel: { fontSize: TYPE.small + 1 },
  chipLine: { fontSize: TYPE.caption },
  bill: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm + 2, borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.sm + 2, marginBottom: SPACE.sm },
  check: { width: 22, height: 22, borderRadius: RADIUS.xs + 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  billText: { flex: 1, minWidth: 0, gap: SPACE.xxs },
  billTitle: { fontSize: TYPE.body, fontWeight: '700' },
  billLine: { fontSize: TYPE.small },
  tag: { alignSelf: 'flex-start', borderRadius: RADIUS.sm, paddingHorizontal: SPACE.xs + 2, paddingVertical: 1 },
  tagText: { fontSize: 10, fontWeight: '800', textTransform: 'none' },
  billAmount: { fontSize: TYPE.body, fontWeight: '800' },
  bottom: { gap: SPACE.md, marginTop: SPACE.lg },
  summary: { borderRadius: RADIUS.lg, padding: SPACE.md + 2, gap: SPACE.xxs },
  summaryCaption: { color: '#FFFFFF', opacity: 0.8, fontSize: TYPE.small, fontWeight: '700' },
  summaryText: { color: '#FFFFFF', fontSize: TYPE.title, fontWeight: '800' },
  send: { borderRadius: RADIUS.md, minHeight: 54, alignItems: 'center', justifyContent: 'center' },
  sendInner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  sendText: { color: '#FFFFFF', fontSize: TYPE.bodyLarge, fontWeight: '800' },
  busy: { opacity: 0.6 },
});
