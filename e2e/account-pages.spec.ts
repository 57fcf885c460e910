/*
 * Drives the password recovery and resident registration pages in a browser against a faked
 * service. Replies are registered before a page opens; the test then works the form by test id or
 * placeholder and checks both what is shown and what was posted, read back through `service.sent`.
 * Refusals and invalid input are covered beside the successful paths, and an empty list of sent
 * requests shows that the page itself stopped a form. The registration tests share one helper that
 * fills the form, which expects the registration page to be open already.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test';
import { choosePicture } from './fixtures/picture';
import { fakeForgotPassword, fakeRegistration, fakeResetLink } from './fixtures/recovery';
import type { Reply } from './fixtures/service';

test.describe('password recovery', () => {
  test('a reset link is requested from the sign-in page and confirmed', async ({ page, service }) => {
    // The masked number comes from the reply, and the confirmation sentence below must repeat it
    // as given.
    fakeForgotPassword(service, { json: { sent_to: '+92 300 ***4567' } });
    await page.goto('/login');
    await page.getByTestId('login-forgot').click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await expect(page.getByText('Forgot your password?', { exact: true })).toBeVisible();

    // The spaces are deliberate: the posted identifier must lose them, while the field must still
    // hold them afterwards.
    await page.getByTestId('forgot-identifier').fill('  rasheed  ');
    await page.getByTestId('forgot-submit').click();

    await expect(page.getByText('Check your WhatsApp', { exact: true })).toBeVisible();
    await expect(
      page.getByText(
        'If an account matches, we have sent a reset link to +92 300 ***4567. It works once and expires in 30 minutes.',
        { exact: true },
      ),
    ).toBeVisible();
    // Comparing the whole array checks the trimmed value and also that exactly one request was
    // posted.
    expect(service.sent('POST', '/api/auth/forgot-password').map((r) => r.body)).toEqual([{ identifier: 'rasheed' }]);

    // "Try a different account" keeps what was typed.
    await page.getByTestId('forgot-try-again').click();
    await expect(page.getByTestId('forgot-identifier')).toHaveValue('  rasheed  ');
  });

  // Each row holds the test's name, the faked reply and the text the page must show. A JSON
  // `detail` is shown word for word, a reply that is not JSON gets the general message, and a
  // dropped request gets the connection message.
  const REQUEST_FAILURES: [string, Reply, string][] = [
    ['a refusal shows its reason', { status: 404, json: { detail: 'No account matches that number.' } }, 'No account matches that number.'],
    ['a refusal without JSON', { status: 500, text: 'oops' }, 'Something went wrong. Please try again.'],
    ['no connection', { drop: true }, 'Could not reach the server. Check your connection.'],
  ];
  // The row's name becomes part of the test title, so it has to differ from the others.
  for (const [name, reply, text] of REQUEST_FAILURES) {
    test(`the link request: ${name}`, async ({ page, service }) => {
      fakeForgotPassword(service, reply);
      await page.goto('/forgot-password');
      await page.getByTestId('forgot-identifier').fill('0300-1234567');
      await page.getByTestId('forgot-submit').click();

      await expect(page.getByTestId('forgot-error').getByText(text, { exact: true })).toBeVisible();
      // A failed request must leave the field filled, so the user can try again without retyping.
      await expect(page.getByTestId('forgot-identifier')).toHaveValue('0300-1234567');
    });
  }

  test('a reset link sets the new password and leads to the sign-in page', async ({ page, service }) => {
    // A slash and a plus sign show whether the token survives the address. Encoded it is
    // `ab%2Fc%2Bd`; a bare plus in a query string would be read as a space.
    const token = 'ab/c+d';
    fakeResetLink(service, token, { json: { full_name: 'Rasheed Khan' } });
    await page.goto(`/reset-password?token=${encodeURIComponent(token)}`);

    await expect(page.getByText('Set a new password', { exact: true })).toBeVisible();
    // The name comes from the faked reply for this token, so seeing it shows that the link was
    // looked up before any password was entered.
    await expect(
      page.getByText('Signing in as Rasheed Khan. Choose a password you have not used before.', { exact: true }),
    ).toBeVisible();

    await page.getByTestId('reset-password').fill('Garden7!gate');
    await expect(page.getByTestId('reset-strength')).toContainText('Strong');
    // Differs from the password in its last letter only.
    await page.getByTestId('reset-confirm').fill('Garden7!gatf');
    await page.getByTestId('reset-submit').click();
    await expect(page.getByTestId('reset-error').getByText('Both passwords must match.', { exact: true })).toBeVisible();
    // The mismatch must be caught in the page. Nothing may have been posted by now, or the exact
    // comparison after the second attempt would find an extra request.
    expect(service.sent('POST', '/api/auth/reset-password-token')).toEqual([]);

    // Only the confirmation is typed again; the password field must have kept its value through
    // the failed attempt.
    await page.getByTestId('reset-confirm').fill('Garden7!gate');
    await page.getByTestId('reset-submit').click();
    await expect(page.getByText('Password updated', { exact: true })).toBeVisible();
    // The token goes in the body exactly as the link gave it.
    expect(service.sent('POST', '/api/auth/reset-password-token').map((r) => r.body)).toEqual([
      { token, new_password: 'Garden7!gate' },
    ]);

    await page.getByTestId('reset-sign-in').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a refused reset link offers a new one', async ({ page, service }) => {
    // The `detail` of the refusal is what the page shows as the reason, in place of the password
    // form.
    fakeResetLink(service, 'old', { status: 410, json: { detail: 'This link has already been used.' } });
    await page.goto('/reset-password?token=old');

    await expect(page.getByText('Link not valid', { exact: true })).toBeVisible();
    await expect(page.getByText('This link has already been used.', { exact: true })).toBeVisible();
    await page.getByTestId('reset-request-new').click();
    await expect(page).toHaveURL(/\/forgot-password$/);
  });
});

test.describe('resident registration', () => {
  // Fills the form with a valid Pakistani applicant but does not submit it. Several values are
  // untidy on purpose, so that the complete application can check what is normalised before
  // posting.
  async function fillRegistration(page: Page) {
    await choosePicture(page, 'register-photo');
    // Waits until the picture has been taken in before going on. The exact match keeps this apart
    // from "Front Attached" and "Back Attached".
    await expect(page.getByText('Attached', { exact: true })).toBeVisible();
    await page.getByTestId('register-full-name').fill('Sana Iqbal');
    // The trailing space is expected to be posted as typed.
    await page.getByTestId('register-unit').fill('B-7 ');
    // The leading zero must give way to the country code: `03001234567` is posted as `+92
    // 3001234567`. The emergency number below has no zero and only gains the code.
    await page.getByPlaceholder('3001234567', { exact: true }).fill('03001234567');
    await page.getByPlaceholder('3009999999', { exact: true }).fill('3219876543');
    await page.getByTestId('register-email').fill('  Sana.Iqbal@Example.COM ');
    await page.getByTestId('register-username').fill('sana');
    await page.getByTestId('register-password').fill('secret12');
    await page.getByTestId('register-id-number').fill('35202-1234567-1');
    await choosePicture(page, 'register-id-front');
    await expect(page.getByText('Front Attached', { exact: true })).toBeVisible();
    await choosePicture(page, 'register-id-back');
    await expect(page.getByText('Back Attached', { exact: true })).toBeVisible();
  }

  test('a complete application reaches its success card', async ({ page, service }) => {
    fakeRegistration(service);
    await page.goto('/login');
    await page.getByTestId('login-register').click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByText('Resident Registration', { exact: true })).toBeVisible();

    await fillRegistration(page);
    await page.getByTestId('register-submit').click();

    const card = page.getByTestId('register-success');
    await expect(card.getByText('Registration Submitted!', { exact: true })).toBeVisible();
    // Playwright collapses runs of white space in this comparison, so the space typed after the
    // unit does not affect the match.
    await expect(card).toContainText(
      'Your resident profile for Unit B-7 has been sent to the Yarlo Veve security desk for review. You will receive an SMS/email once your account is approved.',
    );
    const [sent] = service.sent('POST', '/api/auth/register');
    const body = sent.body as Record<string, unknown>;
    // `toMatchObject` ignores fields that are not listed, which leaves the long picture strings to
    // the loop below.
    expect(body).toMatchObject({
      username: 'sana',
      password: 'secret12',
      full_name: 'Sana Iqbal',
      phone: '+92 3001234567',
      email: 'sana.iqbal@example.com',
      unit_number: 'B-7 ',
      id_card_number: '35202-1234567-1',
      emergency_contact: '+92 3219876543',
      is_pakistani: true,
    });
    // Three chosen pictures fill five fields. The final dot in the pattern requires some data
    // after the comma, and passing `key` names the field when a check fails.
    for (const key of ['profile_image', 'avatar', 'id_card_image', 'id_card_front', 'id_card_back']) {
      expect(body[key], key).toMatch(/^data:image\/jpeg;base64,./);
    }
    // With `is_pakistani` true, the identity card pictures are sent and the passport field must be
    // absent, not merely empty.
    expect(body).not.toHaveProperty('passport_image');
    // An applicant has no session yet, so the request must carry no authorization header.
    expect(sent.headers.authorization).toBeUndefined();

    await card.getByTestId('register-return-login').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a refused application shows the reason and keeps the form', async ({ page, service }) => {
    fakeRegistration(service, { status: 400, json: { detail: 'Username already taken' } });
    await page.goto('/register');
    await fillRegistration(page);
    await page.getByTestId('register-submit').click();

    await expect(page.getByTestId('register-error').getByText('Username already taken', { exact: true })).toBeVisible();
    await expect(page.getByTestId('register-username')).toHaveValue('sana');
    // The button must come back after a refusal, or the applicant could not correct the username
    // and send again.
    await expect(page.getByTestId('register-submit')).toBeEnabled();
  });

  test('an empty form is stopped before sending', async ({ page, service }) => {
    await page.goto('/register');
    await page.getByTestId('register-submit').click();

    await expect(
      page.getByTestId('register-error').getByText('Please fill in all required fields marked below.', { exact: true }),
    ).toBeVisible();
    // No reply is faked for this path because the page must stop the form before any request goes
    // out.
    expect(service.sent('POST', '/api/auth/register')).toEqual([]);
  });
});
