// Who does the resident's work: the technician card with its profile window, or the waiting card while
// nobody is assigned. Fallback words differ on purpose: the card says "Maintenance", the profile
// "Facility Services".
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { dialableNumber } from '@/kit/contact-links';
import { textOf } from '@/kit/format';
import ServiceIcon from '@/kit/service-icon';
import { Sheet } from '@/kit/sheet';
import { isShownPhoto } from '@/kit/shown-photo';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { Ticket } from './api';

/**
 * Taken from the icon component's own prop, so a glyph name the icon set lacks fails the type
 * check.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Neither handler takes a number: the parent that passes them must already know whom to contact.
 * The card and the profile window only decide whether the buttons show, and hand these through
 * unchanged.
 */
export interface ContactActions {
  onWhatsApp: () => void;
  onCall: () => void;
}

/** A round photo, or the person glyph, with the small shield mark on its corner. */
export function Avatar({ uri, size, onPress, label, testID }: { uri: unknown; size: number; onPress?: () => void; label: string; testID?: string }) {
  const { colors } = useTheme();
  // Half the side as radius makes a circle: 58 gives 29 on the card, 88 gives 44 in the profile.
  // The photo and the placeholder share this, so swapping one for the other doesn't move the
  // layout.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // Without onPress the avatar is disabled, which is how the profile window uses it. The uri
  // arrives as unknown, and isShownPhoto has to accept it before it reaches Image; anything else
  // draws the person glyph at half the avatar's size. The shield mark comes last so that it lies
  // on top of either one, and it keeps its own size whatever the avatar's.
  return (
    <Pressable testID={testID} accessibilityRole="imagebutton" accessibilityLabel={label} onPress={onPress} disabled={!onPress}>
      {isShownPhoto(uri) ? (
        <Image testID={testID ? `${testID}-photo` : undefined} source={{ uri }} style={round} />
      ) : (
        <View style={[round, styles.placeholder, { backgroundColor: colors.brandSoft }]}>
          <Ionicons name="person" size={size * 0.5} color={colors.brand} />
        </View>
      )}
      <View style={[styles.mark, { backgroundColor: colors.success, borderColor: colors.surface }]}>
        <Ionicons name="shield-checkmark" size={10} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/** "WhatsApp" and "Call Phone" (or the caller's words) side by side. */
export function ContactButtons({ onWhatsApp, onCall, chatLabel, callLabel, testID }: ContactActions & { chatLabel: string; callLabel: string; testID: string }) {
  const { colors } = useTheme();
  // The testID is a prefix: "technician" gives technician-whatsapp and technician-call, while the
  // profile passes "technician-profile", so the two pairs stay distinct when both are on screen.
  // The chat button's green is fixed; the call button follows the theme's brand colour.
  return (
    <View style={styles.row}>
      <ContactButton testID={`${testID}-whatsapp`} glyph="logo-whatsapp" label={chatLabel} color="#16A34A" onPress={onWhatsApp} />
      <ContactButton testID={`${testID}-call`} glyph="call" label={callLabel} color={colors.brand} onPress={onCall} />
    </View>
  );
}

/**
 * One filled button. The glyph and label are white in every theme, so the colour passed in has to
 * be dark enough to read them against.
 */
function ContactButton({ glyph, label, color, onPress, testID }: { glyph: Glyph; label: string; color: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.contact, { backgroundColor: color }]}>
      <Ionicons name={glyph} size={17} color="#FFFFFF" />
      <Text style={styles.contactText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws from the ticket alone and holds no state: whether the profile window is open belongs to
 * the parent, told through onOpenProfile. The rest parameter gathers the two contact handlers and
 * spreads them onto the buttons.
 */
export function TechnicianCard({ ticket, onOpenProfile, ...contact }: { ticket: Ticket; onOpenProfile: () => void } & ContactActions) {
  const { colors } = useTheme();
  // Used twice: as the line of text under the role, and as the input that decides whether the
  // contact buttons appear.
  const phone = textOf(ticket.assigned_staff_phone);
  const notes = textOf(ticket.assignment_notes);
  // Each half falls back by itself. With neither field the line reads "Facility Technician ·
  // Maintenance"; a designation of "Plumber" with no department gives "Plumber · Maintenance".
  const role = `${textOf(ticket.assigned_staff_designation, 'Facility Technician')} · ${textOf(ticket.department_name, 'Maintenance')}`;
  // The avatar and the profile row both open the same window. An empty phone or note drops its own
  // element, so no blank line or box is left. The contact buttons ask for more than a non-empty
  // phone: dialableNumber must accept it, so a text it turns down is still shown on the card but
  // offers nothing to press.
  return (
    <Card testID="technician-card" style={styles.card}>
      <View style={styles.person}>
        <Avatar testID="technician-avatar" uri={ticket.assigned_staff_avatar} size={58} onPress={onOpenProfile} label="View Technician Profile" />
        <View style={styles.personText}>
          <View style={styles.verified}>
            <Ionicons name="shield-checkmark" size={12} color={colors.success} />
            <Text style={[styles.verifiedText, { color: colors.success }]}>Verified Staff</Text>
          </View>
          <Text style={[styles.name, { color: colors.text }]}>{textOf(ticket.assigned_staff_name)}</Text>
          <Text style={[styles.muted, { color: colors.textMuted }]}>{role}</Text>
          {phone ? <Text style={[styles.phone, { color: colors.text }]}>{phone}</Text> : null}
        </View>
      </View>
      {notes ? (
        <View style={[styles.note, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
          <Ionicons name="information-circle" size={16} color={colors.brand} />
          <Text style={[styles.noteText, { color: colors.text }]}>{`Note: ${notes}`}</Text>
        </View>
      ) : null}
      <Pressable
        testID="technician-profile-open"
        accessibilityRole="button"
        onPress={onOpenProfile}
        style={[styles.profileButton, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}
      >
        <View style={styles.personText}>
          <Text style={[styles.profileTitle, { color: colors.text }]}>View Technician Profile</Text>
          <Text style={[styles.muted, { color: colors.textMuted }]}>Skills, Experience & Verification Status</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
      </Pressable>
      {dialableNumber(phone) ? <ContactButtons testID="technician" chatLabel="WhatsApp" callLabel="Call Phone" {...contact} /> : null}
    </Card>
  );
}

/**
 * One row of the profile's details box. The value is already text by the time it gets here, and an
 * empty one means the row is left out.
 */
interface ProfileEntry {
  label: string;
  value: string;
  glyph: Glyph;
  /** Shown as stored (a phone number). */
  exact?: boolean;
}

/**
 * The parent owns visible and must clear it in onClose, since nothing here closes the window by
 * itself. It reads the same ticket as the card and takes the same contact handlers, so a press in
 * either place does the same thing.
 */
export function TechnicianProfile({ ticket, visible, onClose, ...contact }: { ticket: Ticket; visible: boolean; onClose: () => void } & ContactActions) {
  const { colors } = useTheme();
  const phone = textOf(ticket.assigned_staff_phone);
  const entries: ProfileEntry[] = [
    { label: 'Official Contact Number', value: phone, glyph: 'call', exact: true },
    { label: 'Skills & Expertise', value: textOf(ticket.assigned_staff_specialization), glyph: 'construct' },
    { label: 'Experience Level', value: textOf(ticket.assigned_staff_experience), glyph: 'ribbon' },
  ];
  // With a phone and a specialization but no experience, two rows remain. The label serves as the
  // React key below, so labels must stay unique among the entries.
  const details = entries.filter((entry) => entry.value !== '');
  // In the detail rows asStored comes last in the style array, so its textTransform wins over the
  // earlier styles and the phone keeps its stored form; other entries get no such override. The
  // contact buttons follow the same dialableNumber rule as on the card.
  return (
    <Sheet
      testID="technician-profile"
      visible={visible}
      onClose={onClose}
      placement="center"
      title="Technician Profile"
      headerAction={<Ionicons name="shield-checkmark" size={18} color={colors.success} />}
    >
      <View style={styles.profile}>
        <Avatar uri={ticket.assigned_staff_avatar} size={88} label="Technician photo" />
        <Text style={[styles.profileName, { color: colors.text }]}>{textOf(ticket.assigned_staff_name)}</Text>
        <Text style={[styles.muted, { color: colors.textMuted }]}>{textOf(ticket.assigned_staff_designation, 'Facility Technician')}</Text>
        <View style={[styles.department, { backgroundColor: colors.brandSoft }]}>
          <Ionicons name="briefcase" size={13} color={colors.brand} />
          <Text style={[styles.departmentText, { color: colors.brand }]}>{textOf(ticket.department_name, 'Facility Services')}</Text>
        </View>
      </View>
      <View testID="technician-profile-details" style={[styles.details, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
        {details.map((entry) => (
          <View key={entry.label} style={styles.detail}>
            <Ionicons name={entry.glyph} size={16} color={colors.brand} />
            <View style={styles.personText}>
              <Text style={[styles.detailLabel, { color: colors.textMuted }]}>{entry.label}</Text>
              <Text style={[styles.detailValue, { color: colors.text }, entry.exact && styles.asStored]}>{entry.value}</Text>
            </View>
          </View>
        ))}
      </View>
      <View style={[styles.authorised, { backgroundColor: colors.successSoft, borderColor: colors.successBorder }]}>
        <Ionicons name="shield-checkmark" size={18} color={colors.success} />
        <Text style={[styles.noteText, { color: colors.success }]}>
          This Technician Is Background-Checked And Officially Authorized By Yarlo Veve Facility Management To Service Your Apartment.
        </Text>
      </View>
      {dialableNumber(phone) ? <ContactButtons testID="technician-profile" chatLabel="WhatsApp" callLabel="Call Phone" {...contact} /> : null}
    </Sheet>
  );
}

/**
 * The keys are the values WaitingCard accepts as wording, so adding an entry here widens that prop
 * by itself. "as const" keeps each kind a literal instead of a plain string, which lets it be
 * passed to ServiceIcon's typed prop.
 */
const WAITING = {
  security: {
    kind: 'security',
    title: 'Security Verification In Progress...',
    line: 'Our Security Desk is reviewing the details for biometric turnstile enrollment.',
  },
  maintenance: {
    kind: 'maintenance',
    title: 'Assigning Facility Specialist...',
    line: 'Our Management Office Is Assigning The Right Technician For Your Unit.',
  },
} as const;

/**
 * Takes no ticket: the caller decides that nobody is assigned yet and which of the wordings fits.
 * The wording also ends the testID, as in waiting-card-security.
 */
export function WaitingCard({ wording }: { wording: keyof typeof WAITING }) {
  const { colors } = useTheme();
  // The prop's type is limited to WAITING's keys, so this lookup needs no fallback.
  const { kind, title, line } = WAITING[wording];
  return (
    <Card testID={`waiting-card-${wording}`} style={[styles.waiting, { backgroundColor: colors.warningSoft, borderColor: colors.warningBorder }]}>
      <ServiceIcon kind={kind} size={40} />
      <View style={styles.personText}>
        <Text style={[styles.waitingTitle, { color: colors.warning }]}>{title}</Text>
        <Text style={[styles.muted, { color: colors.textMuted }]}>{line}</Text>
      </View>
    </Card>
  );
}

/**
 * Created once when the module loads, outside any component, so theme colours can't be read here;
 * they are added inline at render from useTheme. The mark is placed against the avatar's Pressable
 * and sticks out 2 past its corner; its 20 box with a 2 border leaves 16 inside for the 10 glyph.
 * The flex of 1 in personText gives the text the width left beside the icon, so long names and
 * lines wrap instead of running off the card.
 */
const styles = StyleSheet.create({
  card: { gap: SPACE.md },
  person: { flexDirection: 'row', gap: SPACE.md, alignItems: 'center' },
  personText: { flex: 1, gap: SPACE.xxs },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  mark: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verified: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  verifiedText: { fontSize: TYPE.caption, fontWeight: '800' },
  name: { fontSize: TYPE.title, fontWeight: '800' },
  muted: { fontSize: TYPE.small },
  // Phone numbers are shown as stored, never recased.
  phone: { fontSize: TYPE.small, fontWeight: '700', textTransform: 'none' },
  asStored: { textTransform: 'none' },
  note: { flexDirection: 'row', gap: SPACE.sm, borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md },
  noteText: { flex: 1, fontSize: TYPE.small, lineHeight: 18 },
  profileButton: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md },
  profileTitle: { fontSize: TYPE.body, fontWeight: '800' },
  row: { flexDirection: 'row', gap: SPACE.sm },
  contact: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    borderRadius: RADIUS.md,
    paddingVertical: SPACE.md,
  },
  contactText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
  profile: { alignItems: 'center', gap: SPACE.xs, marginBottom: SPACE.md },
  profileName: { fontSize: TYPE.heading, fontWeight: '800', marginTop: SPACE.sm },
  department: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.md, paddingVertical: SPACE.xs },
  departmentText: { fontSize: TYPE.small, fontWeight: '800' },
  details: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md, gap: SPACE.md, marginBottom: SPACE.md },
  detail: { flexDirection: 'row', gap: SPACE.sm, alignItems: 'center' },
  detailLabel: { fontSize: TYPE.caption, fontWeight: '700' },
  detailValue: { fontSize: TYPE.body, fontWeight: '700' },
  authorised: { flexDirection: 'row', gap: SPACE.sm, borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md, marginBottom: SPACE.md },
  waiting: { flexDirection: 'row', gap: SPACE.md, alignItems: 'center' },
  waitingTitle: { fontSize: TYPE.body, fontWeight: '800' },
});
