// The stand-in service itself, as `npm run demo` serves it: no request interception here, every call goes
// to the suite's server, which answers from one estate. The tests share that estate and run in order: the
// seeded figures first, then the flows that cross desks (a write on one desk read on another).
import { readFileSync } from 'fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures/test';
import { answerAlert } from './fixtures/alert';
import { submitSignIn } from './fixtures/auth';
import { DEMO_PASSWORD, WRONG_SIGN_IN } from './fixtures/accounts';
import { DEPARTMENT_STAFF } from './fixtures/department-staff';
import { choosePicture } from './fixtures/picture';
import { PENDING_RESIDENTS } from './fixtures/residents';
import { TICKETS } from './fixtures/tickets';
import { outboxPath } from './stand-in/outbox';

// Serial mode runs these tests in file order in one worker and skips the rest once one fails. The
// order carries meaning because they write to one shared estate: the first test expects rasheed's
// bill unpaid, with a balance of PKR 15,000, and a later one pays a bill of his. Moving a test
// that writes above one that reads seeded figures changes what the latter sees.
test.describe.configure({ mode: 'serial' });

/** A bearer token of a demo name, signed in over HTTP as the app does. */
async function tokenOf(request: APIRequestContext, username: string, password = DEMO_PASSWORD): Promise<string> {
  // The status is asserted before the body is read, so a refused sign-in fails here with the
  // username in the message rather than later as a request carrying an undefined token.
  const reply = await request.post('/api/auth/login', { data: { username, password } });
  expect(reply.status(), `sign-in of ${username}`).toBe(200);
  return (await reply.json()).token;
}

/**
 * The type parameter is a cast and nothing checks the shape at run time, so a caller naming a
 * wrong field gets undefined. A reply outside 200 to 299 fails with the path as its message.
 */
async function serviceGet<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const reply = await request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  expect(reply.ok(), path).toBe(true);
  return (await reply.json()) as T;
}

/**
 * Waiting for the home address matters because callers go straight on to page.goto, which could
 * cut off a sign-in still under way. The tab's type is borrowed from submitSignIn, so the two
 * cannot drift apart.
 */
async function signInAs(page: Page, tab: Parameters<typeof submitSignIn>[1], username: string, home: RegExp, password = DEMO_PASSWORD) {
  await submitSignIn(page, tab, username, password);
  await expect(page).toHaveURL(home);
}

/** Each dashboard counter is the count of the list it stands for, as the stand-in holds it now. */
async function expectLiveCounters(page: Page, request: APIRequestContext) {
  // The lists are fetched with a token of their own, apart from whoever is signed in on the page.
  // They are read once, while the page assertions below keep retrying, so nothing may write to the
  // estate in between.
  const token = await tokenOf(request, 'mona');
  const tickets = await serviceGet<{ status: string }[]>(request, token, '/api/tickets');
  const bills = await serviceGet<{ status: string }[]>(request, token, '/api/bills');
  const residents = await serviceGet<unknown[]>(request, token, '/api/residents');
  // A bill falls into at most one of the two bill figures. One that moves from unpaid to
  // payment_submitted leaves overview-unpaid-bills and enters pending-pending-payments; once paid
  // it is in neither. The pending payments figure is thus counted from bills, not from the
  // payments list.
  const figures: [string, number][] = [
    ['pending-open-tickets', tickets.filter((ticket) => ticket.status === 'pending').length],
    ['pending-pending-payments', bills.filter((bill) => bill.status === 'payment_submitted').length],
    ['overview-residents', residents.length],
    ['overview-all-tickets', tickets.length],
    ['overview-unpaid-bills', bills.filter((bill) => bill.status === 'unpaid' || bill.status === 'overdue').length],
  ];
  for (const [testID, value] of figures) {
    // Exact matching keeps an expected 1 from being satisfied by a 12. The test id doubles as the
    // failure message, so a mismatch names its counter.
    await expect(page.getByTestId(testID).getByText(String(value), { exact: true }), testID).toBeVisible();
  }
}

