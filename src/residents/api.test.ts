/*
 * Calls the resident and pass request functions directly against a mocked server and checks both
 * directions: method, path, body and headers going out, and the value or error coming back.
 * ServiceError stands for a refusal by the service, ReplyShapeError for a reply that cannot be
 * read as what the call expects. The functions differ in how strict they are, and several tests
 * pin those differences. The last group needs no server: it hands raw records to the readers and
 * checks the type of each field.
 */
import { ReplyShapeError, ServiceError } from '@/session/request';
import { readerFaults, type FieldKinds } from '@/test/reader-kinds';
import { api, http, HttpResponse, server } from '@/test/server';
import { readVisitorPass } from './visitor-pass';
import {
  readResident,
  readResidentDocuments,
  createVisitorPass,
  decideResident,
  getResidentDocuments,
  listGateQueue,
  listPendingResidents,
  listVisitorPasses,
  revokeVisitorPass,
  setVisitorPassStatus,
  updateResident,
} from './api';

/**
 * The `as const` keeps the type of the hours at the literal 12 instead of widening it to number.
 */
const body = { visitor_name: 'Al', visitor_phone: '', vehicle_number: '', purpose: 'Guest visit', valid_hours: 12 as const };

describe('the pass calls', () => {
  it('revokes with a PUT that has neither body nor content type, the id encoded', async () => {
    let seen: Request | undefined;
    server.use(
      http.put(api('/api/visitor-passes/:id/revoke'), ({ request }) => {
        // Keeps a copy whose body nobody has read, so the test can still read it after the handler
        // has finished.
        seen = request.clone();
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await revokeVisitorPass('tok', 'a/b c');
    // Both the slash and the space must be encoded; a bare slash would add a path segment and
    // address another route.
    expect(new URL(seen!.url).pathname).toBe('/api/visitor-passes/a%2Fb%20c/revoke');
    // Unlike the resident decision further down, which has no body either but does declare JSON.
    expect(seen!.headers.get('content-type')).toBeNull();
    expect(await seen!.text()).toBe('');
  });

  it('sets a status with a JSON body and gives the updated pass', async () => {
    let sent: unknown;
    server.use(
      http.put(api('/api/visitor-passes/7/status'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ id: 7, status: 'used' });
      }),
    );
    await expect(setVisitorPassStatus('tok', 7, 'used')).resolves.toEqual({ id: 7, status: 'used' });
    expect(sent).toEqual({ status: 'used' });
  });

  it('fails a status reply that is not a pass record', async () => {
    // The right pass wrapped in a list is still refused. An array is an object to typeof, so that
    // test alone would accept it.
    server.use(http.put(api('/api/visitor-passes/7/status'), () => HttpResponse.json([{ id: 7 }])));
    await expect(setVisitorPassStatus('tok', 7, 'used')).rejects.toBeInstanceOf(ReplyShapeError);
  });

  // The same address and the same reply give two results: the resident's list rejects, so the
  // screen can report a failed load, while the gate gets an empty queue.
  it('fails a resident list that is not a list, while the gate reads it as an empty queue', async () => {
    server.use(http.get(api('/api/visitor-passes'), () => HttpResponse.json({ passes: [] })));
    await expect(listVisitorPasses('tok')).rejects.toBeInstanceOf(ReplyShapeError);
    await expect(listGateQueue('tok')).resolves.toEqual([]);
  });

  it('keeps only the object entries of the gate queue', async () => {
    // null and [2] both have typeof 'object', so each needs its own exclusion. Of the five entries
    // two remain, in their order.
    server.use(http.get(api('/api/visitor-passes'), () => HttpResponse.json([{ id: 1 }, null, 'x', [2], { id: 3 }])));
    await expect(listGateQueue('tok')).resolves.toEqual([{ id: 1 }, { id: 3 }]);
  });
});

describe('issuing a pass', () => {
  // Only a detail with text in it reaches the user. An empty detail counts as none, and a message
  // field is ignored in favour of the fixed text.
  test.each([
    ['the detail of a refusal', HttpResponse.json({ detail: 'Daily limit reached' }, { status: 429 }), 'Daily limit reached'],
    ['the fixed text for an empty detail', HttpResponse.json({ detail: '' }, { status: 400 }), 'Could not create visitor pass'],
    ['the fixed text, not the message field', HttpResponse.json({ message: 'nope' }, { status: 400 }), 'Could not create visitor pass'],
    // The body is read as JSON whatever its content type says.
    ['a JSON detail sent as plain text', new HttpResponse('{"detail":"Unit blocked"}', { status: 403 }), 'Unit blocked'],
  ])('refuses with %s', async (_, reply, reason) => {
    server.use(http.post(api('/api/visitor-passes'), () => reply));
    // Turns the rejection into a value so that class and message can both be checked. Should the
    // call succeed, the pass itself lands here and fails the class check.
    const error = await createVisitorPass('tok', body).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect((error as ServiceError).message).toBe(reason);
  });

  // An unreadable body outweighs the status: the 502 page is a shape error and not a refusal. In
  // the other row the status is a success, but null is no pass.
  test.each([
    ['a body that is not JSON', new HttpResponse('<html>down</html>', { status: 502 })],
    ['a success that is not a pass', HttpResponse.json(null, { status: 201 })],
  ])('calls %s unreadable', async (_, reply) => {
    server.use(http.post(api('/api/visitor-passes'), () => reply));
    await expect(createVisitorPass('tok', body)).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it('gives the created pass', async () => {
    server.use(http.post(api('/api/visitor-passes'), () => HttpResponse.json({ id: 9, code: 'xY7k', status: 'active' }, { status: 201 })));
    await expect(createVisitorPass('tok', body)).resolves.toEqual({ id: 9, code: 'xY7k', status: 'active' });
  });
});

describe('the resident calls', () => {
  it('decides with a PUT that has no body but says JSON, the id encoded', async () => {
    let seen: Request | undefined;
    server.use(
      http.put(api('/api/residents/:id/reject'), ({ request }) => {
        seen = request.clone();
        return new HttpResponse(null, { status: 200 });
      }),
    );
    await decideResident('tok', 'a/b 7', 'reject');
    expect(new URL(seen!.url).pathname).toBe('/api/residents/a%2Fb%207/reject');
    // The header is expected although the body is empty, in contrast to the pass revoke, which
    // sends neither.
    expect(seen!.headers.get('content-type')).toBe('application/json');
    expect(await seen!.text()).toBe('');
  });

  // Here an HTML page stays a ServiceError, unlike when a pass is issued. The json flag tells the
  // caller whether body holds parsed data or the raw text.
  test.each([
    ['a JSON body', HttpResponse.json({ detail: 'Already decided' }, { status: 409 }), true, { detail: 'Already decided' }],
    ['an HTML page', new HttpResponse('<html>down</html>', { status: 500 }), false, '<html>down</html>'],
  ])('keeps a refused decision\'s body: %s', async (_, reply, json, body) => {
    server.use(http.put(api('/api/residents/7/approve'), () => reply));
    const error = (await decideResident('tok', 7, 'approve').catch((e: unknown) => e)) as ServiceError;
    expect(error).toBeInstanceOf(ServiceError);
    expect(error.json).toBe(json);
    expect(error.body).toEqual(body);
  });

  // The two replies are wrong in opposite ways: an object where a list is needed, and a list where
  // an object is needed.
  it('fails a pending list or a documents reply of the wrong shape', async () => {
    server.use(
      http.get(api('/api/residents/pending'), () => HttpResponse.json({ results: [] })),
      http.get(api('/api/residents/7/documents'), () => HttpResponse.json([])),
    );
    await expect(listPendingResidents('tok')).rejects.toBeInstanceOf(ReplyShapeError);
    await expect(getResidentDocuments('tok', 7)).rejects.toBeInstanceOf(ReplyShapeError);
  });

  // The patch has already been accepted when the reply is read, so an empty or unreadable body
  // gives {} and no error. The sent fields are not echoed back: the unit C-9 appears only when the
  // service returns it.
  test.each([
    ['a JSON object', () => HttpResponse.json({ unit_number: 'C-9' }), { unit_number: 'C-9' }],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), {}],
    ['a body that is not JSON', () => new HttpResponse('saved', { status: 200 }), {}],
  ])('reads a saved resident from %s', async (_, reply, fields) => {
    let sent: unknown;
    // The handler's path holds the encoded id, so a request with a bare slash would not match it
    // and the test would fail.
    server.use(
      http.patch(api('/api/residents/r%2F2'), async ({ request }) => {
        sent = await request.json();
        return reply();
      }),
    );
    await expect(updateResident('tok', 'r/2', { unit_number: 'C-9' })).resolves.toEqual(fields);
    expect(sent).toEqual({ unit_number: 'C-9' });
  });
});

describe('resident and pass readers', () => {
  test('odd values read as the types the screens draw; ids and units stay as the service wrote them', () => {
    // The phone number becomes text, while unit 12 stays a number because units are kept as sent.
    // The array and the object become null, and so does 'yes', which is not a boolean. The
    // password is dropped, as the reader copies only fields it knows.
    expect(readResident({ id: 7, full_name: { first: 'A' }, phone: 3001234567, unit_number: 12, floor: ['2'], is_pakistani: 'yes', password: 'x' })).toEqual({
      id: 7,
      full_name: null,
      phone: '3001234567',
      unit_number: 12,
      floor: null,
      is_pakistani: null,
    });
    // Same rules for a pass: 42 turns into '42', while the object, the array and true become null
    // instead of text such as "[object Object]".
    expect(readVisitorPass({ id: 'p1', code: { v: 1 }, visitor_name: ['Umar'], purpose: true, status: {}, resident_name: 42 })).toEqual({
      id: 'p1',
      code: null,
      visitor_name: null,
      purpose: null,
      status: null,
      resident_name: '42',
    });
  });

  // Builds a table with the same kind for each name: ['code'] gives { code: 'text' }.
  const texts = (fields: string[]): FieldKinds => Object.fromEntries(fields.map((field) => [field, 'text']));
  // Shared by the resident and the documents record, which carry the same image fields.
  const images = ['profile_image', 'id_card_front', 'cnic_front_image', 'id_card_image', 'id_card_back', 'cnic_back_image', 'passport_image'];
  // Each row pairs a reader with the kind expected of its fields: 'text', 'flag', or 'ident' for
  // values kept as the service wrote them. A field whose reader changes kind has to change here
  // too.
  test.each<[string, (raw: Record<string, unknown>) => unknown, FieldKinds]>([
    [
      'Resident',
      readResident,
      {
        ...texts(['username', 'full_name', 'email', 'phone', 'emergency_contact', 'block', 'residency_type', 'resident_category', 'approval_status', 'id_card_number', 'avatar_url', ...images]),
        id: 'ident',
        unit_number: 'ident',
        floor: 'ident',
        is_pakistani: 'flag',
        has_documents: 'flag',
      },
    ],
    ['ResidentDocuments', readResidentDocuments, { ...texts(['avatar', ...images]), is_pakistani: 'flag' }],
    [
      'VisitorPass',
      readVisitorPass,
      { ...texts(['code', 'visitor_name', 'visitor_phone', 'vehicle_number', 'purpose', 'valid_until', 'status', 'unit_number', 'resident_name', 'assigned_staff_name', 'created_at']), id: 'ident' },
    ],
  ])('%s: random records read to their declared kinds', (_, read, kinds) => {
    // The fixed seed makes a failure repeatable, and comparing with an empty list prints the
    // faults found instead of a bare false.
    expect(readerFaults(read, kinds, { seed: 37 })).toEqual([]);
  });
});
