// Bills: the record every bill screen reads, and the service's bill calls. Keys go into paths encoded, so a
// key the service made up of any characters still names one bill and nothing else.
import { API_URL } from '@/session/config';
import { flag, listOf, numeric, recordOf, recordReader, requestList, requestRecord, text, texts } from '@/session/fields';
import { failureKind, isRecord, request } from '@/session/request';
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

/** What the issue form writes as `bill_type`. */
export type BillType = 'rent' | 'electricity' | 'water' | 'gas' | 'maintenance' | 'other';

/** What the ledger's edit sheet writes as `category`. */
export type BillCategory = 'maintenance' | 'utility' | 'rental' | 'one_time';

/** A key or unit as read: the service may send it as a number, which reads as its digits. */
export type ServiceKey = string | null;

export interface Bill extends BillStatusHolder {
  // Which of the three keys are filled is the service's choice; each reader has its own order.
  id?: ServiceKey;
  bill_id?: ServiceKey;
  _id?: ServiceKey;
  resident_id?: ServiceKey;
  resident_name?: string | null;
  /** The ledger reads this, else `unit_number`. */
  resident_unit?: ServiceKey;
  unit_number?: ServiceKey;
  resident_block?: ServiceKey;
  residency_type?: string | null;
  resident_phone?: string | null;
  resident_email?: string | null;
  /** Rupees: a number or a numeric text. Read it with `toNumber`. */
  amount?: number | string | null;
  description?: string | null;
  /** ISO 8601: a date alone (as the forms write it) or a date and time. */
  due_date?: string | null;
  category?: BillCategory | (string & {}) | null;
  bill_type?: BillType | (string & {}) | null;
  status?: BillStatus | (string & {}) | null;
  recurring?: boolean | null;
}

export const readBill = recordReader<Bill>({
  id: text,
  bill_id: text,
  _id: text,
  resident_id: text,
  resident_name: text,
  resident_unit: text,
  unit_number: text,
  resident_block: text,
  residency_type: text,
  resident_phone: text,
  resident_email: text,
  amount: numeric,
  description: text,
  due_date: text,
  category: text,
  bill_type: text,
  status: text,
  recurring: flag,
});

/** The issue form's body, fields in this order. */
export interface BillCreateRequest {
  resident_id: string;
  amount: number;
  description: string;
  due_date: string;
  bill_type: BillType;
  recurring: boolean;
}

/** The edit sheet's body: all five fields, always. */
export interface BillEditRequest {
  amount: number;
  description: string;
  due_date: string;
  category: string;
  status: string;
}

export type BulkSendRequest = { bill_ids: string[] } | { tower: string; only_unpaid: true };

/** The counts of a bulk e-mail run. */
export interface BulkSendResult {
  sent?: number | string | null;
  failed?: number | string | null;
  skipped_no_email?: number | string | null;
}

export const readBulkSendResult = recordReader<BulkSendResult>({ sent: numeric, failed: numeric, skipped_no_email: numeric });

/** One tower of the estate, as the bulk e-mail and the expense form list them. */
export interface TowerSummary {
  /** The tower's key, distinct between entries. */
  tower: string;
  resident_count?: number | string | null;
}

/** A tower entry as sent; one without a readable key names no tower and is left out of the list. */
export const readTowerEntry = recordReader<{ tower?: string | null; resident_count?: number | string | null }>({ tower: text, resident_count: numeric });

/** The WhatsApp link reply; the ledger reads `whatsapp_link`, the resident screen `url` first. */
export interface BillLinkReply {
  whatsapp_link?: unknown;
  url?: unknown;
}

/** The e-mail reply, read on success and on refusal alike. */
export interface BillEmailReply {
  /** "mocked" when the service only queued the mail. */
  status?: unknown;
  /** A text, or an object with a `mocked` flag. */
  detail?: unknown;
}

export interface BillEmailOutcome {
  ok: boolean;
  reply: BillEmailReply;
}

