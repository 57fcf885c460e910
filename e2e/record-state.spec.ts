// What belongs to one record stays with it: a change in flight keeps its card busy whatever other cards do,
// a chip chosen while its roster loads names only itself, and a pass whose time is up is never offered in.
import type { Route } from '@playwright/test';
import { test, expect } from './fixtures/test';
import { USERS, storeSignIn } from './fixtures/auth';
import { fakeDepartmentStaff } from './fixtures/department-staff';
import { FakeService } from './fixtures/service';
import { VISITOR_PASSES, VisitorPassStore, fakeVisitorPasses } from './fixtures/visitor-passes';

/** Holds every call that `matches` until `release()`; the faked service then answers it (or `reply` does). */
function holdCalls(matches: (url: URL) => boolean) {
  // A Promise runs its executor at once, so the real resolver has replaced this no-op before
  // `holdCalls` returns. The starting value is there because TypeScript cannot see that
  // assignment.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const calls: string[] = [];
  const route = async (route: Route, reply?: (route: Route) => Promise<void>) => {
    // The URL is recorded before the wait, so a test can poll `calls.length` to learn that a
    // request is out and still unanswered.
    calls.push(route.request().url());
    await held;
    // `fallback` passes the request on to a matching handler registered earlier.
    await (reply ? reply(route) : route.fallback());
  };
  // A resolved promise stays resolved: after `release()`, later matching calls are still recorded
  // but no longer wait, and a second `release()` changes nothing.
  return { matches: (url: URL) => matches(url), route, release: () => release(), calls };
}

test('a slow check-in keeps its pass busy while the guard checks in another, and sends it once', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.guard);
  const store = fakeVisitorPasses(service, USERS.guard);
  const slow = holdCalls((url) => url.pathname === '/api/visitor-passes/vp-1/status');
  // Playwright tries the newest route first, so the hold is registered after the fakes, and before
  // `goto` so that it is in place when the page loads.
  await page.route(slow.matches, (route) => slow.route(route));
  await page.goto('/staff/visitor-passes');
  await expect(page.getByTestId('gate-active-count')).toHaveText('2 active');

  await page.getByRole('button', { name: 'Check in Hamza Tariq' }).click();
  // Wait until the first check-in is really in flight; otherwise the second click could come
  // before there is anything to overlap with.
  await expect.poll(() => slow.calls.length).toBe(1);
  await page.getByRole('button', { name: 'Check in Fatima Zahra' }).click();
  await expect(page.getByTestId('gate-card-vp-4')).toHaveCount(0);

  // The other card's reply has come; this pass's own has not, so it still offers nothing.
  await expect(page.getByTestId('gate-check-in-vp-1')).toBeDisabled();
  await expect(page.getByTestId('gate-block-vp-1')).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would time out here. The count
  // staying at 1 shows that the click sent nothing.
  await page.getByTestId('gate-check-in-vp-1').click({ force: true });
  expect(slow.calls).toHaveLength(1);

  slow.release();
  await expect(page.getByTestId('gate-card-vp-1')).toHaveCount(0);
  // Both passes counted at the start, 2 active, have now been checked in, which leaves 0.
  await expect(page.getByTestId('gate-active-count')).toHaveText('0 active');
  // Comparing the whole list checks number and content together: a repeated PUT would fail even
  // with the same body.
  expect(service.sent('PUT', '/api/visitor-passes/vp-1/status').map((request) => request.body)).toEqual([{ status: 'used' }]);
  expect(store.find('vp-1')?.status).toBe('used');
});

