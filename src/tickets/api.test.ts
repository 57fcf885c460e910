/*
 * Runs the ticket calls against a mock service and checks both directions: the addresses and
 * bodies that go out, and how replies of the wrong shape are treated. A wrong outer shape rejects
 * with `ReplyShapeError`, while bad entries inside a valid list are dropped.
 */
import { ReplyShapeError } from '@/session/request';
import { api, http, HttpResponse, server } from '@/test/server';
import { getMyWork, getTicket, listDepartmentsWithStaff, markTicketSolved, setTicketStatus } from './api';

/** Records the raw address of every call, so the test sees the path exactly as it was sent. */
function recordUrls(reply: () => Response = () => new HttpResponse(null, { status: 204 })): string[] {
  // Returned before any call is made and filled by the handler later, so a test reads it after its
  // awaits.
  const urls: string[] = [];
  server.use(
    http.all('*', ({ request }) => {
      urls.push(request.url);
      return reply();
    }),
  );
  return urls;
}

describe('ticket paths', () => {
  test('an id with "/", "?" and "&" reaches the service as one encoded segment', async () => {
    // `getTicket` accepts only an object, so the shared reply is one; the two writing calls need
    // just its success.
    const urls = recordUrls(() => HttpResponse.json({ _id: 'x' }));
    await getTicket('tok', 'a b/?&');
    // Unencoded, the ".." would be resolved away and the call would go to /api/bulk-delete/status.
    await setTicketStatus('tok', '../bulk-delete', 'pending');
    // Unencoded, everything from "#" on would be a fragment and never be sent.
    await markTicketSolved('tok', 'x#y', { resolution_notes: '', rating: 5, confirmed_by_resident: true });
    expect(urls).toEqual([
      api('/api/tickets/a%20b%2F%3F%26'),
      api('/api/tickets/..%2Fbulk-delete/status'),
      api('/api/tickets/x%23y/mark-solved'),
    ]);
  });

  test('an ordinary id is sent unchanged, and the body names it as it came', async () => {
    let body: unknown;
    server.use(
      http.put(api('/api/tickets/65f1c2ab9e0d/status'), async ({ request }) => {
        body = await request.json();
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // Only the path is encoded; the body carries the id as given.
    await setTicketStatus('tok', '65f1c2ab9e0d', 'in_progress');
    expect(body).toEqual({ ticket_id: '65f1c2ab9e0d', status: 'in_progress' });
  });
});

describe('getTicket', () => {
  test.each([
    ['a list', HttpResponse.json([{ _id: 'a' }])],
    ['null', HttpResponse.json(null)],
    ['an HTML page', new HttpResponse('<html></html>')],
  ])('fails on %s', async (_, reply) => {
    server.use(http.get(api('/api/tickets/a'), () => reply));
    await expect(getTicket('tok', 'a')).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

describe('getMyWork', () => {
  test.each([
    ['no items', {}, []],
    ['null items', { items: null }, []],
    ['entries that are not objects dropped', { items: [{ id: 1, kind: 'delivery' }, 'x', null, 3] }, [{ id: 1, kind: 'delivery' }]],
  ])('%s', async (_, reply, items) => {
    server.use(http.get(api('/api/staff/my-work'), () => HttpResponse.json(reply)));
    await expect(getMyWork('tok')).resolves.toEqual(items);
  });

  // The text "none" passes as part of an object and fails at the `items` check; the other two
  // already fail in `request`.
  test.each([
    ['items that are not a list', HttpResponse.json({ items: 'none' })],
    ['a bare list', HttpResponse.json([{ id: 1 }])],
    ['a body that is not JSON', new HttpResponse('oops')],
  ])('fails on %s', async (_, reply) => {
    server.use(http.get(api('/api/staff/my-work'), () => reply));
    await expect(getMyWork('tok')).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

test('a department whose staff is not a list of records offers no worker that could break the worker page', async () => {
  server.use(
    http.get(api('/api/tickets/departments-with-staff'), () =>
      HttpResponse.json([
        { id: 'd1', name: 'Plumbing', staff: 'none' },
        { id: 'd2', name: 'Electrical', staff: [null, 7, { id: 'w1', name: 'Tariq' }] },
        { id: 'd3', name: 'Civil' },
      ]),
    ),
  );
  // "none" and the missing value both become an empty list, and the filter drops null and 7 but
  // keeps Tariq's record.
  const departments = await listDepartmentsWithStaff('tok');
  expect(departments.map((department) => department.staff)).toEqual([[], [{ id: 'w1', name: 'Tariq' }], []]);
});
