import { screen, waitFor } from '@testing-library/react-native';
import type { User } from '@/session/auth';
import { renderApp } from '@/test/render';
import { api, delay, http, server } from '@/test/server';
import { seedSession } from '@/test/session';
import Index from './StartRedirect';
import { deskRoutes } from './test-routes';

function start() {
  return renderApp({ index: Index, ...deskRoutes() }, '/');
}

describe('the start route', () => {
  it('shows its spinner while the stored sign-in is read, then sends a signed-out user to sign-in', async () => {
    const view = start();
    expect(screen.getByTestId('start-loading')).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    expect(await screen.findByText('/login')).toBeTruthy();
  });

  it('sends a stored staff user to the staff dashboard without waiting for the service', async () => {
    await seedSession({ id: 7, role: 'technician', username: 'bilal' });
    // This reply never arrives, so the redirect can only come from the stored user.
    server.use(http.get(api('/api/auth/me'), () => delay('infinite')));
    const view = start();
    await waitFor(() => expect(view.getPathname()).toBe('/staff/dashboard'));
    expect(await screen.findByText('/staff/dashboard')).toBeTruthy();
  });

  // Covers the fallback too: "gardener" and a user with no role both land on the resident desk,
  // and "MANAGER" is matched despite its capitals.
  test.each<[string, User, string]>([
    ['a manager', { id: 1, role: 'MANAGER' }, '/management/dashboard'],
    ['a resident', { id: 2, role: 'tenant' }, '/resident/home'],
    ['an unknown role', { id: 3, role: 'gardener' }, '/resident/home'],
    ['a missing role', { id: 4 }, '/resident/home'],
  ])('sends %s to the home of their desk, which admits them', async (_case, user, home) => {
    await seedSession(user);
    const view = start();
    await waitFor(() => expect(view.getPathname()).toBe(home));
    expect(await screen.findByText(home)).toBeTruthy();
  });
});
