/*
 * Runs the specs under e2e in parallel in Chromium posing as an Android phone, with touch and a
 * 390 by 844 viewport at scale 2, so 780 by 1688 device pixels.
 */
import { defineConfig } from '@playwright/test';
import { chromiumExecutable } from './scripts/chromium';

const executablePath = chromiumExecutable();

/**
 * With no retries, one failure fails a spec. The zone is UTC unless E2E_TIMEZONE names another.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
    deviceScaleFactor: 2,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    timezoneId: process.env.E2E_TIMEZONE ?? 'UTC',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
});
