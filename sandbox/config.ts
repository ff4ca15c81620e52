/*
 * Turns environment variables into the settings the sandbox starts with. `optionsFromEnv` looks up
 * the variables by name, mostly through a helper that treats blank text as unset, then either
 * takes the default or parses the text. Numbers pass through `wholeNumber`, which throws a
 * `SettingError` naming the variable, so a mistyped setting stops the parse instead of quietly
 * becoming a default.
 */
import path from 'node:path';

export interface SandboxOptions {
  /** SQLite file path, or ":memory:". */
  dbPath: string;
  /** Signing secret; when absent one is generated (and kept beside a file database). */
  jwtSecret?: string;
  jwtExpirySeconds: number;
  /** Delay before the simulated operators quote a new request; null switches them off. */
  quoteDelayMs: number | null;
  testControls: boolean;
  allowedOrigins: string[];
  /** Folder of the built app served at "/". */
  distDir: string;
  demoPassword: string;
  bulkRequests: number;
  /** Fastify's logger; off unless asked for. */
  logger?: boolean;
}

export const DEFAULT_DEMO_PASSWORD = 'orvalo-demo';

export const defaultOptions: SandboxOptions = {
  dbPath: path.join('data', 'sandbox.db'),
  jwtExpirySeconds: 3600,
  quoteDelayMs: 8000,
  testControls: false,
  allowedOrigins: [],
  distDir: 'dist',
  demoPassword: DEFAULT_DEMO_PASSWORD,
  bulkRequests: 0,
};

export class SettingError extends Error {}

function wholeNumber(name: string, text: string, min: number): number {
  const value = Number(text);
  // The pattern decides what is whole, because `Number` alone would accept "1e3" as 1000 or "0x10"
  // as 16.
  if (!/^-?\d+$/.test(text.trim()) || value < min) {
    throw new SettingError(`${name} must be a whole number of at least ${min}, got "${text}"`);
  }
  return value;
}

function quoteDelay(text: string): number | null {
  const trimmed = text.trim().toLowerCase();
  if (trimmed === 'off') return null;
  // The very low minimum lets negative numbers through to the next line, which reads them as off:
  // "-1" gives null, while "0" stays 0.
  const value = wholeNumber('SANDBOX_QUOTE_DELAY_MS', trimmed, Number.MIN_SAFE_INTEGER);
  return value < 0 ? null : value;
}

export function optionsFromEnv(env: NodeJS.ProcessEnv): SandboxOptions & { port: number } {
  // Only the blank test trims; other text is returned with its spaces, so a path is used exactly
  // as written.
  const set = (name: string): string | undefined => {
    const value = env[name];
    return value === undefined || value.trim() === '' ? undefined : value;
  };
  const origins = set('SANDBOX_ALLOWED_ORIGINS');
  const portText = set('PORT');
  const expiry = set('SANDBOX_JWT_EXPIRY_SECONDS');
  const delay = set('SANDBOX_QUOTE_DELAY_MS');
  const bulk = set('SANDBOX_BULK_REQUESTS');
  // Test controls need exactly "1". Origins lose trailing slashes, since a browser's Origin header
  // carries none, and empty pieces between commas are dropped.
  return {
    port: portText === undefined ? 8100 : wholeNumber('PORT', portText, 0),
    dbPath: set('SANDBOX_DB') ?? defaultOptions.dbPath,
    jwtSecret: set('SANDBOX_JWT_SECRET'),
    jwtExpirySeconds:
      expiry === undefined ? defaultOptions.jwtExpirySeconds : wholeNumber('SANDBOX_JWT_EXPIRY_SECONDS', expiry, 1),
    quoteDelayMs: delay === undefined ? defaultOptions.quoteDelayMs : quoteDelay(delay),
    testControls: env.SANDBOX_TEST_CONTROLS === '1',
    allowedOrigins: origins
      ? origins
          .split(',')
          .map((origin) => origin.trim().replace(/\/+$/, ''))
          .filter(Boolean)
      : [],
    distDir: set('SANDBOX_DIST') ?? defaultOptions.distDir,
    demoPassword: env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    bulkRequests: bulk === undefined ? 0 : wholeNumber('SANDBOX_BULK_REQUESTS', bulk, 0),
  };
}
