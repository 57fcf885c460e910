import { Linking } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { spyAlert } from '@/test/alert';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import type { DepartmentStaffMember } from './api';
import DepartmentStaffScreen from './DepartmentStaffScreen';

const manager = { id: 3, role: 'manager', full_name: 'Imran Ali', department_id: 'd-plumb', department_name: 'Plumbing' };

const STAFF: DepartmentStaffMember[] = [
  { id: 't1', full_name: 'Sajid Hussain', username: 'sajid_h', designation: 'Senior Plumber', cnic_number: '35202-1111111-1', phone: '+92 300-1112223', active_tickets_count: 2 },
  { id: 't2', full_name: 'Bilal Ahmed', username: 'bilal_a', specialization: 'Geysers', active_tickets_count: 1 },
  { id: 't3', username: 'naveed', designation: '' },
];

/** Answers the roster with `reply` (or a function of the department id asked for) and records each ask. */
type Json = Parameters<typeof HttpResponse.json>[0];

function fakeRoster(reply: Json | ((departmentId: string | null) => Json)) {
  const asked: (string | null)[] = [];
  server.use(
    http.get(api('/api/management/department-staff'), ({ request }) => {
      const id = new URL(request.url).searchParams.get('department_id');
      asked.push(id);
      return HttpResponse.json(typeof reply === 'function' ? reply(id) : reply);
    }),
  );
  return asked;
}

async function open(user: Record<string, unknown> = manager) {
  await seedSession(user);
  renderApp({ 'management/department-staff': DepartmentStaffScreen }, '/management/department-staff');
}

test('a list reply names the user\'s department, shows each workload and keeps the header count while searching', async () => {
  const asked = fakeRoster(STAFF);
  await open();
  expect(await screen.findByTestId('technician-t1')).toBeTruthy();
  expect(asked).toEqual(['d-plumb']);
  expect(screen.getByText('Plumbing · 3 Technicians')).toBeTruthy();
  expect(screen.getByText('Plumbing Operations')).toBeTruthy();
  expect(screen.getByText('2 Active Work Orders')).toBeTruthy();
  expect(screen.getByText('1 Active Work Order')).toBeTruthy();
  expect(screen.getByText('Available for Dispatch')).toBeTruthy();
  expect(screen.getByText('Technician · @naveed')).toBeTruthy();
  expect(screen.queryByText('Managing department')).toBeNull();

  fireEvent.changeText(screen.getByTestId('department-staff-search'), '300-111');
  expect(screen.queryByTestId('technician-t2')).toBeNull();
  expect(screen.getByTestId('technician-t1')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('department-staff-search'), 'SENIOR');
  expect(screen.getByTestId('technician-t1')).toBeTruthy();
  expect(screen.getByText('Plumbing · 3 Technicians')).toBeTruthy();
});

test('a user without a department loads again for the one an object reply names, and its chip is chosen', async () => {
  const departments = [
    { id: 'd-elec', name: 'Electrical' },
    { id: 'd-plumb', name: 'Plumbing' },
  ];
  const asked = fakeRoster((id: string | null) => ({
    department: departments.find((d) => d.id === id) ?? departments[0],
    departments,
    staff: id ? STAFF.slice(0, 1) : [],
  }));
  await open({ id: 9, role: 'manager' });
  expect(await screen.findByTestId('technician-t1')).toBeTruthy();
  expect(asked).toEqual([null, 'd-elec']);
  expect(screen.getByLabelText('Manage Electrical').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByLabelText('Manage Plumbing'));
  await waitFor(() => expect(asked).toEqual([null, 'd-elec', 'd-plumb']));
  expect(await screen.findByText('Plumbing · 1 Technicians')).toBeTruthy();
});

test('a search of spaces over an empty roster says nothing matched', async () => {
  fakeRoster([]);
  await open({ id: 9, role: 'manager' });
  expect(await screen.findByText('No Technicians Found')).toBeTruthy();
  expect(screen.getByText('Department Operations · 0 Technicians')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('department-staff-search'), '   ');
  expect(screen.getByText('No matching technicians found for this search.')).toBeTruthy();
});

test('chat goes to the digits alone and the dialler gets the number as stored', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  fakeRoster(STAFF);
  await open();
  fireEvent.press(await screen.findByTestId('technician-t1-whatsapp'));
  expect(openURL).toHaveBeenLastCalledWith('https://wa.me/923001112223');
  fireEvent.press(screen.getByText('Call (+92 300-1112223)'));
  expect(openURL).toHaveBeenLastCalledWith('tel:+92 300-1112223');
  expect(screen.getAllByText('No phone number on file')).toHaveLength(2);
});

describe('removing a technician', () => {
  function acceptDelete(reply: () => Response) {
    const removed: string[] = [];
    server.use(
      http.delete(api('/api/management/department-staff/:id'), ({ params }) => {
        removed.push(String(params.id));
        return reply();
      }),
    );
    return removed;
  }

  test('"Cancel" sends nothing; "Remove" deletes, tells and reloads', async () => {
    const alerts = spyAlert();
    const asked = fakeRoster(STAFF);
    const removed = acceptDelete(() => new HttpResponse(null, { status: 204 }));
    await open();
    fireEvent.press(await screen.findByTestId('technician-t2-remove'));
    expect(alerts.last()).toMatchObject({
      title: 'Remove Staff Member',
      message: 'Are you sure you want to remove Bilal Ahmed from your department staff?',
    });
    await alerts.press('Cancel');
    expect(removed).toEqual([]);

    fireEvent.press(screen.getByTestId('technician-t2-remove'));
    await alerts.press('Remove');
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Removed', message: 'Bilal Ahmed has been removed.' }));
    expect(removed).toEqual(['t2']);
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  test.each([
    ['a refusal with a detail', () => HttpResponse.json({ detail: 'Technician has open work' }, { status: 409 }), 'Technician has open work'],
    ['a refusal not in JSON', () => new HttpResponse('oops', { status: 500 }), 'Could not remove staff member.'],
    ['no reply', () => HttpResponse.error(), 'Network error.'],
  ])('%s is told', async (_case, reply, message) => {
    const alerts = spyAlert();
    fakeRoster(STAFF);
    acceptDelete(reply);
    await open();
    fireEvent.press(await screen.findByTestId('technician-t1-remove'));
    await alerts.press('Remove');
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Error', message }));
  });
});
