/*
 * Drives the payment screen through its route while request handlers answer for the service, and
 * checks the text shown, the alerts and the exact body posted. The screen starts loading as it
 * mounts, so a test installs its replies with serve, and pickerReturns when it needs a proof,
 * before it calls openPayment. The handlers fill the arrays that serve returns, which lets a test
 * assert the order of bill requests or that nothing was posted. Replies held back by a promise
 * reproduce late answers.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { api, http, HttpResponse, server } from '@/test/server';
import PaymentScreen from './PaymentScreen';

// These are bare mocks that return undefined until pickerReturns gives them results, so a test
// that taps the proof button has to call it first.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The whole data URI, prefix included, is what the posted payment_proof must equal.
 */
const PROOF = 'data:image/jpeg;base64,UFJPT0Y=';

/**
 * Sets up one successful pick from start to end. Permission is already granted, so the permission
 * request mock is left without a result.
 */
function pickerReturns(base64: string) {
  jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true, canAskAgain: true } as never);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///picked.jpg' }] } as never);
  // The prefix is cut off here because saveAsync yields bare base64. The tests expect PROOF with
  // its prefix in the body, so they also prove that it is put back on the way.
  const saveAsync = jest.fn(async () => ({ uri: 'file:///out.jpg', base64: base64.replace('data:image/jpeg;base64,', '') }));
  // Mirrors the chain manipulate, resize, renderAsync, saveAsync. jest.mocked changes only the
  // type, so manipulate must already be a mock function when this runs.
  jest.mocked(ImageManipulator.manipulate).mockReturnValue({ resize: () => ({ renderAsync: async () => ({ saveAsync }) }) } as never);
}

/**
 * The wallet is the first place the screen selects after this reply. The bank's id b1 is also the
 * bill id in some tests, so there bill_id and paid_to_account_id can both read b1 and mean
 * different things.
 */
const METHODS = {
  wallets: [{ id: 'w1', provider: 'easypaisa', label: 'Easypaisa', account_number: '03001234567' }],
  banks: [{ id: 'b1', label: 'Meezan Bank', account_number: '0101', iban: 'PK36MEZN' }],
};

/**
 * Replies are functions, so every request gets a new Response, whose body can be read just once.
 * The bill and method replies may also return a promise, which lets a test hold them back.
 */
interface Service {
  bills?: Record<string, () => Response | Promise<Response>>;
  methods?: () => Response | Promise<Response>;
  credit?: number;
  submit?: () => Response;
}

/**
 * Without arguments the service knows no bill, offers one wallet and one bank, reports no credit
 * and accepts a payment.
 */
function serve({ bills = {}, methods = () => HttpResponse.json(METHODS), credit = 0, submit = () => HttpResponse.json({ ok: true }) }: Service = {}) {
  const asked: string[] = [];
  const posted: unknown[] = [];
  server.use(
    http.get(api('/api/bills/:key'), ({ params }) => {
      // The path parameter arrives decoded, so asked holds the identifier as the screen was given
      // it, not its encoded form.
      const key = String(params.key);
      asked.push(key);
      // A key that the test did not list is answered with 404 and a detail text.
      return (bills[key] ?? (() => HttpResponse.json({ detail: 'Bill not found' }, { status: 404 })))();
    }),
    http.get(api('/api/payment-methods/manual'), methods),
    http.get(api('/api/auth/my-referrals'), () => HttpResponse.json({ credit_balance: credit })),
    http.post(api('/api/payments'), async ({ request }) => {
      // The body is recorded before the reply is made, so a refused payment is found in posted
      // too.
      posted.push(await request.json());
      return submit();
    }),
  );
  // Both arrays are returned while still empty and are filled by later requests, so they can be
  // destructured before the screen opens.
  return { asked, posted };
}

/**
 * Returns a reply function rather than a reply. The amount is unknown so that a test can send
 * something that is not a number.
 */
const bill = (amount: unknown, description = 'March upkeep') => () => HttpResponse.json({ amount, description });

/**
 * The session is seeded before rendering so that the first load finds a token. The app starts on
 * the bills list and then pushes the payment route, which gives the screen something to go back to
 * when it leaves.
 */
