// The desk home screens' counters: the dashboard statistics and the delivery summary counts.
import { request } from '@/session/request';

/** A count as the service may send it: a number, a numeric text or null. Read it with `toNumber`. */
export type Count = number | string | null;

export interface RecentTicketSummary {
  id?: string | number | null;
  status?: string | null;
  category?: string | null;
  ticket_number?: string | number | null;
  title?: string | null;
  unit_number?: string | null;
  resident_name?: string | null;
  created_at?: string | null;
  assigned_staff_name?: string | null;
}

export interface DepartmentMember {
  id?: string | number | null;
  name?: string | null;
  designation?: string | null;
  active_tickets?: Count;
  /** As the service stores it. */
  phone?: string | null;
}

/** Filled by the service for the signed-in account; every field is optional. */
export interface DashboardStats {
  pending_approvals?: Count;
  pending_tickets?: Count;
  active_visitor_passes?: Count;
  pending_payments?: Count;
  total_residents?: Count;
  total_tickets?: Count;
  unpaid_bills?: Count;
  department_name?: string | null;
  total_dept_staff?: Count;
  open_tickets?: Count;
  in_progress_tickets?: Count;
  review_pending_tickets?: Count;
  resolved_tickets?: Count;
  recent_tickets?: RecentTicketSummary[] | null;
  dept_staff?: DepartmentMember[] | null;
}

export interface DeliverySummaryCounts {
  /** Open delivery orders. */
  open_count?: Count;
  /** Active delivery runs. */
  active_count?: Count;
}

export const DASHBOARD_STATS_PATH = '/api/dashboard/stats';
export const DELIVERY_SUMMARY_PATH = '/api/delivery-requests/summary-counts';

export function getDashboardStats(token: string): Promise<DashboardStats> {
  return request<DashboardStats>(DASHBOARD_STATS_PATH, { token, expect: 'object' });
}

export function getDeliverySummaryCounts(token: string): Promise<DeliverySummaryCounts> {
  return request<DeliverySummaryCounts>(DELIVERY_SUMMARY_PATH, { token, expect: 'object' });
}
