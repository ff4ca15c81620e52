// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { useBuildStages } from './buildStages';

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await nextTick();
};

describe('a screen built in stages', () => {
  it('draws each next stage in a task of its own once its gate has settled, and stops when unmounted', async () => {
    const tasks: (() => void)[] = [];
    let photosFound!: () => void;
    const photos = new Promise<void>((_done, fail) => {
      photosFound = () => {
        fail(new Error('no photo'));
      };
    });
    const wrapper = mount(
      defineComponent(() => {
        const stage = useBuildStages([() => Promise.resolve(), () => photos], (work) => tasks.push(work));
        return () => h('p', String(stage.value));
      }),
    );
    const drawn = async () => {
      await settle();
      return wrapper.text();
    };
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
    await settle();
    left.unmount();
    tasks.shift()?.();
    expect(tasks).toEqual([]);
  });
});
