// A desk screen without a tab button lives while it is open: leave it and its next opening starts from
// its first state, for the same record or another. Tab screens keep theirs, and back returns to the opener.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test';
import { answerAlert } from './fixtures/alert';
import { USERS, storeSignIn } from './fixtures/auth';
import { BILLS, fakeBills } from './fixtures/bills';
import { fakeDashboard } from './fixtures/dashboard';
import { fakeDelivery } from './fixtures/delivery';
import { fakeGym } from './fixtures/gym';
import { fakeUnreadCount } from './fixtures/notifications';
import { fakePayments } from './fixtures/payments';
import { choosePicture } from './fixtures/picture';
import { fakeAccount } from './fixtures/profile';
import { fakeResidentHome } from './fixtures/resident';
import { TICKETS } from './fixtures/tickets';
import { fakeUnits } from './fixtures/units';

// The tab navigator keeps its tab screens beneath the one in view: press where the back button is, as a
// finger would, so the press reaches the screen on top.
async function goBack(page: Page) {
  // Several screens can have a back button in the page at once, and first() avoids the error
  // Playwright raises when a locator matches more than one. Only the position is taken from it:
  // the mouse press at the centre goes to whatever lies on top there.
  const box = await page.getByTestId('screen-header-back').first().boundingBox();
  if (!box) throw new Error('no back button in view');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// A tap on the dimmed area near the top edge, clear of a sheet's panel.
const tapBackdrop = (page: Page, testID: string) => page.getByTestId(testID).click({ position: { x: 12, y: 12 } });

/**
 * Uses the local parts of the date, since toISOString would give the UTC day: 21:00 at five hours
 * behind UTC is already tomorrow there. Months count from zero, so 5 March has month 2 and becomes
 * 03-05.
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

test('a payment opened for another bill, or the same one again, starts without the last proof and reference', async ({ page, service }) => {
  const [first] = BILLS;
  // A copy of the first bill with its own id, amount and description. The different amount lets
  // the test tell which bill the payment screen is showing.
  const second = { ...first, _id: 'bill-65f0c2a1b7d1e0f9', amount: 8000, description: 'Water, March' };
  await storeSignIn(page, service, USERS.resident);
  fakeResidentHome(service, {});
  fakeAccount(service, USERS.resident);
  const bills = fakeBills(service, { bills: [first, second] });
  // Both fakes work on the same bills store, so the payment screen and the bill list agree about
  // the two bills.
  fakePayments(service, { bills });

  await page.goto('/resident/bills');
  await page.getByTestId(`resident-bill-pay-${first._id}`).click();
  await expect(page).toHaveURL(new RegExp(`/resident/payment\\?id=${first._id}$`));
  await page.getByTestId('payment-reference').fill('TID4471203');
  await choosePicture(page, 'payment-pick-proof');
  await expect(page.getByTestId('payment-proof-preview')).toBeVisible();

  await goBack(page);
  await expect(page).toHaveURL(/\/resident\/bills$/);
  await page.getByTestId(`resident-bill-pay-${second._id}`).click();
  await expect(page).toHaveURL(new RegExp(`/resident/payment\\?id=${second._id}$`));
  // Seeing 8,000 first proves that the second bill is on screen, so the empty reference and
  // missing proof below belong to it and not to a screen on its way out.
  await expect(page.getByTestId('payment-amount-due')).toHaveText('PKR 8,000');
  await expect(page.getByTestId('payment-reference')).toHaveValue('');
  await expect(page.getByTestId('payment-proof-preview')).toHaveCount(0);

  await goBack(page);
  await page.getByTestId(`resident-bill-pay-${first._id}`).click();
  await expect(page.getByTestId('payment-amount-due')).toHaveText('PKR 15,000');
  await expect(page.getByTestId('payment-reference')).toHaveValue('');
  await expect(page.getByTestId('payment-proof-preview')).toHaveCount(0);
});

test('unit availability opens at all units with an empty search each time', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeDashboard(service, {});
  fakeUnreadCount(service, 0);
  fakeUnits(service);

  await page.goto('/management/dashboard');
  await page.getByTestId('tile-units').click();
  await expect(page.getByTestId('unit-card-unit-b103')).toBeVisible();
  await page.getByTestId('units-tile-rented').click();
  await page.getByTestId('units-search').fill('Sana');
  await page.getByTestId('units-search').press('Enter');
  // The request list does not retry by itself, so poll reads it again until the latest query holds
  // both the tile and the search text. The optional access covers a list that is still empty.
  await expect.poll(() => service.sent('GET', '/api/inventory-units').at(-1)?.query).toBe('?availability=rented&search=Sana');
  await expect(page.getByTestId('unit-card-unit-b103')).toHaveCount(0);

  await page.getByTestId('tab-dashboard').click();
  // The number of requests so far is also the index of the next one: after three requests, index 3
  // is the first made by the new opening. Checking that entry catches an opening that starts with
  // the old filter and corrects itself later.
  const before = service.sent('GET', '/api/inventory-units').length;
  await page.getByTestId('tile-units').click();
  await expect(page.getByTestId('unit-card-unit-b103')).toBeVisible();
  await expect(page.getByTestId('units-search')).toHaveValue('');
  expect(service.sent('GET', '/api/inventory-units')[before].query).toBe('?availability=all&search=');
});

/**
 * Two entrances to the gym, one for staff and one for a resident. dayRequest is the path whose
 * query carries the date for that desk, so it differs between them.
 */
const GYM_DESKS = [
  { desk: 'the gym floor', user: USERS.gymStaff, home: '/staff/dashboard', tile: 'staff-tile-gym', homeTab: 'tab-dashboard', dayRequest: '/api/gym/bookings' },
  { desk: 'the resident gym', user: USERS.resident, home: '/resident/home', tile: 'resident-tile-gym', homeTab: 'tab-home', dayRequest: '/api/gym/slots' },
];

for (const { desk, user, home, tile, homeTab, dayRequest } of GYM_DESKS) {
  test(`${desk} reads today when it opens, not the day it first opened`, async ({ page, service }) => {
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    yesterday.setHours(21, 0, 0, 0);
    // From 21:00 to 09:00 is about twelve hours, yet the calendar day changes. A screen that kept
    // its first date would still ask for yesterday.
    const today = new Date(yesterday);
    today.setDate(today.getDate() + 1);
    today.setHours(9, 0, 0, 0);
    // The page's clock is set before anything loads, so the first opening already sees yesterday.
    // Timers in the page keep running while the date stands still.
    await page.clock.setFixedTime(yesterday);
    await storeSignIn(page, service, user);
    fakeResidentHome(service, {});
    fakeGym(service);

    await page.goto(home);
    await page.getByTestId(tile).click();
    await expect.poll(() => service.sent('GET', dayRequest).at(-1)?.query ?? '').toContain(`date=${localDay(yesterday)}`);

    await page.getByTestId(homeTab).click();
    await page.clock.setFixedTime(today);
    const before = service.sent('GET', dayRequest).length;
    await page.getByTestId(tile).click();
    // Waits for at least one new request, because the next line reads the entry at that index and
    // would fail on undefined without it.
    await expect.poll(() => service.sent('GET', dayRequest).length).toBeGreaterThan(before);
    expect(service.sent('GET', dayRequest)[before].query).toContain(`date=${localDay(today)}`);
  });
}

test('the home opens a delivery order in its sheet on every entry', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.resident);
  fakeResidentHome(service, {});
  fakeDelivery(service);

  await page.goto('/resident/home');
  // The second round repeats the same order, so a sheet that opened only on the first visit would
  // fail here.
  for (let entry = 0; entry < 2; entry += 1) {
    await page.getByTestId('resident-delivery-dlv-1003').click();
    await expect(page).toHaveURL(/\/resident\/delivery\?open=dlv-1003$/);
    const sheet = page.getByTestId('order-detail');
    await expect(sheet.getByText('Two chicken karahi plates and naan', { exact: true })).toBeVisible();
    // The order sheet holds nothing typed: a tap on the dimmed area closes it.
    await tapBackdrop(page, 'order-detail-backdrop');
    // goBack presses a point on the screen, so the sheet has to be gone first or it could take the
    // press meant for the back button.
    await expect(sheet).toHaveCount(0);
    await goBack(page);
    await expect(page).toHaveURL(/\/resident\/home$/);
  }
});

