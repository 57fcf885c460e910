// The finance overview's own pieces: figure tiles, section titles, hero cells, the chart and its legend, and
// the head and transaction lines.
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { EmptyState } from '@/kit/empty-state';
import { toNumber, withAlpha } from '@/kit/format';
import { SectionHeading } from '@/kit/section-heading';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { AccountHead, FinanceMonth, FinanceTransaction } from './api';
import { barHeight, headTotal, money, titleCase, transactionDay } from './finance-rules';
import { HeadBadge } from './head-badge';

/**
 * Taken from the icon component's own props, so a glyph name it does not accept fails the type
 * check.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * MonthColumn paints its bars with these two fixed colours, which do not change with the theme.
 * Legend takes its colour as a prop, so a dot matches a bar only when it is given the same
 * constant.
 */
export const INFLOW = '#059669';
export const OUTFLOW = '#E11D48';

/**
 * The value goes to `money` unread, so a missing figure shows "PKR 0" and 1,250,000 shows "PKR
 * 1.3M". `color` paints the glyph at full strength and, with the opacity digits "18", the faint
 * square behind it. A long figure shrinks to stay on one line, which keeps the tiles equally tall.
 */
export function Metric({ glyph, color, value, label, testID }: { glyph: Glyph; color: string; value: unknown; label: string; testID: string }) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.metric, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={[styles.metricGlyph, { backgroundColor: withAlpha(color, '18') }]}>
        <Ionicons name={glyph} size={18} color={color} />
      </View>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.metricValue, { color: colors.text }]}>
        {money(value)}
      </Text>
      <Text style={[styles.metricLabel, { color: colors.textMuted }]}>{label}</Text>
    </View>
  );
}

/**
 * Maps the finance wording onto the shared heading and adds the spacing between sections. `right`
 * is optional, and leaving it out passes no trailing element.
 */
export function SectionTitle({ eyebrow, title, detail, right }: { eyebrow: string; title: string; detail: string; right?: ReactNode }) {
  return <SectionHeading overline={eyebrow} title={title} subtitle={detail} trailing={right} style={styles.sectionTitle} />;
}

/**
 * Cells share a row equally through `flex: 1`, so the figure shrinks to its cell instead of
 * wrapping. The text uses the theme's hero colours because it sits on the hero's background, not
 * on a plain surface.
 */
export function HeroStat({ label, value, testID }: { label: string; value: unknown; testID: string }) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={styles.heroStat}>
      <Text style={[styles.heroStatLabel, { color: colors.heroSubtext }]}>{label}</Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.heroStatValue, { color: colors.heroText }]}>
        {money(value)}
      </Text>
    </View>
  );
}

export function Legend({ color, label }: { color: string; label: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.legend}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text style={[styles.legendText, { color: colors.textMuted }]}>{label}</Text>
    </View>
  );
}

/**
 * The message is passed as the title, without any further text. The style's minimum height keeps a
 * section from collapsing when it has no lines.
 */
export function Empty({ glyph, text }: { glyph: Glyph; text: string }) {
  const { colors } = useTheme();
  return (
    <EmptyState
      icon={glyph}
      iconSize={25}
      iconColor={colors.textMuted}
      title={text}
      style={styles.empty}
      titleStyle={[styles.emptyText, { color: colors.textMuted }]}
    />
  );
}

/**
 * `scale` must come from `barScale` over the same months. At a scale of 1000, inflows of 500 stand
 * 46 high, 1000 stands 92, and a missing figure keeps the stub of 2. A figure above the scale
 * would outgrow the 96-high row. The label is the month's first three characters, "January" giving
 * "Jan", and is blank when the month is missing.
 */
export function MonthColumn({ month, scale, index }: { month: FinanceMonth; scale: number; index: number }) {
  const { colors } = useTheme();
  return (
    <View testID={`finance-month-${index}`} style={styles.column}>
      <View style={styles.bars}>
        <View testID={`finance-month-${index}-in`} style={[styles.bar, { height: barHeight(month.inflows, scale), backgroundColor: INFLOW }]} />
        <View testID={`finance-month-${index}-out`} style={[styles.bar, { height: barHeight(month.outflows, scale), backgroundColor: OUTFLOW }]} />
      </View>
      <Text style={[styles.monthText, { color: colors.textMuted }]}>{String(month.month ?? '').slice(0, 3)}</Text>
    </View>
  );
}

