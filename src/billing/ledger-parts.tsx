// The ledger's top: the four figures, the search field, the category chips and the status tabs.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { TextField } from '@/kit/form-screen';
import { formatPKR } from '@/kit/format';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { CATEGORY_FILTERS, STATUS_TABS, type BillStats, type CategoryFilter, type StatusTab } from './ledger-rules';

// The recovered card keeps its dark green in both modes.
const RECOVERED = { bg: '#064E3B', border: '#047857', text: '#A7F3D0', strong: '#ECFDF5', badge: 'rgba(167, 243, 208, 0.18)' };

/** Sums with the device's own digit grouping. */
export const ledgerPKR = (amount: unknown) => formatPKR(amount, null);

/**
 * The four cards draw ready figures from billStats and add nothing up here. Each bill's amount
 * lands in exactly one of the paid, unpaid and overdue sums, so those three cards add up to Total
 * Billed. The Pending card mixes two scopes: its sum takes in bills under review, its count leaves
 * them out. With 100 in review and 400 due it shows 500 beside "1 awaiting payment".
 */
export function LedgerFigures({ stats }: { stats: BillStats }) {
  const { colors } = useTheme();
  // Three of the four cards share this look. It is built on each render because the colours come
  // from the theme hook, which the module-level stylesheet cannot read.
  const plain = { backgroundColor: colors.surface, borderColor: colors.border };
  return (
    <View style={styles.figures}>
      <View style={styles.figureRow}>
        <View testID="bills-figure-billed" style={[styles.figure, plain]}>
          <Text style={[styles.figureLabel, { color: colors.textMuted }]}>Total Billed</Text>
          <Text style={[styles.figureSum, { color: colors.text }]}>{ledgerPKR(stats.totalBilled)}</Text>
          <Text style={[styles.figureLine, { color: colors.textMuted }]}>{`${stats.totalCount} invoices issued`}</Text>
        </View>
        <View testID="bills-figure-recovered" style={[styles.figure, { backgroundColor: RECOVERED.bg, borderColor: RECOVERED.border }]}>
          <View style={styles.recoveredHead}>
            <Text style={[styles.figureLabel, { color: RECOVERED.text }]}>Recovered</Text>
            <View style={[styles.rate, { backgroundColor: RECOVERED.badge }]}>
              <Text testID="bills-collection-rate" style={[styles.rateText, { color: RECOVERED.strong }]}>
                {`${stats.collectionRate}%`}
              </Text>
            </View>
          </View>
          <Text style={[styles.figureSum, { color: RECOVERED.strong }]}>{ledgerPKR(stats.totalPaid)}</Text>
          <Text style={[styles.figureLine, { color: RECOVERED.text }]}>{`${stats.paidCount} settled`}</Text>
        </View>
      </View>
      <View style={styles.figureRow}>
        <View testID="bills-figure-pending" style={[styles.figure, plain]}>
          <Text style={[styles.figureLabel, { color: colors.warning }]}>Pending Dues</Text>
          <Text style={[styles.figureSum, { color: colors.warning }]}>{ledgerPKR(stats.totalUnpaid)}</Text>
          <Text style={[styles.figureLine, { color: colors.textMuted }]}>{`${stats.unpaidCount} awaiting payment`}</Text>
        </View>
        <View testID="bills-figure-overdue" style={[styles.figure, plain]}>
          <Text style={[styles.figureLabel, { color: colors.danger }]}>Overdue</Text>
          <Text style={[styles.figureSum, { color: colors.danger }]}>{ledgerPKR(stats.totalOverdue)}</Text>
          <Text style={[styles.figureLine, { color: colors.textMuted }]}>{`${stats.overdueCount} overdue bills`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The field keeps no text of its own: typing and the clear button both go through onChange, and
 * the owner must pass the new text back as value. The button appears for any text, blanks
 * included. That agrees with emptyLedgerLine, which asks to clear even a search of blanks,
 * although matchesSearch trims them and filters nothing.
 */
export function LedgerSearch({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const { colors } = useTheme();
  // The clear button is positioned absolutely over the field's right edge and centred by the
  // wrapper's justifyContent. The field's right padding keeps long text from running under it, so
  // a change to the icon's size or offset needs that padding checked too.
  return (
    <View style={styles.search}>
      <TextField
        testID="bills-search"
        value={value}
        onChangeText={onChange}
        placeholder="Search resident, unit, block or ref..."
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.searchField}
      />
      {value !== '' ? (
        <Pressable
          testID="bills-search-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onChange('')}
          hitSlop={8}
          style={styles.searchClear}
        >
          <Ionicons name="close-circle" size={20} color={colors.textSoft} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Works as a single choice: pressing the chosen chip reports the same id again and does not switch
 * it off, so the way back to the full list is the "all" chip. "Other" is no catch-all. filterBills
 * compares the bill's category text with the id, so a bill of type "rent" matches neither "rental"
 * nor "other" and shows under All Categories alone.
 */
export function CategoryChips({ value, onChange }: { value: CategoryFilter; onChange: (id: CategoryFilter) => void }) {
  const { colors } = useTheme();
  // The chips are laid out inside the scroll view's content container, so their gap and bottom
  // padding have to go through contentContainerStyle; on the outer style they would not space the
  // chips.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {CATEGORY_FILTERS.map(({ id, label }) => {
        // One comparison drives the fill, the text colour and the selected state given to screen
        // readers, so the three cannot disagree.
        const chosen = id === value;
        return (
          <Pressable
            key={id}
            testID={`bills-category-${id}`}
            accessibilityRole="button"
            aria-selected={chosen}
            onPress={() => onChange(id)}
            style={[
              styles.chip,
              chosen
                ? { backgroundColor: colors.brand, borderColor: colors.brand }
                : { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            <Text style={[styles.chipText, { color: chosen ? '#FFFFFF' : colors.text }]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Each tab's count is looked up in stats through the key that STATUS_TABS names, so it does not
 * follow the search or the category. It can also differ from the number of bills listed, because
 * inTab and billStats sort bills differently. A cancelled bill not yet past due adds to the Due
 * count but is not listed under Due; a review bill past its date is listed under Review but
 * counted as overdue.
 */
export function StatusTabs({ value, stats, onChange }: { value: StatusTab; stats: BillStats; onChange: (id: StatusTab) => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.tabs, { borderBottomColor: colors.border }]}>
      {STATUS_TABS.map(({ id, label, count }) => {
        const chosen = id === value;
        // Every tab carries the 2-unit bottom border, transparent until chosen. Selecting a tab
        // changes its colour alone, so the labels do not shift.
        return (
          <Pressable
            key={id}
            testID={`bills-tab-${id}`}
            accessibilityRole="tab"
            aria-selected={chosen}
            onPress={() => onChange(id)}
            style={[styles.tab, chosen && { borderBottomColor: colors.brand }]}
          >
            <Text style={[styles.tabText, { color: chosen ? colors.brand : colors.textMuted, fontWeight: chosen ? '800' : '600' }]}>
              {label}
            </Text>
            <View style={[styles.tabCount, { backgroundColor: chosen ? colors.brandSoft : colors.surfaceAlt }]}>
              <Text testID={`bills-tab-${id}-count`} style={[styles.tabCountText, { color: chosen ? colors.brand : colors.textMuted }]}>
                {String(stats[count])}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Holds the measurements and the transparent tab border; theme colours are added inline where the
 * styles are used. The flex of 1 on figure and tab gives neighbours equal widths whatever their
 * text, and tabCount's minimum width keeps a one-digit count from shrinking its pill.
 */
const styles = StyleSheet.create({
  figures: { gap: SPACE.sm + 2, marginBottom: SPACE.md },
  figureRow: { flexDirection: 'row', gap: SPACE.sm + 2 },
  figure: { flex: 1, borderWidth: 1, borderRadius: RADIUS.lg, padding: SPACE.md, gap: SPACE.xxs + 1 },
  figureLabel: { fontSize: TYPE.small, fontWeight: '700' },
  figureSum: { fontSize: TYPE.title + 1, fontWeight: '800' },
  figureLine: { fontSize: TYPE.caption, fontWeight: '600' },
  recoveredHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rate: { borderRadius: RADIUS.pill, paddingHorizontal: SPACE.sm, paddingVertical: SPACE.xxs },
  rateText: { fontSize: TYPE.caption, fontWeight: '800' },
  search: { justifyContent: 'center', marginBottom: SPACE.md },
  searchField: { paddingRight: SPACE.xxxl + SPACE.sm },
  searchClear: { position: 'absolute', right: SPACE.md },
  chips: { gap: SPACE.sm, paddingBottom: SPACE.md },
  chip: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.md + 2, paddingVertical: SPACE.sm - 1 },
  chipText: { fontSize: TYPE.small + 1, fontWeight: '700' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, marginBottom: SPACE.md },
  tab: {
    flex: 1,
    alignItems: 'center',
    gap: SPACE.xs,
    paddingVertical: SPACE.sm + 2,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: TYPE.small + 1 },
  tabCount: { minWidth: 22, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.xs + 2, paddingVertical: 1, alignItems: 'center' },
  tabCountText: { fontSize: TYPE.caption, fontWeight: '800' },
});
