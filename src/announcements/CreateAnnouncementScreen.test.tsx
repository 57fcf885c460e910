/*
 * Drives the announcement form from typing to the alert that follows, with the service mocked and
 * `Alert.alert` replaced by a spy. `openForm` reaches the form by way of the list, `fill` types
 * both texts, and each test then presses the submit button. The cases cover a successful post,
 * blank input, a refusal and a request without a reply. The handler for the post has to be in
 * place before the button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';
import { router } from 'expo-router';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import CreateAnnouncementScreen from './CreateAnnouncementScreen';

const manager = { id: 1, role: 'management', username: 'sana' };
const ListStandIn = () => <Text>list</Text>;

/**
 * Starts on the list and pushes the form on top, as a user would, so that going back has a screen
 * to return to. Opening the form's path directly would leave nothing beneath it.
 */
async function openForm() {
  await seedSession(manager);
  const view = renderApp(
    { 'management/announcements': ListStandIn, 'management/create-announcement': CreateAnnouncementScreen },
    '/management/announcements',
  );
  await screen.findByText('list');
  // The push changes navigation state outside any rendered event, so it is wrapped in `act` to let
  // the new screen render.
  act(() => router.push('/management/create-announcement'));
  await screen.findByTestId('announcement-title');
  return view;
}

function fill(title: string, message: string) {
  fireEvent.changeText(screen.getByTestId('announcement-title'), title);
  fireEvent.changeText(screen.getByTestId('announcement-message'), message);
}

describe('posting an announcement', () => {
  let alert: jest.SpyInstance;
  // No dialog opens under the spy, so its buttons are never pressed by themselves; a test has to
  // call their `onPress`.
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('posts the trimmed texts once, however fast the button is tapped, and goes back on OK', async () => {
    // Collects every body received, so a single comparison proves both the trimming and that three
    // taps made one request.
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/api/announcements'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ _id: 'new' }, { status: 201 });
      }),
    );
    const view = await openForm();
    fill('  Water Shutdown ', '\n Tuesday 9 to 12  ');
    const button = screen.getByTestId('announcement-submit');
    // Taps within one frame: the busy state has not been drawn yet for the second and third.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
    });

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Announcement posted', expect.any(Array)));
    expect(bodies).toEqual([{ title: 'Water Shutdown', message: 'Tuesday 9 to 12' }]);
    // The third argument of the alert is its button list. Calling the OK handler stands for the
    // user's tap, and only then does the path change.
    const [ok] = alert.mock.calls[0][2] as AlertButton[];
    expect(ok.text).toBe('OK');
    act(() => ok.onPress?.());
    await waitFor(() => expect(view.getPathname()).toBe('/management/announcements'));
  });

  // The "both empty" row fixes the order of the checks: the title is reported first, and alone.
  test.each<[string, string, string, string]>([
    ['a blank title', '   ', 'Body', 'Please enter a title'],
    ['both empty', '', '', 'Please enter a title'],
    ['a blank message', 'Title', '   ', 'Please enter a message'],
  ])('sends nothing for %s', async (_case, title, message, problem) => {
    const posted = jest.fn(() => HttpResponse.json({}));
    server.use(http.post(api('/api/announcements'), posted));
    await openForm();
    fill(title, message);
    fireEvent.press(screen.getByTestId('announcement-submit'));
    // No waiting is needed, because the check and its alert run within the press itself, before
    // any request could start.
    expect(alert).toHaveBeenCalledWith('Error', problem);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(posted).not.toHaveBeenCalled();
  });

  it('stays filled and silent when the service refuses', async () => {
    const refused = jest.fn(() => HttpResponse.json({ detail: 'Forbidden' }, { status: 403 }));
    server.use(http.post(api('/api/announcements'), refused));
    await openForm();
    fill('Title', 'Body');
    fireEvent.press(screen.getByTestId('announcement-submit'));

    // Waits for the request to arrive first; otherwise the missing alert would prove nothing.
    await waitFor(() => expect(refused).toHaveBeenCalled());
    expect(await screen.findByText('Broadcast')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    // The typed title must survive a refusal, so the manager need not write it again.
    expect(screen.getByTestId('announcement-title').props.value).toBe('Title');
  });

  it('reports a post that got no reply, and can post again', async () => {
    let calls = 0;
    server.use(
      http.post(api('/api/announcements'), () => {
        // Counts attempts, since both fail alike and the alert could not tell a second request
        // from the first.
        calls += 1;
        return HttpResponse.error();
      }),
    );
    await openForm();
    fill('Title', 'Body');
    fireEvent.press(screen.getByTestId('announcement-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to post announcement'));

    // The second press shows that a failed post releases the button and does not leave it busy.
    fireEvent.press(await screen.findByText('Broadcast'));
    await waitFor(() => expect(calls).toBe(2));
  });
});
