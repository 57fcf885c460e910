// What a bad reply, a fast tap or a lost connection must not break: lists with junk entries, a form tapped
// three times, a sign-in with no reply, and back inside each desk returning to the screen that opened.
import type { Page } from '@playwright/test';
import type { Announcement } from '@/announcements/api';
import type { AppNotification } from '@/notifications/api';
import { test, expect } from './fixtures/test';
import { USERS, storeSignIn, submitSignIn } from './fixtures/auth';
import { answerAlert } from './fixtures/alert';
import { fakeDashboard } from './fixtures/dashboard';
import { fakeEmergencyDirectory } from './fixtures/emergency';
import { fakeNotifications, fakeUnreadCount, notification } from './fixtures/notifications';
import { fakeResidentHome } from './fixtures/resident';
import { TICKETS } from './fixtures/tickets';

// Screens the tab navigator keeps mounted lie beneath the one in view, with their headers in the same
// place: a press where the back button is reaches the screen on top, as a finger would.
async function goBack(page: Page) {
  // Several mounted screens may each have this button, and `first()` settles on one so that
  // Playwright does not reject the locator as ambiguous. Only its position is used, so it need not
  // belong to the screen on top. The box is null when the element is not visible.
  const box = await page.getByTestId('screen-header-back').first().boundingBox();
  if (!box) throw new Error('no back button in view');
  // Presses the centre of the box: a button at x 10 with a width of 40 is pressed at x 30.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// What a service list may carry besides its records; none of it may take a screen down.
const JUNK = [null, 7, 'x'] as unknown as never[];

// Reading a field of `null` throws, while `7` and `'x'` quietly give undefined fields, so a list
// has to drop all three kinds before it draws or counts. The junk is placed first, so code that
// looks only at the first entry meets it too.
test.describe('a list with entries that are not records', () => {
  test('the resident home and its drawer show the real entries', async ({ page, service }) => {
    await storeSignIn(page, service, USERS.resident);
    // Three of the lists hold one real record after the junk. The deliveries hold nothing but
    // junk, so the home must also cope when no record is left.
    fakeResidentHome(
      service,
      {
        notices: [...JUNK, { _id: 'a1', title: 'Water shutdown', message: 'Sunday 10 to 2', is_read: false }],
        bills: [...JUNK, { _id: 'b1', status: 'unpaid', amount: 1200 }],
        tickets: [...JUNK, { _id: 't1', status: 'pending', subject: 'Leaking tap' }],
        deliveries: [...JUNK],
      },
      1,
    );
    fakeNotifications(service, [...JUNK, notification({ _id: 'n1', type: 'bill', title: 'March bill' })] as AppNotification[]);

    await page.goto('/resident/home');
    // Only the real unpaid bill may count, giving 1,200 with no effect from the junk on the sum.
    await expect(page.getByTestId('resident-balance-amount')).toHaveText('PKR 1,200');
    // The list carries four entries and the title must count one, so the count has to be taken
    // after the junk is dropped.
    await expect(page.getByTestId('resident-notices-section-title')).toHaveText('Community Notices (1)');
    await expect(page.getByTestId('resident-ticket-t1')).toBeVisible();

    await page.getByTestId('resident-bell').click();
    const drawer = page.getByTestId('notification-drawer');
    await expect(drawer.getByText('March bill', { exact: true })).toBeVisible();
    // The drawer gets three junk entries and one notification, and must report one unread message
    // rather than four.
    await expect(page.getByTestId('drawer-unread')).toHaveText('1 Unread Message(s)');
  });

  test('the announcements list shows the real entries', async ({ page, service }) => {
    await storeSignIn(page, service, USERS.management);
    service.on('GET', '/api/announcements', {
      json: [...JUNK, { _id: 'a1', title: 'Lift maintenance', message: 'Block C, Sunday' }] as Announcement[],
    });

    await page.goto('/management/announcements');
    await expect(page.getByText('Lift maintenance', { exact: true })).toBeVisible();
  });
});

// The form has to note that it is sending within the first press itself; a button disabled only by
// the next redraw would let the other two presses through.
test('three fast taps on "Add Contact" post one contact', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  // The fake's own list of contacts, empty at the start, which the test reads again at the end.
  const contacts = fakeEmergencyDirectory(service, []);

  await page.goto('/shared/add-emergency-contact');
  await page.getByTestId('emergency-name').fill('City Police');
  await page.getByTestId('emergency-phone').fill('15');
  // Three presses in one go, before the screen can redraw its busy button.
  await page.getByTestId('emergency-submit').evaluate((button: HTMLElement) => {
    // All three clicks run in one script inside the page. Separate Playwright clicks would leave
    // time between them for a redraw.
    button.click();
    button.click();
    button.click();
  });

  // Waiting for the alert first means a post has been answered before the counting starts.
  await answerAlert(page, 'Success', 'Contact added');
  expect(service.sent('POST', '/api/emergency-contacts')).toHaveLength(1);
  // The number of requests and the number of stored contacts are checked separately: one shows
  // what the app sent, the other what the service kept.
  expect(contacts).toHaveLength(1);
});

