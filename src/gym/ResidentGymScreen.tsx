// The resident's gym page: facility, membership and application, booking panel, sessions, billing shortcut
// and facility guide on one scroll. Past 400 lines because the sections share one load and one set of
// state; the booking sections live in gym-booking.tsx.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Alert, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { FormField as KitFormField, FormScreen } from '@/kit/form-screen';
import type { GlyphName } from '@/kit/empty-state';
import ScreenHeader from '@/kit/screen-header';
import ServiceIcon from '@/kit/service-icon';
import { Text, TextInput } from '@/kit/text';
import { useLatestRequest } from '@/kit/use-latest-request';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useSubmit } from '@/kit/use-submit';
import { useAuth } from '@/session/auth';
import { useTheme, type ThemeColors } from '@/theme/theme';
import {
  applyForGymMembership,
  cancelGymMembership,
  errorMessage,
  formatDate,
  formatTime,
  getGymSettings,
  getMyGymMembership,
  isoDate,
  listGymSlots,
  listMyGymBookings,
  nextDates,
} from './api';
import { BookingPanel, SessionHistory, SessionLists } from './gym-booking';
import {
  ActionButton,
  GymStatus,
  readGymSettings,
  SectionHeading,
  type GymApplication,
  type GymBooking,
  type GymMembership,
  type GymSettings,
  type GymSlot,
  type PreferredTime,
} from './gym-ui';

// Before the first load, and for a reply without settings: every value empty, so each shows its fallback.
const NO_SETTINGS = readGymSettings(null);

/**
 * The same strings serve as chip label, React key and form value, and `as const` keeps them
 * literal, so TimeChoice below is exactly these three words. Changing one also changes the
 * preferred_time sent, because applicationBody only lowercases it.
 */
const TIMES = ['Morning', 'Afternoon', 'Evening'] as const;
type TimeChoice = (typeof TIMES)[number];

/**
 * Used field by field when a setting is empty, so a facility with a name but no hours shows its
 * own name with these hours. The times stay in 24-hour form because they go through formatTime
 * like the loaded ones.
 */
export const FACILITY_FALLBACKS = {
  name: 'Yarlo Veve Gym',
  openingTime: '06:00',
  closingTime: '22:00',
  description: 'Resident-Only Training, Managed Capacity And A Safer Workout Experience Close To Home.',
  location: 'Yarlo Veve',
};

/** What each membership status shows; every section decides by it. */
export function membershipSections(hasMembership: boolean, status: string) {
  // No membership opens the form whatever the status, and so do the three ended states. For
  // example, 'rejected' gives the card, no cancel link, the form titled 'Update Your Application'
  // and no booking, while 'suspended' gives the card and cancel link but neither form nor booking.
  // A status not listed here shows the card alone. Booking looks at the status only, so a caller
  // without a membership must pass a status such as '' that is neither 'approved' nor 'active'.
  const mayApply = !hasMembership || ['rejected', 'cancelled', 'expired'].includes(status);
  return {
    card: hasMembership,
    cancel: hasMembership && ['pending', 'approved', 'active', 'suspended'].includes(status),
    form: mayApply ? (status === 'rejected' ? 'Update Your Application' : 'Apply For Gym Access') : null,
    booking: status === 'approved' || status === 'active',
  };
}

/**
 * Holds the text exactly as typed, spaces included. Trimming happens in applicationProblem and
 * again in applicationBody, so the inputs never change under the resident's fingers.
 */
export interface ApplicationForm {
  contactName: string;
  contactNumber: string;
  fitnessGoal: string;
  preferredTime: TimeChoice;
  healthNotes: string;
  accepted: boolean;
}

/** The first failed check, in the order the resident reads the form; null when the form may be sent. */
export function applicationProblem(form: ApplicationForm): { title: string; message: string } | null {
  // Lengths are taken after trimming, so ' A ' counts as 1 and fails while 'Al' passes. The number
  // check below works the same way: 6 characters fail and 7 pass.
  if (form.contactName.trim().length < 2) return { title: 'Contact Name Required', message: 'Add The Name Of Your Emergency Contact.' };
  if (form.contactNumber.trim().length < 7) return { title: 'Emergency Contact Required', message: 'Add A Valid Contact Number Before Submitting.' };
  if (!form.fitnessGoal.trim()) return { title: 'Fitness Goal Required', message: 'Tell The Gym Team What You Want To Work On.' };
  // Checked last because the declaration sits at the bottom of the form. A form that passes here
  // has accepted set to true, which applicationBody relies on.
  if (!form.accepted) return { title: 'Safety Confirmation Required', message: 'Review And Accept The Health And Facility Declaration.' };
  return null;
}

