/*
 * Checks the property service calls against a mock server, and the readers that turn raw replies
 * into listings, units, unit pages and referral checks. The call tests look at both sides: what
 * goes out in path, query, headers and body, and what comes back or is thrown. The reader tests
 * feed in ill-typed values, first by hand-written cases and then by random records measured
 * against the kind tables below. Those tables have to follow the readers, since the last test
 * passes each one along with its reader.
 */
import { ReplyShapeError } from '@/session/request';
import { api, http, HttpResponse, server } from '@/test/server';
import { deletePropertyApi, listPublicProperties, updateProperty, verifyReferralCode } from './api';
import { ODD_VALUES, readerFaults, type FieldKind } from '@/test/reader-kinds';
import { readListing } from './listing';
import { EDIT_START, editedListingBody, readReferralCheck } from './listing-form';
import { readInventoryUnit, readInventoryUnitsPage } from './units';

/**
 * Fields marked 'numeric' may stay as the text they were sent in, as the price test further down
 * shows, while those marked 'number' come out as numbers. A field moved from one kind to the other
 * changes what the screens have to cope with.
 */
const LISTING_KINDS: Record<string, FieldKind> = {
  id: 'text',
  _id: 'text',
  title: 'text',
  listing_type: 'text',
  property_type: 'text',
  type: 'text',
  status: 'text',
  price: 'numeric',
  price_on_request: 'flag',
  booking_15: 'numeric',
  bedrooms: 'number',
  bathrooms: 'number',
  area_sqft: 'numeric',
  sqft: 'numeric',
  net_sqft: 'numeric',
  parking_sqft: 'numeric',
  tower: 'text',
  unit_no: 'text',
  floor: 'text',
  location: 'text',
  description: 'text',
  contact_number: 'text',
  source_url: 'text',
  image: 'text',
  floorplan_image: 'text',
  referred_by_code: 'text',
};
const UNIT_KINDS: Record<string, FieldKind> = {
  id: 'text',
  unit_number: 'text',
  title: 'text',
  tower: 'text',
  floor: 'text',
  availability: 'text',
  current_tenant_name: 'text',
  tenancy_notes: 'text',
  lease_end_date: 'text',
  days_until_free: 'number',
  overdue: 'flag',
  assigned_manager_name: 'text',
};
/**
 * The containers are only described as records here; what happens to the values inside them is
 * pinned by the units page test.
 */
const PAGE_KINDS: Record<string, FieldKind> = { items: 'anyRecords', count: 'number', by_availability: 'anyRecord', labels: 'anyRecord' };

describe('the public listing feed', () => {
  test.each([
    ['null is no listings', null, []],
    ['only object entries are kept, ids as text', [{ _id: 'a' }, null, 'b', [1], { id: 2 }], [{ _id: 'a' }, { id: '2' }]],
  ])('%s', async (_, body, expected) => {
    server.use(http.get(api('/api/public/properties'), () => HttpResponse.json(body)));
    // Five entries go in and two come out: null, a text and an array are not records. The numeric
    // id 2 becomes '2', so ids can be compared as text.
    await expect(listPublicProperties('tok', [])).resolves.toEqual(expected);
  });

  test.each([
    ['an object', { listings: [] }],
    ['a text', 'listings'],
  ])('%s is an unreadable reply', async (_, body) => {
    // Only null stands for an empty feed. An object is refused even though it holds an empty list,
    // so a changed reply shape shows up as an error and not as "no listings".
    server.use(http.get(api('/api/public/properties'), () => HttpResponse.json(body)));
    await expect(listPublicProperties('tok', [])).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it('sends the bearer header only with a token', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(api('/api/public/properties'), ({ request }) => {
        // Headers.get gives null for a header that was not sent, so null in the list proves
        // absence and not an empty value.
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json([]);
      }),
    );
    await listPublicProperties('tok', []);
    await listPublicProperties(null, []);
    expect(seen).toEqual(['Bearer tok', null]);
  });
});

test('an id holding "/" or "?" stays one path segment for the delete and the save', async () => {
  const seen: string[] = [];
  const record = ({ request }: { request: Request }) => {
    // The path is noted as sent, with its escapes, and the query is added so that an unescaped "?"
    // would show up as one.
    seen.push(`${request.method} ${new URL(request.url).pathname}${new URL(request.url).search}`);
    return HttpResponse.json({});
  };
  // The :id pattern matches a single path segment, so an id with a bare "/" would not reach this
  // handler at all.
  server.use(http.delete(api('/api/properties/:id'), record), http.put(api('/api/properties/:id'), record));
  await deletePropertyApi('tok', 'a/b?c');
  const edit = editedListingBody({ ...EDIT_START, title: 't' });
  // Narrows the result so that edit.body can be used, and stops the test with the form's own
  // message if the body is refused.
  if (edit.kind !== 'ok') throw new Error(edit.message);
  await updateProperty('tok', 'a/b', edit.body);
  expect(seen).toEqual(['DELETE /api/properties/a%2Fb%3Fc', 'PUT /api/properties/a%2Fb']);
});

