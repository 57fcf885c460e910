/*
 * Runs the bulk e-mail screen against a mock HTTP server and checks what it posts, what it shows
 * and where it goes afterwards. `serve` answers the two lists the screen loads and `serveSend`
 * answers the send; each returns an array that its handler fills as requests arrive. A test sets
 * up its replies first, then calls `openScreen`, because loading starts as soon as the screen
 * mounts. Alerts are caught by a spy that is renewed for each test.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { api, delay, http, HttpResponse, server } from '@/test/server';
import type { Bill } from './api';
import BulkSendBillsScreen from './BulkSendBillsScreen';

/**
 * Only u1 and u3 have the exact status "unpaid"; u2 differs by its capital letter. The later
 * records leave out names and amounts, so the rows are also drawn from sparse data.
 */
const BILLS: Bill[] = [
  { _id: 'u1', status: 'unpaid', resident_name: 'Sana Iqbal', unit_number: 'B-3', amount: 4200, bill_type: 'water', description: 'Water' },
  { _id: 'u2', status: 'Unpaid', resident_name: 'Omar Farooq', unit_number: 'C-7', amount: 900 },
  { _id: 'p1', status: 'paid', resident_name: 'Rasheed Khan', unit_number: 'A-12' },
  { _id: 'o1', status: 'overdue' },
  { _id: 'u3', status: 'unpaid' },
];
const TOWERS = [
  { tower: 'A', resident_count: 48 },
  { tower: 'B', resident_count: 36 },
];

type Reply = () => Response | Promise<Response>;

/**
 * Either reply can be replaced alone, leaving the other list at its normal fixture.
 */
function serve({ bills = () => HttpResponse.json(BILLS), towers = () => HttpResponse.json(TOWERS) }: { bills?: Reply; towers?: Reply } = {}) {
  // Returned while still empty and filled by the handler, so tests must wait before reading it. A
  // request without the header adds null.
  const auth: (string | null)[] = [];
  server.use(
    http.get(api('/api/bills'), ({ request }) => {
      auth.push(request.headers.get('authorization'));
      return bills();
    }),
    http.get(api('/api/finance/towers'), towers),
  );
  return auth;
}

