import { InAppDialogs } from '../dialogs/inAppDialogs';
import { browserPlatform } from './browser';
import { takeLaunchAddress } from './launchAddress';
import type { Platform } from './ports';

export interface PlatformSelection {
  platform: Platform;
  /** The dialogs that the app draws itself, when the chosen dialogs port is those; a phone draws its own. */
  inAppDialogs?: InAppDialogs;
}

/** The native shell puts its bridge on the page before the app loads; the plugins load only there. */
function runsInNativeShell(win: Window): boolean {
  const bridge = (win as Window & { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** Picks the phone's ports, the browser's, or (in a test build) the test bridge's. */
export async function createPlatform(): Promise<PlatformSelection> {
  // Before anything is fetched: the token leaves the address bar, the app keeps the address.
  const launchAddress = takeLaunchAddress(window);
  let platform: Platform;
  if (runsInNativeShell(window)) {
    const { capacitorPlatform } = await import('./capacitor');
    platform = await capacitorPlatform(launchAddress);
  } else {
    platform = browserPlatform(window, launchAddress);
  }
  if (__ORVALO_TEST_BRIDGE__) {
    const { applyTestBridge } = await import('./testBridge');
    const bridge = (window as Window & { orvaloTestPlatform?: Parameters<typeof applyTestBridge>[1] })
      .orvaloTestPlatform;
    platform = applyTestBridge(platform, bridge);
  }
  return { platform, inAppDialogs: platform.dialogs instanceof InAppDialogs ? platform.dialogs : undefined };
}
