/*
 * Lets a user continue without signing in: it asks, clears the cache under the overlay, then moves
 * forward to a new request. The login and registration screens share it by passing their own
 * services.
 */
import type { ModalService, ModalOptions } from '../core/dialogs/ModalService';
import type { ProgressBar } from '../core/dialogs/ProgressBar';
import type { NavigationService } from '../core/navigation/NavigationService';
import { t } from '../core/i18n';

export interface SkipDeps {
  modal: ModalService;
  progress: ProgressBar;
  navigation: NavigationService;
}

export function skipDialog(): ModalOptions {
  return { title: t('skip.title'), template: t('skip.message'), buttons: [t('common.continue'), t('common.cancel')] };
}

/** Goes on to a new request without an account, once the user confirms. */
export async function skipSignIn({ modal, progress, navigation }: SkipDeps): Promise<void> {
  // Buttons count from 1: "Continue" gives 1, "Cancel" 2 and dismissing 0, so anything but 1 stays
  // here.
  if ((await modal.confirm(skipDialog())) !== 1) return;
  await progress.withProgress(() => navigation.clearCache());
  await navigation.go('app.create-request', {}, { direction: 'forward' });
}
