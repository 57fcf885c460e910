// The resident's pass rows: the card of a live pass with its share and revoke buttons, and a history line.
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { Meta } from '@/kit/field-rows';
import { formatDateTime } from '@/kit/format';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { historyLook } from './pass-rules';
import type { VisitorPass } from './visitor-pass';


/**
 * Both callbacks get the whole pass rather than its id, so the owner can use the code, guest and
 * validity without looking the pass up again.
 */
interface PassCardProps {
  item: VisitorPass;
  onShare: (pass: VisitorPass) => void;
  /**
   * It is called straight from the press, with no question asked first and no busy state on the
   * card. The card stays as it is until the owner passes new data, so any confirmation or progress
   * is the owner's to handle.
   */
  onRevoke: (pass: VisitorPass) => void;
}

/**
 * The badge always says "Active" and never reads item.status, so pass in only what splitPasses
 * puts in its active list. A used or expired pass given to this card would still be presented as
 * live.
 */
export function PassCard({ item, onShare, onRevoke }: PassCardProps) {
  const { colors } = useTheme();
  // This only makes test ids. A pass without an id gives the text "undefined", so the card still
  // draws, but two such passes would share the same test ids.
  const key = String(item.id);
  // The unit falls back with || and so shows N/A for an empty string as well as for null. The
  // vehicle is likewise left out when it is empty, while a missing code, guest or purpose just
  // draws as blank text.
  return (
    <Card testID={`pass-card-${key}`} style={styles.card}>
      <View style={styles.top}>
        <StatusBadge label="Active" tone={{ color: colors.success, tint: colors.successSoft }} />
        <Text verbatim style={[styles.until, { color: colors.textMuted }]}>Until {formatDateTime(item.valid_until)}</Text>
      </View>
      <Text testID={`pass-code-${key}`} verbatim style={[styles.code, { color: colors.brand }]}>
        {item.code ?? ''}
      </Text>
      <Text style={[styles.guest, { color: colors.text }]}>{item.visitor_name ?? ''}</Text>
      <View style={styles.metaLine}>
        <Meta icon="business-outline" text={`Unit ${item.unit_number || 'N/A'}`} />
        <Meta icon="briefcase-outline" text={item.purpose ?? ''} />
        {item.vehicle_number ? <Meta testID={`pass-vehicle-${key}`} icon="car-outline" text={item.vehicle_number} verbatim /> : null}
      </View>
      <View style={styles.actions}>
        <Pressable
          testID={`pass-share-${key}`}
          accessibilityRole="button"
          onPress={() => onShare(item)}
          style={[styles.action, { backgroundColor: colors.success }]}
        >
          <Ionicons name="share-social-outline" size={16} color="#FFFFFF" />
          <Text style={[styles.actionText, { color: '#FFFFFF' }]}>Share Pass</Text>
        </Pressable>
        {/* A pass the service sent without an id cannot be named in a revoke. */}
        {item.id != null ? (
          <Pressable
            testID={`pass-revoke-${key}`}
            accessibilityRole="button"
            onPress={() => onRevoke(item)}
            style={[styles.action, { backgroundColor: colors.dangerSoft, borderColor: colors.dangerBorder, borderWidth: 1 }]}
          >
            <Ionicons name="close-circle-outline" size={16} color={colors.danger} />
            <Text style={[styles.actionText, { color: colors.danger }]}>Revoke</Text>
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The row prints item.status as it stands, so it relies on splitPasses having rewritten the status
 * of a pass whose time is up. The untouched record of such a pass would still read "active" here.
 */
export function HistoryRow({ item }: { item: VisitorPass }) {
  const { colors } = useTheme();
  // Used and revoked have looks of their own; anything else, an absent or unfamiliar status
  // included, gets the warning-coloured clock. Tile, glyph and badge all draw from this one
  // result, so their colours cannot disagree.
  const look = historyLook(item.status, colors);
  const key = String(item.id);
  // The glyph's name is part of its test id, which lets a test tell which look was chosen without
  // inspecting colours. Name and code line are each held to one line, so a long name is cut short
  // and the row keeps its height.
  return (
    <View testID={`pass-history-${key}`} style={[styles.historyRow, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View testID={`pass-history-tile-${key}`} style={[styles.tile, { backgroundColor: look.soft }]}>
        <Ionicons testID={`pass-history-glyph-${look.glyph}`} name={look.glyph} size={20} color={look.color} />
      </View>
      <View style={styles.historyTexts}>
        <Text numberOfLines={1} style={[styles.historyName, { color: colors.text }]}>
          {item.visitor_name ?? ''}
        </Text>
        <Text numberOfLines={1} verbatim style={[styles.historyLine, { color: colors.textMuted }]}>
          <Text verbatim>{item.code ?? ''}</Text>
          {`  |  ${formatDateTime(item.created_at)}`}
        </Text>
      </View>
      <StatusBadge testID={`pass-history-status-${key}`} label={item.status ?? ''} tone={{ color: look.color, tint: look.soft }} />
    </View>
  );
}

/**
 * Each action has flex 1, so Share and Revoke split the row evenly, and Share takes the full width
 * when there is no Revoke. In a history row, the texts take the space left between tile and badge.
 */
const styles = StyleSheet.create({
  card: { marginBottom: SPACE.md, gap: SPACE.sm },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm },
  until: { fontSize: TYPE.small, fontWeight: '600' },
  code: { fontSize: 30, fontWeight: '800', letterSpacing: 2 },
  guest: { fontSize: TYPE.title, fontWeight: '700' },
  metaLine: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACE.md, rowGap: SPACE.xs },
  actions: { flexDirection: 'row', gap: SPACE.sm, marginTop: SPACE.xs },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xs + 2,
    paddingVertical: SPACE.sm + 2,
    borderRadius: RADIUS.md,
  },
  actionText: { fontSize: TYPE.body - 1, fontWeight: '700' },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: SPACE.md,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    marginBottom: SPACE.sm,
  },
  tile: { width: 40, height: 40, borderRadius: RADIUS.sm + 2, alignItems: 'center', justifyContent: 'center' },
  historyTexts: { flex: 1, gap: SPACE.xxs },
  historyName: { fontSize: TYPE.body, fontWeight: '700' },
  historyLine: { fontSize: TYPE.small },
});
