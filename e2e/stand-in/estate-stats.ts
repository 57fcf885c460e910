// The dashboards' counters, worked out from the stand-in's live records at each load: the estate's for
// management, plus the department's team and latest tickets for a manager.
import type { DashboardStats, DepartmentMember } from '@/home/api';
import type { FakeUser } from '../fixtures/auth';
import type { Estate } from './families';

/**
 * Any other value counts as open, even a missing status. Work awaiting review is therefore still
 * open.
 */
const isOpen = (status: unknown) => status !== 'resolved' && status !== 'closed';

/**
 * Families missing from the estate count as zero, so a caller may pass only some of them. Records
 * are read at each call, so later changes show in the next result.
 */
export function estateStats(estate: Estate, viewer: FakeUser | null = null): DashboardStats {
  const tickets = estate.tickets?.tickets ?? [];
  const bills = estate.bills ?? [];
  // The ticket counters overlap: one pending ticket adds to the pending, open and total figures.
  // Bills do not: once payment is submitted, a bill counts as a pending payment and no longer as
  // unpaid.
  const stats: DashboardStats = {
    pending_approvals: estate.pendingResidents?.length ?? 0,
    pending_tickets: tickets.filter((ticket) => ticket.status === 'pending').length,
    active_visitor_passes: estate.visitorPasses?.activeCount() ?? 0,
    pending_payments: bills.filter((bill) => bill.status === 'payment_submitted').length,
    total_residents: estate.residents?.length ?? 0,
    total_tickets: tickets.length,
    unpaid_bills: bills.filter((bill) => bill.status === 'unpaid' || bill.status === 'overdue').length,
    open_tickets: tickets.filter((ticket) => isOpen(ticket.status)).length,
    in_progress_tickets: tickets.filter((ticket) => ticket.status === 'in_progress').length,
    review_pending_tickets: tickets.filter((ticket) => ticket.status === 'work_completed').length,
    resolved_tickets: tickets.filter((ticket) => ticket.status === 'resolved').length,
  };
  const department = viewer?.department_name
    ? estate.tickets?.departments.find((entry) => entry.name === viewer.department_name)
    : undefined;
  // Without a viewer, a department name or a matching department, the result is the estate
  // counters alone.
  if (!department) return stats;
  const team: DepartmentMember[] = (department.staff ?? []).map((member) => ({
    id: member.id,
    name: member.name,
    designation: member.designation,
    phone: member.phone,
    active_tickets: member.active_tickets_count ?? 0,
  }));
  // Adds the team and at most five tickets, taken in the store's own order.
  return { ...stats, department_name: department.name, total_dept_staff: team.length, dept_staff: team, recent_tickets: tickets.slice(0, 5) };
}
