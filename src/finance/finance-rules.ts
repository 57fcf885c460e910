// How the finance overview writes, scales and caps the figures the service computed.
import { toNumber } from '@/kit/format';
import type { AccountHead, FinanceMonth } from './api';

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
