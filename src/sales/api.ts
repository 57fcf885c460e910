// The sales insights record: the portfolio figures, the CRM pipeline and recent sale bookings, all computed
// by the service. Every part may be missing; the screen reads a missing part as empty.
import { listOf, numeric, recordOf, recordReader, text } from '@/session/fields';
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

export const readSalesStats = recordReader<SalesStats>({
  collection_rate: numeric,
  booked_value: numeric,
  collected_value: numeric,
  receivable_value: numeric,
  overdue_value: numeric,
  overdue_count: numeric,
  total_leads: numeric,
  available_units: numeric,
  conversion_rate: numeric,
  active_bookings: numeric,
  completed_bookings: numeric,
});

export interface Lead {
  id?: string | null;
  name?: string | null;
  stage?: string | null;
  interested_in?: string | null;
  source?: string | null;
  assigned_to?: string | null;
  phone?: string | null;
}

export const readLead = recordReader<Lead>({
  id: text,
  name: text,
  stage: text,
  interested_in: text,
  source: text,
  assigned_to: text,
  phone: text,
});

export interface Booking {
  id?: string | null;
  serial?: string | null;
  client_name?: string | null;
  property_title?: string | null;
  status?: string | null;
  collected?: ServiceNumber;
  net_price?: ServiceNumber;
}

export const readBooking = recordReader<Booking>({
  id: text,
  serial: text,
  client_name: text,
  property_title: text,
  status: text,
  collected: numeric,
  net_price: numeric,
});

/** The funnel's stages, each a count of leads. */
export interface LeadStageCounts {
  new?: ServiceNumber;
  contacted?: ServiceNumber;
  qualified?: ServiceNumber;
  estimate_sent?: ServiceNumber;
  converted?: ServiceNumber;
  lost?: ServiceNumber;
}

export interface SalesInsights {
  stats?: SalesStats | null;
  recent_leads?: Lead[];
  recent_bookings?: Booking[];
  lead_stages?: LeadStageCounts | null;
}

export const readSalesInsights = recordReader<SalesInsights>({
  stats: recordOf(readSalesStats),
  recent_leads: listOf(readLead),
  recent_bookings: listOf(readBooking),
  lead_stages: recordOf(
    recordReader<LeadStageCounts>({ new: numeric, contacted: numeric, qualified: numeric, estimate_sent: numeric, converted: numeric, lost: numeric }),
  ),
});

export const SALES_INSIGHTS_PATH = '/api/management-insights/sales';

/** The insights as sent; a body that is JSON but not an object reads as an empty record. */
export async function getSalesInsights(token: string): Promise<SalesInsights> {
  const body = await request<unknown>(SALES_INSIGHTS_PATH, { token });
  return isRecord(body) ? readSalesInsights(body) : {};
}
