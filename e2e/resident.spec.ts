/*
 * Walks a signed-in resident through the home, maintenance, visitor pass, delivery, staff
 * clearance and gym screens in a browser, with a faked service behind them. Each test installs its
 * fakes before the first page loads, drives the screen as a user would, and then checks both what
 * the page shows and the request bodies the fake recorded. Locator expectations retry until they
 * hold, but service.sent and the fixture stores are read once, so those checks come after an
 * answered alert or an awaited page change. Several fakes hand back a store, which lets a test
 * follow a record from the service side.
 */
import { test, expect } from './fixtures/test';
import { answerAlert } from './fixtures/alert';
import { USERS, acceptSignIn, storeSignIn, submitSignIn } from './fixtures/auth';
import { fakeDelivery } from './fixtures/delivery';
import { GymStore, dayFromToday, fakeGym, gymMembers, gymSessions } from './fixtures/gym';
import { fakeResidentHome } from './fixtures/resident';
import { fakeTickets, TICKETS } from './fixtures/tickets';
import { ISSUED_CODES, fakeVisitorPasses } from './fixtures/visitor-passes';

test('a resident sees the outstanding total and active requests, and reads a notice', async ({ page, service }) => {
  acceptSignIn(service, USERS.resident);
  // The records are mixed so that the totals have something to leave out: paid b3 and submitted b4
  // stay out of the balance, resolved t2 and delivered order 10 stay out of the active lists. The
  // amounts mix numbers with the string '3500', and the statuses mix lower case with 'Resolved',
  // so the screen has to cope with both forms. The last argument, 3, is the number the bell shows
  // and is independent of the two notices.
  fakeResidentHome(
    service,
    {
      bills: [
        { _id: 'b1', status: 'unpaid', amount: 1200 },
        { _id: 'b2', status: 'overdue', amount: '3500' },
        { _id: 'b3', status: 'paid', amount: 999 },
        { _id: 'b4', status: 'payment_submitted', amount: 700 },
      ],
      tickets: [
        { _id: 't1', status: 'in_progress', category: 'Plumbing', subject: 'Leaking tap' },
        { _id: 't2', status: 'Resolved', subject: 'Broken bulb' },
      ],
      deliveries: [
        { id: 9, status: 'out_for_delivery', item_description: 'Groceries', assigned_staff_name: 'Bilal', delivery_charge: 150 },
        { id: 10, status: 'delivered', item_description: 'Parcel' },
      ],
      notices: [
        { _id: 'a1', title: 'Water shutdown', message: 'Water will be off on Sunday from 10 to 2.', priority: 'urgent', is_read: false },
        { _id: 'a2', title: 'Gym reopening', message: 'The gym opens again on Monday.', is_read: true },
      ],
    },
    3,
  );

  await submitSignIn(page, 'tenant', USERS.resident.username);
  await expect(page).toHaveURL(/\/resident\/home$/);

  await expect(page.getByTestId('resident-unit')).toHaveText('Unit A-12 · Block A');
  await expect(page.getByTestId('resident-bell-badge')).toHaveText('3');
  // Unpaid 1200 plus overdue 3500 gives 4,700. The second amount is a string, so it has to be
  // converted before adding: joining the two would read 12003500. The 700 already submitted for b4
  // is not owed again here.
  await expect(page.getByTestId('resident-balance-amount')).toHaveText('PKR 4,700');
  await expect(page.getByTestId('resident-balance-badge').getByText('2 Due Pending', { exact: true })).toBeVisible();
  await expect(page.getByText('Pay Invoices Online', { exact: true })).toBeVisible();
  // Ticket t1 and delivery 9 are the open work, one of each, which makes 2. The section titles
  // below count the two kinds apart, so each of them reads (1).
  await expect(page.getByTestId('resident-figure-requests-value')).toHaveText('2');
  await expect(page.getByTestId('resident-figure-requests-label')).toHaveText('Open Requests');
  await expect(page.getByTestId('resident-figure-bills-value')).toHaveText('2');
  // The value above counts b1 and b2 as due, while the submitted payment b4 appears only in this
  // label as the one under review.
  await expect(page.getByTestId('resident-figure-bills-label')).toHaveText('Due (1 Review)');
  // Both notices count, including a2, which is already read.
  await expect(page.getByTestId('resident-figure-notices-value')).toHaveText('2');
  await expect(page.getByTestId('resident-deliveries-section-title')).toHaveText('Active Deliveries (1)');
  await expect(page.getByTestId('resident-tickets-section-title')).toHaveText('Active Maintenance Requests (1)');
  await expect(page.getByTestId('resident-ticket-t1').getByText('Leaking tap', { exact: true })).toBeVisible();
  await expect(page.getByTestId('resident-ticket-t2')).toHaveCount(0);
  await expect(page.getByTestId('resident-delivery-9').getByText('Rider: Bilal · PKR 150', { exact: true })).toBeVisible();
  await expect(page.getByTestId('resident-notices-section-title')).toHaveText('Community Notices (2)');

  // A locator is looked up anew on each use, so this same constant finds the card with its NEW
  // mark now and with its Read mark after the window has closed.
  const notice = page.getByTestId('resident-notice-a1');
  await expect(notice.getByText('NEW', { exact: true })).toBeVisible();
  await expect(notice.getByText('Urgent', { exact: true })).toBeVisible();
  await notice.click();
  // This local name hides the browser global, which a test running in Node does not have anyway.
  // The locator serves both notices, because the same window test id is used for whichever one is
  // open.
  const window = page.getByTestId('resident-notice-window');
  await expect(window.getByText('Community Notice', { exact: true })).toBeVisible();
  await expect(window.getByText('Water shutdown', { exact: true })).toBeVisible();
  await expect(window.getByText('Water will be off on Sunday from 10 to 2.', { exact: true })).toBeVisible();
  await expect(window.getByText('\u2139\uFE0F This announcement is saved in your notices feed.', { exact: true })).toBeVisible();
  await window.getByTestId('resident-notice-dismiss').click();
  await expect(window).toHaveCount(0);
  // The card reads "Read" once the service took the mark.
  await expect(notice.getByText('Read', { exact: true })).toBeVisible();
  // The list of sent requests is read once without retrying, so the wait for the Read mark just
  // before it is what guarantees that the POST has arrived.
  expect(service.sent('POST', '/api/announcements/a1/read')).toHaveLength(1);

  // A notice that is already read opens without a mark.
  await page.getByTestId('resident-notice-a2').click();
  await expect(window.getByText('Gym reopening', { exact: true })).toBeVisible();
  await window.getByTestId('resident-notice-close').click();
  expect(service.sent('POST', '/api/announcements/a2/read')).toEqual([]);
});

