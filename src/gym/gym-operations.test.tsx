/*
 * Runs both gym desks as rendered screens against a mock server, from the stored session to the
 * requests sent. Each test first sets up its replies, then seeds the session and renders, then
 * presses and types as a user would. Two shared logs, one of addresses read and one of bodies
 * sent, show what the screen asked for, while the alert spy both records the questions and presses
 * their buttons. Many cases turn on order: what is asked before sending, what is reloaded
 * afterwards, and which reply may still reach the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { spyAlert } from '@/test/alert';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import { isoDate } from './api';
import { ManagementGymScreen, StaffGymScreen } from './gym-desks';

/**
 * Compared by identity when the screen is opened, so a copy of this object would land on the staff
 * desk.
 */
const manager = { id: 2, role: 'management', username: 'mona' };
const floor = { id: 8, role: 'staff', username: 'zara', permissions: ['gym'] };

const pending = { id: 'm1', status: 'pending', resident_name: 'Sana Malik', unit_number: 'A-101', fitness_goal: 'Strength' };
/**
 * Dated today unless told otherwise; `extra` is spread last, so it can replace any field, the date
 * included.
 */
const booking = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  resident_name: `Resident ${id}`,
  unit_number: 'B-2',
  date: isoDate(new Date()),
  slot_start: '07:00',
  ...extra,
});

interface Desk {
  /**
   * A function rather than a fixed reply, so a test can answer the first load and the reload
   * differently.
   */
  dashboard?: () => Response;
  memberships?: unknown[];
  /**
   * Gets the full address, which lets a test choose its sessions by the date asked for.
   */
  bookings?: (url: URL) => unknown[];
}

/**
 * Installs one handler per endpoint and returns the live logs: `seen` collects the addresses of
 * reads, `sent` the path and body of each write. Both arrays keep growing after the return, so a
 * test can check them at any later point.
 */
function serveDesk({ dashboard, memberships = [pending], bookings = () => [] }: Desk = {}) {
  const seen: string[] = [];
  const sent: { path: string; body: unknown }[] = [];
  // Shared by the handlers below: a decision shortens the list, and the next reads of the
  // dashboard and the memberships reflect it.
  let members = memberships;
  server.use(
    http.get(api('/api/gym/dashboard'), ({ request }) => {
      seen.push(request.url);
      return dashboard ? dashboard() : HttpResponse.json({ dashboard: { pending_memberships: members.length, active_memberships: 3 } });
    }),
    http.get(api('/api/gym/memberships'), ({ request }) => {
      seen.push(request.url);
      return HttpResponse.json({ memberships: members });
    }),
    http.get(api('/api/gym/bookings'), ({ request }) => {
      seen.push(request.url);
      return HttpResponse.json({ bookings: bookings(new URL(request.url)) });
    }),
    http.patch(api('/api/gym/memberships/:id/status'), async ({ request, params }) => {
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      // Matches on `id` alone. Deciding 'm1' empties the default list, while an entry known only
      // by `membership_id` stays in it.
      members = members.filter((m) => (m as { id: string }).id !== params.id);
      return HttpResponse.json({ ok: true });
    }),
    http.patch(api('/api/gym/bookings/:id/status'), async ({ request }) => {
      // Only logged: later reads of the bookings still return whatever the test's own function
      // gives, with the old status.
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json({ ok: true });
    }),
    http.post(api('/api/gym/billing/generate'), async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json({ billing: { created: 0, skipped: 4 } });
    }),
  );
  return { seen, sent };
}

/**
 * The session has to be stored before rendering, because the screen opens as that user. Any user
 * other than the `manager` object is taken to the staff route.
 */
async function open(user: Record<string, unknown> = manager) {
  await seedSession(user);
  return renderApp({ 'management/gym': ManagementGymScreen, 'staff/gym': StaffGymScreen }, user === manager ? '/management/gym' : '/staff/gym');
}

/**
 * Waits for the tab to appear, so it can be called straight after opening, before the desk has
 * finished loading.
 */
const openTab = async (label: string) => fireEvent.press(await screen.findByRole('tab', { name: label }));