test('a tab screen keeps its chosen filter while a request it opened comes and goes', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.resident);
  fakeResidentHome(service, { tickets: [TICKETS.leak, TICKETS.fixed] });
  const open = page.getByTestId(`resident-request-${TICKETS.leak._id}`);
  const resolved = page.getByTestId(`resident-request-${TICKETS.fixed._id}`);
  // Waiting for the resolved request comes first: while the list is still loading, the open one is
  // missing too, and that check alone would pass too early.
  const onlyResolved = async () => {
    await expect(resolved).toBeVisible();
    await expect(open).toHaveCount(0);
  };

  await page.goto('/resident/tickets');
  await expect(open).toBeVisible();
  await page.getByTestId('resident-tickets-tab-resolved').click();
  await onlyResolved();
  await resolved.click();
  await expect(page).toHaveURL(/\/resident\/ticket-detail\?id=/);
  await goBack(page);
  await expect(page).toHaveURL(/\/resident\/tickets$/);
  await onlyResolved();

  // The first return came from a detail screen opened on top; this one leaves through another tab.
  // The filter has to survive both ways.
  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-tickets').click();
  await onlyResolved();
});

test('the bill edit sheet keeps what was typed through a tap on the dimmed area', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeDashboard(service, {});
  fakeUnreadCount(service, 0);
  fakeBills(service);
  const [bill] = BILLS;

  await page.goto('/management/bills');
  await page.getByTestId(`bill-edit-${bill._id}`).click();
  await page.getByTestId('bill-edit-amount').fill('16500');
  await tapBackdrop(page, 'bill-edit-sheet-backdrop');
  // A closing sheet stays drawn while it fades out: look again once that would be over.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('bill-edit-sheet')).toBeVisible();
  await expect(page.getByTestId('bill-edit-amount')).toHaveValue('16500');
  await page.getByTestId('bill-edit-save').click();
  await answerAlert(page, 'Success', 'Invoice updated successfully');
  // Only the amount is compared, other fields in the body are ignored, but the list must hold
  // exactly one PATCH. The typed text '16500' is sent as a number.
  expect(service.sent('PATCH', `/api/bills/${bill._id}`).map((r) => r.body)).toMatchObject([{ amount: 16500 }]);
});