test('a pass whose time is up shows as expired on the gate and in the resident\'s history, with no check-in', async ({ page, service, browser }) => {
  // The copy takes its own id and code, so it does not clash with the fixture it came from. Its
  // end lies 30 * 60_000 ms, or 30 minutes, in the past, and its status is left as copied.
  const lapsed = {
    ...VISITOR_PASSES[0],
    id: 'vp-late',
    code: 'Lt9Xq1',
    visitor_name: 'Late Guest',
    valid_until: new Date(Date.now() - 30 * 60_000).toISOString(),
  };
  // One store serves both the guard's and the resident's page, so the two views are checked
  // against the same pass.
  const store = new VisitorPassStore([lapsed, ...VISITOR_PASSES]);

  await storeSignIn(page, service, USERS.guard);
  fakeVisitorPasses(service, USERS.guard, store);
  await page.goto('/staff/visitor-passes');
  // The store holds one pass more than the fixtures, yet the count is still 2: the lapsed one is
  // not counted as active.
  await expect(page.getByTestId('gate-active-count')).toHaveText('2 active');
  await expect(page.getByTestId('gate-card-vp-late')).toHaveCount(0);
  await page.getByTestId('gate-filter-all').click();
  const card = page.getByTestId('gate-card-vp-late');
  await expect(card.getByTestId('gate-status-vp-late')).toContainText('Expired');
  // The status check above has already waited for this card, so a count of 0 means a missing
  // button and not a card still to be drawn.
  await expect(card.getByTestId('gate-check-in-vp-late')).toHaveCount(0);
  await expect(card.getByTestId('gate-block-vp-late')).toHaveCount(0);

  // A separate context has its own storage, so the resident's sign-in cannot replace the guard's.
  // The new page also needs its own `FakeService`, installed before it navigates.
  const residentContext = await browser.newContext();
  const residentPage = await residentContext.newPage();
  const residentService = new FakeService(residentPage);
  await residentService.install();
  await storeSignIn(residentPage, residentService, USERS.resident);
  fakeVisitorPasses(residentService, USERS.resident, store);
  await residentPage.goto('/resident/visitor-passes');
  // The pill shows the status word itself; its capital comes from the kit's text case.
  await expect(residentPage.getByTestId('pass-history-status-vp-late')).toContainText('expired');
  await expect(residentPage.getByTestId('pass-code-vp-late')).toHaveCount(0);
  await residentContext.close();
});

test('a department chosen while its roster loads names only itself, and says so when its load fails', async ({ page, service }) => {
  await storeSignIn(page, service, USERS.manager);
  fakeDepartmentStaff(service);
  // Matching the department as well as the path leaves Plumbing's roster free to load while
  // Electrical's waits.
  const electrical = holdCalls(
    (url) => url.pathname === '/api/management/department-staff' && url.searchParams.get('department_id') === 'dept-electrical',
  );
  // The custom reply runs only after `release()`, so one request gives the test both states:
  // loading first, then a 503.
  await page.route(electrical.matches, (route) =>
    electrical.route(route, (held) => held.fulfill({ status: 503, contentType: 'application/json', body: '{"detail":"Roster offline"}' })),
  );
  await page.goto('/management/department-staff');
  await expect(page.getByTestId('technician-tech-sajid')).toBeVisible();
  await expect(page.getByText('Plumbing · 2 Technicians', { exact: true })).toBeVisible();

  await page.getByLabel('Manage Electrical').click();
  await expect.poll(() => electrical.calls.length).toBe(1);
  // While the request is held, the heading already names Electrical with 0, and the technician
  // seen under Plumbing must be gone.
  await expect(page.getByText('Electrical · 0 Technicians', { exact: true })).toBeVisible();
  await expect(page.getByTestId('technician-tech-sajid')).toHaveCount(0);
  await page.getByTestId('add-staff').click();
  await expect(page.getByTestId('enrol-technician')).toContainText('Auto-Assigned to: Electrical');
  await page.getByTestId('enrol-cancel').click();

  electrical.release();
  // Waiting for the error text first makes the next two checks apply to the failed state, not to
  // the loading one that looked the same.
  await expect(page.getByText('Technicians could not be loaded.', { exact: true })).toBeVisible();
  await expect(page.getByText('Electrical · 0 Technicians', { exact: true })).toBeVisible();
  await expect(page.getByTestId('technician-tech-sajid')).toHaveCount(0);

  // Going back shows that neither the error nor the empty list has stuck to Plumbing, which again
  // has its 2 technicians.
  await page.getByLabel('Manage Plumbing').click();
  await expect(page.getByTestId('technician-tech-sajid')).toBeVisible();
  await expect(page.getByText('Plumbing · 2 Technicians', { exact: true })).toBeVisible();
});
