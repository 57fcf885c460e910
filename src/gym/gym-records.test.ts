/*
 * Pins down how the gym's reply readers cope with loosely shaped input. Hand-written cases first
 * fix the search order of the basic helpers: which wrapper, name or fallback wins. The record
 * readers built on those helpers are then fed odd values and batches of random records, and the
 * checks ask for the promised types, not for exact content. The name lists between the two groups
 * decide which fields the random records carry, so a name newly read by a membership or booking
 * reader has to be added there to be covered.
 */
import { ODD_VALUES, kindsOf, randomRecords } from '@/test/reader-kinds';
import {
  DASHBOARD_FIGURES,
  idOf,
  listFrom,
  numberOf,
  readGymBooking,
  readGymDashboard,
  readGymMembership,
  readGymSlot,
  recordFrom,
  textOf,
} from './gym-records';

describe('reply readers', () => {
  test('listFrom normalises bare items and finds nested lists', () => {
    // Null is dropped, and each bare time becomes a record under slot_start, so two records come
    // out of three items.
    expect(listFrom(['06:00', null, '07:00'])).toEqual([{ slot_start: '06:00' }, { slot_start: '07:00' }]);
    expect(listFrom({ data: { bookings: [{ id: 1 }] } }, ['bookings'])).toEqual([{ id: 1 }]);
    expect(listFrom({ bookings: { items: [{ id: 2 }] } }, ['bookings'])).toEqual([{ id: 2 }]);
    // Inside a wrapper the search tries the given names, items and results but not data again, so
    // a doubly nested data list is not found.
    expect(listFrom({ data: { data: [{ id: 3 }] } }, ['bookings'])).toEqual([]);
    expect(listFrom('not json', ['bookings'])).toEqual([]);
    expect(listFrom(null)).toEqual([]);
  });

  test('recordFrom prefers the named record, then the wrapper, then the reply', () => {
    expect(recordFrom({ membership: { id: 'm1' }, data: { id: 'd' } }, ['membership'])).toEqual({ id: 'm1' });
    expect(recordFrom({ data: { id: 'd' } }, ['membership'])).toEqual({ id: 'd' });
    expect(recordFrom({ data: { membership: { id: 'in' } } }, ['membership'])).toEqual({ id: 'in' });
    expect(recordFrom({ result: { id: 'r' } }, ['membership'])).toEqual({ id: 'r' });
    expect(recordFrom({ id: 'bare' }, ['membership'])).toEqual({ id: 'bare' });
    // A null under the name is not a record and there is no wrapper, so the reply itself comes
    // back.
    expect(recordFrom({ membership: null }, ['membership'])).toEqual({ membership: null });
    expect(recordFrom('text', ['membership'])).toBeNull();
    expect(recordFrom([{ id: 1 }])).toBeNull();
  });

  // Null, blank text and true count as 0, 0 and 1 and end the search, so the first row gives 0
  // despite the 4 beside it. Text that is no number passes on to the second name, and 9 appears
  // when neither name yields a number.
  test.each<[Record<string, unknown>, number]>([
    [{ pending_memberships: null, pending_applications: 4 }, 0],
    [{ pending_memberships: '12' }, 12],
    [{ pending_memberships: 'n/a', pending_applications: 4 }, 4],
    [{ pending_memberships: ' ' }, 0],
    [{ pending_memberships: true }, 1],
    [{ pending_memberships: { n: 1 } }, 9],
    [{}, 9],
  ])('numberOf %j gives %d', (item, value) => {
    expect(numberOf(item, ['pending_memberships', 'pending_applications'], 9)).toBe(value);
  });

  // Falsy identifiers are skipped, so a numeric 0 gives way to _id.
  test.each<[Record<string, unknown> | null, string]>([
    [{ id: 0, _id: 'abc' }, 'abc'],
    [{ id: 42 }, '42'],
    [{ booking_id: 'b7' }, 'b7'],
    [{ id: false, _id: '' }, ''],
    [null, ''],
  ])('idOf %j gives %j', (item, id) => {
    expect(idOf(item)).toBe(id);
  });

  // Blank text falls back, but other text keeps its outer spaces: trimming is for the test alone.
  // Unlike in idOf, 0 counts as a value here.
  test.each<[unknown, string]>([
    ['   ', 'pending'],
    [0, '0'],
    [' Active ', ' Active '],
    [null, 'pending'],
    [{ a: 1 }, 'pending'],
  ])('textOf of %j gives %j', (value, text) => {
    expect(textOf({ status: value }, ['status'], 'pending')).toBe(text);
  });
});