async function openPayment(query: string) {
  await seedSession({ id: 1, role: 'tenant' }, 'tok-r');
  renderApp({ 'resident/bills': () => <Text>bills list</Text>, 'resident/payment': PaymentScreen }, '/resident/bills');
  act(() => router.push(`/resident/payment${query}`));
}

/**
 * Reads the raw children prop, so comparing it with a string works only where the element has that
 * one string as its child.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The async act lets promise work started by the press run on. The service's reply may still come
 * later, so tests wait for the success or failure alert separately.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('payment-submit')));

let alert: AlertSpy;
beforeEach(() => {
  alert = spyAlert();
});
afterEach(() => jest.restoreAllMocks());

// Credit of 1,500 against 1,000 due: 1,000 is applied and 0 is left to pay, so no proof is asked
// for.
test('credit that covers the bill hides the manual section and pays without proof', async () => {
  const { posted } = serve({ bills: { b1: bill(1000) }, credit: 1500 });
  await openPayment('?id=b1');
  expect(await screen.findByText('Available: PKR 1,500')).toBeTruthy();
  // Waits until the methods reply has moved the choice from the office to w1. The tiles vanish
  // once credit covers the bill, and the body below depends on that choice.
  await waitFor(() => expect(screen.getByTestId('payment-destination-w1')).toBeChecked());

  fireEvent.press(screen.getByTestId('payment-credit'));
  expect(text('payment-credit-applied')).toBe('Credit Applied: -PKR 1,000');
  expect(text('payment-to-pay')).toBe('Fully Paid With Credit!');
  expect(screen.queryByTestId('payment-manual')).toBeNull();
  // The amount due stays the full bill; credit lowers only what is left to pay.
  expect(text('payment-amount-due')).toBe('PKR 1,000');

  await submit();
  await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Success', message: 'Bill paid using your credit balance!' }));
  // The place chosen for the resident still travels with the payment.
  expect(posted).toEqual([
    { bill_id: 'b1', payment_method: 'easypaisa', payment_proof: null, use_credit: true, paid_to_account_id: 'w1', paid_to_label: 'Easypaisa', sender_reference: null },
  ]);
  await act(async () => alert.press('OK'));
  expect(await screen.findByText('bills list')).toBeTruthy();
});

// Credit of 300 against 1,000 leaves 700, so the manual section stays and the proof rule applies.
test('part credit still asks for a proof; the proof, reference and place go in the body', async () => {
  const { posted } = serve({ bills: { b1: bill(1000) }, credit: 300 });
  pickerReturns(PROOF);
  await openPayment('?id=b1');
  fireEvent.press(await screen.findByTestId('payment-credit'));
  expect(text('payment-to-pay')).toBe('Amount To Pay: PKR 700');
  // The bank tile exists only after the methods reply. Waiting also keeps that reply from
  // overriding the tap that follows.
  await waitFor(() => expect(screen.getByTestId('payment-destination-b1')).toBeTruthy());
  fireEvent.press(screen.getByTestId('payment-destination-b1'));
  expect(text('payment-instructions')).toMatch(/^Transfer PKR 700 to the account above/);
  expect(screen.getByText('IBAN')).toBeTruthy();

  // The missing proof is caught before any request is started, so the alert can be checked without
  // waiting and posted is still empty.
  await submit();
  expect(alert.last()).toMatchObject({ title: 'Error', message: 'Please upload payment proof' });
  expect(posted).toEqual([]);

  await act(async () => fireEvent.press(screen.getByTestId('payment-pick-proof')));
  expect(await screen.findByTestId('payment-proof-preview')).toBeTruthy();
  expect(screen.getByText('Change Proof')).toBeTruthy();
  // The blanks around the reference are trimmed in the body while the lower case letters stay as
  // typed.
  fireEvent.changeText(screen.getByTestId('payment-reference'), '  tid1234567 ');
  await submit();
  await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Success', message: 'Payment submitted for verification' }));
  expect(posted).toEqual([
    { bill_id: 'b1', payment_method: 'bank', payment_proof: PROOF, use_credit: true, paid_to_account_id: 'b1', paid_to_label: 'Meezan Bank', sender_reference: 'tid1234567' },
  ]);
});

// An amount that cannot be read counts as 0 due. With nothing to pay the proof check is passed
// over, and the success text is the credit one although no credit was used, because it is chosen
// from the amount left to pay.
test('nothing due: no manual section, and the payment goes at once', async () => {
  const { posted } = serve({ bills: { z: bill('not a number') } });
  await openPayment('?bill_id=z');
  await screen.findByText('March upkeep');
  expect(text('payment-amount-due')).toBe('PKR 0');
  expect(screen.queryByTestId('payment-manual')).toBeNull();
  expect(screen.queryByTestId('payment-credit')).toBeNull();
  await submit();
  await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Success', message: 'Bill paid using your credit balance!' }));
  expect(posted).toHaveLength(1);
});

// The failed methods request leaves the starting list, which holds just the office. The refused
// payment has a plain text body with no detail to show.
test('without destinations the office is the one place; a refusal that is not JSON reads "Network error"', async () => {
  const { posted } = serve({
    bills: { b1: bill(500) },
    methods: () => HttpResponse.json({ detail: 'off' }, { status: 500 }),
    submit: () => new HttpResponse('Bad gateway', { status: 502 }),
  });
  pickerReturns(PROOF);
  await openPayment('?id=b1');
  expect(await screen.findByTestId('payment-destination-office')).toBeTruthy();
  expect(text('payment-instructions')).toMatch(/^Visit the management office/);
  await act(async () => fireEvent.press(screen.getByTestId('payment-pick-proof')));
  await screen.findByTestId('payment-proof-preview');
  // A reference made of blanks alone is sent as null, not as an empty string.
  fireEvent.changeText(screen.getByTestId('payment-reference'), '   ');
  await submit();
  await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Error', message: 'Network error' }));
  expect(posted).toEqual([
    { bill_id: 'b1', payment_method: 'office', payment_proof: PROOF, use_credit: false, paid_to_account_id: 'office', paid_to_label: 'Pay At Office', sender_reference: null },
  ]);
  // The form keeps what was entered for another try.
  expect(screen.getByTestId('payment-proof-preview')).toBeTruthy();
});

// A bill of 0 needs no proof, which lets the test reach the refusal without picking an image.
test('a refused payment shows its detail', async () => {
  serve({ bills: { b1: bill(0) }, submit: () => HttpResponse.json({ detail: 'Bill already settled' }, { status: 409 }) });
  await openPayment('?id=b1');
  await screen.findByText('March upkeep');
  await submit();
  await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Error', message: 'Bill already settled' }));
});

test('the destination reply moves a choice made before it to the first server place', async () => {
  // The Promise executor runs at once, so release is already the real resolve when the test calls
  // it. The empty function only gives the variable a value before that.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  serve({ bills: { b1: bill(800) }, methods: async () => (await held, HttpResponse.json(METHODS)) });
  await openPayment('?id=b1');
  // The office can be tapped before the reply because it is in the list from the first render.
  fireEvent.press(await screen.findByTestId('payment-destination-office'));
  await act(async () => release());
  await waitFor(() => expect(screen.getByTestId('payment-destination-w1')).toBeChecked());
  expect(screen.getByText('Mobile Account')).toBeTruthy();
});

// The array asked notes bill requests alone. The places to pay and the credit are still loaded
// without a bill.
test('neither id nor bill_id: "No bill was selected." and no request', async () => {
  const { asked } = serve();
  await openPayment('');
  expect(await screen.findByText('No bill was selected.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('payment-back'));
  expect(await screen.findByText('bills list')).toBeTruthy();
  expect(asked).toEqual([]);
});

// Unencoded, the slash and question mark in this id would change the request's path and query.
// Encoded, it reaches the bill handler as one key, which then answers with its default 404.
test('id wins over bill_id, goes into the path encoded, and a refusal shows its detail', async () => {
  const { asked } = serve();
  await openPayment(`?id=${encodeURIComponent('../payments?x=1')}&bill_id=other`);
  expect(await screen.findByText('Bill not found')).toBeTruthy();
  expect(asked).toEqual(['../payments?x=1']);
});

test('a bill reply that comes after the identifier changed is dropped', async () => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const { asked } = serve({ bills: { slow: async () => (await held, HttpResponse.json({ amount: 111 })), fast: bill(222) } });
  await openPayment('?id=slow');
  // The slow request must be under way before the identifier changes, or there would be no late
  // reply to drop.
  await waitFor(() => expect(asked).toEqual(['slow']));
  await act(async () => router.setParams({ id: 'fast' }));
  await waitFor(() => expect(asked).toEqual(['slow', 'fast']));
  await waitFor(() => expect(text('payment-amount-due')).toBe('PKR 222'));
  await act(async () => release());
  // A further empty act gives work that follows the released reply a turn, so the last check would
  // notice 111 replacing 222.
  await act(async () => undefined);
  expect(text('payment-amount-due')).toBe('PKR 222');
});

// Fills in all four choices on bill A, then changes the parameter on the same route, so nothing
// but the change of bill can clear them.
test('another bill starts afresh: no proof, reference, place or credit switch of the first reaches its payment', async () => {
  const { posted } = serve({ bills: { a: bill(1000, 'Bill A'), b: bill(400, 'Bill B') }, credit: 300 });
  pickerReturns(PROOF);
  await openPayment('?id=a');
  fireEvent.press(await screen.findByTestId('payment-credit'));
  await waitFor(() => expect(screen.getByTestId('payment-destination-b1')).toBeTruthy());
  fireEvent.press(screen.getByTestId('payment-destination-b1'));
  await act(async () => fireEvent.press(screen.getByTestId('payment-pick-proof')));
  await screen.findByTestId('payment-proof-preview');
  fireEvent.changeText(screen.getByTestId('payment-reference'), 'TID-A');

  await act(async () => router.setParams({ id: 'b' }));
  expect(await screen.findByText('Bill B')).toBeTruthy();
  expect(screen.queryByTestId('payment-proof-preview')).toBeNull();
  expect(screen.getByTestId('payment-reference').props.value).toBe('');
  expect(screen.queryByTestId('payment-credit-applied')).toBeNull();
  // Bill B still has 400 to pay, so this refusal shows that the proof picked for bill A is gone.
  await submit();
  expect(alert.last()).toMatchObject({ title: 'Error', message: 'Please upload payment proof' });
  expect(posted).toEqual([]);
});

// The failure text takes the place of the form, so there is no submit button that could pay a bill
// that did not load.
test('another bill that fails to load shows its failure and nothing of the first', async () => {
  serve({ bills: { a: bill(1000, 'Bill A'), b: () => HttpResponse.json({ detail: 'Bill B is gone' }, { status: 404 }) } });
  await openPayment('?id=a');
  expect(await screen.findByText('Bill A')).toBeTruthy();
  await act(async () => router.setParams({ id: 'b' }));
  expect(await screen.findByText('Bill B is gone')).toBeTruthy();
  expect(screen.queryByText('Bill A')).toBeNull();
  expect(screen.queryByTestId('payment-submit')).toBeNull();
});

// Places are told apart by their key in the list, not by the id the service gives them. An id
// lookup would find the wallet first and name JazzCash in the body.
test('a wallet and a bank with one id: the tapped place is chosen and named in the body', async () => {
  const shared = {
    wallets: [{ id: '7', provider: 'jazzcash', label: 'JazzCash', account_number: '0300' }],
    banks: [{ id: '7', label: 'HBL Main', account_number: '0101', iban: 'PK00HBL' }],
  };
  const { posted } = serve({ bills: { a: bill(500) }, methods: () => HttpResponse.json(shared) });
  pickerReturns(PROOF);
  await openPayment('?id=a');
  fireEvent.press(await screen.findByText('HBL Main'));
  // Both tiles carry the same testID because it is built from the id. The matches come in tree
  // order, the wallet before the bank.
  const [wallet, bank] = screen.getAllByTestId('payment-destination-7');
  expect(wallet).not.toBeChecked();
  expect(bank).toBeChecked();
  expect(screen.getByText('IBAN')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('payment-pick-proof')));
  await screen.findByTestId('payment-proof-preview');
  await submit();
  await waitFor(() => expect(posted).toHaveLength(1));
  expect(posted[0]).toMatchObject({ payment_method: 'bank', paid_to_account_id: '7', paid_to_label: 'HBL Main' });
});
