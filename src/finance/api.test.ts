/*
 * Checks the finance module's record readers against odd and random input, and its request
 * functions against handlers that answer in the service's place. Reader tests compare whole
 * results, while FAMILIES pairs each reader with the kind its fields must come out as. Call tests
 * register a handler before calling, since it must be in place when the request leaves. Those
 * about addresses push what arrived into an array, so a repeated request would show as an extra
 * entry.
 */
import { failureKind } from '@/session/request';
import { api, http, HttpResponse, server } from '@/test/server';
import { ODD_VALUES, kindsOf, readerFaults, type FieldKind } from '@/test/reader-kinds';
import {
  createExpense,
  deleteExpense,
  getFinanceInsights,
  listExpenses,
  readAccountHead,
  readExpense,
  readFinanceInsights,
  readFinanceMonth,
  readFinanceTotals,
  readFinanceTransaction,
  type ExpenseCreateRequest,
} from './api';

/**
 * Rows hold the title's wording, the reader and the expected kind per field. The insights row
 * checks only that its parts are records or lists of records; the fields inside them are covered
 * by the first three rows.
 */
const FAMILIES: [string, (raw: Record<string, unknown>) => object, Record<string, FieldKind>][] = [
  [
    'the totals',
    readFinanceTotals,
    kindsOf(
      'numeric',
      'net_cash_flow',
      'total_collections',
      'capital_inflows',
      'total_outflows',
      'sales_collections',
      'resident_collections',
      'total_receivables',
      'operating_expenses',
      'overdue_sales_count',
      'overdue_sales',
    ),
  ],
  ['a month', readFinanceMonth, { month: 'text', ...kindsOf('numeric', 'inflows', 'outflows') }],
  ['a transaction', readFinanceTransaction, { ...kindsOf('text', 'id', 'type', 'title', 'date', 'direction'), amount: 'numeric' }],
  ['the insights', readFinanceInsights, { totals: 'anyRecord', monthly: 'anyRecords', recent_transactions: 'anyRecords' }],
  ['an account head', readAccountHead, { ...kindsOf('text', '_id', 'id', 'name', 'description', 'icon', 'color'), ...kindsOf('numeric', 'expense_count', 'total_expenses', 'total_amount') }],
  [
    'an expense',
    readExpense,
    {
      ...kindsOf('text', '_id', 'account_head_id', 'account_head_name', 'description', 'vendor_name', 'expense_date', 'receipt_image', 'distribution_type', 'tower'),
      amount: 'numeric',
      resident_ids: 'texts',
    },
  ],
];

describe('the finance readers', () => {
  test.each(ODD_VALUES)('a head and an expense with %s in their fields', (_, odd, reads) => {
    // The numeric `_id` becomes '5' because identifiers go through the text reader. toEqual treats
    // an undefined property as absent, so either outcome passes.
    expect(readAccountHead({ _id: 5, name: odd, total_expenses: odd })).toEqual({ _id: '5', name: reads.text, total_expenses: reads.number });
    expect(readExpense({ _id: odd, description: odd, amount: odd })).toEqual({ _id: reads.text, description: reads.text, amount: reads.number });
  });

  it('keeps amounts sent as text and counts the resident keys it can read', () => {
    // The amount stays '1,200' instead of becoming 1200. Of the four keys, 4 turns into '4', 'r2'
    // stays, and null and the object are dropped, so sharingLabel would count two.
    expect(readExpense({ amount: '1,200', resident_ids: [4, 'r2', null, { id: 1 }] })).toEqual({ amount: '1,200', resident_ids: ['4', 'r2'] });
    // A single object where a list belongs gives an empty list, not a list of one.
    expect(readFinanceInsights({ totals: ['x'], monthly: { month: 'Jan' }, recent_transactions: [{ id: 3 }, 7] })).toEqual({
      totals: null,
      monthly: [],
      recent_transactions: [{ id: '3' }],
    });
  });

  test.each(FAMILIES)('every field of %s comes out of its kind, over random records', (_, read, kinds) => {
    expect(readerFaults(read, kinds, { seed: 83 })).toEqual([]);
  });
});

describe('the finance calls', () => {
  it('asks for one year', async () => {
    const asked: string[] = [];
    server.use(http.get(api('/api/management-insights/finance'), ({ request }) => (asked.push(new URL(request.url).search), HttpResponse.json({}))));
    await getFinanceInsights('t', 2025);
    expect(asked).toEqual(['?year=2025']);
  });

  // Columns after the title: head id, raw query string, decoded value. Without a head no query is
  // sent, so the search is empty and the lookup gives null.
  test.each([
    ['all expenses', undefined, '', null],
    ['one head', 'head-1', '?account_head_id=head-1', 'head-1'],
    ['a head id holding "&" and "="', 'a&b=c d', '?account_head_id=a%26b%3Dc+d', 'a&b=c d'],
  ])('lists %s', async (_, headId, search, received) => {
    const asked: { search: string; head: string | null; keys: string[] }[] = [];
    server.use(
      http.get(api('/api/finance/expenses'), ({ request }) => {
        const url = new URL(request.url);
        // The keys expose a badly encoded id: a bare "&" in 'a&b=c d' would end the value at 'a'
        // and add a second key, 'b'.
        asked.push({ search: url.search, head: url.searchParams.get('account_head_id'), keys: [...url.searchParams.keys()] });
        return HttpResponse.json([]);
      }),
    );
    await listExpenses('t', headId);
    expect(asked).toEqual([{ search, head: received, keys: received === null ? [] : ['account_head_id'] }]);
  });

  it('deletes by the encoded id', async () => {
    const paths: string[] = [];
    server.use(http.delete(api('/api/finance/expenses/:id'), ({ request }) => (paths.push(new URL(request.url).pathname), new HttpResponse(null, { status: 204 }))));
    // Unencoded, the slash would add a path segment and the question mark would start a query, so
    // the `:id` route would not match.
    await deleteExpense('t', 'exp/1?x');
    expect(paths).toEqual(['/api/finance/expenses/exp%2F1%3Fx']);
  });

  describe('logging an expense', () => {
    // The cast allows a partial body, as these handlers never read it.
    const body = { account_head_id: 'h' } as ExpenseCreateRequest;
    test.each([
      ['a JSON count', HttpResponse.json({ notified_count: 4 }), { notified_count: 4 }],
      ['a 2xx body that is not JSON', new HttpResponse('Created', { status: 201 }), {}],
      ['an empty 2xx body', new HttpResponse(null, { status: 204 }), {}],
    ])('counts %s as logged', async (_, reply, fields) => {
      server.use(http.post(api('/api/finance/expenses'), () => reply));
      await expect(createExpense('t', body)).resolves.toEqual(fields);
    });

    test.each([
      ['a JSON detail', HttpResponse.json({ detail: 'Head closed' }, { status: 400 }), { kind: 'refused', json: true, reason: 'Head closed' }],
      ['a page', new HttpResponse('<html>Bad gateway</html>', { status: 502 }), { kind: 'refused', json: false }],
    ])('tells a refusal with %s', async (_, reply, failure) => {
      server.use(http.post(api('/api/finance/expenses'), () => reply));
      // Turns the rejection into a value, so its kind, JSON flag and reason can be checked
      // together.
      const error = await createExpense('t', body).catch((caught: unknown) => caught);
      expect(failureKind(error)).toMatchObject(failure);
    });
  });
});
