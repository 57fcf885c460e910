// The residents' bill vocabulary: the service writes a bill's status in many forms; resident screens
// count, filter and label bills by these four states. The management ledger keeps its own rule.

export type BillState = 'paid' | 'under_review' | 'cancelled' | 'due';

export const BILL_STATE_LABEL: Record<BillState, string> = {
  paid: 'Paid',
  under_review: 'Submitted \u00b7 Under Review',
  cancelled: 'Cancelled',
  due: 'Payment Due',
};

const STATUS_SETS: [BillState, readonly string[]][] = [
  ['paid', ['paid', 'approved', 'settled']],
  ['under_review', ['payment_submitted', 'submitted', 'pending_verification', 'under_review']],
  ['cancelled', ['cancelled', 'canceled', 'void', 'waived']],
];

/** The parts of a bill this vocabulary reads. */
export interface BillStatusHolder {
  status?: unknown;
}

export function billState(bill: BillStatusHolder | null | undefined): BillState {
  const raw = bill?.status;
  const status = raw === null || raw === undefined ? '' : String(raw).toLowerCase().trim();
  // Anything unrecognised, "under_verification" included, still asks the resident to pay.
  return STATUS_SETS.find(([, texts]) => texts.includes(status))?.[0] ?? 'due';
}

export const isBillPaid = (bill: BillStatusHolder | null | undefined) => billState(bill) === 'paid';
export const isBillUnderReview = (bill: BillStatusHolder | null | undefined) => billState(bill) === 'under_review';
export const isBillDue = (bill: BillStatusHolder | null | undefined) => billState(bill) === 'due';
