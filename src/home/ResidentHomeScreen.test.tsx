/*
 * Renders the resident home inside a test router against faked service replies, and checks what it
 * shows, which requests it sends and where its presses lead. A test seeds the session, registers
 * its replies and only then opens the screen, because the first load starts on opening. The
 * module's fixtures are shared by the tests and are not changed by them; a test that needs other
 * data passes overrides, which replace a whole list. Handlers registered later win over earlier
 * ones, which lets a test change the service between two loads. Expected figures are worked out
 * from the fixtures, so a changed fixture shifts numbers in several tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import ResidentHomeScreen from './ResidentHomeScreen';

/**
 * The greeting is expected to show only the first word of full_name, and the unit line joins
 * unit_number and block into 'Unit B-12 · Block C'.
 */
const resident = { id: 1, role: 'tenant', full_name: 'Ayesha Khan', unit_number: 'B-12', block: 'C' };

/**
 * One unread and one read notice, so both ways of opening a notice can be tested. The slash in the
 * second key shows that keys reach the test IDs unescaped.
 */
const notices = [
  { _id: 'n1', title: 'Water shutdown', message: 'Tuesday morning', created_at: '2025-03-04T09:30:00Z', is_read: false, priority: 'urgent' },
  { _id: 'n/2', title: 'Gym timings', message: 'New hours', created_at: '2025-03-01T09:30:00Z', is_read: true },
];
/**
 * The due bills are b1 and b2: '1200' as text plus 800.5 as a number gives 2000.5. The submitted
 * payment b3 counts only towards the '(1 Review)' label, and the paid b4 counts nowhere.
 */
const bills = [
  { _id: 'b1', status: 'unpaid', amount: '1200' },
  { _id: 'b2', status: 'overdue', amount: 800.5 },
  { _id: 'b3', status: 'payment_submitted', amount: 5000 },
  { _id: 'b4', status: 'paid', amount: 999 },
];
/**
 * The capital in 'Resolved' matters: t2 must still be taken as closed, which leaves t1 as the one
 * active ticket.
 */
const tickets = [
  { _id: 't1', status: 'in_progress', category: 'plumbing', subject: 'Leaking tap', assigned_staff_name: 'Bilal' },
  { _id: 't2', status: 'Resolved', subject: 'Old job' },
];
/**
 * The space in 'd 1' has to survive the trip through the route's parameters, and the delivered d2
 * must stay out of the active count.
 */
const deliveries = [
  { id: 'd 1', status: 'out_for_delivery', item_description: 'Groceries', assigned_staff_name: 'Omar', delivery_charge: 150 },
  { id: 'd2', status: 'delivered', item_description: 'Old order' },
];

/**
 * Plain data is sent as JSON with status 200; a function builds the whole response, for failures,
 * bodies that are not JSON, or replies that differ from call to call.
 */
type Body = Record<string, unknown> | unknown[] | (() => Response);
type Lists = Record<'notices' | 'bills' | 'tickets' | 'deliveries' | 'unread', Body>;
/**
 * Keyed by the names in Lists, so adding a name there without a path here does not compile.
 */
const PATHS: Record<keyof Lists, string> = {
  notices: '/api/announcements',
  bills: '/api/bills',
  tickets: '/api/tickets',
  deliveries: '/api/delivery-requests',
  unread: '/api/notifications/unread-count',
};

/** Serves the five lists; a function value answers that path itself. */
function serve(overrides: Partial<Lists> = {}) {
  // The overrides are spread last, so a given name replaces its default list entirely and is not
  // merged with it.
  const lists: Lists = { notices, bills, tickets, deliveries, unread: { count: 3 }, ...overrides };
  // MSW puts newly added handlers in front of the older ones, so a second serve() in the same test
  // takes over for the next load.
  server.use(
    ...(Object.keys(PATHS) as (keyof Lists)[]).map((name) =>
      http.get(api(PATHS[name]), () => {
        // Looked up when a request arrives, and a function runs once per request, which is how one
        // test counts its calls.
        const value = lists[name];
        return typeof value === 'function' ? value() : HttpResponse.json(value);
      }),
    ),
  );
}

/**
 * Stands in for each destination route and prints the path and parameters as one text, for example
 * '/resident/delivery {"open":"d 1"}', so a single check covers both.
 */
