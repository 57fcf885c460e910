/*
 * Drives the whole delivery desk screen against a mock HTTP server and checks what it shows and
 * which status changes it sends. A test first calls serve to set the replies, then open to seed
 * the signed-in user and render the route, and then presses buttons by test id. The array serve
 * returns fills up as PATCH requests arrive, so it is the record of what the screen really sent.
 * Screen state settles asynchronously, so a test waits for one visible result before it asserts
 * that something is absent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { chooseImage } from '@/kit/image';
import { spyAlert } from '@/test/alert';
import { pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import type { DeliveryRequest, StaffMember } from './api';
import DeliveryManagementScreen from './DeliveryManagementScreen';

jest.mock('@/kit/image', () => ({ cameraAvailable: true, takePhoto: jest.fn(async () => null), chooseImage: jest.fn(async () => null) }));

/**
 * The ids matter: 2 is the assigned_staff_id expected when this user starts a delivery, and 7 when
 * the rider below takes an order.
 */
const management = { id: 2, role: 'management', username: 'mona' };
const rider = { id: 7, role: 'rider', username: 'usman' };

/**
 * Builds a pending order with no rider; `fields` is spread last, so a test names only what
 * differs. The defaults are relied on below: the charge of 150 prefills the delivery sheet, and
 * unit A-12 appears in the assignment alert.
 */
const order = (id: string, fields: Partial<DeliveryRequest> = {}): DeliveryRequest => ({
  id,
  item_description: `Order ${id}`,
  status: 'pending',
  resident_name: 'Rasheed Khan',
  unit_number: 'A-12',
  delivery_charge: 150,
  created_at: '2026-12-20T10:00:00Z',
  ...fields,
});

/**
 * The ids here are strings while the session users' are numbers, and the expected bodies keep that
 * difference: '12' from the picker, 7 from the session.
 */
const STAFF: StaffMember[] = [
  { id: '7', name: 'Usman Raza', username: 'usman', phone: '0345 2223344', role: 'rider', department_name: 'Food & Concierge Desk' },
  { id: '12', name: 'Kashif Ali', username: 'kashif', role: 'rider' },
];

/**
 * The replies are functions, so every request gets a fresh Response; a body can be read only once.
 * `list` takes over from `lists` when given.
 */
interface Serve {
  lists?: DeliveryRequest[][];
  staff?: () => Response;
  list?: () => Response;
  patch?: () => Response;
}

/**
 * Installs the three endpoints and returns the live array of received changes. Handlers added
 * later take precedence, so a second call within one test replaces the first one's replies.
 */
function serve({ lists = [[]], staff = () => HttpResponse.json(STAFF), list, patch = () => HttpResponse.json({ ok: true }) }: Serve = {}) {
  let call = 0;
  const patches: { id: string; body: unknown }[] = [];
  // Each load takes the next list and the last one repeats: with two lists, loads one, two and
  // three get lists 0, 1 and 1. Reloads after a change therefore never run out of replies.
  server.use(
    http.get(api('/api/delivery-requests'), () => (list ? list() : HttpResponse.json(lists[Math.min(call++, lists.length - 1)]))),
    http.get(api('/api/staff/members'), () => staff()),
    http.patch(api('/api/delivery-requests/:id/status'), async ({ params, request }) => {
      // Recorded before the reply is made, so a change the service refuses is still counted.
      patches.push({ id: String(params.id), body: await request.json() });
      return patch();
    }),
  );
  return patches;
}

/**
 * The session must be stored before rendering, because the view depends on the viewer's role.
 */
async function open(user: Record<string, unknown> = management) {
  await seedSession(user);
  return renderApp({ 'management/delivery': DeliveryManagementScreen }, '/management/delivery');
}

