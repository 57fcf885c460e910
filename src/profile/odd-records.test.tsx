// A signed-in user whose fields the service sent as the wrong kind of value: the profile and its editor
// still draw, with the fallbacks they draw for a missing field.
import { fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import ResidentProfileScreen from './ResidentProfileScreen';

test('a user whose name is a number and unit an object opens the profile and its editor', async () => {
  await seedSession({ role: 'tenant', username: 'ayesha', full_name: 42, unit_number: { block: 'B' }, floor: 2, phone: ['0300'], email: true });
  server.use(http.get(api('/api/auth/my-referrals'), () => HttpResponse.json({ referral_code: { code: 'X' } })));
  renderApp({ 'resident/profile': ResidentProfileScreen }, '/resident/profile');

  expect(await screen.findByTestId('profile-avatar-initial')).toHaveTextContent('4');
  expect(screen.getByTestId('profile-name')).toHaveTextContent('42');
  fireEvent.press(screen.getByTestId('profile-edit'));
  expect(await screen.findByTestId('profile-save')).toBeTruthy();
});
