// The listing editor's rules: the add form's body and checks, the edit form's starting values from a
// listing, its typing filters and its body. Prices and areas are read as whole amounts, so "50,000" is
// fifty thousand rupees and a text that is not a number is never sent as one.
import { readAmount } from '@/kit/amount';
import { flag, recordReader, text } from '@/session/fields';
import type { ListingStatus, ListingType, PropertyListing } from './listing';

export type PropertyType = 'apartment' | 'villa' | 'house' | 'commercial';

export const PROPERTY_TYPES: readonly PropertyType[] = ['apartment', 'villa', 'house', 'commercial'];

/** "apartment" → "Apartment". */
export const propertyTypeLabel = (type: PropertyType): string => type.charAt(0).toUpperCase() + type.slice(1);

/** The service's answer to a referral-code check. */
export interface ReferralCheck {
  valid?: boolean | null;
  referrer_name?: string | null;
}

export const readReferralCheck = recordReader<ReferralCheck>({ valid: flag, referrer_name: text });

export const REQUIRED_FIELDS_TEXT = 'Title, price, location, and contact number are required';
export const AREA_NOT_NUMBER_TEXT = 'Enter the area as a number';
export const PRICE_NOT_NUMBER_TEXT = 'Enter the price as a number';

/** A count field: its leading whole number ("3 beds" gives 3), or null when it has none. */
export function wholeNumber(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : null;
}

export type FormCheck<B> = { kind: 'ok'; body: B } | { kind: 'error'; message: string };

export interface AddFields {
  title: string;
  listingType: ListingType;
  propertyType: PropertyType;
  bedrooms: string;
  bathrooms: string;
  area: string;
  price: string;
  location: string;
  description: string;
  contactNumber: string;
  sourceUrl: string;
  image: string | null;
  referralCode: string;
}

export interface NewListingBody {
  title: string;
  listing_type: ListingType;
  property_type: PropertyType;
  bedrooms: number | null;
  bathrooms: number | null;
  area_sqft: number | null;
  price: number;
  location: string;
  description: string | null;
  contact_number: string;
  source_url: string | null;
  image: string | null;
  referred_by_code: string | null;
}

const orNull = (text: string): string | null => text.trim() || null;

/** The POST body of a new listing, or the message that stops it. */
export function newListingBody(fields: AddFields): FormCheck<NewListingBody> {
  const price = readAmount(fields.price);
  if (!fields.title.trim() || price.kind !== 'number' || !fields.location.trim() || !fields.contactNumber.trim()) {
    return { kind: 'error', message: REQUIRED_FIELDS_TEXT };
  }
  const area = readAmount(fields.area);
  if (area.kind === 'invalid') return { kind: 'error', message: AREA_NOT_NUMBER_TEXT };
  return {
    kind: 'ok',
    body: {
      title: fields.title.trim(),
      listing_type: fields.listingType,
      property_type: fields.propertyType,
      bedrooms: wholeNumber(fields.bedrooms),
      bathrooms: wholeNumber(fields.bathrooms),
      area_sqft: area.kind === 'number' ? area.value : null,
      price: price.value,
      location: fields.location.trim(),
      description: orNull(fields.description),
      contact_number: fields.contactNumber.trim(),
      source_url: orNull(fields.sourceUrl),
      image: fields.image,
      referred_by_code: orNull(fields.referralCode),
    },
  };
}

export interface EditFields {
  title: string;
  listingType: ListingType;
  priceOnRequest: boolean;
  price: string;
  status: ListingStatus;
  bedrooms: string;
  bathrooms: string;
  area: string;
  location: string;
  description: string;
  contactNumber: string;
}

/** The edit form before a listing has loaded (and when none matches). */
export const EDIT_START: EditFields = {
  title: '',
  listingType: 'sell',
  priceOnRequest: true,
  price: '',
  status: 'available',
  bedrooms: '',
  bathrooms: '',
  area: '',
  location: '',
  description: '',
  contactNumber: '',
};

const isSet = (value: unknown) => value !== undefined && value !== null;
const isGiven = (value: unknown) => isSet(value) && value !== '' && value !== 0;
const givenText = (value: unknown) => (isGiven(value) ? String(value) : '');
const textOr = (value: unknown) => (typeof value === 'string' ? value : isSet(value) ? String(value) : '');

const STATUS_VALUES: readonly string[] = ['available', 'completed', 'under_construction', 'on_site'];

/** The first listing whose `_id` or `id` is the route's `id`, as text. */
export function findListing(listings: readonly PropertyListing[], id: string): PropertyListing | undefined {
  return listings.find((listing) => (isSet(listing._id) && String(listing._id) === id) || (isSet(listing.id) && String(listing.id) === id));
}

/** The edit form's values from a loaded listing. */
export function editFieldsOf(listing: PropertyListing): EditFields {
  const priceOnRequest = isSet(listing.price_on_request) ? listing.price_on_request === true : !isGiven(listing.price);
  return {
    title: textOr(listing.title),
    listingType: listing.listing_type === 'rent' ? 'rent' : 'sell',
    priceOnRequest,
    price: givenText(listing.price),
    status: STATUS_VALUES.includes(String(listing.status)) ? (listing.status as ListingStatus) : 'available',
    bedrooms: givenText(listing.bedrooms),
    bathrooms: givenText(listing.bathrooms),
    area: givenText([listing.area_sqft, listing.sqft].find(isGiven)),
    location: textOr(listing.location),
    description: textOr(listing.description),
    contactNumber: textOr(listing.contact_number),
  };
}

/** What the price, bedrooms and bathrooms fields keep of a keystroke. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');
/** What the area field keeps: digits and points. */
export const digitsAndPoints = (text: string): string => text.replace(/[^0-9.]/g, '');

export interface EditedListingBody {
  title: string;
  listing_type: ListingType;
  price_on_request: boolean;
  price: number;
  status: ListingStatus;
  bedrooms: number | null;
  bathrooms: number | null;
  area_sqft: number | null;
  location: string;
  description: string;
  contact_number: string;
}

export const TITLE_REQUIRED_TEXT = 'Please enter a property title';

/** The PUT body of an edited listing, or the message that stops it. */
export function editedListingBody(fields: EditFields): FormCheck<EditedListingBody> {
  if (!fields.title.trim()) return { kind: 'error', message: TITLE_REQUIRED_TEXT };
  const price = fields.priceOnRequest ? ({ kind: 'number', value: 0 } as const) : readAmount(fields.price);
  if (price.kind === 'invalid') return { kind: 'error', message: PRICE_NOT_NUMBER_TEXT };
  const area = readAmount(fields.area);
  if (area.kind === 'invalid') return { kind: 'error', message: AREA_NOT_NUMBER_TEXT };
  return {
    kind: 'ok',
    body: {
      title: fields.title.trim(),
      listing_type: fields.listingType,
      price_on_request: fields.priceOnRequest,
      price: price.kind === 'number' ? price.value : 0,
      status: fields.status,
      bedrooms: wholeNumber(fields.bedrooms),
      bathrooms: wholeNumber(fields.bathrooms),
      area_sqft: area.kind === 'number' ? area.value : null,
      location: fields.location.trim(),
      description: fields.description.trim(),
      contact_number: fields.contactNumber.trim(),
    },
  };
}
