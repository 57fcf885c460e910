/*
 * Runs the push hook under the real session provider and router, with the device's notification
 * functions mocked and the service played by a mock server. The tests follow four paths:
 * registering the device's token, obtaining that token, keeping the badge in step with the unread
 * count, and routing tapped notifications. `held` carries the current session out of the rendered
 * tree so that a test can sign in, sign out or change the user. Incoming notifications and taps
 * are simulated by calling the listeners that the hook handed to the mocks.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Stack, router } from 'expo-router';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { AuthProvider, useAuth, type AuthContextValue, type User } from '@/session/auth';
import { server, http, HttpResponse, api } from '@/test/server';
import { seedSession } from '@/test/session';
import { getPushToken, usePushNotifications } from './push';

// Registration only runs on a physical device.
jest.mock('expo-device', () => ({ isDevice: true }));

/**
 * Lives outside React so that test code can reach the session; an object, because its content is
 * replaced while the tests keep the same reference.
 */
const held: { session: AuthContextValue | null } = { session: null };

/** Keeps the rendered session at hand, so a test can sign in or change the user. */
function SessionHandle() {
  const value = useAuth();
  // There is no dependency list on purpose: the effect runs after each render, so `held` follows
  // the newest session value.
  useEffect(() => {
    held.session = value;
  });
  return null;
}

/**
 * Tests call this anew for each action and so get the functions of the latest render. The error
 * names the cause when a test acts before the provider has rendered.
 */
function session(): AuthContextValue {
  if (!held.session) throw new Error('The session is not rendered yet');
  return held.session;
}

/**
 * Gives the hook a component of its own, since it has to run inside `AuthProvider`.
 */
function PushOnly() {
  usePushNotifications();
  return null;
}

/**
 * The hook sits beside the stack and not inside a page, so it stays mounted while the tests
 * navigate.
 */
function Layout() {
  return (
    <AuthProvider>
      <SessionHandle />
      <PushOnly />
      <Stack screenOptions={{ headerShown: false }} />
    </AuthProvider>
  );
}

/**
 * Makes a page that shows only its own name; the tests check paths, so more content is not needed.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

const ROUTES = {
  _layout: Layout,
  login: page('login'),
  'resident/home': page('resident home'),
  'resident/bills': page('resident bills'),
  'management/dashboard': page('management dashboard'),
  'management/bills': page('management bills'),
  'management/announcements': page('management announcements'),
};

/**
 * The two roles lead to different desks: a `bill` tap opens `/resident/bills` for one and
 * `/management/bills` for the other, which is how the tap tests see which role was used.
 */
const resident: User = { id: 7, role: 'tenant', full_name: 'Ayesha Khan' };
const manager: User = { id: 3, role: 'management', full_name: 'Omar Saeed' };

// renderRouter runs on fake timers: let pending replies and effects run their course.
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

interface Registration {
  body: unknown;
  /**
   * Null when the request carried no such header.
   */
  authorization: string | null;
}

/** Records every registration post; `statuses` answer them in turn, then 200. */
function registrations(statuses: number[] = []) {
  // The array is returned before any post arrives and fills up later, so tests hold it and look
  // again.
  const posts: Registration[] = [];
  server.use(
    http.post(api('/api/notifications/register-push-token'), async ({ request }) => {
      posts.push({ body: await request.json(), authorization: request.headers.get('authorization') });
      // The post has already been added, so its index is the length minus one. With `[500]` the
      // first post reads index 0 and gets 500; the second finds nothing at index 1 and gets 200.
      return HttpResponse.json({ ok: true }, { status: statuses[posts.length - 1] ?? 200 });
    }),
  );
  return posts;
}

/**
 * A later call puts its handler in front of the earlier one, so a test can override the default or
 * switch replies midway. Each call has its own counter, which stops moving once another handler
 * has taken over.
 */
function unreadCount(reply: () => Response) {
  let asked = 0;
  server.use(
    http.get(api('/api/notifications/unread-count'), () => {
      asked += 1;
      return reply();
    }),
  );
  return { asked: () => asked };
}

/**
 * Builds just the parts these tests need, hence the double cast. The identifier and `date`
 * together tell one tap from another: the same pair is the same notification, and a different date
 * makes it a new one.
 */
function tapResponse(identifier: string, data: Record<string, unknown>, date = 0): Notifications.NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date,
      request: { identifier, content: { title: 'Heading', subtitle: null, body: 'Body', data }, trigger: null },
    },
  } as unknown as Notifications.NotificationResponse;
}

function lastTapListener(): (response: Notifications.NotificationResponse) => void {
  const calls = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls;
  // The hook subscribes again when the user record changes, so only the latest registered listener
  // stands for the current session.
  return calls[calls.length - 1][0];
}

beforeEach(() => {
  // Clears the recorded calls, so the checks on calls and the lookup of the last listener see the
  // current test alone.
  jest.clearAllMocks();
  // A default answer for the badge's request, which a signed-in render sends in tests about other
  // things too.
  unreadCount(() => HttpResponse.json({ count: 0 }));
});

