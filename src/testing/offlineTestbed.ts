import { ConnectivityService } from '../core/connectivity';
import { KeptDataService } from '../core/kept-data/KeptDataService';
import type { AppPort } from '../core/platform/ports';
import { MemoryKeptStore } from './memoryKeptStore';

/** Kept data in memory for a signed-in user, and a connection a test can bring back. */
export function offlineTestbed(options: { owner?: string; now?: () => Date } = {}) {
  const store = new MemoryKeptStore();
  const networkListeners: ((connected: boolean) => void)[] = [];
  const resumeListeners: (() => void)[] = [];
  const app = { onResume: (l: () => void) => void resumeListeners.push(l) } as unknown as AppPort; // only resumes are listened to
  const connectivity = new ConnectivityService({
    app,
    network: { isConnected: () => Promise.resolve(true), onChange: (l) => void networkListeners.push(l) },
  });
  const now = options.now ?? (() => new Date(2026, 4, 12, 9, 5));
  let owner = options.owner ?? 'C1';
  const keptData = new KeptDataService(store, { now }, () => Promise.resolve(owner));
  return {
    store,
    services: { keptData, connectivity },
    /** Another user is signed in from now on. */
    signedIn: (id: string) => {
      owner = id;
    },
    reconnect: () => {
      networkListeners.forEach((l) => {
        l(true);
      });
    },
    resume: () => {
      resumeListeners.forEach((l) => {
        l();
      });
    },
  };
}
