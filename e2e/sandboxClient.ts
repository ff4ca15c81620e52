/*
 * Runs a sandbox backend inside the test worker's own process and steers it over HTTP through its
 * `/__sandbox` addresses. `sandboxPerWorker` starts it, lends it to the tests and closes it; the
 * control methods share `call`, which turns a failed answer into an exception.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../sandbox/server';
import { defaultOptions, DEFAULT_DEMO_PASSWORD } from '../sandbox/config';

/**
 * Optional fields left undefined are dropped from the JSON. Callers also pass `*` as the method
 * and at the end of a path.
 */
export interface Fault {
  method: string;
  path: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** One sandbox per test worker, reset before each test. */
export class SandboxClient {
  private constructor(
    private readonly server: FastifyInstance,
    readonly url: string,
  ) {}

  static async start(distDir: string): Promise<SandboxClient> {
    // The overrides follow the spread so that they win over the defaults. An in-memory database
    // keeps workers' data apart.
    const server = await buildSandbox({
      ...defaultOptions,
      dbPath: ':memory:',
      quoteDelayMs: null,
      testControls: true,
      distDir,
      demoPassword: DEFAULT_DEMO_PASSWORD,
    });
    // Port 0 lets the system pick a free port, so parallel workers don't collide.
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    return new SandboxClient(server, `http://127.0.0.1:${port}`);
  }

  async stop(): Promise<void> {
    await this.server.close();
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    // Read as text first, because parsing an empty body as JSON would throw.
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  }

  /** A fresh database, its demo data dated from `now`. */
  reset(now: Date): Promise<unknown> {
    return this.call('POST', '/__sandbox/reset', { now: now.toISOString() });
  }

  fault(fault: Fault): Promise<unknown> {
    return this.call('POST', '/__sandbox/faults', fault);
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', '/__sandbox/faults');
  }

  stats(): Promise<{ geocodeCalls: number; detailsCalls: number; [key: string]: unknown }> {
    return this.call('GET', '/__sandbox/stats') as Promise<{ geocodeCalls: number; detailsCalls: number }>;
  }

  customer(extId: string): Promise<{ ext_id: string; fcm_tokens?: string[]; [key: string]: unknown }> {
    return this.call('GET', `/__sandbox/customer/${encodeURIComponent(extId)}`) as Promise<{ ext_id: string }>;
  }

  runOperators(): Promise<unknown> {
    return this.call('POST', '/__sandbox/operators/run');
  }
}

/** A Playwright worker fixture: a fresh sandbox serving the end-to-end build, stopped with the worker. */
export async function sandboxPerWorker({}: object, use: (sandbox: SandboxClient) => Promise<void>): Promise<void> {
  const sandbox = await SandboxClient.start(process.env.E2E_DIST ?? 'dist-e2e');
  // Resolves when the worker is done with the fixture, so the server outlives its tests.
  await use(sandbox);
  await sandbox.stop();
}