describe('the desk view', () => {
  // Takes the alert spies off again, so one test's alerts are not counted in the next.
  afterEach(() => jest.restoreAllMocks());

  // Management and admin get the dispatcher's view; a technician, and even a user with an empty
  // role, falls to the rider's.
  test.each([
    ['management', 'Orders Queue', 'Unassigned'],
    ['admin', 'Orders Queue', 'Unassigned'],
    ['technician', 'My Deliveries', 'Active Tasks'],
    ['', 'My Deliveries', 'Active Tasks'],
  ])('a %p user gets its view', async (role, section, card) => {
    serve();
    await open({ id: 9, role, username: 'x' });
    expect(await screen.findByText(section)).toBeTruthy();
    expect(screen.getByText(card)).toBeTruthy();
  });

  it('shows the dispatcher an empty queue box; a rider without a queue has no queue section', async () => {
    serve();
    await open();
    expect(await screen.findByText('No unassigned orders waiting in the queue.')).toBeTruthy();
    expect(screen.getByText('No active dispatched deliveries right now.')).toBeTruthy();
    // The first screen has to go before the second user opens, or its texts would still be found.
    screen.unmount();
    serve();
    await open(rider);
    expect(await screen.findByText('No active deliveries assigned to you right now.')).toBeTruthy();
    // Checked after the empty-state text has appeared, since before the load the heading would be
    // missing anyway.
    expect(screen.queryByText('Unassigned Orders')).toBeNull();
  });

  it('lists twenty of 25 finished orders, counts every delivery, keeps a pending order of mine in the queue and an unknown status nowhere', async () => {
    // Indexes 0 to 21 are delivered and 22 to 24 cancelled: 22 and 3. That separates the
    // "Delivered" card, which counts all 22, from the history, which stops at 20 of the 25.
    const finished = Array.from({ length: 25 }, (_, i) => order(`f${i}`, { status: i < 22 ? 'delivered' : 'cancelled' }));
    serve({ lists: [[order('p', { assigned_to_me: true }), order('x', { status: 'held' }), ...finished]] });
    await open(rider);
    await screen.findByTestId('desk-order-p');
    expect(within(screen.getByTestId('desk-summary-Delivered')).getByText('22')).toBeTruthy();
    // Order p is assigned to this rider but still pending, so it belongs to the queue and not to
    // the active tasks.
    expect(within(screen.getByTestId('desk-summary-Active Tasks')).getByText('0')).toBeTruthy();
    expect(screen.getByText('Unassigned Orders')).toBeTruthy();
    // The list draws only the rows near the screen; the heading counts the history's lines.
    expect(screen.getByTestId('desk-section-history')).toBeTruthy();
    // getByText matches the full text and throws on a second match, so the 22 on the summary card
    // cannot satisfy it.
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.getAllByTestId(/^desk-history-f/)[0].props.testID).toBe('desk-history-f0');
    // Order p is already on screen, so the load is over and the absence of the "held" order means
    // it was left out.
    expect(screen.queryByTestId('desk-order-x')).toBeNull();
  });
});

