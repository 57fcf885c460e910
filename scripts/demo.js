// `npm run demo`: exports the native client for the web with its service roots on this machine (reusing the
// last export when nothing it is built from changed), then serves it with the stand-in service on
// http://127.0.0.1:$DEMO_PORT. Only 127.0.0.1 is listened on, and the stand-in never calls out.
const { execSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'demo-dist');
const stampFile = path.join(outDir, '.demo-stamp');
const port = Number(process.env.DEMO_PORT || 4300);

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`DEMO_PORT must be a port number, not "${process.env.DEMO_PORT}".`);
  process.exit(1);
}

const origin = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  EXPO_PUBLIC_APP_SURFACE: 'native',
  EXPO_PUBLIC_API_URL: origin,
  EXPO_PUBLIC_PORTAL_URL: `${origin}/portal-root`,
  EXPO_PUBLIC_WEB_URL: origin,
};

// What the export is built from: the app's sources and assets, its configuration, the lockfile and every
// EXPO_PUBLIC_* value (the service roots carry the port).
const INPUTS = ['src', 'assets', 'app.json', 'app.config.ts', 'app.config.js', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'package-lock.json', '.env', '.env.local'];

function stampOf() {
  const hash = crypto.createHash('sha256');
  const add = (file) => {
    const stat = fs.statSync(file);
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(file).sort()) add(path.join(file, name));
    } else {
      hash.update(path.relative(root, file)).update('\0').update(fs.readFileSync(file)).update('\0');
    }
  };
  for (const input of INPUTS) {
    const file = path.join(root, input);
    if (fs.existsSync(file)) add(file);
  }
  for (const name of Object.keys(env).filter((key) => key.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

const stamp = stampOf();
const previous = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
if (previous === stamp && fs.existsSync(path.join(outDir, 'index.html'))) {
  console.log('Reusing the web export in demo-dist/ (nothing changed since it was built).');
} else {
  console.log(`Exporting the app for the web into demo-dist/ with its service at ${origin} (a minute or two)…`);
  execSync('npx expo export --platform web --output-dir demo-dist --clear', { cwd: root, env, stdio: 'inherit' });
  fs.writeFileSync(stampFile, stamp);
}

require('../e2e/stand-in/register-ts');
require('../e2e/stand-in/main').runDemoServer({ root: outDir, port, banner: true });
