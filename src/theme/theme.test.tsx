/*
 * Checks the theme provider from the outside: what it reads from storage at mount, what it
 * fetches, and which colours result. Most tests seed AsyncStorage or set a server reply first and
 * mount afterwards, because the provider starts both reads and the first fetch in its mount
 * effect. `mountTheme` then waits a short real time, so the assertions see the settled state.
 * Tests about a race mount by hand or slow one side down. Where no branding reply is set, the
 * shared server answers 404 and the default branding stays.
 */
import { AppState, StatusBar, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { server, http, HttpResponse, delay, portal } from '@/test/server';
import { DARK_COLORS, DEFAULT_BRANDING, ThemeProvider, themeColors, useTheme, type ThemeColors } from './theme';

const BRANDING = portal('/api/system/branding');

function Probe() {
  return <Text>{useTheme().mode}</Text>;
}

/**
 * Puts a branding reply ahead of the shared 404 handler. The result is an object rather than a
 * number so that a test holding it sees the count grow with later requests.
 */
function answerBranding(reply: () => Response | Promise<Response>) {
  const calls = { count: 0 };
  server.use(
    http.get(BRANDING, () => {
      calls.count += 1;
      return reply();
    }),
  );
  return calls;
}

/**
 * Waits in real time inside `act`, so state updates from storage reads and fetches that finish
 * meanwhile are applied before the next assertion.
 */
const settle = (ms = 20) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/** Mounts the provider and lets the stored reads and the first fetch settle. */
async function mountTheme() {
  const view = renderHook(() => useTheme(), { wrapper: ThemeProvider });
  await settle();
  return view;
}

/**
 * Narrows a palette to the four keys that branding may overwrite, so an exact comparison need not
 * list the rest.
 */
const brandKeys = (colors: ThemeColors) => ({
  brand: colors.brand,
  brandSoft: colors.brandSoft,
  accent: colors.accent,
  brandBorder: colors.brandBorder,
});

describe('stored mode', () => {
  // The mode is stored as a bare word and compared exactly. A JSON-quoted `"dark"` or an
  // upper-case `DARK` therefore counts as no stored mode, and the app starts light.
  test.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['"dark"', 'light'],
    ['DARK', 'light'],
    [null, 'light'],
  ])('stored %p starts the app %s', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('yarlo-city-theme', stored);
    const { result } = await mountTheme();
    expect(result.current.mode).toBe(expected);
    expect(result.current.isDark).toBe(expected === 'dark');
  });

  test('toggling stores the bare mode and switches palette and status bar at once', async () => {
    const { result } = await mountTheme();
    // Looks the status bar up afresh at each call, since the prop changes with the mode. The bar
    // style names the colour of its content, hence dark content in light mode.
    const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;
    expect(barStyle()).toBe('dark-content');

    act(() => result.current.toggleTheme());
    expect(result.current.mode).toBe('dark');
    expect(result.current.colors.background).toBe(DARK_COLORS.background);
    expect(barStyle()).toBe('light-content');
    // The provider does not wait for its storage write, so the stored value is polled, while the
    // mode and colours above are checked straight after the toggle.
    await waitFor(async () => expect(await AsyncStorage.getItem('yarlo-city-theme')).toBe('dark'));

    act(() => result.current.toggleTheme());
    expect(result.current.mode).toBe('light');
    await waitFor(async () => expect(await AsyncStorage.getItem('yarlo-city-theme')).toBe('light'));
  });

  test('a stored mode read late does not undo a choice already made', async () => {
    await AsyncStorage.setItem('yarlo-city-theme', 'light');
    // Mounted without `mountTheme`, which would let the stored read finish first. Here the toggle
    // comes before the read is settled, and the late "light" must not replace "dark".
    const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
    act(() => result.current.toggleTheme());
    await settle();
    expect(result.current.mode).toBe('dark');
  });
});

describe('colours in use', () => {
  // The default branding has a primary colour, so it covers the dark palette's own brand keys. The
  // border becomes the accent `#10B981`, not the palette's translucent green.
  test('the default branding applies in dark mode too', () => {
    expect(brandKeys(themeColors('dark', DEFAULT_BRANDING))).toEqual({
      brand: '#059669',
      brandSoft: '#ECFDF5',
      accent: '#10B981',
      brandBorder: '#10B981',
    });
  });

  // With a primary colour alone, the missing colours take fixed fallbacks, and just the soft one
  // differs by mode. With an empty primary colour the accent is ignored as well, and the dark
  // palette's own four values stay.
  test.each([
    ['light', { primary_color: '#112233' }, { brand: '#112233', brandSoft: '#ECFDF5', accent: '#10B981', brandBorder: '#A7F3D0' }],
    ['dark', { primary_color: '#112233' }, { brand: '#112233', brandSoft: '#064E3B', accent: '#10B981', brandBorder: '#A7F3D0' }],
    ['dark', { primary_color: '#112233', accent_color: '#445566', accent_light: '#778899' }, { brand: '#112233', brandSoft: '#778899', accent: '#445566', brandBorder: '#445566' }],
    ['dark', { primary_color: '', accent_color: '#445566' }, { brand: '#10B981', brandSoft: 'rgba(16, 185, 129, 0.18)', accent: '#34D399', brandBorder: 'rgba(16, 185, 129, 0.35)' }],
  ] as const)('%s mode with %j', (mode, branding, expected) => {
    expect(brandKeys(themeColors(mode, branding))).toEqual(expected);
  });

  test('the provider starts on the default branding in dark mode', async () => {
    await AsyncStorage.setItem('yarlo-city-theme', 'dark');
    const { result } = await mountTheme();
    expect(result.current.colors.brand).toBe('#059669');
    expect(result.current.colors.brandSoft).toBe('#ECFDF5');
  });
});

