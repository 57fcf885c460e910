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

/**
 * This record is well formed but has no valid_until, host or unit. The resident's screen is still
 * expected to list it as a live pass, so a missing end time must not count as expired.
 */
const GOOD_PASS = { id: 'p-good', code: 'AB12', visitor_name: 'Sana Malik', status: 'active', purpose: 'Dinner' };
/**
 * Only the id is sound here, because the desks build their test ids from it and the tests find the
 * row that way. The other fields hold an object, an array, a number or a boolean where text
 * belongs.
 */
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
/**
 * The numeric id ends up in test ids as text, as in resident-row-7. The phone is a number rather
 * than a string, a kind of value the directory is expected to keep usable, unlike the name object.
 */
const ODD_RESIDENT = { id: 7, full_name: { first: 'Asad' }, unit_number: ['B', 2], phone: 3001234567, residency_type: {}, username: true };

/**
 * The list is typed unknown[] so that malformed records get past the type check. Call it before
 * renderApp, since the handler has to be in place when the screen makes its first request.
 */
function serve(path: string, list: unknown[]) {
  server.use(http.get(api(path), () => HttpResponse.json(list)));
}

test('the gate desk draws a pass whose name, code, purpose and status are objects, and keeps admitting the others', async () => {
  serve('/api/visitor-passes', [GOOD_PASS, ODD_PASS]);
  await seedSession({ id: 5, role: 'guard', full_name: 'Bilal Ahmed', permissions: ['visitors'] });
  renderApp({ 'staff/visitor-passes': GateDeskScreen }, '/staff/visitor-passes');

  // Waiting for the good pass's button shows that the reply was drawn and that the odd record
  // beside it did not bring the whole list down.
  expect(await screen.findByTestId('gate-check-in-p-good')).toBeTruthy();
  // The odd card is looked for only after the "all" filter is pressed, so the test does not depend
  // on which narrower filter an unreadable status would fall under.
  fireEvent.press(screen.getByTestId('gate-filter-all'));
  const odd = within(await screen.findByTestId('gate-card-p-odd'));
  // A number still reads as text, so the host 42 is printed, while the boolean unit counts as
  // missing and becomes N/A.
  expect(odd.getByText('Hosted by 42 · Unit N/A')).toBeTruthy();
  // An array is not unwrapped: ['Delivery'] counts as no purpose at all, and the default purpose
  // is shown instead of "Delivery".
  expect(odd.getByText('Guest visit')).toBeTruthy();
  // A status the desk cannot read offers no check-in: the guard sees the pass and asks.
  expect(odd.queryByText('Confirm check-in')).toBeNull();
});

test('the resident\'s passes draw the odd pass beside the good one', async () => {
  serve('/api/visitor-passes', [GOOD_PASS, ODD_PASS]);
  await seedSession({ id: 1, role: 'tenant', full_name: 'Rasheed Khan', unit_number: 'B-2' });
  renderApp({ 'resident/visitor-passes': VisitorPassesScreen }, '/resident/visitor-passes');

  expect(await screen.findByTestId('pass-card-p-good')).toBeTruthy();
  // A status object is not the text "active", so the pass belongs in the history rather than among
  // the cards. A plain getByTestId is enough here, as both rows come from the one reply already
  // awaited.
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

  // The count includes the odd applicant, so a malformed record is neither filtered out nor left
  // out of the total.
  await waitFor(() => expect(screen.getByText('2 pending registration(s)')).toBeTruthy());
  expect(screen.getByTestId('applicant-7')).toBeTruthy();
  expect(within(screen.getByTestId('applicant-r-good')).getByText('Hina Malik')).toBeTruthy();
});

// A record the service sent without an id has no path to change it by: each desk draws it and offers no change.
test.each([
  ['the gate desk offers no check-in nor block', { 'staff/visitor-passes': GateDeskScreen }, '/staff/visitor-passes', '/api/visitor-passes',
    { id: 5, role: 'guard', full_name: 'Bilal Ahmed', permissions: ['visitors'] }, 'Sana Malik', ['Confirm check-in']],
  ['the resident\'s passes offer no revoke', { 'resident/visitor-passes': VisitorPassesScreen }, '/resident/visitor-passes', '/api/visitor-passes',
    { id: 1, role: 'tenant', full_name: 'Rasheed Khan', unit_number: 'B-2' }, 'Sana Malik', ['Revoke']],
  ['the approvals queue offers no decision', { 'management/pending-approvals': PendingApprovalsScreen }, '/management/pending-approvals', '/api/residents/pending',
    { id: 2, role: 'management', full_name: 'Mona Ali' }, 'Hina Malik', ['Approve', 'Reject']],
])('without an id, %s', async (_, routes, route, path, user, shown, actions) => {
  // The rest pattern takes id off the record, so the JSON that is served has no id key at all,
  // rather than a null one.
  const { id: _id, ...record } = path === '/api/visitor-passes' ? GOOD_PASS : { ...GOOD_RESIDENT, id: undefined };
  serve(path, [record]);
  await seedSession(user);
  renderApp(routes, route);

  // The name has to appear first. The checks for absent buttons below would pass on a screen that
  // had not loaded yet and prove nothing.
  expect(await screen.findByText(shown)).toBeTruthy();
  for (const action of actions) expect(screen.queryByText(action)).toBeNull();
});

test('the directory offers no edit of a resident sent without an id', async () => {
  const { id: _id, ...record } = GOOD_RESIDENT;
  serve('/api/residents', [record]);
  await seedSession({ id: 2, role: 'management', full_name: 'Mona Ali' });
  renderApp({ 'management/residents': ResidentsScreen }, '/management/residents');

  fireEvent.press(await screen.findByText('Hina Malik'));
  // The sheet must be open before the edit button is looked for, otherwise its absence would only
  // mean that nothing was opened.
  expect(await screen.findByTestId('resident-sheet')).toBeTruthy();
  expect(screen.queryByText('Edit Resident')).toBeNull();
});
