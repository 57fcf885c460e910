/*
 * Checks the billing calls from two sides: the readers that turn raw records into typed ones, and
 * the requests as they reach a mocked service. Reader tests feed in odd values and random records
 * and compare the result field by field. Request tests register a handler, make the call, then
 * look at the recorded method, path or body, or at how the reply was read. Much of it pins down
 * which bad replies become an empty result and which reject, since the calls differ in this.
 */
import { server, http, HttpResponse, api } from '@/test/server';
import { API_ROOT } from '@/settings';
import { UNREADABLE_TEXT } from '@/session/request';
import { ODD_VALUES, kindsOf, readerFaults, type FieldKind } from '@/test/reader-kinds';
import {
  billPdfAddress,
  deleteBill,
  getBill,
  listLedgerBills,
  listPayments,
  listTowers,
  readBankEntry,
  readBill,
  readBulkSendResult,
  readManualPaymentMethods,
  readOnlinePaymentOption,
  readPayment,
  readTowerEntry,
  readWalletEntry,
  sendBillEmail,
  updateBill,
  verifyPayment,
} from './api';

/**
 * Each row pairs a reader with the kind expected of each field, a hand-kept copy of the field
 * tables in `./api`: a field added there needs its kind here to be covered. The places to pay are
 * described only as records and lists of records, because wallet, bank and online channel have
 * rows of their own.
 */
const FAMILIES: [string, (raw: Record<string, unknown>) => object, Record<string, FieldKind>][] = [
  [
    'a bill',
    readBill,
    {
      ...kindsOf('text', 'id', 'bill_id', '_id', 'resident_id', 'resident_name', 'resident_unit', 'unit_number', 'resident_block', 'residency_type'),
      ...kindsOf('text', 'resident_phone', 'resident_email', 'description', 'due_date', 'category', 'bill_type', 'status'),
      amount: 'numeric',
      recurring: 'flag',
    },
  ],
  ['a bulk run', readBulkSendResult, kindsOf('numeric', 'sent', 'failed', 'skipped_no_email')],
  ['a tower', readTowerEntry, { tower: 'text', resident_count: 'numeric' }],
  [
    'a payment',
    readPayment,
    {
      ...kindsOf('text', '_id', 'bill_id', 'payment_method', 'payment_proof', 'paid_to_account_id', 'paid_to_label', 'sender_reference', 'payment_date', 'status'),
      use_credit: 'flag',
      amount: 'numeric',
    },
  ],
  ['a wallet', readWalletEntry, kindsOf('text', 'id', 'provider', 'label', 'account_title', 'account_number', 'till_id', 'logo_url', 'instructions')],
  ['a bank', readBankEntry, kindsOf('text', 'id', 'label', 'account_title', 'account_number', 'iban', 'branch_name', 'raast_id')],
  ['the online channel', readOnlinePaymentOption, { enabled: 'flag', ...kindsOf('text', 'label', 'mode', 'instructions', 'consumer_no'), steps: 'texts' }],
  ['the places to pay', readManualPaymentMethods, { wallets: 'anyRecords', banks: 'anyRecords', online: 'anyRecord' }],
];

describe('the bill and payment readers', () => {
  // `reads` holds what the odd value should become for each kind, since one value can be
  // acceptable as text and yet not as a number or a flag.
  test.each(ODD_VALUES)('a bill and a payment with %s in their fields', (_, odd, reads) => {
    expect(readBill({ id: 12, resident_name: odd, resident_unit: odd, amount: odd, recurring: odd })).toEqual({
      id: '12',
      resident_name: reads.text,
      resident_unit: reads.text,
      amount: reads.number,
      recurring: reads.flag,
    });
    expect(readPayment({ _id: odd, status: odd, payment_proof: odd })).toEqual({ _id: reads.text, status: reads.text, payment_proof: reads.text });
  });

  it('keeps an amount sent as text, and drops what the bill type does not name', () => {
    // "1,200" stays as sent, comma included: the reader checks the kind and leaves parsing to
    // whoever needs a number.
    expect(readBill({ _id: 'b1', amount: '1,200', pdf: 'x', extra: { a: 1 } })).toEqual({ _id: 'b1', amount: '1,200' });
  });

  it('reads the places to pay as lists of places and the online steps as texts', () => {
    // Traced through: wallet id 3 becomes "3", its object label null, and "junk" is dropped for
    // not being a record. Banks sent as a text read as an empty list. The text "true" is no
    // boolean, so `enabled` is null, and of the steps 2 becomes "2" while `{}` is left out.
    expect(
      readManualPaymentMethods({ wallets: [{ id: 3, label: { en: 'E' } }, 'junk'], banks: 'none', online: { enabled: 'true', steps: ['Open app', 2, {}] } }),
    ).toEqual({ wallets: [{ id: '3', label: null }], banks: [], online: { enabled: null, steps: ['Open app', '2'] } });
  });

  it('lists the towers that name one, a numeric key as text', async () => {
    // Two of four entries survive. Tower 7 becomes "7" and its absent count is not filled in; the
    // tower sent as an object and the entry with no tower have no text key, so the filter in
    // `listTowers` removes them.
    server.use(http.get(api('/api/finance/towers'), () => HttpResponse.json([{ tower: 'A', resident_count: 4 }, { tower: 7 }, { tower: { name: 'B' } }, { resident_count: 2 }])));
    await expect(listTowers('tok')).resolves.toEqual([{ tower: 'A', resident_count: 4 }, { tower: '7' }]);
  });

  test.each(FAMILIES)('every field of %s comes out of its kind, over random records', (_, read, fieldKinds) => {
    // The fixed seed lets a failure be repeated with the same records, and comparing with an empty
    // list makes the failure message show the faults themselves.
    expect(readerFaults(read, fieldKinds, { seed: 107 })).toEqual([]);
  });
});