describe('registration', () => {
  test('posts once per user and token, and again for another user', async () => {
    const posts = registrations();
    await seedSession(resident, 'tok-1');
    renderRouter(ROUTES, { initialUrl: '/resident/home' });

    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]).toEqual({
      body: { push_token: 'ExponentPushToken[test]', platform: 'android' },
      authorization: 'Bearer tok-1',
    });
    // Compares the ids and names in order, so a missing, extra or swapped channel fails.
    const channels = jest.mocked(Notifications.setNotificationChannelAsync).mock.calls;
    expect(channels.map(([id, channel]) => [id, channel.name])).toEqual([
      ['default', 'General Updates'],
      ['live_chat', 'Live Chat & Inquiries'],
    ]);
    expect(channels[0][1]).toMatchObject({ vibrationPattern: [0, 250, 250, 250], lightColor: '#059669', sound: 'default' });

    // The background refresh and a local update hand out new user records for the same user.
    await act(() => session().updateUser({ full_name: 'Ayesha K.' }));
    // Gives an unwanted second post time to arrive; checking at once would pass too early.
    await settle();
    expect(posts).toHaveLength(1);

    // Both replies name the manager, so a refresh of the user after the login cannot bring the
    // resident back.
    server.use(
      http.post(api('/api/auth/login'), () => HttpResponse.json({ token: 'tok-2', user: manager })),
      http.get(api('/api/auth/me'), () => HttpResponse.json(manager)),
    );
    await act(() => session().login('omar', 'secret'));
    await waitFor(() => expect(posts).toHaveLength(2));
    expect(posts[1].authorization).toBe('Bearer tok-2');
  });

  // Only a stored registration is remembered. Here the first post is refused, a later one
  // succeeds, and after that a changed user record must cause no further post.
  test('a refused post is not remembered, so the next change of the user posts again', async () => {
    const posts = registrations([500]);
    await seedSession(resident, 'tok-1');
    renderRouter(ROUTES, { initialUrl: '/resident/home' });
    // "At least", because a new user record from the session's own refresh may already have set
    // off another attempt.
    await waitFor(() => expect(posts.length).toBeGreaterThanOrEqual(1));

    await act(() => session().updateUser({ full_name: 'Ayesha K.' }));
    await waitFor(() => expect(posts.length).toBeGreaterThanOrEqual(2));
    await settle();
    // The exact number may vary for the same reason, so the last check compares with the count at
    // this point instead of a fixed one.
    const afterSuccess = posts.length;

    await act(() => session().updateUser({ full_name: 'Ayesha Khan' }));
    await settle();
    expect(posts).toHaveLength(afterSuccess);
  });

  test('a network failure is only a console warning', async () => {
    server.use(http.post(api('/api/notifications/register-push-token'), () => HttpResponse.error()));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await seedSession(resident);
    renderRouter(ROUTES, { initialUrl: '/resident/home' });

    // `fetch` rejects with a `TypeError` when the network fails, unlike a refusal, which comes
    // back as a reply.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Push registration skipped:', expect.any(TypeError)));
    warn.mockRestore();
  });

  test('without permission nothing is posted; a signed-out device registers nothing', async () => {
    const posts = registrations();
    // Both the check and the request that follows it say no. The `Once` forms answer a single call
    // each and leave the mocks' usual answers in place.
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    await seedSession(resident);
    renderRouter(ROUTES, { initialUrl: '/resident/home' });
    // Shows that the hook got as far as asking; otherwise zero posts could just mean that nothing
    // had run yet.
    await waitFor(() => expect(Notifications.requestPermissionsAsync).toHaveBeenCalled());
    await settle();
    expect(posts).toHaveLength(0);

    await act(() => session().logout());
    await settle();
    expect(posts).toHaveLength(0);
  });
});

// These call `getPushToken` directly, without rendering or a session.
describe('push token', () => {
  // The same object for every test, and the code under test reads it too, so the tests change it
  // in place and remove `extra` afterwards.
  const config = Constants.expoConfig as { extra?: unknown };
  afterEach(() => {
    delete config.extra;
  });

  // The last column is the exact argument list. An empty one means the token is requested with no
  // arguments, which is expected both without an id and with the placeholder text.
  test.each<[string, string | undefined, unknown[]]>([
    ['no project id', undefined, []],
    ['the placeholder project id', 'your-project-id', []],
    ['a real project id', '5d1c3f0e-project', [{ projectId: '5d1c3f0e-project' }]],
  ])('with %s the token is asked for accordingly', async (_case, projectId, args) => {
    config.extra = projectId ? { eas: { projectId } } : undefined;
    await expect(getPushToken()).resolves.toBe('ExponentPushToken[test]');
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith(...args);
  });

  test('a failed token request is a console warning and no token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(Notifications.getExpoPushTokenAsync).mockRejectedValueOnce(new Error('no push service'));
    // Resolves to null instead of rejecting, so callers need no error handling of their own.
    await expect(getPushToken()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('Push registration skipped:', expect.any(Error));
    warn.mockRestore();
  });
});

