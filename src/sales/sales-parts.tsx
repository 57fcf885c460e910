// The pieces the sales screen draws: the overview, figure tiles, section titles, lead and booking cards,
// and the screen's style builder.
import type { ComponentProps } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { callLink } from '@/kit/contact-links';
import { EmptyState } from '@/kit/empty-state';
import { textOf, withAlpha } from '@/kit/format';
import { SectionHeading } from '@/kit/section-heading';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useTheme, type ThemeColors } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { Booking, Lead, SalesInsights } from './api';
import {
  bookingProgress,
  label,
  leadDetail,
  leadInitial,
  leadMeta,
  money,
  overdueDetail,
  percentFill,
  percentText,
  stageBars,
  statsOf,
} from './sales-format';

/**
 * Taken from the icon component's own name prop, so a misspelt icon in the tab table or on a tile
 * fails the type check and not on screen.
 */
export type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Derived from the builder's result, so removing or renaming a style in createSalesStyles shows up
 * as a type error wherever a component here still uses it.
 */
export type SalesStyles = ReturnType<typeof createSalesStyles>;
type Styles = SalesStyles;

/**
 * Draws everything on the overview tab except the leads themselves. Those are rows of the screen's
 * list, which come after this header, so the "Latest Prospects" heading has to stay last to sit
 * directly above them. It holds no state: the arrow in the overdue alert and View All call back to
 * the screen, which changes the tab.
 */
export function Overview({ insights, styles, onBookings, onLeads }: { insights: SalesInsights; styles: Styles; onBookings: () => void; onLeads: () => void }) {
  const stats = statsOf(insights);
  // Either the finished sentence or null, and null hides the whole alert. It follows the overdue
  // count and not the value, so a count of 0 with a value of 5,000 draws no alert while the
  // overdue tile still shows PKR 5K.
  const overdue = overdueDetail(stats);
  // Money and percentages accept a missing figure and show PKR 0 or 0.0%, but the raw counts are
  // printed as they come and need their own fallback to 0. The rate is used twice, unbounded as
  // text and bounded as a bar: 120 reads "120.0%" over a full track. Stage bars compare stages
  // with the largest one and not with the total, so counts of 10 and 5 draw as 100% and 50%.
  return (
    <>
      <View testID="sales-hero" style={styles.hero}>
        <Text style={styles.heroEyebrow}>Portfolio Collection Rate</Text>
        <View style={styles.heroRate}>
          <Text style={styles.heroFigure}>{percentText(stats.collection_rate)}</Text>
          <Ionicons name="trending-up" size={24} color="#34D399" />
        </View>
        <Bar fill={percentFill(stats.collection_rate)} color="#10B981" track={styles.heroTrack} testID="sales-collection-bar" />
        <View style={styles.heroFoot}>
          <View style={styles.heroFootItem}>
            <Text style={styles.heroFootLabel}>Booked</Text>
            <Text style={styles.heroFootValue}>{money(stats.booked_value)}</Text>
          </View>
          <View style={styles.heroDivider} />
          <View style={styles.heroFootItem}>
            <Text style={styles.heroFootLabel}>Collected</Text>
            <Text style={styles.heroFootValue}>{money(stats.collected_value)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.metrics}>
        <Metric icon="wallet-outline" color="#2563EB" value={money(stats.receivable_value)} label="Receivable" styles={styles} />
        <Metric icon="time-outline" color="#D97706" value={money(stats.overdue_value)} label={`${stats.overdue_count ?? 0} Overdue`} styles={styles} />
        <Metric icon="people-outline" color="#059669" value={stats.total_leads ?? 0} label="CRM Leads" styles={styles} />
        <Metric icon="business-outline" color="#7C3AED" value={stats.available_units ?? 0} label="Available Units" styles={styles} />
      </View>
      {overdue ? (
        <View testID="sales-overdue" style={styles.overdue}>
          <Ionicons name="alert" size={20} style={styles.overdueGlyph} />
          <View style={styles.overdueTexts}>
            <Text style={styles.overdueTitle}>Installment Follow-Up Required</Text>
            <Text style={styles.overdueDetail}>{overdue}</Text>
          </View>
          <Pressable testID="sales-overdue-open" accessibilityRole="button" accessibilityLabel="Open bookings" onPress={onBookings} hitSlop={8}>
            <Ionicons name="arrow-forward" size={20} style={styles.overdueGlyph} />
          </Pressable>
        </View>
      ) : null}
      <SectionTitle eyebrow="CRM Funnel" title="Lead Progress" detail={`${percentText(stats.conversion_rate)} Lead Conversion`} />
      <View style={styles.panel}>
        {stageBars(insights.lead_stages).map((stage) => (
          <View key={stage.key} style={styles.stage}>
            <View style={styles.stageLine}>
              <Text style={styles.stageLabel}>{stage.label}</Text>
              <Text style={styles.stageCount}>{stage.count}</Text>
            </View>
            <Bar fill={stage.fill} color={stage.color} track={styles.track} testID={`sales-stage-${stage.key}`} />
          </View>
        ))}
      </View>
      <SectionTitle
        eyebrow="Recent Activity"
        title="Latest Prospects"
        detail="Newest CRM Enquiries"
        action={{ label: 'View All', onPress: onLeads, testID: 'sales-view-all' }}
      />
    </>
  );
}

