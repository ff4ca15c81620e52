import { inject, type InjectionKey } from 'vue';
import type { NavigationService } from './navigation/NavigationService';

/**
 * A typed key under which the composition root provides what one component needs. Keys live in
 * small files of type imports only, so that providing them pulls no screen into the first bundle.
 */
export function dependencyKey<T>(what: string): InjectionKey<T> {
  return Symbol(what);
}

/** What a component was provided under `key` (by main.ts, or by a test's mount). */
export function useDependencies<T>(key: InjectionKey<T>): T {
  const provided = inject(key);
  if (provided === undefined) throw new Error(`nothing is provided for the ${key.description ?? 'component'}`);
  return provided;
}

/** What the app's own frame (screen host, back button) needs. */
export interface FrameDeps {
  navigation: NavigationService;
}

export const FrameKey = dependencyKey<FrameDeps>('screen frame');
