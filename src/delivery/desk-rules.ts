// The delivery desk's rules: which view a role gets, the lists cut from the orders, the rider search, the
// bodies of its status changes and the texts it sends residents.
import { deskForRole } from '@/access/desks';
import { localeDate } from '@/kit/format';
import type { DeliveryRequest, DeliveryStatus, DeliveryStatusChange, StaffMember } from './api';

/** Management dispatches; every other desk rides, whatever the route. */
export const canDispatch = (role: unknown) => deskForRole(role) === 'management';

const HISTORY_SHOWN = 20;
const isRunning = (order: DeliveryRequest) => order.status === 'accepted' || order.status === 'out_for_delivery';

export interface DeskLists {
  queue: DeliveryRequest[];
  dispatched: DeliveryRequest[];
  mine: DeliveryRequest[];
  deliveredCount: number;
  history: DeliveryRequest[];
}

/** The desk's lists, each in the order received; a status outside the five lands in none. */
export function deskLists(orders: readonly DeliveryRequest[]): DeskLists {
  return {
    queue: orders.filter((order) => order.status === 'pending'),
    dispatched: orders.filter(isRunning),
    mine: orders.filter((order) => order.assigned_to_me === true && isRunning(order)),
    deliveredCount: orders.filter((order) => order.status === 'delivered').length,
    history: orders.filter((order) => order.status === 'delivered' || order.status === 'cancelled').slice(0, HISTORY_SHOWN),
  };
}

/** The picker's search: the text lower-cased as typed, in name, username, department or role (not the phone). */
export function matchesRider(member: StaffMember, search: string): boolean {
  const query = search.toLowerCase();
  if (!query) return true;
  return [member.name, member.username, member.department_name, member.role].some((field) => (field ?? '').toLowerCase().includes(query));
}

/** A rider's assignment: always accepted, with the fields the entry has; a missing one is left out. */
export function assignmentOf(member: StaffMember): DeliveryStatusChange {
  const change: DeliveryStatusChange = { status: 'accepted' };
  if (member.id !== undefined) change.assigned_staff_id = member.id;
  if (member.name !== undefined) change.assigned_staff_name = member.name;
  if (member.phone !== undefined) change.assigned_staff_phone = member.phone;
  change.note = `Assigned to ${member.name ?? ''} by Food Supervisor`;
  return change;
}

/** A status change; self-assignment adds only the viewer's id, and only when the viewer has one. */
export function statusChange(
  status: DeliveryStatus,
  selfAssign: boolean,
  viewerId: unknown,
  extra: Omit<DeliveryStatusChange, 'status'> = {},
): DeliveryStatusChange {
  const change: DeliveryStatusChange = { status, ...extra };
  const hasId = viewerId !== null && viewerId !== undefined && viewerId !== '';
  if (selfAssign && hasId) change.assigned_staff_id = viewerId as string | number;
  return change;
}

/** Sending an order out makes the viewer its rider when it has none yet. */
export const needsRider = (order: DeliveryRequest) => !order.assigned_staff_id;

/** The message the desk sends a resident about an order. */
export const tenantMessage = (name?: string | null, item?: string | null, unit?: string | null) =>
  `Assalam-o-Alaikum ${name || 'Resident'}, this is regarding your delivery order "${item || 'Delivery'}" for Unit ${unit || 'N/A'} at Yarlo Veve.`;

const DESK_DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' };

/** The desk's date: "en-PK" short month, day, hour and minutes; "" for an empty or unreadable date. */
export const formatDate = (value: unknown) => localeDate(value, 'en-PK', DESK_DATE, '');
