// Delivery orders: the record every delivery screen shares, the fee settings, the riders, and the calls.
import type { ServiceNumber } from '@/kit/format';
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
  assigned_staff_id?: string | null;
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

export interface DeliverySettings {
  near_fee?: ServiceNumber;
  far_fee?: ServiceNumber;
  near_label?: string | null;
  far_label?: string | null;
}

/** A rider the desk may assign: every entry of the staff list, whatever its role. */
export interface StaffMember {
  id?: string | null;
  name?: string | null;
  username?: string | null;
  phone?: string | null;
  role?: string | null;
  department_name?: string | null;
}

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
  return request<DeliveryRequest[]>(DELIVERY_REQUESTS_PATH, { token, expect: 'list' });
}

export function getDeliverySettings(token: string): Promise<DeliverySettings> {
  return request<DeliverySettings>(DELIVERY_SETTINGS_PATH, { token, expect: 'object' });
}

/** Places an order; the reply is the new order (a refusal carries the service's `detail`). */
export function createDeliveryRequest(token: string, order: NewDeliveryRequest): Promise<DeliveryRequest> {
  return request<DeliveryRequest>(DELIVERY_REQUESTS_PATH, { token, method: 'POST', body: order, expect: 'object' });
}

/** Rates a delivered order: the stars and the trimmed note, or null for none. */
export function rateDeliveryRequest(token: string, id: string, rating: number, comment: string | null): Promise<void> {
  return request<void>(orderPath(id, 'rate'), { token, method: 'POST', body: { rating, comment }, expect: 'none' });
}

export const STAFF_MEMBERS_PATH = '/api/staff/members';

/** The riders the desk may assign: every staff entry, whatever its role. */
export function listStaffMembers(token: string): Promise<StaffMember[]> {
  return request<StaffMember[]>(STAFF_MEMBERS_PATH, { token, expect: 'list' });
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

export const DELIVERY_SUMMARY_PATH = '/api/delivery-requests/summary-counts';

export function getDeliverySummaryCounts(token: string): Promise<DeliverySummaryCounts> {
  return request<DeliverySummaryCounts>(DELIVERY_SUMMARY_PATH, { token, expect: 'object' });
}
