/*
 * Drives the sales screen through the test router against a mocked HTTP service, and checks what
 * it draws, dials, requests and navigates to. Each test sets its replies with serveInsights and
 * then calls open, which seeds a session and renders. That order matters, because the screen asks
 * for its data without a press. The insights fixture is shared and read by position, so reordering
 * its leads or bookings breaks several tests at once.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import ManagementSalesScreen from './ManagementSalesScreen';

/**
 * No can_open_portal here, so the portal button stays hidden unless a test adds the flag.
 */
const manager = { id: 1, role: 'management', username: 'sana' };
const PortalStandIn = () => <Text>portal</Text>;

/**
 * Positions carry meaning: the first lead has every field, the second has no phone, the third has
 * a blank name, and the fifth exists to be cut off by the overview's limit of four.
 */
const leads = [
  { id: 1, name: 'ayesha', stage: 'estimate_sent', interested_in: '3 bed flat', source: 'walk-in', assigned_to: 'Omar', phone: '+923001234567' },
  { id: 2, name: 'Bilal', stage: 'new', source: 'website' },
  { id: 3, name: '', stage: 'contacted' },
  { id: 4, name: 'Dua', stage: 'lost' },
  { id: 5, name: 'Eman', stage: 'converted' },
];

/**
 * The figures sit on edges: a rate above 100, an exact rounding half (1,150,000), an amount that
 * rounds up to 1000K without moving on to M (999,600), and a booking with a net price of zero.
 */
const insights = {
  stats: { collection_rate: 120, booked_value: 1_150_000, collected_value: 999_600, overdue_count: 1, overdue_value: 5000, total_leads: 5 },
  lead_stages: { new: 10, contacted: 5 },
  recent_leads: leads,
  recent_bookings: [
    { id: 'b1', serial: 'YV-1', client_name: 'Sara', property_title: 'Tower A 4', status: 'in_progress', collected: 333_333, net_price: 1_000_000 },
    { id: 'b2', client_name: 'Zia', collected: 10, net_price: 0 },
  ],
};

/**
 * Answers each request with the next reply and repeats the last one when they run out: with three
 * replies, the calls use 0, 1, 2, 2. At least one reply is needed, or the index becomes -1.
 * Replies are functions because a Response body can be read only once. The result is a getter,
 * since a plain number would stay at 0.
 */
function serveInsights(...replies: (() => Response)[]) {
  let calls = 0;
  server.use(http.get(api('/api/management-insights/sales'), () => replies[Math.min(calls++, replies.length - 1)]()));
  return () => calls;
}

/**
 * The session is awaited before rendering so that the user and token exist when the screen mounts.
 */
async function open(user: Record<string, unknown> = manager) {
  await seedSession(user);
  return renderApp({ 'management/sales': ManagementSalesScreen, portal: PortalStandIn }, '/management/sales');
}

/**
 * Works because Bar puts its testID on the coloured fill and not on the track around it.
 */
const barWidth = (testID: string, index = 0) => screen.getAllByTestId(testID)[index].props.style.width;

