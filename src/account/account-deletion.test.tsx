/*
 * Mounts the account deletion page among simple text pages and presses its three ways out:
 * WhatsApp, sign-in and the privacy policy. `Linking.openURL` is replaced in the WhatsApp tests,
 * so no chat opens, and restored at their end. No test sets up a session first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { router } from 'expo-router';
import { renderApp } from '@/test/render';
import AccountDeletionInfoScreen from './AccountDeletionInfoScreen';

const ROUTES = {
  'account-deletion': AccountDeletionInfoScreen,
  login: () => <Text>login page</Text>,
  'shared/privacy-policy': () => <Text>privacy policy</Text>,
};

test('shows in full without a session, and the WhatsApp request carries the prefilled message', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderApp(ROUTES, '/account-deletion');
  expect(await screen.findByText('Delete Your Yarlo Veve Account')).toBeTruthy();
  expect(screen.getByText('Confirm Your Password And Enter DELETE.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('deletion-whatsapp'));
  expect(open).toHaveBeenCalledWith('https://wa.me/923000000000?text=Yarlo%20Zavi%20Account%20Deletion%20Request');
  open.mockRestore();
});

// The rejected `openURL` plays a device with no app for the link; the button must still be there
// afterwards.
test('a WhatsApp link the system cannot open leaves the page as it was', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  renderApp(ROUTES, '/account-deletion');
  fireEvent.press(await screen.findByTestId('deletion-whatsapp'));
  await waitFor(() => expect(open).toHaveBeenCalled());
  expect(screen.getByText('Request On WhatsApp')).toBeTruthy();
  open.mockRestore();
});

test('"Sign In To Delete Account" pushes the sign-in page on top', async () => {
  const view = renderApp(ROUTES, '/account-deletion');
  fireEvent.press(await screen.findByTestId('deletion-sign-in'));
  expect(await screen.findByText('login page')).toBeTruthy();
  // Going back shows that the sign-in page was pushed: had it replaced this page, the path could
  // not return to it. `act` is needed because the router is called directly, not through
  // `fireEvent`.
  act(() => router.back());
  await waitFor(() => expect(view.getPathname()).toBe('/account-deletion'));
});

test('"View Privacy Policy" opens the policy', async () => {
  renderApp(ROUTES, '/account-deletion');
  fireEvent.press(await screen.findByTestId('deletion-privacy'));
  expect(await screen.findByText('privacy policy')).toBeTruthy();
});
