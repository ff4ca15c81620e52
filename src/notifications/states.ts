import type { StateDefinition } from '../core/navigation/states';

declare module '../core/navigation/states' {
  interface StateNames {
    'app.notifications': true;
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
