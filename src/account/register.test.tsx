/*
 * Covers registration at two levels. The checks and the request body are tested as plain
 * functions, by laying small changes over one complete form; the page is then rendered through the
 * router, with the gallery, the image resizing and the server answered by the test. On the page, a
 * pick passes through the mocked permission, library and resize calls and ends as a data URI in
 * the posted body. The pick counter restarts before each page test, so the order of picks decides
 * which image lands in which field.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, Text, View } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { COUNTRIES, DEFAULT_COUNTRY } from '@/kit/phone-input';
import { server, http, HttpResponse, api } from '@/test/server';
import { renderApp } from '@/test/render';
import RegisterScreen from './RegisterScreen';
import { registrationBody, registrationProblem, type RegistrationForm } from './registration';

/**
 * A Pakistani applicant who passes the checks, with a null passport because the ID sides are what
 * is needed. Each image has its own text, so a swapped field shows up in a comparison. Tests
 * spread it into a new object and leave this one unchanged.
 */
const COMPLETE: RegistrationForm = {
  username: 'ali.a101',
  password: 'secret1',
  full_name: 'Ali Raza',
  phone: '3001234567',
  email: 'ali@example.com',
  unit_number: 'A-101',
  id_card_number: '35202-1234567-1',
  emergency_contact: '3009999999',
  phoneCountry: DEFAULT_COUNTRY,
  emergencyCountry: DEFAULT_COUNTRY,
  is_pakistani: true,
  profileImage: 'data:image/jpeg;base64,PHOTO',
  idFront: 'data:image/jpeg;base64,FRONT',
  idBack: 'data:image/jpeg;base64,BACK',
  passport: null,
};

const FILL = 'Please fill in all required fields marked below.';
const PHOTO = 'Please upload a clear resident profile photo (Passport / Face Headshot) for security verification.';

describe('the checks, in their order', () => {
  // A form with several problems reports only the first. The empty form also lacks a photo but
  // gets FILL, the form without a photo also has a bad e-mail and password but gets PHOTO, and
  // with both ID sides missing the front is named. A password of blanks counts as empty, yet its
  // length is taken untrimmed: six blanks fail as unfilled, while five blanks and a letter make
  // six characters and pass.
  test.each<[string, Partial<RegistrationForm>, string | null]>([
    ['a complete form', {}, null],
    ['an empty form', { ...Object.fromEntries(Object.keys(COMPLETE).map((key) => [key, ''])), profileImage: null }, FILL],
    ['a password of six blanks', { password: '      ' }, FILL],
    ['a blank emergency number', { emergency_contact: ' ' }, FILL],
    ['no photo, before the e-mail and password checks', { profileImage: null, email: 'bad', password: 'x' }, PHOTO],
    ['an e-mail without a full stop after the at sign', { email: 'ali@example' }, 'Please enter a valid email address.'],
    ['an e-mail with a blank inside', { email: 'ali @example.com' }, 'Please enter a valid email address.'],
    ['an e-mail with surrounding blanks', { email: '  ali@example.com ' }, null],
    ['five characters of password', { password: 'abcde' }, 'Password must be at least 6 characters long.'],
    ['five blanks and a letter of password', { password: '     x' }, null],
    ['five mobile digits', { phone: '30012' }, 'Please enter a valid resident phone number.'],
    ['six zeros of mobile', { phone: '000000' }, null],
    ['five emergency digits', { emergency_contact: '30099' }, 'Please enter a valid emergency contact number.'],
    ['no ID front', { idFront: null, idBack: null }, 'Please upload the Front side photo of your CNIC / ID card.'],
    ['no ID back', { idBack: null }, 'Please upload the Back side photo of your CNIC / ID card.'],
    [
      'a non-Pakistani without a passport page',
      { is_pakistani: false, idFront: null, idBack: null },
      'Please upload a photo of your passport for verification.',
    ],
    ['a non-Pakistani with a passport page only', { is_pakistani: false, idFront: null, idBack: null, passport: 'P' }, null],
  ])('%s', (_, change, problem) => {
    // Only the listed fields differ from a passing form, so the expected problem can come from
    // nothing else.
    expect(registrationProblem({ ...COMPLETE, ...change })).toBe(problem);
  });
});

