/*
 * Asks whether to go on without signing in, then clears the cached screens under the overlay and
 * opens a new request.
 */
import type { AlertService, AlertOptions } from '../core/dialogs/AlertService';
import type { ProgressBar } from '../core/dialogs/ProgressBar';
import type { NavigationService } from '../core/navigation/NavigationService';
import { t } from '../core/i18n';

export interface SkipDeps {
  alerts: AlertService;
  progress: ProgressBar;
  navigation: NavigationService;
}

export function skipDialog(): AlertOptions {
  return { title: t('skip.title'), message: t('skip.message'), buttons: [t('common.continue'), t('common.cancel')] };
}

/** Goes on to a new request without an account, once the user confirms. */
export async function skipSignIn({ alerts, progress, navigation }: SkipDeps): Promise<void> {
  // Buttons count from 1, so 1 is "Continue"; "Cancel" (2) and a dismissed dialog (0) both stop
  // here with nothing changed.
  if ((await alerts.confirm(skipDialog())) !== 1) return;
  await progress.withProgress(() => navigation.clearCache());
  await navigation.go('app.create-request', {}, { direction: 'forward' });
}
