import { dependencyKey } from '../core/injection';
import type { LockService } from './lock/LockService';

/** The lock that covers the app until the user unlocks it. */
export interface LockServices {
  lock: LockService;
}

export const LockKey = dependencyKey<LockServices>('lock');