describe('bill paths', () => {
  // Without encoding, "a/../b?x=1" would be resolved as a URL to `/api/bills/b` with a query,
  // which is a different bill. Encoded, the slashes become `%2F` and the question mark `%3F`, so
  // nothing in the key acts as path syntax.
  test.each([
    ['an ordinary key', '65f0c2a1b7d1e0f24c9a', '/api/bills/65f0c2a1b7d1e0f24c9a'],
    ['a key with a slash and a query', 'a/../b?x=1', '/api/bills/a%2F..%2Fb%3Fx%3D1'],
    ['a key with a blank', 'inv 7', '/api/bills/inv%207'],
  ])('%s stays one path segment', async (_, key, path) => {
    let seen = '';
    // The wildcard also matches a key that has split into several segments, so a wrong path would
    // be recorded and shown in the comparison instead of missing the handler.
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
    // `:key` matches exactly one segment, so "x/1" reaches these handlers only when its slash is
    // encoded. Both share one recorder, which also captures the order of the calls.
    server.use(http.patch(api('/api/bills/:key'), record), http.delete(api('/api/bills/:key'), record));
    await updateBill('tok', 'x/1', { amount: 1, description: '', due_date: '', category: 'rent', status: 'approved' });
    await deleteBill('tok', 'x/1');
    expect(seen).toEqual(['PATCH /api/bills/x%2F1', 'DELETE /api/bills/x%2F1']);
  });
});

describe('the ledger list', () => {
  // `[1]` is dropped along with null and the text: an array does not count as a record. The
  // wrapped list in the second row is not unpacked, it simply reads as no bills.
  test.each([
    ['a list keeps its object entries', [{ _id: 'a' }, null, 'b', [1], { _id: 'c' }], [{ _id: 'a' }, { _id: 'c' }]],
    ['an object reads as no bills', { bills: [{ _id: 'a' }] }, []],
    ['null reads as no bills', null, []],
  ])('%s', async (_, reply, bills) => {
    server.use(http.get(api('/api/bills'), () => HttpResponse.json(reply)));
    await expect(listLedgerBills('tok')).resolves.toEqual(bills);
  });

  test('a body that is not JSON fails, so the ledger keeps what it had', async () => {
    // The status is 200, so the failure can come only from the body and not from a refusal.
    server.use(http.get(api('/api/bills'), () => new HttpResponse('<html>updating</html>', { status: 200 })));
    await expect(listLedgerBills('tok')).rejects.toThrow();
  });
});

describe('sending one bill by e-mail', () => {
  // Calling it registers the handler, which is why the rows below hold functions: each reply is
  // set up inside its own test and not while the table is built.
  const reply = (body: BodyInit | null, init: ResponseInit) =>
    server.use(http.post(api('/api/bills/b1/send-email'), () => new HttpResponse(body, init)));
  const json = (value: unknown, status = 200) =>
    reply(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

  // `ok` follows the HTTP status and `reply` the body. The last row is valid JSON but only a text,
  // so the refusal is still handed back, with an empty reply in place of "queued".
  test.each([
    ['a success', () => json({ status: 'sent' }), { ok: true, reply: { status: 'sent' } }],
    ['a flagged refusal', () => json({ detail: { mocked: true } }, 503), { ok: false, reply: { detail: { mocked: true } } }],
    ['a refusal whose JSON is not an object', () => json('queued', 502), { ok: false, reply: {} }],
  ])('%s comes back with its reply', async (_, answer, outcome) => {
    answer();
    await expect(sendBillEmail('tok', 'b1')).resolves.toEqual(outcome);
  });

  // With no JSON in the refusal there is nothing to hand back, so `sendBillEmail` throws the error
  // on instead of returning `ok: false`.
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
    // Left as it is, this key would climb out of `/api/payments` and end at `/api/bills/x`. The
    // path therefore carries it encoded, while the body carries it unchanged, because JSON needs
    // no URL encoding.
    await verifyPayment('tok', '../bills/x?y=1', 'rejected');
    expect(seen).toBe('/api/payments/..%2Fbills%2Fx%3Fy%3D1/verify');
    expect(body).toEqual({ payment_id: '../bills/x?y=1', status: 'rejected' });
  });

  test('the payment list keeps its object entries; a reply that is not a list fails', async () => {
    server.use(http.get(api('/api/payments'), () => HttpResponse.json([{ _id: 'p1' }, 7, null])));
    await expect(listPayments('tok')).resolves.toEqual([{ _id: 'p1' }]);
    // A handler added later is tried first, so this one takes over from the list above. An object
    // in place of a list rejects here, unlike in `listLedgerBills`, where it reads as empty.
    server.use(http.get(api('/api/payments'), () => HttpResponse.json({ items: [] })));
    await expect(listPayments('tok')).rejects.toThrow(UNREADABLE_TEXT);
  });
});
