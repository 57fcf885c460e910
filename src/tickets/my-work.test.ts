/*
 * Pins down how raw service values become what the worker's page shows: the split into open and
 * finished jobs, the status pills, the figures' texts, the route of an entry and the outcome of a
 * load. The functions are called directly with plain values, so nothing is rendered or fetched and
 * no test depends on another. Expected amounts are built with toLocaleString rather than typed
 * out, because the grouping follows the machine running the tests. Real error classes are used for
 * failed replies, since myWorkUpdate decides by what kind of failure it was given.
 */
import { ReplyShapeError, ServiceError } from '@/session/request';
import type { WorkItem } from './api';
import {
  counterText,
  feeCard,
  formatDate,
  myWorkUpdate,
  ratingCountLine,
  splitWork,
  workAmountText,
  workEntryRoute,
  workRatingText,
  workStatusPill,
} from './my-work';

/**
 * The id defaults to the status, or 'none' without one, so a list of ids in an assertion reads as
 * a list of statuses.
 */
const job = (status: string | undefined, id = status ?? 'none'): WorkItem => ({ kind: 'ticket', id, status });

describe('splitWork', () => {
  test('25 finished jobs list 20, counted 25, in the service order', () => {
    // Even positions are 'resolved' and odd ones 'delivered', so a split that grouped by status
    // would break the expected order. The ids f0 to f24 show which jobs were kept.
    const finished = Array.from({ length: 25 }, (_, i) => job(i % 2 ? 'delivered' : 'resolved', `f${i}`));
    const split = splitWork([job('pending'), ...finished, job('in_progress')]);
    expect(split.finishedCount).toBe(25);
    // The list stops at f19 while the count above stays 25: counting after the cut would give 20.
    expect(split.finished.map((j) => j.id)).toEqual(finished.slice(0, 20).map((j) => j.id));
    expect(split.open.map((j) => j.id)).toEqual(['pending', 'in_progress']);
  });

  // Matching is exact, so 'Resolved' with a capital stays open, as does a job without a status.
  test.each([
    ['delivered', true],
    ['cancelled', true],
    ['resolved', true],
    ['closed', true],
    ['Resolved', false],
    ['work_completed', false],
    ['solved', false],
    ['in-progress', false],
    [undefined, false],
  ])('%p finished: %p', (status, finished) => {
    expect(splitWork([job(status)]).finishedCount).toBe(finished ? 1 : 0);
  });
});

describe('workStatusPill', () => {
  // 'Resolved' gets the same label as the known status, and only the muted colour shows it wasn't
  // recognised. 'toString' guards the lookup: on a plain object it would find the inherited method
  // instead of falling back.
  test.each([
    ['out_for_delivery', 'On The Way', '#7C3AED'],
    ['cancelled', 'Cancelled', '#DC2626'],
    ['open', 'Open', '#D97706'],
    ['closed', 'Closed', '#059669'],
    ['Resolved', 'Resolved', '#64748B'],
    ['work_completed', 'work_completed', '#64748B'],
    [undefined, '', '#64748B'],
    ['toString', 'toString', '#64748B'],
  ])('%p reads %p', (status, label, color) => {
    // Compares label and colour only; the tint is not checked.
    expect(workStatusPill(status)).toMatchObject({ label, color });
  });
});

describe('figures', () => {
  test.each([
    [3, '3 resident ratings'],
    [1, '1 resident rating'],
    ['2', '2 resident ratings'],
    [0, 'No ratings yet'],
    [null, 'No ratings yet'],
    [undefined, 'No ratings yet'],
  ])('rating count %p: %p', (count, line) => expect(ratingCountLine(count)).toBe(line));

  // 0 has to show as "0" while null stays null, so a simple truthiness test would not do.
  test.each([
    [null, null],
    [undefined, null],
    [0, '0'],
    [4.5, '4.5'],
    ['5', '5'],
  ])('job rating %p shows %p', (rating, text) => expect(workRatingText(rating)).toBe(text));

  // Here 0 and below give no text at all, unlike the ratings above.
  test.each([
    [null, null],
    [0, null],
    [-50, null],
    [1500, `PKR ${(1500).toLocaleString()}`],
    ['150', `PKR ${(150).toLocaleString()}`],
  ])('job amount %p shows %p', (amount, text) => expect(workAmountText(amount)).toBe(text));

  test('counters read 0 when missing', () => {
    expect([counterText(undefined), counterText(null), counterText('12'), counterText(7)]).toEqual(['0', '0', '12', '7']);
  });

  // Fees decide alone: 0 collected hides the card even with 3 deliveries done.
  test('the fee card shows only above 0, with the runs as received', () => {
    expect(feeCard(null)).toBeNull();
    expect(feeCard({ delivery_fees_collected: 0, deliveries_done: 3 })).toBeNull();
    expect(feeCard({ delivery_fees_collected: 10500, deliveries_done: 7 })).toEqual({
      amount: `PKR ${(10500).toLocaleString()}`,
      runs: 'Across 7 completed runs',
    });
  });

  test.each([
    ['2024-03-05T00:00:00Z', '05 Mar 2024'],
    ['not a date', ''],
    [null, ''],
    ['', ''],
  ])('formatDate(%p)', (value, text) => expect(formatDate(value)).toBe(text));
});

// Any kind but 'delivery' opens the tickets list, and an empty role lands on the resident desk.
test.each([
  ['technician', 'ticket', '/staff/tickets'],
  ['rider', 'delivery', '/staff/delivery'],
  ['manager', 'ticket', '/management/tickets'],
  ['tenant', 'delivery', '/resident/delivery'],
  ['', 'repair', '/resident/tickets'],
])('a %p entry of kind %p opens %p', (role, kind, route) => expect(workEntryRoute(role, { kind })).toBe(route));

describe('myWorkUpdate', () => {
  const perf = { full_name: 'Tariq' };
  const items = [{ kind: 'ticket', id: 1 }];
  // These two build the same shapes that Promise.allSettled returns.
  const ok = <T,>(value: T): PromiseSettledResult<T> => ({ status: 'fulfilled', value });
  const failed = (reason: unknown): PromiseRejectedResult => ({ status: 'rejected', reason });
  const refused = failed(new ServiceError(403, 'Forbidden', null));
  const unreachable = failed(new TypeError('Network request failed'));
  const unreadable = failed(new ReplyShapeError('/api/staff/my-work'));

  // A refused side comes out as undefined while the other still applies, and even two refusals
  // count as an update.
  test.each([
    ['both replies', ok(perf), ok(items), { apply: true, performance: perf, items }],
    ['performance refused, work fine', refused, ok(items), { apply: true, performance: undefined, items }],
    ['work refused, performance fine', ok(perf), refused, { apply: true, performance: perf, items: undefined }],
    ['both refused', refused, refused, { apply: true, performance: undefined, items: undefined }],
  ])('%s', (_, performance, work, update) => expect(myWorkUpdate({ performance, work })).toEqual(update));

  // In the last row the refusal passes the check and the unreachable reply after it stops the
  // update, so both sides must be looked at.
  test.each([
    ['work not JSON, performance fine', ok(perf), unreadable],
    ['performance unreachable, work fine', unreachable, ok(items)],
    ['performance refused, work unreachable', refused, unreachable],
  ])('%s applies nothing', (_, performance, work) => {
    expect(myWorkUpdate({ performance, work })).toMatchObject({ apply: false });
  });
});
