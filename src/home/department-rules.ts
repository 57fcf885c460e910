// The department view's rules: which banner asks for attention, how a ticket's status reads, the figures'
// fallbacks.
import { type ServiceNumber, textOf, toNumber } from '@/kit/format';
import type { User } from '@/session/auth';
import type { DashboardStats } from './api';

export type AttentionBanner = 'approval' | 'unassigned' | null;

const isPresent = (count: ServiceNumber | undefined): count is number | string => count !== null && count !== undefined;

/** Work awaiting approval comes first; pending tickets never raise a banner. */
export function attentionBanner(stats: DashboardStats | null): AttentionBanner {
  if (isPresent(stats?.review_pending_tickets) && toNumber(stats.review_pending_tickets) > 0) return 'approval';
  if (isPresent(stats?.open_tickets) && toNumber(stats.open_tickets) > 0) return 'unassigned';
  return null;
}

/** The "Unassigned" figure: `open_tickets`, else `pending_tickets` when it is missing; 0 does not fall through. */
export function unassignedCount(stats: DashboardStats | null): number {
  return toNumber(isPresent(stats?.open_tickets) ? stats.open_tickets : stats?.pending_tickets);
}

/** "s" when the count is above 1. */
export const pluralAbove1 = (count: number) => (count > 1 ? 's' : '');
/** "s" unless the count is exactly 1. */
export const pluralUnless1 = (count: number) => (count === 1 ? '' : 's');

/** The hero title takes the statistics' department before the user's. */
export function departmentTitle(stats: DashboardStats | null, user: User | null): string {
  return textOf(stats?.department_name) || textOf(user?.department_name) || 'Department Operations';
}

export function managerLine(user: User | null): string {
  return `${user?.full_name || user?.username || 'Department Manager'} · Operations Lead`;
}