function Target() {
  const params = useLocalSearchParams();
  return <Text testID="target">{`${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

function open() {
  return renderApp(
    {
      'resident/home': ResidentHomeScreen,
      'resident/delivery': Target,
      'resident/ticket-detail': Target,
      'resident/tickets': Target,
      'resident/bills': Target,
    },
    '/resident/home',
  );
}

// The router's test renderer runs on fake timers: let pending replies and timers play out.
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

describe('the resident home', () => {
  // Puts back the console.error spies, so one test's silenced console does not hide errors in the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('derives its figures, balance and sections from the five lists', async () => {
    await seedSession(resident);
    serve();
    open();

    // 1200 + 800.5 = 2000.5. Waiting for this amount means the load has been applied, so the
    // checks below can read the screen directly.
    await waitFor(() => expect(screen.getByTestId('resident-balance-amount')).toHaveTextContent('PKR 2,000.5'));
    expect(screen.getByTestId('resident-greeting-name')).toHaveTextContent('Ayesha');
    expect(screen.getByTestId('resident-unit')).toHaveTextContent('Unit B-12 · Block C');
    // One active ticket (t1) plus one active delivery ('d 1').
    expect(screen.getByTestId('resident-figure-requests-value')).toHaveTextContent('2');
    expect(screen.getByTestId('resident-figure-bills-value')).toHaveTextContent('2');
    expect(screen.getByTestId('resident-figure-bills-label')).toHaveTextContent('Due (1 Review)');
    // Counts both notices, whether read or not, unlike the bell badge, which shows the separate
    // unread count of 3.
    expect(screen.getByTestId('resident-figure-notices-value')).toHaveTextContent('2');
    expect(screen.getByText('2 Due Pending')).toBeTruthy();
    expect(screen.getByTestId('resident-pay-invoices')).toBeTruthy();
    expect(screen.getByTestId('resident-bell-badge')).toHaveTextContent('3');
    expect(screen.getByTestId('resident-deliveries-section-title')).toHaveTextContent('Active Deliveries (1)');
    expect(screen.getByTestId('resident-tickets-section-title')).toHaveTextContent('Active Maintenance Requests (1)');
    expect(screen.getByTestId('resident-notices-section-title')).toHaveTextContent('Community Notices (2)');
    expect(within(screen.getByTestId('resident-delivery-d 1')).getByText('Rider: Omar · PKR 150')).toBeTruthy();
    expect(within(screen.getByTestId('resident-ticket-t1')).getByText('in progress')).toBeTruthy();
    expect(screen.queryByTestId('resident-ticket-t2')).toBeNull();
  });

  it('shows the entries of lists that also hold null, a number and a text', async () => {
    await seedSession(resident);
    // Placed ahead of the real entries, so code that read a field from each entry without checking
    // it would meet the null first.
    const junk = [null, 1, 'x'];
    serve({ notices: [...junk, ...notices], bills: [...junk, ...bills], tickets: [...junk, ...tickets], deliveries: [...junk, ...deliveries] });
    open();

    await waitFor(() => expect(screen.getByTestId('resident-balance-amount')).toHaveTextContent('PKR 2,000.5'));
    expect(screen.getByTestId('resident-figure-requests-value')).toHaveTextContent('2');
    expect(screen.getByTestId('resident-notices-section-title')).toHaveTextContent('Community Notices (2)');
  });

  it('shows a settled account before anything loads and when nothing is due', async () => {
    await seedSession(resident);
    // The unpaid bill of 0 is still a due bill but adds nothing to the balance: the bills figure
    // is 1 while the account shows as settled.
    serve({ bills: [{ status: 'paid', amount: 10 }, { status: 'unpaid', amount: 0 }], tickets: [], deliveries: [], notices: [] });
    open();

    // The settled look is also what an empty screen shows, so the test waits for the 1, which
    // appears only after the bills have been applied.
    await waitFor(() => expect(screen.getByTestId('resident-figure-bills-value')).toHaveTextContent('1'));
    expect(screen.getByTestId('resident-balance-amount')).toHaveTextContent('PKR 0');
    expect(screen.getByText('All Settled')).toBeTruthy();
    expect(screen.getByText('Account in Good Standing — No Pending Dues')).toBeTruthy();
    expect(screen.queryByTestId('resident-pay-invoices')).toBeNull();
    expect(screen.queryByTestId('resident-notices-section')).toBeNull();
    // The scroll marker stays even though the notices section itself is gone.
    expect(screen.getByTestId('resident-notices-marker')).toBeTruthy();
  });

  // Two ways to fail: HttpResponse.error() is a network failure without any reply, and the second
  // is a readable reply with status 500. Both must leave the old tickets in place.
  test.each<[string, () => Response]>([
    ['gets no reply', () => HttpResponse.error()],
    ['is refused', () => HttpResponse.json({ detail: 'nope' }, { status: 500 })],
  ])('keeps the tickets it had when their request alone %s, while the other lists update', async (_case, failure) => {
    await seedSession(resident);
    serve();
    open();
    // The ticket has to be on screen before the replies change, otherwise there would be nothing
    // to keep.
    await waitFor(() => expect(screen.getByTestId('resident-ticket-t1')).toBeTruthy());

    // Each of the other lists gets a new value, so each can be seen to update in the same load in
    // which the tickets fail.
    serve({
      tickets: failure,
      notices: [...notices, { _id: 'n3', title: 'Third' }],
      unread: { count: 10 },
      deliveries: [],
      bills: [],
    });
    await pullToRefresh(screen);

    await waitFor(() => expect(screen.getByTestId('resident-figure-notices-value')).toHaveTextContent('3'));
    // A count of 10 is shown as '9+'.
    expect(screen.getByTestId('resident-bell-badge')).toHaveTextContent('9+');
    expect(screen.getByTestId('resident-balance-amount')).toHaveTextContent('PKR 0');
    expect(screen.queryByTestId('resident-deliveries-section')).toBeNull();
    expect(screen.getByTestId('resident-ticket-t1')).toBeTruthy();
    // The kept ticket t1 gives 1, and the emptied deliveries add nothing.
    expect(screen.getByTestId('resident-figure-requests-value')).toHaveTextContent('1');
  });

  it('stops applying at a body that is not JSON, keeping the lists after it', async () => {
    // The stub keeps the expected message out of the test output and records it for the last
    // check.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await seedSession(resident);
    serve({ bills: () => new HttpResponse('<html>oops</html>', { status: 200 }) });
    open();

    await waitFor(() => expect(screen.getByTestId('resident-figure-notices-value')).toHaveTextContent('2'));
    // Notices are applied before bills, so they show, while bills and the lists after them stay at
    // their starting values. That is why requests read 0 and the badge is missing, although
    // tickets, a delivery and an unread count of 3 were served.
    expect(screen.getByTestId('resident-figure-bills-value')).toHaveTextContent('0');
    expect(screen.getByTestId('resident-figure-requests-value')).toHaveTextContent('0');
    expect(screen.queryByTestId('resident-bell-badge')).toBeNull();
    expect(consoleError).toHaveBeenCalledWith('Failed to fetch resident home data:', expect.anything());
  });

  it('treats a list reply that is not a list as a failed load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await seedSession(resident);
    // A well-formed JSON object where an array is expected must be handled like an unreadable
    // body.
    serve({ tickets: { detail: 'not a list' } });
    open();

    await waitFor(() => expect(screen.getByTestId('resident-figure-notices-value')).toHaveTextContent('2'));
    // Bills come before tickets and are applied; deliveries come after and are not, so the
    // requests figure stays 0 despite the active delivery that was served.
    expect(screen.getByTestId('resident-figure-bills-value')).toHaveTextContent('2');
    expect(screen.queryByTestId('resident-tickets-section')).toBeNull();
    expect(screen.getByTestId('resident-figure-requests-value')).toHaveTextContent('0');
  });

  it('marks an unread notice read once its reply has come, and sends nothing for a read one', async () => {
    await seedSession(resident);
    serve();
    const marks: string[] = [];
    // Does nothing until the handler runs and puts the resolver of its pending reply here.
    let release: () => void = () => undefined;
    server.use(
      http.post(api('/api/announcements/:id/read'), async ({ params }) => {
        // Recorded before the wait, so the test can see that the request was sent while its reply
        // is still held back.
        marks.push(String(params.id));
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        // Even a refusal counts as a reply: the notice is expected to turn read after this 403.
        return new HttpResponse(null, { status: 403 });
      }),
    );
    open();

    fireEvent.press(await screen.findByTestId('resident-notice-n/2'));
    expect(screen.getByTestId('resident-notice-window')).toBeTruthy();
    fireEvent.press(screen.getByTestId('resident-notice-dismiss'));
    // Gives a wrongly sent mark time to arrive; without this the empty array would prove little.
    await settle();
    expect(marks).toEqual([]);

    fireEvent.press(screen.getByTestId('resident-notice-n1'));
    expect(screen.getByText('Community Notice')).toBeTruthy();
    await waitFor(() => expect(marks).toEqual(['n1']));
    // The mark has been sent but not answered, so the card must still look new.
    expect(screen.getByTestId('resident-notice-n1-new')).toBeTruthy();

    // Run inside act so that the state updates that follow the released reply are flushed.
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('resident-notice-n1-read')).toBeTruthy());
    expect(screen.queryByTestId('resident-notice-n1-new')).toBeNull();
  });

  it('keeps a notice unread when its read mark gets no reply', async () => {
    await seedSession(resident);
    serve();
    const mark = jest.fn(() => HttpResponse.error());
    server.use(http.post(api('/api/announcements/:id/read'), mark));
    open();

    fireEvent.press(await screen.findByTestId('resident-notice-n1'));
    // The request must have gone out first, and settle() then lets its failure be handled.
    // Checking sooner would pass even if the failure marked the notice read.
    await waitFor(() => expect(mark).toHaveBeenCalled());
    await settle();
    expect(screen.getByTestId('resident-notice-n1-new')).toBeTruthy();
  });

  it('encodes the notice key in the read path', async () => {
    await seedSession(resident);
    // Left unescaped, the slash would add a path segment and the question mark would start a
    // query, so the request would miss the read path.
    serve({ notices: [{ _id: 'a/b?c', title: 'Odd key', is_read: false }] });
    const urls: string[] = [];
    server.use(
      http.post(api('/api/announcements/:id/read'), ({ request }) => {
        // Takes the pathname from the URL because MSW hands over params already decoded, which
        // would hide whether the key was escaped.
        urls.push(new URL(request.url).pathname);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    open();

    fireEvent.press(await screen.findByTestId('resident-notice-a/b?c'));
    await waitFor(() => expect(urls).toEqual(['/api/announcements/a%2Fb%3Fc/read']));
  });

  test.each<[string, string, string]>([
    ['a delivery card', 'resident-delivery-d 1', '/resident/delivery {"open":"d 1"}'],
    ['a ticket card', 'resident-ticket-t1', '/resident/ticket-detail {"id":"t1"}'],
    ['the requests figure', 'resident-figure-requests', '/resident/tickets {}'],
    ['the bills figure', 'resident-figure-bills', '/resident/bills {}'],
  ])('%s opens its route with its parameters', async (_case, testID, target) => {
    await seedSession(resident);
    serve();
    open();
    // The requests figure picks its route from the loaded lists, so a press before the load would
    // test the empty state instead.
    await waitFor(() => expect(screen.getByTestId('resident-ticket-t1')).toBeTruthy());
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId('target')).toHaveTextContent(target);
  });

  it('opens the deliveries from the requests figure when only a delivery is active', async () => {
    await seedSession(resident);
    // With no tickets the active delivery alone makes the figure 1, and the press leads to the
    // deliveries, without an 'open' parameter because no single delivery was chosen.
    serve({ tickets: [] });
    open();
    await waitFor(() => expect(screen.getByTestId('resident-figure-requests-value')).toHaveTextContent('1'));
    fireEvent.press(screen.getByTestId('resident-figure-requests'));
    expect(await screen.findByTestId('target')).toHaveTextContent('/resident/delivery {}');
  });

  it('reloads its lists when the notification drawer closes', async () => {
    await seedSession(resident);
    let unreadCalls = 0;
    serve({
      unread: () => {
        unreadCalls += 1;
        // The first load gets 3 and later ones 0, so the vanishing badge can only come from a
        // second load.
        return HttpResponse.json({ count: unreadCalls === 1 ? 3 : 0 });
      },
    });
    // The opened drawer asks for its own list, which serve() does not cover.
    server.use(http.get(api('/api/notifications'), () => HttpResponse.json([])));
    open();
    await waitFor(() => expect(screen.getByTestId('resident-bell-badge')).toHaveTextContent('3'));

    fireEvent.press(screen.getByTestId('resident-bell'));
    fireEvent.press(await screen.findByTestId('drawer-close'));
    await waitFor(() => expect(screen.queryByTestId('resident-bell-badge')).toBeNull());
    // One load on opening the screen and one on closing the drawer; opening the drawer must not
    // add a third.
    expect(unreadCalls).toBe(2);
  });
});
