/*
 * Drives the management list of payments against handlers that count list requests and record each
 * verdict sent. A test installs its replies with serve and then calls openPayments, which signs in
 * and waits for the list. The list reply is worked out anew on every request, so a test can change
 * what a reload brings, and the request count shows whether a reload took place. Much of the data
 * is malformed on purpose, to show that one bad record does not stop the others from being drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { api, http, HttpResponse, server } from '@/test/server';
import PaymentsScreen from './PaymentsScreen';

/**
 * One record for each main case. The first is pending with a proof, the second is verified with a
 * null proof, and the third has no method, an unknown status, an unreadable amount and date, and
 * no proof field at all. Null and absent proofs behave differently in the viewer.
 */
const PAYMENTS = [
  { _id: 'p1', payment_method: 'jazzcash', payment_date: '2026-03-14T09:30:00Z', status: 'pending', amount: 15000, payment_proof: 'data:image/jpeg;base64,AA' },
  { _id: 'p2', payment_method: 'online', status: 'verified', amount: 700, payment_proof: null },
  { _id: 'p3', status: 'on_hold', amount: 'lots', payment_date: 'someday' },
];

function serve(list: () => Response = () => HttpResponse.json(PAYMENTS)) {
  let gets = 0;
  const verdicts: { path: string; body: unknown }[] = [];
  let verdictReply: () => Response = () => HttpResponse.json({ ok: true });
  server.use(
    http.get(api('/api/payments'), () => {
      gets += 1;
      return list();
    }),
    http.put(api('/api/payments/:key/verify'), async ({ request }) => {
      // Recorded before the reply is chosen, so a refused verdict is counted as well.
      verdicts.push({ path: new URL(request.url).pathname, body: await request.json() });
      return verdictReply();
    }),
  );
  // The count is handed out through a function because a plain number would stay at the 0 it had
  // when serve returned. The answer function swaps the verdict reply for later requests.
  return { gets: () => gets, verdicts, answer: (reply: () => Response) => (verdictReply = reply) };
}

async function openPayments() {
  await seedSession({ id: 2, role: 'management' }, 'tok-m');
  renderApp({ 'management/payments': PaymentsScreen }, '/management/payments');
  // Waits for the list itself, not for its cards, so this also works for an empty list. Tests that
  // need a card wait for it themselves.
  await screen.findByTestId('payments-list');
}

let alert: AlertSpy;
beforeEach(() => {
  alert = spyAlert();
});
afterEach(() => jest.restoreAllMocks());

// React throws when an object is drawn as a child, and turning one into text gives "[object
// Object]". The search for that word rules out the second outcome.
test('a payment whose status and date come as objects still draws, beside the others', async () => {
  serve(() => HttpResponse.json([{ _id: 9, status: { s: 'pending' }, payment_date: [2026], payment_method: {}, amount: '300' }, PAYMENTS[0]]));
  await openPayments();
  expect(await screen.findByTestId('payment-card-9')).toBeTruthy();
  expect(screen.queryByText(/object/i)).toBeNull();
  expect(screen.getByTestId('payment-card-p1')).toBeTruthy();
});

test('each card: method, status chip, amount; only a pending payment has the two buttons', async () => {
  serve();
  await openPayments();
  expect(await screen.findByTestId('payment-card-p1')).toBeTruthy();
  // The two are p1, whose method is jazzcash, and p3, which has no method; the online payment p2
  // has its own label.
  expect(screen.getAllByText('Office Payment')).toHaveLength(2);
  expect(screen.getByText('Online Payment')).toBeTruthy();
  expect(screen.getByText('on_hold')).toBeTruthy();
  // The expected text is formatted at run time, so it matches the grouping of the locale the tests
  // run in.
  expect(screen.getByTestId('payment-amount-p1').props.children).toBe(`PKR ${(15000).toLocaleString()}`);
  expect(screen.getByTestId('payment-amount-p3').props.children).toBe('PKR 0');
  expect(screen.getByTestId('payment-reject-p1')).toBeTruthy();
  for (const key of ['p2', 'p3']) {
    expect(screen.queryByTestId(`payment-verify-${key}`)).toBeNull();
    expect(screen.queryByTestId(`payment-reject-${key}`)).toBeNull();
  }
});

