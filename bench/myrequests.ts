// My Requests with a long history: the sandbox seeded with extra requests, the built app in a
// phone-sized Chromium, "Load More..." tapped until the last page shows. Prints the time from
// each tap to its rows on screen, the JS heap at the end and the geocoding calls made. On the
// way, once about 200 tiles are loaded, the list is scrolled from top to bottom at a steady speed
// with the CPU 4x slower, and the share of frames dropped on the way is printed.
import { DEFAULT_DEMO_PASSWORD } from '../sandbox/config';
import { launchChromium } from '../scripts/chromium';
import { runScript } from '../scripts/run';
import { PHONE_SCREEN, slowCpu } from './phone';
import { serveBenchBuild } from './server';

const BULK = Number(process.env.SANDBOX_BULK_REQUESTS ?? 1000);
const DIST = 'dist-bench-myrequests';
const SCROLL_TILES = Number(process.env.BENCH_SCROLL_TILES ?? 200);
const SCROLL_CPU = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const SCROLL_PX_PER_S = 2400;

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

// Runs in the page: measures the display's frame at rest, then moves the list from top to bottom
// at a steady speed (its position follows the clock, so a late frame jumps ahead rather than
// slowing the scroll) and gives back the time between the frames drawn on the way.
const SCROLL_AND_TIME = `(async () => {
  const content = document.querySelector('.screen[data-state="app.myrequests"] ion-content');
  const scroller = await content.getScrollElement();
  scroller.scrollTop = 0;
  // The display's own frame, taken while nothing moves.
  const idle = await new Promise((r) => {
    const times = [];
    const tick = (now) => {
      times.push(now);
      if (times.length < 31) requestAnimationFrame(tick);
      else r(times.slice(1).map((t, i) => t - times[i]).sort((a, b) => a - b)[15]);
    };
    requestAnimationFrame(tick);
  });
  const end = scroller.scrollHeight - scroller.clientHeight;
  const speed = ${SCROLL_PX_PER_S} / 1000;
  return new Promise((done) => {
    const deltas = [];
    let started, last;
    const step = (now) => {
      if (started === undefined) started = now;
      else deltas.push(now - last);
      last = now;
      const target = Math.min(end, (now - started) * speed);
      scroller.scrollTop = target;
      if (target < end) requestAnimationFrame(step);
      else done({ deltas, px: end, frameMs: idle });
    };
    requestAnimationFrame(step);
  });
})()`;

interface ScrollRun {
  deltas: number[];
  px: number;
  /** The frame interval while the list stood still. */
  frameMs: number;
}

/**
 * Frames missed while scrolling: a frame that took k times the display's frame stands for k - 1
 * missed. The frame is the one measured at rest, not the scroll's median, which a scroll that
 * misses every other frame would double.
 */
function droppedFrames({ deltas, frameMs }: ScrollRun): { dropped: number; frames: number; frameMs: number } {
  let dropped = 0;
  for (const delta of deltas) if (delta > 1.5 * frameMs) dropped += Math.round(delta / frameMs) - 1;
  return { dropped, frames: deltas.length + dropped, frameMs };
}

const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? 0;

async function main(): Promise<void> {
  const server = await serveBenchBuild(DIST, { bulkRequests: BULK });
  const { base } = server;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage(PHONE_SCREEN);
    await page.goto(`${base}/#/login`);
    await page.getByPlaceholder('Username').fill('traveller');
    await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForURL(/#\/myrequests/);
    const tiles = page.locator('.screen[data-state="app.myrequests"] [data-testid="request-tile"]');
    await tiles.first().waitFor();

    const times: number[] = [];
    let scroll: { tiles: number; run: ScrollRun } | undefined;
    const cdp = await page.context().newCDPSession(page);
    // The list draws its rows in stages; what follows them shows once the last row is drawn.
    const end = page.locator('.screen[data-state="app.myrequests"] .my-requests__more');
    const hasMore = async () => {
      await end.waitFor({ state: 'attached' });
      return page.evaluate<boolean>(HAS_MORE);
    };
    while (await hasMore()) {
      if (!scroll && (await tiles.count()) >= SCROLL_TILES) {
        // The photos of the rows loaded so far have arrived, as after a while of reading.
        await page.waitForLoadState('networkidle');
        await slowCpu(cdp, SCROLL_CPU);
        scroll = { tiles: await tiles.count(), run: await page.evaluate<ScrollRun>(SCROLL_AND_TIME) };
        await slowCpu(cdp, 1);
      }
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

    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
    const stats = (await (await fetch(`${base}/__sandbox/stats`)).json()) as {
      geocodeCalls: number;
      detailsCalls: number;
    };

    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const frames = scroll && droppedFrames(scroll.run);
    const scrollLine =
      scroll && frames
        ? `scrolling ${scroll.tiles} tiles (${scroll.run.px} px at ${SCROLL_PX_PER_S} px/s, CPU ${SCROLL_CPU}x slower): ` +
          `${frames.dropped} of ${frames.frames} frames dropped (${((100 * frames.dropped) / frames.frames).toFixed(1)}%, goal under 5%), ` +
          `frame ${frames.frameMs.toFixed(1)} ms, worst ${Math.max(...scroll.run.deltas).toFixed(0)} ms`
        : `scrolling: fewer than ${SCROLL_TILES} tiles loaded, not measured`;
    process.stdout.write(
      [
        `requests seeded: ${BULK} extra; rows shown: ${rows} (${times.length + 1} pages), with photos: ${await photos()}`,
        `tap to rendered rows: median ${ms(percentile(times, 0.5))}, worst ${ms(Math.max(...times))}, first ${ms(times[0] ?? 0)}, last ${ms(times.at(-1) ?? 0)}`,
        scrollLine,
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

runScript(main, 'stack');
