/*
 * Checks applyTestBridge with a bridge that swaps one port and removes another, and with no bridge
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../testing/fakePlatform';
import { applyTestBridge } from './testBridge';

describe('test bridge', () => {
  it('replaces given ports, removes null ones and keeps the rest', () => {
    const base = fakePlatform();
    const network = { isConnected: () => Promise.resolve(false) };
    const platform = applyTestBridge(base, { network, messenger: null });
    expect(platform.network).toBe(network);
    expect(platform.messenger).toBeUndefined();
    // The bridge has no keyboard entry, so the loop passes over that name and the base's own port
    // stays.
    expect(platform.keyboard).toBe(base.keyboard);
  });

  it('leaves the platform alone without a bridge', () => {
    const base = fakePlatform();
    expect(applyTestBridge(base, undefined)).toBe(base);
  });
});
