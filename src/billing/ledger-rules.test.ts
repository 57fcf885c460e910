/*
 * Pins down how the ledger reads a bill: its badges, due date, keys, figures and place in the
 * filtered list. Most groups are tables of raw input beside the expected result, so a new case is
 * usually one more row. Time-dependent rules get a fixed clock as an argument, and badge colours
 * are compared with the light theme's tokens. The groups share constants but change no common
 * state, so they can run in any order. Several cases hold the badge, the tabs and the figures to
 * different answers for the same bill.
 */
import { LIGHT_COLORS as C } from '@/theme/theme';
import { readBill, type Bill } from './api';
import {
  billStats,
  dueInstant,
  emptyLedgerLine,
  filterBills,
  getBillId,
  getCategoryBadge,
  getStatusBadge,
  invoiceFileName,
  invoiceReference,
  unitLine,
  type LedgerFilter,
  type StatusTab,
} from './ledger-rules';

/**
 * The rules default to Date.now(), so every time-dependent call here passes this instant to keep
 * results the same on any day. The hour matters: a date alone means 00:00 UTC, so a bill due
 * 2026-03-15 is already ten hours late, while one due 2026-03-16 has fourteen hours left.
 */
const NOW = Date.parse('2026-03-15T10:00:00Z');
const PAST = '2026-03-01';
const FUTURE = '2026-04-15';
const badge = (status: unknown, due?: unknown) => getStatusBadge(status, due, C, NOW).label;

describe('the status badge', () => {
  // The rows follow the rule's order: settled, in review, overdue, then due. A later test is not
  // reached once an earlier one matches, which is why "submitted" stays under review past its
  // date. A status outside the known words, such as "cancelled" or " paid" with its blank, is
  // judged by date alone.
  test.each<[string, unknown, unknown, string]>([
    ['PAID in capitals is settled, past due or not', 'PAID', PAST, 'Paid \u00b7 Settled'],
    ['approved is settled', 'approved', PAST, 'Paid \u00b7 Settled'],
    ['paid after a blank is no known status', ' paid', PAST, 'Overdue'],
    ['paid after a blank, before its date', ' paid', FUTURE, 'Payment Due'],
    ['submitted keeps review past its date', 'submitted', PAST, 'Under Review'],
    ['under_verification is in review', 'under_verification', FUTURE, 'Under Review'],
    ['cancelled before its date', 'cancelled', FUTURE, 'Payment Due'],
    ['cancelled after its date', 'cancelled', PAST, 'Overdue'],
    ['settled is not paid here', 'settled', PAST, 'Overdue'],
    ['marked overdue before its date', 'overdue', FUTURE, 'Overdue'],
    ['unpaid due today, a date alone', 'unpaid', '2026-03-15', 'Overdue'],
    ['unpaid due tomorrow', 'unpaid', '2026-03-16', 'Payment Due'],
    ['unpaid with a due date that is no date', 'unpaid', 'next Friday', 'Payment Due'],
    ['unpaid with an impossible date', 'unpaid', '2026-02-30', 'Payment Due'],
    ['unpaid with an empty due date', 'unpaid', '', 'Payment Due'],
    ['no status, no date', undefined, undefined, 'Payment Due'],
    ['an empty status counts as unpaid', '', PAST, 'Overdue'],
  ])('%s', (_, status, due, label) => {
    expect(badge(status, due)).toBe(label);
  });

  test('carries its colours, the dot in the text colour', () => {
    expect(getStatusBadge('unpaid', FUTURE, C, NOW)).toEqual({
      label: 'Payment Due',
      bg: C.warningSoft,
      border: C.warningBorder,
      fg: C.warning,
      dot: C.warning,
    });
    // The review colours are fixed values in the rules, not theme tokens, so they are written out
    // here. toMatchObject checks just the two fields given.
    expect(getStatusBadge('submitted', FUTURE, C, NOW)).toMatchObject({ bg: 'rgba(56, 189, 248, 0.15)', dot: '#0284C7' });
  });
});

describe('reading a due date', () => {
  // The zone rows show the shift to UTC: 09:30 at +05:00 is 04:30Z, and "+0500" gives the same
  // once a colon is put in. Fractions of a second are dropped, so .250 becomes .000. "2026-03-15
  // 25:00" fits the pattern but fails the hour range; the number 20260315 fails because only
  // strings are read.
  test.each<[unknown, string | null]>([
    ['2026-03-15', '2026-03-15T00:00:00.000Z'],
    ['2026-03-15T09:30:00Z', '2026-03-15T09:30:00.000Z'],
    ['2026-03-15T09:30:00+05:00', '2026-03-15T04:30:00.000Z'],
    ['2026-03-15T09:30+0500', '2026-03-15T04:30:00.000Z'],
    ['2026-03-15T09:30:00.250', '2026-03-15T09:30:00.000Z'],
    ['2026-03-15 25:00', null],
    ['15/03/2026', null],
    ['2026-3-5', null],
    [20260315, null],
    [null, null],
  ])('%p is %p', (text, iso) => {
    const due = dueInstant(text);
    // Null is kept apart first, because new Date(null) is the start of 1970 and would pass as a
    // real date.
    expect(due === null ? null : new Date(due).toISOString()).toBe(iso);
  });
});

