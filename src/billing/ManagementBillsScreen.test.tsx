/*
 * Drives the bill ledger through the rendered app, with the service's replies faked at the HTTP
 * level and alerts, links and downloads spied on. A test queues the ledger replies it needs, opens
 * the screen as a signed-in manager, presses buttons by testID and then checks the screen, the
 * alerts and the requests that went out. The shared bills are chosen so that one is paid, one
 * carries values the edit sheet does not offer, and one is past due while under review. Replies
 * must be set up before the screen opens, because opening it already uses the first one.
 */
import { Linking } from 'react-native';
import { File } from 'expo-file-system';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { api, http, HttpResponse, server } from '@/test/server';
import { API_ROOT } from '@/settings';
import ManagementBillsScreen from './ManagementBillsScreen';

// Bills as the service sends them (a unit may come as a number).
const BILLS: Record<string, unknown>[] = [
  {
    id: 'b7d1e0f24c9a',
    _id: 'mongo-1',
    resident_name: 'Sana Iqbal',
    resident_unit: 'B-3',
    resident_block: 'B',
    residency_type: 'tenant',
    resident_phone: '+92 300 1234567',
    amount: 1000,
    description: 'Water, March',
    due_date: '2099-01-31',
    category: 'utility',
    status: 'paid',
  },
  { id: 'approved-rent', resident_name: 'Omar Farooq', unit_number: 7, amount: 2000, bill_type: 'rent', status: 'approved', due_date: '2099-02-01T09:00:00Z' },
  { id: 'late-review', amount: 500, status: 'submitted', due_date: '2020-01-01' },
];

/** Serves the ledger; `replies` answer GET /api/bills in turn, the last one from then on. */
function serveLedger(...replies: (() => Response)[]) {
  // Counts the requests answered so far and doubles as the index of the next reply, which is how a
  // test tells the opening load from a later reload.
  let calls = 0;
  server.use(
    http.get(api('/api/bills'), () => {
      // With three replies, requests one to four get replies 0, 1, 2 and 2. With a single reply
      // the index stays at 0, so every reload sees the same bills. At least one reply must be
      // given, or there is nothing to call.
      const reply = replies[Math.min(calls, replies.length - 1)];
      calls += 1;
      return reply();
    }),
  );
  // Handed out as a function, since a plain number would stay frozen at 0, its value when
  // serveLedger returns.
  return { calls: () => calls };
}
/**
 * Returns a maker and not a response, because a response body can be read only once and the last
 * reply may serve several requests. Taking unknown lets a test send a wrong shape, such as an
 * object in place of the list.
 */
const list = (bills: unknown) => () => HttpResponse.json(bills as Record<string, unknown>[]);

/**
 * Waits for the list itself, not for its bills, so a test still has to wait for the card or empty
 * state it wants before pressing anything.
 */
async function openLedger() {
  // The session has to be stored before rendering, so that the app starts signed in; "tok-m" is
  // the token the PDF test expects in the header.
  await seedSession({ id: 2, role: 'management' }, 'tok-m');
  // The create form is a route that draws nothing: the ledger can name it as a target without the
  // real form being loaded.
  renderApp({ 'management/bills': ManagementBillsScreen, 'management/create-bill': () => null }, '/management/bills');
  await screen.findByTestId('bills-list');
}

/**
 * Joins the texts of one figure in drawing order, so label, value and note are checked in a single
 * comparison. It reads the children of each text directly, which gives clean output only while
 * each holds one plain string.
 */
const figure = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .join(' | ');

let alert: AlertSpy;
// A fresh spy for each test, so alert.last() and alert.all() speak of that test's alerts.
beforeEach(() => {
  alert = spyAlert();
});
// Puts back what the tests replace with spies: console.warn, Linking.openURL and
// File.downloadFileAsync.
afterEach(() => jest.restoreAllMocks());