function serveSend(reply: Reply) {
  // One entry per request, so its length also proves how many sends went out.
  const bodies: unknown[] = [];
  server.use(
    http.post(api('/api/bills/bulk-send'), async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

/**
 * The bills route sits beneath the screen so that `router.back()` has a place to land, seen as the
 * text "ledger". The list's test id is absent while the loading screen shows, so finding it means
 * the spinner has ended.
 */
async function openScreen() {
  await seedSession({ id: 2, role: 'management' }, 'tok-b');
  const app = renderApp(
    { 'management/bills': () => <Text>ledger</Text>, 'management/bulk-send-bills': BulkSendBillsScreen },
    '/management/bills',
  );
  act(() => router.push('/management/bulk-send-bills'));
  await screen.findByTestId('bulk-send-list');
  return app;
}

const summary = () => screen.getByTestId('bulk-summary').props.children;
/**
 * The async `act` lets the submit handler's promise steps run, so a validation alert can be
 * checked straight after. A server reply takes longer and needs `waitFor`.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('bulk-send')));

let alert: AlertSpy;
beforeEach(() => {
  alert = spyAlert();
});
// Also restores `console.warn` after the test that silences it.
afterEach(() => jest.restoreAllMocks());

test('loads before the token is known and again with it', async () => {
  const auth = serve();
  await openScreen();
  await waitFor(() => expect(auth).toContain('Bearer tok-b'));
  // The first request left with no authorization header, which shows that loading does not wait
  // for the session.
  expect(auth[0]).toBeNull();
  await waitFor(() => expect(screen.getByTestId('bulk-target-unpaid-count').props.children).toBe('2 bill(s)'));
});

test('All Unpaid sends the bills of status exactly "unpaid", and the counts come back in order', async () => {
  serve();
  const bodies = serveSend(() => HttpResponse.json({ sent: 1, failed: 0, skipped_no_email: 1 }));
  await openScreen();
  await waitFor(() => expect(summary()).toBe('All 2 unpaid bill(s)'));
  expect(screen.getByTestId('bulk-target-tower-count').props.children).toBe('2 tower(s)');

  await send();
  await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Bulk Send Complete', message: '1 sent, 0 failed, 1 skipped (no email)' }));
  // u2 is left out because "Unpaid" is not an exact match; p1 and o1 have other statuses.
  expect(bodies).toEqual([{ bill_ids: ['u1', 'u3'] }]);
  // Leaving the screen hangs on this press; the alert alone does not go back.
  await alert.press('OK');
  expect(screen.getByText('ledger')).toBeTruthy();
});

// This target has no local check for an empty choice, unlike the other two, so the request still
// goes out.
test('with no unpaid bill the unpaid target sends an empty list', async () => {
  serve({ bills: () => HttpResponse.json([{ _id: 'p1', status: 'paid' }]) });
  const bodies = serveSend(() => HttpResponse.json({ sent: 0, failed: 0, skipped_no_email: 0 }));
  await openScreen();
  await waitFor(() => expect(summary()).toBe('All 0 unpaid bill(s)'));
  await send();
  await waitFor(() => expect(bodies).toEqual([{ bill_ids: [] }]));
});

// The first press stops at the alert. That `bodies` ends with a single entry shows nothing was
// posted for it.
test('the tower target asks for a tower, then sends it with only_unpaid', async () => {
  serve();
  const bodies = serveSend(() => HttpResponse.json({ sent: 3, failed: 1, skipped_no_email: 0 }));
  await openScreen();
  fireEvent.press(await screen.findByTestId('bulk-target-tower'));
  expect(summary()).toBe('Choose target');
  await send();
  expect(alert.last()).toMatchObject({ title: 'Error', message: 'Select a tower' });

  fireEvent.press(screen.getByTestId('bulk-tower-B'));
  // The 36 is tower B's `resident_count` from the fixture, not a count of bills.
  expect(summary()).toBe("Tower B (36 residents' unpaid bills)");
  await send();
  await waitFor(() => expect(bodies).toEqual([{ tower: 'B', only_unpaid: true }]));
});

test('picked bills go in the order chosen, paid ones too, and a second tap takes one out', async () => {
  serve();
  const bodies = serveSend(() => HttpResponse.json({ sent: 2, failed: 0, skipped_no_email: 0 }));
  await openScreen();
  fireEvent.press(await screen.findByTestId('bulk-target-selected'));
  await send();
  expect(alert.last()).toMatchObject({ title: 'Error', message: 'Select at least one bill' });

  // The choice grows to p1, u2, o1, and the second tap on u2 leaves p1, o1. That order is what the
  // request must carry.
  for (const key of ['p1', 'u2', 'o1', 'u2']) fireEvent.press(screen.getByTestId(`bulk-bill-${key}`));
  expect(screen.getByText('Select Bills (2 selected)')).toBeTruthy();
  expect(summary()).toBe('2 selected bill(s)');
  expect(screen.getByText('Sana Iqbal \u00b7 Unit B-3')).toBeTruthy();

  // The choice stays while another target is shown.
  fireEvent.press(screen.getByTestId('bulk-target-unpaid'));
  fireEvent.press(screen.getByTestId('bulk-target-selected'));
  await send();
  await waitFor(() => expect(bodies).toEqual([{ bill_ids: ['p1', 'o1'] }]));
});

// A refusal's own `detail` is shown when there is one, and a JSON refusal without it falls back to
// "Failed". A refusal whose body is not JSON reads the same as no reply at all.
test.each([
  ['a refusal with its reason', () => HttpResponse.json({ detail: 'Mail server down' }, { status: 503 }), 'Mail server down'],
  ['a refusal without one', () => HttpResponse.json({}, { status: 500 }), 'Failed'],
  ['a refusal that is not JSON', () => new HttpResponse('Bad gateway', { status: 502 }), 'Network error'],
  ['no reply', () => HttpResponse.error(), 'Network error'],
])('%s is told in an Error alert', async (_, reply, message) => {
  serve();
  serveSend(reply);
  await openScreen();
  await send();
  await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Error', message }));
});

// The success status decides the outcome here, not the body: the run counts as done, and OK still
// goes back.
test.each([
  ['a body that is not JSON', () => new HttpResponse('<html>queued</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ['a JSON body that is not an object', () => HttpResponse.json(['queued'])],
])('a success with %s reports the run done with its counts unknown', async (_, reply) => {
  serve();
  serveSend(reply);
  await openScreen();
  await send();
  await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Bulk Send Complete', message: 'The bills were sent. The counts could not be read from the reply.' }));
  await alert.press('OK');
  expect(screen.getByText('ledger')).toBeTruthy();
});

test('one press sends one request however fast it is tapped', async () => {
  serve();
  const bodies = serveSend(async () => {
    await delay(50);
    return HttpResponse.json({ sent: 2, failed: 0, skipped_no_email: 0 });
  });
  await openScreen();
  // Both presses fall inside one `act`, before a busy button could be redrawn, so the second must
  // be stopped without relying on a new render. The delayed reply keeps the first send in flight
  // meanwhile.
  await act(async () => {
    fireEvent.press(screen.getByTestId('bulk-send'));
    fireEvent.press(screen.getByTestId('bulk-send'));
  });
  await waitFor(() => expect(alert.all()).toHaveLength(1));
  expect(bodies).toHaveLength(1);
});

// The tower reply never comes, so `openScreen` could not finish if the spinner waited for both
// loads. The bill count is 0 because a failed load leaves the initial empty list.
test('the spinner ends as soon as one load fails, though the other has not answered', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  serve({
    bills: () => HttpResponse.error(),
    towers: async () => {
      await delay('infinite');
      return HttpResponse.json(TOWERS);
    },
  });
  await openScreen();
  expect(screen.getByTestId('bulk-target-unpaid-count').props.children).toBe('0 bill(s)');
  fireEvent.press(screen.getByTestId('bulk-target-selected'));
  expect(screen.getByText('No bills available')).toBeTruthy();
});

// A 403 is an answer, not a failed request, so it yields an empty list and the screen opens
// normally.
test('a refused tower list is empty', async () => {
  serve({ towers: () => HttpResponse.json({ detail: 'no' }, { status: 403 }) });
  await openScreen();
  fireEvent.press(screen.getByTestId('bulk-target-tower'));
  expect(screen.getByText('No towers found')).toBeTruthy();
  expect(screen.getByTestId('bulk-target-tower-count').props.children).toBe('0 tower(s)');
});
