/*
 * Drives the resident's delivery screen through its real requests, with the network answered by
 * handlers set up in each test. A test first calls serve for the two loads, adds handlers for any
 * posts, then calls open, which stores a session and renders the route; the order matters because
 * loading begins on render. Later loads come from pull-downs, and serveLists decides what each of
 * them receives. Checks look at the visible text, the alerts raised and the bodies the handlers
 * captured.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { spyAlert } from '@/test/alert';
import { pressBack, pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import type { DeliveryRequest } from './api';
import DeliveryScreen from './DeliveryScreen';

const resident = { id: 1, role: 'tenant', username: 'rasheed', unit_number: 'A-12' };
/**
 * One fixed moment for all orders, so no result depends on the clock or on differing creation
 * times.
 */
const placedAt = '2026-12-20T10:05:00Z';

/**
 * Builds a pending order that a test adjusts. The overrides are spread last, so an explicit
 * undefined also replaces a default, which is how one test below gets a reply without a delivery
 * charge.
 */
const order = (id: string, fields: Partial<DeliveryRequest> = {}): DeliveryRequest => ({
  id,
  item_description: `Order ${id}`,
  source_type: 'internal',
  status: 'pending',
  delivery_charge: 150,
  created_at: placedAt,
  ...fields,
});

/**
 * Functions rather than ready responses: each request needs a new Response, since a body can be
 * read once, and a test may change its answer between loads.
 */
interface Service {
  settings?: () => Response;
  list?: () => Response;
}

/** Answers the two loads; `lists` are served one after another, the last one again. */
function serve({ settings = () => HttpResponse.json({ near_fee: 150, far_fee: 300 }), list }: Service = {}) {
  const sent = { orders: [] as unknown[], ratings: [] as { id: string; body: unknown }[] };
  // Handlers added later take precedence in msw, so a test can call server.use again after serve
  // to add a post without disturbing these two reads.
  server.use(
    http.get(api('/api/delivery-settings'), () => settings()),
    http.get(api('/api/delivery-requests'), () => (list ? list() : HttpResponse.json([]))),
  );
  return sent;
}

/**
 * The counter belongs to one call of serveLists, so tests do not affect each other. With two lists
 * the requests use index 0, then 1, then min(2, 1) = 1, so the last list repeats however often the
 * screen reloads.
 */
function serveLists(...lists: DeliveryRequest[][]) {
  let call = 0;
  return () => HttpResponse.json(lists[Math.min(call++, lists.length - 1)]);
}

/**
 * The session is stored before rendering so that the screen starts signed in. The url can carry a
 * query such as ?open=b, which the link tests use.
 */
async function open(url = '/resident/delivery') {
  await seedSession(resident);
  return renderApp({ 'resident/delivery': DeliveryScreen }, url);
}

/**
 * Limits a search to one hero card, because the same fee or label text may also appear in the zone
 * cards and on the button.
 */
const hero = (zone: 'near' | 'far') => within(screen.getByTestId(`delivery-hero-${zone}`));

