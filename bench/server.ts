// The sandbox that a benchmark runs against: the app built for it (unless BENCH_DIST names a
// build already made), served with a fresh in-memory database on a free loopback port.
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { defaultOptions, DEFAULT_DEMO_PASSWORD, type SandboxOptions } from '../sandbox/config';
import { buildSandbox } from '../sandbox/server';
import { npx } from '../scripts/run';

export interface BenchServer {
  /** The sandbox's address, such as http://127.0.0.1:41234. */
  base: string;
  /** The build being served. */
  dist: string;
  /** Stops the sandbox and removes a build made for this run. */
  close(): Promise<void>;
}

export async function serveBenchBuild(
  defaultDist: string,
  options: Partial<SandboxOptions> = {},
): Promise<BenchServer> {
  const given = process.env.BENCH_DIST;
  const dist = resolve(given ?? defaultDist);
  if (!given) {
    await npx(['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
      PA_URL_BASE: '',
      TEST_BRIDGE: '',
    });
  }
  const sandbox = await buildSandbox({
    ...defaultOptions,
    dbPath: ':memory:',
    quoteDelayMs: null,
    testControls: true,
    distDir: dist,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    ...options,
  });
  await sandbox.listen({ port: 0, host: '127.0.0.1' });
  const address = sandbox.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    base: `http://127.0.0.1:${port}`,
    dist,
    close: async () => {
      await sandbox.close();
      if (!given) rmSync(dist, { recursive: true, force: true });
    },
  };
}

/** The middle value of a list of figures (the upper one of the two middles for an even count). */
export function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
}

/** The entry script that a build's index.html loads: the first screen's JavaScript. */
export function initialJs(dir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = /<script type="module" crossorigin src="\.?\/?([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no entry script in ${dir}`);
  const code = readFileSync(join(dir, entry));
  return { raw: code.length, gzip: gzipSync(code).length };
}

/** Kibibytes with one decimal, as the budgets are written. */
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
