/*
 * Drives the add-listing form through its fields and buttons, with a seeded management session and
 * a stubbed photo library. Helpers install HTTP handlers that record what arrives; a test installs
 * them before opening the form, then fills it, presses submit and compares the recorded bodies
 * with the alerts shown. The first group covers what is posted, refused or retried. The second
 * covers the referral check that runs as the code changes, including answers that arrive out of
 * order.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { spyAlert } from '@/test/alert';
import { renderApp } from '@/test/render';
import { api, http, HttpResponse, server } from '@/test/server';
import { seedSession } from '@/test/session';
import AddPropertyScreen from './AddPropertyScreen';

// The device's photo library: each test says what it hands back.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The session is seeded before rendering, and the wait for the title field lets callers use the
 * synchronous `getByTestId` right away.
 */
async function openForm() {
  await seedSession({ id: 2, role: 'management', username: 'mona' });
  renderApp({ 'shared/add-property': AddPropertyScreen }, '/shared/add-property');
  await screen.findByTestId('add-property-title');
}

/**
 * Title and location carry outer blanks so that the posted "Corner flat" and "Tower J" prove the
 * trimming. Listing type and kind are left alone, which lets the defaults show in the body.
 */
function fillRequired({ price = '50000' } = {}) {
  fireEvent.changeText(screen.getByTestId('add-property-title'), ' Corner flat ');
  fireEvent.changeText(screen.getByTestId('add-property-location'), ' Tower J ');
  fireEvent.changeText(screen.getByTestId('add-property-price'), price);
  fireEvent.changeText(screen.getByTestId('add-property-contact'), '+923001234567');
}

/** Records each posted body and answers with `reply`. */
function servePost(reply: () => Response = () => HttpResponse.json({ _id: 'new' }, { status: 201 })) {
  // The array is handed out while still empty and fills as requests arrive. A body is recorded
  // before the reply is made, so failed adds count too.
  const bodies: unknown[] = [];
  server.use(
    http.post(api('/api/properties'), async ({ request }) => {
      bodies.push(await request.json());
      // Built anew for each request: a `Response` body can be read only once, and the failure test
      // posts twice.
      return reply();
    }),
  );
  return bodies;
}

/** Answers referral checks by code; a code of `held` waits until `release` is called. */
function serveReferral(answers: Record<string, { valid: boolean; referrer_name?: string }>) {
  // `codes` keeps the order in which checks arrive, `answered` the order in which they finish; the
  // two differ when an older check is overtaken.
  const codes: string[] = [];
  const answered: string[] = [];
  const held = new Map<string, () => void>();
  server.use(
    http.post(api('/api/verify-referral-code'), async ({ request }) => {
      const code = new URL(request.url).searchParams.get('code') ?? '';
      codes.push(code);
      // The resolver is stored only once the request has reached this handler. Releasing earlier
      // would find nothing in `held` and be silently lost, so a test must first see the code in
      // `codes`.
      if (code.startsWith('SLOW')) await new Promise<void>((resolve) => held.set(code, resolve));
      answered.push(code);
      return HttpResponse.json(answers[code] ?? { valid: false });
    }),
  );
  return { codes, answered, release: (code: string) => held.get(code)?.() };
}