test('the referral check posts the trimmed code in the query and no body', async () => {
  let seen: { search: string; body: string; type: string | null } | undefined;
  server.use(
    http.post(api('/api/verify-referral-code'), async ({ request }) => {
      // The raw query is kept because decoding would hide the point: a bare "&" would end the code
      // after "YQ-A101" and start another parameter. Here it has to arrive as %26, with the outer
      // blanks gone.
      seen = { search: new URL(request.url).search, body: await request.text(), type: request.headers.get('content-type') };
      return HttpResponse.json({ valid: true, referrer_name: 'Sana' });
    }),
  );
  await expect(verifyReferralCode('tok', ' YQ-A101&B ')).resolves.toEqual({ valid: true, referrer_name: 'Sana' });
  expect(seen).toEqual({ search: '?code=YQ-A101%26B', body: '', type: null });
});

describe('the readers', () => {
  test.each(ODD_VALUES)('a listing with %s in its fields', (_, odd, reads) => {
    // Numbers sent for text fields become text, and a floor of 0 becomes '0' rather than being
    // taken for missing. The odd value is put through all three readings, text, number and flag,
    // with the expected result for each coming from the table.
    expect(readListing({ id: 7, unit_no: 12, floor: 0, title: odd, tower: odd, price: odd, bedrooms: odd, price_on_request: odd })).toEqual({
      id: '7',
      unit_no: '12',
      floor: '0',
      title: reads.text,
      tower: reads.text,
      price: reads.number,
      bedrooms: reads.number,
      price_on_request: reads.flag,
    });
  });

  test.each(ODD_VALUES)('a unit with %s in its fields', (_, odd, reads) => {
    expect(readInventoryUnit({ id: odd, availability: odd, days_until_free: odd, overdue: odd })).toEqual({
      id: reads.text,
      availability: reads.text,
      days_until_free: reads.number,
      overdue: reads.flag,
    });
  });

  it('keeps a price sent as text, which the board then shows as none', () => {
    // The reader passes the text through unchanged, comma included; it does not turn '1,200' into
    // 1200.
    expect(readListing({ price: '5000', booking_15: '1,200' })).toEqual({ price: '5000', booking_15: '1,200' });
  });

  it('reads a units page: its units, its counts and its labels by state', () => {
    // The count is the service's own: '2' reads as 2 although only one item survives. Inside the
    // two maps a bad value becomes null but keeps its key, while a key the reader does not know,
    // such as extra, is dropped.
    expect(
      readInventoryUnitsPage({
        count: '2',
        items: [{ id: 4, floor: 3, overdue: 'yes', current_tenant_name: { first: 'A' } }, 'junk'],
        by_availability: { rented: '7', sold: {} },
        labels: { availability: { rented: 'Rented', sold: ['Sold'] } },
        extra: true,
      }),
    ).toEqual({
      count: 2,
      items: [{ id: '4', floor: '3', overdue: null, current_tenant_name: null }],
      by_availability: { rented: 7, sold: null },
      labels: { availability: { rented: 'Rented', sold: null } },
    });
    // A wrong container falls back by its role: items become an empty list that can still be
    // looped over, while labels and by_availability become null. An array does not pass as a
    // record.
    expect(readInventoryUnitsPage({ items: { id: 1 }, labels: 'x', by_availability: [1] })).toEqual({ items: [], labels: null, by_availability: null });
  });

  test.each([
    ['a listing', readListing, LISTING_KINDS],
    ['a unit', readInventoryUnit, UNIT_KINDS],
    ['a units page', readInventoryUnitsPage, PAGE_KINDS],
    ['a referral check', readReferralCheck, { valid: 'flag', referrer_name: 'text' } as const],
  ])('every field of %s comes out of its kind, over random records', (_, read, kinds) => {
    // An empty list of faults is the pass, so a failure prints the faults themselves. The seed is
    // fixed rather than drawn anew for each run.
    expect(readerFaults(read, kinds, { seed: 37 })).toEqual([]);
  });
});