describe('fees and the order form', () => {
  // Puts back whatever a test spied on, so that alerts and links recorded in one test do not leak
  // into the next.
  afterEach(() => jest.restoreAllMocks());

  it('shows dashes and the fixed zone words until settings arrive, and a plain button', async () => {
    // A refused settings request leaves the fees unknown. The screen must then show a dash instead
    // of a zero and leave the price off the button, while the order list still loads as usual.
    serve({ settings: () => HttpResponse.json({ detail: 'No' }, { status: 404 }) });
    await open();
    expect(await screen.findByText('No Active Orders')).toBeTruthy();
    expect(hero('near').getByText('PKR —')).toBeTruthy();
    expect(hero('far').getByText('Beyond 1 km')).toBeTruthy();
    expect(within(screen.getByTestId('delivery-zone-near')).getByText('—')).toBeTruthy();
    expect(within(screen.getByTestId('delivery-place')).getByText('Place Order')).toBeTruthy();
  });

  it('shows the hero fee as sent and the cards and button grouped in the device locale', async () => {
    serve({ settings: () => HttpResponse.json({ near_fee: 1500, far_fee: 2500, near_label: 'Inside the estate' }) });
    await open();
    expect(await screen.findByText('PKR 1500')).toBeTruthy();
    expect(hero('near').getByText('Inside the estate')).toBeTruthy();
    // Computed with the same call at run time, not written out, because grouping depends on the
    // machine's locale: 1500 may read 1,500 in one and differently in another. The hero is
    // expected to show the plain 1500.
    const grouped = (1500).toLocaleString();
    expect(within(screen.getByTestId('delivery-zone-near')).getByText(`PKR ${grouped}`)).toBeTruthy();
    expect(within(screen.getByTestId('delivery-place')).getByText(`Place Order · PKR ${grouped} (COD)`)).toBeTruthy();
    // Choosing the other zone has to change the price on the button from the near fee to the far
    // one.
    fireEvent.press(screen.getByTestId('delivery-zone-far'));
    expect(within(screen.getByTestId('delivery-place')).getByText(`Place Order · PKR ${(2500).toLocaleString()} (COD)`)).toBeTruthy();
  });

  it('refuses an item of under two characters without sending', async () => {
    const alerts = spyAlert();
    const posted = jest.fn();
    serve();
    server.use(http.post(api('/api/delivery-requests'), posted));
    await open();
    await screen.findByText('No Active Orders');
    // Three characters as typed but one after trimming, so this shows that the length is checked
    // on the trimmed text.
    fireEvent.changeText(screen.getByTestId('delivery-item'), ' a ');
    fireEvent.press(screen.getByTestId('delivery-place'));
    expect(alerts.last()).toMatchObject({ title: 'Tell us what to order', message: 'Describe the item(s) you would like delivered.' });
    expect(posted).not.toHaveBeenCalled();
  });

  it('places an order once, puts the reply first and keeps source and zone', async () => {
    const alerts = spyAlert();
    const bodies: unknown[] = [];
    serve({ list: serveLists([order('old')]) });
    server.use(
      http.post(api('/api/delivery-requests'), async ({ request }) => {
        bodies.push(await request.json());
        // JSON leaves out undefined fields, so the reply has no delivery charge at all. The alert
        // is expected to read PKR 0, neither the 150 default nor the far zone's fee.
        return HttpResponse.json(order('new', { item_description: 'Two teas', delivery_charge: undefined }));
      }),
    );
    await open();
    await screen.findByTestId('order-card-old');
    expect(screen.getByText('1 Active')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('delivery-item'), '  Two teas ');
    fireEvent.press(screen.getByTestId('delivery-source-external'));
    fireEvent.changeText(screen.getByTestId('delivery-source-name'), ' Chai Spot ');
    fireEvent.press(screen.getByTestId('delivery-zone-far'));
    fireEvent.changeText(screen.getByTestId('delivery-notes'), 'Ring twice');
    fireEvent.press(screen.getByTestId('delivery-place'));
    // A second press with no wait in between, while the first request is still unanswered. The
    // single captured body further down proves that it sent nothing.
    fireEvent.press(screen.getByTestId('delivery-place'));

    await waitFor(() => expect(alerts.last().title).toBe('Order placed'));
    expect(alerts.last().message).toBe('The front desk has been notified. Delivery charge: PKR 0 (Cash On Delivery).');
    expect(bodies).toHaveLength(1);
    // Comparing strings checks more than the values: the key order must match, no extra field may
    // appear, and the item and source name must be trimmed.
    expect(JSON.stringify(bodies[0])).toBe(
      JSON.stringify({ item_description: 'Two teas', source_type: 'external', source_name: 'Chai Spot', distance_zone: 'far', payment_method: 'cash', notes: 'Ring twice' }),
    );
    // The new order comes from the post's reply, not from another load: the served list contains
    // just the old one, so a reload would have shown it alone.
    const cards = screen.getAllByTestId(/^order-card-/);
    expect(cards.map((card) => card.props.testID)).toEqual(['order-card-new', 'order-card-old']);
    expect(screen.getByText('2 Active')).toBeTruthy();
    expect(screen.getByTestId('delivery-item').props.value).toBe('');
    expect(screen.getByTestId('delivery-notes').props.value).toBe('');
    // The item and the notes are emptied after success while the source and zone choices stay,
    // ready for a similar order.
    expect(screen.getByTestId('delivery-source-external')).toBeSelected();
    expect(screen.getByTestId('delivery-zone-far')).toBeSelected();
  });

  // Three ways to fail: a JSON detail is shown as sent, a body that is not JSON falls back to
  // fixed wording, and a failed connection gets the network message. In all three the typed item
  // must survive for another try.
  test.each<[string, () => Response, string]>([
    ['a refusal with a reason', () => HttpResponse.json({ detail: 'Desk closed' }, { status: 400 }), 'Desk closed'],
    ['a refusal without one', () => new HttpResponse('oops', { status: 500 }), 'Could not place order'],
    ['no reply', () => HttpResponse.error(), 'Could not reach the server. Check your connection.'],
  ])('%s keeps the form and says why', async (_case, reply, message) => {
    const alerts = spyAlert();
    serve();
    server.use(http.post(api('/api/delivery-requests'), reply));
    await open();
    await screen.findByText('No Active Orders');
    fireEvent.changeText(screen.getByTestId('delivery-item'), 'Milk');
    fireEvent.press(screen.getByTestId('delivery-place'));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Order not placed', message }));
    expect(screen.getByTestId('delivery-item').props.value).toBe('Milk');
  });
});

