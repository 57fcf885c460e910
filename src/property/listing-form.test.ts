/*
 * Pins the rules that carry a listing between form fields, which are mostly text, and the bodies
 * sent to the service. The add form and the edit form are checked apart because they treat gaps
 * differently: a blank optional text goes as null when adding and as an empty text when editing.
 * The edit tests cover both directions, opening the fields from a listing and building the body
 * from them. Cases start from a valid set of fields and change only what they are about, so a
 * refusal can be put down to that change.
 */
import {
  AREA_NOT_NUMBER_TEXT,
  digitsAndPoints,
  digitsOnly,
  EDIT_START,
  editedListingBody,
  editFieldsOf,
  findListing,
  newListingBody,
  PRICE_NOT_NUMBER_TEXT,
  propertyTypeLabel,
  REQUIRED_FIELDS_TEXT,
  TITLE_REQUIRED_TEXT,
  type AddFields,
} from './listing-form';
import { readListing } from './listing';

/**
 * The smallest set of fields the add form accepts. Some texts carry outer blanks, and the
 * description and referral code are nothing but blanks, so the first test also covers trimming and
 * blank-to-null.
 */
const REQUIRED: AddFields = {
  title: ' Corner flat ',
  listingType: 'rent',
  propertyType: 'apartment',
  bedrooms: '',
  bathrooms: '',
  area: '',
  price: '50000',
  location: ' Tower J ',
  description: '   ',
  contactNumber: ' +923001234567 ',
  sourceUrl: '',
  image: null,
  referralCode: '  ',
};

describe('the add body', () => {
  it('with only the required fields sends null for the rest, rent and apartment', () => {
    // An exact comparison, so an optional field that was left out of the body instead of sent as
    // null would fail here.
    expect(newListingBody(REQUIRED)).toEqual({
      kind: 'ok',
      body: {
        title: 'Corner flat',
        listing_type: 'rent',
        property_type: 'apartment',
        bedrooms: null,
        bathrooms: null,
        area_sqft: null,
        price: 50000,
        location: 'Tower J',
        description: null,
        contact_number: '+923001234567',
        source_url: null,
        image: null,
        referred_by_code: null,
      },
    });
  });

  test.each([
    ['grouped with commas', '50,000', 50000],
    ['grouped with blanks', '50 000', 50000],
    ['a decimal', '1250.5', 1250.5],
  ])('reads a price %s', (_, price, value) => {
    const check = newListingBody({ ...REQUIRED, price });
    // A refused form makes the left side false, which equals none of the expected numbers, so a
    // refusal fails the test as well.
    expect(check.kind === 'ok' && check.body.price).toBe(value);
  });

  // A lone point has no digits and '50k' has a stray letter; both are refused, not read as 0 or
  // 50. Every row gives the same message, so the form does not say which field is at fault.
  test.each([
    ['a blank title', { title: '  ' }],
    ['a blank price', { price: '   ' }],
    ['a lone point as price', { price: '.' }],
    ['a price with letters', { price: '50k' }],
    ['a blank location', { location: ' ' }],
    ['a blank contact', { contactNumber: '' }],
  ])('%s is refused with the required-fields text', (_, change) => {
    expect(newListingBody({ ...REQUIRED, ...change })).toEqual({ kind: 'error', message: REQUIRED_FIELDS_TEXT });
  });

  it('refuses an area that is not a number', () => {
    expect(newListingBody({ ...REQUIRED, area: '12x' })).toEqual({ kind: 'error', message: AREA_NOT_NUMBER_TEXT });
  });

  // Blank and unreadable are different things for the area: blanks alone mean none was given and
  // go as null, while '12x' above stops the form.
  test.each([
    ['a grouped area', '1,490', 1490],
    ['a blank area is null', '  ', null],
  ])('%s', (_, area, value) => {
    const check = newListingBody({ ...REQUIRED, area });
    expect(check.kind === 'ok' && check.body.area_sqft).toBe(value);
  });

  it('reads rooms by their leading number and keeps the trimmed optional texts', () => {
    // Rooms are read more loosely than price and area. '3 beds' gives 3, and 'two', with no
    // leading number, gives null without refusing the form.
    const check = newListingBody({
      ...REQUIRED,
      bedrooms: '3 beds',
      bathrooms: 'two',
      description: ' Sunny ',
      sourceUrl: ' https://listings.example/1 ',
      image: 'data:image/jpeg;base64,AAA',
      referralCode: ' YQ-A101-ABCD ',
    });
    expect(check).toMatchObject({
      kind: 'ok',
      body: {
        bedrooms: 3,
        bathrooms: null,
        description: 'Sunny',
        source_url: 'https://listings.example/1',
        image: 'data:image/jpeg;base64,AAA',
        referred_by_code: 'YQ-A101-ABCD',
      },
    });
  });
});

