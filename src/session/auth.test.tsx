/*
 * Runs the provider through its hook against mocked HTTP replies and checks that three places
 * agree: the hook's state, the token in SecureStore and the user in AsyncStorage. A test usually
 * seeds the two keys, sets its handlers, mounts, waits for loading to end, then calls an action
 * inside act and compares state with storage. Handlers for the start-up refresh are set before
 * mounting, because a restored session asks "/api/auth/me" on its own. Replies that must come late
 * are held by a gate, which fixes their order against a sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { server, http, HttpResponse, api } from '@/test/server';
import { seedSession } from '@/test/session';
import { AuthProvider, useAuth, type User } from './auth';
import { SERVER_UPDATING } from './request';

/**
 * The baseline user. Variants are spread from it, so a test's expectation differs from the stored
 * user only in the field it is about.
 */
const resident: User = { id: 1, role: 'tenant', username: 'ali', full_name: 'Ali Raza' };
/**
 * The values share the mark "IDIMG", so the last suite can search the raw written text for an
 * image under whatever key it might be stored.
 */
const IMAGES = {
  id_card_image: 'data:image/jpeg;base64,IDIMG-1',
  id_card_front: 'data:image/jpeg;base64,IDIMG-2',
  id_card_back: 'data:image/jpeg;base64,IDIMG-3',
  passport_image: 'data:image/jpeg;base64,IDIMG-4',
};

/**
 * Returns straight after the first render, while the restore is still pending; only a test that
 * looks at the loading state needs this directly.
 */
function renderAuth() {
  return renderHook(() => useAuth(), { wrapper: AuthProvider });
}

/**
 * Waits until the stored keys have been read, not until the start-up refresh has answered. A test
 * that depends on that reply has to wait for it separately.
 */
