/*
 * Drives the gate desk through its rendered output against a mocked HTTP server. A test registers
 * its replies for the pass list, mounts the screen with a seeded guard session, waits for the
 * loading marker to go, then presses, types or pulls down and reads back card ids, the active
 * count and alerts. Replies must be registered before the screen opens, because the first load
 * starts with it. Status updates have their own handler in the tests that send them, and some hold
 * the answer back to look at the screen in between. The alert spy is made anew for every test.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { spyAlert, type AlertSpy } from '@/test/alert';
import { pullToRefresh } from '@/test/gestures';
import { renderApp } from '@/test/render';
import { api, delay, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import { LIGHT_COLORS } from '@/theme/theme';
import GateDeskScreen from './GateDeskScreen';
import type { VisitorPass } from './visitor-pass';

const guard = { id: 5, role: 'guard', full_name: 'Bilal Ahmed', permissions: ['visitors'] };
/**
 * One pass per case. The id "g/1" has a slash that must survive the request path, "soon" cannot be
 * read as a date and the empty string is no date at all. "paused" is a status outside the filters
 * used here, and the last pass has no status. Only "g/1" and 3 count as active, hence the "2
 * active" expected below.
 */
const queue: VisitorPass[] = [
  { id: 'g/1', code: 'AB12', visitor_name: 'Sana Malik', resident_name: 'Host Family', unit_number: 'A-1', status: 'active', valid_until: 'soon' },
  { id: 2, code: 'CD34', visitor_name: 'Umar', status: 'used', valid_until: '' },
  { id: 3, code: 'EF56', visitor_name: 'Hina', status: 'active' },
  { id: 4, code: 'GH78', visitor_name: 'Ali', status: 'paused' },
  { id: 5, code: 'IJ90', visitor_name: 'Zara' },
];

/**
 * Replies are given out in order and the last one repeats for any further load. The returned
 * object is shared with the handler, so a test that keeps it sees later requests counted too.
 */
function answerQueue(...replies: unknown[]) {
  const calls = { count: 0 };
  server.use(
    http.get(api('/api/visitor-passes'), () => {
      calls.count++;
      // With three replies, loads one and two shift theirs off; from the third on, a single reply
      // is left and stays in place.
      const next = replies.length > 1 ? replies.shift() : replies[0];
      // A ready Response passes through untouched, which lets a test choose the status and a body
      // that is not JSON; anything else becomes a JSON reply with status 200.
      return next instanceof Response ? next : HttpResponse.json(next as object);
    }),
  );
  return calls;
}

/**
 * The session is seeded before rendering because the screen loads with its token. The wait ends
 * when the first load has finished, whether it succeeded or failed.
 */
async function openDesk() {
  await seedSession(guard);
  renderApp({ 'staff/visitor-passes': GateDeskScreen }, '/staff/visitor-passes');
  // A cheap check: a failing `toBeNull` on an element prints the whole element tree.
  await waitFor(() => expect(screen.queryByTestId('gate-loading') === null).toBe(true));
}

/**
 * Ids of the cards on screen, in drawing order and always as strings, so the numeric id 3 is
 * expected as "3".
 */
const cards = () => screen.queryAllByTestId(/^gate-card-/).map((card) => card.props.testID.replace('gate-card-', ''));

let alert: AlertSpy;
beforeEach(() => {
  alert = spyAlert();
});
// Puts the spied functions back, so that no alert recorded in one test can be read in the next.
afterEach(() => jest.restoreAllMocks());

