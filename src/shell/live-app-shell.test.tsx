/*
 * Drives the live shell from outside, with a mocked web view and a test server that answers its
 * release checks. The tests play the platform: they call the props the shell gave the web view,
 * and the app-state, link and back-button listeners it registered, then look at the source
 * address, the offline screen, the reload and goBack calls and the number of web views created.
 * Mounting the shell already sends one release check, so the replies have to be registered before
 * renderShell. The mock handle and the counter are shared by all tests and reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, BackHandler, Linking } from 'react-native';
import { server, http, HttpResponse } from '@/test/server';
import LiveAppShell, { WEB_URL } from './live-app-shell';

// The shared web-view mock, with one handle that the test can watch and a count of created web views.
const mockHandle = { goBack: jest.fn(), reload: jest.fn() };
/**
 * Tells a new web view from a re-rendered one: it stands at 1 after the first mount and at 2 once
 * the shell has replaced the view.
 */
const mockCreated = { count: 0 };
// Jest moves this call above the imports, so the factory requires what it needs itself, and the
// outer variables it uses must have names starting with "mock".
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    // Every web view hands the shell this same handle, so reload and goBack calls are counted even
    // across a replaced view.
    React.useImperativeHandle(ref, () => mockHandle);
    // The empty dependency list makes this run once per mount, so new props alone do not raise the
    // count.
    React.useEffect(() => {
      mockCreated.count += 1;
    }, []);
    // Passing the props to a plain View makes them readable from the rendered tree, where tests
    // also call the event handlers.
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});

type Listener<T> = (value: T) => void;

/**
 * Takes the second argument of the latest addEventListener call. The latest one matters if the
 * shell registers again, since an earlier listener may hold old state. It throws when nothing was
 * registered.
 */