test('a resident sees the home figures of the seeded records and reads a notice', async ({ page }) => {
  await submitSignIn(page, 'tenant', 'rasheed', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/resident\/home$/);

  await expect(page.getByTestId('resident-unit')).toHaveText('Unit A-12 · Block A');
  // Unit A-12's unpaid maintenance bill; the other units' bills are not the resident's.
  await expect(page.getByTestId('resident-balance-amount')).toHaveText('PKR 15,000');
  await expect(page.getByTestId('resident-figure-bills-value')).toHaveText('1');
  // Four open tickets and the order on its way.
  await expect(page.getByTestId('resident-figure-requests-value')).toHaveText('5');
  await expect(page.getByTestId('resident-figure-notices-value')).toHaveText('3');
  await expect(page.getByTestId('resident-bell-badge')).toHaveText('2');

  const notice = page.getByTestId('resident-notice-ann-water');
  // This holds only while rasheed has not yet opened the notice on this estate, since the click
  // below leaves a read mark that outlasts the page.
  await expect(notice.getByText('NEW', { exact: true })).toBeVisible();
  await notice.click();
  const window = page.getByTestId('resident-notice-window');
  await expect(window.getByText('Water shutdown', { exact: true })).toBeVisible();
  await window.getByTestId('resident-notice-dismiss').click();
  // A count of zero waits for the window to leave the page altogether, so the reload does not
  // start while it is still closing.
  await expect(window).toHaveCount(0);
  // The read mark is the stand-in's: it is still there after a reload.
  await page.reload();
  await expect(page.getByTestId('resident-notice-ann-water').getByText('Read', { exact: true })).toBeVisible();
});

test('management sees the counters of the live records, opens the announcements and adds an emergency contact', async ({ page, request }) => {
  await submitSignIn(page, 'management', 'mona', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/management\/dashboard$/);

  await expectLiveCounters(page, request);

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
  // After the reload the list has to come from the service again, so the contact is shown to be
  // stored and not just held in the screen's memory.
  await page.reload();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
});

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
  // Each seeded applicant must be present, but the length of the queue is not asserted, so
  // additional registrations do not break this loop.
  for (const applicant of PENDING_RESIDENTS) {
    await expect(page.getByTestId(`applicant-${applicant.id}`)).toContainText(String(applicant.full_name));
  }
  await page.goto('/management/residents');
  await page.getByTestId('residents-search').fill('A-12');
  await page.getByTestId('resident-row-res-rasheed').click();
  await page.getByTestId('resident-sheet-edit').click();
  // The stand-in's documents fill the editor's CNIC tiles.
  await expect(page.getByTestId('edit-doc-front-image')).toBeVisible();
  await expect(page.getByTestId('edit-doc-passport')).toBeDisabled();
});

test("a department manager finds the seeded roster and a technician's dossier", async ({ page }) => {
  await submitSignIn(page, 'management', 'imran', DEMO_PASSWORD);
  await page.getByTestId('tab-department-staff').click();
  // The roster is expected to open on plumbing, so just that department's entries are looked up
  // here. Tariq is looked for after the switch to Electrical below.
  for (const member of DEPARTMENT_STAFF.filter((entry) => entry.department_id === 'dept-plumbing')) {
    await expect(page.getByTestId(`technician-${member.id}`)).toContainText(String(member.full_name));
  }
  await page.getByLabel('Manage Electrical').click();
  await expect(page.getByTestId('technician-tech-tariq')).toBeVisible();
  await page.getByTestId('technician-tech-tariq-dossier').click();
  await expect(page.getByTestId('staff-dossier')).toContainText('Account Username: @tariq');
});

test("a payment verified at management's desk is paid on the resident's bills, and the ledger and counters follow", async ({ page, request }) => {
  const resident = await tokenOf(request, 'rasheed');
  // Takes the first bill in rasheed's list, and the status check beneath guards that choice: a
  // changed seed or order stops the test here instead of at the payment. The gym run comes later
  // in the file, so its bill cannot be in the list yet.
  const [bill] = await serviceGet<{ _id: string; amount: number; status: string }[]>(request, resident, '/api/bills');
  expect(bill.status).toBe('unpaid');
  // The resident's half of the flow goes over HTTP with his own token, which leaves the page free
  // to be management's desk.
  const paid = await request.post('/api/payments', {
    headers: { Authorization: `Bearer ${resident}` },
    data: { bill_id: bill._id, payment_method: 'bank', payment_proof: null, use_credit: false, paid_to_account_id: 'bank-meezan', paid_to_label: 'Meezan Bank', sender_reference: 'TID5550001' },
  });
  expect(paid.status()).toBe(201);

  await signInAs(page, 'management', 'mona', /\/management\/dashboard$/);
  await page.goto('/management/payments');
  // This is simply the first payment management is given. The assertion on the bill's own status
  // further down ties it to the bill paid above.
  const [payment] = await serviceGet<{ _id: string }[]>(request, await tokenOf(request, 'mona'), '/api/payments');
  await page.getByTestId(`payment-verify-${payment._id}`).click();
  await answerAlert(page, 'Success', 'Payment verified');
  await page.goto('/management/bills');
  // The text match is case-sensitive, so "Unpaid" does not pass for "Paid".
  await expect(page.getByTestId(`bill-status-${bill._id}`)).toContainText('Paid');
  await page.goto('/management/dashboard');
  await expectLiveCounters(page, request);

  // Clearing the page's storage drops management's session, so that the same page can sign in as
  // the resident.
  await page.evaluate(() => localStorage.clear());
  await signInAs(page, 'tenant', 'rasheed', /\/resident\/home$/);
  await page.goto('/resident/bills');
  await expect(page.getByTestId(`resident-bill-pill-${bill._id}`)).toContainText('Paid');
  // The locale is fixed so that the thousands separator does not depend on the machine running the
  // test: an amount of 15000 becomes "PKR 15,000".
  await expect(page.getByTestId('bills-paid-total')).toContainText(`PKR ${bill.amount.toLocaleString('en-US')}`);
  // An absence check would also pass on a page that has not drawn its bills. It means something
  // here because the pill of this same bill was found first.
  await expect(page.getByTestId(`resident-bill-pay-${bill._id}`)).toHaveCount(0);
});

