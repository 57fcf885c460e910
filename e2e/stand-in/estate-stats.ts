// The management dashboard's counters, worked out from the stand-in's live records at each load.
import type { DashboardStats } from '@/home/api';
import type { Estate } from './families';

const isPending = (status: unknown) => status === 'pending';
const isOpen = (status: unknown) => status !== 'resolved' && status !== 'closed';

export function estateStats(estate: Estate): DashboardStats {
  const tickets = estate.tickets?.tickets ?? [];
  const bills = estate.bills ?? [];
  return {
    pending_approvals: 0,
    pending_tickets: tickets.filter((ticket) => isPending(ticket.status)).length,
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
}
