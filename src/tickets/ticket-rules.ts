// Rules every ticket screen shares: the status key, the ticket's code, the clearance tests, the star count and star line.
import { toNumber } from '@/kit/format';
import type { Ticket } from './api';

/** The ticket's status for screens that compare it in any case; the empty text when it has none. */
export function statusKey(status: unknown): string {
  return typeof status === 'string' ? status.toLowerCase() : '';
}

/** "Ticket #" and the last six characters of the id, upper-cased. */
export function ticketCode(id: unknown): string {
  const text = id === null || id === undefined ? '' : String(id);
  return `Ticket #${text.slice(-6).toUpperCase()}`;
}

/** The desks take a ticket for a clearance request when it carries the domestic-staff part. */
export function isDeskClearance(ticket: Pick<Ticket, 'staff_details'> | null | undefined): boolean {
  const details = ticket?.staff_details;
  return details !== null && details !== undefined && typeof details === 'object';
}

/** The resident also by its request type, written exactly as the clearance form sends it. */
export function isResidentClearance(ticket: Pick<Ticket, 'staff_details' | 'request_type'> | null | undefined): boolean {
  return isDeskClearance(ticket) || ticket?.request_type === 'staff_clearance';
}

/** Full stars of a rating out of five: star n is full from n − 0.5, so 3.5 gives four and 0.4 none. */
export function starCount(rating: unknown): number {
  const stars = Math.round(toNumber(rating));
  return Math.min(5, Math.max(0, stars));
}

export interface StarLine {
  /** Full "★" for the count, then "☆" up to five. */
  stars: string;
  /** The count the stars show, 1 to 5; each screen writes its own caption around it. */
  count: number;
}

/** A rating as a line of five stars, or null when it shows no full star (0, none, or unreadable). */
export function starLine(rating: unknown): StarLine | null {
  const count = starCount(rating);
  return count < 1 ? null : { stars: '★'.repeat(count) + '☆'.repeat(5 - count), count };
}
