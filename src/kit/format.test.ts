/*
 * Runs the display helpers through tables of input and expected text, largely to fix what missing,
 * empty and unreadable values turn into. The helpers answer those differently: `localeDate` and
 * `textOf` give the caller's fallback or "", `formatPKR` counts them as 0, and `formatDateTime`
 * writes "N/A". Where the wording can differ between ICU versions, the expected text is built at
 * run time rather than written out.
 */
import { formatDateTime, formatPKR, localeDate, textOf } from './format';

// The Jest config pins TZ to Asia/Karachi (UTC+5), so these dates read the same on every machine.
describe('localeDate', () => {
  const dayMonth: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };
  // 21:30 UTC is 02:30 the next day at UTC+5, hence "Mar 5"; a date without a time is read as UTC
  // midnight, 05:00 here, so it keeps its day.
  test.each([
    ['an ISO text, in the device zone', '2026-03-04T21:30:00Z', 'en-US', dayMonth, undefined, 'Mar 5'],
    ['a Date', new Date('2026-03-04T10:00:00Z'), 'en-US', dayMonth, undefined, 'Mar 4'],
    ['a plain calendar date', '2026-12-01', 'en-US', { year: 'numeric', month: 'long', day: 'numeric' }, undefined, 'December 1, 2026'],
    ['time of day', '2026-03-04T09:05:00Z', 'en-US', { hour: 'numeric', minute: '2-digit' }, undefined, '2:05 PM'],
    ['an empty text', '', 'en-US', dayMonth, undefined, ''],
    ['a missing value, with a fallback', null, 'en-US', dayMonth, 'N/A', 'N/A'],
    ['an unreadable text', 'not a date', 'en-US', dayMonth, '-', '-'],
    ['an invalid Date', new Date('x'), 'en-US', dayMonth, undefined, ''],
    ['a wrong-shaped value', { at: 1 }, 'en-US', dayMonth, undefined, ''],
  ] as const)('%s', (_, value, locale, options, fallback, expected) => {
    // An undefined fallback triggers the parameter's default, so unreadable values in those rows
    // give "".
    expect(localeDate(value, locale, options, fallback)).toBe(expected);
  });

  test('without options it writes the date and the time', () => {
    expect(localeDate('2026-03-04T09:05:00Z', 'en-US')).toBe('3/4/2026, 2:05:00 PM');
  });
});

describe('formatPKR', () => {
  test.each([
    ['a whole amount, grouped', 15000, 'PKR 15,000'],
    ['a large amount', 1234567, 'PKR 1,234,567'],
    ['a numeric text', '2500', 'PKR 2,500'],
    ['a fraction stays', 1200.5, 'PKR 1,200.5'],
    ['zero', 0, 'PKR 0'],
    ['a missing amount reads 0', null, 'PKR 0'],
    ['an unreadable amount reads 0', 'abc', 'PKR 0'],
  ])('%s', (_, amount, expected) => {
    expect(formatPKR(amount)).toBe(expected);
  });

  test('a locale of the caller groups the number its way', () => {
    expect(formatPKR(1234.5, 'de-DE')).toBe('PKR 1.234,5');
  });
});

describe('textOf', () => {
  test.each([
    ['a text', 'Plumbing', undefined, 'Plumbing'],
    ['a number', 42, undefined, '42'],
    ['zero is shown', 0, undefined, '0'],
    ['an empty text', '', undefined, ''],
    ['null', null, undefined, ''],
    ['an object', { name: 'x' }, undefined, ''],
    ['a boolean', true, undefined, ''],
    ['not a number', NaN, undefined, ''],
    ['a fallback text', undefined, 'Unknown', 'Unknown'],
    ['a null fallback', '', null, null],
  ])('%s', (_, value, fallback, expected) => {
    // Passing undefined would pick the default as well; the split keeps to the two declared
    // overloads, whose fallback is a text or null.
    expect(fallback === undefined ? textOf(value) : textOf(value, fallback)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  // Built with the same Intl call: ICU versions differ in the month's short name ("Sep" or "Sept").
  const expected = new Date('2026-09-04T09:05:00Z').toLocaleString('en-PK', {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });

  test('writes month, day, hour and minutes without year or seconds', () => {
    expect(formatDateTime('2026-09-04T09:05:00Z')).toBe(expected);
    // Guards the expected text itself, since it comes from the same Intl call: seconds would show
    // as ":00 " before am or pm.
    expect(expected).not.toMatch(/2026|:00 /);
    // 09:05 UTC plus five hours is 14:05.
    expect(expected).toMatch(/2:05/);
  });

  test.each([[''], [null], [undefined], ['soon']])('%p reads "N/A"', (value) => {
    expect(formatDateTime(value)).toBe('N/A');
  });
});
