/*
 * Checks the roster request and its readers at the network boundary. A mock server captures the
 * outgoing address or returns deliberately malformed JSON, and the expectations compare what the
 * api functions send and return. The last test feeds generated records to the readers themselves,
 * without a request.
 */
import { readerFaults, type FieldKinds } from '@/test/reader-kinds';
import { api, http, HttpResponse, server } from '@/test/server';
import { getDepartmentStaff, readDepartment, readDepartmentStaffMember } from './api';

test('the department id goes into the query URI-encoded, a blank as "%20"', async () => {
  const urls: string[] = [];
  server.use(
    http.get(api('/api/management/department-staff'), ({ request }) => {
      urls.push(request.url);
      return HttpResponse.json([]);
    }),
  );
  await getDepartmentStaff('tok', 'Block A+B & C');
  await getDepartmentStaff('tok', '');
  // Encoding "+" as %2B and "&" as %26 keeps the id a single parameter; the empty id drops the
  // parameter altogether.
  expect(urls).toEqual([api('/api/management/department-staff?department_id=Block%20A%2BB%20%26%20C'), api('/api/management/department-staff')]);
});

test('a directory reply reads its department, departments and staff; odd values read as the types the screen draws', async () => {
  server.use(
    http.get(api('/api/management/department-staff'), () =>
      HttpResponse.json({
        department: 'Plumbing',
        departments: [{ id: 4, name: { en: 'Civil' } }, 'x'],
        staff: [{ id: 't1', full_name: ['Sajid'], phone: 3001112223, active_tickets_count: '2' }, null],
      }),
    ),
  );
  // Entries that are not records ('x' and null) vanish, objects and arrays in text fields become
  // null, and numbers and numeric text convert: 3001112223 to text, '2' to 2.
  expect(await getDepartmentStaff('tok', 'd1')).toEqual({
    kind: 'directory',
    directory: {
      department: null,
      departments: [{ id: '4', name: null }],
      staff: [{ id: 't1', full_name: null, phone: '3001112223', active_tickets_count: 2 }],
    },
  });
});

const member: FieldKinds = {
  ...Object.fromEntries(
    ['id', 'full_name', 'username', 'designation', 'specialization', 'experience_years', 'cnic_number', 'phone', 'email', 'emergency_phone', 'address', 'avatar_url', 'cnic_front_image', 'cnic_back_image', 'id_card_image', 'department_id', 'department_name'].map((field) => [field, 'text']),
  ),
  active_tickets_count: 'number',
};

test.each<[string, (raw: Record<string, unknown>) => unknown, FieldKinds]>([
  ['Department', readDepartment, { id: 'text', name: 'text' }],
  ['DepartmentStaffMember', readDepartmentStaffMember, member],
])('%s: random records read to their declared kinds', (_, read, kinds) => {
  // The fixed seed keeps the generated records repeatable between runs.
  expect(readerFaults(read, kinds, { seed: 37 })).toEqual([]);
});
