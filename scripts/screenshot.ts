// Phone-sized screenshots of the app:
//   npm run screenshot -- URL [out.png] [jwt]       one address, signed in with the token when given
//   npm run screenshot -- --requests [BASE] [DIR]   the request screens of a running sandbox (BASE
//                                                   http://localhost:8100, DIR .) as the demo traveller
// --scale N sets the device pixels per CSS pixel (2). The page's console and errors are printed.
import type { Page } from '@playwright/test';
import { parseArgs } from 'node:util';
import { DEFAULT_DEMO_PASSWORD } from '../sandbox/config';
import { launchChromium } from './chromium';
import { runScript } from './run';

const USAGE = 'usage: screenshot URL [out.png] [jwt] | screenshot --requests [BASE] [DIR]; --scale N';

const pause = (page: Page, ms: number) => page.waitForTimeout(ms);

async function scrollRequestTo(page: Page, y: number): Promise<void> {
  await page
    .locator('ion-content.request-content')
    .evaluate(
      (el, top) => (el as unknown as { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, top),
      y,
    );
}

/** The list, its filter, a booked request's detail, a search and a quoted request's detail. */
async function requestScreens(page: Page, base: string, dir: string): Promise<void> {
  const shoot = (name: string, fullPage = false) => page.screenshot({ path: `${dir}/${name}.png`, fullPage });
  await page.goto(`${base}/#/login`);
  await page.getByPlaceholder('Username').fill('traveller');
  await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(/#\/myrequests/);
  await page.getByTestId('request-tile').first().waitFor();
  await pause(page, 1500);
  await shoot('list');
  await page.getByRole('button', { name: 'Filter' }).click();
  await pause(page, 500);
  await shoot('filter');
  await page.locator('.filter-drawer--open').getByText('Booked', { exact: true }).click();
  await pause(page, 1200);
  await shoot('booked');
  await page.getByTestId('request-tile').first().click();
  await page.waitForURL(/#\/request\?/);
  await pause(page, 1500);
  await shoot('detail');
  await shoot('detail-full', true);
  await scrollRequestTo(page, 400);
  await pause(page, 600);
  await shoot('detail-scrolled');
  await page.goBack();
  // The search runs within the chosen filter: back to every request first.
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.locator('.filter-drawer--open').getByText('All Requests', { exact: true }).click();
  await pause(page, 1200);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.keyboard.type('London');
  await pause(page, 1500);
  await shoot('search');
  await page.getByTestId('request-tile').first().click();
  await page.waitForURL(/#\/request\?/);
  await pause(page, 1500);
  await scrollRequestTo(page, 420);
  await pause(page, 600);
  await shoot('quoted');
}

async function oneAddress(page: Page, url: string, out: string, token?: string): Promise<void> {
  if (token)
    await page.addInitScript((t) => {
      localStorage.setItem('jwt', t);
    }, token);
  await page.goto(url);
  await pause(page, 1500);
  await page.screenshot({ path: out });
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { requests: { type: 'boolean' }, scale: { type: 'string', default: '2' } },
  });
  const scale = Number(values.scale);
  if (!(scale > 0)) throw new Error(USAGE);
  const [first, second, third] = [positionals.at(0), positionals.at(1), positionals.at(2)];
  const take = values.requests
    ? (page: Page) => requestScreens(page, first ?? 'http://localhost:8100', second ?? '.')
    : first
      ? (page: Page) => oneAddress(page, first, second ?? 'screenshot.png', third)
      : undefined;
  if (!take) throw new Error(USAGE);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: scale,
      isMobile: true,
      hasTouch: true,
    });
    page.on('console', (m) => process.stdout.write(`console ${m.type()}: ${m.text()}\n`));
    page.on('pageerror', (e) => process.stdout.write(`pageerror: ${e.message}\n`));
    await take(page);
  } finally {
    await browser.close();
  }
}

runScript(main);
