// The gym desk both working desks mount: the management desk decides applications, runs bookings and the
// monthly billing; the gym floor staff work through today's attendance. Past 400 lines because the four
// tabs share one state, one load and one busy mark; the cards live in gym-operations-parts.
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Alert, Platform, Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { ListScreen } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import ServiceIcon from '@/kit/service-icon';
import { Text, TextInput } from '@/kit/text';
import { useScreenLoad, type IsCurrent } from '@/kit/use-screen-load';
import { useSubmit } from '@/kit/use-submit';
import { useAuth } from '@/session/auth';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { SPACE, TYPE } from '@/theme/tokens';
import {
  decideGymMembership,
  errorMessage,
  getGymDashboard,
  isoDate,
  listGymBookings,
  listGymMemberships,
  nextDates,
  runGymBilling,
  setGymBookingStatus,
} from './api';
import { CountBadge, DateStrip, FilterRow, LabeledInput, MembershipCard, OperationsBookingCard, SummaryRow } from './gym-operations-parts';
import {
  BOOKING_FILTERS,
  MANAGEMENT_FIGURES,
  MEMBERSHIP_FILTERS,
  OVERVIEW_SESSIONS,
  STAFF_FIGURES,
  billingDefaults,
  billingInputProblem,
  billingRunText,
  bookingsPath,
  busyMark,
  currencyMetric,
  decisionDoneText,
  decisionQuestion,
  figureOf,
  isManagementMode,
  membershipsPath,
  type BookingFilter,
  type FigureCard,
  type GymDeskMode,
  type GymDeskTab,
  type MembershipFilter,
} from './gym-operations-rules';
import { ActionButton, EMPTY_DASHBOARD, EmptyGymState, SectionHeading, type GymBooking, type GymMembership } from './gym-ui';

const LOAD_FAILED = 'Gym Desk Unavailable';
const LOAD_FALLBACK = 'Pull Down To Try Again.';
// Digits and the dash of a date: Android's phone keypad has both; its keyboards know no "numbers-and-punctuation".
const DATE_KEYBOARD = Platform.select<KeyboardTypeOptions>({ ios: 'numbers-and-punctuation', default: 'phone-pad' });

const TABS: readonly { key: GymDeskTab; label: string; glyph: 'grid-outline' | 'document-text-outline' | 'calendar-outline' | 'receipt-outline' }[] = [
  { key: 'overview', label: 'Overview', glyph: 'grid-outline' },
  { key: 'applications', label: 'Applications', glyph: 'document-text-outline' },
  { key: 'bookings', label: 'Bookings', glyph: 'calendar-outline' },
  { key: 'billing', label: 'Billing', glyph: 'receipt-outline' },
];

/**
 * The list is one array whatever tab is open, so each row carries its kind. That tag picks the
 * card in renderRow and prefixes the list key, which keeps a membership and a booking with the
 * same id apart.
 */
type Row = { kind: 'membership'; item: GymMembership } | { kind: 'booking'; item: GymBooking };

/**
 * Shared by the screen load and by the figures reload after a billing run, so both report a failed
 * read under the same title.
 */
const alertLoadFailure = (error: unknown) => Alert.alert(LOAD_FAILED, errorMessage(error, LOAD_FALLBACK));

/**
 * Filters, the applied search and the chosen date are state that the load depends on. Changing one
 * refetches, while a tab switch merely picks other rows and another list header from what is
 * already held.
 */
