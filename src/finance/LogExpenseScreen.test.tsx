/*
 * Exercises the expense form from the user's side: opening sheets, typing, ticking and submitting,
 * then checking the body the mock server received and the alert shown. Helpers register the
 * replies, open the screen signed in and fill in the required fields, in that order, since the
 * lists are requested as soon as the form appears. Alerts are spied on, so a test reads their text
 * and presses their buttons itself. The cases cover sharing choices, the order of checks, kinds of
 * failed reply, refused lists and the receipt picker.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { api, http, HttpResponse, server } from '@/test/server';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import LogExpenseScreen from './LogExpenseScreen';

// Jest hoists this above the imports, so the screen gets these functions in place of the native
// module. They return undefined until a test gives them a result.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The first head has an _id and a different id, so the posted body shows which of the two is used:
 * _id.
 */
const HEADS = [
  { _id: 'head-utilities', id: 'u-1', name: 'Utilities', icon: 'flash', color: '#F59E0B' },
  { _id: 'head-repairs', name: 'Repairs', icon: 'build', color: '#10B981' },
];
const TOWERS = [{ tower: 'A', resident_count: 48 }, { tower: 'B', resident_count: 36 }];
const RESIDENTS = [
  { id: 'res-rasheed', full_name: 'Rasheed Khan', unit_number: 'A-12' },
  { id: 'res-sana', full_name: 'Sana Iqbal', unit_number: 'B-3' },
];

/**
 * The status applies to the three lists alone; posting an expense still succeeds. The returned
 * array grows by one parsed body per post, so its length tells whether anything was sent.
 */
function serve({ status = 200 } = {}) {
  const posted: unknown[] = [];
  server.use(
    http.get(api('/api/finance/account-heads'), () => HttpResponse.json(HEADS, { status })),
    http.get(api('/api/finance/towers'), () => HttpResponse.json(TOWERS, { status })),
    http.get(api('/api/residents'), () => HttpResponse.json(RESIDENTS, { status })),
    http.post(api('/api/finance/expenses'), async ({ request }) => {
      posted.push(await request.json());
      return HttpResponse.json({ notified_count: 3 });
    }),
  );
  return posted;
}

/**
 * The form has no loading stage, so this text proves only that the form is drawn, not that the
 * lists have arrived. The index route gives the app a second screen to return to.
 */
async function open() {
  await seedSession({ role: 'management' });
  renderApp({ index: () => <Text>finance home</Text>, 'management/log-expense': LogExpenseScreen }, '/management/log-expense');
  await screen.findByText('Choose account head');
}

/**
 * Waits for the head's row, because it appears only once the list has loaded. The comma in the
 * amount and the spaces around the description are deliberate: the posted body must hold 15000 and
 * the trimmed text.
 */
async function fillIn(amount = '15,000') {
  fireEvent.press(screen.getByTestId('log-expense-head'));
  fireEvent.press(await screen.findByTestId('log-expense-head-head-utilities'));
  fireEvent.changeText(screen.getByTestId('log-expense-amount'), amount);
  fireEvent.changeText(screen.getByTestId('log-expense-description'), ' Generator fuel ');
}

