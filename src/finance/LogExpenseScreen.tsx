// Management's expense entry: head, amount, description, vendor, date, receipt and who is told about it.
// The heads, towers and residents load once per token, each on its own; nothing clears the form, so a later
// visit finds every field and choice as it was left.
import { useState } from 'react';
import { Alert, Image, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { listTowers, type TowerSummary } from '@/billing/api';
import { BusyButton } from '@/kit/busy-button';
import { FormField, FormScreen, TextField } from '@/kit/form-screen';
import { chooseImage } from '@/kit/image';
import ScreenHeader from '@/kit/screen-header';
import { Sheet } from '@/kit/sheet';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useSubmit } from '@/kit/use-submit';
import { listResidents, type Resident } from '@/residents/api';
import { useAuth } from '@/session/auth';
import { bodyDetail, failureKind } from '@/session/request';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import {
  createExpense,
  listAccountHeads,
  type AccountHead,
  type DistributionType,
  type ExpenseCreateRequest,
  type ResidentKey,
} from './api';
import { checkExpense, loggedText, SHARING, toggleResident, utcDateText } from './expense-rules';
import { HeadBadge } from './head-badge';

/**
 * Shared by the head and resident sheets so both dim the form equally. It is fixed and does not
 * follow the theme.
 */
const SHEET_BACKDROP = 'rgba(0, 0, 0, 0.6)';

/**
 * Fields are kept as typed and are not checked while editing. Pressing the button collects them in
 * logExpense, checkExpense turns them into a request body or a message, and submit sends the body.
 * The three lists only feed the choices; a list that fails to load does not stop the rest of the
 * form from working.
 */