async function renderRestored() {
  const view = renderAuth();
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

async function storedUser(): Promise<unknown> {
  const text = await AsyncStorage.getItem('auth_user');
  return text === null ? null : JSON.parse(text);
}

/** A reply held back until the test releases it. */
function gate() {
  // The placeholder only gives the variable a value for the type checker. A promise runs its
  // executor at once, so release is already the real resolver when it is returned.
  let release: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { opened, release };
}

describe('start-up restore', () => {
  it('restores both keys at once and does not wait for the network', async () => {
    // With the reply held, the signed-in state checked below can only have come from storage.
    const me = gate();
    await seedSession(resident, 'tok-1');
    let seenAuth: string | null = null;
    server.use(
      http.get(api('/api/auth/me'), async ({ request }) => {
        seenAuth = request.headers.get('authorization');
        await me.opened;
        return HttpResponse.json({ ...resident, full_name: 'Ali R.' });
      }),
    );
    const { result } = renderAuth();
    // Checked before anything is awaited, so this is the state of the first render.
    expect(result.current).toMatchObject({ loading: true, user: null, token: null });

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.token).toBe('tok-1');
    expect(result.current.user).toEqual(resident);

    me.release();
    // The header is compared only after this wait: once the new name has arrived, the handler has
    // certainly run and set seenAuth.
    await waitFor(() => expect(result.current.user?.full_name).toBe('Ali R.'));
    expect(seenAuth).toBe('Bearer tok-1');
    expect(await storedUser()).toMatchObject({ full_name: 'Ali R.' });
  });

  it.each([
    ['a token without a user', 'auth_token'],
    ['a user without a token', 'auth_user'],
  ])('starts signed out with %s and leaves the stored key in place', async (_, key) => {
    // The token is kept as JSON text, quotes included. Writing it that way here means the session
    // fails for its missing half and not for a malformed value.
    if (key === 'auth_token') await SecureStore.setItemAsync('auth_token', JSON.stringify('tok'));
    else await AsyncStorage.setItem('auth_user', JSON.stringify(resident));
    const { result } = await renderRestored();
    expect(result.current).toMatchObject({ user: null, token: null });
    const left = key === 'auth_token' ? await SecureStore.getItemAsync(key) : await AsyncStorage.getItem(key);
    expect(left).not.toBeNull();
  });

  it('starts signed out when the stored user is not JSON', async () => {
    // The token is well formed, so the broken user text is the only thing wrong.
    await SecureStore.setItemAsync('auth_token', JSON.stringify('tok'));
    await AsyncStorage.setItem('auth_user', '{broken');
    const { result } = await renderRestored();
    expect(result.current.user).toBeNull();
  });

  it('stays signed in when the service refuses the stored token', async () => {
    await seedSession(resident, 'old-tok');
    let asked = false;
    server.use(
      http.get(api('/api/auth/me'), () => {
        // Records that the refresh really reached the service; without it the test could pass
        // before any refusal had happened.
        asked = true;
        return HttpResponse.json({ detail: 'Invalid token' }, { status: 401 });
      }),
    );
    const { result } = await renderRestored();
    await waitFor(() => expect(asked).toBe(true));
    // An empty act gives the handling of the reply a turn. Nothing is expected to change, so there
    // is no visible state to wait for.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ user: resident, token: 'old-tok' });
    expect(await storedUser()).toEqual(resident);
    // Read raw, so the quotes of the JSON form are part of the expected text.
    expect(await SecureStore.getItemAsync('auth_token')).toBe('"old-tok"');
  });

  it('takes a changed role from the refresh and rewrites the stored user', async () => {
    await seedSession(resident);
    const promoted = { ...resident, role: 'manager' };
    server.use(http.get(api('/api/auth/me'), () => HttpResponse.json(promoted)));
    const { result } = await renderRestored();
    await waitFor(() => expect(result.current.user?.role).toBe('manager'));
    expect(await storedUser()).toEqual(promoted);
  });

  // Both replies have status 200, so a check of the status alone would accept them. The first
  // fails while parsing; the second parses without error to null and has to be turned down by its
  // value.
  it.each([
    ['not JSON', () => new HttpResponse('<html>hi</html>', { status: 200 })],
    ['JSON null', () => HttpResponse.json(null)],
  ])('keeps the stored user when the refresh body is %s', async (_, reply) => {
    await seedSession(resident);
    let asked = false;
    server.use(
      http.get(api('/api/auth/me'), () => {
        asked = true;
        return reply();
      }),
    );
    const { result } = await renderRestored();
    await waitFor(() => expect(asked).toBe(true));
    await act(async () => undefined);
    expect(result.current.user).toEqual(resident);
  });

  it('drops the start-up refresh when the user signs out while it waits', async () => {
    const me = gate();
    await seedSession(resident);
    server.use(
      http.get(api('/api/auth/me'), async () => {
        await me.opened;
        return HttpResponse.json({ ...resident, role: 'admin' });
      }),
    );
    const { result } = await renderRestored();
    // The sign-out has to finish before the gate opens; the other way round, the reply would be an
    // ordinary refresh.
    await act(() => result.current.logout());
    me.release();
    // A fixed pause, since a dropped reply leaves nothing to wait for. A late write of the "admin"
    // user would show up in this time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.user).toBeNull();
    expect(await AsyncStorage.getItem('auth_user')).toBeNull();
  });
});

