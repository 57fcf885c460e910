// What each account may see of the estate's shared records, as the service answers it: a resident their own
// unit's, a technician the tickets assigned to them or their department, a department manager the
// department's tickets, a rider the open queue and his own runs. Management sees every record.
import type { DeliveryRequest } from '@/delivery/api';
import type { Ticket } from '@/tickets/api';
import type { FakeUser } from '../fixtures/auth';
import { TICKET_DEPARTMENTS } from '../fixtures/tickets';

/** The unit a record belongs to, under either name the service uses. */
interface UnitRecord {
  unit_number?: string | number | null;
  resident_unit?: string | number | null;
}

export function visibleTo<T extends UnitRecord>(viewer: FakeUser | null, records: readonly T[]): T[] {
  if (viewer?.role !== 'tenant') return [...records];
  return records.filter((record) => String(record.unit_number ?? record.resident_unit ?? '') === viewer.unit_number);
}

const firstWord = (text: unknown) => (typeof text === 'string' ? text.trim().split(/\s+/)[0].toLowerCase() : '');

/** The department a ticket belongs to: its assignment's, else the trade its category names ("Plumbing & Water"). */
export function departmentOf(ticket: Ticket): string | null {
  if (ticket.department_name) return ticket.department_name;
  const trade = firstWord(ticket.category);
  return TICKET_DEPARTMENTS.find((department) => firstWord(department.name) === trade)?.name ?? null;
}

/** A ticket is a worker's when it names them as its assigned worker. */
export const isAssignedTo = (ticket: Ticket, worker: FakeUser) => ticket.assigned_staff_name === worker.full_name;

export function ticketsVisibleTo(viewer: FakeUser | null, tickets: readonly Ticket[]): Ticket[] {
  if (viewer?.role === 'technician') {
    return tickets.filter((ticket) => isAssignedTo(ticket, viewer) || (!!viewer.department_name && departmentOf(ticket) === viewer.department_name));
  }
  if (viewer?.role === 'manager' && viewer.department_name) {
    return tickets.filter((ticket) => departmentOf(ticket) === viewer.department_name);
  }
  return visibleTo(viewer, tickets);
}

/** A run is a rider's when it carries his id (or, from older records, his name). */
export const isRunOf = (order: DeliveryRequest, rider: FakeUser) =>
  String(order.assigned_staff_id ?? '') === String(rider.id) || (!order.assigned_staff_id && order.assigned_staff_name === rider.full_name);

export function deliveriesVisibleTo(viewer: FakeUser | null, orders: readonly DeliveryRequest[]): DeliveryRequest[] {
  if (viewer?.role === 'rider') return orders.filter((order) => order.status === 'pending' || isRunOf(order, viewer));
  return visibleTo(viewer, orders);
}

/** The resident fields the service stamps on a record a resident creates. */
export function residentFields(viewer: FakeUser | null) {
  return viewer?.role === 'tenant'
    ? { resident_name: viewer.full_name, unit_number: viewer.unit_number, resident_phone: viewer.phone }
    : {};
}
