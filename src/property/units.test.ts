/*
 * Checks the words, colours and filter changes of the availability screen against small
 * hand-written pages and units. The functions take their input as arguments and keep no state, so
 * the cases are independent. Only the heading and place cases pass through `readInventoryUnit`;
 * the others hand over values already in the expected shape.
 */
import {
  availabilityLabel,
  countLine,
  leaseLine,
  nextFilter,
  pillColours,
  PILL_COLOURS,
  tileCount,
  unitHeading,
  unitPlace,
  readInventoryUnit,
  type InventoryUnitsPage,
} from './units';

/**
 * The total (2) and the rented count (5) differ, so a mix-up between `countLine` and `tileCount`
 * would show. 'resale' has neither label nor count, which exercises both fallbacks.
 */
const labelled: InventoryUnitsPage = {
  count: 2,
  by_availability: { rented: 5 },
  labels: { availability: { rented: 'Rented Out', available_rent: 'For Rent' } },
};

test.each([
  [{ ...labelled, count: 0 }, 'all', '0 units'],
  [{ ...labelled, count: 1 }, 'all', '1 unit'],
  [labelled, 'all', '2 units'],
  [labelled, 'rented', '2 units · Rented Out'],
  [{ count: 2 }, 'rented', '2 units · rented'],
  [null, 'all', '0 units'],
] as const)('count line %#', (page, filter, line) => expect(countLine(page, filter)).toBe(line));

test('labels come from the page, else the key; counts default to 0', () => {
  expect(availabilityLabel(labelled, 'rented')).toBe('Rented Out');
  expect(availabilityLabel(labelled, 'resale')).toBe('resale');
  expect(availabilityLabel(null, 'sold')).toBe('sold');
  expect([tileCount(labelled, 'rented'), tileCount(labelled, 'resale'), tileCount(null, 'rented')]).toEqual([5, 0, 0]);
});

// An unknown state fails the table lookup and undefined fails the string check before it; both end
// at sold's colours.
test.each([
  ['reserved', PILL_COLOURS.reserved],
  ['not_released', PILL_COLOURS.not_released],
  ['sold', PILL_COLOURS.sold],
  ['demolished', PILL_COLOURS.sold],
  [undefined, PILL_COLOURS.sold],
])('pill colours of %p', (availability, colours) => expect(pillColours(availability)).toEqual(colours));

test('a tap on the tile in force goes back to all', () => {
  expect(nextFilter('all', 'rented')).toBe('rented');
  expect(nextFilter('rented', 'rented')).toBe('all');
  expect(nextFilter('rented', 'resale')).toBe('resale');
});

// Floor 0 counts as set and is drawn. The title stands in for the place when tower and floor are
// both missing, so 'Shop 4' appears twice.
test.each([
  [{ unit_number: 'B-103', tower: 'B', floor: 1, title: 'Flat' }, 'B-103', 'Tower B · Floor 1'],
  [{ title: 'Penthouse', floor: 0 }, 'Penthouse', 'Floor 0'],
  [{ title: 'Shop 4' }, 'Shop 4', 'Shop 4'],
  // A field of the wrong shape is read as missing rather than drawn (an object would end the screen).
  [{ unit_number: { code: 'B-1' }, title: { text: 'Flat' } }, '', ''],
  [{ unit_number: 204 }, '204', ''],
])('heading and place of %p', (sent: Record<string, unknown>, heading, place) => {
  const unit = readInventoryUnit(sent);
  expect([unitHeading(unit), unitPlace(unit)]).toEqual([heading, place]);
});

// The end date decides whether there is a line at all, so 30 days without one gives null. Overdue
// days arrive negative and lose their sign, -12 becoming 12, and a missing number of days reads as
// 0.
test.each([
  [{ lease_end_date: '2026-01-01', overdue: true, days_until_free: -12 }, { text: 'Lease ended 12 days ago', overdue: true }],
  [{ lease_end_date: '2027-01-25', days_until_free: 30 }, { text: 'Frees up in 30 days (2027-01-25)', overdue: false }],
  [{ lease_end_date: '2027-01-25' }, { text: 'Frees up in 0 days (2027-01-25)', overdue: false }],
  [{ lease_end_date: '2026-01-01', overdue: true }, { text: 'Lease ended 0 days ago', overdue: true }],
  [{ days_until_free: 30 }, null],
])('lease line %#', (unit, line) => expect(leaseLine(unit)).toEqual(line));
