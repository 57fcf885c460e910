// The management ledger's own reading of bills: keys, the status rule with its due-date test, badges,
// figures and filters. Resident screens use the bill-state vocabulary instead; the two differ on purpose
// (the ledger looks at the due date, and "settled" is not paid here).
import type { ThemeColors } from '@/theme/theme';
import { toNumber } from '@/kit/format';
import type { Bill } from './api';

type Colors = Pick<
  ThemeColors,
  | 'success'
  | 'successSoft'
  | 'successBorder'
  | 'danger'
  | 'dangerSoft'
  | 'dangerBorder'
  | 'warning'
  | 'warningSoft'
  | 'warningBorder'
  | 'surfaceAlt'
  | 'border'
  | 'textMuted'
>;

const keyText = (value: unknown): string | null =>
  value === null || value === undefined || value === '' ? null : String(value);

/** The key the ledger's actions, cards and invoice reference use: `id`, else `bill_id`, else `_id`. */
export function getBillId(bill: Bill): string {
  return keyText(bill.id) ?? keyText(bill.bill_id) ?? keyText(bill._id) ?? '';
}

/** The key the ledger's search looks in: `_id`, else `id`, else `bill_id`. */
export function searchKeyOf(bill: Bill): string {
  return keyText(bill._id) ?? keyText(bill.id) ?? keyText(bill.bill_id) ?? '';
}

/** The key the bulk e-mail and the resident screens use: `_id` only. */
export function residentKeyOf(bill: Bill): string {
  return keyText(bill._id) ?? '';
}

const keyTail = (key: string) => key.slice(-8).toUpperCase();

/** "YQR-INV-" and the last 8 characters of the key, upper-cased. */
export const invoiceReference = (key: string) => `YQR-INV-${keyTail(key)}`;

/** The file name the ledger saves an invoice PDF under. */
export const invoiceFileName = (key: string) => `DodurEruz_Invoice_${keyTail(key)}.pdf`;

// ISO 8601 only: a date alone, or a date and time with an optional zone (none is read as UTC).
const DATE_ALONE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** A due date as milliseconds; a date alone is 00:00 UTC of that day. Null for anything that is no date. */
export function dueInstant(dueDate: unknown): number | null {
  if (typeof dueDate !== 'string') return null;
  const alone = DATE_ALONE.exec(dueDate);
  const parts = alone ?? DATE_TIME.exec(dueDate);
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  // Date.UTC rolls 2026-02-30 over into March; such a text is no date.
  const midnight = new Date(Date.UTC(year, month - 1, day));
  if (midnight.getUTCFullYear() !== year || midnight.getUTCMonth() !== month - 1 || midnight.getUTCDate() !== day) {
    return null;
  }
  if (alone) return midnight.getTime();
  const [, , , , hours, minutes, seconds = '00', zone] = parts;
  if (Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) return null;
  const time = Date.parse(`${dueDate.slice(0, 10)}T${hours}:${minutes}:${seconds}${normalZone(zone)}`);
  return Number.isFinite(time) ? time : null;
}

function normalZone(zone: string | undefined): string {
  if (!zone || zone.toUpperCase() === 'Z') return 'Z';
  return zone.includes(':') ? zone : `${zone.slice(0, 3)}:${zone.slice(3)}`;
}

/** The status as the rule compares it: missing or empty is "unpaid"; lower-cased, blanks kept. */
export function ledgerStatus(status: unknown): string {
  return status === null || status === undefined || status === '' ? 'unpaid' : String(status).toLowerCase();
}

export const isSettled = (status: unknown) => ['paid', 'approved'].includes(ledgerStatus(status));
export const isInReview = (status: unknown) =>
  ['payment_submitted', 'submitted', 'under_verification'].includes(ledgerStatus(status));
export const isMarkedOverdue = (status: unknown) => ledgerStatus(status) === 'overdue';
export const isPlainUnpaid = (status: unknown) => ledgerStatus(status) === 'unpaid';

/** Past its due instant and not settled; a due date that is no date never makes a bill past due. */
export function isPastDue(status: unknown, dueDate: unknown, now: number): boolean {
  if (isSettled(status)) return false;
  const due = dueInstant(dueDate);
  return due !== null && due < now;
}

