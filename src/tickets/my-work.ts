// The worker's own page: which jobs are finished, the pill of each status, and the figures' texts.
import type { Href } from 'expo-router';
import { deskPrefix } from '@/access/desks';
import type { DeliveryStatus } from '@/delivery/api';
import { formatPKR, localeDate, toNumber } from '@/kit/format';
import { failureKind } from '@/session/request';
import type { StaffPerformance, WorkItem } from './api';

/** Compared as they come: "Resolved" with a capital, "solved" and "work_completed" stay open work. */
const FINISHED = new Set(['delivered', 'cancelled', 'resolved', 'closed']);

/** The finished list shows this many; its pill counts them all. */
export const FINISHED_SHOWN = 20;

export const isFinished = (item: WorkItem) => typeof item.status === 'string' && FINISHED.has(item.status);

export interface WorkSplit {
  open: WorkItem[];
  finished: WorkItem[];
  finishedCount: number;
}

/** Open and finished jobs in the service's order. */
export function splitWork(items: readonly WorkItem[]): WorkSplit {
  const open = items.filter((item) => !isFinished(item));
  const finished = items.filter(isFinished);
  return { open, finished: finished.slice(0, FINISHED_SHOWN), finishedCount: finished.length };
}

export interface Pill {
  label: string;
  color: string;
  tint: string;
}

const AMBER = { color: '#D97706', tint: '#FFFBEB' };
const BLUE = { color: '#2563EB', tint: '#EFF6FF' };
const PURPLE = { color: '#7C3AED', tint: '#F3ECFB' };
const GREEN = { color: '#059669', tint: '#ECFDF5' };
const RED = { color: '#DC2626', tint: '#FEF2F2' };
const MUTED = { color: '#64748B', tint: '#F1F5F9' };

const DELIVERY_PILL: Record<DeliveryStatus, Pill> = {
  pending: { label: 'Pending', ...AMBER },
  accepted: { label: 'Accepted', ...BLUE },
  out_for_delivery: { label: 'On The Way', ...PURPLE },
  delivered: { label: 'Delivered', ...GREEN },
  cancelled: { label: 'Cancelled', ...RED },
};

/** One table for runs and tickets: the two vocabularies share only "pending". */
const STATUS_PILL = new Map<string, Pill>([
  ...Object.entries(DELIVERY_PILL),
  ['open', { label: 'Open', ...AMBER }],
  ['in_progress', { label: 'In Progress', ...BLUE }],
  ['resolved', { label: 'Resolved', ...GREEN }],
  ['closed', { label: 'Closed', ...GREEN }],
]);

/** Any other status shows as it came, muted; a missing one as an empty pill. */
export function workStatusPill(status: unknown): Pill {
  const text = typeof status === 'string' ? status : status === null || status === undefined ? '' : String(status);
  return STATUS_PILL.get(text) ?? { label: text, ...MUTED };
}

export const isDelivery = (item: WorkItem) => item.kind === 'delivery';

/** An entry opens its kind's list on the reader's desk, not the job itself. */
export function workEntryRoute(role: unknown, item: WorkItem): Href {
  return `${deskPrefix(role)}${isDelivery(item) ? '/delivery' : '/tickets'}`;
}

/** A date as "05 Mar 2024"; empty when missing or unreadable. */
export function formatDate(value: unknown): string {
  return localeDate(value, 'en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** Rupees grouped as the device groups them. */
const moneyText = (amount: unknown) => formatPKR(amount, null);

/** A job's money, shown only above 0. */
export function workAmountText(amount: unknown): string | null {
  return present(amount) && toNumber(amount) > 0 ? moneyText(amount) : null;
}

/** A job's rating: absent stays absent, 0 shows "0". */
export function workRatingText(rating: unknown): string | null {
  return present(rating) ? String(toNumber(rating)) : null;
}

/** "3 resident ratings", "1 resident rating", or "No ratings yet". */
export function ratingCountLine(count: unknown): string {
  const n = present(count) ? toNumber(count) : 0;
  if (n === 0) return 'No ratings yet';
  return `${n} resident rating${n > 1 ? 's' : ''}`;
}

/** A counter's value: the number as text, 0 when missing. */
export const counterText = (value: unknown) => String(toNumber(value));

export interface FeeCard {
  amount: string;
  runs: string;
}

/** The delivery-fee card, only while fees above 0 were collected. */
export function feeCard(performance: StaffPerformance | null): FeeCard | null {
  const fees = performance?.delivery_fees_collected;
  if (!present(fees) || toNumber(fees) <= 0) return null;
  const done = performance?.deliveries_done;
  return { amount: moneyText(fees), runs: `Across ${present(done) ? String(done) : ''} completed runs` };
}

/** "Joined " and the date, when the record names one. */
export function joinedLine(performance: StaffPerformance | null): string | null {
  const date = formatDate(performance?.member_since);
  return date ? `Joined ${date}` : null;
}

export interface MyWorkReplies {
  performance: PromiseSettledResult<StaffPerformance>;
  work: PromiseSettledResult<WorkItem[]>;
}

export type MyWorkUpdate =
  | { apply: true; performance?: StaffPerformance; items?: WorkItem[] }
  | { apply: false; error: unknown };

/**
 * What one load applies once both replies are in: a refusal keeps its own part; no reply or an unreadable
 * one on either side applies nothing, so the figures and the list never come from two different loads.
 */
export function myWorkUpdate({ performance, work }: MyWorkReplies): MyWorkUpdate {
  for (const reply of [performance, work]) {
    if (reply.status === 'rejected' && failureKind(reply.reason).kind !== 'refused') return { apply: false, error: reply.reason };
  }
  return {
    apply: true,
    performance: performance.status === 'fulfilled' ? performance.value : undefined,
    items: work.status === 'fulfilled' ? work.value : undefined,
  };
}
