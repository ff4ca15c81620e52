import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue';

/** The rows out of view wait at most this long for the photos of those in view. */
export const REST_OF_ROWS_WAIT_MS = 2_000;

export interface RowsInStages<T> {
  /** The rows to draw. */
  drawn: ComputedRef<readonly T[]>;
  /** Every row is drawn. */
  complete: Readonly<Ref<boolean>>;
  /** Bound to an element after the rows drawn first: once it comes into view, every row is drawn. */
  edge: Ref<HTMLElement | null>;
}

export interface StageTiming {
  /** Settles when the rows of the first stage are done with what they show first. */
  firstStageDone: () => Promise<unknown>;
  /** Whether the list is on screen (reactive): a list left for another screen draws the rest on its return. */
  shown?: () => boolean;
  wait?: (ms: number) => Promise<void>;
  /** Runs `work` once the frame being built has been painted. */
  afterPaint?: (work: () => void) => void;
  observe?: (element: HTMLElement, inView: () => void) => () => void;
}

const waitFor = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

const afterNextPaint = (work: () => void): void => {
  requestAnimationFrame(() => {
    setTimeout(work, 0);
  });
};

function observeInView(element: HTMLElement, inView: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    inView();
    return () => undefined;
  }
  const observer = new IntersectionObserver((entries) => {
    if (entries.some((entry) => entry.isIntersecting)) inView();
  });
  observer.observe(element);
  return () => {
    observer.disconnect();
  };
}

/**
 * The rows a list draws. When the list first gets rows, only those of the first screen are drawn;
 * the rest follow once the first ones are done with what they show first (their photos' lookups,
 * whose answers would otherwise queue behind the drawing of rows nobody sees yet), after a
 * while at most, or as soon as the user scrolls towards them; a list left meanwhile draws them
 * on its return, not while the next screen is being built. Every row is drawn from then on.
 */
export function useRowsInStages<T>(rows: () => readonly T[], firstStage: number, timing: StageTiming): RowsInStages<T> {
  const complete = ref(false);
  const due = ref(false);
  const edge = ref<HTMLElement | null>(null);
  let started = false;
  const finish = (): void => {
    complete.value = true;
  };
  watch(
    () => due.value && (timing.shown?.() ?? true),
    (now) => {
      if (now) finish();
    },
  );
  watch(
    () => rows().length > 0,
    (some) => {
      if (!some || started) return;
      started = true;
      void Promise.race([timing.firstStageDone(), (timing.wait ?? waitFor)(REST_OF_ROWS_WAIT_MS)]).then(() => {
        (timing.afterPaint ?? afterNextPaint)(() => {
          due.value = true;
        });
      });
    },
    { immediate: true },
  );
  let stopObserving: (() => void) | undefined;
  watch(edge, (element) => {
    stopObserving?.();
    stopObserving = element ? (timing.observe ?? observeInView)(element, finish) : undefined;
  });
  onBeforeUnmount(() => stopObserving?.());
  const drawn = computed(() => (complete.value ? rows() : rows().slice(0, firstStage)));
  return { drawn, complete, edge };
}
