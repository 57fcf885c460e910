/*
 * Checks the queue's filtering, status look and selection rules on small in-memory tickets. The
 * filter and look tables cover exact spelling, unknown statuses and names that plain objects
 * inherit, while the selection cases cover order, tickets without an id and an empty list.
 */
import type { Ticket } from './api';
import { getStatusColor, getStatusLabel, keepShown, selectAllLabel, selectAllNext, ticketsOfFilter } from './desk-queue';

const STATUSES = ['pending', 'open', 'in-progress', 'in_progress', 'work_completed', 'resolved', 'solved', 'closed', 'Resolved', 'review_pending'];
/**
 * Each id repeats its status, so the expected lists read as statuses; the last ticket has none and
 * passes only "all".
 */
const TICKETS: Ticket[] = [...STATUSES.map((status) => ({ _id: status, status })), { _id: 'none' }];

describe('the filter keeps exact statuses', () => {
  // "hasOwnProperty" must count as an unknown filter: a plain lookup would find the inherited
  // function, which has no `includes`.
  test.each([
    ['all', ['pending', 'open', 'in-progress', 'in_progress', 'work_completed', 'resolved', 'solved', 'closed', 'Resolved', 'review_pending', 'none']],
    ['pending', ['pending', 'open']],
    ['in-progress', ['in-progress', 'in_progress']],
    ['work_completed', ['work_completed']],
    ['resolved', ['resolved', 'solved', 'closed']],
    ['open', ['open']],
    ['review_pending', ['review_pending']],
    ['hasOwnProperty', []],
  ])('%s', (filter, ids) => {
    expect(ticketsOfFilter(TICKETS, filter).map((ticket) => ticket._id)).toEqual(ids);
  });
});

describe('a card status', () => {
  // "Resolved" misses the lower-case table, so it gets the unknown colour, yet its own text gives
  // the same label.
  test.each([
    ['pending', '#F59E0B', 'Pending'],
    ['open', '#F59E0B', 'Pending'],
    ['in-progress', '#3B82F6', 'In Progress'],
    ['in_progress', '#3B82F6', 'In Progress'],
    ['work_completed', '#D97706', 'Review Needed'],
    ['closed', '#059669', 'Resolved'],
    ['Resolved', '#64748B', 'Resolved'],
    ['review_pending', '#64748B', 'review pending'],
    ['on_hold_by_desk', '#64748B', 'on hold by desk'],
    [undefined, '#64748B', 'Pending'],
    [null, '#64748B', 'Pending'],
    ['constructor', '#64748B', 'constructor'],
  ])('%s', (status, color, label) => {
    expect(getStatusColor(status)).toBe(color);
    expect(getStatusLabel(status)).toBe(label);
  });
});

describe('the selection', () => {
  // The third ticket has no `_id`, so only two of the three can be selected.
  const shown: Ticket[] = [{ _id: 'a' }, { _id: 'b' }, { subject: 'no id' }];

  test('keeps only shown tickets, in their order', () => {
    expect(keepShown(new Set(['gone', 'b', 'a']), shown)).toEqual(['a', 'b']);
    expect(keepShown(new Set(['gone']), shown)).toEqual([]);
  });

  // A partial selection is completed rather than cleared: 1 of 2 leads to both, and only 2 of 2
  // empties it.
  test.each([
    [0, 2, 'All', ['a', 'b']],
    [1, 2, 'All', ['a', 'b']],
    [2, 2, 'None', []],
  ])('select all with %i of %i selected reads %s', (selected, count, label, next) => {
    expect(selectAllLabel(selected, count)).toBe(label);
    expect(selectAllNext(selected, shown)).toEqual(next);
  });

  test('select all on an empty filter reads All', () => {
    // Zero selected equals zero shown, so without the `shown > 0` check this would read "None".
    expect(selectAllLabel(0, 0)).toBe('All');
    expect(selectAllNext(0, [])).toEqual([]);
  });
});
