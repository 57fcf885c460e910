/*
 * Drives the staff side of the app in a browser, from the gate and ticket work to deliveries and
 * the gym, against faked services. Each test stores a sign-in and registers its fakes before the
 * page first loads, then works the controls as a person would. The outcome is checked on the
 * screen and in the bodies of the requests recorded by `service.sent`, and in several tests also
 * in the fake's store. The first test runs two browser contexts that meet only through one shared
 * store.
 */
import { test, expect } from './fixtures/test';
import { answerAlert } from './fixtures/alert';
import { USERS, storeSignIn } from './fixtures/auth';
import { DeliveryStore, deliveryOrders, fakeDelivery } from './fixtures/delivery';
import { fakeGym } from './fixtures/gym';
import { FakeService } from './fixtures/service';
import { fakeTickets, TICKETS, TicketStore } from './fixtures/tickets';
import { VisitorPassStore, fakeVisitorPasses } from './fixtures/visitor-passes';

test('the gate finds a pass a resident just issued by its code and checks the guest in', async ({ page, service, browser }) => {
  // Given to both fakes below. Without a common store the guard's page would not know the pass
  // that the resident issues.
  const store = new VisitorPassStore();

  // The resident, on a phone of their own, issues the pass.
  const residentContext = await browser.newContext();
  const residentPage = await residentContext.newPage();
  const residentErrors: string[] = [];
  // Attached before the first navigation so that faults during loading count too. The list is
  // checked once the resident's context has been closed.
  residentPage.on('pageerror', (error) => residentErrors.push(error.message));
  // A fake service is bound to one page, so the second page needs its own, installed before
  // anything is loaded there.
  const residentService = new FakeService(residentPage);
  await residentService.install();
  await storeSignIn(residentPage, residentService, USERS.resident);
  fakeVisitorPasses(residentService, USERS.resident, store);
  await residentPage.goto('/resident/visitor-passes');
  await residentPage.getByTestId('pass-name').fill('Sana Malik');
  await residentPage.getByTestId('pass-issue').click();
  // Matched by prefix, with the count assertion waiting for the new pass to be drawn before its
  // code is read.
  const issued = residentPage.getByTestId(/^pass-code-vp-new-/);
  await expect(issued).toHaveCount(1);
  const code = (await issued.textContent()) ?? '';
  expect(code).toMatch(/^\w{6}$/);
  await residentContext.close();
  expect(residentErrors).toEqual([]);

  // The guard opens the Gate tab and finds the pass by that code.
  await storeSignIn(page, service, USERS.guard);
  fakeVisitorPasses(service, USERS.guard, store);
  await page.goto('/staff/dashboard');
  await page.getByTestId('tab-visitor-passes').click();
  await expect(page).toHaveURL(/\/staff\/visitor-passes$/);
  // The store starts with two active passes and the resident has added a third. Checking that one
  // in brings the count back to 2.
  await expect(page.getByTestId('gate-active-count')).toHaveText('3 active');

  // The spaces and lower case are deliberate: the search has to ignore both to find the code.
  await page.getByLabel('Search visitor passes').fill(`  ${code.toLowerCase()} `);
  const card = page.locator('[data-testid^="gate-card-"]');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Sana Malik');
  await expect(card).toContainText('Hosted by Rasheed Khan · Unit A-12');

  await card.getByRole('button', { name: 'Check in Sana Malik' }).click();
  // The card leaves the active list but the pass is not gone; it turns up under the used filter
  // further down.
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('gate-active-count')).toHaveText('2 active');
  expect(service.sent('PUT', '/api/visitor-passes/vp-new-1/status').map((request) => request.body)).toEqual([{ status: 'used' }]);

  await page.getByTestId('gate-filter-used').click();
  await expect(page.getByTestId('gate-card-vp-new-1')).toContainText('Checked in');
});

test('the gate blocks a pass only after the confirmation', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.guard);
  const store = fakeVisitorPasses(service, USERS.guard);
  await page.goto('/staff/visitor-passes');

  await page.getByRole('button', { name: 'Block pass Gt4Rw9' }).click();
  await answerAlert(page, 'Block this entry code?', 'Gt4Rw9 will stop working immediately.', 'Keep active');
  // Choosing to keep the pass must send nothing, which is why the requests are checked before the
  // second attempt.
  expect(service.sent('PUT', '/api/visitor-passes/vp-1/status')).toEqual([]);

  await page.getByRole('button', { name: 'Block pass Gt4Rw9' }).click();
  await answerAlert(page, 'Block this entry code?', null, 'Block pass');
  await expect(page.getByTestId('gate-card-vp-1')).toHaveCount(0);
  await expect(page.getByTestId('gate-active-count')).toHaveText('1 active');
  expect(store.find('vp-1')?.status).toBe('revoked');
});

