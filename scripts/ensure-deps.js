// Installs from the lockfile when node_modules is missing or older than package-lock.json,
// so that `npm run demo`, `npm run web` and `npm test` work on a fresh clone.
const { execSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const lock = path.join(root, 'package-lock.json');
const marker = path.join(root, 'node_modules', '.package-lock.json');

const stale = !fs.existsSync(marker) || fs.statSync(marker).mtimeMs < fs.statSync(lock).mtimeMs;
if (stale) {
  console.log('Installing dependencies from package-lock.json (npm ci; a few minutes on a first run)…');
  execSync('npm ci', { cwd: root, stdio: 'inherit' });
}
