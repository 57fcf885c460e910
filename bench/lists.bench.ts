// Opens each bench list with 100, 1,000 and 5,000 entries from the faked service, in a fresh page each
// time, and records the time from opening the route to the first row shown, the time to scroll to the last
// row, and the JS heap afterwards (medians of BENCH_REPEATS runs). `bench/run.js` prints the table.
import { writeFileSync } from 'fs';
import path from 'path';
import type { Page } from '@playwright/test';
import { storeSignIn } from '../e2e/fixtures/auth';
import { test } from '../e2e/fixtures/test';
import { BENCH_LISTS, BENCH_SIZES, type BenchList } from './lists';

export interface BenchRow {
  list: string;
  entries: number;
  firstRowMs: number;
  /** Null when the last row did not show within SCROLL_LIMIT_MS (a long list without a row pitch). */
  scrollEndMs: number | null;
  heapMB: number;
}

const REPEATS = Number(process.env.BENCH_REPEATS || 5);
const rows: BenchRow[] = [];

test.describe.configure({ mode: 'serial' });
test.setTimeout(120_000);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const SCROLL_LIMIT_MS = 20_000;

// Scrolls the list's scroll box to its end again and again (a virtualised list grows its estimate as it
// draws) until the last row is on screen; false when it has not shown within the limit.
async function scrollToEnd(page: Page, lastRow: string): Promise<boolean> {
  const last = page.getByTestId(lastRow);
  const until = Date.now() + SCROLL_LIMIT_MS;
  while (Date.now() < until) {
    if (await last.isVisible()) return true;
    await page.evaluate(() => {
      const boxes = [...document.querySelectorAll<HTMLElement>('*')].filter(
        (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
      );
      const box = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (box) box.scrollTop = box.scrollHeight;
      return new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    });
  }
  return false;
}

for (const list of BENCH_LISTS) {
  for (const size of BENCH_SIZES) {
    test(`${list.name} with ${size} entries`, async ({ browser }) => {
      // One untimed opening first, so the browser's cold start counts against no size.
      await measure(browser, list, size);
      const runs: Omit<BenchRow, 'list' | 'entries'>[] = [];
      for (let repeat = 0; repeat < REPEATS; repeat++) runs.push(await measure(browser, list, size));
      rows.push({
        list: list.name,
        entries: size,
        firstRowMs: median(runs.map((run) => run.firstRowMs)),
        scrollEndMs: runs.some((run) => run.scrollEndMs === null) ? null : median(runs.map((run) => run.scrollEndMs ?? 0)),
        heapMB: median(runs.map((run) => run.heapMB)),
      });
    });
  }
}

async function measure(browser: import('@playwright/test').Browser, list: BenchList, size: number) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const { FakeService } = await import('../e2e/fixtures/service');
  const service = new FakeService(page);
  await service.install();
  const keys = Array.from({ length: size }, (_, index) => `bench${index}`);
  const entries = keys.map((key, index) => list.entry(key, index));
  for (const [path, json] of Object.entries(list.also ?? {})) service.on('GET', path, { json });
  service.on('GET', list.path, { json: list.reply ? list.reply(entries) : entries });
  await storeSignIn(page, service, list.user);

  const opened = Date.now();
  await page.goto(list.route);
  await list.open?.(page);
  await page.getByTestId(list.rowTestID(keys[0], 0)).waitFor({ state: 'visible', timeout: 60_000 });
  const firstRowMs = Date.now() - opened;

  const scrollStart = Date.now();
  const reached = await scrollToEnd(page, list.rowTestID(keys[size - 1], size - 1));
  const scrollEndMs = reached ? Date.now() - scrollStart : null;

  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { firstRowMs, scrollEndMs, heapMB: usedSize / 1024 / 1024 };
}

test.afterAll(() => {
  writeFileSync(path.join(__dirname, '..', 'bench-results', 'lists.json'), JSON.stringify(rows, null, 2));
});
