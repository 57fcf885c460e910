// Prints, as JSON, what the Android app asks of the system: it generates the Android project from the app's
// own config into a temporary copy of the checkout (`expo prebuild`, nothing written here) and reads the
// generated manifest's permissions, allowBackup and main-activity intent filters, with the permissions each
// linked module's own manifest adds when Gradle merges them (Gradle itself cannot run on these machines).
// Usage: node scripts/android-manifest.js
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { AndroidConfig } = require('expo/config-plugins');
const { makeCachedDependenciesLinker, scanDependencyResolutionsForPlatform } = require('expo-modules-autolinking/exports');

const root = path.resolve(__dirname, '..');
// Installed or generated folders; the copy links node_modules instead.
const NOT_COPIED = new Set([
  '.git', 'node_modules', 'android', 'ios', '.expo', 'dist', 'dist-web', 'dist-android', 'e2e-dist', 'e2e-results',
  'test-results', 'playwright-report', 'coverage',
]);

const attr = (node, name) => node?.$?.[name];
const names = (nodes) => (nodes ?? []).map((node) => attr(node, 'android:name'));

function permissionsOf(manifest) {
  return (manifest['uses-permission'] ?? []).map((node) => ({
    name: attr(node, 'android:name'),
    maxSdkVersion: attr(node, 'android:maxSdkVersion') ?? null,
    removed: attr(node, 'tools:node') === 'remove',
  }));
}

function intentFiltersOf(activity) {
  return (activity?.['intent-filter'] ?? []).map((filter) => ({
    autoVerify: attr(filter, 'android:autoVerify') ?? null,
    actions: names(filter.action),
    categories: names(filter.category),
    data: (filter.data ?? []).map((node) =>
      Object.fromEntries(Object.entries(node.$ ?? {}).map(([key, value]) => [key.replace(/^android:/, ''), value])),
    ),
  }));
}

async function modulePermissions(projectRoot) {
  const linked = await scanDependencyResolutionsForPlatform(makeCachedDependenciesLinker({ projectRoot }), 'android');
  const found = {};
  for (const dependency of Object.values(linked)) {
    const file = path.join(dependency.path, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    const permissions = permissionsOf(manifest.manifest);
    if (permissions.length) found[dependency.name] = permissions;
  }
  return found;
}

async function main() {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'android-manifest-'));
  try {
    // Entry by entry, leaving out the one that holds the copy: with TMPDIR inside the project (as when several
    // checkouts build side by side) a copy of the whole root would land inside itself.
    for (const entry of fs.readdirSync(root)) {
      const source = path.join(root, entry);
      if (NOT_COPIED.has(entry) || !path.relative(source, copy).startsWith('..')) continue;
      fs.cpSync(source, path.join(copy, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const prebuild = spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli', { paths: [root] }), 'prebuild', '--platform', 'android', '--no-install'],
      { cwd: copy, env: { ...process.env, CI: '1' }, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    if (prebuild.status !== 0) throw new Error(`expo prebuild failed:\n${prebuild.stdout}${prebuild.stderr}`);
    const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const application = manifest.application?.[0];
    const mainActivity = application?.activity?.find((activity) => attr(activity, 'android:name') === '.MainActivity');
    const result = {
      // Prebuild marks what it could not apply with "»", on its error stream.
      warnings: `${prebuild.stdout}\n${prebuild.stderr}`
        .split('\n')
        .filter((line) => line.startsWith('»'))
        .map((line) => line.slice(1).trim()),
      permissions: permissionsOf(manifest),
      allowBackup: attr(application, 'android:allowBackup') ?? null,
      intentFilters: intentFiltersOf(mainActivity),
      modulePermissions: await modulePermissions(root),
    };
    process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
