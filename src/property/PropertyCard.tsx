// One listing on the board: picture with its two badges, tags, title, place, specs, price, and the
// call, WhatsApp and (for management) delete buttons.
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import {
  bookingText,
  listingPicture,
  listingSpecs,
  listingStatusLook,
  listingTags,
  listingTypeLook,
  PRICE_ON_REQUEST,
  priceText,
  type BoardListing,
} from './listing';

/**
 * Kept outside the theme colours, so the booking block and the WhatsApp button look the same under
 * each theme.
 */
const GREEN = '#059669';
const RED = '#DC2626';

/**
 * The callbacks take the listing as argument, so the board can hand the same three functions to
 * every card rather than a new closure per row, which would defeat the memo below.
 */
interface PropertyCardProps {
  listing: BoardListing;
  /**
   * Decides only whether the delete button is drawn; the card knows nothing of roles.
   */
  canDelete: boolean;
  onCall: (listing: BoardListing) => void;
  onWhatsApp: (listing: BoardListing) => void;
  onDelete: (listing: BoardListing) => void;
}

/**
 * Draws from a normalised listing: the helpers in ./listing turn it into finished texts and
 * colours, and the markup only chooses what to leave out. With memo, a redraw of the board leaves
 * the card alone as long as its props and the theme are the same.
 */
