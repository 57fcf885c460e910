/*
 * Exercises the profile screen through a small route table, covering its role wording, its
 * fallbacks for missing data, the theme switch, and navigation to the privacy policy and the login
 * page. The tests seed a stored session before rendering, because the app restores the user from
 * it after the first render. They then wait for content to appear before checking or pressing
 * anything.
 */
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import ManagementProfileScreen from './ManagementProfileScreen';

/**
 * One component serves both desk paths, so a difference in wording must come from the role. The
 * other two routes give navigation a place to land.
 */
const routes = {
  'management/profile': ManagementProfileScreen,
  'staff/profile': ManagementProfileScreen,
  'shared/privacy-policy': () => <Text>Policy</Text>,
  login: () => <Text>Sign In Page</Text>,
};

describe('the working-desk profile', () => {
  // The rows cross paths and roles on purpose: a rider under the management path must still read
  // as staff.
  test.each([
    ['/staff/profile', 'management', 'Management Profile', 'Management Access'],
    ['/management/profile', 'rider', 'Staff Profile', 'Staff Access'],
    ['/staff/profile', 'Technician', 'Staff Profile', 'Staff Access'],
    ['/management/profile', 'accountant', 'Management Profile', 'Management Access'],
  ])('at %s the role %s reads "%s"', async (path, role, title, access) => {
    await seedSession({ role, full_name: 'Sana Iqbal', username: 'sana' });
    renderApp(routes, path);
    // Before the stored sign-in is read there is no role, and the wording reads as management's: wait for
    // the restored user before reading the title.
    expect(await screen.findByText('Sana Iqbal')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(access)).toBeTruthy();
  });

  it('falls back to the desk name and dashes for missing fields', async () => {
    await seedSession({ role: 'guard', username: 'gate1' });
    renderApp(routes, '/staff/profile');
    expect(await screen.findByText('Staff Member')).toBeTruthy();
    expect(screen.getByText('gate1')).toBeTruthy();
    // The username is seeded, so of the three account rows only email and phone show a dash.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('flips the theme from the switch', async () => {
    await seedSession({ role: 'management' });
    renderApp(routes, '/management/profile');
    expect(await screen.findByText('Light Appearance Active')).toBeTruthy();
    fireEvent(screen.getByTestId('profile-theme-switch'), 'valueChange', true);
    expect(await screen.findByText('Dark Appearance Active')).toBeTruthy();
    expect(screen.getByTestId('profile-theme-switch').props.on).toBe(true);
  });

  it('opens the privacy policy', async () => {
    await seedSession({ role: 'management' });
    const app = renderApp(routes, '/management/profile');
    fireEvent.press(await screen.findByTestId('profile-privacy'));
    await waitFor(() => expect(app.getPathname()).toBe('/shared/privacy-policy'));
  });

  it('signs out onto the sign-in page even when removing the stored keys fails', async () => {
    await seedSession({ role: 'management' });
    // Only the next key removal is rejected; later calls fall back to the mock's usual behaviour.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = renderApp(routes, '/management/profile');

    const logout = await screen.findByTestId('profile-logout');
    // The async `act` lets promise work started by the press settle before the checks.
    await act(async () => fireEvent.press(logout));

    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(screen.getByText('Sign In Page')).toBeTruthy();
    // Sign-out must leave no history, or a back gesture could return to the desk.
    expect(router.canGoBack()).toBe(false);
    warn.mockRestore();
  });
});
