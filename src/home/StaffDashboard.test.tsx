/*
 * Runs the staff dashboard inside a rendered app against a mocked HTTP server and checks what the
 * worker sees. Tests seed a session and register replies before opening the screen, since the load
 * starts as the screen appears. The cases then vary one thing at a time: a refused request, a
 * request with no reply, a body that is not JSON, odd number formats, a return to focus and a
 * missing token. Expectations wait for a sign that the load has ended before checking what must be
 * absent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { pullToRefresh, refreshShown } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import StaffDashboard from './StaffDashboard';

/**
 * The full name differs from the one in the performance fixture, so the hero's name tells whether
 * it came from the session or from the performance reply.
 */
const worker = { id: 7, role: 'technician', full_name: 'Bilal Ahmed', permissions: ['tickets', 'delivery'] };

/**
 * The active total (1) and the active tickets (3) differ on purpose of the checks: the first feeds
 * the hero and status card, the second the tickets tile's badge. The completed total is text, so
 * the ordinary case also passes through number conversion.
 */
const performance = {
  full_name: 'Bilal A.',
  designation: 'Plumber',
  department_name: 'Plumbing',
  active_total: 1,
  completed_total: '14',
  rating: 4.25,
  rating_count: 8,
  tickets_active: 3,
};

type Reply = () => Response;
/**
 * Gives back a function, so each request builds its own response; a response body can be read only
 * once, and the focus test loads twice.
 */
const json = (body: Record<string, unknown>, status = 200) => () => HttpResponse.json(body, { status });

/**
 * A test names only the reply it changes and the other two keep their good defaults. The trailing
 * empty object lets serve() be called with no argument.
 */
function serve({ perf = json(performance), counts = json({ open_count: 5 }), unread = json({ count: 12 }) }: Partial<Record<'perf' | 'counts' | 'unread', Reply>> = {}) {
  server.use(
    http.get(api('/api/staff/my-performance'), perf),
    http.get(api('/api/delivery-requests/summary-counts'), counts),
    http.get(api('/api/notifications/unread-count'), unread),
  );
}

const TileScreen = () => <Text>tile target</Text>;

/**
 * Needs the session and the replies set up beforehand. The wait is for an absence, which also
 * holds before the loading screen has appeared, so callers still wait for their own first result.
 */
async function open() {
  const view = renderApp(
    { 'staff/dashboard': StaffDashboard, 'staff/tickets': TileScreen, 'staff/delivery': TileScreen },
    '/staff/dashboard',
  );
  await waitFor(() => expect(screen.queryByTestId('staff-loading')).toBeNull());
  return view;
}

