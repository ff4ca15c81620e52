import { Capacitor } from '@capacitor/core';
import { browserPlatform } from './browser';
import type { Platform } from './ports';

declare const __ORVALO_TEST_BRIDGE__: boolean;

/** Picks the phone's ports, the browser's, or (in a test build) the test bridge's. */
export async function createPlatform(): Promise<Platform> {
  let platform: Platform;
  if (Capacitor.isNativePlatform()) {
    const { capacitorPlatform } = await import('./capacitor');
    platform = capacitorPlatform();
  } else {
    platform = browserPlatform();
  }
  if (__ORVALO_TEST_BRIDGE__) {
    const { applyTestBridge } = await import('./testBridge');
    const bridge = (window as Window & { orvaloTestPlatform?: Parameters<typeof applyTestBridge>[1] }).orvaloTestPlatform;
    platform = applyTestBridge(platform, bridge);
  }
  return platform;
}
