// Start-up benchmark: the app's landing (its first slide, "NEXT" shown) against the lean blank
// Ionic Vue app of bench/blank, side by side in one browser on a phone profile (390x844 at 3x,
// touch, CPU 4x slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), both served
// compressed without caching; runs alternate A B, B A, ... Prints the medians of the time until
// the readiness mark shows and of the bytes transferred until the network has been quiet for
// 500 ms, with the ratios app/blank.
import vue from '@vitejs/plugin-vue';
import type { Browser } from '@playwright/test';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchChromium } from '../scripts/chromium';
import { run, runScript } from '../scripts/run';
import { PHONE_SCREEN, slowCpu, slowNetwork } from './phone';
import { initialJs, kb, median } from './server';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
};
const COMPRESSED = /^(text\/|application\/json|image\/svg)/;
// Only the blank app's own modules of @ionic/core are marked: its build is the blank starter's.
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let file = resolve(root, `.${decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/')}`);
    if (!file.startsWith(root)) file = join(root, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    let body = readFileSync(file);
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-store' };
    if (COMPRESSED.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      body = gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(body.length) }).end(body);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      ok({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` });
    }),
  );
}

// Runs in the page before its scripts (as text, so that the bundler's helpers do not follow it):
// notes when an element whose own text is the mark first shows (a box, not hidden, no ancestor
// with display none or opacity 0), looked at in the frame after each change of the page.
const PROBE = `(text) => {
  const state = { readyAt: null };
  window.__startup = state;
  const up = (node) => {
    const root = node.getRootNode();
    return node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  };
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') return false;
    for (let node = element; node; node = up(node)) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.opacity === '0') return false;
    }
    return true;
  };
  let queued = false;
  const look = () => {
    queued = false;
    if (state.readyAt !== null || !document.body) return;
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let found = false;
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      if (node.textContent.trim() !== text || !node.parentElement) continue;
      found = true;
      if (shown(node.parentElement)) {
        state.readyAt = performance.now();
        return;
      }
    }
    if (found) queue();
  };
  const queue = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(look);
  };
  new MutationObserver(queue).observe(document, { childList: true, subtree: true, characterData: true });
  queue();
}`;

interface Run {
  readyMs: number;
  bytes: number;
}

async function measure(browser: Browser, url: string, mark: string): Promise<Run> {
  const context = await browser.newContext({ ...PHONE_SCREEN, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: `(${PROBE})(${JSON.stringify(mark)})` });
    const cdp = await context.newCDPSession(page);
    await slowNetwork(cdp);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await slowCpu(cdp, CPU);
    let bytes = 0;
    const open = new Set<string>();
    let lastEvent = Date.now();
    cdp.on('Network.requestWillBeSent', (event) => {
      open.add(event.requestId);
      lastEvent = Date.now();
    });
    cdp.on('Network.loadingFinished', (event) => {
      open.delete(event.requestId);
      bytes += event.encodedDataLength;
      lastEvent = Date.now();
    });
    cdp.on('Network.loadingFailed', (event) => {
      open.delete(event.requestId);
      lastEvent = Date.now();
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __startup: { readyAt: number | null } }).__startup.readyAt,
      null,
      {
        timeout: 60_000,
        polling: 100,
      },
    );
    // What loads after the mark counts too, until the network has been quiet for 500 ms (10 s at most).
    const until = Date.now() + 10_000;
    while (Date.now() < until && (open.size > 0 || Date.now() - lastEvent < 500))
      await new Promise((done) => setTimeout(done, 50));
    const readyMs = await page.evaluate<number>('window.__startup.readyAt');
    return { readyMs, bytes };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await run('npx', ['vite', 'build', '--outDir', 'dist-bench-app', '--emptyOutDir']);
  await build({
    root: 'bench/blank',
    base: '/',
    logLevel: 'warn',
    plugins: [vue()],
    // The router's own copy of @ionic/vue must not be bundled beside the app's.
    resolve: { dedupe: ['vue', 'vue-router', '@ionic/vue', '@ionic/core', 'ionicons'] },
    build: {
      outDir: resolve('dist-bench-blank'),
      emptyOutDir: true,
      rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !IONIC_COMPONENT.test(id) } },
    },
  });
  const app = await serve('dist-bench-app');
  const blank = await serve('dist-bench-blank');
  const browser = await launchChromium();
  const runs = { app: [] as Run[], blank: [] as Run[] };
  const subjects = [
    ['blank', blank.url, 'Ready'],
    ['app', app.url, 'NEXT'],
  ] as const;
  try {
    // One unmeasured round first, then the measured ones in alternating order.
    for (let round = 0; round <= RUNS; round += 1) {
      for (const [name, url, mark] of round % 2 === 0 ? subjects : [...subjects].reverse()) {
        const result = await measure(browser, url, mark);
        if (round > 0) runs[name].push(result);
      }
    }
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
  }
  const ready = (name: keyof typeof runs) => median(runs[name].map((r) => r.readyMs));
  const bytes = (name: keyof typeof runs) => median(runs[name].map((r) => r.bytes));
  const appJs = initialJs('dist-bench-app');
  const blankJs = initialJs('dist-bench-blank');
  process.stdout.write(
    [
      `phone 390x844 at 3x, CPU ${CPU}x slower, 150 ms, 1.6 Mbit/s; medians of ${RUNS} runs each, alternating`,
      `initial JS, app:   ${kb(appJs.raw)} (${kb(appJs.gzip)} gzip, budget 100 kB)`,
      `initial JS, blank: ${kb(blankJs.raw)} (${kb(blankJs.gzip)} gzip)`,
      `first slide shown, app: ${Math.round(ready('app'))} ms  [${runs.app.map((r) => Math.round(r.readyMs)).join(', ')}]`,
      `"Ready" shown, blank:   ${Math.round(ready('blank'))} ms  [${runs.blank.map((r) => Math.round(r.readyMs)).join(', ')}]`,
      `ready, app/blank: ${(ready('app') / ready('blank')).toFixed(2)} (goal 1.05)`,
      `bytes transferred, app ${bytes('app')} B, blank ${bytes('blank')} B: ${(bytes('app') / bytes('blank')).toFixed(2)} (goal 1.30)`,
      '',
    ].join('\n'),
  );
}

runScript(main, 'stack');
