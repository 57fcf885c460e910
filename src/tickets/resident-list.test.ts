/*
 * Holds the resident list to one reading of a status across pill, tab and count. Each row of the
 * first table puts a single ticket through ticketsOfTab and getStatusMeta, so the two cannot drift
 * apart on which statuses are finished. A second test runs a mixed list through tabCounts,
 * tabLabel and ticketsOfTab, and a last table checks the empty lines.
 */
import type { Ticket } from './api';
import { emptyLine, getStatusMeta, tabCounts, tabLabel, ticketsOfTab } from './resident-list';

describe('status reading', () => {
  test.each([
    ['Closed', 'resolved', 'Resolved'],
    ['resolved', 'resolved', 'Resolved'],
    ['solved', 'active', 'Pending Dispatch'],
    ['work_completed', 'active', 'Pending Dispatch'],
    [undefined, 'active', 'Pending Dispatch'],
    [null, 'active', 'Pending Dispatch'],
    ['IN-PROGRESS', 'active', 'In Progress'],
    ['Assigned', 'active', 'In Progress'],
    ['in_progress', 'active', 'In Progress'],
    ['in progress', 'active', 'Pending Dispatch'],
  ])('%p: %s tab, %p pill', (status, tab, label) => {
    // With one ticket in the list, length 1 proves that its status falls in the expected tab. 'in
    // progress' with a blank is active but reads Pending Dispatch, since getStatusMeta matches
    // just the underscore and hyphen spellings.
    const tickets: Ticket[] = [{ _id: 'a', status }];
    expect(ticketsOfTab(tickets, tab as 'active' | 'resolved')).toHaveLength(1);
    expect(getStatusMeta(status).label).toBe(label);
  });
});

test('counts and tabs follow the whole list, in the service order', () => {
  const tickets: Ticket[] = [
    { _id: 'a', status: 'pending' },
    { _id: 'b', status: 'CLOSED' },
    { _id: 'c', status: 'in_progress' },
    { _id: 'd', status: 'resolved' },
  ];
  // 'CLOSED' and 'resolved' both count as finished, so active comes out as 4 − 2 = 2.
  const counts = tabCounts(tickets);
  expect(counts).toEqual({ all: 4, active: 2, resolved: 2 });
  expect(['all', 'active', 'resolved'].map((tab) => tabLabel(tab as 'all', counts))).toEqual(['All (4)', 'Active (2)', 'Resolved (2)']);
  expect(ticketsOfTab(tickets, 'all').map((t) => t._id)).toEqual(['a', 'b', 'c', 'd']);
  expect(ticketsOfTab(tickets, 'active').map((t) => t._id)).toEqual(['a', 'c']);
  expect(ticketsOfTab(tickets, 'resolved').map((t) => t._id)).toEqual(['b', 'd']);
});

test.each([
  ['all', 'Tap the "+ New" button above to submit a service request.'],
  ['resolved', 'Tap the "+ New" button above to submit a service request.'],
  ['active', 'You have no active maintenance issues currently open.'],
] as const)('the %s tab empty line', (tab, line) => expect(emptyLine(tab)).toBe(line));
