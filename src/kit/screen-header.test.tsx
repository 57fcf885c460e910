/*
 * Checks the header's back rule and its optional parts. The fallback is tested first as a plain
 * function, then by pressing the back button inside a small route table, where the resulting path
 * and the router's history can both be read. The layout cases draw a header in a single route and
 * look for what is shown or left out.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@/test/render';
import ScreenHeader, { backFallbackRoute } from './screen-header';

// The bare '/management' row shows that the prefix needs no trailing slash; the staff and shared
// rows show that every other tested area falls to the resident home.
test.each([
  ['/management/tickets', '/management/dashboard'],
  ['/management', '/management/dashboard'],
  ['/staff/tickets', '/resident/home'],
  ['/shared/notifications', '/resident/home'],
  ['/resident/bills', '/resident/home'],
])('back from %s with no history goes to %s', (path, target) => {
  expect(backFallbackRoute(path)).toBe(target);
});

const Page = () => <ScreenHeader title="page" />;
/**
 * Each landing page draws its own name, so a test can tell from the text which screen was reached
 * as well as which path.
 */
const Landing = (name: string) =>
  function LandingPage() {
    return <Text>{name}</Text>;
  };

const routes = {
  'management/dashboard': Landing('dashboard'),
  'management/tickets': Page,
  'staff/tickets': Page,
  'resident/home': Landing('home'),
  'shared/notifications': Page,
};

describe('the back rule', () => {
  test.each([
    ['/management/tickets', '/management/dashboard', 'dashboard'],
    ['/staff/tickets', '/resident/home', 'home'],
    ['/shared/notifications', '/resident/home', 'home'],
  ])('with no history, %s replaces the route with %s', async (start, target, landing) => {
    // Opening straight on the start path leaves no earlier entry, so the press takes the fallback
    // branch.
    const app = renderApp(routes, start);
    fireEvent.press(await screen.findByTestId('screen-header-back'));
    await waitFor(() => expect(app.getPathname()).toBe(target));
    expect(screen.getByText(landing)).toBeTruthy();
    // Replaced, not pushed: nothing to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  test('with history it goes back one step', async () => {
    const app = renderApp(routes, '/resident/home');
    await screen.findByText('home');
    // The push happens outside a testing-library event, so act flushes the updates it causes. The
    // fallback for this path would be the management dashboard; ending on the resident home
    // therefore proves that history was used.
    act(() => router.push('/management/tickets'));
    fireEvent.press(await screen.findByTestId('screen-header-back'));
    await waitFor(() => expect(app.getPathname()).toBe('/resident/home'));
  });

  test('onBack replaces the rule', async () => {
    const onBack = jest.fn();
    // The key after the spread overrides the shared page. An unchanged path shows that the header
    // did no navigation of its own.
    const app = renderApp({ ...routes, 'management/tickets': () => <ScreenHeader onBack={onBack} /> }, '/management/tickets');
    fireEvent.press(await screen.findByTestId('screen-header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/management/tickets');
  });
});

// The header reads the router, so it is drawn inside a real route.
const renderHeader = (header: ReactElement) => renderApp({ page: () => header }, '/page');

describe('layout', () => {
  test('title and subtitle show; with no right content the slot is an empty spacer', async () => {
    renderHeader(<ScreenHeader title="bills" subtitle="march" />);
    expect(await screen.findByText('bills')).toBeTruthy();
    expect(screen.getByText('march')).toBeTruthy();
    expect(screen.getByTestId('screen-header-back')).toBeTruthy();
    expect(screen.getByTestId('brand-logo')).toBeTruthy();
    expect(screen.getByTestId('screen-header-spacer')).toBeTruthy();
  });

  test('without back and logo the title block stands alone; rightElement wins over action', async () => {
    // Both right-hand props are passed, so finding only one of them proves the precedence.
    renderHeader(
      <ScreenHeader showBack={false} showLogo={false} title="" rightElement={<Text>right</Text>} action={<Text>action</Text>} />,
    );
    expect(await screen.findByText('right')).toBeTruthy();
    expect(screen.queryByTestId('screen-header-back')).toBeNull();
    expect(screen.queryByTestId('brand-logo')).toBeNull();
    expect(screen.queryByText('action')).toBeNull();
    expect(screen.queryByTestId('screen-header-spacer')).toBeNull();
  });

  test('action fills the slot when there is no rightElement', async () => {
    renderHeader(<ScreenHeader action={<Text>action</Text>} />);
    expect(await screen.findByText('action')).toBeTruthy();
  });
});
