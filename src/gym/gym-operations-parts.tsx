// The gym desk's cards and controls: filter chips, the date strip, the membership and booking cards with
// their actions, and the billing form's rows. Each takes the theme colours from the screen.
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { GlyphName } from '@/kit/empty-state';
import { Text, TextInput } from '@/kit/text';
import type { ThemeColors } from '@/theme/theme';
import { SPACE, TYPE } from '@/theme/tokens';
import { formatDate, formatTime, isoDate, statusLabel } from './api';
import { APPROVE_ACTION, REJECT_ACTION, bookingActions, buttonBusy, dayTileLabel, membershipActions, type CardAction } from './gym-operations-rules';
import { ActionButton, GymStatus, type GymBooking, type GymMembership } from './gym-ui';

/**
 * A controlled single choice: the chip equal to `active` is filled, and a tap reports its value
 * without changing anything here. V ties the callback to the caller's own set of values, so
 * `onChange` can take a narrow union without a cast. Values double as keys and must be distinct;
 * their labels come from statusLabel, which turns 'no_show' into 'No Show'.
 */
export function FilterRow<V extends string>({ values, active, onChange, colors }: {
  values: readonly V[];
  active: V;
  onChange: (value: V) => void;
  colors: ThemeColors;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {values.map((value) => {
        // Exact text equality, so an `active` that isn't among `values` leaves every chip
        // unfilled.
        const chosen = value === active;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => onChange(value)}
            style={[styles.chip, chosen ? { backgroundColor: colors.surfaceStrong, borderColor: colors.surfaceStrong } : { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <Text style={[styles.chipText, { color: chosen ? '#FFFFFF' : colors.textMuted }]}>{statusLabel(value)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Works like FilterRow, but over days: `active` and the reported value are isoDate texts, not Date
 * objects. An `active` in another form, such as a full timestamp, would match no tile.
 */
export function DateStrip({ dates, active, onChange, colors }: {
  dates: readonly Date[];
  active: string;
  onChange: (date: string) => void;
  colors: ThemeColors;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {dates.map((date, index) => {
        // The local day, not the UTC one, so the value reported agrees with the day number printed
        // on the tile. It is also the key, which requires `dates` to hold each day once.
        const day = isoDate(date);
        const chosen = day === active;
        // The position goes in with the date, so the order of `dates` can matter to the label. The
        // same text is used on the tile and in its accessibility label, keeping what is read aloud
        // in step with what is seen.
        const upper = dayTileLabel(date, index);
        return (
          <Pressable
            key={day}
            testID={`gym-day-${day}`}
            accessibilityRole="radio"
            accessibilityLabel={`${upper} ${date.getDate()}`}
            aria-checked={chosen}
            onPress={() => onChange(day)}
            style={[styles.dayTile, chosen ? { backgroundColor: colors.surfaceStrong, borderColor: colors.surfaceStrong } : { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <Text style={[styles.dayUpper, { color: chosen ? '#CBD5E1' : colors.textMuted }]}>{upper}</Text>
            <Text style={[styles.dayNumber, { color: chosen ? '#FFFFFF' : colors.text }]}>{date.getDate()}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The text takes the remaining width and wraps, while the icon is aligned to the top and so stays
 * beside the first line of a long note.
 */
export function InfoLine({ icon, text, colors }: { icon: GlyphName; text: string; colors: ThemeColors }) {
  return (
    <View style={styles.infoLine}>
      <Ionicons name={icon} size={15} color={colors.textSoft} />
      <Text style={[styles.infoText, { color: colors.textMuted }]}>{text}</Text>
    </View>
  );
}

/**
 * Joins one action from the rules to the shared button. The card's buttons all receive the same
 * `busyId`, and buttonBusy works out this button's state from it, the item's id and the action's
 * status.
 */
function CardButton({ action, id, busyId, onStatus, colors, keepsEnabled }: {
  action: CardAction;
  id: string;
  busyId: string;
  onStatus: (status: string) => void;
  colors: ThemeColors;
  /**
   * Passed just by the single-action button of a membership card; the decide pair and the booking
   * buttons leave it undefined.
   */
  keepsEnabled?: boolean;
}) {
  const state = buttonBusy(busyId, id, action.status, { keepsEnabled });
  // `state` is spread last, so whatever it holds wins over a prop of the same name set earlier in
  // the tag.
  return (
    <ActionButton compact label={action.label} icon={action.glyph} tone={action.tone} colors={colors} onPress={() => onStatus(action.status)} {...state} />
  );
}

export interface MembershipCardProps {
  item: GymMembership;
  colors: ThemeColors;
  /**
   * The draft belongs to the parent, which must store what `onNote` reports or the typed text
   * won't stay in the field.
   */
  note: string;
  busyId: string;
  onNote: (text: string) => void;
  /**
   * Receives the new status without the member's id, so the parent has to bind the handler to this
   * item.
   */
  onStatus: (status: string) => void;
}

export function MembershipCard({ item: member, colors, note, busyId, onNote, onStatus }: MembershipCardProps) {
  // Settled once, so the badge and the choice of actions agree: a record with a blank status is
  // shown as pending and gets pending's actions.
  const status = member.status || 'pending';
  // The fallback also feeds the avatar, which then shows R, and the note field's accessibility
  // label.
  const name = member.residentName || 'Resident';
  const actions = membershipActions(status);
  return (
    <View testID={`gym-membership-${member.id}`} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.cardTop}>
        <View style={[styles.avatar, { backgroundColor: colors.brandSoft }]}>
          <Text style={[styles.avatarText, { color: colors.brand }]}>{name.charAt(0).toUpperCase()}</Text>
        </View>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>{name}</Text>
          <Text style={[styles.meta, { color: colors.textMuted }]}>
            {`Unit ${member.unit || 'N/A'} · Applied ${formatDate(member.appliedOn)}`}
          </Text>
        </View>
        <GymStatus status={status} colors={colors} />
      </View>
      <View style={[styles.infoBox, { backgroundColor: colors.surfaceAlt }]}>
        <InfoLine icon="flag-outline" text={member.fitnessGoal || 'General Fitness'} colors={colors} />
        <InfoLine icon="time-outline" text={member.preferredTime ? statusLabel(member.preferredTime) : 'Flexible'} colors={colors} />
        {member.healthNotes.trim() ? <InfoLine icon="medkit-outline" text={member.healthNotes} colors={colors} /> : null}
        <InfoLine icon="call-outline" text={member.emergencyContact || 'No Emergency Contact'} colors={colors} />
      </View>
      {actions.kind === 'decide' ? (
        <>
          <TextInput
            multiline
            value={note}
            onChangeText={onNote}
            placeholder="Manager Note (Required For Rejection)"
            placeholderTextColor={colors.textSoft}
            accessibilityLabel={`Manager Note For ${name}`}
            style={[styles.note, { backgroundColor: colors.inputBg, borderColor: colors.inputBorder, color: colors.text }]}
          />
          <View style={styles.actions}>
            {[REJECT_ACTION, APPROVE_ACTION].map((action) => (
              <CardButton key={action.status} action={action} id={member.id} busyId={busyId} onStatus={onStatus} colors={colors} />
            ))}
          </View>
        </>
      ) : actions.kind === 'none' ? null : (
        <View style={styles.actions}>
          <CardButton keepsEnabled action={actions.action} id={member.id} busyId={busyId} onStatus={onStatus} colors={colors} />
        </View>
      )}
    </View>
  );
}

export interface OperationsBookingCardProps {
  item: GymBooking;
  colors: ThemeColors;
  /**
   * Handed to bookingActions, which picks the buttons from it together with the status. The rest
   * of the card looks the same either way.
   */
  management: boolean;
  busyId: string;
  onStatus: (status: string) => void;
}

/**
 * Buttons are drawn from the list bookingActions returns, in its order, and an empty list removes
 * the whole row. The action's status is used as the key, so one list can't offer the same status
 * twice. Under the start time the block shows 'To' and the end time, or the date when the booking
 * has no end; the date is in the line below the name in both cases.
 */
export function OperationsBookingCard({ item: booking, colors, management, busyId, onStatus }: OperationsBookingCardProps) {
  // The same default as on a membership card: blank means pending, for the badge and the actions
  // alike.
  const status = booking.status || 'pending';
  const actions = bookingActions(status, management);
  return (
    <View testID={`gym-booking-${booking.id}`} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.cardTop}>
        <View style={[styles.timeBlock, { backgroundColor: colors.surfaceStrong }]}>
          <Text verbatim style={styles.timeText}>{formatTime(booking.start)}</Text>
          <Text verbatim style={styles.timeUnder}>{booking.end ? `To ${formatTime(booking.end)}` : formatDate(booking.date)}</Text>
        </View>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>{booking.residentName || 'Resident'}</Text>
          <Text style={[styles.meta, { color: colors.textMuted }]}>{`Unit ${booking.unit || 'N/A'} · ${formatDate(booking.date)}`}</Text>
          <GymStatus status={status} colors={colors} />
        </View>
      </View>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <CardButton key={action.status} action={action} id={booking.id} busyId={busyId} onStatus={onStatus} colors={colors} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The desk's warning pill with a count (the count beside the pending queue's heading). */
export function CountBadge({ count, colors }: { count: number; colors: ThemeColors }) {
  // Zero is drawn like any other number, so a caller that wants no pill for an empty queue must
  // leave the badge out.
  return (
    <View testID="gym-count-badge" style={[styles.countBadge, { backgroundColor: colors.warningSoft, borderColor: colors.warningBorder }]}>
      <Text style={[styles.countText, { color: colors.warning }]}>{count}</Text>
    </View>
  );
}

/**
 * Holds no state and does no checking: each edit goes to the parent as raw text, and turning it
 * into a date or a number is left to the caller. The visible label isn't linked to the field, so
 * it is given again as the accessibility label; the hint isn't part of that. Without a
 * `keyboardType` the default keyboard opens.
 */
export function LabeledInput({ label, hint, value, onChange, colors, keyboardType }: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  colors: ThemeColors;
  keyboardType?: KeyboardTypeOptions;
}) {
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        <Text style={[styles.fieldLabel, { color: colors.text }]}>{label}</Text>
        <Text style={[styles.meta, { color: colors.textMuted }]}>{hint}</Text>
      </View>
      <TextInput
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        keyboardType={keyboardType}
        accessibilityLabel={label}
        style={[styles.input, { backgroundColor: colors.inputBg, borderColor: colors.inputBorder, color: colors.text }]}
      />
    </View>
  );
}

/**
 * Takes text that is ready to show, so a number has to be formatted before it is passed in.
 */
export function SummaryRow({ label, value, colors }: { label: string; value: string; colors: ThemeColors }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.meta, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.summaryValue, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * Several entries are shared: `row` lays out both LabeledInput's heading and SummaryRow, `card`,
 * `grow` and `name` serve both cards, and `meta` is used in all four, so a change shows in each.
 * `grow` has to keep flex 1: it bounds the name's width, which lets a long name be cut to one line
 * instead of pushing the badge out. `textAlignVertical` starts the note at the top of its tall box
 * on Android.
 */
const styles = StyleSheet.create({
  chips: { gap: SPACE.sm, paddingBottom: SPACE.md },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: SPACE.lg, paddingVertical: SPACE.sm },
  chipText: { fontSize: TYPE.caption + 1, fontWeight: '800' },
  dayTile: { width: 58, borderWidth: 1, borderRadius: 14, alignItems: 'center', paddingVertical: SPACE.sm },
  dayUpper: { fontSize: TYPE.caption, fontWeight: '700' },
  dayNumber: { fontSize: TYPE.body + 3, fontWeight: '800' },
  card: { borderWidth: 1, borderRadius: 18, padding: SPACE.lg, gap: SPACE.md, marginBottom: SPACE.md },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  grow: { flex: 1, gap: SPACE.xxs },
  avatar: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: TYPE.body + 2, fontWeight: '800' },
  name: { fontSize: TYPE.body, fontWeight: '800' },
  meta: { fontSize: TYPE.caption + 1 },
  infoBox: { borderRadius: 12, padding: SPACE.md, gap: SPACE.sm },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
  infoText: { flex: 1, fontSize: TYPE.caption + 1 },
  note: { borderWidth: 1, borderRadius: 12, minHeight: 64, padding: SPACE.md, textAlignVertical: 'top' },
  actions: { flexDirection: 'row', gap: SPACE.sm },
  timeBlock: { borderRadius: 12, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm, alignItems: 'center', minWidth: 84 },
  timeText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
  timeUnder: { color: '#CBD5E1', fontSize: TYPE.caption },
  countBadge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: SPACE.md, paddingVertical: SPACE.xxs },
  countText: { fontSize: TYPE.caption + 1, fontWeight: '800' },
  field: { gap: SPACE.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fieldLabel: { fontSize: TYPE.caption + 1, fontWeight: '800' },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm },
  summaryValue: { fontSize: TYPE.body, fontWeight: '800' },
});
