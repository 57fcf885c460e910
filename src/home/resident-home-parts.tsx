// The resident home's cards and windows: the hero figures, the active delivery and ticket cards, the
// community notice cards and the notice window, on the kit's card, badge, heading and overlay.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Announcement } from '@/announcements/api';
import type { DeliveryRequest } from '@/delivery/api';
import AppIcon from '@/kit/app-icon';
import { Card } from '@/kit/card';
import { CloseButton } from '@/kit/close-button';
import type { GlyphName } from '@/kit/empty-state';
import { localeDate, textOf } from '@/kit/format';
import { Overlay } from '@/kit/overlay';
import { SectionHeading } from '@/kit/section-heading';
import { isShownPhoto } from '@/kit/shown-photo';
import { StatusBadge, type Tone } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import type { ThemeColors } from '@/theme/theme';
import { ticketKey, type Ticket } from '@/tickets/api';
import { ticketStatusText } from '@/tickets/ticket-status';
import { deliveryRiderLine, deliveryStatusText } from './resident-format';

/**
 * Fixed rather than taken from the theme: the "NEW" badge's text is fixed white in
 * `styles.newBadge`, so the two colours stay the same pair in light and dark mode.
 */
const NOTICE_RED = '#EF4444';
/**
 * Black at 65% opacity, so the home stays dimly visible behind the open notice.
 */
const NOTICE_BACKDROP = 'rgba(0, 0, 0, 0.65)';

/**
 * The tones are functions of the palette because the colours are known only at render, when the
 * caller passes them in. Each call returns a new object, so a tone is not a stable reference to
 * compare or to list as a hook dependency.
 */
export const brandTone = (colors: ThemeColors): Tone => ({ color: colors.brand, tint: colors.brandSoft, border: colors.brandBorder });
/**
 * Both the delivery card and the ticket card put this tone on their status pill whatever the
 * status is: "On The Way" and "Pending" differ in wording, not in colour.
 */
export const warningTone = (colors: ThemeColors): Tone => ({ color: colors.warning, tint: colors.warningSoft, border: colors.warningBorder });
export const successTone = (colors: ThemeColors): Tone => ({ color: colors.success, tint: colors.successSoft, border: colors.successBorder });

/** The home's pill: the kit's badge in the home's smaller look. */
export function Pill({ tone, glyph, children, testID }: { tone: Tone; glyph?: GlyphName; children: string; testID?: string }) {
  // The text goes to the badge as its `label`, which is why `children` is typed as a plain string
  // and not as nested elements. `styles.pill` caps the width at 60% of the row, so a long ticket
  // category cannot fill the whole line that it shares with the status pill.
  return <StatusBadge testID={testID} label={children} tone={tone} glyph={glyph} style={styles.pill} textStyle={styles.pillText} />;
}