test('a resident raises a maintenance request and finds it in the list', async ({ page, service }) => {
  acceptSignIn(service, USERS.resident);
  fakeResidentHome(service, {});
  // The returned store is the service's side of the list. It is kept so that the test can learn
  // the id given to the new request, which the page does not state.
  const store = fakeTickets(service);

  await submitSignIn(page, 'tenant', USERS.resident.username);
  await expect(page).toHaveURL(/\/resident\/home$/);
  await page.getByTestId('tab-tickets').click();
  await expect(page).toHaveURL(/\/resident\/tickets$/);
  await expect(page.getByTestId('resident-tickets-tab-all')).toContainText('All (5)');
  await expect(page.getByTestId(`resident-request-${TICKETS.leak._id}`).getByText('Kitchen sink leaking', { exact: true })).toBeVisible();

  await page.getByTestId('resident-tickets-new').click();
  await expect(page).toHaveURL(/\/resident\/create-ticket$/);
  await page.getByTestId('create-ticket-category-carpentry').click();
  // The spaces around the title are deliberate input: the body expected below has 'Wardrobe hinge
  // broken' without them, so this covers the trimming as well as the sending.
  await page.getByTestId('create-ticket-title').fill('  Wardrobe hinge broken ');
  await page.getByTestId('create-ticket-description').fill('The left door of the bedroom wardrobe hangs loose.');
  await page.getByTestId('create-ticket-submit').click();
  await answerAlert(page, 'Request Submitted', 'Our management office will assign a verified technician to your unit shortly.', 'View Requests');

  // Comparing the whole list of bodies checks two things at once: exactly one ticket was posted,
  // and it carries no fields beyond these three. The category is the full label 'Carpentry &
  // Locks', not the short word in the button's test id.
  expect(service.sent('POST', '/api/tickets').map((r) => r.body)).toEqual([
    { category: 'Carpentry & Locks', subject: 'Wardrobe hinge broken', description: 'The left door of the bedroom wardrobe hangs loose.' },
  ]);
  await expect(page).toHaveURL(/\/resident\/tickets$/);
  // The new ticket sits at the front of the store, so index 0 is the one just raised. This line
  // has to follow the submission, because before it index 0 would name one of the five tickets the
  // fixture starts with.
  const created = page.getByTestId(`resident-request-${store.tickets[0]._id}`);
  await expect(created.getByText('Wardrobe hinge broken', { exact: true })).toBeVisible();
  await expect(created.getByText('Pending Dispatch', { exact: true })).toBeVisible();
  // Five tickets at the start plus the one just raised make 6.
  await expect(page.getByTestId('resident-tickets-tab-all')).toContainText('All (6)');
});

