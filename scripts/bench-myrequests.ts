// My Requests with a long history: the sandbox seeded with extra requests, the built app in a
// phone-sized Chromium, "Load More..." tapped until the last page shows. Prints the time from
// each tap to its rows on screen, the JS heap at the end and the geocoding calls made.
import { chromium } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD } from '../sandbox/config';
import { serveBenchBuild } from './benchServer';
import { chromiumExecutable } from './chromium';

const BULK = Number(process.env.SANDBOX_BULK_REQUESTS ?? 1000);
const DIST = 'dist-bench-myrequests';

// Runs in the page, as text so that no helper of the script's compiler travels with it: taps
// the button and resolves with the milliseconds until a frame with more tiles has been drawn.
const TAP_AND_TIME = `new Promise((done, fail) => {
  const tiles = () => document.querySelectorAll('.screen[data-state="app.myrequests"] [data-testid="request-tile"]').length;
  const before = tiles();
  const button = [...document.querySelectorAll('.screen[data-state="app.myrequests"] ion-button')]
    .find((b) => b.textContent.trim() === 'Load More...');
  if (!button) return fail(new Error('no Load More button'));
  const started = performance.now();
  button.click();
  const limit = started + 30000;
  const check = () => {
    if (tiles() > before) requestAnimationFrame(() => done(performance.now() - started));
    else if (performance.now() > limit) fail(new Error('rows did not arrive'));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

const HAS_MORE = `[...document.querySelectorAll('.screen[data-state="app.myrequests"] ion-button')]
  .some((b) => b.textContent.trim() === 'Load More...')`;

const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? 0;

async function main(): Promise<void> {
  const server = await serveBenchBuild(DIST, { bulkRequests: BULK });
  const { base } = server;
  const browser = await chromium.launch({ executablePath: chromiumExecutable() ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await page.goto(`${base}/#/login`);
    await page.getByPlaceholder('Username').fill('traveller');
    await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForURL(/#\/myrequests/);
    const tiles = page.locator('.screen[data-state="app.myrequests"] [data-testid="request-tile"]');
    await tiles.first().waitFor();

    const times: number[] = [];
    while (await page.evaluate<boolean>(HAS_MORE)) {
      times.push(await page.evaluate<number>(TAP_AND_TIME));
      // The next tap waits for the button, as a user would.
      await page
        .locator('.screen[data-state="app.myrequests"] .my-requests__more ion-spinner')
        .waitFor({ state: 'detached' });
    }
    const rows = await tiles.count();
    const cities = new Set(await tiles.locator('.city-header__name').allTextContents());
    const photos = () => tiles.locator('.city-header[data-photo="city"]').count();
    // Photos still on their way count too: give them a moment, then read what arrived.
    await tiles
      .locator('.city-header[data-photo="default"]')
      .first()
      .waitFor({ state: 'detached', timeout: 30_000 })
      .catch(() => undefined);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
    const stats = (await (await fetch(`${base}/__sandbox/stats`)).json()) as {
      geocodeCalls: number;
      detailsCalls: number;
    };

    const ms = (n: number) => `${n.toFixed(0)} ms`;
    process.stdout.write(
      [
        `requests seeded: ${BULK} extra; rows shown: ${rows} (${times.length + 1} pages), with photos: ${await photos()}`,
        `tap to rendered rows: median ${ms(percentile(times, 0.5))}, worst ${ms(Math.max(...times))}, first ${ms(times[0] ?? 0)}, last ${ms(times.at(-1) ?? 0)}`,
        `JS heap at the end: ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB used of ${(heap.totalSize / 1024 / 1024).toFixed(1)} MB`,
        `geocoding calls: ${stats.geocodeCalls} (place details ${stats.detailsCalls}); distinct cities: ${cities.size}` +
          (stats.geocodeCalls === cities.size ? ' (equal)' : ' (NOT EQUAL)'),
        '',
      ].join('\n'),
    );
    if (stats.geocodeCalls !== cities.size) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
