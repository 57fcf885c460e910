// A technician whose fields arrive as the wrong kind of value still shows on the roster, beside the others,
// and its contact buttons open what the number says.
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import { WHATSAPP_CHAT_URL } from '@/settings';
import DepartmentStaffScreen from './DepartmentStaffScreen';

// Puts the real Linking.openURL back, so a later test in this file would not inherit the spy.
afterEach(() => jest.restoreAllMocks());

test('a technician whose name is an object and phone a number shows, with working contact buttons', async () => {
  // A resolved promise stands in for the platform, so the press opens nothing and the URL can be
  // read from the spy.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The reply and the session are both set before the render, because the screen loads its roster
  // without a press.
  server.use(
    http.get(api('/api/management/department-staff'), () =>
      HttpResponse.json({
        department: { id: 7, name: ['Plumbing'] },
        staff: [
          { id: 't-odd', full_name: { first: 'Asad' }, username: 'asad', phone: 923001112223, designation: ['Plumber'], active_tickets_count: {} },
          { id: 't-good', full_name: 'Sajid Hussain', phone: '+92 300-1112223' },
        ],
      }),
    ),
  );
  await seedSession({ id: 3, role: 'manager', full_name: 'Imran Ali', department_id: 'd-plumb', department_name: 'Plumbing' });
  renderApp({ 'management/department-staff': DepartmentStaffScreen }, '/management/department-staff');

  // Waiting for this row is enough: both technicians come in one reply, so the queries below need
  // no wait.
  expect(await screen.findByTestId('technician-t-odd')).toBeTruthy();
  expect(screen.getByText('Sajid Hussain')).toBeTruthy();
  fireEvent.press(screen.getByTestId('technician-t-odd-whatsapp'));
  // The phone arrives as a number, and the link must carry its digits unchanged.
  expect(openURL).toHaveBeenLastCalledWith(`${WHATSAPP_CHAT_URL}/923001112223`);
});