interface HomeSectionProps {
  /**
   * Also the stem of the heading's id: "x" puts "x-title" on the title.
   */
  testID: string;
  title: string;
  /**
   * Leaving this out removes the heading's action altogether; there is no disabled form of it.
   */
  viewAll?: { testID: string; onPress: () => void };
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A titled block of cards, with "View All" when the list goes on elsewhere. */
export function HomeSection({ testID, title, viewAll, children, style }: HomeSectionProps) {
  // `viewAll` is spread into the heading's action after the label, so its `testID` and `onPress`
  // pass through unchanged and the wording is set here alone. The caller's `style` comes after
  // `styles.section`, so it can override the gap of 10 between cards.
  return (
    <View testID={testID} style={[styles.section, style]}>
      <SectionHeading
        title={title}
        titleTestID={`${testID}-title`}
        titleStyle={styles.sectionHeading}
        action={viewAll ? { label: 'View All', ...viewAll } : undefined}
      />
      {children}
    </View>
  );
}

interface HeroFigureProps {
  testID: string;
  /**
   * Printed with `String`, without grouping or rounding: 0 shows as "0" and 1200 as "1200". An
   * amount of money would have to be formatted first, which this type does not allow.
   */
  value: number;
  label: string;
  colors: ThemeColors;
  onPress: () => void;
}

/**
 * One pressable figure of the hero. `flex: 1` in `styles.figure` makes figures placed side by side
 * in a row share its width equally, and the label is cut to one line so that a longer one such as
 * "Due (2 Review)" does not make its box taller than the others.
 */
export function HeroFigure({ testID, value, label, colors, onPress }: HeroFigureProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.figure, { backgroundColor: colors.heroStatBg, borderColor: colors.heroStatBorder }]}
    >
      <Text testID={`${testID}-value`} style={[styles.figureValue, { color: colors.heroText }]}>
        {String(value)}
      </Text>
      <Text testID={`${testID}-label`} numberOfLines={1} style={[styles.figureLabel, { color: colors.heroSubtext }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The whole card is one button that leads to the delivery screen, naming this order in the `open`
 * parameter when it has an id.
 */
export function DeliveryCard({ delivery, colors }: { delivery: DeliveryRequest; colors: ThemeColors }) {
  // Only null, undefined and the empty string count as no id. A numeric 0 becomes "0", which is a
  // non-empty string and so still passes the `id ?` test below; testing `delivery.id` for
  // truthiness would lose it. An id of 7 gives the test id "resident-delivery-7" and `open: '7'`.
  const id = delivery.id === null || delivery.id === undefined || delivery.id === '' ? null : String(delivery.id);
  // Without an id the parameter is left out, so the route never carries the text "null"; the
  // delivery screen then opens with no order named.
  const open = () =>
    router.push(id ? { pathname: '/resident/delivery', params: { open: id } } : { pathname: '/resident/delivery' });
  // Orders without an id share the test id "resident-delivery-unknown", so it is not unique when
  // several are shown. A status that `deliveryStatusText` does not recognise reads "Pending", so
  // the pill is never blank.
  return (
    <Card testID={`resident-delivery-${id ?? 'unknown'}`} onPress={open} style={styles.card}>
      <View style={styles.cardTop}>
        <Pill glyph="bicycle" tone={brandTone(colors)}>Delivery</Pill>
        <Pill tone={warningTone(colors)}>{deliveryStatusText(delivery.status)}</Pill>
      </View>
      <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.text }]}>
        {textOf(delivery.item_description)}
      </Text>
      <Text numberOfLines={1} style={[styles.cardLine, { color: colors.textMuted }]}>
        {deliveryRiderLine(delivery)}
      </Text>
    </Card>
  );
}

export function TicketCard({ ticket, colors }: { ticket: Ticket; colors: ThemeColors }) {
  // One key serves both the card's test id and the `id` that the detail screen receives, so the
  // two always name the same ticket.
  const key = ticketKey(ticket);
  // As on the delivery card, a missing key drops the parameter instead of sending it as text.
  const open = () =>
    router.push(key ? { pathname: '/resident/ticket-detail', params: { id: key } } : { pathname: '/resident/ticket-detail' });
  // The title tries the subject, then the title, then a fixed text. The lower half depends on the
  // assigned name alone, not on the status: with a name it shows the person, with the `person`
  // glyph standing in when `isShownPhoto` turns the avatar down; without one it shows the
  // dispatching line. "Contact" has no press handler of its own, so a tap there opens the ticket
  // like the rest of the card.
  return (
    <Card testID={`resident-ticket-${key ?? 'unknown'}`} onPress={open} style={styles.card}>
      <View style={styles.cardTop}>
        <Pill glyph="build" tone={brandTone(colors)}>{textOf(ticket.category, 'Maintenance')}</Pill>
        <Pill tone={warningTone(colors)}>{ticketStatusText(ticket.status)}</Pill>
      </View>
      <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.text }]}>
        {textOf(ticket.subject) || textOf(ticket.title, 'Maintenance Request')}
      </Text>
      {textOf(ticket.assigned_staff_name) ? (
        <View style={[styles.assignee, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
          {isShownPhoto(ticket.assigned_staff_avatar) ? (
            <Image source={{ uri: ticket.assigned_staff_avatar }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarEmpty, { backgroundColor: colors.brandSoft }]}>
              <Ionicons name="person" size={16} color={colors.brand} />
            </View>
          )}
          <View style={styles.flex}>
            <Text numberOfLines={1} style={[styles.assigneeName, { color: colors.text }]}>
              {textOf(ticket.assigned_staff_name)}{' '}
              <Text style={{ color: colors.textMuted }}>({textOf(ticket.assigned_staff_designation, 'Technician')})</Text>
            </Text>
            <Text numberOfLines={1} style={[styles.assigneeDept, { color: colors.brand }]}>
              {textOf(ticket.department_name, 'Facility Services')}
            </Text>
          </View>
          <View style={[styles.contact, { borderColor: colors.brandBorder, backgroundColor: colors.brandSoft }]}>
            <Text style={[styles.contactText, { color: colors.brand }]}>Contact</Text>
          </View>
        </View>
      ) : (
        <View style={styles.dispatching}>
          <Ionicons name="time-outline" size={14} color={colors.warning} />
          <Text style={[styles.cardLine, { color: colors.warning }]}>Dispatching Facility Specialist...</Text>
        </View>
      )}
    </Card>
  );
}

