// The sales insights record: the portfolio figures, the CRM pipeline and recent sale bookings, all computed
// by the service. Every part may be missing; the screen reads a missing part as empty.
import { isRecord, request } from '@/session/request';
import type { ServiceNumber } from '@/kit/format';

export interface SalesStats {
  collection_rate?: ServiceNumber;
  booked_value?: ServiceNumber;
  collected_value?: ServiceNumber;
  receivable_value?: ServiceNumber;
  overdue_value?: ServiceNumber;
  overdue_count?: ServiceNumber;
  total_leads?: ServiceNumber;
  available_units?: ServiceNumber;
  conversion_rate?: ServiceNumber;
  active_bookings?: ServiceNumber;
  completed_bookings?: ServiceNumber;
}

export interface Lead {
  id?: string | number;
  name?: string | null;
  stage?: string | null;
  interested_in?: string | null;
  source?: string | null;
  assigned_to?: string | null;
  phone?: string | null;
}

export interface Booking {
  id?: string | number;
  serial?: string | null;
  client_name?: string | null;
  property_title?: string | null;
  status?: string | null;
  collected?: ServiceNumber;
  net_price?: ServiceNumber;
}

export interface SalesInsights {
  stats?: SalesStats | null;
  recent_leads?: Lead[] | null;
  recent_bookings?: Booking[] | null;
  lead_stages?: Record<string, ServiceNumber> | null;
}

export const SALES_INSIGHTS_PATH = '/api/management-insights/sales';

/** The insights as sent; a body that is JSON but not an object reads as an empty record. */
export async function getSalesInsights(token: string): Promise<SalesInsights> {
  const body = await request<unknown>(SALES_INSIGHTS_PATH, { token });
  return isRecord(body) ? (body as SalesInsights) : {};
}
