// A worker's own page: their rating, four counters, the delivery fees collected, and their jobs split into
// open and finished work. It draws with its own fixed light palette, whatever the theme or branding.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { IconName } from '@/kit/app-icon';
import { EmptyState as KitEmptyState } from '@/kit/empty-state';
import { SectionListScreen, type ListSection } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import { SectionHeading as KitSectionHeading } from '@/kit/section-heading';
import ServiceIcon from '@/kit/service-icon';
import { StatusBadge } from '@/kit/status-badge';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { heroLines, ratingText } from '@/home/staff-tiles';
import { useAuth, type User } from '@/session/auth';
import { getMyPerformance, getMyWork, type StaffPerformance, type WorkItem } from './api';
import {
  counterText,
  feeCard,
  formatDate,
  isDelivery,
  joinedLine,
  myWorkUpdate,
  ratingCountLine,
  splitWork,
  workAmountText,
  workEntryRoute,
  workRatingText,
  workStatusPill,
} from './my-work';
import { starCount } from './ticket-rules';

/**
 * Used by the styles below and also passed directly as props to icons and the list, which take a
 * colour value rather than a style.
 */
const PALETTE = {
  canvas: '#F8FAFC',
  card: '#FFFFFF',
  border: '#E2E8F0',
  ink: '#0F172A',
  muted: '#64748B',
  accent: '#EA580C',
  gold: '#F59E0B',
  pillGrey: '#F1F5F9',
} as const;

/**
 * The Deliveries counter and the delivery rows share this pair, as the Tickets counter and the
 * other rows share the next one, so a counter matches the jobs it counts. The orange equals the
 * palette's accent but is written separately, so changing one leaves the other as it was.
 */
const RUN_TONE = { color: '#EA580C', tint: '#FFF7ED' };
const TICKET_TONE = { color: '#7C3AED', tint: '#F3ECFB' };

/**
 * The field does three jobs: it picks the value from the performance record, serves as the React
 * key and forms the test ids, as in 'my-work-stat-completed_total-value'. It must therefore be
 * unique within the list, and renaming it changes the ids the tests look up.
 */
interface Counter {
  label: string;
  field: keyof StaffPerformance;
  icon: IconName;
  color: string;
  tint: string;
}

/**
 * Array order is display order, and the tiles wrap two to a row.
 */
const COUNTERS: readonly Counter[] = [
  { label: 'Completed', field: 'completed_total', icon: 'checkmark-done', color: '#059669', tint: '#ECFDF5' },
  { label: 'In Progress', field: 'active_total', icon: 'time', color: '#2563EB', tint: '#EFF6FF' },
  { label: 'Deliveries', field: 'deliveries_done', icon: 'bicycle', ...RUN_TONE },
  { label: 'Tickets', field: 'tickets_done', icon: 'construct', ...TICKET_TONE },
];

type SectionKey = 'open' | 'finished';

/**
 * The count is kept apart from the data because the finished list can be cut short: with 25
 * finished jobs the data holds 20 while the count stays 25.
 */
interface WorkSection extends ListSection<WorkItem> {
  key: SectionKey;
  count: number;
}

/**
 * Typed as a full record, so a new section key does not compile until it has an icon and a line
 * here.
 */
const EMPTY: Record<SectionKey, { icon: IconName; text: string }> = {
  open: { icon: 'checkmark-circle-outline', text: "Nothing pending — you're all caught up." },
  finished: { icon: 'document-text-outline', text: 'Your finished jobs will be listed here.' },
};

