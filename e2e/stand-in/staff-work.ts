// Each worker's own figures and job list, worked out at each load from the estate's live tickets and delivery
// runs: a job a technician completes or a run a rider delivers moves them at once.
import type { DeliveryRequest } from '@/delivery/api';
import type { DepartmentStaffMember } from '@/department/api';
import type { StaffPerformance, Ticket, WorkItem } from '@/tickets/api';
import type { FakeUser } from '../fixtures/auth';
import { departmentOf, isAssignedTo, isRunOf } from './scope';

/**
 * Both exported functions filter and map these lists into new arrays, so a caller can pass its
 * live lists without having them reordered or changed.
 */
export interface WorkRecords {
  tickets: readonly Ticket[];
  deliveries: readonly DeliveryRequest[];
  roster: readonly DepartmentStaffMember[];
}

/**
 * The done and active lists share no entry, so a ticket counts once at most. A ticket whose status
 * is in neither still shows in the work list but adds to no total.
 */
const TICKET_DONE = ['work_completed', 'resolved', 'solved', 'closed'];
/**
 * Both spellings of in progress occur: the tests' bulk update writes in-progress, while a seeded
 * job reads in_progress.
 */
const TICKET_ACTIVE = ['pending', 'open', 'in_progress', 'in-progress'];
const RUN_ACTIVE = ['accepted', 'out_for_delivery'];

/** When each demo worker joined; a figure of the account, not of its work. */
const MEMBER_SINCE = '2024-03-05T00:00:00Z';

function jobsOf(worker: FakeUser, records: WorkRecords) {
  return {
    tickets: records.tickets.filter((ticket) => isAssignedTo(ticket, worker)),
    runs: records.deliveries.filter((order) => isRunOf(order, worker)),
  };
}

/**
 * A missing status becomes an empty string, which is in none of the lists above, so that entry is
 * not counted.
 */
const count = <T extends { status?: string | null }>(list: readonly T[], statuses: readonly string[]) =>
  list.filter((entry) => statuses.includes(String(entry.status ?? ''))).length;

export function performanceOf(viewer: FakeUser | null, records: WorkRecords): StaffPerformance {
  if (!viewer) return { completed_total: 0, active_total: 0 };
  const { tickets, runs } = jobsOf(viewer, records);
  const delivered = runs.filter((order) => order.status === 'delivered');
  // A missing rating turns into NaN and a null one into 0; neither is above 0, so unrated jobs
  // stay out of both the average and its count. Ratings of 5, 4 and 4 average 4.333, which the
  // rounding below turns into 433 and then 4.33.
  const ratings = [...tickets.map((ticket) => Number(ticket.resident_rating)), ...runs.map((order) => Number(order.resident_rating))].filter(
    (rating) => rating > 0,
  );
  const ticketsDone = count(tickets, TICKET_DONE);
  const ticketsActive = count(tickets, TICKET_ACTIVE);
  // A matching username or a matching full name is enough, and the first such entry in roster
  // order wins. With no match, the fallbacks below apply.
  const member = records.roster.find((entry) => entry.username === viewer.username || entry.full_name === viewer.full_name);
  return {
    full_name: viewer.full_name,
    designation: member?.designation ?? (viewer.role === 'rider' ? 'Rider' : null),
    department_name: viewer.department_name ?? member?.department_name ?? (viewer.role === 'rider' ? 'Delivery' : null),
    member_since: MEMBER_SINCE,
    rating: ratings.length ? Math.round((ratings.reduce((sum, rating) => sum + rating, 0) / ratings.length) * 100) / 100 : 0,
    rating_count: ratings.length,
    completed_total: ticketsDone + delivered.length,
    active_total: ticketsActive + count(runs, RUN_ACTIVE),
    deliveries_done: delivered.length,
    tickets_done: ticketsDone,
    delivery_fees_collected: delivered.reduce((sum, order) => sum + Number(order.delivery_charge ?? 0), 0),
    tickets_active: ticketsActive,
  };
}

/** The worker's jobs, newest first: tickets assigned to them and runs they took. */
export function workOf(viewer: FakeUser | null, records: WorkRecords): WorkItem[] {
  if (!viewer) return [];
  const { tickets, runs } = jobsOf(viewer, records);
  const items: WorkItem[] = [
    ...tickets.map((ticket) => ({
      kind: 'ticket',
      id: ticket._id ?? ticket.id ?? null,
      status: ticket.status ?? null,
      title: ticket.subject ?? ticket.title ?? null,
      subtitle: [ticket.unit_number ? `Unit ${ticket.unit_number}` : null, departmentOf(ticket)].filter(Boolean).join(' · '),
      created_at: ticket.created_at ?? null,
      amount: null,
      rating: Number(ticket.resident_rating) > 0 ? Number(ticket.resident_rating) : null,
    })),
    ...runs.map((order) => ({
      kind: 'delivery',
      id: order.id ?? null,
      status: order.status ?? null,
      title: `${order.item_description ?? 'Delivery'}${order.unit_number ? ` to ${order.unit_number}` : ''}`,
      subtitle: order.source_name || (order.source_type === 'internal' ? 'On-site shops' : 'Outside'),
      created_at: order.created_at ?? null,
      amount: Number(order.delivery_charge ?? 0),
      rating: Number(order.resident_rating) > 0 ? Number(order.resident_rating) : null,
    })),
  ];
  // Dates are compared as text, which gives time order while they share one ISO format. A missing
  // date sorts last, and equal dates keep tickets ahead of runs because the sort is stable.
  return items.sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')));
}