describe('login', () => {
  it('stores the token, loads the user and signs in', async () => {
    // The sign-in reply and "/api/auth/me" name the user differently, and the latter answers only
    // to the new token. Ending with the plain resident therefore proves that the token was already
    // in use for the second request and that its answer won over the sign-in reply.
    let body: unknown;
    server.use(
      http.post(api('/api/auth/login'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ token: 'new-tok', user: { ...resident, full_name: 'From login' } });
      }),
      http.get(api('/api/auth/me'), ({ request }) =>
        request.headers.get('authorization') === 'Bearer new-tok'
          ? HttpResponse.json(resident)
          : new HttpResponse(null, { status: 401 }),
      ),
    );
    const { result } = await renderRestored();
    await act(() => result.current.login('ali', 'secret'));
    expect(body).toEqual({ username: 'ali', password: 'secret' });
    expect(result.current).toMatchObject({ token: 'new-tok', user: resident });
    expect(await SecureStore.getItemAsync('auth_token')).toBe('"new-tok"');
    expect(await storedUser()).toEqual(resident);
  });

  it('falls back to the sign-in reply\'s user when "/api/auth/me" is refused', async () => {
    // The changed name shows that the user came from the sign-in reply, the only place that has
    // it.
    const fromReply = { ...resident, full_name: 'From login' };
    server.use(
      http.post(api('/api/auth/login'), () => HttpResponse.json({ token: 't', user: fromReply })),
      http.get(api('/api/auth/me'), () => HttpResponse.json({ detail: 'no' }, { status: 500 })),
    );
    const { result } = await renderRestored();
    await act(() => result.current.login('ali', 'secret'));
    expect(result.current.user).toEqual(fromReply);
    expect(await storedUser()).toEqual(fromReply);
  });

  const fallback = 'Login failed. Please verify credentials.';
  // Each row gives a reply and the message the caller must see. Plain text is shown when short:
  // the 20 characters of "Database unavailable" pass, while 150 characters give way to the
  // fallback. The last row pins that the check for a page is case-sensitive, so "<HTML>" in
  // capitals comes through as text.
  it.each([
    ['JSON detail', () => HttpResponse.json({ detail: 'Invalid username or password' }, { status: 401 }), 'Invalid username or password'],
    ['JSON message', () => HttpResponse.json({ message: 'Account pending approval' }, { status: 403 }), 'Account pending approval'],
    ['JSON with neither', () => HttpResponse.json({ error: 'x' }, { status: 400 }), fallback],
    ['validation entries', () => HttpResponse.json({ detail: [{ msg: 'username required' }] }, { status: 422 }), 'username required'],
    ['503 with an HTML page', () => new HttpResponse('<html><body>down</body></html>', { status: 503 }), SERVER_UPDATING],
    ['500 with a short plain text', () => new HttpResponse('Database unavailable', { status: 500 }), 'Database unavailable'],
    ['a plain text of 150 characters', () => new HttpResponse('x'.repeat(150), { status: 500 }), fallback],
    ['"<HTML>" in capitals', () => new HttpResponse('<HTML>Bad</HTML>', { status: 500 }), '<HTML>Bad</HTML>'],
  ])('a refusal with %s fails with its reason', async (_, reply, reason) => {
    server.use(http.post(api('/api/auth/login'), reply));
    const { result } = await renderRestored();
    let error: unknown;
    // The error is caught inside the callback so that act itself resolves and the checks can
    // follow. The void makes the handler return nothing instead of the error.
    await act(() => result.current.login('ali', 'wrong').catch((e: unknown) => void (error = e)));
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(reason);
    expect(result.current).toMatchObject({ user: null, token: null });
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
  });

  it('lets a network failure reach the caller unchanged', async () => {
    server.use(http.post(api('/api/auth/login'), () => HttpResponse.error()));
    const { result } = await renderRestored();
    let error: unknown;
    await act(() => result.current.login('ali', 'secret').catch((e: unknown) => void (error = e)));
    // A failed fetch rejects with a TypeError, so this narrower check tells a lost connection from
    // a refusal, which arrives as an Error with a reason.
    expect(error).toBeInstanceOf(TypeError);
  });

  it('does not sign in on a success reply without a token', async () => {
    server.use(http.post(api('/api/auth/login'), () => HttpResponse.json({ user: resident })));
    const { result } = await renderRestored();
    // The catch accepts either outcome, a rejection or a quiet return; what is pinned is that no
    // token is held afterwards.
    await act(() => result.current.login('ali', 'secret').catch(() => undefined));
    expect(result.current.token).toBeNull();
  });
});

