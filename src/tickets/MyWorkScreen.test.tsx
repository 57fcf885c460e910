/*
 * Renders the staff member's work screen through the app's routes against stubbed endpoints and
 * checks the hero, the two job lists and the behaviour when loads fail. Each test first sets both
 * replies with `serve`, because the screen asks as soon as it opens. `openMyWork` then stores a
 * session, renders and waits for the spinner to go; the last test renders without a session
 * instead. Results are read by test ID through the small helpers below.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SectionListScreen } from '@/kit/list-screen';
import { standIn } from '@/frames/test-routes';
import { pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import type { StaffPerformance, WorkItem } from './api';
import MyWorkScreen from './MyWorkScreen';

/**
 * The session's name differs from the one in the performance record, so a test can tell which
 * source the hero used.
 */
const technician = { id: 7, role: 'technician', full_name: 'Tariq From Session' };

/**
 * A function and not a ready response, because a response body can be read only once and a reload
 * needs a new one.
 */
type Reply = () => Response;
const json = (value: Parameters<typeof HttpResponse.json>[0]): Reply => () => HttpResponse.json(value);

/**
 * Counts each request and answers it. The returned object is the live one the handlers keep adding
 * to, so read it after the screen has settled.
 */
function serve(performance: Reply, work: Reply) {
  const calls = { performance: 0, work: 0 };
  server.use(
    http.get(api('/api/staff/my-performance'), () => (calls.performance++, performance())),
    http.get(api('/api/staff/my-work'), () => (calls.work++, work())),
  );
  return calls;
}

async function openMyWork() {
  await seedSession(technician);
  const view = renderApp(
    { 'staff/my-work': MyWorkScreen, 'staff/tickets': standIn('/staff/tickets'), 'staff/delivery': standIn('/staff/delivery') },
    '/staff/my-work',
  );
  await waitFor(() => expect(screen.queryByTestId('my-work-loading')).toBeNull());
  await screen.findByTestId('my-work-hero');
  return view;
}

/**
 * Joins only the direct string children; numbers and nested elements become an empty string. A
 * counter drawn as the number 0 would thus read as "" and fail a check for "0".
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = [node.props.children].flat();
  return children.map((c: unknown) => (typeof c === 'string' ? c : '')).join('');
};
/**
 * Uses queryAll so that no full star counts as 0 instead of throwing.
 */
const fullStars = () => within(screen.getByTestId('my-work-stars')).queryAllByTestId('star-full').length;
const rowIds = (section: RegExp) => screen.queryAllByTestId(section).map((n) => n.props.testID);

const job = (id: string, status: string | undefined, extra: Partial<WorkItem> = {}): WorkItem => ({
  kind: 'ticket',
  id,
  status,
  title: `Job ${id}`,
  subtitle: 'Unit A-12',
  created_at: '2026-12-15T09:30:00Z',
  ...extra,
});

describe('the hero', () => {
  // The rows sit on the edges: 3.4 fills three stars and 3.5 fills four, 4.25 reads as 4.3, and a
  // rating of 0 shows a dash even with three ratings counted. One rating takes the singular, and a
  // missing count says there are none yet.
  test.each<[StaffPerformance['rating'], StaffPerformance['rating_count'], number, string, string]>([
    [0, 3, 0, '—', '3 resident ratings'],
    [3.4, 1, 3, '3.4', '1 resident rating'],
    [3.5, 2, 4, '3.5', '2 resident ratings'],
    [4.25, undefined, 4, '4.3', 'No ratings yet'],
  ])('rating %p with %p ratings: %i full stars, %p, %p', async (rating, count, stars, value, line) => {
    serve(json({ full_name: 'Tariq Mehmood', designation: 'Electrician', department_name: 'Electrical', rating, rating_count: count }), json({ items: [] }));
    await openMyWork();
    await waitFor(() => expect(text('my-work-name')).toBe('Tariq Mehmood'));
    expect(text('my-work-role')).toBe('Electrician · Electrical');
    expect(fullStars()).toBe(stars);
    expect(text('my-work-rating')).toBe(value);
    expect(text('my-work-rating-count')).toBe(line);
  });

  test('counters, the joined line and the fee card read the record', async () => {
    // One total arrives as a string and the others as numbers, and both must display.
    // `tickets_done` is left out to show that a missing counter reads 0.
    serve(
      json({ member_since: '2024-03-05T00:00:00Z', completed_total: '48', active_total: 3, deliveries_done: 7, delivery_fees_collected: 10500 }),
      json({}),
    );
    await openMyWork();
    await waitFor(() => expect(text('my-work-stat-completed_total-value')).toBe('48'));
    expect(text('my-work-stat-tickets_done-value')).toBe('0');
    expect(screen.getByText('Joined 05 Mar 2024')).toBeTruthy();
    // Formatted with the same locale call, so the expectation holds whatever grouping the test
    // machine uses.
    expect(text('my-work-fees-amount')).toBe(`PKR ${(10500).toLocaleString()}`);
    expect(screen.getByText('Across 7 completed runs')).toBeTruthy();
  });
});