test('Verify writes the status, says so and reloads; the card loses its buttons', async () => {
  // The callback reads service only when a request arrives, by which time the constant is
  // assigned. Once a verdict has been recorded, the list shows p1 as verified.
  const service = serve(() =>
    HttpResponse.json(service.verdicts.length ? PAYMENTS.map((p) => (p._id === 'p1' ? { ...p, status: 'verified' } : p)) : PAYMENTS),
  );
  await openPayments();
  fireEvent.press(await screen.findByTestId('payment-verify-p1'));
  await waitFor(() => expect(service.verdicts).toEqual([{ path: '/api/payments/p1/verify', body: { payment_id: 'p1', status: 'verified' } }]));
  await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Success', message: 'Payment verified' }));
  // One request for the opening and one for the reload after the verdict.
  await waitFor(() => expect(service.gets()).toBe(2));
  await waitFor(() => expect(screen.queryByTestId('payment-verify-p1')).toBeNull());
  expect(screen.getByTestId('payment-card-p1')).toBeTruthy();
});

// The last column is the expected alert title and message, or null where no alert may appear.
test.each<[string, () => Response, [string, string] | null]>([
  ['a refusal changes nothing and says nothing', () => HttpResponse.json({ detail: 'no' }, { status: 403 }), null],
  ['no reply tells the failure', () => HttpResponse.error(), ['Error', 'Failed to update payment']],
])('Reject: %s', async (_, reply, shown) => {
  const service = serve();
  service.answer(reply);
  await openPayments();
  fireEvent.press(await screen.findByTestId('payment-reject-p1'));
  await waitFor(() => expect(service.verdicts).toHaveLength(1));
  expect(service.verdicts[0].body).toEqual({ payment_id: 'p1', status: 'rejected' });
  if (shown) await waitFor(() => expect([alert.last().title, alert.last().message]).toEqual(shown));
  else {
    // Gives the refusal a turn to be handled first, since a check for no alerts would pass too
    // easily straight after the request.
    await act(async () => undefined);
    expect(alert.all()).toHaveLength(0);
  }
  // Neither failure reloads the list, so the count is still that of the opening.
  expect(service.gets()).toBe(1);
  expect(screen.getByTestId('payment-reject-p1')).toBeTruthy();
});

// The null proof is tapped first, while no viewer has been opened, so the missing Close button
// shows that the tap opened nothing. The absent proof of p3 does open the viewer, but without an
// image.
test('the proof viewer: the image for a proof, closed for null, bare for none', async () => {
  serve();
  await openPayments();
  fireEvent.press(await screen.findByTestId('payment-proof-p2'));
  expect(screen.queryByLabelText('Close')).toBeNull();

  fireEvent.press(screen.getByTestId('payment-proof-p1'));
  expect(screen.getByTestId('image-viewer-image').props.source).toEqual({ uri: 'data:image/jpeg;base64,AA' });
  fireEvent.press(screen.getByLabelText('Close'));

  fireEvent.press(screen.getByTestId('payment-proof-p3'));
  expect(screen.getByLabelText('Close')).toBeTruthy();
  expect(screen.queryByTestId('image-viewer-image')).toBeNull();
});

test('an empty list says so; a refused reload keeps the list', async () => {
  let refuse = false;
  let list: typeof PAYMENTS = [];
  // Both variables are read on each request, so assigning them between reloads changes the next
  // reply.
  const service = serve(() => (refuse ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(list)));
  await openPayments();
  expect(await screen.findByText('No payments to verify')).toBeTruthy();
  list = PAYMENTS;
  await pullToRefresh(screen);
  expect(await screen.findByTestId('payment-card-p1')).toBeTruthy();
  refuse = true;
  await pullToRefresh(screen);
  // Waits for the third request, because the card is already on screen and would be found even if
  // no reload had been sent.
  await waitFor(() => expect(service.gets()).toBe(3));
  expect(screen.getByTestId('payment-card-p1')).toBeTruthy();
});

// The payment is pending, so the missing buttons are due to the missing id alone. The card is
// still drawn, and its testID ends in an empty id.
test('a pending slip sent without an id offers no verdict', async () => {
  serve(() => HttpResponse.json([{ payment_method: 'jazzcash', status: 'pending', amount: 15000 }]));
  await openPayments();
  expect(await screen.findByTestId('payment-amount-')).toBeTruthy();
  expect(screen.queryByText('Verify')).toBeNull();
  expect(screen.queryByText('Reject')).toBeNull();
});
