import { inject, onBeforeUnmount, watch, type InjectionKey, type Ref } from 'vue';
import type { HistoryEntry } from './NavigationService';
import type { ReceivedParams, StateName } from './states';

export interface ScreenContext {
  /** The screen is the one shown. */
  active: Ref<boolean>;
  /** The history entry the screen shows; a cached screen gets a new one on each visit. */
  entry: Ref<HistoryEntry>;
}

export const ScreenContextKey: InjectionKey<ScreenContext> = Symbol('screen');

export interface Screen<S extends StateName = never> {
  /** The parameters the screen's route carries. */
  params(): ReceivedParams<S>;
  isActive(): boolean;
  /** Runs when the screen is shown: at once on a fresh screen, again on each return to it. */
  onEnter(callback: () => void): void;
  onLeave(callback: () => void): void;
}

/**
 * A screen's view of its own place in the navigation. A screen that reads its parameters names
 * its state; it receives none when shown as another one.
 */
export function useScreen<S extends StateName = never>(state?: S): Screen<S> {
  const context = inject(ScreenContextKey, null);
  if (!context) {
    return {
      params: () => ({}),
      isActive: () => true,
      onEnter: (cb) => {
        cb();
      },
      onLeave: () => undefined,
    };
  }
  return {
    params: () => {
      const { entry } = context;
      return entry.value.state === state ? (entry.value.params as ReceivedParams<S>) : {};
    },
    isActive: () => context.active.value,
    onEnter(callback) {
      const stop = watch(
        [context.active, () => context.entry.value.id],
        ([active], previous) => {
          const [wasActive, previousId] = previous;
          if (active && (!wasActive || previousId !== context.entry.value.id)) callback();
        },
        { immediate: true },
      );
      onBeforeUnmount(stop);
    },
    onLeave(callback) {
      const stop = watch(context.active, (active, was) => {
        if (was && !active) callback();
      });
      onBeforeUnmount(stop);
    },
  };
}
