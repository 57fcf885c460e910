// The desk ticket detail's read-only cards: the ticket itself with its status badge, the review of handed-in
// work with the sign-off button, and the proof of a resolved ticket. Shared pieces (card headings, photo
// boxes) sit here too.
import type { ReactNode } from 'react';
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BusyButton } from '@/kit/busy-button';
import { Card } from '@/kit/card';
import { callLink } from '@/kit/contact-links';
import type { GlyphName } from '@/kit/empty-state';
import { localeDate } from '@/kit/format';
import { isShownPhoto } from '@/kit/shown-photo';
import { StatusBadge, type Tone } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { Ticket } from './api';
import { DESK_STATUS_LABEL, deskStatusKind, starLine, type DeskStatusKind } from './desk-detail-rules';
import { openStoredPhoto, openVoiceNote } from './desk-ticket-actions';

/** The review colours: work waiting for sign-off looks the same in both modes. */
export const REVIEW = { text: '#2563EB', tint: '#EFF6FF', border: '#BFDBFE', heading: '#1E40AF' } as const;

/**
 * The record type demands an entry for each DeskStatusKind, so a kind added to that union stops
 * compiling here until it has an icon. badgeTone gives no such warning, because its default branch
 * would quietly take the new kind.
 */
const BADGE_ICON: Readonly<Record<DeskStatusKind, GlyphName>> = {
  resolved: 'checkmark-circle',
  review: 'sparkles',
  'in-progress': 'construct',
  pending: 'hourglass',
};

/**
 * Takes the theme's colours as an argument because it is a plain function and not a hook:
 * TicketCard calls useTheme once and passes the result in. Each branch fills text colour, tint and
 * border together, so a badge doesn't mix two palettes.
 */
function badgeTone(kind: DeskStatusKind, colors: ThemeColors): Tone {
  switch (kind) {
    case 'resolved':
      return { color: colors.success, tint: colors.successSoft, border: colors.successBorder };
    // The one branch that ignores the theme argument: "review" takes the fixed REVIEW set, the
    // same one ReviewCard is painted with, so badge and card match.
    case 'review':
      return { color: REVIEW.text, tint: REVIEW.tint, border: REVIEW.border };
    case 'in-progress':
      return { color: colors.brand, tint: colors.brandSoft, border: colors.brandBorder };
    // Of the four kinds only "pending" lands here today. Keeping it as the default also means the
    // function returns a tone for every input.
    default:
      return { color: colors.warning, tint: colors.warningSoft, border: colors.warningBorder };
  }
}

/**
 * Used with the "en-US" locale in TicketCard: the two-digit hour and the 12-hour clock turn 14:07
 * into "02:07 PM". The options name no time zone, so a zone has to come from localeDate or the
 * platform.
 */
const SUBMITTED: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric', hour: '2-digit', minute: '2-digit', hour12: true };

/**
 * The heading row shared by the cards here and in the forms. Two optional colours settle the look:
 * with neither, the glyph is the brand colour and the title the normal text colour, as on the
 * department card. With `color` alone both take it, as on ProofCard. With both, as on ReviewCard,
 * the title is REVIEW.heading and the glyph REVIEW.text.
 */