describe('loads and the detail sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the order the link names once, and not again on a later load', async () => {
    // The link names b, but the first list holds a alone. That first load uses up the link, so b
    // arriving with the second list must not open the sheet unexpectedly.
    serve({ list: serveLists([order('a')], [order('a'), order('b')]) });
    await open('/resident/delivery?open=b');
    await screen.findByTestId('order-card-a');
    expect(screen.queryByTestId('order-detail')).toBeNull();
    await pullToRefresh(screen);
    await screen.findByTestId('order-card-b');
    expect(screen.queryByTestId('order-detail')).toBeNull();
  });

  it('shows a cancelled order as one entry with its note', async () => {
    serve({ list: serveLists([order('c', { status: 'cancelled', cancellation_note: 'Shop closed' })]) });
    await open('/resident/delivery?open=c');
    const sheet = within(await screen.findByTestId('order-detail'));
    // The word may appear more than once in the sheet, so a query for a single match could fail
    // even when the screen is right.
    expect(sheet.getAllByText('Cancelled').length).toBeGreaterThan(0);
    expect(sheet.getByText('Shop closed')).toBeTruthy();
    expect(sheet.queryByText('Order placed')).toBeNull();
  });

  // The flags follow the order pending, accepted, out for delivery, delivered. The second case has
  // an empty accepted time and still expects the accepted step, so progress must come from the
  // status and not from the timestamps.
  test.each<[string, Partial<DeliveryRequest>, boolean[]]>([
    ['a delivered order', { status: 'delivered', delivered_at: placedAt }, [true, true, true, true]],
    ['an accepted order without its time', { status: 'accepted', accepted_at: '' }, [true, true, false, false]],
  ])('%s reaches its steps', async (_case, fields, reached) => {
    serve({ list: serveLists([order('d', fields)]) });
    await open('/resident/delivery?open=d');
    const sheet = await screen.findByTestId('order-detail');
    const steps = ['pending', 'accepted', 'out_for_delivery', 'delivered'].map((key) => within(sheet).getByTestId(`order-step-${key}`));
    expect(steps.map((step) => step.props['aria-checked'])).toEqual(reached);
  });

  it('refreshes the open sheet and closes it when a pull-down no longer lists the order', async () => {
    // Three loads in turn: the opening one, a pull-down that returns the order accepted, and a
    // pull-down that returns nothing. The sheet must follow the second and close on the third.
    serve({ list: serveLists([order('a')], [order('a', { status: 'accepted', item_description: 'Fresh' })], []) });
    await open();
    fireEvent.press(await screen.findByTestId('order-card-a'));
    await screen.findByTestId('order-detail');
    await pullToRefresh(screen);
    expect(within(screen.getByTestId('order-detail')).getAllByText('Being Arranged').length).toBeGreaterThan(0);
    await pullToRefresh(screen);
    await waitFor(() => expect(screen.queryByTestId('order-detail')).toBeNull());
  });

  it('says "Connection issue" only for a load that is not a pull-down, and ignores a refused list', async () => {
    const alerts = spyAlert();
    // Reassigned as the test goes on. serve receives a wrapper that reads the variable at each
    // request; passing reply directly would fix the first answer for good.
    let reply: () => Response = () => HttpResponse.error();
    serve({ list: () => reply() });
    await open();
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Connection issue', message: 'Delivery orders could not be loaded.' }));
    // Later checks compare with this number, so they prove that no new alert was raised without
    // assuming how many the opening load produced.
    const shown = alerts.all().length;
    await pullToRefresh(screen);
    expect(alerts.all()).toHaveLength(shown);

    reply = () => HttpResponse.json([order('kept')]);
    await pullToRefresh(screen);
    await screen.findByTestId('order-card-kept');
    // A refused list differs from a lost connection: the cards already shown stay, and nothing is
    // announced.
    reply = () => HttpResponse.json({ detail: 'busy' }, { status: 503 });
    await pullToRefresh(screen);
    expect(screen.getByTestId('order-card-kept')).toBeTruthy();
    expect(alerts.all()).toHaveLength(shown);
  });

  it('lists ten of twelve history records under a count of twelve', async () => {
    // Even indexes are delivered and odd ones cancelled, six of each, so both kinds count as
    // history. They carry a rating, unlike the delivered orders in the rating tests, which bring
    // up the prompt.
    const history = Array.from({ length: 12 }, (_, i) => order(`h${i}`, { status: i % 2 ? 'cancelled' : 'delivered', resident_rating: 3 }));
    serve({ list: serveLists(history) });
    await open();
    expect(await screen.findByText('12 Records')).toBeTruthy();
    expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(10);
  });
});

