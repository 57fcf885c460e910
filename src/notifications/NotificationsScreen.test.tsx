/*
 * Opens the notifications page in a routed app against a mocked server, then tests the type table
 * and the icon tint on their own. A page case seeds a session, unless it is about having no token,
 * and sets the list reply before opening the page. It then checks what is drawn, which requests
 * went out or where the router ended up. Both link targets are the same stub, so a followed link
 * is judged by its path and parameters.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { api, http, HttpResponse, server } from '@/test/server';
import { getColor, getIcon, iconTileTint } from './kinds';
import NotificationsScreen from './NotificationsScreen';
import type { AppNotification } from './api';
import { LIGHT_COLORS } from '@/theme/theme';

const resident = { id: 5, role: 'tenant', username: 'res' };

/**
 * One unread and one read entry. The space in 'a 1' makes the encoding of the mark request
 * visible, since its path must contain 'a%201'.
 */
const NOTES: AppNotification[] = [
  { _id: 'a 1', type: 'ticket', title: 'Plumber assigned', message: 'Arriving soon', read: false, data: { ticket_id: 'T-9' } },
  { _id: 'b2', type: 'bill', title: 'March bill', message: 'Due on 10th', read: true, created_at: '2025-03-01T10:00:00Z' },
];

const settle = () => act(() => jest.advanceTimersByTimeAsync(100));
const Target = () => <Text>target</Text>;

/**
 * Registers the page and the two routes that the sample entries lead to for a tenant.
 */
function openPage() {
  return renderApp(
    { 'shared/notifications': NotificationsScreen, 'resident/ticket-detail': Target, 'resident/bills': Target },
    '/shared/notifications',
  );
}

/**
 * Call this before `openPage`, so that the first load already meets this handler. The returned
 * function gives the number of list requests so far, which tells a reload from none.
 */
function serveList(list: AppNotification[]) {
  let loads = 0;
  server.use(
    http.get(api('/api/notifications'), () => {
      loads += 1;
      return HttpResponse.json(list);
    }),
  );
  return () => loads;
}