/**
 * Call this only after applicationProblem has returned null: waiver_accepted is written as a
 * constant true and does not read form.accepted. The cast is needed because toLowerCase returns a
 * plain string; 'Evening' goes out as 'evening'.
 */
export const applicationBody = (form: ApplicationForm): GymApplication => ({
  emergency_contact_name: form.contactName.trim(),
  emergency_contact_phone: form.contactNumber.trim(),
  fitness_goal: form.fitnessGoal.trim(),
  preferred_time: form.preferredTime.toLowerCase() as PreferredTime,
  health_notes: form.healthNotes.trim(),
  waiver_accepted: true,
});

/**
 * Data comes in two streams. The screen load fetches settings, membership and bookings together
 * and then starts a quiet slot request, while choosing a date requests slots alone. Submitting,
 * cancelling and booking all end in onRefresh, so the page settles on what the service reports.
 * The membership status, passed through membershipSections, decides which sections appear.
 */
export default function ResidentGymScreen() {
  const { token, user } = useAuth();
  const { colors } = useTheme();
  const router = useRouter();
  // The style sheet is rebuilt only when the palette changes, not on each keystroke in the form.
  const styles = useMemo(() => createStyles(colors), [colors]);

  // Kept in state so the list is built once and stays the same while the screen is mounted. The
  // selected date below starts at its first entry, converted to the text form that the slot
  // request and the panel use.
  const [dates] = useState(() => nextDates(7));
  const [selectedDate, setSelectedDate] = useState(() => isoDate(dates[0]));
  // An empty string means no time is chosen.
  const [selectedStart, setSelectedStart] = useState('');
  // Starts from the empty settings instead of null, so the render code can read
  // facility.rules.length and the other fields before anything has loaded.
  const [facility, setFacility] = useState<GymSettings>(NO_SETTINGS);
  const [membership, setMembership] = useState<GymMembership | null>(null);
  const [bookings, setBookings] = useState<GymBooking[]>([]);
  const [slots, setSlots] = useState<GymSlot[]>([]);
  // True until the first load settles, whether it succeeds or fails. Nothing sets it back, so
  // later refreshes show the pull indicator and leave the page in place.
  const [firstLoad, setFirstLoad] = useState(true);
  const [slotLoading, setSlotLoading] = useState(false);
  // Built once, on the first render. If the user is already known the contact number is filled in
  // here; otherwise the contactTaken step below fills it in later.
  const [form, setForm] = useState<ApplicationForm>(() => ({
    contactName: '',
    contactNumber: user?.emergency_contact ?? '',
    fitnessGoal: 'General Fitness',
    preferredTime: 'Evening',
    healthNotes: '',
    accepted: false,
  }));
  // Merges into the current state instead of the form seen at render time, so two edits in the
  // same batch both survive. Fields not named in the change keep their value.
  const edit = (change: Partial<ApplicationForm>) => setForm((current) => ({ ...current, ...change }));
  // The contact number is taken once, from the first signed-in user the screen sees (a stored session can
  // arrive just after the screen opens); the resident's own typing is never replaced.
  const [contactTaken, setContactTaken] = useState(!!user);
  // State is set during render on purpose: React renders again at once, before the empty number
  // reaches the screen. The flag must be set in the same pass, or this branch would run on each
  // render and loop. If the resident has already typed '0300', the inner test leaves it alone and
  // only the flag changes.
  if (!contactTaken && user) {
    setContactTaken(true);
    if (!form.contactNumber) edit({ contactNumber: user.emergency_contact ?? '' });
  }

  // Only the newest slot request may fill the panel: an older date's reply landing late would offer its
  // times under the chosen date.
  const { begin: beginSlots } = useLatestRequest();
  // A loud call (quiet false) shows the slot spinner and an alert on failure; a quiet one shows
  // neither. It catches its own errors, which is why callers can drop the promise with void.
  const loadSlots = useCallback(
    async (date: string, quiet: boolean) => {
      // Returning before beginSlots matters: a call without a token sends nothing, so it must not
      // outdate a request that is still running.
      if (!token) return;
      // Take the check before the await, so it belongs to this request. If the 15th is asked for
      // and then the 16th, the reply for the 15th finds isLatest() false and is dropped.
      const isLatest = beginSlots();
      if (!quiet) setSlotLoading(true);
      try {
        const list = await listGymSlots(token, date);
        if (isLatest()) setSlots(list);
      } catch (error) {
        // The list is emptied even on a quiet failure. Otherwise times loaded for the previous
        // date would stay on offer under the new one.
        if (isLatest()) setSlots([]);
        if (!quiet && isLatest()) Alert.alert('Slots Unavailable', errorMessage(error, 'Booking slots could not be loaded.'));
      } finally {
        if (!quiet) setSlotLoading(false);
      }
    },
    [token, beginSlots],
  );

  // Runs the page load and supplies the pull-to-refresh state. The loader reads selectedDate, so
  // the date is named in the list at the end, which ties the slots it requests to the chosen day.
  const { refreshing, onRefresh } = useScreenLoad(
    async (loadToken, isCurrent) => {
      try {
        // The three requests run side by side and succeed or fail as one. If a single one is
        // refused, none of the setters below runs, so the page keeps its earlier data instead of
        // mixing old and new.
        const [settings, mine, myBookings] = await Promise.all([
          getGymSettings(loadToken),
          getMyGymMembership(loadToken),
          listMyGymBookings(loadToken),
        ]);
        // A load that has been replaced stops here, before it can write older data over newer.
        if (!isCurrent()) return;
        setFacility(settings);
        setMembership(mine);
        setBookings(myBookings);
        // Not awaited, so the page appears without waiting for the slots. It is quiet because
        // nobody asked for slots directly, and a failure here simply leaves the list empty.
        void loadSlots(selectedDate, true);
      } catch (error) {
        if (isCurrent()) Alert.alert('Gym Service Unavailable', errorMessage(error, 'Please Pull Down To Try Again.'));
      } finally {
        // In finally, so it also runs after a failure or the early return above. Without it a
        // failed first load would leave the spinner up, with no page to pull down for another try.
        setFirstLoad(false);
      }
    },
    [selectedDate],
  );


  // Without a membership the status is '', which matches none of the lists in membershipSections.
  // That leaves only the application form.
  const status = membership?.status ?? '';
  const sections = membershipSections(!!membership, status);

  // Expects a body that has already been checked. The membership in the reply is shown at once,
  // and onRefresh then reloads the rest of the page. On failure the form state is untouched, so
  // the resident can correct it and send again without retyping.
  const application = useSubmit(async (body: GymApplication) => {
    try {
      setMembership(await applyForGymMembership(token, body));
      Alert.alert('Application Submitted', 'The Gym Manager Has Been Notified And Your Status Will Update Here.');
      onRefresh();
    } catch (error) {
      Alert.alert('Application Not Submitted', errorMessage(error, 'Please Review The Form And Try Again.'));
    }
  });

  // Only the first problem is reported, one alert per press, and nothing is sent while any check
  // fails.
  const submitApplication = () => {
    const problem = applicationProblem(form);
    if (problem) {
      Alert.alert(problem.title, problem.message);
      return;
    }
    void application.submit(applicationBody(form));
  };

  const cancelMembership = () => {
    // The id is read before the dialog opens, so the confirmation acts on the membership the
    // resident was looking at even if a refresh replaces the state meanwhile. With no id there is
    // nothing to cancel and no dialog appears.
    const id = membership?.id;
    if (!id) return;
    Alert.alert('Cancel Gym Membership?', 'Existing Future Bookings May Also Be Cancelled.', [
      { text: 'Keep Membership', style: 'cancel' },
      {
        text: 'Cancel Membership',
        style: 'destructive',
        // Alert does not wait for this handler, so a refusal has to be caught here or it would
        // become an unhandled rejection. The membership is not changed locally; the card keeps its
        // old status until onRefresh brings the new one.
        onPress: async () => {
          try {
            await cancelGymMembership(token, id);
            onRefresh();
          } catch (error) {
            Alert.alert('Cancellation Failed', errorMessage(error, 'Please Try Again.'));
          }
        },
      },
    ]);
  };

  // The chosen time is cleared because it belongs to the old date: 18:00 picked for one day must
  // not carry over to the next. The date is passed on directly, since selectedDate keeps its old
  // value until the next render.
  const chooseDate = (date: string) => {
    setSelectedDate(date);
    setSelectedStart('');
    void loadSlots(date, false);
  };

  // Shared by the spinner view and the loaded page, so the title bar looks the same in both.
  const header = (
    <ScreenHeader title="Gym & Wellness" subtitle="Membership And Training" showLogo={false} rightElement={<ServiceIcon kind="gym" size={38} />} />
  );

  // Signed out, nothing loads: the fallbacks show in place of the spinner.
  if (firstLoad && token) {
    return (
      <View style={styles.page}>
        {header}
        <View style={styles.spinner}>
          <ActivityIndicator testID="gym-loading" size="large" color={colors.brand} />
        </View>
      </View>
    );
  }

  const fee = facility.monthlyFee;
  // A fee of 0 counts as not set and shows the wording instead of 'PKR 0'. A fee of 2500 reads
  // 'PKR 2,500 / Month' where the device locale groups thousands with commas.
  const feeText = fee !== 0 ? `PKR ${fee.toLocaleString()} / Month` : 'Fee In Membership';
  // Each end falls back on its own. With both empty, '06:00' and '22:00' become '6:00 AM - 10:00
  // PM'.
  const hours = `${formatTime(facility.openingTime || FACILITY_FALLBACKS.openingTime)} - ${formatTime(facility.closingTime || FACILITY_FALLBACKS.closingTime)}`;
  // Falls back to '' so the card can call trim on it; a note made only of spaces is then left out.
  const managerNote = membership?.managerNote ?? '';

  // Sections are independent, so the card and the form can appear together: a rejected resident
  // sees the old application, with any manager note, above the form for a new one. Lists of past
  // and coming sessions do not depend on the status, but SessionLists is told whether booking is
  // open.
  return (
    <FormScreen
      header={header}
      backgroundColor={colors.background}
      contentStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="resident-gym"
    >
      <View style={styles.hero}>
        <View style={styles.heroTop}>
          <Ionicons name="fitness" size={28} color="#FFFFFF" />
          <View style={styles.hoursBadge}>
            <Ionicons name="time-outline" size={13} color="#E2E8F0" />
            <Text verbatim style={styles.hoursText}>{hours}</Text>
          </View>
        </View>
        <Text style={styles.heroTitle}>{facility.name || FACILITY_FALLBACKS.name}</Text>
        <Text style={styles.heroText}>{facility.description || FACILITY_FALLBACKS.description}</Text>
        <HeroMeta icon="location-outline" text={facility.location || FACILITY_FALLBACKS.location} />
        <HeroMeta icon="card-outline" text={feeText} />
      </View>

      {sections.card && membership ? (
        <View style={styles.card} testID="gym-membership-card">
          <View style={styles.cardTop}>
            <SectionHeading eyebrow="Your Membership" title="Gym Access" colors={colors} />
            <GymStatus status={status} colors={colors} />
          </View>
          <View style={styles.divider} />
          <Detail icon="calendar-outline" label="Applied" value={formatDate(membership.appliedOn, true)} colors={colors} />
          <Detail icon="flag-outline" label="Goal" value={membership.fitnessGoal || form.fitnessGoal} colors={colors} />
          {managerNote.trim() ? <Detail icon="chatbox-ellipses-outline" label="Manager Note" value={managerNote} colors={colors} /> : null}
          {sections.cancel ? (
            <Pressable accessibilityRole="button" onPress={cancelMembership} hitSlop={8}>
              <Text style={styles.cancelLink}>Cancel Membership</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {sections.form ? (
        <View>
          <SectionHeading eyebrow="Membership" title={sections.form} detail="The Gym Team Reviews Every Resident Application." colors={colors} />
          <View style={styles.card}>
            <FormField label="Emergency Contact Name" required>
              <TextInput
                accessibilityLabel="Emergency Contact Name"
                style={styles.input}
                value={form.contactName}
                onChangeText={(contactName) => edit({ contactName })}
                placeholder="Full Name"
                placeholderTextColor={colors.textSoft}
                autoCapitalize="words"
              />
            </FormField>
            <FormField label="Emergency Contact Number" required>
              <TextInput
                accessibilityLabel="Emergency Contact Number"
                style={styles.input}
                value={form.contactNumber}
                onChangeText={(contactNumber) => edit({ contactNumber })}
                placeholder="03XX XXXXXXX"
                placeholderTextColor={colors.textSoft}
                keyboardType="phone-pad"
              />
            </FormField>
            <FormField label="Fitness Goal" required>
              <TextInput
                accessibilityLabel="Fitness Goal"
                style={styles.input}
                value={form.fitnessGoal}
                onChangeText={(fitnessGoal) => edit({ fitnessGoal })}
                placeholder="Strength, Mobility, Weight Management"
                placeholderTextColor={colors.textSoft}
              />
            </FormField>
            <FormField label="Preferred Training Time">
              <View style={styles.chips}>
                {TIMES.map((time) => {
                  // Exactly one chip is selected at a time, because preferredTime holds a single
                  // value from TIMES and starts as 'Evening'. The comparison is on the capitalised
                  // word; lowercasing waits until the body is built.
                  const selected = form.preferredTime === time;
                  return (
                    <Pressable
                      key={time}
                      accessibilityRole="radio"
                      aria-checked={selected}
                      onPress={() => edit({ preferredTime: time })}
                      style={[styles.chip, selected && styles.chipSelected]}
                    >
                      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{time}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </FormField>
            <FormField label="Health Notes" hint="Allergies, Injuries Or Medical Guidance The Team Should Know.">
              <TextInput
                accessibilityLabel="Health Notes"
                style={[styles.input, styles.notes]}
                value={form.healthNotes}
                onChangeText={(healthNotes) => edit({ healthNotes })}
                placeholder="Leave Blank If There Is Nothing To Report"
                placeholderTextColor={colors.textSoft}
                multiline
                numberOfLines={3}
                textAlignVertical="top"
              />
            </FormField>
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={form.accepted}
              onPress={() => edit({ accepted: !form.accepted })}
              style={[styles.declaration, form.accepted && { borderColor: colors.brand }]}
            >
              <Ionicons name={form.accepted ? 'checkbox' : 'square-outline'} size={22} color={form.accepted ? colors.brand : colors.textMuted} />
              <Text style={styles.declarationText}>I Confirm The Information Is Accurate And Agree To Follow Gym Safety Rules.</Text>
            </Pressable>
            <View style={styles.submitRow}>
              <ActionButton
                label="Submit For Manager Review"
                icon="paper-plane-outline"
                onPress={submitApplication}
                loading={application.busy}
                colors={colors}
              />
            </View>
          </View>
        </View>
      ) : null}

      {sections.booking ? (
        <BookingPanel
          token={token}
          dates={dates}
          selectedDate={selectedDate}
          onChooseDate={chooseDate}
          slots={slots}
          slotLoading={slotLoading}
          selectedStart={selectedStart}
          onChooseSlot={setSelectedStart}
          onBooked={() => {
            // The booked time is dropped first so it does not stay selected in the panel. The
            // refresh then brings in the new booking and, through the page load, a fresh slot list
            // for the same date.
            setSelectedStart('');
            onRefresh();
          }}
          colors={colors}
        />
      ) : null}

      <SessionLists token={token} bookings={bookings} mayBook={sections.booking} onCancelled={onRefresh} colors={colors} />

      <View>
        <SectionHeading
          eyebrow="Account"
          title="Membership Billing"
          detail="Gym Charges And Payment Status Appear With Your Resident Bills."
          colors={colors}
          action={
            <Pressable accessibilityRole="button" accessibilityLabel="Open Gym Bills" onPress={() => router.push('/resident/bills')} style={styles.iconButton} hitSlop={6}>
              <Ionicons name="receipt-outline" size={20} color={colors.text} />
            </Pressable>
          }
        />
        <Pressable accessibilityRole="button" onPress={() => router.push('/resident/bills')} style={[styles.card, styles.shortcut]}>
          <Ionicons name="wallet-outline" size={22} color={colors.brand} />
          <View style={styles.grow}>
            <Text style={styles.shortcutTitle}>Open Bills & Ledger</Text>
            <Text style={styles.muted}>View Monthly Gym Fees, Due Dates And Receipts.</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
        </Pressable>
      </View>

      {facility.amenities.length || facility.rules.length ? (
        <View>
          <SectionHeading eyebrow="Facility Guide" title="Amenities & House Rules" colors={colors} />
          {facility.amenities.length ? (
            <View style={styles.card}>
              <Text style={styles.shortcutTitle}>Available Amenities</Text>
              <View style={styles.wrap}>
                {facility.amenities.map((item, index) => (
                  <GuideItem key={`${index}-${item}`} icon="checkmark-circle-outline" text={item} colors={colors} />
                ))}
              </View>
            </View>
          ) : null}
          {facility.rules.length ? (
            <View style={styles.card}>
              <Text style={styles.shortcutTitle}>Gym Rules</Text>
              {facility.rules.map((item, index) => (
                <GuideItem key={`${index}-${item}`} icon="shield-checkmark-outline" text={item} colors={colors} />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}

      <SessionHistory bookings={bookings} colors={colors} />
    </FormScreen>
  );
}

/**
 * Fixes hintAbove for the whole form, so a hint such as the one for health notes sits above its
 * input. Without a hint or required flag the kit field receives undefined for it.
 */
function FormField({ label, required, hint, children }: { label: string; required?: boolean; hint?: string; children: ReactNode }) {
  return (
    <KitFormField label={label} required={required} hint={hint} hintAbove>
      {children}
    </KitFormField>
  );
}

/**
 * Draws the value as given, so the caller must supply any fallback or leave the row out, as the
 * card does for an empty manager note.
 */
function Detail({ icon, label, value, colors }: { icon: GlyphName; label: string; value: string; colors: ThemeColors }) {
  return (
    <View style={detailStyles.row}>
      <Ionicons name={icon} size={17} color={colors.textMuted} />
      <View style={detailStyles.texts}>
        <Text style={[detailStyles.label, { color: colors.textMuted }]}>{label}</Text>
        <Text style={[detailStyles.value, { color: colors.text }]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Takes no palette: the hero uses fixed light text in both themes. The text is held to one line,
 * so a long location is cut off with an ellipsis instead of making the hero taller.
 */
function HeroMeta({ icon, text }: { icon: GlyphName; text: string }) {
  return (
    <View style={detailStyles.row}>
      <Ionicons name={icon} size={15} color="#CBD5E1" />
      <Text style={detailStyles.heroMeta} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Used both in the wrapping amenities row and in the stacked rules list; the right margin in its
 * style separates neighbours when several share a line.
 */
function GuideItem({ icon, text, colors }: { icon: GlyphName; text: string; colors: ThemeColors }) {
  return (
    <View style={detailStyles.guide}>
      <Ionicons name={icon} size={16} color={colors.brand} />
      <Text style={[detailStyles.value, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

/**
 * Holds no theme colours, so it can be created once at module level. The row components add
 * palette colours inline from their props.
 */
const detailStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  texts: { flex: 1 },
  label: { fontSize: 11, fontWeight: '800', textTransform: 'uppercase', letterSpacing: 0.5 },
  value: { fontSize: 14, fontWeight: '600' },
  heroMeta: { flex: 1, color: '#E2E8F0', fontSize: 13, fontWeight: '600' },
  guide: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginRight: 14 },
});

/**
 * Everything that depends on the palette lives here, and the screen calls it through useMemo. Hero
 * text colours are fixed and light, so surfaceStrong has to stay dark enough in each theme for
 * them to be readable.
 */
function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { padding: 16, gap: 18, paddingBottom: 48 },
    hero: { backgroundColor: colors.surfaceStrong, borderRadius: 22, padding: 18 },
    heroTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    hoursBadge: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: 'rgba(255,255,255,0.12)' },
    hoursText: { color: '#E2E8F0', fontSize: 12, fontWeight: '700' },
    heroTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '800', marginTop: 14 },
    heroText: { color: '#CBD5E1', fontSize: 13, lineHeight: 19, marginTop: 6 },
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 18, padding: 16, marginTop: 8 },
    cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
    divider: { height: 1, backgroundColor: colors.border, marginVertical: 6 },
    cancelLink: { color: colors.danger, fontWeight: '800', marginTop: 14 },
    input: { borderWidth: 1, borderColor: colors.inputBorder, backgroundColor: colors.inputBg, color: colors.text, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14 },
    notes: { minHeight: 84 },
    chips: { flexDirection: 'row', gap: 8 },
    chip: { flex: 1, alignItems: 'center', borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceAlt, borderRadius: 12, paddingVertical: 10 },
    chipSelected: { backgroundColor: colors.brandSoft, borderColor: colors.brandBorder },
    chipText: { color: colors.textMuted, fontWeight: '700' },
    chipTextSelected: { color: colors.brand },
    declaration: { flexDirection: 'row', gap: 10, alignItems: 'center', borderWidth: 1, borderColor: colors.border, borderRadius: 12, padding: 12, marginTop: 6 },
    declarationText: { flex: 1, color: colors.text, fontSize: 13 },
    submitRow: { flexDirection: 'row', marginTop: 14 },
    iconButton: { width: 40, height: 40, borderRadius: 12, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
    shortcut: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    grow: { flex: 1 },
    shortcutTitle: { color: colors.text, fontWeight: '800', fontSize: 15 },
    muted: { color: colors.textMuted, fontSize: 13 },
    wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  });
}
