/*
 * Renders the real sign-in and portal screens inside a small route table and drives them as a user
 * would, with HTTP answered by handlers that the tests register. A typical test sets up replies,
 * renders at a URL, fills in and submits the form, then waits for a page's text, the error box or
 * the portal's web view. The app's service and the portal share the path "/api/auth/login" and
 * differ only in the root that `api` or `portal` puts before it. Alerts are caught by a shared spy
 * that is renewed around every test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import type { User } from '@/session/auth';
import { server, http, HttpResponse, api, portal } from '@/test/server';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import LoginScreen from './LoginScreen';
import PortalScreen from './PortalScreen';

/**
 * Builds a page that shows nothing but its name, so a test can tell where navigation ended by
 * looking for that text.
 */
const deskHome = (name: string) =>
  function DeskHome() {
    return <Text>{name}</Text>;
  };

/**
 * The keys are route paths, so they must match the routes the sign-in page navigates to. A desk
 * home missing here would leave the tests waiting for text that never appears.
 */
const ROUTES = {
  login: LoginScreen,
  portal: PortalScreen,
  'management/dashboard': deskHome('management home'),
  'staff/dashboard': deskHome('staff home'),
  'resident/home': deskHome('resident home'),
  'forgot-password': deskHome('forgot page'),
  register: deskHome('register page'),
};

/**
 * The role picks the desk: 'tenant' lands on the resident home, 'technician' on staff and
 * 'manager' on management. The manager deliberately has no `can_open_portal`, which the Portal tab
 * tests use as the user who is turned away.
 */
const resident: User = { id: 1, role: 'tenant', username: 'ali' };
const technician: User = { id: 2, role: 'technician', username: 'tech' };
const manager: User = { id: 3, role: 'manager', username: 'boss' };
const admin: User = { id: 4, role: 'admin', username: 'root', can_open_portal: true };

let alertSpy: jest.SpyInstance;
// A fresh spy per test keeps the call record empty at the start, which the `not.toHaveBeenCalled`
// checks depend on. The empty implementation keeps the real alert from running.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/** The app's sign-in accepts and answers "/api/auth/me" with `user`; the posted bodies are kept. */
function appSignInAccepts(user: User) {
  // The array is returned while still empty and filled when a request arrives, so a test should
  // read it only after the resulting page is on screen.
  const bodies: unknown[] = [];
  server.use(
    http.post(api('/api/auth/login'), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ token: 'app-token', user });
    }),
    http.get(api('/api/auth/me'), () => HttpResponse.json(user)),
  );
  return bodies;
}

/**
 * Waits for the first field because the page may not be there straight after rendering. It returns
 * once submit is pressed, not when sign-in is finished, so callers must await the outcome
 * themselves. Without `tab`, the tab the link opened on stays selected.
 */
