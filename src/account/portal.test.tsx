import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { router } from 'expo-router';
import type { ReactTestInstance } from 'react-test-renderer';
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import type { User } from '@/session/auth';
import { server, http, HttpResponse, api, portal } from '@/test/server';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import PortalScreen, { PORTAL_TIME_LIMIT_MS } from './PortalScreen';
import { handOverPortalToken } from './portal-handoff';

const standIn = (name: string) =>
  function StandIn() {
    return <Text>{name}</Text>;
  };

const ROUTES = {
  portal: PortalScreen,
  login: standIn('login page'),
  'management/dashboard': standIn('management home'),
  'staff/dashboard': standIn('staff home'),
  'resident/home': standIn('resident home'),
};

const admin: User = { id: 4, role: 'admin', username: 'root', can_open_portal: true };
const manager: User = { id: 3, role: 'manager', username: 'boss', can_open_portal: false };

/** A reply held back until the test lets it go. */
function heldReply() {
  let release: (reply: Response) => void = () => undefined;
  const reply = new Promise<Response>((resolve) => {
    release = resolve;
  });
  return { reply, release };
}

/** Answers "/api/portal-session" and counts the requests and the tokens they carried. */
function portalSession(answer: () => Response | Promise<Response>) {
  const calls: (string | null)[] = [];
  server.use(
    http.post(api('/api/portal-session'), async ({ request }) => {
      calls.push(request.headers.get('authorization'));
      return answer();
    }),
  );
  return calls;
}

const lockText = async () => (await screen.findByTestId('portal-lock'));