describe('rating and the rider', () => {
  afterEach(() => jest.restoreAllMocks());

  // Delivered and without a rating, which is what makes the prompt appear; the rider's name goes
  // into its question.
  const delivered = (id: string, fields: Partial<DeliveryRequest> = {}) =>
    order(id, { status: 'delivered', assigned_staff_name: 'Usman', ...fields });

  it('asks about one order at a time, and a dismissed one not again', async () => {
    serve({ list: serveLists([delivered('a'), delivered('b')]) });
    await open();
    expect(await within(await screen.findByTestId('rating-prompt')).findByText('Order a')).toBeTruthy();
    expect(screen.getByText('How did Usman do?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating-not-now'));
    // Dismissing the first prompt must not bring up the second straight away. Order b is asked
    // about after the next load, and once both are dismissed a further load asks nothing.
    expect(screen.queryByTestId('rating-prompt')).toBeNull();
    await pullToRefresh(screen);
    expect(within(await screen.findByTestId('rating-prompt')).getByText('Order b')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating-not-now'));
    await pullToRefresh(screen);
    expect(screen.queryByTestId('rating-prompt')).toBeNull();
  });

  // The empty rider name switches the prompt to its general question. A note of three spaces must
  // be sent as null and not as blank text.
  it('sends four stars with a blank note as null and shows them in history at once', async () => {
    const ratings: unknown[] = [];
    serve({ list: serveLists([delivered('a', { assigned_staff_name: '' })]) });
    server.use(
      http.post(api('/api/delivery-requests/a/rate'), async ({ request }) => {
        ratings.push(await request.json());
        return HttpResponse.json({ ok: true });
      }),
    );
    await open();
    await screen.findByTestId('rating-prompt');
    expect(screen.getByText('How was the delivery?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating-star-4'));
    expect(screen.getByText('Good')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('rating-note'), '   ');
    fireEvent.press(screen.getByTestId('rating-submit'));
    await waitFor(() => expect(screen.queryByTestId('rating-prompt')).toBeNull());
    expect(JSON.stringify(ratings)).toBe(JSON.stringify([{ rating: 4, comment: null }]));
    // The test pulls no new list here and the served one has no rating, so the four stars must
    // come from the rating just sent.
    expect(screen.getByTestId('history-stars-a').props.accessibilityLabel).toBe('4 of 5 stars');
  });

  // The same three failures as for placing an order, but with wording of their own for the last
  // two. The star label and the note are checked afterwards, since losing them would make the
  // resident start over.
  test.each<[string, () => Response, string]>([
    ['a refusal with a reason', () => HttpResponse.json({ detail: 'Already rated' }, { status: 400 }), 'Already rated'],
    ['a refusal without one', () => new HttpResponse('<html>', { status: 502 }), 'Please try again.'],
    ['no reply', () => HttpResponse.error(), 'Check your connection and try again.'],
  ])('%s keeps the stars and the note', async (_case, reply, message) => {
    const alerts = spyAlert();
    serve({ list: serveLists([delivered('a')]) });
    server.use(http.post(api('/api/delivery-requests/a/rate'), reply));
    await open();
    await screen.findByTestId('rating-prompt');
    fireEvent.press(screen.getByTestId('rating-star-2'));
    fireEvent.changeText(screen.getByTestId('rating-note'), 'Late');
    fireEvent.press(screen.getByTestId('rating-submit'));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Could not save rating', message }));
    expect(screen.getByText('Not great')).toBeTruthy();
    expect(screen.getByTestId('rating-note').props.value).toBe('Late');
  });

  it('gives a rating saved after going back to its own order and keeps the next prompt open', async () => {
    let answerA = () => undefined as void;
    // The promise executor runs at once, so answerA is already the resolver when the handler waits
    // on it. This holds back the reply for order a until the test releases it.
    const aSaved = new Promise<void>((resolve) => (answerA = resolve));
    serve({ list: serveLists([delivered('a'), delivered('b')]) });
    server.use(
      http.post(api('/api/delivery-requests/a/rate'), async () => {
        await aSaved;
        return HttpResponse.json({ ok: true });
      }),
    );
    await open();
    await screen.findByTestId('rating-prompt');
    fireEvent.press(screen.getByTestId('rating-star-5'));
    fireEvent.press(screen.getByTestId('rating-submit'));
    // Goes back while the rating for a is still unanswered; the reload then brings up the prompt
    // for b, so the late reply lands while another order is being asked about.
    await pressBack(screen);
    expect(screen.queryByTestId('rating-prompt')).toBeNull();
    await pullToRefresh(screen);
    expect(within(await screen.findByTestId('rating-prompt')).getByText('Order b')).toBeTruthy();
    // Wrapped in act so that React handles the updates caused by the late reply before the checks.
    // The five stars must go to order a, and the prompt for b must stay open.
    await act(async () => answerA());
    await waitFor(() => expect(screen.getByTestId('history-stars-a').props.accessibilityLabel).toBe('5 of 5 stars'));
    expect(within(screen.getByTestId('rating-prompt')).getByText('Order b')).toBeTruthy();
  });

  it('opens the rider profile after the detail sheet closes; its buttons answer for a rider without a phone', async () => {
    const alerts = spyAlert();
    serve({ list: serveLists([order('r', { status: 'accepted', assigned_staff_name: 'Usman' })]) });
    await open();
    fireEvent.press(await screen.findByTestId('order-card-r'));
    fireEvent.press(await screen.findByTestId('order-detail-rider-profile'));
    // Right after the press neither sheet is present: the detail sheet has gone and the profile
    // has not yet opened. The findBy query below waits for it, so opening both in one step would
    // fail here.
    expect(screen.queryByTestId('order-detail')).toBeNull();
    expect(screen.queryByTestId('rider-profile')).toBeNull();
    const profile = within(await screen.findByTestId('rider-profile'));
    expect(profile.getByText('Delivery Rider · Food & Concierge Desk')).toBeTruthy();
    fireEvent.press(profile.getByTestId('rider-whatsapp'));
    fireEvent.press(profile.getByTestId('rider-call'));
    expect(alerts.all().map((alert) => alert.title)).toEqual(['No Phone Number', 'No Phone Number']);
    // Going back from the profile leads to the list; the detail sheet it was opened from does not
    // return.
    fireEvent.press(profile.getByTestId('rider-back'));
    expect(screen.queryByTestId('rider-profile')).toBeNull();
    expect(screen.queryByTestId('order-detail')).toBeNull();
  });

  it('chats with the rider on the 92 form and dials the number as stored', async () => {
    // Stubbed to succeed, so the links are recorded without leaving the test and no failure alert
    // appears.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serve({ list: serveLists([order('r', { status: 'accepted', assigned_staff_name: 'Usman', assigned_staff_phone: '0300-123 4567', item_description: 'Tea' })]) });
    await open();
    // The rider entry on the card opens the profile directly, without passing through the detail
    // sheet.
    fireEvent.press(await screen.findByTestId('order-rider-r'));
    const profile = within(await screen.findByTestId('rider-profile'));
    fireEvent.press(profile.getByTestId('rider-whatsapp'));
    fireEvent.press(profile.getByTestId('rider-call'));
    const text = encodeURIComponent('Assalam-o-Alaikum Usman, this is regarding my delivery order "Tea" at Yarlo Veve.');
    // For the chat the stored 0300-123 4567 loses its dash and space, giving 03001234567, and its
    // leading 0 becomes 92, giving 923001234567. The call link keeps the number exactly as stored,
    // separators included.
    expect(opened.mock.calls.map(([link]) => link)).toEqual([`https://wa.me/923001234567?text=${text}`, 'tel:0300-123 4567']);
    // Nothing is typed on the profile: a tap on the dimmed area closes it.
    fireEvent.press(screen.getByTestId('rider-profile-backdrop'));
    expect(screen.queryByTestId('rider-profile')).toBeNull();
  });
});
