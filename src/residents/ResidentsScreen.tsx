// The management desk's resident directory: an on-device search, a call button per resident, a detail sheet
// and the resident editor, whose save updates the entry at once and then reloads the list.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Alert, Linking, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { callLink, dialableNumber } from '@/kit/contact-links';
import { EmptyState } from '@/kit/empty-state';
import { textOf } from '@/kit/format';
import { ListScreen } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import { SearchField } from '@/kit/search-field';
import { Text } from '@/kit/text';
import { useScreenData } from '@/kit/use-screen-data';
import { useSubmit } from '@/kit/use-submit';
import { useAuth } from '@/session/auth';
import { bodyDetail, failureKind, UNREACHABLE_TEXT, UNREADABLE_TEXT } from '@/session/request';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { getResidentDocuments, listResidents, updateResident, type Resident } from './api';
import { ResidentEditModal } from './ResidentEditModal';
import { Avatar } from './resident-avatar';
import {
  ALL_KNOWN,
  NOTHING_KNOWN,
  editBody,
  hasRequiredDetails,
  knownAfter,
  savedRecord,
  toEditForm,
  withDocuments,
  type KnownValues,
  type ResidentEditForm,
} from './resident-edit-form';
import { isOwner, residentCountLine, searchResidents } from './resident-rules';
import { ResidentSheet } from './resident-sheet';

/**
 * An id may be a number or a string, so both sides are compared as text: 2 and '2' are the same
 * resident.
 */
const sameId = (a: Resident['id'], b: Resident['id']) => String(a) === String(b);

/**
 * A refusal shows the service's own detail if there is one, such as 'Username taken', or else a
 * fixed sentence. An unreadable reply has its own text, and every other kind of failure is
 * reported as the server being out of reach.
 */
export function saveFailureText(error: unknown): string {
  const failure = failureKind(error);
  if (failure.kind === 'refused') return bodyDetail(failure.body) || 'Could not update resident.';
  return failure.kind === 'unreadable' ? UNREADABLE_TEXT : UNREACHABLE_TEXT;
}

/**
 * Takes the raw phone value from either a row or the sheet and does nothing when no call link can
 * be made from it.
 */
function dial(phone: unknown) {
  const link = callLink(phone);
  if (!link) return;
  // openURL returns a promise that rejects when the link can't be opened, so without the catch
  // that would be an unhandled rejection.
  Linking.openURL(link).catch((error: unknown) => console.warn('Could not start a call:', error));
}

/**
 * Everything that belongs to one opening sits in one state value, so it is set, replaced and
 * cleared in a single step.
 */
interface Editor {
  /**
   * The listed record as it was at opening. Edits don't touch it, and a successful save builds the
   * new list entry from it.
   */
  resident: Resident;
  form: ResidentEditForm;
  /** Tells this opening from any later one, so a late documents reply finds its own editor or none. */
  opening: number;
  /** Whether the photo and citizenship are known in this opening; unknown ones stay out of the save. */
  known: KnownValues;
}

/**
 * A row press fills `shown`, the sheet's edit action swaps that for `editor`, and a successful
 * save clears the editor, provided it is still the same opening. The list on screen is derived
 * from the loaded residents and the search text, so replacing an entry updates the rows without a
 * further step.
 */
