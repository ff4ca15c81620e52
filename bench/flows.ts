// The main flows of the app, each timed from the tap to its content on a phone profile (390x844,
// CPU 4x slower, 150 ms round trip, 1.6 Mbit/s, served compressed by the sandbox), with the
// number of sequential network steps on the way; then Lighthouse's mobile score for the landing
// and for the signed-in My Requests.
//
// (a) and (b) end twice: at the first tile's photo and once every tile in view shows its photo.
// (a2) and (o) start the app again in the browser of (a), as a phone does with its files local:
// (a2) with the connection, (o) without one; both count only the steps that went to the network.
// (b) is timed with "Sign In" tapped as soon as the fields are filled (hurried, as after a password
// manager's autofill) and once the sign-in page has fetched all it fetches ahead (quiet).
// (d) is timed twice too: "+" tapped after the list has been idle for a while, and "+" tapped in
// the very frame in which the list shows after "Sign In", as a hurried user does.
//
// Sequential steps are read from the page's own resource timings: starting from the request that
// delivered the content (or the last one to finish before it showed), each step goes back to the
// request that finished last before it started. Requests that overlap count once.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import type * as ChromeLauncherModule from 'chrome-launcher';
import type lighthouseRun from 'lighthouse';
import { DEFAULT_DEMO_PASSWORD } from '../sandbox/config';
import { chromiumExecutable, launchChromium } from '../scripts/chromium';
import { runScript } from '../scripts/run';
import { PHONE_SCREEN, slowCpu, slowNetwork } from './phone';
import { initialJs, kb, median, serveBenchBuild } from './server';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const DIST = 'dist-bench-flows';
const QUOTED_LONDON = '24024';

interface Timing {
  ms: number;
  steps: number;
  chain: string[];
}

// Runs in the page before the app: keeps every resource timing and offers the helpers below.
const INIT = `(() => {
  performance.setResourceTimingBufferSize(5000);
  window.__bench = {
        // Resolves with the time at which the condition first held, checked every frame.
    when(source, timeout) {
      const test = new Function('return (' + source + ')');
      return new Promise((done, fail) => {
        const limit = performance.now() + timeout;
        const check = () => {
          let value;
          try { value = test(); } catch { value = undefined; }
          if (value) done({ at: performance.now(), value: typeof value === 'string' ? value : '' });
          else if (performance.now() > limit) fail(new Error('timed out: ' + source));
          else requestAnimationFrame(check);
        };
        check();
      });
    },
    resources() {
      const nav = performance.getEntriesByType('navigation')[0];
      const list = performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, fromNetwork: e.transferSize > 0 }));
      if (nav) list.unshift({ name: 'page', start: 0, end: nav.responseEnd, fromNetwork: nav.transferSize > 0 });
      return list;
    },
  };
})()`;

const TILES = `.screen[data-state="app.myrequests"] [data-testid="request-tile"]`;
// The address a shown photo is drawn from, null while the tile shows the default picture.
const PHOTO_OF = `(tile) => {
  const picture = tile && tile.querySelector('.city-header[data-photo="city"] img');
  return picture ? picture.getAttribute('src') : null;
}`;
// The photo of the first tile, once shown: its address.
const FIRST_TILE_PHOTO = `(${PHOTO_OF})(document.querySelector('${TILES}'))`;
// Once every tile in view shows its photo: their addresses, one a line.
const EVERY_TILE_IN_VIEW_PHOTO = `(() => {
  const inView = [...document.querySelectorAll('${TILES}')].filter((tile) => {
    const box = tile.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  });
  const photos = inView.map(${PHOTO_OF});
  return inView.length > 0 && photos.every(Boolean) && photos.join('\\n');
})()`;

interface Resource {
  name: string;
  start: number;
  end: number;
  /** Not served from the browser's cache. */
  fromNetwork: boolean;
}

