// Service calls of the emergency directory.
import { recordReader, requestList, text } from '@/session/fields';
import { request } from '@/session/request';
import type { EmergencyContact, NewContactBody } from './contacts';

export const readEmergencyContact = recordReader<EmergencyContact>({
  _id: text,
  name: text,
  phone: text,
  category: text,
  address: text,
  description: text,
});

const PATH = '/api/emergency-contacts';

/** The directory in the service's order; a reply that is not a list is a failed load. */
export function fetchEmergencyContacts(token: string): Promise<EmergencyContact[]> {
  return requestList(PATH, readEmergencyContact, { token });
}

export function addEmergencyContact(token: string, body: NewContactBody): Promise<void> {
  return request<void>(PATH, { method: 'POST', token, body, expect: 'none' });
}

export function deleteEmergencyContact(token: string, id: string): Promise<void> {
  return request<void>(`${PATH}/${encodeURIComponent(id)}`, { method: 'DELETE', token, expect: 'none' });
}
