import { PORT_NAMES, type Platform } from './ports';

export type BridgePlatform = { [K in keyof Platform]?: Platform[K] | null };

/** Replaces ports with the ones an end-to-end test put on `window.orvaloTestPlatform`. */
export function applyTestBridge(base: Platform, bridge: BridgePlatform | undefined): Platform {
  if (!bridge || typeof bridge !== 'object') return base;
  const platform: Record<string, unknown> = { ...base };
  for (const name of PORT_NAMES) {
    if (!(name in bridge)) continue;
    const port = bridge[name];
    // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- the names are the fixed list of ports
    if (port === null) delete platform[name];
    else if (typeof port === 'object') platform[name] = port;
  }
  return platform as unknown as Platform;
}