describe('the management gym desk', () => {
  // Puts back what was spied on, so alerts from one test are not counted in the next.
  afterEach(() => jest.restoreAllMocks());

  it('announces the chosen tab, filter chip and day to accessibility', async () => {
    serveDesk();
    await open();
    expect(await screen.findByRole('tab', { name: 'Overview' })).toBeSelected();
    await openTab('Bookings');
    expect(screen.getByRole('tab', { name: 'Bookings' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Overview' })).not.toBeSelected();
    // 'All' is where the bookings filter starts; the presses below show that choosing one chip
    // releases the other.
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Confirmed' }));
    expect(screen.getByRole('radio', { name: 'Confirmed' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
    expect(screen.getByTestId(`gym-day-${isoDate(new Date())}`)).toBeChecked();
  });

  it('approves an application with its note trimmed; the decided card leaves and its note empties', async () => {
    const alerts = spyAlert();
    const { sent } = serveDesk();
    await open();
    await openTab('Applications');
    fireEvent.changeText(await screen.findByLabelText('Manager Note For Sana Malik'), '  Welcome  ');
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(alerts.last().title).toBe('Approved Membership?');
    // The confirming button carries the status label, not the verb on the card: the card says
    // 'Approve', the question 'Approved'.
    await alerts.press('Approved');
    await waitFor(() => expect(alerts.last().title).toBe('Membership Updated'));
    expect(alerts.last().message).toBe('The Resident Has Been Marked Approved.');
    expect(sent).toEqual([{ path: '/api/gym/memberships/m1/status', body: { status: 'approved', manager_notes: 'Welcome' } }]);
    // The empty list proves a reload: the mock dropped m1 when the decision arrived, and the
    // screen learns of that by asking again.
    expect(await screen.findByText('No Matching Applications')).toBeTruthy();
  });

  it('an application whose texts come as objects and numbers shows its fallbacks and is decided by its numeric key', async () => {
    const alerts = spyAlert();
    // Every text field has the wrong type and the key is a number under another name. The numeric
    // unit is still shown as 12, the objects and the list give way to fallback wording, and the
    // card can still be decided.
    const odd = { membership_id: 31, status: { s: 'pending' }, resident_name: { first: 'Sana' }, unit: 12, fitness_goal: ['Strength'], emergency_contact: {} };
    const { sent } = serveDesk({ memberships: [odd, { ...pending, id: 'm2' }] });
    await open();
    await openTab('Applications');
    const card = within(await screen.findByTestId('gym-membership-31'));
    expect(card.getByText('Unit 12 · Applied Not Set')).toBeTruthy();
    expect(card.getByText('General Fitness')).toBeTruthy();
    expect(card.getByText('No Emergency Contact')).toBeTruthy();
    // The well-formed neighbour must still be listed, so one odd record does not cost the desk the
    // others.
    expect(screen.getByTestId('gym-membership-m2')).toBeTruthy();
    // Both cards have an Approve button; the first belongs to the odd record because the list
    // keeps the order of the reply.
    fireEvent.press(screen.getAllByRole('button', { name: 'Approve' })[0]);
    await alerts.press('Approved');
    await waitFor(() => expect(sent).toEqual([{ path: '/api/gym/memberships/31/status', body: { status: 'approved', manager_notes: '' } }]));
  });

  it('asks for a note after the rejection is confirmed, and sends nothing', async () => {
    const alerts = spyAlert();
    const { sent } = serveDesk();
    await open();
    await openTab('Applications');
    // Spaces alone count as no note. The check comes after the question is confirmed, so the
    // manager sees two alerts in turn and no request leaves.
    fireEvent.changeText(await screen.findByLabelText('Manager Note For Sana Malik'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    expect(alerts.last().title).toBe('Rejected Membership?');
    await alerts.press('Rejected');
    expect(alerts.last().title).toBe('Add A Manager Note');
    expect(sent).toEqual([]);
    // The field keeps the three spaces as typed: trimming applies to what is checked and sent, not
    // to the text on screen.
    expect(screen.getByLabelText('Manager Note For Sana Malik').props.value).toBe('   ');
  });

  it('reports a decision the service made as made, when only the reload after it fails', async () => {
    const alerts = spyAlert();
    let dashboards = 0;
    // The counter is read before it is raised: the opening load sees 0 and succeeds, and each
    // later one gets the 503.
    serveDesk({ dashboard: () => (dashboards++ === 0 ? HttpResponse.json({}) : HttpResponse.json({ detail: 'Busy' }, { status: 503 })) });
    await open();
    await openTab('Applications');
    fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
    await alerts.press('Approved');
    await waitFor(() => expect(alerts.last().title).toBe('Membership Updated'));
    // The order matters: the reload runs, and reports its failure, before the success alert is
    // raised. The decision is still announced last, with the service's own 'Busy' shown in
    // between.
    expect(alerts.all().map((a) => a.title)).toEqual(['Approved Membership?', 'Gym Desk Unavailable', 'Membership Updated']);
    expect(alerts.all()[1].message).toBe('Busy');
  });

  it('sends the submitted search trimmed, none for blanks, and reloads when cleared', async () => {
    const { seen } = serveDesk();
    await open();
    await openTab('Applications');
    const field = await screen.findByLabelText('Search Gym Memberships');
    // Reads the log afresh at each call and keeps only the query part, so the list shows every
    // memberships request so far, in order.
    const memberships = () => seen.filter((url) => url.includes('/memberships')).map((url) => new URL(url).search);
    fireEvent.changeText(field, ' A-101 ');
    // Typing alone asks for nothing; the single entry is the opening load. Submitting adds the
    // second, and clearing adds the third without another submit.
    expect(memberships()).toEqual(['?status=pending']);
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(memberships().at(-1)).toBe('?status=pending&search=A-101'));
    fireEvent.press(screen.getByRole('button', { name: 'Clear Search' }));
    await waitFor(() => expect(memberships()).toHaveLength(3));
    expect(memberships().at(-1)).toBe('?status=pending');
  });

  it('shows the first five sessions and the full schedule button; tomorrow on Bookings moves the overview', async () => {
    const tomorrow = new Date();
    // setDate carries over a month or year end, so this also holds on the last day of a month.
    tomorrow.setDate(tomorrow.getDate() + 1);
    const later = isoDate(tomorrow);
    serveDesk({
      // Today has seven sessions, b0 to b6, and tomorrow has one. With a limit of five the
      // overview ends at b4, and b5 is the first left out.
      bookings: (url) =>
        url.searchParams.get('date') === later
          ? [booking('t1', 'confirmed', { date: later })]
          : Array.from({ length: 7 }, (_, i) => booking(`b${i}`, 'confirmed')),
    });
    await open();
    expect(await screen.findByTestId('gym-booking-b4')).toBeTruthy();
    expect(screen.queryByTestId('gym-booking-b5')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Full Schedule' }));
    expect(await screen.findByTestId('gym-booking-b6')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`gym-day-${later}`));
    expect(await screen.findByTestId('gym-booking-t1')).toBeTruthy();
    await openTab('Overview');
    // The chosen day is shared between the tabs: returning to the overview shows tomorrow's
    // session, not today's.
    expect(screen.getByTestId('gym-booking-t1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open Full Schedule' })).toBeNull();
  });

  it('drops a late reply for a day chosen before the one on screen', async () => {
    const dayAhead = (days: number) => {
      const date = new Date();
      date.setDate(date.getDate() + days);
      return isoDate(date);
    };
    const [earlier, later] = [dayAhead(1), dayAhead(2)];
    // Holds the resolvers of unanswered requests, so the test decides when the earlier day's reply
    // arrives.
    const held: ((reply: Response) => void)[] = [];
    serveDesk({ bookings: () => [booking('today1', 'confirmed')] });
    // Handlers added later are tried first, so this one takes over the bookings address while the
    // rest of the desk keeps its replies.
    server.use(
      http.get(api('/api/gym/bookings'), ({ request }) => {
        const date = new URL(request.url).searchParams.get('date');
        if (date === earlier) return new Promise<Response>((resolve) => held.push(resolve));
        if (date === later) return HttpResponse.json({ bookings: [booking('later1', 'confirmed', { date: later })] });
        return HttpResponse.json({ bookings: [booking('today1', 'confirmed')] });
      }),
    );
    await open();
    await openTab('Bookings');
    expect(await screen.findByTestId('gym-booking-today1')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`gym-day-${earlier}`));
    // Waits until the request is really pending. Without this the second day could be pressed
    // before the first was asked for, and there would be no resolver to call below.
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByTestId(`gym-day-${later}`));
    expect(await screen.findByTestId('gym-booking-later1')).toBeTruthy();

    // The late reply is released only once the later day is on screen. The async act lets its
    // promises and any state updates settle, so the absence checked next is not merely a matter of
    // timing.
    await act(async () => held[0](HttpResponse.json({ bookings: [booking('earlier1', 'confirmed', { date: earlier })] })));
    expect(screen.queryByTestId('gym-booking-earlier1')).toBeNull();
    expect(screen.getByTestId('gym-booking-later1')).toBeTruthy();
  });

  it('shows zeros and "Calculated By Service" for an empty dashboard', async () => {
    serveDesk({ dashboard: () => HttpResponse.json({}) });
    await open();
    await openTab('Billing');
    expect(await screen.findByText('Calculated By Service')).toBeTruthy();
    // getByText throws on more than one match, so this also fixes that just one figure on the tab
    // reads 0.
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('the billing run', () => {
  afterEach(() => jest.restoreAllMocks());

  // Waits for the period field before returning, so the tests can use the form at once. The spy is
  // in place before the desk opens, which means alerts from the first load would be recorded too.
  async function openBilling(desk: Desk = {}) {
    const alerts = spyAlert();
    const served = serveDesk(desk);
    await open();
    await openTab('Billing');
    await screen.findByLabelText('Billing Period');
    return { alerts, ...served };
  }

  it('refuses a malformed period before asking anything', async () => {
    const { alerts, sent } = await openBilling();
    fireEvent.changeText(screen.getByLabelText('Billing Period'), '2026-9');
    // Wrong as well, on purpose: just one alert may follow, and it must be the period's, because
    // that field is checked first.
    fireEvent.changeText(screen.getByLabelText('Payment Due Date'), '2026-9-15');
    fireEvent.press(screen.getByRole('button', { name: 'Generate Monthly Bills' }));
    expect(alerts.all().map((a) => a.title)).toEqual(['Invalid Billing Period']);
    expect(sent).toEqual([]);
  });

  it('sends nothing on "Review Again", and the fields as typed on "Generate Bills"', async () => {
    const { alerts, sent } = await openBilling();
    fireEvent.changeText(screen.getByLabelText('Billing Period'), '2026-09');
    // No such day exists, but the format check accepts it and the request carries it unchanged;
    // the date is not corrected on the way.
    fireEvent.changeText(screen.getByLabelText('Payment Due Date'), '2026-02-31');
    fireEvent.press(screen.getByRole('button', { name: 'Generate Monthly Bills' }));
    // Backing out leaves the form filled in, so the second press asks the same question again
    // without any retyping.
    await alerts.press('Review Again');
    expect(sent).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Generate Monthly Bills' }));
    expect(alerts.last().message).toBe('Active Memberships Will Be Billed For 2026-09. Duplicate Bills Should Be Skipped By The Service.');
    await alerts.press('Generate Bills');
    await waitFor(() => expect(alerts.last().title).toBe('Billing Run Complete'));
    expect(alerts.last().message).toBe('0 Bills Created, 4 Skipped.');
    expect(sent).toEqual([{ path: '/api/gym/billing/generate', body: { billing_period: '2026-09', due_date: '2026-02-31' } }]);
  });

  it('never calls a finished run failed when only the figures reload fails', async () => {
    let dashboards = 0;
    const { alerts } = await openBilling({
      dashboard: () => (dashboards++ === 0 ? HttpResponse.json({}) : HttpResponse.json({ detail: 'Busy' }, { status: 503 })),
    });
    // No field is filled in here: the period and due date the screen starts with already pass the
    // check, so the question comes up directly.
    fireEvent.press(screen.getByRole('button', { name: 'Generate Monthly Bills' }));
    await alerts.press('Generate Bills');
    await waitFor(() => expect(alerts.last().title).toBe('Gym Desk Unavailable'));
    // The reverse of a membership decision: the run's result is announced first and the failed
    // reload of the figures after it. Waiting for the last title ensures that all three alerts
    // have been recorded.
    expect(alerts.all().map((a) => a.title)).toEqual(['Generate Monthly Gym Bills?', 'Billing Run Complete', 'Gym Desk Unavailable']);
  });
});

describe('the gym floor', () => {
  afterEach(() => jest.restoreAllMocks());

  it('never asks for memberships, offers no action on a pending booking and checks a resident in', async () => {
    // The capital in 'Confirmed' is deliberate input: the status is lower-cased before its buttons
    // are looked up, so c1 still offers Check In.
    const { seen, sent } = serveDesk({ bookings: () => [booking('p1', 'pending'), booking('c1', 'Confirmed')] });
    await open(floor);
    expect(await screen.findByText("Today's Attendance Queue")).toBeTruthy();
    expect(await screen.findByTestId('gym-booking-p1')).toBeTruthy();
    // Means something only because the pending card was awaited first; before loading, no button
    // would be there either.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Check In' }));
    await waitFor(() => expect(sent).toEqual([{ path: '/api/gym/bookings/c1/status', body: { status: 'checked_in' } }]));
    // The opening load and one reload after the check-in make two. The PATCH is not counted, since
    // `seen` records reads only.
    await waitFor(() => expect(seen.filter((url) => url.includes('/bookings'))).toHaveLength(2));
    expect(seen.some((url) => url.includes('/memberships'))).toBe(false);
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
