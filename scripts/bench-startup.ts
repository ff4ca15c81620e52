// Start-up benchmark: the app's landing slides against a lean blank Ionic Vue app, both served
// locally to a phone-sized Chromium with a 4x slower CPU and a slow network.
import vue from '@vitejs/plugin-vue';
import { chromium, type Page } from '@playwright/test';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { initialJs, kb, median } from './benchServer';
import { ionicComponentModule } from './leanIonic';
import { chromiumExecutable } from './chromium';
import { run, runScript } from './run';

/**
 * Rounds per run, each measuring both apps once. An odd count gives a true middle value, while an
 * even one makes median take the upper of the two middles.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

/**
 * Serves one build directory from a loopback port and resolves only once the server listens, so
 * the returned address can be opened at once. The caller closes the server.
 */
function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    // The added dot makes the request path relative: "/assets/a.js" becomes "./assets/a.js" under
    // dir, whereas resolve would drop dir in front of an absolute path.
    let file = resolve(dir, `.${path}`);
    if (!file.startsWith(resolve(dir))) file = join(dir, 'index.html');
    try {
      // A request for "/" finds the directory itself and gets its index.html. For a missing file
      // statSync throws, which turns into the 404 below.
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
    } catch {
      res.writeHead(404).end();
      return;
    }
    // An extension missing from TYPES is sent as plain bytes and fails the text test below, so it
    // goes out uncompressed.
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Served compressed, as any production web server would serve text.
    if (/^text\/|svg/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip' });
      res.end(gzipSync(readFileSync(file)));
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so both builds can be served at the same time.
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      ok({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` });
    }),
  );
}

/**
 * Returns the milliseconds from just before navigation until the first match of ready is visible.
 * The limits are set on the page's own DevTools session before the clock starts, so setting them
 * up is not counted.
 */
async function measure(page: Page, url: string, ready: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU_SLOWDOWN ?? 4) });
  // Throughput is in bytes per second, hence the division by 8: 1.6 * 1024 * 1024 / 8 is about
  // 209,715 bytes down, and 750 * 1024 / 8 is 96,000 up. Latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  const started = Date.now();
  // Waiting only for the commit lets the wait for the ready element start while scripts still
  // load; the default would hold on until the load event.
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(ready).first().waitFor({ state: 'visible', timeout: 60_000 });
  return Date.now() - started;
}

/**
 * The blank app's router is the only package of the bench that the app does not use: it is put in
 * bench/blank/node_modules on first run, at the version of the installed @ionic/vue.
 */
async function installBlankAppRouter(): Promise<void> {
  const version = (JSON.parse(readFileSync('node_modules/@ionic/vue/package.json', 'utf8')) as { version: string })
    .version;
  const installed = 'bench/blank/node_modules/@ionic/vue-router/package.json';
  if (existsSync(installed) && (JSON.parse(readFileSync(installed, 'utf8')) as { version: string }).version === version)
    return;
  await run('npm', [
    'install',
    '--prefix',
    'bench/blank',
    '--no-save',
    '--no-package-lock',
    '--no-audit',
    '--no-fund',
    `@ionic/vue-router@${version}`,
  ]);
}

async function main(): Promise<void> {
  await run('npx', ['vite', 'build', '--outDir', 'dist-bench-app', '--emptyOutDir']);
  await installBlankAppRouter();
  // Component modules matching ionicComponentModule count as free of side effects here, so those
  // the blank app doesn't use drop out of its bundle.
  await build({
    root: 'bench/blank',
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    // The router's own copy of @ionic/vue must not be bundled beside the app's.
    resolve: { dedupe: ['vue', 'vue-router', '@ionic/vue', '@ionic/core', 'ionicons'] },
    build: {
      outDir: resolve('dist-bench-blank'),
      emptyOutDir: true,
      rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !ionicComponentModule.test(id) } },
    },
  });
  const app = await serve('dist-bench-app');
  const blank = await serve('dist-bench-blank');
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  const times = { app: [] as number[], blank: [] as number[] };
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // The two apps take turns within each round, so a machine that slows down midway affects
      // both rather than one.
      for (const [name, url, ready] of [
        ['blank', blank.url, '#ready'],
        ['app', app.url, 'text="Let us know your accommodation preference"'],
      ] as const) {
        // A new context per measurement starts without the storage or cache left by the previous
        // one.
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        times[name].push(await measure(page, url, ready));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
  }
  // Script sizes are read from the build directories on disk, so the servers may already be
  // closed.
  const appJs = initialJs('dist-bench-app');
  const blankJs = initialJs('dist-bench-blank');
  process.stdout.write(
    [
      `initial JS, app:   ${kb(appJs.raw)} (${kb(appJs.gzip)} gzip)`,
      `initial JS, blank: ${kb(blankJs.raw)} (${kb(blankJs.gzip)} gzip)`,
      `landing visible, app:   median ${median(times.app)} ms  [${times.app.join(', ')}]`,
      `first screen, blank:    median ${median(times.blank)} ms  [${times.blank.join(', ')}]`,
      `ratio app/blank: ${(median(times.app) / median(times.blank)).toFixed(2)} (budget 1.10)`,
      '',
    ].join('\n'),
  );
}

runScript(main, 'stack');
