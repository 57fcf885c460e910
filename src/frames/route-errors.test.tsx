// A screen that fails to draw: the route shows "Something went wrong" in its place, the desk's tab bar still
// leads elsewhere, "Try Again" draws the screen afresh, and the console gets one line without the data.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { ROUTE_ERROR_PREFIX, routeErrorLine } from '@/kit/route-error-screen';
import type { User } from '@/session/auth';
import { NativeRoot } from '@/shell/roots';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import { deskRoutes } from './test-routes';

/**
 * Taken from the app's real root layout, so the root cases below run against the boundary and the
 * public routes that the app itself exports.
 */
const { ErrorBoundary: RootErrorBoundary, PUBLIC_ROUTES } = require('@/app/_layout') as typeof import('@/app/_layout');

const manager: User = { id: 2, role: 'manager', username: 'sana', permissions: [] };
/**
 * Stored as the session's token and searched for in the console output afterwards.
 */
const TOKEN = 'secret-session-token';
// A record whose field has a type the screen does not expect; its text must not reach the console.
const ODD_RECORD = { resident_name: { first: 'Private Body Text' } };

/**
 * Changing this draws nothing by itself; `FragileScreen` reads it on its next render, so a case
 * sets it to false first and then presses "Try Again".
 */
let broken = true;

const StartPage = () => <Text>start</Text>;

/** A screen that draws a record field as it arrived, as the faulty screens did, while `broken` holds. */
function FragileScreen() {
  if (broken) {
    // The cast hides from the type checker that the value is an object. `charAt` is then undefined
    // and calling it throws a TypeError whose message contains the variable's name, so renaming
    // `name` changes the expected console line.
    const name = ODD_RECORD.resident_name as unknown as string;
    return <Text>{name.charAt(0)}</Text>;
  }
  return <Text>queue drawn</Text>;
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  // Cases set this to false, and the variable is shared by the whole module.
  broken = true;
  // React reports a caught error itself as well; the test reads only the lines of the app's own boundary.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

const boundaryLines = () =>
  consoleError.mock.calls.map((args) => String(args[0])).filter((line) => line.startsWith(ROUTE_ERROR_PREFIX));

function expectNothingPrivateLogged() {
  // Every console call is searched, React's own included. `String` turns an Error into its name
  // and message, whereas JSON alone would write it as `{}` and hide the text.
  const logged = JSON.stringify(consoleError.mock.calls.map((args) => args.map(String)));
  expect(logged).not.toContain(TOKEN);
  expect(logged).not.toContain('Private Body Text');
}

describe('a desk screen that fails to draw', () => {
  async function openBrokenTickets() {
    await seedSession(manager, TOKEN);
    // The whole layout module replaces the bare component from `deskRoutes`, so exports beside the
    // default one reach the router too, in the shape that `root` spells out below.
    const routes = { ...deskRoutes(), 'management/_layout': require('@/app/management/_layout'), 'management/tickets': FragileScreen };
    const view = renderApp(routes, '/management/tickets');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    return view;
  }

  it('shows the error screen inside the frame and tells the console once, by name and message', async () => {
    await openBrokenTickets();
    expect(screen.getByTestId('tab-dashboard')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    // Comparing the full list also proves that a single failure gives a single line.
    expect(boundaryLines()).toEqual([`${ROUTE_ERROR_PREFIX} TypeError: name.charAt is not a function`]);
    expectNothingPrivateLogged();
  });

  it('keeps the tab bar usable', async () => {
    const view = await openBrokenTickets();
    fireEvent.press(screen.getByTestId('tab-dashboard'));
    await waitFor(() => expect(view.getPathname()).toBe('/management/dashboard'));
    expect(await screen.findByText('/management/dashboard')).toBeTruthy();
  });

  it('draws the screen afresh on "Try Again"', async () => {
    await openBrokenTickets();
    broken = false;
    fireEvent.press(screen.getByTestId('route-error-retry'));
    expect(await screen.findByText('queue drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('fails again, and says so again, when the screen still cannot draw', async () => {
    await openBrokenTickets();
    fireEvent.press(screen.getByTestId('route-error-retry'));
    // The error text was already on screen before the press, so only a second line proves that the
    // screen was really drawn again and failed again.
    await waitFor(() => expect(boundaryLines()).toHaveLength(2));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});

describe('the root', () => {
  const root = { default: () => <NativeRoot publicRoutes={PUBLIC_ROUTES} />, ErrorBoundary: RootErrorBoundary };

  it('shows a failed page of its own in the theme, and "Try Again" draws it afresh', async () => {
    renderRouter({ _layout: root, login: FragileScreen, index: StartPage }, { initialUrl: '/login' });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByTestId('route-error-retry'));
    expect(await screen.findByText('queue drawn')).toBeTruthy();
    // Still one line after the retry: the second drawing did not fail.
    expect(boundaryLines()).toHaveLength(1);
  });

  it('stands in for the whole app when the root itself fails', async () => {
    const FailingRoot = () => {
      // Throws before `NativeRoot` is rendered, so the error screen has to draw without anything
      // that component would provide.
      if (broken) throw new Error('root failed');
      return <NativeRoot publicRoutes={PUBLIC_ROUTES} />;
    };
    renderRouter(
      { _layout: { default: FailingRoot, ErrorBoundary: RootErrorBoundary }, index: StartPage },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(boundaryLines()).toEqual([`${ROUTE_ERROR_PREFIX} Error: root failed`]);
    broken = false;
    fireEvent.press(screen.getByTestId('route-error-retry'));
    expect(await screen.findByText('start')).toBeTruthy();
  });
});

// An Error is logged by name and message; any other thrown value only by its type, since its
// content may be private. A long message is cut: 500 characters become the first 200 and an
// ellipsis.
test.each<[string, unknown, string]>([
  ['an error', new RangeError('bad length'), `${ROUTE_ERROR_PREFIX} RangeError: bad length`],
  ['a thrown record', { token: TOKEN, password: 'hunter2' }, `${ROUTE_ERROR_PREFIX} a thrown value of type object`],
  ['a thrown text', `Bearer ${TOKEN}`, `${ROUTE_ERROR_PREFIX} a thrown value of type string`],
  ['a message the length of a body', new Error('x'.repeat(500)), `${ROUTE_ERROR_PREFIX} Error: ${'x'.repeat(200)}…`],
])('the console line for %s', (_case, error, line) => {
  expect(routeErrorLine(error)).toBe(line);
});