// The same sentence must appear in the alert and stay on the form once the alert is answered, and
// the button must be usable again for another try.
test('a sign-in that gets no reply says the server could not be reached', async ({ page, service }) => {
  service.on('POST', '/api/auth/login', { drop: true }, { open: true });
  await submitSignIn(page, 'tenant', USERS.resident.username);

  const text = 'Could not reach the server. Check your connection.';
  await answerAlert(page, 'Login Failed', text);
  await expect(page.getByTestId('login-error').getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByTestId('login-submit')).toBeEnabled();
});

test.describe('back inside a desk returns to the screen that opened the current one', () => {
  // The list is reached through its tab rather than opened directly, so there are two earlier
  // screens, and back must choose the list and not the home.
  test('resident: requests → a request → back', async ({ page, service }) => {
    await storeSignIn(page, service, USERS.resident);
    fakeResidentHome(service, { tickets: [TICKETS.leak] });

    await page.goto('/resident/home');
    await page.getByTestId('tab-tickets').click();
    await expect(page).toHaveURL(/\/resident\/tickets$/);
    await page.getByTestId(`resident-request-${TICKETS.leak._id}`).click();
    await expect(page).toHaveURL(/\/resident\/ticket-detail\?id=/);
    await goBack(page);

    await expect(page).toHaveURL(/\/resident\/tickets$/);
    // The address alone could be right over an empty screen, so the row that was opened must be in
    // view again.
    await expect(page.getByTestId(`resident-request-${TICKETS.leak._id}`)).toBeVisible();
  });

  // Starts from the dashboard so that back has a wrong place to go: leaving the form must lead to
  // the announcements, not to the tile page.
  test('management: announcements → the new-announcement form → back', async ({ page, service }) => {
    await storeSignIn(page, service, USERS.management);
    fakeDashboard(service, {});
    fakeUnreadCount(service, 0);
    service.on('GET', '/api/announcements', { json: [{ _id: 'a1', title: 'Lift maintenance', message: 'Block C' }] });

    await page.goto('/management/dashboard');
    await page.getByTestId('tile-announcements').click();
    await expect(page).toHaveURL(/\/management\/announcements$/);
    await page.getByTestId('announcements-add').click();
    await expect(page).toHaveURL(/\/management\/create-announcement$/);
    await goBack(page);

    await expect(page).toHaveURL(/\/management\/announcements$/);
    await expect(page.getByText('Lift maintenance', { exact: true })).toBeVisible();
  });

  test('staff: the drawer\'s ticket → its detail → back', async ({ page, service }) => {
    await storeSignIn(page, service, USERS.technician);
    fakeUnreadCount(service, 1);
    // The space in `T 9` tests that the id is encoded when the notification is turned into a
    // route.
    fakeNotifications(service, [notification({ _id: 'n1', type: 'ticket', title: 'New job', data: { ticket_id: 'T 9' } })]);

    await page.goto('/staff/dashboard');
    await page.getByTestId('staff-bell').click();
    await page.getByTestId('notification-drawer').getByText('New job', { exact: true }).click();
    // Accepts either usual encoding of the space, `%20` or `+`, and the end anchor makes sure that
    // nothing follows the id.
    await expect(page).toHaveURL(/\/staff\/ticket-detail\?id=T(%20|\+)9$/);
    await goBack(page);

    // The ticket was opened from the drawer over the dashboard, so back leads to the dashboard and
    // not to a ticket list the user never visited.
    await expect(page).toHaveURL(/\/staff\/dashboard$/);
    await expect(page.getByTestId('staff-bell')).toBeVisible();
  });
});
