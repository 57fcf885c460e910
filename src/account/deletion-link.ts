// The WhatsApp request that deletes an account without signing in: a chat with the estate management,
// with the request's subject already typed.
import { whatsappLink } from '@/kit/contact-links';
import { MANAGEMENT_CONTACT_NUMBER } from '@/settings';

export const DELETION_REQUEST_TEXT = 'Yarlo Zavi Account Deletion Request';

export function deletionRequestLink(number: string = MANAGEMENT_CONTACT_NUMBER): string | null {
  return whatsappLink(number, { digitsOnly: true, text: DELETION_REQUEST_TEXT });
}
