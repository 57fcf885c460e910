// One technician's identity dossier over the roster: profile, the facts on record, the identity-card
// scans (each opens full screen) and the WhatsApp and call buttons.
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { callLink, whatsappLink } from '@/kit/contact-links';
import { textOf } from '@/kit/format';
import { SectionHeading } from '@/kit/section-heading';
import { Sheet } from '@/kit/sheet';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { DepartmentStaffMember } from './api';
import { dossierDocuments, dossierFacts } from './dossier';
import { memberInitial, memberName, WHATSAPP_GREEN } from './staff-rules';

/**
 * The sheet keeps no state of its own: the parent decides which technician is open and handles
 * both closing and image preview.
 */
interface StaffDossierSheetProps {
  /**
   * Null hides the sheet. Any object opens it, even one with no fields set, because each missing
   * value has a fallback or is left out.
   */
  member: DepartmentStaffMember | null;
  /**
   * Appears in the profile line only when the member's own department_name gives no text.
   */
  departmentLabel: string;
  onClose: () => void;
  /**
   * Receives the address of the avatar or of a card scan; showing it at full size is left to the
   * caller.
   */
  onPreview: (uri: string) => void;
}

/**
 * The component stays mounted while no one is selected, so everything below must also work without
 * a member. Raw fields pass through textOf or the dossier helpers before they reach the screen,
 * and an empty result is what selects each fallback branch.
 */
