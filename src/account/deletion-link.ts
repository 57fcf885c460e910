// The WhatsApp request that deletes an account without signing in: a chat with the estate management,
// with the request's subject already typed.
import { MANAGEMENT_CONTACT_NUMBER } from '@/settings';

export const DELETION_REQUEST_TEXT = 'Yarlo%20Zavi%20Account%20Deletion%20Request';

export function deletionRequestLink(number: string = MANAGEMENT_CONTACT_NUMBER): string {
  return `https://wa.me/${encodeURIComponent(number)}?text=${DELETION_REQUEST_TEXT}`;
}
