import { onBeforeUnmount, ref, type Ref } from 'vue';

/** Runs `work` in a task of its own, after the answers and events queued meanwhile. */
export type Yielder = (work: () => void) => void;

const nextTask: Yielder = (work) => {
  setTimeout(work, 0);
};

/**
 * The stage a screen has built up to, from 0 (drawn with the screen) to one per entry of `after`:
 * stage n + 1 is drawn once `after[n]` has settled, in a task of its own, so that what the page
 * received meanwhile (a lookup's answer, a tap) is handled between the stages rather than after
 * the whole screen.
 */
export function useBuildStages(
  after: readonly (() => Promise<unknown>)[],
  yieldToPage: Yielder = nextTask,
): Readonly<Ref<number>> {
  const stage = ref(0);
  let stopped = false;
  const advance = (): void => {
    if (stopped || stage.value >= after.length) return;
    const gate = after[stage.value];
    const next = (): void => {
      yieldToPage(() => {
        if (stopped) return;
        stage.value += 1;
        advance();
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
