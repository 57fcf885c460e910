// The root layout's font gate. Fonts and the splash are device modules, controlled here.
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import * as SecureStore from 'expo-secure-store';
import { LogBox } from 'react-native';
import { server, http, HttpResponse } from '@/test/server';
import { WEB_URL } from './shell-rules';

// Jest lifts these mocks above the imports, so the layout gets them too. `useFonts` has no answer
// of its own: a test must call `fonts` before it renders.
jest.mock('expo-font', () => ({ useFonts: jest.fn(), isLoaded: jest.fn(() => true), loadAsync: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

/**
 * The shape `useFonts` returns: whether the font is loaded, and the error if loading failed.
 */
type FontPair = [boolean, Error | null];

const ignoreAllLogs = jest.spyOn(LogBox, 'ignoreAllLogs');
// Loaded after the spy so that its start-up settings are seen.
const { default: RootLayout, PUBLIC_ROUTES } = require('@/app/_layout') as typeof import('@/app/_layout');

/** The icon font is asked for by glyph map, the text face by its name. */
function fonts(icons: FontPair, text: FontPair) {
  // Answers by argument, not by call order: a map with the key 'Manrope_400Regular' gets the text
  // pair, anything else the icon pair.
  jest.mocked(useFonts).mockImplementation((map) =>
    typeof map === 'object' && map !== null && 'Manrope_400Regular' in map ? text : icons,
  );
}

const loading: FontPair = [false, null];
const loaded: FontPair = [true, null];
const failed: FontPair = [false, new Error('font failed')];

// Only `hideAsync` is cleared. `preventAutoHideAsync` ran once as the layout module loaded, and
// clearing it would lose the call the first test counts. The stubbed reply has neither an etag nor
// a last-modified header, so it offers no release tag.
beforeEach(() => {
  jest.mocked(SplashScreen.hideAsync).mockClear();
  server.use(http.head(`${WEB_URL}/`, () => new HttpResponse(null, { status: 200 })));
});

// Nothing is rendered here, so what is checked comes from loading the module alone.
test('loading the root keeps the splash up, turns the log overlay off and names the open routes', () => {
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(ignoreAllLogs).toHaveBeenCalledWith(true);
  expect([...PUBLIC_ROUTES].sort()).toEqual(
    ['/', '/account-deletion', '/forgot-password', '/login', '/register', '/reset-password', '/shared/privacy-policy'].sort(),
  );
});

test.each<[string, FontPair, FontPair]>([
  ['text face loaded, icon font loading', loading, loaded],
  ['icon font loaded, text face loading', loaded, loading],
  ['both loading', loading, loading],
])('%s: nothing is drawn and the splash stays', (_case, icons, text) => {
  fonts(icons, text);
  render(<RootLayout />);
  expect(screen.toJSON()).toBeNull();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
});

// One failure opens the gate even while the other font is pending: a missing font must not keep
// the user on the splash.
test.each<[string, FontPair, FontPair]>([
  ['both loaded', loaded, loaded],
  ['icon font failed while the text face loads', failed, loading],
  ['text face failed', loaded, failed],
])('%s: the splash hides and the live shell shows', async (_case, icons, text) => {
  fonts(icons, text);
  render(<RootLayout />);
  expect(await screen.findByTestId('live-shell-webview')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

test('the splash hides once the last font arrives', async () => {
  fonts(loaded, loading);
  const { rerender } = render(<RootLayout />);
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  // The answer has to change before the rerender, because the mock does not trigger one itself.
  fonts(loaded, loaded);
  rerender(<RootLayout />);
  expect(await screen.findByTestId('live-shell-webview')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

test('under the live shell neither the session nor the theme is mounted', async () => {
  const requests: string[] = [];
  server.events.on('request:start', ({ request }) => requests.push(new URL(request.url).pathname));
  fonts(loaded, loaded);
  render(<RootLayout />);
  await screen.findByTestId('live-shell-webview');
  // Gives a late request 20 ms to show up, so the exact list below also proves that nothing
  // followed the release check's single '/'.
  await new Promise((resolve) => setTimeout(resolve, 20));

  expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
  expect(requests).toEqual(['/']);
  // The server is shared, so a listener left behind would go on recording in later tests.
  server.events.removeAllListeners();
});