describe('the ledger', () => {
  // Objects and arrays where text belongs would make React throw when drawn, taking the whole list
  // down. The second bill is there to show that the odd one does not cost its neighbours their
  // cards.
  test('a bill whose name and description come as objects draws its fallbacks and opens, beside the others', async () => {
    serveLedger(list([{ id: 51, resident_name: { first: 'Omar' }, description: ['Water'], unit_number: 7, residency_type: {}, amount: '1,200', status: 'unpaid' }, BILLS[1]]));
    await openLedger();
    const odd = within(await screen.findByTestId('bill-card-51'));
    expect(odd.getByText('Valued Resident')).toBeTruthy();
    expect(odd.getByText('Maintenance Assessment')).toBeTruthy();
    expect(odd.getByText('Unit 7')).toBeTruthy();
    expect(screen.getByTestId('bill-card-approved-rent')).toBeTruthy();
  });

  // The sums follow from the three bills: 1000 + 2000 + 500 is 3,500 billed. Paid and approved
  // both count as settled, so 3,000 is recovered, and 3000 / 3500 is 85.7%, shown as 86%. The 500
  // under review is dated 2020 and therefore counts as overdue, which leaves nothing pending.
  test('shows the figures, the counts and a card per bill', async () => {
    serveLedger(list(BILLS));
    await openLedger();

    await screen.findByTestId('bill-card-b7d1e0f24c9a');
    expect(figure('bills-figure-billed')).toBe('Total Billed | PKR 3,500 | 3 invoices issued');
    expect(figure('bills-figure-recovered')).toBe('Recovered | 86% | PKR 3,000 | 2 settled');
    expect(figure('bills-figure-pending')).toBe('Pending Dues | PKR 0 | 0 awaiting payment');
    expect(figure('bills-figure-overdue')).toBe('Overdue | PKR 500 | 1 overdue bills');
    // The badge and the figures disagree on purpose of the rules: the same bill is drawn as "Under
    // Review" and summed as overdue.
    expect(within(screen.getByTestId('bill-status-late-review')).getByText('Under Review')).toBeTruthy();
    expect(within(screen.getByTestId('bill-card-approved-rent')).getByText('Unit 7')).toBeTruthy();
    expect(within(screen.getByTestId('bill-card-approved-rent')).getByText('rent')).toBeTruthy();
    expect(within(screen.getByTestId('bill-card-b7d1e0f24c9a')).getByText('Jan 31, 2099')).toBeTruthy();

    // Review lists the late bill that its count leaves out.
    fireEvent.press(screen.getByTestId('bills-tab-payment_submitted'));
    // The count is 0 because the only submitted bill is past due and was counted there, while the
    // tab filters by status and still lists it.
    expect(screen.getByTestId('bills-tab-payment_submitted-count').props.children).toBe('0');
    expect(screen.getByTestId('bill-card-late-review')).toBeTruthy();
    expect(screen.queryByTestId('bill-card-b7d1e0f24c9a')).toBeNull();
  });

  // The three loads get the bills, then an HTML page, then an object wrapping the bills. The page
  // is a failed load and changes nothing; the object is valid JSON but no list, so it is taken as
  // no bills.
  test('a success that is not a list empties the ledger; a failed load keeps it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ledger = serveLedger(list(BILLS), () => new HttpResponse('<html>updating</html>'), list({ bills: BILLS }));
    await openLedger();
    await screen.findByTestId('bill-card-b7d1e0f24c9a');

    await pullToRefresh(screen);
    await waitFor(() => expect(ledger.calls()).toBe(2));
    expect(screen.getByTestId('bill-card-b7d1e0f24c9a')).toBeTruthy();

    await pullToRefresh(screen);
    await screen.findByTestId('bills-empty');
    expect(screen.getByText('Issue your first invoice to get started.')).toBeTruthy();
    // With nothing billed the rate reads 0%, so the division by a zero total must be caught before
    // it can show NaN.
    expect(figure('bills-figure-recovered')).toBe('Recovered | 0% | PKR 0 | 0 settled');
    // Counted over all three loads, so exactly one of them may log a warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Three blanks are not a search for the filter, yet the empty line looks at the raw text and
  // offers to clear it. The clear button then brings back the first-invoice wording.
  test('searching blanks filters nothing but asks to clear the search when nothing is listed', async () => {
    serveLedger(list([]));
    await openLedger();
    await screen.findByTestId('bills-empty');
    fireEvent.changeText(screen.getByTestId('bills-search'), '   ');
    expect(screen.getByText('Try clearing your search query or filters.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bills-search-clear'));
    expect(screen.getByText('Issue your first invoice to get started.')).toBeTruthy();
  });
});

describe('the detail sheet', () => {
  // The reload brings the same bill at 9999 and unpaid. The card behind follows it while the open
  // sheet keeps 1,000, since the sheet draws the bill object it was opened with.
  test('shows the bill as it was when opened, through a reload', async () => {
    serveLedger(list(BILLS), list([{ ...BILLS[0], amount: 9999, status: 'unpaid' }]));
    await openLedger();
    fireEvent.press(await screen.findByTestId('bill-details-b7d1e0f24c9a'));

    const sheet = screen.getByTestId('bill-detail-sheet');
    // The reference is built from the last eight characters of the id in capitals: "b7d1e0f24c9a"
    // gives "E0F24C9A". The other id, "mongo-1", plays no part.
    expect(within(sheet).getByTestId('bill-detail-reference').props.children).toBe('YQR-INV-E0F24C9A');
    expect(within(sheet).getByTestId('bill-detail-status').props.children).toBe('Paid \u00b7 Settled');
    expect(within(sheet).getByText('Block B \u00b7 Unit B-3')).toBeTruthy();

    await pullToRefresh(screen);
    await waitFor(() => expect(screen.getByTestId('bill-amount-b7d1e0f24c9a').props.children).toBe('PKR 9,999'));
    expect(within(sheet).getByTestId('bill-detail-amount').props.children).toBe('PKR 1,000');

    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(within(sheet).getByTestId('bill-detail-phone'));
    // The number is dialled as stored, blanks included.
    expect(dial).toHaveBeenCalledWith('tel:+92 300 1234567');
  });
});

describe('the bill actions', () => {
  test('the PDF is fetched with the token under its invoice name, and only its own button waits', async () => {
    serveLedger(list(BILLS));
    // Set once the download starts, since a promise runs its executor at once. Until the test
    // calls it the download hangs, which holds the waiting state still long enough to check.
    let finish: () => void = () => undefined;
    const download = jest.spyOn(File, 'downloadFileAsync').mockImplementation(
      (_url, destination) =>
        new Promise((resolve) => {
          finish = () => resolve({ uri: (destination as File).uri, contentUri: 'content://bill.pdf' } as unknown as File);
        }),
    );
    await openLedger();
    fireEvent.press(await screen.findByTestId('bill-pdf-b7d1e0f24c9a'));

    // Read straight after the press without waiting, so the handler has to start the download
    // before it awaits anything else.
    const [url, destination, options] = download.mock.calls[0];
    expect(url).toBe(`${API_ROOT}/api/bills/b7d1e0f24c9a/pdf`);
    expect((destination as File).uri).toMatch(/\/DodurEruz_Invoice_E0F24C9A\.pdf$/);
    expect(options?.headers).toEqual({ Authorization: 'Bearer tok-m' });
    expect(screen.getByTestId('bill-pdf-b7d1e0f24c9a')).toBeDisabled();
    // Waiting is tied to bill and action together: neither the PDF button of another bill nor
    // another button of the same bill is blocked.
    expect(screen.getByTestId('bill-pdf-approved-rent')).not.toBeDisabled();
    expect(screen.getByTestId('bill-whatsapp-b7d1e0f24c9a')).not.toBeDisabled();

    await act(async () => finish());
    await waitFor(() => expect(screen.getByTestId('bill-pdf-b7d1e0f24c9a')).not.toBeDisabled());
  });

  // Each row gives the reply, the link that should open and the alert that should show; exactly
  // one of the last two is null. Only whatsapp_link with an https address is opened. A refusal has
  // a fixed "Notice" and does not pass on the service's detail, while a page in place of JSON ends
  // in an "Error".
  test.each<[string, { json: unknown; status?: number } | { text: string }, string | null, string[] | null]>([
    ['an https link is handed over', { json: { whatsapp_link: 'https://wa.me/92300?text=Bill' } }, 'https://wa.me/92300?text=Bill', null],
    ['an intent link counts as missing', { json: { whatsapp_link: 'intent://send#Intent;end' } }, null, ['Error', 'WhatsApp link not available']],
    ['only a url counts as missing', { json: { url: 'https://wa.me/92300' } }, null, ['Error', 'WhatsApp link not available']],
    ['a refusal', { json: { detail: 'off' }, status: 503 }, null, ['Notice', 'WhatsApp link generator unavailable']],
    ['a page instead of JSON', { text: '<html></html>' }, null, ['Error', 'Failed to generate WhatsApp link']],
  ])('WhatsApp: %s', async (_, reply, opened, shown) => {
    serveLedger(list(BILLS));
    server.use(
      http.get(api('/api/bills/:key/whatsapp-link'), () =>
        'json' in reply ? HttpResponse.json(reply.json as Record<string, unknown>, { status: reply.status ?? 200 }) : new HttpResponse(reply.text),
      ),
    );
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on something already mocked returns the same mock with its old calls, so they are
    // dropped here; otherwise the check that nothing was opened could fail on an earlier call.
    open.mockClear();
    await openLedger();
    fireEvent.press(await screen.findByTestId('bill-whatsapp-b7d1e0f24c9a'));

    if (opened) await waitFor(() => expect(open).toHaveBeenCalledWith(opened));
    else {
      await waitFor(() => expect([alert.last().title, alert.last().message]).toEqual(shown));
      expect(open).not.toHaveBeenCalled();
    }
  });

  // The body decides over the status code here: "mocked" counts as dispatched even when it arrives
  // with a 502. The sheet is reached by pressing the card itself, not its details button.
  test('e-mail from the detail sheet: mocked with a failure status is dispatched', async () => {
    serveLedger(list(BILLS));
    let sent = 0;
    server.use(
      http.post(api('/api/bills/b7d1e0f24c9a/send-email'), () => {
        sent += 1;
        return HttpResponse.json({ status: 'mocked' }, { status: 502 });
      }),
    );
    await openLedger();
    fireEvent.press(await screen.findByTestId('bill-card-b7d1e0f24c9a'));
    fireEvent.press(screen.getByTestId('bill-detail-email'));
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Dispatched', message: 'Invoice email dispatched to resident queue.' }));
    expect(sent).toBe(1);
  });
});

describe('the edit sheet', () => {
  // Records each body before answering, so a refused edit is recorded too. The array is returned
  // at once and fills up as requests arrive.
  function serveEdit(reply: () => Response) {
    const bodies: unknown[] = [];
    server.use(
      http.patch(api('/api/bills/:key'), async ({ request }) => {
        bodies.push(await request.json());
        return reply();
      }),
    );
    return bodies;
  }

  // Neither "rent" nor "approved" is among the options the sheet offers, so nothing is ticked.
  // Saving must send both back as they came, not replace them with a default, or changing the
  // amount alone would alter the bill's type and status.
  test('"approved" and rent go back unchanged; a grouped amount is read whole; success closes and reloads', async () => {
    const ledger = serveLedger(list(BILLS));
    const bodies = serveEdit(() => HttpResponse.json({}));
    await openLedger();
    fireEvent.press(await screen.findByTestId('bill-edit-approved-rent'));

    const sheet = screen.getByTestId('bill-edit-sheet');
    expect(within(sheet).getByTestId('bill-edit-amount').props.value).toBe('2000');
    // The stored "2099-02-01T09:00:00Z" is cut to its date for the field and goes back in that
    // short form.
    expect(within(sheet).getByTestId('bill-edit-due-date').props.value).toBe('2099-02-01');
    for (const option of ['bill-edit-category-maintenance', 'bill-edit-status-paid', 'bill-edit-status-unpaid']) {
      expect(within(sheet).getByTestId(option)).not.toBeChecked();
    }
    fireEvent.changeText(within(sheet).getByTestId('bill-edit-amount'), ' 15,000 ');
    fireEvent.press(within(sheet).getByTestId('bill-edit-save'));

    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Success', message: 'Invoice updated successfully' }));
    // " 15,000 " is sent as the number 15000, not as the 15 that a parser stopping at the comma
    // would read. The bill has no description, so an empty one is sent.
    expect(bodies).toEqual([{ amount: 15000, description: '', due_date: '2099-02-01', category: 'rent', status: 'approved' }]);
    await waitFor(() => expect(ledger.calls()).toBe(2));
    expect(screen.queryByTestId('bill-edit-sheet')).toBeNull();
  });

  // A JSON refusal shows its detail, or a fixed text when it has none. The 502 does reach the app,
  // but its body is plain text, so it is reported like no reply at all.
  test.each([
    ['a refusal with its reason', () => HttpResponse.json({ detail: 'Bill is locked' }, { status: 409 }), 'Bill is locked'],
    ['a refusal without one', () => HttpResponse.json({}, { status: 400 }), 'Failed to update invoice'],
    ['a refusal that is not JSON', () => new HttpResponse('Bad gateway', { status: 502 }), 'Network error'],
    ['no reply', () => HttpResponse.error(), 'Network error'],
  ])('%s keeps the sheet and what was typed', async (_, reply, message) => {
    serveLedger(list(BILLS));
    serveEdit(reply);
    await openLedger();
    fireEvent.press(await screen.findByTestId('bill-edit-late-review'));
    fireEvent.changeText(screen.getByTestId('bill-edit-amount'), '750');
    fireEvent.press(screen.getByTestId('bill-edit-save'));

    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Error', message }));
    expect(screen.getByTestId('bill-edit-amount').props.value).toBe('750');
    // The save button must come back after a failure, so the kept text can be sent again.
    await waitFor(() => expect(screen.getByTestId('bill-edit-save')).not.toBeBusy());
  });

  // Covers three ways to be wrong: "12abc" starts with a number but is not one as a whole, "0" is
  // a number but no amount, and the last is empty.
  test.each([['12abc'], ['0'], ['']])('the amount %p is refused before anything is sent', async (amount) => {
    serveLedger(list(BILLS));
    const bodies = serveEdit(() => HttpResponse.json({}));
    await openLedger();
    fireEvent.press(await screen.findByTestId('bill-edit-late-review'));
    fireEvent.changeText(screen.getByTestId('bill-edit-amount'), amount);
    // The async act lets pending work finish before the checks, so a request set off by mistake
    // has a chance to show up in bodies.
    await act(async () => fireEvent.press(screen.getByTestId('bill-edit-save')));

    expect(alert.last()).toMatchObject({ title: 'Validation Error', message: 'Please enter a valid amount' });
    expect(bodies).toEqual([]);
    expect(screen.getByTestId('bill-edit-sheet')).toBeTruthy();
  });
});

test('delete asks first, then removes the bill and reloads', async () => {
  // The second reply lacks the first bill, so its card can go either at once or through the
  // reload; the count of two proves that the reload took place.
  const ledger = serveLedger(list(BILLS), list(BILLS.slice(1)));
  const deleted: string[] = [];
  server.use(
    http.delete(api('/api/bills/:key'), ({ params }) => {
      deleted.push(String(params.key));
      return HttpResponse.json({});
    }),
  );
  await openLedger();
  fireEvent.press(await screen.findByTestId('bill-delete-b7d1e0f24c9a'));
  expect(alert.last().message).toBe('Are you sure you want to permanently delete this invoice for Sana Iqbal?');
  await alert.press('Delete');

  await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Deleted', message: 'Invoice removed successfully.' }));
  expect(deleted).toEqual(['b7d1e0f24c9a']);
  await waitFor(() => expect(screen.queryByTestId('bill-card-b7d1e0f24c9a')).toBeNull());
  expect(ledger.calls()).toBe(2);
});

// The service holds back only the first bill's reply, so its delete is still running while the
// other presses are made. Running deletes are tracked per bill: a repeat for the same one is
// turned down, while another bill goes ahead.
test('a delete confirmed while another runs is sent; a second one of the same bill is told why not', async () => {
  serveLedger(list(BILLS));
  const deleted: string[] = [];
  let releaseFirst: () => void = () => undefined;
  server.use(
    http.delete(api('/api/bills/:key'), async ({ params }) => {
      deleted.push(String(params.key));
      // The request is noted before it is held, and the release function is set in the same step,
      // so once the id shows up in deleted the reply can be let go.
      if (params.key === 'b7d1e0f24c9a') await new Promise<void>((resolve) => (releaseFirst = resolve));
      return HttpResponse.json({});
    }),
  );
  await openLedger();
  // Two questions about one bill stand open before either is answered.
  fireEvent.press(await screen.findByTestId('bill-delete-b7d1e0f24c9a'));
  fireEvent.press(screen.getByTestId('bill-delete-b7d1e0f24c9a'));
  // Takes both Delete buttons while the two questions are the only alerts, before any answer adds
  // another.
  const [first, second] = alert.all().map((shown) => shown.buttons.find((button) => button.text === 'Delete'));
  await act(async () => first?.onPress?.());
  await waitFor(() => expect(deleted).toEqual(['b7d1e0f24c9a']));
  expect(screen.getByTestId('bill-delete-b7d1e0f24c9a')).toBeDisabled();
  await act(async () => second?.onPress?.());
  expect(alert.last()).toMatchObject({ title: 'Delete Invoice', message: 'This invoice is already being deleted.' });

  fireEvent.press(screen.getByTestId('bill-delete-approved-rent'));
  await alert.press('Delete');
  // Two entries also prove that the second question about the first bill sent nothing.
  await waitFor(() => expect(deleted).toEqual(['b7d1e0f24c9a', 'approved-rent']));
  await act(async () => releaseFirst());
  // One notice per delete that went through; the refused repeat has a different title and is not
  // counted.
  await waitFor(() => expect(alert.all().filter((shown) => shown.title === 'Deleted')).toHaveLength(2));
});
