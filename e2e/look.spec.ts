// What the web build shows and announces on the phone the suite runs (412 x 915): chosen states reach the
// page as ARIA attributes, identifiers show as written, and nothing is cut off.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures/test';
import { USERS, storeSignIn } from './fixtures/auth';
import { fakeBills } from './fixtures/bills';
import { fakeDashboard } from './fixtures/dashboard';
import { DeliveryStore, deliveryOrders, fakeDelivery } from './fixtures/delivery';
import { fakeDepartmentStaff } from './fixtures/department-staff';
import { fakeGym } from './fixtures/gym';
import { fakeUnreadCount } from './fixtures/notifications';
import { fakeProperties } from './fixtures/properties';
import { ResidentStore, fakeResidents } from './fixtures/residents';
import { TICKETS, fakeTickets } from './fixtures/tickets';

// Signs in through stored data and sets the fakes before the page opens, so the first requests
// already have answers. The test then follows one choice on the tabs and one on the filter chips,
// reading both the control that gains the mark and the one that loses it.
test('the gym desk announces its chosen tab and filter chip', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeUnreadCount(service, 0);
  fakeDashboard(service, {});
  fakeGym(service);

  await page.goto('/management/gym');
  // Builds a lookup and reads nothing yet, so the same call finds the current element again after
  // the page has redrawn.
  const tab = (name: string) => page.getByRole('tab', { name });
  await expect(tab('Overview')).toHaveAttribute('aria-selected', 'true');
  await tab('Bookings').click();
  await expect(tab('Bookings')).toHaveAttribute('aria-selected', 'true');
  // The tab left behind is checked as well; otherwise a strip that marked both tabs as chosen
  // would pass.
  await expect(tab('Overview')).toHaveAttribute('aria-selected', 'false');
  // Role names match on part of the text by default, so the short name "All" is matched exactly.
  await expect(page.getByRole('radio', { name: 'All', exact: true })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Confirmed', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Confirmed', exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'All', exact: true })).toHaveAttribute('aria-checked', 'false');
});

test('the department roster announces the chosen department chip', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.manager);
  fakeDepartmentStaff(service);

  await page.goto('/management/department-staff');
  // Nothing has been tapped yet, so this also checks that the roster opens with the plumbing
  // department already chosen.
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
  // The lookup goes by the text in the page's source, while the assertion reads it as drawn. The
  // second "mona" is therefore a check of its own and not a repeat.
  await expect(page.getByText('mona', { exact: true })).toHaveText('mona', shown);

  await page.goto('/management/delivery');
  const stamp = page.getByTestId('desk-history-dlv-1002');
  // Accepts a time such as "9:05 am" with one or two digits for the hour. The next line refuses
  // "9:05 Am", so no time on the card may have its first letter raised.
  await expect(stamp).toContainText(/\d{1,2}:\d{2}\s[ap]m/, shown);
  await expect(stamp).not.toContainText(/\d:\d{2}\s[AP]m/, shown);
});

/**
 * The texts of the controls that their nearest clipping ancestor cuts at the top or the bottom. Strips scroll
 * sideways, so only the height is checked.
 */
async function cutControls(page: Page, selector: string): Promise<string[]> {
  // Runs once inside the page and does not wait. A selector that matches nothing gives an empty
  // list, just as a page without cut controls does, so callers first make sure the controls are
  // there.
  return page.locator(selector).evaluateAll((controls) =>
    controls.flatMap((control) => {
      const box = control.getBoundingClientRect();
      let frame: Element | null = control.parentElement;
      // Climbs past ancestors that let their content spill over and stops at the first that limits
      // it in either direction. If none does, nothing can cut the control and it is left out.
      while (frame && getComputedStyle(frame).overflowX === 'visible' && getComputedStyle(frame).overflowY === 'visible') frame = frame.parentElement;
      if (!frame) return [];
      const edge = frame.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout. In a frame from 100 to 140, a control from
      // 99.6 to 140 passes, while one ending at 141 is reported by its text.
      return box.top < edge.top - 0.5 || box.bottom > edge.bottom + 0.5 ? [control.textContent ?? ''] : [];
    }),
  );
}

/** Whether a text shows whole: not ellipsised, not clamped. */
const shownWhole = (text: Locator) =>
  text.evaluate((element) => element.scrollWidth <= element.clientWidth + 0.5 && element.scrollHeight <= element.clientHeight + 0.5);

test('the property board shows its filter chips whole', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeProperties(service);

  await page.goto('/shared/properties');
  await expect(page.getByTestId('properties-type-all')).toBeVisible();
  const chips = '[data-testid^="properties-type-"], [data-testid^="properties-tower-"]';
  // Counting does not wait, hence the visibility check above. Needing more than three chips keeps
  // the next line from passing on an empty match.
  expect(await page.locator(chips).count()).toBeGreaterThan(3);
  expect(await cutControls(page, chips)).toEqual([]);
});

test('the gym desk keeps one tab strip height on every tab and shows its chips and days whole', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeUnreadCount(service, 0);
  fakeDashboard(service, {});
  fakeGym(service);

  await page.goto('/management/gym');
  // Picks the tab list that holds Bookings, so another tab list on the page cannot be measured by
  // mistake.
  const strip = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Bookings' }) });
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
  const heights: number[] = [];
  for (const name of ['Overview', 'Applications', 'Bookings', 'Billing']) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    heights.push(Math.round((await strip.boundingBox())?.height ?? 0));
    expect(await cutControls(page, '[role="tab"], [role="radio"]'), name).toEqual([]);
  }
  // Heights are rounded to whole pixels first. Four readings of 48 leave one value in the set; a
  // single 52 among them would leave two and fail, with the readings in the message.
  expect(new Set(heights).size, `strip heights ${heights.join(', ')}`).toBe(1);
  expect(heights[0]).toBeLessThan(70);
});

test('a header that cannot fit its title on one line shows it whole on two, and the call button its number', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.management);
  fakeBills(service);
  fakeTickets(service);

  await page.goto('/management/bills');
  const title = page.getByText('Billing & Invoices', { exact: true });
  await expect(title).toBeVisible();
  expect(await shownWhole(title)).toBe(true);

  await page.goto(`/management/ticket-detail?id=${TICKETS.wiring._id}`);
  const call = page.getByTestId('ticket-worker-call');
  await expect(call).toContainText('7654321');
  // Measures the element that holds the text and not the button around it, because an ellipsis
  // shows up in the text's own scroll size.
  expect(await shownWhole(call.getByText(/^Call \(/))).toBe(true);
});
