/*
 * Sends the checkout confirmation of a booking after a dialog with fixed English wording. The
 * caller's `busy` callbacks bracket the update alone; the dialog, the alert and the navigation run
 * outside them. A failed update returns before the cache is cleared or a notice is left.
 */
import type { RequestDetail } from '../../core/api/records';
import { failureDialog, type ModalOptions } from '../../core/dialogs/ModalService';
import type { Services } from '../../app/services';
import { checkoutConfirmationBody } from './bookingBodies';

export type SubmitPOSDeps = Pick<Services, 'api' | 'modal' | 'navigation' | 'settings' | 'notices'>;

/** What the detail screen shows while the confirmation is sent. */
export interface BusyState {
  start(): void;
  stop(): void;
}

export function checkoutConfirmDialog(request: RequestDetail): ModalOptions {
  const time = request.check_out_time ?? '';
  // A time of "11:00" ends the sentence with " at 11:00"; a missing or empty time ends it with a
  // full stop.
  const ending = time !== '' ? ` at ${time}` : '.';
  return {
    title: 'Confirm Your Checkout',
    template: `As your check out is nearing, please confirm your stay from ${request.check_in ?? ''} to ${request.check_out ?? ''}${ending}`,
    buttons: ['Confirm', 'Cancel'],
  };
}

/** Confirms the stay of a booking, then shows the request afresh. */
export async function submitPOS(
  deps: SubmitPOSDeps,
  request: RequestDetail,
  requestId: string,
  busy: BusyState,
): Promise<void> {
  if (!request.proof_of_stay || request.proof_of_stay.confirmed === true) return;
  const choice = await deps.modal.confirm(checkoutConfirmDialog(request));
  if (choice !== 1) return;

  busy.start();
  try {
    // The body is built inside the try as well, so an error thrown while building it ends in the
    // same alert as a failed update.
    await deps.api.BookingActionAPI.update(checkoutConfirmationBody(request));
  } catch {
    busy.stop();
    void deps.modal.alert(failureDialog(deps.settings.SUPPORT_EMAIL));
    return;
  }
  busy.stop();
  await deps.navigation.clearCache();
  deps.notices.leave('Checkout confirmed');
  await deps.navigation.go('app.request', { requestId });
}