describe('logging an expense', () => {
  let alert: AlertSpy;
  // Installed before each test, as the restore after each one removes it again.
  beforeEach(() => {
    alert = spyAlert();
  });
  afterEach(() => jest.restoreAllMocks());

  it('posts the head, the read amount and the ticked residents in tick order, and reports the count', async () => {
    const posted = serve();
    await open();
    await fillIn();
    fireEvent.press(screen.getByTestId('log-expense-share-tower'));
    // A tower is chosen and then abandoned for single residents, so the body must carry a null
    // tower even though the choice was made.
    fireEvent.press(await screen.findByTestId('log-expense-tower-B'));
    fireEvent.press(screen.getByTestId('log-expense-share-individual'));
    expect(screen.getByText('Choose residents')).toBeTruthy();
    fireEvent.press(screen.getByTestId('log-expense-residents'));
    // Sana is listed second but ticked first; the posted ids have to follow the ticking, not the
    // list.
    fireEvent.press(await screen.findByTestId('log-expense-resident-res-sana'));
    fireEvent.press(screen.getByTestId('log-expense-resident-res-rasheed'));
    // The sheet stays open while ticking; a tap on the dimmed area leaves it open.
    fireEvent.press(screen.getByTestId('log-expense-resident-sheet-backdrop'));
    expect(screen.getByTestId('log-expense-resident-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText('Select Residents (2 selected)')).toBeTruthy();
    expect(screen.getByText('2 resident(s)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('log-expense-submit'));
    await waitFor(() => expect(posted).toHaveLength(1));
    // An exact match, so an extra or forgotten field fails. The untouched vendor and receipt go
    // out as null, and the date is matched by shape because it depends on the day of the run.
    expect(posted[0]).toEqual({
      account_head_id: 'head-utilities',
      amount: 15000,
      description: 'Generator fuel',
      vendor_name: null,
      expense_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      receipt_image: null,
      distribution_type: 'individual',
      tower: null,
      resident_ids: ['res-sana', 'res-rasheed'],
    });
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Success', message: 'Expense logged and notified 3 resident(s)' }));
  });

  it('stops at the first failed check and sends nothing', async () => {
    const posted = serve();
    await open();
    fireEvent.press(screen.getByTestId('log-expense-submit'));
    // Comparing the whole list shows that an empty form raises one alert for the first failed
    // check, not one for each field.
    expect(alert.all()).toEqual([expect.objectContaining({ title: 'Error', message: 'Select account head' })]);
    // With the head and description now filled in, zero is what stops the form: it reads as a
    // number but is not a valid amount.
    await fillIn('0');
    fireEvent.press(screen.getByTestId('log-expense-submit'));
    expect(alert.last().message).toBe('Enter valid amount');
    expect(posted).toHaveLength(0);
  });

  // A refusal shows the service's own detail only when its body is JSON and has one. A body that
  // cannot be read counts as a network error on a refusal, but a 2xx status means success whatever
  // the body, and a count of 0 reads like no count.
  test.each([
    ['a JSON refusal with a detail', () => HttpResponse.json({ detail: 'Head is closed' }, { status: 400 }), 'Error', 'Head is closed'],
    ['a JSON refusal without a detail', () => HttpResponse.json({}, { status: 422 }), 'Error', 'Failed'],
    ['a refusal that is not JSON', () => new HttpResponse('Bad gateway', { status: 502 }), 'Error', 'Network error'],
    ['no reply', () => HttpResponse.error(), 'Error', 'Network error'],
    ['a 2xx reply that is not JSON', () => new HttpResponse('OK', { status: 201 }), 'Success', 'Expense logged'],
    ['notified_count 0', () => HttpResponse.json({ notified_count: 0 }), 'Success', 'Expense logged'],
  ])('reports %s', async (_, reply, title, message) => {
    serve();
    // Handlers added later are tried first, so this reply replaces the successful post while the
    // lists keep theirs.
    server.use(http.post(api('/api/finance/expenses'), reply));
    await open();
    await fillIn();
    fireEvent.press(screen.getByTestId('log-expense-submit'));
    await waitFor(() => expect(alert.last()).toMatchObject({ title, message }));
    // Every field stays for another try.
    expect(screen.getByTestId('log-expense-amount').props.value).toBe('15,000');
  });

  it('goes back from the success alert', async () => {
    serve();
    await seedSession({ role: 'management' });
    // Starts on the index route and pushes the form, so there is a screen underneath to go back
    // to.
    renderApp({ index: () => <Text>finance home</Text>, 'management/log-expense': LogExpenseScreen }, '/');
    act(() => router.push('/management/log-expense'));
    await screen.findByText('Choose account head');
    await fillIn();
    fireEvent.press(screen.getByTestId('log-expense-submit'));
    await waitFor(() => expect(alert.last().title).toBe('Success'));
    // The way back hangs on the alert's button; the successful post alone leaves the form open.
    await alert.press('OK');
    expect(await screen.findByText('finance home')).toBeTruthy();
  });

  it('treats refused lists as empty: no heads in the sheet, no towers to choose', async () => {
    // The refused replies still carry full lists in their bodies, so an empty form shows that the
    // status decides.
    serve({ status: 403 });
    await open();
    fireEvent.press(screen.getByTestId('log-expense-head'));
    // The head sheet closes by its header button only.
    fireEvent.press(screen.getByTestId('log-expense-head-sheet-backdrop'));
    // The pattern fits the rows, whose ids begin with head-, and not the sheet around them.
    expect(screen.queryAllByTestId(/^log-expense-head-head-/)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByTestId('log-expense-share-tower'));
    expect(await screen.findByText('No towers found')).toBeTruthy();
  });

  it('sends a picked receipt as its data address, and a picker that fails changes nothing', async () => {
    const posted = serve();
    jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true, canAskAgain: true } as never);
    // Answers a single launch, which the first pick uses up.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///r.jpg' }] } as never);
    // Mirrors the manipulator's chain of resize, render and save. The saved file has an address
    // for the preview and base64 text for the body.
    const resize = jest.fn(() => ({ renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///out.jpg', base64: 'RCPT' }) }) }));
    jest.mocked(ImageManipulator.manipulate).mockReturnValue({ resize } as never);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await fillIn();

    fireEvent.press(screen.getByTestId('log-expense-receipt'));
    expect(await screen.findByTestId('log-expense-receipt-image')).toBeTruthy();
    expect(resize).toHaveBeenCalledWith({ width: 1080 });
    // A permission read that throws reaches the screen, which keeps the receipt it had.
    jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockRejectedValueOnce(new Error('picker gone'));
    fireEvent.press(screen.getByTestId('log-expense-receipt'));
    // The warning marks the point where the failure has been handled; checking the image earlier
    // could pass before the second pick had finished.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.getByTestId('log-expense-receipt-image')).toBeTruthy();

    fireEvent.press(screen.getByTestId('log-expense-submit'));
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]).toMatchObject({ receipt_image: 'data:image/jpeg;base64,RCPT' });
  });
});