test('a resident opens a finished request, rates it four stars and sees it verified', async ({ page, service }) => {
  acceptSignIn(service, USERS.resident);
  fakeResidentHome(service, {});
  const store = fakeTickets(service);
  const id = TICKETS.review._id;

  await submitSignIn(page, 'tenant', USERS.resident.username);
  await expect(page).toHaveURL(/\/resident\/home$/);
  await page.getByTestId('tab-tickets').click();
  await page.getByTestId(`resident-request-${id}`).click();
  // The pattern is built from a string, so the question mark needs a double backslash to reach the
  // expression as a literal character. The closing $ rejects an address with anything after the
  // id.
  await expect(page).toHaveURL(new RegExp(`/resident/ticket-detail\\?id=${id}$`));
  await expect(page.getByTestId('resident-ticket-status')).toHaveText('Work Completed · Review Pending');
  await expect(page.getByText('Ticket #3C4D03', { exact: true })).toBeVisible();
  await expect(page.getByTestId('technician-card')).toContainText('Department Queue');

  await page.getByTestId('confirmation-rate').click();
  // The sheet starts at five stars before anything is pressed. The test therefore picks four,
  // since a press on the fifth star would look the same as no press and prove nothing about the
  // choice.
  await expect(page.getByTestId('rating-label')).toHaveText('5 of 5 Stars (Excellent)');
  await page.getByTestId('rating-star-4').click();
  await expect(page.getByTestId('rating-label')).toHaveText('4 of 5 Stars (Good)');
  await page.getByTestId('rating-submit').click();
  await answerAlert(page, 'Success', 'Thank you! Your work confirmation and star rating have been recorded.');

  // No note was typed, and the body still carries resolution_notes as an empty string.
  // Confirmation and rating travel in this one request, so a single entry is expected.
  expect(service.sent('POST', `/api/tickets/${id}/mark-solved`).map((r) => r.body)).toEqual([
    { resolution_notes: '', rating: 4, confirmed_by_resident: true },
  ]);
  await expect(page.getByText('Service Completed & Verified', { exact: true })).toBeVisible();
  await expect(page.getByTestId('completion-stars')).toHaveText('★★★★☆ (4 / 5 Stars)');
  await expect(page.getByTestId('resident-ticket-status')).toHaveText('Resolved / Verified');
  // The page could show the verified text from its own state alone; this looks at the ticket held
  // by the fake to confirm that the service recorded the resident's confirmation too.
  expect(store.find(id)?.resident_resolved).toBe(true);
});

