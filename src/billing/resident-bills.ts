// The resident's reading of their bills: tabs, totals and each card's look, all on the shared bill-state
// vocabulary (never the ledger's rule), and the links the card hands on.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { isChatAddress } from '@/kit/contact-links';
import { formatPKR, toNumber } from '@/kit/format';
import type { ThemeColors } from '@/theme/theme';
import type { Bill, BillLinkReply } from './api';
import { BILL_STATE_LABEL, billState, isBillDue, isBillPaid, isBillUnderReview, type BillState } from './bill-state';

type Glyph = ComponentProps<typeof Ionicons>['name'];

export type ResidentBillTab = 'all' | 'unpaid' | 'paid';

export interface ResidentBillSummary {
  outstanding: number;
  paid: number;
  counts: Record<ResidentBillTab, number>;
}

const sum = (bills: readonly Bill[]) => bills.reduce((total, bill) => total + toNumber(bill.amount), 0);

/** Under review counts as still to settle in the Due tab, but in neither total. */
export function residentBillSummary(bills: readonly Bill[]): ResidentBillSummary {
  const due = bills.filter(isBillDue);
  const paid = bills.filter(isBillPaid);
  const review = bills.filter(isBillUnderReview);
  return {
    outstanding: sum(due),
    paid: sum(paid),
    counts: { all: bills.length, unpaid: due.length + review.length, paid: paid.length },
  };
}

/** A tab's bills in the service's order; cancelled bills only under "all". */
export function billsOfTab(bills: readonly Bill[], tab: ResidentBillTab): readonly Bill[] {
  if (tab === 'all') return bills;
  if (tab === 'paid') return bills.filter(isBillPaid);
  return bills.filter((bill) => isBillDue(bill) || isBillUnderReview(bill));
}

export const RESIDENT_BILL_TABS: readonly { id: ResidentBillTab; label: string }[] = [
  { id: 'all', label: 'All' },
  { id: 'unpaid', label: 'Due' },
  { id: 'paid', label: 'Paid' },
];

export const tabLabel = (label: string, count: number) => `${label} (${count})`;

/** Residents' sums are grouped the Pakistani way whatever the device's locale. */
export const outstandingText = (amount: unknown) => formatPKR(amount, 'en-PK');

export type ThirdAction = 'none' | 'review' | 'pay';

export interface BillLook {
  state: BillState;
  pill: string;
  tone: { color: string; tint: string; border: string };
  glyph: Glyph;
  glyphColor: string;
  tileColor: string;
  action: ThirdAction;
}

type LookColors = Pick<
  ThemeColors,
  'success' | 'successSoft' | 'successBorder' | 'brand' | 'brandSoft' | 'brandBorder' | 'warning' | 'warningSoft' | 'warningBorder'
>;

export function billLook(bill: Bill, colors: LookColors): BillLook {
  const state = billState(bill);
  const pill = BILL_STATE_LABEL[state];
  const warning = { color: colors.warning, tint: colors.warningSoft, border: colors.warningBorder };
  const unpaid = { glyph: 'receipt' as Glyph, glyphColor: colors.brand, tileColor: colors.brandSoft };
  switch (state) {
    case 'paid':
      return {
        state,
        pill,
        tone: { color: colors.success, tint: colors.successSoft, border: colors.successBorder },
        glyph: 'checkmark-circle',
        glyphColor: colors.success,
        tileColor: colors.successSoft,
        action: 'none',
      };
    case 'under_review':
      return {
        state,
        pill,
        tone: { color: colors.brand, tint: colors.brandSoft, border: colors.brandBorder },
        glyph: 'time',
        glyphColor: colors.brand,
        tileColor: colors.brandSoft,
        action: 'review',
      };
    default:
      // A cancelled bill still offers payment: the service, not the app, decides whether it takes one.
      return { state, pill, tone: warning, ...unpaid, action: 'pay' };
  }
}

/** The name a resident's invoice PDF is saved under: the key's last 8 characters, case kept. */
export const residentBillFileName = (key: string) => `DodurEruz_Bill_${key.slice(-8)}.pdf`;

/**
 * The chat link to hand to the system: `url`, else `whatsapp_link`; only an https or whatsapp address, so
 * a reply naming any other scheme counts as a reply without a link.
 */
export function residentWhatsAppTarget(reply: BillLinkReply): string | null {
  const pick = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  const link = pick(reply.url) ?? pick(reply.whatsapp_link);
  return link && isChatAddress(link) ? link : null;
}
