/*
 * Fills in and submits the bill form inside a small two-route app, with a mock server for the
 * residents and the new bill. The residents' reply is installed before `openForm`, since the form
 * fetches them itself; `fill` then enters a valid bill that a test can vary field by field, and
 * `submit` presses the button. Results are read from the alert spy, from the request bodies
 * gathered by `serveCreate` and from what the form still shows.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { api, delay, http, HttpResponse, server } from '@/test/server';
import CreateBillScreen from './CreateBillScreen';

/**
 * One unit is text and the other a number, so the label must take both: "Unit B-3" and "Unit 12".
 */
const RESIDENTS = [
  { id: 'r1', full_name: 'sana Iqbal', unit_number: 'B-3' },
  { id: 'r2', full_name: 'Omar Farooq', unit_number: 12 },
];

/**
 * `calls` is returned as a function because the count goes on rising after this returns; a plain
 * number would stay at 0.
 */
function serveResidents(reply: () => Response = () => HttpResponse.json(RESIDENTS)) {
  let calls = 0;
  server.use(
    http.get(api('/api/residents'), () => {
      calls += 1;
      return reply();
    }),
  );
  return { calls: () => calls };
}

/**
 * Bodies are stored before the reply is made, so an empty array shows that the form stopped before
 * sending.
 */
function serveCreate(reply: () => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  server.use(
    http.post(api('/api/bills'), async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

/**
 * The ledger is opened first and the form pushed on top, so that OK has a screen to return to.
 */
async function openForm() {
  await seedSession({ id: 2, role: 'management' });
  const app = renderApp(
    { 'management/bills': () => <Text>ledger</Text>, 'management/create-bill': CreateBillScreen },
    '/management/bills',
  );
  act(() => router.push('/management/create-bill'));
  await screen.findByTestId('create-bill');
  return app;
}

/**
 * The defaults make a form that passes the checks, so a test names just the fields it is about.
 * The resident's option has to be awaited, as it appears once the list has loaded.
 */
async function fill({ resident = 'r1', amount = '5000', description = 'March maintenance', dueDate = '2026-03-31' } = {}) {
  fireEvent.press(screen.getByTestId('create-bill-resident'));
  fireEvent.press(await screen.findByTestId(`create-bill-resident-${resident}`));
  fireEvent.changeText(screen.getByTestId('create-bill-amount'), amount);
  fireEvent.changeText(screen.getByTestId('create-bill-description'), description);
  fireEvent.changeText(screen.getByTestId('create-bill-due-date'), dueDate);
}

const submit = () => act(async () => fireEvent.press(screen.getByTestId('create-bill-submit')));

let alert: AlertSpy;
beforeEach(() => {
  alert = spyAlert();
});
afterEach(() => jest.restoreAllMocks());

test('with no residents the list says so and the form stops at the resident', async () => {
  serveResidents(() => HttpResponse.json([]));
  const bodies = serveCreate(() => HttpResponse.json({}));
  await openForm();
  fireEvent.press(screen.getByTestId('create-bill-resident'));
  expect(await screen.findByText('No residents registered yet')).toBeTruthy();

  await submit();
  expect(alert.last()).toMatchObject({ title: 'Error', message: 'Please select a resident' });
  expect(bodies).toEqual([]);
});

test('issues the bill once however fast it is tapped, then goes back on OK', async () => {
  serveResidents();
  const bodies = serveCreate(async () => {
    await delay(50);
    return HttpResponse.json({ _id: 'new' }, { status: 201 });
  });
  const app = await openForm();
  // The comma and the blanks in the amount go and it is sent as the number 15000; the description
  // loses its outer blanks.
  await fill({ resident: 'r2', amount: ' 15,000 ', description: '  Rent for March ' });
  expect(screen.getByText('Omar Farooq (Unit 12)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('create-bill-type-rent'));
  fireEvent.press(screen.getByTestId('create-bill-recurring'));

  // Both presses are made before the first reply, which takes 50 ms, so a form without a guard
  // would send two bills.
  await act(async () => {
    fireEvent.press(screen.getByTestId('create-bill-submit'));
    fireEvent.press(screen.getByTestId('create-bill-submit'));
  });
  await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Success', message: 'Bill created' }));
  expect(bodies).toEqual([
    { resident_id: 'r2', amount: 15000, description: 'Rent for March', due_date: '2026-03-31', bill_type: 'rent', recurring: true },
  ]);

  await alert.press('OK');
  expect(app.getPathname()).toBe('/management/bills');
});

test('the bill type is maintenance and recurring off unless changed', async () => {
  serveResidents();
  const bodies = serveCreate(() => HttpResponse.json({}));
  await openForm();
  await fill();
  await submit();
  await waitFor(() => expect(bodies).toHaveLength(1));
  expect(bodies[0]).toMatchObject({ bill_type: 'maintenance', recurring: false });
});

test.each([
  ['a refusal with its reason', () => HttpResponse.json({ detail: 'Resident has left' }, { status: 422 }), 'Resident has left'],
  ['a refusal without one', () => HttpResponse.json({ message: 'x' }, { status: 400 }), 'Failed to create bill'],
  ['a refusal that is not JSON', () => new HttpResponse('<html>500</html>', { status: 500 }), 'Network error'],
  ['no reply', () => HttpResponse.error(), 'Network error'],
])('%s is told and the form stays filled in', async (_, reply, message) => {
  serveResidents();
  serveCreate(reply);
  await openForm();
  await fill({ amount: '1500.50' });
  await submit();

  await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Error', message }));
  expect(screen.getByTestId('create-bill-amount').props.value).toBe('1500.50');
  expect(screen.getByText('sana Iqbal (Unit B-3)')).toBeTruthy();
});

test.each([
  ['12abc', 'Please enter a valid amount'],
  ['-', 'Please enter a valid amount'],
])('the amount %p is refused with %p', async (amount, message) => {
  serveResidents();
  const bodies = serveCreate(() => HttpResponse.json({}));
  await openForm();
  // `12abc` must not pass as 12, which is what `parseFloat` would make of it, and a lone minus
  // holds no number at all.
  await fill({ amount });
  await submit();
  expect(alert.last()).toMatchObject({ title: 'Error', message });
  expect(bodies).toEqual([]);
});

test('the residents load once and a refusal leaves the list as it was', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const residents = serveResidents(() => HttpResponse.json({ detail: 'no' }, { status: 403 }));
  await openForm();
  fireEvent.press(screen.getByTestId('create-bill-resident'));
  await waitFor(() => expect(residents.calls()).toBe(1));
  // The picker shows the same text for a refused list as for an empty one; the warning checked
  // next is the sign that the load was refused.
  expect(screen.getByText('No residents registered yet')).toBeTruthy();
  expect(warn).toHaveBeenCalled();
});