/**
 * Expects a fill from 0 to 1 and does not clamp it, so bounding is the caller's job. The width is
 * rounded to a tenth of a percent: 0.333333 becomes 333 thousandths and then "33.3%". The testID
 * belongs to the inner view, because its width is what the tests read.
 */
function Bar({ fill, color, track, testID }: { fill: number; color: string; track: Styles['track']; testID?: string }) {
  // The inner view takes its height as 100% of the track, so any style passed as track must set a
  // height or the bar vanishes.
  return (
    <View style={track}>
      <View testID={testID} style={{ width: `${Math.round(fill * 1000) / 10}%`, height: '100%', borderRadius: RADIUS.pill, backgroundColor: color }} />
    </View>
  );
}

/** A figure tile: the glyph on a tint of its colour, the value on one line, the label under it. */
export function Metric({ icon, color, value, label: text, styles }: { icon: Glyph; color: string; value: string | number; label: string; styles: Styles }) {
  // The label prop is renamed to text inside, because label is already the imported key-to-words
  // function. A long value shrinks to stay on its line and is not wrapped. The value must already
  // be formatted or defaulted by the caller: String would print a null as "null", which the prop's
  // type rules out.
  return (
    <View style={styles.metric}>
      <View style={[styles.metricIcon, { backgroundColor: withAlpha(color, '18') }]}>
        <Ionicons name={icon} size={18} color={color} />
      </View>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.metricValue}>
        {String(value)}
      </Text>
      <Text style={styles.metricLabel}>{text}</Text>
    </View>
  );
}

/**
 * The action is optional; among the headings here only "Latest Prospects" passes one, for View
 * All.
 */
interface SectionTitleProps {
  eyebrow: string;
  title: string;
  detail: string;
  action?: { label: string; onPress: () => void; testID?: string };
}

/** The kit's section heading with the sales screen's eyebrow above it. */
export function SectionTitle({ eyebrow, title, detail, action }: SectionTitleProps) {
  // Reads the theme itself and takes no styles prop, unlike the tiles and cards, so a caller needs
  // to pass only its texts.
  const { colors } = useTheme();
  // The eyebrow is put in capitals here, so callers write it normally: "CRM Funnel" is drawn as
  // "CRM FUNNEL".
  return (
    <View style={sectionStyles.block}>
      <Text style={[sectionStyles.eyebrow, { color: colors.brand }]}>{eyebrow.toUpperCase()}</Text>
      <SectionHeading title={title} subtitle={detail} action={action} />
    </View>
  );
}

/** The kit's empty state as the sales screen's card. */
export function Empty({ title, detail, styles }: { title: string; detail: string; styles: Styles }) {
  // Leads and bookings share the same icon and card style; only the two texts tell the empty tabs
  // apart.
  return <EmptyState icon="briefcase-outline" title={title} line={detail} style={styles.empty} />;
}

/**
 * Draws one lead as initial, name with stage badge, two detail lines and, when there is a number,
 * a call button. The wording comes from the helpers in sales-format, so their fallbacks apply
 * here: a lead with no stage gets an "Unknown" badge.
 */
