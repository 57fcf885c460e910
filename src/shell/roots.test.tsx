/*
 * Mounts the native root as the layout over a few stub routes and checks where its sign-in guard
 * leads. Each stub draws its own path, so a landing can be checked by the router's path and by the
 * text on screen. A test renders, lets the session load with `settle`, and only then looks.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PUBLIC_ROUTES } from '@/app/_layout';
import { server, http, HttpResponse, api } from '@/test/server';
import { seedSession } from '@/test/session';
import { NativeRoot } from './roots';

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

// renderRouter runs on fake timers: let the stored sign-in be read before looking where the guard led.
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

function renderNative(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => <NativeRoot publicRoutes={PUBLIC_ROUTES} />,
      login: page('/login'),
      portal: page('/portal'),
      'resident/home': page('/resident/home'),
      'shared/notifications': page('/shared/notifications'),
      'shared/privacy-policy': page('/shared/privacy-policy'),
      'shared/emergency-contacts': page('/shared/emergency-contacts'),
    },
    { initialUrl },
  );
}

describe('the native root’s sign-in guard', () => {
  // Both redirected pages are under '/shared/' and outside the open routes; the privacy policy is
  // an open route, and '/portal' is not under '/shared/'.
  test.each([
    ['/shared/notifications', '/login'],
    ['/shared/emergency-contacts', '/login'],
    ['/shared/privacy-policy', '/shared/privacy-policy'],
    ['/portal', '/portal'],
  ])('signed out on %s lands on %s', async (url, landing) => {
    const view = renderNative(url);
    await settle();
    expect(view.getPathname()).toBe(landing);
    expect(screen.getByText(landing)).toBeTruthy();
  });

  test('a signed-in user stays on the shared pages', async () => {
    server.use(http.get(api('/api/notifications/unread-count'), () => HttpResponse.json({ count: 0 })));
    // Stored before rendering, because the root reads the session as it starts.
    await seedSession({ id: 4, role: 'tenant' });
    const view = renderNative('/shared/notifications');
    await settle();
    expect(view.getPathname()).toBe('/shared/notifications');
  });
});
