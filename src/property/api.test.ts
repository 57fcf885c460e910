/*
 * Runs the property service calls against mock HTTP handlers and checks both directions: the
 * request as it arrives and how the reply is read. Each test installs its handler before calling,
 * because the call goes out at once. Where the request matters, the handler writes what it
 * received into a local variable that is compared once the call has settled.
 */
import { ReplyShapeError } from '@/session/request';
import { api, http, HttpResponse, server } from '@/test/server';
import { deletePropertyApi, listPublicProperties, updateProperty, verifyReferralCode } from './api';
import { EDIT_START, editedListingBody } from './listing-form';

describe('the public listing feed', () => {
  // A null body and a list with stray entries both resolve, whereas the next table's object and
  // text reject. Arrays such as `[1]` are dropped along with null and text, so five entries become
  // two.
  test.each([
    ['null is no listings', null, []],
    ['only object entries are kept', [{ _id: 'a' }, null, 'b', [1], { id: 2 }], [{ _id: 'a' }, { id: 2 }]],
  ])('%s', async (_, body, expected) => {
    server.use(http.get(api('/api/public/properties'), () => HttpResponse.json(body)));
    await expect(listPublicProperties('tok', [])).resolves.toEqual(expected);
  });

  test.each([
    ['an object', { listings: [] }],
    ['a text', 'listings'],
  ])('%s is an unreadable reply', async (_, body) => {
    server.use(http.get(api('/api/public/properties'), () => HttpResponse.json(body)));
    await expect(listPublicProperties('tok', [])).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it('sends the bearer header only with a token', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(api('/api/public/properties'), ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json([]);
      }),
    );
    await listPublicProperties('tok', []);
    await listPublicProperties(null, []);
    // The second entry is null because no header arrived at all, not a header reading "Bearer
    // null".
    expect(seen).toEqual(['Bearer tok', null]);
  });
});

test('an id holding "/" or "?" stays one path segment for the delete and the save', async () => {
  const seen: string[] = [];
  const record = ({ request }: { request: Request }) => {
    // `pathname` keeps percent-encoding, so `%2F` stays visible here. Unencoded, `a/b?c` would add
    // a path segment and turn `c` into a query.
    seen.push(`${request.method} ${new URL(request.url).pathname}${new URL(request.url).search}`);
    return HttpResponse.json({});
  };
  server.use(http.delete(api('/api/properties/:id'), record), http.put(api('/api/properties/:id'), record));
  await deletePropertyApi('tok', 'a/b?c');
  const edit = editedListingBody({ ...EDIT_START, title: 't' });
  // Narrows the check result so that `edit.body` can be used below.
  if (edit.kind !== 'ok') throw new Error(edit.message);
  await updateProperty('tok', 'a/b', edit.body);
  expect(seen).toEqual(['DELETE /api/properties/a%2Fb%3Fc', 'PUT /api/properties/a%2Fb']);
});

test('the referral check posts the trimmed code in the query and no body', async () => {
  let seen: { search: string; body: string; type: string | null } | undefined;
  server.use(
    http.post(api('/api/verify-referral-code'), async ({ request }) => {
      seen = { search: new URL(request.url).search, body: await request.text(), type: request.headers.get('content-type') };
      return HttpResponse.json({ valid: true, referrer_name: 'Sana' });
    }),
  );
  await expect(verifyReferralCode('tok', ' YQ-A101&B ')).resolves.toEqual({ valid: true, referrer_name: 'Sana' });
  expect(seen).toEqual({ search: '?code=YQ-A101%26B', body: '', type: null });
});
