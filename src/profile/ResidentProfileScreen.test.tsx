/*
 * Drives the profile screen as a resident would, through the router, a seeded session and stubbed
 * server replies, and checks the alerts, the request bodies and what is on screen afterwards. Each
 * test seeds the session and sets its replies before rendering, because the screen starts loading
 * as soon as it appears. The photo library and the image resize are replaced by fakes, so a picked
 * image is just a known base64 text that can be followed into the upload. Alerts are caught by a
 * spy renewed for each test, and they serve as the signal that a save or an upload has finished.
 */
import { Alert, Pressable, Share, Text } from 'react-native';
import { Slot } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { useAuth, type User } from '@/session/auth';
import { api, http, HttpResponse, server } from '@/test/server';
import { renderApp } from '@/test/render';
import { seedSession } from '@/test/session';
import ResidentProfileScreen from './ResidentProfileScreen';

// The device's photo library: each test says what it hands back.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** The library hands back one picked image, which the resize turns into the given base64 text. */
function pickerReturns(base64: string) {
  // Permission is already granted here, so the mocked permission request is given no answer of its
  // own.
  jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true, canAskAgain: true } as never);
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///picked.jpg' }],
  } as never);
  // This text comes back without a data prefix. The 'data:image/jpeg;base64,' that the tests
  // expect in front of it is added by the code under test.
  const saveAsync = jest.fn(async () => ({ uri: 'file:///out.jpg', base64 }));
  // The fake offers only resize, then renderAsync, then saveAsync, so any other step in the chain
  // would throw. The arguments of resize are ignored, which means these tests do not check the
  // image size.
  jest.mocked(ImageManipulator.manipulate).mockReturnValue({
    resize: () => ({ renderAsync: async () => ({ saveAsync }) }),
  } as never);
}

/**
 * Two values matter to the tests below. There is no profile_image, so the avatar starts as an
 * initial, and id_card_front is 'held-front', which differs from the 'data:front' the documents
 * endpoint serves and so shows which source a save used.
 */
const resident: User = {
  role: 'tenant',
  username: 'ayesha',
  full_name: 'Ayesha Khan',
  email: 'ayesha@example.com',
  phone: '+92 3001234567',
  unit_number: 'B-204',
  block: 'Block B',
  floor: '2nd',
  resident_category: 'tenant',
  id_card_number: '35202-1234567-1',
  is_pakistani: true,
  emergency_contact: '+92 3007654321',
  id_card_front: 'held-front',
};

/**
 * The keys are route paths and must match the path given to renderApp. The login entry is there
 * for the sign-out test to land on.
 */
const routes = {
  'resident/profile': ResidentProfileScreen,
  login: () => <Text>Sign In Page</Text>,
};

/**
 * Returns the handler as a mock so that a test can wait until the screen has asked. An empty body
 * has no referral code and therefore gives no card.
 */
function referralsReply(body: Record<string, unknown>) {
  const reply = jest.fn(() => HttpResponse.json(body));
  server.use(http.get(api('/api/auth/my-referrals'), reply));
  return reply;
}

/**
 * Waits for the save button because the editor opens only after the documents request has settled.
 */
async function openEditor() {
  fireEvent.press(await screen.findByTestId('profile-edit'));
  return screen.findByTestId('profile-save');
}

