// The desk home screens' counters: the dashboard statistics.
import type { ServiceNumber } from '@/kit/format';
import { ident, listOf, numeric, recordReader, requestRecord, text } from '@/session/fields';
import { readTicket, type Ticket } from '@/tickets/api';

/**
 * One person in the department's team, as TeamCard shows them. Any field may be missing or null,
 * so users of this type supply their own fallbacks.
 */
export interface DepartmentMember {
  id?: string | number | null;
  name?: string | null;
  designation?: string | null;
  active_tickets?: ServiceNumber;
  /** As the service stores it. */
  phone?: string | null;
}

/**
 * Also serves as the entry reader for dept_staff below, so a change here affects both uses.
 */
export const readDepartmentMember = recordReader<DepartmentMember>({
  id: ident,
  name: text,
  designation: text,
  active_tickets: numeric,
  phone: text,
});

/** Filled by the service for the signed-in account; every field is optional. */
export interface DashboardStats {
  /**
   * The counts may still be strings after reading: '3' stays '3'. Convert them with toNumber
   * before doing arithmetic or comparing.
   */
  pending_approvals?: ServiceNumber;
  pending_tickets?: ServiceNumber;
  active_visitor_passes?: ServiceNumber;
  pending_payments?: ServiceNumber;
  total_residents?: ServiceNumber;
  total_tickets?: ServiceNumber;
  unpaid_bills?: ServiceNumber;
  department_name?: string | null;
  total_dept_staff?: ServiceNumber;
  open_tickets?: ServiceNumber;
  in_progress_tickets?: ServiceNumber;
  review_pending_tickets?: ServiceNumber;
  resolved_tickets?: ServiceNumber;
  recent_tickets?: Ticket[] | null;
  dept_staff?: DepartmentMember[] | null;
}

/**
 * Each field is read by itself, so one odd value becomes null without spoiling its neighbours. A
 * new field needs a line both here and in the interface.
 */
export const readDashboardStats = recordReader<DashboardStats>({
  pending_approvals: numeric,
  pending_tickets: numeric,
  active_visitor_passes: numeric,
  pending_payments: numeric,
  total_residents: numeric,
  total_tickets: numeric,
  unpaid_bills: numeric,
  department_name: text,
  total_dept_staff: numeric,
  open_tickets: numeric,
  in_progress_tickets: numeric,
  review_pending_tickets: numeric,
  resolved_tickets: numeric,
  recent_tickets: listOf(readTicket),
  dept_staff: listOf(readDepartmentMember),
});

export const DASHBOARD_STATS_PATH = '/api/dashboard/stats';

/**
 * The reply passes through readDashboardStats, so callers receive read values and not the raw
 * body.
 */
export function getDashboardStats(token: string): Promise<DashboardStats> {
  return requestRecord(DASHBOARD_STATS_PATH, readDashboardStats, { token });
}