describe('obtaining the portal token', () => {
  test('a signed-in admitted user gets a token from the service and the web view opens on it', async () => {
    await seedSession(admin, 'app-token');
    const calls = portalSession(() => HttpResponse.json({ token: 'from-service' }));
    renderApp(ROUTES, '/portal');
    const webView = await screen.findByTestId('portal-webview');
    expect(calls).toEqual(['Bearer app-token']);
    expect(webView.props.source).toEqual({ uri: expect.stringMatching(/^https:\/\//) });
    expect(webView.props.injectedJavaScriptBeforeContentLoaded).toContain('"from-service"');
    expect(screen.getByTestId('portal-cover')).toBeTruthy();
    act(() => webView.props.onLoadEnd());
    expect(screen.queryByTestId('portal-cover')).toBeNull();
  });

  test.each([
    ['refused with a detail', () => HttpResponse.json({ detail: 'Portal access suspended.' }, { status: 403 }), 'Portal access suspended.'],
    [
      'refused with a list detail',
      () => HttpResponse.json({ detail: [{ msg: 'session expired' }] }, { status: 422 }),
      'session expired',
    ],
    ['accepted without a token', () => HttpResponse.json({}), 'The portal could not be opened.'],
    ['answered with a body that is not JSON', () => new HttpResponse('oops', { status: 500 }), 'The portal could not be opened.'],
    ['not answered at all', () => HttpResponse.error(), 'The portal could not be reached.'],
  ])('%s: the lock view says why', async (_, answer, text) => {
    await seedSession(admin);
    portalSession(answer);
    renderApp(ROUTES, '/portal');
    expect(await lockText()).toHaveTextContent(text, { exact: false });
  });

  test('a user the portal does not admit sees the lock and goes back to the desk home', async () => {
    await seedSession(manager);
    portalSession(() => HttpResponse.json({ token: 'from-service' }));
    renderApp(ROUTES, '/portal');
    expect(await lockText()).toHaveTextContent('This account cannot open the admin portal.', { exact: false });
    fireEvent.press(screen.getByTestId('portal-lock-back'));
    expect(await screen.findByText('management home')).toBeTruthy();
  });

  test('with no session token and no portal token the page is replaced by the sign-in page', async () => {
    const view = renderApp(ROUTES, '/portal');
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
  });
});

describe('the route token', () => {
  test('the token this app handed over opens the portal without a request', async () => {
    await seedSession(admin);
    const calls = portalSession(() => HttpResponse.json({ token: 'from-service' }));
    handOverPortalToken('handed');
    renderApp(ROUTES, '/portal?token=handed');
    const webView = await screen.findByTestId('portal-webview');
    expect(webView.props.injectedJavaScriptBeforeContentLoaded).toContain('"handed"');
    expect(calls).toEqual([]);
  });

  test('a token from an outside link is ignored: the service is asked instead', async () => {
    await seedSession(admin);
    const calls = portalSession(() => HttpResponse.json({ token: 'from-service' }));
    renderApp(ROUTES, '/portal?token=planted');
    const webView = await screen.findByTestId('portal-webview');
    expect(webView.props.injectedJavaScriptBeforeContentLoaded).toContain('"from-service"');
    expect(webView.props.injectedJavaScriptBeforeContentLoaded).not.toContain('planted');
    expect(calls).toHaveLength(1);
  });

  test('a token from an outside link without a session leads to the sign-in page', async () => {
    const view = renderApp(ROUTES, '/portal?token=planted');
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
  });

  test('a handed token works once', async () => {
    await seedSession(admin);
    const calls = portalSession(() => HttpResponse.json({ token: 'from-service' }));
    handOverPortalToken('handed');
    const first = renderApp(ROUTES, '/portal?token=handed');
    await screen.findByTestId('portal-webview');
    first.unmount();
    renderApp(ROUTES, '/portal?token=handed');
    const webView = await screen.findByTestId('portal-webview');
    expect(webView.props.injectedJavaScriptBeforeContentLoaded).toContain('"from-service"');
    expect(calls).toHaveLength(1);
  });

  test('a handed token without a signed-in user shows the lock, whose way back is the resident home', async () => {
    handOverPortalToken('handed');
    renderApp(ROUTES, '/portal?token=handed');
    expect(await lockText()).toHaveTextContent('This account cannot open the admin portal.', { exact: false });
    fireEvent.press(screen.getByTestId('portal-lock-back'));
    expect(await screen.findByText('resident home')).toBeTruthy();
  });
});

// The router's test renderer runs every rendered app on Jest's fake timers, so the limit passes only when
// a test moves the clock.
describe('the 20-second limit', () => {
  const passLimit = () => act(() => jest.advanceTimersByTime(PORTAL_TIME_LIMIT_MS));

  test('"Signing in to the portal…" shows while the reply is outstanding', async () => {
    await seedSession(admin);
    const held = heldReply();
    portalSession(() => held.reply);
    renderApp(ROUTES, '/portal');
    expect(await screen.findByText('Signing in to the portal…')).toBeTruthy();
    held.release(HttpResponse.json({ token: 'from-service' }));
    expect(await screen.findByTestId('portal-webview')).toBeTruthy();
  });

  test('a refusal holds its text after the limit has passed', async () => {
    await seedSession(admin);
    portalSession(() => HttpResponse.json({ detail: 'Portal closed for maintenance.' }, { status: 503 }));
    renderApp(ROUTES, '/portal');
    expect(await lockText()).toHaveTextContent('Portal closed for maintenance.', { exact: false });
    passLimit();
    expect(screen.getByTestId('portal-lock')).toHaveTextContent('Portal closed for maintenance.', { exact: false });
  });

  test('no reply within the limit locks the page, and a late token does not open it', async () => {
    await seedSession(admin);
    const held = heldReply();
    const calls = portalSession(() => held.reply);
    renderApp(ROUTES, '/portal');
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.getByTestId('portal-signing-in')).toBeTruthy();
    passLimit();
    expect(await lockText()).toHaveTextContent('The portal is not responding. Please try again.', { exact: false });
    held.release(HttpResponse.json({ token: 'late' }));
    await act(async () => {
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.queryByTestId('portal-webview')).toBeNull());
    expect(screen.getByTestId('portal-lock')).toHaveTextContent('The portal is not responding. Please try again.', {
      exact: false,
    });
  });

  test('a late refusal replaces the limit text with its own', async () => {
    await seedSession(admin);
    const held = heldReply();
    const calls = portalSession(() => held.reply);
    renderApp(ROUTES, '/portal');
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.getByTestId('portal-signing-in')).toBeTruthy();
    passLimit();
    await lockText();
    held.release(HttpResponse.json({ detail: 'Too late.' }, { status: 403 }));
    await waitFor(() => expect(screen.getByTestId('portal-lock')).toHaveTextContent('Too late.', { exact: false }));
  });

  test('a handed route token makes no request and sets no limit', async () => {
    await seedSession(admin);
    const calls = portalSession(() => HttpResponse.json({ token: 'from-service' }));
    handOverPortalToken('handed');
    renderApp(ROUTES, '/portal?token=handed');
    await screen.findByTestId('portal-webview');
    passLimit();
    expect(screen.getByTestId('portal-webview')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  test('no tokens at all: "/login"', async () => {
    const view = renderApp(ROUTES, '/portal');
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
  });
});

describe('downloads from the portal page', () => {
  const download = jest.spyOn(File, 'downloadFileAsync');
  beforeEach(() =>
    download.mockImplementation(async () => ({ uri: 'file:///cache/x.pdf', contentUri: 'content://x' }) as unknown as File),
  );
  afterEach(() => jest.clearAllMocks());

  async function openPortal() {
    await seedSession(admin);
    handOverPortalToken('portal-token');
    renderApp(ROUTES, '/portal?token=portal-token');
    return screen.findByTestId('portal-webview');
  }

  const message = (pageUrl: string, data: unknown) => ({
    nativeEvent: { url: pageUrl, data: typeof data === 'string' ? data : JSON.stringify(data) },
  });

  /** The address, the Authorization header and the saved file name of each download. */
  const downloads = () =>
    download.mock.calls.map(([url, destination, options]) => [
      url,
      (options as { headers?: Record<string, string> } | undefined)?.headers?.Authorization,
      (destination as File).uri.split('/').pop(),
    ]);

  test.each([
    ['a portal document', portal('/files/bill.pdf'), 'bill.pdf', 'Bearer portal-token', 'bill.pdf'],
    ['a service document', api('/api/bills/7/pdf'), '', 'Bearer portal-token', 'document.pdf'],
    ['a look-alike host', 'https://portal.yarloveve.example.evil.example/a.pdf', 'a.pdf', undefined, 'a.pdf'],
    ['a userinfo trick', 'https://portal.yarloveve.example@evil.example/a.pdf', 'a.pdf', undefined, 'a.pdf'],
    ['a name with directory parts', portal('/a.pdf'), '../../secret/b.pdf', 'Bearer portal-token', 'b.pdf'],
  ])('%s from the portal page', async (_, url, name, authorization, saved) => {
    const webView = await openPortal();
    await act(async () => webView.props.onMessage(message(portal('/bills'), { type: 'download', url, name })));
    await waitFor(() => expect(startActivityAsync).toHaveBeenCalled());
    expect(downloads()).toEqual([[url, authorization, saved]]);
  });

  test.each([
    ['a look-alike origin', 'https://portal.yarloveve.example.evil.example/'],
    ['another site', 'https://evil.example/'],
    ['no page address', ''],
  ])('a message reported from %s is ignored', async (_, pageUrl) => {
    const webView = await openPortal();
    await act(async () =>
      webView.props.onMessage(message(pageUrl, { type: 'download', url: portal('/a.pdf'), name: 'a.pdf' })),
    );
    expect(download).not.toHaveBeenCalled();
  });

  test.each([
    ['unreadable', 'not json'],
    ['not a download', { type: 'navigate', url: portal('/a.pdf') }],
    ['a local file', { type: 'download', url: 'file:///data/data/app/shared_prefs/auth.xml' }],
  ])('a message that is %s opens nothing', async (_, data) => {
    const webView = await openPortal();
    await act(async () => webView.props.onMessage(message(portal('/'), data)));
    expect(download).not.toHaveBeenCalled();
  });

  test('a download the web view reports itself goes as "document.pdf" under the same token rule', async () => {
    const webView = await openPortal();
    await act(async () => webView.props.onFileDownload({ nativeEvent: { downloadUrl: portal('/x/report') } }));
    await waitFor(() => expect(startActivityAsync).toHaveBeenCalled());
    expect(downloads()).toEqual([[portal('/x/report'), 'Bearer portal-token', 'document.pdf']]);
  });
});

describe('going back', () => {
  async function portalOverDashboard() {
    await seedSession(admin);
    portalSession(() => HttpResponse.json({ token: 'from-service' }));
    const view = renderApp(ROUTES, '/management/dashboard');
    await screen.findByText('management home');
    act(() => router.push('/portal'));
    const webView = await screen.findByTestId('portal-webview');
    return { view, webView };
  }

  const pageHistory = (webView: ReactTestInstance, canGoBack: boolean) =>
    act(() => webView.props.onNavigationStateChange({ url: 'https://portal/x', canGoBack }));

  test('hardware back walks the page history first, then leaves the portal', async () => {
    const { view, webView } = await portalOverDashboard();
    pageHistory(webView, true);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(view.getPathname()).toBe('/portal');

    pageHistory(screen.getByTestId('portal-webview'), false);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(view.getPathname()).toBe('/management/dashboard'));
  });

  test('the bar\'s back control leaves the portal when the page has no history', async () => {
    const { view } = await portalOverDashboard();
    fireEvent.press(screen.getByTestId('portal-back'));
    await waitFor(() => expect(view.getPathname()).toBe('/management/dashboard'));
  });
});