describe('sales insights', () => {
  // Puts the real Linking.openURL back after the tests that spy on it.
  afterEach(() => jest.restoreAllMocks());

  it('shows the overview figures, bars and first four leads', async () => {
    serveInsights(() => HttpResponse.json(insights));
    await open();
    expect(await screen.findByText('120.0%')).toBeTruthy();
    // The text keeps 120.0% while the bar is held at its full width.
    expect(barWidth('sales-collection-bar')).toBe('100%');
    expect(screen.getByText('PKR 1.2M')).toBeTruthy();
    expect(screen.getByText('PKR 1000K')).toBeTruthy();
    expect(screen.getByText('1 payment worth PKR 5K are overdue.')).toBeTruthy();
    // Bars are relative to the largest stage: new is 10 of 10, contacted 5 of 10, and lost is
    // absent from the reply and counts as 0.
    expect(barWidth('sales-stage-new')).toBe('100%');
    expect(barWidth('sales-stage-contacted')).toBe('50%');
    expect(barWidth('sales-stage-lost')).toBe('0%');
    expect(screen.getAllByTestId('sales-lead')).toHaveLength(4);

    const first = within(screen.getAllByTestId('sales-lead')[0]);
    expect(first.getByText('Estimate Sent')).toBeTruthy();
    expect(first.getByText('Walk-In · Omar')).toBeTruthy();
    expect(within(screen.getAllByTestId('sales-lead')[2]).getByText('L')).toBeTruthy();
  });

  it('dials a lead as the number comes, and has no call button without one', async () => {
    // The mock has to return a promise, because LeadCard chains a catch on the result.
    const open_ = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serveInsights(() => HttpResponse.json(insights));
    await open();
    fireEvent.press(await screen.findByLabelText('Call ayesha'));
    expect(open_).toHaveBeenCalledWith('tel:+923001234567');
    expect(screen.queryByLabelText('Call Bilal')).toBeNull();
  });

  it('a lead whose texts come as objects and a number-sent phone still draws, dials and counts', async () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Here name, stage and source are of the wrong type and must read as absent, while the numeric
    // phone must still become dialable text.
    const odd = { id: 9, name: { first: 'Asma' }, phone: 923001112233, stage: ['new'], source: { kind: 'web' }, assigned_to: true };
    serveInsights(() => HttpResponse.json({ stats: { total_leads: { all: 5 }, overdue_count: [1] }, recent_leads: [odd, leads[1]] }));
    await open();
    const cards = await screen.findAllByTestId('sales-lead');
    expect(within(cards[0]).getByText('L')).toBeTruthy();
    expect(within(cards[0]).getAllByText('Unknown').length).toBeGreaterThan(0);
    // Catches an object that was turned straight into text, which would show as "[object Object]".
    expect(screen.queryByText(/object/i)).toBeNull();
    expect(within(cards[1]).getByText('Bilal')).toBeTruthy();
    // Found by role, since a lead without a readable name has no name in its call label.
    fireEvent.press(within(cards[0]).getByRole('button'));
    expect(dial).toHaveBeenCalledWith('tel:923001112233');
  });

  it('switches tabs without a request', async () => {
    const calls = serveInsights(() => HttpResponse.json(insights));
    await open();
    await screen.findByText('120.0%');
    fireEvent.press(screen.getByTestId('sales-view-all'));
    expect(await screen.findByText('5 Prospects Across All Stages')).toBeTruthy();
    expect(screen.getAllByTestId('sales-lead')).toHaveLength(5);
    expect(screen.getByTestId('sales-tab-leads')).toBeSelected();

    fireEvent.press(screen.getByTestId('sales-tab-bookings'));
    const bookings = await screen.findAllByTestId('sales-booking');
    expect(within(bookings[0]).getByText('33% Collected')).toBeTruthy();
    // Ten collected against a net price of zero gives 0%, not a division by zero.
    expect(within(bookings[1]).getByText('0% Collected')).toBeTruthy();
    expect(within(bookings[1]).getByText('Booking')).toBeTruthy();
    expect(calls()).toBe(1);
  });

  it('shows zeros and the empty cards for an empty reply', async () => {
    // An array is not a record, so the whole reply reads as empty insights.
    serveInsights(() => HttpResponse.json([]));
    await open();
    expect(await screen.findByText('0.0%')).toBeTruthy();
    // The four are booked, collected, receivable and overdue value.
    expect(screen.getAllByText('PKR 0').length).toBeGreaterThanOrEqual(4);
    expect(screen.queryByTestId('sales-overdue')).toBeNull();
    expect(screen.getByText('No CRM Leads')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sales-tab-bookings'));
    expect(await screen.findByText('No Sales Bookings')).toBeTruthy();
  });

  // A refusal shows the screen's fixed sentence and not the service's "Nope"; the other two
  // failures show a text of their own.
  test.each<[string, () => Response, string]>([
    ['a refusal', () => HttpResponse.json({ detail: 'Nope' }, { status: 500 }), 'Sales data could not be loaded.'],
    ['no reply', () => HttpResponse.error(), 'Could not reach the server. Check your connection.'],
    ['an unreadable body', () => new HttpResponse('<html>', { status: 200 }), 'The service sent a reply the app could not read. Please try again.'],
  ])('%s keeps the last figures under the error box, and a tap loads again', async (_case, failure, text) => {
    // Good, failed, then a different good reply, so 50.0% can only come from the third request.
    const calls = serveInsights(
      () => HttpResponse.json(insights),
      failure,
      () => HttpResponse.json({ stats: { collection_rate: 50 } }),
    );
    await open();
    await screen.findByText('120.0%');
    fireEvent(screen.getByTestId('sales-list'), 'refresh');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('120.0%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sales-error'));
    expect(await screen.findByText('50.0%')).toBeTruthy();
    expect(screen.queryByTestId('sales-error')).toBeNull();
    expect(calls()).toBe(3);
  });

  // Only the boolean true opens the portal; truthy values such as 'yes' and 1 do not.
  test.each<[unknown, boolean]>([
    [true, true],
    ['yes', false],
    [1, false],
    [false, false],
    [undefined, false],
  ])('can_open_portal %p shows the portal button: %p', async (flag, shown) => {
    serveInsights(() => HttpResponse.json(insights));
    const view = await open({ ...manager, can_open_portal: flag });
    await screen.findByText('120.0%');
    if (!shown) {
      expect(screen.queryByText('Open Full Sales Workspace')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText('Open Full Sales Workspace'));
    await waitFor(() => expect(view.getPathname()).toBe('/portal'));
  });
});
