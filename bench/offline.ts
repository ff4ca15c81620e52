// Reading trips without a connection, in a phone-sized Chromium with a 4x slower CPU: prints the
// time from a failed list load to the kept My Requests on screen, and what keeping a request
// detail costs (the IndexedDB write, and whether it starts only after the detail is on screen).
import { DEFAULT_DEMO_PASSWORD } from '../sandbox/config';
import { launchChromium } from '../scripts/chromium';
import { runScript } from '../scripts/run';
import { PHONE_SCREEN, slowCpu } from './phone';
import { median, serveBenchBuild } from './server';

const DIST = 'dist-bench-offline';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

// Runs in the page before the app, as text so that no helper of the script's compiler travels
// with it. Notes when a list load fails, when the offline notice is drawn, and every IndexedDB
// write with the moment its transaction completes.
const PROBE = `(() => {
  const probe = (window.offlineProbe = { listFailedAt: undefined, noticeAt: undefined, writes: [], detailShownAt: undefined });
  const fetchImpl = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const sent = fetchImpl(input, init);
    if (url.includes('/varnelo/requests/')) sent.catch(() => { probe.listFailedAt ??= performance.now(); });
    return sent;
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const startedAt = performance.now();
    const request = put.call(this, value, key);
    const label = Array.isArray(key) ? key.join('/') : String(key);
    this.transaction.addEventListener('complete', () => probe.writes.push({ label, startedAt, ms: performance.now() - startedAt }));
    return request;
  };
  const watch = () => {
    if (probe.noticeAt === undefined && [...document.querySelectorAll('.screen[data-state="app.myrequests"] .offline-notice')].length)
      requestAnimationFrame(() => { probe.noticeAt ??= performance.now(); });
    if (probe.detailShownAt === undefined && document.querySelector('.screen[data-state="app.request"] .top-card, .screen[data-state="app.request"] ion-card'))
      probe.detailShownAt = performance.now();
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

const ms = (n: number) => `${n.toFixed(1)} ms`;

interface Probe {
  listFailedAt?: number;
  noticeAt?: number;
  detailShownAt?: number;
  writes: { label: string; startedAt: number; ms: number }[];
}

async function main(): Promise<void> {
  const server = await serveBenchBuild(DIST);
  const { base } = server;
  const fault = (body: unknown) =>
    fetch(`${base}/__sandbox/faults`, {
      method: body === undefined ? 'DELETE' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage(PHONE_SCREEN);
    await page.addInitScript(PROBE);
    const cdp = await page.context().newCDPSession(page);
    await slowCpu(cdp, 4);
    const probe = () => page.evaluate<Probe>('window.offlineProbe');
    // The page's policy forbids evaluating text, which waitForFunction does: poll instead. The
    // moments measured are taken in the page, so the polling step does not enter them.
    const until = async (test: (p: Probe) => boolean) => {
      const limit = Date.now() + 30_000;
      while (!test(await probe())) {
        if (Date.now() > limit) throw new Error('the page did not get there');
        await new Promise((done) => setTimeout(done, 20));
      }
    };

    await page.goto(`${base}/#/login`);
    await page.getByPlaceholder('Username').fill('traveller');
    await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    const list = page.locator('.screen[data-state="app.myrequests"]');
    await list.getByTestId('request-tile').first().waitFor();

    // Keeping a detail: open a booked request and wait for its write to complete.
    await list.getByTestId('request-tile').filter({ hasText: '24023' }).click();
    await page.locator('.screen[data-state="app.request"]').getByText('Invoices', { exact: true }).waitFor();
    await until((p) => p.writes.some((w) => w.label.includes('/request/')));
    const kept = await probe();
    const detailWrite = kept.writes.find((w) => w.label.includes('/request/'));

    // The list without a connection, built afresh a few times in a running app: the app starts
    // on another screen, settles, and then opens My Requests, whose load gets no answer. A lost
    // connection fails after a while, not at once: by then the screen has drawn its frame.
    await fault({ method: '*', path: '/varnelo/requests/*', drop: true, delayMs: 1500 });
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(`${base}/#/create-request`);
      await page.reload({ waitUntil: 'networkidle' });
      await page.evaluate(`location.hash = '#/myrequests'`);
      await until((p) => p.noticeAt !== undefined && p.listFailedAt !== undefined);
      const p = await probe();
      times.push((p.noticeAt as number) - (p.listFailedAt as number));
    }
    await fault(undefined);

    process.stdout.write(
      [
        `CPU slowdown 4x; ${RUNS} runs`,
        `failed list load to kept My Requests on screen: median ${ms(median(times))}, worst ${ms(Math.max(...times))} (goal: under 100 ms)`,
        detailWrite
          ? `writing a kept detail: ${ms(detailWrite.ms)} until its IndexedDB transaction completed; it began ` +
            (kept.detailShownAt !== undefined && detailWrite.startedAt >= kept.detailShownAt
              ? `${ms(detailWrite.startedAt - kept.detailShownAt)} after the detail was on screen (off the critical path)`
              : 'before the detail was on screen')
          : 'writing a kept detail: no write seen',
        '',
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

runScript(main, 'stack');
