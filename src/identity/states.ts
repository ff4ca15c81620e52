/*
 * Defines the landing, sign-in and registration screens for the navigation, with their paths and
 * caching.
 */
import type { StateDefinition } from '../core/navigation/states';

declare module '../core/navigation/states' {
  // Merges into the navigation's own interface, so the three names type-check as states without
  // parameters.
  interface StateParams {
    landing: NoParams;
    login: NoParams;
    register: NoParams;
  }
}

/** The screens before sign-in: none shows inside the side-menu frame. */
export const IDENTITY_STATES: readonly StateDefinition[] = [
  {
    name: 'landing',
    path: '/',
    query: [],
    cache: true,
    inFrame: false,
  },
  {
    name: 'login',
    path: '/login',
    query: [],
    cache: true,
    inFrame: false,
  },
  {
    name: 'register',
    path: '/register',
    query: [],
    cache: true,
    inFrame: false,
  },
];
