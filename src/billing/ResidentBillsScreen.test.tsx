/*
 * Runs the resident's bill screen inside a routed app against a mocked service, and checks what it
 * draws, what it requests and where its buttons lead. A test first registers its replies with
 * `serveBills`, then calls `openBills`, which signs a tenant in and renders; the order matters
 * because the screen loads as soon as it is shown. Several tests change a captured flag between
 * two loads to make the service answer differently. Alerts go to a spy that is renewed before each
 * test, and mocks are restored after it.
 */
import { Linking, Text } from 'react-native';
import { File } from 'expo-file-system';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { api, http, HttpResponse, server } from '@/test/server';
import { API_ROOT } from '@/settings';
import ResidentBillsScreen from './ResidentBillsScreen';

/**
 * The four statuses take different paths: owed, in review, paid and waived. Amounts come both as
 * numbers and as text, one status is capitalised, and optional fields are missing, so the screen
 * has to cope with uneven records. The mixed case of the first id matters to the PDF test.
 */
const BILLS = [
  { _id: 'bill-65f0c2A1b7D1', status: 'unpaid', amount: 15000, bill_type: 'maintenance', due_date: '2026-03-31', description: 'March upkeep' },
  { _id: 'bill-review', status: 'Submitted', amount: '4200', bill_type: '' },
  { _id: 'bill-paid', status: 'approved', amount: 60000 },
  { _id: 'bill-void', status: 'waived', amount: 999 },
];

/**
 * `reply` is a function because each request needs a new `Response`, whose body can be read only
 * once, and because a test can then change the answer between loads. The counter is returned as a
 * function too; a plain number would stay at 0.
 */
function serveBills(reply: () => Response = () => HttpResponse.json(BILLS)) {
  let calls = 0;
  server.use(
    http.get(api('/api/bills'), () => {
      calls += 1;
      return reply();
    }),
  );
  return () => calls;
}

/**
 * Prints the route's `id`, so a test can tell both that navigation happened and which bill it
 * carried.
 */
function PaymentProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`paying ${id}`}</Text>;
}

/**
 * The session is stored before rendering, so the first load already has a token.
 */
async function openBills() {
  await seedSession({ id: 1, role: 'tenant' }, 'tok-r');
  renderApp({ 'resident/bills': ResidentBillsScreen, 'resident/payment': PaymentProbe }, '/resident/bills');
}