export default function LogExpenseScreen() {
  const { colors } = useTheme();
  // Used for sending the expense. The list loader does not read it and works with the token handed
  // to its callback.
  const { token } = useAuth();
  const router = useRouter();
  // Starts empty, as do the towers and residents, so an empty list can mean still loading, refused
  // or really empty; the form draws all three cases the same way.
  const [heads, setHeads] = useState<AccountHead[]>([]);
  const [towers, setTowers] = useState<TowerSummary[]>([]);
  const [residents, setResidents] = useState<Resident[]>([]);
  // Holds the whole head, not its id, because the selector draws its name and badge. The choice
  // therefore stays visible even if the list is loaded again and no longer contains it.
  const [head, setHead] = useState<AccountHead | null>(null);
  // Kept as text, since a half-typed amount need not be a valid number. It goes to checkExpense as
  // typed.
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [vendor, setVendor] = useState('');
  // The function form makes React work out the default date once, on the first render. Later
  // renders keep it, so a date the user has edited is not overwritten.
  const [date, setDate] = useState(() => utcDateText());
  // Both parts come from the same picked image and are set together: uri feeds the preview and
  // data goes into the expense. Setting one without the other would show one receipt and send
  // another.
  const [receipt, setReceipt] = useState<{ uri: string; data: string } | null>(null);
  // Starts at sharing with nobody. This choice, the tower and the resident ids are separate
  // states, and changing one leaves the others alone: after picking a tower, switching to
  // individual residents and back finds the tower still chosen.
  const [sharing, setSharing] = useState<DistributionType>('none');
  // An empty string means no tower has been picked yet.
  const [tower, setTower] = useState('');
  // Holds ids, not resident records, so the ticks survive the list being loaded again. The
  // selected count comes from this array and not from the rows shown, so an id stays counted even
  // if a newer list lacks it.
  const [residentIds, setResidentIds] = useState<ResidentKey[]>([]);
  const [headSheet, setHeadSheet] = useState(false);
  const [residentSheet, setResidentSheet] = useState(false);

  // The dependency list is empty because nothing typed in the form affects these lists. Adding a
  // field to it would request all three again whenever that field changed.
  useScreenLoad(
    async (withToken, isCurrent) => {
      // Each list fills on its own reply; a refusal means none, a failed request keeps what was there.
      function fill<T>(call: Promise<T[]>, apply: (list: T[]) => void) {
        // Success and failure are passed as two arguments of one then, so the failure branch sees
        // a failed request but not an exception thrown by apply. A failed request is handled here
        // and the returned promise still fulfils, which is what keeps one list's trouble away from
        // the other two.
        return call.then(
          (list) => {
            // A reply that arrives after its load has been overtaken is ignored; otherwise a list
            // fetched with an earlier token could replace the current one.
            if (isCurrent()) apply(list);
          },
          (error: unknown) => {
            // The kind is tested first, so a failure that is not a refusal is logged even when its
            // load has been overtaken. Emptying the list is a change of state and does need the
            // load to be current: a late refusal must not wipe a list that a newer load has
            // filled.
            if (failureKind(error).kind !== 'refused') console.warn('Expense form load failed:', error);
            else if (isCurrent()) apply([]);
          },
        );
      }
      // The calls run side by side, and each list appears as soon as its own reply is in. Waiting
      // for all three makes the load count as finished when the last one settles. Promise.all is
      // not cut short by a failed request here, since fill turns each such failure into a normal
      // end.
      await Promise.all([
        fill(listAccountHeads(withToken), setHeads),
        fill(listTowers(withToken), setTowers),
        fill(listResidents(withToken), setResidents),
      ]);
    },
    [],
    { on: 'mount' },
  );

  // Catches its own errors, because the press handler starts it without waiting and a rejection
  // would otherwise go unhandled.
  const pickImage = async () => {
    try {
      const picked = await chooseImage({ width: 1080 });
      // When nothing was picked the current receipt stays, so opening the picker to replace an
      // image and then backing out loses nothing.
      if (picked) setReceipt({ uri: picked.uri, data: picked.base64 });
    } catch (error) {
      // The picker failing leaves the receipt as it was.
      console.warn('Receipt pick failed:', error);
    }
  };

  // The checked body comes in as an argument and is not read from state here, so edits made while
  // the request is under way cannot alter what is sent. The busy flag dims the button and is
  // passed to it.
  const { busy, submit } = useSubmit(async (body: ExpenseCreateRequest) => {
    // createExpense needs a token, so without one this ends here and no request is made.
    if (!token) return;
    try {
      const reply = await createExpense(token, body);
      // The success text is built from the count of notified residents in the reply. Going back is
      // tied to the OK button, so the message can be read first. Alert.alert does not wait for the
      // press, so this function finishes while the message is still open.
      Alert.alert('Success', loggedText(reply.notified_count), [{ text: 'OK', onPress: () => router.back() }]);
    } catch (error) {
      const failure = failureKind(error);
      // There are three outcomes. A refusal with a JSON body shows the detail found in it; a JSON
      // refusal without a detail shows 'Failed'; everything else, including a refusal whose body
      // is not JSON, shows 'Network error'. The form is left as it was in each case, so the user
      // can correct it and press again.
      Alert.alert('Error', failure.kind === 'refused' && failure.json ? (bodyDetail(failure.body) ?? 'Failed') : 'Network error');
    }
  });

  // Nothing is sent unless the check passes, and a failed check shows its message and changes no
  // field.
  const logExpense = () => {
    // Tower and resident ids are passed whatever the sharing choice is, so either may be left over
    // from an earlier choice; sharing goes along to tell which of them counts. Of the receipt only
    // the image data is passed, or null when there is none.
    const check = checkExpense({ head, amount, description, vendor, date, receipt: receipt?.data ?? null, sharing, tower, residentIds });
    // The result carries either a body or a message, and testing ok is what lets TypeScript reach
    // the right one. The promise from submit is deliberately not awaited, because its outcome is
    // reported by the alerts inside it.
    if (check.ok) void submit(check.body);
    else Alert.alert('Error', check.message);
  };

  // One head is chosen per expense, so picking it also closes the sheet. The resident sheet
  // differs: it stays open while several rows are ticked and is closed with its Done mark.
  const chooseHead = (picked: AccountHead) => {
    setHead(picked);
    setHeadSheet(false);
  };

  // The tower and resident fields are drawn only for the matching sharing choice; hiding them does
  // not clear what was chosen. Both sheets stay in the tree and are shown through their visible
  // flag. Head rows add the index to the id in their keys, so heads with the same id do not clash.
  return (
    <FormScreen testID="log-expense" header={<ScreenHeader title="Log Expense" subtitle="Expense Entry & Receipt" />}>
      <FormField label="Account Head *">
        <Pressable
          testID="log-expense-head"
          accessibilityRole="button"
          onPress={() => setHeadSheet(true)}
          style={[styles.selector, { backgroundColor: colors.inputBg, borderColor: colors.inputBorder }]}
        >
          {head ? (
            <View style={styles.selectorChoice}>
              <HeadBadge head={head} size={16} alpha="20" />
              <Text numberOfLines={1} style={[styles.selectorText, { color: colors.text }]}>
                {head.name}
              </Text>
            </View>
          ) : (
            <Text style={[styles.selectorText, { color: colors.textMuted }]}>Choose account head</Text>
          )}
          <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
        </Pressable>
      </FormField>

      <FormField label="Amount (PKR) *">
        <TextField testID="log-expense-amount" value={amount} onChangeText={setAmount} placeholder="e.g., 15000" keyboardType="numeric" />
      </FormField>
      <FormField label="Description *">
        <TextField
          testID="log-expense-description"
          value={description}
          onChangeText={setDescription}
          placeholder="What was this expense for?"
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={styles.description}
        />
      </FormField>
      <FormField label="Vendor / Paid To">
        <TextField testID="log-expense-vendor" value={vendor} onChangeText={setVendor} placeholder="Optional" />
      </FormField>
      <FormField label="Expense Date">
        <TextField
          testID="log-expense-date"
          value={date}
          onChangeText={setDate}
          placeholder="YYYY-MM-DD"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </FormField>

      <FormField label="Receipt Image">
        <Pressable
          testID="log-expense-receipt"
          accessibilityRole="button"
          accessibilityLabel={receipt ? 'Replace receipt' : 'Upload receipt'}
          onPress={() => void pickImage()}
          style={[styles.receipt, { borderColor: colors.brand, backgroundColor: colors.surface }]}
        >
          {receipt ? (
            <Image testID="log-expense-receipt-image" source={{ uri: receipt.uri }} resizeMode="cover" style={styles.receiptImage} />
          ) : (
            <>
              <Ionicons name="cloud-upload-outline" size={28} color={colors.brand} />
              <Text style={[styles.receiptText, { color: colors.brand }]}>Upload Receipt</Text>
            </>
          )}
        </Pressable>
      </FormField>

      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Text accessibilityRole="header" style={[styles.shareTitle, { color: colors.text }]}>
        Share With Residents
      </Text>
      <Text style={[styles.shareLine, { color: colors.textMuted }]}>Notify residents about this expense</Text>

      <View style={styles.cards}>
        {SHARING.map((entry) => {
          // Compared with the single sharing value, so one card is lit at a time, and pressing the
          // lit card again changes nothing.
          const on = entry.value === sharing;
          return (
            <Pressable
              key={entry.value}
              testID={`log-expense-share-${entry.value}`}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => setSharing(entry.value)}
              style={[
                styles.card,
                on ? { backgroundColor: colors.brand, borderColor: colors.brand } : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
              ]}
            >
              <Ionicons name={entry.glyph} size={22} color={on ? '#FFFFFF' : colors.textMuted} />
              <Text style={[styles.cardLabel, on ? styles.cardLabelOn : { color: colors.text }]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>

      {sharing === 'tower' ? (
        <FormField label="Select Tower">
          {towers.length === 0 ? (
            <Text style={[styles.none, { color: colors.textMuted }]}>No towers found</Text>
          ) : (
            <View style={styles.chips}>
              {towers.map((entry) => {
                // Towers are matched by name, and that name is also the key and what the expense
                // check receives. The choice is held apart from the list, so it stays lit when the
                // towers are loaded again. A tower without a resident count is shown with 0.
                const on = entry.tower === tower;
                return (
                  <Pressable
                    key={entry.tower}
                    testID={`log-expense-tower-${entry.tower}`}
                    accessibilityRole="radio"
                    aria-checked={on}
                    onPress={() => setTower(entry.tower)}
                    style={[
                      styles.chip,
                      on ? { backgroundColor: colors.brand, borderColor: colors.brand } : { backgroundColor: colors.surface, borderColor: colors.border },
                    ]}
                  >
                    <Text style={[styles.chipTitle, { color: on ? '#FFFFFF' : colors.text }]}>{`Tower ${entry.tower}`}</Text>
                    <Text style={[styles.chipLine, { color: on ? '#FFFFFF' : colors.textMuted }]}>
                      {`${entry.resident_count ?? 0} resident(s)`}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          )}
        </FormField>
      ) : null}

      {sharing === 'individual' ? (
        <FormField label={`Select Residents (${residentIds.length} selected)`}>
          <Pressable
            testID="log-expense-residents"
            accessibilityRole="button"
            onPress={() => setResidentSheet(true)}
            style={[styles.selector, { backgroundColor: colors.inputBg, borderColor: colors.inputBorder }]}
          >
            <Text style={[styles.selectorText, { color: residentIds.length ? colors.text : colors.textMuted }]}>
              {residentIds.length ? `${residentIds.length} resident(s)` : 'Choose residents'}
            </Text>
            <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
          </Pressable>
        </FormField>
      ) : null}

      <BusyButton
        testID="log-expense-submit"
        busy={busy}
        onPress={logExpense}
        style={[styles.submit, { backgroundColor: colors.brand }, busy && styles.busy]}
      >
        <Text style={styles.submitText}>Log Expense</Text>
      </BusyButton>

      <Sheet
        testID="log-expense-head-sheet"
        visible={headSheet}
        title="Choose Account Head"
        onClose={() => setHeadSheet(false)}
        backdropColor={SHEET_BACKDROP}
        style={styles.sheet}
      >
        {heads.map((entry, index) => (
          <Pressable
            key={`${entry._id}-${index}`}
            testID={`log-expense-head-${entry._id}`}
            accessibilityRole="button"
            onPress={() => chooseHead(entry)}
            style={[styles.line, { borderBottomColor: colors.border }]}
          >
            <HeadBadge head={entry} size={20} alpha="20" />
            <Text numberOfLines={1} style={[styles.lineName, { color: colors.text }]}>
              {entry.name}
            </Text>
          </Pressable>
        ))}
      </Sheet>

      <Sheet
        testID="log-expense-resident-sheet"
        visible={residentSheet}
        title="Select Residents"
        onClose={() => setResidentSheet(false)}
        backdropColor={SHEET_BACKDROP}
        closeGlyph="checkmark"
        closeColor={colors.brand}
        closeLabel="Done"
        style={styles.sheet}
      >
        {residents.map((entry, index) => {
          // A resident the service sent without an id cannot be named in an expense.
          const { id } = entry;
          // Tests for null and undefined explicitly, since a plain falsy test would also drop a
          // resident whose id is 0. Returning here also narrows the type, so the lines below can
          // use id as a real key.
          if (id === null || id === undefined) return null;
          // includes compares without converting types, so 7 and '7' would count as different
          // residents; the ids have to be stored exactly as the list gives them. Two rows with the
          // same id are ticked and cleared together.
          const ticked = residentIds.includes(id);
          // The press handler passes a function to setResidentIds, so two quick taps each build on
          // the latest selection; working from the rendered array could lose the first one. A
          // resident without a name still gets a row, with an empty avatar and the unit line.
          return (
            <Pressable
              key={`${entry.id}-${index}`}
              testID={`log-expense-resident-${entry.id}`}
              accessibilityRole="checkbox"
              aria-checked={ticked}
              onPress={() => setResidentIds((chosen) => toggleResident(chosen, id))}
              style={[styles.line, { borderBottomColor: colors.border }]}
            >
              <View style={[styles.tick, ticked ? { backgroundColor: colors.brand, borderColor: colors.brand } : { borderColor: colors.borderStrong }]}>
                {ticked ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
              </View>
              <View style={[styles.avatar, { backgroundColor: colors.brand }]}>
                <Text style={styles.avatarText}>{(entry.full_name ?? '').charAt(0).toUpperCase()}</Text>
              </View>
              <View style={styles.residentText}>
                <Text numberOfLines={1} style={[styles.lineName, { color: colors.text }]}>
                  {entry.full_name ?? ''}
                </Text>
                <Text style={[styles.unit, { color: colors.textMuted }]}>{`Unit ${entry.unit_number ?? ''}`}</Text>
              </View>
            </Pressable>
          );
        })}
      </Sheet>
    </FormScreen>
  );
}

/**
 * Two sharing cards of 48.5% take 97% of a row, so the gap between them has to fit in the
 * remaining 3%; a wider card or gap would wrap them to one per row. The receipt box has a fixed
 * height and hides its overflow, so a picked image fills it without moving the fields below. The
 * sheet is limited to 80% of the height so that part of the form stays in view behind a long list.
 * The avatar's radius of 17 is half its side of 34, which makes it round.
 */
const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACE.sm,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.md,
  },
  selectorChoice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  selectorText: { flexShrink: 1, fontSize: TYPE.bodyLarge },
  description: { minHeight: 80 },
  receipt: {
    height: 100,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xs,
    overflow: 'hidden',
  },
  receiptImage: { width: '100%', height: '100%' },
  receiptText: { fontSize: TYPE.body, fontWeight: '700' },
  divider: { height: 1, marginVertical: SPACE.lg },
  shareTitle: { fontSize: TYPE.title, fontWeight: '800' },
  shareLine: { fontSize: TYPE.small, marginBottom: SPACE.md },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm, marginBottom: SPACE.lg },
  card: { width: '48.5%', alignItems: 'center', gap: SPACE.xs, borderWidth: 1, borderRadius: RADIUS.md, paddingVertical: SPACE.md },
  cardLabel: { fontSize: TYPE.body, fontWeight: '600' },
  cardLabelOn: { color: '#FFFFFF', fontWeight: '800' },
  none: { fontSize: TYPE.body, fontStyle: 'italic' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  chip: { borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm },
  chipTitle: { fontSize: TYPE.body, fontWeight: '800' },
  chipLine: { fontSize: TYPE.caption },
  submit: { borderRadius: RADIUS.md, paddingVertical: SPACE.lg, alignItems: 'center', justifyContent: 'center', minHeight: 54, marginTop: SPACE.sm },
  submitText: { color: '#FFFFFF', fontSize: TYPE.bodyLarge, fontWeight: '800' },
  busy: { opacity: 0.6 },
  sheet: { maxHeight: '80%' },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.md, borderBottomWidth: 1 },
  lineName: { flexShrink: 1, fontSize: TYPE.bodyLarge, fontWeight: '700' },
  tick: { width: 22, height: 22, borderRadius: RADIUS.xs, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: '#FFFFFF', fontWeight: '800', fontSize: TYPE.body },
  residentText: { flex: 1, minWidth: 0 },
  unit: { fontSize: TYPE.small },
});
