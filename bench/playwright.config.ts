import { defineConfig } from '@playwright/test';
import baseConfig from '../e2e/playwright.config';

// The browser suite's Chromium and server, one worker, so the timings do not compete with each other.
export default defineConfig({
  ...baseConfig,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  outputDir: '../bench-results/playwright',
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  webServer: { ...(baseConfig.webServer as { cwd: string }), command: 'node serve.js ../bench-dist' },
});
