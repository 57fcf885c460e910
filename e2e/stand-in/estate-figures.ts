// Summary figures the stand-in works out from the live records at each load: the towers' resident counts,
// this year's finance totals, which follow the ledger (paid and outstanding bills), the logged expenses and
// the sales desk's figures, and the sales desk's units on offer, which are the inventory's.
import type { TowerSummary } from '@/billing/api';
import type { FinanceInsights, FinanceTransaction } from '@/finance/api';
import type { InventoryUnit } from '@/property/units';
import type { Resident } from '@/residents/api';
import type { SalesInsights } from '@/sales/api';
import { towerOf } from '../fixtures/bills';
import { financeInsights } from '../fixtures/finance';
import { SALES_INSIGHTS } from '../fixtures/sales';
import type { Sent } from '../fixtures/service';
import type { Estate } from './families';

/** The towers with the number of residents each one houses, in tower order. */
export function towersOf(residents: readonly Resident[]): TowerSummary[] {
  const counts = new Map<string, number>();
  for (const resident of residents) {
    const tower = towerOf(resident);
    if (tower) counts.set(tower, (counts.get(tower) ?? 0) + 1);
  }
  return [...counts.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([tower, resident_count]) => ({ tower, resident_count }));
}

const sum = (values: readonly unknown[]) => values.reduce<number>((total, value) => total + (Number(value) || 0), 0);
const PAID = ['paid', 'approved'];
const OUTSTANDING = ['unpaid', 'overdue', 'payment_submitted'];

export function financeOf(estate: Estate, year: number, thisYear = new Date().getFullYear()): FinanceInsights {
  const seed = financeInsights(year, thisYear);
  if (year !== thisYear || !seed.totals) return seed;
  const bills = estate.bills;
  const residentCollections = sum(bills.filter((bill) => PAID.includes(String(bill.status))).map((bill) => bill.amount));
  const residentDues = sum(bills.filter((bill) => OUTSTANDING.includes(String(bill.status ?? 'unpaid'))).map((bill) => bill.amount));
  const expenses = sum(estate.finance.expenses.map((expense) => expense.amount));
  const sales = SALES_INSIGHTS.stats ?? {};
  const salesCollections = Number(seed.totals.sales_collections) || 0;
  const capital = Number(seed.totals.capital_inflows) || 0;
  // The seed's outflows other than running costs (construction, salaries) stay; running costs are the expenses.
  const otherOutflows = (Number(seed.totals.total_outflows) || 0) - (Number(seed.totals.operating_expenses) || 0);
  const outflows = otherOutflows + expenses;
  const collections = salesCollections + residentCollections;
  return {
    ...seed,
    totals: {
      ...seed.totals,
      resident_collections: residentCollections,
      total_collections: collections,
      operating_expenses: expenses,
      total_outflows: outflows,
      net_cash_flow: collections + capital - outflows,
      total_receivables: residentDues + (Number(sales.receivable_value) || 0),
    },
    recent_transactions: recentTransactions(estate, seed.recent_transactions ?? []),
  };
}

/** The latest money movements: verified resident payments and logged expenses, with the seed's sales installments. */
function recentTransactions(estate: Estate, seeded: readonly FinanceTransaction[]): FinanceTransaction[] {
  const payments: FinanceTransaction[] = estate.payments
    .filter((payment) => payment.status === 'verified')
    .map((payment) => {
      const bill = estate.bills.find((entry) => entry._id === payment.bill_id);
      const unit = bill?.resident_unit ?? bill?.unit_number;
      return {
        id: `tx-${payment._id}`,
        type: 'resident_payment',
        title: [bill?.description, unit].filter(Boolean).join(', ') || 'Resident payment',
        date: payment.payment_date ?? null,
        amount: payment.amount,
        direction: 'in',
      };
    });
  const expenses: FinanceTransaction[] = estate.finance.expenses.map((expense) => ({
    id: `tx-${expense._id}`,
    type: 'expense',
    title: expense.description == null ? null : String(expense.description),
    date: expense.expense_date == null ? null : String(expense.expense_date),
    amount: expense.amount,
    direction: 'out',
  }));
  const sales = seeded.filter((entry) => entry.type === 'sales_installment');
  return [...payments, ...expenses, ...sales].sort((a, b) => String(b.date ?? '').localeCompare(String(a.date ?? ''))).slice(0, 6);
}

/** The sales figures with the units on offer counted from the inventory (for rent or for sale). */
export function salesOf(units: readonly Sent<InventoryUnit>[]): SalesInsights {
  const available = units.filter((unit) => String(unit.availability ?? '').startsWith('available')).length;
  return { ...SALES_INSIGHTS, stats: { ...SALES_INSIGHTS.stats, available_units: available } };
}
