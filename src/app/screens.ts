import newRequestPicture from '../assets/images/NewRequest.png';
import defaultCityPicture from '../assets/images/city-default.jpg';
import { withAppTexts } from '../core/i18n';
import type { ScreenLoaders } from '../core/navigation/states';
import { withPictures } from '../core/navigation/withPictures';
import LandingView from '../identity/LandingView.vue';

/**
 * The component of each state. The landing screen is in the first bundle; the others load on first
 * use, the `app.*` screens together with their English texts, and the list and the form with the
 * picture each draws before any data arrives.
 */
export const SCREENS: ScreenLoaders = {
  landing: () => Promise.resolve({ default: LandingView }),
  login: () => import('../identity/LoginView.vue'),
  register: () => import('../identity/RegisterView.vue'),
  'app.create-request': withPictures(
    [newRequestPicture],
    withAppTexts(() => import('../request_form/CreateRequestView.vue')),
  ),
  'app.request': withAppTexts(() => import('../requests/RequestView.vue')),
  'app.myrequests': withPictures(
    [defaultCityPicture],
    withAppTexts(() => import('../requests/MyRequestsView.vue')),
  ),
  'app.modifyquote': withAppTexts(() => import('../requests/ModifyQuoteView.vue')),
  'app.modifybooking': withAppTexts(() => import('../requests/ModifyBookingView.vue')),
};
