// Where the resident's work stands, below the assignment card: finished (with stars, proof and remarks),
// finished by the technician and waiting for the resident, or not yet; and the rating sheet that confirms it.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { Card } from '@/kit/card';
import { textOf } from '@/kit/format';
import { openStoredPhoto, openVoiceNote } from '@/kit/open-stored';
import { Sheet } from '@/kit/sheet';
import { isShownPhoto } from '@/kit/shown-photo';
import { Text, TextInput } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { Ticket } from './api';
import { RATINGS, ratingLabel, resolutionRemarks, stateCard } from './resident-detail-rules';
import type { Confirmation } from './resident-ticket-actions';
import { starLine } from './ticket-rules';

// The confirmation card keeps its blues in both modes.
const BLUE = { fill: '#EFF6FF', border: '#BFDBFE', glyph: '#2563EB', glyphFill: '#DBEAFE', text: '#1E40AF' } as const;
/**
 * Fixed in both modes, unlike the theme colours: `on` paints the completion card's star line and
 * the sheet's filled stars, `off` the sheet's outlined ones.
 */
const STAR = { on: '#F59E0B', off: '#CBD5E1' } as const;

/**
 * Picks one card from the ticket on every render and keeps no state, so a reloaded ticket can
 * change the card by itself. A ticket with status "in_progress" and `resident_resolved` true gets
 * the completion card, while "WORK_COMPLETED" with the same flag still gets the confirmation card,
 * because the status is lower-cased and that one value is held back from the confirmed case.
 */
export function StateCard({ ticket, onConfirm }: { ticket: Ticket; onConfirm: () => void }) {
  const card = stateCard(ticket);
  // The finished card is given no `onConfirm`, so a ticket that reaches it has no way from here to
  // be rated again.
  if (card === 'completion') return <CompletionCard ticket={ticket} />;
  if (card === 'confirmation') return <ConfirmationCard ticket={ticket} onConfirm={onConfirm} />;
  // Takes whatever the two tests above leave, so a new value added to the `StateCard` type would
  // land here without a compile error unless it gets its own branch.
  return <WorkCompletedCard onConfirm={onConfirm} />;
}

/**
 * Stars, photo, voice note and remarks are each drawn only when their value is set; a ticket with
 * none of them shows the heading alone.
 */