describe('register', () => {
  it('posts the data unchanged and signs in with the reply, without a refresh', async () => {
    let body: unknown;
    server.use(
      http.post(api('/api/auth/register'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ token: 'reg-tok', user: resident });
      }),
    );
    const { result } = await renderRestored();
    await act(() => result.current.register({ username: 'ali', unit_number: 'A-1' }));
    // Keys such as unit_number must reach the service in the caller's own spelling.
    expect(body).toEqual({ username: 'ali', unit_number: 'A-1' });
    expect(result.current).toMatchObject({ token: 'reg-tok', user: resident });
    expect(await storedUser()).toEqual(resident);
  });

  it('fails with the registration fallback when the refusal names no reason', async () => {
    // An empty object is valid JSON with neither a detail nor a message, so the fallback applies,
    // and its wording differs from the one for login.
    server.use(http.post(api('/api/auth/register'), () => HttpResponse.json({}, { status: 400 })));
    const { result } = await renderRestored();
    let error: unknown;
    await act(() => result.current.register({}).catch((e: unknown) => void (error = e)));
    expect((error as Error).message).toBe('Registration failed. Please try again.');
  });
});

describe('logout, refreshUser and updateUser', () => {
  it('signs out and removes both keys', async () => {
    await seedSession(resident);
    const { result } = await renderRestored();
    await act(() => result.current.logout());
    expect(result.current).toMatchObject({ user: null, token: null });
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
    expect(await AsyncStorage.getItem('auth_user')).toBeNull();
  });

  it('drops a refreshUser reply that arrives after sign-out', async () => {
    await seedSession(resident);
    const { result } = await renderRestored();
    await waitFor(() => expect(result.current.user).toEqual(resident));
    const me = gate();
    server.use(
      http.get(api('/api/auth/me'), async () => {
        await me.opened;
        return HttpResponse.json({ ...resident, role: 'admin' });
      }),
    );
    // The promise is kept outside act and not awaited yet: it cannot settle until the gate opens,
    // and that comes after the sign-out, so waiting here would hang.
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = result.current.refreshUser();
    });
    await act(() => result.current.logout());
    me.release();
    // Waits for the refresh to run to its end, so a user it wrongly put back would be in place
    // before the checks.
    await act(() => refreshed);
    expect(result.current.user).toBeNull();
    expect(await AsyncStorage.getItem('auth_user')).toBeNull();
  });

  it('changes nothing when refreshUser is refused or fails', async () => {
    await seedSession(resident);
    const { result } = await renderRestored();
    // One reply is a refused status, the other a network failure. refreshUser has to resolve for
    // both, as a rejection would fail the awaited act. The handler added last is the one that
    // answers, so the second round replaces the first.
    for (const reply of [() => new HttpResponse(null, { status: 401 }), () => HttpResponse.error()]) {
      server.use(http.get(api('/api/auth/me'), reply));
      await act(() => result.current.refreshUser());
      expect(result.current.user).toEqual(resident);
    }
  });

  it('does nothing without a token or a user', async () => {
    const { result } = await renderRestored();
    await act(() => result.current.refreshUser());
    // An update without a held user must not create one; otherwise "auth_user" would hold a lone
    // full_name.
    await act(() => result.current.updateUser({ full_name: 'X' }));
    expect(result.current.user).toBeNull();
    expect(await AsyncStorage.getItem('auth_user')).toBeNull();
  });

  it('merges fields into the held user and leaves a field without a value out of the stored text', async () => {
    await seedSession({ ...resident, block: 'B' });
    const { result } = await renderRestored();
    // The undefined overwrites the seeded "B" in the merge, and JSON leaves out undefined fields,
    // so the key is gone from the text rather than stored as null. The profile image is kept
    // although it is a data URL too: only the identity images are held back.
    await act(() => result.current.updateUser({ profile_image: 'data:image/png;base64,P', block: undefined }));
    expect(result.current.user).toMatchObject({ full_name: 'Ali Raza', profile_image: 'data:image/png;base64,P' });
    const stored = (await storedUser()) as Record<string, unknown>;
    expect(stored.profile_image).toBe('data:image/png;base64,P');
    expect('block' in stored).toBe(false);
  });
});

