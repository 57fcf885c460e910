/*
 * Exercises the profile screens in two ways. The first test follows one resident edit through a
 * refused save, a successful save, the request body, the browser's storage and a reload. The group
 * after it runs the same sign-out steps for three desks from a table. Both sign in through
 * storage, and both read localStorage directly, because what remains there decides what a later
 * visit finds.
 */
import { test, expect } from './fixtures/test';
import { answerAlert } from './fixtures/alert';
import { USERS, storeSignIn, type FakeUser } from './fixtures/auth';
import { PICTURE_DATA } from './fixtures/picture';
import { fakeAccount } from './fixtures/profile';

test('a resident edits the profile and saves it', async ({ page, service }) => {
  // The spread makes a new object, so the added phone and email do not leak into the shared user
  // that other tests use.
  const resident: FakeUser = { ...USERS.resident, phone: '03001234567', email: 'rasheed@example.com' };
  await storeSignIn(page, service, resident);
  fakeAccount(service, resident, { documents: { id_card_front: PICTURE_DATA } });

  await page.goto('/resident/profile');
  await expect(page.getByText('Resident Profile', { exact: true })).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Rasheed Khan');

  const editor = page.getByText('Update Contact, Residency & Documents', { exact: true });
  await page.getByTestId('profile-edit').click();
  await expect(editor).toBeVisible();
  await expect(page.getByTestId('profile-field-full_name')).toHaveValue('Rasheed Khan');
  await expect(page.getByTestId('profile-field-unit_number')).toHaveValue('A-12');

  // A required field left empty stops the save before anything is sent.
  await page.getByTestId('profile-field-phone').fill('  ');
  // The phone holds two blanks, not an empty string, so the check has to trim before it decides
  // that the field is missing.
  await page.getByTestId('profile-save').click();
  await answerAlert(page, 'Missing Details', 'Name, phone and unit number are required.');
  expect(service.sent('PATCH', '/api/auth/me')).toEqual([]);

  await page.getByTestId('profile-field-full_name').fill('Rasheed Ahmed Khan');
  await page.getByTestId('profile-field-phone').fill('03009998877');
  await page.getByTestId('profile-field-block').fill('C');
  await page.getByTestId('profile-category-owner').click();
  await page.getByTestId('profile-save').click();

  await answerAlert(page, 'Saved', 'Profile updated successfully.');
  const [saved] = service.sent('PATCH', '/api/auth/me');
  // One stored image is expected under three keys, and the single owner choice fills both
  // resident_category and residency_type. toMatchObject lets the body carry further fields without
  // failing.
  expect(saved.body).toMatchObject({
    full_name: 'Rasheed Ahmed Khan',
    email: 'rasheed@example.com',
    phone: '03009998877',
    unit_number: 'A-12',
    block: 'C',
    resident_category: 'owner',
    residency_type: 'owner',
    is_pakistani: true,
    // The stored document goes back unchanged; the missing ones as null.
    id_card_front: PICTURE_DATA,
    id_card_image: PICTURE_DATA,
    cnic_front_image: PICTURE_DATA,
    id_card_back: null,
    passport_image: null,
  });
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('Rasheed Ahmed Khan');

  // The identity images merged into the user stay in memory: the stored user never holds them, also after
  // the refresh brought them back from the service.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('auth_user'))) ?? '{}');
  // The name is checked first for a reason: if the stored user were missing, the fallback '{}'
  // would satisfy the absent-key checks below without proving anything.
  expect(stored.full_name).toBe('Rasheed Ahmed Khan');
  // The key is passed as the message, so a failure names the image that was stored.
  for (const key of ['id_card_image', 'id_card_front', 'id_card_back', 'passport_image']) expect(stored, key).not.toHaveProperty(key);

  // The saved profile is what a reload shows.
  await page.reload();
  await expect(page.getByTestId('profile-name')).toHaveText('Rasheed Ahmed Khan');
  await expect(page.getByText('03009998877', { exact: true })).toBeVisible();
});

test.describe('signing out from each desk profile', () => {
  // Each row holds the desk name for the test title, the user, the profile route, the heading that
  // shows it has loaded, and the home route tried after signing out.
  const DESKS: [string, FakeUser, string, string, string][] = [
    ['resident', USERS.resident, '/resident/profile', 'Resident Profile', '/resident/home'],
    ['management', USERS.management, '/management/profile', 'Management Profile', '/management/dashboard'],
    ['staff', USERS.guard, '/staff/profile', 'Staff Profile', '/staff/dashboard'],
  ];

  for (const [desk, user, profile, title, home] of DESKS) {
    test(`the ${desk} desk closes and stays closed after a reload`, async ({ page, service }) => {
      await storeSignIn(page, service, user);
      await page.goto(profile);
      await expect(page.getByText(title, { exact: true })).toBeVisible();

      await page.getByTestId('profile-logout').click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId('login-submit')).toBeVisible();

      await page.reload();
      await expect(page).toHaveURL(/\/login$/);
      // The reload only repeats the login address. Opening the desk's home directly also proves
      // that a protected route sends a signed-out person back.
      await page.goto(home);
      await expect(page).toHaveURL(/\/login$/);
      // getItem gives null for a key that does not exist, so this requires both entries to be
      // removed, not just emptied.
      expect(await page.evaluate(() => [localStorage.getItem('auth_token'), localStorage.getItem('auth_user')])).toEqual([
        null,
        null,
      ]);
    });
  }
});
