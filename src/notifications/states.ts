/*
 * Registers the parameterless notifications state; the module augmentation adds its name to
 * StateParams, so typed navigation knows it.
 */
import type { StateDefinition } from '../core/navigation/states';

declare module '../core/navigation/states' {
  interface StateParams {
    'app.notifications': NoParams;
  }
}

export const NOTIFICATIONS_STATES: readonly StateDefinition[] = [
  {
    name: 'app.notifications',
    path: '/notifications',
    query: [],
    cache: false,
    inFrame: true,
  },
];
