// The words a ticket's status is shown in: the department view groups the statuses under labels, the
// resident home shows the status text itself.

export type TicketStatusGroup = 'review' | 'unassigned' | 'in-progress' | 'resolved' | 'other';

const STATUS_GROUP = new Map<unknown, TicketStatusGroup>([
  ['work_completed', 'review'],
  ['pending', 'unassigned'],
  ['open', 'unassigned'],
  ['in_progress', 'in-progress'],
  ['in-progress', 'in-progress'],
  ['resolved', 'resolved'],
  ['solved', 'resolved'],
  ['closed', 'resolved'],
]);

export const STATUS_GROUP_LABEL: Record<Exclude<TicketStatusGroup, 'other'>, string> = {
  review: 'Awaiting Review',
  unassigned: 'Unassigned',
  'in-progress': 'In Progress',
  resolved: 'Resolved',
};

/** Compared exactly, case and all; any other status is shown as it comes. */
export function ticketStatusGroup(status: unknown): TicketStatusGroup {
  return STATUS_GROUP.get(status) ?? 'other';
}

/** The department view's label of a status group; any other status shows as it comes. */
export function ticketStatusLabel(status: unknown): string {
  const group = ticketStatusGroup(status);
  return group === 'other' ? (status === null || status === undefined ? '' : String(status)) : STATUS_GROUP_LABEL[group];
}

/** The resident home's pill: the first underscore read as a blank; no status, no text. */
export function ticketStatusText(status: unknown): string {
  if (status === null || status === undefined) return '';
  return String(status).replace('_', ' ');
}