export default function ResidentsScreen() {
  const { token, loading: restoring } = useAuth();
  const { colors } = useTheme();
  const { data: residents, setData: setResidents, firstLoad, refreshing, onRefresh, reload } = useScreenData<Resident[]>(
    listResidents,
    { initial: [], logAs: 'residents load failed' },
  );
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<Resident | null>(null);
  const [editor, setEditor] = useState<Editor | null>(null);
  // A ref, because the number must survive renders without causing one. It only counts up, so no
  // two openings of this screen share a number.
  const openings = useRef(0);

  const visible = useMemo(() => searchResidents(residents, search), [residents, search]);

  const openEditor = useCallback(
    async (resident: Resident) => {
      setShown(null);
      // Raised before use, so the first opening is 1. The constant keeps this call's own number
      // across the await, while the ref may have moved on.
      const opening = ++openings.current;
      // Set before the request starts, so the editor appears at once with the listed values and
      // doesn't wait for the documents.
      setEditor({ resident, form: toEditForm(resident), opening, known: NOTHING_KNOWN });
      // `== null` covers both null and undefined but lets an id of 0 through. Without a token or
      // an id the editor still opens, just without the extra values.
      if (!token || resident.id == null) return;
      try {
        const documents = await getResidentDocuments(token, resident.id);
        // Works on the current form, so typing done during the wait is kept. If opening 1 was
        // closed and opening 2 is showing, the reply for 1 finds a different number and changes
        // nothing.
        setEditor((current) =>
          current?.opening === opening ? { ...current, form: withDocuments(current.form, documents), known: ALL_KNOWN } : current,
        );
      } catch {
        // The editor works with the listed values; the photo and citizenship stay out of the save.
      }
    },
    [token],
  );

  // Dropping the editor state discards the form. A save already running is not stopped by it.
  const closeEditor = useCallback(() => setEditor(null), []);
  // The form and the known flags change in the same update, so a save can't see a new photo next
  // to an old flag. With no editor open the change is dropped.
  const changeForm = useCallback(
    (changes: Partial<ResidentEditForm>) =>
      setEditor((current) => (current ? { ...current, form: { ...current.form, ...changes }, known: knownAfter(current.known, changes) } : current)),
    [],
  );

  // The editor arrives as an argument, fixed at the moment of the press. The request body and the
  // new list entry are thus built from the same form, whatever is typed while the save runs.
  const { busy: saving, submit } = useSubmit(async (withToken: string, { resident, form, opening, known }: Editor) => {
    // The sheet offers no edit for a resident sent without an id; this one never reaches the service.
    if (resident.id == null) return;
    const id = resident.id;
    try {
      // A rejection here jumps to the catch below, so the list and the editor change only after
      // the service has accepted the save.
      const reply = await updateResident(withToken, id, editBody(form, known));
      const saved = savedRecord(resident, form, reply, known);
      // The entry is swapped in place, so the order of the list stays as it was until the reload.
      setResidents((list) => list.map((entry) => (sameId(entry.id, resident.id) ? saved : entry)));
      // A save that ends after the editor closed (or moved on) leaves the editor as it is now.
      setEditor((current) => (current?.opening === opening ? null : current));
      Alert.alert('Resident Updated', 'Resident profile has been saved.');
      // Not awaited, so the save ends without waiting for the list. The reload then brings in the
      // service's own version of the entry.
      void reload();
    } catch (error) {
      // The editor state isn't touched, so the form stays open with all its edits.
      Alert.alert('Update Failed', saveFailureText(error));
    }
  });

  // Checks the form before handing it to submit, so a form with a blank name, username or unit
  // number leads to an alert and no request.
  const saveResident = useCallback(() => {
    if (!token || !editor) return;
    if (!hasRequiredDetails(editor.form)) {
      Alert.alert('Missing Details', 'Name, username and unit number are required.');
      return;
    }
    void submit(token, editor);
  }, [token, editor, submit]);

  // Builds one directory row. The call button is a pressable inside the pressable row and appears
  // only for a number that can be dialled.
  const renderRow = (resident: Resident) => {
    const key = String(resident.id);
    // Feeds both the second line and the call button. With a phone the line reads "Unit A-1 · 0300
    // 111"; without one it stops after the unit.
    const phone = textOf(resident.phone);
    // Decided once, so the chip's colour and its label can't disagree.
    const owner = isOwner(resident);
    return (
      <Pressable
        testID={`resident-row-${key}`}
        accessibilityRole="button"
        onPress={() => setShown(resident)}
        style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Avatar resident={resident} size={40} testID={`resident-avatar-${key}`} />
        <View style={styles.rowText}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {textOf(resident.full_name, 'Resident')}
            </Text>
            <View style={[styles.chip, { backgroundColor: owner ? colors.brandSoft : (colors.surfaceAlt || '#EEF2F7') }]}>
              <Text style={[styles.chipText, { color: owner ? colors.brand : colors.textMuted }]}>{owner ? 'Owner' : 'Tenant'}</Text>
            </View>
          </View>
          <Text numberOfLines={1} style={[styles.second, { color: colors.textMuted }]}>
            {`Unit ${textOf(resident.unit_number, 'N/A')}${phone ? ` · ${phone}` : ''}`}
          </Text>
        </View>
        {dialableNumber(phone) ? (
          <Pressable
            testID={`resident-call-${key}`}
            accessibilityRole="button"
            accessibilityLabel={`Call ${textOf(resident.full_name, 'resident')}`}
            hitSlop={6}
            onPress={() => dial(phone)}
            style={[styles.call, { backgroundColor: colors.brandSoft }]}
          >
            <Ionicons name="call" size={16} color={colors.brand} />
          </Pressable>
        ) : null}
        <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
      </Pressable>
    );
  };

  // The loading state needs a session being restored or a token; with neither, a first load that
  // can't start would otherwise leave it on screen. The list keys add the row index, so missing or
  // repeated ids still give different keys. The empty text goes by the raw search, so spaces alone
  // count as a search there.
  return (
    <>
      <ListScreen
        testID="residents-list"
        loading={firstLoad && (restoring || !!token)}
        loadingTestID="residents-loading"
        header={
          <View>
            <ScreenHeader title="Residents" subtitle="Approved Community Directory" />
            <View style={[styles.searchBar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
              <SearchField
                testID="residents-search"
                plain
                accessibilityLabel="Search residents"
                value={search}
                onChangeText={setSearch}
                placeholder="Search name, unit or phone"
                placeholderTextColor={colors.textMuted}
                autoCorrect={false}
                style={{ backgroundColor: colors.background, borderColor: colors.border }}
                inputStyle={styles.searchInput}
              />
            </View>
          </View>
        }
        listHeader={
          <Text testID="residents-count" style={[styles.count, { color: colors.textMuted }]}>
            {residentCountLine(visible.length, search)}
          </Text>
        }
        data={visible}
        keyExtractor={(resident, index) => `${String(resident.id)}-${index}`}
        renderItem={renderRow}
        refreshing={refreshing}
        onRefresh={onRefresh}
        empty={
          <EmptyState
            testID="residents-empty"
            icon="people-outline"
            title={search ? 'No resident matches that search.' : 'No approved residents yet.'}
          />
        }
      />
      <ResidentSheet resident={shown} onClose={() => setShown(null)} onEdit={(resident) => void openEditor(resident)} onCall={dial} />
      <ResidentEditModal
        visible={!!editor}
        resident={editor?.resident ?? null}
        form={editor?.form ?? null}
        onChange={changeForm}
        saving={saving}
        onClose={closeEditor}
        onSave={saveResident}
      />
    </>
  );
}

/**
 * Rows have a fixed height of 68, with or without a call button. `flexShrink` on the name makes a
 * long one give way to the chip beside it, and the radius of 17 is half of 34, which makes the
 * call button round.
 */
const styles = StyleSheet.create({
  searchBar: { paddingHorizontal: SPACE.lg, paddingVertical: SPACE.md, borderBottomWidth: StyleSheet.hairlineWidth },
  searchInput: { paddingVertical: SPACE.sm + 2 },
  count: { fontSize: TYPE.small + 1, fontWeight: '700', marginBottom: SPACE.sm + 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    height: 68,
    marginBottom: SPACE.sm,
    paddingHorizontal: SPACE.md,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
  },
  rowText: { flex: 1, minWidth: 0, gap: SPACE.xxs },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  name: { flexShrink: 1, fontSize: TYPE.bodyLarge, fontWeight: '800' },
  chip: { borderRadius: RADIUS.pill, paddingHorizontal: SPACE.sm, paddingVertical: SPACE.xxs },
  chipText: { fontSize: TYPE.caption, fontWeight: '800', textTransform: 'uppercase' },
  second: { fontSize: TYPE.small + 1 },
  call: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