test('a technician opens a ticket by its link and hands in the finished work for approval', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.technician);
  const store = fakeTickets(service, new TicketStore());
  const { _id: id } = TICKETS.wiring;

  await page.goto(`/tickets/${id}`);
  // The general ticket link ends at the staff detail for this user. The question mark is escaped
  // twice, once for the template string and once for the pattern.
  await expect(page).toHaveURL(new RegExp(`/staff/ticket-detail\\?id=${id}$`));
  await expect(page.getByText('Assigned Work Order', { exact: true })).toBeVisible();
  await expect(page.getByText('Ticket #3C4D02', { exact: true })).toBeVisible();
  await expect(page.getByTestId('ticket-status-badge').getByText('In Progress', { exact: true })).toBeVisible();
  await expect(page.getByTestId('ticket-department-card')).toHaveCount(0);

  // Padded on purpose. Both the review card and the request body are expected to hold the trimmed
  // note.
  await page.getByTestId('ticket-proof-note').fill('  Socket replaced and earthing tested.  ');
  await page.getByTestId('ticket-proof-submit').click();
  await answerAlert(page, 'Sent for approval', 'Your manager has been notified to review and approve this job.');

  const review = page.getByTestId('ticket-review-card');
  await expect(review).toBeVisible();
  await expect(review.getByText('Socket replaced and earthing tested.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('ticket-worker-card')).toHaveCount(0);
  await expect(page.getByTestId('ticket-status-badge').getByText('Review Pending', { exact: true })).toBeVisible();
  expect(service.sent('POST', `/api/tickets/${id}/mark-completed`).map((sent) => sent.body)).toEqual([
    { completion_notes: 'Socket replaced and earthing tested.' },
  ]);
  expect(store.find(id)?.status).toBe('work_completed');
});

test('a rider starts a delivery and marks it delivered with the cash collected', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.rider);
  // Set back to accepted, with no time of departure, so that the desk offers the start control.
  // The fixed id and description are what the later steps look for.
  const mine = { ...deliveryOrders()[0], id: 'dlv-3001', status: 'accepted', out_for_delivery_at: null, item_description: 'Fresh fruit box' };
  fakeDelivery(service, new DeliveryStore([mine]), undefined, () => USERS.rider.id);

  await page.goto('/staff/dashboard');
  await page.getByTestId('tab-delivery').click();
  await expect(page).toHaveURL(/\/staff\/delivery$/);
  await page.getByTestId('desk-start-dlv-3001').click();
  await answerAlert(page, 'Start Delivery?', 'Mark "Fresh fruit box" as Out For Delivery?\nThe resident will receive a notification.', 'Yes, Out For Delivery');
  await page.getByTestId('desk-delivered-dlv-3001').click();
  const sheet = page.getByTestId('delivery-sheet');
  await expect(sheet.getByTestId('delivery-sheet-amount')).toHaveValue('150');
  // Typed with a thousands separator over the prefilled 150; the request must carry the number
  // 1450, not the text.
  await sheet.getByTestId('delivery-sheet-amount').fill('1,450');
  await sheet.getByTestId('delivery-sheet-submit').click();
  await expect(sheet).toHaveCount(0);

  // Comparing the whole list proves that exactly two updates were sent, and in this order.
  expect(service.sent('PATCH', '/api/delivery-requests/dlv-3001/status').map((r) => r.body)).toEqual([
    { status: 'out_for_delivery' },
    { status: 'delivered', receipt_image: null, amount_collected: 1450 },
  ]);
  await expect(page.getByTestId('desk-history-dlv-3001')).toBeVisible();
});

test('gym floor staff check a resident in from today\'s attendance queue', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.gymStaff);
  const store = fakeGym(service);

  await page.goto('/staff/dashboard');
  await page.getByTestId('staff-tile-gym').click();
  await expect(page).toHaveURL(/\/staff\/gym$/);
  await expect(page.getByText("Today's Attendance Queue", { exact: true })).toBeVisible();
  // This booking offers no action at all, in contrast to the next one, which can be checked in.
  await expect(page.getByTestId('gym-booking-gb-204').getByRole('button')).toHaveCount(0);

  const session = page.getByTestId('gym-booking-gb-205');
  await session.getByRole('button', { name: 'Check In' }).click();
  await expect(session.getByRole('button', { name: 'Complete' })).toBeVisible();
  expect(service.sent('PATCH', '/api/gym/bookings/gb-205/status').map((r) => r.body)).toEqual([{ status: 'checked_in' }]);
  // Floor staff work from the bookings alone, so the page must not ask for the memberships.
  expect(service.sent('GET', '/api/gym/memberships')).toHaveLength(0);
  expect(store.sessions.find((s) => s.id === 'gb-205')?.status).toBe('checked_in');
});
