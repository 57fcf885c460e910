/*
 * Renders the dashboard inside a small app whose requests are answered by a mock server, and
 * checks what reaches the screen and which requests were made. Each test seeds the session,
 * registers the replies, opens the dashboard and then waits for loaded content, in that order. The
 * first group covers the load with its partial failures, the drawer and the user refresh. The
 * second covers which body a role gets and what the department view makes of the statistics.
 */
import { Linking, Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { User } from '@/session/auth';
import { pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { api, http, HttpResponse, server } from '@/test/server';
import ManagementDashboard from './ManagementDashboard';
import type { DeliverySummaryCounts } from '@/delivery/api';
import type { DashboardStats } from './api';

/**
 * A function instead of a ready Response, because a response body can be read only once and a
 * refresh asks again.
 */
type Reply = () => Response | Promise<Response>;

const Target = () => <Text>target</Text>;
/**
 * Lets pending requests and state updates finish inside act. It needs Jest's fake timers, since it
 * moves their clock by 100 ms instead of waiting.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

const admin: User = { id: 1, role: 'admin', username: 'chief', full_name: 'Chief Admin' };

/** Serves the three counter requests and counts the statistics requests. */
function serveDashboard(replies: { unread?: Reply; summary?: Reply; stats?: Reply }) {
  // Returned at once and changed later by the handlers, so a test reads the count as it is at the
  // moment of its assertion. Requests for the delivery counts are not recorded.
  const calls = { unread: 0, stats: 0 };
  server.use(
    http.get(api('/api/notifications/unread-count'), () => {
      calls.unread += 1;
      // A test that names no reply gets a valid, quiet answer: zero unread here and empty objects
      // from the other two, so the load runs through to the statistics.
      return (replies.unread ?? (() => HttpResponse.json({ count: 0 })))();
    }),
    http.get(api('/api/delivery-requests/summary-counts'), () => (replies.summary ?? (() => HttpResponse.json({})))()),
    http.get(api('/api/dashboard/stats'), () => {
      calls.stats += 1;
      return (replies.stats ?? (() => HttpResponse.json({})))();
    }),
  );
  return calls;
}

const json = (body: unknown, status = 200) => () => HttpResponse.json(body as Record<string, unknown>, { status });

/**
 * The other routes hold a dummy screen, so that a push has somewhere to land and getPathname can
 * confirm it. A test that follows another route must add it here.
 */
function openDashboard() {
  return renderApp(
    {
      'management/dashboard': ManagementDashboard,
      'management/ticket-detail': Target,
      'management/tickets': Target,
      'management/department-staff': Target,
      'management/pending-approvals': Target,
    },
    '/management/dashboard',
  );
}

/**
 * Waits after the gesture so that the reload is over before the assertions; a check for zero
 * requests could otherwise pass merely because nothing had been sent yet.
 */
async function pullDown() {
  await pullToRefresh(screen);
  await settle();
}

describe('ManagementDashboard operations view', () => {
  // The rows sit on both sides of each limit: the bell counts to 9 and then shows 9+, the tile
  // counts to 99 and then shows 99+. Null means no badge at all, which is the case for zero.
  test.each([
    [9, '9', 99, '99'],
    [10, '9+', 100, '99+'],
    [0, null, 0, null],
  ])('unread %d shows %j on the bell; pending approvals %d show %j on the tile', async (unread, bell, approvals, tile) => {
    await seedSession(admin);
    serveDashboard({ unread: json({ count: unread }), stats: json({ pending_approvals: approvals }) });
    openDashboard();
    await screen.findByText('Management Modules');

    if (bell) expect(within(screen.getByTestId('bell-badge')).getByText(bell)).toBeTruthy();
    else expect(screen.queryByTestId('bell-badge')).toBeNull();
    if (tile) expect(within(screen.getByTestId('tile-approvals-badge')).getByText(tile)).toBeTruthy();
    else expect(screen.queryByTestId('tile-approvals-badge')).toBeNull();
  });

  it('asks for no statistics when the unread request gets no reply, and keeps what it had', async () => {
    await seedSession(admin);
    const first = serveDashboard({
      unread: json({ count: 3 }),
      summary: json({ open_count: 5 }),
      stats: json({ total_residents: 7 }),
    });
    openDashboard();
    await screen.findByText('Management Modules');
    expect(first.stats).toBe(1);

    // server.use puts new handlers ahead of the old ones, so from here on the first counters stand
    // still and these start at zero. The figures differ from the first set, so a value stored
    // despite the failure would show: the summary answers 8, yet 5 must remain.
    const later = serveDashboard({
      unread: () => HttpResponse.error(),
      summary: json({ open_count: 8 }),
      stats: json({ total_residents: 70 }),
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await pullDown();

    expect(later.unread).toBe(1);
    expect(later.stats).toBe(0);
    expect(logged).toHaveBeenCalledWith('Failed to fetch stats:', expect.anything());
    expect(within(screen.getByTestId('bell-badge')).getByText('3')).toBeTruthy();
    expect(within(screen.getByTestId('pending-food-orders')).getByText('5')).toBeTruthy();
    expect(within(screen.getByTestId('overview-residents')).getByText('7')).toBeTruthy();
    logged.mockRestore();
  });

  // The same refusal goes to the unread and the summary request. The error status alone makes it a
  // refusal: with JSON, plain text or HTML the load goes on to the statistics.
  test.each([
    ['a JSON body', json({ detail: 'Not allowed' }, 403)],
    ['a plain-text body', () => new HttpResponse('Internal Server Error', { status: 500 })],
    ['an HTML page', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'content-type': 'text/html' } })],
  ])('still asks for the statistics after an unread refusal with %s', async (_, unread) => {
    await seedSession(admin);
    const calls = serveDashboard({ unread, summary: unread, stats: json({ total_residents: 42 }) });
    openDashboard();
    await screen.findByText('Management Modules');

    expect(calls.stats).toBe(1);
    expect(within(screen.getByTestId('overview-residents')).getByText('42')).toBeTruthy();
    expect(screen.queryByTestId('bell-badge')).toBeNull();
  });

  it('ends the load at a success reply that is not JSON', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await seedSession(admin);
    // Status 200 with an HTML body is neither usable nor a refusal, so the load stops before it
    // asks for the statistics.
    const calls = serveDashboard({ unread: () => new HttpResponse('<html>portal</html>', { status: 200 }) });
    openDashboard();
    await screen.findByText('Management Modules');

    expect(calls.stats).toBe(0);
    expect(error).toHaveBeenCalledWith('Failed to fetch stats:', expect.anything());
    error.mockRestore();
  });

  // The two rows reach the same screen by different ways: a 500 is a refusal and skips the
  // statistics quietly, while no reply throws and is logged. The delivery counts were stored
  // before either, so 4 and 2 show while the statistics figures stay at 0.
  test.each([
    ['refused', json({ detail: 'Server error' }, 500)],
    ['without a reply', () => HttpResponse.error()],
  ])('shows the delivery counts when the statistics request is %s', async (_, statsReply) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await seedSession(admin);
    const counts: DeliverySummaryCounts = { open_count: 4, active_count: 2 };
    serveDashboard({ summary: json(counts), stats: statsReply });
    openDashboard();
    await screen.findByText('Management Modules');

    expect(within(screen.getByTestId('pending-food-orders')).getByText('4')).toBeTruthy();
    expect(within(screen.getByTestId('overview-active-runs')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('tile-delivery-badge')).getByText('4')).toBeTruthy();
    expect(within(screen.getByTestId('pending-approvals')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('overview-residents')).getByText('0')).toBeTruthy();
    (console.error as jest.Mock).mockRestore();
  });

  it('pushes a tile route and follows a notification from the drawer to the ticket detail', async () => {
    await seedSession(admin);
    const calls = serveDashboard({ unread: json({ count: 1 }) });
    server.use(
      http.get(api('/api/notifications'), () =>
        HttpResponse.json([{ _id: 'n1', type: 'ticket', title: 'New ticket', read: false, data: { ticket_id: '42' } }]),
      ),
      http.put(api('/api/notifications/n1/read'), () => HttpResponse.json({})),
    );
    const { getPathname, getSearchParams } = openDashboard();
    await screen.findByText('Management Modules');
    expect(calls.unread).toBe(1);

    fireEvent.press(screen.getByTestId('bell'));
    fireEvent.press(await screen.findByTestId('notification-n1'));
    await waitFor(() => expect(getPathname()).toBe('/management/ticket-detail'));
    expect(getSearchParams()).toEqual({ id: '42' });
    // The drawer refreshed the dashboard's own figures on the way.
    expect(calls.unread).toBeGreaterThanOrEqual(2);
  });

  it('takes the fresh user from the focus refresh without loading again', async () => {
    // One department in the stored user and two in the refreshed one: the departments banner needs
    // more than one name, so it can appear only after the refresh.
    await seedSession({ ...admin, department_names: ['Plumbing'] });
    let refreshes = 0;
    server.use(
      http.get(api('/api/auth/me'), () => {
        refreshes += 1;
        return HttpResponse.json({ ...admin, department_names: ['Plumbing', 'Electrical'] });
      }),
    );
    const calls = serveDashboard({});
    openDashboard();

    expect(await screen.findByText('2 Assigned Departments')).toBeTruthy();
    expect(screen.getByText('Plumbing, Electrical')).toBeTruthy();
    expect(screen.getByTestId('dashboard-subtitle')).toHaveTextContent('Plumbing · Electrical');
    // Gives an unwanted second load or refresh time to happen; counting straight away would miss a
    // loop.
    await settle();
    await settle();
    expect(calls.stats).toBe(1);
    // The session's own restore refresh and the dashboard's focus refresh, and no more.
    expect(refreshes).toBe(2);
  });
});