export type LedgerClass = 'settled' | 'review' | 'overdue' | 'due';

/** The class the badge shows: settled, then in review, then overdue (marked or past due), else due. */
export function badgeClass(status: unknown, dueDate: unknown, now: number): LedgerClass {
  if (isSettled(status)) return 'settled';
  if (isInReview(status)) return 'review';
  if (isMarkedOverdue(status) || isPastDue(status, dueDate, now)) return 'overdue';
  return 'due';
}

export interface StatusBadge {
  label: string;
  bg: string;
  border: string;
  fg: string;
  dot: string;
}

export interface CategoryBadge {
  label: string;
  bg: string;
  border: string;
  fg: string;
}

const REVIEW_BLUE = '#0284C7';

export function getStatusBadge(status: unknown, dueDate: unknown, colors: Colors, now: number = Date.now()): StatusBadge {
  const tone = (label: string, bg: string, border: string, fg: string) => ({ label, bg, border, fg, dot: fg });
  switch (badgeClass(status, dueDate, now)) {
    case 'settled':
      return tone('Paid \u00b7 Settled', colors.successSoft, colors.successBorder, colors.success);
    case 'review':
      return tone('Under Review', 'rgba(56, 189, 248, 0.15)', 'rgba(56, 189, 248, 0.35)', REVIEW_BLUE);
    case 'overdue':
      return tone('Overdue', colors.dangerSoft, colors.dangerBorder, colors.danger);
    default:
      return tone('Payment Due', colors.warningSoft, colors.warningBorder, colors.warning);
  }
}

/** The category the filter and the badge read: `category`, else `bill_type`, else "maintenance". */
export function categoryOf(bill: Bill): string {
  return keyText(bill.category) ?? keyText(bill.bill_type) ?? 'maintenance';
}

export function getCategoryBadge(category: unknown, colors: Colors): CategoryBadge {
  const text = keyText(category) ?? 'maintenance';
  switch (text.toLowerCase()) {
    case 'maintenance':
      return { label: 'Maintenance', bg: 'rgba(99, 102, 241, 0.12)', border: 'rgba(99, 102, 241, 0.28)', fg: '#4F46E5' };
    case 'utility':
      return { label: 'Utility', bg: 'rgba(6, 182, 212, 0.12)', border: 'rgba(6, 182, 212, 0.28)', fg: '#0891B2' };
    case 'rental':
      return { label: 'Rental', bg: 'rgba(168, 85, 247, 0.12)', border: 'rgba(168, 85, 247, 0.28)', fg: '#9333EA' };
    case 'one_time':
      return { label: 'One-Time', bg: colors.successSoft, border: colors.successBorder, fg: colors.success };
    default:
      return { label: text.replace('_', ' '), bg: colors.surfaceAlt, border: colors.border, fg: colors.textMuted };
  }
}

export interface BillStats {
  totalBilled: number;
  totalPaid: number;
  totalUnpaid: number;
  totalOverdue: number;
  totalCount: number;
  paidCount: number;
  unpaidCount: number;
  submittedCount: number;
  overdueCount: number;
  /** A whole percentage of the billed sum that is settled. */
  collectionRate: number;
}

/** The figures over every bill, whatever is filtered. Review sums with the due bills but counts apart. */
export function billStats(bills: readonly Bill[], now: number = Date.now()): BillStats {
  const stats: BillStats = {
    totalBilled: 0,
    totalPaid: 0,
    totalUnpaid: 0,
    totalOverdue: 0,
    totalCount: bills.length,
    paidCount: 0,
    unpaidCount: 0,
    submittedCount: 0,
    overdueCount: 0,
    collectionRate: 0,
  };
  for (const bill of bills) {
    const amount = toNumber(bill.amount);
    stats.totalBilled += amount;
    if (isSettled(bill.status)) {
      stats.totalPaid += amount;
      stats.paidCount++;
    } else if (isMarkedOverdue(bill.status) || isPastDue(bill.status, bill.due_date, now)) {
      stats.totalOverdue += amount;
      stats.overdueCount++;
    } else if (isInReview(bill.status)) {
      stats.totalUnpaid += amount;
      stats.submittedCount++;
    } else {
      stats.totalUnpaid += amount;
      stats.unpaidCount++;
    }
  }
  stats.collectionRate = stats.totalBilled > 0 ? Math.round((stats.totalPaid / stats.totalBilled) * 100) : 0;
  return stats;
}