test('a resident issues a visitor pass and sees its code on the active card', async ({ page, service }) => {
  // The session is put in place directly instead of through the sign-in form, so the test can open
  // the passes screen by its address. It has to happen before page.goto.
  await storeSignIn(page, service, USERS.resident);
  fakeVisitorPasses(service, USERS.resident);
  await page.goto('/resident/visitor-passes');

  await expect(page.getByTestId('pass-card-vp-1')).toBeVisible();
  // Two active passes and one used pass account for the 3 records in the history count, so the
  // history includes passes that are still active.
  await expect(page.getByTestId('pass-hero-active')).toHaveText('2');
  await expect(page.getByTestId('pass-hero-used')).toHaveText('1');
  await expect(page.getByTestId('pass-history-count')).toHaveText('3 Records');

  await page.getByTestId('pass-name').fill('  Sana Malik ');
  await page.getByTestId('pass-vehicle').fill('LEA-909');
  await page.getByTestId('pass-purpose-Delivery').click();
  await page.getByTestId('pass-validity-6').click();
  await page.getByTestId('pass-issue').click();
  // The fixture's codes are handed out in order, and this is the first pass issued in the test, so
  // its code is known before the alert that quotes it appears.
  const code = ISSUED_CODES[0];
  await answerAlert(page, 'Pass issued', `${code} is now active and visible at the gate desk.`);

  // The phone was left blank and goes out as an empty string, the name loses its outer spaces, and
  // the validity taken from the button becomes the number 6.
  expect(service.sent('POST', '/api/visitor-passes').map((request) => request.body)).toEqual([
    { visitor_name: 'Sana Malik', visitor_phone: '', vehicle_number: 'LEA-909', purpose: 'Delivery', valid_hours: 6 },
  ]);
  const card = page.getByTestId('pass-card-vp-new-1');
  // The code reads exactly as the service sent it, small letters and all.
  await expect(card.getByTestId('pass-code-vp-new-1')).toHaveText(code);
  // The check above reads the text content, which CSS does not change. innerText gives the text as
  // rendered, so a style that turned the code into capitals would pass the first check and fail
  // this one.
  expect(await card.getByTestId('pass-code-vp-new-1').evaluate((node) => (node as HTMLElement).innerText)).toBe(code);
  await expect(page.getByTestId('pass-hero-active')).toHaveText('3');
  await expect(page.getByTestId('pass-name')).toHaveValue('');

  await card.getByTestId('pass-revoke-vp-new-1').click();
  // Revoking asks first, so the button has to be named. The request is sent only on that answer,
  // and the pass then leaves the active cards while its row stays in the history.
  await answerAlert(page, 'Revoke visitor pass?', `${code} will stop working immediately.`, 'Revoke');
  await expect(page.getByTestId('pass-history-vp-new-1')).toBeVisible();
  await expect(page.getByTestId('pass-card-vp-new-1')).toHaveCount(0);
  expect(service.sent('PUT', '/api/visitor-passes/vp-new-1/revoke')).toHaveLength(1);
});

