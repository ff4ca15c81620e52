// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { nextTask, STAGE_YIELD_MS, useBuildStages } from './buildStages';

/**
 * Five microtask turns let a gate's promise and its callbacks run, then nextTick lets Vue redraw.
 * No timer is waited for, so work handed to the yielder stays queued.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await nextTick();
};

describe('a screen built in stages', () => {
  it('draws each next stage in a task of its own once its gate has settled, and stops when unmounted', async () => {
    const tasks: (() => void)[] = [];
    let photosFound!: () => void;
    // This gate can only reject, so reaching stage 2 shows that a failed gate lets the next stage
    // through just as a resolved one does.
    const photos = new Promise<void>((_done, fail) => {
      photosFound = () => {
        fail(new Error('no photo'));
      };
    });
    const wrapper = mount(
      defineComponent(() => {
        // The yielder only collects the work, so the test decides when each task runs.
        const stage = useBuildStages([() => Promise.resolve(), () => photos], (work) => tasks.push(work));
        return () => h('p', String(stage.value));
      }),
    );
    const drawn = async () => {
      await settle();
      return wrapper.text();
    };
    // The first gate has resolved by now, but its work still sits in `tasks`, so the stage stays
    // 0.
    expect(await drawn()).toBe('0');
    tasks.shift()?.();
    expect(await drawn()).toBe('1');
    // The last stage waits for its gate, whichever way it ends.
    expect(tasks).toEqual([]);
    photosFound();
    await settle();
    tasks.shift()?.();
    expect(await drawn()).toBe('2');
    expect(tasks).toEqual([]);

    const left = mount(
      defineComponent(() => {
        const stage = useBuildStages([() => Promise.resolve()], (work) => tasks.push(work));
        return () => h('p', String(stage.value));
      }),
    );
    // The work has to be queued before the unmount: the task run afterwards then meets the stopped
    // flag and returns without raising the stage.
    await settle();
    left.unmount();
    tasks.shift()?.();
    expect(tasks).toEqual([]);
  });
});

describe('a screen left before its next stage', () => {
  it('draws that stage on its return, not while another screen is shown', async () => {
    const tasks: (() => void)[] = [];
    const shown = ref(true);
    const wrapper = mount(
      defineComponent(() => {
        const stage = useBuildStages(
          [() => Promise.resolve()],
          (work) => tasks.push(work),
          () => shown.value,
        );
        return () => h('p', String(stage.value));
      }),
    );
    await settle();
    // Hidden before the task runs, the screen makes that task leave a watch on `shown` instead of
    // raising the stage.
    shown.value = false;
    tasks.shift()?.();
    await settle();
    expect(wrapper.text()).toBe('0');
    // The watch left by the task fires here and raises the stage to 1 with no second task.
    shown.value = true;
    await settle();
    expect(wrapper.text()).toBe('1');
  });
});

describe('the yield between stages', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['runs after the waiting tasks where the browser orders tasks', true],
    ['still runs, once, when those tasks never leave it a moment', false],
  ])('%s', (_case, backgroundRuns) => {
    vi.useFakeTimers();
    const background: (() => void)[] = [];
    // The stub never runs the work by itself, so each case chooses whether the background task or
    // the timer comes first.
    vi.stubGlobal('scheduler', {
      postTask: (work: () => void) => {
        background.push(work);
        return Promise.resolve();
      },
    });
    let runs = 0;
    nextTask(() => (runs += 1));
    expect(runs).toBe(0);
    if (backgroundRuns)
      background.forEach((work) => {
        work();
      });
    expect(runs).toBe(backgroundRuns ? 1 : 0);
    // If the background task ran, the count is already 1 and the timer adds nothing. If not, the
    // timer makes the one run, and the late background pass below adds none.
    vi.advanceTimersByTime(STAGE_YIELD_MS);
    background.forEach((work) => {
      work();
    });
    expect(runs).toBe(1);
  });
});
