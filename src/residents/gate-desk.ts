// The gate desk's rules: its filter, the cards it shows, the header count and how each status is drawn.
import { localeDate } from '@/kit/format';
import type { ThemeColors } from '@/theme/theme';
import { shownStatus, type VisitorPass } from './visitor-pass';

export type GateFilter = 'active' | 'used' | 'all';

export const GATE_FILTERS: readonly { key: GateFilter; label: string }[] = [
  { key: 'active', label: 'Active' },
  { key: 'used', label: 'Checked in' },
  { key: 'all', label: 'All' },
];

const SEARCHED_FIELDS = ['code', 'visitor_name', 'resident_name', 'unit_number', 'vehicle_number'] as const;

const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The cards under a filter and a search, in list order; the search ignores case and surrounding blanks. A pass
 * whose time is up is no longer "active" here: it shows under "All" as expired.
 */
export function visiblePasses(passes: readonly VisitorPass[], filter: GateFilter, search: string, now = Date.now()): VisitorPass[] {
  const query = search.trim().toLowerCase();
  return passes.filter(
    (pass) =>
      (filter === 'all' || shownStatus(pass, now) === filter) &&
      (!query || SEARCHED_FIELDS.some((field) => asText(pass[field]).toLowerCase().includes(query))),
  );
}

/** The header's figure: every active pass loaded whose time is not up, whatever the filter and the search. */
export function activeCount(passes: readonly VisitorPass[], now = Date.now()): number {
  return passes.reduce((count, pass) => count + (shownStatus(pass, now) === 'active' ? 1 : 0), 0);
}

const statusOf = (status: VisitorPass['status']) => (typeof status === 'string' ? status : '');

export function statusLabel(status: VisitorPass['status']): string {
  const text = statusOf(status);
  if (text === 'used') return 'Checked in';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export type GateGlyph = 'radio-button-on-outline' | 'checkmark-circle-outline' | 'ban-outline' | 'time-outline';

export function statusIcon(status: VisitorPass['status']): GateGlyph {
  switch (statusOf(status)) {
    case 'active':
      return 'radio-button-on-outline';
    case 'used':
      return 'checkmark-circle-outline';
    case 'revoked':
      return 'ban-outline';
    default:
      return 'time-outline';
  }
}

/** The solid colour draws the glyph and the label, the soft one fills the pill. */
export function statusColor(status: VisitorPass['status'], colors: ThemeColors): { solid: string; soft: string } {
  switch (statusOf(status)) {
    case 'active':
      return { solid: colors.success, soft: colors.successSoft };
    case 'used':
      return { solid: colors.brand, soft: colors.brandSoft };
    case 'revoked':
      return { solid: colors.danger, soft: colors.dangerSoft };
    default:
      return { solid: colors.warning, soft: colors.warningSoft };
  }
}

/** Replaces every entry with the updated pass's id by the service's record of it. */
export function withUpdatedPass(passes: readonly VisitorPass[], id: VisitorPass['id'], updated: VisitorPass): VisitorPass[] {
  return passes.map((pass) => (pass.id === id ? updated : pass));
}

/** A pass's end of validity in the device's locale and zone; "expiry" when it does not read as a date. */
export function formatTime(value: unknown): string {
  return localeDate(value, undefined, { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' }, 'expiry');
}

/** The validity line of a card: "No expiry set" without an end, else "Until " and its time. */
export function validityText(validUntil: VisitorPass['valid_until']): string {
  return validUntil ? `Until ${formatTime(validUntil)}` : 'No expiry set';
}