test('a resident orders a delivery, follows it and rates it once delivered', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.resident);
  fakeResidentHome(service, {});
  const store = fakeDelivery(service);

  await page.goto('/resident/home');
  await page.getByTestId('resident-tile-delivery').click();
  await expect(page).toHaveURL(/\/resident\/delivery$/);
  await expect(page.getByTestId('order-card-dlv-1003')).toContainText('Two chicken karahi plates and naan');
  await expect(page.getByText('1 Active', { exact: true })).toBeVisible();

  await page.getByTestId('delivery-item').fill(' Three cold coffees ');
  await page.getByTestId('delivery-source-external').click();
  await page.getByTestId('delivery-source-name').fill('Brew Bar');
  await page.getByTestId('delivery-zone-far').click();
  // Choosing the far zone sets the charge, and the button shows it before the order is placed. The
  // same 150 returns in the alert, but the request body carries only the zone and no amount.
  await expect(page.getByTestId('delivery-place')).toContainText('Place Order · PKR 150 (COD)');
  await page.getByTestId('delivery-place').click();
  await answerAlert(page, 'Order placed', 'The front desk has been notified. Delivery charge: PKR 150 (Cash On Delivery).');

  expect(service.sent('POST', '/api/delivery-requests').map((r) => r.body)).toEqual([
    { item_description: 'Three cold coffees', source_type: 'external', source_name: 'Brew Bar', distance_zone: 'far', payment_method: 'cash', notes: '' },
  ]);
  // The pattern matches any test id that begins with order-card-, which gives the active cards in
  // page order. The first one must be the new order, ahead of dlv-1003.
  const cards = page.getByTestId(/^order-card-/);
  await expect(cards.first()).toHaveAttribute('data-testid', 'order-card-dlv-new-1');
  await expect(page.getByText('2 Active', { exact: true })).toBeVisible();
  await expect(page.getByTestId('delivery-item')).toHaveValue('');

  // The desk delivers it; the next visit asks for a rating.
  Object.assign(store.orders[0], { status: 'delivered', assigned_staff_name: 'Usman Raza', delivered_at: '2026-12-26T13:00:00Z' });
  await page.getByTestId('screen-header-back').click();
  await page.getByTestId('resident-tile-delivery').click();
  const prompt = page.getByTestId('rating-prompt');
  await expect(prompt.getByText('How did Usman Raza do?', { exact: true })).toBeVisible();
  await prompt.getByTestId('rating-star-4').click();
  await prompt.getByTestId('rating-submit').click();
  await expect(prompt).toHaveCount(0);
  // No comment was typed, and it is sent as null rather than as an empty string, unlike the notes
  // of the order itself.
  expect(service.sent('POST', '/api/delivery-requests/dlv-new-1/rate').map((r) => r.body)).toEqual([{ rating: 4, comment: null }]);
  await expect(page.getByTestId('history-stars-dlv-new-1')).toHaveAttribute('aria-label', '4 of 5 stars');
});

test('a resident registers a driver for gate clearance and finds the pass on the list', async ({ page, service }) => {
  acceptSignIn(service, USERS.resident);
  fakeResidentHome(service, {});
  // Clearance requests are posted as tickets, so the ticket fake also supplies the one helper,
  // Zara Bibi, that is already on the list.
  fakeTickets(service);

  await submitSignIn(page, 'tenant', USERS.resident.username);
  await expect(page).toHaveURL(/\/resident\/home$/);
  await page.getByTestId('resident-tile-clearance').click();
  await expect(page).toHaveURL(/\/resident\/staff-clearance$/);
  await expect(page.getByTestId('clearance-tab-passes')).toContainText('My Helpers & Passes (1)');

  await page.getByTestId('clearance-role-Driver').click();
  await page.getByTestId('clearance-name').fill('Akram Masih ');
  await page.getByTestId('clearance-cnic').fill('35202-1112223-3');
  await page.getByTestId('clearance-phone').fill('+92 301-7654321');
  await page.getByTestId('clearance-plate').fill('LEA-4411');
  await page.getByTestId('clearance-submit').click();
  // The alert quotes the name as it stands in the field, so the expected text keeps the space
  // after Masih. The request body and the card below have the name without it.
  await answerAlert(
    page,
    'Clearance Request Submitted',
    'Domestic staff registration for "Akram Masih " has been submitted to the Security Desk for ID check & biometric gate enrollment.',
    'View Passes',
  );

  // The comparison is exact, so the space that ends the description belongs to the expected value.
  // Work type and biometric access were never touched by the test and show what the form sends by
  // default.
  expect(service.sent('POST', '/api/tickets').map((r) => r.body)).toEqual([
    {
      category: 'Domestic Staff & Clearance',
      request_type: 'staff_clearance',
      subject: 'Staff Clearance: Akram Masih (Driver)',
      description:
        'Registration and biometric fingerprint clearance request for Driver Akram Masih (CNIC: 35202-1112223-3). Schedule: Daily / Part-Time. ',
      staff_details: {
        helper_name: 'Akram Masih',
        helper_role: 'Driver',
        helper_phone: '+92 301-7654321',
        helper_cnic: '35202-1112223-3',
        work_type: 'Daily / Part-Time',
        biometric_access_needed: true,
        vehicle_number: 'LEA-4411',
        clearance_status: 'pending',
      },
    },
  ]);
  const card = page.getByTestId('clearance-pass-0');
  await expect(card.getByText('Akram Masih', { exact: true })).toBeVisible();
  await expect(card.getByText('Vehicle: LEA-4411')).toBeVisible();
  await expect(card.getByText('Pending Security Check')).toBeVisible();
  // The new pass takes position 0 and moves Zara Bibi from there to position 1, so these ids
  // follow the order of the list and do not belong to a particular helper.
  await expect(page.getByTestId('clearance-pass-1').getByText('Zara Bibi', { exact: true })).toBeVisible();
  await expect(page.getByTestId('clearance-tab-passes')).toContainText('My Helpers & Passes (2)');
});

