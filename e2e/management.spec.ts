/*
 * Drives the management side of the app in a browser against a faked service, from the dashboard
 * into bills, tickets, finance, residents, deliveries, the gym and other desks, with one resident
 * check of the emergency directory. A test stores a sign-in or submits the form, sets up its fakes
 * before the page opens, and then works the screens by test id, role or text. Dialogs are answered
 * on the way, since the flow behind them waits for that. Afterwards the recorded requests are
 * compared with the expected queries and bodies, and in several tests the fake's own store is read
 * too.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures/test';
import { answerAlert } from './fixtures/alert';
import { USERS, acceptSignIn, storeSignIn, submitSignIn } from './fixtures/auth';
import { fakeBills } from './fixtures/bills';
import { fakeDashboard } from './fixtures/dashboard';
import { DeliveryStore, deliveryOrders, fakeDelivery } from './fixtures/delivery';
import { fakeDepartmentStaff } from './fixtures/department-staff';
import { fakeEmergencyDirectory } from './fixtures/emergency';
import { fakeGym } from './fixtures/gym';
import { fakeFinance } from './fixtures/finance';
import { fakeNotifications, fakeUnreadCount, notification } from './fixtures/notifications';
import { choosePicture } from './fixtures/picture';
import { fakeProperties } from './fixtures/properties';
import { fakeResidentHome } from './fixtures/resident';
import { ResidentStore, fakeResidents } from './fixtures/residents';
import { fakeSales, SALES_INSIGHTS } from './fixtures/sales';
import { fakeUnits } from './fixtures/units';
import { fakeTickets, TICKETS, TicketStore } from './fixtures/tickets';

// Goes through the real sign-in form, so reaching the dashboard is part of what is checked. The
// counters come from several replies: the dashboard's counts, the delivery figures and the unread
// count.
test('the management dashboard shows its counters and follows a ticket notification', async ({ page, service }) => {
  acceptSignIn(service, USERS.management);
  fakeDashboard(
    service,
    { pending_approvals: 4, pending_tickets: 12, pending_payments: 3, total_residents: 240, unpaid_bills: 19, active_visitor_passes: 150 },
    { open_count: 5, active_count: 2 },
  );
  // The bell takes its number from this reply and caps it, so 12 shows as "9+". The drawer counts
  // the entries it was served instead, and just one of the two is unread, which is why it says 1
  // further down.
  fakeUnreadCount(service, 12);
  fakeNotifications(service, [
    notification({ _id: 'n1', type: 'ticket', title: 'Ticket assigned', message: 'Lift B is stuck', data: { ticket_id: 'TK 7/1' } }),
    notification({ _id: 'n2', type: 'announcement', title: 'Water shutdown', read: true }),
  ]);

  await submitSignIn(page, 'management', USERS.management.username);
  await expect(page).toHaveURL(/\/management\/dashboard$/);

  // Pairs a test id with the text it must show. The open delivery count of 5 feeds both the food
  // orders figure and the delivery badge, and 150 active passes are capped to "99+". No total for
  // all tickets is passed to the fake above, and the figure is expected to read 0.
  const figures: [string, string][] = [
    ['pending-approvals', '4'],
    ['pending-open-tickets', '12'],
    ['pending-food-orders', '5'],
    ['pending-pending-payments', '3'],
    ['overview-residents', '240'],
    ['overview-all-tickets', '0'],
    ['overview-unpaid-bills', '19'],
    ['overview-active-runs', '2'],
    ['tile-visitors-badge', '99+'],
    ['tile-delivery-badge', '5'],
    ['bell-badge', '9+'],
  ];
  for (const [testID, value] of figures) {
    // Matches the whole text, so a figure of "5" is not satisfied by "15". The test id is given as
    // the message, which tells the rows of the table apart when one fails.
    await expect(page.getByTestId(testID).getByText(value, { exact: true }), testID).toBeVisible();
  }
  await expect(page.getByTestId('pending-approvals')).toContainText('Approvals');
  await expect(page.getByTestId('tile-create-bill-badge')).toHaveCount(0);

  // Remembers how many times the count has been asked for so far. The check at the end looks for
  // growth from here, because the number of loads before the tap is not fixed.
  const unreadAsked = service.sent('GET', '/api/notifications/unread-count').length;
  await page.getByTestId('bell').click();
  const drawer = page.getByTestId('notification-drawer');
  await expect(drawer.getByText('1 Unread Message(s)', { exact: true })).toBeVisible();
  const entry = drawer.getByTestId('notification-n1');
  await expect(entry.getByText('Ticket', { exact: true })).toBeVisible();
  await expect(entry.getByText('Ticket assigned', { exact: true })).toBeVisible();
  await expect(entry.getByText('2026-03-14', { exact: true })).toBeVisible();
  await expect(drawer.getByTestId('notification-n2').getByText('Notice', { exact: true })).toBeVisible();

  await entry.click();
  // The ticket id "TK 7/1" holds a space and a slash on purpose. They must arrive as %20 and %2F;
  // a bare slash would no longer be the same encoded id.
  await expect(page).toHaveURL(/\/management\/ticket-detail\?id=TK%207%2F1$/);
  await expect(drawer).toHaveCount(0);
  expect(service.sent('PUT', '/api/notifications/n1/read')).toHaveLength(1);
  // The dashboard beneath reloads its counters after the tap.
  await expect.poll(() => service.sent('GET', '/api/notifications/unread-count').length).toBeGreaterThan(unreadAsked);
});

// The directory's headings and cards are rows of one list: a card belongs to the nearest heading above it.
async function headingAbove(page: Page, card: Locator): Promise<string | null> {
  // A card that is not drawn has no box, and the answer is then null. Callers poll this function,
  // so a list still settling its layout gets further tries.
  const cardBox = await card.boundingBox();
  if (!cardBox) return null;
  let nearest: { id: string | null; top: number } | null = null;
  for (const heading of await page.locator('[data-testid^="emergency-section-"]').all()) {
    const box = await heading.boundingBox();
    // Keeps the lowest heading that ends above the card, with one pixel allowed for rounding. For
    // a card at 300 and headings at 100 to 130, 250 to 280 and 400 to 430, the first is taken, the
    // second replaces it and the third is passed over. The order in which the headings stand in
    // the page does not matter.
    if (box && box.y + box.height <= cardBox.y + 1 && (!nearest || box.y > nearest.top)) {
      nearest = { id: await heading.getAttribute('data-testid'), top: box.y };
    }
  }
  return nearest?.id ?? null;
}

test.describe('the emergency directory', () => {
  // Shared by both tests below, which put it into a new array when they set up the directory.
  const CONTROL_ROOM = {
    _id: 'c1',
    name: 'Estate Control Room',
    phone: '042-111 222',
    category: 'control_room',
    address: 'Gate 1',
    description: 'Round the clock',
  };

  // Follows one contact through its whole life: adding, appearing under its own heading, a
  // cancelled delete and a confirmed one. The control room's contact is there from the start and
  // must be left at the end.
  test('a management user adds a contact and deletes it', async ({ page, service }) => {
    await storeSignIn(page, service, USERS.management);
    fakeDashboard(service, {});
    fakeUnreadCount(service, 0);
    fakeEmergencyDirectory(service, [CONTROL_ROOM]);

    await page.goto('/management/dashboard');
    await page.getByTestId('tile-emergency').click();
    await expect(page).toHaveURL(/\/shared\/emergency-contacts$/);
    await expect(page.getByText('Emergency SOS', { exact: true })).toBeVisible();
    await expect(page.getByTestId('emergency-section-control_room').getByText('Control Room', { exact: true })).toBeVisible();
    const controlRoomCard = page.getByTestId('emergency-contact-c1');
    await expect(controlRoomCard.getByText('Round the clock', { exact: true })).toBeVisible();
    await expect.poll(() => headingAbove(page, controlRoomCard)).toBe('emergency-section-control_room');
    await expect(page.getByTestId('emergency-call-c1').getByText('042-111 222', { exact: true })).toBeVisible();

    await page.getByTestId('emergency-add').click();
    await expect(page).toHaveURL(/\/shared\/add-emergency-contact$/);
    await expect(page.getByText('Add SOS Contact', { exact: true })).toBeVisible();
    await page.getByTestId('emergency-category-police').click();
    // The surrounding spaces are deliberate: the request further down must carry the trimmed "City
    // Police".
    await page.getByTestId('emergency-name').fill('  City Police ');
    await page.getByTestId('emergency-phone').fill('15');
    await page.getByTestId('emergency-submit').click();

    await answerAlert(page, 'Success', 'Contact added');
    // Comparing the whole list of bodies also proves that the form was sent exactly once. The
    // address and the description were left empty and must go out as null, not as empty text.
    expect(service.sent('POST', '/api/emergency-contacts').map((r) => r.body)).toEqual([
      { name: 'City Police', phone: '15', category: 'police', address: null, description: null },
    ]);
    await expect(page).toHaveURL(/\/shared\/emergency-contacts$/);
    const police = page.getByTestId('emergency-section-police');
    await expect(police.getByText('Police', { exact: true })).toBeVisible();
    const policeCard = page.getByTestId('emergency-contact-added-1');
    await expect(policeCard.getByText('City Police', { exact: true })).toBeVisible();
    // The new card has to stand beneath the police heading, and the next line repeats the check
    // for the old card, since inserting a section moves rows about and could part a card from its
    // heading.
    await expect.poll(() => headingAbove(page, policeCard)).toBe('emergency-section-police');
    await expect.poll(() => headingAbove(page, controlRoomCard)).toBe('emergency-section-control_room');

    // Cancel keeps the contact and sends nothing; Delete removes it.
    await page.getByTestId('emergency-delete-added-1').click();
    await answerAlert(page, 'Delete', 'Delete "City Police"?', 'Cancel');
    expect(service.sent('DELETE', '/api/emergency-contacts/added-1')).toEqual([]);
    await page.getByTestId('emergency-delete-added-1').click();
    await answerAlert(page, 'Delete', 'Delete "City Police"?', 'Delete');

    // The deleted contact was the only one in its category, so its heading has to go as well.
    await expect(police).toHaveCount(0);
    expect(service.sent('DELETE', '/api/emergency-contacts/added-1')).toHaveLength(1);
    await expect(page.getByTestId('emergency-contact-c1')).toBeVisible();
  });

  test('a resident reads the directory without add or delete', async ({ page, service }) => {
    await storeSignIn(page, service, USERS.resident);
    fakeResidentHome(service, {});
    fakeEmergencyDirectory(service, [CONTROL_ROOM]);

    await page.goto('/resident/home');
    await page.getByTestId('resident-tile-emergency').click();
    // Waits for a contact to show before the two checks for absence. Without this step they would
    // pass on a page that has not loaded yet.
    await expect(page.getByTestId('emergency-contact-c1')).toBeVisible();
    await expect(page.getByTestId('emergency-add')).toHaveCount(0);
    await expect(page.getByTestId('emergency-delete-c1')).toHaveCount(0);
  });
});

// Takes one bill from creation to correction. Both forms lead back to the ledger, where the card
// must show the amount that was just saved.
test('a management user reads the bill ledger, issues a bill and changes its amount', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeDashboard(service, {});
  fakeUnreadCount(service, 0);
  // Keeps the fake's own list of bills, so the end of the test can check what was stored as well
  // as what is drawn.
  const bills = fakeBills(service);
  fakeResidents(service);

  await page.goto('/management/dashboard');
  await page.getByTestId('tab-bills').click();
  await expect(page).toHaveURL(/\/management\/bills$/);
  const rasheed = page.getByTestId('bill-card-bill-65f0c2a1b7d1e0f2');
  await expect(rasheed).toContainText('Rasheed Khan');
  await expect(page.getByTestId('bill-status-bill-65f0c2a1b7d1e0f3')).toContainText('Under Review');
  await expect(page.getByTestId('bill-status-bill-65f0c2a1b7d1e0f4')).toContainText('Paid');
  await expect(page.getByTestId('bills-figure-billed')).toContainText('3 invoices issued');

  await page.getByTestId('bills-add').click();
  await expect(page).toHaveURL(/\/management\/create-bill$/);
  await page.getByTestId('create-bill-resident').click();
  await page.getByTestId('create-bill-resident-res-sana').click();
  await page.getByTestId('create-bill-type-water').click();
  // Typed with a thousands separator; the request below must hold the plain number 2750.
  await page.getByTestId('create-bill-amount').fill('2,750');
  await page.getByTestId('create-bill-description').fill('Water, April');
  await page.getByTestId('create-bill-due-date').fill('2099-04-30');
  await page.getByTestId('create-bill-submit').click();
  await answerAlert(page, 'Success', 'Bill created');

  // Only the fields filled in above and the recurring flag are expected. That flag was not touched
  // in the form and goes out as false.
  expect(service.sent('POST', '/api/bills').map((r) => r.body)).toEqual([
    { resident_id: 'res-sana', amount: 2750, description: 'Water, April', due_date: '2099-04-30', bill_type: 'water', recurring: false },
  ]);
  await expect(page).toHaveURL(/\/management\/bills$/);
  const issued = page.getByTestId('bill-card-bill-issued-0001');
  await expect(issued).toContainText('Sana Iqbal');
  // A pattern is used because the amount may stand among other text. The comma belongs to the
  // display; the stored value has none.
  await expect(page.getByTestId('bill-amount-bill-issued-0001')).toHaveText(/2,750/);

  await issued.click();
  // The reference ends in the last eight characters of the bill's id in capitals:
  // "bill-issued-0001" gives "UED-0001".
  await expect(page.getByTestId('bill-detail-reference')).toHaveText('YQR-INV-UED-0001');
  await page.getByTestId('bill-detail-edit').click();
  // The edit field starts from the bare number without a separator, unlike the amount on the card.
  await expect(page.getByTestId('bill-edit-amount')).toHaveValue('2750');
  await page.getByTestId('bill-edit-amount').fill('3100');
  await page.getByTestId('bill-edit-save').click();
  await answerAlert(page, 'Success', 'Invoice updated successfully');

  // Although only the amount was changed, the other fields of the edit form are sent with it. The
  // kind of bill travels as category here, while creating the bill named it bill_type.
  expect(service.sent('PATCH', '/api/bills/bill-issued-0001').map((r) => r.body)).toEqual([
    { amount: 3100, description: 'Water, April', due_date: '2099-04-30', category: 'water', status: 'unpaid' },
  ]);
  await expect(page.getByTestId('bill-amount-bill-issued-0001')).toHaveText(/3,100/);
  // The issued bill is expected at the front of the fake's list, ahead of the ones it started
  // with.
  expect(bills[0].amount).toBe(3100);
});

test('a management user e-mails every unpaid bill from the ledger', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeBills(service);

  await page.goto('/management/bills');
  await page.getByTestId('bills-bulk-send').click();
  await expect(page).toHaveURL(/\/management\/bulk-send-bills$/);
  // Of the ledger's bills only one counts as unpaid; the one under review and the paid one are
  // left out.
  await expect(page.getByTestId('bulk-summary')).toHaveText('All 1 unpaid bill(s)');
  await page.getByTestId('bulk-target-tower').click();
  await page.getByTestId('bulk-tower-A').click();
  await expect(page.getByTestId('bulk-summary')).toHaveText("Tower A (48 residents' unpaid bills)");
  // Returns to the unpaid target after a tower was picked. The request must then name the unpaid
  // bill alone, with nothing left over from the tower.
  await page.getByTestId('bulk-target-unpaid').click();
  await page.getByTestId('bulk-send').click();
  await answerAlert(page, 'Bulk Send Complete', '1 sent, 0 failed, 0 skipped (no email)');

  expect(service.sent('POST', '/api/bills/bulk-send').map((r) => r.body)).toEqual([{ bill_ids: ['bill-65f0c2a1b7d1e0f2'] }]);
  await expect(page).toHaveURL(/\/management\/bills$/);
});

// Covers two screens that only read. The second is opened again with a failing reply and then
// recovers in place, without leaving the screen.
test('a management user reads unit availability and the sales figures, and a failed opening says so', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeDashboard(service, {});
  fakeUnreadCount(service, 0);
  fakeUnits(service);
  fakeSales(service);

  await page.goto('/management/dashboard');
  await page.getByTestId('tile-units').click();
  await expect(page).toHaveURL(/\/management\/units$/);
  await expect(page.getByTestId('unit-card-unit-b103')).toBeVisible();
  // The first request can be read straight away, because a card drawn from its reply is already on
  // screen. Both parameters are sent even when nothing is filtered or searched for.
  expect(service.sent('GET', '/api/inventory-units')[0].query).toBe('?availability=all&search=');

  await page.getByTestId('units-tile-rented').click();
  // Polls, since the click returns before the filtered request is certain to have been recorded.
  // The last request is the one that counts.
  await expect.poll(() => service.sent('GET', '/api/inventory-units').at(-1)?.query).toBe('?availability=rented&search=');
  // Capitals are ignored, so the check holds whichever case the caption is in.
  await expect(page.getByTestId('units-count')).toHaveText(/2 units · rented/i);
  await expect(page.getByTestId('unit-card-unit-b103')).toHaveCount(0);
  await expect(page.getByTestId('unit-card-unit-b3')).toContainText(/Lease ended 12 days ago/i);

  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('tile-sales').click();
  await expect(page).toHaveURL(/\/management\/sales$/);
  await expect(page.getByText('62.5%', { exact: true })).toBeVisible();
  await expect(page.getByText('PKR 48.0M', { exact: true })).toBeVisible();
  await expect(page.getByText('3 payments worth PKR 450K are overdue.', { exact: true })).toBeVisible();
  await page.getByTestId('sales-tab-leads').click();
  // The leads share one test id, so they are counted here and not looked up one by one.
  await expect(page.getByTestId('sales-lead')).toHaveCount(5);

  // Leaving the screen drops it; the next opening loads afresh, and this time the service fails.
  service.on('GET', '/api/management-insights/sales', { status: 500, text: 'Internal Server Error' });
  // Goes away and comes back so that the failing reply is used. The leads seen on the first visit
  // must not turn up again beside the error, which the count of zero below checks.
  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('tile-sales').click();
  const errorBox = page.getByTestId('sales-error');
  await expect(errorBox).toContainText('Sales data could not be loaded.');
  await page.getByTestId('sales-tab-leads').click();
  await expect(page.getByTestId('sales-lead')).toHaveCount(0);

  // Keeps the other figures and empties the leads alone. The "No CRM Leads" text then proves that
  // an empty list is told apart from a failed load.
  service.on('GET', '/api/management-insights/sales', { json: { ...SALES_INSIGHTS, recent_leads: [] } });
  // The error box is itself the retry control, and the page is still on the leads tab when the new
  // reply arrives.
  await errorBox.click();
  await expect(errorBox).toHaveCount(0);
  await expect(page.getByText('No CRM Leads', { exact: true })).toBeVisible();
});

// Follows a ticket from review to resolved on one page. The worker's note shows on the review card
// first, then on the proof card that takes its place.
test('a management user signs off reviewed work and sees the proof', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeTickets(service, new TicketStore());
  const { _id: id } = TICKETS.review;

  await page.goto(`/management/ticket-detail?id=${id}`);
  await expect(page.getByText('Resolve Complaint', { exact: true })).toBeVisible();
  const review = page.getByTestId('ticket-review-card');
  await expect(review.getByText('Wall scraped and painted twice.', { exact: true })).toBeVisible();

  await review.getByTestId('ticket-sign-off').click();
  await answerAlert(page, 'Ticket Solved', 'Work resolution approved and marked Solved. Resident notified to submit service rating.');

  const proof = page.getByTestId('ticket-proof-card');
  await expect(proof).toBeVisible();
  await expect(proof.getByText('Wall scraped and painted twice.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('ticket-status-badge').getByText('Resolved', { exact: true })).toBeVisible();
  // The review card has to leave once the ticket is resolved, or the same work could be signed off
  // a second time from it.
  await expect(review).toHaveCount(0);
  // The worker's note is sent back as the resolution note. The rating is 0 and the resident's
  // confirmation false, as the resident has not answered yet; the dialog above says the resident
  // is told to rate the service.
  expect(service.sent('POST', `/api/tickets/${id}/mark-solved`).map((sent) => sent.body)).toEqual([
    { resolution_notes: 'Wall scraped and painted twice.', rating: 0, confirmed_by_resident: false },
  ]);
});

test('a management user filters the listings board, adds a rental and deletes it', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeDashboard(service, {});
  fakeUnreadCount(service, 0);
  const store = fakeProperties(service);
  // A function and not a stored list, so a call sees the requests recorded up to that moment.
  const feed = () => service.sent('GET', '/api/public/properties');

  await page.goto('/management/dashboard');
  await page.getByTestId('tile-properties').click();
  await expect(page).toHaveURL(/\/shared\/properties$/);
  await expect(page.getByText('Society Properties', { exact: true })).toBeVisible();
  await expect(page.getByTestId('property-card-prop-j12')).toBeVisible();
  // With no filter set the board sends no query at all, unlike the unit list, which names its
  // defaults. The header shows that the signed-in user's token goes along even on this public
  // path.
  expect(feed()[0]).toMatchObject({ query: '', headers: { authorization: 'Bearer token-2' } });

  await page.getByTestId('properties-type-rent').click();
  // Waits for a listing that is not for rent to go, so the checks after it read the filtered board
  // and not the one before the tap.
  await expect(page.getByTestId('property-card-prop-j12')).toHaveCount(0);
  await expect(page.getByTestId('property-card-prop-b103')).toBeVisible();
  await expect(page.getByTestId('property-card-65f1c2ab9e0d4c1a2b3c5e02').getByText('Tower K Unit K-7', { exact: true })).toBeVisible();
  expect(feed().at(-1)?.query).toBe('?listing_type=rent');

  await page.getByTestId('properties-add').click();
  await expect(page).toHaveURL(/\/shared\/add-property$/);
  // The inputs are untidy on purpose: spaces around the title and commas in the price and the
  // area. The body below must hold the trimmed title and the numbers 85000 and 1050.
  await page.getByTestId('add-property-title').fill(' Sunny 2-Bed, Tower K ');
  await page.getByTestId('add-property-location').fill('Yarlo Veve, Tower K');
  await page.getByTestId('add-property-price').fill('85,000');
  await page.getByTestId('add-property-area').fill('1,050');
  await page.getByTestId('add-property-bedrooms').fill('2');
  await page.getByTestId('add-property-contact').fill('+923004445566');
  await page.getByTestId('add-property-referral').fill('YV-RASHEED');
  // The form looks the code up as it is entered. Waiting for the answer means the listing is sent
  // only after the code is known to be valid.
  await expect(page.getByText('Valid — Referred by Rasheed Khan', { exact: true })).toBeVisible();
  await page.getByTestId('add-property-submit').click();

  await answerAlert(page, 'Success', 'Property added');
  // Fields left empty go out as null. The listing type and the property type are not touched in
  // this test, so the expected values are the ones the form holds by itself.
  expect(service.sent('POST', '/api/properties').map((request) => request.body)).toEqual([
    {
      title: 'Sunny 2-Bed, Tower K',
      listing_type: 'rent',
      property_type: 'apartment',
      bedrooms: 2,
      bathrooms: null,
      area_sqft: 1050,
      price: 85000,
      location: 'Yarlo Veve, Tower K',
      description: null,
      contact_number: '+923004445566',
      source_url: null,
      image: null,
      referred_by_code: 'YV-RASHEED',
    },
  ]);
  // The code travels in the query string, although the request is a POST. The last lookup is read
  // because typing may have caused earlier ones.
  expect(service.sent('POST', '/api/verify-referral-code').at(-1)?.query).toBe('?code=YV-RASHEED');

  // Back on the board, still on "For Rent", the reload on focus brings the new listing.
  await expect(page).toHaveURL(/\/shared\/properties$/);
  const added = page.getByTestId('property-card-prop-new-1');
  await expect(added.getByText('Sunny 2-Bed, Tower K', { exact: true })).toBeVisible();
  await expect(added.getByText('PKR 85,000', { exact: true })).toBeVisible();
  // The filter has to survive the trip to the form and back; otherwise the board would reload with
  // an empty query.
  expect(feed().at(-1)?.query).toBe('?listing_type=rent');

  await page.getByTestId('property-delete-prop-new-1').click();
  await answerAlert(page, 'Delete Listing', 'Delete "Sunny 2-Bed, Tower K"?', 'Cancel');
  // Cancelling must send nothing. Only the second round, answered with Delete, may lead to the
  // single request counted below.
  expect(service.sent('DELETE', '/api/properties/prop-new-1')).toEqual([]);
  await page.getByTestId('property-delete-prop-new-1').click();
  await answerAlert(page, 'Delete Listing', 'Delete "Sunny 2-Bed, Tower K"?', 'Delete');
  await expect(added).toHaveCount(0);
  expect(service.sent('DELETE', '/api/properties/prop-new-1')).toHaveLength(1);
  // Checks the fake's store besides the screen, so a card that was merely hidden would not pass.
  // Listings may carry their id under either of two names, hence the fallback.
  expect(store.listings.map((listing) => listing.id ?? listing._id)).not.toContain('prop-new-1');
  await expect(page.getByTestId('property-card-prop-b103')).toBeVisible();
});

// Joins two desks that share one store of residents: the approval changes it first, and the
// directory then reads its count from it.
test('a management user approves an applicant, then finds a resident in the directory and moves their unit', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeDashboard(service, { pending_approvals: 2 });
  fakeUnreadCount(service, 0);
  const store = fakeResidents(service, new ResidentStore());

  await page.goto('/management/dashboard');
  await page.getByTestId('pending-approvals').click();
  await expect(page).toHaveURL(/\/management\/pending-approvals$/);
  await expect(page.getByTestId('approvals-banner')).toContainText('2 pending registration(s)');
  const hina = page.getByTestId('applicant-res-hina');
  await expect(hina).toContainText('Hina Malik');
  await expect(page.getByTestId('applicant-origin-res-james')).toHaveText('INTL');
  // Opens the picture and closes it again before approving, because the viewer lies over the page
  // and has to be gone before the buttons beneath are used.
  await hina.getByText('View CNIC Front Side', { exact: true }).click();
  await expect(page.getByTestId('image-viewer-image')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('image-viewer-image')).toHaveCount(0);

  await page.getByTestId('applicant-approve-res-hina').click();
  await answerAlert(page, 'Success', 'Resident has been approved.');
  expect(service.sent('PUT', '/api/residents/res-hina/approve')).toHaveLength(1);
  await expect(page.getByTestId('applicant-res-hina')).toHaveCount(0);
  await expect(page.getByTestId('approvals-banner')).toContainText('1 pending registration(s)');

  await page.goto('/management/residents');
  // The expected number is read from the store at this point and not written out, so it takes in
  // whatever the approval has changed.
  await expect(page.getByTestId('residents-count')).toHaveText(`${store.residents.length} residents`);
  // The search must ignore the outer spaces and the capitals to find Sana Iqbal, while the caption
  // below quotes the text exactly as typed.
  await page.getByTestId('residents-search').fill('  SANA ');
  await expect(page.getByTestId('residents-count')).toHaveText('1 resident matching “  SANA ”');
  await page.getByTestId('resident-row-res-sana').click();
  const sheet = page.getByTestId('resident-sheet');
  await expect(sheet.getByTestId('resident-detail-Holds the unit as')).toContainText('Tenant');
  await sheet.getByTestId('resident-sheet-edit').click();

  const editor = page.getByTestId('resident-editor');
  await expect(editor.getByTestId('edit-unit_number')).toHaveValue('B-3');
  await editor.getByTestId('edit-unit_number').fill('B-7');
  await editor.getByTestId('edit-save').click();
  await answerAlert(page, 'Resident Updated', 'Resident profile has been saved.');

  const [saved] = service.sent('PATCH', '/api/residents/res-sana').map((r) => r.body);
  // Only the unit was edited, yet the rest of the profile is sent with it. This comparison allows
  // further fields, so a password in the body would slip past it; that is why the next assertion
  // names it.
  expect(saved).toMatchObject({
    full_name: 'Sana Iqbal',
    username: 'sana.iqbal',
    unit_number: 'B-7',
    residency_type: 'tenant',
    resident_category: 'tenant',
    approval_status: 'approved',
    is_pakistani: true,
    profile_image: null,
  });
  expect(saved).not.toHaveProperty('password');
  await expect(page.getByTestId('resident-editor')).toHaveCount(0);
  await expect(page.getByTestId('resident-row-res-sana')).toContainText('Unit B-7');
});

// Changes two tickets in one step, then opens one of them and gives it a worker. The store is kept
// so that the second ticket can be checked without opening it.
test('a management user sets two tickets In Progress from the queue and assigns a worker on a ticket', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeDashboard(service, {});
  fakeUnreadCount(service, 0);
  const store = fakeTickets(service, new TicketStore());
  const { leak, clearance } = TICKETS;

  await page.goto('/management/dashboard');
  await page.getByTestId('tab-tickets').click();
  await expect(page).toHaveURL(/\/management\/tickets$/);
  await expect(page.getByTestId('tickets-select')).toBeVisible();
  await expect(page.getByTestId(`ticket-row-${leak._id}`).getByText('Pending', { exact: true })).toBeVisible();

  // Switches the queue to selecting. A tap on a row now ticks it, whereas after the change is
  // saved the same tap opens the ticket.
  await page.getByTestId('tickets-select').click();
  await page.getByTestId(`ticket-row-${leak._id}`).click();
  await page.getByTestId(`ticket-row-${clearance._id}`).click();
  await expect(page.getByText('2 selected', { exact: true })).toBeVisible();
  // Notes the number of loads before the change, so that the poll below can tell a fresh load from
  // the earlier ones.
  const loads = service.sent('GET', '/api/tickets').length;
  await page.getByTestId('tickets-bulk-status').click();
  await expect(page.getByText('Change status of 2 ticket(s) to:', { exact: true })).toBeVisible();
  await page.getByTestId('tickets-status-in-progress').click();
  await answerAlert(page, 'Success', '2 tickets updated');

  // One request carries both ids, in the order they were tapped, and the status is written with a
  // hyphen.
  expect(service.sent('POST', '/api/tickets/bulk-status').map((sent) => sent.body)).toEqual([
    { ticket_ids: [leak._id, clearance._id], status: 'in-progress' },
  ]);
  await expect.poll(() => service.sent('GET', '/api/tickets').length).toBeGreaterThan(loads);
  // The select button is back, so the selection has ended and the next tap on a row will open it.
  await expect(page.getByTestId('tickets-select')).toBeVisible();
  await expect(page.getByTestId(`ticket-row-${leak._id}`).getByText('In Progress', { exact: true })).toBeVisible();
  expect(store.find(clearance._id)?.status).toBe('in-progress');

  await page.getByTestId(`ticket-row-${leak._id}`).click();
  // The question mark is escaped, and the backslash is doubled because the pattern is built from a
  // template string. Without the escape it would make the letter before it optional and never
  // match the address.
  await expect(page).toHaveURL(new RegExp(`/management/ticket-detail\\?id=${leak._id}$`));
  const assigned = page.getByTestId('ticket-assignment-card');
  // The ticket is still in a department's queue with no worker named, which is the state the
  // assignment below has to change.
  await expect(assigned.getByText('DEPARTMENT QUEUE', { exact: true })).toBeVisible();
  await page.getByTestId('ticket-assign').click();
  const picker = page.getByTestId('assign-picker');
  await expect(picker.getByText('Choose a Department', { exact: true })).toBeVisible();
  // The picker works in two steps: the worker list appears only after a department has been
  // tapped, so its heading is awaited before a worker is looked for.
  await picker.getByTestId('assign-department-dept-electrical').click();
  await expect(picker.getByText('Choose a Worker', { exact: true })).toBeVisible();
  await expect(picker.getByText('● Available', { exact: true })).toBeVisible();
  await picker.getByTestId('assign-worker-tech-hamza').click();

  await expect(picker).toHaveCount(0);
  await expect(assigned.getByText('Hamza Iqbal', { exact: true })).toBeVisible();
  await expect(page.getByTestId('ticket-assign').getByText('Assigned: Hamza Iqbal', { exact: true })).toBeVisible();
  // The worker's details are copied into the request beside the id. Details that are not there go
  // out as empty text, not as null.
  expect(service.sent('POST', `/api/tickets/${leak._id}/assign`).map((sent) => sent.body)).toEqual([
    {
      department_id: 'dept-electrical',
      department_name: 'Electrical',
      staff_id: 'tech-hamza',
      staff_name: 'Hamza Iqbal',
      staff_phone: '0302 1112233',
      staff_designation: 'Electrician',
      staff_avatar_url: '',
      staff_cnic: '',
    },
  ]);
});

// Moves from the yearly overview to one account head's register and from there to the expense
// form, with the register showing the new expense at the end.
test('a management user reads the finance overview, opens a head\'s register and logs an expense for all residents', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeDashboard(service, {});
  fakeUnreadCount(service, 0);
  fakeBills(service);
  fakeResidents(service);
  const finance = fakeFinance(service);
  // Read from the clock, since the heading and the query both carry the current year. A fixed year
  // would make the test fail once that year is over.
  const year = new Date().getFullYear();

  await page.goto('/management/dashboard');
  await page.getByTestId('tab-finance').click();
  await expect(page).toHaveURL(/\/management\/finance$/);
  await expect(page.getByTestId('finance-hero-eyebrow')).toHaveText(`Net Cash Movement · ${year}`);
  await expect(page.getByTestId('finance-net')).toHaveText('PKR 2.5M');
  await expect(page.getByTestId('finance-overdue')).toContainText('3 installments worth PKR 450K require follow-up.');
  await expect(page.getByText('3 Active Categories', { exact: true })).toBeVisible();
  expect(service.sent('GET', '/api/management-insights/finance')[0].query).toBe(`?year=${year}`);

  await page.getByTestId('finance-head-head-repairs').click();
  await expect(page).toHaveURL(/\/management\/expenses-list\?/);
  // The head's name may stand in more than one place on the page, and an assertion on several
  // matches throws, so the first one is taken.
  await expect(page.getByText('Repairs & Upkeep', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('expense-card-exp-0003')).toBeVisible();
  await expect(page.getByTestId('expenses-count')).toHaveText('1 expense(s)');
  // The register asks the service for this head alone, so its count of 1 is not the count of all
  // expenses.
  expect(service.sent('GET', '/api/finance/expenses').at(-1)?.query).toBe('?account_head_id=head-repairs');

  await page.getByTestId('expenses-add').click();
  await expect(page).toHaveURL(/\/management\/log-expense$/);
  // The head is chosen again in the form: the first tap opens the choices and the second picks
  // one.
  await page.getByTestId('log-expense-head').click();
  await page.getByTestId('log-expense-head-head-repairs').click();
  await page.getByTestId('log-expense-amount').fill('15,000');
  await page.getByTestId('log-expense-description').fill('Boundary wall paint');
  await page.getByTestId('log-expense-vendor').fill('Berger Paints');
  await page.getByTestId('log-expense-date').fill('2026-03-20');
  await page.getByTestId('log-expense-share-all').click();
  await page.getByTestId('log-expense-submit').click();
  await answerAlert(page, 'Success', 'Expense logged and notified 3 resident(s)');

  // Sharing with all residents leaves the tower and the list of residents as null. The amount
  // typed as "15,000" becomes the number 15000.
  expect(service.sent('POST', '/api/finance/expenses').map((r) => r.body)).toEqual([
    {
      account_head_id: 'head-repairs',
      amount: 15000,
      description: 'Boundary wall paint',
      vendor_name: 'Berger Paints',
      expense_date: '2026-03-20',
      receipt_image: null,
      distribution_type: 'all',
      tower: null,
      resident_ids: null,
    },
  ]);
  // Back on the register, which loads again on focus and lists the new expense.
  await expect(page).toHaveURL(/\/management\/expenses-list\?/);
  await expect(page.getByTestId('expense-card-exp-logged-0001')).toContainText('Boundary wall paint');
  // The register grows from 1 to 2 because the new expense belongs to the same head. The store
  // below holds 4, counting the expenses of the other heads.
  await expect(page.getByTestId('expenses-count')).toHaveText('2 expense(s)');
  expect(finance.expenses).toHaveLength(4);
});

test('a management user assigns a rider to a queued delivery order', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeDashboard(service, {});
  fakeUnreadCount(service, 0);
  // Copies the third sample order and makes it a waiting one. It needs an id of its own, as the
  // original goes into the same store; the note on cancellation is cleared to fit the new status.
  const queued = { ...deliveryOrders()[2], id: 'dlv-2001', status: 'pending', item_description: 'Bread and butter', cancellation_note: null };
  const store = fakeDelivery(service, new DeliveryStore([queued, ...deliveryOrders()]));

  await page.goto('/management/delivery');
  await expect(page.getByTestId('desk-order-dlv-2001')).toContainText('Bread and butter');
  await page.getByTestId('desk-assign-dlv-2001').click();
  const picker = page.getByTestId('assign-rider');
  // Searches in small letters for "Usman Raza", so the picker must ignore capitals.
  await picker.getByTestId('assign-rider-search').fill('usman');
  await picker.getByTestId('assign-rider-7').click();
  await answerAlert(page, 'Rider Assigned', 'Usman Raza has been assigned to deliver order for Unit A-12.');

  // Giving the order to a rider also accepts it, in one request. The rider's name and phone are
  // sent along with the id, which is text here and not a number.
  expect(service.sent('PATCH', '/api/delivery-requests/dlv-2001/status').map((r) => r.body)).toEqual([
    { status: 'accepted', assigned_staff_id: '7', assigned_staff_name: 'Usman Raza', assigned_staff_phone: '0345 2223344', note: 'Assigned to Usman Raza by Food Supervisor' },
  ]);
  expect(store.find('dlv-2001')?.status).toBe('accepted');
  await expect(page.getByTestId('desk-order-dlv-2001')).toContainText('Usman Raza');
});

// Opens the desk from the dashboard, then moves one application from pending to approved with a
// note from the manager.
test('a management user opens the gym desk and approves a pending application', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeDashboard(service, { pending_approvals: 0 });
  fakeUnreadCount(service, 0);
  const store = fakeGym(service);

  await page.goto('/management/dashboard');
  await page.getByTestId('tile-gym').click();
  await expect(page).toHaveURL(/\/management\/gym$/);
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
  await expect(page.getByTestId('gym-figure-Pending')).toContainText('1');

  await page.getByRole('tab', { name: 'Applications' }).click();
  const card = page.getByTestId('gym-membership-gm-102');
  await expect(card).toContainText('Sana Iqbal');
  // The field is found by a label with the applicant's name, which ties it to this card. The
  // spaces around the note must be gone from the request below.
  await card.getByLabel('Manager Note For Sana Iqbal').fill('  Welcome aboard  ');
  await card.getByRole('button', { name: 'Approve' }).click();
  // Two dialogs follow one another: this one asks for the decision to be confirmed, and the next
  // reports the result. The request is checked after both have been answered.
  await answerAlert(page, 'Approved Membership?', 'Sana Iqbal Will Be Notified Of The Decision.', 'Approved');
  await answerAlert(page, 'Membership Updated', 'The Resident Has Been Marked Approved.');
  expect(service.sent('PATCH', '/api/gym/memberships/gm-102/status').map((r) => r.body)).toEqual([
    { status: 'approved', manager_notes: 'Welcome aboard' },
  ]);
  // The tab goes on listing pending applications only, so the approved card leaves it. It was the
  // only one, and the empty text takes its place.
  await expect(card).toHaveCount(0);
  await expect(page.getByText('No Matching Applications', { exact: true })).toBeVisible();
  expect(store.members.find((m) => m.id === 'gm-102')?.status).toBe('approved');
});

// Signs in through the management form as a department manager, whose own tab bar leads to the
// roster. The new technician must join the manager's department without it being chosen in the
// form.
test('a department manager enrols a technician from the Staff tab and reads a dossier', async ({ page, service }) => {
  acceptSignIn(service, USERS.manager);
  fakeDepartmentStaff(service);
  await submitSignIn(page, 'management', USERS.manager.username);
  await page.getByTestId('tab-department-staff').click();
  await expect(page.getByTestId('technician-tech-sajid')).toBeVisible();
  await expect(page.getByText('Plumbing · 2 Technicians', { exact: true })).toBeVisible();
  // The service names the manager's department; the roster then loads for it.
  expect(service.sent('GET', '/api/management/department-staff').map((r) => r.query)).toEqual(['', '?department_id=dept-plumbing']);

  await page.getByTestId('add-staff').click();
  const form = page.getByTestId('enrol-technician');
  await expect(form).toContainText('Auto-Assigned to: Plumbing');
  // Types letter by letter, as a person would, so the suggested username can follow the name. It
  // is never typed itself: "Asif Khan" has to become "asif_khan".
  await page.getByTestId('enrol-full_name').pressSequentially('Asif Khan');
  await expect(page.getByTestId('enrol-username')).toHaveValue('asif_khan');
  await page.getByTestId('enrol-password').fill('pipes123');
  await page.getByTestId('enrol-phone').fill('0300 7654321');
  await choosePicture(page, 'enrol-avatar');
  // The preview shows that the picture has been taken into the form, so submitting cannot run
  // ahead of it.
  await expect(page.getByTestId('enrol-avatar-image')).toBeVisible();
  await page.getByTestId('enrol-submit').click();
  await answerAlert(page, 'Technician Enrolled', 'Asif Khan has been enrolled and bound to your department.');

  // The upload's body is kept because the enrolment below must refer to the same picture. Its
  // content is compared by its opening only, as the rest depends on the image.
  const [upload] = service.sent('POST', '/api/management/upload-document').map((r) => r.body as Record<string, unknown>);
  expect(upload).toMatchObject({ filename: 'avatar.jpg', doc_type: 'avatar', base64: expect.stringMatching(/^data:image\/jpeg;base64,/) });
  // The avatar's address is expected to equal the uploaded data, so it is taken from the recorded
  // request. No designation was entered, and the form sends "Technician".
  expect(service.sent('POST', '/api/management/department-staff').map((r) => r.body)).toEqual([
    {
      full_name: 'Asif Khan',
      username: 'asif_khan',
      password: 'pipes123',
      phone: '0300 7654321',
      designation: 'Technician',
      avatar_url: upload.base64,
      department_id: 'dept-plumbing',
    },
  ]);
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('technician-tech-new-1')).toContainText('Asif Khan');
  // The heading's count has to rise from 2 to 3, which shows that the roster and not just the new
  // card was brought up to date.
  await expect(page.getByText('Plumbing · 3 Technicians', { exact: true })).toBeVisible();

  await page.getByTestId('technician-tech-sajid-dossier').click();
  const dossier = page.getByTestId('staff-dossier');
  await expect(dossier).toContainText('Technician Identity Dossier');
  await expect(dossier).toContainText('Street 4, Block C');
  // This technician has no identity papers on record, so the dossier must say so in words and not
  // leave the place blank.
  await expect(dossier).toContainText('No physical CNIC documents uploaded for this technician yet.');
});