describe('the resident profile', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The stub records each call and opens no native dialog; restoring it after each test keeps
    // one test's alerts out of the next one's assertions.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows "R" and an empty name for a user with neither name, and the fallback lines', async () => {
    await seedSession({ role: 'tenant' });
    const referrals = referralsReply({});
    renderApp(routes, '/resident/profile');
    expect(await screen.findByTestId('profile-avatar-initial')).toHaveTextContent('R');
    // Without this wait, the check below for a missing referral card could pass before the screen
    // had even asked for the code.
    await waitFor(() => expect(referrals).toHaveBeenCalled());
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    expect(screen.getByText('+92 300 0000000')).toBeTruthy();
    expect(screen.getByText('A-101')).toBeTruthy();
    expect(screen.queryByTestId('profile-referral')).toBeNull();
  });

  // A missing bonus and a bonus of 0 both read 500, so zero counts as not set and is not shown as
  // PKR 0; only the 1000 row shows the server's own figure.
  test.each([
    [{ referral_code: 'AYE-42' }, 'Earn PKR 500 Credit On Next Bill'],
    [{ referral_code: 'AYE-42', bonus_per_referral: 0 }, 'Earn PKR 500 Credit On Next Bill'],
    [{ referral_code: 'AYE-42', bonus_per_referral: 1000 }, 'Earn PKR 1000 Credit On Next Bill'],
  ])('the referral card for %j reads "%s" and shares the code', async (reply, line) => {
    // The rejection exercises the screen's catch. The call can be checked straight after the press
    // because the handler reaches Share.share without awaiting anything first.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await seedSession(resident);
    referralsReply(reply);
    renderApp(routes, '/resident/profile');

    const card = await screen.findByTestId('profile-referral');
    expect(within(card).getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-share-referral'));
    expect(share).toHaveBeenCalledWith({
      message: 'Join Yarlo Veve Community with my referral code: *AYE-42* and receive maintenance discount credit!',
    });
  });

  it('uploads a chosen photo and shows it', async () => {
    await seedSession(resident);
    referralsReply({});
    pickerReturns('UEhPVE8=');
    const uploads: unknown[] = [];
    // This reply has no profile_image, so one that arrived after the upload could put the initial
    // back in place of the new photo. The counter shows when both refreshes have been requested.
    const me = jest.fn(() => HttpResponse.json(resident));
    server.use(
      http.get(api('/api/auth/me'), me),
      http.post(api('/api/auth/profile-image'), async ({ request }) => {
        uploads.push(await request.json());
        return HttpResponse.json({ ok: true });
      }),
    );
    renderApp(routes, '/resident/profile');
    // The restore and the focus both refresh the user; let them land before the photo changes.
    await waitFor(() => expect(me).toHaveBeenCalledTimes(2));
    // The counter proves only that the requests arrived. This empty async act lets the replies and
    // the state updates that follow them settle.
    await act(async () => undefined);

    fireEvent.press(await screen.findByTestId('profile-avatar'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Profile photo updated successfully!'));
    expect(uploads).toEqual([{ image: 'data:image/jpeg;base64,UEhPVE8=' }]);
    // The picture shown is the same data URI that was sent, taken from the session update, since
    // no server reply in this test carries it.
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({ uri: 'data:image/jpeg;base64,UEhPVE8=' });
  });

  it('keeps the avatar when the upload is refused', async () => {
    await seedSession(resident);
    referralsReply({});
    pickerReturns('UEhPVE8=');
    // The alert expected below is the one for a refused upload, not 'Could not select photo', so a
    // 413 has to come back as a falsy result and not as a thrown error.
    server.use(http.post(api('/api/auth/profile-image'), () => new HttpResponse(null, { status: 413 })));
    renderApp(routes, '/resident/profile');

    fireEvent.press(await screen.findByTestId('profile-avatar'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to save profile picture'));
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
  });

  describe('the editor', () => {
    it('saves the form with the loaded documents and shows the saved user', async () => {
      await seedSession(resident);
      referralsReply({});
      // Until the PATCH arrives, the user endpoint serves the fixture, and afterwards the fixture
      // with the saved fields on top. The refresh after the save therefore confirms C-301 instead
      // of bringing B-204 back.
      let saved: Record<string, unknown> | null = null;
      server.use(
        http.get(api('/api/auth/documents'), () =>
          HttpResponse.json({ id_card_front: 'data:front', id_card_back: 'data:back', passport_image: null }),
        ),
        http.patch(api('/api/auth/me'), async ({ request }) => {
          saved = (await request.json()) as Record<string, unknown>;
          return HttpResponse.json({ ok: true });
        }),
        http.get(api('/api/auth/me'), () => HttpResponse.json(saved ? { ...resident, ...saved } : resident)),
      );
      renderApp(routes, '/resident/profile');

      await openEditor();
      fireEvent.changeText(screen.getByTestId('profile-field-unit_number'), 'C-301');
      fireEvent.press(screen.getByTestId('profile-category-owner'));
      fireEvent.press(screen.getByTestId('profile-save'));

      await waitFor(() => expect(alert).toHaveBeenCalledWith('Saved', 'Profile updated successfully.'));
      // One choice goes out under several keys: 'owner' under two and the front image under three.
      // The passport was loaded as null and is sent as null, unlike a document that failed to
      // load, which the next test expects to be left out.
      expect(saved).toMatchObject({
        unit_number: 'C-301',
        resident_category: 'owner',
        residency_type: 'owner',
        id_card_front: 'data:front',
        id_card_image: 'data:front',
        cnic_front_image: 'data:front',
        id_card_back: 'data:back',
        cnic_back_image: 'data:back',
        passport_image: null,
      });
      await waitFor(() => expect(screen.getByText('C-301')).toBeTruthy());
    });

    it('leaves out of the save every document it could not load and did not replace', async () => {
      await seedSession(resident);
      referralsReply({});
      pickerReturns('TkVXQkFDSw==');
      const bodies: Record<string, unknown>[] = [];
      server.use(
        http.get(api('/api/auth/documents'), () => new HttpResponse('<html>oops</html>', { status: 500 })),
        http.patch(api('/api/auth/me'), async ({ request }) => {
          bodies.push((await request.json()) as Record<string, unknown>);
          return HttpResponse.json({});
        }),
      );
      renderApp(routes, '/resident/profile');

      await openEditor();
      fireEvent.press(screen.getByTestId('profile-doc-id_card_back'));
      // Picking is asynchronous, so the save has to wait until the new image is in the form, or it
      // would go out without it.
      await screen.findByTestId('profile-doc-image-id_card_back');
      fireEvent.press(screen.getByTestId('profile-save'));

      await waitFor(() => expect(bodies).toHaveLength(1));
      const body = bodies[0];
      expect(body).toMatchObject({
        id_card_back: 'data:image/jpeg;base64,TkVXQkFDSw==',
        cnic_back_image: 'data:image/jpeg;base64,TkVXQkFDSw==',
      });
      // These keys must be absent altogether, neither null nor the session's 'held-front', because
      // the form never learned what the server holds for them.
      for (const key of ['id_card_front', 'id_card_image', 'cnic_front_image', 'passport_image']) {
        expect(body).not.toHaveProperty(key);
      }
    });

    it('asks for the required fields and sends nothing', async () => {
      await seedSession(resident);
      referralsReply({});
      const patched = jest.fn(() => HttpResponse.json({}));
      server.use(http.get(api('/api/auth/documents'), () => HttpResponse.json({})), http.patch(api('/api/auth/me'), patched));
      renderApp(routes, '/resident/profile');

      await openEditor();
      // Three spaces are not an empty string, so this passes only if the required check ignores
      // surrounding blanks.
      fireEvent.changeText(screen.getByTestId('profile-field-full_name'), '   ');
      fireEvent.press(screen.getByTestId('profile-save-top'));
      expect(alert).toHaveBeenCalledWith('Missing Details', 'Name, phone and unit number are required.');
      expect(patched).not.toHaveBeenCalled();
    });

    // The rows cover three sources of the message: a body that cannot be parsed gives the general
    // text, a JSON detail is shown word for word, and a failed connection has its own sentence.
    test.each([
      ['a body that is not JSON', () => new HttpResponse('<html>Bad Gateway</html>', { status: 400 }), 'Could not update profile.'],
      ['a JSON detail', () => HttpResponse.json({ detail: 'Email already in use' }, { status: 409 }), 'Email already in use'],
      ['no reply', () => HttpResponse.error(), 'Could not reach the server. Check your connection.'],
    ])('a save refused with %s stays open with the reason', async (_case, reply, message) => {
      await seedSession(resident);
      referralsReply({});
      server.use(http.get(api('/api/auth/documents'), () => HttpResponse.json({})), http.patch(api('/api/auth/me'), reply));
      renderApp(routes, '/resident/profile');

      await openEditor();
      fireEvent.changeText(screen.getByTestId('profile-field-phone'), '+92 3110000000');
      fireEvent.press(screen.getByTestId('profile-save'));

      // The limit is longer than the library's default of one second, which leaves room for a slow
      // failure.
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Update Failed', message), { timeout: 4000 });
      expect(screen.getByTestId('profile-field-phone').props.value).toBe('+92 3110000000');
    });

    it('fills the form from the user the session holds when the documents arrive', async () => {
      await seedSession(resident);
      referralsReply({});
      // Holds the function that releases the documents reply, so the test decides how long the
      // editor waits.
      let answerDocuments: (() => void) | null = null;
      server.use(
        http.get(api('/api/auth/documents'), () => new Promise<Response>((res) => (answerDocuments = () => res(HttpResponse.json({}))))),
      );
      // A change of the held user while the editor waits, as a save elsewhere or a refresh would make it.
      function Frame() {
        const { updateUser } = useAuth();
        return (
          <>
            <Slot />
            <Pressable testID="rename" onPress={() => void updateUser({ phone: '+92 3339998887' })} />
          </>
        );
      }
      // The layout wraps the screen, so the rename button acts on the same session that the screen
      // reads.
      renderApp({ ...routes, 'resident/_layout': Frame }, '/resident/profile');

      fireEvent.press(await screen.findByTestId('profile-edit'));
      // The release function exists only once the request has reached the handler. Called earlier,
      // the optional call below would do nothing and the editor would not open.
      await waitFor(() => expect(answerDocuments).not.toBeNull());
      fireEvent.press(screen.getByTestId('rename'));
      await act(async () => answerDocuments?.());
      await screen.findByTestId('profile-save');
      expect(screen.getByTestId('profile-field-phone').props.value).toBe('+92 3339998887');
    });

    it('opens again on the session values, not the discarded edits', async () => {
      await seedSession(resident);
      referralsReply({});
      server.use(http.get(api('/api/auth/documents'), () => HttpResponse.json({})));
      renderApp(routes, '/resident/profile');

      await openEditor();
      fireEvent.changeText(screen.getByTestId('profile-field-full_name'), 'Someone Else');
      fireEvent.press(screen.getByTestId('profile-close'));
      await openEditor();
      // Closing only hides the editor and keeps its draft, 'Someone Else' included, until the
      // second opening builds a new one from the session.
      await waitFor(() => expect(screen.getByTestId('profile-field-full_name').props.value).toBe('Ayesha Khan'));
    });
  });

  it('signs out onto the sign-in page', async () => {
    await seedSession(resident);
    referralsReply({});
    const app = renderApp(routes, '/resident/profile');
    fireEvent.press(await screen.findByTestId('profile-logout'));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
  });
});