function shortName(url: string): string {
  if (url === 'page') return url;
  const { pathname } = new URL(url);
  return pathname.replace(/^\/assets\//, '').replace(/-[A-Za-z0-9_-]{8}\.js$/, '.js');
}

/** The chain of requests that each waited for the one before, from `from` to the content. */
function sequentialSteps(resources: Resource[], from: number, contentAt: number, contentUrl?: string): string[] {
  const inFlow = resources.filter(
    (r) => r.start >= from - 1 && r.end <= contentAt + 1 && r.end > 0 && !r.name.endsWith('/favicon.svg'),
  );
  let current: Resource | undefined =
    (contentUrl ? inFlow.find((r) => r.name === contentUrl) : undefined) ??
    [...inFlow].sort((a, b) => b.end - a.end).at(0);
  const chain: string[] = [];
  const visited = new Set<Resource>();
  while (current && !visited.has(current)) {
    visited.add(current);
    chain.unshift(shortName(current.name));
    const started = current.start;
    // A request the cache answered ends as it starts: it is never its own step before.
    current = inFlow
      .filter((r) => r.end <= started + 1 && !visited.has(r))
      .sort((a, b) => b.end - a.end)
      .at(0);
  }
  return chain;
}

/** The benchmark's phone: a 4× slower CPU and a slow mobile network. */
async function throttleLikeThePhone(cdp: CDPSession): Promise<void> {
  await slowNetwork(cdp);
  await slowCpu(cdp, CPU);
}

async function phonePage(browser: Browser, token?: string): Promise<Page> {
  const context = await browser.newContext(PHONE_SCREEN);
  await context.addInitScript(INIT);
  if (token) await context.addInitScript(`localStorage.setItem('jwt', ${JSON.stringify(token)})`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttleLikeThePhone(cdp);
  return page;
}

const when = (page: Page, condition: string, timeout = 60_000) =>
  page.evaluate(
    ([source, limit]) =>
      (
        window as unknown as { __bench: { when(s: string, t: number): Promise<{ at: number; value: string }> } }
      ).__bench.when(source, limit),
    [condition, timeout] as const,
  );
const resourcesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { resources(): Resource[] } }).__bench.resources());

const arrived = (url: string) => `performance.getEntriesByName(${JSON.stringify(url)}).some((e) => e.responseEnd > 0)`;

/**
 * Time and steps from `from` until the photos that `condition` names (one address a line) show
 * and have arrived; the chain ends at the picture that arrived last.
 */
async function untilPhotos(page: Page, from: number, condition: string, networkOnly = false): Promise<Timing> {
  const shown = await when(page, condition);
  const urls = [...new Set(shown.value.split('\n'))];
  // The pictures themselves are on their way once the tiles name them.
  await when(page, urls.map(arrived).join(' && '));
  const resources = await resourcesOf(page);
  const photos = urls.map((url) => resources.find((r) => r.name === url));
  const last = photos.reduce<Resource | undefined>((a, b) => (!b || (a && a.end >= b.end) ? a : b), undefined);
  const at = Math.max(shown.at, last?.end ?? 0);
  let chain = sequentialSteps(resources, from, at, last?.name);
  // A start from local files: only what the chain fetched over the network is a step.
  if (networkOnly) {
    const local = new Set(resources.filter((r) => r.name === 'page' || !r.fromNetwork).map((r) => shortName(r.name)));
    chain = chain.filter((name) => !local.has(name));
  }
  return { ms: at - from, steps: chain.length, chain };
}

/** The first tile's photo and every tile's in view, both timed from `from`. */
function untilTilePhotos(page: Page, from: number): Promise<[Timing, Timing]> {
  return Promise.all([untilPhotos(page, from, FIRST_TILE_PHOTO), untilPhotos(page, from, EVERY_TILE_IN_VIEW_PHOTO)]);
}

/**
 * Time and steps from `from` until `condition` holds. With `contentPath`, the chain ends at the
 * call of that path that delivered the content, not at whatever else finished last meanwhile.
 */
async function untilShown(page: Page, from: number, condition: string, contentPath?: string): Promise<Timing> {
  const shown = await when(page, condition);
  const resources = await resourcesOf(page);
  const content = contentPath
    ? resources
        .filter((r) => r.name !== 'page' && new URL(r.name).pathname === contentPath && r.end <= shown.at + 1)
        .at(-1)
    : undefined;
  const chain = sequentialSteps(resources, from, shown.at, content?.name);
  return { ms: shown.at - from, steps: chain.length, chain };
}

