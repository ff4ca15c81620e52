import type { ScreenLoaders } from '../core/navigation/states';
import LandingView from './LandingView.vue';

/** The landing screen is in the first bundle; the others load on first use. */
export const IDENTITY_SCREENS: Pick<ScreenLoaders, 'landing' | 'login' | 'register'> = {
  landing: () => Promise.resolve({ default: LandingView }),
  login: () => import('./LoginView.vue'),
  register: () => import('./RegisterView.vue'),
};
