/*
 * Checks the ticket calls and record readers against a mock server and hand-written field tables,
 * with no screen involved. The call tests install a handler for one test, run the real function
 * with a dummy token, then look at the address or body that was sent, or at the value or error
 * that came back. The reader tests pass raw records straight to the readers, first with chosen odd
 * values and then with generated ones compared against the declared kind of each field.
 */
import { ReplyShapeError } from '@/session/request';
import { readerFaults, type FieldKinds } from '@/test/reader-kinds';
import { api, http, HttpResponse, server } from '@/test/server';
import {
  getMyWork,
  getTicket,
  listDepartmentsWithStaff,
  markTicketSolved,
  readAssignableStaff,
  readDepartmentWithStaff,
  readStaffDetails,
  readStaffPerformance,
  readTicket,
  readWorkItem,
  setTicketStatus,
} from './api';

/** Records the raw address of every call, so the test sees the path exactly as it was sent. */
function recordUrls(reply: () => Response = () => new HttpResponse(null, { status: 204 })): string[] {
  const urls: string[] = [];
  server.use(
    http.all('*', ({ request }) => {
      // The wildcard takes every method and address, so a wrongly built path is recorded and shows
      // up in the comparison instead of missing its handler.
      urls.push(request.url);
      return reply();
    }),
  );
  // The list is still empty here and fills as calls arrive, so a test must await its calls before
  // reading it.
  return urls;
}