/** Clicks in the page itself, so that the time of the tap is the page's own. */
async function tap(page: Page, selector: string, text?: string): Promise<number> {
  return page.evaluate(
    ([sel, label]) => {
      const candidates = Array.from(document.querySelectorAll<HTMLElement>(sel)).filter(
        (e) => e.offsetParent !== null && (!label || e.textContent.trim() === label),
      );
      const target = candidates.at(0);
      if (!target) throw new Error(`nothing to tap: ${sel} ${label}`);
      const at = performance.now();
      target.click();
      return at;
    },
    [selector, text ?? ''] as const,
  );
}

const ALERT_BUTTON = '[role="alertdialog"] button';
const screenSel = (state: string) => `.screen[data-state="${state}"]`;

async function fillTravellerForm(page: Page): Promise<void> {
  const form = page.locator(screenSel('app.create-request'));
  const textbox = (label: string) => form.locator(`:is(input, textarea)[aria-label="${label}"]:not(.cloned-input)`);
  await form.getByPlaceholder('Enter an address...').pressSequentially('Bengal');
  // The picked place is matched to the service's city before Submit can use it.
  const cityMatched = page.waitForResponse((r) => new URL(r.url()).pathname === '/mirvak/cities/');
  await page.getByRole('option').filter({ hasText: 'Bengaluru' }).first().click();
  await cityMatched;
  await textbox('Amount').fill('9000');
  await textbox('Employee ID *').fill('NW-1001');
  await form.getByRole('radio', { name: 'Twin' }).click();
  await textbox('Cost centre *').fill('4100');
  await form.getByRole('combobox', { name: 'Purpose of travel *' }).selectOption({ label: 'Client visit' });
}

type FlowName = 'a' | 'aView' | 'a2' | 'o' | 'b' | 'b2' | 'bq' | 'bq2' | 'c' | 'd' | 'd2' | 'e' | 'e2' | 'f';

// What the phone reaches over the network; a start without a connection reaches none of it. The
// city photos' pictures stay reachable, as the phone's cache holds them.
const NETWORK_ONLY = [
  '/varnelo/',
  '/sso/',
  '/wapi/',
  '/mirvak/',
  '/maps/api/',
  '/maps/stand-in/geocode',
  '/maps/stand-in/details',
];

/**
 * The same phone started again: a new tab in the context of an earlier start (its storage and
 * cache), the throttling of the phone, and the page from local files as a phone has it. Without a
 * connection, every call of `NETWORK_ONLY` fails and the browser says it is offline.
 */
async function startAgain(context: BrowserContext, base: string, page: string, offline: boolean): Promise<Page> {
  const tab = await context.newPage();
  if (offline) await tab.addInitScript(`Object.defineProperty(navigator, 'onLine', { get: () => false })`);
  const cdp = await context.newCDPSession(tab);
  await throttleLikeThePhone(cdp);
  if (offline) await cdp.send('Network.setBlockedURLs', { urls: NETWORK_ONLY.map((path) => `${base}${path}*`) });
  // Only the page is answered from here, so the browser's cache stays in use for everything else.
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: `${base}/`, resourceType: 'Document' }] });
  cdp.on('Fetch.requestPaused', (event: { requestId: string }) => {
    void cdp.send('Fetch.fulfillRequest', {
      requestId: event.requestId,
      responseCode: 200,
      responseHeaders: [{ name: 'Content-Type', value: 'text/html; charset=utf-8' }],
      body: Buffer.from(page).toString('base64'),
    });
  });
  return tab;
}

/** Resolves once the phone keeps the list and the photo addresses of its first tiles. */
// As text, so that no helper of the script's compiler travels with it.
const KEPT_ON_PHONE = `new Promise((done, fail) => {
  const limit = performance.now() + 30000;
  const look = () => {
    const open = indexedDB.open('orvalo-kept');
    open.onsuccess = () => {
      const db = open.result;
      const keys = db.transaction('answers').objectStore('answers').getAllKeys();
      keys.onsuccess = () => {
        db.close();
        const kept = keys.result;
        if (kept.some((key) => key[1] === 'myrequests') && kept.filter((key) => key[1] === 'photo').length >= 3) done();
        else if (performance.now() > limit) fail(new Error('nothing kept on the phone'));
        else setTimeout(look, 100);
      };
    };
  };
  look();
})`;