describe('the queue', () => {
  // The reply wraps a list that does hold active passes, yet the count must be 0: the wrapper is
  // not searched, and the odd shape is not reported as a failed load.
  it('reads a reply that is not a list as an empty queue', async () => {
    answerQueue({ passes: queue });
    await openDesk();
    expect(screen.getByText('No matching gate passes')).toBeTruthy();
    expect(screen.getByTestId('gate-active-count')).toHaveTextContent('0 active');
    expect(alert.mock).not.toHaveBeenCalled();
  });

  it('opens on the active passes, and each filter shows its own', async () => {
    answerQueue(queue);
    await openDesk();
    // A validity that is missing or cannot be read does not expire a pass: "g/1" says "soon" and 3
    // has none, and both stay active.
    expect(cards()).toEqual(['g/1', '3']);
    fireEvent.press(screen.getByTestId('gate-filter-used'));
    expect(cards()).toEqual(['2']);
    fireEvent.press(screen.getByTestId('gate-filter-all'));
    expect(cards()).toEqual(['g/1', '2', '3', '4', '5']);
    expect(screen.getByTestId('gate-filter-all')).toBeSelected();
  });

  // Both passes appear only under "All". An unfamiliar status is shown with a capital, "paused" as
  // "Paused", while a missing one leaves the label empty.
  test.each([
    ['a status of its own', '4', 'Paused'],
    ['no status', '5', ''],
  ])('draws %s with the clock in warning colours and no buttons', async (_, id, label) => {
    answerQueue(queue);
    await openDesk();
    fireEvent.press(screen.getByTestId('gate-filter-all'));
    const card = within(screen.getByTestId(`gate-card-${id}`));
    const glyph = card.getByTestId(`gate-status-glyph-${id}`);
    expect(StyleSheet.flatten(glyph.props.style).color).toBe(LIGHT_COLORS.warning);
    expect(StyleSheet.flatten(card.getByTestId(`gate-status-${id}`).props.style).backgroundColor).toBe(LIGHT_COLORS.warningSoft);
    // The exact match on an empty string checks that the badge still draws its one label when
    // there is no status.
    expect(within(card.getByTestId(`gate-status-${id}`)).queryAllByText(label)).toHaveLength(1);
    expect(card.queryByTestId(`gate-check-in-${id}`)).toBeNull();
    expect(card.queryByTestId(`gate-block-${id}`)).toBeNull();
  });

  it('searches the host trimmed and in any case, clears, and counts actives whatever is shown', async () => {
    answerQueue(queue);
    await openDesk();
    fireEvent.press(screen.getByTestId('gate-filter-all'));
    // Trimmed and compared without regard to case, this becomes "host" and finds "Host Family" on
    // pass "g/1" alone.
    fireEvent.changeText(screen.getByTestId('gate-search'), '  HOST ');
    expect(cards()).toEqual(['g/1']);
    fireEvent.changeText(screen.getByTestId('gate-search'), 'nobody');
    expect(cards()).toEqual([]);
    // The count is taken from the whole loaded list, so it stays at 2 while the search hides every
    // card.
    expect(screen.getByTestId('gate-active-count')).toHaveTextContent('2 active');
    // Spaces alone trim to an empty search and show all five cards. The field still holds them,
    // which is why the clear button is there to press in the next step.
    fireEvent.changeText(screen.getByTestId('gate-search'), '   ');
    expect(cards()).toHaveLength(5);
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByTestId('gate-search').props.value).toBe('');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  // Each row names the filter its card is visible under: pass 2 is used, so the opening "active"
  // filter would hide it.
  test.each([
    ['not a date', 'g/1', 'Until expiry', 'active'],
    ['empty', '2', 'No expiry set', 'used'],
  ] as const)('writes a validity that is %s', async (_, id, text, filter) => {
    answerQueue(queue);
    await openDesk();
    fireEvent.press(screen.getByTestId(`gate-filter-${filter}`));
    expect(within(screen.getByTestId(`gate-card-${id}`)).getByText(text)).toBeTruthy();
  });

  // The record carries only an id, a code and a status, so every other line on the card has to
  // come from a fallback.
  it('fills an empty host, unit, purpose, vehicle and staff with its own words', async () => {
    answerQueue([{ id: 8, code: 'ZZ', status: 'active' }]);
    await openDesk();
    const card = within(screen.getByTestId('gate-card-8'));
    for (const text of ['Hosted by Resident · Unit N/A', 'Guest visit', 'No vehicle', 'Security queue']) {
      expect(card.getByText(text)).toBeTruthy();
    }
  });

  // Three loads in order: the opening one succeeds, the second is refused with JSON whose detail
  // wins over its message, and the third fails with plain text, leaving the screen's own wording.
  it('tells a failed load with the detail and keeps the cards; a pull-down failure alerts too', async () => {
    const calls = answerQueue(
      queue,
      HttpResponse.json({ detail: 'Gate closed', message: 'ignored' }, { status: 503 }),
      new HttpResponse('oops', { status: 500 }),
    );
    await openDesk();
    await pullToRefresh(screen);
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Gate desk unavailable', message: 'Gate closed' }));
    await pullToRefresh(screen);
    // The request count is awaited first, so the alert read next is looked for only once the third
    // load has reached the server.
    await waitFor(() => expect(calls.count).toBe(3));
    await waitFor(() => expect(alert.last().message).toBe('Could not load gate passes'));
    expect(cards()).toEqual(['g/1', '3']);
  });
});

describe('check-in and block', () => {
  // The card leaves because the reply's "used" status replaces the pass in the list. A count of
  // one load shows that no reload did it.
  it('moves a checked-in pass out of "Active" at once, without a reload', async () => {
    const calls = answerQueue(queue);
    let sent: unknown;
    let path = '';
    server.use(
      http.put(api('/api/visitor-passes/:id/status'), async ({ request }) => {
        sent = await request.json();
        // The pathname keeps percent-encoding, so "g/1" must show as the single segment "g%2F1"; a
        // bare slash would split the id in two.
        path = new URL(request.url).pathname;
        return HttpResponse.json({ ...queue[0], status: 'used' });
      }),
    );
    await openDesk();

    fireEvent.press(screen.getByLabelText('Check in Sana Malik'));
    await waitFor(() => expect(cards()).toEqual(['3']));
    expect(screen.getByTestId('gate-active-count')).toHaveTextContent('1 active');
    expect(sent).toEqual({ status: 'used' });
    expect(path).toBe('/api/visitor-passes/g%2F1/status');
    expect(calls.count).toBe(1);
  });

  it('keeps the card and its buttons when the update is refused, and tells the detail', async () => {
    answerQueue(queue);
    server.use(http.put(api('/api/visitor-passes/:id/status'), () => HttpResponse.json({ detail: 'Pass expired' }, { status: 409 })));
    await openDesk();

    fireEvent.press(screen.getByTestId('gate-check-in-g/1'));
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Pass not updated', message: 'Pass expired' }));
    expect(cards()).toEqual(['g/1', '3']);
    // The busy claim has to be given back after a refusal too, or the guard could not try again.
    expect(screen.getByTestId('gate-check-in-g/1')).not.toBeDisabled();
  });

  it('disables the busy card only, while its update runs', async () => {
    answerQueue(queue);
    server.use(
      http.put(api('/api/visitor-passes/:id/status'), async () => {
        // The pause leaves a window in which the busy state can be seen before the reply removes
        // the card.
        await delay(40);
        return HttpResponse.json({ ...queue[0], status: 'used' });
      }),
    );
    await openDesk();

    fireEvent.press(screen.getByTestId('gate-check-in-g/1'));
    await waitFor(() => expect(screen.getByTestId('gate-check-in-g/1')).toBeDisabled());
    expect(screen.getByTestId('gate-block-g/1')).toBeDisabled();
    expect(screen.getByTestId('gate-check-in-3')).not.toBeDisabled();
    await waitFor(() => expect(cards()).toEqual(['3']));
  });

  it('blocks only through "Block pass"; "Keep active" sends nothing', async () => {
    answerQueue(queue);
    const sent: unknown[] = [];
    server.use(
      http.put(api('/api/visitor-passes/:id/status'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ ...queue[2], status: 'revoked' });
      }),
    );
    await openDesk();

    fireEvent.press(screen.getByLabelText('Block pass EF56'));
    expect(alert.last()).toMatchObject({ title: 'Block this entry code?', message: 'EF56 will stop working immediately.' });
    // The order and styles of the buttons are part of the check, since the destructive one alone
    // may send the block.
    expect(alert.last().buttons.map((button) => [button.text, button.style])).toEqual([
      ['Keep active', 'cancel'],
      ['Block pass', 'destructive'],
    ]);
    await alert.press('Keep active');
    expect(sent).toEqual([]);

    fireEvent.press(screen.getByLabelText('Block pass EF56'));
    await alert.press('Block pass');
    await waitFor(() => expect(cards()).toEqual(['g/1']));
    expect(sent).toEqual([{ status: 'revoked' }]);
  });

  it('applies an update to the list a reload brought in meanwhile', async () => {
    const renamed = { ...queue[0], visitor_name: 'Sana M.' };
    answerQueue(queue, [renamed, queue[2], { id: 9, code: 'NEW9', status: 'active' }]);
    // Replaced by the real resolver once the update reaches the handler; until then it does
    // nothing.
    let release: () => void = () => undefined;
    server.use(
      http.put(api('/api/visitor-passes/:id/status'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ ...renamed, status: 'used' });
      }),
    );
    await openDesk();

    fireEvent.press(screen.getByTestId('gate-check-in-g/1'));
    // The reload finishes while the update is still held. Writing back the list from before it
    // would lose pass 9, so the reply has to be merged by id into the newer list.
    await pullToRefresh(screen);
    await waitFor(() => expect(cards()).toEqual(['g/1', '3', '9']));
    release();
    await waitFor(() => expect(cards()).toEqual(['3', '9']));
    expect(screen.getByTestId('gate-active-count')).toHaveTextContent('2 active');
  });
});

