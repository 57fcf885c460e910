/*
 * Checks the bulk e-mail rules against one shared list of eight bills, which choice() wraps into a
 * full BulkChoice that each case overrides where it differs. The same list feeds the unpaid
 * filter, the request bodies and the summaries, so changing one bill can shift expected values in
 * several tests.
 */
import type { Bill } from './api';
import { bulkBody, bulkResultText, targetSummary, toggleBill, unpaidBills, type BulkChoice } from './bulk-send';

/**
 * Near misses for the exact match: a capital letter, a trailing blank and no status at all. The
 * bill with only an id is unpaid yet has no _id to send.
 */
const BILLS: Bill[] = [
  { _id: 'u1', status: 'unpaid' },
  { _id: 'u2', status: 'Unpaid' },
  { _id: 'u3', status: 'overdue' },
  { _id: 'u4', status: 'payment_submitted' },
  { _id: 'u5' },
  { _id: 'u6', status: 'unpaid ' },
  { id: 'no-underscore-key', status: 'unpaid' },
  { _id: 'u8', status: 'unpaid' },
];
/**
 * Tower B has a null count and tower Z is not listed; both must read as 0 residents.
 */
const TOWERS = [
  { tower: 'A', resident_count: 48 },
  { tower: 'B', resident_count: null },
];
const choice = (over: Partial<BulkChoice>): BulkChoice => ({ target: 'unpaid', bills: BILLS, towers: TOWERS, tower: '', chosen: [], ...over });

test('only a status of exactly "unpaid" is unpaid', () => {
  expect(unpaidBills(BILLS).map((b) => b._id ?? b.id)).toEqual(['u1', 'no-underscore-key', 'u8']);
});

describe('the body per target', () => {
  // The filter keeps three bills, but the first body names two, because the one without _id yields
  // no key.
  test.each<[string, Partial<BulkChoice>, unknown]>([
    ['every unpaid bill by its _id', {}, { ok: true, body: { bill_ids: ['u1', 'u8'] } }],
    ['no unpaid bill sends an empty list', { bills: [{ _id: 'p', status: 'paid' }] }, { ok: true, body: { bill_ids: [] } }],
    ['a tower, unpaid only', { target: 'tower', tower: 'B' }, { ok: true, body: { tower: 'B', only_unpaid: true } }],
    ['no tower chosen', { target: 'tower' }, { ok: false, message: 'Select a tower' }],
    ['chosen bills in the order chosen', { target: 'selected', chosen: ['u4', 'u1'] }, { ok: true, body: { bill_ids: ['u4', 'u1'] } }],
    ['no bill chosen', { target: 'selected' }, { ok: false, message: 'Select at least one bill' }],
  ])('%s', (_, over, body) => {
    expect(bulkBody(choice(over))).toEqual(body);
  });

  test('switching target keeps the other choices', () => {
    const kept = choice({ target: 'selected', tower: 'A', chosen: ['u3'] });
    expect(bulkBody({ ...kept, target: 'tower' })).toEqual({ ok: true, body: { tower: 'A', only_unpaid: true } });
    expect(bulkBody(kept)).toEqual({ ok: true, body: { bill_ids: ['u3'] } });
  });
});

test.each<[Partial<BulkChoice>, string]>([
  [{}, 'All 3 unpaid bill(s)'],
  [{ bills: [] }, 'All 0 unpaid bill(s)'],
  [{ target: 'tower', tower: 'A' }, "Tower A (48 residents' unpaid bills)"],
  [{ target: 'tower', tower: 'B' }, "Tower B (0 residents' unpaid bills)"],
  [{ target: 'tower', tower: 'Z' }, "Tower Z (0 residents' unpaid bills)"],
  [{ target: 'tower' }, 'Choose target'],
  [{ target: 'selected', chosen: ['u1', 'u2'] }, '2 selected bill(s)'],
])('the summary of %p reads %p', (over, text) => {
  expect(targetSummary(choice(over))).toBe(text);
});

test('a second tap takes a bill out of the choice', () => {
  // Step by step: a, then a and b, then b alone.
  expect(toggleBill(toggleBill(toggleBill([], 'a'), 'b'), 'a')).toEqual(['b']);
});

test('the result reads sent, failed, skipped in that order', () => {
  // The text '1' is read as a number, and absent counts read as 0.
  expect(bulkResultText({ sent: 5, failed: '1', skipped_no_email: 2 })).toBe('5 sent, 1 failed, 2 skipped (no email)');
  expect(bulkResultText({})).toBe('0 sent, 0 failed, 0 skipped (no email)');
});
