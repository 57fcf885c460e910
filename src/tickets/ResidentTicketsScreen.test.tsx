/*
 * Renders the resident's ticket list inside a test router, with a mocked ticket service behind it,
 * and checks what a resident sees and where a press leads. A case first queues the service's
 * replies, then opens the list, which stores a session, renders the route and waits for the
 * spinner to go. Queries then find cards, tabs and buttons by test ids, the card ids being built
 * from the ticket key. The last case skips the session, so it watches the spinner stay instead of
 * waiting for it to leave.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { standIn } from '@/frames/test-routes';
import { pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import type { Ticket } from './api';
import ResidentTicketsScreen from './ResidentTicketsScreen';

const resident = { id: 1, role: 'tenant', full_name: 'Rasheed Khan' };

/**
 * "Closed" and "resolved" count as resolved; the other four are active, "solved" and
 * "work_completed" among them. The last entry has only a numeric `id` and no texts, so it relies
 * on the key and subject fallbacks.
 */
const TICKETS: Ticket[] = [
  { _id: 't-closed', status: 'Closed', subject: 'AC fixed', created_at: '2026-12-17T11:13:00Z' },
  { _id: 't-solved', status: 'solved', subject: 'Door lock' },
  { _id: 't-review', status: 'work_completed', title: 'Paint', category: 'Civil & Upkeep' },
  { _id: 't-bulk', status: 'IN-PROGRESS', subject: 'Socket' },
  { _id: 't-assigned', status: 'Assigned', assigned_staff_name: 'Department Queue', subject: 'Drain' },
  { id: 42, status: 'resolved' },
];

/**
 * Answers the n-th request with the n-th reply and repeats the last one from then on: with three
 * replies, requests 3, 4 and 5 all get the third. At least one reply is required. Replies are
 * functions, so each request gets a fresh response whose body is still unread.
 */
function serveTickets(...replies: (() => Response)[]) {
  let call = 0;
  server.use(http.get(api('/api/tickets'), () => replies[Math.min(call++, replies.length - 1)]()));
}

/**
 * The session must be stored before rendering: the screen shows its spinner as long as there is no
 * token, and the wait below would time out.
 */
async function openList() {
  await seedSession(resident);
  const view = renderApp(
    {
      'resident/tickets': ResidentTicketsScreen,
      'resident/ticket-detail': standIn('/resident/ticket-detail'),
      'resident/create-ticket': standIn('/resident/create-ticket'),
    },
    '/resident/tickets',
  );
  await waitFor(() => expect(screen.queryByTestId('resident-tickets-loading')).toBeNull());
  return view;
}

const pill = (id: string, label: string) => within(screen.getByTestId(`resident-request-${id}`)).getByText(label);
/**
 * Reads the label as a plain string, which works while the tab's text has one string child, such
 * as "All (6)".
 */
const tabText = (tab: string) => within(screen.getByTestId(`resident-tickets-tab-${tab}`)).getByText(/\(/).props.children;

test('sorts requests into tabs with counts and pills by the list\'s own status rule', async () => {
  serveTickets(() => HttpResponse.json(TICKETS));
  await openList();
  await screen.findByTestId('resident-request-t-closed');
  expect([tabText('all'), tabText('active'), tabText('resolved')]).toEqual(['All (6)', 'Active (4)', 'Resolved (2)']);
  expect(pill('t-closed', 'Resolved')).toBeTruthy();
  expect(pill('t-solved', 'Pending Dispatch')).toBeTruthy();
  expect(pill('t-review', 'Pending Dispatch')).toBeTruthy();
  expect(pill('t-bulk', 'In Progress')).toBeTruthy();
  expect(within(screen.getByTestId('resident-request-t-assigned')).getByText('Department Queue (Technician)')).toBeTruthy();
  // The ticket was created at 11:13 UTC and the card is expected to read five hours later, 04:13
  // PM.
  expect(within(screen.getByTestId('resident-request-t-closed')).getByText('Logged: Dec 17, 04:13 PM')).toBeTruthy();
  expect(within(screen.getByTestId('resident-request-42')).getByText('Maintenance Request')).toBeTruthy();

  fireEvent.press(screen.getByTestId('resident-tickets-tab-resolved'));
  expect(screen.queryByTestId('resident-request-t-solved')).toBeNull();
  expect(screen.getByTestId('resident-request-42')).toBeTruthy();
});

// The first two rows serve one ticket that belongs to another tab, so the list itself is not
// empty, only the chosen tab.
test.each([
  ['active', [{ _id: 'r', status: 'resolved' }], 'You have no active maintenance issues currently open.'],
  ['resolved', [{ _id: 'p', status: 'pending' }], 'Tap the "+ New" button above to submit a service request.'],
  ['all', [], 'Tap the "+ New" button above to submit a service request.'],
])('the empty %s tab has its own line and leads to the form', async (tab, tickets, line) => {
  serveTickets(() => HttpResponse.json(tickets));
  const view = await openList();
  fireEvent.press(screen.getByTestId(`resident-tickets-tab-${tab}`));
  const empty = await screen.findByTestId('resident-tickets-empty');
  expect(within(empty).getByText(line)).toBeTruthy();
  fireEvent.press(screen.getByTestId('resident-tickets-empty-create'));
  await waitFor(() => expect(view.getPathname()).toBe('/resident/create-ticket'));
});

// The id travels as a route parameter, not as part of the path, so its slash and space survive;
// the number 42 arrives as the text "42".
test.each([
  ['a ticket\'s _id, "/" and all', { _id: 'a b/c', status: 'pending' }, 'resident-request-a b/c', 'a b/c'],
  ['its id when _id is missing', { id: 42, status: 'pending' }, 'resident-request-42', '42'],
])('a card opens the detail by %s', async (_, ticket, testID, id) => {
  serveTickets(() => HttpResponse.json([ticket]));
  const view = await openList();
  fireEvent.press(await screen.findByTestId(testID));
  await waitFor(() => expect(view.getPathname()).toBe('/resident/ticket-detail'));
  expect(view.getSearchParams()).toEqual({ id });
});

test.each([
  ['a server error', () => new HttpResponse('down', { status: 500 })],
  ['a reply that is not a list', () => HttpResponse.json({ tickets: [] })],
  ['no connection', () => HttpResponse.error()],
])('%s on pull-down keeps the cards and counts', async (_, failure) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // With one request for opening and one for each pull, the second pull gets the failure; as the
  // last reply it also answers any further request.
  serveTickets(() => HttpResponse.json(TICKETS), () => HttpResponse.json(TICKETS), failure);
  await openList();
  await screen.findByTestId('resident-request-t-closed');
  await pullToRefresh(screen);
  await pullToRefresh(screen);
  expect(screen.getByTestId('resident-request-t-closed')).toBeTruthy();
  expect(tabText('all')).toBe('All (6)');
});

test('without a token nothing loads and the spinner stays', async () => {
  let asked = false;
  // The handler would answer with a valid empty list, so a request that did go out would show up
  // in the flag.
  server.use(http.get(api('/api/tickets'), () => ((asked = true), HttpResponse.json([]))));
  renderApp({ 'resident/tickets': ResidentTicketsScreen }, '/resident/tickets');
  expect(await screen.findByTestId('resident-tickets-loading')).toBeTruthy();
  // The session has been read (signed out) once the sign-in check has settled.
  await act(async () => undefined);
  expect(screen.getByTestId('resident-tickets-loading')).toBeTruthy();
  expect(asked).toBe(false);
});
