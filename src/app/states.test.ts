/*
 * Checks that the combined state table has unique names and addresses, and that it agrees with the
 * screen loaders and with the table other tests navigate over.
 */
import { describe, expect, it, vi } from 'vitest';
import { FEATURE_STATES } from '../testing/navigation';
import { STATES } from './states';

// Vitest hoists this above the imports, so loading `SCREENS` never runs the real landing
// component.
vi.mock('../identity/landing/LandingView.vue', () => ({ default: { name: 'LandingView' } }));

describe('the states the features declare', () => {
  it('name each state once, and each has a screen', async () => {
    const { SCREENS } = await import('./screens');
    const names = STATES.all.map((state) => state.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(Object.keys(SCREENS).sort());
  });

  it('are the ones the tests navigate over', () => {
    expect(FEATURE_STATES.all).toEqual(STATES.all);
  });

  it('keep one address for each state', () => {
    const paths = STATES.all.map((state) => state.path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
