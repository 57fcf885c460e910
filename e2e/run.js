// `npm run e2e`: exports the native client for the web with the service roots on this machine, then runs
// the browser tests in Debian's Chromium against it.
const { execSync } = require('child_process');
const path = require('path');

const root = path.resolve(__dirname, '..');
const port = process.env.E2E_PORT || '4173';
const origin = `http://127.0.0.1:${port}`;

const env = {
  ...process.env,
  EXPO_PUBLIC_APP_SURFACE: 'native',
  // The faked service answers on the page's own origin, so no cross-origin rules come into play.
  EXPO_PUBLIC_API_URL: `${origin}`,
  EXPO_PUBLIC_PORTAL_URL: `${origin}/portal-root`,
  EXPO_PUBLIC_WEB_URL: `${origin}`,
  E2E_ORIGIN: origin,
  E2E_PORT: port,
};

const run = (command) => execSync(command, { cwd: root, env, stdio: 'inherit' });

if (!process.env.E2E_SKIP_EXPORT) {
  run('npx expo export --platform web --output-dir e2e-dist --clear');
}
try {
  run('npx playwright test -c e2e/playwright.config.ts');
} catch {
  console.log(`Browser test failures: screenshots and page consoles are in ${path.join(root, 'e2e-results')}`);
  process.exit(1);
}
