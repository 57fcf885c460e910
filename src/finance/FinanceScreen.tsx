// Management's finance overview for this year or last: cash-flow figures, the overdue alert, monthly bars,
// the account heads and the latest transactions. The service computes every figure; the screen formats,
// scales and caps them. A failed load keeps what was shown under the error box.
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRouter } from 'expo-router';
import { TAB_BAR_GAP } from '@/theme/desk-frame';
import { textOf, toNumber } from '@/kit/format';
import { LoadingScreen } from '@/kit/loading-screen';
import ScreenHeader from '@/kit/screen-header';
import ServiceIcon from '@/kit/service-icon';
import { Text } from '@/kit/text';
import { useScreenLoad } from '@/kit/use-screen-load';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { getFinanceInsights, listAccountHeads, type AccountHead, type FinanceInsights } from './api';
import { Empty, HeroStat, HeadLine, INFLOW, Legend, Metric, MonthColumn, OUTFLOW, SectionTitle, TransactionLine } from './finance-parts';
import {
  barScale,
  headRouteId,
  money,
  overdueShows,
  readFinanceLoad,
  readInsights,
  SHOWN_HEADS,
  SHOWN_TRANSACTIONS,
} from './finance-rules';

/**
 * Each key is looked up in the totals when the tiles are drawn, in this order. The const assertion
 * keeps keys and glyphs as literal types, so a key that the totals type lacks fails to compile
 * instead of drawing an empty tile.
 */
const METRICS = [
  { key: 'sales_collections', label: 'Sales Collected', glyph: 'business-outline', color: '#2563EB' },
  { key: 'resident_collections', label: 'Resident Collected', glyph: 'home-outline', color: '#059669' },
  { key: 'total_receivables', label: 'Total Receivable', glyph: 'time-outline', color: '#D97706' },
  { key: 'operating_expenses', label: 'Operating Expense', glyph: 'receipt-outline', color: '#DC2626' },
] as const;

/**
 * State holds the last accepted replies, and each render derives the figures, bars and lists from
 * them. A load therefore has to set just the raw insights and heads, and choosing a year has to
 * set just the year: the load depends on it and runs again by itself.
 */
