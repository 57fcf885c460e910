/*
 * Checks password recovery from the outside: a table pins the scores of strengthOf, then the two
 * pages are rendered through the router and driven by their test IDs. A page test that needs a
 * server reply installs it first, opens the route, types and presses, and then reads the box, the
 * route or the captured request body. Replies arrive asynchronously, so the results of a request
 * are awaited, whereas the form's own refusals are read straight after the press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { server, http, HttpResponse, api } from '@/test/server';
import { renderApp } from '@/test/render';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import ResetPasswordScreen from './ResetPasswordScreen';
import { strengthOf } from './password-strength';

// The boxes draw a glyph beside their text, so the text is matched as a part.
const inBox = { exact: false };

/**
 * Leaving a page is proved by the path or by the text of the page reached, so plain text is enough
 * here.
 */
const LoginStandIn = () => <Text>login page</Text>;
const ForgotStandIn = () => <Text>forgot page</Text>;

// The expected scores fit one point for eight characters, plus one each for mixed case, a digit
// and any other character. So 'abcdEF1!' gets 1 + 1 + 1 + 1 = 4, while 'Abc1!xy' has all these
// kinds but only seven characters and stays at 0. A trailing blank counts towards the length and
// as another character; é also scores as another character, not as a plain letter.
describe('strengthOf', () => {
  test.each([
    ['', 0, 'At least 8 characters', '#94A3B8'],
    ['Abc1!xy', 0, 'At least 8 characters', '#94A3B8'],
    ['abcdefgh', 1, 'Weak', '#DC2626'],
    ['ABCDEFGH', 1, 'Weak', '#DC2626'],
    ['abcdEFGH', 2, 'Fair', '#D97706'],
    ['12345678', 2, 'Fair', '#D97706'],
    ['abcdefg ', 2, 'Fair', '#D97706'],
    ['abcdéfgh', 2, 'Fair', '#D97706'],
    ['abcdEFG1', 3, 'Good', '#059669'],
    ['abcdEF1!', 4, 'Strong', '#047857'],
  ])('%j → %i %s', (password, score, label, color) => {
    // Label and colour are compared along with the score, so changing a band means changing its
    // rows here.
    expect(strengthOf(password)).toEqual({ score, label, color });
  });
});

