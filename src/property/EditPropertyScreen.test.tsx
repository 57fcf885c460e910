/*
 * Drives the property editing form against a mock server, from loading the listings to the PUT
 * that saves one. `serveListings` must run before `openForm`, because the form fills itself from
 * the list once the route opens. The tests then change fields, press save, and compare the alert
 * with the saves the server recorded. Between them they pin how stored values are shown, how typed
 * text is turned into the request body, and when no request may go out.
 */
import { Switch } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { spyAlert } from '@/test/alert';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import EditPropertyScreen from './EditPropertyScreen';

/**
 * The first entry is a decoy. The second has a slash in its `_id`, zero for price and bedrooms,
 * and its area under `sqft`, so one record covers path encoding, empty numbers and the renamed
 * area field.
 */
const LISTINGS = [
  { id: 'other', title: 'Not this one', price: 1 },
  { _id: 'a/b', title: 'Sky view', listing_type: 'rent', price: 0, status: 'on_site', bedrooms: 0, bathrooms: 2, sqft: 1490, location: 'Tower B', contact_number: '0321 5550000', description: 'Corner' },
];

/** Serves the listings (or `reply`) and records every save by its path. */
function serveListings(reply: () => Response = () => HttpResponse.json(LISTINGS), saveReply: () => Response = () => HttpResponse.json({ ok: true })) {
  // Tests hold this same array, so saves pushed later show up in it without another call.
  const saves: { path: string; body: unknown }[] = [];
  const loads = jest.fn();
  server.use(
    http.get(api('/api/properties'), () => {
      loads();
      return reply();
    }),
    http.put(api('/api/properties/:id'), async ({ request }) => {
      // `pathname` keeps percent escapes, so the id `a/b` is recorded as `a%2Fb` and an unescaped
      // slash would show as an extra segment.
      saves.push({ path: new URL(request.url).pathname, body: await request.json() });
      return saveReply();
    }),
  );
  return { saves, loads };
}

async function openForm(id: string) {
  await seedSession({ id: 2, role: 'management', username: 'mona' });
  renderApp({ 'shared/edit-property': EditPropertyScreen }, `/shared/edit-property?id=${encodeURIComponent(id)}`);
  // The synchronous `field` lookups work only once the form is drawn, so this wait has to come
  // first.
  await screen.findByTestId('edit-property-title');
}

/**
 * `getByTestId` throws when nothing matches, so checking that a field is absent needs
 * `queryByTestId` instead.
 */
const field = (name: string) => screen.getByTestId(`edit-property-${name}`);

