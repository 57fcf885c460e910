// The stand-in service itself, as `npm run demo` serves it: no request interception here, every call goes
// to the suite's server, which answers from the demo records.
import { test, expect } from './fixtures/test';
import { answerAlert } from './fixtures/alert';
import { submitSignIn } from './fixtures/auth';
import { DEMO_PASSWORD, WRONG_SIGN_IN } from './fixtures/accounts';
import { BILLS } from './fixtures/bills';
import { DEPARTMENT_STAFF } from './fixtures/department-staff';
import { PENDING_RESIDENTS, RESIDENTS } from './fixtures/residents';
import { TicketStore } from './fixtures/tickets';
import { estateStats } from './stand-in/estate-stats';

// Nothing is faked in the page here, so the figures depend on the server's records. The notice
// must still be unread when the test starts, because opening it changes the record the server
// keeps.
test('a resident sees the home figures of the seeded records and reads a notice', async ({ page }) => {
  await submitSignIn(page, 'tenant', 'rasheed', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/resident\/home$/);

  await expect(page.getByTestId('resident-unit')).toHaveText('Unit A-12 · Block A');
  // Unit A-12's unpaid maintenance bill; the other units' bills are not the resident's.
  await expect(page.getByTestId('resident-balance-amount')).toHaveText('PKR 15,000');
  await expect(page.getByTestId('resident-figure-bills-value')).toHaveText('1');
  // Four open tickets and the order on its way.
  await expect(page.getByTestId('resident-figure-requests-value')).toHaveText('5');
  // The two numbers count different things: three notices are listed on the home, while the bell
  // shows two.
  await expect(page.getByTestId('resident-figure-notices-value')).toHaveText('3');
  await expect(page.getByTestId('resident-bell-badge')).toHaveText('2');

  const notice = page.getByTestId('resident-notice-ann-water');
  await expect(notice.getByText('NEW', { exact: true })).toBeVisible();
  await notice.click();
  const window = page.getByTestId('resident-notice-window');
  await expect(window.getByText('Water shutdown', { exact: true })).toBeVisible();
  await window.getByTestId('resident-notice-dismiss').click();
  await expect(window).toHaveCount(0);
  // The read mark is the stand-in's: it is still there after a reload.
  await page.reload();
  await expect(page.getByTestId('resident-notice-ann-water').getByText('Read', { exact: true })).toBeVisible();
});

test('management sees the counters, opens the announcements and adds an emergency contact', async ({ page }) => {
  await submitSignIn(page, 'management', 'mona', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/management\/dashboard$/);

  // The counters the stand-in works out from its seeded records.
  const stats = estateStats({ tickets: new TicketStore(), bills: BILLS, residents: RESIDENTS });
  const figures: [string, unknown][] = [
    ['pending-open-tickets', stats.pending_tickets],
    ['pending-pending-payments', stats.pending_payments],
    ['overview-residents', stats.total_residents],
    ['overview-all-tickets', stats.total_tickets],
    ['overview-unpaid-bills', stats.unpaid_bills],
  ];
  for (const [testID, value] of figures) {
    // The test id doubles as the assertion message, so a failure inside the loop says which
    // counter was wrong.
    await expect(page.getByTestId(testID).getByText(String(value), { exact: true }), testID).toBeVisible();
  }

  await page.getByTestId('tile-announcements').click();
  await expect(page).toHaveURL(/\/management\/announcements$/);
  await expect(page.getByTestId('announcement-ann-gym').getByText('Gym reopening', { exact: true })).toBeVisible();
  await page.getByTestId('screen-header-back').click();
  await expect(page).toHaveURL(/\/management\/dashboard$/);

  const name = `Gas Leak Line ${test.info().workerIndex}-${Date.now() % 100000}`;
  await page.getByTestId('tile-emergency').click();
  await expect(page.getByText('Estate Control Room', { exact: true })).toBeVisible();
  await page.getByTestId('emergency-add').click();
  await page.getByTestId('emergency-category-other').click();
  await page.getByTestId('emergency-name').fill(name);
  await page.getByTestId('emergency-phone').fill('1199');
  await page.getByTestId('emergency-submit').click();
  await answerAlert(page, 'Success', 'Contact added');
  await expect(page).toHaveURL(/\/shared\/emergency-contacts$/);
  // The reload discards the page's own state, so the contact can only reappear if the server
  // stored it.
  await page.reload();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
});

// The expected text is the same constant the fixtures export, so the alert must pass on the
// server's reason word for word.
test("a wrong password is refused with the service's reason", async ({ page }) => {
  await submitSignIn(page, 'staff', 'tariq', 'not-the-password');
  await answerAlert(page, 'Login Failed', WRONG_SIGN_IN);
  await expect(page).toHaveURL(/\/login$/);
});

test('management finds the seeded applicants in the queue and the seeded residents in the directory', async ({ page }) => {
  await submitSignIn(page, 'management', 'mona', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/management\/dashboard$/);
  await page.getByTestId('pending-approvals').click();
  await expect(page).toHaveURL(/\/management\/pending-approvals$/);
  // The expected names come from the seed list itself, so adding an applicant there extends this
  // check without an edit here.
  for (const applicant of PENDING_RESIDENTS) {
    await expect(page.getByTestId(`applicant-${applicant.id}`)).toContainText(String(applicant.full_name));
  }
  // This is a full page load rather than a tap, so it also relies on the stored sign-in being
  // picked up again.
  await page.goto('/management/residents');
  await page.getByTestId('residents-search').fill('A-12');
  await page.getByTestId('resident-row-res-rasheed').click();
  await page.getByTestId('resident-sheet-edit').click();
  // The stand-in's documents fill the editor's CNIC tiles.
  await expect(page.getByTestId('edit-doc-front-image')).toBeVisible();
  // The passport tile is present but disabled, unlike the front image, which the seeded documents
  // provide.
  await expect(page.getByTestId('edit-doc-passport')).toBeDisabled();
});

test("a department manager finds the seeded roster and a technician's dossier", async ({ page }) => {
  await submitSignIn(page, 'management', 'imran', DEMO_PASSWORD);
  await page.getByTestId('tab-department-staff').click();
  // The manager's screen opens on the plumbing roster, so only that department's seeded members
  // are looked for at first.
  for (const member of DEPARTMENT_STAFF.filter((entry) => entry.department_id === 'dept-plumbing')) {
    await expect(page.getByTestId(`technician-${member.id}`)).toContainText(String(member.full_name));
  }
  // The technician belongs to another department, so the roster has to be switched before the row
  // can appear.
  await page.getByLabel('Manage Electrical').click();
  await expect(page.getByTestId('technician-tech-tariq')).toBeVisible();
  await page.getByTestId('technician-tech-tariq-dossier').click();
  await expect(page.getByTestId('staff-dossier')).toContainText('Account Username: @tariq');
});