describe('requesting a reset link', () => {
  const open = () => renderApp({ 'forgot-password': ForgotPasswordScreen, login: LoginStandIn }, '/forgot-password');

  // Both inputs are two characters once trimmed, one short of the 'ali' accepted below. The blanks
  // bring the second to six characters, so it would pass a length check made before trimming.
  test.each([['ab'], ['  ab  ']])('an identifier of %j is refused before any request', async (typed) => {
    open();
    fireEvent.changeText(await screen.findByTestId('forgot-identifier'), typed);
    fireEvent.press(screen.getByTestId('forgot-submit'));
    // Read without waiting: the refusal must be on screen straight after the press, before a reply
    // could arrive.
    expect(screen.getByTestId('forgot-error')).toHaveTextContent('Enter your username, email or mobile number.', inBox);
  });

  test('sends the trimmed identifier and confirms, then returns to the filled form', async () => {
    // Filled by the handler. The confirmation awaited below appears only after the reply, so the
    // value is set by the time it is compared.
    let sent: unknown;
    server.use(
      http.post(api('/api/auth/forgot-password'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ sent_to: '+92 300 ***4567' });
      }),
    );
    open();
    fireEvent.changeText(await screen.findByTestId('forgot-identifier'), '  ali  ');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(await screen.findByText('Check your WhatsApp')).toBeTruthy();
    expect(sent).toEqual({ identifier: 'ali' });
    expect(
      screen.getByText(
        'If an account matches, we have sent a reset link to +92 300 ***4567. It works once and expires in 30 minutes.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('forgot-try-again'));
    // Trimming touches only the request: the server got 'ali', while the field comes back with the
    // blanks as typed.
    expect(screen.getByTestId('forgot-identifier').props.value).toBe('  ali  ');
  });

  test('"Back to Sign In" leaves for the sign-in page', async () => {
    const view = open();
    fireEvent.press(await screen.findByTestId('forgot-back-to-login'));
    // The route may change after the press has returned, so the path is polled.
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
  });

  // Status alone does not decide the outcome: a 200 marked ambiguous lands in the error box. List
  // details are joined with '; ', so 'too short' and 'bad' become 'too short; bad', and a body
  // that cannot be parsed gives the general sentence.
  test.each([
    ['a success without sent_to', 200, {}, 'sent', 'your registered WhatsApp number'],
    ['an ambiguous match', 200, { ambiguous: true, message: 'Several accounts match.' }, 'error', 'Several accounts match.'],
    ['a refusal with detail', 404, { detail: 'No account found.' }, 'error', 'No account found.'],
    ['a refusal with a list detail', 422, { detail: [{ msg: 'too short' }, { msg: 'bad' }] }, 'error', 'too short; bad'],
    ['a refusal that is not JSON', 500, 'oops', 'error', 'Something went wrong. Please try again.'],
  ])('%s', async (_, status, body, where, text) => {
    // A string body goes out raw to get a reply that is not JSON; HttpResponse.json would quote
    // 'oops' into valid JSON.
    server.use(
      http.post(api('/api/auth/forgot-password'), () =>
        typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }),
      ),
    );
    open();
    fireEvent.changeText(await screen.findByTestId('forgot-identifier'), 'ali');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    if (where === 'sent') {
      expect(await screen.findByTestId('forgot-sent')).toHaveTextContent(text, inBox);
    } else {
      expect(await screen.findByTestId('forgot-error')).toHaveTextContent(text, inBox);
      // After an error the identifier must survive, so the user can correct it and send again.
      expect(screen.getByTestId('forgot-identifier').props.value).toBe('ali');
    }
  });

  test('an ambiguous match without a message leaves the form as it was', async () => {
    server.use(http.post(api('/api/auth/forgot-password'), () => HttpResponse.json({ ambiguous: true })));
    open();
    fireEvent.changeText(await screen.findByTestId('forgot-identifier'), 'ali');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    // The two null checks below would also hold while the reply is still pending, so the button's
    // enabled state serves as the signal to look.
    await waitFor(() => expect(screen.getByTestId('forgot-submit')).not.toBeDisabled());
    expect(screen.queryByTestId('forgot-error')).toBeNull();
    expect(screen.queryByTestId('forgot-sent')).toBeNull();
  });

  test('no connection', async () => {
    // HttpResponse.error() fails the fetch itself, so the page has no status or body to read,
    // unlike with the 500 above.
    server.use(http.post(api('/api/auth/forgot-password'), () => HttpResponse.error()));
    open();
    fireEvent.changeText(await screen.findByTestId('forgot-identifier'), 'ali');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(await screen.findByTestId('forgot-error')).toHaveTextContent('Could not reach the server. Check your connection.', inBox);
    // Editing the field must drop the old error at once, before another submit.
    fireEvent.changeText(screen.getByTestId('forgot-identifier'), 'ali2');
    expect(screen.queryByTestId('forgot-error')).toBeNull();
  });
});

