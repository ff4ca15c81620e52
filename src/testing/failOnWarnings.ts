import { afterEach, beforeEach, vi } from 'vitest';

// A Vue warning (a missing provide, a bad prop) fails the test that caused it.
let warnings: unknown[][] = [];

beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args);
  });
});

afterEach(() => {
  const seen = warnings;
  warnings = [];
  if (seen.length > 0) throw new Error(`unexpected console.warn: ${seen.map((w) => String(w[0])).join(' | ')}`);
});