describe('one change per pass', () => {
  it('keeps a slow pass busy while another card is checked in, and sends no second change for it', async () => {
    answerQueue(queue);
    const sent: string[] = [];
    let releaseSlow: () => void = () => undefined;
    server.use(
      http.put(api('/api/visitor-passes/:id/status'), async ({ params, request }) => {
        const { status } = (await request.json()) as { status: string };
        sent.push(`${String(params.id)}:${status}`);
        // Only "g/1" is held; pass 3 is answered at once, so the two updates overlap.
        if (params.id === 'g/1') await new Promise<void>((resolve) => (releaseSlow = resolve));
        return HttpResponse.json({ ...queue.find((pass) => String(pass.id) === params.id), status });
      }),
    );
    await openDesk();

    // The block's question was open before the check-in started; confirming it must not send a second change.
    fireEvent.press(screen.getByLabelText('Block pass AB12'));
    fireEvent.press(screen.getByTestId('gate-check-in-g/1'));
    await waitFor(() => expect(sent).toEqual(['g/1:used']));
    await alert.press('Block pass');
    fireEvent.press(screen.getByTestId('gate-check-in-3'));
    // Pass 3 has moved to used, while "g/1" is still listed because its reply has not come.
    await waitFor(() => expect(cards()).toEqual(['g/1']));
    expect(screen.getByTestId('gate-check-in-g/1')).toBeDisabled();
    expect(screen.getByTestId('gate-block-g/1')).toBeDisabled();
    fireEvent.press(screen.getByTestId('gate-check-in-g/1'));

    releaseSlow();
    await waitFor(() => expect(cards()).toEqual([]));
    // Neither the confirmed block nor the second press on "g/1" adds an entry.
    expect(sent).toEqual(['g/1:used', '3:used']);
  });
});

