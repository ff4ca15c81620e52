import { onBeforeUnmount, ref, watch, type Ref } from 'vue';

/** Runs `work` in a task of its own, after the answers and events queued meanwhile. */
export type Yielder = (work: () => void) => void;

/** A stage waits at most this long for the page's other tasks before it is drawn. */
export const STAGE_YIELD_MS = 100;

interface TaskScheduler {
  postTask(work: () => void, options: { priority: 'background' }): Promise<void>;
}

/**
 * Where the browser can order tasks by priority, the next stage goes after every task waiting
 * (an answer's handler waits behind timers otherwise), yet never more than `STAGE_YIELD_MS`.
 */
export const nextTask: Yielder = (work) => {
  let ran = false;
  const once = (): void => {
    if (ran) return;
    ran = true;
    work();
  };
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    void scheduler.postTask(once, { priority: 'background' });
    setTimeout(once, STAGE_YIELD_MS);
  } else setTimeout(once, 0);
};

/**
 * The stage a screen has built up to, from 0 (drawn with the screen) to one per entry of `after`:
 * stage n + 1 is drawn once `after[n]` has settled, in a task of its own, so that what the page
 * received meanwhile (a lookup's answer, a tap) is handled between the stages rather than after
 * the whole screen. A screen left meanwhile (`shown`, reactive) draws its next stage on its return,
 * not while the next screen is being built.
 */
export function useBuildStages(
  after: readonly (() => Promise<unknown>)[],
  yieldToPage: Yielder = nextTask,
  shown: () => boolean = () => true,
): Readonly<Ref<number>> {
  const stage = ref(0);
  let stopped = false;
  const whenShown = (work: () => void): void => {
    if (shown()) {
      work();
      return;
    }
    const stop = watch(shown, (now) => {
      if (!now) return;
      stop();
      if (!stopped) work();
    });
  };
  const advance = (): void => {
    if (stopped || stage.value >= after.length) return;
    const gate = after[stage.value];
    const next = (): void => {
      yieldToPage(() => {
        if (stopped) return;
        whenShown(() => {
          stage.value += 1;
          advance();
        });
      });
    };
    gate().then(next, next);
  };
  advance();
  onBeforeUnmount(() => {
    stopped = true;
  });
  return stage;
}
