/*
 * Checks the technician's own work screen against a faked service: the sign-in is stored, the page
 * is opened directly, and the profile figures, job counts and selected rows are compared with
 * fixed texts before a ticket row is clicked.
 */
import { test, expect } from './fixtures/test';
import { USERS, storeSignIn } from './fixtures/auth';
import { fakeMyWork } from './fixtures/tickets';

test('a technician reads their figures and jobs and opens the ticket queue from one', async ({ page, service }) => {
  // The fake answers are registered before the page opens, so its first load already finds them.
  fakeMyWork(service);
  await storeSignIn(page, service, USERS.technician);
  await page.goto('/staff/my-work');

  const hero = page.getByTestId('my-work-hero');
  await expect(hero.getByTestId('my-work-name')).toHaveText('Tariq Mehmood');
  await expect(hero.getByTestId('my-work-role')).toHaveText('Electrician · Electrical');
  await expect(hero.getByText('Joined 05 Mar 2024', { exact: true })).toBeVisible();
  await expect(hero.getByTestId('my-work-rating')).toHaveText('4.3 / 5');
  await expect(hero.getByTestId('my-work-rating-count')).toHaveText('12 resident ratings');
  await expect(page.getByTestId('my-work-stat-completed_total-value')).toHaveText('48');
  await expect(page.getByTestId('my-work-fees-amount')).toHaveText('PKR 10,500');

  await expect(page.getByTestId('my-work-open-count')).toHaveText('3');
  await expect(page.getByTestId('my-work-finished-count')).toHaveText('2');
  await expect(page.getByTestId('my-work-row-ticket-t-38').getByTestId('my-work-row-status')).toHaveText('work_completed');
  await expect(page.getByTestId('my-work-row-delivery-d-7').getByTestId('my-work-row-status')).toHaveText('On The Way');
  await expect(page.getByTestId('my-work-row-delivery-d-5').getByText('PKR 1,500', { exact: true })).toBeVisible();
  // A rating of zero must still be printed as "0"; a check that treats 0 as missing would drop it.
  await expect(page.getByTestId('my-work-row-delivery-d-5').getByTestId('my-work-row-rating').getByText('0', { exact: true })).toBeVisible();

  await page.getByTestId('my-work-row-ticket-t-41').click();
  // The pattern ends right after "tickets", so the row leads to the queue itself with no id or
  // query behind it.
  await expect(page).toHaveURL(/\/staff\/tickets$/);
});
