// Rules every ticket screen shares: the ticket's code, the clearance tests and the star count.
import { toNumber } from '@/kit/format';
import type { Ticket } from './api';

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
