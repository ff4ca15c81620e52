import { inject, type InjectionKey } from 'vue';
import { ServicesKey } from '../core/injection';
import type { Services } from './services';

// The frame's key, seen with the whole set of services that main.ts provides under it.
const AppServicesKey = ServicesKey as InjectionKey<Services>;

/** The app's services, as provided once in main.ts (or by a test's mount). */
export function useServices(): Services {
  const services = inject(AppServicesKey);
  if (!services) throw new Error('services are not provided');
  return services;
}