describe('the request body', () => {
  // A second country shows that each number takes its own code: the mobile keeps the default +92
  // while the emergency number gets +971.
  const uae = COUNTRIES.find((country) => country.iso === 'AE')!;

  test('fields in order; only the e-mail is trimmed and lower-cased', () => {
    // The padded values must come back as given, except the e-mail. The leading zero goes from
    // each number before the code is put in front: 03001234567 becomes '+92 3001234567'.
    const body = registrationBody({
      ...COMPLETE,
      username: ' Ali.A101 ',
      full_name: ' Ali Raza ',
      unit_number: ' A-101 ',
      id_card_number: ' 35202 ',
      password: ' pass word ',
      email: '  Ali@Example.COM ',
      phone: '03001234567',
      emergencyCountry: uae,
      emergency_contact: '0501234567',
    });
    // An array comparison fixes the order as well as the set of keys, which toMatchObject below
    // does not. With a null passport there is no passport_image key.
    expect(Object.keys(body)).toEqual([
      'username',
      'password',
      'full_name',
      'phone',
      'email',
      'unit_number',
      'id_card_number',
      'emergency_contact',
      'is_pakistani',
      'profile_image',
      'avatar',
      'id_card_image',
      'id_card_front',
      'id_card_back',
    ]);
    // One image can fill two keys: profile_image and avatar both hold the photo, id_card_image and
    // id_card_front both hold the front side.
    expect(body).toMatchObject({
      username: ' Ali.A101 ',
      password: ' pass word ',
      full_name: ' Ali Raza ',
      phone: '+92 3001234567',
      email: 'ali@example.com',
      unit_number: ' A-101 ',
      id_card_number: ' 35202 ',
      emergency_contact: '+971 501234567',
      is_pakistani: true,
      profile_image: COMPLETE.profileImage,
      avatar: COMPLETE.profileImage,
      id_card_image: COMPLETE.idFront,
      id_card_front: COMPLETE.idFront,
      id_card_back: COMPLETE.idBack,
    });
  });

  // An undefined in the last column means the key must be absent. The passport page is dropped for
  // a Pakistani, while ID images already chosen still go for a non-Pakistani. With '000000' the
  // leading zeros are all removed and nothing is left, so the body carries '+92' without a
  // trailing blank, although the check above accepts the six digits.
  test.each<[string, Partial<RegistrationForm>, Record<string, string | undefined>]>([
    [
      'ID images and a passport page, non-Pakistani: all three go',
      { is_pakistani: false, passport: 'PASS' },
      { id_card_image: 'data:image/jpeg;base64,FRONT', id_card_back: 'data:image/jpeg;base64,BACK', passport_image: 'PASS' },
    ],
    [
      'a passport page chosen, then Pakistani again: no passport page',
      { passport: 'PASS' },
      { id_card_front: 'data:image/jpeg;base64,FRONT', passport_image: undefined },
    ],
    ['no ID back: the field is left out', { idBack: null }, { id_card_back: undefined }],
    ['six zeros of mobile: the bare code', { phone: '000000' }, { phone: '+92' }],
  ])('%s', (_, change, expected) => {
    // The cast allows lookup by a plain string name.
    const body = registrationBody({ ...COMPLETE, ...change }) as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(expected)) {
      // toHaveProperty also accepts a key that exists with the value undefined, so its negation
      // proves that the key was left out.
      if (value === undefined) expect(body).not.toHaveProperty(field);
      else expect(body[field]).toBe(value);
    }
  });
});

