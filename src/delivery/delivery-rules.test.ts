/*
 * Pins the delivery rules as plain input and output, with no rendering or requests. The tables
 * cover phone forms, status words and final statuses; the other tests follow an order through its
 * progress steps, zone fees, rating choice and messages. Several cases use statuses outside the
 * known five, because the rules must still give an answer for them.
 */
import {
  chooseRatingOrder,
  formatPhoneForWhatsApp,
  isFinalOrder,
  progressSteps,
  riderMessage,
  sourceText,
  statusLook,
  zoneFee,
  zoneLabel,
} from './delivery-rules';

// '0300-123 4567' is stripped to 03001234567, loses its leading 0 and gains 92. A number starting
// with 3 only gains the 92. One already starting with 92, or a landline such as 042, keeps its
// digits unchanged.
test.each<[unknown, string]>([
  ['0300-123 4567', '923001234567'],
  [3001234567, '923001234567'],
  [{ phone: '0300' }, ''],
  ['300 1234567', '923001234567'],
  ['+92 300 1234567', '923001234567'],
  ['042-3576 1234', '04235761234'],
  ['', ''],
  [null, ''],
])('WhatsApp digits of %p', (phone, digits) => expect(formatPhoneForWhatsApp(phone)).toBe(digits));

// An unknown or absent status takes the default fallback, pending, so it reads the same as the
// first row.
test.each([
  ['pending', 'Order Placed', 'Unassigned'],
  ['accepted', 'Being Arranged', 'Accepted'],
  ['out_for_delivery', 'Out For Delivery', 'Out For Delivery'],
  ['lost_in_transit', 'Order Placed', 'Unassigned'],
  [undefined, 'Order Placed', 'Unassigned'],
])('status %p reads %s to the resident, %s at the desk', (status, resident, desk) => {
  expect(statusLook(status).residentLabel).toBe(resident);
  expect(statusLook(status).deskLabel).toBe(desk);
});

// 'on_hold' is not final, so an order with an unfamiliar status stays among the active ones.
test.each([
  ['delivered', true],
  ['cancelled', true],
  ['pending', false],
  ['on_hold', false],
])('an order %p is final: %p', (status, final) => expect(isFinalOrder({ status })).toBe(final));

describe('progress', () => {
  const placed = '2026-12-20T10:00:00Z';
  // 'accepted' is at index 1, so steps 0 and 1 are reached. 'delivered' reaches all four, even
  // where the middle times are missing. 'lost' matches no step, so even its `created_at` is
  // withheld.
  test.each([
    ['accepted', { created_at: placed, accepted_at: '' }, [true, true, false, false], [placed, null, null, null]],
    ['delivered', { created_at: placed, delivered_at: placed }, [true, true, true, true], [placed, null, null, placed]],
    ['lost', { created_at: placed }, [false, false, false, false], [null, null, null, null]],
  ])('%s', (status, times, reached, at) => {
    const steps = progressSteps({ status, ...times });
    expect(steps.map((step) => step.reached)).toEqual(reached);
    expect(steps.map((step) => step.at)).toEqual(at);
  });
});

test('zones: fees and labels with and without settings', () => {
  expect([zoneFee(null, 'near'), zoneLabel(null, 'far')]).toEqual([null, 'Beyond 1 km']);
  const settings = { near_fee: 1500, near_label: '', far_label: 'Across town' };
  // The absent far fee gives null rather than 0, so a missing fee can be told from a free one.
  expect([zoneFee(settings, 'near'), zoneFee(settings, 'far')]).toEqual([1500, null]);
  expect([zoneLabel(settings, 'near', true), zoneLabel(settings, 'far', true)]).toEqual(['Within 1 km', 'Across town']);
});

test('the rating prompt asks about the first delivered, unrated, unanswered order', () => {
  const orders = [
    { id: 'a', status: 'delivered', resident_rating: 4 },
    { id: 'b', status: 'out_for_delivery' },
    { id: 'c', status: 'delivered', resident_rating: 0 },
    { id: 'd', status: 'delivered' },
  ];
  // 'a' is already rated and 'b' is still on its way. A rating of 0 counts as unrated, so 'c'
  // comes first; once it is answered, 'd' follows.
  expect(chooseRatingOrder(orders, new Set())?.id).toBe('c');
  expect(chooseRatingOrder(orders, new Set(['c']))?.id).toBe('d');
  expect(chooseRatingOrder(orders, new Set(['c', 'd']))).toBeNull();
});

test('source and rider texts', () => {
  // A typed shop name wins over the source type; without one, only 'internal' reads as the on-site
  // shops.
  expect([sourceText({ source_type: 'external', source_name: '' }), sourceText({ source_type: 'internal' }), sourceText({ source_name: 'Cafe 21' })]).toEqual([
    'Outside',
    'On-site shops',
    'Cafe 21',
  ]);
  expect(riderMessage({ assigned_staff_name: 'Usman', item_description: 'Two teas' })).toBe(
    'Assalam-o-Alaikum Usman, this is regarding my delivery order "Two teas" at Yarlo Veve.',
  );
});