export function CardTitle({ icon, title, color, iconColor, children }: {
  icon: GlyphName;
  title: string;
  color?: string;
  /** The glyph's own colour, where it differs from the title's. */
  iconColor?: string;
  /**
   * Drawn below the icon and title row, inside the same block, so an explanatory line sits closer
   * to its heading than the card's own gap would put it.
   */
  children?: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.titleBlock}>
      <View style={styles.titleRow}>
        <Ionicons name={icon} size={18} color={iconColor ?? color ?? colors.brand} />
        <Text accessibilityRole="header" style={[styles.title, { color: color ?? colors.text }]}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Draws the ticket from the `ticket` prop alone and keeps no state, so a reload that passes a new
 * ticket redraws all of it. Missing values get a stand-by text: no category reads "GENERAL" and no
 * unit reads "Unit N/A". A missing department simply drops its pill.
 */
export function TicketCard({ ticket }: { ticket: Ticket }) {
  const { colors } = useTheme();
  // Worked out once and then used for the badge's label, glyph and tone, so the three cannot
  // disagree about the status.
  const kind = deskStatusKind(ticket.status);
  // The fallback keeps `name` a string, so charAt can be called on it without a null check. A name
  // starting with "d" puts "D" in the avatar; a name with no characters gives "R" there and
  // "Resident" beside it.
  const name = ticket.resident_name || '';
  // The call button exists only when callLink returns something to dial. Being a const, the value
  // stays narrowed inside the button's press handler, so openURL needs no second check there. If
  // the system cannot open the link, the rejection is swallowed and the desk sees no message.
  const dial = callLink(ticket.resident_phone);
  return (
    <Card testID="ticket-card" style={styles.card}>
      <View style={styles.badges}>
        <View style={[styles.category, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
          <Ionicons name="folder-outline" size={12} color={colors.textMuted} />
          <Text testID="ticket-category" numberOfLines={1} style={[styles.categoryText, { color: colors.textMuted }]}>
            {(ticket.category || 'General').toUpperCase()}
          </Text>
        </View>
        <StatusBadge testID="ticket-status-badge" label={DESK_STATUS_LABEL[kind]} glyph={BADGE_ICON[kind]} tone={badgeTone(kind, colors)} />
      </View>
      <Text style={[styles.subject, { color: colors.text }]}>{ticket.subject}</Text>
      <View style={[styles.resident, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
        <View style={[styles.avatar, { backgroundColor: colors.brand }]}>
          <Text style={styles.avatarLetter}>{(name.charAt(0) || 'R').toUpperCase()}</Text>
        </View>
        <View style={styles.residentText}>
          <Text numberOfLines={1} style={[styles.residentName, { color: colors.text }]}>
            {name || 'Resident'}
          </Text>
          <View style={styles.pills}>
            <Pill text={`Unit ${ticket.unit_number || 'N/A'}`} />
            {ticket.department ? <Pill text={ticket.department} /> : null}
          </View>
        </View>
        {dial ? (
          <Pressable
            testID="ticket-call-resident"
            accessibilityRole="button"
            accessibilityLabel="Call Resident"
            onPress={() => Linking.openURL(dial).catch(() => undefined)}
            style={[styles.call, { backgroundColor: colors.success }]}
          >
            <Ionicons name="call" size={18} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Text style={[styles.label, { color: colors.textMuted }]}>COMPLAINT DESCRIPTION</Text>
      <Text style={[styles.body, { color: colors.text }]}>{ticket.description}</Text>
      <View style={styles.submitted}>
        <Ionicons name="time-outline" size={13} color={colors.textMuted} />
        <Text verbatim testID="ticket-submitted" style={[styles.small, { color: colors.textMuted }]}>
          {`Submitted: ${localeDate(ticket.created_at, 'en-US', SUBMITTED)}`}
        </Text>
      </View>
    </Card>
  );
}

/**
 * Filled with `surface` because it sits in the resident box, which is `surfaceAlt`; the same fill
 * would leave only the border to tell them apart. Text is held to one line, so a long department
 * name is cut and not wrapped inside the pill.
 */
function Pill({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text numberOfLines={1} style={[styles.pillText, { color: colors.textMuted }]}>
        {text}
      </Text>
    </View>
  );
}

/** A boxed proof photo: tapping it or its line hands it to the system. */
function PhotoBox({ uri, label, hint, testID }: { uri: string; label: string; hint: string; testID: string }) {
  const { colors } = useTheme();
  // Shared by the image and the line under it. openStoredPhoto runs the same isShownPhoto test
  // that decides whether the image is drawn, so a uri that fails it is neither shown nor handed to
  // the system.
  const open = () => openStoredPhoto(uri);
  return (
    <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={[styles.boxLabel, { color: colors.textMuted }]}>{label}</Text>
      {isShownPhoto(uri) ? (
        <Pressable testID={testID} accessibilityRole="imagebutton" accessibilityLabel={label} onPress={open}>
          <Image source={{ uri }} resizeMode="cover" style={styles.proofPhoto} />
        </Pressable>
      ) : null}
      <Pressable testID={`${testID}-open`} accessibilityRole="link" onPress={open}>
        <Text style={[styles.small, { color: colors.brand }]}>{hint}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Plays nothing inside the app: the press goes to openVoiceNote, which passes the uri to the
 * system only if it is a web address. The box itself does not test the uri, so callers mount it
 * only when the ticket has a voice note.
 */
function VoiceBox({ uri, label, button, testID }: { uri: string; label: string; button: string; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={[styles.boxLabel, { color: colors.textMuted }]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => openVoiceNote(uri)}
        style={[styles.voice, { backgroundColor: colors.brandSoft, borderColor: colors.brandBorder }]}
      >
        <Ionicons name="play-circle" size={18} color={colors.brand} />
        <Text style={[styles.voiceText, { color: colors.brand }]}>{button}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Prints the notes as they are stored. Both callers check that there is text first, since the box
 * would otherwise show a bare label. The label style uppercases, so "Resolution Notes:" appears as
 * "RESOLUTION NOTES:".
 */
function NotesBox({ label, notes }: { label: string; notes: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={[styles.boxLabel, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.body, styles.italic, { color: colors.text }]}>{notes}</Text>
    </View>
  );
}

/**
 * Does not look at the ticket's status: the parent decides when a review is due and mounts the
 * card then. Photo, voice note and remarks are each left out when the ticket lacks them, while the
 * sign-off button is there in every case. The card starts no request itself; it calls `onSignOff`,
 * and `signingOff` marks the button busy and dims it while the parent's request runs.
 */
export function ReviewCard({ ticket, signingOff, onSignOff }: { ticket: Ticket; signingOff: boolean; onSignOff: () => void }) {
  const { colors } = useTheme();
  return (
    <Card testID="ticket-review-card" style={[styles.card, { backgroundColor: REVIEW.tint, borderColor: REVIEW.border }]}>
      <CardTitle icon="shield-checkmark-outline" title="Work Order Completion Review" color={REVIEW.heading} iconColor={REVIEW.text}>
        <Text style={[styles.small, { color: colors.textMuted }]}>
          The assigned technician has completed the field work and submitted the completion evidence below. Review and sign off
          to resolve this work order.
        </Text>
      </CardTitle>
      {ticket.resolution_image ? (
        <PhotoBox uri={ticket.resolution_image} label="Technician Photo Proof" hint="Tap to enlarge ↗" testID="ticket-review-photo" />
      ) : null}
      {ticket.resolution_voice_note ? (
        <VoiceBox
          uri={ticket.resolution_voice_note}
          label="Technician Voice Confirmation"
          button="Play Voice Confirmation"
          testID="ticket-review-voice"
        />
      ) : null}
      {ticket.resolution_notes ? <NotesBox label="Technician Remarks:" notes={ticket.resolution_notes} /> : null}
      <BusyButton
        testID="ticket-sign-off"
        busy={signingOff}
        onPress={onSignOff}
        style={[styles.action, { backgroundColor: colors.success }, signingOff && styles.dimmed]}
      >
        <Ionicons name="checkmark-done" size={18} color="#FFFFFF" />
        <Text style={styles.actionText}>Sign Off & Resolve Ticket</Text>
      </BusyButton>
    </Card>
  );
}

/**
 * Read-only counterpart of ReviewCard: it shows the same photo and voice fields but offers no
 * action, and adds the resident's rating. As there, the parent decides when to mount it.
 */
export function ProofCard({ ticket }: { ticket: Ticket }) {
  const { colors } = useTheme();
  // A falsy result from starLine removes the whole rating row, so the glyphs and their caption
  // appear or vanish together.
  const stars = starLine(ticket.resident_rating);
  // Uses || and not ??, so an empty resolution note also gives way to the resident's own. When
  // both are filled only `resolution_notes` is shown; when both are empty the notes box is left
  // out.
  const notes = ticket.resolution_notes || ticket.resident_resolution_notes;
  return (
    <Card testID="ticket-proof-card" style={[styles.card, { backgroundColor: colors.successSoft, borderColor: colors.successBorder }]}>
      <CardTitle icon="shield-checkmark" title="Verified Work Completion Proof" color={colors.success} />
      {stars ? (
        <View testID="ticket-stars" style={styles.stars}>
          <Text style={[styles.starGlyphs, { color: STAR_COLOUR }]}>{stars.stars}</Text>
          <Text style={[styles.small, { color: STAR_COLOUR }]}>{stars.caption}</Text>
        </View>
      ) : null}
      {ticket.resolution_image ? (
        <PhotoBox
          uri={ticket.resolution_image}
          label="Work Completion Photo Proof"
          hint="Tap to view full resolution ↗"
          testID="ticket-proof-photo"
        />
      ) : null}
      {ticket.resolution_voice_note ? (
        <VoiceBox
          uri={ticket.resolution_voice_note}
          label="Customer / Worker Voice Note Confirmation"
          button="Play Voice Confirmation Note"
          testID="ticket-proof-voice"
        />
      ) : null}
      {notes ? <NotesBox label="Resolution Notes:" notes={notes} /> : null}
    </Card>
  );
}

/**
 * Sits below ProofCard, which is fine because the component reads it only while rendering, after
 * the module has finished loading. Code that runs at load time would have to stand below this
 * line.
 */
const STAR_COLOUR = '#D97706';

/**
 * Shared with the form cards, so a change here reaches both sets of cards. `actionText` is white
 * and relies on the button adding its own filled background; `dimmed` is laid over `action` while
 * a request runs.
 */
export const cardStyles = StyleSheet.create({
  card: { gap: SPACE.md },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    borderRadius: RADIUS.md,
    paddingVertical: SPACE.md,
    minHeight: 48,
  },
  actionText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
  dimmed: { opacity: 0.6 },
  small: { fontSize: TYPE.small },
});

/**
 * Must stay below `cardStyles`, whose entries are spread in while the module loads. The spread
 * comes first, so an entry of the same name added below would override the shared one for this
 * file only. The avatar (42 and 21) and call button (40 and 20) are circles because the radius is
 * half the side, so change those numbers in pairs. `residentText` may shrink to zero width, which
 * lets a long name be cut instead of pushing the call button out of the row.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  titleBlock: { gap: SPACE.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  title: { fontSize: TYPE.title, fontWeight: '800', flexShrink: 1 },
  badges: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    flexShrink: 1,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.sm + 2,
    paddingVertical: SPACE.xs,
  },
  categoryText: { fontSize: TYPE.caption, fontWeight: '800', flexShrink: 1 },
  subject: { fontSize: TYPE.heading, fontWeight: '800' },
  resident: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md },
  avatar: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: '#FFFFFF', fontSize: TYPE.heading, fontWeight: '800' },
  residentText: { flex: 1, minWidth: 0, gap: SPACE.xs },
  residentName: { fontSize: TYPE.body, fontWeight: '800' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.xs },
  pill: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.sm, paddingVertical: SPACE.xxs },
  pillText: { fontSize: TYPE.caption, fontWeight: '700' },
  call: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1 },
  label: { fontSize: TYPE.caption, fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' },
  body: { fontSize: TYPE.body, lineHeight: 21 },
  italic: { fontStyle: 'italic' },
  submitted: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  box: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md, gap: SPACE.sm },
  boxLabel: { fontSize: TYPE.caption, fontWeight: '800', textTransform: 'uppercase' },
  proofPhoto: { width: '100%', height: 160, borderRadius: RADIUS.sm },
  voice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingVertical: SPACE.sm + 2,
  },
  voiceText: { fontSize: TYPE.small + 1, fontWeight: '800' },
  stars: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  starGlyphs: { fontSize: TYPE.heading, letterSpacing: 2 },
});