function lastListener<T>(mock: unknown): Listener<T> {
  const calls = (mock as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

const webView = () => screen.getByTestId('live-shell-webview');
/**
 * Waits 10 ms of real time inside act, so that pending replies and the state updates they cause
 * are finished before a test looks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

interface ReleaseReply {
  status: number;
  headers?: Record<string, string>;
}

/** Answers release checks in turn; a missing reply is a network failure. */
function releaseReplies(replies: (ReleaseReply | 'network')[]) {
  const seen: Request[] = [];
  server.use(
    http.head(`${WEB_URL}/`, ({ request }) => {
      // The reply is picked before the request is recorded, so the first request finds seen.length
      // at 0 and gets replies[0].
      const reply = replies[seen.length];
      seen.push(request);
      if (!reply || reply === 'network') return HttpResponse.error();
      return new HttpResponse(null, { status: reply.status, headers: reply.headers });
    }),
  );
  // The returned array keeps filling as requests arrive, so tests can wait for its length.
  return seen;
}

async function renderShell() {
  render(<LiveAppShell />);
  await settle();
}

beforeEach(() => {
  mockHandle.goBack.mockClear();
  mockHandle.reload.mockClear();
  mockCreated.count = 0;
  // Calls recorded in an earlier test are dropped, or lastListener could return the listener of a
  // shell that is gone.
  jest.mocked(AppState.addEventListener).mockClear();
  jest.mocked(Linking.addEventListener).mockClear();
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
});

// Undoes the BackHandler spies that the back-button tests set up.
afterEach(() => jest.restoreAllMocks());

test('opens the web client fresh, with the app user agent and no new windows', async () => {
  releaseReplies([{ status: 200 }]);
  await renderShell();

  expect(webView().props).toMatchObject({
    source: { uri: WEB_URL, headers: { 'Cache-Control': 'no-cache, no-store', Pragma: 'no-cache' } },
    // Every address reaches the shell's own filter; see web-view-origins.test.ts.
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    domStorageEnabled: true,
    cacheEnabled: false,
    cacheMode: 'LOAD_NO_CACHE',
    thirdPartyCookiesEnabled: true,
    mixedContentMode: 'never',
    mediaPlaybackRequiresUserAction: false,
    pullToRefreshEnabled: true,
    setSupportMultipleWindows: false,
    applicationNameForUserAgent: 'DodurEruzAndroid/1.1.0',
  });
});

describe('release check', () => {
  test('asks with HEAD, a fresh query and the no-cache headers only', async () => {
    const seen = releaseReplies([{ status: 200, headers: { etag: '"a"' } }]);
    await renderShell();

    expect(seen).toHaveLength(1);
    const [check] = seen;
    expect(check.method).toBe('HEAD');
    expect(new URL(check.url).searchParams.get('native_release_check')).toMatch(/^\d{13}$/);
    // The comparison covers the whole header set, so any further header the shell sent, such as a
    // session token, would fail here.
    expect(Object.fromEntries(check.headers.entries())).toEqual({
      'cache-control': 'no-cache, no-store',
      pragma: 'no-cache',
    });
  });

  const etag = (value: string) => ({ status: 200, headers: { etag: value } });
  // The first reply answers the check at mount, each later one a return to the foreground. For a,
  // b, b the second reply differs from the held a and reloads, and the third equals the held b,
  // which leaves 1. For a, network, b the failure leaves a in place, so b still counts as new.
  test.each<[string, (ReleaseReply | 'network')[], number]>([
    ['the first check only records the tag', [etag('a')], 0],
    ['a later check with another etag reloads once', [etag('a'), etag('b'), etag('b')], 1],
    ['the same etag never reloads', [etag('a'), etag('a')], 0],
    ['a reply without a tag changes nothing', [etag('a'), { status: 200 }, etag('a')], 0],
    ['a dropped etag with a new last-modified reloads', [etag('a'), { status: 200, headers: { 'last-modified': 'Tue' } }], 1],
    ['304 and 404 replies are ignored', [etag('a'), { status: 304, headers: { etag: 'b' } }, { status: 404, headers: { etag: 'b' } }], 0],
    ['a failed check keeps the held tag', [etag('a'), 'network', etag('b')], 1],
  ])('%s', async (_case, replies, reloads) => {
    const seen = releaseReplies(replies);
    await renderShell();
    const appStateChanged = lastListener<string>(AppState.addEventListener);

    // Starts at 1 because mounting used up reply 0. Each check is waited for before the next one
    // starts, which keeps the replies in the order of the row.
    for (let check = 1; check < replies.length; check += 1) {
      act(() => appStateChanged('background'));
      act(() => appStateChanged('active'));
      await waitFor(() => expect(seen).toHaveLength(check + 1));
      await settle();
    }
    expect(mockHandle.reload).toHaveBeenCalledTimes(reloads);
  });

  test('two checks in flight at once reload once for one new tag', async () => {
    const seen = releaseReplies([etag('a'), etag('b'), etag('b')]);
    await renderShell();
    const appStateChanged = lastListener<string>(AppState.addEventListener);
    // Both returns happen before any reply is in, so two replies carry b. The first has to replace
    // the held tag at once; if the second were still compared with a, the page would reload twice.
    act(() => {
      appStateChanged('background');
      appStateChanged('active');
      appStateChanged('background');
      appStateChanged('active');
    });
    await waitFor(() => expect(seen).toHaveLength(3));
    await settle();
    expect(mockHandle.reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['background', 'active', 1],
    ['inactive', 'active', 1],
    ['active', 'active', 0],
    ['background', 'inactive', 0],
  ])('a change from %s to %s runs %i check', async (from, to, checks) => {
    const seen = releaseReplies([etag('a'), etag('a')]);
    await renderShell();
    const appStateChanged = lastListener<string>(AppState.addEventListener);

    act(() => appStateChanged(from));
    act(() => appStateChanged(to));
    await settle();
    // The added 1 is the check at mount: background to active makes 2 requests, active to active
    // stays at 1.
    expect(seen).toHaveLength(1 + checks);
  });
});

describe('offline screen', () => {
  beforeEach(() => releaseReplies([{ status: 200 }]));

  test('a failed load shows it; "Try Again" brings back a fresh web view on the source address', async () => {
    await renderShell();
    // The page moves on first, so the expectation below shows that the new web view starts at the
    // source address and not at the last page visited.
    act(() => webView().props.onNavigationStateChange({ canGoBack: true, url: `${WEB_URL}/resident/bills` }));
    act(() => webView().props.onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } }));

    expect(screen.queryByTestId('live-shell-webview')).toBeNull();
    expect(screen.getByText('Connection Unavailable')).toBeTruthy();
    expect(screen.getByText('Please Check Your Internet Connection And Try Again.')).toBeTruthy();

    fireEvent.press(screen.getByText('Try Again'));
    expect(webView().props.source.uri).toBe(WEB_URL);
    expect(mockCreated.count).toBe(2);
  });

  // Only the server errors among these rows bring up the offline screen; with 404 and 401 the web
  // view stays.
  test.each([
    [503, true],
    [500, true],
    [404, false],
    [401, false],
  ])('HTTP status %i shows it: %s', async (statusCode, offline) => {
    await renderShell();
    act(() => webView().props.onHttpError({ nativeEvent: { statusCode } }));
    expect(!!screen.queryByTestId('live-shell-offline')).toBe(offline);
  });

  test.each([
    [503, true],
    [404, false],
  ])('status %i followed by the page-finished event, as Android sends them: offline %s', async (statusCode, offline) => {
    await renderShell();
    // The handlers are read once because all three events arrive in one batch, before the shell
    // renders again. The closing onLoad therefore must not wipe out the failure that onHttpError
    // has just reported.
    const props = webView().props;
    act(() => {
      props.onLoadStart({ nativeEvent: { url: WEB_URL } });
      props.onHttpError({ nativeEvent: { statusCode, url: WEB_URL } });
      props.onLoad({ nativeEvent: { url: WEB_URL } });
    });
    expect(!!screen.queryByTestId('live-shell-offline')).toBe(offline);
  });

  test('a good load after "Try Again" clears the offline screen', async () => {
    await renderShell();
    act(() => webView().props.onHttpError({ nativeEvent: { statusCode: 502 } }));
    fireEvent.press(screen.getByText('Try Again'));
    // Read again after the press, since the earlier props belonged to the web view that was
    // replaced.
    const props = webView().props;
    act(() => {
      props.onLoadStart({ nativeEvent: { url: WEB_URL } });
      props.onLoad({ nativeEvent: { url: WEB_URL } });
    });
    expect(screen.queryByTestId('live-shell-offline')).toBeNull();
  });

  // The two losses are handled differently: the ended content process is answered by a reload
  // through the handle, the lost render process by mounting a second web view.
  test('a lost render process re-creates the web view; an ended content process reloads it', async () => {
    await renderShell();
    act(() => webView().props.onContentProcessDidTerminate({ nativeEvent: {} }));
    expect(mockHandle.reload).toHaveBeenCalledTimes(1);
    act(() => webView().props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    expect(mockCreated.count).toBe(2);
  });
});

describe('app links', () => {
  beforeEach(() => releaseReplies([{ status: 200 }]));

  test('the launch link opens its page', async () => {
    // Set before rendering, because the shell asks for the launch link when it starts. In this
    // address "resident" stands where a host would, yet it becomes the first path segment of the
    // page.
    jest.mocked(Linking.getInitialURL).mockResolvedValue('dodureruz://resident/home?tab=2');
    await renderShell();
    expect(webView().props.source.uri).toBe(`${WEB_URL}/resident/home?tab=2`);
  });

  test('an incoming link opens its page, also from the offline screen and also a second time', async () => {
    await renderShell();
    const linkArrived = lastListener<{ url: string }>(Linking.addEventListener);

    act(() => webView().props.onError({ nativeEvent: {} }));
    act(() => linkArrived({ url: 'dodureruz://management/bills' }));
    expect(webView().props.source.uri).toBe(`${WEB_URL}/management/bills`);
    // The repeated link gives the same source address as before, so the address alone could not
    // show that anything happened. One more created web view proves that the page was opened
    // again.
    const createdBefore = mockCreated.count;

    // The user moves on inside the page, then taps the same link again.
    act(() => webView().props.onNavigationStateChange({ canGoBack: true, url: `${WEB_URL}/management/finance` }));
    act(() => linkArrived({ url: 'dodureruz://management/bills' }));
    expect(webView().props.source.uri).toBe(`${WEB_URL}/management/bills`);
    expect(mockCreated.count).toBe(createdBefore + 1);

    // An address outside the service changes neither the source nor the count.
    act(() => linkArrived({ url: 'https://elsewhere.example/' }));
    expect(webView().props.source.uri).toBe(`${WEB_URL}/management/bills`);
    expect(mockCreated.count).toBe(createdBefore + 1);
  });
});

describe('back button', () => {
  beforeEach(() => releaseReplies([{ status: 200 }]));

  // Calls the handler registered last and returns its answer: true means the press was consumed,
  // false leaves it to the system.
  function pressBack(addListener: jest.SpyInstance): boolean | null | undefined {
    const calls = addListener.mock.calls;
    return calls[calls.length - 1][1]();
  }

  test('with page history it goes back inside the web view', async () => {
    // The spy has to be in place before the shell renders, or the registration would not be
    // recorded.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await renderShell();
    act(() => webView().props.onNavigationStateChange({ canGoBack: true }));

    expect(pressBack(addListener)).toBe(true);
    expect(mockHandle.goBack).toHaveBeenCalledTimes(1);
  });

  test('on the first page it leaves the press to the system', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await renderShell();
    act(() => webView().props.onNavigationStateChange({ canGoBack: false }));

    expect(pressBack(addListener)).toBe(false);
    expect(mockHandle.goBack).not.toHaveBeenCalled();
  });

  test('on the offline screen after page history the press is consumed and nothing happens', async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await renderShell();
    act(() => webView().props.onNavigationStateChange({ canGoBack: true }));
    act(() => webView().props.onError({ nativeEvent: {} }));

    // The page history reported before the failure still counts, so the press is consumed instead
    // of going to the system, but no web view is on screen to go back in.
    expect(pressBack(addListener)).toBe(true);
    expect(mockHandle.goBack).not.toHaveBeenCalled();
  });
});
