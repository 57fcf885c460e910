// The call and WhatsApp chat links every screen opens.
import { WHATSAPP_CHAT_URL } from '@/settings';

/** A telephone link to the number as it is stored. */
export function callLink(phone: string): string {
  return `tel:${phone}`;
}

/**
 * A click-to-chat link: the base address, "/", the number's digits (keeping every "+" unless
 * `digitsOnly`), and the typed message when there is one.
 */
export function whatsappLink(phone: string, { digitsOnly = false, text }: { digitsOnly?: boolean; text?: string } = {}): string {
  const number = phone.replace(digitsOnly ? /\D/g : /[^0-9+]/g, '');
  const message = text ? `?text=${encodeURIComponent(text)}` : '';
  return `${WHATSAPP_CHAT_URL}/${number}${message}`;
}

/**
 * Whether a chat link made elsewhere (by the service) may be handed to the system: only https and
 * whatsapp links, since any other scheme would start whatever app claims it.
 */
export function isChatAddress(link: string): boolean {
  return /^https:\/\/[^\s/]/i.test(link) || /^whatsapp:\S/i.test(link);
}
