// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { useRowsInStages, type StageTiming } from './rowsInStages';

/**
 * The hook's release passes through a promise race and a `then` before it queues its paint work,
 * so several microtask turns run first; `nextTick` then lets Vue redraw.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await nextTick();
};

/** A list of numbered rows over controllable timing: what it draws, and the hooks to move it on. */
function list(initial: number[]) {
  const rows = ref<number[]>(initial);
  const shown = ref(true);
  let photosDone!: () => void;
  const photos = new Promise<void>((done) => (photosDone = done));
  let waitOver!: () => void;
  const painted: (() => void)[] = [];
  let inView: (() => void) | undefined;
  const timing: StageTiming = {
    firstStageDone: () => photos,
    shown: () => shown.value,
    wait: () => new Promise((done) => (waitOver = done)),
    afterPaint: (work) => painted.push(work),
    observe: (_element, callback) => {
      inView = callback;
      // Once the edge element is gone, `scrolledTo` finds no callback and does nothing.
      return () => (inView = undefined);
    },
  };
  const wrapper = mount(
    defineComponent(() => {
      // A first stage of 2 cuts rows 1, 2, 3, 4 down to 1, 2 until the stages are complete.
      const stages = useRowsInStages(() => rows.value, 2, timing);
      return () =>
        h('ul', [
          ...stages.drawn.value.map((n) => h('li', { key: n }, String(n))),
          stages.complete.value ? null : h('hr', { ref: stages.edge }),
        ]);
    }),
  );
  const drawn = () => wrapper.findAll('li').map((li) => Number(li.text()));
  const paint = () => {
    // `splice(0)` empties the queue before running it, so no work runs twice.
    painted.splice(0).forEach((work) => {
      work();
    });
  };
  return {
    rows,
    shown,
    drawn,
    photosDone,
    // Wrapped because `waitOver` is only assigned when the hook calls `wait`, which happens once
    // there are rows; `photosDone` is set as its promise is built.
    waitOver: () => {
      waitOver();
    },
    paint,
    scrolledTo: () => inView?.(),
  };
}

describe('rows drawn in stages', () => {
  it.each([
    [
      'the first rows’ photos are looked up',
      (l: ReturnType<typeof list>) => {
        l.photosDone();
      },
    ],
    [
      'the wait for them is over',
      (l: ReturnType<typeof list>) => {
        l.waitOver();
      },
    ],
  ])('draws the first screen’s rows, and the rest after the next paint once %s', async (_case, release) => {
    const l = list([1, 2, 3, 4]);
    await settle();
    expect(l.drawn()).toEqual([1, 2]);
    release(l);
    await settle();
    // The release has only queued work for after the paint, so the rest is still held back.
    expect(l.drawn()).toEqual([1, 2]);
    l.paint();
    await settle();
    expect(l.drawn()).toEqual([1, 2, 3, 4]);
    // Completion is final: rows added later skip the stages.
    l.rows.value = [1, 2, 3, 4, 5, 6];
    await settle();
    expect(l.drawn()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('draws every row at once when the user scrolls towards the rest, and waits for rows to arrive', async () => {
    const l = list([]);
    await settle();
    expect(l.drawn()).toEqual([]);
    l.rows.value = [1, 2, 3];
    await settle();
    expect(l.drawn()).toEqual([1, 2]);
    // Scrolling finishes directly, with neither the photos, the wait nor a paint needed.
    l.scrolledTo();
    await settle();
    expect(l.drawn()).toEqual([1, 2, 3]);
  });

  it('leaves the rest for the return to a list left for another screen', async () => {
    const l = list([1, 2, 3]);
    await settle();
    l.shown.value = false;
    l.photosDone();
    await settle();
    // The rest is now due, but the hook also requires `shown`, so nothing more is drawn until that
    // turns true.
    l.paint();
    await settle();
    expect(l.drawn()).toEqual([1, 2]);
    l.shown.value = true;
    await settle();
    expect(l.drawn()).toEqual([1, 2, 3]);
  });
});
