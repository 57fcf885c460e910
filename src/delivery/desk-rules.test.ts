/*
 * Calls the delivery desk's rules with plain objects and compares what they return, so no screen
 * or service takes part. Table tests run one case per row. The list test builds more finished
 * orders than the history holds, which makes both the cut and the order visible. The search and
 * assignment tests share one rider entry, so a change to it affects both.
 */
import { assignmentOf, canDispatch, deskLists, formatDate, matchesRider, statusChange, tenantMessage } from './desk-rules';

test.each([
  ['management', true],
  ['admin', true],
  ['Accountant', true],
  ['technician', false],
  ['rider', false],
  [undefined, false],
])('role %p dispatches: %p', (role, dispatches) => expect(canDispatch(role)).toBe(dispatches));

test('the lists keep the order received; an unknown status is in none', () => {
  // Indexes 0, 5, 10, 15 and 20 become cancelled, which leaves 20 delivered among 25 finished
  // orders, so the history has to be cut.
  const orders = [
    { id: 'p1', status: 'pending', assigned_to_me: true },
    { id: 'a1', status: 'accepted', assigned_to_me: true },
    { id: 'o1', status: 'out_for_delivery' },
    { id: 'x1', status: 'lost' },
    ...Array.from({ length: 25 }, (_, i) => ({ id: `d${i}`, status: i % 5 ? 'delivered' : 'cancelled' })),
  ];
  const lists = deskLists(orders);
  expect(lists.queue.map((o) => o.id)).toEqual(['p1']);
  expect(lists.dispatched.map((o) => o.id)).toEqual(['a1', 'o1']);
  expect(lists.mine.map((o) => o.id)).toEqual(['a1']);
  expect(lists.deliveredCount).toBe(20);
  expect(lists.history).toHaveLength(20);
  // d0 is cancelled, so the cut keeps the front of the list and cancelled orders take up history
  // rows too.
  expect(lists.history[0].id).toBe('d0');
});

const usman = { id: '7', name: 'Usman Raza', username: 'usman', phone: '0345 2223344', role: 'rider', department_name: 'Food & Concierge Desk' };
// The leading space in ' usman' is not trimmed, so it matches no field.
test.each([
  ['rider', true],
  ['RIDER', true],
  [' usman', false],
  ['concierge', true],
  ['0345', false],
  ['', true],
])('search %p finds Usman: %p', (query, found) => expect(matchesRider(usman, query)).toBe(found));

test('an assignment is always accepted and leaves out what the entry lacks', () => {
  expect(assignmentOf(usman)).toEqual({
    status: 'accepted',
    assigned_staff_id: '7',
    assigned_staff_name: 'Usman Raza',
    assigned_staff_phone: '0345 2223344',
    note: 'Assigned to Usman Raza by Food Supervisor',
  });
  expect(assignmentOf({ id: '9', name: 'Kashif' })).toEqual({ status: 'accepted', assigned_staff_id: '9', assigned_staff_name: 'Kashif', note: 'Assigned to Kashif by Food Supervisor' });
});

// A null receipt_image stays in the body, while an undefined id adds no assigned_staff_id even
// with self-assignment.
test.each([
  ['accepted', false, 2, {}, { status: 'accepted' }],
  ['accepted', true, 2, {}, { status: 'accepted', assigned_staff_id: 2 }],
  ['out_for_delivery', true, undefined, {}, { status: 'out_for_delivery' }],
  ['delivered', false, 2, { receipt_image: null, amount_collected: 150 }, { status: 'delivered', receipt_image: null, amount_collected: 150 }],
] as const)('status change %s (self %p)', (status, self, id, extra, body) => expect(statusChange(status, self, id, extra)).toEqual(body));

test('texts and dates', () => {
  expect(tenantMessage(null, '', undefined)).toBe('Assalam-o-Alaikum Resident, this is regarding your delivery order "Delivery" for Unit N/A at Yarlo Veve.');
  const at = '2026-09-14T09:05:00Z';
  // The expected text is computed in the machine's own time zone, so the result does not depend on
  // where the test runs.
  expect(formatDate(at)).toBe(new Date(at).toLocaleString('en-PK', { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' }));
  expect([formatDate(''), formatDate('soon')]).toEqual(['', '']);
});