async function signIn(username: string, password: string, tab?: string) {
  if (tab) fireEvent.press(await screen.findByTestId(`login-tab-${tab}`));
  fireEvent.changeText(await screen.findByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

const errorBox = () => screen.findByTestId('login-error');
/**
 * Matches a part of the box's text, so the box may hold more than the message itself.
 */
const inBox = { exact: false };

describe('the sign-in checks', () => {
  // The two rows differ on purpose: a username of blanks counts as missing, while for the password
  // only the empty text is refused here. A password of blanks is accepted in the next test.
  test.each([
    ['a blank username', '   ', 'secret'],
    ['an empty password', 'ali', ''],
  ])('%s is refused before any request', async (_, username, password) => {
    renderApp(ROUTES, '/login');
    await signIn(username, password);
    expect(await errorBox()).toHaveTextContent('Please enter both your username and password.', inBox);
    expect(alertSpy).toHaveBeenCalledWith('Required Fields', 'Please enter both your username and password.');
  });

  test('the username goes trimmed and a password of blanks as typed', async () => {
    const bodies = appSignInAccepts(resident);
    renderApp(ROUTES, '/login');
    await signIn('  ali  ', '   ');
    expect(await screen.findByText('resident home')).toBeTruthy();
    // Comparing the whole array also proves that exactly one request was posted.
    expect(bodies).toEqual([{ username: 'ali', password: '   ' }]);
  });

  // Each reply is a function, so the response is built when the request arrives. The list row
  // shows how entries are joined: 'field required' and 'too short' become 'field required; too
  // short'. The last row has status 200, so a successful status alone must not count as a sign-in.
  test.each([
    ['with detail', () => HttpResponse.json({ detail: 'Account pending approval.' }, { status: 403 }), 'Account pending approval.'],
    [
      'with a list of validation entries',
      () => HttpResponse.json({ detail: [{ msg: 'field required' }, { msg: 'too short' }] }, { status: 422 }),
      'field required; too short',
    ],
    ['without a reason', () => HttpResponse.json({}, { status: 401 }), 'Login failed. Please verify credentials.'],
    ['that gets no reply', () => HttpResponse.error(), 'Could not reach the server. Check your connection.'],
    [
      'answered by a page that is not JSON',
      () => new HttpResponse('<html>captive portal</html>', { status: 200 }),
      'The service sent a reply the app could not read. Please try again.',
    ],
  ])('a failed app sign-in %s shows the reason', async (_, reply, text) => {
    server.use(http.post(api('/api/auth/login'), reply));
    renderApp(ROUTES, '/login');
    await signIn('ali', 'secret');
    expect(await errorBox()).toHaveTextContent(text, inBox);
    expect(alertSpy).toHaveBeenCalledWith('Login Failed', text);
    // A failed attempt must leave both fields filled, so the user can correct one and retry.
    expect(screen.getByTestId('login-username').props.value).toBe('ali');
    expect(screen.getByTestId('login-password').props.value).toBe('secret');
  });

  test('switching tabs or typing removes the error box', async () => {
    renderApp(ROUTES, '/login');
    await signIn('', '');
    await errorBox();
    fireEvent.press(screen.getByTestId('login-tab-staff'));
    expect(screen.queryByTestId('login-error')).toBeNull();
    // Both fields are still empty, so pressing submit again brings the box back and typing can be
    // tested separately from switching tabs.
    fireEvent.press(screen.getByTestId('login-submit'));
    await errorBox();
    fireEvent.changeText(screen.getByTestId('login-username'), 'a');
    expect(screen.queryByTestId('login-error')).toBeNull();
  });
});

describe('the link parameters', () => {
  // Only 'staff' and 'management' are recognised by `initialTab`; other values, 'resident' and
  // 'portal' included, fall back to the tenant tab.
  test.each([
    ['/login', 'tenant'],
    ['/login?as=staff', 'staff'],
    ['/login?as=resident', 'tenant'],
    ['/login?as=tenant', 'tenant'],
    ['/login?as=management', 'management'],
    ['/login?as=portal', 'tenant'],
    ['/login?as=other', 'tenant'],
  ])('%s opens on the %s tab', async (url, tab) => {
    renderApp(ROUTES, url);
    expect((await screen.findByTestId(`login-tab-${tab}`))).toBeSelected();
  });

  test('`u` fills the username, never the password', async () => {
    renderApp(ROUTES, '/login?u=resident01');
    expect((await screen.findByTestId('login-username')).props.value).toBe('resident01');
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });
});

describe('the desk rule', () => {
  // Columns are the chosen tab, the account, the home reached and the label in the alert, or null
  // when tab and desk agree. For example, the staff tab with a manager still opens the management
  // home and the alert names 'Management'.
  test.each([
    ['tenant', resident, 'resident home', null],
    ['management', resident, 'resident home', 'Resident'],
    ['staff', technician, 'staff home', null],
    ['tenant', technician, 'staff home', 'Staff'],
    ['management', manager, 'management home', null],
    ['staff', manager, 'management home', 'Management'],
  ])('the %s tab with a %j account', async (tab, user, home, mismatch) => {
    appSignInAccepts(user);
    renderApp(ROUTES, '/login');
    await signIn('someone', 'secret', tab);
    expect(await screen.findByText(home)).toBeTruthy();
    if (mismatch) {
      expect(alertSpy).toHaveBeenCalledWith(
        `Signed in as ${mismatch}`,
        `This account is registered as ${mismatch}, so we have opened your ${mismatch} screen. If you expected a different one, please contact management.`,
      );
    } else {
      expect(alertSpy).not.toHaveBeenCalled();
    }
  });

  test('a user already signed in is taken on at once', async () => {
    // The session must be stored before rendering, so the page finds a signed-in user when it
    // starts. No tab is pressed, so the tenant tab is compared with the technician's staff desk,
    // and that mismatch raises the alert.
    await seedSession(technician);
    const view = renderApp(ROUTES, '/login');
    await waitFor(() => expect(view.getPathname()).toBe('/staff/dashboard'));
    expect(alertSpy).toHaveBeenCalledWith('Signed in as Staff', expect.any(String));
  });
});

describe('the Portal tab', () => {
  const portalSignIn = (reply: () => Response) => {
    const bodies: unknown[] = [];
    server.use(
      http.post(portal('/api/auth/login'), async ({ request }) => {
        // Keeps the authorization header next to the body so a test can check that the app's token
        // is not sent to the portal. `headers.get` gives null when the header is absent.
        bodies.push({ body: await request.json(), authorization: request.headers.get('authorization') });
        return reply();
      }),
    );
    return bodies;
  };

  test('accepted for an admitted user: the portal opens on the handed token without asking the service', async () => {
    const sent = portalSignIn(() => HttpResponse.json({ token: 'portal-token' }));
    appSignInAccepts(admin);
    // Counts calls to the exchange, which answers with a different token, 'other'. A count of zero
    // and 'portal-token' in the script together show that the handed token was used.
    let exchanges = 0;
    server.use(
      http.post(api('/api/portal-session'), () => {
        exchanges += 1;
        return HttpResponse.json({ token: 'other' });
      }),
    );
    const view = renderApp(ROUTES, '/login');
    await signIn(' root ', 'pw', 'portal');
    const webView = await screen.findByTestId('portal-webview');
    expect(view.getPathname()).toBe('/portal');
    expect(view.getSearchParams()).toMatchObject({ token: 'portal-token' });
    // The double quotes are part of the match: the token has to appear as a complete string
    // literal in the injected script.
    expect(webView.props.injectedJavaScriptBeforeContentLoaded).toContain('"portal-token"');
    expect(sent).toEqual([{ body: { username: 'root', password: 'pw' }, authorization: null }]);
    expect(exchanges).toBe(0);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('accepted for a user the portal does not admit: the desk home with its alert', async () => {
    // The portal accepts, yet its token goes unused: `deskDecision` checks the user's admission
    // first and picks the desk home.
    portalSignIn(() => HttpResponse.json({ token: 'portal-token' }));
    appSignInAccepts(manager);
    renderApp(ROUTES, '/login');
    await signIn('boss', 'pw', 'portal');
    expect(await screen.findByText('management home')).toBeTruthy();
    expect(alertSpy).toHaveBeenCalledWith(
      'Opening your Management screen',
      'This account is not set up for the admin portal. It is registered as Management, so we have taken you there instead.',
    );
  });

  // For these two surfaces `portalRefusal` ignores the detail, so 'Use the app.' is not shown as
  // an error. The same credentials go to the app's sign-in, and because the tab is still Portal
  // the alert reads 'Opening your …' instead of 'Signed in as …'.
  test.each([
    ['staff', technician, 'staff home', 'Staff'],
    ['resident', resident, 'resident home', 'Resident'],
  ])('403 with "x-redirect-surface" %s falls through to the app sign-in', async (surface, user, home, label) => {
    portalSignIn(
      () => HttpResponse.json({ detail: 'Use the app.' }, { status: 403, headers: { 'x-redirect-surface': surface } }),
    );
    const bodies = appSignInAccepts(user);
    renderApp(ROUTES, '/login');
    await signIn('someone', 'pw', 'portal');
    expect(await screen.findByText(home)).toBeTruthy();
    expect(bodies).toEqual([{ username: 'someone', password: 'pw' }]);
    expect(alertSpy).toHaveBeenCalledWith(`Opening your ${label} screen`, expect.any(String));
  });

  test('403 hand-over for an admitted user: the portal opens without a token and asks the service', async () => {
    portalSignIn(() => HttpResponse.json({}, { status: 403, headers: { 'x-redirect-surface': 'staff' } }));
    // The role alone would lead to a desk home; `can_open_portal` is what sends this user to the
    // portal.
    const supervisor: User = { id: 5, role: 'supervisor', username: 'sup', can_open_portal: true };
    appSignInAccepts(supervisor);
    const exchanges: (string | null)[] = [];
    server.use(
      http.post(api('/api/portal-session'), ({ request }) => {
        exchanges.push(request.headers.get('authorization'));
        return HttpResponse.json({ token: 'from-service' });
      }),
    );
    const view = renderApp(ROUTES, '/login');
    await signIn('sup', 'pw', 'portal');
    const webView = await screen.findByTestId('portal-webview');
    expect(view.getPathname()).toBe('/portal');
    // Accepts a missing parameter as well as an empty one, since both mean no token was handed
    // over.
    expect(view.getSearchParams().token ?? '').toBe('');
    // The exchange is made once, with the token that `appSignInAccepts` gave out.
    expect(exchanges).toEqual(['Bearer app-token']);
    expect(webView.props.injectedJavaScriptBeforeContentLoaded).toContain('"from-service"');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // A 401 has fixed wording, so its detail 'Bad creds.' is dropped. A 403 is a hand-over only for
  // 'resident' or 'staff', so 'web' is an ordinary refusal showing its detail. With no detail, the
  // unreachable text is used.
  test.each([
    ['401 even with a detail', 401, { detail: 'Bad creds.' }, {}, 'Invalid username or password.'],
    ['403 without the header', 403, { detail: 'Account locked.' }, {}, 'Account locked.'],
    ['403 with another surface', 403, { detail: 'Nope.' }, { 'x-redirect-surface': 'web' }, 'Nope.'],
    ['a list detail', 422, { detail: [{ msg: 'username: required' }] }, {}, 'username: required'],
    ['no detail', 500, {}, {}, 'The portal could not be reached. Please try again.'],
  ])('refused, %s', async (_, status, body, headers, text) => {
    portalSignIn(() => HttpResponse.json(body, { status, headers }));
    renderApp(ROUTES, '/login');
    await signIn('root', 'pw', 'portal');
    expect(await errorBox()).toHaveTextContent(text, inBox);
    expect(alertSpy).toHaveBeenCalledWith('Login Failed', text);
  });

  // Unlike the unreadable 200 reply of the app sign-in, a failed status with an unreadable body
  // falls back to the portal's own unreachable text.
  test('a refusal whose body is not JSON', async () => {
    portalSignIn(() => new HttpResponse('<html>down</html>', { status: 502 }));
    renderApp(ROUTES, '/login');
    await signIn('root', 'pw', 'portal');
    expect(await errorBox()).toHaveTextContent('The portal could not be reached. Please try again.', inBox);
  });

  // A portal token is not enough by itself: the app's sign-in must succeed too, and its reason is
  // the one shown.
  test('accepted by the portal but refused by the app: the session reason, still on the Portal tab', async () => {
    portalSignIn(() => HttpResponse.json({ token: 'portal-token' }));
    server.use(http.post(api('/api/auth/login'), () => HttpResponse.json({ detail: 'Account disabled.' }, { status: 403 })));
    renderApp(ROUTES, '/login');
    await signIn('root', 'pw', 'portal');
    expect(await errorBox()).toHaveTextContent('Account disabled.', inBox);
    expect(screen.getByTestId('login-tab-portal')).toBeSelected();
  });

  // Without a reply `signInToPortal` rejects instead of returning a refusal, so the connection
  // message appears and not the portal's unreachable text.
  test('no reply at all shows the failure\'s own message', async () => {
    portalSignIn(() => HttpResponse.error());
    renderApp(ROUTES, '/login');
    await signIn('root', 'pw', 'portal');
    expect(await errorBox()).toHaveTextContent('Could not reach the server. Check your connection.', inBox);
    expect(alertSpy).toHaveBeenCalledWith('Login Failed', 'Could not reach the server. Check your connection.');
  });
});

describe('links', () => {
  test.each([
    ['login-forgot', 'forgot page'],
    ['login-register', 'register page'],
  ])('%s', async (id, page) => {
    renderApp(ROUTES, '/login');
    fireEvent.press(await screen.findByTestId(id));
    expect(await screen.findByText(page)).toBeTruthy();
  });

  test('only the Resident tab offers registration', async () => {
    renderApp(ROUTES, '/login');
    fireEvent.press(await screen.findByTestId('login-tab-management'));
    // The press has already been applied when this runs, so an immediate query is enough to prove
    // the link is gone.
    expect(screen.queryByTestId('login-register')).toBeNull();
    expect(screen.getByText('Accounts are issued by your administrator.')).toBeTruthy();
  });
});