describe('a pass whose time is up', () => {
  // One minute back and one hour ahead of the moment the tests are set up, so neither pass can
  // change sides during the run.
  const past = new Date(Date.now() - 60_000).toISOString();
  const later = new Date(Date.now() + 3_600_000).toISOString();
  const passes: VisitorPass[] = [
    { id: 1, code: 'OLD1', visitor_name: 'Late Guest', status: 'active', valid_until: past },
    { id: 2, code: 'NEW2', visitor_name: 'On Time', status: 'active', valid_until: later },
  ];

  // The data still says "active" for pass 1; the passed deadline alone turns it into "Expired",
  // takes it off the opening filter and leaves a count of 1.
  it('shows as expired under "All", offers no check-in or block, and is not counted active', async () => {
    answerQueue(passes);
    const sent: unknown[] = [];
    server.use(http.put(api('/api/visitor-passes/:id/status'), () => void sent.push(1)));
    await openDesk();
    expect(cards()).toEqual(['2']);
    expect(screen.getByTestId('gate-active-count')).toHaveTextContent('1 active');

    fireEvent.press(screen.getByTestId('gate-filter-all'));
    const card = within(screen.getByTestId('gate-card-1'));
    expect(within(card.getByTestId('gate-status-1')).getByText('Expired')).toBeTruthy();
    expect(card.queryByTestId('gate-check-in-1')).toBeNull();
    expect(card.queryByTestId('gate-block-1')).toBeNull();
    expect(sent).toEqual([]);
  });
});

it('keeps the entry code exactly as sent', async () => {
  answerQueue([{ id: 1, code: 'xY7k', status: 'active' }]);
  await openDesk();
  // Upper-casing by style would not alter the text content, so the style is checked apart from the
  // string.
  expect(StyleSheet.flatten(screen.getByTestId('gate-code-1').props.style).textTransform).toBe('none');
  expect(screen.getByTestId('gate-code-1')).toHaveTextContent('xY7k');
});
