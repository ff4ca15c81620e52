import type { ScreenLoaders } from '../core/navigation/states';
import LandingView from '../identity/LandingView.vue';

/** The component of each state. The landing screen is in the first bundle; the others load on first use. */
export const SCREENS: ScreenLoaders = {
  landing: () => Promise.resolve({ default: LandingView }),
  login: () => import('../identity/LoginView.vue'),
  register: () => import('../identity/RegisterView.vue'),
  'app.create-request': () => import('../request_form/CreateRequestView.vue'),
  'app.request': () => import('../requests/RequestView.vue'),
  'app.myrequests': () => import('../requests/MyRequestsView.vue'),
  'app.modifyquote': () => import('../requests/ModifyQuoteView.vue'),
  'app.modifybooking': () => import('../requests/ModifyBookingView.vue'),
};
