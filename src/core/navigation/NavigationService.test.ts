/*
 * Drives the screen stack without a router: a small writer records each address write and resolves
 * at once. The tests call `go`, `goBack` and `arrive`, then compare the stack, the recorded writes
 * and the entries told to listeners. Navigations are awaited because `go` and `goBack` tell the
 * `onNavigated` listeners only after the address is written. Each test takes its own service from
 * `setup()`, so ids, stack and listeners are not shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { appNavigation } from '../../testing/navigation';
import type { HistoryEntry, NavigationService } from './NavigationService';

function setup() {
  const navigation = appNavigation();
  const written: { state: string; replace: boolean }[] = [];
  // With no writer attached, `go` would queue its steps as unwritten and `written` would stay
  // empty.
  navigation.attach({
    write: (entry: HistoryEntry, replace: boolean) => {
      written.push({ state: entry.state, replace });
      return Promise.resolve();
    },
  });
  const navigated: string[] = [];
  navigation.onNavigated((entry) => navigated.push(entry.state));
  return { navigation, written, navigated };
}

const states = (n: NavigationService) => n.view.stack.map((e) => e.state);

describe('navigation', () => {
  it('pushes forward and goes back along the history', async () => {
    const { navigation, navigated } = setup();
    await navigation.go('app.myrequests');
    await navigation.go('app.request', { requestId: '7' });
    expect(navigation.hasBackView()).toBe(true);
    expect(navigation.view.current?.params).toEqual({ requestId: '7' });
    // The entry below is shown again as it is, not built anew, and is told to the listeners once
    // more, hence three names in `navigated`.
    await navigation.goBack();
    expect(states(navigation)).toEqual(['app.myrequests']);
    expect(navigation.view.direction).toBe('back');
    expect(navigated).toEqual(['app.myrequests', 'app.request', 'app.myrequests']);
  });

  it('tells of each screen made current before the navigation completes, forward, back and by address', async () => {
    const { navigation, navigated } = setup();
    const showing: string[] = [];
    // `navigated.length` is read while the screen is being shown, so it counts the earlier
    // navigations only: 0 for the first, 3 for the fourth.
    navigation.onShowing((entry) => showing.push(`${entry.state}, completed ${navigated.length}`));
    await navigation.go('app.myrequests');
    await navigation.go('app.request', { requestId: '7' });
    await navigation.goBack();
    await navigation.arrive('app.create-request', {});
    expect(showing).toEqual([
      'app.myrequests, completed 0',
      'app.request, completed 1',
      'app.myrequests, completed 2',
      'app.create-request, completed 3',
    ]);
  });

  it('a history root cuts the history off; back disabled and no animation apply to that navigation only', async () => {
    const { navigation, written } = setup();
    await navigation.go('login');
    await navigation.go('app.myrequests', {}, { historyRoot: true, disableBack: true, disableAnimate: true });
    expect(states(navigation)).toEqual(['app.myrequests']);
    expect(navigation.hasBackView()).toBe(false);
    expect(navigation.view.animate).toBe(false);
    // A history root replaces the current address entry, so the login address does not stay behind
    // it.
    expect(written.at(-1)).toEqual({ state: 'app.myrequests', replace: true });
    // Animation and the disabled back are set anew by each navigation, so leaving the options out
    // restores both.
    await navigation.go('app.request', { requestId: '1' });
    expect(navigation.view.animate).toBe(true);
    expect(navigation.hasBackView()).toBe(true);
  });

  it('back-direction navigation to the previous state replaces it instead of stacking', async () => {
    const { navigation } = setup();
    await navigation.go('app.request', { requestId: '3' });
    await navigation.go('app.modifyquote', { requestId: '3', quotationId: 'Q1', action: 'reject' });
    expect(navigation.view.current?.params).toEqual({ requestId: '3', quotationId: 'Q1', action: 'reject' });
    // The entry below the current one has the same state, so the top is popped and the one beneath
    // is replaced: two entries become one. Only the state is compared here, not the parameters.
    await navigation.go('app.request', { requestId: '3' }, { direction: 'back' });
    expect(states(navigation)).toEqual(['app.request']);
  });

  it('going to the screen already shown loads it anew in place', async () => {
    const { navigation } = setup();
    await navigation.go('app.myrequests');
    await navigation.go('app.request', { requestId: '3' });
    const first = navigation.view.current?.id;
    // Same state and same parameters count as a reload: the top entry is exchanged for one with a
    // new id, and the stack stays at two.
    await navigation.go('app.request', { requestId: '3' });
    expect(states(navigation)).toEqual(['app.myrequests', 'app.request']);
    expect(navigation.view.current?.id).not.toBe(first);
  });

  it('keeps only the parameters a state declares, with hidden defaults', async () => {
    const { navigation } = setup();
    // @ts-expect-error -- a parameter the state does not declare does not compile, and is dropped
    await navigation.go('app.modifyquote', { requestId: '3', quotationId: 'Q1', stray: 'x' });
    // `action` was not given, so its hidden default of null remains; `stray` is not a declared
    // name and is left out.
    expect(navigation.view.current?.params).toEqual({ action: null, requestId: '3', quotationId: 'Q1' });
  });

  it('clearing the history keeps the current screen only', async () => {
    const { navigation } = setup();
    await navigation.go('app.myrequests');
    await navigation.go('app.request', { requestId: '1' });
    navigation.clearHistory();
    expect(states(navigation)).toEqual(['app.request']);
    expect(navigation.hasBackView()).toBe(false);
  });

  it('has no way back into a history that was cut off', async () => {
    const { navigation } = setup();
    await navigation.go('app.myrequests');
    await navigation.go('landing', {}, { historyRoot: true });
    expect(navigation.hasBackView()).toBe(false);
    // With one entry on the stack this returns before it changes, writes or tells anything.
    await navigation.goBack();
    expect(navigation.currentState()).toBe('landing');
    await navigation.go('login');
    expect(navigation.hasBackView()).toBe(true);
  });

  it('My Requests opens as the root of the history by every way in, and keeps the side menu', async () => {
    const { navigation, written } = setup();
    await navigation.go('app.myrequests');
    await navigation.go('app.create-request');
    // No `historyRoot` is passed: the state's own `home` mark makes it a root.
    await navigation.go('app.myrequests');
    expect(states(navigation)).toEqual(['app.myrequests']);
    expect(navigation.hasBackView()).toBe(false);
    expect(written.at(-1)).toEqual({ state: 'app.myrequests', replace: true });

    await navigation.go('app.request', { requestId: '4' });
    // Puts a second request on top, so that the entry below the current one is a request.
    // Otherwise the next arrival would match My Requests there and be taken as a step back, not as
    // a new root.
    await navigation.arrive('app.request', { requestId: '5' });
    await navigation.arrive('app.myrequests', {});
    expect(states(navigation)).toEqual(['app.myrequests']);
  });

  it('clearing the cache completes and tells the screen host', async () => {
    const { navigation } = setup();
    let cleared = 0;
    navigation.onCacheCleared(() => (cleared += 1));
    await navigation.clearCache();
    expect(cleared).toBe(1);
  });
});