describe('NotificationsScreen', () => {
  it('keeps its first spinner when there is no token', async () => {
    openPage();
    await settle();
    // Without a token no load runs, so the first-load mark never ends and the spinner stays.
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
  });

  it('shows the list with "Mark read" while an entry is unread, and the empty text otherwise', async () => {
    await seedSession(resident);
    serveList(NOTES);
    openPage();
    expect(await screen.findByText('Plumber assigned')).toBeTruthy();
    expect(screen.getByText('Mark read')).toBeTruthy();
    expect(screen.getByTestId('notification-a 1-unread')).toBeTruthy();
    expect(screen.queryByTestId('notification-b2-unread')).toBeNull();
  });

  it('shows the entries of a list that also holds null, a number and a text', async () => {
    await seedSession(resident);
    // The page reads `_id` on each row, which would throw for null, so such an entry must be gone
    // before the rows are drawn. The cast is needed because the entry type does not allow these
    // values.
    serveList([null, 1, 'x', ...NOTES] as AppNotification[]);
    openPage();
    expect(await screen.findByText('Plumber assigned')).toBeTruthy();
    expect(screen.getByText('March bill')).toBeTruthy();
  });

  it('draws an entry whose title or message is not a text without them, and the others whole', async () => {
    await seedSession(resident);
    // React throws when a plain object is rendered as a child, so one such title could take down
    // the whole page. Only the first entry is altered; the second shows that the rest still draws.
    serveList([{ ...NOTES[0], _id: 'odd', title: { en: 'Lift' }, message: ['x'] } as unknown as AppNotification, ...NOTES.slice(1)]);
    openPage();
    expect(await screen.findByTestId('notification-odd')).toBeTruthy();
    expect(screen.getByText('March bill')).toBeTruthy();
  });

  it('shows "No notifications" and no mark-all for an empty list', async () => {
    await seedSession(resident);
    serveList([]);
    openPage();
    expect(await screen.findByText('No notifications')).toBeTruthy();
    expect(screen.queryByText('Mark read')).toBeNull();
  });

  it('marks an unread entry read before following it', async () => {
    await seedSession(resident);
    serveList(NOTES);
    const marked: string[] = [];
    server.use(
      http.put(api('/api/notifications/:id/read'), ({ request }) => {
        marked.push(new URL(request.url).pathname);
        // A 404 reply shows that opening the target does not depend on the mark succeeding.
        return HttpResponse.json({}, { status: 404 });
      }),
    );
    const { getPathname, getSearchParams } = openPage();

    fireEvent.press(await screen.findByTestId('notification-a 1'));
    await waitFor(() => expect(getPathname()).toBe('/resident/ticket-detail'));
    expect(getSearchParams()).toEqual({ id: 'T-9' });
    // The pathname is recorded as it was sent, still encoded, and a single entry proves that one
    // tap sends one mark.
    expect(marked).toEqual(['/api/notifications/a%201/read']);
  });

  it('follows a read entry without marking it', async () => {
    await seedSession(resident);
    serveList(NOTES);
    const marks = jest.fn();
    server.use(http.put(api('/api/notifications/:id/read'), () => (marks(), HttpResponse.json({}))));
    const { getPathname } = openPage();

    fireEvent.press(await screen.findByTestId('notification-b2'));
    // Waiting for the navigation first gives the next check its meaning: the page awaits marking
    // before it navigates, so a mark request would have gone out by now.
    await waitFor(() => expect(getPathname()).toBe('/resident/bills'));
    expect(marks).not.toHaveBeenCalled();
  });

  // The count includes the load on opening: 2 means that one reload followed, 1 that none did.
  test.each([
    ['reloads after a reply of any status', () => HttpResponse.json({}, { status: 500 }), 2],
    ['does not reload when the request fails', () => HttpResponse.error(), 1],
  ])('"Mark read" %s', async (_, reply, expectedLoads) => {
    await seedSession(resident);
    const loads = serveList(NOTES);
    server.use(http.put(api('/api/notifications/read-all'), reply));
    openPage();
    await screen.findByText('Plumber assigned');

    fireEvent.press(screen.getByText('Mark read'));
    await settle();
    expect(loads()).toBe(expectedLoads);
  });
});

describe('page type table', () => {
  // Types match exactly: 'Ticket' with a capital gets the fallback bell in the muted colour, as do
  // unknown types and a missing one.
  test.each([
    ['ticket', 'ticket', LIGHT_COLORS.brand],
    ['payment', 'card', LIGHT_COLORS.brand],
    ['billing', 'receipt', LIGHT_COLORS.warning],
    ['delivery_request', 'bicycle', '#EA580C'],
    ['gym', 'notifications', LIGHT_COLORS.textMuted],
    ['visitor_pass', 'notifications', LIGHT_COLORS.textMuted],
    ['Ticket', 'notifications', LIGHT_COLORS.textMuted],
    [undefined, 'notifications', LIGHT_COLORS.textMuted],
  ])('%j shows %s in %s', (type, icon, color) => {
    expect(getIcon(type)).toBe(icon);
    expect(getColor(type, LIGHT_COLORS)).toBe(color);
  });

  // A hex colour gets the alpha digits 20 appended, after a short form is doubled: '#abc' becomes
  // '#aabbcc' and then '#aabbcc20'. Other notations cannot take that suffix, so they get the same
  // strength as a layer opacity, 32/255 or about 0.125.
  test.each([
    ['#059669', { background: '#05966920' }],
    ['#abc', { background: '#aabbcc20' }],
    ['rgba(16, 185, 129, 1)', { layerOpacity: 0x20 / 0xff }],
    ['teal', { layerOpacity: 0x20 / 0xff }],
  ])('the icon tile of %s stays a tint of it', (color, tint) => {
    expect(iconTileTint(color)).toEqual(tint);
  });
});
