/*
 * Checks the gym desk's rules as plain functions, with no screen or server: mostly tables of
 * inputs beside the exact result expected. Addresses and texts are compared as whole strings, so
 * the order of query parameters, the spacing and the final full stop all count. Only the monthly
 * total goes through a second module, since raw replies pass through the dashboard reader before
 * they are formatted.
 */
import {
  billingDefaults,
  billingInputProblem,
  billingRunText,
  bookingActions,
  bookingsPath,
  buttonBusy,
  currencyMetric,
  decisionQuestion,
  membershipActions,
  membershipsPath,
} from './gym-operations-rules';
import { readGymDashboard } from './gym-records';

describe('desk queries', () => {
  // `as const` keeps each filter a literal type, which the path functions demand; a plain string
  // would not compile. Blank text counts as no search, so 'all' with three spaces leaves only the
  // bare "?".
  test.each([
    ['pending', '', '/gym/memberships?status=pending'],
    ['all', '', '/gym/memberships?'],
    ['all', '   ', '/gym/memberships?'],
    ['pending', ' A-101 ', '/gym/memberships?status=pending&search=A-101'],
    ['approved', 'Ali Khan & Sons', '/gym/memberships?status=approved&search=Ali+Khan+%26+Sons'],
  ] as const)('memberships under %s searching %j', (filter, search, path) => {
    expect(membershipsPath(filter, search)).toBe(path);
  });

  test.each([
    ['2026-09-15', 'all', '/gym/bookings?date=2026-09-15'],
    ['2026-09-15', 'confirmed', '/gym/bookings?date=2026-09-15&status=confirmed'],
  ] as const)('bookings of %s under %s', (date, filter, path) => {
    expect(bookingsPath(date, filter)).toBe(path);
  });
});

describe('card actions', () => {
  // Flattens each button to "label:status", so a row pins the wording, the status sent and the
  // left-to-right order together, but not glyph or tone.
  const labels = (status: string, management: boolean) => bookingActions(status, management).map((a) => `${a.label}:${a.status}`);
  // An empty status reads as pending, whose buttons are for management only. 'toString' is
  // lower-cased to 'tostring' before the lookup, matches no key and gives neither desk a button.
  test.each([
    ['pending', ['Confirm:confirmed', 'Reject:rejected'], []],
    ['', ['Confirm:confirmed', 'Reject:rejected'], []],
    ['Confirmed', ['Check In:checked_in', 'No Show:no_show'], ['Check In:checked_in', 'No Show:no_show']],
    ['checked_in', ['Complete:completed'], ['Complete:completed']],
    ['completed', [], []],
    ['toString', [], []],
  ])('a %j booking: management %j, staff %j', (status, management, staff) => {
    expect(labels(status, true)).toEqual(management);
    expect(labels(status, false)).toEqual(staff);
  });

  test.each([
    ['pending', 'decide'],
    ['approved', 'suspend'],
    ['Active', 'suspend'],
    ['suspended', 'restore'],
    ['rejected', 'none'],
  ])('a %s membership offers %s', (status, kind) => {
    expect(membershipActions(status).kind).toBe(kind);
  });

  // The kind check narrows the union so that `action` can be read; with another kind the
  // expression is false and the match fails.
  test('restoring sends approved', () => {
    const restore = membershipActions('suspended');
    expect(restore.kind === 'restore' && restore.action.status).toBe('approved');
  });

  // With 'm1:rejected' running, m1's approve button is off but shows no spinner. A button that
  // keeps enabled ignores other actions, yet still goes off during its own.
  test.each([
    ['', 'm1', 'rejected', false, { loading: false, disabled: false }],
    ['m1:rejected', 'm1', 'rejected', false, { loading: true, disabled: true }],
    ['m1:rejected', 'm1', 'approved', false, { loading: false, disabled: true }],
    ['m2:approved', 'm1', 'suspended', true, { loading: false, disabled: false }],
    ['m1:suspended', 'm1', 'suspended', true, { loading: true, disabled: true }],
  ])('busy %j for %s:%s (keeps enabled %s)', (busyId, id, status, keepsEnabled, state) => {
    expect(buttonBusy(busyId, id, status, { keepsEnabled })).toEqual(state);
  });

  test.each([
    ['approved', 'Sana', 'Approved Membership?', 'Sana Will Be Notified Of The Decision.', false],
    ['rejected', '', 'Rejected Membership?', 'This Resident Will Be Notified Of The Decision.', true],
    ['suspended', 'Ali', 'Suspended Membership?', 'Ali Will Be Notified Of The Decision.', true],
  ])('the %s question', (status, name, title, message, destructive) => {
    expect(decisionQuestion(status, name)).toMatchObject({ title, message, destructive });
  });
});

describe('billing run', () => {
  // The patterns check shape and number ranges, not the calendar: 2026-02-31 and day 00 pass, day
  // 32 does not. When both fields are wrong, the period's alert wins.
  test.each([
    ['2026-9', '2026-09-15', 'Invalid Billing Period'],
    ['2026-13', '2026-09-15', 'Invalid Billing Period'],
    ['2026-00', '2026-09-15', 'Invalid Billing Period'],
    ['2026-09 ', '2026-09-15', 'Invalid Billing Period'],
    ['2026-9', '2026-9-15', 'Invalid Billing Period'],
    ['2026-09', '2026-9-15', 'Invalid Due Date'],
    ['2026-09', ' 2026-09-15', 'Invalid Due Date'],
    ['2026-09', '2026-09-32', 'Invalid Due Date'],
    ['2026-09', '2026-02-31', null],
    ['2026-09', '2026-09-00', null],
  ])('period %j, due %j', (period, due, title) => {
    expect(billingInputProblem(period, due)?.title ?? null).toBe(title);
  });

  test.each([
    [1, 0, '1 Bill Created.'],
    [0, 4, '0 Bills Created, 4 Skipped.'],
    [0, 0, '0 Bills Created.'],
    [5, 2, '5 Bills Created, 2 Skipped.'],
  ])('%d created, %d skipped', (created, skipped, text) => {
    expect(billingRunText({ created, skipped })).toBe(text);
  });

  // Month 0 is January, so the 25th plus ten is day 35, which Date rolls over to 4 February.
  test('defaults: this month and ten days on, across a month end', () => {
    expect(billingDefaults(new Date(2026, 0, 25, 9))).toEqual({ period: '2026-01', due: '2026-02-04' });
  });

  // The locale is fixed so that the grouping commas do not depend on the machine running the test.
  test.each([
    [{}, 'Calculated By Service'],
    [{ estimated_monthly_total: 0 }, 'Calculated By Service'],
    [{ estimated_monthly_total: 125000 }, 'PKR 125,000'],
    [{ summary: { monthly_revenue: '4500' } }, 'PKR 4,500'],
  ])('monthly total of %j', (reply, text) => {
    expect(currencyMetric(readGymDashboard(reply), 'en-US')).toBe(text);
  });
});
