// What the web build shows and announces on the phone the suite runs (412 x 915): chosen states reach the
// page as ARIA attributes, and identifiers show as written.
import { test, expect } from './fixtures/test';
import { USERS, storeSignIn } from './fixtures/auth';
import { fakeDashboard } from './fixtures/dashboard';
import { DeliveryStore, deliveryOrders, fakeDelivery } from './fixtures/delivery';
import { fakeDepartmentStaff } from './fixtures/department-staff';
import { fakeGym } from './fixtures/gym';
import { fakeUnreadCount } from './fixtures/notifications';
import { ResidentStore, fakeResidents } from './fixtures/residents';

test('the gym desk announces its chosen tab and filter chip', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeUnreadCount(service, 0);
  fakeDashboard(service, {});
  fakeGym(service);

  await page.goto('/management/gym');
  const tab = (name: string) => page.getByRole('tab', { name });
  await expect(tab('Overview')).toHaveAttribute('aria-selected', 'true');
  await tab('Bookings').click();
  await expect(tab('Bookings')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Overview')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('radio', { name: 'All', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Confirmed', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Confirmed', exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'All', exact: true })).toHaveAttribute('aria-checked', 'false');
});

test('the department roster announces the chosen department chip', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.manager);
  fakeDepartmentStaff(service);

  await page.goto('/management/department-staff');
  await expect(page.getByTestId('department-chip-dept-plumbing')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('department-chip-dept-electrical').click();
  await expect(page.getByTestId('department-chip-dept-electrical')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('department-chip-dept-plumbing')).toHaveAttribute('aria-selected', 'false');
});

// innerText is the text as drawn, after the style's case transform.
const shown = { useInnerText: true } as const;

test('e-mail addresses, usernames and clock times show as written, while names keep their capitals', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeUnreadCount(service, 0);
  fakeDashboard(service, {});
  fakeResidents(service, new ResidentStore());
  fakeDelivery(service, new DeliveryStore(deliveryOrders()));

  await page.goto('/management/pending-approvals');
  const hina = page.getByTestId('applicant-res-hina');
  await expect(hina).toContainText('@hina.malik', shown);
  await expect(hina).toContainText('hina.malik@example.pk', shown);
  await expect(hina).toContainText('Hina Malik', shown);

  await page.goto('/management/profile');
  await expect(page.getByText('mona', { exact: true })).toHaveText('mona', shown);

  await page.goto('/management/delivery');
  const stamp = page.getByTestId('desk-history-dlv-1002');
  await expect(stamp).toContainText(/\d{1,2}:\d{2}\s[ap]m/, shown);
  await expect(stamp).not.toContainText(/\d:\d{2}\s[AP]m/, shown);
});