test("a gym billing run's bill joins the ledger and the resident's bills", async ({ page }) => {
  await signInAs(page, 'management', 'mona', /\/management\/dashboard$/);
  await page.goto('/management/gym');
  await page.getByRole('tab', { name: 'Billing' }).click();
  await page.getByRole('button', { name: 'Generate Monthly Bills' }).click();
  // The confirmation gives way straight to the run's own alert.
  const dialog = page.getByTestId('web-alert');
  // The confirmation and the result share one test id, so the heading is checked first to be sure
  // which of them is being answered.
  await expect(dialog.getByRole('heading')).toHaveText('Generate Monthly Gym Bills?');
  await dialog.getByTestId('web-alert-button-Generate Bills').click();
  await answerAlert(page, 'Billing Run Complete', '1 Bill Created.');

  await page.goto('/management/bills');
  // The run makes up the bill's id, so the card is found by its prefix.
  const gymBill = page.getByTestId(/^bill-card-bill-gym-/).first();
  await expect(gymBill).toContainText('Gym membership');
  await expect(gymBill).toContainText('Rasheed Khan');

  await page.evaluate(() => localStorage.clear());
  await signInAs(page, 'tenant', 'rasheed', /\/resident\/home$/);
  await page.goto('/resident/bills');
  // The doubled "bill" is the row's prefix followed by an id that itself starts with bill-gym-.
  // The leading anchor keeps out the pill and pay elements, whose ids have another word in
  // between.
  await expect(page.getByTestId(/^resident-bill-bill-gym-/).first()).toContainText('PKR 3,500');
});

