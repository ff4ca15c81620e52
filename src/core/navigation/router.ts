import { createRouter, createWebHashHistory, type RouteLocationNormalized, type Router } from 'vue-router';
import type { HistoryEntry, NavigationService } from './NavigationService';
import { pathParamNames, STATES, stateDefinition, type NavParams, type StateName } from './states';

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

function location(entry: HistoryEntry) {
  const def = stateDefinition(entry.state);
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
 * vue-router matches and writes the address (after "#"); the navigation service decides what
 * shows. A browser "back" that the app's history does not allow is refused.
 */
export function connectRouter(navigation: NavigationService): Router {
  const history = createWebHashHistory();
  let pendingPop: NavigationInformation | undefined;
  history.listen((_to, _from, info) => {
    pendingPop = info;
  });

  const router = createRouter({
    history,
    routes: [
      ...STATES.map((s) => ({ path: s.path, name: s.name, component: Empty })),
      { path: '/:unknown(.*)*', redirect: '/' },
    ],
  });

  let writing = false;
  navigation.attach({
    async write(entry, replace) {
      writing = true;
      try {
        await (replace ? router.replace(location(entry)) : router.push(location(entry)));
      } finally {
        writing = false;
      }
    },
  });

  // The browser's back button is the app's back: it goes to the app's previous screen when there
  // is one (whatever older entry the browser itself would return to), and is refused otherwise.
  let poppedBack = false;
  router.beforeEach((_to, from) => {
    const popped = pendingPop;
    pendingPop = undefined;
    poppedBack = false;
    if (writing || !popped || from.matched.length === 0) return true;
    if (popped.direction !== 'back' && popped.delta >= 0) return true;
    if (!navigation.hasBackView()) return false;
    poppedBack = true;
    return true;
  });

  router.afterEach((to, _from, failure) => {
    if (writing || failure) return;
    if (poppedBack) {
      poppedBack = false;
      void navigation.goBack();
      return;
    }
    void navigation.arrive(to.name as StateName, paramsOf(to));
  });

  return router;
}