export default function GymOperationsScreen({ mode }: { mode: GymDeskMode }) {
  const management = isManagementMode(mode);
  const { token } = useAuth();
  const { colors } = useTheme();
  const styles = useMemo(() => createStyles(colors), [colors]);

  // Staff get no tab bar, and showOverview is true for them whatever this holds, so the tab steers
  // the management desk alone.
  const [tab, setTab] = useState<GymDeskTab>(management ? 'overview' : 'bookings');
  const [dashboard, setDashboard] = useState(EMPTY_DASHBOARD);
  const [memberships, setMemberships] = useState<GymMembership[]>([]);
  const [bookings, setBookings] = useState<GymBooking[]>([]);
  const [membershipFilter, setMembershipFilter] = useState<MembershipFilter>('pending');
  const [bookingFilter, setBookingFilter] = useState<BookingFilter>('all');
  // Built once per mount by the initialiser, so the strip keeps the same date objects across
  // renders and the first chosen date is taken from that same list.
  const [dates] = useState(() => nextDates(7));
  const [bookingDate, setBookingDate] = useState(() => isoDate(dates[0]));
  const [searchText, setSearchText] = useState('');
  // Kept apart from searchText so that typing does not refetch. The text reaches the memberships
  // path when the keyboard's search key submits it.
  const [appliedSearch, setAppliedSearch] = useState('');
  // Draft manager notes by membership id. A missing entry reads as an empty note, and drafts
  // outlive a reload or a filter change because they are not stored on the records.
  const [notes, setNotes] = useState<Record<string, string>>({});
  const [firstLoad, setFirstLoad] = useState(true);
  // One mark for the whole desk, made from the record's id and the status asked for; the empty
  // string means that no decision or attendance change is running. Billing keeps its own busy
  // flag.
  const [busyId, setBusyId] = useState('');
  // The function itself is passed, not its result, so the defaults are worked out at mount and
  // later renders leave the user's edits alone.
  const [billing, setBilling] = useState(billingDefaults);

  // The token comes in as an argument and nothing else is read from the render, so the empty
  // dependency list is sound. The check after the await drops a reply whose load has since been
  // replaced.
  const loadDashboard = useCallback(async (key: string, isCurrent: IsCurrent) => {
    const figures = await getGymDashboard(key);
    if (isCurrent()) setDashboard(figures);
  }, []);

  const loadMemberships = useCallback(
    async (key: string, isCurrent: IsCurrent) => {
      // Staff resolve here without a request, so their memberships stay the initial empty list and
      // the joint load can still succeed.
      if (!management) return;
      const list = await listGymMemberships(key, membershipsPath(membershipFilter, appliedSearch));
      if (isCurrent()) setMemberships(list);
    },
    [management, membershipFilter, appliedSearch],
  );

  const loadBookings = useCallback(
    async (key: string, isCurrent: IsCurrent) => {
      // Both desks fetch by date and status. The filter goes into the path, so the stored list
      // already matches it and the rows below need no filtering of their own.
      const list = await listGymBookings(key, bookingsPath(bookingDate, bookingFilter));
      if (isCurrent()) setBookings(list);
    },
    [bookingDate, bookingFilter],
  );

  // All three start together; each stores its own reply, and only the first failure is told.
  const { refreshing, onRefresh, reload } = useScreenLoad(
    async (key, isCurrent) => {
      try {
        // Promise.all rejects at the first failure but does not stop the other requests. A list
        // that answers later is still stored by its own loader if the load is current.
        await Promise.all([loadDashboard(key, isCurrent), loadMemberships(key, isCurrent), loadBookings(key, isCurrent)]);
      } catch (error) {
        // A load that a newer filter or date has replaced fails silently, since its error no
        // longer concerns what is on screen.
        if (isCurrent()) alertLoadFailure(error);
      } finally {
        // Runs after success and failure alike, so a failed first load ends the spinner too.
        // Nothing sets the flag back to true, so later loads keep the current content in view.
        setFirstLoad(false);
      }
    },
    [mode, membershipFilter, appliedSearch, bookingDate, bookingFilter],
  );

  // Signed out, the hook runs no loader: the screen shows its empty content rather than a spinner.
  const loading = firstLoad && !!token;

  // Reached from the confirm button of confirmMembershipChange. The order is check, mark busy,
  // decide, clear the draft, reload, report, and the mark is cleared on both the failing and the
  // succeeding way out.
  const updateMembership = async (item: GymMembership, status: string) => {
    const id = item.id;
    // A record read without an identifier has an empty id, which would put an empty segment in the
    // status path, so nothing is sent for it.
    if (!id || !token) return;
    const note = (notes[id] ?? '').trim();
    // The note is trimmed first, so one of three spaces counts as empty and stops a rejection.
    // Other statuses go through with an empty note. This check precedes the busy mark, so
    // returning here leaves nothing to clear.
    if (status === 'rejected' && note === '') {
      Alert.alert('Add A Manager Note', 'Give The Resident A Clear Reason Before Rejecting The Application.');
      return;
    }
    setBusyId(busyMark(id, status));
    try {
      await decideGymMembership(token, id, status, note);
    } catch (error) {
      Alert.alert('Update Failed', errorMessage(error, 'The Membership Was Not Changed.'));
      // Returning here skips the clearing of the draft, so the note is still in its field for
      // another try.
      setBusyId('');
      return;
    }
    // The service has made the change: a failed reload is a load failure, never "not changed".
    setNotes((current) => ({ ...current, [id]: '' }));
    // Awaited before the success alert, so the cards have been refetched by the time it appears.
    // The busy mark stays up through the reload, because until then the card still shows the old
    // status.
    await reload();
    Alert.alert('Membership Updated', decisionDoneText(status));
    setBusyId('');
  };

  // Asks before any change of membership. Cancelling has no handler and so does nothing; the note
  // check comes later, in updateMembership, so a rejection without a note is refused after this
  // question has been confirmed.
  const confirmMembershipChange = (item: GymMembership, status: string) => {
    const question = decisionQuestion(status, item.residentName);
    Alert.alert(question.title, question.message, [
      { text: 'Keep Current Status', style: 'cancel' },
      { text: question.confirm, style: question.destructive ? 'destructive' : 'default', onPress: () => void updateMembership(item, status) },
    ]);
  };

  // Attendance changes skip the question and the success alert that memberships get: a floor tap
  // is sent at once, and the reloaded card is the confirmation. Failure is still told, and the
  // mark is cleared on both ways out.
  const updateBooking = async (item: GymBooking, status: string) => {
    const id = item.id;
    if (!id || !token) return;
    setBusyId(busyMark(id, status));
    try {
      await setGymBookingStatus(token, id, status);
    } catch (error) {
      Alert.alert('Attendance Not Updated', errorMessage(error, 'Please Try Again.'));
      setBusyId('');
      return;
    }
    // This reloads the dashboard as well as the bookings, so the figures above the queue are
    // refetched along with the card.
    await reload();
    setBusyId('');
  };

  // Period and due date arrive as arguments, so the run uses the values shown in the question and
  // not whatever the fields hold by then. The hook's busy flag drives the button's loading state.
  const { busy: running, submit: runBilling } = useSubmit(async (period: string, due: string) => {
    if (!token) return;
    let text: string;
    try {
      text = billingRunText(await runGymBilling(token, period, due));
    } catch (error) {
      // An error can also arrive after the request has reached the service, so the fallback speaks
      // of a missing confirmation and does not say that no bills were made.
      Alert.alert('Billing Run Failed', errorMessage(error, 'No Confirmed Result Was Received.'));
      return;
    }
    Alert.alert('Billing Run Complete', text);
    // The run is done: a failed figures reload must not read as a failed run and invite a second one.
    try {
      // Called outside the screen load, so it passes a check that always accepts the reply and
      // needs its own catch. Just the figures are fetched again; the membership and booking lists
      // stay as they are.
      await loadDashboard(token, () => true);
    } catch (error) {
      alertLoadFailure(error);
    }
  });

  // The form's gate: a problem with either field is shown and ends it here, so the question, and
  // through it the run, is reached just with input that billingInputProblem accepted.
  const generateBills = () => {
    const problem = billingInputProblem(billing.period, billing.due);
    if (problem) {
      Alert.alert(problem.title, problem.message);
      return;
    }
    // Read once, so the question's text and the run it starts hold the same pair.
    const { period, due } = billing;
    Alert.alert('Generate Monthly Gym Bills?', `Active Memberships Will Be Billed For ${period}. Duplicate Bills Should Be Skipped By The Service.`, [
      { text: 'Review Again', style: 'cancel' },
      { text: 'Generate Bills', onPress: () => void runBilling(period, due) },
    ]);
  };

  const showOverview = !management || tab === 'overview';
  // The management overview shows at most OVERVIEW_SESSIONS bookings, while staff get the whole
  // queue because it is their one list. Billing has no rows; its form lives entirely in the list
  // header.
  const rows: Row[] = showOverview
    ? (management ? bookings.slice(0, OVERVIEW_SESSIONS) : bookings).map((item) => ({ kind: 'booking', item }))
    : tab === 'applications'
      ? memberships.map((item) => ({ kind: 'membership', item }))
      : tab === 'bookings'
        ? bookings.map((item) => ({ kind: 'booking', item }))
        : [];

  const renderRow = (row: Row): ReactElement =>
    row.kind === 'membership' ? (
      <MembershipCard
        item={row.item}
        colors={colors}
        note={notes[row.item.id] ?? ''}
        busyId={busyId}
        onNote={(text) => setNotes((current) => ({ ...current, [row.item.id]: text }))}
        onStatus={(status) => confirmMembershipChange(row.item, status)}
      />
    ) : (
      <OperationsBookingCard
        item={row.item}
        colors={colors}
        management={management}
        busyId={busyId}
        onStatus={(status) => void updateBooking(row.item, status)}
      />
    );

  // Before the first reply the dashboard is EMPTY_DASHBOARD, so each tile has a number to show,
  // namely 0.
  const figures = (management ? MANAGEMENT_FIGURES : STAFF_FIGURES).map((card) => (
    <FigureTile key={card.label} card={card} value={figureOf(dashboard, card.figure)} colors={colors} />
  ));

  const overviewHeader = (
    <View>
      <View style={styles.figures}>{figures}</View>
      {management ? (
        <>
          <SectionHeading
            eyebrow="Priority Queue"
            title="Pending Applications"
            detail="Review New Resident Membership Requests."
            colors={colors}
            action={<CountBadge count={figureOf(dashboard, 'pending_memberships')} colors={colors} />}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The filter is set with the tab so that the review opens on the pending queue the
              // badge counts, even if another status was chosen earlier. If the filter does
              // change, the load runs again.
              setMembershipFilter('pending');
              setTab('applications');
            }}
            style={[styles.linkCard, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <View style={[styles.linkGlyph, { backgroundColor: colors.warningSoft }]}>
              <Ionicons name="documents-outline" size={20} color={colors.warning} />
            </View>
            <View style={styles.grow}>
              <Text style={styles.linkTitle}>Open Membership Review</Text>
              <Text style={styles.muted}>Approve Access Or Return A Clear Decision Note.</Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={colors.textSoft} />
          </Pressable>
        </>
      ) : null}
      <SectionHeading
        eyebrow="Floor Schedule"
        title={management ? "Today's Gym Sessions" : "Today's Attendance Queue"}
        detail={management ? 'Live Bookings And Check-In Progress.' : 'Check Residents In, Complete Sessions Or Mark No-Shows.'}
        colors={colors}
      />
    </View>
  );

  const applicationsHeader = (
    <View>
      <SectionHeading eyebrow="Membership Desk" title="Resident Applications" detail="Search, Review And Manage Gym Access." colors={colors} />
      <View style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <Ionicons name="search" size={18} color={colors.textSoft} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          onSubmitEditing={() => setAppliedSearch(searchText)}
          returnKeyType="search"
          placeholder="Resident, Unit Or Phone"
          placeholderTextColor={colors.textSoft}
          accessibilityLabel="Search Gym Memberships"
          style={[styles.searchInput, { color: colors.text }]}
        />
        {searchText !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear Search"
            hitSlop={8}
            onPress={() => {
              // Both texts must go: emptying the field alone would leave the last submitted search
              // in force, with nothing on screen to show it.
              setSearchText('');
              setAppliedSearch('');
            }}
          >
            <Ionicons name="close-circle" size={18} color={colors.textSoft} />
          </Pressable>
        ) : null}
      </View>
      <FilterRow values={MEMBERSHIP_FILTERS} active={membershipFilter} onChange={setMembershipFilter} colors={colors} />
    </View>
  );

  const bookingsHeader = (
    <View>
      <SectionHeading eyebrow="Schedule" title="Gym Bookings" detail="Manage Capacity, Arrivals And Session Outcomes." colors={colors} />
      <DateStrip dates={dates} active={bookingDate} onChange={setBookingDate} colors={colors} />
      <FilterRow values={BOOKING_FILTERS} active={bookingFilter} onChange={setBookingFilter} colors={colors} />
    </View>
  );

  const billingHeader = (
    <View>
      <SectionHeading
        eyebrow="Monthly Billing"
        title="Generate Gym Membership Bills"
        detail="Create The Monthly Charge For Every Active Membership."
        colors={colors}
      />
      <View style={[styles.billingCard, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <View style={[styles.notice, { backgroundColor: colors.warningSoft, borderColor: colors.warningBorder }]}>
          <Ionicons name="information-circle-outline" size={18} color={colors.warning} />
          <Text style={[styles.grow, styles.muted]}>
            Confirm The Period And Due Date Before Running Billing. Resident Charges Will Appear In The Main Bills Ledger.
          </Text>
        </View>
        <LabeledInput
          label="Billing Period"
          hint="YYYY-MM"
          value={billing.period}
          onChange={(period) => setBilling((current) => ({ ...current, period }))}
          colors={colors}
          keyboardType={DATE_KEYBOARD}
        />
        <LabeledInput
          label="Payment Due Date"
          hint="YYYY-MM-DD"
          value={billing.due}
          onChange={(due) => setBilling((current) => ({ ...current, due }))}
          colors={colors}
          keyboardType={DATE_KEYBOARD}
        />
        <View style={[styles.summary, { borderTopColor: colors.border }]}>
          <SummaryRow label="Active Memberships" value={String(figureOf(dashboard, 'active_memberships'))} colors={colors} />
          <SummaryRow label="Estimated Monthly Total" value={currencyMetric(dashboard)} colors={colors} />
        </View>
        <ActionButton label="Generate Monthly Bills" icon="receipt-outline" colors={colors} loading={running} onPress={generateBills} />
      </View>
    </View>
  );

  const listHeader = showOverview ? overviewHeader : tab === 'applications' ? applicationsHeader : tab === 'bookings' ? bookingsHeader : billingHeader;

  // Billing gets null because its row list is empty by design, and a message there would sit under
  // the form as if something were missing.
  const empty = showOverview ? (
    <EmptyGymState icon="calendar-clear-outline" title="No Sessions Scheduled" detail="There Are No Gym Bookings In This Queue Today." colors={colors} />
  ) : tab === 'applications' ? (
    <EmptyGymState icon="document-text-outline" title="No Matching Applications" detail="Try Another Status Or Resident Search." colors={colors} />
  ) : tab === 'bookings' ? (
    <EmptyGymState icon="calendar-clear-outline" title="No Matching Bookings" detail="There Are No Sessions For This Date And Status." colors={colors} />
  ) : null;

  // Offered when the overview has really cut rows off. With exactly OVERVIEW_SESSIONS bookings the
  // slice shows them all and the button stays away.
  const fullSchedule =
    management && showOverview && bookings.length > OVERVIEW_SESSIONS ? (
      <ActionButton label="Open Full Schedule" icon="calendar-outline" tone="secondary" colors={colors} onPress={() => setTab('bookings')} />
    ) : null;

  const header = (
    <>
      <ScreenHeader
        title={management ? 'Gym Operations' : 'Gym Floor'}
        subtitle={management ? 'Memberships, Sessions And Billing' : "Today's Attendance"}
        showLogo={false}
        rightElement={<ServiceIcon kind="gym" size={38} />}
      />
      {management ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" contentContainerStyle={styles.tabs}>
          {TABS.map(({ key, label, glyph }) => {
            const selected = tab === key;
            // The selected tab is filled with the strong surface colour, so its glyph and label
            // turn white together; the others use the muted text colour.
            const tint = selected ? '#FFFFFF' : colors.textMuted;
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => setTab(key)}
                style={[styles.tab, selected && { backgroundColor: colors.surfaceStrong }]}
              >
                <Ionicons name={glyph} size={16} color={tint} />
                <Text style={[styles.tabLabel, { color: tint }]}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </>
  );

  return (
    <ListScreen
      testID="gym-desk"
      header={header}
      loading={loading}
      loadingTestID="gym-desk-loading"
      data={rows}
      renderItem={renderRow}
      keyExtractor={(row, index) => `${row.kind}-${row.item.id || index}`}
      listHeader={listHeader}
      empty={empty}
      footer={fullSchedule}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

function FigureTile({ card, value, colors }: { card: FigureCard; value: number; colors: ThemeColors }) {
  // A card names either a theme colour, looked up in the current palette, or a fixed one. The
  // glyph's background appends 18 to it as a hex alpha, 24 of 255 or about 9 percent, which works
  // only while the colour is a six-digit hex string.
  const color = 'theme' in card.color ? colors[card.color.theme] : card.color.fixed;
  return (
    <View testID={`gym-figure-${card.label}`} style={[tileStyles.tile, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={[tileStyles.glyph, { backgroundColor: `${color}18` }]}>
        <Ionicons name={card.glyph} size={18} color={color} />
      </View>
      <Text style={[tileStyles.value, { color: colors.text }]}>{value}</Text>
      <Text numberOfLines={1} style={[tileStyles.label, { color: colors.textMuted }]}>
        {card.label}
      </Text>
    </View>
  );
}

/**
 * No theme colours in here, so one sheet serves every render. Two tiles of 48 percent fill a row,
 * and the 4 percent left over becomes the gutter through the row's space-between.
 */
const tileStyles = StyleSheet.create({
  tile: { width: '48%', borderWidth: 1, borderRadius: 16, padding: SPACE.md, gap: SPACE.xs },
  glyph: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: TYPE.display, fontWeight: '800' },
  label: { fontSize: TYPE.caption + 1 },
});

/**
 * Holds palette colours, so the sheet must be rebuilt when the theme changes; the caller memoises
 * it on colors to avoid a new sheet on each render.
 */
function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    tabs: { gap: SPACE.sm, paddingHorizontal: SPACE.lg, paddingVertical: SPACE.sm, backgroundColor: colors.surface },
    tab: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, borderRadius: 12, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm },
    tabLabel: { fontSize: TYPE.caption + 1, fontWeight: '800' },
    figures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: SPACE.md, marginBottom: SPACE.lg },
    linkCard: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, borderWidth: 1, borderRadius: 16, padding: SPACE.md, marginBottom: SPACE.lg },
    linkGlyph: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    linkTitle: { color: colors.text, fontSize: TYPE.body, fontWeight: '800' },
    muted: { color: colors.textMuted, fontSize: TYPE.caption + 1 },
    grow: { flex: 1 },
    search: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, borderWidth: 1, borderRadius: 14, paddingHorizontal: SPACE.md, marginBottom: SPACE.md },
    searchInput: { flex: 1, paddingVertical: SPACE.sm },
    billingCard: { borderWidth: 1, borderRadius: 18, padding: SPACE.lg, gap: SPACE.md },
    notice: { flexDirection: 'row', gap: SPACE.sm, borderWidth: 1, borderRadius: 12, padding: SPACE.md },
    summary: { borderTopWidth: 1, paddingTop: SPACE.md, gap: SPACE.sm },
  });
}