describe('the registration page', () => {
  // The photo library grants access and gives one picture; each resize answers with the next image.
  const manipulate = jest.mocked(ImageManipulator.manipulate);
  // Spied so that a test can change the answer, such as a failing permission call, and count the
  // launches.
  const picker = {
    getMediaLibraryPermissionsAsync: jest.spyOn(ImagePicker, 'getMediaLibraryPermissionsAsync'),
    launchImageLibraryAsync: jest.spyOn(ImagePicker, 'launchImageLibraryAsync'),
  };
  // Counts the saved images, so that the first pick yields IMG1, the second IMG2 and so on.
  let picked = 0;

  // The answers are set again before each test because a test may replace one, as the last does
  // with its rejection, and clearing the mocks would not bring the old answer back.
  beforeEach(() => {
    picked = 0;
    // The picked asset below carries no base64, so the posted data URI must come from this result:
    // the first save gives IMG1, sent as 'data:image/jpeg;base64,IMG1'.
    const saveAsync = jest.fn(async () => {
      picked += 1;
      return { uri: `file:///cache/${picked}.jpg`, width: 512, height: 512, base64: `IMG${picked}` };
    });
    // Imitates just the chain manipulate, resize, renderAsync, saveAsync; the cast to never lets
    // the compiler accept the partial object.
    manipulate.mockReturnValue({ resize: () => ({ renderAsync: async () => ({ saveAsync }) }) } as never);
    picker.getMediaLibraryPermissionsAsync.mockResolvedValue({
      granted: true,
      canAskAgain: true,
      status: ImagePicker.PermissionStatus.GRANTED,
      expires: 'never',
    });
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked.jpg', width: 2000, height: 1500 }],
    });
  });
  // Clears the recorded calls but keeps the implementations. Without it the count of three
  // launches below would depend on which tests ran before.
  afterEach(() => jest.clearAllMocks());

  const ROUTES = { register: RegisterScreen, login: () => <Text>login page</Text> };
  const open = () => renderApp(ROUTES, '/register');
  const errorBox = () => screen.findByTestId('register-error');
  const inBox = { exact: false };

  // Fills the form for a Pakistani applicant through its controls. Each pick is awaited before the
  // next one, since the order of saving numbers the images: photo IMG1, front IMG2, back IMG3.
  async function fillForm() {
    fireEvent.press(await screen.findByTestId('register-photo'));
    // Matches the whole text, so 'Front Attached' would not satisfy it.
    await screen.findByText('Attached');
    fireEvent.changeText(screen.getByTestId('register-full-name'), 'Ali Raza');
    fireEvent.changeText(screen.getByTestId('register-unit'), ' A-101 ');
    // The dash, the blank and the leading zero must all go: '0300-123 4567' is posted as '+92
    // 3001234567'.
    fireEvent.changeText(screen.getByPlaceholderText('3001234567'), '0300-123 4567');
    fireEvent.changeText(screen.getByPlaceholderText('3009999999'), '3009999999');
    fireEvent.changeText(screen.getByTestId('register-email'), ' Ali@Example.com ');
    fireEvent.changeText(screen.getByTestId('register-username'), 'ali.a101');
    fireEvent.changeText(screen.getByTestId('register-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('register-id-number'), '35202-1234567-1');
    fireEvent.press(screen.getByTestId('register-id-front'));
    await screen.findByText('Front Attached');
    fireEvent.press(screen.getByTestId('register-id-back'));
    await screen.findByText('Back Attached');
  }

  test('an empty form says what is missing, sends nothing, and brings the error box into view', async () => {
    // Both spies go on the prototypes before the page is rendered, so that its own instances use
    // them.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Measured against the whole form, the box inside the card sits 180 down.
    const measure = jest.spyOn(View.prototype, 'measureLayout').mockImplementation((_to, onSuccess) => onSuccess(0, 180, 320, 44));
    open();
    fireEvent.press(await screen.findByTestId('register-submit'));
    const box = await errorBox();
    expect(box).toHaveTextContent(FILL, inBox);
    // The submit button sits at the foot of a long page; the box near its top scrolls up to meet the user.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 12, width: 320, height: 44 } } });
    // The measured 180 less a margin of 16 gives 164. The layout event's own y of 12 plays no
    // part, since a layout position is relative to the parent only.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 164, animated: true });
    // afterEach clears mocks but does not restore them, so the prototypes would otherwise stay
    // patched for the following tests.
    scrollTo.mockRestore();
    measure.mockRestore();
  });

  test('a complete application is posted, and the success card names the unit as typed', async () => {
    let sent: Record<string, unknown> | undefined;
    // Starts as text so that null later proves two things: the handler ran, and the request
    // carried no authorization header.
    let authorization: string | null = 'unset';
    server.use(
      http.post(api('/api/auth/register'), async ({ request }) => {
        sent = (await request.json()) as Record<string, unknown>;
        authorization = request.headers.get('authorization');
        // The reply is not JSON, so success must rest on the status and not on parsing the body.
        return new HttpResponse('created', { status: 201 });
      }),
    );
    const view = open();
    await fillForm();
    // One launch each for the photo, the front and the back.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByTestId('register-submit'));

    expect(await screen.findByText('Registration Submitted!')).toBeTruthy();
    expect(screen.getByTestId('register-success')).toHaveTextContent(' A-101 ', inBox);
    expect(authorization).toBeNull();
    // Compares the whole body, so an extra field such as passport_image would fail. The unit keeps
    // its blanks, the e-mail is trimmed and lower-cased, and both numbers gain the country code.
    expect(sent).toEqual({
      username: 'ali.a101',
      password: 'secret1',
      full_name: 'Ali Raza',
      phone: '+92 3001234567',
      email: 'ali@example.com',
      unit_number: ' A-101 ',
      id_card_number: '35202-1234567-1',
      emergency_contact: '+92 3009999999',
      is_pakistani: true,
      profile_image: 'data:image/jpeg;base64,IMG1',
      avatar: 'data:image/jpeg;base64,IMG1',
      id_card_image: 'data:image/jpeg;base64,IMG2',
      id_card_front: 'data:image/jpeg;base64,IMG2',
      id_card_back: 'data:image/jpeg;base64,IMG3',
    });

    fireEvent.press(screen.getByTestId('register-return-login'));
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
  });

  // Only detail is shown to the user: a string as it stands, a list joined with '; '. A reply with
  // just a message, or with HTML, gets the general sentence.
  test.each([
    ['a detail', () => HttpResponse.json({ detail: 'Username already taken.' }, { status: 400 }), 'Username already taken.'],
    [
      'a list of validation entries',
      () => HttpResponse.json({ detail: [{ msg: 'email: invalid' }, { msg: 'phone: invalid' }] }, { status: 422 }),
      'email: invalid; phone: invalid',
    ],
    ['a message but no detail', () => HttpResponse.json({ message: 'Nope' }, { status: 400 }), 'Registration failed. Please check your data.'],
    ['a body that is not JSON', () => new HttpResponse('<html>error</html>', { status: 500 }), 'Registration failed. Please check your data.'],
  ])('a refusal with %s keeps the form filled', async (_, reply, text) => {
    server.use(http.post(api('/api/auth/register'), reply));
    open();
    await fillForm();
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await errorBox()).toHaveTextContent(text, inBox);
    // The e-mail is tidied for the request only; the field keeps what was typed.
    expect(screen.getByTestId('register-email').props.value).toBe(' Ali@Example.com ');
    // The button must be usable again, or a refused applicant could not resend.
    expect(screen.getByTestId('register-submit')).not.toBeDisabled();
  });

  test('no reply at all shows the failure\'s own message', async () => {
    server.use(http.post(api('/api/auth/register'), () => HttpResponse.error()));
    open();
    await fillForm();
    fireEvent.press(screen.getByTestId('register-submit'));
    // Any word character will do, because the wording comes from the network failure and is not
    // fixed here.
    expect(await errorBox()).toHaveTextContent(/\w/);
    expect(screen.queryByText('Registration Submitted!')).toBeNull();
  });

  test('switching nationality swaps the ID field and slots, keeping chosen images', async () => {
    open();
    await fillForm();
    fireEvent.press(screen.getByTestId('register-nationality-other'));
    expect(screen.getByText('Passport Number *')).toBeTruthy();
    expect(screen.queryByTestId('register-id-front')).toBeNull();
    // The ID images are still held in the form but do not count for this nationality, so the
    // passport page is what is missing.
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await errorBox()).toHaveTextContent('Please upload a photo of your passport for verification.', inBox);
    fireEvent.press(screen.getByTestId('register-nationality-pk'));
    // Going back shows the earlier front image without a new pick: it was hidden, not dropped.
    expect(screen.getByText('Front Attached')).toBeTruthy();
  });

  test('a gallery that cannot be opened says so and leaves the slot empty', async () => {
    // The call rejects instead of answering that access is denied, so this covers an error thrown
    // on the way to the gallery.
    picker.getMediaLibraryPermissionsAsync.mockRejectedValue(new Error('permission module missing'));
    open();
    fireEvent.press(await screen.findByTestId('register-photo'));
    expect(await errorBox()).toHaveTextContent('Could not open gallery. Please try again.', inBox);
    // The pill is drawn only when there is an image, so its absence shows that none was stored.
    expect(screen.queryByText('Attached')).toBeNull();
  });
});
