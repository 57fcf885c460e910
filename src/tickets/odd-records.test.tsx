// Tickets whose fields arrive as the wrong kind of value: each screen that shows them still draws, and its
// contact buttons open what the number says.
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { standIn } from '@/frames/test-routes';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { api, http, HttpResponse, server } from '@/test/server';
import { WHATSAPP_CHAT_URL } from '@/settings';
import ManagementTicketDetailScreen from './ManagementTicketDetailScreen';
import ManagementTicketsScreen from './ManagementTicketsScreen';

/**
 * Seeded as the session before each render; the role matches the /management routes these tests
 * open.
 */
const MANAGER = { id: 2, role: 'management', full_name: 'Mona Ali' };

/**
 * The control row: plain strings throughout, so a failure on ODD alone points at the odd values.
 */
const GOOD = { _id: 't-good', status: 'pending', subject: 'Sink', resident_name: 'rasheed', category: 'Plumbing' };
/**
 * Only the id, subject and worker's name are strings. The rest arrive as objects, an array, a
 * boolean or bare numbers, and the two phones are numbers whose digits must survive into the
 * links.
 */
const ODD = {
  _id: 't-odd',
  status: { value: 'pending' },
  subject: 'Socket',
  resident_name: 42,
  category: { name: 'Electrical' },
  unit_number: ['A', 12],
  resident_phone: 3001234567,
  department: true,
  assigned_staff_name: 'Tariq',
  assigned_staff_phone: 923017654321,
  assigned_staff_cnic: { number: 1 },
};

/**
 * The async act lets promises started by the handler settle before the next press, which keeps the
 * recorded links in press order.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * First argument of each openURL call, oldest first. It needs the spy from beforeEach to be in
 * place.
 */
function opened(): unknown[] {
  return jest.mocked(Linking.openURL).mock.calls.map(([url]) => url);
}

// The stub resolves to true, so a press opens nothing real, and clearing it starts each test with
// no recorded calls.
beforeEach(() => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true));
afterEach(() => jest.restoreAllMocks());

test('the desk queue draws a ticket whose name is a number and category an object beside the good ones', async () => {
  // Both tickets come in one reply, so once the odd row is found the good one can be read without
  // waiting.
  server.use(http.get(api('/api/tickets'), () => HttpResponse.json([GOOD, ODD])));
  await seedSession(MANAGER);
  renderApp({ 'management/tickets': ManagementTicketsScreen, 'management/ticket-detail': standIn('/management/ticket-detail') }, '/management/tickets');

  const odd = within(await screen.findByTestId('ticket-row-t-odd'));
  expect(odd.getByText('42')).toBeTruthy();
  // getByText matches a whole text by default, so "4" is a text of its own in the row and not part
  // of "42".
  expect(odd.getByText('4')).toBeTruthy();
  expect(within(screen.getByTestId('ticket-row-t-good')).getByText('rasheed')).toBeTruthy();
});

/**
 * The handler answers whatever id is asked for with the given ticket, and it is registered before
 * the render so the screen's load meets it. Waiting for the card lets callers query straight away.
 */
async function openDetail(ticket: Record<string, unknown>) {
  server.use(http.get(api('/api/tickets/:id'), () => HttpResponse.json(ticket)));
  await seedSession(MANAGER);
  renderApp({ 'management/ticket-detail': ManagementTicketDetailScreen }, `/management/ticket-detail?id=${String(ticket._id)}`);
  await screen.findByTestId('ticket-card');
}

test('the desk detail draws the odd ticket with its fallbacks, and the worker and resident numbers dial', async () => {
  await openDetail(ODD);
  const card = within(screen.getByTestId('ticket-card'));
  expect(card.getByText('42')).toBeTruthy();
  // The category object falls back to GENERAL, and the unit array to N/A on the next line.
  expect(card.getByText('GENERAL')).toBeTruthy();
  expect(card.getByText('Unit N/A')).toBeTruthy();

  await press('ticket-call-resident');
  await press('ticket-worker-whatsapp');
  await press('ticket-worker-call');
  // Exact list in press order: 3001234567 goes to tel: with no prefix added.
  expect(opened()).toEqual(['tel:3001234567', `${WHATSAPP_CHAT_URL}/923017654321`, 'tel:923017654321']);
});

test('a helper phone that is a number opens "WhatsApp Staff" on the clearance dossier', async () => {
  // The name 7 must show as text, and the object in helper_role must not stop the dossier from
  // drawing.
  await openDetail({ _id: 't-clear', subject: 'Staff Clearance', staff_details: { helper_name: 7, helper_phone: 923335556677, helper_role: {} } });
  expect(screen.getByText('7')).toBeTruthy();
  await press('dossier-whatsapp');
  expect(opened()).toEqual([`${WHATSAPP_CHAT_URL}/923335556677`]);
});

test('a phone with no digit in it offers no contact buttons', async () => {
  await openDetail({ ...ODD, resident_phone: 'N/A', assigned_staff_phone: '-' });
  // The absence checks below mean something only once the assignment card is drawn; before that
  // the buttons would be missing anyway.
  await waitFor(() => expect(screen.getByTestId('ticket-assignment-card')).toBeTruthy());
  expect(screen.queryByTestId('ticket-call-resident')).toBeNull();
  expect(screen.queryByTestId('ticket-worker-whatsapp')).toBeNull();
});
