// Service tickets as the home screens read them: the signed-in account's tickets and the worker's figures.
import { ReplyShapeError, request } from '@/session/request';

/** The status texts the app tells apart; any other text comes through as it is. */
export type TicketStatus =
  | 'pending'
  | 'open'
  | 'in_progress'
  | 'in-progress'
  | 'work_completed'
  | 'resolved'
  | 'solved'
  | 'closed';

/** The ticket queue's filter ids, also the values of its `status` route parameter. */
export type TicketFilter = 'all' | 'pending' | 'in-progress' | 'work_completed' | 'resolved';

/** A count or rating as the service may send it: a number, a numeric text or null. Read it with `toNumber`. */
export type ServiceNumber = number | string | null;

export interface Ticket {
  /** The key in the resident's lists; `id` stands in when it is absent. */
  _id?: string | null;
  id?: string | number | null;
  status?: TicketStatus | (string & {}) | null;
  category?: string | null;
  ticket_number?: string | number | null;
  title?: string | null;
  /** The title as the resident typed it; read before `title`. */
  subject?: string | null;
  unit_number?: string | null;
  resident_name?: string | null;
  created_at?: string | null;
  /** Empty or missing while nobody is assigned. */
  assigned_staff_name?: string | null;
  assigned_staff_avatar?: string | null;
  assigned_staff_designation?: string | null;
  department_name?: string | null;
}

/** The signed-in worker's figures; every field may be missing. */
export interface StaffPerformance {
  full_name?: string | null;
  designation?: string | null;
  department_name?: string | null;
  /** Jobs in progress. */
  active_total?: ServiceNumber;
  completed_total?: ServiceNumber;
  /** Average resident rating out of 5; 0 or missing when there is none. */
  rating?: ServiceNumber;
  rating_count?: ServiceNumber;
  /** Open tickets. */
  tickets_active?: ServiceNumber;
}

export const TICKETS_PATH = '/api/tickets';
export const MY_PERFORMANCE_PATH = '/api/staff/my-performance';

/** The tickets the service gives the signed-in account, in its order; a reply that is not a list fails. */
export function listTickets(token: string): Promise<Ticket[]> {
  return request<Ticket[]>(TICKETS_PATH, { token, expect: 'list' });
}

/** The signed-in worker's performance record; a reply that is not an object fails. */
export async function getMyPerformance(token: string): Promise<StaffPerformance> {
  const record = await request<unknown>(MY_PERFORMANCE_PATH, { token });
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    throw new ReplyShapeError(MY_PERFORMANCE_PATH);
  }
  return record as StaffPerformance;
}

/** A ticket's key in the resident's lists: `_id`, else `id`, as text; null when it has neither. */
export function ticketKey(ticket: Ticket): string | null {
  const key = ticket._id ?? ticket.id;
  return key === null || key === undefined || key === '' ? null : String(key);
}
