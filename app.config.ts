// The app's build configuration. The service hosts come from the app's own settings, so the https links Android
// hands to the app are the same hosts the live shell keeps inside its web view.
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
// Expo's config loader compiles this file but not the TypeScript files it imports; its own loader compiles
// the settings module, which imports nothing.
import { loadModuleSync } from '@expo/require-utils';

const { SERVICE_HOSTS }: typeof import('./src/settings') = loadModuleSync(path.join(__dirname, 'src', 'settings.ts'));

const config: ExpoConfig = {
  name: 'Yarlo Veve Digital Access',
  slug: 'yarlo-veve-digital-access',
  scheme: 'dodureruz',
  version: '1.1.0',
  orientation: 'portrait',
  // Follows the phone's light or dark setting; expo-system-ui applies it to Android's root view.
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.yarloveve.digitalaccess',
    // The signed-in user's record and the theme sit in the plain store; a cloud backup must not copy them.
    allowBackup: false,
    // The template asks for it for development overlays; the app draws nothing over other apps.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    intentFilters: [
      {
        // https links on the service's hosts open the app; Android checks each host's asset links first.
        action: 'VIEW',
        autoVerify: true,
        data: SERVICE_HOSTS.map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-font',
    'expo-notifications',
    'expo-splash-screen',
    // The app takes and chooses photos only, never video, so it asks for no microphone.
    ['expo-image-picker', { microphonePermission: false }],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    eas: {
      // The push project id that notifications/push.ts reads; the placeholder asks for a token without one.
      projectId: 'your-project-id',
    },
  },
};

export default config;
