// Opens each bench list with 100, 1,000 and 5,000 entries from the faked service, in a fresh page each
// time, and records the time from opening the route to the first row shown, the time to scroll to the last
// row, and the JS heap afterwards (medians of BENCH_REPEATS runs). `bench/run.js` prints the table.
import { writeFileSync } from 'fs';
import path from 'path';
import type { Locator, Page } from '@playwright/test';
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
// A large system font: every text drawn this many times its size, wrapping as the phone would wrap it.
const TEXT_SCALE = Number(process.env.BENCH_TEXT_SCALE || 1.5);
// BENCH_LARGE_TEXT=all times every list at the large font too, not only the lists marked for it.
const LARGE_TEXT_EVERYWHERE = process.env.BENCH_LARGE_TEXT === 'all';
const rows: BenchRow[] = [];

test.describe.configure({ mode: 'serial' });
test.setTimeout(120_000);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const SCROLL_LIMIT_MS = 20_000;

// Scrolls the list's scroll box to its end again and again (a virtualised list grows its estimate as it
// draws) until the last row is on screen; false when it has not shown within the limit.
async function scrollToEnd(page: Page, last: Locator): Promise<boolean> {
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

// BENCH_ONLY="gym applications,delivery desk" times those lists alone (a rerun of one figure that looks off).
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((name: string) => name.trim()) : null;

const variants = BENCH_LISTS.filter((list) => !ONLY || ONLY.includes(list.name)).flatMap((list) => [
  { list, name: list.name, textScale: 1 },
  ...(list.largeText || LARGE_TEXT_EVERYWHERE ? [{ list, name: `${list.name}, text at ${Math.round(TEXT_SCALE * 100)}%`, textScale: TEXT_SCALE }] : []),
]);

for (const { list, name, textScale } of variants) {
  for (const size of BENCH_SIZES) {
    test(`${name} with ${size} entries`, async ({ browser }) => {
      // One untimed opening first, so the browser's cold start counts against no size.
      await measure(browser, list, size, textScale);
      const runs: Omit<BenchRow, 'list' | 'entries'>[] = [];
      for (let repeat = 0; repeat < REPEATS; repeat++) runs.push(await measure(browser, list, size, textScale));
      rows.push({
        list: name,
        entries: size,
        firstRowMs: median(runs.map((run) => run.firstRowMs)),
        scrollEndMs: runs.some((run) => run.scrollEndMs === null) ? null : median(runs.map((run) => run.scrollEndMs ?? 0)),
        heapMB: median(runs.map((run) => run.heapMB)),
      });
    });
  }
}

async function measure(browser: import('@playwright/test').Browser, list: BenchList, size: number, textScale: number) {
  const context = await browser.newContext();
  const page = await context.newPage();
  if (textScale !== 1) await page.addInitScript(enlargeText, textScale);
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
  await list.row(page, keys[0], 0).waitFor({ state: 'visible', timeout: 60_000 });
  const firstRowMs = Date.now() - opened;

  const scrollStart = Date.now();
  const reached = await scrollToEnd(page, list.row(page, keys[size - 1], size - 1));
  const scrollEndMs = reached ? Date.now() - scrollStart : null;

  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { firstRowMs, scrollEndMs, heapMB: usedSize / 1024 / 1024 };
}

// Runs in the page before the app: each text root (react-native-web gives it dir="auto") is zoomed, so its
// letters grow and its lines wrap within the card's width, as under a large font setting on the phone.
function enlargeText(scale: number) {
  document.addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent = `[dir="auto"]:not(input):not(textarea) { zoom: ${scale}; }`;
    document.head.appendChild(style);
  });
}

test.afterAll(() => {
  writeFileSync(path.join(__dirname, '..', 'bench-results', 'lists.json'), JSON.stringify(rows, null, 2));
});
