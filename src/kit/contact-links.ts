// The call and WhatsApp chat links every screen opens. Numbers come from service records, so any value is
// taken; one with no digit to dial gives no link, and the screen offers no button for it.
import { WHATSAPP_CHAT_URL } from '@/settings';

/** A stored number as text (a number as its digits), or null when it holds no digit. */
export function dialableNumber(phone: unknown): string | null {
  const value = typeof phone === 'string' ? phone : typeof phone === 'number' && Number.isFinite(phone) ? String(phone) : null;
  return value !== null && /\d/.test(value) ? value : null;
}

/** A telephone link to the number as it is stored; null when there is no number to dial. */
export function callLink(phone: unknown): string | null {
  const number = dialableNumber(phone);
  return number === null ? null : `tel:${number}`;
}

/**
 * A click-to-chat link: the base address, "/", the number's digits (keeping every "+" unless
 * `digitsOnly`), and the typed message when there is one; null when there is no number.
 */
export function whatsappLink(phone: unknown, { digitsOnly = false, text }: { digitsOnly?: boolean; text?: string } = {}): string | null {
  const stored = dialableNumber(phone);
  if (stored === null) return null;
  const number = stored.replace(digitsOnly ? /\D/g : /[^0-9+]/g, '');
  const message = text ? `?text=${encodeURIComponent(text)}` : '';
  return `${WHATSAPP_CHAT_URL}/${number}${message}`;
}

/**
 * Whether a chat link made elsewhere (by the service) may be handed to the system: only https and
 * whatsapp links, since any other scheme would start whatever app claims it.
 */
export function isChatAddress(link: unknown): boolean {
  return typeof link === 'string' && (/^https:\/\/[^\s/]/i.test(link) || /^whatsapp:\S/i.test(link));
}