describe('branding fetch', () => {
  test('an accepted record is used whole and stored as JSON', async () => {
    // `logo` is not a colour the theme uses. It is here to show that unknown fields survive both
    // in memory and in storage.
    const record = { primary_color: '#112233', accent_color: '#445566', logo: 'x.png' };
    const calls = answerBranding(() => HttpResponse.json(record));
    const { result } = await mountTheme();
    expect(calls.count).toBe(1);
    expect(result.current.branding).toEqual(record);
    expect(result.current.colors.brand).toBe('#112233');
    expect(JSON.parse((await AsyncStorage.getItem('yarlo-city-branding'))!)).toEqual(record);
  });

  test.each([
    ['an empty primary colour', () => HttpResponse.json({ primary_color: '', accent_color: '#445566' })],
    ['no primary colour', () => HttpResponse.json({ accent_color: '#445566' })],
    ['a list', () => HttpResponse.json([{ primary_color: '#112233' }])],
    ['an error status', () => HttpResponse.json({ primary_color: '#112233' }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
    ['no network', () => HttpResponse.error()],
  ])('%s changes nothing and stores nothing', async (_case, reply) => {
    answerBranding(reply);
    const { result } = await mountTheme();
    expect(result.current.colors.brand).toBe('#059669');
    expect(await AsyncStorage.getItem('yarlo-city-branding')).toBeNull();
  });

  test('a branding accepted once is used from the next start, before the fetch answers', async () => {
    await AsyncStorage.setItem('yarlo-city-branding', JSON.stringify({ primary_color: '#abcdef' }));
    // This reply never arrives, so the expected colour can come from nowhere but storage.
    answerBranding(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const { result } = await mountTheme();
    expect(result.current.colors.brand).toBe('#abcdef');
  });

  test('an unreadable stored branding leaves the default', async () => {
    // Parsing this text throws inside the provider's read, which must end in the default branding
    // and not in an unhandled rejection.
    await AsyncStorage.setItem('yarlo-city-branding', '{not json');
    const { result } = await mountTheme();
    expect(result.current.branding.primary_color).toBe('#059669');
  });

  test('a fetched branding wins over a stored one read after it', async () => {
    answerBranding(() => HttpResponse.json({ primary_color: '#112233' }));
    await AsyncStorage.setItem('yarlo-city-branding', JSON.stringify({ primary_color: '#abcdef' }));
    // The store's official mock is itself a jest.fn: slow only the branding read, then put it back.
    const getItem = jest.mocked(AsyncStorage.getItem);
    const storedRead = getItem.getMockImplementation()!;
    // The replacement calls the saved implementation, because calling `AsyncStorage.getItem` here
    // would come back into this same function.
    getItem.mockImplementation(async (key: string) => {
      if (key === 'yarlo-city-branding') await new Promise((resolve) => setTimeout(resolve, 50));
      return storedRead(key);
    });
    try {
      const { result } = await mountTheme();
      // The slowed read needs 50 ms and `mountTheme` waits about 20, so 60 more lets it finish.
      // Without this wait the test would pass before the stored colour had a chance to overwrite
      // the fetched one.
      await settle(60);
      expect(result.current.colors.brand).toBe('#112233');
    } finally {
      // Put back even when the assertion fails, or later tests would inherit the slow read.
      getItem.mockImplementation(storedRead);
    }
  });

  test('each return to the foreground fetches again, until unmount', async () => {
    // The reply reads this variable when a request arrives, so changing it below alters the next
    // answer without a new handler.
    let color = '#111111';
    const calls = answerBranding(() => HttpResponse.json({ primary_color: color }));
    const addListener = jest.mocked(AppState.addEventListener);
    // Earlier mounts registered listeners on the same mock. Clearing it makes the first recorded
    // call the one from this mount.
    addListener.mockClear();
    const view = renderHook(() => useTheme(), { wrapper: ThemeProvider });
    await waitFor(() => expect(view.result.current.colors.brand).toBe('#111111'));
    const [event, onChange] = addListener.mock.calls[0];
    expect(event).toBe('change');

    color = '#222222';
    // Going to the background must not fetch, so the count stays at 1. The return to `active`
    // brings it to 2.
    await act(async () => onChange('background'));
    expect(calls.count).toBe(1);
    await act(async () => onChange('active'));
    await waitFor(() => expect(view.result.current.colors.brand).toBe('#222222'));
    expect(calls.count).toBe(2);

    const subscription = addListener.mock.results[0].value as { remove: jest.Mock };
    view.unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});

test('useTheme outside the provider throws', () => {
  // React logs an error thrown during render. The log is silenced for this expected failure and
  // restored afterwards.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useTheme must be used inside ThemeProvider');
  jest.mocked(console.error).mockRestore();
});