async function keptOnPhone(page: Page): Promise<void> {
  await page.evaluate(KEPT_ON_PHONE);
}

// The form is usable once its client-defined fields have come.
const FORM_FIELDS = '/varnelo/extraformnew/';
const USABLE_FORM = `document.querySelector('${screenSel('app.create-request')} #traveller-self')?.value && !document.querySelector('[role="progressbar"]:not([hidden])')?.offsetParent`;

async function signIn(page: Page, base: string, quiet = false): Promise<number> {
  await page.goto(`${base}/#/login`);
  await page.getByPlaceholder('Username').fill('traveller');
  await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
  if (quiet) await page.waitForLoadState('networkidle');
  return tap(page, `${screenSel('login')} ion-button`, 'Sign In');
}

/** Taps "+" in the very frame in which the list's first tile shows: the time of the tap. */
function tapPlusOnceListShows(page: Page): Promise<number> {
  const plus = `${screenSel('app.myrequests')} ion-fab-button`;
  return page.evaluate(
    async ([tiles, sel]) => {
      const bench = (window as unknown as { __bench: { when(s: string, t: number): Promise<unknown> } }).__bench;
      await bench.when(
        `document.querySelector('${tiles}')?.offsetParent && document.querySelector('${sel}')?.offsetParent`,
        60_000,
      );
      const at = performance.now();
      document.querySelector<HTMLElement>(sel)?.click();
      return at;
    },
    [TILES, plus] as const,
  );
}

async function oneRun(
  browser: Browser,
  base: string,
  token: string,
  times: Record<FlowName, Timing[]>,
  indexPage: string,
): Promise<void> {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });

  // (a) cold start with a stored token, to the tiles with their photos.
  const cold = await phonePage(browser, token);
  await cold.goto(`${base}/`, { waitUntil: 'commit' });
  const [coldFirst, coldInView] = await untilTilePhotos(cold, 0);
  times.a.push(coldFirst);
  times.aView.push(coldInView);
  await cold.waitForLoadState('networkidle');
  await keptOnPhone(cold);
  const phone = cold.context();
  await cold.close();

  // (a2) the same phone started again, the same user, with the connection.
  const again = await startAgain(phone, base, indexPage, false);
  await again.goto(`${base}/`, { waitUntil: 'commit' });
  times.a2.push(await untilPhotos(again, 0, EVERY_TILE_IN_VIEW_PHOTO, true));
  await again.waitForLoadState('networkidle');
  await again.close();

  // (o) and again, without a connection.
  const offline = await startAgain(phone, base, indexPage, true);
  await offline.goto(`${base}/`, { waitUntil: 'commit' });
  times.o.push(await untilPhotos(offline, 0, EVERY_TILE_IN_VIEW_PHOTO, true));
  await phone.close();

  // (d), hurried: "+" tapped as soon as the list shows after "Sign In".
  const hurried = await phonePage(browser);
  await signIn(hurried, base);
  const tapped = await tapPlusOnceListShows(hurried);
  times.d2.push(await untilShown(hurried, tapped, USABLE_FORM, FORM_FIELDS));
  await hurried.context().close();

  // (b), quiet: "Sign In" tapped once the sign-in page has fetched ahead.
  const quiet = await phonePage(browser);
  const quietFrom = await signIn(quiet, base, true);
  const [quietFirst, quietInView] = await untilTilePhotos(quiet, quietFrom);
  times.bq.push(quietFirst);
  times.bq2.push(quietInView);
  await quiet.context().close();

  // (b), hurried: "Sign In" to the tiles, then the flows of the signed-in session.
  const page = await phonePage(browser);
  let from = await signIn(page, base);
  const [signedInFirst, signedInView] = await untilTilePhotos(page, from);
  times.b.push(signedInFirst);
  times.b2.push(signedInView);
  await page.waitForLoadState('networkidle');

  // (c) a tile to its detail with the quotations.
  from = await page.evaluate(
    ([sel, id]) => {
      const tile = Array.from(document.querySelectorAll<HTMLElement>(sel as string)).find((t) =>
        t.textContent.includes(id),
      );
      if (!tile) throw new Error('no tile');
      const at = performance.now();
      tile.click();
      return at;
    },
    [TILES, QUOTED_LONDON] as const,
  );
  times.c.push(
    await untilShown(
      page,
      from,
      `[...document.querySelectorAll('${screenSel('app.request')} ion-button')].some((b) => b.textContent.trim() === 'Accept')`,
    ),
  );

  // (f) "Accept" on the confirmation to the reloaded detail.
  await page.waitForLoadState('networkidle');
  await page.locator(screenSel('app.request')).getByRole('button', { name: 'Accept', exact: true }).first().click();
  await page.locator(screenSel('app.modifyquote')).getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alertdialog').waitFor();
  from = await tap(page, ALERT_BUTTON, 'Accept');
  times.f.push(
    await untilShown(
      page,
      from,
      `document.querySelector('${screenSel('app.request')}')?.textContent.includes('APPROVED') && !document.querySelector('${screenSel('app.modifyquote')}')`,
    ),
  );

  // (d) "+" to a usable form, once the list has been idle for a while.
  await page.goBack();
  await page.locator(screenSel('app.myrequests')).waitFor();
  await page.waitForLoadState('networkidle');
  // The list is back on screen (its "+" shown), not only in the page.
  await page.locator(`${screenSel('app.myrequests')} ion-fab-button`).waitFor({ state: 'visible' });
  from = await tap(page, `${screenSel('app.myrequests')} ion-fab-button`);
  times.d.push(await untilShown(page, from, USABLE_FORM, FORM_FIELDS));

  // (e) Submit to "Request Submitted", then its dismissal to the new tile.
  await fillTravellerForm(page);
  from = await tap(page, `${screenSel('app.create-request')} ion-button`, 'Submit');
  times.e.push(await untilShown(page, from, `document.querySelector('[role="alertdialog"]')`));
  const said = (await page.getByRole('alertdialog').textContent()) ?? '';
  if (!said.includes('Request Submitted')) throw new Error(`the submission ended with: ${said}`);
  // The user reads the message for a moment before dismissing it.
  await page.waitForTimeout(1500);
  from = await tap(page, ALERT_BUTTON);
  times.e2.push(
    await untilShown(
      page,
      from,
      `document.querySelectorAll('${TILES}').length > 0 && !document.querySelector('${screenSel('app.create-request')}')`,
    ),
  );
  await page.context().close();
}

