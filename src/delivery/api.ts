// Delivery orders: the record every delivery screen shares, the fee settings, the riders, and the calls.
import type { ServiceNumber } from '@/kit/format';
import { flag, ident, num, numeric, recordReader, requestList, requestRecord, text } from '@/session/fields';
import { request } from '@/session/request';

/** Where an order stands; pending, accepted and out_for_delivery are open, delivered and cancelled final. */
export type DeliveryStatus = 'pending' | 'accepted' | 'out_for_delivery' | 'delivered' | 'cancelled';

export interface DeliveryRequest {
  /** Text as the service sends it; read it with `orderKey`. */
  id?: string | number | null;
  item_description?: string | null;
  /** "internal" (the on-site shops); any other value counts as outside. */
  source_type?: string | null;
  source_name?: string | null;
  /** "near" (within 1 km); any other value counts as beyond 1 km. */
  distance_zone?: string | null;
  payment_method?: string | null;
  notes?: string | null;
  status?: DeliveryStatus | (string & {}) | null;
  /** Rupees, fixed by the service when the order is made; read it with `toNumber`. */
  delivery_charge?: ServiceNumber;
  resident_name?: string | null;
  resident_phone?: string | null;
  unit_number?: string | null;
  assigned_staff_id?: string | number | null;
  assigned_staff_name?: string | null;
  assigned_staff_phone?: string | null;
  assigned_staff_designation?: string | null;
  assigned_staff_department?: string | null;
  assigned_to_me?: boolean | null;
  created_at?: string | null;
  accepted_at?: string | null;
  out_for_delivery_at?: string | null;
  delivered_at?: string | null;
  cancellation_note?: string | null;
  /** 1 to 5; absent, null or 0 while unrated. */
  resident_rating?: number | null;
}

export const readDeliveryRequest = recordReader<DeliveryRequest>({
  id: ident,
  item_description: text,
  source_type: text,
  source_name: text,
  distance_zone: text,
  payment_method: text,
  notes: text,
  status: text,
  delivery_charge: numeric,
  resident_name: text,
  resident_phone: text,
  unit_number: text,
  assigned_staff_id: ident,
  assigned_staff_name: text,
  assigned_staff_phone: text,
  assigned_staff_designation: text,
  assigned_staff_department: text,
  assigned_to_me: flag,
  created_at: text,
  accepted_at: text,
  out_for_delivery_at: text,
  delivered_at: text,
  cancellation_note: text,
  resident_rating: num,
});

export interface DeliverySettings {
  near_fee?: ServiceNumber;
  far_fee?: ServiceNumber;
  near_label?: string | null;
  far_label?: string | null;
}

export const readDeliverySettings = recordReader<DeliverySettings>({
  near_fee: numeric,
  far_fee: numeric,
  near_label: text,
  far_label: text,
});

/** A rider the desk may assign: every entry of the staff list, whatever its role. */
export interface StaffMember {
  /** Sent back as the order's `assigned_staff_id`, as the service wrote it. */
  id?: string | number | null;
  name?: string | null;
  username?: string | null;
  phone?: string | null;
  role?: string | null;
  department_name?: string | null;
}

export const readStaffMember = recordReader<StaffMember>({
  id: ident,
  name: text,
  username: text,
  phone: text,
  role: text,
  department_name: text,
});

/** A new order, keys in the order the service is sent them. */
export interface NewDeliveryRequest {
  item_description: string;
  source_type: 'internal' | 'external';
  source_name: string;
  distance_zone: 'near' | 'far';
  payment_method: 'cash';
  notes: string;
}

export const DELIVERY_REQUESTS_PATH = '/api/delivery-requests';
export const DELIVERY_SETTINGS_PATH = '/api/delivery-settings';

export const OPEN_DELIVERY_STATUSES: readonly string[] = ['pending', 'accepted', 'out_for_delivery'];

/** An order's id as text, "" without one. */
export const orderKey = (order: DeliveryRequest | null | undefined) =>
  order?.id === null || order?.id === undefined ? '' : String(order.id);

const orderPath = (id: string, action: string) => `${DELIVERY_REQUESTS_PATH}/${encodeURIComponent(id)}/${action}`;

/** The orders the service lists for the signed-in user; a reply that is not a list fails. */
export function listDeliveryRequests(token: string): Promise<DeliveryRequest[]> {
  return requestList(DELIVERY_REQUESTS_PATH, readDeliveryRequest, { token });
}

export function getDeliverySettings(token: string): Promise<DeliverySettings> {
  return requestRecord(DELIVERY_SETTINGS_PATH, readDeliverySettings, { token });
}

/** Places an order; the reply is the new order (a refusal carries the service's `detail`). */
export function createDeliveryRequest(token: string, order: NewDeliveryRequest): Promise<DeliveryRequest> {
  return requestRecord(DELIVERY_REQUESTS_PATH, readDeliveryRequest, { token, method: 'POST', body: order });
}

/** Rates a delivered order: the stars and the trimmed note, or null for none. */
export function rateDeliveryRequest(token: string, id: string, rating: number, comment: string | null): Promise<void> {
  return request<void>(orderPath(id, 'rate'), { token, method: 'POST', body: { rating, comment }, expect: 'none' });
}

export const STAFF_MEMBERS_PATH = '/api/staff/members';

/** The riders the desk may assign: every staff entry, whatever its role. */
export function listStaffMembers(token: string): Promise<StaffMember[]> {
  return requestList(STAFF_MEMBERS_PATH, readStaffMember, { token });
}

/** A status change as the desk sends it: the status first, then what goes with it. */
export interface DeliveryStatusChange {
  status: DeliveryStatus;
  assigned_staff_id?: string | number | null;
  assigned_staff_name?: string | null;
  assigned_staff_phone?: string | null;
  note?: string | null;
  receipt_image?: string | null;
  amount_collected?: number | null;
}

export function updateDeliveryStatus(token: string, id: string, change: DeliveryStatusChange, fallback: string): Promise<unknown> {
  return request<unknown>(orderPath(id, 'status'), { token, method: 'PATCH', body: change, fallback });
}

export interface DeliverySummaryCounts {
  /** Open delivery orders. */
  open_count?: ServiceNumber;
  /** Active delivery runs. */
  active_count?: ServiceNumber;
}

export const readDeliverySummaryCounts = recordReader<DeliverySummaryCounts>({ open_count: numeric, active_count: numeric });

export const DELIVERY_SUMMARY_PATH = '/api/delivery-requests/summary-counts';

export function getDeliverySummaryCounts(token: string): Promise<DeliverySummaryCounts> {
  return requestRecord(DELIVERY_SUMMARY_PATH, readDeliverySummaryCounts, { token });
}
