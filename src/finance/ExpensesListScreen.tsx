// Management's expense register: every expense or one account head's, with the total, each card's sharing,
// its receipt and a delete. Loads on focus, on pull-down and after a delete; a failed load keeps the list,
// and a head whose first load fails says so.
import { useCallback, useState } from 'react';
import { Alert, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Card } from '@/kit/card';
import { EmptyState } from '@/kit/empty-state';
import { formatPKR } from '@/kit/format';
import { ImageViewer } from '@/kit/image-viewer';
import { ListScreen } from '@/kit/list-screen';
import { paramText, type RouteParam } from '@/kit/route-param';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useScreenData } from '@/kit/use-screen-data';
import { useStillOpen } from '@/kit/use-still-open';
import { useAuth } from '@/session/auth';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import { deleteExpense, listExpenses, type Expense } from './api';
import { GlyphLine, HeadTag, ReceiptButton, expenseStyles } from './expense-parts';
import { expenseTotal, sharingColor, sharingLabel, shownText } from './expense-rules';

/**
 * Reduces the route parameters to plain text and hands them to the register, which does the work.
 * A change of name alone keeps the register mounted; a change of head replaces it.
 */
export default function ExpensesListScreen() {
  const params = useLocalSearchParams<{ head_id?: RouteParam; name?: RouteParam }>();
  const headId = paramText(params.head_id);
  // Keyed by the head: its list, total, open receipt and pending deletes never show under another head's name.
  return <ExpenseRegister key={headId} headId={headId} name={paramText(params.name)} />;
}

/**
 * Loads one head's expenses and passes them to the header and the list. A card reports a press on
 * delete or receipt back up here: the first raises the confirmation, the second sets the address
 * shown by the viewer.
 */
function ExpenseRegister({ headId, name }: { headId: string; name: string }) {
  const { colors } = useTheme();
  const { token } = useAuth();
  const router = useRouter();
  // Called when the question is answered, not when it is asked, because the register may have been
  // replaced in between.
  const isOpen = useStillOpen();
  // Null while no receipt is open; closing the viewer sets it back to null.
  const [receipt, setReceipt] = useState<string | null>(null);

  // An empty head becomes undefined, which asks for the expenses of every head. The list starts as
  // an empty array, so the header can add up and count before the first reply: zero expenses,
  // total zero.
  const { data: expenses, firstLoad, failed, held, refreshing, onRefresh, reload } = useScreenData<Expense[]>(
    (withToken) => listExpenses(withToken, headId || undefined),
    { deps: [headId], initial: [] },
  );

  // Shared by the plus button in the header and the button in the empty state, so both lead to the
  // same form.
  const logExpense = useCallback(() => router.push('/management/log-expense'), [router]);

  // Only asks; nothing is sent until Delete is pressed. The callback captures token, reload and
  // isOpen, so all three belong in its dependencies: with a stale token the delete would go out
  // under an old session.
  const confirmDelete = useCallback(
    (expense: Expense) => {
      Alert.alert('Delete', 'Delete this expense?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // The three guards run at the moment of the press. A missing token, a register no longer
          // open or an expense without an id ends the handler silently, before any request.
          onPress: async () => {
            // A question left open while another head came up deletes nothing.
            if (!token || !isOpen() || !expense._id) return;
            try {
              // Awaited so that the reload starts after the server has answered; loading earlier
              // could bring the deleted expense back.
              await deleteExpense(token, expense._id);
            } catch {
              // A failed delete keeps the card and says nothing.
              return;
            }
            // Reached only after a successful delete. The card is not taken out locally, so list,
            // total and count change together when the fresh list arrives.
            await reload();
          },
        },
      ]);
    },
    [token, reload, isOpen],
  );

  // Total and count are both worked out from the current list on each render, so they cannot
  // disagree. Amounts of 15000, "2500" and null give a total of 17500 beside "3 expense(s)". An
  // empty name falls back to "Expenses".
  const header = (
    <>
      <ScreenHeader
        title={name || 'Expenses'}
        subtitle="Expense Log & Receipts"
        rightElement={
          <Pressable
            testID="expenses-add"
            accessibilityRole="button"
            accessibilityLabel="Log expense"
            onPress={logExpense}
            style={[styles.add, { backgroundColor: colors.brand }]}
          >
            <Ionicons name="add" size={22} color="#FFFFFF" />
          </Pressable>
        }
      />
      <View style={[styles.summary, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}>
        <Text style={[styles.summaryLabel, { color: colors.textMuted }]}>Total</Text>
        <Text testID="expenses-total" style={[styles.summaryTotal, { color: colors.text }]}>
          {formatPKR(expenseTotal(expenses), null)}
        </Text>
        <Text testID="expenses-count" style={[styles.summaryCount, { color: colors.textMuted }]}>
          {`${expenses.length} expense(s)`}
        </Text>
      </View>
    </>
  );

  // The empty slot has two faces. The failure text needs a failed load with nothing held from an
  // earlier one; otherwise an empty list reads as "No Expenses Logged" and offers the form. The
  // row key adds the index because an id may be missing, and two such rows would otherwise share a
  // key.
  return (
    <>
      <ListScreen
        testID="expenses-list"
        loading={firstLoad}
        loadingLook="screen"
        loadingTestID="expenses-loading"
        header={header}
        data={expenses}
        keyExtractor={(expense, index) => `${expense._id}-${index}`}
        renderItem={(expense) => <RegisterCard expense={expense} onDelete={confirmDelete} onReceipt={setReceipt} />}
        refreshing={refreshing}
        onRefresh={onRefresh}
        empty={
          failed && !held ? (
            <EmptyState
              testID="expenses-failed"
              icon="alert-circle-outline"
              iconSize={56}
              iconColor={colors.textMuted}
              title="Expenses could not be loaded."
              line="Pull down to try again."
            />
          ) : (
            <EmptyState icon="receipt-outline" iconSize={56} iconColor={colors.textMuted} title="No Expenses Logged">
              <Pressable
                testID="expenses-log-first"
                accessibilityRole="button"
                onPress={logExpense}
                style={[styles.first, { backgroundColor: colors.brand }]}
              >
                <Text style={styles.firstText}>Log First Expense</Text>
              </Pressable>
            </EmptyState>
          )
        }
      />
      <ImageViewer uri={receipt} onClose={() => setReceipt(null)} />
    </>
  );
}

