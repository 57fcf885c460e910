// The sales screen's own formats: the compact rupee figure, key-to-words labels, the lead-stage table and
// the bar and alert rules. The finance insights keep a money format of their own.
import { toNumber } from '@/kit/format';
import type { Booking, Lead, LeadStageCounts, SalesInsights, SalesStats } from './api';

const SCALES = [
  { size: 1_000_000_000, suffix: 'B', decimals: 1 },
  { size: 1_000_000, suffix: 'M', decimals: 1 },
  { size: 1_000, suffix: 'K', decimals: 0 },
] as const;

/**
 * Rupees in compact form: B, M (one decimal) and K (none) by the unshortened magnitude, the shortened value
 * rounded from the exact number with halves away from zero, the sign kept after "PKR ".
 */
export function money(value: unknown): string {
  const amount = toNumber(value);
  if (amount === 0) return 'PKR 0';
  const sign = amount < 0 ? '-' : '';
  const magnitude = Math.abs(amount);
  const scale = SCALES.find((entry) => magnitude >= entry.size);
  if (!scale) return `PKR ${amount.toLocaleString('en-PK', { maximumFractionDigits: 3 })}`;
  // Count in steps of the last shown digit, from the remainder rather than a float division, so that an
  // exact half always goes up (1,150,000 is 11.5 steps of 100,000: 12, so 1.2M).
  const step = scale.size / 10 ** scale.decimals;
  const whole = Math.floor(magnitude / step);
  const steps = magnitude - whole * step >= step / 2 ? whole + 1 : whole;
  const shown =
    scale.decimals === 0 ? String(steps) : `${Math.floor(steps / 10)}.${steps % 10}`;
  return `PKR ${sign}${shown}${scale.suffix}`;
}

/** A key in words: "_" as blanks, each word's first letter in capitals; "Unknown" for nothing. */
export function label(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (!text) return 'Unknown';
  return text.replace(/_/g, ' ').replace(/(^|[^\p{L}\p{N}])(\p{L})/gu, (_, before: string, letter: string) =>
    before + letter.toUpperCase(),
  );
}

export interface LeadStage {
  key: keyof LeadStageCounts;
  label: string;
  color: string;
}

export const LEAD_STAGES: readonly LeadStage[] = [
  { key: 'new', label: 'New', color: '#2563EB' },
  { key: 'contacted', label: 'Contacted', color: '#D97706' },
  { key: 'qualified', label: 'Qualified', color: '#059669' },
  { key: 'estimate_sent', label: 'Estimate Sent', color: '#7C3AED' },
  { key: 'converted', label: 'Converted', color: '#047857' },
  { key: 'lost', label: 'Lost', color: '#DC2626' },
];

export interface StageBar extends LeadStage {
  count: number;
  /** 0 to 1 of the track. */
  fill: number;
}

/** The six stages in table order, each filled against the largest count (the top stage fills its track). */
export function stageBars(stages: SalesInsights['lead_stages']): StageBar[] {
  const counts = LEAD_STAGES.map((stage) => toNumber(stages?.[stage.key]));
  const scale = Math.max(1, ...counts);
  return LEAD_STAGES.map((stage, index) => ({ ...stage, count: counts[index], fill: counts[index] / scale }));
}

/** A percentage with one decimal and "%". */
export const percentText = (value: unknown) => `${toNumber(value).toFixed(1)}%`;

/** A bar's fill for a percentage: 0 to 1, full at 100 and above. */
export const percentFill = (value: unknown) => Math.min(100, Math.max(0, toNumber(value))) / 100;

/** The share of a booking's net price collected, 0 to 100; 0 without a net price. */
export function bookingProgress(booking: Booking): number {
  const net = toNumber(booking.net_price);
  if (net === 0) return 0;
  return Math.min(100, (toNumber(booking.collected) / net) * 100);
}

/** The overdue alert's detail, or null when nothing is overdue. */
export function overdueDetail(stats: SalesStats): string | null {
  const count = toNumber(stats.overdue_count);
  if (count <= 0) return null;
  const shownCount = stats.overdue_count ?? 0;
  return `${shownCount} payment${count === 1 ? '' : 's'} worth ${money(stats.overdue_value)} are overdue.`;
}

/** The first character of a lead's name in capitals, "L" without a name. */
export function leadInitial(lead: Lead): string {
  const name = lead.name ? String(lead.name) : '';
  return name ? Array.from(name)[0].toUpperCase() : 'L';
}

/** A lead's detail line: what it asks about, else where it came from. */
export const leadDetail = (lead: Lead) => (lead.interested_in ? String(lead.interested_in) : label(lead.source));

/** A lead's meta line: its source, and the agent who holds it when set. */
export const leadMeta = (lead: Lead) => (lead.assigned_to ? `${label(lead.source)} · ${lead.assigned_to}` : label(lead.source));

/** The reply's parts, empty when the reply left them out. */
export const leadsOf = (insights: SalesInsights): Lead[] => insights.recent_leads ?? [];
export const bookingsOf = (insights: SalesInsights): Booking[] => insights.recent_bookings ?? [];
export const statsOf = (insights: SalesInsights): SalesStats => insights.stats ?? {};