test('an approved gym member picks tomorrow and a slot and books it', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.resident);
  const store = fakeGym(service);

  await page.goto('/resident/gym');
  const panel = page.getByTestId('gym-booking-panel');
  await expect(panel.getByText('Book A Training Session', { exact: true })).toBeVisible();
  // The days are radio buttons counted from zero: index 0 is today and index 1 is tomorrow, which
  // the date in the posted body confirms.
  await panel.getByRole('radio').nth(1).click();
  await panel.getByTestId('gym-slot-06:00').click();
  await panel.getByRole('button', { name: 'Book 6:00 AM' }).click();
  await answerAlert(page, 'Session Booked', 'Has Been Reserved.');

  const tomorrow = dayFromToday(1);
  expect(service.sent('POST', '/api/gym/bookings').map((r) => r.body)).toEqual([{ date: tomorrow, slot_start: '06:00' }]);
  // The body carries only date and slot. The unit number on the stored session comes from the
  // service side, which ties the booking to the signed-in resident.
  expect(store.sessions[0]).toMatchObject({ date: tomorrow, slot_start: '06:00', unit_number: 'A-12' });
  // After a booking the chosen slot is cleared, so the button no longer names 6:00 AM. The 2
  // reservations below are one the fixture already held and the new one.
  await expect(panel.getByRole('button', { name: 'Select A Time' })).toBeVisible();
  await expect(page.getByTestId('gym-upcoming').getByText('2 Active Reservations', { exact: true })).toBeVisible();
});

test('a resident without a gym membership applies and sees the pending card', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.resident);
  // The resident lives in A-12, so taking that unit out of both lists leaves neither a membership
  // nor earlier sessions. Other units keep theirs, and the screen has to offer the application
  // form.
  fakeGym(service, new GymStore(gymMembers().filter((m) => m.unit_number !== 'A-12'), gymSessions().filter((s) => s.unit_number !== 'A-12')));

  await page.goto('/resident/gym');
  await expect(page.getByText('Apply For Gym Access', { exact: true })).toBeVisible();
  await page.getByLabel('Emergency Contact Name').fill(' Ayesha Khan ');
  await page.getByLabel('Emergency Contact Number').fill('0300 7654321');
  await page.getByRole('radio', { name: 'Morning' }).click();
  await page.getByLabel('Health Notes').fill('Knee injury last year');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Submit For Manager Review' }).click();
  await answerAlert(page, 'Application Submitted', 'The Gym Manager Has Been Notified And Your Status Will Update Here.');

  // The fitness goal is not chosen anywhere in the test, so 'General Fitness' is the form's
  // starting value. The label Morning is sent in lower case, and the ticked box becomes
  // waiver_accepted.
  expect(service.sent('POST', '/api/gym/memberships').map((r) => r.body)).toEqual([
    {
      emergency_contact_name: 'Ayesha Khan',
      emergency_contact_phone: '0300 7654321',
      fitness_goal: 'General Fitness',
      preferred_time: 'morning',
      health_notes: 'Knee injury last year',
      waiver_accepted: true,
    },
  ]);
  const card = page.getByTestId('gym-membership-card');
  await expect(card.getByText('Pending', { exact: true })).toBeVisible();
  await expect(page.getByText('Apply For Gym Access', { exact: true })).toHaveCount(0);
  // A pending application replaces the form but does not open booking yet; the panel used in the
  // test above must stay away.
  await expect(page.getByTestId('gym-booking-panel')).toHaveCount(0);
});