export const BILLS_PATH = '/api/bills';
export const BULK_SEND_PATH = '/api/bills/bulk-send';
export const TOWERS_PATH = '/api/finance/towers';

/** The path of one bill, its key encoded. */
export const billPath = (key: string) => `${BILLS_PATH}/${encodeURIComponent(key)}`;

/** The full address of a bill's invoice PDF, for the download. */
export const billPdfAddress = (key: string) => `${API_URL}${billPath(key)}/pdf`;

/** The signed-in account's bills; a reply that is not a list fails. */
export function listBills(token: string | null): Promise<Bill[]> {
  return requestList(BILLS_PATH, readBill, { token });
}

/**
 * The ledger's list: a success that is not a list reads as no bills (the ledger empties), while a body
 * that is not JSON still fails and keeps what the ledger had. Entries that are not objects are dropped.
 */
export async function listLedgerBills(token: string): Promise<Bill[]> {
  const reply = await request<unknown>(BILLS_PATH, { token });
  return Array.isArray(reply) ? reply.filter(isRecord).map(readBill) : [];
}

export function getBill(token: string, key: string): Promise<Bill> {
  return requestRecord(billPath(key), readBill, { token });
}

export function createBill(token: string, body: BillCreateRequest): Promise<void> {
  return request<void>(BILLS_PATH, { token, method: 'POST', body, expect: 'none' });
}

export function updateBill(token: string, key: string, body: BillEditRequest): Promise<void> {
  return request<void>(billPath(key), { token, method: 'PATCH', body, expect: 'none' });
}

export function deleteBill(token: string, key: string): Promise<void> {
  return request<void>(billPath(key), { token, method: 'DELETE', expect: 'none' });
}

/** The link reply; JSON that is not an object reads as a reply without a link, a body that is not JSON fails. */
export async function getBillWhatsAppLink(token: string, key: string): Promise<BillLinkReply> {
  const reply = await request<unknown>(`${billPath(key)}/whatsapp-link`, { token });
  return isRecord(reply) ? reply : {};
}

/**
 * Has the service e-mail one bill. Its reply matters on refusal too (a queued mail comes back refused but
 * flagged), so a JSON refusal is handed back as an outcome; only no reply or an unreadable body throws.
 */
export async function sendBillEmail(token: string, key: string): Promise<BillEmailOutcome> {
  try {
    const reply = await request<unknown>(`${billPath(key)}/send-email`, { token, method: 'POST' });
    return { ok: true, reply: isRecord(reply) ? reply : {} };
  } catch (error) {
    const failure = failureKind(error);
    if (failure.kind === 'refused' && failure.json) {
      return { ok: false, reply: isRecord(failure.body) ? failure.body : {} };
    }
    throw error;
  }
}

export function bulkSendBills(token: string | null, body: BulkSendRequest): Promise<BulkSendResult> {
  return requestRecord(BULK_SEND_PATH, readBulkSendResult, { token, method: 'POST', body });
}

/** The estate's towers in the service's order; a reply that is not a list fails. */
export async function listTowers(token: string | null): Promise<TowerSummary[]> {
  const entries = await requestList(TOWERS_PATH, readTowerEntry, { token });
  return entries.filter((entry): entry is TowerSummary => typeof entry.tower === 'string');
}

/** A payment's review state; the service may send others. */
export type PaymentStatus = 'pending' | 'verified' | 'rejected';

/** What a resident sends for one bill, fields in this order. */
export interface PaymentRequest {
  bill_id: string;
  payment_method: string;
  /** A JPEG data address, or null without a proof. */
  payment_proof: string | null;
  use_credit: boolean;
  paid_to_account_id: string;
  paid_to_label: string;
  sender_reference: string | null;
}

