/*
 * Pins down how raw listing records turn into what the board shows. A record goes through
 * `readListing` and then `normaliseListing`, and the card, enquiry and search helpers are checked
 * on that result, so a gap filled by normalisation also shows in their expectations. The filter,
 * role, look and phone-number cases call their functions directly with plain values. No test
 * changes anything another one reads, so their order does not matter. The expected address and
 * management number come from the settings module and move with it.
 */
import { formQuery } from '@/session/query';
import {
  boardQuery,
  bookingText,
  canManageListings,
  enquiryLink,
  enquiryText,
  listingPicture,
  listingSpecs,
  listingStatusLook,
  listingTags,
  listingTypeLook,
  localNumber,
  normaliseListing,
  officeCallLink,
  priceText,
  searchListings,
  spacedInternational,
  readListing,
} from './listing';

// Every case goes through the reader first, as a reply does.
type Sent = Record<string, unknown>;

/**
 * The default id stands before the spread, so a case that names its own `id` replaces 'x' and one
 * that does not still gets a non-empty id.
 */
const board = (listing: Sent) => normaliseListing(readListing({ id: 'x', ...listing }));

describe('the board normalises each listing', () => {
  // Fallbacks skip undefined, null, '' and 0 alike: with `area_sqft` 0, `sqft` 1490 and `net_sqft`
  // 1200, the first given value is 1490. Price is stricter, as it must already be a finite number,
  // so the text '5000' becomes 0 instead of being parsed.
  test.each<[string, Sent, Partial<ReturnType<typeof normaliseListing>>]>([
    ['id wins over _id, as text', { id: 7, _id: 'abc' }, { id: '7' }],
    ['_id when id is missing', { _id: 'abc' }, { id: 'abc' }],
    ['_id when id is 0 or empty', { id: '', _id: 'abc' }, { id: 'abc' }],
    ['no title: tower and unit', { tower: 'J', unit_no: 'J-12' }, { title: 'Tower J Unit J-12' }],
    ['no title, tower or unit', { title: '' }, { title: 'Yarlo Veve Unit ' }],
    ['a numeric unit in the title', { unit_no: 103 }, { title: 'Yarlo Veve Unit 103' }],
    ['listing type falls back to sell', { listing_type: null }, { listing_type: 'sell' }],
    ['property type from the older key', { type: 'Villa' }, { property_type: 'Villa' }],
    ['property type falls back to Apartment', {}, { property_type: 'Apartment' }],
    ['the area from sqft when area_sqft is 0', { area_sqft: 0, sqft: 1490, net_sqft: 1200 }, { sqft: 1490 }],
    ['the area from net_sqft last', { net_sqft: 1200 }, { sqft: 1200 }],
    ['no area at all', {}, { sqft: 0 }],
    ['location falls back to the estate address', { location: '' }, { location: '1 Estate Avenue, Lahore, Pakistan' }],
    ['contact falls back to management, international', {}, { contact_number: '+923000000000' }],
    ['a price sent as text becomes 0', { price: '5000' }, { price: 0 }],
    ['a numeric price stays', { price: 5000 }, { price: 5000 }],
  ])('%s', (_, listing, expected) => {
    // Bypasses `board`, whose default id 'x' would win over `_id` and hide that fallback.
    // `toMatchObject` compares just the keys a row names.
    expect(normaliseListing(readListing(listing))).toMatchObject(expected);
  });

  it('keeps every field it does not fill in', () => {
    // The listing is spread first and the filled-in keys are written over it, so `_id` survives
    // even though its value is also copied into `id`.
    expect(normaliseListing(readListing({ _id: 'a', floorplan_image: 'https://x/p.png', booking_15: 10 }))).toMatchObject({
      _id: 'a',
      floorplan_image: 'https://x/p.png',
      booking_15: 10,
    });
  });
});

