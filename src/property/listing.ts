// The estate's property listings as the board shows them: the record, its two vocabularies, the board's
// normalisation, the filters and their query, the on-device search, and the words of the card, the
// enquiry and the banner. No React here: the board and the editor draw from these.
import { callLink, whatsappLink } from '@/kit/contact-links';
import { toNumber } from '@/kit/format';
import { flag, num, numeric, recordReader, text } from '@/session/fields';
import type { QueryEntries } from '@/session/query';
import { ESTATE_ADDRESS, MANAGEMENT_CONTACT_NUMBER } from '@/settings';

export type ListingType = 'sell' | 'rent';
export type ListingStatus = 'available' | 'completed' | 'under_construction' | 'on_site';

/** One listing as the service holds it; every listing carries `id`, `_id` or both. */
export interface PropertyListing {
  id?: string | null;
  _id?: string | null;
  title?: string | null;
  listing_type?: ListingType | (string & {}) | null;
  property_type?: string | null;
  /** An older name of `property_type` that some listings still carry. */
  type?: string | null;
  status?: ListingStatus | (string & {}) | null;
  /** Rupees; 0 means no price is given. A price sent as text is kept as text (the board shows no price). */
  price?: number | string | null;
  price_on_request?: boolean | null;
  booking_15?: number | string | null;
  bedrooms?: number | null;
  bathrooms?: number | null;
  area_sqft?: number | string | null;
  sqft?: number | string | null;
  net_sqft?: number | string | null;
  parking_sqft?: number | string | null;
  tower?: string | null;
  unit_no?: string | null;
  floor?: string | null;
  location?: string | null;
  description?: string | null;
  contact_number?: string | null;
  source_url?: string | null;
  image?: string | null;
  floorplan_image?: string | null;
  referred_by_code?: string | null;
}

export const readListing = recordReader<PropertyListing>({
  id: text,
  _id: text,
  title: text,
  listing_type: text,
  property_type: text,
  type: text,
  status: text,
  price: numeric,
  price_on_request: flag,
  booking_15: numeric,
  bedrooms: num,
  bathrooms: num,
  area_sqft: numeric,
  sqft: numeric,
  net_sqft: numeric,
  parking_sqft: numeric,
  tower: text,
  unit_no: text,
  floor: text,
  location: text,
  description: text,
  contact_number: text,
  source_url: text,
  image: text,
  floorplan_image: text,
  referred_by_code: text,
});

/** A listing after the board's normalisation: every field kept, these filled in. */
export interface BoardListing extends Omit<PropertyListing, 'id' | 'price'> {
  id: string;
  title: string;
  listing_type: string;
  property_type: string;
  /** The covered area the board shows: the first of `area_sqft`, `sqft` and `net_sqft` given, else 0. */
  sqft: number;
  location: string;
  contact_number: string;
  price: number;
}

/** The management number as dialled: "+" and its international digits. */
export const MANAGEMENT_NUMBER_INTERNATIONAL = `+${MANAGEMENT_CONTACT_NUMBER.replace(/\D/g, '')}`;

/** The management number as written at home: the country code 92 becomes a leading 0. */
export function localNumber(international: string): string {
  const digits = international.replace(/\D/g, '');
  return digits.startsWith('92') ? `0${digits.slice(2)}` : digits;
}

/** The management number in international form with its blanks: "+92 300 0000000". */
export function spacedInternational(international: string): string {
  const digits = international.replace(/\D/g, '');
  if (!digits.startsWith('92') || digits.length < 6) return international;
  return `+92 ${digits.slice(2, 5)} ${digits.slice(5)}`;
}

// Missing, null, "" and 0 all count as not given.
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;
const textOfGiven = (value: unknown): string => (given(value) ? String(value) : '');

/** The board's listing: blanks filled from the listing's other fields and the estate's settings. */
export function normaliseListing(listing: PropertyListing): BoardListing {
  const tower = textOfGiven(listing.tower);
  const area = [listing.area_sqft, listing.sqft, listing.net_sqft].find(given);
  return {
    ...listing,
    id: textOfGiven(listing.id) || textOfGiven(listing._id),
    title: textOfGiven(listing.title) || `${tower ? `Tower ${tower}` : 'Yarlo Veve'} Unit ${textOfGiven(listing.unit_no)}`,
    listing_type: textOfGiven(listing.listing_type) || 'sell',
    property_type: textOfGiven(listing.property_type) || textOfGiven(listing.type) || 'Apartment',
    sqft: toNumber(area),
    location: textOfGiven(listing.location) || ESTATE_ADDRESS,
    contact_number: textOfGiven(listing.contact_number) || MANAGEMENT_NUMBER_INTERNATIONAL,
    // A price sent as text is not trusted as a number: it shows as no price.
    price: typeof listing.price === 'number' && Number.isFinite(listing.price) ? listing.price : 0,
  };
}

/** The board's list from the service's reply, in the reply's order. */
export function boardListings(listings: readonly PropertyListing[]): BoardListing[] {
  return listings.map(normaliseListing);
}

export type TypeFilter = 'all' | ListingType;

export const TYPE_FILTERS: readonly { value: TypeFilter; label: string }[] = [
  { value: 'all', label: 'All Listings' },
  { value: 'sell', label: 'For Sale' },
  { value: 'rent', label: 'For Rent' },
];

/** The tower chips; the last one names two towers but the service is asked for B alone. */
export const TOWER_FILTERS: readonly { key: string; label: string; tower: string | null }[] = [
  { key: 'all', label: 'All Towers', tower: null },
  { key: 'J', label: 'Tower J (3-Bed)', tower: 'J' },
  { key: 'K', label: 'Tower K (2-Bed)', tower: 'K' },
  { key: 'BD', label: 'Tower B & D', tower: 'B' },
];