describe('ticket paths', () => {
  // Unencoded, "../bulk-delete" would give "/api/tickets/../bulk-delete/status", which address
  // resolution shortens to "/api/bulk-delete/status"; the "#" in "x#y" would start a fragment,
  // which is not sent. Encoding turns the slash into %2F and leaves the dots, so the id stays in
  // its place.
  test('an id with "/", "?" and "&" reaches the service as one encoded segment', async () => {
    // One reply serves all three calls: getTicket fails unless it gets an object, while the two
    // writes ask for no body.
    const urls = recordUrls(() => HttpResponse.json({ _id: 'x' }));
    await getTicket('tok', 'a b/?&');
    await setTicketStatus('tok', '../bulk-delete', 'pending');
    await markTicketSolved('tok', 'x#y', { resolution_notes: '', rating: 5, confirmed_by_resident: true });
    expect(urls).toEqual([
      api('/api/tickets/a%20b%2F%3F%26'),
      api('/api/tickets/..%2Fbulk-delete/status'),
      api('/api/tickets/x%23y/mark-solved'),
    ]);
  });

  test('an ordinary id is sent unchanged, and the body names it as it came', async () => {
    let body: unknown;
    // The handler matches the plain id alone, so an altered path would leave `body` undefined.
    // Encoding applies to the path; the `ticket_id` in the body stays raw.
    server.use(
      http.put(api('/api/tickets/65f1c2ab9e0d/status'), async ({ request }) => {
        body = await request.json();
        return new HttpResponse(null, { status: 204 });
      }),
    );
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
    // Each row's reply is built once, when the table is set up, and a response body can be read a
    // single time, so a row makes just one call.
    server.use(http.get(api('/api/tickets/a'), () => reply));
    await expect(getTicket('tok', 'a')).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

describe('getMyWork', () => {
  // Entries are filtered before they are read, so "x", null and 3 never reach the work item
  // reader. The surviving id stays the number 1.
  test.each([
    ['no items', {}, []],
    ['null items', { items: null }, []],
    ['entries that are not objects dropped', { items: [{ id: 1, kind: 'delivery' }, 'x', null, 3] }, [{ id: 1, kind: 'delivery' }]],
  ])('%s', async (_, reply, items) => {
    server.use(http.get(api('/api/staff/my-work'), () => HttpResponse.json(reply)));
    await expect(getMyWork('tok')).resolves.toEqual(items);
  });

  // The bare list matters because its `items` would be undefined, which getMyWork takes as no
  // jobs; the demand for an object reply makes it an error instead.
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
  const departments = await listDepartmentsWithStaff('tok');
  // A department that names no staff keeps none; the picker reads it as no workers.
  expect(departments.map((department) => department.staff)).toEqual([[], [{ id: 'w1', name: 'Tariq' }], undefined]);
});

describe('ticket readers', () => {
  // A number in a text field becomes its digits, 42 to "42", while lists, objects and booleans
  // there become null. A flag accepts neither "yes" nor 1. A numeric field lets the text "four"
  // through, so code that calculates with it must convert it first. Fields the reader does not
  // name are dropped.
  test('odd values read as the types the screens draw', () => {
    expect(
      readTicket({
        _id: 'T1',
        id: 7,
        resident_name: 42,
        category: { name: 'Plumbing' },
        subject: ['Leak'],
        status: true,
        assigned_staff_phone: 923001234567,
        resident_rating: 'four',
        resident_resolved: 'yes',
        staff_details: { helper_name: 'Bano', helper_phone: 3001234567, biometric_access_needed: 1, photo_url: {} },
        unnamed: 'x',
      }),
    ).toEqual({
      _id: 'T1',
      id: 7,
      resident_name: '42',
      category: null,
      subject: null,
      status: null,
      assigned_staff_phone: '923001234567',
      resident_rating: 'four',
      resident_resolved: null,
      staff_details: { helper_name: 'Bano', helper_phone: '3001234567', biometric_access_needed: null, photo_url: null },
    });
    expect(readTicket({ staff_details: 'Bano' })).toEqual({ staff_details: null });
  });

  // A worker's id is read as text, so 9 becomes "9", unlike a ticket's `id`, which may stay a
  // number. NaN reads as null.
  test('a department keeps its workers that are records, each read as one', () => {
    expect(readDepartmentWithStaff({ id: 3, name: null, staff: [{ id: 9, name: { first: 'A' }, active_tickets_count: NaN }, 'x'] })).toEqual({
      id: '3',
      name: null,
      staff: [{ id: '9', name: null, active_tickets_count: null }],
    });
  });

  // Holds just the text fields; the one flag is added at both places that use this table.
  const staffDetails: FieldKinds = Object.fromEntries(
    ['helper_name', 'helper_role', 'helper_phone', 'helper_cnic', 'work_type', 'vehicle_number', 'photo_url', 'cnic_front_url', 'cnic_back_url', 'emergency_contact', 'special_notes', 'clearance_status', 'biometric_card_no', 'rejection_reason', 'cleared_by'].map((field) => [field, 'text']),
  );
  // These tables are written out by hand instead of being derived from the readers, so a changed
  // field kind must be changed here too.
  const ticketTexts = ['_id', 'category', 'request_type', 'subject', 'title', 'description', 'status', 'created_at', 'resident_name', 'unit_number', 'resident_phone', 'department', 'department_name', 'assigned_staff_name', 'assigned_staff_designation', 'assigned_staff_phone', 'assigned_staff_avatar', 'assigned_staff_cnic', 'assigned_staff_specialization', 'assigned_staff_experience', 'assignment_notes', 'management_response', 'responded_at', 'resolution_image', 'resolution_notes', 'resolution_voice_note', 'resident_resolution_notes'];
  const ticket: FieldKinds = {
    ...Object.fromEntries(ticketTexts.map((field) => [field, 'text'])),
    id: 'ident',
    ticket_number: 'ident',
    resident_rating: 'numeric',
    resident_resolved: 'flag',
    staff_details: { record: { ...staffDetails, biometric_access_needed: 'flag' } },
  };
  const worker: FieldKinds = { id: 'text', name: 'text', phone: 'text', designation: 'text', avatar_url: 'text', cnic_number: 'text', specialization: 'text', active_tickets_count: 'numeric' };
  const performance: FieldKinds = {
    ...Object.fromEntries(['full_name', 'designation', 'department_name', 'member_since'].map((field) => [field, 'text'])),
    ...Object.fromEntries(['rating', 'rating_count', 'completed_total', 'active_total', 'deliveries_done', 'tickets_done', 'delivery_fees_collected', 'tickets_active'].map((field) => [field, 'numeric'])),
  };
  const workItem: FieldKinds = { kind: 'text', id: 'ident', status: 'text', title: 'text', subtitle: 'text', created_at: 'text', amount: 'numeric', rating: 'numeric' };

  test.each<[string, (raw: Record<string, unknown>) => unknown, FieldKinds]>([
    ['Ticket', readTicket, ticket],
    ['StaffDetails', readStaffDetails, { ...staffDetails, biometric_access_needed: 'flag' }],
    ['DepartmentWithStaff', readDepartmentWithStaff, { id: 'text', name: 'text', color: 'text', staff: { list: worker } }],
    ['AssignableStaff', readAssignableStaff, worker],
    ['StaffPerformance', readStaffPerformance, performance],
    ['WorkItem', readWorkItem, workItem],
  ])('%s: random records read to their declared kinds', (_, read, kinds) => {
    // Comparing with an empty list, not a count, puts the faults themselves in the failure
    // message.
    expect(readerFaults(read, kinds, { seed: 37 })).toEqual([]);
  });
});