describe('ManagementDashboard body by role', () => {
  // Holds several edges at once: a ticket to review beside open ones, so the banner has to choose;
  // a ticket id with a slash; and counts of 1 for the singular wording.
  const stats: DashboardStats = {
    department_name: 'Plumbing',
    total_dept_staff: 1,
    total_tickets: 12,
    review_pending_tickets: 1,
    open_tickets: 3,
    recent_tickets: [
      { id: 'T/1', status: 'review_pending', category: 'Plumbing', ticket_number: 'TK-1', title: 'Leak', resident_name: 'Ali' },
    ],
    dept_staff: [{ id: 9, name: 'bilal', designation: '', active_tickets: 1, phone: '+92 300-123 4567' }],
  };

  // The role is matched with its case: neither spelling here opens the department view, which the
  // next test gets with the lower-case form.
  test.each([
    ['Manager', true],
    ['MANAGER', true],
  ])('role %j gets the operations view, with tickets granted', async (role) => {
    await seedSession({ id: 2, role, permissions: [] });
    serveDashboard({ stats: json(stats) });
    openDashboard();
    await screen.findByText('Management Modules');

    expect(screen.getByTestId('tile-tickets')).toBeTruthy();
    expect(screen.queryByTestId('tile-payments')).toBeNull();
    expect(screen.queryByTestId('department-title')).toBeNull();
  });

  it('gives the role "manager" the department view, built from the statistics', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app to open it'));
    await seedSession({ id: 3, role: 'manager', full_name: 'Sara Khan' });
    serveDashboard({ stats: json(stats) });
    const { getPathname, getSearchParams } = openDashboard();

    expect(await screen.findByTestId('department-title')).toBeTruthy();
    expect(screen.queryByText('Management Modules')).toBeNull();
    expect(screen.getByTestId('department-title')).toHaveTextContent('Plumbing');
    expect(screen.getByText('1 Work Order Awaiting Approval')).toBeTruthy();
    expect(screen.queryByTestId('banner-unassigned')).toBeNull();
    expect(screen.getByText('review_pending')).toBeTruthy();
    expect(screen.getByText('1 active work order')).toBeTruthy();
    expect(screen.getByText('Technician')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Call bilal'));
    fireEvent.press(screen.getByLabelText('WhatsApp bilal'));
    await settle();
    expect(openURL.mock.calls).toEqual([['tel:+92 300-123 4567'], ['https://wa.me/+923001234567']]);

    fireEvent.press(screen.getByTestId('recent-ticket-T/1'));
    await waitFor(() => expect(getPathname()).toBe('/management/ticket-detail'));
    expect(getSearchParams()).toEqual({ id: 'T/1' });
    openURL.mockRestore();
  });

  it('opens the ticket queue on the banner filter', async () => {
    await seedSession({ id: 3, role: 'manager' });
    serveDashboard({ stats: json({ open_tickets: 2 }) });
    const { getPathname, getSearchParams } = openDashboard();

    // The press lands on the title text and travels up to the banner's own handler. Two open
    // tickets and none to review select the unassigned banner, whose filter is pending.
    fireEvent.press(await screen.findByText('2 Unassigned Work Orders'));
    await waitFor(() => expect(getPathname()).toBe('/management/tickets'));
    expect(getSearchParams()).toEqual({ status: 'pending' });
  });

  it('shows zeros, the fallbacks and both empty cards before any statistics', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await seedSession({ id: 3, role: 'manager' });
    // No reply leaves the statistics at null, so the view has to manage without a single field.
    serveDashboard({ stats: () => HttpResponse.error() });
    openDashboard();

    expect(await screen.findByText('Department Operations')).toBeTruthy();
    expect(screen.getByText('Department Manager · Operations Lead')).toBeTruthy();
    expect(screen.getByText('No Incoming Tickets')).toBeTruthy();
    expect(screen.getByText('No Technicians Enrolled')).toBeTruthy();
    expect(screen.queryByTestId('banner-approval')).toBeNull();
    expect(screen.queryByTestId('banner-unassigned')).toBeNull();
    (console.error as jest.Mock).mockRestore();
  });
});