interface LayoutShiftItem {
  score?: number;
  node?: { selector?: string };
}

async function lighthouseScores(base: string, token: string): Promise<{ landing: string; myRequests: string }> {
  let lighthouse: typeof lighthouseRun;
  let launcher: typeof ChromeLauncherModule;
  try {
    lighthouse = (await import('lighthouse')).default;
    launcher = await import('chrome-launcher');
  } catch {
    return { landing: 'lighthouse not installed', myRequests: 'lighthouse not installed' };
  }
  const chrome = await launcher.launch({
    chromePath: chromiumExecutable() ?? '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const score = async (url: string, keepStorage: boolean): Promise<string> => {
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        disableStorageReset: keepStorage,
        logLevel: 'error',
      });
      const lhr = result?.lhr;
      if (!lhr) return 'no result';
      const audit = (id: string) => lhr.audits[id].displayValue ?? '?';
      // What moved, so that a layout shift can be traced to its element.
      const shifts = (lhr.audits['layout-shifts'].details as { items?: LayoutShiftItem[] } | undefined)?.items ?? [];
      const moved = shifts
        .filter((item) => (item.score ?? 0) >= 0.005)
        .map((item) => `; ${item.score?.toFixed(3)} ${item.node?.selector ?? '?'}`)
        .join('');
      return `${Math.round((lhr.categories.performance.score ?? 0) * 100)} (LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')}, CLS ${audit('cumulative-layout-shift')}${moved})`;
    };
    const landing = await score(`${base}/`, false);
    // A stored token, set on the app's origin before Lighthouse loads the page with storage kept.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const context = browser.contexts().at(0);
    if (!context) throw new Error('Lighthouse left no browser context');
    const page = await context.newPage();
    await page.goto(`${base}/favicon.svg`);
    await page.evaluate((jwt) => {
      localStorage.setItem('jwt', jwt);
    }, token);
    await page.close();
    await browser.close();
    const myRequests = await score(`${base}/#/myrequests`, true);
    return { landing, myRequests };
  } finally {
    chrome.kill();
  }
}

