// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { appNavigation } from '../../testing/navigation';
import { showLanguage } from '../i18n';
import { FrameKey } from '../injection';
import ScreenHost from './ScreenHost.vue';
import { useScreen } from './screen';
import type { ScreenLoaders, StateName } from './states';

/**
 * The promise turns let a screen's loader and what is chained to it finish; `nextTick` then waits
 * for Vue to draw the result.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await nextTick();
};

/** A host over screens that note each build and each time they are shown. */
function host() {
  const navigation = appNavigation();
  const log: string[] = [];
  // One count runs across all screens of a host, so a number names one build: the same number
  // later means the same instance, a higher one a rebuild.
  let built = 0;
  const screen = (state: StateName) =>
    defineComponent({
      setup() {
        const number = ++built;
        log.push(`built ${state} #${number}`);
        useScreen().onEnter(() => log.push(`shown ${state} #${number}`));
        return () => h('p', `${state} #${number}`);
      },
    });
  // Answers any state name with a loader, so no list of screens has to be kept here.
  const screens = new Proxy({} as ScreenLoaders, {
    get: (_, state: StateName) => () => Promise.resolve({ default: screen(state) }),
  });
  const wrapper = mount(ScreenHost, {
    props: { screens },
    global: { provide: { [FrameKey as symbol]: { navigation } } },
  });
  const builtAhead = () => wrapper.findAll('[data-built-ahead]').map((e) => e.attributes('data-built-ahead'));
  return { navigation, log, wrapper, builtAhead };
}

describe('the screen host', () => {
  it('shows a screen built ahead on its next visit, once, and only then starts it', async () => {
    const { navigation, log, builtAhead, wrapper } = host();
    await navigation.go('app.myrequests');
    navigation.buildAhead('app.create-request');
    // The repeated request must not build again; the log below holds a single build of this
    // screen, #2.
    navigation.buildAhead('app.create-request');
    await settle();
    expect(builtAhead()).toEqual(['app.create-request']);
    // Screen #2 has a 'built' line but no 'shown' line: its `onEnter` work waits for the visit.
    expect(log).toEqual(['built app.myrequests #1', 'shown app.myrequests #1', 'built app.create-request #2']);

    await navigation.go('app.create-request');
    await settle();
    expect(builtAhead()).toEqual([]);
    expect(wrapper.find('[data-state="app.create-request"]').text()).toBe('app.create-request #2');
    expect(log.slice(3)).toEqual(['shown app.create-request #2']);

    // The visit used up the screen built ahead. Going back shows the kept #1 without a build,
    // while the next visit forward has to build #3.
    await navigation.goBack();
    await navigation.go('app.create-request');
    await settle();
    expect(log.slice(4)).toEqual([
      'shown app.myrequests #1',
      'built app.create-request #3',
      'shown app.create-request #3',
    ]);
  });

  it('drops a screen built ahead when the language changes or the session ends', async () => {
    const { navigation, builtAhead } = host();
    await navigation.go('app.myrequests');
    navigation.buildAhead('app.create-request');
    await settle();
    await showLanguage('fr', undefined);
    await settle();
    expect(builtAhead()).toEqual([]);

    // Built again, so that the end of the session has a screen to drop.
    navigation.buildAhead('app.create-request');
    await settle();
    // Ending the session also clears the screen cache, which raises `cacheGeneration` and calls
    // the cache listeners.
    await navigation.endSession();
    await settle();
    expect(builtAhead()).toEqual([]);
    // The language is set apart from any host, so 'fr' could outlast this test.
    await showLanguage('en', undefined);
  });
});
