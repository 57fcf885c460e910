import { test, expect } from './fixtures/test';
import { USERS, storeSignIn } from './fixtures/auth';

test.describe('the stored sign-in', () => {
  test('a signed-out visit to a desk route lands on the sign-in page', async ({ page }) => {
    await page.goto('/management/dashboard');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a stored sign-in survives a reload and opens the desk home', async ({ page, service }) => {
    await storeSignIn(page, service, USERS.guard);
    await page.goto('/');
    await expect(page).toHaveURL(/\/staff\/dashboard$/);
    await page.reload();
    await expect(page).toHaveURL(/\/staff\/dashboard$/);
    await expect(page.getByTestId('tab-visitor-passes')).toBeVisible();
  });
});
