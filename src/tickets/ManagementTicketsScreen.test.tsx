/*
 * Renders the ticket queue inside a routed app against a mock server and checks what the user sees
 * and what gets posted. A test first calls `serve` to set the replies, then `openQueue` to seed a
 * session and open the desk's route, because the first load runs as soon as the screen renders.
 * From there it presses rows and buttons through the small query helpers, and reads the request
 * counts and bodies back from the object `serve` returned. Alerts are caught by a spy that must be
 * installed before the action that raises them.
 */
import { StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { standIn } from '@/frames/test-routes';
import { spyAlert } from '@/test/alert';
import { pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import type { Ticket } from './api';
import ManagementTicketsScreen from './ManagementTicketsScreen';

const USERS = {
  management: { id: 2, role: 'management', full_name: 'Mona Ali' },
  technician: { id: 6, role: 'technician', full_name: 'Tariq Mehmood' },
} as const;

/**
 * The order matters: the filter tests compare row ids as ordered lists, and the colour test takes
 * the first status pill to be that of `t-pending`. The statuses mix spellings on purpose for
 * matching, such as `in-progress` beside `in_progress` and `resolved` beside `Resolved`, and
 * `t-none` has no status at all.
 */
const TICKETS: Ticket[] = [
  { _id: 't-pending', status: 'pending', subject: 'Sink', resident_name: 'rasheed', unit_number: 'A-12' },
  { _id: 't-open', status: 'open', subject: 'Door' },
  { _id: 't-dash', status: 'in-progress', subject: 'Socket', department: 'Maintenance' },
  { _id: 't-under', status: 'in_progress', subject: 'Fan' },
  { _id: 't-resolved', status: 'resolved', subject: 'AC' },
  { _id: 't-solved', status: 'solved', subject: 'Lock' },
  { _id: 't-closed', status: 'closed', subject: 'Paint' },
  { _id: 't-capital', status: 'Resolved', subject: 'Lift' },
  { _id: 't-review', status: 'review_pending', subject: 'Tiles' },
  { _id: 't-none', subject: 'Gate', staff_details: { helper_role: 'Driver' } },
];

/**
 * Both members are functions, so a test reads the state at the moment it asks, not a snapshot
 * taken when the handlers were set up.
 */
interface Served {
  gets: () => number;
  posts: (path: string) => unknown[];
}

/** The list answers `lists` in turn (the last one repeats); the bulk posts answer `bulk` or a success. */
function serve(lists: Ticket[][], bulk: Partial<Record<string, () => Response>> = {}): Served {
  // Counts list requests and also picks the next list, so a test that expects a reload can give
  // the second list different content.
  let gets = 0;
  const posts: Record<string, unknown[]> = {};
  const post = (path: string, message: string) =>
    http.post(api(path), async ({ request }) => {
      // The body is recorded before the reply is chosen, so refused posts are recorded too.
      (posts[path] ??= []).push(await request.json());
      // The override is a function, so each request gets a fresh Response; a Response body can be
      // read only once.
      return bulk[path]?.() ?? HttpResponse.json({ message });
    });
  // With two lists, the requests use indexes 0, 1, 1 and so on, since the index is capped at
  // `lists.length - 1`. `lists` needs at least one entry, or the index would be -1.
  server.use(
    http.get(api('/api/tickets'), () => HttpResponse.json(lists[Math.min(gets++, lists.length - 1)])),
    post('/api/tickets/bulk-status', '2 tickets updated'),
    post('/api/tickets/bulk-delete', '1 tickets deleted'),
  );
  // A path that was never posted to gives an empty array, which lets a test assert that nothing
  // was sent.
  return { gets: () => gets, posts: (path) => posts[path] ?? [] };
}

async function openQueue(user: keyof typeof USERS = 'management', query = '') {
  await seedSession(USERS[user]);
  const desk = user === 'management' ? 'management' : 'staff';
  const view = renderApp(
    {
      'management/tickets': ManagementTicketsScreen,
      'staff/tickets': ManagementTicketsScreen,
      'management/ticket-detail': standIn('/management/ticket-detail'),
      'staff/ticket-detail': standIn('/staff/ticket-detail'),
    },
    `/${desk}/tickets${query}`,
  );
  await waitFor(() => expect(screen.queryByTestId('tickets-loading')).toBeNull());
  return view;
}

/**
 * The pattern needs `t-` after the prefix, so inner ids such as `ticket-row-status` and
 * `ticket-row-unchecked` are not counted as rows. `ticket-row-t-open` becomes `t-open`, in display
 * order.
 */
const rowIds = () => screen.queryAllByTestId(/^ticket-row-t-/).map((row) => row.props.testID.replace('ticket-row-', ''));
const row = (id: string) => screen.getByTestId(`ticket-row-${id}`);
/**
 * False both when the chip is unselected and when it is not on screen.
 */
const chipOn = (id: string) =>
  screen.queryAllByRole('tab', { selected: true }).some((tab) => tab.props.testID === `tickets-filter-${id}`);
/**
 * The lookup stays inside one row because several rows can carry the same label; flattening merges
 * a style array into one object before the colour is read.
 */
const pillColor = (id: string, label: string) => StyleSheet.flatten(within(row(id)).getByText(label).props.style).color;

describe('the filter', () => {
  // The third column is the chip expected to be selected. `open` filters the list but has no chip
  // of its own, so null requires all five to be unselected. `Resolved` with a capital is not kept
  // by `resolved`.
  test.each([
    ['in-progress', ['t-dash', 't-under'], 'in-progress'],
    ['open', ['t-open'], null],
    ['resolved', ['t-resolved', 't-solved', 't-closed'], 'resolved'],
  ])('status %s keeps %j', async (status, kept, marked) => {
    serve([TICKETS]);
    await openQueue('management', `?status=${status}`);
    await screen.findByTestId(`ticket-row-${kept[0]}`);
    expect(rowIds()).toEqual(kept);
    for (const chip of ['all', 'pending', 'in-progress', 'work_completed', 'resolved']) expect(chipOn(chip)).toBe(chip === marked);
  });

  test('follows a new status parameter and keeps its value when the parameter goes away', async () => {
    serve([TICKETS]);
    await openQueue('management', '?status=pending');
    await screen.findByTestId('ticket-row-t-open');
    await act(async () => router.setParams({ status: 'work_completed' }));
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('No tickets')).toBeTruthy();
    // Removing the parameter must not reset the filter: `work_completed` stays selected until
    // another chip is pressed.
    await act(async () => router.setParams({ status: undefined }));
    expect(chipOn('work_completed')).toBe(true);
    fireEvent.press(screen.getByTestId('tickets-filter-all'));
    expect(rowIds()).toHaveLength(TICKETS.length);
  });
});

test('cards read the exact status: a capital, review_pending and no status are grey', async () => {
  serve([TICKETS]);
  await openQueue();
  await screen.findByTestId('ticket-row-t-capital');
  expect(pillColor('t-capital', 'Resolved')).toBe('#64748B');
  expect(pillColor('t-review', 'review pending')).toBe('#64748B');
  expect(pillColor('t-none', 'Pending')).toBe('#64748B');
  expect(pillColor('t-dash', 'In Progress')).toBe('#3B82F6');
  // The last two hex digits are alpha: 18 is 24/255, about 9%, and 40 is 64/255, about 25%.
  expect(StyleSheet.flatten(screen.getAllByTestId('ticket-row-status')[0].props.style)).toMatchObject({
    backgroundColor: '#F59E0B18',
    borderColor: '#F59E0B40',
  });
  // `t-none` has no resident name, so the card shows the helper role from its staff details.
  expect(within(row('t-none')).getByText('Driver')).toBeTruthy();
  expect(within(row('t-open')).getByText('Unit A-101')).toBeTruthy();
  expect(within(row('t-pending')).getByText('R')).toBeTruthy();
});

// No session is seeded here, so the app is rendered directly instead of through `openQueue`. The
// handlers are still registered, which makes the zero request count meaningful.
test('without a token nothing loads and the list says "No tickets"', async () => {
  const served = serve([TICKETS]);
  renderApp({ 'management/tickets': ManagementTicketsScreen }, '/management/tickets');
  expect(await screen.findByText('No tickets')).toBeTruthy();
  expect(screen.queryByTestId('tickets-loading')).toBeNull();
  expect(served.gets()).toBe(0);
});

test.each([
  ['management', '/management/ticket-detail'],
  ['technician', '/staff/ticket-detail'],
] as const)('a %s tap opens %s with the id', async (user, pathname) => {
  serve([TICKETS]);
  const view = await openQueue(user);
  fireEvent.press(await screen.findByTestId('ticket-row-t-dash'));
  expect(await screen.findByText(pathname)).toBeTruthy();
  expect(view.getPathname()).toBe(pathname);
  expect(view.getSearchParams()).toEqual({ id: 't-dash' });
});

describe('select mode', () => {
  test('a long press selects one ticket; a second tap empties the selection and select mode stays', async () => {
    serve([TICKETS]);
    await openQueue();
    fireEvent(await screen.findByTestId('ticket-row-t-open'), 'longPress');
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(screen.getByTestId('tickets-action-bar')).toBeTruthy();
    expect(screen.queryByTestId('tickets-filter-all')).toBeNull();
    // A long press during select mode changes nothing. Had it moved the selection to `t-dash`, the
    // next press on `t-open` would give 2 selected, not 0.
    fireEvent(row('t-dash'), 'longPress');
    expect(screen.getByText('1 selected')).toBeTruthy();
    fireEvent.press(row('t-open'));
    expect(screen.getByText('0 selected')).toBeTruthy();
    expect(screen.queryByTestId('tickets-action-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('tickets-select-close'));
    expect(screen.getByTestId('tickets-filter-all')).toBeTruthy();
  });

  test('select all works on the tickets under the chosen filter', async () => {
    serve([TICKETS]);
    await openQueue();
    fireEvent.press(await screen.findByTestId('tickets-filter-resolved'));
    fireEvent.press(screen.getByTestId('tickets-select'));
    // A function, because the button's label changes between All and None and must be looked up
    // again each time.
    const selectAll = () => within(screen.getByTestId('tickets-select-all'));
    expect(selectAll().getByText('All')).toBeTruthy();
    // One of the three is already selected, so this shows that select all completes a partial
    // selection instead of toggling each row.
    fireEvent.press(row('t-solved'));
    fireEvent.press(screen.getByTestId('tickets-select-all'));
    expect(screen.getByText('3 selected')).toBeTruthy();
    expect(selectAll().getByText('None')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tickets-select-all'));
    expect(screen.getByText('0 selected')).toBeTruthy();
  });

  test('a ticket that leaves the list leaves the selection; a pull-down keeps the rest', async () => {
    const alert = spyAlert();
    // The second list, served to the pull-down, lacks `t-open`, so the selection must fall from 3
    // to 2.
    const served = serve([TICKETS, TICKETS.filter((ticket) => ticket._id !== 't-open')]);
    await openQueue();
    fireEvent(await screen.findByTestId('ticket-row-t-open'), 'longPress');
    fireEvent.press(row('t-pending'));
    fireEvent.press(row('t-dash'));
    expect(screen.getByText('3 selected')).toBeTruthy();
    await pullToRefresh(screen);
    await waitFor(() => expect(screen.queryByTestId('ticket-row-t-open')).toBeNull());
    expect(screen.getByText('2 selected')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tickets-bulk-delete'));
    expect(alert.last()).toMatchObject({ title: 'Delete Tickets', message: 'Are you sure you want to delete 2 ticket(s)? This cannot be undone.' });
    await alert.press('Cancel');
    expect(served.posts('/api/tickets/bulk-delete')).toEqual([]);
    // Cancelling kept the selection, so the same two tickets can be deleted without being picked
    // again.
    fireEvent.press(screen.getByTestId('tickets-bulk-delete'));
    await alert.press('Delete');
    await waitFor(() => expect(alert.last().title).toBe('Deleted'));
    expect(served.posts('/api/tickets/bulk-delete')).toEqual([{ ticket_ids: ['t-pending', 't-dash'] }]);
  });

  test('a ticket that leaves the filter leaves the selection', async () => {
    serve([TICKETS]);
    await openQueue('management', '?status=pending');
    // The `pending` filter also shows tickets whose status is `open`, so both rows can be picked
    // here; narrowing to `open` then drops `t-pending`.
    fireEvent(await screen.findByTestId('ticket-row-t-open'), 'longPress');
    fireEvent.press(row('t-pending'));
    expect(screen.getByText('2 selected')).toBeTruthy();
    await act(async () => router.setParams({ status: 'open' }));
    expect(screen.getByText('1 selected')).toBeTruthy();
    // Back on the wider filter, the ticket that left does not come back selected.
    await act(async () => router.setParams({ status: 'pending' }));
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(within(row('t-pending')).getByTestId('ticket-row-unchecked')).toBeTruthy();
  });
});

describe('bulk status', () => {
  // Expects an open queue showing both tickets, with select mode off. The long press enters select
  // mode, after which a plain press adds a ticket instead of opening it. Labels are looked up
  // inside the sheet because the cards behind it show some of the same words.
  async function pickTwoAndOpenStatus() {
    fireEvent(await screen.findByTestId('ticket-row-t-pending'), 'longPress');
    fireEvent.press(row('t-open'));
    fireEvent.press(screen.getByTestId('tickets-bulk-status'));
    expect(screen.getByText('Change status of 2 ticket(s) to:')).toBeTruthy();
    for (const label of ['Pending', 'In Progress', 'Review Pending', 'Resolved', 'Cancel']) {
      expect(within(screen.getByTestId('tickets-status-sheet')).getByText(label)).toBeTruthy();
    }
  }

  test('a success shows the message, leaves select mode and reloads', async () => {
    const alert = spyAlert();
    const served = serve([TICKETS, TICKETS.map((ticket) => (ticket._id === 't-pending' ? { ...ticket, status: 'in-progress' } : ticket))]);
    await openQueue();
    await pickTwoAndOpenStatus();
    await act(async () => fireEvent.press(screen.getByTestId('tickets-status-in-progress')));
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Success', message: '2 tickets updated' }));
    expect(served.posts('/api/tickets/bulk-status')).toEqual([{ ticket_ids: ['t-pending', 't-open'], status: 'in-progress' }]);
    expect(screen.getByTestId('tickets-select')).toBeTruthy();
    // Only the second list has `t-pending` in progress, so this label proves the reload's data
    // reached the screen. The count of 2 below is the first load plus that one reload.
    await waitFor(() => expect(within(row('t-pending')).getByText('In Progress')).toBeTruthy());
    expect(served.gets()).toBe(2);
  });

  test.each([
    ['a refusal with detail', () => HttpResponse.json({ detail: 'Not allowed' }, { status: 403 }), 'Not allowed'],
    ['a refusal without one', () => HttpResponse.json({}, { status: 500 }), 'Update failed'],
    ['no reply', () => HttpResponse.error(), 'Could not reach the server. Check your connection.'],
  ])('%s keeps select mode and the selection', async (_, reply, text) => {
    const alert = spyAlert();
    serve([TICKETS], { '/api/tickets/bulk-status': reply });
    await openQueue();
    await pickTwoAndOpenStatus();
    await act(async () => fireEvent.press(screen.getByTestId('tickets-status-resolved')));
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Error', message: text }));
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(screen.getByTestId('tickets-action-bar')).toBeTruthy();
  });

  test('Cancel sends nothing', async () => {
    const served = serve([TICKETS]);
    await openQueue();
    await pickTwoAndOpenStatus();
    fireEvent.press(screen.getByTestId('tickets-status-cancel'));
    expect(served.posts('/api/tickets/bulk-status')).toEqual([]);
    expect(screen.getByText('2 selected')).toBeTruthy();
  });
});

test('a refused delete without detail says "Delete failed"', async () => {
  const alert = spyAlert();
  // The body is plain text, not JSON, so no `detail` can be read from it and the fallback message
  // must appear.
  serve([TICKETS], { '/api/tickets/bulk-delete': () => new HttpResponse('Bad gateway', { status: 502 }) });
  await openQueue();
  fireEvent(await screen.findByTestId('ticket-row-t-open'), 'longPress');
  fireEvent.press(screen.getByTestId('tickets-bulk-delete'));
  await alert.press('Delete');
  await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Error', message: 'Delete failed' }));
  expect(screen.getByText('1 selected')).toBeTruthy();
});
