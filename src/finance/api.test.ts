/*
 * Checks what the finance calls put on the wire and how they read replies, using handlers on a
 * mock server in place of the real one. The read and delete tests record the request's query or
 * path in an array, then compare the whole array, which also proves that exactly one request was
 * made. The logging tests feed `createExpense` fixed replies and look at what it resolves to or
 * throws.
 */
import { failureKind } from '@/session/request';
import { api, http, HttpResponse, server } from '@/test/server';
import { createExpense, deleteExpense, getFinanceInsights, listExpenses, type ExpenseCreateRequest } from './api';

describe('the finance calls', () => {
  it('asks for one year', async () => {
    const asked: string[] = [];
    server.use(http.get(api('/api/management-insights/finance'), ({ request }) => (asked.push(new URL(request.url).search), HttpResponse.json({}))));
    await getFinanceInsights('t', 2025);
    expect(asked).toEqual(['?year=2025']);
  });

  // The third row shows why the head id must be encoded: in "a&b=c d" the "&" becomes %26, the "="
  // becomes %3D and the space becomes "+". Sent raw, it would split into a second parameter, which
  // the `keys` check would catch.
  test.each([
    ['all expenses', undefined, '', null],
    ['one head', 'head-1', '?account_head_id=head-1', 'head-1'],
    ['a head id holding "&" and "="', 'a&b=c d', '?account_head_id=a%26b%3Dc+d', 'a&b=c d'],
  ])('lists %s', async (_, headId, search, received) => {
    const asked: { search: string; head: string | null; keys: string[] }[] = [];
    server.use(
      http.get(api('/api/finance/expenses'), ({ request }) => {
        const url = new URL(request.url);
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
    // The id holds a slash and a question mark: unencoded, the first would add a path segment and
    // the second would start a query.
    await deleteExpense('t', 'exp/1?x');
    expect(paths).toEqual(['/api/finance/expenses/exp%2F1%3Fx']);
  });

  describe('logging an expense', () => {
    // The cast allows a partial body, which is enough here because the handlers never read what
    // was posted.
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
      // Catching turns the rejection into a plain value that `failureKind` can sort.
      const error = await createExpense('t', body).catch((caught: unknown) => caught);
      expect(failureKind(error)).toMatchObject(failure);
    });
  });
});