describe('the category badge', () => {
  // Known categories match in any case. Other text keeps its own spelling and loses just its first
  // underscore, hence "late fee_2". "rent" is not taken for "rental".
  test.each<[unknown, string]>([
    ['ONE_TIME', 'One-Time'],
    ['utility', 'Utility'],
    ['Rental', 'Rental'],
    ['late_fee_2', 'late fee_2'],
    ['rent', 'rent'],
    ['', 'Maintenance'],
    [null, 'Maintenance'],
  ])('%p reads %p', (category, label) => {
    expect(getCategoryBadge(category, C).label).toBe(label);
  });

  test('any other text gets the neutral colours', () => {
    expect(getCategoryBadge('rent', C)).toEqual({ label: 'rent', bg: C.surfaceAlt, border: C.border, fg: C.textMuted });
  });
});

describe('keys and references', () => {
  // Empty and null keys are passed over in the order id, bill_id, _id; with none left the key is
  // an empty string, not null.
  test.each<[Record<string, unknown>, string]>([
    [{ id: 'i1', bill_id: 'b1', _id: 'u1' }, 'i1'],
    [{ id: '', bill_id: 'b1', _id: 'u1' }, 'b1'],
    [{ id: null, _id: 'u1' }, 'u1'],
    [{ id: 42 }, '42'],
    [{}, ''],
  ])('%p is keyed %p', (bill, key) => {
    expect(getBillId(readBill(bill))).toBe(key);
  });

  // A key shorter than eight characters is used whole.
  test.each([
    ['65f0c2a1b7d1e0f24c9a', 'YQR-INV-E0F24C9A'],
    ['ab12', 'YQR-INV-AB12'],
  ])('%p is referenced as %p', (key, reference) => {
    expect(invoiceReference(key)).toBe(reference);
  });

  test('the PDF name takes the last 8 characters, upper-cased', () => {
    expect(invoiceFileName('b7d1e0f24c9a')).toBe('DodurEruz_Invoice_E0F24C9A.pdf');
  });

  // resident_unit wins over unit_number, so 99 is not shown.
  test.each<[Record<string, unknown>, string]>([
    [{ resident_block: 'B', resident_unit: '12', unit_number: '99' }, 'Block B \u00b7 Unit 12'],
    [{ unit_number: 7 }, 'Unit 7'],
    [{}, 'Unit \u2014'],
  ])('%p lives at %p', (bill, line) => {
    expect(unitLine(readBill(bill))).toBe(line);
  });
});

describe('the figures', () => {
  // The text "1000" must count as a number to give 50. The last two rows have a billed sum of 0,
  // where dividing would give NaN, so the rate stays 0.
  test.each<[string, Bill[], number]>([
    ['1,000 paid of 3,000', [{ amount: 1000, status: 'paid' }, { amount: 2000, due_date: FUTURE }], 33],
    ['1,000 paid of 2,000', [{ amount: 1000, status: 'paid' }, { amount: '1000', due_date: FUTURE }], 50],
    ['no bills', [], 0],
    ['only bills of 0', [{ amount: 0, status: 'paid' }], 0],
  ])('%s collects its share', (_, bills, rate) => {
    expect(billStats(bills, NOW).collectionRate).toBe(rate);
  });

  test('review adds to the pending sum but not to its count; past due goes to overdue first', () => {
    // Pending is 100 in review plus 400 cancelled but not yet due, with just the latter counted.
    // The late review bill puts its 200 under overdue. The null amount adds 0 to the sums yet
    // still counts as a bill, and 800 of 1500 rounds to 53.
    const stats = billStats(
      [
        { amount: 100, status: 'submitted', due_date: FUTURE },
        { amount: 200, status: 'submitted', due_date: PAST },
        { amount: 400, status: 'cancelled', due_date: FUTURE },
        { amount: 800, status: 'approved', due_date: PAST },
        { amount: null, status: 'overdue' },
      ],
      NOW,
    );
    expect(stats).toEqual({
      totalBilled: 1500,
      totalPaid: 800,
      totalUnpaid: 500,
      totalOverdue: 200,
      totalCount: 5,
      paidCount: 1,
      unpaidCount: 1,
      submittedCount: 1,
      overdueCount: 2,
      collectionRate: 53,
    });
  });
});