export function StaffDossierSheet({ member, departmentLabel, onClose, onPreview }: StaffDossierSheetProps) {
  const { colors } = useTheme();
  // The empty object lets the property reads below run when member is null. Visibility must keep
  // testing member itself, since shown is never null and would leave the sheet open for good.
  const shown = member ?? {};
  const avatar = textOf(shown.avatar_url);
  const phone = textOf(shown.phone);
  // Both links derive from the same phone text, and the button row needs both: if either comes
  // back empty, neither button is drawn.
  const chat = whatsappLink(phone, { digitsOnly: true });
  const dial = callLink(phone);
  // With no cnic_front_image but an id_card_image of "a.jpg", front is "a.jpg" and back is empty:
  // one scan is drawn and the "No physical CNIC documents" notice stays away. The notice needs
  // both to be empty.
  const { front, back } = dossierDocuments(shown);

  // A plain function rather than a component, called only once the address is known to be
  // non-empty. The title is used twice: as the visible caption and inside the spoken label, so
  // "CNIC Back Card" is announced as "Expand CNIC Back Card".
  const scan = (title: string, uri: string, testID: string) => (
    <View style={styles.flex}>
      <Text style={[styles.small, styles.bold, { color: colors.text }]}>{title}</Text>
      <Pressable testID={testID} accessibilityRole="imagebutton" accessibilityLabel={`Expand ${title}`} onPress={() => onPreview(uri)}>
        <Image source={{ uri }} style={styles.scan} />
      </Pressable>
      <Text style={[styles.caption, { color: colors.textMuted }]}>Tap to expand ↗</Text>
    </View>
  );

  // The sheet is returned even when hidden, with visible doing the switching. For an empty member
  // dossierFacts still yields four rows (identity card, experience, specialization, phone) with
  // their fallback texts, while email, emergency contact and address drop out. The contact buttons
  // swallow a rejected openURL, so a device with no app for the link does not raise an unhandled
  // rejection.
  return (
    <Sheet
      testID="staff-dossier"
      visible={member !== null}
      title="Technician Identity Dossier"
      titleGlyph="id-card"
      animation="fade"
      onClose={onClose}
      style={styles.panel}
    >
      <View style={styles.profile}>
        {avatar ? (
          <Pressable accessibilityRole="imagebutton" accessibilityLabel="Expand photo" testID="dossier-avatar" onPress={() => onPreview(avatar)}>
            <Image source={{ uri: avatar }} style={styles.avatar} />
          </Pressable>
        ) : (
          <View style={[styles.avatar, styles.centred, { backgroundColor: colors.brandSoft }]}>
            <Text style={[styles.initial, { color: colors.brand }]}>{memberInitial(shown)}</Text>
          </View>
        )}
        <View style={styles.flex}>
          <Text style={[styles.name, { color: colors.text }]}>{memberName(shown)}</Text>
          <Text style={[styles.small, { color: colors.textMuted }]}>
            {`${textOf(shown.designation) || 'Technician'} · ${textOf(shown.department_name) || departmentLabel}`}
          </Text>
          <Text style={[styles.small, { color: colors.textMuted }]}>
            Account Username: <Text verbatim>{`@${textOf(shown.username)}`}</Text>
          </Text>
        </View>
      </View>

      <View style={[styles.facts, { backgroundColor: colors.surfaceAlt }]}>
        {dossierFacts(shown).map((fact) => (
          <View key={fact.key} testID={`dossier-${fact.key}`} style={styles.fact}>
            <Ionicons name={fact.glyph} size={16} color={fact.color ?? colors.brand} />
            <Text style={[styles.small, { color: colors.textMuted }]}>{fact.label}</Text>
            <Text style={[styles.small, styles.bold, styles.flex, { color: colors.text }]}>{fact.value}</Text>
          </View>
        ))}
      </View>

      <SectionHeading title="CNIC / ID Card Documents" />
      {front || back ? (
        <View style={styles.scans}>
          {front ? scan('CNIC Front Card', front, 'dossier-front') : null}
          {back ? scan('CNIC Back Card', back, 'dossier-back') : null}
        </View>
      ) : (
        <View style={[styles.noScans, { borderColor: colors.border }]}>
          <Ionicons name="document-outline" size={22} color={colors.textSoft} />
          <Text style={[styles.small, { color: colors.textMuted }]}>No physical CNIC documents uploaded for this technician yet.</Text>
        </View>
      )}

      {chat && dial ? (
        <View style={styles.contacts}>
          <Pressable
            testID="dossier-whatsapp"
            accessibilityRole="button"
            onPress={() => void Linking.openURL(chat).catch(() => undefined)}
            style={[styles.contact, { backgroundColor: WHATSAPP_GREEN }]}
          >
            <Ionicons name="logo-whatsapp" size={16} color="#FFFFFF" />
            <Text style={[styles.contactText, { color: '#FFFFFF' }]}>WhatsApp</Text>
          </Pressable>
          <Pressable
            testID="dossier-call"
            accessibilityRole="button"
            onPress={() => void Linking.openURL(dial).catch(() => undefined)}
            style={[styles.contact, { backgroundColor: colors.surfaceAlt }]}
          >
            <Ionicons name="call-outline" size={16} color={colors.text} />
            <Text style={[styles.contactText, { color: colors.text }]}>Call</Text>
          </Pressable>
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The avatar radius is half its 64-point side, which makes a circle for the photo and the initial
 * alike. A scan fills its flex column, so two scans share the row and a single one takes its full
 * width.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '92%' },
  flex: { flex: 1, gap: SPACE.xs },
  small: { fontSize: TYPE.small },
  caption: { fontSize: TYPE.caption },
  bold: { fontWeight: '700' },
  profile: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, marginBottom: SPACE.lg },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: TYPE.display, fontWeight: '800' },
  name: { fontSize: TYPE.heading, fontWeight: '800' },
  facts: { gap: SPACE.sm, padding: SPACE.md, borderRadius: RADIUS.md, marginBottom: SPACE.lg },
  fact: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  scans: { flexDirection: 'row', gap: SPACE.md, marginBottom: SPACE.lg },
  scan: { width: '100%', height: 100, borderRadius: RADIUS.md },
  noScans: { alignItems: 'center', gap: SPACE.sm, padding: SPACE.lg, borderRadius: RADIUS.md, borderWidth: 1, borderStyle: 'dashed', marginBottom: SPACE.lg },
  contacts: { flexDirection: 'row', gap: SPACE.md },
  contact: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.xs, paddingVertical: SPACE.md, borderRadius: RADIUS.md },
  contactText: { fontSize: TYPE.body, fontWeight: '800' },
});