export default function FinanceScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  // Fixed when the screen mounts. The two year buttons and the initial choice are built from this
  // one value, so they stay consistent with each other even if the calendar year turns while the
  // screen is open.
  const [thisYear] = useState(() => new Date().getFullYear());
  // Serves as the selected button, the year in the hero's eyebrow and the dependency of the load.
  // The eyebrow changes with the press, while the figures under it stay those of the previous load
  // until the new reply is accepted.
  const [year, setYear] = useState(thisYear);
  // An empty object stands for no figures yet. It is also what gets drawn when the very first load
  // fails, so readInsights has to cope with every field being absent.
  const [insights, setInsights] = useState<FinanceInsights>({});
  const [heads, setHeads] = useState<AccountHead[]>([]);
  // Goes from true to false once and is not set back. Later loads, whether from a year change, a
  // pull or a retry, therefore run with the earlier content still on screen instead of the
  // full-page spinner.
  const [firstLoad, setFirstLoad] = useState(true);
  // An empty string means no error, and the box is drawn for any other text.
  const [error, setError] = useState('');

  // One load serves four occasions: opening the screen, choosing a year, pulling to refresh
  // through onRefresh and pressing the error box through reload. The year is listed as a
  // dependency because the callback closes over it; without that, a press on the other year would
  // change the label but not the figures.
  const { refreshing, onRefresh, reload } = useScreenLoad(
    async (token, isCurrent) => {
      // Cleared before the requests go out, so the box disappears while a retry is running and
      // returns only if that attempt also ends in an error.
      setError('');
      // allSettled does not reject when a request fails, so a failure of one call leaves the
      // other's result available. Nothing is applied until both have settled, which means figures
      // and heads change together and the slower call sets the pace. The order of the two calls
      // matters, because the results are spread into readFinanceLoad by position.
      const replies = await Promise.allSettled([getFinanceInsights(token, year), listAccountHeads(token)]);
      // A load overtaken by a newer one (another year chosen meanwhile) is dropped; the newer one ends the marks.
      if (!isCurrent()) return;
      // Decides from both outcomes together what may be replaced. When the figures are refused
      // with status 500 and the heads arrive as an empty list, neither is replaced and an error is
      // given. When the heads are refused with 403 and the figures arrive, the new figures are
      // taken, the old heads stay and no error is shown.
      const load = readFinanceLoad(...replies);
      // A missing part means keep what is there, so the old figures are not overwritten with
      // nothing.
      if (load.insights) setInsights(load.insights);
      // An empty array is truthy, so a list that really came back empty does replace the old heads
      // and brings up the empty panel. Testing the length here would leave deleted heads on
      // screen.
      if (load.heads) setHeads(load.heads);
      // Set on success as well, where the text is empty and the box stays hidden.
      setError(load.error);
      // Reached after a failed load too. If the very first load fails, the spinner gives way to
      // the page with the error box, which is where the user can retry; leaving this to successful
      // loads would strand them on the spinner.
      setFirstLoad(false);
    },
    [year],
  );

  // Has to stay below every hook call. React matches hooks by their order, so a hook added after
  // this return would run on some renders and not on others, and React would throw.
  if (firstLoad) return <LoadingScreen testID="finance-loading" />;

  // The reply is kept raw in state and brought into a drawable shape here. Everything below reads
  // these three values, not the state, so entries whose texts arrive as objects are dealt with
  // before they reach a Text element.
  const { totals, monthly, transactions } = readInsights(insights);
  // May be a number, a numeric string or absent. It is turned into a number for the sign test and
  // passed unchanged to money for display.
  const net = totals.net_cash_flow;
  // Exactly 0 counts as positive.
  const positive = toNumber(net) >= 0;
  // One scale is worked out over all months and given to every column, so bar heights can be
  // compared across months and between inflows and outflows. With 1000 as the largest amount in
  // the chart, that bar is 92 high; a scale per month would make a small month look as tall as a
  // large one.
  const scale = barScale(monthly);

  // The year bar sits outside the scroll view, so the period stays visible and can be changed at
  // any scroll position. The heads' count line uses the full list while the rows are cut to
  // SHOWN_HEADS: with twelve heads and a cap of eight it reads 12 above eight rows. List keys add
  // the index to the id, which keeps them distinct when ids repeat or are absent. A head's row
  // hands the register both an id for the query and a name for its title.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: colors.surface }]}>
      <ScreenHeader
        title="Finance & Treasury"
        subtitle="Cash Flow, Receivables And Expenses"
        showLogo={false}
        rightElement={<ServiceIcon kind="finance" size={38} />}
      />
      <View style={[styles.yearBar, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <Text style={[styles.yearLabel, { color: colors.textMuted }]}>Reporting Period</Text>
        <View style={[styles.switch, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
          {[thisYear - 1, thisYear].map((option) => {
            // Both sides are numbers, so strict equality works. Pressing the year already chosen
            // sets the same value, which React treats as no change: the dependency stays the same
            // and no new load starts. Pulling down is the way to reload the current year.
            const on = option === year;
            return (
              <Pressable
                key={option}
                testID={`finance-year-${option}`}
                accessibilityRole="radio"
                aria-checked={on}
                onPress={() => setYear(option)}
                style={[styles.yearButton, on && { backgroundColor: colors.brand }]}
              >
                <Text style={[styles.yearText, { color: on ? '#FFFFFF' : colors.text }]}>{String(option)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <ScrollView
        testID="finance-scroll"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.brand} colors={[colors.brand]} />}
      >
        {error ? (
          <Pressable
            testID="finance-error"
            accessibilityRole="button"
            accessibilityHint="Loads the figures again"
            onPress={() => void reload()}
            style={[styles.error, { backgroundColor: colors.dangerSoft, borderColor: colors.dangerBorder }]}
          >
            <Ionicons name="alert-circle-outline" size={18} color={colors.danger} />
            <Text style={[styles.errorText, { color: colors.danger }]}>{error}</Text>
            <Ionicons name="refresh" size={18} color={colors.danger} />
          </Pressable>
        ) : null}

        <View testID="finance-hero" style={[styles.hero, { backgroundColor: colors.heroBg, borderColor: colors.heroBorder }]}>
          <View style={styles.heroTop}>
            <View style={styles.heroTexts}>
              <Text testID="finance-hero-eyebrow" style={[styles.heroEyebrow, { color: colors.heroSubtext }]}>
                {`Net Cash Movement · ${year}`}
              </Text>
              <Text
                testID="finance-net"
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[styles.heroFigure, { color: positive ? colors.heroText : '#FDA4AF' }]}
              >
                {money(net)}
              </Text>
            </View>
            <Ionicons
              testID={positive ? 'finance-trend-up' : 'finance-trend-down'}
              name={positive ? 'trending-up' : 'trending-down'}
              size={30}
              color={positive ? '#34D399' : '#FB7185'}
            />
          </View>
          <View style={[styles.heroDivider, { backgroundColor: colors.heroStatBorder }]} />
          <View style={styles.heroStats}>
            <HeroStat testID="finance-collections" label="Collections" value={totals.total_collections} />
            <View style={[styles.heroRule, { backgroundColor: colors.heroStatBorder }]} />
            <HeroStat testID="finance-capital" label="Capital Inflow" value={totals.capital_inflows} />
            <View style={[styles.heroRule, { backgroundColor: colors.heroStatBorder }]} />
            <HeroStat testID="finance-outflow" label="Total Outflow" value={totals.total_outflows} />
          </View>
        </View>

        <View style={styles.metrics}>
          {METRICS.map((metric) => (
            <Metric
              key={metric.key}
              testID={`finance-metric-${metric.key}`}
              glyph={metric.glyph}
              color={metric.color}
              value={totals[metric.key]}
              label={metric.label}
            />
          ))}
        </View>

        {overdueShows(totals.overdue_sales_count) ? (
          <Pressable
            testID="finance-overdue"
            accessibilityRole="button"
            onPress={() => router.push('/management/sales')}
            style={[styles.overdue, { backgroundColor: colors.warningSoft, borderColor: colors.warningBorder }]}
          >
            <Ionicons name="alert" size={20} color={colors.warning} />
            <View style={styles.overdueTexts}>
              <Text style={[styles.overdueTitle, { color: colors.warning }]}>Overdue Sales Need Attention</Text>
              <Text style={[styles.overdueLine, { color: colors.text }]}>
                {`${textOf(totals.overdue_sales_count)} installments worth ${money(totals.overdue_sales)} require follow-up.`}
              </Text>
            </View>
            <Ionicons name="arrow-forward" size={18} color={colors.warning} />
          </Pressable>
        ) : null}

        <SectionTitle eyebrow="Cash Movement" title="Monthly Performance" detail="Collections Compared With Outflows" />
        <View testID="finance-chart" style={[styles.panel, styles.chart, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={styles.legends}>
            <Legend color={INFLOW} label="Inflows" />
            <Legend color={OUTFLOW} label="Outflows" />
          </View>
          {monthly.length ? (
            <View style={styles.columns}>
              {monthly.map((month, index) => (
                <MonthColumn key={`${month.month ?? ''}-${index}`} month={month} scale={scale} index={index} />
              ))}
            </View>
          ) : null}
        </View>

        <View style={styles.actions}>
          <Pressable
            testID="finance-log-expense"
            accessibilityRole="button"
            onPress={() => router.push('/management/log-expense')}
            style={[styles.action, { backgroundColor: colors.brand, borderColor: colors.brand }]}
          >
            <Ionicons name="add-circle-outline" size={18} color="#FFFFFF" />
            <Text style={[styles.actionText, styles.actionTextOn]}>Log Expense</Text>
          </Pressable>
          <Pressable
            testID="finance-register"
            accessibilityRole="button"
            onPress={() => router.push('/management/expenses-list')}
            style={[styles.action, { backgroundColor: colors.surface, borderColor: colors.brand }]}
          >
            <Ionicons name="receipt-outline" size={18} color={colors.brand} />
            <Text style={[styles.actionText, { color: colors.brand }]}>Expense Register</Text>
          </Pressable>
        </View>

        <SectionTitle
          eyebrow="Ledger Setup"
          title="Account Heads"
          detail={`${heads.length} Active Categories`}
          right={
            <Pressable
              testID="finance-add-head"
              accessibilityRole="button"
              accessibilityLabel="Add account head"
              onPress={() => router.push('/management/create-account-head')}
              hitSlop={8}
              style={[styles.addHead, { backgroundColor: colors.brandSoft }]}
            >
              <Ionicons name="add" size={20} color={colors.brand} />
            </Pressable>
          }
        />
        <View testID="finance-heads" style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          {heads.length === 0 ? (
            <Empty glyph="folder-open-outline" text="No Account Heads Yet" />
          ) : (
            heads.slice(0, SHOWN_HEADS).map((head, index) => (
              <HeadLine
                key={`${head._id}-${index}`}
                head={head}
                first={index === 0}
                // Route parameters are handed over as they are: the router encodes them once.
                onPress={() => router.push({ pathname: '/management/expenses-list', params: { head_id: headRouteId(head), name: head.name } })}
              />
            ))
          )}
        </View>

        <SectionTitle eyebrow="Audit Trail" title="Recent Cash Activity" detail="Latest Posted Transactions" />
        <View testID="finance-transactions" style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          {transactions.length === 0 ? (
            <Empty glyph="document-text-outline" text="No Transactions In This Period" />
          ) : (
            transactions
              .slice(0, SHOWN_TRANSACTIONS)
              .map((entry, index) => (
                <TransactionLine key={`${entry.id ?? ''}-${index}`} entry={entry} first={index === 0} testID={`finance-transaction-${index}`} />
              ))
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Created once when the module loads, so nothing here can depend on the current theme; colours
 * that follow it are added inline where each style is used. The panel's hidden overflow clips its
 * rows to the rounded corners. The bottom padding of the content leaves TAB_BAR_GAP of room after
 * the last panel. addHead is a circle because its radius is half its side, 17 of 34, so the two
 * have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  yearBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.sm,
    borderBottomWidth: 1,
  },
  yearLabel: { fontSize: TYPE.small, fontWeight: '700' },
  switch: { flexDirection: 'row', borderWidth: 1, borderRadius: RADIUS.pill, padding: SPACE.xxs },
  yearButton: { paddingHorizontal: SPACE.lg, paddingVertical: SPACE.xs + 2, borderRadius: RADIUS.pill },
  yearText: { fontSize: TYPE.small + 1, fontWeight: '800' },
  content: { padding: SPACE.lg, paddingBottom: TAB_BAR_GAP },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    padding: SPACE.md,
    marginBottom: SPACE.md,
  },
  errorText: { flex: 1, fontSize: TYPE.body, fontWeight: '600' },
  hero: { borderWidth: 1, borderRadius: RADIUS.xl, padding: SPACE.lg },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  heroTexts: { flex: 1, gap: SPACE.xs },
  heroEyebrow: { fontSize: TYPE.small, fontWeight: '700' },
  heroFigure: { fontSize: 30, fontWeight: '800' },
  heroDivider: { height: 1, marginVertical: SPACE.md },
  heroStats: { flexDirection: 'row', alignItems: 'stretch' },
  heroRule: { width: 1 },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: SPACE.sm, marginTop: SPACE.md },
  overdue: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
    marginTop: SPACE.md,
  },
  overdueTexts: { flex: 1, gap: SPACE.xxs },
  overdueTitle: { fontSize: TYPE.body, fontWeight: '800' },
  overdueLine: { fontSize: TYPE.small },
  panel: { borderWidth: 1, borderRadius: RADIUS.lg, overflow: 'hidden' },
  chart: { padding: SPACE.md, gap: SPACE.md },
  legends: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACE.md },
  columns: { flexDirection: 'row', alignItems: 'flex-end' },
  actions: { flexDirection: 'row', gap: SPACE.sm, marginTop: SPACE.lg },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xs + 2,
    borderWidth: 1.5,
    borderRadius: RADIUS.md,
    paddingVertical: SPACE.md,
  },
  actionText: { fontSize: TYPE.body, fontWeight: '800' },
  actionTextOn: { color: '#FFFFFF' },
  addHead: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
