/*
 * Pins the exact strings and fractions the sales screen shows, using the format functions directly
 * without rendering. Most cases sit on a boundary: rounding halves, zero or missing amounts, blank
 * names and values past 100%.
 */
import { bookingProgress, label, leadDetail, leadInitial, leadMeta, money, overdueDetail, percentFill, percentText, stageBars } from './sales-format';
import { readSalesInsights } from './api';

describe('money', () => {
  // The unit is picked before rounding, so 999,600 gives 1000K and not 1.0M. Halves move away from
  // zero on both sides: 2,500 gives 3K and -2,500 gives -3K.
  test.each([
    [0, 'PKR 0'],
    [null, 'PKR 0'],
    ['', 'PKR 0'],
    [950, 'PKR 950'],
    [1_500, 'PKR 2K'],
    [2_500, 'PKR 3K'],
    [-2_500, 'PKR -3K'],
    [25_000, 'PKR 25K'],
    [999_600, 'PKR 1000K'],
    [1_000_000, 'PKR 1.0M'],
    [1_150_000, 'PKR 1.2M'],
    [1_250_000, 'PKR 1.3M'],
    [-1_500_000, 'PKR -1.5M'],
    [-750, 'PKR -750'],
    [2_000_000_000, 'PKR 2.0B'],
    ['45000', 'PKR 45K'],
    [12.3456, 'PKR 12.346'],
  ])('%p gives %s', (value, text) => expect(money(value)).toBe(text));
});

describe('label', () => {
  // Only the first letter of each word is raised and the rest is left alone, so "AD" keeps its
  // capitals; a hyphen starts a new word.
  test.each([
    ['estimate_sent', 'Estimate Sent'],
    ['walk-in', 'Walk-In'],
    ['facebook_AD', 'Facebook AD'],
    [undefined, 'Unknown'],
    ['', 'Unknown'],
    [3, '3'],
  ])('%p gives %s', (value, text) => expect(label(value)).toBe(text));
});

test('stage bars fill against the largest stage and ignore keys outside the table', () => {
  // Goes through the reader, as on the screen. If vip's 50 counted towards the largest stage, new
  // would fill only 0.2 of its track.
  const bars = stageBars(readSalesInsights({ lead_stages: { new: 10, contacted: '5', vip: 50 } }).lead_stages);
  expect(bars.map((bar) => [bar.key, bar.count, bar.fill])).toEqual([
    ['new', 10, 1],
    ['contacted', 5, 0.5],
    ['qualified', 0, 0],
    ['estimate_sent', 0, 0],
    ['converted', 0, 0],
    ['lost', 0, 0],
  ]);
  // With no counts the divisor is held at 1, so the fills are 0 and not NaN.
  expect(stageBars(undefined).every((bar) => bar.fill === 0)).toBe(true);
});

// 1,500 collected of 1,000 would be 150 and is capped at 100.
test.each([
  [{ net_price: 0, collected: 500 }, 0],
  [{ collected: 500 }, 0],
  [{ net_price: 1000, collected: 1500 }, 100],
  [{ net_price: 1_000_000, collected: 333_333 }, 33.3333],
])('booking progress of %p', (booking, percent) => expect(bookingProgress(booking)).toBeCloseTo(percent, 3));

// The count alone decides: an overdue value of 5,000 with a count of 0 raises no alert.
test.each([
  [{ overdue_count: 1, overdue_value: 5000 }, '1 payment worth PKR 5K are overdue.'],
  [{ overdue_count: 3, overdue_value: 45_000 }, '3 payments worth PKR 45K are overdue.'],
  [{ overdue_count: 0, overdue_value: 5000 }, null],
  [{}, null],
])('overdue alert for %p', (stats, detail) => expect(overdueDetail(stats)).toBe(detail));

test('percentages keep one decimal and bars stop at full', () => {
  expect([percentText(undefined), percentText(120), percentText('33.333')]).toEqual(['0.0%', '120.0%', '33.3%']);
  // The text may pass 100%, but the fill is held between 0 and 1.
  expect([percentFill(120), percentFill(-5), percentFill(40)]).toEqual([1, 0, 0.4]);
});

// A blank name and a missing one are told apart from a real one only by the "L"; without an
// interest, the source serves both lines.
test.each([
  [{ name: 'layla', source: 'walk_in', interested_in: '2 bed flat', assigned_to: 'Omar' }, 'L', '2 bed flat', 'Walk In · Omar'],
  [{ name: '', source: 'website' }, 'L', 'Website', 'Website'],
  [{ name: 'Zain' }, 'Z', 'Unknown', 'Unknown'],
])('lead lines of %p', (lead, initial, detail, meta) => {
  expect([leadInitial(lead), leadDetail(lead), leadMeta(lead)]).toEqual([initial, detail, meta]);
});
