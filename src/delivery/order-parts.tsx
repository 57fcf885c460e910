// The resident's order pieces: the active order card, the history row and the order's detail sheet.
import type { ReactNode } from 'react';
import { Alert, Linking, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { callLink } from '@/kit/contact-links';
import { Meta } from '@/kit/field-rows';
import { formatDateTime } from '@/kit/format';
import { Sheet } from '@/kit/sheet';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { orderKey, type DeliveryRequest } from './api';
import { groupedRupees, progressSteps, sourceText, statusLook } from './delivery-rules';

/**
 * The filled and the outlined stars both take this colour in Stars, so the shape alone tells a
 * reached star from an unreached one.
 */
const STAR = '#F59E0B';
/**
 * Fixed instead of themed: Progress uses the theme's brand and border colours for reached and
 * unreached steps, so a cancelled order needs a dot that reads as neither.
 */
const CANCELLED_DOT = '#DC2626';

/**
 * Label, glyph and both colours come from one statusLook call, so the badge cannot mix the looks
 * of two statuses. Passing glyph as false hands the badge undefined and leaves the label and
 * colours as they are; HistoryRow does this because its tile already shows the same glyph.
 */
function StatusPill({ order, glyph = true }: { order: DeliveryRequest; glyph?: boolean }) {
  const look = statusLook(order.status);
  return (
    <StatusBadge label={look.residentLabel} glyph={glyph ? look.glyph : undefined} tone={{ color: look.color, tint: look.background }} />
  );
}

interface OrderCardProps {
  item: DeliveryRequest;
  /**
   * Runs for a press on the card outside the rider strip, and takes no argument, so the caller has
   * to bind the order itself.
   */
  onPress: () => void;
  /**
   * Receives the whole order, not a rider id, because the rider's name and phone are fields of the
   * order.
   */
  onOpenRiderProfile: (order: DeliveryRequest) => void;
}

/**
 * The rider strip is a Pressable inside the card's own Pressable. React Native gives a touch to
 * the innermost one, so a tap on the strip calls onOpenRiderProfile and does not also run onPress.
 * The strip is drawn only when assigned_staff_name is a non-empty string; with a name but no
 * phone, its second line falls back to fixed words.
 */
export function OrderCard({ item, onPress, onOpenRiderProfile }: OrderCardProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`order-card-${orderKey(item)}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border, shadowColor: colors.shadow }]}
    >
      <View style={styles.cardTop}>
        <StatusPill order={item} />
        <Text style={[styles.charge, { color: colors.text }]}>{`PKR ${groupedRupees(item.delivery_charge)} (COD)`}</Text>
      </View>
      <Text numberOfLines={2} style={[styles.item, { color: colors.text }]}>
        {item.item_description ?? ''}
      </Text>
      <View style={styles.metaLine}>
        <Meta icon="storefront-outline" text={sourceText(item)} />
        <Meta icon="time-outline" text={formatDateTime(item.created_at)} verbatim />
      </View>
      {item.assigned_staff_name ? (
        <Pressable
          testID={`order-rider-${orderKey(item)}`}
          accessibilityRole="button"
          onPress={() => onOpenRiderProfile(item)}
          style={[styles.riderStrip, { backgroundColor: colors.brandSoft }]}
        >
          <Ionicons name="person" size={16} color={colors.brand} />
          <View style={styles.grow}>
            <Text style={[styles.riderName, { color: colors.text }]}>{`Assigned Rider: ${item.assigned_staff_name}`}</Text>
            <Text style={[styles.small, { color: colors.textMuted }]}>
              {`${item.assigned_staff_phone || 'Verified Rider'} · Tap to view profile`}
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={16} color={colors.brand} />
        </Pressable>
      ) : null}
      <View style={styles.footer}>
        <Text style={[styles.small, { color: colors.textMuted }]}>Tap for order details</Text>
        <Ionicons name="chevron-forward" size={14} color={colors.textMuted} />
      </View>
    </Pressable>
  );
}

/** Five small stars up to the rating, for a rated order. */
function Stars({ rating, size = 12, testID }: { rating: number; size?: number; testID?: string }) {
  // A star is filled when its number is at most the rating: a rating of 3 fills stars 1 to 3 and
  // outlines 4 and 5. There are no half stars, so 3.5 also fills three, because 4 <= 3.5 is false.
  // The accessibility label speaks the rating as passed in, and hides nothing of such a fraction.
  return (
    <View testID={testID} accessibilityLabel={`${rating} of 5 stars`} style={styles.stars}>
      {[1, 2, 3, 4, 5].map((star) => (
        <Ionicons key={star} name={star <= rating ? 'star' : 'star-outline'} size={size} color={STAR} />
      ))}
    </View>
  );
}

/**
 * A row for looking back: unlike OrderCard it has no press handler, so it opens neither the detail
 * sheet nor the rider's profile.
 */
export function HistoryRow({ item }: { item: DeliveryRequest }) {
  const { colors } = useTheme();
  // Read here for the tile's glyph and colours; StatusPill looks up the same status again for the
  // label, so tile and badge agree.
  const look = statusLook(item.status);
  // A missing, null or non-number rating becomes 0, and the row below draws Stars only above 0. An
  // unrated order therefore shows no stars at all instead of five empty ones.
  const rating = typeof item.resident_rating === 'number' ? item.resident_rating : 0;
  return (
    <View testID={`history-row-${orderKey(item)}`} style={[styles.historyRow, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={[styles.historyTile, { backgroundColor: look.background }]}>
        <Ionicons name={look.glyph} size={18} color={look.color} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.historyItem, { color: colors.text }]}>
          {item.item_description ?? ''}
        </Text>
        <Text verbatim style={[styles.small, { color: colors.textMuted }]}>
          {`PKR ${groupedRupees(item.delivery_charge)} (COD)  |  ${formatDateTime(item.created_at)}`}
        </Text>
        {rating > 0 ? <Stars rating={rating} testID={`history-stars-${orderKey(item)}`} /> : null}
      </View>
      <StatusPill order={item} glyph={false} />
    </View>
  );
}

interface OrderDetailSheetProps {
  /**
   * Doubles as the open flag: a null order closes the sheet, so there is no separate visible prop
   * to keep in step.
   */
  order: DeliveryRequest | null;
  onClose: () => void;
  onOpenRiderProfile: (order: DeliveryRequest) => void;
  colors: ThemeColors;
}

/**
 * The two arguments have separate jobs: link is what gets opened, phone is only quoted in the
 * message. openURL returns a promise that rejects when the link cannot be opened, so without this
 * catch the failure would be an unhandled rejection and the resident would see nothing.
 */
function dial(phone: string, link: string) {
  Linking.openURL(link).catch(() => Alert.alert('Unable to dial', `Could not place call to ${phone}`));
}

/**
 * Sheet stays in the tree whether or not there is an order, with visible turning it on and off.
 * That is why the title, the header badge and the body each cope with null, and why the body is a
 * component of its own: its phone lookup runs only once an order exists.
 */
export function OrderDetailSheet({ order, onClose, onOpenRiderProfile, colors }: OrderDetailSheetProps) {
  return (
    <Sheet
      visible={!!order}
      title={order?.item_description ?? ''}
      titleLines={0}
      onClose={onClose}
      backdropCloses
      headerAction={order ? <StatusPill order={order} /> : null}
      testID="order-detail"
    >
      {order ? <DetailBody order={order} colors={colors} onOpenRiderProfile={onOpenRiderProfile} /> : null}
    </Sheet>
  );
}

/**
 * Lays out the rider, the progress and the note in that order. The rider block has two forms,
 * chosen by assigned_staff_name; the note block is left out when notes is null or empty.
 */
function DetailBody({ order, colors, onOpenRiderProfile }: { order: DeliveryRequest; colors: ThemeColors; onOpenRiderProfile: (order: DeliveryRequest) => void }) {
  // Null and undefined become an empty string, so callLink receives a string and the text below
  // can use || to fall back to a word when there is no number.
  const phone = order.assigned_staff_phone ?? '';
  // Worked out once and used twice: a falsy link hides the Call button, and a truthy one is what
  // the button passes to dial. That keeps dial from running without a link, so it needs no check
  // of its own.
  const phoneLink = callLink(phone);
  return (
    <View style={styles.detail}>
      <Text style={[styles.small, { color: colors.textMuted }]}>
        {`${sourceText(order)} · PKR ${groupedRupees(order.delivery_charge)} (Cash On Delivery)`}
      </Text>
      <Block label="Assigned Rider" colors={colors}>
        {order.assigned_staff_name ? (
          <>
            <View style={styles.riderLine}>
              <Ionicons name="person" size={18} color={colors.brand} />
              <View style={styles.grow}>
                <Text style={[styles.riderName, { color: colors.text }]}>{order.assigned_staff_name}</Text>
                <Text style={[styles.small, { color: colors.textMuted }]}>
                  {`${order.assigned_staff_designation || 'Delivery Rider'} · ${phone || 'Verified'}`}
                </Text>
              </View>
              {phoneLink ? (
                <Pressable
                  testID="order-detail-call"
                  accessibilityRole="button"
                  onPress={() => dial(phone, phoneLink)}
                  style={[styles.callButton, { backgroundColor: colors.brand }]}
                >
                  <Ionicons name="call" size={14} color="#FFFFFF" />
                  <Text style={styles.callText}>Call</Text>
                </Pressable>
              ) : null}
            </View>
            <Pressable
              testID="order-detail-rider-profile"
              accessibilityRole="button"
              onPress={() => onOpenRiderProfile(order)}
              style={[styles.profileButton, { borderColor: colors.brandBorder, backgroundColor: colors.brandSoft }]}
            >
              <Ionicons name="shield-checkmark" size={15} color={colors.brand} />
              <Text style={[styles.profileText, { color: colors.brand }]}>View Rider Profile & Verification</Text>
              <Ionicons name="chevron-forward" size={15} color={colors.brand} />
            </Pressable>
          </>
        ) : (
          <Text style={[styles.small, { color: colors.textMuted }]}>Not assigned yet — the desk is dispatching a rider for you.</Text>
        )}
      </Block>
      <Block label="Progress" colors={colors}>
        <Progress order={order} colors={colors} />
      </Block>
      {order.notes ? (
        <Block label="Your note" colors={colors}>
          <Text style={[styles.small, { color: colors.text }]}>{order.notes}</Text>
        </Block>
      ) : null}
    </View>
  );
}

/**
 * The label is upper-cased in the string itself and not by a style, so 'Progress' is in the tree
 * as 'PROGRESS' and a lookup by text has to use that form.
 */
function Block({ label, colors, children }: { label: string; colors: ThemeColors; children: ReactNode }) {
  return (
    <View style={[styles.block, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
      <Text style={[styles.blockLabel, { color: colors.textMuted }]}>{label.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * Draws a vertical list of dots and labels in the order progressSteps gives them. Cancellation is
 * handled apart because it replaces the whole list with one entry.
 */
function Progress({ order, colors }: { order: DeliveryRequest; colors: ThemeColors }) {
  // Returning before progressSteps is called means a cancelled order shows none of its earlier
  // steps, only the red dot and, when there is one, the cancellation note.
  if (order.status === 'cancelled') {
    return (
      <View style={styles.step}>
        <View style={[styles.dot, { backgroundColor: CANCELLED_DOT }]} />
        <View style={styles.grow}>
          <Text style={[styles.stepLabel, { color: colors.text }]}>Cancelled</Text>
          {order.cancellation_note ? <Text style={[styles.small, { color: colors.textMuted }]}>{order.cancellation_note}</Text> : null}
        </View>
      </View>
    );
  }
  // Each step's key serves both as the React key and in the testID, so keys must be unique within
  // one order. The colours follow step.reached while the time follows step.at, so a reached step
  // without a time still lights up and simply lacks its second line.
  return (
    <>
      {progressSteps(order).map((step) => (
        <View key={step.key} testID={`order-step-${step.key}`} aria-checked={step.reached} style={styles.step}>
          <View style={[styles.dot, { backgroundColor: step.reached ? colors.brand : colors.border }]} />
          <View style={styles.grow}>
            <Text style={[styles.stepLabel, { color: step.reached ? colors.text : colors.textMuted }]}>{step.label}</Text>
            {step.at ? <Text verbatim style={[styles.small, { color: colors.textMuted }]}>{formatDateTime(step.at)}</Text> : null}
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * Theme colours are left out and added inline at render, since this sheet is built once when the
 * module loads and could not follow a theme change. `grow` takes the width left between an icon
 * and whatever trails it, which keeps chevrons and badges at the right edge. `dot` is a circle
 * because its radius is half its 12-point side, and its top margin lowers it towards the first
 * line of the label, as `step` aligns its children to the top.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: SPACE.xxs },
  card: {
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.lg,
    gap: SPACE.sm,
    marginBottom: SPACE.md,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.06,
    shadowRadius: 12,
    elevation: 2,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  charge: { fontSize: TYPE.small, fontWeight: '800' },
  item: { fontSize: TYPE.bodyLarge, fontWeight: '700' },
  metaLine: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  riderStrip: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, padding: SPACE.md, borderRadius: RADIUS.md },
  riderName: { fontSize: TYPE.body, fontWeight: '700' },
  small: { fontSize: TYPE.small },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: SPACE.xxs },
  stars: { flexDirection: 'row', gap: 2 },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: SPACE.md,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    marginBottom: SPACE.sm,
  },
  historyTile: { width: 40, height: 40, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  historyItem: { fontSize: TYPE.body, fontWeight: '700' },
  detail: { gap: SPACE.md },
  block: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md, gap: SPACE.sm },
  blockLabel: { fontSize: TYPE.caption, fontWeight: '800', letterSpacing: 0.6 },
  riderLine: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  callButton: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm, borderRadius: RADIUS.pill },
  callText: { color: '#FFFFFF', fontSize: TYPE.small, fontWeight: '800' },
  profileButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    paddingVertical: SPACE.sm + 2,
    borderWidth: 1,
    borderRadius: RADIUS.md,
  },
  profileText: { fontSize: TYPE.small, fontWeight: '800' },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.md },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 3 },
  stepLabel: { fontSize: TYPE.body, fontWeight: '700' },
});
