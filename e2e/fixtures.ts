/*
 * Extends Playwright's test with one sandbox per worker, whose address becomes the base URL, so
 * that a path such as '/#/login' reaches that worker's own sandbox. Before a test gets its page,
 * the sandbox is cleared and reset and the page's clock is started. Sign-in and the bridge
 * installer are handed over as functions, and the test decides when to call them.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD } from '../sandbox/config';
import { installBridge, type BridgeOptions } from './bridge';
import type { SandboxClient } from './sandboxClient';
import { sandboxPerWorker } from './sandboxClient';
import { startPhoneClock, TEST_NOW, type PhoneClock } from './testClock';

export type Who = 'traveller' | 'admin' | 'ops' | 'supplier';

export interface Account {
  username: string;
  password: string;
  /** The customer record's ext_id. */
  customer: string;
}

export const accounts: Record<Who, Account> = {
  traveller: { username: 'traveller', password: DEFAULT_DEMO_PASSWORD, customer: 'C1001' },
  admin: { username: 'admin', password: DEFAULT_DEMO_PASSWORD, customer: 'C1002' },
  ops: { username: 'operator', password: DEFAULT_DEMO_PASSWORD, customer: 'C9001' },
  supplier: { username: 'supplier', password: DEFAULT_DEMO_PASSWORD, customer: 'C9501' },
};

/** Signs in through the sign-in screen and waits for My Requests. */
export async function signIn(page: Page, who: Who = 'traveller'): Promise<void> {
  const account = accounts[who];
  await page.goto('/#/login');
  await page.getByPlaceholder('Username').fill(account.username);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/#\/myrequests/);
}

interface WorkerFixtures {
  sandbox: SandboxClient;
}

interface TestFixtures {
  phoneClock: PhoneClock;
  accounts: typeof accounts;
  signIn: typeof signIn;
  bridge: (page: Page, options: BridgeOptions) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandbox: [sandboxPerWorker, { scope: 'worker' }],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  phoneClock: ['running', { option: true }],
  page: async ({ page, sandbox, phoneClock }, use) => {
    // The sandbox outlives a single test, so a fault or changed data left by the previous one
    // would carry over into this one.
    await sandbox.clearFaults();
    await sandbox.reset(TEST_NOW);
    await startPhoneClock(page, phoneClock);
    await use(page);
  },
  // Playwright reads a fixture's dependencies from the destructured first argument, so the empty
  // pattern has to stay even though nothing is needed.
  accounts: async ({}, use) => {
    await use(accounts);
  },
  signIn: async ({}, use) => {
    await use(signIn);
  },
  bridge: async ({}, use) => {
    await use(installBridge);
  },
});

export { expect };
