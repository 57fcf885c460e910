// The desk home screens' counters: the dashboard statistics.
import type { ServiceNumber } from '@/kit/format';
import { request } from '@/session/request';
import type { Ticket } from '@/tickets/api';

export interface DepartmentMember {
  id?: string | number | null;
  name?: string | null;
  designation?: string | null;
  active_tickets?: ServiceNumber;
  /** As the service stores it. */
  phone?: string | null;
}

/** Filled by the service for the signed-in account; every field is optional. */
export interface DashboardStats {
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

export const DASHBOARD_STATS_PATH = '/api/dashboard/stats';

export function getDashboardStats(token: string): Promise<DashboardStats> {
  return request<DashboardStats>(DASHBOARD_STATS_PATH, { token, expect: 'object' });
}