export function LeadCard({ lead, styles, colors }: { lead: Lead; styles: Styles; colors: ThemeColors }) {
  // A missing name leaves the name line blank and the button label as "Call " with nothing after
  // it, while the initial beside it still shows "L".
  const name = lead.name ? String(lead.name) : '';
  // The link for the phone number, for example "tel:+923001234567". Without a phone there is no
  // link, and the button below is left out entirely and not drawn disabled.
  const dial = callLink(lead.phone);
  // Opening the link returns a promise that can reject, for instance on a device that cannot place
  // calls; the empty catch makes such a tap do nothing and avoids an unhandled rejection. The hit
  // slop of 8 on each side widens the 36-point button to a 52-point target. The name is held to
  // one line and may shrink, so a long one is cut short and leaves room for the badge.
  return (
    <Card testID="sales-lead" style={styles.rowCard}>
      <View style={styles.leadRow}>
        <View style={styles.initial}>
          <Text style={styles.initialText}>{leadInitial(lead)}</Text>
        </View>
        <View style={styles.leadTexts}>
          <View style={styles.leadNameLine}>
            <Text numberOfLines={1} style={styles.leadName}>
              {name}
            </Text>
            <StatusBadge label={label(lead.stage)} tone={{ color: colors.brand, tint: colors.brandSoft }} />
          </View>
          <Text style={styles.leadDetail}>{leadDetail(lead)}</Text>
          <Text style={styles.leadMeta}>{leadMeta(lead)}</Text>
        </View>
        {dial ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Call ${name}`}
            onPress={() => void Linking.openURL(dial).catch(() => undefined)}
            hitSlop={8}
            style={styles.call}
          >
            <Ionicons name="call-outline" size={18} color={colors.brand} />
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Draws one sale booking: client and property with a status badge, the collected amount against
 * the net price, the progress bar, and the serial with the percentage. It borrows the lead card's
 * text styles, so a change to leadName, leadDetail or leadMeta alters both cards.
 */
export function BookingCard({ booking, styles }: { booking: Booking; styles: Styles }) {
  const { colors } = useTheme();
  // One figure from 0 to 100 drives both the bar and the text, so they cannot drift apart beyond
  // rounding. For 333,333 of 1,000,000 it is 33.3333, which draws a 33.3% bar and reads "33%
  // Collected". Without a net price it is 0.
  const progress = bookingProgress(booking);
  // The amounts are not capped as the progress is: 1,500 collected of 1,000 shows "PKR 2K" of "PKR
  // 1K" over a full bar. The serial's fallback uses || and not ??, so that an empty text also
  // gives way to "Booking".
  return (
    <Card testID="sales-booking" style={styles.rowCard}>
      <View style={styles.bookingTop}>
        <View style={styles.leadTexts}>
          <Text style={styles.leadName}>{textOf(booking.client_name)}</Text>
          <Text style={styles.leadDetail}>{textOf(booking.property_title)}</Text>
        </View>
        <StatusBadge label={label(booking.status)} tone={{ color: colors.brand, tint: colors.brandSoft }} />
      </View>
      <View style={styles.bookingMoney}>
        <Text style={styles.bookingCollected}>{money(booking.collected)}</Text>
        <Text style={styles.leadMeta}>of {money(booking.net_price)}</Text>
      </View>
      <Bar fill={progress / 100} color={colors.brand} track={styles.track} testID="sales-booking-bar" />
      <View style={styles.bookingFoot}>
        <Text style={styles.leadMeta}>{textOf(booking.serial) || 'Booking'}</Text>
        <Text style={styles.leadMeta}>{`${Math.round(progress)}% Collected`}</Text>
      </View>
    </Card>
  );
}

/**
 * Built once when the module loads, which is possible because nothing in it depends on the theme;
 * the eyebrow's colour is added at render time for that reason.
 */
const sectionStyles = StyleSheet.create({
  block: { gap: SPACE.xxs, marginTop: SPACE.sm },
  eyebrow: { fontSize: TYPE.caption, fontWeight: '800', letterSpacing: 0.6 },
});

/**
 * Builds the one style sheet that the screen and its cards and tiles share. The screen calls it
 * again only when the theme colours change and hands the result down as the styles prop, so a new
 * style that needs a theme colour belongs here and not in sectionStyles.
 */
export function createSalesStyles(colors: ThemeColors) {
  // Some values depend on each other. Tiles have a 47% basis in a wrapping row: two take 94% and
  // leave space for the gap, a third would not fit, and growing fills what remains. Both tab
  // states keep the same border width and change only its colour, so selecting a tab does not
  // shift the layout. The tracks hide overflow, which keeps a fill inside their rounded ends.
  return StyleSheet.create({
    content: { padding: SPACE.lg, gap: SPACE.md },
    top: { gap: SPACE.md },
    tabs: { flexDirection: 'row', gap: SPACE.sm, padding: SPACE.md, backgroundColor: colors.surface },
    tab: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACE.xs,
      paddingVertical: SPACE.sm,
      borderRadius: RADIUS.pill,
      borderWidth: 1,
    },
    tabSelected: { backgroundColor: colors.surfaceStrong, borderColor: colors.surfaceStrong },
    tabIdle: { borderColor: colors.border },
    tabText: { fontSize: TYPE.small, fontWeight: '700' },
    errorBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.sm,
      padding: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: colors.dangerBorder,
      backgroundColor: colors.dangerSoft,
    },
    errorText: { flex: 1, color: colors.danger, fontSize: TYPE.small, fontWeight: '700' },
    hero: {
      padding: SPACE.xl,
      borderRadius: RADIUS.xl,
      borderWidth: 1,
      borderColor: colors.heroBorder,
      backgroundColor: colors.heroBg,
      gap: SPACE.md,
    },
    heroEyebrow: { color: colors.heroSubtext, fontSize: TYPE.small, fontWeight: '700' },
    heroRate: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    heroFigure: { color: colors.heroText, fontSize: 34, fontWeight: '800' },
    heroTrack: { height: 8, borderRadius: RADIUS.pill, backgroundColor: colors.heroStatBg, overflow: 'hidden' },
    heroFoot: {
      flexDirection: 'row',
      padding: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: colors.heroStatBorder,
      backgroundColor: colors.heroStatBg,
    },
    heroFootItem: { flex: 1, gap: SPACE.xxs },
    heroDivider: { width: 1, marginHorizontal: SPACE.md, backgroundColor: colors.heroStatBorder },
    heroFootLabel: { color: colors.heroSubtext, fontSize: TYPE.caption, fontWeight: '700' },
    heroFootValue: { color: colors.heroText, fontSize: TYPE.heading, fontWeight: '800' },
    metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
    metric: {
      flexBasis: '47%',
      flexGrow: 1,
      padding: SPACE.md,
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      gap: SPACE.xs,
    },
    metricIcon: { width: 34, height: 34, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
    metricValue: { color: colors.text, fontSize: TYPE.heading, fontWeight: '800' },
    metricLabel: { color: colors.textMuted, fontSize: TYPE.small },
    overdue: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.md,
      padding: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: colors.warningBorder,
      backgroundColor: colors.warningSoft,
    },
    overdueGlyph: { color: colors.warning },
    overdueTexts: { flex: 1, gap: SPACE.xxs },
    overdueTitle: { color: colors.warning, fontSize: TYPE.body, fontWeight: '800' },
    overdueDetail: { color: colors.text, fontSize: TYPE.small },
    panel: {
      padding: SPACE.lg,
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      gap: SPACE.md,
    },
    stage: { gap: SPACE.xs },
    stageLine: { flexDirection: 'row', justifyContent: 'space-between' },
    stageLabel: { color: colors.text, fontSize: TYPE.small, fontWeight: '700' },
    stageCount: { color: colors.textMuted, fontSize: TYPE.small, fontWeight: '800' },
    track: { height: 6, borderRadius: RADIUS.pill, backgroundColor: colors.surfaceAlt, overflow: 'hidden' },
    empty: { paddingVertical: SPACE.xxxl, borderRadius: RADIUS.lg, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    rowCard: { gap: SPACE.sm },
    leadRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
    initial: {
      width: 42,
      height: 42,
      borderRadius: RADIUS.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brandSoft,
    },
    initialText: { color: colors.brand, fontSize: TYPE.heading, fontWeight: '800' },
    leadTexts: { flex: 1, gap: SPACE.xxs },
    leadNameLine: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    leadName: { flexShrink: 1, color: colors.text, fontSize: TYPE.body, fontWeight: '800' },
    leadDetail: { color: colors.textSoft, fontSize: TYPE.small },
    leadMeta: { color: colors.textMuted, fontSize: TYPE.caption },
    call: {
      width: 36,
      height: 36,
      borderRadius: RADIUS.pill,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.brandBorder,
    },
    bookingTop: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
    bookingMoney: { flexDirection: 'row', alignItems: 'baseline', gap: SPACE.xs },
    bookingCollected: { color: colors.text, fontSize: TYPE.display, fontWeight: '800' },
    bookingFoot: { flexDirection: 'row', justifyContent: 'space-between' },
    portal: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: SPACE.sm,
      marginTop: SPACE.md,
      paddingVertical: SPACE.md + 2,
      borderRadius: RADIUS.md,
      backgroundColor: colors.surfaceStrong,
    },
    portalText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
  });
}
