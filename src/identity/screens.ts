import type { ScreenLoaders } from '../core/navigation/states';
import LandingView from './landing/LandingView.vue';

/** The landing screen is in the first bundle; the others load on first use. */
export const IDENTITY_SCREENS: Pick<ScreenLoaders, 'landing' | 'login' | 'register'> = {
  landing: () => Promise.resolve({ default: LandingView }),
  login: () => import('./login/LoginView.vue'),
  register: () => import('./register/RegisterView.vue'),
};
