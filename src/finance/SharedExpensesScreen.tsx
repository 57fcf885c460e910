// The expenses management shared with the signed-in user, read-only but for viewing a receipt. It stands
// outside the desk frames and is opened by its path alone.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { EmptyState } from '@/kit/empty-state';
import { formatPKR } from '@/kit/format';
import { ImageViewer } from '@/kit/image-viewer';
import { ListScreen } from '@/kit/list-screen';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useScreenData } from '@/kit/use-screen-data';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { listSharedExpenses, type Expense } from './api';
import { GlyphLine, HeadTag, ReceiptButton, expenseStyles } from './expense-parts';
import { shownText } from './expense-rules';

/**
 * The screen keeps one piece of state, the address of the open receipt. A tap in a `SharedCard`
 * passes that address up through `setReceipt`, and the same value feeds the `ImageViewer` drawn
 * beside the list, so the cards themselves need no viewer.
 */
export default function SharedExpensesScreen() {
  const { colors } = useTheme();
  const [receipt, setReceipt] = useState<string | null>(null);
  // `listSharedExpenses` is handed over uncalled, so the hook has to supply its token argument.
  // The empty `initial` list lets `data` be given to the list before any reply has arrived.
  const { data: expenses, firstLoad, refreshing, onRefresh } = useScreenData<Expense[]>(listSharedExpenses, { initial: [] });

  const header = (
    <>
      <ScreenHeader title="Community Expenses" subtitle="Public Society Ledgers" />
      <View
        testID="shared-expenses-banner"
        style={[styles.banner, { backgroundColor: colors.brandSoft, borderColor: colors.brandBorder }]}
      >
        <Ionicons name="information-circle" size={18} color={colors.brand} />
        <Text style={[styles.bannerText, { color: colors.brand }]}>Expenses shared by management for your knowledge</Text>
      </View>
    </>
  );

  // The row key joins the id with the index, so two rows that share an id still differ: "e1" at
  // positions 0 and 1 gives "e1-0" and "e1-1". The price is that a row's key changes when its
  // position does, so state kept inside a card would not follow its expense.
  return (
    <>
      <ListScreen
        testID="shared-expenses"
        loading={firstLoad}
        loadingLook="screen"
        loadingTestID="shared-expenses-loading"
        header={header}
        data={expenses}
        keyExtractor={(expense, index) => `${expense._id}-${index}`}
        renderItem={(expense) => <SharedCard expense={expense} onReceipt={setReceipt} />}
        refreshing={refreshing}
        onRefresh={onRefresh}
        empty={
          <EmptyState
            icon="wallet-outline"
            iconSize={56}
            iconColor={colors.textMuted}
            title="No shared expenses"
            line="Community expenses shared with you will appear here"
          />
        }
      />
      <ImageViewer uri={receipt} onClose={() => setReceipt(null)} />
    </>
  );
}

function SharedCard({ expense, onReceipt }: { expense: Expense; onReceipt: (uri: string) => void }) {
  const { colors } = useTheme();
  // A local constant keeps the narrowing done by `shownText(receipt)` inside the `onPress` closure
  // below. Reading `expense.receipt_image` there would bring back its null and undefined types,
  // which `onReceipt` does not accept.
  const receipt = expense.receipt_image;
  // Missing fields are handled in two ways: the description and date fall back to empty text and
  // keep their rows, while the vendor and receipt rows are left out. Only the "tower" distribution
  // draws a badge.
  return (
    <Card testID={`shared-expense-${expense._id}`} style={expenseStyles.card}>
      <View style={expenseStyles.top}>
        <HeadTag name={expense.account_head_name} />
        <Text testID={`shared-expense-amount-${expense._id}`} style={[expenseStyles.amount, { color: colors.text }]}>
          {formatPKR(expense.amount, null)}
        </Text>
      </View>
      <Text style={[styles.description, { color: colors.text }]}>{expense.description ?? ''}</Text>
      {shownText(expense.vendor_name) ? <GlyphLine glyph="business-outline" text={`Paid to ${expense.vendor_name}`} /> : null}
      <GlyphLine glyph="calendar-outline" text={expense.expense_date ?? ''} />
      {expense.distribution_type === 'tower' ? (
        <View testID={`shared-expense-tower-${expense._id}`} style={[styles.tower, { backgroundColor: colors.warningSoft }]}>
          <Ionicons name="business" size={13} color={colors.warning} />
          <Text style={[styles.towerText, { color: colors.warning }]}>{`For Tower ${expense.tower ?? ''}`}</Text>
        </View>
      ) : null}
      {shownText(receipt) ? (
        <View style={styles.receiptRow}>
          <ReceiptButton testID={`shared-expense-receipt-${expense._id}`} label="View Receipt" onPress={() => onReceipt(receipt)} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Colours are added inline from the theme because this sheet is built once, when the module loads.
 * `alignSelf` on `tower` and the row direction of `receiptRow` keep the badge and button as wide
 * as their content instead of stretching across the card.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    padding: SPACE.md,
    marginHorizontal: SPACE.lg,
    marginVertical: SPACE.sm,
  },
  bannerText: { flex: 1, fontSize: TYPE.small + 1, fontWeight: '600' },
  description: { fontSize: TYPE.bodyLarge, fontWeight: '700' },
  tower: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: SPACE.xs,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.sm + 2,
    paddingVertical: SPACE.xxs + 1,
  },
  towerText: { fontSize: TYPE.small, fontWeight: '700' },
  receiptRow: { flexDirection: 'row' },
});
