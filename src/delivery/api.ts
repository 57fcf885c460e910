// Delivery orders as the resident screens read them.
import { request } from '@/session/request';

/** The open statuses are pending, accepted and out_for_delivery; delivered and cancelled end an order. */
export type DeliveryStatus = 'pending' | 'accepted' | 'out_for_delivery' | 'delivered' | 'cancelled';

export interface DeliveryRequest {
  id?: string | number | null;
  status?: DeliveryStatus | (string & {}) | null;
  item_description?: string | null;
  /** Absent until a rider is assigned. */
  assigned_staff_name?: string | null;
  /** Rupees; absent or 0 when there is none. Read it with `toNumber`. */
  delivery_charge?: number | string | null;
}

export const DELIVERY_REQUESTS_PATH = '/api/delivery-requests';

export const OPEN_DELIVERY_STATUSES: readonly string[] = ['pending', 'accepted', 'out_for_delivery'];

/** The signed-in resident's delivery orders; a reply that is not a list fails. */
export function listDeliveryRequests(token: string): Promise<DeliveryRequest[]> {
  return request<DeliveryRequest[]>(DELIVERY_REQUESTS_PATH, { token, expect: 'list' });
}