interface NoticeCardProps {
  notice: Announcement;
  testID: string;
  colors: ThemeColors;
  /**
   * Receives the whole notice, not its id, so the caller can hand the same object straight to
   * `NoticeWindow`.
   */
  onOpen: (notice: Announcement) => void;
}

/**
 * The card keeps no state and does not mark the notice as read when tapped; its look changes only
 * when the caller passes a notice whose `is_read` has changed.
 */
export function NoticeCard({ notice, testID, colors, onOpen }: NoticeCardProps) {
  // An exact match: "Urgent" or any other spelling is shown as an ordinary notice.
  const urgent = notice.priority === 'urgent';
  // Only a literal `true` counts as read. A missing, null or 1 value shows "NEW", so an unclear
  // state draws attention instead of hiding the notice.
  const read = notice.is_read === true;
  // The two flags are independent: `read` picks the border and the "Read" or "NEW" badge, `urgent`
  // picks the icon's tone and the extra badge, so a notice can be both "NEW" and "Urgent". The
  // message is cut to two lines here; the window shows it in full.
  return (
    <Card testID={testID} onPress={() => onOpen(notice)} style={[styles.card, { borderColor: read ? colors.border : colors.brand }]}>
      <View style={styles.noticeTop}>
        <AppIcon name="megaphone" tone={urgent ? 'danger' : 'soft'} size={36} iconSize={16} />
        <View style={styles.flex}>
          <View style={styles.noticeTitleRow}>
            <Text numberOfLines={1} style={[styles.cardTitle, styles.flex, { color: colors.text }]}>
              {textOf(notice.title)}
            </Text>
            {read ? (
              <Text testID={`${testID}-read`} style={[styles.readBadge, { color: colors.textMuted, borderColor: colors.border }]}>
                Read
              </Text>
            ) : (
              <Text testID={`${testID}-new`} style={[styles.newBadge, { backgroundColor: NOTICE_RED }]}>
                NEW
              </Text>
            )}
          </View>
          <View style={styles.noticeMeta}>
            <Text style={[styles.cardLine, { color: colors.textMuted }]}>
              {localeDate(notice.created_at, 'en-US', { month: 'short', day: 'numeric', year: 'numeric' })}
            </Text>
            {urgent ? (
              <Text style={[styles.urgentBadge, { color: colors.danger, backgroundColor: colors.dangerSoft, borderColor: colors.dangerBorder }]}>
                Urgent
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      <Text numberOfLines={2} style={[styles.cardLine, { color: colors.textMuted }]}>
        {textOf(notice.message)}
      </Text>
    </Card>
  );
}

/**
 * `notice` is both the content and the switch: null hides the overlay, any notice shows it. The
 * window cannot close itself; `onClose` must lead the caller to pass null again.
 */
export function NoticeWindow({ notice, colors, onClose }: { notice: Announcement | null; colors: ThemeColors; onClose: () => void }) {
  // The body is still evaluated while `notice` is null, hence the `?.` here and below; a null
  // notice simply counts as not urgent.
  const urgent = notice?.priority === 'urgent';
  // The corner button, the "Close Notice" button and the overlay itself all call the same
  // `onClose`, so closing has one path. Only the message scrolls: `styles.windowBody` stops at a
  // height of 240, which keeps a long text from pushing the lower button off the screen.
  return (
    // A tap on the backdrop does nothing: the notice closes only by its buttons or the back action.
    <Overlay visible={notice !== null} onClose={onClose} backdropColor={NOTICE_BACKDROP} style={styles.centred}>
      <View testID="resident-notice-window" style={[styles.window, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <View style={styles.windowHead}>
          <AppIcon name="megaphone" tone={urgent ? 'danger' : 'soft'} size={36} iconSize={18} />
          <View style={styles.flex}>
            <Text style={[styles.kicker, { color: colors.brand }]}>Community Notice</Text>
            <Text verbatim style={[styles.cardLine, { color: colors.textMuted }]}>
              {localeDate(notice?.created_at, 'en-US', { dateStyle: 'medium', timeStyle: 'short' })}
            </Text>
          </View>
          <CloseButton testID="resident-notice-close" label="Close notice" onPress={onClose} size={32} radius={10} glyphSize={18} />
        </View>
        <Text style={[styles.windowTitle, { color: colors.text }]}>{textOf(notice?.title)}</Text>
        <ScrollView style={styles.windowBody}>
          <Text style={[styles.windowMessage, { color: colors.text }]}>{textOf(notice?.message)}</Text>
        </ScrollView>
        <View style={[styles.savedBox, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
          <Text style={[styles.cardLine, { color: colors.textMuted }]}>
            {'\u2139\uFE0F This announcement is saved in your notices feed.'}
          </Text>
        </View>
        <Pressable
          testID="resident-notice-dismiss"
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.payButton, { backgroundColor: colors.brand }]}
        >
          <Text style={styles.payText}>Close Notice</Text>
        </Pressable>
      </View>
    </Overlay>
  );
}

/**
 * Created once when the module loads, before any palette is known, so theme colours are added
 * inline at render and only fixed ones, such as the white on the filled button and on "NEW", stand
 * here. `flex` gives a text the width left over in its row, so it is cut short instead of pushing
 * the badge or button beside it out. `overflow: 'hidden'` on `newBadge` clips the red fill to the
 * rounded corners, which iOS does not do for a text by itself.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  figure: { flex: 1, borderWidth: 1, borderRadius: 14, paddingVertical: 10, alignItems: 'center' },
  figureValue: { fontSize: 20, fontWeight: '800' },
  figureLabel: { fontSize: 11, marginTop: 2 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8, marginBottom: 10 },
  payButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 14, paddingVertical: 12 },
  payText: { color: '#FFFFFF', fontSize: 14, fontWeight: '800' },
  section: { gap: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  cardLine: { fontSize: 12 },
  pill: { alignSelf: 'auto', paddingHorizontal: 8, paddingVertical: 3, maxWidth: '60%' },
  pillText: { fontSize: 11, fontWeight: '700' },
  assignee: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, padding: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center' },
  assigneeName: { fontSize: 13, fontWeight: '700' },
  assigneeDept: { fontSize: 11, fontWeight: '600' },
  contact: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  contactText: { fontSize: 11, fontWeight: '700' },
  dispatching: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noticeTop: { flexDirection: 'row', gap: 10 },
  noticeTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noticeMeta: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  readBadge: { fontSize: 10, fontWeight: '700', borderWidth: 1, borderRadius: 999, paddingHorizontal: 7, paddingVertical: 1 },
  newBadge: { color: '#FFFFFF', fontSize: 10, fontWeight: '800', borderRadius: 999, paddingHorizontal: 7, paddingVertical: 1, overflow: 'hidden' },
  urgentBadge: { fontSize: 10, fontWeight: '700', borderWidth: 1, borderRadius: 999, paddingHorizontal: 7, paddingVertical: 1 },
  window: { width: '100%', maxWidth: 460, borderWidth: 1, borderRadius: 20, padding: 18, gap: 12 },
  windowHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  kicker: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase' },
  windowTitle: { fontSize: 18, fontWeight: '800' },
  windowBody: { maxHeight: 240 },
  windowMessage: { fontSize: 14, lineHeight: 20 },
  savedBox: { borderWidth: 1, borderRadius: 12, padding: 10 },
  sectionHeading: { fontSize: 13, fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
