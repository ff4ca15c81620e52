import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, defaultOptions, type SandboxOptions } from '../config';
import { buildSandbox } from '../server';
import type { ActionName, ActionOf, EndpointName } from '../contractRoutes';
import type { AnswerOf } from '../../src/core/api/contract';

export const PASSWORD = DEFAULT_DEMO_PASSWORD;
export const SECRET = 'test-secret-for-sandbox-tests';

export interface Running {
  app: FastifyInstance;
  url: string;
}

export async function start(options: Partial<SandboxOptions> = {}): Promise<Running> {
  const app = await buildSandbox({
    ...defaultOptions,
    dbPath: ':memory:',
    jwtSecret: SECRET,
    quoteDelayMs: null,
    testControls: true,
    distDir: '/nonexistent-dist',
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, url: `http://127.0.0.1:${port}` };
}

/** One sandbox for the file's tests; `server.url` is valid inside tests. */
export function useSandbox(options: Partial<SandboxOptions> = {}): Running {
  const server = { url: '' } as Running;
  beforeAll(async () => {
    Object.assign(server, await start(options));
  });
  afterAll(async () => {
    await server.app.close();
  });
  return server;
}

/** A record with its optional fields present, as the sandbox fills them; a test that reads one asserts it too. */
export type Filled<T> = T extends readonly (infer E)[]
  ? Filled<E>[]
  : T extends object
    ? { [K in keyof T]-?: Filled<T[K]> }
    : T;

/** The parsed answer of a declared action, for a test to read field by field. */
export type AnswerTo<N extends EndpointName, K extends ActionName<N>> = Filled<AnswerOf<ActionOf<N, K>>>;

/** The answer of a refusal. */
export interface Refusal {
  error: string;
}

export interface Answer<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

export async function call<T = unknown>(
  url: string,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.Authorization = `JWT ${options.token}`;
  let body: string | undefined;
  if (typeof options.body === 'string') body = options.body;
  else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const response = await fetch(url + path, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    // not JSON: the text itself
  }
  return { status: response.status, body: parsed as T, headers: response.headers };
}

const signedIn = new Map<string, string>();

/** A token of the user; signed in once per server, as a reset keeps user ids and the secret. */
export async function login(url: string, username: string, password = PASSWORD): Promise<string> {
  const key = `${url} ${username} ${password}`;
  const known = signedIn.get(key);
  if (known) return known;
  const answer = await call<AnswerTo<'SignInAPI', 'send'>>(url, 'POST', '/sso/login/', {
    body: `password=${encodeURIComponent(password)}&username=${encodeURIComponent(username)}`,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${username} answered ${answer.status}`);
  const token = answer.body.response.token;
  signedIn.set(key, token);
  return token;
}

export async function reset(url: string): Promise<void> {
  const answer = await call(url, 'POST', '/__sandbox/reset');
  if (answer.status !== 200) throw new Error(`reset answered ${answer.status}`);
}

/** A request body as the app's form sends it, for country India. */
export function requestBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    check_in: '2031-03-10',
    check_out: '2031-03-12',
    budget: '120 USD',
    number_of_adults: 1,
    number_of_rooms: 1,
    work_address: 'Prestige Tech Park, Marathahalli, Bengaluru, Karnataka 560103, India',
    willing_to_commute: true,
    travelling_with_children: false,
    destination_city: 'Bengaluru',
    destination_country: 1,
    remarks: 'Amenities: Gym. ',
    ...overrides,
  };
}