describe('badge', () => {
  // The posts are not examined here; the handler only gives the registration a reply while the
  // badge is tested.
  beforeEach(() => {
    registrations();
  });

  // The count may come as text, so `"3"` becomes 3; a missing or unreadable count becomes 0, and
  // the badge is still set.
  test.each([
    ['the number 3', { count: 3 }, 3],
    ['the text "3"', { count: '3' }, 3],
    ['no count', {}, 0],
    ['a count that is not a number', { count: 'many' }, 0],
  ])('an unread count of %s sets the badge', async (_case, body, badge) => {
    unreadCount(() => HttpResponse.json(body));
    await seedSession(resident);
    renderRouter(ROUTES, { initialUrl: '/resident/home' });
    await waitFor(() => expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(badge));
  });

  test('an error reply leaves the badge; a notification arriving syncs it again', async () => {
    const count = unreadCount(() => HttpResponse.json({ detail: 'down' }, { status: 500 }));
    await seedSession(resident);
    renderRouter(ROUTES, { initialUrl: '/resident/home' });
    await waitFor(() => expect(count.asked()).toBe(1));
    await settle();
    // A refused count must not be taken as 0, which would wipe a badge that may still be right.
    expect(Notifications.setBadgeCountAsync).not.toHaveBeenCalled();

    unreadCount(() => HttpResponse.json({ count: 4 }));
    const arrivals = jest.mocked(Notifications.addNotificationReceivedListener).mock.calls;
    // The empty object is enough because the new badge number, 4, comes from the service and not
    // from the notification that arrived.
    act(() => arrivals[arrivals.length - 1][0]({} as Notifications.Notification));
    await waitFor(() => expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(4));
  });
});

describe('tapped notifications', () => {
  beforeEach(() => {
    registrations();
  });

  test('the launch tap waits for the stored sign-in and opens the desk’s screen once', async () => {
    // Set before the render, as the hook asks for the launch tap on its own.
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(tapResponse('n-1', { type: 'bill' }));
    await seedSession(manager);
    const view = renderRouter(ROUTES, { initialUrl: '/management/dashboard' });
    // Landing on the management page shows that routing waited for the stored role; a tap without
    // a role goes to the resident pages.
    await waitFor(() => expect(view.getPathname()).toBe('/management/bills'));

    // Leaves the bills page, so that routing the same tap a second time would show in the path.
    act(() => router.replace('/management/dashboard'));
    // A new user record re-subscribes and asks for the launch tap again; it has been routed already.
    const asked = jest.mocked(Notifications.getLastNotificationResponse).mock.calls.length;
    await act(() => session().updateUser({ full_name: 'Omar S.' }));
    await settle();
    // Without this the path check below would also pass if the hook had never asked again.
    expect(jest.mocked(Notifications.getLastNotificationResponse).mock.calls.length).toBeGreaterThan(asked);
    expect(view.getPathname()).toBe('/management/dashboard');

    // The same tap reported live is the same notification.
    act(() => lastTapListener()(tapResponse('n-1', { type: 'bill' })));
    await settle();
    expect(view.getPathname()).toBe('/management/dashboard');

    // A new identifier is still routed, so the listener has not simply stopped working.
    act(() => lastTapListener()(tapResponse('n-2', { type: 'announcement' })));
    await waitFor(() => expect(view.getPathname()).toBe('/management/announcements'));
  });

  test('a later message under a reused tag is routed too', async () => {
    await seedSession(manager);
    const view = renderRouter(ROUTES, { initialUrl: '/management/dashboard' });
    await waitFor(() => expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalled());
    // Lets the stored sign-in load first, so the tap is routed with the manager's role.
    await settle();

    act(() => lastTapListener()(tapResponse('bill-reminder', { type: 'bill' }, 1_700_000_000_000)));
    await waitFor(() => expect(view.getPathname()).toBe('/management/bills'));
    act(() => router.replace('/management/dashboard'));
    // The same identifier, but 86,400,000 ms later, which is one day. Telling taps apart by
    // identifier alone would swallow this one.
    act(() => lastTapListener()(tapResponse('bill-reminder', { type: 'bill' }, 1_700_086_400_000)));
    await waitFor(() => expect(view.getPathname()).toBe('/management/bills'));
  });

  test('a signed-out tap routes as a resident', async () => {
    // No session is seeded, so there is no role to route by.
    const view = renderRouter(ROUTES, { initialUrl: '/login' });
    await waitFor(() => expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalled());

    act(() => lastTapListener()(tapResponse('n-3', { type: 'bill' })));
    await waitFor(() => expect(view.getPathname()).toBe('/resident/bills'));
  });

  test('a routing failure is written to the console', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes navigation itself throw, so the test reaches the error handling around it. `router` is
    // shared by the tests, which is why the spy is restored at the end.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {
      throw new Error('navigation not ready');
    });
    renderRouter(ROUTES, { initialUrl: '/login' });
    await waitFor(() => expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalled());

    act(() => lastTapListener()(tapResponse('n-4', {})));
    // Checked without waiting: with no sign-in to wait for, the listener routes and reports within
    // the call itself.
    expect(error).toHaveBeenCalledWith('Failed to route notification link:', expect.any(Error));
    push.mockRestore();
    error.mockRestore();
  });
});
