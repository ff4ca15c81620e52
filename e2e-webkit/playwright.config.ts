import { defineConfig } from '@playwright/test';
import type { Options } from './fixtures';

// The journeys in WebKitGTK, driven through WebKitWebDriver (no Playwright browser): as today's
// WebKit, and as the oldest supported iOS.
export default defineConfig<Options>({
  testDir: '.',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  workers: 2,
  retries: 0,
  timeout: 90_000,
  reporter: [['list']],
  projects: [
    { name: 'webkit', use: { oldestIos: false } },
    { name: 'webkit-ios-15.0', use: { oldestIos: true } },
  ],
});