test('a registration is approved at management and signs in with its chosen password, which a reset link then changes', async ({ page }) => {
  // The service refuses a username that is already taken, so each run needs a fresh one. It also
  // picks out this run's reset link later on.
  const username = `nida${test.info().workerIndex}${Date.now() % 100000}`;
  await page.goto('/register');
  await choosePicture(page, 'register-photo');
  // Exact text keeps the three uploads apart: a loose match on "Attached" would also accept "Front
  // Attached" and "Back Attached".
  await expect(page.getByText('Attached', { exact: true })).toBeVisible();
  await page.getByTestId('register-full-name').fill('Nida Shah');
  await page.getByTestId('register-unit').fill('B-9');
  await page.getByPlaceholder('3001234567', { exact: true }).fill('03001239876');
  await page.getByPlaceholder('3009999999', { exact: true }).fill('3211230000');
  await page.getByTestId('register-email').fill('nida@example.pk');
  await page.getByTestId('register-username').fill(username);
  await page.getByTestId('register-password').fill('garden-gate-7');
  await page.getByTestId('register-id-number').fill('35202-9999999-9');
  await choosePicture(page, 'register-id-front');
  await expect(page.getByText('Front Attached', { exact: true })).toBeVisible();
  await choosePicture(page, 'register-id-back');
  await expect(page.getByText('Back Attached', { exact: true })).toBeVisible();
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-success')).toBeVisible();

  // The password is right, yet the account stays shut until management decides. No session
  // results, so the next sign-in needs no clearing of storage.
  await submitSignIn(page, 'tenant', username, 'garden-gate-7');
  await answerAlert(page, 'Login Failed', 'awaiting approval');

  await signInAs(page, 'management', 'mona', /\/management\/dashboard$/);
  await page.goto('/management/pending-approvals');
  // The service numbers registrations as they arrive, so the id is not known beforehand. The name
  // filter narrows the cards to this applicant.
  const card = page.getByTestId(/^applicant-res-registered-/).filter({ hasText: 'Nida Shah' });
  await expect(card).toBeVisible();
  // Removing the prefix turns "applicant-res-registered-1" into "res-registered-1", the id from
  // which the approve button's test id is built.
  const id = String(await card.getAttribute('data-testid')).replace('applicant-', '');
  await page.getByTestId(`applicant-approve-${id}`).click();
  await answerAlert(page, 'Success', 'Resident has been approved.');

  await page.evaluate(() => localStorage.clear());
  await signInAs(page, 'tenant', username, /\/resident\/home$/, 'garden-gate-7');
  await expect(page.getByTestId('resident-unit')).toContainText('B-9');

  // The reset link the demo prints on its console (the suite's server writes it to a file).
  await page.evaluate(() => localStorage.clear());
  await page.goto('/forgot-password');
  await page.getByTestId('forgot-identifier').fill(username);
  await page.getByTestId('forgot-submit').click();
  // The service gives this same answer for an unknown name, so it does not prove that a link went
  // out. It does mark the moment to read the file, because the handler announces the link before
  // it replies.
  await expect(page.getByTestId('forgot-sent')).toContainText("the demo server's console");
  // The file may hold links for other names and earlier requests. The filter keeps this username's
  // lines and pop takes the latest, or undefined when there is none, which the assertion below
  // catches.
  const link = readFileSync(outboxPath(process.env.E2E_PORT || '4173'), 'utf8')
    .split('\n')
    .filter((line) => line.startsWith(`Password reset link for ${username}: `))
    .pop();
  expect(link).toBeTruthy();
  // Splitting on a colon followed by a space leaves the address whole, since its own colons have
  // no space after them. Only the path and the query with the token are kept, so the page opens on
  // the suite's own base address.
  await page.goto(new URL(String(link?.split(': ')[1])).pathname + new URL(String(link?.split(': ')[1])).search);
  // The name comes from the service's check of the token, so seeing it shows that the link is live
  // and belongs to this account.
  await expect(page.getByText('Signing in as Nida Shah.', { exact: false })).toBeVisible();
  await page.getByTestId('reset-password').fill('lantern-river-9');
  await page.getByTestId('reset-confirm').fill('lantern-river-9');
  await page.getByTestId('reset-submit').click();
  await expect(page.getByTestId('reset-done')).toBeVisible();

  // Both halves are needed: the old password must now get the ordinary wrong-password reason, and
  // the new one must reach the home page.
  await submitSignIn(page, 'tenant', username, 'garden-gate-7');
  await answerAlert(page, 'Login Failed', WRONG_SIGN_IN);
  await signInAs(page, 'tenant', username, /\/resident\/home$/, 'lantern-river-9');
});

test('a technician enrolled by the manager is offered at once by the assignment picker', async ({ page }) => {
  await signInAs(page, 'management', 'imran', /\/management\/dashboard$/);
  await page.getByTestId('tab-department-staff').click();
  await page.getByTestId('add-staff').click();
  // Typing key by key fires the field's input handling for each character, where fill would set
  // the whole value in one go.
  await page.getByTestId('enrol-full_name').pressSequentially('Faisal Noor');
  await page.getByTestId('enrol-password').fill('pipes-pipes-1');
  await page.getByTestId('enrol-phone').fill('0300 1110000');
  await page.getByTestId('enrol-submit').click();
  await answerAlert(page, 'Technician Enrolled', 'Faisal Noor has been enrolled and bound to your department.');
  // The name may appear in more than one place on the screen, and a strict locator would fail on
  // several matches.
  await expect(page.getByText('Faisal Noor', { exact: true }).first()).toBeVisible();

  // The manager's queue is the department's: the kitchen leak is a plumbing job.
  await page.goto('/management/tickets');
  await page.getByTestId(`ticket-row-${TICKETS.leak._id}`).click();
  await page.getByTestId('ticket-assign').click();
  // The manager's picker opens on his own department's workers.
  const picker = page.getByTestId('assign-picker');
  // Finding the new technician beside a seeded one shows that enrolment added to the department's
  // workers and did not replace them.
  await expect(picker.getByText('Faisal Noor', { exact: true })).toBeVisible();
  await expect(picker.getByText('Sajid Hussain', { exact: true })).toBeVisible();
});
