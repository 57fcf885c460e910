/*
 * Opens ticket links in a test router that also holds the desks' routes, and checks where the
 * reader ends up and with which parameters, for signed-out readers and for several roles.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { deskRoutes } from '@/frames/test-routes';
import { renderApp } from '@/test/render';
import { api, delay, http, server } from '@/test/server';
import { seedSession } from '@/test/session';
import TicketDeepLink from './TicketDeepLink';

function openLink(url: string) {
  return renderApp({ 'tickets/[id]': TicketDeepLink, ...deskRoutes() }, url);
}

test('shows the spinner while the session is read, then sends a signed-out reader to sign-in', async () => {
  const view = openLink('/tickets/a1');
  expect(screen.getByTestId('ticket-link-loading')).toBeTruthy();
  await waitFor(() => expect(view.getPathname()).toBe('/login'));
  expect(view.getSearchParams()).toEqual({});
});

// The encoded id is decoded exactly once, and the path's id wins over one in the query.
test.each([
  ['a technician', 'technician', '/tickets/a%20b%2F%3F%26', '/staff/ticket-detail', { id: 'a b/?&' }],
  ['an empty role', '', '/tickets/x', '/resident/ticket-detail', { id: 'x' }],
  ['the first of two ids', 'admin', '/tickets/x?id=y', '/management/ticket-detail', { id: 'x' }],
])('sends %s to their desk\'s ticket detail with the id intact', async (_, role, url, pathname, params) => {
  await seedSession({ id: 9, role });
  // This call never answers, so the redirect has to come from the stored session alone.
  server.use(http.get(api('/api/auth/me'), () => delay('infinite')));
  const view = openLink(url);
  await waitFor(() => expect(view.getPathname()).toBe(pathname));
  expect(view.getSearchParams()).toEqual(params);
  expect(await screen.findByText(pathname)).toBeTruthy();
});