/**
 * The divider is each line's top border, so the first line leaves it out and none shows above the
 * list. The testID is built from `_id`, while `headRouteId` prefers `id`, so the two can differ
 * for one head. A missing count reads "0 Transactions".
 */
export function HeadLine({ head, first, onPress }: { head: AccountHead; first: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`finance-head-${head._id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.line, !first && { borderTopWidth: 1, borderTopColor: colors.border }]}
    >
      <HeadBadge head={head} size={18} alpha="18" />
      <View style={styles.lineText}>
        <Text numberOfLines={1} style={[styles.lineTitle, { color: colors.text }]}>
          {head.name}
        </Text>
        <Text style={[styles.lineDetail, { color: colors.textMuted }]}>{`${toNumber(head.expense_count)} Transactions`}</Text>
      </View>
      <Text style={[styles.lineAmount, { color: colors.text }]}>{money(headTotal(head))}</Text>
      <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
    </Pressable>
  );
}

export function TransactionLine({ entry, first, testID }: { entry: FinanceTransaction; first: boolean; testID: string }) {
  const { colors } = useTheme();
  // Only the exact text "in" counts as incoming; any other direction, or none, is drawn as money
  // going out. The arrow, its tint, the amount's colour and its sign all follow this one flag, so
  // an amount of 1500 reads "+PKR 2K" or "-PKR 2K".
  const incoming = entry.direction === 'in';
  const tone = incoming ? colors.success : colors.danger;
  // Used twice: in the detail beside the day, and as the title when the entry's own is missing or
  // empty. "resident_payment" reads "Resident Payment", and a missing type reads "General".
  const kind = titleCase(entry.type);
  return (
    <View testID={testID} style={[styles.line, !first && { borderTopWidth: 1, borderTopColor: colors.border }]}>
      <View style={[styles.arrow, { backgroundColor: incoming ? colors.successSoft : colors.dangerSoft }]}>
        <Ionicons name={incoming ? 'arrow-down' : 'arrow-up'} size={16} color={tone} />
      </View>
      <View style={styles.lineText}>
        <Text numberOfLines={1} style={[styles.lineTitle, { color: colors.text }]}>
          {entry.title || kind}
        </Text>
        <Text style={[styles.lineDetail, { color: colors.textMuted }]}>{`${kind} · ${transactionDay(entry.date)}`}</Text>
      </View>
      <Text style={[styles.lineAmount, { color: tone }]}>{`${incoming ? '+' : '-'}${money(entry.amount)}`}</Text>
    </View>
  );
}

/**
 * Some sizes depend on each other. Two metric tiles take 97% of a row, leaving 3% for the gap
 * between them. The bars' height of 96 must stay at or above `BAR_AREA`, which is 92. `lineText`
 * may shrink to nothing, so a long title is cut off before it pushes the amount out of the line.
 */
const styles = StyleSheet.create({
  metric: { width: '48.5%', borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACE.md, gap: SPACE.xs },
  metricGlyph: { width: 34, height: 34, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center', marginBottom: SPACE.xs },
  metricValue: { fontSize: TYPE.heading, fontWeight: '800' },
  metricLabel: { fontSize: TYPE.small, fontWeight: '600' },
  sectionTitle: { marginTop: SPACE.xl, marginBottom: SPACE.sm },
  heroStat: { flex: 1, gap: SPACE.xxs, paddingHorizontal: SPACE.xs },
  heroStatLabel: { fontSize: TYPE.caption, fontWeight: '600' },
  heroStatValue: { fontSize: TYPE.body, fontWeight: '800' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: TYPE.caption, fontWeight: '600' },
  empty: { minHeight: 104, paddingVertical: SPACE.lg, gap: SPACE.sm },
  emptyText: { fontSize: TYPE.body, fontWeight: '600' },
  column: { flex: 1, alignItems: 'center', gap: SPACE.xs },
  bars: { height: 96, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  bar: { width: 4, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  monthText: { fontSize: TYPE.caption - 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.md, paddingHorizontal: SPACE.md },
  lineText: { flex: 1, minWidth: 0, gap: SPACE.xxs },
  lineTitle: { fontSize: TYPE.body, fontWeight: '700' },
  lineDetail: { fontSize: TYPE.small },
  lineAmount: { fontSize: TYPE.body, fontWeight: '800' },
  arrow: { width: 34, height: 34, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
});
