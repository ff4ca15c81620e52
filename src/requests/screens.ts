import defaultCityPicture from '../assets/images/city-default.webp';
import { withAppTexts } from '../core/i18n';
import type { ScreenLoaders } from '../core/navigation/states';
import { withPictures } from '../core/navigation/withPictures';

/**
 * Each screen loads on first use with the English texts of the `app.*` screens; the list with the
 * picture it draws before any data arrives.
 */
export const REQUESTS_SCREENS: Pick<
  ScreenLoaders,
  'app.request' | 'app.myrequests' | 'app.modifyquote' | 'app.modifybooking'
> = {
  'app.request': withAppTexts(() => import('./detail/RequestView.vue')),
  'app.myrequests': withPictures(
    [defaultCityPicture],
    withAppTexts(() => import('./list/MyRequestsView.vue')),
  ),
  'app.modifyquote': withAppTexts(() => import('./quote/ModifyQuoteView.vue')),
  'app.modifybooking': withAppTexts(() => import('./booking/ModifyBookingView.vue')),
};