describe('the card', () => {
  // The text price reaches `priceText` as 0 because normalisation has already replaced it.
  // Grouping uses the runtime's locale, so the last row needs one that puts commas between
  // thousands.
  test.each<[string, Sent, string]>([
    ['price 0', { price: 0 }, 'Price on Request'],
    ['a price sent as text', { price: '5000' }, 'Price on Request'],
    ['withheld, though priced', { price: 5000, price_on_request: true }, 'Price on Request'],
    ['a price, grouped', { price: 18500000 }, 'PKR 18,500,000'],
  ])('price of %s', (_, listing, text) => {
    expect(priceText(board(listing))).toBe(text);
  });

  test.each<[Sent, string | null]>([
    [{}, null],
    [{ booking_15: 0 }, null],
    [{ booking_15: 2775000 }, 'PKR 2,775,000'],
  ])('booking block of %p', (listing, text) => {
    expect(bookingText(board(listing))).toBe(text);
  });

  // Rooms are tested against undefined and null, so 0 is shown, while area and parking drop 0. The
  // area is read from the normalised `sqft`, which is why a row that sends `area_sqft` gets its
  // text.
  test.each<[string, Sent, string[]]>([
    ['0 bedrooms still show, missing ones do not', { bedrooms: 0 }, ['0 Beds']],
    ['null rooms show nothing', { bedrooms: null, bathrooms: null }, []],
    ['every spec', { bedrooms: 3, bathrooms: 2, area_sqft: 1490, parking_sqft: 135 }, ['3 Beds', '2 Baths', '1,490 SFT', '135 SFT Park']],
    ['no area or parking when 0', { area_sqft: 0, parking_sqft: 0 }, []],
  ])('specs: %s', (_, listing, texts) => {
    expect(listingSpecs(board(listing)).map((spec) => spec.text)).toEqual(texts);
  });

  // Floor 0 is a real floor here: the tag filter drops undefined, null and '' but keeps 0, unlike
  // the fallbacks used in normalisation.
  it('tags only the fields that are set', () => {
    expect(listingTags(board({ tower: 'B', unit_no: 'B-103', floor: 0 }))).toEqual(['Tower B', 'Unit B-103', 'Floor 0']);
    expect(listingTags(board({ tower: '', floor: null }))).toEqual([]);
  });

  test.each([
    ['rent', 'FOR RENT', '#059669', 'MONTHLY RENT'],
    ['sell', 'FOR SALE', '#2563EB', 'TOTAL PRICE'],
    ['lease', 'FOR SALE', '#2563EB', 'TOTAL PRICE'],
  ])('listing type %s', (type, badge, badgeColor, priceLabel) => {
    expect(listingTypeLook(type)).toMatchObject({ badge, badgeColor, priceLabel });
  });

  // An unmatched status takes the first entry of `LISTING_STATUSES`, so 'available' has to stay at
  // the head of that list.
  test.each([
    ['on_site', 'On-Site', '#5B21B6'],
    ['under_construction', 'Under Construction', '#92400E'],
    [undefined, 'Available', '#065F46'],
    ['sold', 'Available', '#065F46'],
  ])('status %p', (status, label, color) => {
    expect(listingStatusLook(status)).toMatchObject({ label, color });
  });

  test.each<[string, Sent, string | null]>([
    ['the picture first', { image: 'data:image/jpeg;base64,AAA', floorplan_image: 'https://x/plan.png' }, 'data:image/jpeg;base64,AAA'],
    ['the floor plan without a picture', { image: '', floorplan_image: 'https://x/plan.png' }, 'https://x/plan.png'],
    ['neither', {}, null],
    ['a local file is not drawn', { image: 'file:///data/secrets.png' }, null],
  ])('picture: %s', (_, listing, uri) => {
    expect(listingPicture(board(listing))).toBe(uri);
  });

  // The second case works because normalisation has already put the management number into
  // `contact_number`; `officeCallLink` has no fallback of its own.
  it('calls the listing, else management', () => {
    expect(officeCallLink(board({ contact_number: '0321 5550000' }))).toBe('tel:0321 5550000');
    expect(officeCallLink(board({}))).toBe('tel:+923000000000');
  });
});