export const PropertyCard = memo(function PropertyCard({ listing, canDelete, onCall, onWhatsApp, onDelete }: PropertyCardProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => createStyles(colors), [colors]);
  // Supplies the badge text, its colour and the label over the price together: a rental reads
  // MONTHLY RENT where a sale reads TOTAL PRICE.
  const type = listingTypeLook(listing.listing_type);
  const status = listingStatusLook(listing.status);
  // An empty result puts the building icon in the picture's place; the box keeps its height of 180
  // either way.
  const picture = listingPicture(listing);
  const tags = listingTags(listing);
  // Each spec is keyed by its glyph further down, so two specs in one listing must not share an
  // icon; tags are keyed by their text in the same way.
  const specs = listingSpecs(listing);
  // Finished text, not a number. It is compared with PRICE_ON_REQUEST below to show a withheld
  // price in the brand colour, so priceText must return that constant and not a wording of its
  // own.
  const price = priceText(listing);
  // Falsy when there is no booking to show, which drops the whole green block: 2775000 gives PKR
  // 2,775,000, while 0 gives no block.
  const booking = bookingText(listing);

  // Every button hands back the whole listing and leaves the action to the board. The card and
  // button test ids end in the listing's id, so one card's parts can be picked out among many. The
  // badges come after the picture in the same box so that they are painted over it.
  return (
    <View testID={`property-card-${listing.id}`} style={styles.card}>
      <View style={styles.picture}>
        {picture ? (
          <Image testID="property-picture" source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <Ionicons testID="property-placeholder" name="business" size={44} color={colors.textSoft} />
        )}
        <View style={styles.badges}>
          <StatusBadge label={type.badge} tone={{ color: '#FFFFFF', tint: type.badgeColor }} />
          <StatusBadge label={status.label.toUpperCase()} tone={{ color: status.color, tint: status.tint }} />
        </View>
      </View>

      <View style={styles.body}>
        <View style={styles.tags}>
          {tags.map((tag) => (
            <Text key={tag} numberOfLines={1} style={styles.tag}>
              {tag}
            </Text>
          ))}
        </View>
        <Text numberOfLines={2} style={styles.title}>
          {listing.title}
        </Text>
        <View style={styles.place}>
          <Ionicons name="location-outline" size={14} color={colors.textMuted} />
          <Text numberOfLines={1} style={styles.location}>
            {listing.location}
          </Text>
        </View>
        <View style={styles.specs}>
          {specs.map((spec) => (
            <View key={spec.glyph} style={styles.spec}>
              <Ionicons name={spec.glyph} size={14} color={colors.textMuted} />
              <Text numberOfLines={1} style={styles.specText}>
                {spec.text}
              </Text>
            </View>
          ))}
        </View>

        <View style={styles.prices}>
          <View style={styles.priceBlock}>
            <Text numberOfLines={1} style={styles.priceLabel}>
              {type.priceLabel}
            </Text>
            <Text numberOfLines={1} style={[styles.price, price === PRICE_ON_REQUEST && { color: colors.brand }]}>
              {price}
            </Text>
          </View>
          {booking ? (
            <View style={styles.priceBlock}>
              <Text numberOfLines={1} style={[styles.priceLabel, { color: GREEN }]}>
                15% BOOKING
              </Text>
              <Text numberOfLines={1} style={[styles.price, { color: GREEN }]}>
                {booking}
              </Text>
            </View>
          ) : null}
        </View>

        <View style={styles.actions}>
          <Pressable
            testID={`property-call-${listing.id}`}
            accessibilityRole="button"
            onPress={() => onCall(listing)}
            style={[styles.action, { backgroundColor: colors.surfaceStrong }]}
          >
            <Ionicons name="call" size={16} color="#FFFFFF" />
            <Text style={styles.actionText}>Call Office</Text>
          </Pressable>
          <Pressable
            testID={`property-whatsapp-${listing.id}`}
            accessibilityRole="button"
            onPress={() => onWhatsApp(listing)}
            style={[styles.action, { backgroundColor: GREEN }]}
          >
            <Ionicons name="logo-whatsapp" size={16} color="#FFFFFF" />
            <Text style={styles.actionText}>WhatsApp</Text>
          </Pressable>
          {canDelete ? (
            <Pressable
              testID={`property-delete-${listing.id}`}
              accessibilityRole="button"
              accessibilityLabel={`Delete ${listing.title}`}
              onPress={() => onDelete(listing)}
              style={styles.delete}
            >
              <Ionicons name="trash-outline" size={18} color={RED} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * Rows have fixed heights so that cards keep the same height whatever a listing lacks: the title,
 * for instance, reserves 44, which is two lines of 22, even when it fills one. A change to a line
 * height or padding therefore needs the row's height checked as well.
 */
function createStyles(colors: ThemeColors) {
  // The price row's 51 includes its border and top padding: 1 for the border, 14 for the label
  // line and 24 for the price line make 39, which leaves 12 for the padding and the gap between
  // the lines. Hidden overflow on the card clips the picture to the rounded corners.
  return StyleSheet.create({
    card: {
      marginBottom: SPACE.lg,
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      overflow: 'hidden',
    },
    picture: { height: 180, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceAlt },
    badges: { position: 'absolute', top: SPACE.md, left: SPACE.md, right: SPACE.md, flexDirection: 'row', justifyContent: 'space-between' },
    body: { padding: SPACE.lg },
    tags: { flexDirection: 'row', gap: SPACE.xs + 2, height: 20, overflow: 'hidden' },
    tag: {
      fontSize: TYPE.caption,
      lineHeight: 16,
      fontWeight: '700',
      color: colors.textMuted,
      backgroundColor: colors.surfaceAlt,
      borderRadius: RADIUS.sm,
      paddingHorizontal: SPACE.sm,
      paddingVertical: SPACE.xxs,
      overflow: 'hidden',
    },
    title: { fontSize: TYPE.heading - 1, lineHeight: 22, height: 44, marginTop: SPACE.sm, fontWeight: '800', color: colors.text },
    place: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, height: 18, marginTop: SPACE.xs + 2 },
    location: { flex: 1, fontSize: TYPE.small + 1, color: colors.textMuted },
    specs: { flexDirection: 'row', gap: SPACE.lg, height: 18, marginTop: SPACE.sm, overflow: 'hidden' },
    spec: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
    specText: { fontSize: TYPE.small + 1, fontWeight: '600', color: colors.text },
    prices: {
      flexDirection: 'row',
      gap: SPACE.lg,
      height: 51,
      marginTop: SPACE.sm + 2,
      paddingTop: SPACE.sm + 2,
      borderTopWidth: 1,
      borderTopColor: colors.border,
    },
    priceBlock: { flexShrink: 1, gap: SPACE.xxs },
    priceLabel: { fontSize: TYPE.caption, lineHeight: 14, fontWeight: '800', color: colors.textMuted, textTransform: 'none' },
    price: { fontSize: TYPE.heading, lineHeight: 24, fontWeight: '800', color: colors.text, textTransform: 'none' },
    actions: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, height: 44, marginTop: SPACE.md },
    action: {
      flex: 1,
      height: 44,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACE.xs + 2,
      borderRadius: RADIUS.md,
    },
    actionText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
    delete: {
      width: 44,
      height: 44,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: '#FECACA',
      backgroundColor: '#FEF2F2',
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
