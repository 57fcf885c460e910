// The finance calls: one year's cash-flow figures, the account heads, expense logging, the expense register
// and the residents' view of the expenses shared with them.
import type { ServiceNumber } from '@/kit/format';
import { listOf, numeric, recordOf, recordReader, requestList, requestRecord, text, texts } from '@/session/fields';
import { refusalOf, replyFields, request, send } from '@/session/request';

/** One year's figures; each may be missing (counts as 0) or arrive as numeric text. */
export interface FinanceTotals {
  net_cash_flow?: ServiceNumber;
  total_collections?: ServiceNumber;
  capital_inflows?: ServiceNumber;
  total_outflows?: ServiceNumber;
  sales_collections?: ServiceNumber;
  resident_collections?: ServiceNumber;
  total_receivables?: ServiceNumber;
  operating_expenses?: ServiceNumber;
  /** Shown as sent in the overdue alert. */
  overdue_sales_count?: ServiceNumber;
  overdue_sales?: ServiceNumber;
}

export const readFinanceTotals = recordReader<FinanceTotals>({
  net_cash_flow: numeric,
  total_collections: numeric,
  capital_inflows: numeric,
  total_outflows: numeric,
  sales_collections: numeric,
  resident_collections: numeric,
  total_receivables: numeric,
  operating_expenses: numeric,
  overdue_sales_count: numeric,
  overdue_sales: numeric,
});

export interface FinanceMonth {
  /** Names the month; its first three characters caption the bars. */
  month?: string | null;
  inflows?: ServiceNumber;
  outflows?: ServiceNumber;
}

export const readFinanceMonth = recordReader<FinanceMonth>({ month: text, inflows: numeric, outflows: numeric });

export interface FinanceTransaction {
  id?: string | null;
  /** A kind key with underscores between its words. */
  type?: string | null;
  title?: string | null;
  /** An ISO date or date-time. */
  date?: string | null;
  amount?: ServiceNumber;
  /** "in" for money received; anything else is money paid out. */
  direction?: string | null;
}

export const readFinanceTransaction = recordReader<FinanceTransaction>({
  id: text,
  type: text,
  title: text,
  date: text,
  amount: numeric,
  direction: text,
});

/** Any part may be missing and then counts as empty. */
export interface FinanceInsights {
  totals?: FinanceTotals | null;
  monthly?: FinanceMonth[];
  recent_transactions?: FinanceTransaction[];
}

export const readFinanceInsights = recordReader<FinanceInsights>({
  totals: recordOf(readFinanceTotals),
  monthly: listOf(readFinanceMonth),
  recent_transactions: listOf(readFinanceTransaction),
});

/** A category of the expense ledger. */
export interface AccountHead {
  /** Sent as an expense's `account_head_id`. */
  _id?: string | null;
  /** The same identifier under a second key; the finance list prefers it. */
  id?: string | null;
  name?: string | null;
  description?: string | null;
  /** A glyph name of the icon set. */
  icon?: string | null;
  /** "#RRGGBB". */
  color?: string | null;
  expense_count?: ServiceNumber;
  total_expenses?: ServiceNumber;
  /** Read when `total_expenses` is missing or zero. */
  total_amount?: ServiceNumber;
}

export const readAccountHead = recordReader<AccountHead>({
  _id: text,
  id: text,
  name: text,
  description: text,
  icon: text,
  color: text,
  expense_count: numeric,
  total_expenses: numeric,
  total_amount: numeric,
});

export interface AccountHeadCreateRequest {
  name: string;
  description: string | null;
  icon: string;
  color: string;
}

/** Who is told about an expense. */
export type DistributionType = 'none' | 'all' | 'tower' | 'individual';

/** A resident's id as the resident list gives it. */
export type ResidentKey = string | number;

export interface Expense {
  _id?: string | null;
  account_head_id?: string | null;
  account_head_name?: string | null;
  /** Rupees; may arrive as text or null. */
  amount?: ServiceNumber;
  description?: string | null;
  vendor_name?: string | null;
  /** Shown as stored. */
  expense_date?: string | null;
  /** An image address (a JPEG data address when logged from the app). */
  receipt_image?: string | null;
  distribution_type?: DistributionType | (string & {}) | null;
  tower?: string | null;
  /** Counted only; each key as text. */
  resident_ids?: string[];
}

export const readExpense = recordReader<Expense>({
  _id: text,
  account_head_id: text,
  account_head_name: text,
  amount: numeric,
  description: text,
  vendor_name: text,
  expense_date: text,
  receipt_image: text,
  distribution_type: text,
  tower: text,
  resident_ids: texts,
});

/** The create body, fields in this order; `tower` and `resident_ids` are always present. */
export interface ExpenseCreateRequest {
  account_head_id: string;
  amount: number;
  description: string;
  vendor_name: string | null;
  expense_date: string;
  receipt_image: string | null;
  distribution_type: DistributionType;
  tower: string | null;
  resident_ids: ResidentKey[] | null;
}

export interface ExpenseCreateReply {
  notified_count?: unknown;
}

export const FINANCE_INSIGHTS_PATH = '/api/management-insights/finance';
export const ACCOUNT_HEADS_PATH = '/api/finance/account-heads';
export const EXPENSES_PATH = '/api/finance/expenses';
export const SHARED_EXPENSES_PATH = '/api/finance/expenses/my-shared';

export const expensePath = (id: string) => `${EXPENSES_PATH}/${encodeURIComponent(id)}`;

export function getFinanceInsights(token: string, year: number): Promise<FinanceInsights> {
  return requestRecord(FINANCE_INSIGHTS_PATH, readFinanceInsights, { token, query: { year } });
}

export function listAccountHeads(token: string): Promise<AccountHead[]> {
  return requestList(ACCOUNT_HEADS_PATH, readAccountHead, { token });
}

/** Any 2xx creates the head; its body is not read. */
export function createAccountHead(token: string, body: AccountHeadCreateRequest): Promise<void> {
  return request<void>(ACCOUNT_HEADS_PATH, { token, method: 'POST', body, expect: 'none' });
}

/**
 * Logs one expense. A 2xx reply counts as logged whatever its body: one that is not a JSON object reads as
 * no residents notified, so a saved expense is never reported as a failure (and logged twice).
 */
export async function createExpense(token: string, body: ExpenseCreateRequest): Promise<ExpenseCreateReply> {
  const reply = await send(EXPENSES_PATH, { token, method: 'POST', body });
  if (!reply.ok) throw await refusalOf(reply, 'Failed');
  return replyFields(reply);
}

/** Every expense, or one head's; the head's id travels as one encoded query value. */
export function listExpenses(token: string, headId?: string): Promise<Expense[]> {
  return requestList(EXPENSES_PATH, readExpense, {
    token,
    query: headId ? { account_head_id: headId } : undefined,
  });
}

export function deleteExpense(token: string, id: string): Promise<void> {
  return request<void>(expensePath(id), { token, method: 'DELETE', expect: 'none' });
}

/** The expenses management shared with the signed-in user. */
export function listSharedExpenses(token: string): Promise<Expense[]> {
  return requestList(SHARED_EXPENSES_PATH, readExpense, { token });
}
