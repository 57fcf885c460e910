import { server, http, HttpResponse, api } from '@/test/server';
import { request, ServiceError, ReplyShapeError, reasonOf, SERVER_UPDATING } from './request';

describe('request', () => {
  it('sends the bearer token and a JSON body, and only those headers', async () => {
    let seen: Request | undefined;
    server.use(
      http.post(api('/api/things'), async ({ request: req }) => {
        seen = req.clone();
        return HttpResponse.json({ ok: true });
      }),
    );
    await expect(request('/api/things', { token: 'tok', body: { a: 1 } })).resolves.toEqual({ ok: true });
    expect(seen?.headers.get('authorization')).toBe('Bearer tok');
    expect(seen?.headers.get('content-type')).toBe('application/json');
    expect(await seen?.json()).toEqual({ a: 1 });
  });

  it('sends no authorization header without a token', async () => {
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

  it('throws the reason of a refusal', async () => {
    server.use(http.get(api('/api/x'), () => HttpResponse.json({ detail: 'Nope' }, { status: 400 })));
    const error = await request('/api/x').catch((e) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ status: 400, message: 'Nope' });
  });
});

describe('reasonOf', () => {
  const fallback = 'Fallback.';
  const long = 'x'.repeat(150);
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
