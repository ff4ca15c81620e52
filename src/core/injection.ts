import { inject, type InjectionKey } from 'vue';
import type { NavigationService } from './navigation/NavigationService';

/** What the app's own frame (screen host, back button) reads of the services. */
export interface FrameServices {
  navigation: NavigationService;
}

/** Provided once in main.ts with the app's whole set of services (or by a test's mount). */
export const ServicesKey: InjectionKey<FrameServices> = Symbol('services');

export function useFrameServices(): FrameServices {
  const services = inject(ServicesKey);
  if (!services) throw new Error('services are not provided');
  return services;
}
