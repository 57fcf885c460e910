// The expense form's checks and body, and how the expense lists read a record.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { readAmount } from '@/kit/amount';
import { toNumber } from '@/kit/format';
import type { ThemeColors } from '@/theme/theme';
import type { AccountHead, DistributionType, Expense, ExpenseCreateRequest, ResidentKey } from './api';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export const SHARING: readonly { value: DistributionType; label: string; glyph: Glyph }[] = [
  { value: 'none', label: 'No One', glyph: 'eye-off' },
  { value: 'all', label: 'All Residents', glyph: 'people' },
  { value: 'tower', label: 'A Tower', glyph: 'business' },
  { value: 'individual', label: 'Individuals', glyph: 'person' },
];

export interface ExpenseForm {
  head: AccountHead | null;
  amount: string;
  description: string;
  vendor: string;
  date: string;
  receipt: string | null;
  sharing: DistributionType;
  /** Kept while another sharing is shown; sent only under "tower". */
  tower: string;
  /** In tick order; kept while another sharing is shown, sent only under "individual". */
  residentIds: readonly ResidentKey[];
}

export type ExpenseCheck = { ok: true; body: ExpenseCreateRequest } | { ok: false; message: string };

/** The checks in order, the first failure only; otherwise the body with only the current sharing's field. */
export function checkExpense(form: ExpenseForm): ExpenseCheck {
  if (!form.head) return { ok: false, message: 'Select account head' };
  const amount = readAmount(form.amount);
  if (amount.kind !== 'number' || !(amount.value > 0)) return { ok: false, message: 'Enter valid amount' };
  const description = form.description.trim();
  if (!description) return { ok: false, message: 'Enter description' };
  if (form.sharing === 'tower' && !form.tower) return { ok: false, message: 'Select a tower' };
  if (form.sharing === 'individual' && form.residentIds.length === 0) {
    return { ok: false, message: 'Select at least one resident' };
  }
  return {
    ok: true,
    body: {
      account_head_id: form.head._id ?? '',
      amount: amount.value,
      description,
      vendor_name: form.vendor.trim() || null,
      expense_date: form.date,
      receipt_image: form.receipt,
      distribution_type: form.sharing,
      tower: form.sharing === 'tower' ? form.tower : null,
      resident_ids: form.sharing === 'individual' ? [...form.residentIds] : null,
    },
  };
}

/** The form's default date: today in UTC as "YYYY-MM-DD", whatever the device's zone. */
export function utcDateText(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(now.getUTCFullYear()).padStart(4, '0')}-${two(now.getUTCMonth() + 1)}-${two(now.getUTCDate())}`;
}

/** Ticks a resident (appended, keeping tick order) or unticks it. */
export function toggleResident(chosen: readonly ResidentKey[], id: ResidentKey): ResidentKey[] {
  return chosen.includes(id) ? chosen.filter((entry) => entry !== id) : [...chosen, id];
}

/** The success message for the service's `notified_count` (missing counts as 0). */
export function loggedText(notified: unknown): string {
  const count = toNumber(notified);
  return count > 0 ? `Expense logged and notified ${count} resident(s)` : 'Expense logged';
}

/** The register's sharing label. */
export function sharingLabel(expense: Expense): string {
  switch (expense.distribution_type) {
    case 'all':
      return 'Shared: All Residents';
    case 'tower':
      return `Shared: Tower ${expense.tower ?? ''}`;
    case 'individual':
      return `Shared: ${Array.isArray(expense.resident_ids) ? expense.resident_ids.length : 0} resident(s)`;
    default:
      return 'Private (not shared)';
  }
}

export function sharingColor(expense: Expense, colors: ThemeColors): string {
  switch (expense.distribution_type) {
    case 'all':
      return colors.brand;
    case 'tower':
      return colors.warning;
    case 'individual':
      return colors.success;
    default:
      return colors.textMuted;
  }
}

/** The sum of the listed amounts; an amount that does not read as a number adds nothing. */
export function expenseTotal(expenses: readonly Expense[]): number {
  return expenses.reduce((sum, expense) => sum + toNumber(expense.amount), 0);
}

/** A text field worth showing: present and not empty. */
export const shownText = (value: unknown): value is string => typeof value === 'string' && value !== '';