describe('the staff dashboard', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // The spy both silences the log and records it: two tests expect the load's failure message
    // and one expects no call.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Puts the real console.error back, so calls recorded in one test cannot satisfy or break the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('shows the worker’s figures, the status card, the badges and the bell', async () => {
    await seedSession(worker);
    serve();
    await open();

    await waitFor(() => expect(screen.getByTestId('staff-hero-name')).toHaveTextContent('Bilal A.'));
    expect(screen.getByTestId('staff-hero-role')).toHaveTextContent('Plumber · Plumbing');
    expect(screen.getByTestId('staff-stat-active-value')).toHaveTextContent('1');
    expect(screen.getByTestId('staff-stat-completed-value')).toHaveTextContent('14');
    // 4.25 is shown to one decimal place, as 4.3.
    expect(screen.getByTestId('staff-stat-rating-value')).toHaveTextContent('4.3');
    expect(screen.getByTestId('staff-stat-rating-label')).toHaveTextContent('8 ratings');
    expect(screen.getByText('You have 1 job in progress. Update the status once done.')).toBeTruthy();
    // The bell caps at one digit, so 12 unread reads 9+. The tiles cap later: 150 reads 99+ in the
    // test of text numbers.
    expect(screen.getByTestId('staff-bell-badge')).toHaveTextContent('9+');
    expect(screen.getByTestId('staff-tile-delivery-badge')).toHaveTextContent('5');
    expect(screen.getByTestId('staff-tile-tickets-badge')).toHaveTextContent('3');
    expect(screen.queryByTestId('staff-tile-my-work-badge')).toBeNull();
    expect(screen.queryByTestId('staff-tile-gym')).toBeNull();
  });

  it('opens a tile’s screen', async () => {
    await seedSession(worker);
    serve();
    const view = await open();
    fireEvent.press(await screen.findByTestId('staff-tile-tickets'));
    await waitFor(() => expect(view.getPathname()).toBe('/staff/tickets'));
  });

  it('keeps the hero’s fallbacks when the performance request is refused, while the counts arrive', async () => {
    await seedSession(worker);
    // A 500 is a refusal with an answer, so only the performance piece is skipped.
    serve({ perf: () => new HttpResponse('Internal Server Error', { status: 500 }) });
    await open();

    await waitFor(() => expect(screen.getByTestId('staff-bell-badge')).toBeTruthy());
    expect(screen.getByTestId('staff-tile-delivery-badge')).toHaveTextContent('5');
    expect(screen.getByTestId('staff-hero-name')).toHaveTextContent('Bilal Ahmed');
    expect(screen.getByTestId('staff-hero-role')).toHaveTextContent('Staff');
    expect(screen.getByTestId('staff-stat-rating-value')).toHaveTextContent('—');
    expect(screen.getByTestId('staff-stat-rating-label')).toHaveTextContent('No ratings');
    expect(screen.getByTestId('staff-status-clear')).toBeTruthy();
    // A refused request leaves the load's failure null, hence nothing is logged.
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('stores nothing of a load in which one request got no reply', async () => {
    await seedSession(worker);
    // Simulates a network error: the request fails without any status or body.
    serve({ unread: () => HttpResponse.error() });
    await open();

    // The log comes after the setters in the load, so once it is seen the absences below are
    // final. The deliveries count of 5 did arrive, yet its badge must not show.
    await waitFor(() => expect(consoleError).toHaveBeenCalledWith('staff dashboard load failed', expect.anything()));
    expect(screen.getByTestId('staff-hero-name')).toHaveTextContent('Bilal Ahmed');
    expect(screen.getByTestId('staff-stat-active-value')).toHaveTextContent('0');
    expect(screen.queryByTestId('staff-tile-delivery-badge')).toBeNull();
  });

  it('stores the pieces before a body that is not JSON and none after it', async () => {
    await seedSession(worker);
    // The status is 200, so only the body is at fault. The pieces go in the order performance,
    // counts, unread: the name is stored, while the valid unread count of 12 is dropped.
    serve({ counts: () => new HttpResponse('<html>oops</html>', { status: 200 }) });
    await open();

    await waitFor(() => expect(screen.getByTestId('staff-hero-name')).toHaveTextContent('Bilal A.'));
    expect(screen.queryByTestId('staff-tile-delivery-badge')).toBeNull();
    expect(screen.queryByTestId('staff-bell-badge')).toBeNull();
    expect(consoleError).toHaveBeenCalledWith('staff dashboard load failed', expect.anything());
  });

  it('reads numbers sent as text or null without breaking', async () => {
    await seedSession(worker);
    // Numeric text converts ('2' gives 2), while null and words end as zero: 'many' reads as no
    // ratings, and 'x' draws no tickets badge.
    serve({
      perf: json({ active_total: '2', completed_total: null, rating: '4', rating_count: 'many', tickets_active: 'x' }),
      counts: json({ open_count: '150' }),
      unread: json({ count: null }),
    });
    await open();

    await waitFor(() => expect(screen.getByTestId('staff-stat-rating-value')).toHaveTextContent('4.0'));
    expect(screen.getByTestId('staff-stat-active-value')).toHaveTextContent('2');
    expect(screen.getByTestId('staff-stat-completed-value')).toHaveTextContent('0');
    expect(screen.getByTestId('staff-stat-rating-label')).toHaveTextContent('No ratings');
    expect(screen.getByText('You have 2 jobs in progress. Update the status once done.')).toBeTruthy();
    expect(screen.getByTestId('staff-tile-delivery-badge')).toHaveTextContent('99+');
    expect(screen.queryByTestId('staff-tile-tickets-badge')).toBeNull();
    expect(screen.queryByTestId('staff-bell-badge')).toBeNull();
  });

  it('reloads the figures and the user each time it comes back into focus', async () => {
    await seedSession(worker);
    let meCalls = 0;
    let perfCalls = 0;
    let freshUser = false;
    server.use(
      http.get(api('/api/auth/me'), () => {
        meCalls += 1;
        return HttpResponse.json(freshUser ? { ...worker, department_name: 'Gym' } : worker);
      }),
    );
    serve({
      perf: () => {
        perfCalls += 1;
        return HttpResponse.json(performance);
      },
    });
    const view = await open();
    await waitFor(() => expect(perfCalls).toBe(1));
    // Opening the app may already ask for the user, so the test counts from here instead of
    // assuming a fixed number.
    const meBefore = meCalls;
    expect(screen.queryByTestId('staff-tile-gym')).toBeNull();
    freshUser = true;

    fireEvent.press(screen.getByTestId('staff-tile-tickets'));
    await waitFor(() => expect(view.getPathname()).toBe('/staff/tickets'));
    // The router is called directly and not through a fired event, so act is needed to flush the
    // resulting updates.
    act(() => router.back());

    await waitFor(() => expect(perfCalls).toBe(2));
    await waitFor(() => expect(meCalls).toBe(meBefore + 1));
    // The fresh user's department adds the gym floor.
    expect(await screen.findByTestId('staff-tile-gym')).toBeTruthy();
  });

  // No session is seeded, so the screen is rendered directly and the dashboard itself is awaited.
  // The refresh spinner has to go away even though there is no token to load with.
  it('shows its fallbacks at once without a token, and its pull-down always ends', async () => {
    renderApp({ 'staff/dashboard': StaffDashboard }, '/staff/dashboard');
    await screen.findByTestId('staff-dashboard');
    expect(screen.getByTestId('staff-hero-name')).toHaveTextContent('Staff Member');
    await pullToRefresh(screen);
    await waitFor(() => expect(refreshShown(screen)).toBe(false));
  });
});