describe('the filtered list', () => {
  // Each bill differs in status, in where its category comes from and in the field a search can
  // find, so one list serves the tab, category and search tables.
  const bills: Bill[] = [
    { _id: 'late-review', status: 'submitted', due_date: '2026-03-14', category: 'utility', resident_name: 'Sana Iqbal' },
    { _id: 'fresh-due', status: 'unpaid', due_date: FUTURE, bill_type: 'rent', resident_unit: 'C-4' },
    { _id: 'old-due', due_date: PAST, bill_type: 'maintenance', resident_block: 'Tower 9' },
    { _id: 'cancelled', status: 'cancelled', due_date: FUTURE, category: 'ONE_TIME', description: 'Parking sticker' },
    { _id: 'done', status: 'Paid', category: 'rental' },
  ];
  // Starts from a filter that lets everything through, so each test names just the part it
  // narrows. The keys come back in list order, which toEqual also checks.
  const keys = (filter: Partial<LedgerFilter>) =>
    filterBills(bills, { tab: 'all', category: 'all', search: '', ...filter }, NOW).map((bill) => bill._id);

  // The tabs do not split the list cleanly: "late-review" appears under two of them, "cancelled"
  // under none but All.
  test.each<[StatusTab, string[]]>([
    ['all', ['late-review', 'fresh-due', 'old-due', 'cancelled', 'done']],
    ['unpaid', ['fresh-due']],
    ['payment_submitted', ['late-review']],
    ['paid', ['done']],
    ['overdue', ['late-review', 'old-due']],
  ])('the %p tab lists %p', (tab, listed) => {
    expect(keys({ tab })).toEqual(listed);
  });

  test('a review bill due yesterday is listed under Review and Overdue while the Review count leaves it out', () => {
    expect(keys({ tab: 'payment_submitted' })).toContain('late-review');
    expect(keys({ tab: 'overdue' })).toContain('late-review');
    expect(billStats(bills, NOW).submittedCount).toBe(0);
  });

  // "as const" keeps the category names as literal types, which LedgerFilter requires.
  test.each([
    ['utility', ['late-review']],
    ['maintenance', ['old-due']],
    ['one_time', ['cancelled']],
    ['rental', ['done']],
    ['other', []],
  ] as const)('the %p category keeps %p', (category, listed) => {
    expect(keys({ category })).toEqual(listed);
  });

  test.each([
    ['a name in other case', 'sana', ['late-review']],
    ['a unit', 'c-4', ['fresh-due']],
    ['a block', ' TOWER 9 ', ['old-due']],
    ['a description', 'sticker', ['cancelled']],
    ['blanks only', '   ', ['late-review', 'fresh-due', 'old-due', 'cancelled', 'done']],
  ])('searching %s', (_, search, listed) => {
    expect(keys({ search })).toEqual(listed);
  });

  // The search compares with the stored key, which lacks the "YQR-INV-" prefix, so the full
  // reference is no part of it.
  test('the last 8 characters of a reference find the bill; the whole reference does not', () => {
    const bill: Bill = { _id: '65f0c2a1b7d1e0f24c9a' };
    const reference = invoiceReference(getBillId(bill));
    const find = (search: string) => filterBills([bill], { tab: 'all', category: 'all', search }, NOW).length;
    expect(find(reference.slice(-8))).toBe(1);
    expect(find(reference.slice(-8).toLowerCase())).toBe(1);
    expect(find(reference)).toBe(0);
  });

  // getBillId prefers id and searchKeyOf prefers _id; when a bill has both, the displayed key is
  // not searched.
  test('the search looks in _id where the reference shows id', () => {
    const bill: Bill = { _id: 'searchkey01', id: 'shownkey02' };
    expect(filterBills([bill], { tab: 'all', category: 'all', search: 'searchkey' }, NOW)).toHaveLength(1);
    expect(filterBills([bill], { tab: 'all', category: 'all', search: 'shownkey' }, NOW)).toHaveLength(0);
  });

  // Two blanks filter nothing out but still count as search text for this line.
  test.each<[Partial<LedgerFilter>, string]>([
    [{}, 'Issue your first invoice to get started.'],
    [{ search: '  ' }, 'Try clearing your search query or filters.'],
    [{ tab: 'paid' }, 'Try clearing your search query or filters.'],
    [{ category: 'other' }, 'Try clearing your search query or filters.'],
  ])('the empty card with %p says %p', (filter, line) => {
    expect(emptyLedgerLine({ tab: 'all', category: 'all', search: '', ...filter })).toBe(line);
  });
});
