// The management desk's form for issuing one bill to one resident. Nothing clears it: after a refusal, a
// success or leaving by back, the next visit finds what was typed.
import { useState } from 'react';
import { Alert, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { BusyButton } from '@/kit/busy-button';
import { FormField, FormScreen, TextField } from '@/kit/form-screen';
import ScreenHeader from '@/kit/screen-header';
import ServiceIcon from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useSubmit } from '@/kit/use-submit';
import { listResidents, type Resident } from '@/residents/api';
import { useAuth } from '@/session/auth';
import { bodyDetail, failureKind } from '@/session/request';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { createBill, type BillType } from './api';
import { BILL_TYPES, checkBillForm } from './bill-form';

/**
 * Null or absent parts become empty text, so the label never prints "null": unit 7 without a name
 * gives " (Unit 7)". Used for the closed selector only; the rows of the open list build their own
 * two lines.
 */
const residentLabel = (resident: Resident) => `${resident.full_name ?? ''} (Unit ${resident.unit_number ?? ''})`;

/**
 * Holds every field as local state and hands the lot to checkBillForm only on submit, so typing is
 * not checked along the way. Sending needs a token and a form that passes; residents come from one
 * load and are picked from a list that opens inside the form.
 */
export default function CreateBillScreen() {
  const { colors } = useTheme();
  const { token } = useAuth();
  const router = useRouter();
  const [residents, setResidents] = useState<Resident[]>([]);
  // Keeps the id and the finished label, not the resident itself, so the selector can draw the
  // choice without looking it up in the list. An empty id means nobody is chosen yet: it brings up
  // the placeholder and its softer colour.
  const [resident, setResident] = useState({ id: '', label: '' });
  const [listOpen, setListOpen] = useState(false);
  // Starts on a real type, so there is no "none chosen" state and a bill sent without touching the
  // tiles is a maintenance bill.
  const [billType, setBillType] = useState<BillType>('maintenance');
  // Amount and due date stay the raw text that was typed. Turning them into what the service takes
  // is left to checkBillForm, so a half-typed value such as "50" or "2026-0" is never rewritten
  // under the cursor.
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [dueDate, setDueDate] = useState('');
  // Travels with the other fields to checkBillForm; ticking it has no effect until the bill is
  // submitted.
  const [recurring, setRecurring] = useState(false);

  // Once per token: later visits keep the list they loaded.
  useScreenLoad(
    async (withToken, isCurrent) => {
      const list = await listResidents(withToken);
      // Asked after the await, because the load may have been overtaken while the request was out;
      // a late answer must not replace the list of a newer one.
      if (isCurrent()) setResidents(list);
    },
    [],
    { on: 'mount' },
  );

  // Runs in three gates: the form check, the token, then the request. Each gate that fails returns
  // before createBill, and no branch touches the fields. The busy flag from useSubmit dims the
  // button and is passed to it.
  const { busy, submit } = useSubmit(async () => {
    // The check reads the values of the current render and returns either a message to show or the
    // body to send. Only check.body goes out, so a new field must be passed here and also be put
    // into the body by checkBillForm.
    const check = checkBillForm({ residentId: resident.id, amount, description, dueDate, billType, recurring });
    if (!check.ok) {
      Alert.alert('Error', check.message);
      return;
    }
    // Comes after the form check, so a bad form is reported even without a token. With a good form
    // and no token the press ends here without an alert.
    if (!token) return;
    try {
      await createBill(token, check.body);
      // Going back hangs on the OK button, so the form stays on screen behind the message until it
      // is acknowledged.
      Alert.alert('Success', 'Bill created', [{ text: 'OK', onPress: () => router.back() }]);
    } catch (error) {
      // Only a refusal with a JSON body can show the service's own reason, and one without a
      // usable detail reads "Failed to create bill". Everything else reads "Network error",
      // including a refusal whose body is not JSON, such as a gateway's HTML page.
      const failure = failureKind(error);
      Alert.alert(
        'Error',
        failure.kind === 'refused' && failure.json ? (bodyDetail(failure.body) ?? 'Failed to create bill') : 'Network error',
      );
    }
  });

  // Picking a row replaces the earlier choice and folds the list. There is no way to go back to
  // "nobody" once a resident is chosen.
  const choose = (picked: Resident) => {
    // The id is made a string to fit the state and the emptiness tests on it: 42 is kept as "42",
    // and even 0 becomes "0", which still counts as chosen.
    setResident({ id: String(picked.id), label: residentLabel(picked) });
    setListOpen(false);
  };

  // The resident list unfolds inside the form, so it is a scroller within a scroller:
  // nestedScrollEnabled lets it move on Android, and keyboardShouldPersistTaps lets the first tap
  // pick a row while the keyboard is up. Row keys join id and position, so two entries with id 7
  // become "7-0" and "7-1" and do not clash.
  return (
    <FormScreen testID="create-bill" header={<ScreenHeader title="Issue New Bill" subtitle="Resident Invoicing" />}>
      <FormField label="Select Resident">
        <Pressable
          testID="create-bill-resident"
          accessibilityRole="button"
          aria-expanded={listOpen}
          onPress={() => setListOpen((open) => !open)}
          style={[styles.selector, { backgroundColor: colors.inputBg, borderColor: colors.inputBorder }]}
        >
          <Text numberOfLines={1} style={[styles.selectorText, { color: resident.id ? colors.text : colors.textSoft }]}>
            {resident.id ? resident.label : 'Choose a resident'}
          </Text>
          <Ionicons name={listOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
        </Pressable>
        {listOpen ? (
          <View testID="create-bill-residents" style={[styles.residents, { borderColor: colors.border, backgroundColor: colors.surface }]}>
            <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {residents.length === 0 ? (
                <Text style={[styles.noResidents, { color: colors.textMuted }]}>No residents registered yet</Text>
              ) : (
                residents.map((entry, index) => (
                  <Pressable
                    key={`${entry.id}-${index}`}
                    testID={`create-bill-resident-${entry.id}`}
                    accessibilityRole="button"
                    onPress={() => choose(entry)}
                    style={[styles.resident, { borderBottomColor: colors.border }]}
                  >
                    <View style={[styles.initial, { backgroundColor: colors.brand }]}>
                      <Text style={styles.initialText}>{(entry.full_name ?? '').charAt(0).toUpperCase()}</Text>
                    </View>
                    <View style={styles.residentText}>
                      <Text numberOfLines={1} style={[styles.residentName, { color: colors.text }]}>
                        {entry.full_name ?? ''}
                      </Text>
                      <Text style={[styles.residentUnit, { color: colors.textMuted }]}>{`Unit ${entry.unit_number ?? ''}`}</Text>
                    </View>
                  </Pressable>
                ))
              )}
            </ScrollView>
          </View>
        ) : null}
      </FormField>

      <FormField label="Bill Type">
        <View style={styles.grid}>
          {BILL_TYPES.map(({ value, label, kind }) => {
            // One value is compared with every tile, so at most one is marked, as the radio role
            // promises. Pressing the chosen tile again leaves it chosen.
            const chosen = value === billType;
            return (
              <Pressable
                key={value}
                testID={`create-bill-type-${value}`}
                accessibilityRole="radio"
                aria-checked={chosen}
                onPress={() => setBillType(value)}
                style={[
                  styles.type,
                  chosen
                    ? { backgroundColor: colors.brand, borderColor: colors.brand }
                    : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
                ]}
              >
                <ServiceIcon kind={kind} size={40} />
                <Text style={[styles.typeText, { color: chosen ? '#FFFFFF' : colors.text, fontWeight: chosen ? '800' : '600' }]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </FormField>

      <FormField label="Amount (PKR)">
        <TextField testID="create-bill-amount" value={amount} onChangeText={setAmount} placeholder="e.g., 5000" keyboardType="numeric" />
      </FormField>
      <FormField label="Description">
        <TextField
          testID="create-bill-description"
          value={description}
          onChangeText={setDescription}
          placeholder="e.g., Monthly maintenance charges for March 2026"
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          style={styles.description}
        />
      </FormField>
      <FormField label="Due Date">
        <TextField
          testID="create-bill-due-date"
          value={dueDate}
          onChangeText={setDueDate}
          placeholder="e.g., 2026-03-31"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </FormField>

      <Pressable
        testID="create-bill-recurring"
        accessibilityRole="checkbox"
        aria-checked={recurring}
        onPress={() => setRecurring((on) => !on)}
        style={styles.recurring}
      >
        <View
          style={[
            styles.check,
            recurring ? { backgroundColor: colors.brand, borderColor: colors.brand } : { borderColor: colors.borderStrong },
          ]}
        >
          {recurring ? <Ionicons name="checkmark" size={16} color="#FFFFFF" /> : null}
        </View>
        <View style={styles.recurringText}>
          <Text style={[styles.recurringTitle, { color: colors.text }]}>Recurring Monthly Bill</Text>
          <Text style={[styles.recurringLine, { color: colors.textMuted }]}>Auto-generate this bill every month</Text>
        </View>
      </Pressable>

      <BusyButton
        testID="create-bill-submit"
        busy={busy}
        onPress={() => void submit()}
        style={[styles.submit, { backgroundColor: colors.brand }, busy && styles.busy]}
      >
        <Text style={styles.submitText}>Create Bill</Text>
      </BusyButton>
    </FormScreen>
  );
}

/**
 * Tiles of 31.5% sit three to a row: they take 94.5%, and the two gaps must fit in the other 5.5%,
 * or the third tile wraps. The resident list stops at 200 high and scrolls from there, and
 * minWidth 0 lets a long name shorten instead of pushing the row wider.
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
  selectorText: { flex: 1, fontSize: TYPE.bodyLarge },
  residents: { maxHeight: 200, borderWidth: 1, borderRadius: RADIUS.md, overflow: 'hidden' },
  noResidents: { padding: SPACE.md, fontSize: TYPE.body, textAlign: 'center' },
  resident: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm + 2, padding: SPACE.sm + 2, borderBottomWidth: 1 },
  initial: { width: 32, height: 32, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  initialText: { color: '#FFFFFF', fontWeight: '800', fontSize: TYPE.body },
  residentText: { flex: 1, minWidth: 0 },
  residentName: { fontSize: TYPE.body, fontWeight: '700' },
  residentUnit: { fontSize: TYPE.small },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  type: {
    width: '31.5%',
    alignItems: 'center',
    gap: SPACE.xs + 2,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingVertical: SPACE.md,
  },
  typeText: { fontSize: TYPE.small + 1 },
  description: { minHeight: 96 },
  recurring: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.sm, marginBottom: SPACE.lg },
  check: { width: 24, height: 24, borderRadius: RADIUS.xs + 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  recurringText: { flex: 1 },
  recurringTitle: { fontSize: TYPE.body, fontWeight: '700' },
  recurringLine: { fontSize: TYPE.small },
  submit: { borderRadius: RADIUS.md, paddingVertical: SPACE.lg, alignItems: 'center', justifyContent: 'center', minHeight: 54 },
  submitText: { color: '#FFFFFF', fontSize: TYPE.bodyLarge, fontWeight: '800' },
  busy: { opacity: 0.6 },
});