export default function MyWorkScreen() {
  const { token, user } = useAuth();
  // Stays null until a record has been applied; Summary accepts null and draws its fallbacks.
  const [performance, setPerformance] = useState<StaffPerformance | null>(null);
  const [items, setItems] = useState<WorkItem[]>([]);
  // Only ever goes from false to true, so a pull to refresh keeps the content on screen instead of
  // bringing back the full loading state.
  const [loaded, setLoaded] = useState(false);

  // Runs one load with the token it is handed. The isCurrent check tells whether this load's
  // result is still wanted, and it is asked after the wait, before any state is touched.
  const { refreshing, onRefresh } = useScreenLoad(async (withToken, isCurrent) => {
    try {
      // Both requests start together, and allSettled waits for both even when one is rejected.
      // With Promise.all a refused performance request would also throw away a good list of jobs.
      const [perf, work] = await Promise.allSettled([getMyPerformance(withToken), getMyWork(withToken)]);
      if (!isCurrent()) return;
      // Decides from the pair of outcomes what may be used. A performance request refused with 403
      // still lets the jobs through, while a work reply that is not JSON holds back a good
      // performance record too.
      const update = myWorkUpdate({ performance: perf, work });
      // Leaves both states untouched, so a failed refresh keeps the earlier record and jobs on
      // screen, and a failed first load shows the fallbacks and empty boxes.
      if (!update.apply) {
        console.warn('my-work load failed', update.error);
        return;
      }
      // A half that did not arrive keeps its earlier value.
      if (update.performance) setPerformance(update.performance);
      // An empty array is truthy, so a worker whose jobs are all gone does get the old list
      // cleared.
      if (update.items) setItems(update.items);
    } finally {
      // Runs after the early returns as well, which is why it checks isCurrent again. Without it a
      // failed first load would leave the loading state up for good.
      if (isCurrent()) setLoaded(true);
    }
  });

  // Splits again only when the jobs change, so a refresh flag or a new performance record does not
  // rebuild the sections.
  const sections = useMemo<WorkSection[]>(() => {
    // With 27 jobs of which 25 are finished, the open section gets 2 rows and a count of 2, and
    // the finished one gets 20 rows and a count of 25. Only the finished count has to come from
    // the split itself.
    const split = splitWork(items);
    return [
      { key: 'open', title: 'Assigned To Me', data: split.open, count: split.open.length },
      { key: 'finished', title: 'Completed Work', data: split.finished, count: split.finishedCount },
    ];
  }, [items]);

  // Row keys join kind and id, so a ticket and a delivery with the same id stay distinct; a job
  // without an id uses its index instead. The section cast holds because the sections passed in
  // are the ones built above. A press works out its route from the user's role and the job.
  return (
    <SectionListScreen<WorkItem>
      testID="my-work-list"
      header={<ScreenHeader title="My Work" subtitle="Performance And History" />}
      // Without a token nothing loads: the content shows at once with its fallbacks.
      loading={!!token && !loaded}
      loadingTestID="my-work-loading"
      backgroundColor={PALETTE.card}
      listBackgroundColor={PALETTE.canvas}
      accentColor={PALETTE.accent}
      refreshing={refreshing}
      onRefresh={onRefresh}
      listHeader={<Summary performance={performance} user={user} />}
      sections={sections}
      keyExtractor={(item, index) => `${item.kind ?? ''}-${item.id ?? index}`}
      renderSectionHeader={(section) => <SectionTop section={section as WorkSection} />}
      renderItem={(item) => <WorkRow item={item} onPress={() => router.push(workEntryRoute(user?.role, item))} />}
    />
  );
}

/**
 * Everything above the sections, drawn from whatever is known: with no record and no user the hero
 * still reads 'Staff Member' and 'No ratings yet'. It scrolls with the jobs because it is passed
 * as the list's header.
 */
