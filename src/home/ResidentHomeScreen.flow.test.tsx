// A resident signs in, lands on the home with the faked service's figures and opens a notice.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import LoginScreen from '@/account/LoginScreen';
import { deskRoutes } from '@/frames/test-routes';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import ResidentHomeScreen from './ResidentHomeScreen';

/**
 * Login and the /me request both answer with this object, so the session holds the same user
 * whichever reply filled it.
 */
const resident = { id: 5, role: 'tenant', username: 'ayesha', full_name: 'Ayesha Khan', unit_number: 'B-12' };

it('signs a resident in to the home figures and a notice', async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const marks: string[] = [];
  // The announcements handler answers 401 unless the request carries the token handed out by the
  // login handler, so a visible notice shows that the new session's token reached the home's
  // requests.
  server.use(
    http.post(api('/api/auth/login'), () => HttpResponse.json({ token: 'resident-token', user: resident })),
    http.get(api('/api/auth/me'), () => HttpResponse.json(resident)),
    http.get(api('/api/announcements'), ({ request }) =>
      request.headers.get('Authorization') === 'Bearer resident-token'
        ? HttpResponse.json([{ _id: 'n1', title: 'Lift maintenance', message: 'Block C lift is off on Sunday', is_read: false }])
        : new HttpResponse(null, { status: 401 }),
    ),
    http.get(api('/api/bills'), () => HttpResponse.json([{ status: 'unpaid', amount: '4500' }, { status: 'paid', amount: 900 }])),
    http.get(api('/api/tickets'), () => HttpResponse.json([{ _id: 't1', status: 'pending', subject: 'Broken socket' }])),
    http.get(api('/api/delivery-requests'), () => HttpResponse.json([{ id: 'd1', status: 'accepted', item_description: 'Bread' }])),
    http.get(api('/api/notifications/unread-count'), () => HttpResponse.json({ count: 2 })),
    http.post(api('/api/announcements/:id/read'), ({ params }) => {
      marks.push(String(params.id));
      return new HttpResponse(null, { status: 200 });
    }),
  );
  // The two explicit entries come after the spread, so they win over entries with the same key in
  // deskRoutes().
  const view = renderApp({ ...deskRoutes(), login: LoginScreen, 'resident/home': ResidentHomeScreen }, '/login');

  fireEvent.changeText(await screen.findByTestId('login-username'), 'ayesha');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret-pass');
  fireEvent.press(screen.getByTestId('login-submit'));

  await waitFor(() => expect(view.getPathname()).toBe('/resident/home'));
  // Only the unpaid bill counts: '4500' arrives as text and shows as PKR 4,500, while the paid 900
  // is left out. The home applies its replies in one pass, so the checks after this wait need none
  // of their own.
  await waitFor(() => expect(screen.getByTestId('resident-balance-amount')).toHaveTextContent('PKR 4,500'));
  // One pending ticket plus one accepted delivery make 2.
  expect(screen.getByTestId('resident-figure-requests-value')).toHaveTextContent('2');
  expect(screen.getByTestId('resident-tickets-section-title')).toHaveTextContent('Active Maintenance Requests (1)');
  expect(screen.getByTestId('resident-deliveries-section-title')).toHaveTextContent('Active Deliveries (1)');

  fireEvent.press(screen.getByTestId('resident-notice-n1'));
  // The window opens in the press itself, before the read mark is answered, so this needs no wait.
  expect(within(screen.getByTestId('resident-notice-window')).getByText('Block C lift is off on Sunday')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('resident-notice-n1-read')).toBeTruthy());
  // Comparing the whole array also proves that the mark was sent just once.
  expect(marks).toEqual(['n1']);
  fireEvent.press(screen.getByTestId('resident-notice-dismiss'));
  await waitFor(() => expect(screen.queryByTestId('resident-notice-window')).toBeNull());
});
