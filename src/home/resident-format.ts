// How the resident home words and dates what its lists hold.
import { toNumber } from '@/kit/format';

/** A delivery card's status pill. */
export function deliveryStatusText(status: unknown): string {
  if (status === 'out_for_delivery') return 'On The Way';
  if (status === 'accepted') return 'Being Arranged';
  return 'Pending';
}

/** The first word of the resident's name, else the username, else "Resident". */
export function greetingName(user: { full_name?: string | null; username?: string | null } | null | undefined): string {
  const first = typeof user?.full_name === 'string' ? user.full_name.trim().split(/\s+/)[0] : '';
  if (first) return first;
  return typeof user?.username === 'string' && user.username ? user.username : 'Resident';
}

/** The unit pill: "Unit A-101" when no unit is known, with the block when there is one. */
export function unitLine(user: { unit_number?: string | null; block?: string | null } | null | undefined): string {
  const unit = user?.unit_number ? String(user.unit_number) : 'A-101';
  return user?.block ? `Unit ${unit} · Block ${user.block}` : `Unit ${unit}`;
}

/** A date (or the ISO text of one) in the "en-US" form the options ask for; nothing when it is missing or unreadable. */
export function usDate(value: unknown, options: Intl.DateTimeFormatOptions): string {
  const date = value instanceof Date ? value : typeof value === 'string' && value ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  return date.toLocaleString('en-US', options);
}

/** A delivery card's rider line, with the charge when there is one. */
export function deliveryRiderLine(delivery: { assigned_staff_name?: unknown; delivery_charge?: unknown }): string {
  const name = textOf(delivery.assigned_staff_name);
  const rider = name ? `Rider: ${name}` : 'Waiting for a rider';
  const charge = toNumber(delivery.delivery_charge);
  return charge === 0 ? rider : `${rider} · PKR ${charge.toLocaleString()}`;
}

/** The outstanding balance: "PKR " and the total grouped the Pakistani way. */
export function outstandingText(total: number): string {
  return `PKR ${total.toLocaleString('en-PK')}`;
}


/** A service text for display: a text or number as it is, anything else (or an empty text) as the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : fallback;
}
