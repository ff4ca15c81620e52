import newRequestPicture from '../assets/images/NewRequest.png';
import { withAppTexts } from '../core/i18n';
import type { ScreenLoaders } from '../core/navigation/states';
import { withPictures } from '../core/navigation/withPictures';

/** The form loads on first use, with its English texts and the picture it draws before any data. */
export const REQUEST_FORM_SCREENS: Pick<ScreenLoaders, 'app.create-request'> = {
  'app.create-request': withPictures(
    [newRequestPicture],
    withAppTexts(() => import('./form/CreateRequestView.vue')),
  ),
};