/** One payment as the verification list reads it: what the resident sent, and the service's own fields. */
export interface Payment {
  _id?: ServiceKey;
  bill_id?: string | null;
  payment_method?: string | null;
  /** A proof image address; null when none was sent. */
  payment_proof?: string | null;
  use_credit?: boolean | null;
  paid_to_account_id?: string | null;
  paid_to_label?: string | null;
  sender_reference?: string | null;
  amount?: number | string | null;
  payment_date?: string | null;
  status?: PaymentStatus | (string & {}) | null;
}

export const readPayment = recordReader<Payment>({
  _id: text,
  bill_id: text,
  payment_method: text,
  payment_proof: text,
  use_credit: flag,
  paid_to_account_id: text,
  paid_to_label: text,
  sender_reference: text,
  amount: numeric,
  payment_date: text,
  status: text,
});

/** A mobile wallet that takes payments. */
export interface WalletEntry {
  id?: ServiceKey;
  /** "easypaisa", "jazzcash" …; absent or empty reads as a bank. */
  provider?: string | null;
  label?: string | null;
  account_title?: string | null;
  account_number?: string | null;
  till_id?: string | null;
  logo_url?: string | null;
  instructions?: string | null;
}

export const readWalletEntry = recordReader<WalletEntry>({
  id: text,
  provider: text,
  label: text,
  account_title: text,
  account_number: text,
  till_id: text,
  logo_url: text,
  instructions: text,
});

/** A bank account that takes transfers. */
export interface BankEntry {
  id?: ServiceKey;
  label?: string | null;
  account_title?: string | null;
  account_number?: string | null;
  iban?: string | null;
  branch_name?: string | null;
  raast_id?: string | null;
}

export const readBankEntry = recordReader<BankEntry>({
  id: text,
  label: text,
  account_title: text,
  account_number: text,
  iban: text,
  branch_name: text,
  raast_id: text,
});

/** The service's online bill-payment channel. */
export interface OnlinePaymentOption {
  enabled?: boolean | null;
  label?: string | null;
  /** "uat" marks a test channel. */
  mode?: string | null;
  instructions?: string | null;
  consumer_no?: string | null;
  steps?: string[];
}

export const readOnlinePaymentOption = recordReader<OnlinePaymentOption>({
  enabled: flag,
  label: text,
  mode: text,
  instructions: text,
  consumer_no: text,
  steps: texts,
});

/** Where a resident can pay by hand, and the online channel. */
export interface ManualPaymentMethods {
  wallets?: WalletEntry[];
  banks?: BankEntry[];
  online?: OnlinePaymentOption | null;
}

export const readManualPaymentMethods = recordReader<ManualPaymentMethods>({
  wallets: listOf(readWalletEntry),
  banks: listOf(readBankEntry),
  online: recordOf(readOnlinePaymentOption),
});

export const PAYMENTS_PATH = '/api/payments';
export const PAYMENT_METHODS_PATH = '/api/payment-methods/manual';

/** The places to pay; a reply that is not a JSON object fails. */
export function getManualPaymentMethods(token: string | null): Promise<ManualPaymentMethods> {
  return requestRecord(PAYMENT_METHODS_PATH, readManualPaymentMethods, { token });
}

export function submitPayment(token: string | null, body: PaymentRequest): Promise<void> {
  return request<void>(PAYMENTS_PATH, { token, method: 'POST', body, expect: 'none' });
}

/** The payments management reviews, in the service's order; a reply that is not a list fails. */
export function listPayments(token: string): Promise<Payment[]> {
  return requestList(PAYMENTS_PATH, readPayment, { token });
}

/** The path of one payment's review, its key encoded. */
export const paymentVerifyPath = (key: string) => `${PAYMENTS_PATH}/${encodeURIComponent(key)}/verify`;

export function verifyPayment(token: string | null, key: string, status: 'verified' | 'rejected'): Promise<void> {
  return request<void>(paymentVerifyPath(key), { token, method: 'PUT', body: { payment_id: key, status }, expect: 'none' });
}
