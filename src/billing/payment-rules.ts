// The payment screen's and the verification list's rules: places to pay built from the service's reply,
// what credit leaves to pay, the body sent, the texts told back, and how a payment's status and method read.
import { bodyDetail, failureKind, failureText } from '@/session/request';
import { textOf, toNumber } from '@/kit/format';
import type { ThemeColors } from '@/theme/theme';
import type { BankEntry, ManualPaymentMethods, OnlinePaymentOption, PaymentRequest, WalletEntry } from './api';

/** One place to pay, in the screen's own form. */
export interface PaymentDestination {
  /** Tells the places apart on screen: a wallet and a bank may share an `id`. */
  key: string;
  id: string;
  /** "easypaisa", "jazzcash", "bank", "office" or another wallet provider. */
  provider: string;
  label: string;
  accountTitle?: string;
  accountNumber?: string;
  tillId?: string;
  logoUrl?: string;
  instructions?: string;
  iban?: string;
  branchName?: string;
  raastId?: string;
}

export const OFFICE_ID = 'office';

export const OFFICE_DESTINATION: PaymentDestination = {
  key: OFFICE_ID,
  id: OFFICE_ID,
  provider: 'office',
  label: 'Pay At Office',
  instructions: 'Visit the management office and pay in cash, then photograph the receipt and upload it below.',
};

// Optional fields stay absent when empty, so the card simply leaves their lines out.
const optional = (value: unknown): string | undefined => textOf(value, null) ?? undefined;

function fromWallet(wallet: WalletEntry, index: number): PaymentDestination {
  return {
    key: `wallet:${index}`,
    id: textOf(wallet.id),
    provider: textOf(wallet.provider) || 'bank',
    label: textOf(wallet.label),
    accountTitle: optional(wallet.account_title),
    accountNumber: optional(wallet.account_number),
    tillId: optional(wallet.till_id),
    logoUrl: optional(wallet.logo_url),
    instructions: optional(wallet.instructions),
  };
}

// A bank's provider, logo and instructions are never read, whatever the service sends.
function fromBank(bank: BankEntry, index: number): PaymentDestination {
  return {
    key: `bank:${index}`,
    id: textOf(bank.id),
    provider: 'bank',
    label: textOf(bank.label),
    accountTitle: optional(bank.account_title),
    accountNumber: optional(bank.account_number),
    iban: optional(bank.iban),
    branchName: optional(bank.branch_name),
    raastId: optional(bank.raast_id),
  };
}

/** Wallets, then banks, in reply order; the office always last. */
export function destinationsOf(methods: ManualPaymentMethods): PaymentDestination[] {
  return [
    ...(methods.wallets ?? []).map(fromWallet),
    ...(methods.banks ?? []).map(fromBank),
    OFFICE_DESTINATION,
  ];
}

/** The option held only while the service says it is on. */
export function onlineOptionOf(methods: ManualPaymentMethods): OnlinePaymentOption | null {
  const online = methods.online;
  return online && online.enabled === true ? online : null;
}

/** The option's steps as texts; anything else in the list is left out. */
export function onlineSteps(option: OnlinePaymentOption): string[] {
  return option.steps ?? [];
}

/** The place whose `key` was chosen (never matched by `id`, which two places may share); else the office. */
export function selectedDestination(list: readonly PaymentDestination[], key: string): PaymentDestination {
  return list.find((destination) => destination.key === key) ?? OFFICE_DESTINATION;
}

export interface PaymentAmounts {
  due: number;
  creditApplied: number;
  toPay: number;
}

const given = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The bill's amount, else the route's, else 0; credit only while switched on, never past the amount due. */
export function paymentAmounts(billAmount: unknown, routeAmount: unknown, credit: number, useCredit: boolean): PaymentAmounts {
  const due = toNumber(given(billAmount) ? billAmount : routeAmount);
  const creditApplied = useCredit ? Math.min(credit, due) : 0;
  return { due, creditApplied, toPay: due - creditApplied };
}

export interface PaymentForm {
  billId: string;
  destination: PaymentDestination;
  proof: string | null;
  useCredit: boolean;
  reference: string;
}

export function paymentBody({ billId, destination, proof, useCredit, reference }: PaymentForm): PaymentRequest {
  return {
    bill_id: billId,
    payment_method: destination.provider,
    payment_proof: proof,
    use_credit: useCredit,
    paid_to_account_id: destination.id,
    paid_to_label: destination.label,
    sender_reference: reference.trim() || null,
  };
}

export const successText = (toPay: number) =>
  toPay <= 0 ? 'Bill paid using your credit balance!' : 'Payment submitted for verification';

/** A refusal's `detail` when its body is JSON; anything else reads as a network failure. */
export function submitFailureText(error: unknown): string {
  const failure = failureKind(error);
  if (failure.kind === 'refused' && failure.json) return bodyDetail(failure.body) ?? 'Failed to submit payment';
  return 'Network error';
}

export const NO_BILL = 'No bill was selected.';
const BILL_NOT_LOADED = 'Bill could not be loaded.';

export function billLoadErrorText(error: unknown): string {
  const failure = failureKind(error);
  if (failure.kind === 'refused') return bodyDetail(failure.body) ?? BILL_NOT_LOADED;
  return failureText(error, BILL_NOT_LOADED);
}

export type CopyKey = 'Consumer Number' | 'account' | 'iban' | 'till' | 'raast';

export interface CopyLine {
  key: Exclude<CopyKey, 'Consumer Number'>;
  label: string;
  value: string;
}

/** The account card's copyable lines, each only with a value, in this order. */
export function copyLines(destination: PaymentDestination): CopyLine[] {
  const lines: (CopyLine | null)[] = [
    destination.accountNumber
      ? { key: 'account', label: destination.provider === 'bank' ? 'Account Number' : 'Mobile Account', value: destination.accountNumber }
      : null,
    destination.iban ? { key: 'iban', label: 'IBAN', value: destination.iban } : null,
    destination.tillId ? { key: 'till', label: 'Till / Merchant ID', value: destination.tillId } : null,
    destination.raastId ? { key: 'raast', label: 'Raast ID', value: destination.raastId } : null,
  ];
  return lines.filter((line): line is CopyLine => line !== null);
}

/** The destination's own instructions, else the transfer hint naming what is left to pay. */
export function transferText(destination: PaymentDestination, toPay: number): string {
  return (
    destination.instructions ||
    `Transfer PKR ${toPay.toLocaleString()} to the account above, then upload the confirmation screenshot below. Management will verify and mark the bill paid.`
  );
}

/** Only the online channel has its own label; wallet, bank and office payments all read as office ones. */
export const paymentMethodLabel = (method: unknown) => (method === 'online' ? 'Online Payment' : 'Office Payment');

export const isPendingPayment = (status: unknown) => status === 'pending';

export function getStatusColor(status: unknown, colors: Pick<ThemeColors, 'warning' | 'success' | 'danger' | 'textMuted'>): string {
  if (status === 'pending') return colors.warning;
  if (status === 'verified') return colors.success;
  if (status === 'rejected') return colors.danger;
  return colors.textMuted;
}