describe('the edit form opens from a listing', () => {
  // The flag decides when it is present; the price decides only when it is absent. So price 0
  // without a flag turns the switch on, yet a false flag with no price leaves it off. With the
  // flag true, a price of 5000 is still kept in its field.
  test.each([
    ['price 0 and no flag: switch on, no price', { price: 0 }, { priceOnRequest: true, price: '' }],
    ['no price at all: switch on', {}, { priceOnRequest: true, price: '' }],
    ['a price and no flag: switch off', { price: 18500000 }, { priceOnRequest: false, price: '18500000' }],
    ['the flag wins over the price', { price: 5000, price_on_request: true }, { priceOnRequest: true, price: '5000' }],
    ['a false flag with no price', { price_on_request: false }, { priceOnRequest: false, price: '' }],
    ['0 bedrooms open empty', { bedrooms: 0, bathrooms: 2 }, { bedrooms: '', bathrooms: '2' }],
    ['the area from sqft', { sqft: 1490 }, { area: '1490' }],
    ['an unknown status reads available', { status: 'sold' }, { status: 'available' }],
    ['rent stays rent, anything else is sale', { listing_type: 'rent' }, { listingType: 'rent' }],
    ['missing texts open empty', { location: null }, { title: '', location: '', description: '', contactNumber: '' }],
  ])('%s', (_, listing, expected) => {
    expect(editFieldsOf(listing)).toMatchObject(expected);
  });

  it('finds its listing by _id or id, as text', () => {
    // The listings pass through readListing first, which turns id 5 into '5' so that it can equal
    // the text asked for.
    const listings = [{ id: 5, title: 'five' }, { _id: 'a/b', title: 'slash' }, { _id: 'x', id: 9, title: 'nine' }].map(readListing);
    expect(findListing(listings, '5')?.title).toBe('five');
    expect(findListing(listings, 'a/b')?.title).toBe('slash');
    expect(findListing(listings, '9')?.title).toBe('nine');
    // Listings here lack one id or the other, and a lookup that turned a missing id into text
    // would match the word 'undefined'.
    expect(findListing(listings, 'undefined')).toBeUndefined();
  });
});

describe('the edit body', () => {
  const filled = { ...EDIT_START, title: ' Sky view ' };

  // The switch outranks the price field: with it on, a leftover '5000' is sent as 0 and true.
  // Price 0 goes out in the second row too, so only the flag tells the two cases apart.
  test.each([
    ['switch on sends 0 and true', { priceOnRequest: true, price: '5000' }, { price: 0, price_on_request: true }],
    ['switch off with no price sends 0 and false', { priceOnRequest: false, price: '' }, { price: 0, price_on_request: false }],
    ['switch off with a price', { priceOnRequest: false, price: '18500000' }, { price: 18500000, price_on_request: false }],
    ['empty rooms save null', { bedrooms: '', bathrooms: '2' }, { bedrooms: null, bathrooms: 2 }],
    ['an area with a point', { area: '1490.5' }, { area_sqft: 1490.5 }],
    ['blank texts go as empty texts', { location: '  ' }, { location: '', description: '', contact_number: '' }],
  ])('%s', (_, change, expected) => {
    // The title is spread in beside each expected part, so trimming is checked in every row.
    expect(editedListingBody({ ...filled, ...change })).toMatchObject({ kind: 'ok', body: { title: 'Sky view', ...expected } });
  });

  // Each refusal has its own message. The price row turns the switch off, because with it on the
  // price field is not what gets sent.
  test.each([
    ['a blank title', { title: '  ' }, TITLE_REQUIRED_TEXT],
    ['an area of two points', { area: '1.4.9' }, AREA_NOT_NUMBER_TEXT],
    ['a loaded price that is not a number', { priceOnRequest: false, price: 'ask' }, PRICE_NOT_NUMBER_TEXT],
  ])('%s is refused', (_, change, message) => {
    expect(editedListingBody({ ...filled, ...change })).toEqual({ kind: 'error', message });
  });
});

// The filters drop characters and do not parse: 'PKR 18,500,000' keeps its eight digits, and the
// area filter also keeps the point in 1490.5. The result is still text.
test.each([
  [digitsOnly, 'PKR 18,500,000', '18500000'],
  [digitsAndPoints, '1,490.5 sft', '1490.5'],
])('typing filter %#', (filter, typed, kept) => {
  expect(filter(typed)).toBe(kept);
});

test('property types read with a capital', () => {
  expect(propertyTypeLabel('commercial')).toBe('Commercial');
});
