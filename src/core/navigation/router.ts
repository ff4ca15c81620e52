import {
  createRouter,
  createWebHashHistory,
  type HistoryState,
  type RouteLocationNormalized,
  type Router,
  type RouterHistory,
} from 'vue-router';
import type { HistoryEntry, NavigationService } from './NavigationService';
import { pathParamNames, type NavParams, type StateName, type StateTable } from './states';

const Empty = { render: () => null };

type NavigationInformation = Parameters<Parameters<ReturnType<typeof createWebHashHistory>['listen']>[0]>[2];

function paramsOf(route: RouteLocationNormalized): NavParams {
  const params: NavParams = {};
  for (const [name, value] of Object.entries(route.params)) params[name] = Array.isArray(value) ? value[0] : value;
  for (const [name, value] of Object.entries(route.query)) {
    const first = Array.isArray(value) ? value[0] : value;
    params[name] = first ?? undefined;
  }
  return params;
}

function location(states: StateTable, entry: HistoryEntry) {
  const def = states.definition(entry.state);
  const params: Record<string, string> = {};
  for (const name of pathParamNames(def)) params[name] = entry.params[name] ?? '';
  const query: Record<string, string> = {};
  for (const name of def.query) {
    const value = entry.params[name];
    if (value !== undefined && value !== null) query[name] = value;
  }
  return { name: entry.state, params, query };
}

/**
 * Where the router stands between the address and the screen stack. The app's own navigations
 * are written to the address and need nothing more; a step through the browser's history is
 * announced by the history before the router navigates, and the guard turns it into the app's
 * back, an arrival, or a refusal.
 */
type Sync = { step: 'idle' } | { step: 'writing' } | { step: 'popped'; info: NavigationInformation } | { step: 'back' };

export interface ConnectOptions {
  /**
   * The page drew its first screens before the router came (the landing, at the empty address):
   * the steps shown meanwhile are written as the address's history, unless the address changed.
   */
  shown?: boolean;
}

/**
 * vue-router matches and writes the address (after "#"); the navigation service decides what
 * shows. A browser "back" that the app's history does not allow is refused.
 */
export function connectRouter(
  navigation: NavigationService,
  history: RouterHistory = createWebHashHistory(),
  { shown = false }: ConnectOptions = {},
): Router {
  let sync: Sync = { step: 'idle' };
  const tagged = (state: HistoryState): boolean => state.session === navigation.sessionTag();
  /** An entry of a signed-in screen written for another session; a typed address carries no tag. */
  const endedSessionEntry = (to: RouteLocationNormalized, state: HistoryState): boolean =>
    typeof state.session === 'string' &&
    !tagged(state) &&
    navigation.states.all.some((s) => s.name === to.name && s.inFrame);

  history.listen((_to, _from, info) => {
    if (sync.step !== 'writing') sync = { step: 'popped', info };
  });

  const router = createRouter({
    history,
    routes: [
      ...navigation.states.all.map((s) => ({ path: s.path, name: s.name, component: Empty })),
      { path: '/:unknown(.*)*', redirect: '/' },
    ],
  });

  const write = async (entry: HistoryEntry, replace: boolean): Promise<void> => {
    sync = { step: 'writing' };
    try {
      const target = { ...location(navigation.states, entry), state: { session: navigation.sessionTag() } };
      await (replace ? router.replace(target) : router.push(target));
    } finally {
      sync = { step: 'idle' };
    }
  };
  navigation.attach({ write });
  // An address changed before the router came (typed, or a link followed) arrives as at a start.
  const addressUnchanged = history.location === '' || history.location === '/';
  if (shown && !addressUnchanged) {
    navigation.takeUnwritten();
    void router.push(history.location);
  } else if (shown) {
    void navigation
      .takeUnwritten()
      .reduce<Promise<void>>((written, step) => written.then(() => write(step.entry, step.replace)), Promise.resolve());
  }

  // The browser's back button is the app's back: it goes to the app's previous screen when there
  // is one (whatever older entry the browser itself would return to), and is refused otherwise.
  // Any other step arrives at the entry it reached, unless that is a signed-in screen written
  // for an ended session (or an earlier run): those are gone with their session.
  router.beforeEach((to, from) => {
    // A start at an entry of an ended session (the browser reloads for a step across a reload)
    // starts at landing instead.
    if (from.matched.length === 0) {
      if (sync.step === 'writing') return true;
      sync = { step: 'idle' };
      return endedSessionEntry(to, history.state) ? '/' : true;
    }
    if (sync.step !== 'popped') return true;
    const { info } = sync;
    sync = { step: 'idle' };
    // eslint-disable-next-line @typescript-eslint/no-unsafe-enum-comparison -- vue-router exports its NavigationDirection enum as a type only
    if (info.direction !== 'back' && info.delta >= 0) return !endedSessionEntry(to, history.state);
    if (!navigation.hasBackView()) return false;
    sync = { step: 'back' };
    return true;
  });

  router.afterEach((to, _from, failure) => {
    const step = sync.step;
    if (step === 'writing') return;
    sync = { step: 'idle' };
    if (failure) return;
    if (step === 'back') {
      void navigation.goBack();
      return;
    }
    // An entry arrived at without a tag (at start, or typed) becomes the current session's own.
    if (!tagged(history.state))
      history.replace(history.location, { ...history.state, session: navigation.sessionTag() });
    void navigation.arrive(to.name as StateName, paramsOf(to));
  });

  return router;
}
