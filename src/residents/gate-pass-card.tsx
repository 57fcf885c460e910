// One pass on the gate desk: its entry code and status, guest and host, the detail grid and, while the
// pass is active, the check-in and block buttons.
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { statusColor, statusIcon, statusLabel, validityText } from './gate-desk';
import { shownStatus, type VisitorPass } from './visitor-pass';

/**
 * Draws one visitor pass as the gate sees it and reports the two actions on it, without changing
 * the pass or calling the service. The status is judged first, from the pass and the time handed
 * in, and then decides the colours, the glyph, the label and whether the buttons appear. Wording
 * and colours for it come from the gate desk's rules, while a small row component draws the detail
 * grid. The owner carries out the action, sets `busy` meanwhile and supplies the updated pass,
 * which redraws the card.
 */
interface GatePassCardProps {
  pass: VisitorPass;
  /** This pass's update is running: its buttons are off. */
  busy: boolean;
  /**
   * Carries no pass or id, so the owner must bind it to this card's pass.
   */
  onCheckIn: () => void;
  /**
   * Called on the first tap: the card asks for no confirmation, so any such question belongs to
   * the owner.
   */
  onBlock: () => void;
  /** The time the pass is judged at (the queue's load), in milliseconds. */
  now: number;
}

/**
 * The clock is never read here; `now` comes from outside, so a card left on screen does not turn
 * expired until it is drawn with a later time.
 */
export function GatePassCard({ pass, busy, onCheckIn, onBlock, now }: GatePassCardProps) {
  const { colors } = useTheme();
  // A pass whose time is up draws as expired and offers neither check-in nor block; so does one the service
  // sent without an id, as there is no pass to name in the change.
  const status = shownStatus(pass, now);
  // Tests the judged status, not `pass.status`: a pass still recorded as active but past its time
  // at `now` gives false, which greys the code block and removes the buttons.
  const isActive = status === 'active';
  // `!= null` rules out both null and undefined yet lets an id of 0 through, which a plain truth
  // test would drop.
  const canChange = isActive && pass.id != null;
  // Taken from the same judged status as the glyph and the label, so the three agree. A used pass
  // gets the brand colours, and a status the gate desk has no case for gets the warning colours
  // with the clock glyph.
  const tone = statusColor(status, colors);
  // Serves the test ids only: pass 17 gives `gate-card-17`, and a missing id becomes the text
  // "undefined" or "null".
  const key = String(pass.id);
  // The host line and the grid fall back with `||`, so an empty string counts as missing: a blank
  // purpose reads "Guest visit". The code and the guest's name use `??` and simply stay blank.
  // `verbatim` is set only when there is a real plate or end time, so "No vehicle" is drawn as
  // ordinary text.
  return (
    <Card testID={`gate-card-${key}`} style={styles.card}>
      <View style={styles.top}>
        <View style={[styles.codeBlock, { backgroundColor: isActive ? colors.brandSoft : colors.surfaceAlt }]}>
          <Text style={[styles.codeLabel, { color: isActive ? colors.brand : colors.textMuted }]}>ENTRY CODE</Text>
          <Text testID={`gate-code-${key}`} verbatim style={[styles.code, { color: colors.text }]}>
            {pass.code ?? ''}
          </Text>
        </View>
        <View testID={`gate-status-${key}`} style={[styles.pill, { backgroundColor: tone.soft }]}>
          <Ionicons testID={`gate-status-glyph-${key}`} name={statusIcon(status)} size={14} color={tone.solid} />
          <Text style={[styles.pillText, { color: tone.solid }]}>{statusLabel(status)}</Text>
        </View>
      </View>
      <Text style={[styles.guest, { color: colors.text }]}>{pass.visitor_name ?? ''}</Text>
      <Text style={[styles.host, { color: colors.textMuted }]}>
        {`Hosted by ${pass.resident_name || 'Resident'} · Unit ${pass.unit_number || 'N/A'}`}
      </Text>
      <View style={styles.grid}>
        <Detail icon="briefcase-outline" text={pass.purpose || 'Guest visit'} />
        <Detail icon="car-outline" text={pass.vehicle_number || 'No vehicle'} verbatim={!!pass.vehicle_number} />
        <Detail icon="time-outline" text={validityText(pass.valid_until)} verbatim={!!pass.valid_until} />
        <Detail icon="person-outline" text={pass.assigned_staff_name || 'Security queue'} />
      </View>
      {canChange ? (
        <View style={styles.actions}>
          <Pressable
            testID={`gate-check-in-${key}`}
            accessibilityRole="button"
            accessibilityLabel={`Check in ${pass.visitor_name ?? ''}`}
            aria-disabled={busy}
            aria-busy={busy}
            disabled={busy}
            onPress={onCheckIn}
            style={[styles.checkIn, { backgroundColor: colors.brand }, busy && styles.dimmed]}
          >
            {busy ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Ionicons name="log-in-outline" size={18} color="#FFFFFF" />
            )}
            <Text style={styles.checkInText}>Confirm check-in</Text>
          </Pressable>
          <Pressable
            testID={`gate-block-${key}`}
            accessibilityRole="button"
            accessibilityLabel={`Block pass ${pass.code ?? ''}`}
            aria-disabled={busy}
            disabled={busy}
            onPress={onBlock}
            style={[styles.block, { backgroundColor: colors.dangerSoft, borderColor: colors.dangerBorder }]}
          >
            <Ionicons name="ban-outline" size={20} color={colors.danger} />
          </Pressable>
        </View>
      ) : null}
    </Card>
  );
}

