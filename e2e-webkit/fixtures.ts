/*
 * Extends Playwright's test with a phone driven through WebDriver. One sandbox and one WebKit
 * driver serve a whole worker, while every test that uses the phone gets its own browser session.
 * The sandbox is reset before that session opens, and page problems are read, or failure evidence
 * attached, before it quits.
 */
import { writeFileSync } from 'node:fs';
import { test as base, expect } from '@playwright/test';
import type { SandboxClient } from '../e2e/sandboxClient';
import { sandboxPerWorker } from '../e2e/sandboxClient';
import { NEWER_THAN_OLDEST_IOS, problemRecorder, withoutFunctions } from './pageScripts';
import { Phone } from './phone';
import { TEST_NOW, testClockScript } from '../e2e/testClock';
import { WebKitDriver } from './webkitDriver';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.0 Mobile/15E148 Safari/604.1';

export interface Options {
  /** The pass of the oldest supported iOS: its missing functions are deleted before the app starts. */
  oldestIos: boolean;
}

interface WorkerFixtures {
  sandbox: SandboxClient;
  webkit: WebKitDriver;
}

export const test = base.extend<{ phone: Phone }, Options & WorkerFixtures>({
  oldestIos: [false, { option: true, scope: 'worker' }],
  sandbox: [sandboxPerWorker, { scope: 'worker' }],
  webkit: [
    async ({}, use) => {
      const webkit = await WebKitDriver.start();
      await use(webkit);
      webkit.stop();
    },
    { scope: 'worker' },
  ],
  phone: async ({ sandbox, webkit, oldestIos }, use, testInfo) => {
    // The sandbox outlives the test, so faults and data left by an earlier test in this worker
    // would otherwise carry over.
    await sandbox.clearFaults();
    await sandbox.reset(TEST_NOW);
    // The scripts are joined as plain text, so each must end its own last statement: the next one
    // may open with a parenthesis and would be read as a call.
    const initScript = testClockScript() + problemRecorder + (oldestIos ? withoutFunctions(NEWER_THAN_OLDEST_IOS) : '');
    const driver = await webkit.session({ width: 390, height: 844, userAgent: IPHONE, initScript });
    const phone = new Phone(driver, sandbox.url);
    try {
      await use(phone);
      // A test that ended as expected still fails here if the page recorded even one uncaught
      // error.
      if (testInfo.status === testInfo.expectedStatus) expect(await phone.problems()).toEqual([]);
      else {
        // What the phone showed at the failure, with its address and what went wrong on the page.
        const picture = testInfo.outputPath('screen.png');
        writeFileSync(picture, Buffer.from(await driver.takeScreenshot(), 'base64'));
        await testInfo.attach('screen', { path: picture, contentType: 'image/png' });
        const page = [await driver.getCurrentUrl(), ...(await phone.problems())].join('\n');
        await testInfo.attach('page', { body: page, contentType: 'text/plain' });
      }
    } finally {
      await driver.quit();
    }
  },
});

export { expect };
