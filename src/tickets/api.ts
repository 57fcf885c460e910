// Service tickets: the one ticket record, every call of the ticket family, and the worker's own figures and
// work list. Ticket ids go into paths encoded, so an id from a link stays one path segment.
import type { ServiceNumber } from '@/kit/format';
import { flag, ident, listOf, numeric, recordOf, recordReader, requestList, requestRecord, text } from '@/session/fields';
import { isRecord, ReplyShapeError, request } from '@/session/request';

/** The status texts the app tells apart; any other text comes through as it is. */
export type TicketStatus =
  | 'pending'
  | 'open'
  | 'in_progress'
  | 'in-progress'
  | 'in progress'
  | 'inprogress'
  | 'assigned'
  | 'work_completed'
  | 'completed'
  | 'review_pending'
  | 'resolved'
  | 'solved'
  | 'closed';

/** The statuses the desks write: the status switch and the bulk action. */
export type WrittenTicketStatus = 'pending' | 'in_progress' | 'in-progress' | 'work_completed' | 'resolved';

/** The ticket queue's filter ids, also the values of its `status` route parameter. */
export type TicketFilter = 'all' | 'pending' | 'in-progress' | 'work_completed' | 'resolved';

/** A domestic-staff clearance request's state; "biometric_enrolled" and "access_active" count as cleared. */
export type ClearanceStatus = 'pending' | 'verified' | 'biometric_enrolled' | 'access_active' | 'rejected';

export type { ServiceNumber };

/** The domestic-staff part of a clearance ticket. */
export interface StaffDetails {
  helper_name?: string | null;
  helper_role?: string | null;
  helper_phone?: string | null;
  helper_cnic?: string | null;
  work_type?: string | null;
  biometric_access_needed?: boolean | null;
  vehicle_number?: string | null;
  /** JPEG data addresses. */
  photo_url?: string | null;
  cnic_front_url?: string | null;
  cnic_back_url?: string | null;
  emergency_contact?: string | null;
  special_notes?: string | null;
  clearance_status?: ClearanceStatus | (string & {}) | null;
  /** "BIO-" and four digits, drawn by the desk when it issues the pass. */
  biometric_card_no?: string | null;
  rejection_reason?: string | null;
  cleared_by?: string | null;
}

export const readStaffDetails = recordReader<StaffDetails>({
  helper_name: text,
  helper_role: text,
  helper_phone: text,
  helper_cnic: text,
  work_type: text,
  biometric_access_needed: flag,
  vehicle_number: text,
  photo_url: text,
  cnic_front_url: text,
  cnic_back_url: text,
  emergency_contact: text,
  special_notes: text,
  clearance_status: text,
  biometric_card_no: text,
  rejection_reason: text,
  cleared_by: text,
});

/** A ticket as the service sends it; every field but `_id` may be missing, and each reader has its fallback. */
export interface Ticket {
  /** The key of every ticket path; `id` stands in only in the resident's lists. */
  _id?: string | null;
  id?: string | number | null;
  /** A service category id, or "Domestic Staff & Clearance" on clearance requests. */
  category?: string | null;
  /** "staff_clearance" on clearance requests. */
  request_type?: string | null;
  /** The title as the resident typed it; read before `title`. */
  subject?: string | null;
  title?: string | null;
  description?: string | null;
  status?: TicketStatus | (string & {}) | null;
  created_at?: string | null;
  /** The dashboard's recent-ticket entries carry a number of their own. */
  ticket_number?: string | number | null;
  resident_name?: string | null;
  unit_number?: string | null;
  resident_phone?: string | null;
  /** The department the desk filed the ticket under. */
  department?: string | null;
  /** The department of the assignment. */
  department_name?: string | null;
  /** Empty, or exactly "Department Queue", while no worker is assigned. */
  assigned_staff_name?: string | null;
  assigned_staff_designation?: string | null;
  assigned_staff_phone?: string | null;
  assigned_staff_avatar?: string | null;
  assigned_staff_cnic?: string | null;
  assigned_staff_specialization?: string | null;
  assigned_staff_experience?: string | null;
  assignment_notes?: string | null;
  management_response?: string | null;
  responded_at?: string | null;
  resolution_image?: string | null;
  resolution_notes?: string | null;
  resolution_voice_note?: string | null;
  /** 0 to 5; 0 or missing means no rating. */
  resident_rating?: ServiceNumber;
  resident_resolution_notes?: string | null;
  resident_resolved?: boolean | null;
  /** Present only on clearance requests. */
  staff_details?: StaffDetails | null;
}

