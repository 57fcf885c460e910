// The resident gym's booking sections: the date strip and slot tiles with the book button, the upcoming
// sessions with their cancel icons, and the history.
import { ActivityIndicator, Alert, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/kit/text';
import { useSubmit } from '@/kit/use-submit';
import type { ThemeColors } from '@/theme/theme';
import { bookGymSession, cancelGymBooking, errorMessage, formatDate, formatTime, isoDate } from './api';
import { ActionButton, EmptyGymState, GymStatus, isUpcomingBooking, SectionHeading, type GymBooking, type GymBookingRequest, type GymSlot } from './gym-ui';

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so the order must stay Sunday first: a
 * Wednesday gives 3 and reads 'Wed'.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Applied after the past and closed sessions are picked out, so upcoming ones don't use up the ten
 * places. The rows kept are the first ten in the order the caller's list has.
 */
const HISTORY_SHOWN = 10;

/**
 * The panel holds neither choice itself: the parent owns the day and the slot and gets each tap
 * through the two callbacks. `selectedDate` must have the form isoDate writes, such as 2031-03-07,
 * because tiles are matched to it as text. An empty `selectedStart` means no slot is chosen.
 */
export interface BookingPanelProps {
  token: string | null;
  dates: readonly Date[];
  selectedDate: string;
  onChooseDate: (date: string) => void;
  slots: readonly GymSlot[];
  slotLoading: boolean;
  selectedStart: string;
  onChooseSlot: (start: string) => void;
  onBooked: () => void;
  colors: ThemeColors;
}

/**
 * A tap on a day or slot goes up to the parent and comes back as props, and the button sends
 * whatever pair the props then hold. `selectedStart` isn't checked against `slots`, so the parent
 * has to clear it when the day changes, or the old time would be sent with the new day. The first
 * date tile reads 'Today' by its position, so `dates` must begin with the current day, as the list
 * from nextDates does.
 */
export function BookingPanel({ token, dates, selectedDate, onChooseDate, slots, slotLoading, selectedStart, onChooseSlot, onBooked, colors }: BookingPanelProps) {
  // Both outcomes end in an alert inside this callback, so a refused booking isn't thrown on to
  // useSubmit. The alert's date and time come from `body`, not from the props, and so name the
  // session that was sent even if the selection has moved since.
  const booking = useSubmit(async (body: GymBookingRequest) => {
    try {
      await bookGymSession(token, body);
      // Reached after the service has accepted the booking, since bookGymSession throws on a
      // refusal or a failed connection. The parent can reload here and find the new session.
      onBooked();
      Alert.alert('Session Booked', `${formatDate(body.date)} At ${formatTime(body.slot_start)} Has Been Reserved.`);
    } catch (error) {
      // The service's own reason is shown when the error carries one; the fixed sentence stands in
      // for an empty message or a thrown value that isn't an Error.
      Alert.alert('Booking Failed', errorMessage(error, 'This Slot May No Longer Be Available.'));
    }
  });

  const createBooking = () => {
    // Repeats the button's own `disabled` condition, so an empty start can't reach the service
    // even if the handler is called another way.
    if (!selectedStart) {
      Alert.alert('Select A Time', 'Choose An Available Training Slot First.');
      return;
    }
    void booking.submit({ date: selectedDate, slot_start: selectedStart });
  };

  return (
    <View testID="gym-booking-panel">
      <SectionHeading eyebrow="Reservations" title="Book A Training Session" detail="Choose A Day, Then Select An Available Time." colors={colors} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.dates}>
        {dates.map((date, index) => {
          // One local-day text serves as the key, the value compared with `selectedDate` and the
          // value handed to the parent. Two dates on the same day would therefore share a key and
          // both look selected.
          const iso = isoDate(date);
          const selected = iso === selectedDate;
          return (
            <Pressable
              key={iso}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={`Book For ${formatDate(iso, true)}`}
              onPress={() => onChooseDate(iso)}
              style={[styles.dateChip, selected ? { backgroundColor: colors.surfaceStrong, borderColor: colors.surfaceStrong } : { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
            >
              <Text style={[styles.dateTop, { color: selected ? '#CBD5E1' : colors.textMuted }]}>{index === 0 ? 'Today' : WEEKDAYS[date.getDay()]}</Text>
              <Text style={[styles.dateDay, { color: selected ? '#FFFFFF' : colors.text }]}>{date.getDate()}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {slotLoading ? (
        <ActivityIndicator testID="gym-slots-loading" size="small" color={colors.brand} style={styles.slotSpinner} />
      ) : slots.length === 0 ? (
        <View style={styles.noSlots}>
          <Ionicons name="calendar-clear-outline" size={18} color={colors.textMuted} />
          <Text style={{ color: colors.textMuted }}>No Bookable Slots For This Date.</Text>
        </View>
      ) : (
        <View style={styles.slots}>
          {slots.map((view, index) => {
            // The empty test matters while nothing is chosen: `selectedStart` is then '' and would
            // equal the start of a slot without a time, which would light up as selected.
            const selected = view.start !== '' && view.start === selectedStart;
            // A slot without a start can't be pressed even when it has places, because its start
            // is the only thing that identifies it in a booking. Dimming follows `available`
            // alone.
            const enabled = view.available && view.start !== '';
            return (
              <Pressable
                key={`${index}-${view.start}`}
                testID={`gym-slot-${view.start}`}
                accessibilityRole="radio"
                aria-checked={selected}
                aria-disabled={!view.available}
                disabled={!enabled}
                onPress={() => onChooseSlot(view.start)}
                style={[
                  styles.slot,
                  selected ? { backgroundColor: colors.brandSoft, borderColor: colors.brand } : { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
                  !view.available && styles.dimmed,
                ]}
              >
                <Text verbatim style={[styles.slotTime, { color: selected ? colors.brand : view.available ? colors.text : colors.textSoft }]}>{formatTime(view.start)}</Text>
                <Text style={[styles.slotLeft, { color: selected ? colors.brand : colors.textMuted }]}>{view.available ? `${view.placesLeft} Left` : 'Full'}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <View style={styles.bookRow}>
        <ActionButton
          label={selectedStart ? `Book ${formatTime(selectedStart)}` : 'Select A Time'}
          icon="calendar-outline"
          onPress={createBooking}
          disabled={!selectedStart}
          loading={booking.busy}
          colors={colors}
        />
      </View>
    </View>
  );
}

/**
 * Serves both lists. The cancel icon needs a handler as well as a status of pending or confirmed,
 * so the history's cards, which pass no handler, stay read-only.
 */
export function BookingCard({ item: view, colors, onCancel }: { item: GymBooking; colors: ThemeColors; onCancel?: () => void }) {
  // A blank status counts as pending for the badge and for the cancel icon alike.
  const status = view.status || 'pending';
  // Relies on formatDate's short form having one space: 'Mar 7' splits into 'Mar' and '7'. A
  // missing date gives 'Not Set', so the block reads NOT over Set; an unreadable one-word value
  // comes back as it is, and the day shows a dash.
  const [month, day] = formatDate(view.date).split(' ');
  // A start of 06:30 with an end of 07:30 reads '6:30 AM - 7:30 AM'; with no end the start stands
  // alone.
  const time = view.end ? `${formatTime(view.start)} - ${formatTime(view.end)}` : formatTime(view.start);
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]} testID="gym-booking-card">
      <View style={[styles.dateBlock, { backgroundColor: colors.surfaceStrong }]}>
        <Text style={styles.blockMonth}>{month.toUpperCase()}</Text>
        <Text style={styles.blockDay}>{day || '—'}</Text>
      </View>
      <View style={styles.cardTexts}>
        <Text verbatim style={[styles.cardTime, { color: colors.text }]}>{time}</Text>
        <Text style={{ color: colors.textMuted }}>{view.facility || 'Yarlo Veve Gym'}</Text>
        <GymStatus status={status} colors={colors} />
      </View>
      {onCancel && (status === 'pending' || status === 'confirmed') ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel Gym Booking" onPress={onCancel} hitSlop={8}>
          <Ionicons name="close" size={20} color={colors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface SessionListsProps {
  token: string | null;
  bookings: readonly GymBooking[];
  /**
   * Changes just the wording of the empty state; it doesn't decide whether sessions can be
   * cancelled.
   */
  mayBook: boolean;
  onCancelled: () => void;
  colors: ThemeColors;
}

export function SessionLists({ token, bookings, mayBook, onCancelled, colors }: SessionListsProps) {
  // SessionHistory filters by the same test negated, so a booking appears in one of the two
  // sections and not in both. Change the rule in isUpcomingBooking rather than here.
  const upcoming = bookings.filter(isUpcomingBooking);

  const cancelBooking = (item: GymBooking) => {
    const id = item.id;
    // The cancel path is built from the id, so without one the tap ends before the question is
    // asked.
    if (!id) return;
    Alert.alert('Cancel This Session?', 'The Slot Will Be Released For Another Resident.', [
      { text: 'Keep Session', style: 'cancel' },
      {
        text: 'Cancel Session',
        style: 'destructive',
        // The alert doesn't wait for this promise, so the failure has to be caught here.
        onPress: async () => {
          try {
            await cancelGymBooking(token, id);
            // The list isn't edited locally. The cancelled card stays until the parent answers
            // this call with new `bookings`.
            onCancelled();
          } catch (error) {
            Alert.alert('Cancellation Failed', errorMessage(error, 'Please Try Again.'));
          }
        },
      },
    ]);
  };

  return (
    <>
      <View testID="gym-upcoming">
        <SectionHeading
          eyebrow="Schedule"
          title="Your Upcoming Sessions"
          detail={`${upcoming.length} Active Reservation${upcoming.length === 1 ? '' : 's'}`}
          colors={colors}
        />
        {upcoming.length === 0 ? (
          <EmptyGymState
            icon="calendar-clear-outline"
            title="No Upcoming Sessions"
            detail={mayBook ? 'Choose An Available Slot Above To Reserve Your Next Workout.' : 'Approved Members Can Reserve Training Sessions Here.'}
            colors={colors}
          />
        ) : (
          upcoming.map((item, index) => <BookingCard key={item.id || `u${index}`} item={item} colors={colors} onCancel={() => cancelBooking(item)} />)
        )}
      </View>
    </>
  );
}

/** The sessions already past or closed, the page's last section; nothing when there are none. */
export function SessionHistory({ bookings, colors }: { bookings: readonly GymBooking[]; colors: ThemeColors }) {
  const history = bookings.filter((item) => !isUpcomingBooking(item));
  // Leaves out the heading too, so an empty history takes no room on the page.
  if (!history.length) return null;
  return (
    <View testID="gym-history">
      <SectionHeading eyebrow="Activity" title="Session History" colors={colors} />
      {history.slice(0, HISTORY_SHOWN).map((item, index) => (
        <BookingCard key={item.id || `h${index}`} item={item} colors={colors} />
      ))}
    </View>
  );
}

/**
 * Slot tiles stand three to a row: three at 31% take 93%, and the two gaps of 8 must fit in the
 * remaining 7%, which needs a row at least 229 wide. A larger gap or width can push the third tile
 * down.
 */
const styles = StyleSheet.create({
  dates: { gap: 8, paddingVertical: 4 },
  dateChip: { width: 58, alignItems: 'center', borderWidth: 1, borderRadius: 14, paddingVertical: 10 },
  dateTop: { fontSize: 11, fontWeight: '700' },
  dateDay: { fontSize: 18, fontWeight: '800', marginTop: 2 },
  slotSpinner: { marginVertical: 16 },
  noSlots: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 16 },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  slot: { width: '31%', borderWidth: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  dimmed: { opacity: 0.45 },
  slotTime: { fontSize: 14, fontWeight: '800' },
  slotLeft: { fontSize: 11, fontWeight: '700', marginTop: 2 },
  bookRow: { flexDirection: 'row', marginTop: 14 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 12, marginTop: 8 },
  dateBlock: { width: 54, borderRadius: 12, alignItems: 'center', paddingVertical: 8 },
  blockMonth: { color: '#CBD5E1', fontSize: 11, fontWeight: '800', textTransform: 'uppercase' },
  blockDay: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  cardTexts: { flex: 1, gap: 4 },
  cardTime: { fontSize: 15, fontWeight: '800' },
});
