/*
 * Pins both wordings of a status: the grouped label, matched exactly, and the plain text with its
 * first underscore replaced.
 */
import { ticketStatusLabel, ticketStatusText } from './ticket-status';

// 'constructor' comes back unchanged because the groups sit in a Map, which has no inherited keys
// to find as an object literal would.
test.each([
  ['work_completed', 'Awaiting Review'],
  ['pending', 'Unassigned'],
  ['open', 'Unassigned'],
  ['in_progress', 'In Progress'],
  ['in-progress', 'In Progress'],
  ['resolved', 'Resolved'],
  ['solved', 'Resolved'],
  ['closed', 'Resolved'],
  ['Resolved', 'Resolved'],
  ['assigned', 'assigned'],
  ['review_pending', 'review_pending'],
  ['constructor', 'constructor'],
])('the department view labels %j as %j', (status, label) => {
  expect(ticketStatusLabel(status)).toBe(label);
});

test.each([
  ['work_completed_now', 'work completed_now'],
  ['in_progress', 'in progress'],
  ['open', 'open'],
  [undefined, ''],
  [null, ''],
])('the resident home shows %j as %j', (status, text) => {
  expect(ticketStatusText(status)).toBe(text);
});
