// A domestic-staff clearance request in the assignment card's place: the staff member, how far the gate
// clearance has come, the gate pass details, the uploaded ID documents and the contact buttons.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { dialableNumber } from '@/kit/contact-links';
import type { PreviewedDocument } from '@/kit/document-preview';
import { textOf } from '@/kit/format';
import { isShownPhoto } from '@/kit/shown-photo';
import { StatusBadge, type Tone } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { StaffDetails } from './api';
import { Avatar, ContactButtons, type ContactActions } from './resident-assignment-cards';
import {
  clearanceDetails,
  clearanceDocuments,
  clearancePillKind,
  CLEARANCE_PILL_LABEL,
  rejectionReason,
  type ClearancePillKind,
} from './resident-detail-rules';

/**
 * One red pair serves two places: the rejected pill and the frame, icon and text of the reason
 * box. It is fixed here instead of read from the theme, so it stays the same whatever colours
 * useTheme returns.
 */
const REJECTED = { color: '#DC2626', tint: '#FEF2F2' } as const;

/**
 * Turns a pill kind into the badge's two colours. 'active' and 'enrolled' share the success pair,
 * 'rejected' takes the fixed red, and whatever is left ends on the warning pair.
 */
function pillTone(kind: ClearancePillKind, colors: ThemeColors): Tone {
  if (kind === 'active' || kind === 'enrolled') return { color: colors.success, tint: colors.successSoft };
  if (kind === 'rejected') return REJECTED;
  // This is the fallback, so a kind added to ClearancePillKind later would show in the warning
  // colours without a compile error. Give it a branch above if it needs another tone.
  return { color: colors.warning, tint: colors.warningSoft };
}

/**
 * The contact handlers come in through ContactActions, and the card passes them on unread to
 * ContactButtons.
 */
export interface ClearanceCardProps extends ContactActions {
  details: StaffDetails;
  /**
   * The uri can be an empty string: a document tile whose address fails isShownPhoto still calls
   * this, with '' and its title. The avatar differs, as it gets no press handler at all in that
   * case.
   */
  onPreview: (document: PreviewedDocument) => void;
}

/**
 * The rest pattern gathers each prop other than details and onPreview and spreads it onto
 * ContactButtons. A new prop on the interface must be taken out here too, or it ends up on the
 * buttons.
 */