describe('editing a listing', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the listing whose _id is the route id and saves it under that id as one path segment', async () => {
    const alert = spyAlert();
    const { saves } = serveListings();
    await openForm('a/b');
    expect(field('title').props.value).toBe('Sky view');
    // A stored price of 0 opens as price on request, which also takes the price field off the
    // form.
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    expect(screen.queryByTestId('edit-property-price')).toBeNull();
    // Zero bedrooms show as an empty field, and the save below sends that as null rather than 0.
    expect(field('bedrooms').props.value).toBe('');
    expect(field('area').props.value).toBe('1490');
    expect(field('status-on_site')).toBeSelected();

    fireEvent.press(field('save'));
    // The second press comes before the first reply; the one-element array expected below proves
    // it sends no second PUT.
    fireEvent.press(field('save'));
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Saved', message: 'Property updated successfully.' }));
    expect(saves).toEqual([
      {
        path: '/api/properties/a%2Fb',
        body: {
          title: 'Sky view',
          listing_type: 'rent',
          price_on_request: true,
          price: 0,
          status: 'on_site',
          bedrooms: null,
          bathrooms: 2,
          area_sqft: 1490,
          location: 'Tower B',
          description: 'Corner',
          contact_number: '0321 5550000',
        },
      },
    ]);
  });

  it('with the switch off keeps only digits of the price, and an empty price saves 0', async () => {
    spyAlert();
    const { saves } = serveListings();
    await openForm('a/b');
    // The price field is drawn only while the switch is off, so this must come before typing a
    // price.
    fireEvent(field('on-request'), 'valueChange', false);
    fireEvent.changeText(field('price'), 'PKR 18,500,000');
    expect(field('price').props.value).toBe('18500000');
    // Unlike the price, the area keeps its decimal point: "1,490.5 sft" becomes "1490.5" and is
    // saved as the number 1490.5.
    fireEvent.changeText(field('area'), '1,490.5 sft');
    expect(field('area').props.value).toBe('1490.5');
    fireEvent.press(field('save'));
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0].body).toMatchObject({ price: 18500000, price_on_request: false, area_sqft: 1490.5 });

    fireEvent.changeText(field('price'), '');
    fireEvent.press(field('save'));
    await waitFor(() => expect(saves).toHaveLength(2));
    // The switch decides `price_on_request`, not the amount: a price of 0 typed with the switch
    // off is still sent as false.
    expect(saves[1].body).toMatchObject({ price: 0, price_on_request: false });
  });

  it('an id that matches nothing opens at the starting values and still saves for that id', async () => {
    const alert = spyAlert();
    const { saves } = serveListings();
    await openForm('missing');
    expect(field('title').props.value).toBe('');
    expect(field('type-sell')).toBeSelected();
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    expect(field('status-available')).toBeSelected();

    fireEvent.press(field('save'));
    // Checked without waiting, since the empty title is caught before any request; the single save
    // counted below confirms that.
    expect(alert.last()).toMatchObject({ title: 'Error', message: 'Please enter a property title' });
    fireEvent.changeText(field('title'), ' New title ');
    fireEvent.press(field('save'));
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0]).toMatchObject({ path: '/api/properties/missing', body: { title: 'New title', price: 0, price_on_request: true, location: '' } });
  });

  test.each([
    ['a refusal with detail', () => HttpResponse.json({ detail: 'Listing is locked' }, { status: 409 }), 'Listing is locked'],
    ['a JSON refusal without detail', () => HttpResponse.json({ error: 'x' }, { status: 400 }), 'Failed to update'],
    ['a refusal that is not JSON', () => new HttpResponse('Bad Gateway', { status: 502 }), 'Failed to update property'],
    ['no reply', () => HttpResponse.error(), 'Could not reach the server. Check your connection.'],
  ])('%s shows its message and keeps the form', async (_, saveReply, message) => {
    const alert = spyAlert();
    serveListings(undefined, saveReply);
    await openForm('a/b');
    // The new title differs from the stored "Sky view", so finding it after the failure shows the
    // form was not refilled from the listing.
    fireEvent.changeText(field('title'), 'Changed');
    fireEvent.press(field('save'));
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Error', message }));
    expect(field('title').props.value).toBe('Changed');
  });

  // The middle case succeeds with status 200 but wraps the list in an object, which counts as a
  // failed load just like a refusal.
  test.each([
    ['refused', () => HttpResponse.json({ detail: 'No' }, { status: 403 })],
    ['unreadable', () => HttpResponse.json({ listings: [] })],
    ['unanswered', () => HttpResponse.error()],
  ])('a %s load leaves the starting values and saves nothing over the listing', async (_, reply) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const alert = spyAlert();
    const { saves } = serveListings(reply);
    await openForm('a/b');
    expect(field('title').props.value).toBe('');
    // With a title filled in, the required-title check cannot be what stops the save; only the
    // failed load can. An id missing from a list that did load, as tested above, may still be
    // saved.
    fireEvent.changeText(field('title'), 'Typed anyway');
    fireEvent.press(field('save'));
    expect(alert.last()).toMatchObject({ title: 'Error', message: 'The listing could not be loaded. Go back and open it again.' });
    expect(saves).toEqual([]);
  });
});
