import { inject, type InjectionKey } from 'vue';
import type { Services } from './services';

export const ServicesKey: InjectionKey<Services> = Symbol('services');

/** The app's services, as provided once in main.ts (or by a test's mount). */
export function useServices(): Services {
  const services = inject(ServicesKey);
  if (!services) throw new Error('services are not provided');
  return services;
}