export function ClearanceCard({ details, onPreview, ...contact }: ClearanceCardProps) {
  const { colors } = useTheme();
  // Without a pill kind the headline holds just the title badge, since the label lookup and
  // pillTone both need a real kind.
  const pill = clearancePillKind(details.clearance_status);
  const name = textOf(details.helper_name);
  // The Avatar is given this value as it stands, and isShownPhoto decides only whether it can be
  // pressed. The preview title is built from the name, for example "Zara Bibi - Photo".
  const photo = textOf(details.photo_url);
  const cnic = textOf(details.helper_cnic);
  // The number has two separate tests. Being non-empty is enough to print it, but the contact
  // buttons also need dialableNumber to accept it, so a number can show with no buttons below.
  const phone = textOf(details.helper_phone);
  // The box depends on this text alone and not on the pill, so the rule for when a reason applies
  // belongs in rejectionReason.
  const reason = rejectionReason(details);
  // Entries without a usable picture stay in the row with an icon in place of the thumbnail. An
  // empty list drops the row, while the caption above it is still drawn.
  const documents = clearanceDocuments(details);
  return (
    <Card testID="clearance-card" style={styles.card}>
      <View style={styles.headLine}>
        <StatusBadge
          label="Security Clearance & Gate Pass"
          tone={{ color: colors.brand, tint: colors.brandSoft }}
          glyph="shield-checkmark"
          style={styles.shrink}
        />
        {pill ? <StatusBadge testID="clearance-pill" label={CLEARANCE_PILL_LABEL[pill]} tone={pillTone(pill, colors)} /> : null}
      </View>

      <View style={styles.person}>
        <Avatar
          testID="clearance-avatar"
          uri={photo}
          size={58}
          label="Preview the staff photo"
          onPress={isShownPhoto(photo) ? () => onPreview({ uri: photo, title: `${name} - Photo` }) : undefined}
        />
        <View style={styles.fill}>
          <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
          <Text style={[styles.small, { color: colors.textMuted }]}>
            {`${textOf(details.helper_role, 'Domestic Staff')} · ${textOf(details.work_type, 'Daily')}`}
          </Text>
          {cnic ? <Text style={[styles.caption, { color: colors.textSoft }]}>{`CNIC: ${cnic}`}</Text> : null}
          {phone ? <Text style={[styles.phone, { color: colors.text }]}>{phone}</Text> : null}
        </View>
      </View>

      <View style={[styles.grid, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
        {clearanceDetails(details).map((entry) => (
          <View key={entry.label} style={styles.gridRow}>
            <Text style={[styles.small, { color: colors.textMuted }]}>{entry.label}</Text>
            <Text style={[styles.gridValue, entry.emphasis ? { color: colors.brand, fontWeight: '900' } : { color: colors.text }]}>
              {entry.value}
            </Text>
          </View>
        ))}
      </View>

      {reason ? (
        <View testID="clearance-reason" style={[styles.reason, { backgroundColor: REJECTED.tint, borderColor: REJECTED.color }]}>
          <Ionicons name="alert-circle" size={18} color={REJECTED.color} />
          <View style={styles.fill}>
            <Text style={[styles.reasonTitle, { color: REJECTED.color }]}>Clearance Note / Reason</Text>
            <Text style={[styles.small, { color: REJECTED.color }]}>{reason}</Text>
          </View>
        </View>
      ) : null}

      <Text style={[styles.caption, styles.documentsCaption, { color: colors.textMuted }]}>Uploaded ID Documents:</Text>
      {documents.length > 0 ? (
        <View style={styles.documents}>
          {documents.map((document) => (
            <Pressable
              key={document.key}
              testID={`clearance-document-${document.key}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={document.title}
              onPress={() => onPreview({ uri: isShownPhoto(document.uri) ? document.uri : '', title: document.title })}
              style={styles.document}
            >
              {isShownPhoto(document.uri) ? (
                <Image source={{ uri: document.uri }} resizeMode="cover" style={[styles.thumb, { borderColor: colors.border }]} />
              ) : (
                <View style={[styles.thumb, styles.noThumb, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}>
                  <Ionicons name="document-outline" size={22} color={colors.textSoft} />
                </View>
              )}
              <Text style={[styles.caption, { color: colors.brand }]}>{document.caption}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      {dialableNumber(phone) ? <ContactButtons testID="clearance" chatLabel="WhatsApp Staff" callLabel="Call Staff" {...contact} /> : null}
    </Card>
  );
}

/**
 * Later entries in a style array win, which is how an emphasised grid value gets weight 900 over
 * the 700 set here. The negative margin on documentsCaption takes back part of the card's gap, so
 * the caption sits closer to its tiles than other blocks do to each other. Both kinds of thumbnail
 * use thumb, so pictures and icon tiles keep the same height of 72.
 */
const styles = StyleSheet.create({
  card: { gap: SPACE.md },
  headLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm },
  shrink: { flexShrink: 1 },
  person: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  fill: { flex: 1, gap: SPACE.xxs },
  name: { fontSize: TYPE.title, fontWeight: '800' },
  small: { fontSize: TYPE.small },
  caption: { fontSize: TYPE.caption, fontWeight: '700' },
  // Phone numbers are shown as stored, never recased.
  phone: { fontSize: TYPE.small, fontWeight: '700', textTransform: 'none' },
  grid: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md, gap: SPACE.sm },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACE.md },
  gridValue: { flexShrink: 1, fontSize: TYPE.small, fontWeight: '700', textAlign: 'right' },
  reason: { flexDirection: 'row', gap: SPACE.sm, borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md },
  reasonTitle: { fontSize: TYPE.small, fontWeight: '800' },
  documentsCaption: { marginBottom: -SPACE.xs },
  documents: { flexDirection: 'row', gap: SPACE.sm },
  document: { flex: 1, alignItems: 'center', gap: SPACE.xs },
  thumb: { width: '100%', height: 72, borderRadius: RADIUS.sm, borderWidth: 1 },
  noThumb: { alignItems: 'center', justifyContent: 'center' },
});
