// A department manager's roster of field technicians: the department chooser, the search, each
// technician's workload and contact links, and removal.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Alert, Image, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { callLink, whatsappLink } from '@/kit/contact-links';
import { EmptyState } from '@/kit/empty-state';
import { textOf } from '@/kit/format';
import { ImageViewer } from '@/kit/image-viewer';
import { ListScreen } from '@/kit/list-screen';
import { SearchField } from '@/kit/search-field';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useLatestRequest } from '@/kit/use-latest-request';
import { useScreenData } from '@/kit/use-screen-data';
import { useAuth } from '@/session/auth';
import { bodyDetail, failureKind, UNREACHABLE_TEXT, UNREADABLE_TEXT } from '@/session/request';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { getDepartmentStaff, getStaffDossier, removeDepartmentStaff, type Department, type DepartmentStaffMember } from './api';
import { departmentLabel, memberInitial, memberName, searchStaff, WHATSAPP_GREEN, workloadText } from './staff-rules';
import { StaffDossierSheet } from './StaffDossierSheet';
import { TechnicianEnrolSheet } from './TechnicianEnrolSheet';
import { useTechnicianEnrolment } from './use-technician-enrolment';

/**
 * What one load leaves for the screen. The loader builds a whole new Roster each time, so the
 * department, the chooser and the staff change together.
 */
interface Roster {
  /**
   * Null when the reply names no department and there is nothing to stand in for it;
   * departmentLabel then gets the null along with the user's department name.
   */
  current: Department | null;
  /**
   * Feeds the chooser, which is drawn only from two entries up. It is also where a newly chosen id
   * is turned into a name before its reply arrives.
   */
  departments: Department[];
  staff: DepartmentStaffMember[];
}

/**
 * Starting value for both the loaded data and rosterRef, so a list reply that comes first finds an
 * empty chooser to search rather than undefined.
 */
const EMPTY_ROSTER: Roster = { current: null, departments: [], staff: [] };
/**
 * One shared array, not an inline [], because a new array on each render would change the useMemo
 * dependency below and run the search again every time.
 */
const NO_STAFF: DepartmentStaffMember[] = [];
/**
 * Fixed rather than taken from the theme, so the bin icon has the same red whatever colors holds.
 */
const REMOVE_RED = '#E11D48';

/**
 * The selected department id ties the screen together: it is a dependency of the load, the target
 * of an enrolment and the condition under which a dossier reply may still open. Adding and
 * removing staff do not edit the list in place; both end in roster.reload, so the rows come from
 * the service's answer.
 */
