/*
 * Renders the drawer inside a small host route of a test router, with a seeded session and a mock
 * HTTP server, and checks its texts, its requests and the screen a tap leads to. The host's
 * callbacks and one of the mark handlers write to a shared event log, so the tests can assert
 * order as well as occurrence. Session and server handlers have to be in place before the render,
 * because the drawer starts visible and loads at once. The last block calls the type table
 * directly, without rendering.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAuth } from '@/session/auth';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { api, http, HttpResponse, server } from '@/test/server';
import { DARK_COLORS, LIGHT_COLORS } from '@/theme/theme';
import { getTypeMeta } from './kinds';
import NotificationDrawer from './notification-drawer';
import type { AppNotification } from './api';

/**
 * The role decides the route of a tapped entry, so the paths expected below all start with
 * /management.
 */
const manager = { id: 1, role: 'management', username: 'ops' };

/**
 * Each entry carries an edge case: a slash in the first id and a space in its ticket id test URL
 * encoding, the second has no read flag and counts as unread, the third is read and has no date.
 * That gives two unread out of three.
 */
const NOTES: AppNotification[] = [
  { _id: 'n/1', type: 'ticket', title: 'Leak reported', message: 'Unit 4', read: false, created_at: '2025-03-10T09:30:00Z', data: { ticket_id: 't 7' } },
  { _id: 'n2', type: 'gym', title: 'Gym slot', message: 'Booked', created_at: '2025-03-09T08:00:00Z' },
  { _id: 'n3', type: 'announcement', title: 'Water off', message: 'Tomorrow', read: true },
];

/**
 * Log of callbacks in the order they ran. It is replaced before each test, so no entry leaks from
 * one to the next.
 */
let events: string[];

// renderRouter runs on fake timers: let pending replies and their effects play out.
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

/**
 * Plays the parent: it owns the visible flag, because the drawer only asks to be closed. The
 * reopen and sign-out buttons sit outside the drawer, so a test can press them whether the sheet
 * is open or not.
 */
function DrawerHost() {
  const [visible, setVisible] = useState(true);
  const { logout } = useAuth();
  return (
    <>
      <Pressable testID="reopen" onPress={() => setVisible(true)} />
      <Pressable testID="sign-out" onPress={() => void logout()} />
      <NotificationDrawer
        visible={visible}
        onClose={() => {
          events.push('close');
          setVisible(false);
        }}
        onRefreshParent={() => events.push('refresh')}
      />
    </>
  );
}

/**
 * Stands in for each target screen; the tests check the path, not the content.
 */
const Detail = () => <Text>ticket detail</Text>;

/**
 * Takes a function, so the list is built anew for each request, and counts the requests it
 * answers.
 */
function serveList(list: () => AppNotification[]) {
  let loads = 0;
  server.use(
    http.get(api('/api/notifications'), () => {
      loads += 1;
      return HttpResponse.json(list());
    }),
  );
  // A getter, since returning the number itself would fix it at 0.
  return () => loads;
}

/**
 * The three target routes are registered so that a push has somewhere to land; /host is the
 * starting path.
 */
function openDrawer() {
  return renderApp({ host: DrawerHost, 'management/ticket-detail': Detail, 'management/gym': Detail, 'management/announcements': Detail }, '/host');
}

beforeEach(() => {
  events = [];
});

