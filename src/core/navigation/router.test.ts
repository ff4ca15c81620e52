/*
 * Runs the navigation service and vue-router together over an in-memory history, and checks that
 * screen stack and address stay in step. The app's own navigations go from the service to the
 * address, while history steps and typed addresses go through the router's guard, which turns them
 * into a back, an arrival or a refusal. Steps started by the history cannot be awaited directly,
 * so `settle()` must follow them before anything is checked. The second group ends a session
 * midway and checks which entries can still be reached.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { appNavigation } from '../../testing/navigation';
import { connectRouter } from './router';

/** Lets the router finish what a history step started. */
async function settle(): Promise<void> {
  // Timers rather than promises, so that each round lets the pending promise steps run out. A
  // history step takes several: the guard, then the app's back or arrival, then the address write.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The app's navigation over vue-router with an in-memory history, opened at `start`. */
async function setup(start = '/') {
  const navigation = appNavigation();
  const history = createMemoryHistory();
  const router = connectRouter(navigation, history);
  await router.replace(start);
  await settle();
  // Steps the history itself, as the browser's buttons do, so that its listeners hear of it;
  // `router.push` would look like a typed address.
  const browser = {
    async back() {
      history.go(-1);
      await settle();
    },
    async forward() {
      history.go(1);
      await settle();
    },
  };
  const shown = () => {
    const current = navigation.view.current;
    return current && { state: current.state, params: current.params };
  };
  const stack = () => navigation.view.stack.map((entry) => entry.state);
  return { navigation, router, history, browser, shown, stack };
}

describe('router and screen stack', () => {
  it.each([
    ['/', { state: 'landing', params: {} }],
    ['/request?requestId=7', { state: 'app.request', params: { requestId: '7' } }],
    ['/request/7/modifybooking', { state: 'app.modifybooking', params: { requestId: '7' } }],
    ['/no/such/screen', { state: 'landing', params: {} }],
  ])('an address opened at start (%s) shows its screen', async (address, screen) => {
    const { shown, history } = await setup(address);
    expect(shown()).toEqual(screen);
    // Marking the entry with the session's tag rewrites its state but not its address; only the
    // unknown path changes, by its redirect to the root.
    expect(history.location).toBe(address === '/no/such/screen' ? '/' : address);
  });

  it('forward navigations write the address; the app’s back returns to the previous screen', async () => {
    const { navigation, history, shown, stack } = await setup();
    await navigation.go('app.request', { requestId: '5' });
    await navigation.go('app.modifybooking', { requestId: '5' });
    // `requestId` is part of this state's path, so it is not repeated in the query, unlike for
    // `app.request` below.
    expect(history.location).toBe('/request/5/modifybooking');
    expect(stack()).toEqual(['landing', 'app.request', 'app.modifybooking']);
    // Replaces the current address entry instead of stepping back in the history, so the entry of
    // the booking change is overwritten.
    await navigation.goBack();
    await settle();
    expect(shown()).toEqual({ state: 'app.request', params: { requestId: '5' } });
    expect(history.location).toBe('/request?requestId=5');
    expect(stack()).toEqual(['landing', 'app.request']);
  });

  it('the browser’s back is the app’s back, and its forward comes again', async () => {
    const { navigation, browser, shown, stack } = await setup();
    await navigation.go('app.create-request');
    await navigation.go('app.request', { requestId: '5' });
    await browser.back();
    expect(shown()?.state).toBe('app.create-request');
    expect(navigation.view.direction).toBe('back');
    expect(stack()).toEqual(['landing', 'app.create-request']);
    // The entry carries the current session's tag, so the guard lets it through and it arrives as
    // a new screen on top of the stack.
    await browser.forward();
    expect(shown()).toEqual({ state: 'app.request', params: { requestId: '5' } });
    expect(stack()).toEqual(['landing', 'app.create-request', 'app.request']);
  });

  it('a history root replaces the address, and the browser’s back is refused there', async () => {
    const { navigation, history, browser, shown, stack } = await setup('/login');
    await navigation.go('app.myrequests', {}, { historyRoot: true, disableBack: true });
    expect(stack()).toEqual(['app.myrequests']);
    expect(history.location).toBe('/myrequests');
    // The in-memory history stays at its first entry but still tells its listeners of a step back.
    // The guard then refuses it, since the stack holds one screen and back is disabled.
    await browser.back();
    expect(shown()?.state).toBe('app.myrequests');
    expect(history.location).toBe('/myrequests');
  });

  it('screens shown before the router came become the address’s history, and its steps work from then on', async () => {
    const navigation = appNavigation();
    await navigation.arrive('landing', {});
    await navigation.go('app.create-request');
    const history = createMemoryHistory();
    // The two waiting steps are written in order: landing replaces the empty first entry, then the
    // request form is pushed. The stack is untouched, as writes cause no arrival.
    connectRouter(navigation, history, { shown: true });
    await settle();
    expect(history.location).toBe('/create-request');
    expect(history.state.session).toBe(navigation.sessionTag());
    expect(navigation.view.stack.map((entry) => entry.state)).toEqual(['landing', 'app.create-request']);
    history.go(-1);
    await settle();
    expect(navigation.view.current?.state).toBe('landing');
    expect(history.location).toBe('/');
    await navigation.go('app.request', { requestId: '4' });
    expect(history.location).toBe('/request?requestId=4');
  });

  it('writes no signed-in screen of a session that ended before the router came', async () => {
    const navigation = appNavigation();
    await navigation.arrive('landing', {});
    await navigation.go('app.myrequests', {}, { historyRoot: true, disableBack: true });
    await navigation.go('app.request', { requestId: '24022' });
    await navigation.go('app.modifybooking', { requestId: '24022' });
    await navigation.endSession();
    await navigation.go('landing', {}, { historyRoot: true, disableBack: true });
    const history = createMemoryHistory();
    const written: string[] = [];
    // Wrapped before the router connects, so that its first write is recorded too.
    for (const step of ['push', 'replace'] as const) {
      const write = history[step].bind(history);
      history[step] = (to, state) => {
        written.push(to);
        write(to, state);
      };
    }
    connectRouter(navigation, history, { shown: true });
    await settle();
    // Two landing steps are left, the arrival and the new root, but the second leads to the
    // address already shown, so the router writes nothing for it.
    expect(written).toEqual(['/']);
    expect(navigation.view.current?.state).toBe('landing');
  });

  it('an address changed before the router came arrives over the screens shown', async () => {
    const navigation = appNavigation();
    await navigation.arrive('landing', {});
    const history = createMemoryHistory();
    // The address is now neither empty nor the root, so the waiting steps are dropped and this
    // address arrives as a new screen over landing.
    history.replace('/login');
    connectRouter(navigation, history, { shown: true });
    await settle();
    expect(navigation.view.stack.map((entry) => entry.state)).toEqual(['landing', 'login']);
    expect(history.location).toBe('/login');
  });

  it('a browser back beyond the app’s history is refused and the address stays', async () => {
    const { navigation, history, browser, shown } = await setup('/request?requestId=9');
    await browser.back();
    expect(shown()).toEqual({ state: 'app.request', params: { requestId: '9' } });
    expect(history.location).toBe('/request?requestId=9');
    expect(navigation.hasBackView()).toBe(false);
  });

  it('an address typed over a shown screen arrives as a new screen', async () => {
    const { navigation, router, shown, stack } = await setup();
    await navigation.go('login');
    // No history step was announced, so the guard lets it pass and it arrives on top of the stack.
    await router.push('/create-request');
    await settle();
    expect(shown()?.state).toBe('app.create-request');
    expect(stack()).toEqual(['landing', 'login', 'app.create-request']);
  });
});

describe('after a session ends', () => {
  /** Signed in at My Requests, down to a booking change, and one step back: entries on both sides. */
  async function signedInMidway() {
    // Ends with the history at the middle of three entries: My Requests, the request, the booking
    // change. The stack holds the first two.
    const bed = await setup('/login');
    const { navigation, browser } = bed;
    await navigation.go('app.myrequests', {}, { historyRoot: true, disableBack: true });
    await navigation.go('app.request', { requestId: '5' });
    await navigation.go('app.modifybooking', { requestId: '5' });
    await browser.back();
    expect(bed.shown()?.state).toBe('app.request');
    return bed;
  }

  it.each(['back', 'forward'] as const)('the browser’s %s reaches no screen of the ended session', async (step) => {
    const { navigation, history, browser, shown, stack } = await signedInMidway();
    await navigation.endSession();
    // Each direction is refused for its own reason: back because the stack is empty, forward
    // because the entry's tag is of the old session and its screen is a signed-in one. The router
    // then returns the history to where it stood.
    await browser[step]();
    expect(shown()?.state).toBe('app.request');
    expect(history.location).toBe('/request?requestId=5');
    // The stack is emptied although the request is still the current screen; ending a session does
    // not choose the next one.
    expect(stack()).toEqual([]);
  });

  it('keeps a sign-in screen as the history’s start, but no signed-in screen', async () => {
    const { navigation, stack } = await setup('/login');
    await navigation.endSession();
    expect(stack()).toEqual(['login']);
    // My Requests is a home state, so it takes the place of login on the stack, and the next end
    // leaves nothing.
    await navigation.go('app.myrequests');
    await navigation.endSession();
    expect(stack()).toEqual([]);
    expect(navigation.hasBackView()).toBe(false);
    await navigation.go('login');
    expect(stack()).toEqual(['login']);
  });

  it('a new session’s own history steps work as before', async () => {
    const { navigation, browser, shown } = await signedInMidway();
    await navigation.endSession();
    // Replaces the middle entry under the new tag; the push that follows cuts off the old booking
    // change ahead of it, so forward can only reach request 8.
    await navigation.go('app.myrequests', {}, { historyRoot: true, disableBack: true });
    await navigation.go('app.request', { requestId: '8' });
    await browser.back();
    await browser.forward();
    expect(shown()).toEqual({ state: 'app.request', params: { requestId: '8' } });
  });
});
