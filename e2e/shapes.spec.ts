// Every text field of every record family, in turn, as a number, an object, an array and `true`, on every
// screen that lists or shows the family: the screen still draws, the family's other records still show, and
// pressing a record's contact, open and select controls throws nothing. The cases come from the fixtures;
// a list screen takes several odd records per load, each with one field changed, beside one good record.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test';
import { storeSignIn } from './fixtures/auth';
import { REPLACEMENTS, chunks, pathName, textFieldPaths, withField, type FieldPath } from './shapes/odd-fields';
import { GOOD_MARK, SHAPE_SCREENS, type ShapeScreen } from './shapes/screens';

interface OddCase {
  /** The field, named with its base record where the family has more than one. */
  name: string;
  path: FieldPath;
  value: unknown;
  record: Record<string, unknown>;
  key: string;
}

const PER_LOAD = 6;
const GOOD_KEY = 'shape-good';

/** One odd record per (base, text field) for one replacement; keys are unique within the screen. */
function oddCases(screen: ShapeScreen, value: unknown): OddCase[] {
  const { bases, keyField } = screen.family;
  const cases: OddCase[] = [];
  const named = Object.entries(bases);
  named.forEach(([baseName, base]) => {
    for (const path of textFieldPaths(base, [keyField])) {
      const key = `shape-${cases.length}`;
      const name = named.length > 1 ? `${baseName}.${pathName(path)}` : pathName(path);
      cases.push({ name, path, value, key, record: { ...withField(base, path, value), [keyField]: key } });
    }
  });
  return cases;
}

function goodRecord(screen: ShapeScreen): Record<string, unknown> {
  const { bases, keyField, mark } = screen.family;
  return { ...withField(Object.values(bases)[0], mark, GOOD_MARK), [keyField]: GOOD_KEY };
}

// Contact links leave the app on a phone; here they only need to be handed over without a fault.
async function keepLinksInPage(page: Page) {
  await page.addInitScript(() => {
    window.open = () => null;
  });
}

/** Every dialog of the page (an alert, a sheet) closed by its own close control, else as the system back would. */
async function closeDialogs(page: Page) {
  const dialogs = page.locator('[role="dialog"]');
  for (let tries = 0; tries < 3 && (await dialogs.count()) > 0; tries += 1) {
    const top = dialogs.last();
    const close = top.locator('[aria-label^="Close"], [data-testid^="web-alert-button"]').first();
    if (await close.isVisible()) await close.click({ timeout: 2000 }).catch(() => undefined);
    else await page.keyboard.press('Escape');
    await expect(dialogs).toHaveCount(0, { timeout: 1500 }).catch(() => undefined);
  }
}

async function expectDrawn(page: Page, errors: Error[], what: string) {
  await expect(page.getByTestId('route-error'), `${what}: the error screen`).toHaveCount(0);
  expect(errors.map((error) => error.message), `${what}: uncaught page errors`).toEqual([]);
}

/** Presses every contact control in view (WhatsApp, call), closing what each opens. */
async function pressContacts(page: Page, errors: Error[], what: string) {
  const controls = page.locator('[data-testid*="whatsapp"]:visible, [data-testid*="call"]:visible');
  const ids = await controls.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  for (const id of new Set(ids)) {
    const control = page.getByTestId(id).first();
    if (!(await control.isVisible())) continue;
    await control.click({ timeout: 3000 }).catch(() => undefined);
    await page.waitForTimeout(100);
    await closeDialogs(page);
    await expectDrawn(page, errors, `${what}, after pressing ${id}`);
  }
}

const casesOf = (screen: ShapeScreen) => REPLACEMENTS.flatMap(([, value]) => oddCases(screen, value));
const total = SHAPE_SCREENS.reduce((sum, screen) => sum + casesOf(screen).length, 0);
if (!process.env.TEST_WORKER_INDEX) {
  console.log(`shape test: ${total} (field, replacement) cases over ${SHAPE_SCREENS.length} screens`);
}

for (const screen of SHAPE_SCREENS) {
  test.describe(`${screen.family.name} on ${screen.name}`, () => {
    test.beforeEach(async ({ page }) => {
      // A press on a screen that failed fails fast instead of waiting out the test.
      page.setDefaultTimeout(8000);
      await keepLinksInPage(page);
    });

    for (const [label, value] of REPLACEMENTS) {
      const cases = oddCases(screen, value);
      const detailRoute = typeof screen.route === 'function' ? screen.route : null;

      if (detailRoute) {
        for (const odd of cases) {
          test(`${odd.name} as ${label}`, async ({ page, service, pageErrors }) => {
            await storeSignIn(page, service, screen.user);
            screen.answer(service, [odd.record, goodRecord(screen)]);
            await page.goto(detailRoute(odd.key));
            await expect(page.getByTestId(screen.drawn ?? 'route-error').or(page.getByTestId('route-error')).first()).toBeVisible();
            await expectDrawn(page, pageErrors, 'opened');
            await pressContacts(page, pageErrors, 'the detail');
          });
        }
        continue;
      }

      for (const run of chunks(cases, screen.perLoad ?? PER_LOAD)) {
        const fields = run.map((odd) => odd.name).join(', ');
        test(`${fields} as ${label}`, async ({ page, service, pageErrors }) => {
          const route = screen.route as string;
          // Opening each record on a fresh list takes a load per record.
          if (screen.open) test.setTimeout(30_000 + run.length * 10_000);
          await storeSignIn(page, service, screen.user);
          screen.answer(service, [goodRecord(screen), ...run.map((odd) => odd.record)]);
          await page.goto(route);
          const good = screen.shows ? page.getByTestId(screen.shows(GOOD_KEY)) : page.getByText(GOOD_MARK, { exact: false }).first();
          const failed = page.getByTestId('route-error');
          if (screen.select) {
            // The presses wait for their controls, which come with the screen.
            await screen.select(page);
            await expectDrawn(page, pageErrors, 'chosen');
          }
          await expect(good.or(failed).first()).toBeVisible();
          await expectDrawn(page, pageErrors, 'loaded');
          await expect(good, 'the good record').toBeVisible();
          await pressContacts(page, pageErrors, 'the list');

          if (screen.open) {
            for (const [index, odd] of run.entries()) {
              // Each record opens on a freshly drawn list, whatever the last one left open.
              if (index > 0) {
                await page.goto(route);
                await screen.select?.(page);
                await expect(good.or(failed).first()).toBeVisible();
              }
              const control = page.getByTestId(screen.open(odd.key)).first();
              if (!(await control.isVisible())) continue;
              await control.click();
              await page.waitForTimeout(200);
              const what = `${odd.name} opened`;
              await expectDrawn(page, pageErrors, what);
              await pressContacts(page, pageErrors, what);
            }
          }
          await expectDrawn(page, pageErrors, 'at the end');
        });
      }
    }
  });
}