function CompletionCard({ ticket }: { ticket: Ticket }) {
  const { colors } = useTheme();
  // The caption prints the rounded count and not the stored rating, so words and stars agree: 3.5
  // becomes four full stars, one empty and "(4 / 5 Stars)". A rating of 0.4 rounds to 0,
  // `starLine` gives null and the line is left out.
  const stars = starLine(ticket.resident_rating);
  // Decides only whether the photo box appears. Whether the picture itself is drawn is settled
  // later, in `ProofPhoto`.
  const photo = textOf(ticket.resolution_image);
  const voice = textOf(ticket.resolution_voice_note);
  const remarks = resolutionRemarks(ticket);
  return (
    <Card testID="completion-card" style={[styles.card, { backgroundColor: colors.successSoft, borderColor: colors.successBorder }]}>
      <View style={styles.head}>
        <Ionicons name="checkmark-done-circle" size={26} color={colors.success} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.success }]}>
          Service Completed & Verified
        </Text>
      </View>
      {stars ? (
        <Text testID="completion-stars" style={[styles.stars, { color: STAR.on }]}>
          {`${stars.stars} (${stars.count} / 5 Stars)`}
        </Text>
      ) : null}
      {photo ? (
        <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <BoxTitle glyph="image" title="Work Completion Photo Proof" />
          <ProofPhoto uri={photo} testID="completion-photo" />
          <Pressable testID="completion-photo-open" accessibilityRole="link" onPress={() => openStoredPhoto(photo)}>
            <Text style={[styles.small, { color: colors.brand }]}>Tap to view full resolution ↗</Text>
          </Pressable>
        </View>
      ) : null}
      {voice ? (
        <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <BoxTitle glyph="mic" title="Customer / Worker Voice Note Confirmation" />
          <Pressable
            testID="completion-voice"
            accessibilityRole="button"
            onPress={() => openVoiceNote(voice)}
            style={[styles.voice, { backgroundColor: colors.brandSoft }]}
          >
            <Ionicons name="play-circle" size={20} color={colors.brand} />
            <Text style={[styles.voiceText, { color: colors.brand }]}>Play Voice Confirmation Note</Text>
          </Pressable>
        </View>
      ) : null}
      {remarks ? (
        <View style={styles.remarks}>
          <Text style={[styles.small, { color: colors.textMuted }]}>Resolution Remarks:</Text>
          <Text style={[styles.remarkText, { color: colors.text }]}>{remarks}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Heading of the completion card's photo and voice boxes, in the theme's muted colour. The
 * confirmation card writes its own photo heading instead, because its text stays in the fixed
 * blues.
 */
function BoxTitle({ glyph, title }: { glyph: 'image' | 'mic'; title: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.boxTitle}>
      <Ionicons name={glyph} size={15} color={colors.textMuted} />
      <Text style={[styles.boxTitleText, { color: colors.textMuted }]}>{title}</Text>
    </View>
  );
}

/** A stored proof photo at full width; drawn and opened only as a web address or inline image. */
function ProofPhoto({ uri, testID }: { uri: string; testID: string }) {
  if (!isShownPhoto(uri)) return null;
  // React Native does not size a remote image from its content, so the style must give the height
  // (200) or nothing would be seen. "cover" fills that frame by cropping, and a press opens the
  // stored photo itself.
  return (
    <Pressable testID={testID} accessibilityRole="imagebutton" accessibilityLabel="Open the photo proof" onPress={() => openStoredPhoto(uri)}>
      <Image source={{ uri }} resizeMode="cover" style={styles.photo} />
    </Pressable>
  );
}

/**
 * Shown for "work_completed", confirmed or not, and for "completed" until the resident has
 * confirmed. It reads no theme colours itself; only its button does. Nothing is sent from this
 * card: the button just calls `onConfirm`.
 */
function ConfirmationCard({ ticket, onConfirm }: { ticket: Ticket; onConfirm: () => void }) {
  // A ticket without a photo loses only the proof block; the button stays, so the resident can
  // confirm without a picture.
  const photo = textOf(ticket.resolution_image);
  return (
    <Card testID="confirmation-card" style={[styles.card, { backgroundColor: BLUE.fill, borderColor: BLUE.border }]}>
      <View style={styles.head}>
        <View style={[styles.glyphTile, { backgroundColor: BLUE.glyphFill }]}>
          <Ionicons name="sparkles" size={20} color={BLUE.glyph} />
        </View>
        <View style={styles.fill}>
          <Text accessibilityRole="header" style={[styles.title, { color: BLUE.text }]}>
            Technician Completed Work!
          </Text>
          <Text style={[styles.small, { color: BLUE.text }]}>Technician uploaded completion proof. Please inspect and rate your service.</Text>
        </View>
      </View>
      {photo ? (
        <View style={styles.remarks}>
          <Text style={[styles.small, { color: BLUE.text }]}>Technician Photo Proof</Text>
          <ProofPhoto uri={photo} testID="confirmation-photo" />
        </View>
      ) : null}
      <ConfirmButton testID="confirmation-rate" glyph="star" label="Rate Service & Confirm Solved" onPress={onConfirm} />
    </Card>
  );
}

/**
 * Takes no ticket because its words are the same for every status that falls through to it, such
 * as "pending", "assigned" or a missing one. The resident can therefore confirm before the
 * technician has reported the work as done.
 */
function WorkCompletedCard({ onConfirm }: { onConfirm: () => void }) {
  const { colors } = useTheme();
  return (
    <Card testID="work-completed-card" style={[styles.card, { backgroundColor: colors.successSoft, borderColor: colors.successBorder }]}>
      <View style={styles.head}>
        <Ionicons name="checkmark-circle" size={26} color={colors.success} />
        <View style={styles.fill}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.success }]}>
            Work Completed?
          </Text>
          <Text style={[styles.small, { color: colors.textMuted }]}>Tap Below To Confirm Repair Completion & Rate Technician.</Text>
        </View>
      </View>
      <ConfirmButton testID="work-completed-confirm" glyph="checkmark-done" label="Mark Work As Solved" onPress={onConfirm} />
    </Card>
  );
}

/**
 * The button both unfinished cards share. It has no busy or disabled look; the wait for the
 * request is shown on the sheet's own submit button.
 */
function ConfirmButton({ glyph, label, onPress, testID }: { glyph: 'star' | 'checkmark-done'; label: string; onPress: () => void; testID: string }) {
  const { colors } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: colors.success }]}>
      <Ionicons name={glyph} size={18} color="#FFFFFF" />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps no state: stars, note and visibility come from `useConfirmation`, which starts at 5 stars
 * and an empty note. Tapping a star or typing only updates those values, and the submit button
 * sends whatever they hold then. After a failed request the hook leaves the sheet open with both
 * intact, so the resident can submit again; success closes it.
 */
