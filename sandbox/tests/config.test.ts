/*
 * Checks how environment variables become sandbox options: defaults, parsing and refusals. Each
 * test passes its own plain object to optionsFromEnv, so nothing depends on the real environment.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, optionsFromEnv, SettingError } from '../config';

describe('settings from the environment', () => {
  it('has working defaults for a plain start', () => {
    // toEqual treats an undefined property like a missing one, so jwtSecret may be either.
    expect(optionsFromEnv({})).toEqual({
      port: 8100,
      dbPath: 'data/sandbox.db',
      jwtSecret: undefined,
      jwtExpirySeconds: 3600,
      quoteDelayMs: 8000,
      testControls: false,
      allowedOrigins: [],
      distDir: 'dist',
      demoPassword: DEFAULT_DEMO_PASSWORD,
      bulkRequests: 0,
    });
  });

  it.each([
    ['off', null],
    ['OFF', null],
    ['-1', null],
    ['0', 0],
    ['250', 250],
  ])('reads the quotation delay %s', (text, delay) => {
    // Null means no delay is set at all, which "off" in any case and a negative number give; 0 is
    // kept as a real delay of no milliseconds.
    expect(optionsFromEnv({ SANDBOX_QUOTE_DELAY_MS: text }).quoteDelayMs).toBe(delay);
  });

  it('reads the other settings', () => {
    const options = optionsFromEnv({
      PORT: '9000',
      SANDBOX_DB: ':memory:',
      SANDBOX_JWT_SECRET: 's3cret',
      SANDBOX_JWT_EXPIRY_SECONDS: '5',
      SANDBOX_TEST_CONTROLS: '1',
      SANDBOX_ALLOWED_ORIGINS: ' http://a.example:8080/ , https://b.example ',
      SANDBOX_DIST: 'build',
      SANDBOX_DEMO_PASSWORD: 'pw',
      SANDBOX_BULK_REQUESTS: '1000',
    });
    // The delay is not set above and stays at its default. The origins lose their surrounding
    // spaces and the trailing slash.
    expect(options).toEqual({
      port: 9000,
      dbPath: ':memory:',
      jwtSecret: 's3cret',
      jwtExpirySeconds: 5,
      quoteDelayMs: 8000,
      testControls: true,
      allowedOrigins: ['http://a.example:8080', 'https://b.example'],
      distDir: 'build',
      demoPassword: 'pw',
      bulkRequests: 1000,
    });
  });

  it.each([
    ['PORT', 'eighty'],
    ['SANDBOX_JWT_EXPIRY_SECONDS', '0'],
    ['SANDBOX_BULK_REQUESTS', '-3'],
    ['SANDBOX_QUOTE_DELAY_MS', 'soon'],
  ])('refuses %s=%s', (name, value) => {
    // One bad value is set at a time, so the error can only come from that setting.
    expect(() => optionsFromEnv({ [name]: value })).toThrow(SettingError);
  });
});
