// The dashboards' counters, worked out from the stand-in's live records at each load: the estate's for
// management; for a department manager the department's tickets, team and latest tickets, so every figure
// matches the list it opens.
import type { DeliveryRequest, DeliverySummaryCounts } from '@/delivery/api';
import type { DepartmentStaffMember } from '@/department/api';
import type { DashboardStats, DepartmentMember } from '@/home/api';
import type { Ticket } from '@/tickets/api';
import type { FakeUser } from '../fixtures/auth';
import type { Estate } from './families';
import { ticketsVisibleTo } from './scope';

const isOpen = (status: unknown) => !['resolved', 'solved', 'closed'].includes(String(status));
const isPending = (status: unknown) => status === 'pending' || status === 'open';
const isInProgress = (status: unknown) => status === 'in_progress' || status === 'in-progress';

/** A technician's open work orders among `tickets`. */
export const activeTicketsOf = (member: Pick<DepartmentStaffMember, 'full_name'>, tickets: readonly Ticket[]) =>
  tickets.filter((ticket) => ticket.assigned_staff_name === member.full_name && isOpen(ticket.status)).length;

export function estateStats(estate: Estate, viewer: FakeUser | null = null): DashboardStats {
  const tickets = estate.tickets.tickets;
  const bills = estate.bills;
  const stats: DashboardStats = {
    pending_approvals: estate.residents.pending.length,
    pending_tickets: tickets.filter((ticket) => isPending(ticket.status)).length,
    active_visitor_passes: estate.visitorPasses.activeCount(),
    pending_payments: bills.filter((bill) => bill.status === 'payment_submitted').length,
    total_residents: estate.residents.residents.length,
    total_tickets: tickets.length,
    unpaid_bills: bills.filter((bill) => bill.status === 'unpaid' || bill.status === 'overdue').length,
  };
  const department = viewer?.role === 'manager' ? viewer.department_name : undefined;
  if (!department) return stats;
  const own = ticketsVisibleTo(viewer, tickets);
  const roster = estate.staff.staff.filter((member) => member.department_name === department);
  const team: DepartmentMember[] = roster.map((member) => ({
    id: member.id,
    name: member.full_name,
    designation: member.designation,
    phone: member.phone,
    active_tickets: activeTicketsOf(member, tickets),
  }));
  return {
    ...stats,
    department_name: department,
    total_dept_staff: team.length,
    dept_staff: team,
    total_tickets: own.length,
    // "Unassigned" opens the pending list, so it counts exactly those.
    open_tickets: own.filter((ticket) => isPending(ticket.status)).length,
    in_progress_tickets: own.filter((ticket) => isInProgress(ticket.status)).length,
    review_pending_tickets: own.filter((ticket) => ticket.status === 'work_completed').length,
    resolved_tickets: own.filter((ticket) => !isOpen(ticket.status)).length,
    recent_tickets: own.slice(0, 5).map((ticket) => ({
      id: ticket._id ?? ticket.id,
      status: ticket.status,
      category: ticket.category,
      // The same code the ticket's own page shows.
      ticket_number: `#${String(ticket._id ?? ticket.id ?? '').slice(-6).toUpperCase()}`,
      title: ticket.subject ?? ticket.title,
      unit_number: ticket.unit_number,
      resident_name: ticket.resident_name,
      created_at: ticket.created_at,
      assigned_staff_name: ticket.assigned_staff_name === 'Department Queue' ? '' : ticket.assigned_staff_name,
    })),
  };
}

/** Open orders wait for the desk; active runs are taken and on their way. */
export function deliveryCounts(orders: readonly DeliveryRequest[]): DeliverySummaryCounts {
  return {
    open_count: orders.filter((order) => order.status === 'pending').length,
    active_count: orders.filter((order) => order.status === 'accepted' || order.status === 'out_for_delivery').length,
  };
}
