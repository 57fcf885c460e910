// The bulk e-mail screen's rules: which bills count as unpaid, the body per target and the summary line.
import { toNumber } from '@/kit/format';
import { bodyDetail, failureKind } from '@/session/request';
import type { Bill, BulkSendRequest, BulkSendResult, TowerSummary } from './api';
import { residentKeyOf } from './ledger-rules';

export type BulkSendTarget = 'unpaid' | 'tower' | 'selected';

/** The bills whose status is exactly "unpaid" (case and blanks count), in list order. */
export const unpaidBills = (bills: readonly Bill[]) => bills.filter((bill) => bill.status === 'unpaid');

/** Adds a key to the choice, or takes it out when it is there; the order of choosing is kept. */
export const toggleBill = (chosen: readonly string[], key: string) =>
  chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key];

export interface BulkChoice {
  target: BulkSendTarget;
  bills: readonly Bill[];
  towers: readonly TowerSummary[];
  tower: string;
  chosen: readonly string[];
}

export function targetSummary({ target, bills, towers, tower, chosen }: BulkChoice): string {
  if (target === 'unpaid') return `All ${unpaidBills(bills).length} unpaid bill(s)`;
  if (target === 'tower' && tower) {
    const residents = toNumber(towers.find((t) => t.tower === tower)?.resident_count);
    return `Tower ${tower} (${residents} residents' unpaid bills)`;
  }
  if (target === 'selected') return `${chosen.length} selected bill(s)`;
  return 'Choose target';
}

export type BulkBody = { ok: true; body: BulkSendRequest } | { ok: false; message: string };

/** The request for the target; the unpaid target has no check and may send an empty list. */
export function bulkBody({ target, bills, tower, chosen }: BulkChoice): BulkBody {
  if (target === 'tower') {
    return tower ? { ok: true, body: { tower, only_unpaid: true } } : { ok: false, message: 'Select a tower' };
  }
  // A bill without a key cannot be named to the service.
  if (target === 'selected') {
    const ids = chosen.filter(Boolean);
    return ids.length ? { ok: true, body: { bill_ids: ids } } : { ok: false, message: 'Select at least one bill' };
  }
  return { ok: true, body: { bill_ids: unpaidBills(bills).map(residentKeyOf).filter(Boolean) } };
}

export function bulkResultText(result: BulkSendResult): string {
  const count = (value: unknown) => toNumber(value);
  return `${count(result.sent)} sent, ${count(result.failed)} failed, ${count(result.skipped_no_email)} skipped (no email)`;
}

const COUNTS_UNKNOWN_TEXT = 'The bills were sent. The counts could not be read from the reply.';

export interface BulkSendReport {
  title: 'Bulk Send Complete' | 'Error';
  message: string;
  /** The service took the run: the screen is done, and its "OK" leaves. */
  done: boolean;
}

/**
 * What a failed send tells. A success whose body cannot be read still mailed the residents, so it reports the
 * run as done with its counts unknown rather than inviting a second run that mails everyone again.
 */
export function bulkSendFailure(error: unknown): BulkSendReport {
  const failure = failureKind(error);
  if (failure.kind === 'unreadable') return { title: 'Bulk Send Complete', message: COUNTS_UNKNOWN_TEXT, done: true };
  const message = failure.kind === 'refused' && failure.json ? (bodyDetail(failure.body) ?? 'Failed') : 'Network error';
  return { title: 'Error', message, done: false };
}
