/*
 * Pins the shared ticket rules at their edges: short, numeric and missing ids, the two clearance
 * tests, star rounding, and statuses that are not text. The star tables belong together, since
 * starLine builds on starCount.
 */
import type { Ticket } from './api';
import { isDeskClearance, isResidentClearance, starCount, starLine, statusKey, ticketCode } from './ticket-rules';

describe('ticketCode', () => {
  // The number is turned into text before it is cut: 1234567 keeps "234567".
  test.each([
    ['a long id keeps its last six, upper-cased', '65f1c2ab9e0d4c1a2b3c4d5e', 'Ticket #3C4D5E'],
    ['a short id is kept whole', 'ab1', 'Ticket #AB1'],
    ['a number id', 1234567, 'Ticket #234567'],
    ['no id', undefined, 'Ticket #'],
  ])('%s', (_, id, code) => expect(ticketCode(id)).toBe(code));
});

describe('clearance tests', () => {
  // The booleans are the desk's answer, then the resident's. They differ only for a bare request
  // type, which is compared exactly, so capitals fail both.
  test.each<[string, Ticket, boolean, boolean]>([
    ['staff details on the ticket', { staff_details: { helper_name: 'Zara' } }, true, true],
    ['staff details empty but present', { staff_details: {} }, true, true],
    ['only the request type', { request_type: 'staff_clearance' }, false, true],
    ['the request type in capitals', { request_type: 'STAFF_CLEARANCE' }, false, false],
    ['staff details null', { staff_details: null }, false, false],
    ['a maintenance request', { category: 'Plumbing & Water' }, false, false],
  ])('%s', (_, ticket, desk, resident) => {
    expect(isDeskClearance(ticket)).toBe(desk);
    expect(isResidentClearance(ticket)).toBe(resident);
  });
});

describe('starCount', () => {
  // Halves round up, so 3.5 gives 4 while 4.25 stays 4; results are then held between 0 and 5,
  // turning 7 into 5 and -2 into 0.
  test.each([
    [0, 0],
    [0.4, 0],
    [3.4, 3],
    [3.5, 4],
    [4.25, 4],
    [4.5, 5],
    ['4', 4],
    [7, 5],
    [-2, 0],
    [null, 0],
    [undefined, 0],
    ['n/a', 0],
  ])('%p gives %i full stars', (rating, stars) => expect(starCount(rating)).toBe(stars));
});

describe('starLine', () => {
  test.each([
    [3, { stars: '★★★☆☆', count: 3 }],
    [5, { stars: '★★★★★', count: 5 }],
    [1, { stars: '★☆☆☆☆', count: 1 }],
    [9, { stars: '★★★★★', count: 5 }],
    [2.6, { stars: '★★★☆☆', count: 3 }],
    [0, null],
    [0.4, null],
    [undefined, null],
  ])('%p', (rating, line) => expect(starLine(rating)).toEqual(line));
});

test.each([
  ['In Progress', 'in progress'],
  ['WORK_COMPLETED', 'work_completed'],
  [undefined, ''],
  [null, ''],
  [3, ''],
])('statusKey(%p) is %p', (status, key) => expect(statusKey(status)).toBe(key));