export const readTicket = recordReader<Ticket>({
  _id: text,
  id: ident,
  category: text,
  request_type: text,
  subject: text,
  title: text,
  description: text,
  status: text,
  created_at: text,
  ticket_number: ident,
  resident_name: text,
  unit_number: text,
  resident_phone: text,
  department: text,
  department_name: text,
  assigned_staff_name: text,
  assigned_staff_designation: text,
  assigned_staff_phone: text,
  assigned_staff_avatar: text,
  assigned_staff_cnic: text,
  assigned_staff_specialization: text,
  assigned_staff_experience: text,
  assignment_notes: text,
  management_response: text,
  responded_at: text,
  resolution_image: text,
  resolution_notes: text,
  resolution_voice_note: text,
  resident_rating: numeric,
  resident_resolution_notes: text,
  resident_resolved: flag,
  staff_details: recordOf(readStaffDetails),
});

/** The body of a new ticket; a clearance request adds `request_type` and `staff_details`. */
export interface NewTicket {
  category: string;
  subject: string;
  description: string;
  request_type?: string;
  staff_details?: StaffDetails;
}

export interface AssignableStaff {
  /** Missing on a worker the desk cannot assign. */
  id?: string | null;
  name?: string | null;
  phone?: string | null;
  designation?: string | null;
  avatar_url?: string | null;
  cnic_number?: string | null;
  specialization?: string | null;
  /** Absent when the service gives no availability. */
  active_tickets_count?: ServiceNumber;
}

export const readAssignableStaff = recordReader<AssignableStaff>({
  id: text,
  name: text,
  phone: text,
  designation: text,
  avatar_url: text,
  cnic_number: text,
  specialization: text,
  active_tickets_count: numeric,
});

export interface DepartmentWithStaff {
  id?: string | null;
  name?: string | null;
  color?: string | null;
  staff?: AssignableStaff[];
}

export const readDepartmentWithStaff = recordReader<DepartmentWithStaff>({
  id: text,
  name: text,
  color: text,
  staff: listOf(readAssignableStaff),
});

/** The body of an assignment: a department and, optionally, one of its workers. */
export interface TicketAssignment {
  department_id: string;
  department_name: string;
  staff_id: string;
  staff_name: string;
  staff_phone: string;
  staff_designation: string;
  staff_avatar_url: string;
  staff_cnic: string;
}

/** A worker's completion proof: a note, a photo (JPEG data address) or both. */
export interface CompletionProof {
  completion_notes?: string;
  resolution_image?: string;
}

/** A sign-off: the desk's with rating 0, or the resident's confirmation with one to five stars. */
export interface TicketSignOff {
  resolution_notes: string;
  resolution_image?: string;
  resolution_voice_note?: string;
  rating: number;
  confirmed_by_resident: boolean;
}

export interface ClearanceUpdate {
  clearance_status: ClearanceStatus;
  biometric_card_no?: string;
  notes?: string;
  rejection_reason?: string;
}

/** A bulk action's reply: a success may carry a `message` to show. */
export interface BulkReply {
  message?: unknown;
}

/** The signed-in worker's figures; every field may be missing. */
export interface StaffPerformance {
  full_name?: string | null;
  designation?: string | null;
  department_name?: string | null;
  member_since?: string | null;
  /** Average resident rating out of 5; 0 or missing when there is none. */
  rating?: ServiceNumber;
  rating_count?: ServiceNumber;
  completed_total?: ServiceNumber;
  /** Jobs in progress. */
  active_total?: ServiceNumber;
  deliveries_done?: ServiceNumber;
  tickets_done?: ServiceNumber;
  /** Rupees. */
  delivery_fees_collected?: ServiceNumber;
  /** Open tickets. */
  tickets_active?: ServiceNumber;
}

export const readStaffPerformance = recordReader<StaffPerformance>({
  full_name: text,
  designation: text,
  department_name: text,
  member_since: text,
  rating: numeric,
  rating_count: numeric,
  completed_total: numeric,
  active_total: numeric,
  deliveries_done: numeric,
  tickets_done: numeric,
  delivery_fees_collected: numeric,
  tickets_active: numeric,
});

/** One job of the worker's list: a delivery run (`kind` "delivery") or a service ticket (any other kind). */
export interface WorkItem {
  kind?: string | null;
  id?: string | number | null;
  /** A delivery status for a run, a ticket status for a ticket. */
  status?: string | null;
  title?: string | null;
  subtitle?: string | null;
  created_at?: string | null;
  /** Rupees; shown when above 0. */
  amount?: ServiceNumber;
  /** The resident's rating of the job; null when there is none. */
  rating?: ServiceNumber;
}

export const readWorkItem = recordReader<WorkItem>({
  kind: text,
  id: ident,
  status: text,
  title: text,
  subtitle: text,
  created_at: text,
  amount: numeric,
  rating: numeric,
});

export const TICKETS_PATH = '/api/tickets';
export const DEPARTMENTS_WITH_STAFF_PATH = '/api/tickets/departments-with-staff';
export const BULK_STATUS_PATH = '/api/tickets/bulk-status';
export const BULK_DELETE_PATH = '/api/tickets/bulk-delete';
export const MY_PERFORMANCE_PATH = '/api/staff/my-performance';
export const MY_WORK_PATH = '/api/staff/my-work';

