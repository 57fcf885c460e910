// The property feature's service calls.
import { requestList, requestRecord } from '@/session/fields';
import { isRecord, ReplyShapeError, request, type QueryEntries } from '@/session/request';
import { readListing, type PropertyListing } from './listing';
import { readReferralCheck, type EditedListingBody, type NewListingBody, type ReferralCheck } from './listing-form';
import { readInventoryUnitsPage, type AvailabilityFilter, type InventoryUnitsPage } from './units';

export const INVENTORY_UNITS_PATH = '/api/inventory-units';

/** One page of units for an availability and a search text; both keys always go, the text as typed. */
export function listInventoryUnits(token: string, availability: AvailabilityFilter, search: string): Promise<InventoryUnitsPage> {
  return requestRecord(INVENTORY_UNITS_PATH, readInventoryUnitsPage, {
    token,
    query: [
      ['availability', availability],
      ['search', search],
    ],
  });
}

export const PUBLIC_PROPERTIES_PATH = '/api/public/properties';
export const PROPERTIES_PATH = '/api/properties';

const listingPath = (id: string) => `${PROPERTIES_PATH}/${encodeURIComponent(id)}`;

/**
 * The public listing feed for the board's filters; the token goes only while one is held. The service
 * answers "no listings" with a null body, so that is an empty list; any other body that is not a list is
 * unreadable.
 */
export async function listPublicProperties(token: string | null, query: QueryEntries): Promise<PropertyListing[]> {
  const reply = await request<unknown>(PUBLIC_PROPERTIES_PATH, { token, query });
  if (reply === null) return [];
  if (!Array.isArray(reply)) throw new ReplyShapeError(PUBLIC_PROPERTIES_PATH);
  return reply.filter(isRecord).map(readListing);
}

export function deletePropertyApi(token: string, id: string): Promise<void> {
  return request<void>(listingPath(id), { method: 'DELETE', token, expect: 'none' });
}

/** The listings as the signed-in account sees them (the edit form picks its own from these). */
export function listProperties(token: string): Promise<PropertyListing[]> {
  return requestList(PROPERTIES_PATH, readListing, { token });
}

export function addProperty(token: string, body: NewListingBody): Promise<void> {
  return request<void>(PROPERTIES_PATH, { method: 'POST', token, body, expect: 'none' });
}

export function updateProperty(token: string, id: string, body: EditedListingBody): Promise<void> {
  return request<void>(listingPath(id), { method: 'PUT', token, body, expect: 'none' });
}

/** Whether a resident's referral code is real: a POST with the trimmed code in the query and no body. */
export function verifyReferralCode(token: string, code: string): Promise<ReferralCheck> {
  return requestRecord('/api/verify-referral-code', readReferralCheck, { method: 'POST', token, query: [['code', code.trim()]] });
}
