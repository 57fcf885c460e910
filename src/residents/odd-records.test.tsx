// Residents and visitor passes whose fields arrive as the wrong kind of value: each desk still draws them,
// with the fallbacks it draws for a missing field, beside the good records.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { api, http, HttpResponse, server } from '@/test/server';
import GateDeskScreen from './GateDeskScreen';
import PendingApprovalsScreen from './PendingApprovalsScreen';
import ResidentsScreen from './ResidentsScreen';
import VisitorPassesScreen from './VisitorPassesScreen';

const GOOD_PASS = { id: 'p-good', code: 'AB12', visitor_name: 'Sana Malik', status: 'active', purpose: 'Dinner' };
const ODD_PASS = {
  id: 'p-odd',
  code: { value: 'CD34' },
  visitor_name: { first: 'Umar' },
  purpose: ['Delivery'],
  status: { state: 'active' },
  resident_name: 42,
  unit_number: true,
  valid_until: {},
};

const GOOD_RESIDENT = { id: 'r-good', full_name: 'Hina Malik', unit_number: 'A-1', phone: '0300 1112223' };
const ODD_RESIDENT = { id: 7, full_name: { first: 'Asad' }, unit_number: ['B', 2], phone: 3001234567, residency_type: {}, username: true };

function serve(path: string, list: unknown[]) {
  server.use(http.get(api(path), () => HttpResponse.json(list)));
}

test('the gate desk draws a pass whose name, code, purpose and status are objects, and keeps admitting the others', async () => {
  serve('/api/visitor-passes', [GOOD_PASS, ODD_PASS]);
  await seedSession({ id: 5, role: 'guard', full_name: 'Bilal Ahmed', permissions: ['visitors'] });
  renderApp({ 'staff/visitor-passes': GateDeskScreen }, '/staff/visitor-passes');

  expect(await screen.findByTestId('gate-check-in-p-good')).toBeTruthy();
  fireEvent.press(screen.getByTestId('gate-filter-all'));
  const odd = within(await screen.findByTestId('gate-card-p-odd'));
  expect(odd.getByText('Hosted by 42 · Unit N/A')).toBeTruthy();
  expect(odd.getByText('Guest visit')).toBeTruthy();
  // A status the desk cannot read offers no check-in: the guard sees the pass and asks.
  expect(odd.queryByText('Confirm check-in')).toBeNull();
});

test('the resident\'s passes draw the odd pass beside the good one', async () => {
  serve('/api/visitor-passes', [GOOD_PASS, ODD_PASS]);
  await seedSession({ id: 1, role: 'tenant', full_name: 'Rasheed Khan', unit_number: 'B-2' });
  renderApp({ 'resident/visitor-passes': VisitorPassesScreen }, '/resident/visitor-passes');

  expect(await screen.findByTestId('pass-card-p-good')).toBeTruthy();
  expect(screen.getByTestId('pass-history-p-odd')).toBeTruthy();
});

test('the directory draws a resident whose name is an object and phone a number, with a call button', async () => {
  serve('/api/residents', [GOOD_RESIDENT, ODD_RESIDENT]);
  await seedSession({ id: 2, role: 'management', full_name: 'Mona Ali' });
  renderApp({ 'management/residents': ResidentsScreen }, '/management/residents');

  const odd = within(await screen.findByTestId('resident-row-7'));
  expect(odd.getByText('Resident')).toBeTruthy();
  expect(odd.getByTestId('resident-call-7')).toBeTruthy();
  expect(screen.getByTestId('resident-row-r-good')).toBeTruthy();
});

test('the approvals queue draws the odd applicant beside the good one', async () => {
  serve('/api/residents/pending', [GOOD_RESIDENT, ODD_RESIDENT]);
  await seedSession({ id: 2, role: 'management', full_name: 'Mona Ali' });
  renderApp({ 'management/pending-approvals': PendingApprovalsScreen }, '/management/pending-approvals');

  await waitFor(() => expect(screen.getByText('2 pending registration(s)')).toBeTruthy());
  expect(screen.getByTestId('applicant-7')).toBeTruthy();
  expect(within(screen.getByTestId('applicant-r-good')).getByText('Hina Malik')).toBeTruthy();
});
