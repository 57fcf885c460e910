// The estate's residents, as the bill and expense forms pick them.
import { request } from '@/session/request';

export interface Resident {
  /** Sent as a bill's `resident_id` or among an expense's `resident_ids`. */
  id: string;
  full_name?: string | null;
  unit_number?: string | number | null;
}

export const RESIDENTS_PATH = '/api/residents';

/** Every resident in the service's order; a reply that is not a list fails. */
export function listResidents(token: string): Promise<Resident[]> {
  return request<Resident[]>(RESIDENTS_PATH, { token, expect: 'list' });
}