export default function DepartmentStaffScreen() {
  const { token, user } = useAuth();
  const { colors } = useTheme();
  const userDepartmentId = textOf(user?.department_id);
  const userDepartmentName = textOf(user?.department_name);
  // The user's own department until a chip (or the service's choice) picks another; the user arrives after mount.
  const [chosenId, setSelectedId] = useState<string | null>(null);
  // Only null falls through to the user's department. With chosenId null and a user in '7' this is
  // '7'; after a press on chip '12' it stays '12', even if the user record changes later.
  const selectedId = chosenId ?? userDepartmentId;
  // Nothing clears this when the department changes, so a search typed under one department also
  // filters the next one's staff.
  const [search, setSearch] = useState('');
  // A list reply keeps the department and chooser of the last reply; the loader reads them here.
  const rosterRef = useRef<Roster>(EMPTY_ROSTER);

  // The loader closes over the selected id and the user's department id and name, so all three are
  // in deps. The user can arrive after mount, and a load that ran before then had no id to ask
  // with and no name to fall back on.
  const roster = useScreenData<Roster>(
    async (withToken) => {
      const reply = await getDepartmentStaff(withToken, selectedId);
      // Read after the await, so it is the roster on screen when the reply lands, not the one from
      // when the request started.
      const held = rosterRef.current;
      if (reply.kind === 'list') {
        // A bare list names no department: the chosen chip's stands in, else the user's own when the account
        // has one, so the list is never named after the department shown before it.
        const chosen = selectedId ? held.departments.find((department) => textOf(department.id) === selectedId) : undefined;
        // On a first load the held chooser is empty, so find gives nothing and the user's own
        // department is used. Later, with '12' selected and present in the chooser, that entry
        // wins. The department held before is the last resort, for an account without a department
        // name.
        const current = chosen ?? (userDepartmentName ? { id: userDepartmentId, name: userDepartmentName } : held.current);
        // The spread carries departments over; without it a bare list would empty the chooser and
        // its chips would vanish.
        return { ...held, current, staff: reply.staff };
      }
      const { department, departments, staff } = reply.directory;
      const departmentId = textOf(department?.id);
      // A request made without an id lets the service pick the department, and its pick becomes
      // the selection so that its chip is highlighted. A load made with an id never moves the
      // selection.
      if (!selectedId && departmentId) setSelectedId(departmentId);
      // Absent parts become null or empty arrays here, so the code below can use length, find and
      // map without checking.
      return { current: department ?? null, departments: departments ?? [], staff: staff ?? [] };
    },
    {
      on: 'focus',
      deps: [selectedId, userDepartmentId, userDepartmentName],
      initial: EMPTY_ROSTER,
      logAs: 'Failed to load department staff:',
    },
  );
  // No dependency list: it runs after every commit, so the ref follows whatever roster was last
  // rendered and is not written during render.
  useLayoutEffect(() => {
    rosterRef.current = roster.data;
  });

  // Until the chosen department answers, the screen names it from the chooser and shows none of the roster
  // it had: no header, banner, count or card of one department under another's chip.
  const { departments } = roster.data;
  // departments is read from the data even when it is not held for this selection. Going from '3'
  // to '8', the chooser loaded with '3' still supplies the name of '8', while staff below is empty
  // until the reply.
  const current = roster.held ? roster.data.current : (departments.find((department) => textOf(department.id) === selectedId) ?? null);
  const staff = roster.held ? roster.data.staff : NO_STAFF;
  // A failed load with nothing held does not count as waiting; otherwise the loading text would
  // stay up and hide the failure message and its pull-to-retry hint.
  const waiting = roster.firstLoad || (!roster.held && !roster.failed);
  const label = departmentLabel(current, userDepartmentName);
  // Filters only what is already loaded. The header counts staff, not shown, so the number of
  // technicians does not change while the user types.
  const shown = useMemo(() => searchStaff(staff, search), [staff, search]);

  // Enrols into the department selected now, not the user's own, and reloads afterwards so the new
  // technician appears in the list.
  const enrolment = useTechnicianEnrolment({ token, departmentId: selectedId, onEnrolled: roster.reload });
  // The technician whose dossier sheet is open, or null when it is closed. It is a merged copy of
  // the list row and the full record, so it must be matched by id, not by reference.
  const [dossier, setDossier] = useState<DepartmentStaffMember | null>(null);
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  const dossierRequest = useLatestRequest();
  // Another department closes the dossier and the preview of the one before; a late dossier reply is dropped.
  const [seenDepartment, setSeenDepartment] = useState(selectedId);
  // Setting state during render makes React render again before anything is painted, so the old
  // dossier is not shown under the new department even for a frame. setSeenDepartment makes the
  // condition false on the next pass; without it this would loop.
  if (seenDepartment !== selectedId) {
    setSeenDepartment(selectedId);
    setDossier(null);
    setPreviewUri(null);
  }
  // openStaffDossier keeps the selectedId of the render it was created in, so it needs a ref to
  // see what is selected by the time its reply arrives.
  const selectedRef = useRef(selectedId);
  useLayoutEffect(() => {
    selectedRef.current = selectedId;
  });

  // The sheet opens only when the full record has arrived; until then nothing on screen changes,
  // and a failure gives an alert instead of a half-filled sheet.
  const openStaffDossier = async (member: DepartmentStaffMember) => {
    const id = textOf(member.id);
    if (!token || !id) return;
    const openedUnder = selectedId;
    const latest = dossierRequest.begin();
    // Two ways to go stale: another dossier was asked for since, or the department changed.
    // Opening A under '3' and then moving to '8' starts no new dossier request, so the first check
    // alone would let A open under '8'.
    const isLatest = () => latest() && selectedRef.current === openedUnder;
    try {
      const full = await getStaffDossier(token, id);
      // The full record is spread last, so its fields win, and those it leaves out keep the row's
      // values.
      if (isLatest()) setDossier({ ...member, ...full });
    } catch (error) {
      // A stale request fails silently too; an alert about a technician the user has moved on from
      // would only confuse.
      if (!isLatest()) return;
      const failure = failureKind(error);
      // A refusal shows the service's own detail when there is one. The other two cases have no
      // such answer to quote and use the shared wording for no connection and for an unreadable
      // reply.
      const message =
        failure.kind === 'refused'
          ? (bodyDetail(failure.body) ?? 'Could not load staff dossier')
          : failure.kind === 'unreachable'
            ? UNREACHABLE_TEXT
            : UNREADABLE_TEXT;
      Alert.alert('Dossier unavailable', message);
    }
  };

  // Nothing is removed until the user confirms and the service accepts; the row stays in the list
  // until the reload.
  const handleDeleteStaff = (member: DepartmentStaffMember) => {
    const name = memberName(member);
    Alert.alert('Remove Staff Member', `Are you sure you want to remove ${name} from your department staff?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: async () => {
          const id = textOf(member.id);
          if (!token || !id) return;
          try {
            await removeDepartmentStaff(token, id);
          } catch (error) {
            const failure = failureKind(error);
            Alert.alert(
              'Error',
              failure.kind === 'unreachable' ? 'Network error.' : (failure.kind === 'refused' && bodyDetail(failure.body)) || 'Could not remove staff member.',
            );
            // Leaves here on failure, so the success alert, the closing of the dossier and the
            // reload run only after a completed removal.
            return;
          }
          Alert.alert('Removed', `${name} has been removed.`);
          // The updater form reads the dossier open now, since it may have changed during the
          // request. It closes only if it belongs to the removed technician; another one's stays
          // open.
          setDossier((shown) => (shown && textOf(shown.id) === textOf(member.id) ? null : shown));
          await roster.reload();
        },
      },
    ]);
  };

  const header = (
    <>
      <ScreenHeader title="Department Staff" subtitle={`${label} · ${staff.length} Technicians`} showBack={false} />
      {departments.length > 1 ? (
        <View style={[styles.chooser, { backgroundColor: colors.surface }]}>
          <Text style={[styles.small, { color: colors.textMuted }]}>Managing department</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {departments.map((department, index) => {
              // Without an id the key falls back to the position, so two such departments do not
              // share an empty key.
              const id = textOf(department.id);
              const chosen = id === selectedId;
              return (
                <Pressable
                  key={id || `department-${index}`}
                  testID={`department-chip-${id}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Manage ${textOf(department.name)}`}
                  aria-selected={chosen}
                  onPress={() => setSelectedId(id)}
                  style={[styles.chip, chosen ? { backgroundColor: colors.brand, borderColor: colors.brand } : { borderColor: colors.border }]}
                >
                  <Ionicons name={chosen ? 'business' : 'business-outline'} size={14} color={chosen ? '#FFFFFF' : colors.textMuted} />
                  <Text style={[styles.chipText, { color: chosen ? '#FFFFFF' : colors.text }]}>{textOf(department.name)}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.topBar}>
        <SearchField
          plain
          testID="department-staff-search"
          value={search}
          onChangeText={setSearch}
          placeholder="Search by name, role, CNIC, phone…"
          style={styles.searchBar}
          inputStyle={styles.searchInput}
        />
        <Pressable testID="add-staff" accessibilityRole="button" onPress={enrolment.open} style={[styles.addButton, { backgroundColor: colors.brand }]}>
          <Ionicons name="person-add" size={16} color="#FFFFFF" />
          <Text style={styles.addText}>+ Add Staff</Text>
        </Pressable>
      </View>
    </>
  );

  // An empty list has three meanings: the load failed with nothing held, the search matched
  // nobody, or the department has no staff. Only the last offers the enrol button. A failed
  // refresh over a held roster keeps its rows, because the failure text needs held to be false.
  return (
    <>
      <ListScreen
        testID="department-staff-screen"
        header={header}
        listHeader={
          <View style={[styles.notice, { backgroundColor: colors.brandSoft, borderColor: colors.brandBorder }]}>
            <Ionicons name="shield-checkmark" size={20} color={colors.brand} />
            <View style={styles.flex}>
              <Text style={[styles.noticeTitle, { color: colors.text }]}>{`${label} Operations`}</Text>
              <Text style={[styles.small, { color: colors.textMuted }]}>
                Enrolled field staff are automatically bound to this trade for instant ticket dispatch.
              </Text>
            </View>
          </View>
        }
        data={shown}
        loading={waiting}
        loadingText="Loading department technicians…"
        refreshing={roster.refreshing}
        onRefresh={roster.onRefresh}
        keyExtractor={(member, index) => textOf(member.id) || `member-${index}`}
        empty={
          !roster.held && roster.failed ? (
            <EmptyState testID="department-staff-failed" icon="alert-circle-outline" title="Technicians could not be loaded." line="Pull down to try again." />
          ) : (
            <EmptyState
              icon="construct-outline"
              title="No Technicians Found"
              line={
                search
                  ? 'No matching technicians found for this search.'
                  : 'You have not added any technicians to your department yet. Enroll field workers with their CNIC and photo to assign tickets.'
              }
            >
              {search ? null : (
                <Pressable testID="enrol-first" accessibilityRole="button" onPress={enrolment.open} style={[styles.addButton, { backgroundColor: colors.brand }]}>
                  <Ionicons name="person-add" size={16} color="#FFFFFF" />
                  <Text style={styles.addText}>Enroll First Technician</Text>
                </Pressable>
              )}
            </EmptyState>
          )
        }
        renderItem={(member) => (
          <TechnicianCard
            member={member}
            colors={colors}
            onRemove={() => handleDeleteStaff(member)}
            onDossier={() => void openStaffDossier(member)}
          />
        )}
      />
      <TechnicianEnrolSheet enrolment={enrolment} departmentLabel={label} />
      <StaffDossierSheet member={dossier} departmentLabel={label} onClose={() => setDossier(null)} onPreview={setPreviewUri} />
      <ImageViewer uri={previewUri} onClose={() => setPreviewUri(null)} opacity={0.92} fullWidth closeOnBack={false} />
    </>
  );
}

/**
 * The callbacks take no argument because the screen has already bound the member to them in
 * renderItem.
 */
interface TechnicianCardProps {
  member: DepartmentStaffMember;
  colors: ThemeColors;
  onRemove: () => void;
  onDossier: () => void;
}

/**
 * Holds no state: everything is derived from the member on each render, and a missing photo, CNIC
 * or designation gets a placeholder while a missing specialization simply leaves its badge out.
 */
function TechnicianCard({ member, colors, onRemove, onDossier }: TechnicianCardProps) {
  const id = textOf(member.id);
  const avatar = textOf(member.avatar_url);
  const cnic = textOf(member.cnic_number);
  const specialization = textOf(member.specialization);
  const phone = textOf(member.phone);
  // The contact row needs both this link and the dial link; if either is missing, the card shows
  // the no-phone line instead of a single button.
  const chat = whatsappLink(phone, { digitsOnly: true });
  const dial = callLink(phone);
  // One call gives both the sentence and the dot colour, so the two cannot disagree about the same
  // ticket count.
  const workload = workloadText(member.active_tickets_count);
  return (
    <Card testID={`technician-${id}`} style={styles.card}>
      <View style={styles.row}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.centred, { backgroundColor: colors.brandSoft }]}>
            <Text style={[styles.initial, { color: colors.brand }]}>{memberInitial(member)}</Text>
          </View>
        )}
        <View style={styles.flex}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>{memberName(member)}</Text>
          <View style={[styles.roleBadge, { backgroundColor: colors.brandSoft }]}>
            <Text numberOfLines={1} style={[styles.badgeText, { color: colors.brand }]}>
              {`${textOf(member.designation) || 'Technician'} `}
              <Text verbatim>{`@${textOf(member.username)}`}</Text>
            </Text>
          </View>
        </View>
        {/* A technician sent without an id has no path to be removed by. */}
        {id ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Remove technician" testID={`technician-${id}-remove`} onPress={onRemove} hitSlop={8}>
            <Ionicons name="trash-outline" size={20} color={REMOVE_RED} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: cnic ? '#DCFCE7' : colors.surfaceAlt }]}>
          <Ionicons name={cnic ? 'card-outline' : 'id-card-outline'} size={12} color={cnic ? '#15803D' : colors.textMuted} />
          <Text style={[styles.badgeText, { color: cnic ? '#15803D' : colors.textMuted }]}>{cnic || 'No CNIC'}</Text>
        </View>
        {specialization ? (
          <View style={[styles.badge, { backgroundColor: colors.surfaceAlt }]}>
            <Text numberOfLines={1} style={[styles.badgeText, { color: colors.text }]}>{specialization}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        <View style={[styles.dot, { backgroundColor: workload.dot }]} />
        <Text style={[styles.small, styles.flex, { color: colors.text }]}>{workload.text}</Text>
        <Pressable testID={`technician-${id}-dossier`} accessibilityRole="button" onPress={onDossier} hitSlop={6} style={styles.dossierLink}>
          <Ionicons name="document-text-outline" size={14} color={colors.brand} />
          <Text style={[styles.badgeText, { color: colors.brand }]}>Full Dossier</Text>
          <Ionicons name="chevron-forward" size={14} color={colors.brand} />
        </Pressable>
      </View>
      {chat && dial ? (
        <View style={styles.row}>
          <Pressable
            testID={`technician-${id}-whatsapp`}
            accessibilityRole="button"
            onPress={() => void Linking.openURL(chat).catch(() => undefined)}
            style={[styles.contact, { backgroundColor: WHATSAPP_GREEN }]}
          >
            <Ionicons name="logo-whatsapp" size={14} color="#FFFFFF" />
            <Text style={[styles.badgeText, { color: '#FFFFFF' }]}>WhatsApp</Text>
          </Pressable>
          <Pressable
            testID={`technician-${id}-call`}
            accessibilityRole="button"
            onPress={() => void Linking.openURL(dial).catch(() => undefined)}
            style={[styles.contact, { backgroundColor: colors.surfaceAlt }]}
          >
            <Ionicons name="call-outline" size={14} color={colors.text} />
            <Text style={[styles.badgeText, { color: colors.text }]}>{`Call (${phone})`}</Text>
          </Pressable>
        </View>
      ) : (
        <Text style={[styles.small, { color: colors.textMuted }]}>No phone number on file</Text>
      )}
    </Card>
  );
}

/**
 * Created once when the module loads, before any theme is known, so theme colours are added inline
 * where the styles are used. The round shapes rely on a radius of half the side: 46 and 23 for the
 * avatar, 8 and 4 for the dot. Change both numbers together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  chooser: { paddingHorizontal: SPACE.lg, paddingTop: SPACE.sm, gap: SPACE.xs },
  chips: { gap: SPACE.sm, paddingVertical: SPACE.xs },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: SPACE.md, paddingVertical: 6, borderRadius: RADIUS.pill, borderWidth: 1 },
  chipText: { fontSize: TYPE.small, fontWeight: '700' },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, marginHorizontal: SPACE.lg, marginVertical: SPACE.sm },
  searchBar: { flex: 1 },
  addButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: SPACE.md, paddingVertical: 10, borderRadius: RADIUS.md },
  addText: { color: '#FFFFFF', fontSize: TYPE.small, fontWeight: '800' },
  dossierLink: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  searchInput: { paddingVertical: 10 },
  notice: { flexDirection: 'row', gap: SPACE.md, padding: SPACE.md, borderRadius: RADIUS.md, borderWidth: 1, marginBottom: SPACE.md },
  noticeTitle: { fontSize: TYPE.body, fontWeight: '800' },
  small: { fontSize: TYPE.small },
  card: { marginBottom: SPACE.md, gap: SPACE.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, flexWrap: 'wrap' },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: TYPE.heading, fontWeight: '800' },
  name: { fontSize: TYPE.bodyLarge, fontWeight: '800' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: SPACE.sm, paddingVertical: 3, borderRadius: RADIUS.sm, maxWidth: '60%' },
  roleBadge: { alignSelf: 'flex-start', paddingHorizontal: SPACE.sm, paddingVertical: 2, borderRadius: RADIUS.sm, marginTop: 2 },
  badgeText: { fontSize: TYPE.caption, fontWeight: '700' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm, borderRadius: RADIUS.md },
});
