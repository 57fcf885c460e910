// Delivery orders as the resident screens read them, and the open and active counts the dashboards show.
import type { ServiceNumber } from '@/kit/format';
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