// Every name under which a screen reads a value, for the random records.
const MEMBERSHIP_NAMES = ['id', '_id', 'membership_id', 'booking_id', 'status', 'resident_name', 'full_name', 'name', 'unit_number', 'unit', 'created_at', 'applied_at', 'fitness_goal', 'preferred_time', 'health_notes', 'emergency_contact', 'phone', 'manager_notes', 'rejection_reason'];
const BOOKING_NAMES = ['id', '_id', 'booking_id', 'status', 'date', 'booking_date', 'scheduled_date', 'slot_start', 'start_time', 'time', 'slot_end', 'end_time', 'resident_name', 'full_name', 'name', 'unit_number', 'unit', 'facility_name', 'location'];
/**
 * Taken from the table the reader itself uses, so a name added there joins the random records
 * unasked.
 */
const FIGURE_NAMES = [...new Set(Object.values(DASHBOARD_FIGURES).flat())];

const allTexts = (record: object) => Object.values(record).every((value) => typeof value === 'string');

describe('the gym record readers', () => {
  // The gym's text form keeps a flag as its word; a value with no text form passes to the next name.
  test.each(ODD_VALUES)('a membership and a booking with %s in every name read as texts', (_, odd, reads) => {
    // The shared table's expected text stands except for true, which this reader turns into a
    // word. Where there is no text, the ?? below expects the next name's value.
    const shown = odd === true ? 'true' : reads.text;
    const membership = readGymMembership({ _id: 'm1', status: odd, resident_name: odd, full_name: 'Hina', unit: odd, emergency_contact: odd, phone: '0300' });
    expect(membership).toMatchObject({ id: 'm1', residentName: shown ?? 'Hina', emergencyContact: shown ?? '0300' });
    expect(allTexts(membership)).toBe(true);
    const booking = readGymBooking({ booking_id: 7, status: odd, slot_start: odd, start_time: '06:00', location: odd }, 'desk');
    expect(booking.id).toBe('7');
    expect(allTexts(booking)).toBe(true);
  });

  test('the desk figures are seven finite numbers whatever the reply holds', () => {
    // The object is no number, so the search moves on to '4'; NaN is not finite, so it moves on to
    // 3.
    expect(readGymDashboard({ dashboard: { pending_memberships: { n: 2 }, pending: '4', today_bookings: NaN, bookings: 3 } })).toMatchObject({
      pending_memberships: 4,
      today_bookings: 3,
    });
  });

  test.each([
    ['a membership', MEMBERSHIP_NAMES, (raw: Record<string, unknown>) => readGymMembership(raw)],
    ['a desk booking', BOOKING_NAMES, (raw: Record<string, unknown>) => readGymBooking(raw, 'desk')],
    ['a resident booking', BOOKING_NAMES, (raw: Record<string, unknown>) => readGymBooking(raw, 'resident')],
  ])('every value of %s is a text, over random records', (_, names, read) => {
    // Failing records are collected, so a failed comparison prints the inputs that broke the rule.
    const unsound = randomRecords(kindsOf('kept', ...names), { count: 300, seed: 6107 }).filter((raw) => !allTexts(read(raw)));
    expect(unsound).toEqual([]);
  });

  test('every desk figure and slot count is a finite number, over random records', () => {
    // Each record is read twice: as the reply itself, then under summary and counts, where
    // recordFrom unwraps the first level and metric looks into the second.
    const figures = randomRecords(kindsOf('kept', ...FIGURE_NAMES), { count: 300, seed: 6110 }).flatMap((raw) => [
      ...Object.values(readGymDashboard(raw)),
      ...Object.values(readGymDashboard({ summary: { counts: raw } })),
    ]);
    expect(figures.filter((figure) => !Number.isFinite(figure))).toEqual([]);
    const slots = randomRecords(kindsOf('kept', 'slot_start', 'start', 'time', 'remaining', 'available_spots', 'spots_left', 'available', 'is_available'), { count: 300, seed: 6109 }).map(readGymSlot);
    expect(slots.filter((slot) => typeof slot.start !== 'string' || !Number.isFinite(slot.placesLeft) || typeof slot.available !== 'boolean')).toEqual([]);
  });
});