describe('the work lists', () => {
  test('25 finished jobs list 20 under a pill of 25; "Resolved" with a capital stays open', async () => {
    // Even positions are `resolved` and odd ones `closed`, so both count as finished. With the two
    // open jobs around them the reply holds 27 items: 25 finished, and 2 open, one of which has no
    // status.
    const finished = Array.from({ length: 25 }, (_, i) => job(`f${i}`, i % 2 ? 'closed' : 'resolved'));
    serve(json({}), json({ items: [job('o1', 'Resolved'), ...finished, job('o2', undefined)] }));
    await openMyWork();
    await waitFor(() => expect(text('my-work-finished-count')).toBe('25'));
    expect(text('my-work-open-count')).toBe('2');
    expect(rowIds(/^my-work-row-ticket-o\d$/)).toEqual(['my-work-row-ticket-o1', 'my-work-row-ticket-o2']);
    // The list is virtualised, so the rows it holds are read from the list rather than from what it drew.
    const [, finishedSection] = screen.UNSAFE_getByType(SectionListScreen).props.sections;
    // The first 20 are kept in the order of the reply, f0 to f19.
    expect(finishedSection.data.map((item: WorkItem) => item.id)).toEqual(finished.slice(0, 20).map((item) => item.id));
    expect(within(screen.getByTestId('my-work-row-ticket-o1')).getByText('Resolved')).toBeTruthy();
  });

  test('a rating of null shows no star, 0 shows "0", and an entry opens the desk\'s list', async () => {
    // Null and 0 differ for a rating but not for an amount: a rating of 0 is drawn, while an
    // amount of 0 shows no PKR line.
    serve(json({}), json({ items: [job('a', 'pending', { rating: null, amount: null }), job('b', 'open', { rating: 0, amount: 0 })] }));
    const view = await openMyWork();
    await screen.findByTestId('my-work-row-ticket-a');
    expect(within(screen.getByTestId('my-work-row-ticket-a')).queryByTestId('my-work-row-rating')).toBeNull();
    expect(within(screen.getByTestId('my-work-row-ticket-b')).getByTestId('my-work-row-rating')).toBeTruthy();
    expect(within(screen.getByTestId('my-work-row-ticket-b')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('my-work-row-ticket-b')).queryByText(/PKR/)).toBeNull();
    fireEvent.press(screen.getByTestId('my-work-row-ticket-a'));
    await waitFor(() => expect(view.getPathname()).toBe('/staff/tickets'));
    // No parameters: the press leads to the list, not to the single job.
    expect(view.getSearchParams()).toEqual({});
  });

  test('with no jobs both empty boxes show', async () => {
    // `items` set to null has to be taken as an empty list.
    serve(json({}), json({ items: null }));
    await openMyWork();
    expect(await screen.findByTestId('my-work-open-empty')).toBeTruthy();
    expect(screen.getByTestId('my-work-finished-empty')).toBeTruthy();
  });
});

describe('failed loads', () => {
  // A refused performance request must not hold back the jobs. The name then comes from the
  // session and the role falls back to "Staff".
  test('performance refused while work succeeds fills the lists with hero fallbacks', async () => {
    serve(() => HttpResponse.json({ detail: 'Staff only' }, { status: 403 }), json({ items: [job('a', 'pending')] }));
    await openMyWork();
    await screen.findByTestId('my-work-row-ticket-a');
    expect(text('my-work-name')).toBe('Tariq From Session');
    expect(text('my-work-role')).toBe('Staff');
    expect(text('my-work-rating')).toBe('—');
  });

  test('a work reply that is not JSON leaves the performance unapplied too, and a later load applies both', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Read at each request, so the same handler fails the first load and answers the second.
    let broken = true;
    serve(json({ full_name: 'Tariq Mehmood' }), () => (broken ? new HttpResponse('<html>', { status: 200 }) : HttpResponse.json({ items: [job('a', 'pending')] })));
    await openMyWork();
    // The performance reply was good, yet the session's name still stands: the two replies are
    // applied together or not at all.
    expect(text('my-work-name')).toBe('Tariq From Session');
    expect(screen.getByTestId('my-work-open-empty')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('my-work load failed', expect.anything());
    broken = false;
    await pullToRefresh(screen);
    await waitFor(() => expect(text('my-work-name')).toBe('Tariq Mehmood'));
    expect(screen.getByTestId('my-work-row-ticket-a')).toBeTruthy();
  });

  test('without a token nothing is asked and the fallbacks show', async () => {
    const calls = serve(json({}), json({}));
    // No session is stored here, so the name falls past the record and the session to the fixed
    // text.
    renderApp({ 'staff/my-work': MyWorkScreen }, '/staff/my-work');
    await act(async () => undefined);
    expect(await screen.findByTestId('my-work-hero')).toBeTruthy();
    expect(text('my-work-name')).toBe('Staff Member');
    expect(text('my-work-rating-count')).toBe('No ratings yet');
    expect(screen.queryByTestId('my-work-fees')).toBeNull();
    // The counts prove that no request left, which the fallbacks alone would not show.
    expect(calls).toEqual({ performance: 0, work: 0 });
  });
});