export function RatingSheet({ sheetOpen, closeSheet, rating, setRating, note, setNote, busy, handleMarkSolved }: Confirmation) {
  const { colors } = useTheme();
  return (
    <Sheet
      testID="rating-sheet"
      visible={sheetOpen}
      onClose={closeSheet}
      placement="center"
      title="Confirm Work Resolution"
      closeGlyph="close-circle"
      footer={
        <BusyButton
          testID="rating-submit"
          busy={busy}
          onPress={handleMarkSolved}
          spinnerTestID="rating-submit-busy"
          style={[styles.button, { backgroundColor: colors.success }, busy && styles.dimmed]}
        >
          <Ionicons name="checkmark-circle" size={18} color="#FFFFFF" />
          <Text style={styles.buttonText}>Confirm Resolution & Submit</Text>
        </BusyButton>
      }
    >
      <Text style={[styles.prompt, { color: colors.text }]}>Please Rate Your Satisfaction With The Technician&apos;s Work:</Text>
      <View style={styles.starRow}>
        {RATINGS.map((value) => {
          // Fills every star up to the chosen one: a rating of 3 gives stars 1 to 3 filled and 4
          // and 5 outlined. A tap sets the value and never toggles it, so tapping star 3 again
          // keeps 3, and 1 is the lowest rating that can be picked here.
          const on = value <= rating;
          return (
            <Pressable
              key={value}
              testID={`rating-star-${value}`}
              accessibilityRole="button"
              accessibilityLabel={`${value} ${value === 1 ? 'star' : 'stars'}`}
              aria-selected={on}
              onPress={() => setRating(value)}
              hitSlop={6}
            >
              <Ionicons name={on ? 'star' : 'star-outline'} size={36} color={on ? STAR.on : STAR.off} />
            </Pressable>
          );
        })}
      </View>
      <Text testID="rating-label" style={[styles.ratingLabel, { color: colors.text }]}>
        {ratingLabel(rating)}
      </Text>
      <Text style={[styles.caption, { color: colors.textMuted }]}>Work Feedback Or Notes (Optional):</Text>
      <TextInput
        testID="rating-note"
        value={note}
        onChangeText={setNote}
        multiline
        numberOfLines={3}
        placeholder="e.g. Technician arrived on time and fixed the leak perfectly. Thank you!"
        placeholderTextColor={colors.textSoft}
        style={[styles.note, { color: colors.text, backgroundColor: colors.inputBg, borderColor: colors.inputBorder }]}
      />
    </Sheet>
  );
}

/**
 * Built once when the module loads, outside any component, so theme colours cannot live here; each
 * component adds them in a style array, where the later entry wins. That is what lets the cards
 * recolour when the mode changes. `button` serves both `ConfirmButton` and the sheet's submit
 * button, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  card: { gap: SPACE.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  fill: { flex: 1, gap: SPACE.xxs },
  title: { fontSize: TYPE.title, fontWeight: '800' },
  small: { fontSize: TYPE.small, lineHeight: 18 },
  stars: { fontSize: TYPE.bodyLarge, fontWeight: '800' },
  box: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md, gap: SPACE.sm },
  boxTitle: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  boxTitleText: { fontSize: TYPE.caption, fontWeight: '800' },
  photo: { width: '100%', height: 200, borderRadius: RADIUS.md },
  voice: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, borderRadius: RADIUS.md, padding: SPACE.md },
  voiceText: { fontSize: TYPE.body, fontWeight: '800' },
  remarks: { gap: SPACE.xs },
  remarkText: { fontSize: TYPE.body, fontStyle: 'italic' },
  glyphTile: { width: 40, height: 40, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    borderRadius: RADIUS.md,
    paddingVertical: SPACE.md,
    minHeight: 48,
  },
  buttonText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
  dimmed: { opacity: 0.7 },
  prompt: { fontSize: TYPE.body, fontWeight: '700', textAlign: 'center' },
  starRow: { flexDirection: 'row', justifyContent: 'center', gap: SPACE.sm, marginVertical: SPACE.md },
  ratingLabel: { fontSize: TYPE.body, fontWeight: '800', textAlign: 'center', marginBottom: SPACE.lg },
  // Shown exactly as written, not in the kit's word capitals.
  caption: { fontSize: TYPE.small, fontWeight: '700', textTransform: 'none', marginBottom: SPACE.xs },
  note: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md, minHeight: 84, textAlignVertical: 'top', fontSize: TYPE.body },
});
