// The gym desk's rules, apart from the screen: its queries, which card offers which action, the busy mark,
// the figures by desk, and the billing run's checks and result text.
import type { GlyphName } from '@/kit/empty-state';
import { formQuery } from '@/session/query';
import { isoDate, statusLabel } from './api';
import { GYM_PATHS, type DashboardFigure, type GymDashboard } from './gym-records';

/** "management" is the management desk; any other value the gym floor staff's. */
export type GymDeskMode = string;
export type GymDeskTab = 'overview' | 'applications' | 'bookings' | 'billing';

export const isManagementMode = (mode: GymDeskMode) => mode === 'management';

export const MEMBERSHIP_FILTERS = ['pending', 'all', 'approved', 'suspended', 'rejected'] as const;
export const BOOKING_FILTERS = ['all', 'pending', 'confirmed', 'checked_in', 'completed', 'no_show'] as const;
export type MembershipFilter = (typeof MEMBERSHIP_FILTERS)[number];
export type BookingFilter = (typeof BOOKING_FILTERS)[number];

/** The memberships address; "?" always, the filter left out at all, the search trimmed and left out when blank. */
export function membershipsPath(filter: MembershipFilter, appliedSearch: string): string {
  const search = appliedSearch.trim();
  return `${GYM_PATHS.memberships}?${formQuery([
    ['status', filter === 'all' ? undefined : filter],
    ['search', search === '' ? undefined : search],
  ])}`;
}

export function bookingsPath(date: string, filter: BookingFilter): string {
  return `${GYM_PATHS.bookings}?${formQuery([
    ['date', date],
    ['status', filter === 'all' ? undefined : filter],
  ])}`;
}

export type ActionTone = 'success' | 'danger';

export interface CardAction {
  label: string;
  status: string;
  glyph: GlyphName;
  tone: ActionTone;
}

const BOOKING_ACTIONS: Record<string, { managementOnly?: boolean; actions: CardAction[] }> = {
  pending: {
    managementOnly: true,
    actions: [
      { label: 'Confirm', status: 'confirmed', glyph: 'checkmark-outline', tone: 'success' },
      { label: 'Reject', status: 'rejected', glyph: 'close-outline', tone: 'danger' },
    ],
  },
  confirmed: {
    actions: [
      { label: 'Check In', status: 'checked_in', glyph: 'enter-outline', tone: 'success' },
      { label: 'No Show', status: 'no_show', glyph: 'person-remove-outline', tone: 'danger' },
    ],
  },
  checked_in: { actions: [{ label: 'Complete', status: 'completed', glyph: 'checkmark-done-outline', tone: 'success' }] },
};

/** A booking's buttons by its status (any case; none read as pending) and the desk. */
export function bookingActions(status: string, management: boolean): CardAction[] {
  const key = (status || 'pending').toLowerCase();
  const entry = Object.hasOwn(BOOKING_ACTIONS, key) ? BOOKING_ACTIONS[key] : undefined;
  if (!entry || (entry.managementOnly && !management)) return [];
  return entry.actions;
}

export type MembershipActions =
  | { kind: 'decide' }
  | { kind: 'suspend'; action: CardAction }
  | { kind: 'restore'; action: CardAction }
  | { kind: 'none' };

export const REJECT_ACTION: CardAction = { label: 'Reject', status: 'rejected', glyph: 'close-circle-outline', tone: 'danger' };
export const APPROVE_ACTION: CardAction = { label: 'Approve', status: 'approved', glyph: 'checkmark-circle-outline', tone: 'success' };
const SUSPEND_ACTION: CardAction = { label: 'Suspend Membership', status: 'suspended', glyph: 'pause-circle-outline', tone: 'danger' };
const RESTORE_ACTION: CardAction = { label: 'Restore Membership', status: 'approved', glyph: 'refresh-circle-outline', tone: 'success' };

export function membershipActions(status: string): MembershipActions {
  switch ((status || 'pending').toLowerCase()) {
    case 'pending':
      return { kind: 'decide' };
    case 'approved':
    case 'active':
      return { kind: 'suspend', action: SUSPEND_ACTION };
    case 'suspended':
      return { kind: 'restore', action: RESTORE_ACTION };
    default:
      return { kind: 'none' };
  }
}