function Summary({ performance, user }: { performance: StaffPerformance | null; user: User | null }) {
  // The record's name wins over the session's, which fills in while there is no record.
  const hero = heroLines(performance, user);
  const joined = joinedLine(performance);
  // A whole number for the star row, rounded separately from the rating text: 4.25 gives 4 stars
  // next to '4.3'.
  const stars = starCount(performance?.rating);
  // Gives nothing when there is no card to show, as with no record; otherwise it carries the
  // finished amount and runs texts.
  const fees = feeCard(performance);
  // Star n is full while n <= stars, so 4 fills the first four and outlines the fifth. The ' / 5'
  // is a nested text so that it can be smaller and greyer yet stay on the rating's line.
  return (
    <View>
      <View testID="my-work-hero" style={styles.card}>
        <View style={styles.heroTop}>
          <View style={styles.avatar}>
            <Ionicons name="person" size={26} color="#FFFFFF" />
          </View>
          <View style={styles.heroTexts}>
            <Text testID="my-work-name" numberOfLines={1} style={styles.name}>
              {hero.name}
            </Text>
            <Text testID="my-work-role" numberOfLines={1} style={styles.muted}>
              {hero.role}
            </Text>
            {joined ? <Text style={styles.muted}>{joined}</Text> : null}
          </View>
        </View>
        <View style={styles.ratingRow}>
          <View testID="my-work-stars" accessibilityLabel={`${stars} of 5 stars`} style={styles.stars}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Ionicons key={n} testID={n <= stars ? 'star-full' : 'star-empty'} name={n <= stars ? 'star' : 'star-outline'} size={17} color={PALETTE.gold} />
            ))}
          </View>
          <Text testID="my-work-rating" style={styles.ratingValue}>
            {ratingText(performance?.rating)}
            <Text style={styles.ratingOutOf}> / 5</Text>
          </Text>
          <Text testID="my-work-rating-count" style={[styles.muted, styles.ratingCount]}>
            {ratingCountLine(performance?.rating_count)}
          </Text>
        </View>
      </View>

      <View style={styles.counters}>
        {COUNTERS.map((counter) => (
          <StatTile key={counter.field} counter={counter} value={counterText(performance?.[counter.field])} />
        ))}
      </View>

      {fees ? (
        <View testID="my-work-fees" style={[styles.card, styles.fees]}>
          <ServiceIcon kind="delivery" size={38} />
          <View style={styles.heroTexts}>
            <Text style={styles.feesTitle}>Delivery Fees Collected</Text>
            <Text style={styles.muted}>{fees.runs}</Text>
          </View>
          <Text testID="my-work-fees-amount" style={styles.feesAmount}>
            {fees.amount}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The value arrives as finished text, with a missing field already turned into '0', so the tile
 * does no formatting. The counter's strong colour is used for both glyph and number, and its tint
 * only behind the glyph.
 */
function StatTile({ counter, value }: { counter: Counter; value: string }) {
  return (
    <View testID={`my-work-stat-${counter.field}`} style={[styles.card, styles.tile]}>
      <View style={[styles.tileIcon, { backgroundColor: counter.tint }]}>
        <Ionicons name={counter.icon} size={18} color={counter.color} />
      </View>
      <Text testID={`my-work-stat-${counter.field}-value`} style={[styles.tileValue, { color: counter.color }]}>
        {value}
      </Text>
      <Text style={styles.tileLabel}>{counter.label}</Text>
    </View>
  );
}

/** A section's title in capitals with its grey count pill, and the empty box while it has no jobs. */
function SectionTop({ section }: { section: WorkSection }) {
  // The empty box is part of the header because a section without jobs has no rows that could draw
  // it. It depends on the rows listed, while the pill shows the full count.
  return (
    <View style={styles.section}>
      <View style={styles.sectionRow}>
        <SectionHeading title={section.title} />
        <View style={styles.countPill}>
          <Text testID={`my-work-${section.key}-count`} style={styles.countText}>
            {String(section.count)}
          </Text>
        </View>
      </View>
      {section.data.length === 0 ? <EmptyState testID={`my-work-${section.key}-empty`} {...EMPTY[section.key]} /> : null}
    </View>
  );
}

/**
 * The heading's style stretches it across the row, which pushes the count pill to the far edge.
 */
function SectionHeading({ title }: { title: string }) {
  return <KitSectionHeading title={title} style={styles.heading} titleStyle={styles.headingTitle} />;
}

/** A dashed white box with a glyph and one line. */
function EmptyState({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  // The line goes in as the kit component's title, so its look comes from titleStyle.
  return (
    <KitEmptyState
      testID={testID}
      icon={icon}
      iconSize={28}
      iconColor={PALETTE.muted}
      title={text}
      style={styles.empty}
      titleStyle={styles.emptyText}
    />
  );
}

/**
 * One job as a pressable card. The helpers prepare each value first, and the markup then leaves
 * out the small details that have nothing to show.
 */
function WorkRow({ item, onPress }: { item: WorkItem; onPress: () => void }) {
  // Chooses both the colours and the glyph; whatever is not a delivery is drawn as a ticket.
  const delivery = isDelivery(item);
  const tone = delivery ? RUN_TONE : TICKET_TONE;
  // Accepts a job without a status. The result supplies the badge's label and is also passed whole
  // as its tone.
  const pill = workStatusPill(item.status);
  // An amount of null or 0 gives nothing to draw, so no 'PKR' text appears.
  const amount = workAmountText(item.amount);
  // Null means unrated and hides the star, whereas a rating of 0 is a real value and shows as '0'.
  // The markup compares with null to keep that difference.
  const rating = workRatingText(item.rating);
  const date = formatDate(item.created_at);
  // The test id falls back to an empty string when the job has no id, unlike the list key, which
  // uses the index. Title and subtitle are held to one line each so long text is cut instead of
  // making the card taller.
  return (
    <Pressable
      testID={`my-work-row-${item.kind ?? ''}-${item.id ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, styles.row]}
    >
      <View style={[styles.rowIcon, { backgroundColor: tone.tint }]}>
        <Ionicons name={delivery ? 'bicycle' : 'construct'} size={17} color={tone.color} />
      </View>
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={styles.rowTitle}>
          {item.title ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.muted}>
          {item.subtitle ?? ''}
        </Text>
        <View style={styles.meta}>
          {date ? <Text style={styles.metaText}>{date}</Text> : null}
          {amount ? <Text style={styles.metaText}>{amount}</Text> : null}
          {rating !== null ? (
            <View testID="my-work-row-rating" style={styles.metaRating}>
              <Ionicons name="star" size={11} color={PALETTE.gold} />
              <Text style={styles.metaText}>{rating}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <StatusBadge label={pill.label} tone={pill} textStyle={styles.pillText} testID="my-work-row-status" />
    </Pressable>
  );
}

/**
 * The card style is a base that comes first in the style arrays, so the tile, fees and row styles
 * after it add to it or override it. Two tiles at 48.5% take 97% of the width, and space-between
 * turns the remaining 3% into the gap; much wider tiles would drop to one per row. Capitals come
 * from textTransform, so the strings themselves keep their case, and tests find 'Resolved'
 * although the badge displays it in capitals.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: PALETTE.card, borderWidth: 1, borderColor: PALETTE.border, borderRadius: 16, padding: 14 },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: PALETTE.accent, alignItems: 'center', justifyContent: 'center' },
  heroTexts: { flex: 1, gap: 2 },
  name: { fontSize: 18, fontWeight: '800', color: PALETTE.ink },
  muted: { fontSize: 12, color: PALETTE.muted },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14, paddingTop: 12, borderTopWidth: 1, borderTopColor: PALETTE.border },
  stars: { flexDirection: 'row', gap: 2 },
  ratingValue: { fontSize: 16, fontWeight: '800', color: PALETTE.ink },
  ratingOutOf: { fontSize: 12, fontWeight: '600', color: PALETTE.muted },
  ratingCount: { flex: 1, textAlign: 'right' },
  counters: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10, marginTop: 12 },
  tile: { width: '48.5%', gap: 6 },
  tileIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileValue: { fontSize: 22, fontWeight: '800' },
  tileLabel: { fontSize: 11, fontWeight: '700', color: PALETTE.muted, textTransform: 'uppercase', letterSpacing: 0.5 },
  fees: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  feesTitle: { fontSize: 14, fontWeight: '800', color: PALETTE.ink },
  feesAmount: { fontSize: 15, fontWeight: '800', color: '#059669' },
  section: { marginTop: 18, marginBottom: 8, gap: 8 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { flex: 1 },
  headingTitle: { fontSize: 13, fontWeight: '800', color: PALETTE.ink, textTransform: 'uppercase', letterSpacing: 0.6 },
  countPill: { backgroundColor: PALETTE.pillGrey, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  countText: { fontSize: 11, fontWeight: '800', color: PALETTE.muted },
  empty: {
    paddingVertical: 22,
    gap: 8,
    backgroundColor: PALETTE.card,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: PALETTE.border,
    borderRadius: 16,
  },
  emptyText: { fontSize: 13, fontWeight: '600', color: PALETTE.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  rowIcon: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 14, fontWeight: '700', color: PALETTE.ink },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  metaText: { fontSize: 11, color: PALETTE.muted },
  metaRating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  pillText: { textTransform: 'uppercase' },
});
