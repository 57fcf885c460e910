import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useAuth, type User } from '@/session/auth';
import { renderApp } from '@/test/render';
import { api, delay, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import { deskRoutes, standIn } from './test-routes';

const resident: User = { id: 1, role: 'tenant', username: 'ali' };
/**
 * The empty list still grants dashboard, tickets, department staff and profile. A filled list
 * replaces that set: with `['billing']`, bills appears and department staff goes.
 */
const manager: User = { id: 2, role: 'manager', username: 'sana', permissions: [] };
const rider: User = { id: 3, role: 'rider', username: 'omar', permissions: ['delivery'] };

/**
 * `shownTabs` filters this list, so its results come in this order and not in the order on screen;
 * comparisons without a sort depend on it. A new tab has to be added here, or no case will notice
 * it.
 */
const ALL_TAB_IDS = [
  'tab-dashboard',
  'tab-tickets',
  'tab-department-staff',
  'tab-bills',
  'tab-finance',
  'tab-delivery',
  'tab-visitor-passes',
  'tab-home',
  'tab-profile',
];

function shownTabs() {
  return ALL_TAB_IDS.filter((id) => screen.queryByTestId(id) !== null);
}

/**
 * Leaving out `user` stores nothing, so the app starts signed out. A vanished spinner does not
 * mean that a redirect has finished, so callers still wait for the path or the page text.
 */
async function open(url: string, user?: User) {
  if (user) await seedSession(user);
  const view = renderApp(deskRoutes(), url);
  await waitFor(() => expect(screen.queryByTestId('desk-loading')).toBeNull());
  return view;
}

describe('desk guards', () => {
  test.each<[string, User | undefined, string, string]>([
    ['a resident on a management tab', resident, '/management/bills', '/resident/home'],
    ['a resident on the staff desk', resident, '/staff/dashboard', '/resident/home'],
    ['a staff user on a resident route', rider, '/resident/bills', '/staff/dashboard'],
    ['a manager on the resident desk', manager, '/resident/home', '/management/dashboard'],
    ['a signed-out user on the management desk', undefined, '/management/dashboard', '/login'],
    ['a signed-out user on the resident desk', undefined, '/resident/tickets', '/login'],
    ['"/management" for a resident, before its redirect is reached', resident, '/management', '/resident/home'],
    ['"/management" for a manager', manager, '/management', '/management/dashboard'],
  ])('%s', async (_case, user, url, landing) => {
    const view = await open(url, user);
    // The path can change before the target page draws, so the text is checked as well.
    await waitFor(() => expect(view.getPathname()).toBe(landing));
    expect(await screen.findByText(landing)).toBeTruthy();
  });

  it('shows only its spinner while the stored sign-in is read', async () => {
    await seedSession(manager);
    // `open` would wait until the spinner is gone, so this case renders directly and looks at
    // once, before the stored session has been read.
    renderApp(deskRoutes(), '/management/dashboard');
    expect(screen.getByTestId('desk-loading')).toBeTruthy();
    expect(shownTabs()).toEqual([]);
    expect(await screen.findByText('/management/dashboard')).toBeTruthy();
  });

  it('admits a manager whose role is written with a capital', async () => {
    // The path staying on tickets shows that "Manager" passes the same guard as "manager"; a
    // refused role would be sent elsewhere.
    const view = await open('/management/tickets', { ...manager, role: 'Manager', permissions: ['billing'] });
    expect(await screen.findByText('/management/tickets')).toBeTruthy();
    expect(view.getPathname()).toBe('/management/tickets');
    expect(shownTabs()).toEqual(['tab-dashboard', 'tab-tickets', 'tab-bills', 'tab-profile']);
  });

  it('does not wait for the service to admit a stored user', async () => {
    await seedSession(rider);
    // This reply never arrives, so the page can only come from the stored user. The handler must
    // be in place before the render, which may already ask.
    server.use(http.get(api('/api/auth/me'), () => delay('infinite')));
    renderApp(deskRoutes(), '/staff/dashboard');
    expect(await screen.findByText('/staff/dashboard')).toBeTruthy();
  });
});

describe('tab bars', () => {
  test.each<[string, User, string, string[]]>([
    ['a manager', manager, '/management/dashboard', ['tab-dashboard', 'tab-tickets', 'tab-department-staff', 'tab-profile']],
    ['a rider', rider, '/staff/dashboard', ['tab-dashboard', 'tab-delivery', 'tab-profile']],
    ['a resident', resident, '/resident/home', ['tab-tickets', 'tab-bills', 'tab-home', 'tab-profile']],
  ])('%s sees exactly the tabs granted', async (_case, user, url, expected) => {
    await open(url, user);
    await screen.findByText(url);
    // Order does not matter here, so both sides are sorted. `sort` works in place, hence the copy
    // that leaves the table row unchanged.
    expect(shownTabs().sort()).toEqual([...expected].sort());
  });

  it('opens a hidden route inside the frame, with the tab bar beneath it', async () => {
    const view = await open('/management/ticket-detail', manager);
    expect(await screen.findByText('/management/ticket-detail')).toBeTruthy();
    expect(view.getPathname()).toBe('/management/ticket-detail');
    expect(screen.getByTestId('tab-dashboard')).toBeTruthy();
    // Tab ids follow the pattern "tab-" plus a name, so this is the id a button for the hidden
    // route would carry.
    expect(screen.queryByTestId('tab-ticket-detail')).toBeNull();
  });

  it('switches screens from the tab bar', async () => {
    const view = await open('/resident/home', resident);
    await screen.findByText('/resident/home');
    fireEvent.press(screen.getByTestId('tab-bills'));
    await waitFor(() => expect(view.getPathname()).toBe('/resident/bills'));
    expect(await screen.findByText('/resident/bills')).toBeTruthy();
  });

  // The case leaves the first tab for bills before it opens the hidden route, so the two possible
  // targets of "back" differ: bills is right, the dashboard would mean the history was lost.
  it('goes back from a hidden route to the tab that opened it, not to the first tab', async () => {
    const admin: User = { id: 4, role: 'admin', username: 'chief' };
    const view = await open('/management/dashboard', admin);
    fireEvent.press(await screen.findByTestId('tab-bills'));
    await screen.findByText('/management/bills');
    act(() => router.push('/management/create-bill'));
    await screen.findByText('/management/create-bill');
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/management/bills'));
  });
});

describe('session changes inside a desk', () => {
  // A desk screen that lets the test sign out or refresh the user.
  function SessionButtons() {
    const { logout, refreshUser } = useAuth();
    return (
      <>
        <Pressable testID="sign-out" onPress={() => void logout()}>
          <Text>sign out</Text>
        </Pressable>
        <Pressable testID="refresh" onPress={() => void refreshUser()}>
          <Text>refresh</Text>
        </Pressable>
      </>
    );
  }

  it('sends the frame to sign-in when the user signs out', async () => {
    await seedSession(rider);
    const view = renderApp({ ...deskRoutes(), 'staff/profile': SessionButtons }, '/staff/profile');
    fireEvent.press(await screen.findByTestId('sign-out'));
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
  });

  it('moves the user to the new desk when a refresh changes the role', async () => {
    await seedSession(resident);
    const view = renderApp({ ...deskRoutes(), 'resident/profile': SessionButtons }, '/resident/profile');
    const refresh = await screen.findByTestId('refresh');
    // Set only once the resident's screen is up, so the desk is entered as a resident and the
    // pressed refresh brings the guard role.
    server.use(http.get(api('/api/auth/me'), () => HttpResponse.json({ ...resident, role: 'guard', permissions: ['visitors'] })));
    // The async form lets the promise work started by the press settle before the checks go on.
    await act(async () => {
      fireEvent.press(refresh);
    });
    await waitFor(() => expect(view.getPathname()).toBe('/staff/dashboard'));
    // A guard with `visitors` gets the visitor passes tab beside dashboard and profile, so the bar
    // has changed along with the path.
    expect(shownTabs()).toEqual(['tab-dashboard', 'tab-visitor-passes', 'tab-profile']);
  });
});

describe('screen lifetimes', () => {
  // A desk screen with state of its own: a tap count, shown with the route's `id`.
  function Counter() {
    const { id } = useLocalSearchParams<{ id?: string }>();
    // The count lives as long as the mounted screen, so 0 after earlier taps means a new mount and
    // a kept number means the same one.
    const [taps, setTaps] = useState(0);
    return (
      <Pressable testID="tap" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`${id ?? 'none'}: ${taps}`}</Text>
      </Pressable>
    );
  }

  // Works only from a fresh count: starting at 1, the text would end in 3 and the search would
  // fail.
  async function tapTwice(expected: string) {
    fireEvent.press(await screen.findByTestId('tap'));
    fireEvent.press(screen.getByTestId('tap'));
    expect(await screen.findByText(expected)).toBeTruthy();
  }

  const admin: User = { id: 4, role: 'admin', username: 'chief' };

  // The second row uses a manager without `billing`: the route opens by URL, but its tab button is
  // absent, so it is treated like a hidden route.
  test.each<[string, User, string, string, string]>([
    ['a hidden route', resident, 'resident/payment', '/resident/payment?id=A', '/resident/bills'],
    ['a tab whose rule hides its button', manager, 'management/bills', '/management/bills?id=A', '/management/dashboard'],
  ])('%s starts afresh when it opens again', async (_case, user, file, url, elsewhere) => {
    await seedSession(user);
    const view = renderApp({ ...deskRoutes(), [file]: Counter }, url);
    await tapTwice('A: 2');
    act(() => router.push(elsewhere));
    await waitFor(() => expect(view.getPathname()).toBe(elsewhere));
    expect(screen.queryByText('A: 2')).toBeNull();
    act(() => router.back());
    // `file` serves as route key and, with a slash, as path; the path leaves out the query, so
    // `?id=A` is not part of it.
    await waitFor(() => expect(view.getPathname()).toBe(`/${file}`));
    // The id returns with the history entry while the count does not: the route was restored, but
    // its screen was mounted anew.
    expect(await screen.findByText('A: 0')).toBeTruthy();
  });

  it('starts a hidden route afresh when it opens for another record', async () => {
    await seedSession(resident);
    const view = renderApp({ ...deskRoutes(), 'resident/payment': Counter }, '/resident/bills');
    act(() => router.push('/resident/payment?id=A'));
    await tapTwice('A: 2');
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/resident/bills'));
    act(() => router.push('/resident/payment?id=B'));
    expect(await screen.findByText('B: 0')).toBeTruthy();
    // A new record while the screen is open is a new opening as well.
    await tapTwice('B: 2');
    act(() => router.push('/resident/payment?id=C'));
    expect(await screen.findByText('C: 0')).toBeTruthy();
    expect(screen.queryByText('A: 2')).toBeNull();
    // An opening without the parameter carries none over from the last one.
    act(() => router.back());
    // One step back from C reaches bills and not B, so opening another record in the open screen
    // adds no history step of its own.
    await waitFor(() => expect(view.getPathname()).toBe('/resident/bills'));
    act(() => router.push('/resident/payment'));
    expect(await screen.findByText('none: 0')).toBeTruthy();
  });

  it('keeps a tab screen as it was while the user visits a hidden route and another tab', async () => {
    // The admin sees the bills button, so this screen outlives a visit elsewhere; for the manager
    // above, the same route loses its count.
    await seedSession(admin);
    const view = renderApp({ ...deskRoutes(), 'management/bills': Counter }, '/management/bills');
    await tapTwice('none: 2');
    act(() => router.push('/management/create-bill'));
    await screen.findByText('/management/create-bill');
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/management/bills'));
    fireEvent.press(screen.getByTestId('tab-profile'));
    await screen.findByText('/management/profile');
    fireEvent.press(screen.getByTestId('tab-bills'));
    expect(await screen.findByText('none: 2')).toBeTruthy();
  });

  it('keeps a hidden route while it stays the desk selection, also under a page over the whole desk', async () => {
    await seedSession(resident);
    const routes = { ...deskRoutes(), 'resident/gym': Counter, 'shared/notifications': standIn('/shared/notifications') };
    const view = renderApp(routes, '/resident/gym');
    await tapTwice('none: 2');
    // Opening the selected route again with unchanged params keeps the same key, so the screen is
    // not restarted.
    act(() => router.push('/resident/gym'));
    expect(await screen.findByText('none: 2')).toBeTruthy();
    // This page lies outside the desk, so gym remains the desk's own selection although it is
    // covered.
    act(() => router.push('/shared/notifications'));
    await waitFor(() => expect(view.getPathname()).toBe('/shared/notifications'));
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/resident/gym'));
    expect(await screen.findByText('none: 2')).toBeTruthy();
  });
});
