import type { Component } from 'vue';
import LandingView from '../../identity/LandingView.vue';

export type StateName =
  | 'landing'
  | 'login'
  | 'register'
  | 'app.create-request'
  | 'app.request'
  | 'app.myrequests'
  | 'app.modifyquote'
  | 'app.modifybooking';

export type NavParams = Record<string, string | null | undefined>;

export interface StateDefinition {
  name: StateName;
  /** vue-router path, after "#". */
  path: string;
  /** Parameters carried in the query part of the route. */
  query: readonly string[];
  /** Parameters that travel with the navigation but not in the address, with their defaults. */
  hidden?: Readonly<Record<string, string | null>>;
  /** Kept in the screen cache when left; otherwise rebuilt on every visit. */
  cache: boolean;
  /** Shown inside the side-menu frame. */
  inFrame: boolean;
  load: () => Promise<{ default: Component }>;
}

export const STATES: readonly StateDefinition[] = [
  {
    name: 'landing',
    path: '/',
    query: [],
    cache: true,
    inFrame: false,
    load: () => Promise.resolve({ default: LandingView }),
  },
  {
    name: 'login',
    path: '/login',
    query: [],
    cache: true,
    inFrame: false,
    load: () => import('../../identity/LoginView.vue'),
  },
  {
    name: 'register',
    path: '/register',
    query: [],
    cache: true,
    inFrame: false,
    load: () => import('../../identity/RegisterView.vue'),
  },
  {
    name: 'app.create-request',
    path: '/create-request',
    query: [],
    cache: false,
    inFrame: true,
    load: () => import('../../request_form/CreateRequestView.vue'),
  },
  {
    name: 'app.request',
    path: '/request',
    query: ['requestId'],
    cache: false,
    inFrame: true,
    load: () => import('../../requests/RequestView.vue'),
  },
  {
    name: 'app.myrequests',
    path: '/myrequests',
    query: ['status', 'search'],
    cache: true,
    inFrame: true,
    load: () => import('../../requests/MyRequestsView.vue'),
  },
  {
    name: 'app.modifyquote',
    path: '/request/:requestId/quotation/:quotationId/modify',
    query: [],
    hidden: { action: null },
    cache: false,
    inFrame: true,
    load: () => import('../../requests/ModifyQuoteView.vue'),
  },
  {
    name: 'app.modifybooking',
    path: '/request/:requestId/modifybooking',
    query: [],
    cache: false,
    inFrame: true,
    load: () => import('../../requests/ModifyBookingView.vue'),
  },
];

export function stateDefinition(name: StateName): StateDefinition {
  const found = STATES.find((s) => s.name === name);
  if (!found) throw new Error(`unknown state ${name}`);
  return found;
}

export function pathParamNames(def: StateDefinition): string[] {
  return [...def.path.matchAll(/:([A-Za-z0-9_]+)/g)].map((m) => m[1] as string);
}
