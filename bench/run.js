// `npm run bench`: exports the native client for the web as the browser suite does, opens each bench list
// in Chromium with 100, 1,000 and 5,000 entries, and prints the timings with the 5,000 : 100 ratios.
// Runs apart from `npm test`. BENCH_PORT picks the port (default 4180); BENCH_SKIP_EXPORT=1 reuses the
// last export; BENCH_REPEATS sets how many runs each figure is the median of (default 5).
const { execSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const port = process.env.BENCH_PORT || '4180';
const origin = `http://127.0.0.1:${port}`;
const results = path.join(root, 'bench-results');

const env = {
  ...process.env,
  EXPO_PUBLIC_APP_SURFACE: 'native',
  EXPO_PUBLIC_API_URL: origin,
  EXPO_PUBLIC_PORTAL_URL: `${origin}/portal-root`,
  EXPO_PUBLIC_WEB_URL: origin,
  E2E_ORIGIN: origin,
  E2E_PORT: port,
};
const run = (command) => execSync(command, { cwd: root, env, stdio: 'inherit' });

fs.mkdirSync(results, { recursive: true });
if (!process.env.BENCH_SKIP_EXPORT) run('npx expo export --platform web --output-dir bench-dist --clear');
run('npx playwright test -c bench/playwright.config.ts');

const rows = JSON.parse(fs.readFileSync(path.join(results, 'lists.json'), 'utf8'));
const table = [
  '| list | entries | first row (ms) | scroll to end (ms) | JS heap (MB) |',
  '|---|---:|---:|---:|---:|',
  ...rows.map((r) => `| ${r.list} | ${r.entries} | ${r.firstRowMs} | ${r.scrollEndMs ?? 'not reached in 20 s'} | ${r.heapMB.toFixed(1)} |`),
];
const ratio = (a, b) => (a !== null && b !== null && b > 0 ? (a / b).toFixed(2) : '-');
for (const list of [...new Set(rows.map((r) => r.list))]) {
  const small = rows.find((r) => r.list === list && r.entries === 100);
  const large = rows.find((r) => r.list === list && r.entries === 5000);
  if (!small || !large) continue;
  table.push(
    `| ${list}: 5,000 / 100 | | ${ratio(large.firstRowMs, small.firstRowMs)} | ${ratio(large.scrollEndMs, small.scrollEndMs)} | ${ratio(large.heapMB, small.heapMB)} |`,
  );
}
const text = table.join('\n');
fs.writeFileSync(path.join(results, 'lists.md'), `${text}\n`);
console.log(`\n${text}\n`);
