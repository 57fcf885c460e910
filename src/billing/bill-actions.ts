// What the ledger's bill actions decide without the screen: the edit sheet's fields and body, the e-mail
// reply's alert, the WhatsApp link to hand over and the delete question.
import { readAmount } from '@/kit/amount';
import { isChatAddress } from '@/kit/contact-links';
import type { Bill, BillEditRequest, BillEmailOutcome, BillLinkReply } from './api';

export interface EditFields {
  amount: string;
  description: string;
  dueDate: string;
  /** Held as stored: a text that matches no option goes back unchanged. */
  category: string;
  status: string;
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

export const EDIT_CATEGORIES = ['maintenance', 'utility', 'rental', 'one_time'] as const;

export const EDIT_STATUSES: readonly { value: string; label: string }[] = [
  { value: 'unpaid', label: 'Unpaid' },
  { value: 'payment_submitted', label: 'Under Review' },
  { value: 'paid', label: 'Paid' },
  { value: 'overdue', label: 'Overdue' },
];

/** A category option as the sheet shows it: upper-cased, its first "_" as a blank. */
export const categoryOptionLabel = (value: string) => value.toUpperCase().replace('_', ' ');

export function editFieldsOf(bill: Bill): EditFields {
  const amount = bill.amount;
  return {
    amount: !present(amount) || Number(amount) === 0 ? '' : String(amount),
    description: bill.description ?? '',
    dueDate: present(bill.due_date) ? String(bill.due_date).slice(0, 10) : '',
    category: String(present(bill.category) ? bill.category : present(bill.bill_type) ? bill.bill_type : 'maintenance'),
    status: String(present(bill.status) ? bill.status : 'unpaid'),
  };
}

export const INVALID_AMOUNT = 'Please enter a valid amount';

/** A typed bill amount: one finite number above 0 (group commas allowed), else null. */
export function billAmount(text: string): number | null {
  const reading = readAmount(text);
  return reading.kind === 'number' && reading.value > 0 ? reading.value : null;
}

/** The PATCH body, all five fields; null when the amount is not one. */
export function editRequestOf(fields: EditFields): BillEditRequest | null {
  const amount = billAmount(fields.amount);
  if (amount === null) return null;
  return {
    amount,
    description: fields.description,
    due_date: fields.dueDate,
    category: fields.category,
    status: fields.status,
  };
}

export interface AlertText {
  title: string;
  message: string;
}

/** The e-mail reply's alert: a queued (mocked) mail first, whatever the status, then success, then a notice. */
export function emailAlert({ ok, reply }: BillEmailOutcome): AlertText {
  const detail = reply.detail;
  const flagged =
    (detail !== null && typeof detail === 'object' && (detail as { mocked?: unknown }).mocked === true) ||
    reply.status === 'mocked';
  if (flagged) return { title: 'Dispatched', message: 'Invoice email dispatched to resident queue.' };
  if (ok) return { title: 'Sent', message: 'Official invoice emailed to resident.' };
  return { title: 'Notice', message: typeof detail === 'string' && detail ? detail : 'Email sent or queued.' };
}

/** The service's WhatsApp link when it is one the system may open; null counts as "not available". */
export function whatsappTarget(reply: BillLinkReply): string | null {
  const link = reply.whatsapp_link;
  return typeof link === 'string' && link !== '' && isChatAddress(link) ? link : null;
}

export function deleteQuestion(bill: Bill): string {
  return `Are you sure you want to permanently delete this invoice for ${bill.resident_name || 'Resident'}?`;
}
