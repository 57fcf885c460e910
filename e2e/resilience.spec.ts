/*
 * Checks that screens stay usable when the service fails them. A table describes each screen by
 * its user, route, failing calls and what must remain visible, and two nested loops turn it into
 * one test for every pairing of screen and broken reply. Each of those tests waits until the calls
 * were made and the network is quiet before it judges the page. The last test covers a different
 * case: figures that were already loaded must survive a later failure.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test';
import { USERS, storeSignIn, type FakeUser } from './fixtures/auth';
import { DASHBOARD_PATHS } from './fixtures/dashboard';
import { fakeResidentHome, RESIDENT_HOME_PATHS } from './fixtures/resident';
import { BROKEN_REPLIES, type Reply } from './fixtures/service';

interface BrokenScreen {
  name: string;
  user: FakeUser;
  route: string;
  /**
   * GET paths that receive the broken reply. Listing a path does not mean the screen asks for it
   * in every failing load, which is why the next field exists.
   */
  paths: readonly string[];
  /** The calls the screen makes before giving up (all of `paths` unless given). */
  asked?: readonly string[];
  /** What the person does after the screen opens, before the calls that fail. */
  open?: (page: Page) => Promise<void>;
  /** What the person still sees once every call has failed. */
  shows: (page: Page) => Promise<void>;
}

const SCREENS: BrokenScreen[] = [
  {
    name: 'the management dashboard',
    user: USERS.management,
    route: '/management/dashboard',
    paths: [...DASHBOARD_PATHS, '/api/notifications/unread-count'],
    // Without both counts the statistics are not asked in that load.
    asked: ['/api/notifications/unread-count', '/api/delivery-requests/summary-counts'],
    shows: async (page) => {
      await expect(page.getByText('Management Operations', { exact: true })).toBeVisible();
      await expect(page.getByText('Management Modules', { exact: true })).toBeVisible();
      // A count that could not be loaded reads as 0 here, whereas the bell leaves its badge out
      // altogether.
      await expect(page.getByTestId('pending-approvals')).toContainText('0');
      await expect(page.getByTestId('bell-badge')).toHaveCount(0);
    },
  },
  {
    name: 'the notification drawer',
    user: USERS.management,
    route: '/management/dashboard',
    paths: ['/api/notifications'],
    open: (page) => page.getByTestId('bell').click(),
    shows: async (page) => {
      const drawer = page.getByTestId('notification-drawer');
      await expect(drawer.getByText('No Notifications', { exact: true })).toBeVisible();
      await expect(drawer.getByText('All Caught Up', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the resident home',
    user: USERS.resident,
    route: '/resident/home',
    paths: RESIDENT_HOME_PATHS,
    shows: async (page) => {
      await expect(page.getByText(/^Assalam-O-Alaikum, Rasheed$/)).toBeVisible();
      // On a first load there is no earlier figure to keep, so the balance falls back to zero. The
      // last test below expects the opposite after a load that succeeded.
      await expect(page.getByTestId('resident-balance-amount')).toHaveText('PKR 0');
      await expect(page.getByText('Resident Services', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the staff dashboard',
    user: USERS.guard,
    route: '/staff/dashboard',
    paths: ['/api/staff/my-performance', '/api/delivery-requests/summary-counts', '/api/notifications/unread-count'],
    shows: async (page) => {
      await expect(page.getByText('Staff Desk', { exact: true })).toBeVisible();
      await expect(page.getByTestId('staff-dashboard')).toBeVisible();
    },
  },
  {
    name: 'the emergency directory',
    user: USERS.management,
    route: '/shared/emergency-contacts',
    paths: ['/api/emergency-contacts'],
    shows: async (page) => {
      await expect(page.getByText('Emergency SOS', { exact: true })).toBeVisible();
      await expect(page.getByText('No Emergency Contacts', { exact: true })).toBeVisible();
    },
  },
];

test.describe('screens whose calls fail keep working', () => {
  for (const screen of SCREENS) {
    for (const [how, reply] of BROKEN_REPLIES) {
      // The title joins the screen with the kind of failure, which keeps every generated test name
      // distinct and tells which pairing broke.
      test(`${screen.name} with ${how}`, async ({ page, service }) => {
        await storeSignIn(page, service, screen.user);
        // The replies go in before the page opens; otherwise the first calls could be made without
        // them.
        for (const path of screen.paths) service.on('GET', path, reply);
        await page.goto(screen.route);
        await screen.open?.(page);
        // Judge the screen after its failing calls were answered, not before.
        for (const path of screen.asked ?? screen.paths) {
          // The calls go out some time after the page opens, so the count is polled. The path
          // serves as the message and names the call that never came.
          await expect.poll(() => service.sent('GET', path).length, { message: path }).toBeGreaterThan(0);
        }
        // A recorded call may still be waiting for its reply, so the test also lets the network
        // settle before looking at the screen.
        await page.waitForLoadState('networkidle');
        await screen.shows(page);
      });
    }
  }
});

test('the resident home keeps its figures when a later load fails', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.resident);
  fakeResidentHome(service, {
    bills: [{ _id: 'b1', status: 'unpaid', amount: 2500 }],
    tickets: [{ _id: 't1', status: 'open', subject: 'Leaking tap' }],
  });
  await page.goto('/resident/home');
  // This wait has to come before the replies are swapped: the first load must have succeeded, or
  // there would be no figures to keep.
  await expect(page.getByTestId('resident-balance-amount')).toHaveText('PKR 2,500');

  const dropped: Reply = { drop: true };
  // Registering a path again takes the place of the working reply from fakeResidentHome.
  for (const path of RESIDENT_HOME_PATHS) service.on('GET', path, dropped);
  // The first load already asked for the bills, so a check for more than zero would pass at once.
  // Comparing with this count proves that a new load took place.
  const before = service.sent('GET', '/api/bills').length;
  // Leaving the home and coming back loads it again.
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('tab-home').click();
  await expect.poll(() => service.sent('GET', '/api/bills').length).toBeGreaterThan(before);

  await expect(page.getByTestId('resident-balance-amount')).toHaveText('PKR 2,500');
  await expect(page.getByTestId('resident-figure-requests-value')).toHaveText('1');
});
