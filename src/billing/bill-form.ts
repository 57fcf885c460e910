// The issue form's vocabulary and checks: the first failing check names itself, else the body to post.
import type { ServiceKind } from '@/kit/service-icon';
import type { BillCreateRequest, BillType } from './api';
import { INVALID_AMOUNT, billAmount } from './bill-actions';

/**
 * The value is what gets posted as bill_type, while kind belongs to the icon vocabulary. The two
 * differ, as 'water' with 'plumbing' shows, so neither can replace the other.
 */
export const BILL_TYPES: readonly { value: BillType; label: string; kind: ServiceKind }[] = [
  { value: 'rent', label: 'Rent', kind: 'properties' },
  { value: 'electricity', label: 'Electricity', kind: 'electrical' },
  { value: 'water', label: 'Water', kind: 'plumbing' },
  { value: 'gas', label: 'Gas', kind: 'gas' },
  { value: 'maintenance', label: 'Maintenance', kind: 'maintenance' },
  { value: 'other', label: 'Other', kind: 'general' },
];

export interface BillForm {
  residentId: string;
  amount: string;
  description: string;
  dueDate: string;
  billType: BillType;
  recurring: boolean;
}

/**
 * Testing ok narrows the type: the body can be read only after success, the message only after
 * failure.
 */
export type BillFormCheck = { ok: true; body: BillCreateRequest } | { ok: false; message: string };

/**
 * The order decides which message is seen: a form with neither resident nor amount reports the
 * resident.
 */
export function checkBillForm(form: BillForm): BillFormCheck {
  if (!form.residentId) return { ok: false, message: 'Please select a resident' };
  const amount = billAmount(form.amount);
  // Compared with null and not by truthiness, so whether zero is acceptable stays billAmount's
  // decision.
  if (amount === null) return { ok: false, message: INVALID_AMOUNT };
  const description = form.description.trim();
  if (!description) return { ok: false, message: 'Please enter description' };
  const dueDate = form.dueDate.trim();
  if (!dueDate) return { ok: false, message: 'Please enter due date' };
  return {
    ok: true,
    body: {
      resident_id: form.residentId,
      amount,
      description,
      due_date: dueDate,
      bill_type: form.billType,
      recurring: form.recurring,
    },
  };
}
