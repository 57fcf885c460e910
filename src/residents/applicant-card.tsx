// One registration in the approval queue: who applied, their contact and ID lines, a button per identity
// image on file, and the reject and approve buttons.
import type { ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { textOf } from '@/kit/format';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { Resident, ResidentDecision } from './api';
import { initialOf, isQueueCitizen, queueImage, type ImageKind } from './resident-rules';

/**
 * Draws one applicant's record as a card and reports the taps on it; it holds no state of its own
 * and sends nothing. The card settles citizenship and photo through the resident rules, passes its
 * detail texts to a shared row component, then walks the table of document buttons and asks for
 * the image behind each. Control leaves by two callbacks, one carrying an image address and one
 * carrying the decision. The owner sends the decision and passes `busy` back down, which locks
 * both buttons and puts a spinner in the approve button.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/** The queue's document buttons, in order; each shows only while its image is on file. */
const DOCUMENT_BUTTONS: readonly { kind: ImageKind; label: string; glyph: Glyph; key: string }[] = [
  { kind: 'cnicFront', label: 'View CNIC Front Side', glyph: 'card-outline', key: 'front' },
  { kind: 'cnicBack', label: 'View CNIC Back Side', glyph: 'card-outline', key: 'back' },
  { kind: 'passport', label: 'View Passport Photo', glyph: 'document-text-outline', key: 'passport' },
];

/** `verbatim` for an identifier (an e-mail address, a document number), shown as written. */
export function InfoItem({ icon, label, value, verbatim }: { icon: Glyph; label: string; value: string; verbatim?: boolean }) {
  // Exported, so a change here reaches callers outside the card. The label has its own muted line
  // and may wrap, while the value is cut to a single line, because the row's height is fixed and
  // cannot grow with the text.
  const { colors } = useTheme();
  return (
    <View style={styles.info}>
      <Ionicons name={icon} size={16} color={colors.textMuted} />
      <View style={styles.infoText}>
        <Text style={[styles.infoLabel, { color: colors.textMuted }]}>{label}</Text>
        <Text numberOfLines={1} verbatim={verbatim} style={[styles.infoValue, { color: colors.text }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Equals the 48-point side of the photo tile in the styles, so the tile fills the head row
 * exactly. Change the two together, or the tile will overflow the row or leave slack in it.
 */
const HEAD = 48;
/**
 * Holds a label over a one-line value: their line heights are 14 and 18, which makes 32 and leaves
 * 2 points over. A larger line height in either style needs a larger figure here.
 */
const INFO_LINE = 34;
/**
 * Height of a document button with its border included: 42 less the 1-point border above and below
 * leaves 40 for the glyph and label.
 */
const DOC_BUTTON = 42;
/**
 * Fixed so that the approve button keeps its size when the glyph and label give way to the
 * spinner; the card does not jump while a decision is being sent.
 */
const ACTIONS = 44;
/**
 * Space the card style puts between its blocks. A document button without an image, or the action
 * row without `onDecide`, renders null and so makes no block to space.
 */
const GAP = SPACE.md;

/**
 * The owner keeps all the state: the card never marks itself busy after a tap, so `busy` has to be
 * set from outside for the buttons to lock.
 */
interface ApplicantCardProps {
  applicant: Resident;
  /** This applicant's decision is being sent: both buttons are off. */
  busy: boolean;
  /** Left out for an applicant the service sent without an id: the card then offers no decision. */
  onDecide?: (decision: ResidentDecision) => void;
  /**
   * Called only with a non-empty address, since a document button exists only when one was found.
   * The applicant's photo is not pressable and never comes through here.
   */
  onViewImage: (uri: string) => void;
}

/**
 * Citizenship, photo and the text form of the id are worked out once at the top and reused below,
 * so the parts of one card cannot disagree with each other.
 */
export function ApplicantCard({ applicant, busy, onDecide, onViewImage }: ApplicantCardProps) {
  const { colors } = useTheme();
  // Used only to build test ids: id 12 gives `applicant-12` and `applicant-approve-12`. A missing
  // id becomes the text "undefined" or "null" instead of failing. Decisions do not use this text;
  // `onDecide` carries no id, so the owner must already know which applicant the card stands for.
  const key = String(applicant.id);
  // One answer drives both the badge and the number's label: true gives "PK" with "CNIC", false
  // gives "INTL" with "Passport #". The document buttons below do not test it; they follow what
  // `queueImage` returns.
  const citizen = isQueueCitizen(applicant);
  // Without a photo, a brand-coloured tile with the applicant's initial takes its place. Both use
  // the same `photo` style, so the name starts at the same point either way.
  const photo = queueImage(applicant, 'photo');
  return (
    <Card testID={`applicant-${key}`} style={styles.card}>
      <View style={styles.head}>
        {photo ? (
          <Image testID={`applicant-photo-${key}`} source={{ uri: photo }} style={styles.photo} />
        ) : (
          <View style={[styles.photo, styles.initialTile, { backgroundColor: colors.brand }]}>
            <Text style={styles.initial}>{initialOf(applicant.full_name, '')}</Text>
          </View>
        )}
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {textOf(applicant.full_name)}
          </Text>
          <Text numberOfLines={1} verbatim style={[styles.username, { color: colors.textMuted }]}>
            {`@${textOf(applicant.username)}`}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
          <Text testID={`applicant-origin-${key}`} style={[styles.badgeText, { color: colors.text }]}>
            {citizen ? 'PK' : 'INTL'}
          </Text>
        </View>
      </View>

      <View style={styles.infoList}>
        <InfoItem icon="home-outline" label="Unit" value={textOf(applicant.unit_number)} />
        <InfoItem icon="card-outline" label={citizen ? 'CNIC' : 'Passport #'} value={textOf(applicant.id_card_number, '-')} verbatim />
        <InfoItem icon="call-outline" label="Phone" value={textOf(applicant.phone)} />
        <InfoItem icon="alert-circle-outline" label="Emergency" value={textOf(applicant.emergency_contact, '-')} />
        <InfoItem icon="mail-outline" label="Email" value={textOf(applicant.email)} verbatim />
      </View>

      {DOCUMENT_BUTTONS.map(({ kind, label, glyph, key: doc }) => {
        // Kept in a constant so that the truthiness test also narrows it for the press handler,
        // which then passes a plain string. The `kind` picks the image while the shorter `key`
        // names the button: for applicant 7, `cnicBack` is drawn as `applicant-back-7`.
        const uri = queueImage(applicant, kind);
        return uri ? (
          <Pressable
            key={doc}
            testID={`applicant-${doc}-${key}`}
            accessibilityRole="button"
            onPress={() => onViewImage(uri)}
            style={[styles.docButton, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
          >
            <Ionicons name={glyph} size={18} color={colors.brand} />
            <Text style={[styles.docText, { color: colors.text }]}>{label}</Text>
            <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
          </Pressable>
        ) : null;
      })}

      {onDecide ? (
        <View style={styles.actions}>
          <Pressable
            testID={`applicant-reject-${key}`}
            accessibilityRole="button"
            aria-disabled={busy}
            disabled={busy}
            onPress={() => onDecide('reject')}
            style={[styles.action, { backgroundColor: colors.dangerSoft, borderColor: colors.dangerBorder }]}
          >
            <Ionicons name="close-circle-outline" size={18} color={colors.danger} />
            <Text style={[styles.actionText, { color: colors.danger }]}>Reject</Text>
          </Pressable>
          <Pressable
            testID={`applicant-approve-${key}`}
            accessibilityRole="button"
            aria-disabled={busy}
            aria-busy={busy}
            disabled={busy}
            onPress={() => onDecide('approve')}
            style={[styles.action, { backgroundColor: colors.success, borderColor: colors.success }]}
          >
            {busy ? (
              <ActivityIndicator testID={`applicant-busy-${key}`} size="small" color="#FFFFFF" />
            ) : (
              <>
                <Ionicons name="checkmark-circle" size={18} color="#FFFFFF" />
                <Text style={[styles.actionText, { color: '#FFFFFF' }]}>Approve</Text>
              </>
            )}
          </Pressable>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the name column and the value column shrink below the width of
 * their text, so a long name is cut short and the badge stays inside the row.
 */
const styles = StyleSheet.create({
  card: { marginBottom: SPACE.md, gap: GAP },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, height: HEAD },
  photo: { width: 48, height: 48, borderRadius: RADIUS.md },
  initialTile: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontSize: TYPE.heading, fontWeight: '800' },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: TYPE.title, fontWeight: '800' },
  username: { fontSize: TYPE.small },
  badge: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.sm + 2, paddingVertical: SPACE.xxs + 1 },
  badgeText: { fontSize: TYPE.caption, fontWeight: '800', textTransform: 'none' },
  infoList: { gap: SPACE.sm },
  info: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm + 2, height: INFO_LINE },
  infoText: { flex: 1, minWidth: 0 },
  infoLabel: { fontSize: TYPE.caption, fontWeight: '600', lineHeight: 14 },
  infoValue: { fontSize: TYPE.body, fontWeight: '600', lineHeight: 18 },
  docButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm + 2,
    height: DOC_BUTTON,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.md,
  },
  docText: { flex: 1, fontSize: TYPE.body, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: SPACE.sm + 2 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xs + 2,
    height: ACTIONS,
    borderWidth: 1,
    borderRadius: RADIUS.md,
  },
  actionText: { fontSize: TYPE.body, fontWeight: '800' },
});