describe('NotificationDrawer', () => {
  it('counts unread entries, including those without a read flag, and shows each type label', async () => {
    await seedSession(manager);
    serveList(() => NOTES);
    await openDrawer();

    expect(await screen.findByText('2 Unread Message(s)')).toBeTruthy();
    expect(screen.getByText('Mark Read')).toBeTruthy();
    expect(screen.getByTestId('notification-n/1-unread')).toBeTruthy();
    expect(screen.getByTestId('notification-n2-unread')).toBeTruthy();
    expect(screen.queryByTestId('notification-n3-unread')).toBeNull();
    expect(screen.getByText('Ticket')).toBeTruthy();
    expect(screen.getByText('Gym')).toBeTruthy();
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(screen.getByText('2025-03-10')).toBeTruthy();
  });

  // The drawer reads fields of each item without a null check, so stray values have to be dropped
  // before the list reaches it. The cast only quiets the type checker.
  it('counts and shows only the entries of a list that also holds null, a number and a text', async () => {
    await seedSession(manager);
    serveList(() => [null, 1, 'x', ...NOTES] as AppNotification[]);
    await openDrawer();
    expect(await screen.findByText('2 Unread Message(s)')).toBeTruthy();
    expect(screen.getByText('Leak reported')).toBeTruthy();
  });

  it('reads "All Caught Up" with no mark-all button for an empty list', async () => {
    await seedSession(manager);
    const loads = serveList(() => []);
    await openDrawer();
    // "All Caught Up" also shows before the first reply, as the list starts empty. Waiting for the
    // request and then settling makes the checks below apply to the loaded state.
    await waitFor(() => expect(loads()).toBe(1));
    await settle();

    expect(screen.getByText('No Notifications')).toBeTruthy();
    expect(screen.getByText('All Caught Up')).toBeTruthy();
    expect(screen.queryByText('Mark Read')).toBeNull();
  });

  it.each(['drawer-backdrop', 'drawer-close'])('closes on a tap of %s', async (testID) => {
    await seedSession(manager);
    serveList(() => NOTES);
    await openDrawer();
    await screen.findByText('Leak reported');
    fireEvent.press(screen.getByTestId(testID));
    // Exact equality also rules out a second close or a parent refresh.
    expect(events).toEqual(['close']);
  });

  it('keeps the earlier list when a later load fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await seedSession(manager);
    let fail = false;
    // The failure here is a successful reply whose body is no list. The flag is read at each
    // request, so it can be flipped between two loads.
    server.use(http.get(api('/api/notifications'), () => (fail ? HttpResponse.json({ not: 'a list' }) : HttpResponse.json(NOTES))));
    await openDrawer();
    await screen.findByText('Leak reported');

    fail = true;
    // Closing first matters: a load starts when visible changes to true, and setting true over
    // true would change nothing.
    fireEvent.press(screen.getByTestId('drawer-close'));
    fireEvent.press(screen.getByTestId('reopen'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Screen load failed:', expect.anything()));
    // The spinner takes the place of the list while loading, so the earlier entries can be looked
    // for only once it is gone.
    await waitFor(() => expect(screen.queryByTestId('drawer-loading')).toBeNull());
    expect(screen.getByText('Leak reported')).toBeTruthy();
    warn.mockRestore();
  });

  it('marks an unread entry and waits for it, then closes, refreshes the parent and routes', async () => {
    await seedSession(manager);
    serveList(() => NOTES);
    // Set inside the handler below, so it may be called only after the request has arrived; the
    // wait for 'mark' ensures that.
    let release!: () => void;
    const marked: string[] = [];
    server.use(
      http.put(api('/api/notifications/:id/read'), async ({ request }) => {
        marked.push(new URL(request.url).pathname);
        events.push('mark');
        // Holds the reply back. While it is pending the log must read just 'mark', which proves
        // that closing waits for the answer.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ ok: true });
      }),
    );
    const { getPathname, getSearchParams } = await openDrawer();

    fireEvent.press(await screen.findByTestId('notification-n/1'));
    await waitFor(() => expect(events).toEqual(['mark']));
    // The id "n/1" has to travel as n%2F1; a bare slash would split it into two path segments and
    // miss the :id pattern.
    expect(marked).toEqual(['/api/notifications/n%2F1/read']);

    await act(async () => release());
    await waitFor(() => expect(getPathname()).toBe('/management/ticket-detail'));
    expect(events).toEqual(['mark', 'close', 'refresh']);
    // The space in "t 7" survives the trip through the route's parameters.
    expect(getSearchParams()).toEqual({ id: 't 7' });
  });

  it('still closes, refreshes and routes when the read mark fails', async () => {
    await seedSession(manager);
    serveList(() => NOTES);
    // A network error rather than an error status. This handler logs nothing, so the expected
    // events hold no 'mark'.
    server.use(http.put(api('/api/notifications/:id/read'), () => HttpResponse.error()));
    const { getPathname } = await openDrawer();

    fireEvent.press(await screen.findByTestId('notification-n2'));
    await waitFor(() => expect(getPathname()).toBe('/management/gym'));
    expect(events).toEqual(['close', 'refresh']);
  });

  it('sends no read mark for an entry already read', async () => {
    await seedSession(manager);
    serveList(() => NOTES);
    const marks = jest.fn();
    // The comma expression records the call and then returns the reply.
    server.use(http.put(api('/api/notifications/:id/read'), () => (marks(), HttpResponse.json({}))));
    const { getPathname } = await openDrawer();

    fireEvent.press(await screen.findByTestId('notification-n3'));
    await waitFor(() => expect(getPathname()).toBe('/management/announcements'));
    expect(marks).not.toHaveBeenCalled();
    expect(events).toEqual(['close', 'refresh']);
  });

  it('does nothing on a tap once there is no token', async () => {
    await seedSession(manager);
    serveList(() => NOTES);
    const marks = jest.fn();
    server.use(http.put(api('/api/notifications/:id/read'), () => (marks(), HttpResponse.json({}))));
    const { getPathname } = await openDrawer();
    await screen.findByText('Leak reported');

    fireEvent.press(screen.getByTestId('sign-out'));
    // Lets the sign-out finish, so the tap below meets a drawer without a token while its entries
    // are still on screen.
    await settle();
    fireEvent.press(screen.getByTestId('notification-n/1'));
    // Something that must not happen cannot be waited for, so time is advanced before the checks.
    await settle();
    expect(marks).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(getPathname()).toBe('/host');
  });

  // An error status counts like a success here: the service answered, so the list is fetched again
  // either way. Only a request that gets no answer stops the flow, as the next test shows.
  test.each([
    ['a success', () => HttpResponse.json({ ok: true })],
    ['a refusal', () => HttpResponse.json({ detail: 'No' }, { status: 500 })],
  ])('"Mark Read" reloads the list and refreshes the parent after %s', async (_, reply) => {
    await seedSession(manager);
    const loads = serveList(() => NOTES);
    server.use(http.put(api('/api/notifications/read-all'), reply));
    await openDrawer();
    await screen.findByText('Leak reported');
    expect(loads()).toBe(1);

    fireEvent.press(screen.getByText('Mark Read'));
    await waitFor(() => expect(loads()).toBe(2));
    expect(events).toEqual(['refresh']);
  });

  it('"Mark Read" does nothing more when the request does not go through', async () => {
    await seedSession(manager);
    const loads = serveList(() => NOTES);
    let tried = false;
    server.use(
      http.put(api('/api/notifications/read-all'), () => {
        // Proves that the press did send a request, so the unchanged load count is not due to a
        // missed tap.
        tried = true;
        return HttpResponse.error();
      }),
    );
    await openDrawer();
    await screen.findByText('Leak reported');

    fireEvent.press(screen.getByText('Mark Read'));
    await settle();
    expect(tried).toBe(true);
    expect(loads()).toBe(1);
    expect(events).toEqual([]);
  });
});

describe('drawer type table', () => {
  // "Ticket" with a capital falls to the default look because types match exactly, as do an
  // unknown type and a missing one. Payment is listed twice since its colours depend on the dark
  // flag, not on the palette.
  test.each([
    ['payment', false, { icon: 'card', color: '#7457D5', background: '#F0ECFF', label: 'Payment' }],
    ['payment', true, { icon: 'card', color: '#B7A0FF', background: '#2B2449', label: 'Payment' }],
    ['gym', false, { icon: 'barbell', color: LIGHT_COLORS.brand, background: LIGHT_COLORS.brandSoft, label: 'Gym' }],
    ['billing', true, { icon: 'receipt', color: DARK_COLORS.warning, background: DARK_COLORS.warningSoft, label: 'Billing' }],
    ['Ticket', false, { icon: 'notifications', color: LIGHT_COLORS.textMuted, background: LIGHT_COLORS.surfaceAlt, label: 'Info' }],
    ['visitor_pass', false, { icon: 'notifications', color: LIGHT_COLORS.textMuted, background: LIGHT_COLORS.surfaceAlt, label: 'Info' }],
    [undefined, false, { icon: 'notifications', color: LIGHT_COLORS.textMuted, background: LIGHT_COLORS.surfaceAlt, label: 'Info' }],
  ])('%j in dark mode %s', (type, isDark, meta) => {
    // Palette and flag are switched together, as the drawer gets both from the theme.
    expect(getTypeMeta(type, isDark ? DARK_COLORS : LIGHT_COLORS, isDark)).toEqual(meta);
  });
});