describe('identity document images', () => {
  const withImages = { ...resident, ...IMAGES };
  const imageKeys = Object.keys(IMAGES);

  // Each row has the action's name, the call itself and any extra handler it needs.
  it.each([
    [
      'login',
      async (auth: ReturnType<typeof useAuth>) => auth.login('ali', 'secret'),
      () => server.use(http.post(api('/api/auth/login'), () => HttpResponse.json({ token: 't', user: withImages }))),
    ],
    [
      'register',
      async (auth: ReturnType<typeof useAuth>) => auth.register({}),
      () => server.use(http.post(api('/api/auth/register'), () => HttpResponse.json({ token: 't', user: withImages }))),
    ],
    [
      'refreshUser',
      async (auth: ReturnType<typeof useAuth>) => auth.refreshUser(),
      () => undefined,
    ],
    [
      'updateUser',
      async (auth: ReturnType<typeof useAuth>) => auth.updateUser(IMAGES),
      () => undefined,
    ],
  ])('are held in memory but never written to "auth_user" by %s', async (name, run, serve) => {
    // These two act on a session that already exists; login and register start signed out.
    if (name === 'refreshUser' || name === 'updateUser') await seedSession(resident);
    server.use(http.get(api('/api/auth/me'), () => HttpResponse.json(withImages)));
    serve();
    const writes = jest.mocked(AsyncStorage.setItem);
    // The mock also counts earlier writes, such as the seeding just above, so only calls from this
    // index on are examined.
    const before = writes.mock.calls.length;
    const { result } = await renderRestored();
    await act(() => run(result.current));
    await waitFor(() => expect(result.current.user).toMatchObject(IMAGES));
    const stored = (await storedUser()) as Record<string, unknown>;
    // Makes sure a real user was stored; the checks for absent keys would also pass on an empty
    // object.
    expect(stored).toMatchObject({ username: 'ali' });
    for (const key of imageKeys) expect(stored).not.toHaveProperty(key);
    // Looks at each write, not just the final text, so images written briefly and then overwritten
    // are caught as well.
    for (const [, text] of writes.mock.calls.slice(before)) expect(text).not.toContain('IDIMG');
  });

  it('are not written by the start-up refresh either', async () => {
    await seedSession(resident);
    server.use(http.get(api('/api/auth/me'), () => HttpResponse.json(withImages)));
    const { result } = await renderRestored();
    // Waits for the images to be in memory first; before that, their absence from storage would
    // prove nothing.
    await waitFor(() => expect(result.current.user).toMatchObject(IMAGES));
    for (const key of imageKeys) expect(await storedUser()).not.toHaveProperty(key);
  });
});

describe('useAuth', () => {
  it('throws outside an AuthProvider', () => {
    function Consumer() {
      return <Text>{useAuth().user?.username}</Text>;
    }
    // React reports an error thrown during rendering to the console as well; the mock keeps this
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Consumer />)).toThrow('useAuth must be used within an AuthProvider');
    jest.mocked(console.error).mockRestore();
  });

  it('hands the session to a consumer inside the provider', async () => {
    await seedSession(resident);
    function Consumer() {
      const { user, loading } = useAuth();
      // The first render shows "loading", so the greeting is looked up with findByText, which
      // waits for the restore to finish.
      return <Text>{loading ? 'loading' : `hello ${user?.username}`}</Text>;
    }
    const screen = render(
      <AuthProvider>
        <Consumer />
      </AuthProvider>,
    );
    expect(await screen.findByText('hello ali')).toBeTruthy();
  });
});
