/*
 * Drives the listings board through a rendered app and a mock HTTP server, and checks what it
 * draws, requests, logs and opens. A test installs the feed with serveFeed before it calls
 * openBoard, because the board asks for its listings once it is mounted. The array serveFeed hands
 * back keeps growing while the test runs, so its length and last entry tell whether a press, a
 * search or a delete reached the service. The role seeded before rendering decides whether the add
 * and delete buttons appear.
 */
import { Linking } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { spyAlert } from '@/test/alert';
import { pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import PropertiesScreen from './PropertiesScreen';

/**
 * Each row has a different gap: p1 is complete but for a picture, with a booking of 15%
 * (18,500,000 × 0.15 = 2,775,000); the second has only an _id containing a slash, a price sent as
 * text and its own phone number; p3 has a price that must stay hidden; p4 has nothing to build a
 * title from.
 */
const LISTINGS = [
  { id: 'p1', title: 'Sky view', listing_type: 'sell', tower: 'B', unit_no: 'B-103', price: 18500000, booking_15: 2775000, bedrooms: 0, area_sqft: 1490, status: 'on_site' },
  { _id: 'mongo/2', listing_type: 'rent', tower: 'J', unit_no: 'J-12', price: '5000', contact_number: '0321 5550000' },
  { id: 'p3', title: 'Withheld', price: 9000, price_on_request: true, booking_15: 0 },
  { id: 'p4', price: 0 },
];

/** Serves the feed, recording each query and bearer header; `reply` may answer otherwise. */
function serveFeed(reply: () => Response = () => HttpResponse.json(LISTINGS)) {
  // The caller receives this same array before a request has been made and reads it later, so the
  // handler must push into it and never replace it.
  const seen: { query: string; auth: string | null }[] = [];
  server.use(
    http.get(api('/api/public/properties'), ({ request }) => {
      seen.push({ query: new URL(request.url).search, auth: request.headers.get('authorization') });
      return reply();
    }),
  );
  return seen;
}

/**
 * Returns once the banner is on screen; tests then expect exactly one feed request to have been
 * recorded. The add-property route is registered with an empty screen so the board's add button
 * has a target.
 */
async function openBoard(role = 'management') {
  await seedSession({ id: 1, role, username: 'mona' });
  renderApp({ 'shared/properties': PropertiesScreen, 'shared/add-property': () => null }, '/shared/properties');
  await screen.findByTestId('properties-banner');
}

/**
 * Scopes queries to one card, since texts such as "Price on Request" stand on several cards and a
 * plain getByText throws on more than one match.
 */
const card = (id: string) => within(screen.getByTestId(`property-card-${id}`));

describe('the listings board', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads with no query and the bearer header, then draws each card from its normalised listing', async () => {
    const seen = serveFeed();
    await openBoard();
    expect(seen).toEqual([{ query: '', auth: 'Bearer test-token' }]);
    expect(screen.getByText('Authorized Sales Office · 042-111-000-000 · 03000000000')).toBeTruthy();

    const sky = card('p1');
    expect(sky.getByText('FOR SALE')).toBeTruthy();
    expect(sky.getByText('ON-SITE')).toBeTruthy();
    expect(sky.getByText('Tower B')).toBeTruthy();
    // bedrooms is 0 here and must still be drawn, while the second listing, which has no bedrooms
    // field, shows no beds text: zero is a value, not a gap.
    expect(sky.getByText('0 Beds')).toBeTruthy();
    expect(sky.getByText('1,490 SFT')).toBeTruthy();
    expect(sky.getByText('TOTAL PRICE')).toBeTruthy();
    expect(sky.getByText('PKR 18,500,000')).toBeTruthy();
    expect(sky.getByText('PKR 2,775,000')).toBeTruthy();
    expect(sky.getByTestId('property-placeholder')).toBeTruthy();

    // A price sent as text, a withheld price and price 0 all read "Price on Request"; no booking block.
    const rent = card('mongo/2');
    expect(rent.getByText('Tower J Unit J-12')).toBeTruthy();
    expect(rent.getByText('MONTHLY RENT')).toBeTruthy();
    expect(rent.getByText('Price on Request')).toBeTruthy();
    expect(rent.queryByText(/Beds/)).toBeNull();
    expect(card('p3').getByText('Price on Request')).toBeTruthy();
    expect(card('p3').queryByText('15% BOOKING')).toBeNull();
    expect(card('p4').getByText('Yarlo Veve Unit')).toBeTruthy();
  });

  it('shows its first-load line until the feed answers', async () => {
    serveFeed();
    await seedSession({ role: 'management' });
    renderApp({ 'shared/properties': PropertiesScreen }, '/shared/properties');
    expect(await screen.findByText('Loading society listings...')).toBeTruthy();
    await screen.findByTestId('properties-banner');
  });

  it('asks the service for the chosen type and tower, in that order, and not again for the same chip', async () => {
    const seen = serveFeed();
    await openBoard();
    fireEvent.press(screen.getByTestId('properties-type-rent'));
    await waitFor(() => expect(seen.at(-1)?.query).toBe('?listing_type=rent'));
    fireEvent.press(screen.getByTestId('properties-tower-BD'));
    await waitFor(() => expect(seen.at(-1)?.query).toBe('?listing_type=rent&tower=B'));
    // Taken before two presses: the first repeats the selected tower and the second changes the
    // type, so a total of sent + 1 shows that the repeat sent nothing.
    const sent = seen.length;
    fireEvent.press(screen.getByTestId('properties-tower-BD'));
    fireEvent.press(screen.getByTestId('properties-type-all'));
    await waitFor(() => expect(seen.at(-1)?.query).toBe('?tower=B'));
    expect(seen).toHaveLength(sent + 1);
  });

  it('searches on the device; a search nothing passes keeps the banner above the empty line', async () => {
    const seen = serveFeed();
    await openBoard();
    fireEvent.changeText(screen.getByTestId('properties-search'), 'b-103');
    expect(screen.getAllByTestId(/^property-card-/).map((node) => node.props.testID)).toEqual(['property-card-p1']);
    fireEvent.changeText(screen.getByTestId('properties-search'), 'penthouse');
    expect(screen.queryAllByTestId(/^property-card-/)).toHaveLength(0);
    expect(screen.getByText('No matching listings found')).toBeTruthy();
    expect(screen.getByTestId('properties-banner')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getAllByTestId(/^property-card-/)).toHaveLength(4);
    expect(seen).toHaveLength(1);
  });

  // Only the exact string management passes; the capitalised row pins that the role is compared
  // case-sensitively.
  test.each([
    ['management', true],
    ['admin', false],
    ['manager', false],
    ['Management', false],
  ])('the role %s adds and deletes: %p', async (role, allowed) => {
    serveFeed();
    await openBoard(role);
    expect(screen.queryByLabelText('Add property') !== null).toBe(allowed);
    expect(screen.queryAllByTestId(/^property-delete-/).length > 0).toBe(allowed);
  });

  it('deletes a listing keyed by its _id after the confirmation, then loads again', async () => {
    const alert = spyAlert();
    const seen = serveFeed();
    const deleted: string[] = [];
    server.use(
      http.delete(api('/api/properties/:id'), ({ request }) => {
        // The pathname is kept undecoded to show that the slash in mongo/2 travels as %2F, which
        // keeps the id a single path segment that :id can match.
        deleted.push(new URL(request.url).pathname);
        return HttpResponse.json({ ok: true });
      }),
    );
    await openBoard();
    fireEvent.press(screen.getByTestId('property-delete-mongo/2'));
    expect(alert.last()).toMatchObject({ title: 'Delete Listing', message: 'Delete "Tower J Unit J-12"?' });
    expect(alert.last().buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await alert.press('Cancel');
    expect(deleted).toEqual([]);

    fireEvent.press(screen.getByTestId('property-delete-mongo/2'));
    await alert.press('Delete');
    // The second feed request goes out only after the delete has been answered, so waiting for it
    // also makes the check on deleted below reliable.
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(deleted).toEqual(['/api/properties/mongo%2F2']);
  });

  it('a refused delete changes nothing and loads nothing', async () => {
    const alert = spyAlert();
    const seen = serveFeed();
    const refused = jest.fn(() => HttpResponse.json({ detail: 'No' }, { status: 403 }));
    server.use(http.delete(api('/api/properties/:id'), refused));
    await openBoard();
    fireEvent.press(screen.getByTestId('property-delete-p1'));
    await alert.press('Delete');
    expect(refused).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(1);
    // The single alert is the confirmation itself; a refusal raises no second one.
    expect(alert.all()).toHaveLength(1);
  });

  it('calls the listing or the office, and sends every enquiry to management', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serveFeed();
    await openBoard();
    fireEvent.press(screen.getByTestId('property-call-mongo/2'));
    fireEvent.press(screen.getByTestId('property-call-p1'));
    fireEvent.press(screen.getByTestId('property-whatsapp-mongo/2'));
    fireEvent.press(screen.getByLabelText('Call the sales office'));
    const text = encodeURIComponent('Hello Vesk Marketing / Yarlo Veve, I am interested in Tower J Unit J-12 (Unit J-12, ). Please share details.');
    // In order: the rental's own number, the office for p1, which has none, then WhatsApp to
    // management although the rental has a number, then the banner's button.
    expect(opened.mock.calls.map(([link]) => link)).toEqual([
      'tel:0321 5550000',
      'tel:+923000000000',
      `https://wa.me/923000000000?text=${text}`,
      'tel:+923000000000',
    ]);
  });

  // The last column says whether a console line is expected: an answered 503 counts as a refusal
  // and stays quiet, while a wrong shape or a dropped connection is logged.
  test.each([
    ['a refusal', () => HttpResponse.json({ detail: 'Down' }, { status: 503 }), false],
    ['an object in place of the list', () => HttpResponse.json({ listings: [] }), true],
    ['no reply', () => HttpResponse.error(), true],
  ])('%s on pull-down keeps the board', async (_, failure, logged) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Flipped after the first load, so the board already holds four cards that the failing reload
    // could wipe.
    let fail = false;
    serveFeed(() => (fail ? failure() : HttpResponse.json(LISTINGS)));
    await openBoard();
    fail = true;
    await pullToRefresh(screen, 'properties-list');
    expect(screen.getAllByTestId(/^property-card-/)).toHaveLength(4);
    // Filtered by the first argument, since the spy also catches console errors from elsewhere.
    const lines = errors.mock.calls.filter(([first]) => first === 'Failed to fetch properties:');
    expect(lines).toHaveLength(logged ? 1 : 0);
  });

  it('a null feed is an empty board', async () => {
    serveFeed(() => HttpResponse.json(null));
    await openBoard();
    expect(screen.getByText('No matching listings found')).toBeTruthy();
  });

  it('a listing whose texts come as objects and numbers draws its fallbacks and the others still show', async () => {
    serveFeed(() =>
      HttpResponse.json([
        { id: 5, title: { en: 'Sky' }, tower: 'J', unit_no: 12, location: ['x'], contact_number: { n: 1 }, floor: true },
        LISTINGS[0],
      ]),
    );
    await openBoard();
    // The number 5 must become a text id, and unit number 12 is accepted as text, while the object
    // title gives way to one built from tower and unit, and the array location to the default
    // address.
    const odd = card('5');
    expect(odd.getByText('Tower J Unit 12')).toBeTruthy();
    expect(odd.getByText('1 Estate Avenue, Lahore, Pakistan')).toBeTruthy();
    expect(odd.queryByText(/object/i)).toBeNull();
    expect(card('p1').getByText('Sky view')).toBeTruthy();
  });
});