/**
 * The card owns no state and changes no data; it only reports presses to the register.
 */
interface RegisterCardProps {
  expense: Expense;
  /**
   * Receives the whole expense, and raises the question rather than deleting straight away.
   */
  onDelete: (expense: Expense) => void;
  /**
   * Receives the image address itself, ready for the viewer.
   */
  onReceipt: (uri: string) => void;
}

/**
 * Draws one expense, leaving out what it lacks: no id means no delete button, no showable receipt
 * means no receipt button. A null amount still prints as "PKR 0", so the footer is never without a
 * figure.
 */
function RegisterCard({ expense, onDelete, onReceipt }: RegisterCardProps) {
  const { colors } = useTheme();
  // One colour for both the sharing icon and its label, so the two always match.
  const tone = sharingColor(expense, colors);
  // Held in a constant so that the value tested by shownText is the very one the press handler
  // later passes to the viewer.
  const receipt = expense.receipt_image;
  return (
    <Card testID={`expense-card-${expense._id}`} style={[expenseStyles.card, styles.card]}>
      <View style={expenseStyles.top}>
        <HeadTag name={expense.account_head_name} />
        {/* An expense without a readable id cannot be named in a delete, so it offers none. */}
        {expense._id ? (
          <Pressable
            testID={`expense-delete-${expense._id}`}
            accessibilityRole="button"
            accessibilityLabel="Delete expense"
            onPress={() => onDelete(expense)}
            hitSlop={8}
          >
            <Ionicons name="trash-outline" size={18} color={colors.danger} />
          </Pressable>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.description, { color: colors.text }]}>
        {expense.description ?? ''}
      </Text>
      {/* Without a vendor its line is left blank, so every card has one height. */}
      {shownText(expense.vendor_name) ? <GlyphLine glyph="business-outline" text={expense.vendor_name} /> : <View style={styles.noVendor} />}
      <GlyphLine glyph="calendar-outline" text={expense.expense_date ?? ''} />
      <View testID={`expense-sharing-${expense._id}`} style={[styles.sharing, { backgroundColor: colors.surfaceAlt }]}>
        <Ionicons name="share-social-outline" size={13} color={tone} />
        <Text style={[styles.sharingText, { color: tone }]}>{sharingLabel(expense)}</Text>
      </View>
      <View style={[styles.footer, { borderTopColor: colors.border }]}>
        <Text testID={`expense-amount-${expense._id}`} style={[expenseStyles.amount, { color: colors.text }]}>
          {formatPKR(expense.amount, null)}
        </Text>
        {shownText(receipt) ? (
          <ReceiptButton testID={`expense-receipt-${expense._id}`} label="Receipt" onPress={() => onReceipt(receipt)} />
        ) : null}
      </View>
    </Card>
  );
}

// Cards keep one height in the register; a large system font may make a card taller rather than cut off its
// amount and receipt.
const CARD_HEIGHT = 216;

/**
 * The footer's automatic top margin pushes it to the bottom of the card's minimum height, which
 * lines up amounts and receipt buttons from card to card. The blank vendor line takes 18 points in
 * place of the missing text. In the summary bar the total takes the free width and so moves the
 * count to the right edge.
 */
const styles = StyleSheet.create({
  card: { minHeight: CARD_HEIGHT, marginBottom: SPACE.md },
  noVendor: { height: 18 },
  add: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    borderBottomWidth: 1,
  },
  summaryLabel: { fontSize: TYPE.small, fontWeight: '700' },
  summaryTotal: { flex: 1, fontSize: TYPE.heading, fontWeight: '800' },
  summaryCount: { fontSize: TYPE.small, fontWeight: '600' },
  first: { borderRadius: RADIUS.md, paddingHorizontal: SPACE.xl, paddingVertical: SPACE.md, marginTop: SPACE.sm },
  firstText: { color: '#FFFFFF', fontSize: TYPE.body, fontWeight: '800' },
  description: { fontSize: TYPE.bodyLarge, fontWeight: '800' },
  sharing: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: SPACE.xs,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.sm + 2,
    paddingVertical: SPACE.xxs + 1,
  },
  sharingText: { fontSize: TYPE.small, fontWeight: '700' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    paddingTop: SPACE.sm,
    minHeight: 40,
    marginTop: 'auto',
  },
});