describe('status changes', () => {
  afterEach(() => jest.restoreAllMocks());

  it('"Accept" sends accepted only; "Accept & Deliver" the viewer as rider', async () => {
    const patches = serve({ lists: [[order('q1')]] });
    await open();
    fireEvent.press(await screen.findByTestId('desk-accept-q1'));
    await waitFor(() => expect(patches).toHaveLength(1));
    // The whole body is compared, so an added assigned_staff_id would fail here: accepting alone
    // must not make the dispatcher the rider.
    expect(patches[0]).toEqual({ id: 'q1', body: { status: 'accepted' } });
    screen.unmount();

    const riderPatches = serve({ lists: [[order('q2')]] });
    await open(rider);
    fireEvent.press(await screen.findByTestId('desk-take-q2'));
    await waitFor(() => expect(riderPatches).toHaveLength(1));
    expect(riderPatches[0].body).toEqual({ status: 'accepted', assigned_staff_id: 7 });
  });

  it('keeps a slow order busy while another card is accepted, and sends no second change for it', async () => {
    const sent: string[] = [];
    // A no-op until the q1 request arrives and puts its promise's resolver here; calling it
    // earlier would release nothing.
    let releaseSlow: () => void = () => undefined;
    serve({ lists: [[order('q1'), order('q2')]] });
    // Added after serve, so this handler answers the changes and the default one is never reached.
    server.use(
      http.patch(api('/api/delivery-requests/:id/status'), async ({ params }) => {
        sent.push(String(params.id));
        // The id is noted before the wait, so `sent` shows q1 as soon as it arrives although its
        // reply is held back.
        if (params.id === 'q1') await new Promise<void>((resolve) => (releaseSlow = resolve));
        return HttpResponse.json({ ok: true });
      }),
    );
    await open();
    fireEvent.press(await screen.findByTestId('desk-accept-q1'));
    // Waits for the busy mark so that q1 is certainly in flight when q2 is pressed.
    await waitFor(() => expect(screen.getByTestId('desk-order-busy-q1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('desk-accept-q2'));
    await waitFor(() => expect(sent).toEqual(['q1', 'q2']));
    await waitFor(() => expect(screen.queryByTestId('desk-order-busy-q2')).toBeNull());
    // The other card's reply leaves this order's change unanswered: still busy, no button to press again.
    expect(screen.getByTestId('desk-order-busy-q1')).toBeTruthy();
    expect(screen.queryByTestId('desk-accept-q1')).toBeNull();
    releaseSlow();
    await waitFor(() => expect(screen.queryByTestId('desk-order-busy-q1')).toBeNull());
    // Still two entries after both replies: finishing the slow change did not send it again.
    expect(sent).toEqual(['q1', 'q2']);
  });

  it('"Out For Delivery" asks first and makes the viewer the rider of an order without one', async () => {
    const alerts = spyAlert();
    const patches = serve({ lists: [[order('a1', { status: 'accepted' })]] });
    await open();
    fireEvent.press(await screen.findByTestId('desk-out-a1'));
    expect(alerts.last()).toMatchObject({ title: 'Start Delivery?', message: 'Mark "Order a1" as Out For Delivery?\nThe resident will receive a notification.' });
    await alerts.press('Yes, Out For Delivery');
    await waitFor(() => expect(patches).toHaveLength(1));
    // The order had no rider, so the id is that of the management user who confirmed.
    expect(patches[0].body).toEqual({ status: 'out_for_delivery', assigned_staff_id: 2 });
  });

  // Three kinds of failure, three messages: a JSON refusal shows its own detail, a reply that is
  // not JSON gives the general text, and HttpResponse.error(), which stands for a broken
  // connection, gives the connection message.
  test.each<[string, () => Response, string]>([
    ['with a reason', () => HttpResponse.json({ detail: 'Order already taken' }, { status: 409 }), 'Order already taken'],
    ['without one', () => new HttpResponse('<html>', { status: 500 }), 'Could not update the order'],
    ['with no reply', () => HttpResponse.error(), 'Could not reach the server. Check your connection.'],
  ])('a refused change %s says why', async (_case, patch, message) => {
    const alerts = spyAlert();
    serve({ lists: [[order('q1')]], patch });
    await open();
    fireEvent.press(await screen.findByTestId('desk-accept-q1'));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Update failed', message }));
  });

  // A button that is only a glyph has no text to announce, so its accessible name must be set. The
  // presses then prove that each name matches what the button does.
  it("names each card's glyph-only buttons by their action", async () => {
    const alerts = spyAlert();
    serve({ lists: [[order('d1', { status: 'accepted', assigned_staff_name: 'Usman Raza' })]] });
    await open();
    const card = within(await screen.findByTestId('desk-order-d1'));
    const cancel = card.getByTestId('desk-cancel-d1');
    const details = card.getByTestId('desk-details-d1');
    expect(cancel).toHaveAccessibleName('Cancel Order');
    expect(details).toHaveAccessibleName('Order Details');
    fireEvent.press(cancel);
    expect(alerts.last().title).toBe('Cancel this order?');
    fireEvent.press(details);
    expect(await screen.findByTestId('desk-order-sheet')).toBeTruthy();
  });

  it('the open sheet of an order turned unknown shows "Unassigned", no step and only "Cancel Order" to the dispatcher', async () => {
    // The first load brings the order as pending and the pull to refresh brings it as "held", all
    // while the sheet is open.
    serve({ lists: [[order('s1')], [order('s1', { status: 'held' })]] });
    await open();
    fireEvent.press(await screen.findByTestId('desk-details-s1'));
    await screen.findByTestId('desk-order-sheet');
    await pullToRefresh(screen, 'desk-list');
    const sheet = within(screen.getByTestId('desk-order-sheet'));
    // The step button going away is the sign that the refreshed order reached the sheet; the
    // checks after it need no waiting.
    await waitFor(() => expect(sheet.queryByTestId('desk-sheet-self-s1')).toBeNull());
    expect(sheet.getByText('Unassigned')).toBeTruthy();
    expect(sheet.getByTestId('desk-step-pending').props['aria-checked']).toBe(false);
    expect(sheet.getByTestId('desk-sheet-cancel-s1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('desk-order-sheet-backdrop'));
    expect(screen.queryByTestId('desk-order-sheet')).toBeNull();
  });
});

describe('loads', () => {
  afterEach(() => jest.restoreAllMocks());

  it('applies neither reply when the staff list cannot be reached, and says so on focus only', async () => {
    const alerts = spyAlert();
    // Reassigned later in the test. serve receives a wrapper that reads this variable on each
    // request, so the installed handler follows the change.
    let staff: () => Response = () => HttpResponse.error();
    serve({ lists: [[order('q1')]], staff: () => staff() });
    await open();
    await waitFor(() => expect(alerts.last().title).toBe('Connection issue'));
    // The order list itself was answered; it is held back because the staff list loaded with it
    // failed.
    expect(screen.queryByTestId('desk-order-q1')).toBeNull();
    const shown = alerts.all().length;
    await pullToRefresh(screen, 'desk-list');
    // Same number of alerts as before the pull: the second failure passes silently.
    expect(alerts.all()).toHaveLength(shown);
    staff = () => HttpResponse.json(STAFF);
    await pullToRefresh(screen, 'desk-list');
    expect(await screen.findByTestId('desk-order-q1')).toBeTruthy();
  });
});

describe('rider picker', () => {
  afterEach(() => jest.restoreAllMocks());

  it('searches as typed, assigns, and reloads', async () => {
    const alerts = spyAlert();
    // Already on its way with Kashif Ali; assigning a rider sends it back to "accepted", as the
    // expected body shows.
    const patches = serve({ lists: [[order('o1', { status: 'out_for_delivery', assigned_staff_name: 'Kashif Ali' })]] });
    await open();
    fireEvent.press(await screen.findByTestId('desk-reassign-o1'));
    const picker = within(await screen.findByTestId('assign-rider'));
    // The leading space is deliberate: no match means the search text is used untrimmed. The next
    // search, a part of Usman's phone number, finds nobody because phones are not searched.
    fireEvent.changeText(picker.getByTestId('assign-rider-search'), ' usman');
    expect(picker.getByText('No staff or riders found')).toBeTruthy();
    fireEvent.changeText(picker.getByTestId('assign-rider-search'), '0345');
    expect(picker.getByText('No staff or riders found')).toBeTruthy();
    // Upper case against the stored role "rider": the search covers roles and ignores case.
    fireEvent.changeText(picker.getByTestId('assign-rider-search'), 'RIDER');
    fireEvent.press(picker.getByTestId('assign-rider-12'));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Rider Assigned', message: 'Kashif Ali has been assigned to deliver order for Unit A-12.' }));
    expect(patches[0].body).toEqual({ status: 'accepted', assigned_staff_id: '12', assigned_staff_name: 'Kashif Ali', note: 'Assigned to Kashif Ali by Food Supervisor' });
    expect(screen.queryByTestId('assign-rider')).toBeNull();
  });
});

describe('completion', () => {
  afterEach(() => jest.restoreAllMocks());

  // assigned_to_me makes it the rider's own active delivery, which is where the button opening the
  // completion sheet is pressed.
  const outForDelivery = (fields: Partial<DeliveryRequest> = {}) => order('o1', { status: 'out_for_delivery', assigned_to_me: true, ...fields });

  // Surrounding spaces and thousands separators are dropped, so '1,200' and '1 200' both send
  // 1200. An empty field sends null, not 0, keeping "nothing entered" apart from "nothing
  // collected".
  test.each<[string, number | null]>([
    ['150', 150],
    ['12.5', 12.5],
    [' 7', 7],
    ['', null],
    ['1,200', 1200],
    ['1 200', 1200],
  ])('an amount of %p sends %p', async (text, amount) => {
    const patches = serve({ lists: [[outForDelivery()]] });
    await open(rider);
    fireEvent.press(await screen.findByTestId('desk-delivered-o1'));
    const sheet = within(await screen.findByTestId('delivery-sheet'));
    // The order's charge of 150 is prefilled as text; the typed amount then replaces it.
    expect(sheet.getByTestId('delivery-sheet-amount').props.value).toBe('150');
    fireEvent.changeText(sheet.getByTestId('delivery-sheet-amount'), text);
    fireEvent.press(sheet.getByTestId('delivery-sheet-submit'));
    await waitFor(() => expect(patches).toHaveLength(1));
    expect(patches[0].body).toEqual({ status: 'delivered', receipt_image: null, amount_collected: amount });
    await waitFor(() => expect(screen.queryByTestId('delivery-sheet')).toBeNull());
  });

  // '12abc' and '1.2.3' begin with a valid number, so a lenient parse would send 12 or 1.2; the
  // entry has to be a number as a whole.
  test.each(['abc', '12abc', '1.2.3'])('an amount of %p sends nothing', async (text) => {
    const alerts = spyAlert();
    const patches = serve({ lists: [[outForDelivery()]] });
    await open(rider);
    fireEvent.press(await screen.findByTestId('desk-delivered-o1'));
    fireEvent.changeText(await screen.findByTestId('delivery-sheet-amount'), text);
    fireEvent.press(screen.getByTestId('delivery-sheet-submit'));
    expect(alerts.last()).toMatchObject({ title: 'Invalid amount', message: 'Enter the amount collected as a number.' });
    expect(patches).toHaveLength(0);
    // The rejected text stays in the field for the rider to correct.
    expect(screen.getByTestId('delivery-sheet-amount').props.value).toBe(text);
  });

  it('keeps the sheet with its amount and photo when the completion fails', async () => {
    const alerts = spyAlert();
    // Holds for one call only. The expected body below carries the base64 data string, not the
    // file's uri.
    jest.mocked(chooseImage).mockResolvedValueOnce({ uri: 'file:///bill.jpg', base64: 'data:image/jpeg;base64,QUJD' });
    // Without a charge the field starts empty with "0" as a mere placeholder, so no amount is
    // suggested as collected.
    const patches = serve({ lists: [[outForDelivery({ delivery_charge: null })]], patch: () => HttpResponse.json({ detail: 'Desk closed' }, { status: 400 }) });
    await open(rider);
    fireEvent.press(await screen.findByTestId('desk-delivered-o1'));
    const sheet = within(await screen.findByTestId('delivery-sheet'));
    expect(sheet.getByTestId('delivery-sheet-amount').props.value).toBe('');
    expect(sheet.getByTestId('delivery-sheet-amount').props.placeholder).toBe('0');
    fireEvent.press(sheet.getByTestId('delivery-sheet-choose-file'));
    await sheet.findByTestId('delivery-sheet-photo');
    fireEvent.changeText(sheet.getByTestId('delivery-sheet-amount'), '300');
    fireEvent.press(sheet.getByTestId('delivery-sheet-submit'));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Update failed', message: 'Desk closed' }));
    expect(patches[0].body).toEqual({ status: 'delivered', receipt_image: 'data:image/jpeg;base64,QUJD', amount_collected: 300 });
    // Checked after the failure alert, so the sheet has had its chance to close; photo and amount
    // must survive for another try.
    expect(screen.getByTestId('delivery-sheet-photo')).toBeTruthy();
    expect(screen.getByTestId('delivery-sheet-amount').props.value).toBe('300');
  });
});
