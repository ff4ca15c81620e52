/*
 * Asks the traveller to confirm a checkout, sends the confirmation through the caller's busy
 * wrapper, and opens the request screen again. confirmStay ends silently when there is nothing
 * left to confirm or the dialog is declined. A failed send shows the failure dialog and leaves
 * cache, notice and navigation untouched.
 */
import type { RequestDetail } from '../../core/api/records';
import { failureDialog, type AlertOptions, type AlertService } from '../../core/dialogs/AlertService';
import type { Api } from '../../core/api/api';
import type { NavigationService } from '../../core/navigation/NavigationService';
import type { Settings } from '../../core/settings';
import type { NoticeService } from '../../core/dialogs/NoticeService';
import { checkoutConfirmationBody } from './bookingBodies';
import { t } from '../../core/i18n';

export interface ConfirmStayDeps {
  api: Api;
  alerts: AlertService;
  navigation: NavigationService;
  settings: Settings;
  notices: NoticeService;
}

/** Runs a task while the detail screen shows itself busy. */
export type WhileBusy = <T>(task: () => Promise<T>) => Promise<T>;

export function checkoutConfirmDialog(request: RequestDetail): AlertOptions {
  const time = request.check_out_time ?? '';
  const stay = { checkIn: request.check_in ?? '', checkOut: request.check_out ?? '' };
  return {
    title: t('checkout.title'),
    message: time !== '' ? t('checkout.messageAt', { ...stay, time }) : t('checkout.message', stay),
    buttons: [t('checkout.confirm'), t('common.cancel')],
  };
}

/** Confirms the stay of a booking, then shows the request afresh. */
export async function confirmStay(
  deps: ConfirmStayDeps,
  request: RequestDetail,
  requestId: string,
  whileBusy: WhileBusy,
): Promise<void> {
  if (!request.proof_of_stay || request.proof_of_stay.confirmed === true) return;
  const choice = await deps.alerts.confirm(checkoutConfirmDialog(request));
  // Confirming is the first of the two buttons, counted from 1; no other answer sends anything.
  if (choice !== 1) return;

  // Both outcomes become a boolean, so a rejected send is handled below, once whileBusy has
  // returned, instead of throwing out of it.
  const sent = await whileBusy(() =>
    deps.api.StayConfirmationAPI.send(checkoutConfirmationBody(request)).then(
      () => true,
      () => false,
    ),
  );
  if (!sent) {
    void deps.alerts.alert(failureDialog(deps.settings.SUPPORT_EMAIL));
    return;
  }
  await deps.navigation.clearCache();
  // Left before the navigation, so that the notice is already waiting when the request screen
  // loads.
  deps.notices.leave(t('checkout.confirmed'));
  await deps.navigation.go('app.request', { requestId });
}