describe('adding a listing', () => {
  afterEach(() => jest.restoreAllMocks());

  it('posts the four required fields once, with nulls, rent and apartment, then goes back on OK', async () => {
    const alert = spyAlert();
    const bodies = servePost();
    await openForm();
    // The thousands comma must vanish: "50,000" is posted as the number 50000.
    fillRequired({ price: '50,000' });
    fireEvent.press(screen.getByTestId('add-property-submit'));
    // This press comes before any reply can be handled; the single entry in `bodies` shows that it
    // starts no second post.
    fireEvent.press(screen.getByTestId('add-property-submit'));
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Success', message: 'Property added' }));
    expect(bodies).toEqual([
      {
        title: 'Corner flat',
        listing_type: 'rent',
        property_type: 'apartment',
        bedrooms: null,
        bathrooms: null,
        area_sqft: null,
        price: 50000,
        location: 'Tower J',
        description: null,
        contact_number: '+923001234567',
        source_url: null,
        image: null,
        referred_by_code: null,
      },
    ]);
    expect(alert.last().buttons.map((button) => button.text)).toEqual(['OK']);
  });

  it('sends the chosen type, kind, picture and optional fields', async () => {
    const alert = spyAlert();
    // These stubs carry only a few fields of the real results; `as never` gets them past the type
    // check.
    jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true, canAskAgain: true } as never);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p.jpg' }] } as never);
    // Mimics the chain from resize through render to save. The base64 text returned at its end
    // must reappear in the post behind the JPEG data prefix.
    const resize = jest.fn(() => ({ renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///o.jpg', base64: 'QUJD' }) }) }));
    jest.mocked(ImageManipulator.manipulate).mockReturnValue({ resize } as never);
    const bodies = servePost();
    await openForm();
    fillRequired();
    fireEvent.press(screen.getByTestId('add-property-type-sell'));
    fireEvent.press(screen.getByTestId('add-property-kind-villa'));
    fireEvent.changeText(screen.getByTestId('add-property-area'), '1,490');
    fireEvent.changeText(screen.getByTestId('add-property-bedrooms'), '3');
    fireEvent.changeText(screen.getByTestId('add-property-source'), ' https://listings.example/9 ');
    // The async form of `act` lets the awaited permission, picker and resize steps settle before
    // the preview is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('add-property-image')));
    expect(await screen.findByTestId('add-property-image-preview')).toBeTruthy();
    expect(resize).toHaveBeenCalledWith({ width: 1400 });

    fireEvent.press(screen.getByTestId('add-property-submit'));
    await waitFor(() => expect(alert.last().title).toBe('Success'));
    expect(bodies[0]).toMatchObject({
      listing_type: 'sell',
      property_type: 'villa',
      area_sqft: 1490,
      bedrooms: 3,
      source_url: 'https://listings.example/9',
      image: 'data:image/jpeg;base64,QUJD',
    });
  });

  // None of these is a number as a whole: "50k" must not be read as 50. All three get the same
  // message as a missing field.
  test.each([
    ['a blank price', '   ', 'Title, price, location, and contact number are required'],
    ['a lone point', '.', 'Title, price, location, and contact number are required'],
    ['50k', '50k', 'Title, price, location, and contact number are required'],
  ])('%s as price sends nothing', async (_, price, message) => {
    const alert = spyAlert();
    const bodies = servePost();
    await openForm();
    fillRequired({ price });
    fireEvent.press(screen.getByTestId('add-property-submit'));
    // Read without waiting: the form's own check runs within the press, so the alert is already
    // there.
    expect(alert.last()).toMatchObject({ title: 'Error', message });
    expect(bodies).toEqual([]);
  });

  // The area may stay blank and is then posted as null, but text that is not a number stops the
  // whole post instead of being dropped quietly.
  it('refuses an area that is not a number and sends nothing', async () => {
    const alert = spyAlert();
    const bodies = servePost();
    await openForm();
    fillRequired();
    fireEvent.changeText(screen.getByTestId('add-property-area'), '12 sq');
    fireEvent.press(screen.getByTestId('add-property-submit'));
    expect(alert.last()).toMatchObject({ title: 'Error', message: 'Enter the area as a number' });
    expect(bodies).toEqual([]);
  });

  // Only `detail` reaches the user; a refusal body with another key and a lost connection both end
  // in the fixed text.
  test.each([
    ['with detail', () => HttpResponse.json({ detail: 'Duplicate listing' }, { status: 409 }), 'Duplicate listing'],
    ['without detail', () => HttpResponse.json({ error: 'x' }, { status: 400 }), 'Failed to add property'],
    ['no reply', () => HttpResponse.error(), 'Failed to add property'],
  ])('a failed add %s keeps the form filled and enabled', async (_, reply, message) => {
    const alert = spyAlert();
    const bodies = servePost(reply);
    await openForm();
    fillRequired();
    fireEvent.press(screen.getByTestId('add-property-submit'));
    await waitFor(() => expect(alert.last()).toMatchObject({ title: 'Error', message }));
    expect(alert.all().some((shown) => shown.title === 'Success')).toBe(false);
    // The blanks are still there, so trimming applies to the posted values and not to the field.
    expect(screen.getByTestId('add-property-title').props.value).toBe(' Corner flat ');
    // Unlike the double press during a running post, a press after a failure must send again,
    // which shows that the form was released.
    fireEvent.press(screen.getByTestId('add-property-submit'));
    await waitFor(() => expect(bodies).toHaveLength(2));
  });
});

describe('the referral code', () => {
  it('shows the referrer of a valid code, marks an invalid one and still sends it', async () => {
    const alert = spyAlert();
    const { codes } = serveReferral({ 'YQ-A101-ABCD': { valid: true, referrer_name: 'Sana Malik' } });
    const bodies = servePost();
    await openForm();
    fireEvent.changeText(screen.getByTestId('add-property-referral'), ' YQ-A101-ABCD ');
    expect(await screen.findByText('Valid — Referred by Sana Malik')).toBeTruthy();
    // The check receives the trimmed code, and one change of the text causes one request.
    expect(codes).toEqual(['YQ-A101-ABCD']);

    fireEvent.changeText(screen.getByTestId('add-property-referral'), 'NOPE');
    expect(await screen.findByText('Invalid referral code')).toBeTruthy();
    fillRequired();
    fireEvent.press(screen.getByTestId('add-property-submit'));
    await waitFor(() => expect(alert.last().title).toBe('Success'));
    expect(bodies[0]).toMatchObject({ referred_by_code: 'NOPE' });
  });

  it('an emptied field removes the lines and checks nothing', async () => {
    const { codes } = serveReferral({});
    await openForm();
    fireEvent.changeText(screen.getByTestId('add-property-referral'), 'NOPE');
    expect(await screen.findByText('Invalid referral code')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('add-property-referral'), '   ');
    // Queried at once, without waiting: clearing the field removes the line in the same update.
    expect(screen.queryByText('Invalid referral code')).toBeNull();
    expect(screen.queryByTestId('add-property-referral-checking')).toBeNull();
    expect(codes).toEqual(['NOPE']);
  });

  it('drops the answer of an older check that arrives last', async () => {
    // The two answers differ in validity, so a late SLOW1 would visibly replace the line shown for
    // FAST.
    const { codes, answered, release } = serveReferral({ SLOW1: { valid: true, referrer_name: 'Old Name' }, FAST: { valid: false } });
    await openForm();
    fireEvent.changeText(screen.getByTestId('add-property-referral'), 'SLOW1');
    expect(screen.getByText('Verifying...')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('add-property-referral'), 'FAST');
    expect(await screen.findByText('Invalid referral code')).toBeTruthy();
    // Both requests must have reached the handler before the release, or SLOW1 would have no
    // stored resolver to call.
    await waitFor(() => expect(codes).toEqual(['SLOW1', 'FAST']));
    release('SLOW1');
    // This shows only that the handler has finished, not that the screen has received the answer.
    await waitFor(() => expect(answered).toEqual(['FAST', 'SLOW1']));
    // The request runs on the test's fake clock: let it carry the old answer to the screen.
    for (let tick = 0; tick < 20; tick += 1) {
      // Twenty steps of 10 ms make 200 ms of fake time, and each awaited `act` also lets promise
      // callbacks run between the steps.
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
    }
    // Checking for absence proves something only after the old answer has had time to arrive, so
    // it must follow the loop.
    expect(screen.queryByText('Valid — Referred by Old Name')).toBeNull();
    expect(screen.getByText('Invalid referral code')).toBeTruthy();
  });
});
