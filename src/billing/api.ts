// Bills as the resident screens read them.
import { request } from '@/session/request';
import type { BillStatusHolder } from '@/billing/bill-state';

/** The status texts the app's screens write or test; the service may send others. */
export type BillStatus =
  | 'unpaid'
  | 'payment_submitted'
  | 'submitted'
  | 'under_verification'
  | 'pending_verification'
  | 'under_review'
  | 'paid'
  | 'approved'
  | 'settled'
  | 'overdue'
  | 'cancelled'
  | 'canceled'
  | 'void'
  | 'waived';

export interface Bill extends BillStatusHolder {
  _id?: string | null;
  id?: string | number | null;
  /** A `BillStatus` text, classified by the bill-state vocabulary. */
  status?: BillStatus | (string & {}) | null;
  /** Rupees: a number or a numeric text. Read it with `toNumber`. */
  amount?: number | string | null;
}

export const BILLS_PATH = '/api/bills';

/** The signed-in resident's bills; a reply that is not a list fails. */
export function listBills(token: string): Promise<Bill[]> {
  return request<Bill[]>(BILLS_PATH, { token, expect: 'list' });
}
