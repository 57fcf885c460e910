// How the finance overview writes, scales and caps the figures the service computed.
import { toNumber } from '@/kit/format';
import { failureKind, failureText, isRecord } from '@/session/request';
import type { AccountHead, FinanceInsights, FinanceMonth, FinanceTotals, FinanceTransaction } from './api';

const UNITS = [
  { size: 1_000_000_000, suffix: 'B', decimals: 1 },
  { size: 1_000_000, suffix: 'M', decimals: 1 },
  { size: 1_000, suffix: 'K', decimals: 0 },
] as const;

/**
 * Compact rupees: "PKR 1K", "PKR 1.3M", "-PKR 2.5B"; below a thousand the "en-PK" grouping. The unit is
 * chosen before rounding, so 999,500 stays "PKR 1000K"; toFixed rounds the quotient's exact value, halves up.
 * A value that does not read as a number counts as 0.
 */
export function money(value: unknown): string {
  const number = toNumber(value);
  const sign = number < 0 ? '-' : '';
  const size = Math.abs(number);
  const unit = UNITS.find((candidate) => size >= candidate.size);
  if (unit) return `${sign}PKR ${(size / unit.size).toFixed(unit.decimals)}${unit.suffix}`;
  return `${sign}PKR ${size.toLocaleString('en-PK', { maximumFractionDigits: 3 })}`;
}

const isLetter = (char: string) => char.toLowerCase() !== char.toUpperCase();
const isLetterOrDigit = (char: string) => isLetter(char) || /[0-9]/.test(char);

/** A kind key as words: underscores to blanks, each word's first letter upper-cased; "General" for none. */
export function titleCase(text: unknown): string {
  if (typeof text !== 'string' || text === '') return 'General';
  const chars = Array.from(text.replace(/_/g, ' '));
  return chars
    .map((char, at) => (isLetter(char) && (at === 0 || !isLetterOrDigit(chars[at - 1])) ? char.toUpperCase() : char))
    .join('');
}

export const BAR_AREA = 92;
const BAR_STUB = 2;

/** The largest month figure of the year, never below 1, so figures under 1 scale as if 1 were the top. */
export function barScale(monthly: readonly FinanceMonth[]): number {
  return monthly.reduce((top, month) => Math.max(top, toNumber(month.inflows), toNumber(month.outflows)), 1);
}

/** A bar's height: the year's largest figure reaches the top; an empty month keeps a stub. */
export function barHeight(value: unknown, scale: number): number {
  return Math.max(BAR_STUB, (toNumber(value) / scale) * BAR_AREA);
}

export const SHOWN_HEADS = 8;
export const SHOWN_TRANSACTIONS = 10;

/** The identifier a head line opens the register with: `id`, else `_id`. */
export function headRouteId(head: AccountHead): string {
  const id = head.id ?? head._id;
  return id === null || id === undefined ? '' : String(id);
}

/** A head's total: `total_expenses`, or `total_amount` when that is missing or zero. */
export function headTotal(head: AccountHead): number {
  return toNumber(head.total_expenses) || toNumber(head.total_amount);
}

/** The overdue alert shows on the count alone. */
export function overdueShows(count: unknown): boolean {
  return toNumber(count) > 0;
}

/** A transaction's date as its first ten characters (the day of a date-time); nothing when absent. */
export function transactionDay(date: unknown): string {
  return typeof date === 'string' ? date.slice(0, 10) : '';
}

/** The parts of an insights reply the screen draws, each empty when missing or of the wrong shape. */
export function readInsights(insights: FinanceInsights): { totals: FinanceTotals; monthly: FinanceMonth[]; transactions: FinanceTransaction[] } {
  const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);
  return {
    totals: isRecord(insights.totals) ? insights.totals : {},
    monthly: listOf<FinanceMonth>(insights.monthly),
    transactions: listOf<FinanceTransaction>(insights.recent_transactions),
  };
}

export const FINANCE_LOAD_FAILED = 'Finance data could not be loaded.';

/** What one load replaces (a part left out stays as it was) and the error text it leaves. */
export interface FinanceLoad {
  insights?: FinanceInsights;
  heads?: AccountHead[];
  error: string;
}

/**
 * Both replies of a load: no reply to either replaces nothing; refused figures keep everything; new figures
 * are taken before the heads, so heads that cannot be read keep the old list under the new figures, and
 * refused heads keep it quietly.
 */
export function readFinanceLoad(
  insights: PromiseSettledResult<FinanceInsights>,
  heads: PromiseSettledResult<AccountHead[]>,
): FinanceLoad {
  for (const result of [insights, heads]) {
    if (result.status === 'rejected' && failureKind(result.reason).kind === 'unreachable') {
      return { error: failureText(result.reason, FINANCE_LOAD_FAILED) };
    }
  }
  if (insights.status === 'rejected') {
    const refused = failureKind(insights.reason).kind === 'refused';
    return { error: refused ? FINANCE_LOAD_FAILED : failureText(insights.reason, FINANCE_LOAD_FAILED) };
  }
  if (heads.status === 'fulfilled') return { insights: insights.value, heads: heads.value, error: '' };
  const refused = failureKind(heads.reason).kind === 'refused';
  return { insights: insights.value, error: refused ? '' : failureText(heads.reason, FINANCE_LOAD_FAILED) };
}