async function main(): Promise<void> {
  const server = await serveBenchBuild(DIST);
  const { base } = server;
  const landingJs = initialJs(server.dist);
  const login = await fetch(`${base}/sso/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ password: DEFAULT_DEMO_PASSWORD, username: 'traveller' }).toString(),
  });
  const token = ((await login.json()) as { response: { token: string } }).response.token;

  const browser = await launchChromium();
  const indexPage = readFileSync(join(server.dist, 'index.html'), 'utf8');
  const times: Record<FlowName, Timing[]> = {
    a: [],
    aView: [],
    a2: [],
    o: [],
    b: [],
    b2: [],
    bq: [],
    bq2: [],
    c: [],
    d: [],
    d2: [],
    e: [],
    e2: [],
    f: [],
  };
  let scores = { landing: 'not run', myRequests: 'not run' };
  try {
    for (let run = 0; run < RUNS; run += 1) await oneRun(browser, base, token, times, indexPage);
    await browser.close();
    if (process.env.BENCH_LIGHTHOUSE !== '0') {
      await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
      scores = await lighthouseScores(base, token);
    }
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }

  const rows: [string, FlowName, string, string][] = [
    ['(a) cold start with a token to the first tile with its photo', 'a', '6', '2400'],
    ['(a) cold start with a token to every tile in view with its photo', 'aView', '6', '2200'],
    ['(a2) the same start again, trips kept, to every tile in view with its photo', 'a2', '0', '1000'],
    ['(o) the same start without a connection to every tile in view with its photo', 'o', '0', '1000'],
    ['(b) "Sign In" tapped at once to the first tile with its photo', 'b', '5', '1800'],
    ['(b) "Sign In" tapped at once to every tile in view with its photo', 'b2', '5', '1000'],
    ['(b) "Sign In" on a quiet page to the first tile with its photo', 'bq', '5', '1800'],
    ['(b) "Sign In" on a quiet page to every tile in view with its photo', 'bq2', '5', '1000'],
    ['(c) tile to detail with quotations', 'c', '1', ''],
    ['(d) "+" to a usable form, the list idle for a while', 'd', '0-1', '600'],
    ['(d) "+" to a usable form, tapped as soon as the list shows', 'd2', '0-1', '500'],
    ['(e) Submit to "Request Submitted"', 'e', '1', ''],
    ['(e) its dismissal to the new tile', 'e2', '0', ''],
    ['(f) Accept to the reloaded detail', 'f', '2', ''],
  ];
  const lines = [
    `phone profile: 390x844, CPU ${CPU}x slower, 150 ms, 1.6 Mbit/s, compressed; medians of ${RUNS} runs`,
    '',
    '| flow | steps (goal) | median ms (goal) | runs ms |',
    '| --- | --- | --- | --- |',
  ];
  for (const [label, key, goalSteps, goalMs] of rows) {
    const list = times[key];
    const steps = median(list.map((t) => t.steps));
    lines.push(
      `| ${label} | ${steps} (${goalSteps}) | ${Math.round(median(list.map((t) => t.ms)))}${goalMs ? ` (≤ ${goalMs})` : ''} | ${list.map((t) => Math.round(t.ms)).join(', ')} |`,
    );
  }
  const inView = (key: FlowName) => median(times[key].map((t) => t.ms));
  lines.push(
    '',
    `(b) to every tile in view, tapped at once / on a quiet page: ${(inView('b2') / inView('bq2')).toFixed(2)} (goal ≤ 1.05)`,
    `Lighthouse mobile, landing: ${scores.landing} (goal ≥ 98)`,
    `Lighthouse mobile, signed-in My Requests: ${scores.myRequests} (goal ≥ 95)`,
    `landing's initial JS: ${kb(landingJs.raw)}, ${kb(landingJs.gzip)} gzip (budget ≤ 100 kB gzip; its start: npm run bench:startup)`,
    '',
    'steps of the last run:',
  );
  for (const [label, key] of rows) lines.push(`  ${label}: ${times[key].at(-1)?.chain.join(' → ') || '(none)'}`);
  process.stdout.write(`${lines.join('\n')}\n`);
}

runScript(main, 'stack');