describe('setting a new password from the link', () => {
  // The slash and the plus both change meaning in a URL: a bare slash starts a new path segment,
  // and a bare plus in a query is read as a blank.
  const TOKEN = 'a/b+c';
  // The default link carries the encoded token; a test passes its own URL to leave the token out.
  const open = (url = `/reset-password?token=${encodeURIComponent(TOKEN)}`) =>
    renderApp({ 'reset-password': ResetPasswordScreen, login: LoginStandIn, 'forgot-password': ForgotStandIn }, url);
  // Call it before open(), since the page checks the link on loading and the form appears only
  // after a good reply.
  const validLink = () =>
    server.use(http.get(api('/api/auth/reset-token/:token'), () => HttpResponse.json({ full_name: 'Ali Raza' })));

  test('without a token the link is incomplete and nothing is asked', async () => {
    open('/reset-password');
    expect(await screen.findByText('This link is incomplete. Open the link from your WhatsApp message.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reset-request-new'));
    expect(await screen.findByText('forgot page')).toBeTruthy();
  });

  // Replies are functions so that a Response is built per request, as its body can be read only
  // once. The server's detail wins when there is one; 'gone' is not JSON and falls back to the
  // page's own sentence.
  test.each([
    ['refused with detail', () => HttpResponse.json({ detail: 'This link has expired.' }, { status: 410 }), 'This link has expired.'],
    ['refused without detail', () => new HttpResponse('gone', { status: 410 }), 'This reset link is no longer valid.'],
    [
      'without connection',
      () => HttpResponse.error(),
      'Could not reach the server. Check your connection and open the link again.',
    ],
  ])('a link check %s shows "Link not valid"', async (_, reply, reason) => {
    server.use(http.get(api('/api/auth/reset-token/:token'), reply));
    open();
    expect(await screen.findByText('Link not valid')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
  });

  test('checks the URI-encoded token, sends it unchanged and ends on "Password updated"', async () => {
    let checkedPath = '';
    let sent: unknown;
    server.use(
      http.get(api('/api/auth/reset-token/:token'), ({ request }) => {
        // The path is taken from the raw URL, where the escapes are still visible.
        checkedPath = new URL(request.url).pathname;
        return HttpResponse.json({ full_name: 'Ali Raza' });
      }),
      http.post(api('/api/auth/reset-password-token'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ ok: true });
      }),
    );
    const view = open();
    expect(await screen.findByText('Signing in as Ali Raza. Choose a password you have not used before.')).toBeTruthy();
    // One round of encoding turns a/b+c into a%2Fb%2Bc, a single segment that matches :token. Left
    // bare, the slash would miss the route; encoded twice, the percent signs would become %25.
    expect(checkedPath).toBe('/api/auth/reset-token/a%2Fb%2Bc');

    fireEvent.changeText(screen.getByTestId('reset-password'), ' Secret 1 ');
    fireEvent.changeText(screen.getByTestId('reset-confirm'), ' Secret 1 ');
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(await screen.findByText('Password updated')).toBeTruthy();
    // In the JSON body the token goes decoded, and the password keeps its outer blanks, since
    // trimming would set something the user did not type.
    expect(sent).toEqual({ token: TOKEN, new_password: ' Secret 1 ' });

    fireEvent.press(screen.getByTestId('reset-sign-in'));
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
  });

  test('the form checks length before the match, and the meter follows the typing', async () => {
    validLink();
    open();
    const password = await screen.findByTestId('reset-password');
    // An empty field draws no meter, although strengthOf('') does have a label to give.
    expect(screen.queryByTestId('reset-strength')).toBeNull();

    fireEvent.changeText(password, 'abcdefg');
    expect(screen.getByTestId('reset-strength')).toHaveTextContent('At least 8 characters', inBox);
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'different');
    // Both rules are broken now, with seven characters and a confirmation that differs, yet only
    // the length error may show.
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(screen.getByTestId('reset-error')).toHaveTextContent('Password must be at least 8 characters.', inBox);

    // Eight characters satisfy the length and the edit clears the old error. The confirmation
    // still says 'different', so the next press reaches the match check.
    fireEvent.changeText(password, 'abcdEF1!');
    expect(screen.queryByTestId('reset-error')).toBeNull();
    expect(screen.getByTestId('reset-strength')).toHaveTextContent('Strong', inBox);
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(screen.getByTestId('reset-error')).toHaveTextContent('Both passwords must match.', inBox);
  });

  test('the eye control shows and hides both fields together', async () => {
    validLink();
    open();
    const password = await screen.findByTestId('reset-password');
    expect(password.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('reset-confirm').props.secureTextEntry).toBe(true);
    // One press must flip both fields, so both are queried again after it.
    fireEvent.press(screen.getByTestId('reset-toggle'));
    expect(screen.getByTestId('reset-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('reset-confirm').props.secureTextEntry).toBe(false);
  });

  test.each([
    ['refused with detail', () => HttpResponse.json({ detail: 'Link already used.' }, { status: 400 }), 'Link already used.'],
    [
      'refused without detail',
      () => new HttpResponse(null, { status: 400 }),
      'Could not update the password. Please request a new link.',
    ],
    ['without connection', () => HttpResponse.error(), 'Could not reach the server. Please try again.'],
  ])('an update %s keeps the form with its error', async (_, reply, text) => {
    validLink();
    server.use(http.post(api('/api/auth/reset-password-token'), reply));
    open();
    // 'abcdefgh' scores only 1, Weak, and is still posted: the meter advises but does not block.
    fireEvent.changeText(await screen.findByTestId('reset-password'), 'abcdefgh');
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'abcdefgh');
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(await screen.findByTestId('reset-error')).toHaveTextContent(text, inBox);
    // The typed password stays in the field for another try.
    expect(screen.getByTestId('reset-password').props.value).toBe('abcdefgh');
  });
});