export type StatusTab = 'all' | 'unpaid' | 'payment_submitted' | 'paid' | 'overdue';
export type CategoryFilter = 'all' | 'maintenance' | 'utility' | 'rental' | 'one_time' | 'other';

export const CATEGORY_FILTERS: readonly { id: CategoryFilter; label: string }[] = [
  { id: 'all', label: 'All Categories' },
  { id: 'maintenance', label: 'Maintenance' },
  { id: 'utility', label: 'Utility' },
  { id: 'rental', label: 'Rental' },
  { id: 'one_time', label: 'One-Time' },
  { id: 'other', label: 'Other' },
];

export const STATUS_TABS: readonly { id: StatusTab; label: string; count: keyof BillStats }[] = [
  { id: 'all', label: 'All', count: 'totalCount' },
  { id: 'unpaid', label: 'Due', count: 'unpaidCount' },
  { id: 'payment_submitted', label: 'Review', count: 'submittedCount' },
  { id: 'paid', label: 'Paid', count: 'paidCount' },
  { id: 'overdue', label: 'Overdue', count: 'overdueCount' },
];

/** Whether a bill is listed under a tab; the tabs deliberately differ from the badge and the figures. */
export function inTab(bill: Bill, tab: StatusTab, now: number): boolean {
  switch (tab) {
    case 'all':
      return true;
    case 'unpaid':
      return isPlainUnpaid(bill.status) && !isPastDue(bill.status, bill.due_date, now);
    case 'payment_submitted':
      return isInReview(bill.status);
    case 'paid':
      return isSettled(bill.status);
    case 'overdue':
      return isMarkedOverdue(bill.status) || isPastDue(bill.status, bill.due_date, now);
  }
}

const searchText = (value: unknown) => (value === null || value === undefined ? '' : String(value).toLowerCase());

/** Whether the trimmed search text is found in the bill's name, unit, block, description or key. */
export function matchesSearch(bill: Bill, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (!needle) return true;
  const unit = keyText(bill.resident_unit) ?? bill.unit_number;
  return [bill.resident_name, unit, bill.resident_block, bill.description, searchKeyOf(bill)].some((field) =>
    searchText(field).includes(needle),
  );
}

export interface LedgerFilter {
  tab: StatusTab;
  category: CategoryFilter;
  search: string;
}

export function filterBills(bills: readonly Bill[], filter: LedgerFilter, now: number = Date.now()): Bill[] {
  return bills.filter(
    (bill) =>
      inTab(bill, filter.tab, now) &&
      (filter.category === 'all' || categoryOf(bill).toLowerCase() === filter.category) &&
      matchesSearch(bill, filter.search),
  );
}

/** The empty card's line: any search text at all (blanks too) or a chosen filter asks to clear them. */
export function emptyLedgerLine(filter: LedgerFilter): string {
  return filter.search !== '' || filter.category !== 'all' || filter.tab !== 'all'
    ? 'Try clearing your search query or filters.'
    : 'Issue your first invoice to get started.';
}

/** "Block B · Unit 12", or "Unit —" without a block or unit. */
export function unitLine(bill: Bill): string {
  const block = keyText(bill.resident_block);
  const unit = keyText(bill.resident_unit) ?? keyText(bill.unit_number) ?? '\u2014';
  return `${block ? `Block ${block} \u00b7 ` : ''}Unit ${unit}`;
}

/** The detail sheet's category: `category`, else `bill_type`, else "Maintenance", first "_" as a blank. */
export function categoryText(bill: Bill): string {
  return (keyText(bill.category) ?? keyText(bill.bill_type) ?? 'Maintenance').replace('_', ' ');
}

/** A due date as stored, cut to its date ("2026-03-31"), or "—". */
export function dueDateText(bill: Bill): string {
  const due = keyText(bill.due_date);
  return due ? due.slice(0, 10) : '\u2014';
}
