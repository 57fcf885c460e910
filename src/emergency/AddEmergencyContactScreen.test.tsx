/*
 * Drives the add-contact form in a rendered app against a mocked server, and judges it by two
 * outputs: the requests that reach the handler and the arguments given to a spied Alert.alert. The
 * signed-in tests seed a session and register a handler before opening the form, then fill it and
 * press submit. Refusals made by the form itself are asserted straight after the press, while
 * outcomes that depend on a reply are awaited.
 */
import { Alert, type AlertButton } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api, http, HttpResponse, server } from '@/test/server';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import AddEmergencyContactScreen from './AddEmergencyContactScreen';

function openForm() {
  return renderApp({ 'shared/add-emergency-contact': AddEmergencyContactScreen }, '/shared/add-emergency-contact');
}

/**
 * Only the name field is awaited: once it is on screen the phone field is too, as both belong to
 * the same render.
 */
async function fill(name: string, phone: string) {
  fireEvent.changeText(await screen.findByTestId('emergency-name'), name);
  fireEvent.changeText(screen.getByTestId('emergency-phone'), phone);
}

describe('adding an emergency contact', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The stub shows no dialog and presses no button, so the OK handler that leaves the form does
    // not run in these tests.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('posts the trimmed fields once, however fast it is tapped, with the chosen category and empty optional lines as null', async () => {
    await seedSession({ role: 'management' });
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/api/emergency-contacts'), async ({ request }) => {
        // Collecting each body lets one comparison with a single-element array prove both the
        // number of posts and their content.
        bodies.push(await request.json());
        return HttpResponse.json({ _id: 'new' }, { status: 201 });
      }),
    );
    openForm();

    await fill('  Rescue 1122 ', ' 1122 ');
    // A blank address and an untouched description take different routes to the same expected
    // null.
    fireEvent.changeText(screen.getByTestId('emergency-address'), '   ');
    fireEvent.press(screen.getByTestId('emergency-category-ambulance'));
    // Three taps before the first reply: one post.
    fireEvent.press(screen.getByTestId('emergency-submit'));
    fireEvent.press(screen.getByTestId('emergency-submit'));
    fireEvent.press(screen.getByTestId('emergency-submit'));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Contact added', expect.any(Array)));
    expect(bodies).toEqual([{ name: 'Rescue 1122', phone: '1122', category: 'ambulance', address: null, description: null }]);
    const ok = (alert.mock.calls[0][2] as AlertButton[])[0];
    expect(ok.text).toBe('OK');
  });

  it('asks for a name of more than blanks and posts nothing', async () => {
    await seedSession({ role: 'management' });
    const posted = jest.fn(() => HttpResponse.json({}));
    server.use(http.post(api('/api/emergency-contacts'), posted));
    openForm();

    await fill('   ', '1122');
    fireEvent.press(screen.getByTestId('emergency-submit'));
    expect(alert).toHaveBeenCalledWith('Error', 'Name and phone are required');
    expect(posted).not.toHaveBeenCalled();
  });

  it('stays filled and silent when the service refuses', async () => {
    await seedSession({ role: 'management' });
    const refused = jest.fn(() => HttpResponse.json({ detail: 'No' }, { status: 400 }));
    server.use(http.post(api('/api/emergency-contacts'), refused));
    openForm();

    await fill('Rescue', '1122');
    fireEvent.press(screen.getByTestId('emergency-submit'));
    await waitFor(() => expect(refused).toHaveBeenCalled());
    // The button is back once the reply has been handled.
    expect(await screen.findByText('Add Contact')).toBeTruthy();
    // This check has to follow the wait for the button: made earlier, it would pass simply because
    // the reply had not been handled yet.
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('emergency-name').props.value).toBe('Rescue');
  });

  it('reports a post that got no reply', async () => {
    await seedSession({ role: 'management' });
    // A network error carries no status, unlike the 400 above, and that difference decides whether
    // the user is told.
    server.use(http.post(api('/api/emergency-contacts'), () => HttpResponse.error()));
    openForm();

    await fill('Rescue', '1122');
    fireEvent.press(screen.getByTestId('emergency-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to add contact'));
  });

  // 'Management' with a capital is refused as well, so the role has to match exactly.
  test.each(['admin', 'Management'])('refuses to post for the role %s and says why', async (role) => {
    await seedSession({ role });
    const posted = jest.fn(() => HttpResponse.json({}));
    server.use(http.post(api('/api/emergency-contacts'), posted));
    openForm();

    await fill('Rescue', '1122');
    fireEvent.press(screen.getByTestId('emergency-submit'));
    expect(alert).toHaveBeenCalledWith('Error', 'Only management can add emergency contacts.');
    expect(posted).not.toHaveBeenCalled();
  });

  // No session is seeded here. The token is checked before the role, hence the sign-in message and
  // not the one about management.
  it('refuses to post without a sign-in', async () => {
    openForm();
    await fill('Rescue', '1122');
    fireEvent.press(screen.getByTestId('emergency-submit'));
    expect(alert).toHaveBeenCalledWith('Error', 'Please sign in again to add a contact.');
  });
});