/** The one busy mark of the screen: the identifier, ":" and the status being sent. */
export const busyMark = (id: string, status: string) => `${id}:${status}`;

/** How one button stands under the busy mark: its own spinner, or off while another action runs. */
export function buttonBusy(busyId: string, id: string, status: string, { keepsEnabled = false } = {}) {
  const loading = busyId !== '' && busyId === busyMark(id, status);
  return { loading, disabled: loading || (!keepsEnabled && busyId !== '') };
}

export function decisionQuestion(status: string, name: string) {
  const label = statusLabel(status);
  return {
    title: `${label} Membership?`,
    message: `${name || 'This Resident'} Will Be Notified Of The Decision.`,
    confirm: label,
    destructive: status !== 'approved',
  };
}

export const decisionDoneText = (status: string) => `The Resident Has Been Marked ${statusLabel(status)}.`;

export interface FigureCard {
  label: string;
  figure: DashboardFigure;
  glyph: GlyphName;
  /** A theme colour's name, or a fixed colour. */
  color: { theme: 'warning' | 'success' } | { fixed: string };
}

const BLUE = { fixed: '#2563EB' };
const ORANGE = { fixed: '#C2410C' };

export const MANAGEMENT_FIGURES: readonly FigureCard[] = [
  { label: 'Pending', figure: 'pending_memberships', glyph: 'hourglass-outline', color: { theme: 'warning' } },
  { label: 'Active Members', figure: 'active_memberships', glyph: 'people-outline', color: { theme: 'success' } },
  { label: 'Today', figure: 'today_bookings', glyph: 'calendar-outline', color: BLUE },
  { label: 'Checked In', figure: 'checked_in_today', glyph: 'enter-outline', color: ORANGE },
];

export const STAFF_FIGURES: readonly FigureCard[] = [
  { label: 'Scheduled', figure: 'today_bookings', glyph: 'calendar-outline', color: BLUE },
  { label: 'Expected', figure: 'confirmed_today', glyph: 'time-outline', color: { theme: 'warning' } },
  { label: 'Checked In', figure: 'checked_in_today', glyph: 'enter-outline', color: ORANGE },
  { label: 'Completed', figure: 'completed_today', glyph: 'checkmark-done-outline', color: { theme: 'success' } },
];

export const figureOf = (dashboard: GymDashboard, figure: DashboardFigure) => dashboard[figure];

/** The estimated monthly total grouped in the device's locale, or the service's word when it is 0. */
export function currencyMetric(dashboard: GymDashboard, locale?: string): string {
  const total = figureOf(dashboard, 'estimated_monthly_total');
  return total === 0 ? 'Calculated By Service' : `PKR ${total.toLocaleString(locale)}`;
}

/** The management overview shows the first five sessions; the floor shows every one. */
export const OVERVIEW_SESSIONS = 5;

const PERIOD = /^\d{4}-(0[1-9]|1[0-2])$/;
const DUE_DATE = /^\d{4}-(0[1-9]|1[0-2])-([0-2]\d|3[01])$/;

export interface BillingAlert {
  title: string;
  message: string;
}

/** The period first, so with both wrong only its alert shows; nothing is trimmed. */
export function billingInputProblem(period: string, due: string): BillingAlert | null {
  if (!PERIOD.test(period)) return { title: 'Invalid Billing Period', message: 'Use The Format YYYY-MM, For Example 2026-09.' };
  if (!DUE_DATE.test(due)) return { title: 'Invalid Due Date', message: 'Use The Format YYYY-MM-DD, For Example 2026-09-15.' };
  return null;
}

export function billingRunText({ created, skipped }: { created: number; skipped: number }): string {
  const bills = `${created} Bill${created === 1 ? '' : 's'} Created`;
  return `${bills}${skipped !== 0 ? `, ${skipped} Skipped` : ''}.`;
}

/** The month to bill and the due date ten days on, both as the screen first shows them. */
export function billingDefaults(now = new Date()) {
  const due = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 10, 12);
  return { period: isoDate(now).slice(0, 7), due: isoDate(due) };
}

/** The date strip's upper line: "Today" first, then the short US English weekday. */
export const dayTileLabel = (date: Date, index: number) =>
  index === 0 ? 'Today' : date.toLocaleDateString('en-US', { weekday: 'short' });
