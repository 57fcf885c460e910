/*
 * Drives the account deletion screen inside a rendered app, with a seeded session and a mock
 * server answering the request. Alert.alert is replaced by a spy, so no dialog opens: the tests
 * read the buttons from the recorded call and run their handlers themselves. The path goes from
 * the filled form through the final confirmation to the request, then to either a cleared session
 * or an error alert. The session must be seeded and the server reply set before the action that
 * uses them.
 */
import { Alert, Text, type AlertButton } from 'react-native';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api, http, HttpResponse, server } from '@/test/server';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import DeleteAccountScreen from './DeleteAccountScreen';

const PASSWORD = 'hunter2-secret';

const routes = {
  'resident/delete-account': DeleteAccountScreen,
  // Stands in for the real sign-in screen, so the navigation after deletion has a route to land
  // on.
  login: () => <Text>Sign In Page</Text>,
};

/**
 * Only the first lookup waits, because the screen may not be there right after rendering; once the
 * password field exists, the confirmation field can be read at once.
 */
async function fillForm(password: string, confirmation: string) {
  fireEvent.changeText(await screen.findByTestId('delete-account-password'), password);
  fireEvent.changeText(screen.getByTestId('delete-account-confirmation'), confirmation);
}

describe('account deletion', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  // Puts back Alert.alert and also the console methods that the last test replaces.
  afterEach(() => jest.restoreAllMocks());

  // Reads the buttons, the third argument, of the most recent alert. Call it after the expected
  // alert has been shown: earlier it finds either no call or the buttons of the previous dialog.
  const lastButton = (text: string) =>
    (alert.mock.calls.at(-1)?.[2] as AlertButton[]).find((button) => button.text === text)!;

  // Checks that the final dialog is the latest alert before taking its button, so a press that
  // opened nothing fails here with a clear message. The async act lets the updates started by the
  // handler settle.
  async function confirmFinal() {
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    expect(alert).toHaveBeenLastCalledWith('Final Confirmation', expect.any(String), expect.any(Array));
    await act(async () => lastButton('Delete Forever').onPress?.());
  }

  // Each row breaks one condition and keeps the other valid: an empty password, then a word with
  // an extra letter, an inner space or nothing at all. The %j format prints the values as JSON,
  // which keeps empty strings visible in the test names.
  test.each([
    ['', 'DELETE'],
    [PASSWORD, 'DELETES'],
    [PASSWORD, 'DEL ETE'],
    [PASSWORD, ''],
  ])('stays inert with password %j and confirmation %j', async (password, confirmation) => {
    await seedSession({ role: 'tenant' });
    renderApp(routes, '/resident/delete-account');
    await fillForm(password, confirmation);
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends nothing when the final confirmation is cancelled', async () => {
    await seedSession({ role: 'tenant' });
    const posted = jest.fn(() => HttpResponse.json({}));
    server.use(http.post(api('/api/auth/delete-account'), posted));
    renderApp(routes, '/resident/delete-account');

    // Lower case with a trailing space still counts as the confirmation word; otherwise no dialog
    // would open and there would be no Cancel button to press.
    await fillForm(PASSWORD, 'delete ');
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await act(async () => lastButton('Cancel').onPress?.());
    expect(posted).not.toHaveBeenCalled();
  });

  it('ends the session as soon as the service confirms, and "OK" leads to the sign-in page', async () => {
    await seedSession({ role: 'tenant' });
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/api/auth/delete-account'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ ok: true });
      }),
    );
    const app = renderApp(routes, '/resident/delete-account');

    // A single space is a valid password and must reach the service untouched, while the
    // confirmation is trimmed and put in capitals.
    await fillForm(' ', '  delete ');
    await confirmFinal();

    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Account Deleted',
        'Your account has been permanently deleted. Thank you for using Yarlo Veve.',
        expect.any(Array),
      ),
    );
    // Comparing the whole list also proves that exactly one request was sent.
    expect(bodies).toEqual([{ password: ' ', confirmation: 'DELETE' }]);
    // Signed out before anyone dismisses the alert.
    await waitFor(() => expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('auth_token'));
    // Looks at the stored value itself, since the call above only shows that a removal was
    // requested.
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();

    await act(async () => lastButton('OK').onPress?.());
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
  });

  // Only a JSON "detail" is shown to the user; a body that is not JSON, or one with other fields,
  // gives the general message. The 401 row matters most: a wrong password here must not sign the
  // user out.
  test.each([
    ['an HTML error page', () => new HttpResponse('<html><body>Bad Gateway</body></html>', { status: 502 }), 'Failed to delete account'],
    ['a JSON body without detail', () => HttpResponse.json({ error: 'x' }, { status: 400 }), 'Failed to delete account'],
    ['a JSON detail', () => HttpResponse.json({ detail: 'Incorrect password' }, { status: 401 }), 'Incorrect password'],
  ])('a refusal with %s shows its reason and keeps the form', async (_case, reply, message) => {
    await seedSession({ role: 'tenant' });
    server.use(http.post(api('/api/auth/delete-account'), reply));
    renderApp(routes, '/resident/delete-account');

    await fillForm(PASSWORD, 'DELETE');
    await confirmFinal();

    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', message));
    // The typed password stays in the field so that the user can try again, and the token is still
    // stored.
    expect(screen.getByTestId('delete-account-password').props.value).toBe(PASSWORD);
    expect(await SecureStore.getItemAsync('auth_token')).not.toBeNull();
  });

  it('never writes the password to the console, also when no reply arrives', async () => {
    await seedSession({ role: 'tenant' });
    // The spies both silence and record five console levels, and are in place before the screen
    // renders.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    server.use(http.post(api('/api/auth/delete-account'), () => HttpResponse.error()));
    renderApp(routes, '/resident/delete-account');

    await fillForm(PASSWORD, 'DELETE');
    await confirmFinal();

    // Waiting for the error alert lets the failed request run its course before the recorded
    // output is searched.
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', 'Could not reach the server. Check your connection.'));
    const written = logged.flatMap((spy) => spy.mock.calls.flat()).map((arg) => String(arg));
    expect(written.some((text) => text.includes(PASSWORD))).toBe(false);
  });
});