/** The board's query: `listing_type` then `tower`, each only when its filter is not at all. */
export function boardQuery(type: TypeFilter, towerKey: string): QueryEntries {
  const tower = TOWER_FILTERS.find((chip) => chip.key === towerKey)?.tower ?? null;
  return [
    ['listing_type', type === 'all' ? null : type],
    ['tower', tower],
  ];
}

/**
 * The listings that hold the search text (lower-cased, not trimmed) in their title, unit, tower, type or
 * location; a text of blanks only shows them all.
 */
export function searchListings(listings: readonly BoardListing[], search: string): readonly BoardListing[] {
  if (search.trim() === '') return listings;
  const sought = search.toLowerCase();
  return listings.filter((listing) =>
    [listing.title, listing.unit_no, listing.tower, listing.property_type, listing.location].some(
      (field) => field !== undefined && field !== null && String(field).toLowerCase().includes(sought),
    ),
  );
}

export interface ListingTypeLook {
  label: string;
  badge: string;
  badgeColor: string;
  priceLabel: string;
}

const SALE: ListingTypeLook = { label: 'For Sale', badge: 'FOR SALE', badgeColor: '#2563EB', priceLabel: 'TOTAL PRICE' };
const RENT: ListingTypeLook = { label: 'For Rent', badge: 'FOR RENT', badgeColor: '#059669', priceLabel: 'MONTHLY RENT' };

/** Every value but "rent" reads as a sale. */
export function listingTypeLook(type: unknown): ListingTypeLook {
  return type === 'rent' ? RENT : SALE;
}

export const LISTING_STATUSES: readonly { value: ListingStatus; label: string; color: string; tint: string }[] = [
  { value: 'available', label: 'Available', color: '#065F46', tint: '#D1FAE5' },
  { value: 'completed', label: 'Completed', color: '#1E40AF', tint: '#DBEAFE' },
  { value: 'under_construction', label: 'Under Construction', color: '#92400E', tint: '#FEF3C7' },
  { value: 'on_site', label: 'On-Site', color: '#5B21B6', tint: '#EDE9FE' },
];

/** A missing or unknown status reads as available. */
export function listingStatusLook(status: unknown) {
  return LISTING_STATUSES.find((entry) => entry.value === status) ?? LISTING_STATUSES[0];
}

/** Thousands separators in the device's own number format. */
export const grouped = (value: number): string => value.toLocaleString();

export const PRICE_ON_REQUEST = 'Price on Request';

/** "Price on Request" when withheld or not given, else the rupees grouped. */
export function priceText(listing: BoardListing): string {
  return listing.price_on_request === true || listing.price === 0 ? PRICE_ON_REQUEST : `PKR ${grouped(listing.price)}`;
}

/** The 15% booking amount as stated, or null when there is none. */
export function bookingText(listing: BoardListing): string | null {
  const booking = toNumber(listing.booking_15);
  return booking === 0 ? null : `PKR ${grouped(booking)}`;
}

/** The card's tags, each only for a field that is set. */
export function listingTags(listing: BoardListing): string[] {
  const tags: [string, unknown][] = [
    ['Tower', listing.tower],
    ['Unit', listing.unit_no],
    ['Floor', listing.floor],
  ];
  return tags.filter(([, value]) => value !== undefined && value !== null && value !== '').map(([label, value]) => `${label} ${value}`);
}

export type SpecGlyph = 'bed-outline' | 'water-outline' | 'resize-outline' | 'car-outline';

/** The card's specs: rooms whenever given (0 too), the area and parking only when not 0. */
export function listingSpecs(listing: BoardListing): { glyph: SpecGlyph; text: string }[] {
  const specs: { glyph: SpecGlyph; text: string }[] = [];
  if (listing.bedrooms !== undefined && listing.bedrooms !== null) specs.push({ glyph: 'bed-outline', text: `${listing.bedrooms} Beds` });
  if (listing.bathrooms !== undefined && listing.bathrooms !== null) specs.push({ glyph: 'water-outline', text: `${listing.bathrooms} Baths` });
  if (listing.sqft !== 0) specs.push({ glyph: 'resize-outline', text: `${grouped(listing.sqft)} SFT` });
  if (given(listing.parking_sqft)) specs.push({ glyph: 'car-outline', text: `${listing.parking_sqft} SFT Park` });
  return specs;
}

// Pictures come from the service; only web and inline image addresses are drawn.
const PICTURE = /^(https?:\/\/|data:image\/)/i;

/** The listing's picture, else its floor plan; null when neither is a drawable address. */
export function listingPicture(listing: BoardListing): string | null {
  const picture = textOfGiven(listing.image) || textOfGiven(listing.floorplan_image);
  return PICTURE.test(picture) ? picture : null;
}

/** "Call Office": the listing's own number (the management number when it has none). */
export function officeCallLink(listing: BoardListing): string | null {
  return callLink(listing.contact_number);
}

/** The prefilled enquiry: the title, then the unit and the area when each is given. */
export function enquiryText(listing: BoardListing): string {
  const unit = given(listing.unit_no) ? `Unit ${listing.unit_no}, ` : '';
  const area = listing.sqft !== 0 ? `${listing.sqft} SFT` : '';
  return `Hello Vesk Marketing / Yarlo Veve, I am interested in ${listing.title} (${unit}${area}). Please share details.`;
}

/** Every enquiry goes to management, whoever the listing names to call. */
export function enquiryLink(listing: BoardListing): string | null {
  return whatsappLink(MANAGEMENT_CONTACT_NUMBER, { digitsOnly: true, text: enquiryText(listing) });
}

/** Adding and deleting listings: the role "management" exactly, not the other management roles. */
export function canManageListings(role: unknown): boolean {
  return role === 'management';
}
