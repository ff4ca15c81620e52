/*
 * Defines the state behind /create-request and adds its name to StateParams by merging into the
 * navigation module's interface.
 */
import type { StateDefinition } from '../core/navigation/states';

declare module '../core/navigation/states' {
  interface StateParams {
    'app.create-request': NoParams;
  }
}

export const REQUEST_FORM_STATES: readonly StateDefinition[] = [
  {
    name: 'app.create-request',
    path: '/create-request',
    query: [],
    cache: false,
    inFrame: true,
  },
];
