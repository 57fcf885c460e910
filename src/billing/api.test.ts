/*
 * Runs the bill and payment calls against intercepted HTTP requests and checks both directions:
 * the method, path and body that go out, and what each call makes of the reply. Paths are compared
 * in their encoded form, as read from the request's URL. The reply tests pin where a call
 * tolerates an odd body and where it must reject.
 */
import { server, http, HttpResponse, api } from '@/test/server';
import { API_ROOT } from '@/settings';
import { UNREADABLE_TEXT } from '@/session/request';
import { billPdfAddress, deleteBill, getBill, listLedgerBills, listPayments, sendBillEmail, updateBill, verifyPayment } from './api';

describe('bill paths', () => {
  // Unencoded, 'a/../b?x=1' would be resolved by URL parsing to /api/bills/b with a query, which
  // names another bill. encodeURIComponent turns the slashes, "?" and "=" into escapes, so the key
  // remains one segment.
  test.each([
    ['an ordinary key', '65f0c2a1b7d1e0f24c9a', '/api/bills/65f0c2a1b7d1e0f24c9a'],
    ['a key with a slash and a query', 'a/../b?x=1', '/api/bills/a%2F..%2Fb%3Fx%3D1'],
    ['a key with a blank', 'inv 7', '/api/bills/inv%207'],
  ])('%s stays one path segment', async (_, key, path) => {
    let seen = '';
    server.use(
      http.get(`${API_ROOT}/api/bills/*`, ({ request }) => {
        seen = new URL(request.url).pathname;
        return HttpResponse.json({ amount: 1 });
      }),
    );
    await getBill('tok', key);
    expect(seen).toBe(path);
    expect(billPdfAddress(key)).toBe(`${API_ROOT}${path}/pdf`);
  });

  test('edit and delete send their methods on the encoded key', async () => {
    const seen: string[] = [];
    const record = ({ request }: { request: Request }) => {
      seen.push(`${request.method} ${new URL(request.url).pathname}`);
      return HttpResponse.json({});
    };
    server.use(http.patch(api('/api/bills/:key'), record), http.delete(api('/api/bills/:key'), record));
    await updateBill('tok', 'x/1', { amount: 1, description: '', due_date: '', category: 'rent', status: 'approved' });
    await deleteBill('tok', 'x/1');
    expect(seen).toEqual(['PATCH /api/bills/x%2F1', 'DELETE /api/bills/x%2F1']);
  });
});

describe('the ledger list', () => {
  // From the five entries, null, 'b' and [1] are dropped, as an array does not count as an object
  // here.
  test.each([
    ['a list keeps its object entries', [{ _id: 'a' }, null, 'b', [1], { _id: 'c' }], [{ _id: 'a' }, { _id: 'c' }]],
    ['an object reads as no bills', { bills: [{ _id: 'a' }] }, []],
    ['null reads as no bills', null, []],
  ])('%s', async (_, reply, bills) => {
    server.use(http.get(api('/api/bills'), () => HttpResponse.json(reply)));
    await expect(listLedgerBills('tok')).resolves.toEqual(bills);
  });

  test('a body that is not JSON fails, so the ledger keeps what it had', async () => {
    server.use(http.get(api('/api/bills'), () => new HttpResponse('<html>updating</html>', { status: 200 })));
    await expect(listLedgerBills('tok')).rejects.toThrow();
  });
});

describe('sending one bill by e-mail', () => {
  const reply = (body: BodyInit | null, init: ResponseInit) =>
    server.use(http.post(api('/api/bills/b1/send-email'), () => new HttpResponse(body, init)));
  // Stringifying matters for the 'queued' row: the body becomes a quoted JSON string, which parses
  // but is no object, so the outcome's reply is {}.
  const json = (value: unknown, status = 200) =>
    reply(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

  test.each([
    ['a success', () => json({ status: 'sent' }), { ok: true, reply: { status: 'sent' } }],
    ['a flagged refusal', () => json({ detail: { mocked: true } }, 503), { ok: false, reply: { detail: { mocked: true } } }],
    ['a refusal whose JSON is not an object', () => json('queued', 502), { ok: false, reply: {} }],
  ])('%s comes back with its reply', async (_, answer, outcome) => {
    answer();
    await expect(sendBillEmail('tok', 'b1')).resolves.toEqual(outcome);
  });

  // Without quotes 'Bad gateway' does not parse, so sendBillEmail has no JSON refusal to hand back
  // and rethrows.
  test('a refusal that is not JSON cannot be read', async () => {
    reply('Bad gateway', { status: 502 });
    await expect(sendBillEmail('tok', 'b1')).rejects.toThrow();
  });
});

describe('payment calls', () => {
  test('the verify path keeps a crafted key in one segment and sends the key and status', async () => {
    let seen = '';
    let body: unknown = null;
    server.use(
      http.put(`${API_ROOT}/api/payments/*`, async ({ request }) => {
        seen = new URL(request.url).pathname;
        body = await request.json();
        return HttpResponse.json({ ok: true });
      }),
    );
    await verifyPayment('tok', '../bills/x?y=1', 'rejected');
    // Unencoded, the ".." would climb out of payments and the request would go to /api/bills/x.
    // The body carries the key as given, since escaping belongs to the path.
    expect(seen).toBe('/api/payments/..%2Fbills%2Fx%3Fy%3D1/verify');
    expect(body).toEqual({ payment_id: '../bills/x?y=1', status: 'rejected' });
  });

  test('the payment list keeps its object entries; a reply that is not a list fails', async () => {
    server.use(http.get(api('/api/payments'), () => HttpResponse.json([{ _id: 'p1' }, 7, null])));
    await expect(listPayments('tok')).resolves.toEqual([{ _id: 'p1' }]);
    // A handler added later is tried first, so this reply replaces the list above. Where
    // listLedgerBills reads an object as no bills, listPayments rejects it.
    server.use(http.get(api('/api/payments'), () => HttpResponse.json({ items: [] })));
    await expect(listPayments('tok')).rejects.toThrow(UNREADABLE_TEXT);
  });
});