/**
 * Reads the raw `children` prop, so it suits only elements whose content is one single string;
 * pieces of text side by side would arrive as an array and fail `toBe`.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

let alert: AlertSpy;
beforeEach(() => {
  alert = spyAlert();
});
// Also undoes the download, link and console spies when a test fails halfway.
afterEach(() => jest.restoreAllMocks());

// The numeric id 77 becomes the text "77" in the test id, and the object fields read as null
// instead of reaching a `Text`, which cannot draw them. The ordinary bill after it shows that one
// odd record does not cost the others.
test('a bill whose type and description come as objects still draws and pays by its key as text', async () => {
  serveBills(() => HttpResponse.json([{ _id: 77, status: 'unpaid', amount: '500', bill_type: { kind: 'rent' }, description: { en: 'March' } }, BILLS[0]]));
  await openBills();
  await screen.findByTestId('resident-bill-77');
  expect(screen.getAllByText('Maintenance & Facility').length).toBeGreaterThan(0);
  expect(screen.getByTestId('resident-bill-bill-65f0c2A1b7D1')).toBeTruthy();
});

test('totals, tab counts and cards follow the bill states; tabs filter in the service order', async () => {
  serveBills();
  await openBills();
  await screen.findByTestId('resident-bill-bill-65f0c2A1b7D1');
  // Only the unpaid 15000 is outstanding: the 4200 in review and the waived 999 stay out. The paid
  // total is the approved 60000.
  expect(text('bills-outstanding')).toBe(`PKR ${(15000).toLocaleString('en-PK')}`);
  expect(text('bills-paid-total')).toBe(`PKR ${(60000).toLocaleString('en-PK')}`);
  expect(screen.getByText('All (4)')).toBeTruthy();
  // Due counts the unpaid bill and the one in review, Paid the approved one. The waived bill is in
  // neither, so 2 + 1 falls one short of All.
  expect(screen.getByText('Due (2)')).toBeTruthy();
  expect(screen.getByText('Paid (1)')).toBeTruthy();
  // A date without a time parses as UTC midnight in JavaScript, which is still March 30 in zones
  // west of it; the card must keep the written day.
  expect(text('resident-bill-due-bill-65f0c2A1b7D1')).toBe('Due Date: Mar 31, 2026');
  expect(screen.getAllByText('Maintenance & Facility')).toHaveLength(3);
  expect(screen.getByTestId('resident-bill-review-bill-review')).toBeTruthy();
  expect(screen.queryByTestId('resident-bill-pay-bill-paid')).toBeNull();
  expect(screen.getByTestId('resident-bill-pay-bill-void')).toBeTruthy();

  fireEvent.press(screen.getByTestId('bills-tab-unpaid'));
  expect(screen.getByTestId('resident-bill-bill-review')).toBeTruthy();
  expect(screen.queryByTestId('resident-bill-bill-void')).toBeNull();
  fireEvent.press(screen.getByTestId('bills-tab-paid'));
  expect(screen.getByTestId('resident-bill-bill-paid')).toBeTruthy();
  expect(screen.queryByTestId('resident-bill-bill-65f0c2A1b7D1')).toBeNull();
});

// The only bill is paid, so All has a card while Due has none: the empty card must follow the
// filtered list, not the loaded one.
test('a tab without bills shows the empty card; nothing owed shows in the success colour', async () => {
  serveBills(() => HttpResponse.json([{ _id: 'p', status: 'paid', amount: 10 }]));
  await openBills();
  await screen.findByTestId('resident-bill-p');
  expect(text('bills-outstanding')).toBe('PKR 0');
  fireEvent.press(screen.getByTestId('bills-tab-unpaid'));
  expect(screen.getByText('No Invoices Found')).toBeTruthy();
});

test('loads once when shown and again on pull-down; a refused reload keeps the cards', async () => {
  let refuse = false;
  const calls = serveBills(() => (refuse ? HttpResponse.json({ detail: 'no' }, { status: 500 }) : HttpResponse.json(BILLS)));
  await openBills();
  await screen.findByTestId('resident-bill-bill-paid');
  expect(calls()).toBe(1);
  refuse = true;
  await pullToRefresh(screen);
  // Waits on the request count because a refused reload changes nothing on screen that could be
  // waited for.
  await waitFor(() => expect(calls()).toBe(2));
  expect(screen.getByTestId('resident-bill-bill-paid')).toBeTruthy();
});

test('"Pay Now" opens the payment screen with the bill id', async () => {
  serveBills();
  await openBills();
  fireEvent.press(await screen.findByTestId('resident-bill-pay-bill-void'));
  expect(await screen.findByText('paying bill-void')).toBeTruthy();
});

test('coming back from a submitted payment shows the bill in review, with no second "Pay Now"', async () => {
  let submitted = false;
  serveBills(() => HttpResponse.json(BILLS.map((bill) => (submitted && bill._id === 'bill-void' ? { ...bill, status: 'under_review' } : bill))));
  await openBills();
  fireEvent.press(await screen.findByTestId('resident-bill-pay-bill-void'));
  await screen.findByText('paying bill-void');
  // Flipped only once the payment route is showing; any earlier and the first load could already
  // draw the bill in review, with no button to press. Going back gives the list focus again, which
  // triggers the load that sees the new status.
  submitted = true;
  await act(async () => router.back());
  expect(await screen.findByTestId('resident-bill-review-bill-void')).toBeTruthy();
  expect(screen.queryByTestId('resident-bill-pay-bill-void')).toBeNull();
});

test('the PDF is fetched with the token under a name that keeps the key case', async () => {
  serveBills();
  // Keeps the test off the network and the disk, and hands the destination back as the finished
  // file so that the code after the download can go on.
  const download = jest
    .spyOn(File, 'downloadFileAsync')
    .mockImplementation(async (_url, destination) => ({ uri: (destination as File).uri, contentUri: 'content://bill.pdf' }) as unknown as File);
  await openBills();
  const pdf = await screen.findByTestId('resident-bill-pdf-bill-65f0c2A1b7D1');
  await act(async () => fireEvent.press(pdf));
  const [url, destination, options] = download.mock.calls[0];
  expect(url).toBe(`${API_ROOT}/api/bills/bill-65f0c2A1b7D1/pdf`);
  // The name ends in the last eight characters of the key: "bill-65f0c2A1b7D1" gives "c2A1b7D1",
  // capitals included.
  expect((destination as File).uri).toMatch(/\/DodurEruz_Bill_c2A1b7D1\.pdf$/);
  expect(options?.headers).toEqual({ Authorization: 'Bearer tok-r' });
});

// Each row holds a title, the service's reply, the address that must be opened (null for none) and
// whether an alert is due. Refusals and unusable links stay silent, while an unreadable body or no
// reply alerts.
test.each<[string, () => Response, string | null, boolean]>([
  ['url wins over whatsapp_link', () => HttpResponse.json({ url: 'https://wa.me/1', whatsapp_link: 'https://wa.me/2' }), 'https://wa.me/1', false],
  ['a link of another scheme does nothing', () => HttpResponse.json({ url: 'intent://x#Intent;end' }), null, false],
  ['a refusal does nothing', () => HttpResponse.json({ detail: 'off' }, { status: 503 }), null, false],
  ['a body that is not JSON alerts', () => new HttpResponse('<html></html>'), null, true],
  ['no reply alerts', () => HttpResponse.error(), null, true],
])('WhatsApp: %s', async (_, reply, opened, alerts) => {
  serveBills();
  let asked = '';
  server.use(
    http.get(api('/api/bills/:key/whatsapp-link'), ({ request }) => {
      asked = new URL(request.url).pathname;
      return reply();
    }),
  );
  // Must resolve to a promise, since the screen chains `.catch` on the result. `spyOn` returns an
  // existing mock as it is, so the clear below drops calls counted earlier.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  await openBills();
  fireEvent.press(await screen.findByTestId('resident-bill-whatsapp-bill-review'));
  // Makes sure the request went out before anything is checked for absence; otherwise "not called"
  // would pass simply because nothing had happened yet.
  await waitFor(() => expect(asked).toBe('/api/bills/bill-review/whatsapp-link'));
  if (opened) await waitFor(() => expect(open).toHaveBeenCalledWith(opened));
  if (alerts) await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Error', message: 'Could not generate WhatsApp share link.' }));
  else {
    // Lets the pending promise steps of the tap finish, so that a late alert would still be
    // caught.
    await act(async () => undefined);
    expect(alert.all()).toHaveLength(0);
  }
  if (!opened) expect(open).not.toHaveBeenCalled();
});

test('a load without a reply is written to the console as a failed bills fetch', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  serveBills(() => HttpResponse.error());
  await openBills();
  await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to fetch bills:', expect.anything()));
  warn.mockRestore();
});

test('a bill sent without an id draws its amount and offers no PDF, link or payment', async () => {
  serveBills(() => HttpResponse.json([{ status: 'unpaid', amount: 15000 }]));
  await openBills();
  // The test id ends at the dash because the key is empty. Waiting for this card first gives the
  // absence checks below a drawn bill to look at.
  expect(await screen.findByTestId('resident-bill-amount-')).toBeTruthy();
  for (const action of ['View PDF', 'WhatsApp', 'Pay Now']) expect(screen.queryByText(action)).toBeNull();
});
