// The property feature's service calls.
import { request } from '@/session/request';
import type { AvailabilityFilter, InventoryUnitsPage } from './units';

export const INVENTORY_UNITS_PATH = '/api/inventory-units';

/** One page of units for an availability and a search text; both keys always go, the text as typed. */
export function listInventoryUnits(token: string, availability: AvailabilityFilter, search: string): Promise<InventoryUnitsPage> {
  return request<InventoryUnitsPage>(INVENTORY_UNITS_PATH, {
    token,
    expect: 'object',
    query: [
      ['availability', availability],
      ['search', search],
    ],
  });
}
