import type { Component } from 'vue';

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
  /**
   * The home screen of the frame: whichever way leads to it, it opens as the root of the
   * history, where its side menu can open (it has no back button).
   */
  home?: boolean;
}

export const STATES: readonly StateDefinition[] = [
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
  {
    name: 'app.create-request',
    path: '/create-request',
    query: [],
    cache: false,
    inFrame: true,
  },
  {
    name: 'app.request',
    path: '/request',
    query: ['requestId'],
    cache: false,
    inFrame: true,
  },
  {
    name: 'app.myrequests',
    path: '/myrequests',
    query: ['status', 'search'],
    cache: true,
    inFrame: true,
    home: true,
  },
  {
    name: 'app.modifyquote',
    path: '/request/:requestId/quotation/:quotationId/modify',
    query: [],
    hidden: { action: null },
    cache: false,
    inFrame: true,
  },
  {
    name: 'app.modifybooking',
    path: '/request/:requestId/modifybooking',
    query: [],
    cache: false,
    inFrame: true,
  },
];

export function stateDefinition(name: StateName): StateDefinition {
  const found = STATES.find((s) => s.name === name);
  if (!found) throw new Error(`unknown state ${name}`);
  return found;
}

export function pathParamNames(def: StateDefinition): string[] {
  return [...def.path.matchAll(/:([A-Za-z0-9_]+)/g)].map((m) => m[1]);
}

/** How each state's screen component is loaded; the app's root supplies it. */
export type ScreenLoaders = Readonly<Record<StateName, () => Promise<{ default: Component }>>>;
