// The phone the benchmarks measure on: its screen, and a CPU and network slowed down to a
// mid-range phone's on a mobile connection.
import type { BrowserContextOptions, CDPSession } from '@playwright/test';

export const PHONE_SCREEN = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
} satisfies BrowserContextOptions;

/** The CPU `rate` times slower (1 gives it its full speed back). */
export async function slowCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export async function slowNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 750e3 / 8,
  });
}
