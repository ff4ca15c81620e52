import type { Services } from '../app/services';
import type { ModalOptions } from '../core/dialogs/ModalService';
import { t } from '../core/i18n';

export type SkipDeps = Pick<Services, 'modal' | 'progress' | 'navigation'>;

export function skipDialog(): ModalOptions {
  return { title: t('skip.title'), template: t('skip.message'), buttons: [t('common.continue'), t('common.cancel')] };
}

/** Goes on to a new request without an account, once the user confirms. */
export async function skipSignIn({ modal, progress, navigation }: SkipDeps): Promise<void> {
  if ((await modal.confirm(skipDialog())) !== 1) return;
  await progress.withProgress(() => navigation.clearCache());
  await navigation.go('app.create-request', {}, { direction: 'forward' });
}