describe('the WhatsApp enquiry', () => {
  // The unit part brings its own comma and blank, so they remain when no area follows. The area is
  // written ungrouped, 1490 here against 1,490 on the card.
  test.each<[string, Sent, string]>([
    ['a unit and no area', { title: 'Corner flat', unit_no: 'J-12' }, '(Unit J-12, )'],
    ['an area and no unit', { title: 'Corner flat', area_sqft: 1490 }, '(1490 SFT)'],
    ['neither', { title: 'Corner flat' }, '()'],
  ])('%s', (_, listing, part) => {
    expect(enquiryText(board(listing))).toBe(`Hello Vesk Marketing / Yarlo Veve, I am interested in Corner flat ${part}. Please share details.`);
  });

  it('always goes to management, whatever number the listing names', () => {
    // The link may be null by its type; `?.` and `?? ''` turn that into a failed expectation
    // instead of a thrown error.
    const link = enquiryLink(board({ title: 'A & B', contact_number: '+92 321 5550000' }));
    expect(link?.startsWith('https://wa.me/923000000000?text=')).toBe(true);
    expect(decodeURIComponent(link?.split('?text=')[1] ?? '')).toContain('interested in A & B (');
  });
});

describe('the filters', () => {
  // The comparison is on the finished string, so `listing_type` must come before `tower`, and an
  // entry whose value is null must vanish from the query.
  test.each([
    ['both at all: no query', 'all', 'all', ''],
    ['For Rent with Tower B & D sends B only', 'rent', 'BD', 'listing_type=rent&tower=B'],
    ['a tower alone', 'all', 'K', 'tower=K'],
    ['a type alone', 'sell', 'all', 'listing_type=sell'],
  ] as const)('%s', (_, type, tower, query) => {
    expect(formQuery(boardQuery(type, tower))).toBe(query);
  });
});

describe('the search', () => {
  // Listing 2 holds 103 both as its unit and inside its location, followed by a blank. That blank
  // is what '103 ' matches, while 'B-103' in listing 1 ends too early. Listings 1 and 3 name no
  // location, so they are searched with the estate address.
  const listings = [
    board({ id: '1', title: 'Sky view', unit_no: 'B-103', tower: 'B' }),
    board({ id: '2', title: 'Park side', unit_no: 103, location: 'Block 103 Market' }),
    board({ id: '3', title: 'Corner', unit_no: 'K-7', property_type: 'Villa' }),
  ];
  const ids = (text: string) => searchListings(listings, text).map((listing) => listing.id);

  test.each([
    ['blanks only show every listing', '   ', ['1', '2', '3']],
    ['nothing typed shows every listing', '', ['1', '2', '3']],
    ['any case finds the unit', 'b-103', ['1']],
    ['a numeric unit is found as text', '10', ['1', '2']],
    ['a trailing blank is sought too', '103 ', ['2']],
    ['the property type', 'villa', ['3']],
    ['nothing matches', 'penthouse', []],
  ])('%s', (_, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });
});

// The comparison is exact, so a capital letter is enough to refuse the role.
test.each([
  ['management', true],
  ['admin', false],
  ['manager', false],
  ['Management', false],
  [undefined, false],
])('the role %p manages listings: %p', (role, allowed) => {
  expect(canManageListings(role)).toBe(allowed);
});

// Non-digits are stripped first. 923000000000 loses its 92 and gains a 0; a number without 92
// keeps its bare digits. For the spaced form, 923001234567 is cut after the country code into 300
// and 1234567.
test('the management number at home and with blanks', () => {
  expect(localNumber('923000000000')).toBe('03000000000');
  expect(localNumber('+44 20 7946 0000')).toBe('442079460000');
  expect(spacedInternational('+923001234567')).toBe('+92 300 1234567');
});
