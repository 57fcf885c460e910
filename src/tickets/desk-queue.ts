// The working desks' ticket queue as rules: the filter chips and what each keeps, a card's status colour and
// label, the bulk status choices, and the selection, which only ever holds tickets on screen.
import type { Ticket, TicketFilter, WrittenTicketStatus } from './api';

export const TICKET_FILTERS: readonly { id: TicketFilter; label: string }[] = [
  { id: 'all', label: 'All' },
  { id: 'pending', label: 'Pending' },
  { id: 'in-progress', label: 'In Progress' },
  { id: 'work_completed', label: 'Review Needed' },
  { id: 'resolved', label: 'Resolved' },
];

// The queue compares statuses exactly: "Resolved" with a capital is none of these.
const FILTER_STATUSES: Readonly<Record<Exclude<TicketFilter, 'all'>, readonly string[]>> = {
  pending: ['pending', 'open'],
  'in-progress': ['in-progress', 'in_progress'],
  work_completed: ['work_completed'],
  resolved: ['resolved', 'solved', 'closed'],
};

/** The tickets a filter keeps, in the reply's order; a filter that is not a chip keeps that exact status. */
export function ticketsOfFilter(tickets: readonly Ticket[], filter: string): readonly Ticket[] {
  if (filter === 'all') return tickets;
  const statuses = Object.hasOwn(FILTER_STATUSES, filter) ? FILTER_STATUSES[filter as keyof typeof FILTER_STATUSES] : [filter];
  return tickets.filter((ticket) => typeof ticket.status === 'string' && statuses.includes(ticket.status));
}

export const UNKNOWN_STATUS_COLOR = '#64748B';

const STATUS_LOOK: Readonly<Record<string, { color: string; label: string }>> = {
  pending: { color: '#F59E0B', label: 'Pending' },
  open: { color: '#F59E0B', label: 'Pending' },
  'in-progress': { color: '#3B82F6', label: 'In Progress' },
  in_progress: { color: '#3B82F6', label: 'In Progress' },
  work_completed: { color: '#D97706', label: 'Review Needed' },
  resolved: { color: '#059669', label: 'Resolved' },
  solved: { color: '#059669', label: 'Resolved' },
  closed: { color: '#059669', label: 'Resolved' },
};

function statusText(status: unknown): string {
  return typeof status === 'string' ? status : '';
}

export function getStatusColor(status: unknown): string {
  const text = statusText(status);
  return (Object.hasOwn(STATUS_LOOK, text) ? STATUS_LOOK[text].color : null) ?? UNKNOWN_STATUS_COLOR;
}

/** A known status's label; any other with its "_" as spaces; none at all reads "Pending". */
export function getStatusLabel(status: unknown): string {
  const text = statusText(status);
  if (!text) return 'Pending';
  return Object.hasOwn(STATUS_LOOK, text) ? STATUS_LOOK[text].label : text.replace(/_/g, ' ');
}

/** The Status action's choices in order; "Cancel" is drawn by the prompt itself. */
export const BULK_STATUS_CHOICES: readonly { label: string; status: WrittenTicketStatus }[] = [
  { label: 'Pending', status: 'pending' },
  { label: 'In Progress', status: 'in-progress' },
  { label: 'Review Pending', status: 'work_completed' },
  { label: 'Resolved', status: 'resolved' },
];

/** The ids of the tickets shown, in order; a ticket without `_id` can be neither opened nor selected. */
export function shownIds(shown: readonly Ticket[]): string[] {
  return shown.flatMap((ticket) => (ticket._id ? [ticket._id] : []));
}

/**
 * The selection cut down to the tickets on screen, in their order: a ticket that left the list or the
 * filter leaves the selection, so no bulk action reaches a ticket the desk cannot see.
 */
export function keepShown(selection: ReadonlySet<string>, shown: readonly Ticket[]): string[] {
  return shownIds(shown).filter((id) => selection.has(id));
}

/** The select-all button: all when fewer than the shown are selected, none when all of them are. */
export function selectAllLabel(selected: number, shown: number): 'All' | 'None' {
  return shown > 0 && selected === shown ? 'None' : 'All';
}

/** What `selectAll` leaves selected. */
export function selectAllNext(selected: number, shown: readonly Ticket[]): string[] {
  const ids = shownIds(shown);
  return selected === ids.length ? [] : ids;
}

/** A bulk success's text: the service's `message` when it is a text, else the action's own. */
export function bulkMessage(reply: { message?: unknown }, fallback: string): string {
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback;
}
