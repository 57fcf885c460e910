/*
 * Checks the finance overview's pure rules: how amounts, kinds and days are written, how bars are
 * scaled, which head fields win, and what a load replaces. Most cases are table rows of input and
 * expected result, so a new edge case is usually one more row. The load cases build settled
 * results by hand and use the session's real error classes, so they also depend on how those
 * errors are classified. Nothing is rendered or fetched, and no case relies on another.
 */
import { ReplyShapeError, ServiceError, UNREACHABLE_TEXT, UNREADABLE_TEXT } from '@/session/request';
import type { AccountHead, FinanceInsights } from './api';
import {
  barHeight,
  barScale,
  FINANCE_LOAD_FAILED,
  headRouteId,
  headTotal,
  money,
  overdueShows,
  readFinanceLoad,
  titleCase,
  transactionDay,
  type FinanceLoad,
} from './finance-rules';

describe('money', () => {
  // The unit is picked by size before rounding: 999,500 is under a million, so 999.5 thousand
  // rounds to "1000K". Signs are split off first, so -1500 rounds by its size to "-PKR 2K", not
  // towards zero.
  test.each([
    ['missing', undefined, 'PKR 0'],
    ['null', null, 'PKR 0'],
    ['empty text', '', 'PKR 0'],
    ['not a number', 'abc', 'PKR 0'],
    ['under a thousand', 999, 'PKR 999'],
    ['a fraction', 12.5, 'PKR 12.5'],
    ['numeric text', '1500', 'PKR 2K'],
    ['a thousand', 1000, 'PKR 1K'],
    ['just under the half', 1499, 'PKR 1K'],
    ['a half goes up', 1500, 'PKR 2K'],
    ['an even half goes up too', 2500, 'PKR 3K'],
    ['the unit is chosen first', 999_500, 'PKR 1000K'],
    ['a million keeps its zero decimal', 1_000_000, 'PKR 1.0M'],
    ['a half of a decimal goes up', 1_250_000, 'PKR 1.3M'],
    ['billions', 5_000_000_000, 'PKR 5.0B'],
    ['a small loss', -750, '-PKR 750'],
    ['a loss in thousands', -1500, '-PKR 2K'],
    ['a loss in millions', -2_500_000, '-PKR 2.5M'],
  ])('%s', (_, value, text) => expect(money(value)).toBe(text));

  it('groups amounts below a thousand as "en-PK" does', () => {
    // The expected text comes from the same runtime's locale data, so the case does not depend on
    // how that runtime writes "en-PK". Three decimals are exactly the limit `money` allows.
    expect(money(999.125)).toBe(`PKR ${(999.125).toLocaleString('en-PK', { maximumFractionDigits: 3 })}`);
  });
});

describe('titleCase', () => {
  // In "2nd" the n follows a digit, so it stays small, while a hyphen does start a new word.
  // Capitals already present are kept.
  test.each([
    [undefined, 'General'],
    ['', 'General'],
    ['resident_payment', 'Resident Payment'],
    ['sales-installment', 'Sales-Installment'],
    ['2nd_floor_repair', '2nd Floor Repair'],
    ['already Upper CASE', 'Already Upper CASE'],
  ])('%p reads %p', (text, words) => expect(titleCase(text)).toBe(words));
});

describe('monthly bars', () => {
  // Outflows of "1000" arrive as text and still set the scale, so 500 gives 500 / 1000 × 92 = 46.
  // February has no figures and adds nothing to the maximum.
  it('scales the largest figure to 92 and keeps a stub for an empty month', () => {
    const monthly = [{ month: 'January', inflows: 500, outflows: '1000' }, { month: 'February' }];
    const scale = barScale(monthly);
    expect(barHeight(monthly[0].outflows, scale)).toBe(92);
    expect(barHeight(monthly[0].inflows, scale)).toBe(46);
    expect(barHeight(undefined, scale)).toBe(2);
  });

  it('scales figures all under 1 as if the largest were 1', () => {
    const scale = barScale([{ inflows: 0.5, outflows: 0.25 }]);
    expect(scale).toBe(1);
    expect(barHeight(0.5, scale)).toBe(46);
  });

  it('has a scale of 1 with no months', () => expect(barScale([])).toBe(1));
});

describe('account head lines', () => {
  test.each([
    ['id first', { _id: 'mongo-1', id: 'head-1', name: 'A' }, 'head-1'],
    ['else _id', { _id: 'mongo-1', name: 'A' }, 'mongo-1'],
  ])('the register opens with %s', (_, head, id) => expect(headRouteId(head)).toBe(id));

  // Zero falls through to `total_amount` just as a missing field does.
  test.each([
    ['total_expenses', { total_expenses: 1200, total_amount: 5 }, 1200],
    ['total_amount when the first is zero', { total_expenses: 0, total_amount: '800' }, 800],
    ['total_amount when the first is missing', { total_amount: 300 }, 300],
    ['nothing', {}, 0],
  ])('the total is %s', (_, figures, total) => expect(headTotal({ _id: 'h', name: 'H', ...figures })).toBe(total));
});

// The text "0" is truthy in JavaScript, so the count has to be read as a number before it is
// compared.
test.each([
  [undefined, false],
  [0, false],
  ['0', false],
  ['3', true],
  [2, true],
])('an overdue count of %p shows the alert: %p', (count, shows) => expect(overdueShows(count)).toBe(shows));

// The day is cut from the text without any time zone conversion.
test.each([
  ['2026-03-14T09:30:00Z', '2026-03-14'],
  ['2026-03-14', '2026-03-14'],
  [undefined, ''],
])('the transaction day of %p is %p', (date, day) => expect(transactionDay(date)).toBe(day));

describe('one load of the overview', () => {
  const figures = { totals: { net_cash_flow: 1 } };
  const heads = [{ _id: 'h', name: 'H' }];
  const ok = <T,>(value: T): PromiseSettledResult<T> => ({ status: 'fulfilled', value });
  const failed = <T,>(reason: unknown): PromiseSettledResult<T> => ({ status: 'rejected', reason });
  const refused = new ServiceError(500, 'Boom', { detail: 'Boom' }, true);
  // A key left out of the expected load means the screen keeps what it had. An unreachable reply
  // for the heads therefore drops even good figures, while refused heads let the figures through
  // with an empty error.
  test.each<[string, PromiseSettledResult<FinanceInsights>, PromiseSettledResult<AccountHead[]>, FinanceLoad]>([
    ['both answer', ok(figures), ok(heads), { insights: figures, heads, error: '' }],
    ['figures refused', failed(refused), ok(heads), { error: FINANCE_LOAD_FAILED }],
    ['figures unreadable', failed(new ReplyShapeError('/x')), ok(heads), { error: UNREADABLE_TEXT }],
    ['no reply for the heads', ok(figures), failed(new TypeError('Network request failed')), { error: UNREACHABLE_TEXT }],
    ['heads refused', ok(figures), failed(refused), { insights: figures, error: '' }],
    ['heads unreadable', ok(figures), failed(new ReplyShapeError('/y')), { insights: figures, error: UNREADABLE_TEXT }],
  ])('%s', (_, insights, headsResult, load) => expect(readFinanceLoad(insights, headsResult)).toEqual(load));
});