/** One entry of a card's detail grid: a glyph and a single line of muted text. */
/** `verbatim` for a plate number or a clock time, shown as written. */
export function Detail({ icon, text, verbatim }: { icon: ComponentProps<typeof Ionicons>['name']; text: string; verbatim?: boolean }) {
  // The glyph keeps its 14 points and the text takes the rest of the cell, cut to one line so that
  // a long purpose cannot make its row taller than the others.
  const { colors } = useTheme();
  return (
    <View style={styles.detail}>
      <Ionicons name={icon} size={14} color={colors.textMuted} />
      <Text numberOfLines={1} verbatim={verbatim} style={[styles.detailText, { color: colors.textMuted }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Each detail is 50% wide, so the four entries wrap into two rows of two. The grid sets only
 * `rowGap`: a column gap would push two halves past 100% and leave one entry per row, so the space
 * between columns is padding inside each cell. In the action row the block button keeps 48 points
 * and check-in takes what remains. While busy, both are disabled but only check-in is dimmed.
 */
const styles = StyleSheet.create({
  card: { marginBottom: SPACE.md, gap: SPACE.sm },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: SPACE.sm },
  codeBlock: { flex: 1, borderRadius: RADIUS.md, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm },
  codeLabel: { fontSize: TYPE.caption, fontWeight: '800', letterSpacing: 1 },
  code: { fontSize: 24, fontWeight: '800', letterSpacing: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    paddingHorizontal: SPACE.sm + 2,
    paddingVertical: SPACE.xs,
    borderRadius: RADIUS.pill,
  },
  pillText: { fontSize: TYPE.small, fontWeight: '800' },
  guest: { fontSize: TYPE.heading, fontWeight: '800' },
  host: { fontSize: TYPE.small + 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: SPACE.xs + 2 },
  detail: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: SPACE.xs + 2, paddingRight: SPACE.sm },
  detailText: { flex: 1, fontSize: TYPE.small },
  actions: { flexDirection: 'row', gap: SPACE.sm, marginTop: SPACE.xs },
  checkIn: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    borderRadius: RADIUS.md,
    paddingVertical: SPACE.md,
  },
  dimmed: { opacity: 0.6 },
  checkInText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
  block: { width: 48, borderRadius: RADIUS.md, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
