/*
 * Pins the rules behind the expense form and the expense lists: checking a form and building its
 * request body, the default date, resident ticking, and the texts, colours and total shown. The
 * form tests start from one valid `FORM` and override only the fields under test, so a failure
 * points at the changed field. The rest are plain input and output tables, except for one date
 * test that replaces the clock and must restore it.
 */
import { LIGHT_COLORS } from '@/theme/theme';
import type { Expense } from './api';
import { checkExpense, expenseTotal, loggedText, sharingColor, sharingLabel, toggleResident, utcDateText, type ExpenseForm } from './expense-rules';

/**
 * `_id` and `id` differ on purpose, so the body test can tell which of the two is sent.
 */
const HEAD = { _id: 'head-utilities', id: 'u-1', name: 'Utilities' };
/**
 * Passes every check as it stands. It carries a tower and ticked residents although `sharing` is
 * "none", so the tests can show that such leftovers are not sent.
 */
const FORM: ExpenseForm = {
  head: HEAD,
  amount: '15000',
  description: '  Generator fuel ',
  vendor: '   ',
  date: '2026-03-14',
  receipt: null,
  sharing: 'none',
  tower: 'A',
  residentIds: ['res-sana', 'res-rasheed'],
};

describe('the expense checks', () => {
  // The first row breaks both head and amount yet expects only the head's message, which fixes the
  // order of the checks. "100abc" must be refused as a whole, where `parseFloat` would accept it
  // as 100.
  test.each([
    ['no head, stopping at the first failure', { head: null, amount: '' }, 'Select account head'],
    ['an empty amount', { amount: '' }, 'Enter valid amount'],
    ['a zero amount', { amount: '0' }, 'Enter valid amount'],
    ['a negative amount', { amount: '-5' }, 'Enter valid amount'],
    ['a lone point', { amount: '.' }, 'Enter valid amount'],
    ['a lone minus', { amount: '-' }, 'Enter valid amount'],
    ['letters after the amount', { amount: '100abc' }, 'Enter valid amount'],
    ['a blank description', { description: '   ' }, 'Enter description'],
    ['a tower sharing without a tower', { sharing: 'tower' as const, tower: '' }, 'Select a tower'],
    ['individuals without a tick', { sharing: 'individual' as const, residentIds: [] }, 'Select at least one resident'],
  ])('%s', (_, change, message) => expect(checkExpense({ ...FORM, ...change })).toEqual({ ok: false, message }));

  test.each([
    ['none', null, null],
    ['all', null, null],
    ['tower', 'A', null],
    ['individual', null, ['res-sana', 'res-rasheed']],
  ] as const)('sharing %s sends tower %p and resident_ids %p, whatever is left from before', (sharing, tower, ids) => {
    const check = checkExpense({ ...FORM, sharing });
    // A failed check makes the expression `false`, which cannot match the object, so the test also
    // proves that the form was accepted.
    expect(check.ok && check.body).toMatchObject({ distribution_type: sharing, tower, resident_ids: ids });
  });

  it('sends the head _id, the read amount, trimmed texts, a blank vendor as null and the date as typed', () => {
    const check = checkExpense({ ...FORM, amount: '15,000', date: '' });
    expect(check.ok && check.body).toEqual({
      account_head_id: 'head-utilities',
      amount: 15000,
      description: 'Generator fuel',
      vendor_name: null,
      expense_date: '',
      receipt_image: null,
      distribution_type: 'none',
      tower: null,
      resident_ids: null,
    });
    // `toEqual` ignores the order of keys, so the field order is compared separately as a list.
    expect(check.ok && Object.keys(check.body)).toEqual([
      'account_head_id', 'amount', 'description', 'vendor_name', 'expense_date', 'receipt_image', 'distribution_type', 'tower', 'resident_ids',
    ]);
  });
});

describe('the default date', () => {
  test.each([
    ['mid-day', '2026-03-14T12:00:00Z', '2026-03-14'],
    // 01:30 in Karachi (UTC+5) is still the previous day in UTC.
    ['after local midnight, before the UTC change of day', '2026-03-14T20:30:00Z', '2026-03-14'],
    ['just after the UTC change of day', '2026-03-15T00:10:00Z', '2026-03-15'],
  ])('%s', (_, instant, day) => expect(utcDateText(new Date(instant))).toBe(day));

  it('reads the UTC date on a clock ahead of UTC', () => {
    jest.useFakeTimers({ now: new Date('2026-03-14T20:30:00Z') });
    try {
      // Proves that the local day is already the 15th, so the next line really tells UTC from
      // local time. It needs a test time zone at least three and a half hours ahead of UTC,
      // because the instant is 20:30.
      expect(new Date().getDate()).toBe(15);
      expect(utcDateText()).toBe('2026-03-14');
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

test('ticking a resident twice unticks it and keeps the others in tick order', () => {
  const ticked = toggleResident(toggleResident(['a'], 'b'), 'c');
  expect(ticked).toEqual(['a', 'b', 'c']);
  expect(toggleResident(ticked, 'b')).toEqual(['a', 'c']);
});

// A missing count and a zero read alike, and a count sent as text is accepted.
test.each([
  [undefined, 'Expense logged'],
  [0, 'Expense logged'],
  [3, 'Expense logged and notified 3 resident(s)'],
  ['12', 'Expense logged and notified 12 resident(s)'],
])('notified_count %p reads %p', (count, text) => expect(loggedText(count)).toBe(text));

describe('sharing labels', () => {
  const expense = (fields: Partial<Expense>): Expense => ({ _id: 'e', ...fields });
  // Label and colour are checked together for each kind of sharing. An individual sharing without
  // a resident list counts as 0, and a missing distribution type reads as private.
  test.each<[Partial<Expense>, string, string]>([
    [{ distribution_type: 'all' }, 'Shared: All Residents', LIGHT_COLORS.brand],
    [{ distribution_type: 'tower', tower: 'B' }, 'Shared: Tower B', LIGHT_COLORS.warning],
    [{ distribution_type: 'individual', resident_ids: ['a', 'b', 'c'] }, 'Shared: 3 resident(s)', LIGHT_COLORS.success],
    [{ distribution_type: 'individual' }, 'Shared: 0 resident(s)', LIGHT_COLORS.success],
    [{ distribution_type: 'none' }, 'Private (not shared)', LIGHT_COLORS.textMuted],
    [{}, 'Private (not shared)', LIGHT_COLORS.textMuted],
  ])('%p', (fields, label, color) => {
    expect(sharingLabel(expense(fields))).toBe(label);
    expect(sharingColor(expense(fields), LIGHT_COLORS)).toBe(color);
  });
});

test('the total adds amounts sent as numbers or text and skips unreadable ones', () => {
  // 1500 + 250.5 gives 1750.5; null and "n/a" add nothing, where a single NaN would spoil the
  // whole sum.
  expect(expenseTotal([{ _id: 'a', amount: 1500 }, { _id: 'b', amount: '250.5' }, { _id: 'c', amount: null }, { _id: 'd', amount: 'n/a' }])).toBe(1750.5);
});
