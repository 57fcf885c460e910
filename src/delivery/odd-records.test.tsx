// Orders and riders whose fields arrive as the wrong kind of value: both delivery screens and the rider
// picker still draw them beside the good records.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { api, http, HttpResponse, server } from '@/test/server';
import DeliveryManagementScreen from './DeliveryManagementScreen';
import DeliveryScreen from './DeliveryScreen';

/**
 * The control record: each test checks that it still shows "Milk", so a screen that survives by
 * dropping the whole list would fail.
 */
const GOOD = { id: 'o-good', item_description: 'Milk', status: 'pending', unit_number: 'A-12', resident_name: 'Rasheed Khan', delivery_charge: 150 };
/**
 * The id and status are valid so the order lands in a list and can be found by its testID; the
 * fields around them hold arrays, objects, numbers or a boolean instead of text.
 */
const ODD = {
  id: 'o-odd',
  item_description: { text: 'Bread' },
  status: 'out_for_delivery',
  source_name: ['Bakery'],
  resident_name: 42,
  unit_number: { block: 'B' },
  resident_phone: 3001234567,
  assigned_staff_name: 'Kashif Ali',
  assigned_staff_phone: true,
  delivery_charge: { amount: 150 },
};
/**
 * Covers both id types, a number and a string, with an object for one name and an array for one
 * role.
 */
const RIDERS = [
  { id: 12, name: { first: 'Usman' }, role: 'rider', phone: 3452223344 },
  { id: '7', name: 'Kashif Ali', role: ['rider'] },
];

/**
 * Must run before the screen is rendered, so that its first requests already meet these answers.
 */
function serve() {
  server.use(
    http.get(api('/api/delivery-requests'), () => HttpResponse.json([GOOD, ODD])),
    http.get(api('/api/staff/members'), () => HttpResponse.json(RIDERS)),
    http.get(api('/api/delivery-settings'), () => HttpResponse.json({ near_fee: { v: 1 }, far_fee: '200', near_label: 5 })),
  );
}

// Waiting for the odd card first means the list has loaded, so the later lookups can be immediate.
test('the desk draws an order whose description is an object, and its rider picker a rider whose name is one', async () => {
  serve();
  await seedSession({ id: 2, role: 'management', username: 'mona' });
  renderApp({ 'management/delivery': DeliveryManagementScreen }, '/management/delivery');

  expect(await screen.findByTestId('desk-order-o-odd')).toBeTruthy();
  expect(within(screen.getByTestId('desk-order-o-good')).getByText('Milk')).toBeTruthy();

  // Opening the picker makes it draw the odd rider, found by id because its name is no plain text.
  fireEvent.press(screen.getByTestId('desk-reassign-o-odd'));
  const picker = within(await screen.findByTestId('assign-rider'));
  expect(picker.getByTestId('assign-rider-12')).toBeTruthy();
  expect(picker.getByText('Kashif Ali')).toBeTruthy();
});

// Goes one step past the list: pressing the odd order must also open its detail view.
test('the resident\'s screen draws the odd order beside the good one', async () => {
  serve();
  await seedSession({ id: 1, role: 'tenant', full_name: 'Rasheed Khan', unit_number: 'A-12' });
  renderApp({ 'resident/delivery': DeliveryScreen }, '/resident/delivery');

  expect(await screen.findByTestId('order-card-o-odd')).toBeTruthy();
  expect(within(screen.getByTestId('order-card-o-good')).getByText('Milk')).toBeTruthy();
  fireEvent.press(screen.getByTestId('order-card-o-odd'));
  expect(await screen.findByTestId('order-detail')).toBeTruthy();
});