/** One ticket's path: the id as a single encoded segment, then the action's own tail. */
function ticketPath(id: string, tail = ''): string {
  return `${TICKETS_PATH}/${encodeURIComponent(id)}${tail}`;
}

/** The tickets the service gives the signed-in account, in its order; a reply that is not a list fails. */
export function listTickets(token: string): Promise<Ticket[]> {
  return requestList(TICKETS_PATH, readTicket, { token });
}

/** Raises a ticket; only the success of the reply counts. */
export function createTicket(token: string, ticket: NewTicket): Promise<void> {
  return request<void>(TICKETS_PATH, { token, method: 'POST', body: ticket, expect: 'none' });
}

/** One ticket; a reply that is not an object fails. */
export function getTicket(token: string, id: string): Promise<Ticket> {
  return requestRecord(ticketPath(id), readTicket, { token });
}

/** Files the ticket under one of the desk's departments. */
export function setTicketDepartment(token: string, id: string, department: string): Promise<void> {
  return request<void>(ticketPath(id), { token, method: 'PUT', body: { department }, expect: 'none' });
}

/** The desk's response; it becomes the ticket's `management_response`. */
export function respondToTicket(token: string, id: string, responseText: string): Promise<void> {
  return request<void>(ticketPath(id, '/respond'), {
    token,
    method: 'PUT',
    body: { ticket_id: id, response_text: responseText },
    expect: 'none',
  });
}

export function setTicketStatus(token: string, id: string, status: WrittenTicketStatus): Promise<void> {
  return request<void>(ticketPath(id, '/status'), { token, method: 'PUT', body: { ticket_id: id, status }, expect: 'none' });
}

/** The departments and their workers that a ticket can be assigned to; refused with 403 without ticket access. */
export function listDepartmentsWithStaff(token: string): Promise<DepartmentWithStaff[]> {
  // A staff value that is not a list of records reads as no workers.
  return requestList(DEPARTMENTS_WITH_STAFF_PATH, readDepartmentWithStaff, { token });
}

export function assignTicket(token: string, id: string, assignment: TicketAssignment): Promise<void> {
  return request<void>(ticketPath(id, '/assign'), { token, method: 'POST', body: assignment, expect: 'none' });
}

/** The worker's proof; the ticket moves to "work_completed". */
export function markTicketCompleted(token: string, id: string, proof: CompletionProof): Promise<void> {
  return request<void>(ticketPath(id, '/mark-completed'), { token, method: 'POST', body: proof, expect: 'none' });
}

/** A sign-off or the resident's confirmation; the ticket moves to "resolved". */
export function markTicketSolved(token: string, id: string, signOff: TicketSignOff): Promise<void> {
  return request<void>(ticketPath(id, '/mark-solved'), { token, method: 'POST', body: signOff, expect: 'none' });
}

export function setClearanceStatus(token: string, id: string, update: ClearanceUpdate): Promise<void> {
  return request<void>(ticketPath(id, '/clearance-status'), { token, method: 'PATCH', body: update, expect: 'none' });
}

/** Sets one status on many tickets; a success body that is not JSON fails, one that is not an object names no message. */
export async function bulkSetTicketStatus(token: string, ticketIds: readonly string[], status: WrittenTicketStatus): Promise<BulkReply> {
  const reply = await request<unknown>(BULK_STATUS_PATH, { token, method: 'POST', body: { ticket_ids: ticketIds, status } });
  return isRecord(reply) ? reply : {};
}

export async function bulkDeleteTickets(token: string, ticketIds: readonly string[]): Promise<BulkReply> {
  const reply = await request<unknown>(BULK_DELETE_PATH, { token, method: 'POST', body: { ticket_ids: ticketIds } });
  return isRecord(reply) ? reply : {};
}

/** The signed-in worker's performance record; a reply that is not an object fails. */
export function getMyPerformance(token: string): Promise<StaffPerformance> {
  return requestRecord(MY_PERFORMANCE_PATH, readStaffPerformance, { token });
}

/**
 * The signed-in worker's jobs, in the service's order. The reply is an object whose `items` may be missing
 * (no jobs); an `items` that is not a list fails, and entries that are not objects are dropped.
 */
export async function getMyWork(token: string): Promise<WorkItem[]> {
  const reply = await request<{ items?: unknown }>(MY_WORK_PATH, { token, expect: 'object' });
  if (reply.items === undefined || reply.items === null) return [];
  if (!Array.isArray(reply.items)) throw new ReplyShapeError(MY_WORK_PATH);
  return reply.items.filter(isRecord).map(readWorkItem);
}

/** A ticket's key in the resident's lists: `_id`, else `id`, as text; null when it has neither. */
export function ticketKey(ticket: Ticket): string | null {
  const key = ticket._id ?? ticket.id;
  return key === null || key === undefined || key === '' ? null : String(key);
}
