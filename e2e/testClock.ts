import type { Page } from '@playwright/test';
import { localDay } from '../sandbox/dates';
import { shiftClock } from '../src/testing/shiftClock';

/**
 * The moment the end-to-end tests live in. The sandbox dates its demo data from it and the phone's
 * clock runs from it, so that no outcome depends on the day the suite runs; `TEST_NOW` (an ISO time)
 * moves the suite to another day, as `npm run test:days` does.
 */
export const TEST_NOW = new Date(process.env.TEST_NOW ?? '2026-06-10T09:00:00Z');
if (Number.isNaN(TEST_NOW.getTime())) throw new RangeError(`TEST_NOW is not a time: ${process.env.TEST_NOW}`);

// Taken once per worker: the phone's clock keeps running across reloads instead of starting over.
const shift = TEST_NOW.getTime() - Date.now();

/** The sandbox's day ("YYYY-MM-DD") that the demo data are dated from. */
export const testDay = (): string => localDay(TEST_NOW);

/** The phone's time now, on the test clock. */
export const phoneNow = (): Date => new Date(Date.now() + shift);

/** A script that runs the page's `Date` on the test clock, for a driver that takes scripts as text. */
export const testClockScript = (): string => `(${shiftClock.toString()})(${shift});\n`;

/**
 * How the phone's clock runs from the test moment: `running`, only its `Date` moved there (timers,
 * animation frames and `performance` stay real); `controlled`, Playwright's clock, which the test
 * then fixes or moves (`page.clock`) with no second clock beneath it.
 */
export type PhoneClock = 'running' | 'controlled';

export async function startPhoneClock(page: Page, kind: PhoneClock): Promise<void> {
  if (kind === 'controlled') await page.clock.install({ time: phoneNow() });
  else await page.addInitScript(shiftClock, shift);
}
