/*
 * Runs `request` against handlers registered on a mock server, so headers, query, body parsing and
 * errors are checked through a real fetch call. Each test registers its handler first, then makes
 * the call and inspects either the request the handler captured or the outcome. Failures are
 * usually caught into a value, which lets one table hold results and errors alike. The last two
 * tables skip the server and call the pure helpers `bodyDetail` and `reasonOf` directly, with
 * bodies already sorted into kinds.
 */
import { server, http, HttpResponse, api } from '@/test/server';
import {
  bodyDetail,
  failureKind,
  failureText,
  reasonOf,
  ReplyShapeError,
  request,
  SERVER_UPDATING,
  ServiceError,
  UNREACHABLE_TEXT,
  UNREADABLE_TEXT,
} from './request';

describe('request', () => {
  it('sends the bearer token and a JSON body, and only those headers', async () => {
    let seen: Request | undefined;
    server.use(
      http.post(api('/api/things'), async ({ request: req }) => {
        // A body stream can be read only once; the clone keeps its own copy for the assertion made
        // after the call has finished.
        seen = req.clone();
        return HttpResponse.json({ ok: true });
      }),
    );
    // No method is given: the presence of a body alone makes `send` choose POST, which is what
    // this handler answers.
    await expect(request('/api/things', { token: 'tok', body: { a: 1 } })).resolves.toEqual({ ok: true });
    expect(seen?.headers.get('authorization')).toBe('Bearer tok');
    expect(seen?.headers.get('content-type')).toBe('application/json');
    expect(await seen?.json()).toEqual({ a: 1 });
  });

  it('sends no authorization header without a token', async () => {
    // Starts as a text so that the null expected below can only come from the handler having run
    // and found no header.
    let auth: string | null = 'unset';
    server.use(
      http.get(api('/api/open'), ({ request: req }) => {
        auth = req.headers.get('authorization');
        return HttpResponse.json([]);
      }),
    );
    await request('/api/open', { expect: 'list' });
    expect(auth).toBeNull();
  });

  it.each([
    ['an object where a list is expected', HttpResponse.json({ items: [] })],
    ['an HTML page', new HttpResponse('<html></html>', { status: 200 })],
  ])('treats %s as a failed load', async (_, reply) => {
    server.use(http.get(api('/api/list'), () => reply));
    await expect(request('/api/list', { expect: 'list' })).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it('appends the query in order and leaves it off when it writes nothing', async () => {
    const seen: string[] = [];
    server.use(
      http.get(api('/api/q'), ({ request: req }) => {
        seen.push(new URL(req.url).search);
        return HttpResponse.json({});
      }),
    );
    await request('/api/q', { query: [['status', 'in progress'], ['page', 2], ['skip', undefined]] });
    await request('/api/q', { query: { only: undefined } });
    await request('/api/q?a=1', { query: { b: true } });
    // The blank becomes "+" and the undefined `skip` vanishes. A query that writes nothing adds no
    // "?" either, and a path that already has one is continued with "&".
    expect(seen).toEqual(['?status=in+progress&page=2', '', '?a=1&b=true']);
  });

  it('throws the reason of a refusal', async () => {
    server.use(http.get(api('/api/x'), () => HttpResponse.json({ detail: 'Nope' }, { status: 400 })));
    // The rejection becomes a plain value here. Had the call resolved, `error` would be the parsed
    // body and the class check below would fail.
    const error = await request('/api/x').catch((e) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ status: 400, message: 'Nope' });
  });
});

describe('expect modes', () => {
  // Each entry is a function because a response body can be read only once, and every row of the
  // table needs a fresh one.
  const replies = {
    object: () => HttpResponse.json({ a: 1 }),
    null: () => HttpResponse.json(null),
    list: () => HttpResponse.json([{ a: 1 }]),
    'mixed list': () => HttpResponse.json([null, 1, 'x', {}, [2]]),
    HTML: () => new HttpResponse('<html><body>Bad gateway</body></html>', { headers: { 'content-type': 'text/html' } }),
    empty: () => new HttpResponse('', { status: 200 }),
  };
  // A marker for rows that must reject; no reply above parses to this text, so it can't be
  // mistaken for a result.
  const SHAPE = 'shape error';
  // An empty body fails even under "json", since `JSON.parse('')` throws, whereas a literal null
  // is valid JSON and passes there. "none" returns before the body is read, so HTML and empty
  // replies give undefined.
  it.each([
    ['json', 'object', { a: 1 }],
    ['json', 'null', null],
    ['json', 'list', [{ a: 1 }]],
    ['json', 'mixed list', [null, 1, 'x', {}, [2]]],
    ['json', 'HTML', SHAPE],
    ['json', 'empty', SHAPE],
    ['object', 'object', { a: 1 }],
    ['object', 'null', SHAPE],
    ['object', 'list', SHAPE],
    ['object', 'mixed list', SHAPE],
    ['object', 'HTML', SHAPE],
    ['object', 'empty', SHAPE],
    ['list', 'object', SHAPE],
    ['list', 'null', SHAPE],
    ['list', 'list', [{ a: 1 }]],
    ['list', 'mixed list', [{}]],
    ['list', 'HTML', SHAPE],
    ['list', 'empty', SHAPE],
    ['none', 'object', undefined],
    ['none', 'HTML', undefined],
    ['none', 'empty', undefined],
  ] as const)('expect %s with a reply of %s', async (expect_, reply, expected) => {
    server.use(http.get(api('/api/shape'), replies[reply]));
    const outcome = await request('/api/shape', { expect: expect_ }).catch((error) => error);
    if (expected === SHAPE) {
      expect(outcome).toBeInstanceOf(ReplyShapeError);
      expect(outcome).toMatchObject({ message: UNREADABLE_TEXT, path: '/api/shape' });
    } else {
      expect(outcome).toEqual(expected);
    }
  });
});

describe('failureKind and failureText', () => {
  const fallback = 'Could not do it.';
  // The content type decides the reason, but not `body` or `json`. The 409 row is labelled plain
  // text, so its raw text becomes the reason while `body` still holds the parsed object. The 500
  // page is short enough to show but contains "<html>", so the fallback wins. A dropped connection
  // makes fetch itself reject, with neither of the two error classes, and that counts as
  // unreachable.
  it.each([
    [
      '401 with a reason',
      () => HttpResponse.json({ detail: 'Invalid credentials' }, { status: 401 }),
      { kind: 'refused', status: 401, reason: 'Invalid credentials', body: { detail: 'Invalid credentials' }, json: true },
      'Invalid credentials',
    ],
    [
      '500 HTML',
      () => new HttpResponse('<html>Internal error</html>', { status: 500, headers: { 'content-type': 'text/html' } }),
      { kind: 'refused', status: 500, reason: fallback, body: '<html>Internal error</html>', json: false },
      fallback,
    ],
    [
      'a JSON refusal sent as plain text',
      () => new HttpResponse('{"detail":"Taken"}', { status: 409, headers: { 'content-type': 'text/plain' } }),
      { kind: 'refused', status: 409, reason: '{"detail":"Taken"}', body: { detail: 'Taken' }, json: true },
      '{"detail":"Taken"}',
    ],
    ['dropped connection', () => HttpResponse.error(), { kind: 'unreachable' }, UNREACHABLE_TEXT],
    ['unreadable 200', () => new HttpResponse('not json', { status: 200 }), { kind: 'unreadable' }, UNREADABLE_TEXT],
  ] as const)('%s', async (_, reply, failure, text) => {
    server.use(http.get(api('/api/fail'), reply));
    const error = await request('/api/fail', { fallback }).catch((e) => e);
    expect(failureKind(error)).toEqual(failure);
    expect(failureText(error, fallback)).toBe(text);
  });

  it('keeps the path of an unreadable reply for the console', () => {
    // The path appears only through the `toString` override; `message` stays the general text that
    // users see.
    expect(String(new ReplyShapeError('/api/auth/login'))).toContain('/api/auth/login');
  });
});

// Blank text counts as no detail. 42 is neither text, list nor object, so it yields no entries. A
// bare 'Taken' gives null because the body itself must be an object before its `detail` is looked
// at.
test.each([
  [{ detail: 'Taken' }, 'Taken'],
  [{ detail: '' }, null],
  [{ detail: '  ' }, null],
  [{ detail: [{ msg: 'phone is required' }, { message: 'email is invalid' }] }, 'phone is required; email is invalid'],
  [{ detail: 42 }, null],
  ['Taken', null],
  [null, null],
])('the detail of %j is %j', (body, detail) => {
  expect(bodyDetail(body)).toBe(detail);
});

describe('reasonOf', () => {
  const fallback = 'Fallback.';
  // Exactly at the limit: plain text is shown only below 150 characters, so 149 would pass and
  // this falls back.
  const long = 'x'.repeat(150);
  // For text bodies the status is checked first, so 502 and 503 give the updating text whatever
  // the body says. For JSON, `[{ loc: 1 }]` yields no messages, so the reason moves on to 'M'; `{
  // code: 3 }` is treated as a list of one, also yields none, and with no `message` beside it ends
  // at the fallback.
  it.each([
    ['JSON detail', 400, { kind: 'json', value: { detail: 'Bad input' } }, 'Bad input'],
    ['JSON message', 400, { kind: 'json', value: { message: 'From message' } }, 'From message'],
    ['JSON with neither', 400, { kind: 'json', value: {} }, fallback],
    ['validation entries joined', 422, { kind: 'json', value: { detail: [{ msg: 'a required' }, { msg: 'b too short' }] } }, 'a required; b too short'],
    ['detail with no message text falls to message', 422, { kind: 'json', value: { detail: [{ loc: 1 }], message: 'M' } }, 'M'],
    ['detail object with no text falls back', 422, { kind: 'json', value: { detail: { code: 3 } } }, fallback],
    ['503 with HTML', 503, { kind: 'text', value: '<html>down</html>' }, SERVER_UPDATING],
    ['502 plain', 502, { kind: 'text', value: 'bad gateway' }, SERVER_UPDATING],
    ['short plain text', 500, { kind: 'text', value: 'Oops' }, 'Oops'],
    ['150 characters', 500, { kind: 'text', value: long }, fallback],
    ['HTML start tag in lower case', 500, { kind: 'text', value: '<html>x' }, fallback],
    ['HTML start tag in capitals', 500, { kind: 'text', value: '<HTML>x' }, '<HTML>x'],
    ['empty text', 500, { kind: 'text', value: '' }, fallback],
    ['unreadable body', 500, { kind: 'unreadable' }, fallback],
  ] as const)('%s', (_, status, body, expected) => {
    expect(reasonOf(status, body, fallback)).toBe(expected);
  });
});
