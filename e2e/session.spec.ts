/*
 * Checks how a sign-in is kept by the browser: without one, deep links end on the login page, and
 * with one, a reload keeps the desk open. The sign-in is either planted before the first load or
 * made through the form, and the later page loads must pick it up unaided.
 */
import { test, expect } from './fixtures/test';
import { USERS, acceptSignIn, storeSignIn, submitSignIn } from './fixtures/auth';

test.describe('the stored sign-in', () => {
  for (const route of ['/management/dashboard', '/staff/visitor-passes', '/resident/home', '/shared/emergency-contacts']) {
    test(`a signed-out visit to ${route} lands on the sign-in page`, async ({ page }) => {
      await page.goto(route);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId('login-submit')).toBeVisible();
    });
  }

  test('a stored sign-in survives a reload and opens the desk home', async ({ page, service }) => {
    await storeSignIn(page, service, USERS.guard);
    await page.goto('/');
    await expect(page).toHaveURL(/\/staff\/dashboard$/);
    await page.reload();
    await expect(page).toHaveURL(/\/staff\/dashboard$/);
    await expect(page.getByTestId('tab-visitor-passes')).toBeVisible();
  });

  test('a sign-in on the page is still held after a reload', async ({ page, service }) => {
    acceptSignIn(service, USERS.management);
    await submitSignIn(page, 'management', USERS.management.username);
    await expect(page).toHaveURL(/\/management\/dashboard$/);

    await page.reload();
    await expect(page).toHaveURL(/\/management\/dashboard$/);
    await expect(page.getByText('Management Operations', { exact: true })).toBeVisible();
    // The restored session calls the service with the token the sign-in stored.
    const restored = service.sent('GET', '/api/auth/me').at(-1);
    // The last call is taken because earlier loads may have asked too. With no call at all,
    // restored is undefined and the comparison fails instead of passing quietly.
    expect(restored?.headers.authorization).toBe(`Bearer token-${USERS.management.id}`);
  });
});
