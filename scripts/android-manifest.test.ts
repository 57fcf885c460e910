// The Android manifest the app's config generates: only the permissions the app uses, no cloud backup of what
// the session keeps in the plain store, and verified https app links on the service's three hosts. It runs a
// real prebuild into a temporary folder, so it takes a few seconds.
import { execFileSync } from 'child_process';
import path from 'path';

interface Permission {
  name: string;
  maxSdkVersion: string | null;
  removed: boolean;
}

interface IntentFilter {
  autoVerify: string | null;
  actions: string[];
  categories: string[];
  data: Record<string, string>[];
}

interface Generated {
  warnings: string[];
  permissions: Permission[];
  allowBackup: string | null;
  intentFilters: IntentFilter[];
  modulePermissions: Record<string, Permission[]>;
}

// Settings of their own, so the links are seen to follow them and not a copy of the defaults.
const SETTINGS = { EXPO_PUBLIC_WEB_URL: 'https://Web.Estate.test/', EXPO_PUBLIC_SERVICE_DOMAIN: 'estate.test' };
const SERVICE_HOSTS = ['web.estate.test', 'estate.test', 'www.estate.test'];

// Everything the app may ask for, and why.
const PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the service, its web client and the admin portal',
  'android.permission.CAMERA': 'photos for requests, payment proof and the profile (expo-image-picker)',
  'android.permission.POST_NOTIFICATIONS': 'push notifications (expo-notifications)',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'notifications kept across a restart (expo-notifications)',
  'android.permission.VIBRATE': 'the notification channels vibrate',
  'android.permission.READ_EXTERNAL_STORAGE': 'files and photos on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'files and photos on Android 12 and older',
};
const STORAGE = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];

let generated: Generated;

beforeAll(() => {
  const output = execFileSync(process.execPath, [path.join(__dirname, 'android-manifest.js')], {
    env: { ...process.env, ...SETTINGS },
    encoding: 'utf8',
  });
  generated = JSON.parse(output) as Generated;
}, 120_000);

/** What the Gradle merge leaves: the app's and the modules' permissions, less those the app removes. */
function mergedPermissions(): string[] {
  const removed = new Set(generated.permissions.filter((entry) => entry.removed).map((entry) => entry.name));
  const asked = [...generated.permissions, ...Object.values(generated.modulePermissions).flat()]
    .filter((entry) => !entry.removed)
    .map((entry) => entry.name);
  return [...new Set(asked)].filter((name) => !removed.has(name)).sort();
}

test('prebuild applies every setting without a warning', () => {
  expect(generated.warnings).toEqual([]);
});

test('the app asks for exactly the permissions it uses', () => {
  expect(mergedPermissions()).toEqual(Object.keys(PERMISSIONS).sort());
});

test('the microphone and the overlay window are removed from every manifest the build merges', () => {
  const removed = generated.permissions.filter((entry) => entry.removed).map((entry) => entry.name);
  expect(removed).toEqual(
    expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW']),
  );
});

test('storage permissions stop at Android 12', () => {
  const storage = [...generated.permissions, ...Object.values(generated.modulePermissions).flat()].filter(
    (entry) => STORAGE.includes(entry.name) && !entry.removed,
  );
  expect(storage.length).toBeGreaterThan(0);
  expect(storage.every((entry) => entry.maxSdkVersion === '32')).toBe(true);
});

test('Android backs up nothing of the app', () => {
  expect(generated.allowBackup).toBe('false');
});

test('https links on the three service hosts open the app, verified, and the app scheme still does', () => {
  const https = generated.intentFilters.filter((filter) => filter.data.some((data) => data.scheme === 'https'));
  expect(https.length).toBeGreaterThan(0);
  for (const filter of https) {
    expect(filter).toMatchObject({
      autoVerify: 'true',
      actions: ['android.intent.action.VIEW'],
      categories: expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    });
    expect(filter.data.every((data) => data.scheme === 'https')).toBe(true);
  }
  expect(https.flatMap((filter) => filter.data.map((data) => data.host)).sort()).toEqual([...SERVICE_HOSTS].sort());
  expect(generated.intentFilters.some((filter) => filter.data.some((data) => data.scheme === 'dodureruz'))).toBe(true);
});
