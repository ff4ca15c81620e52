import type { Services } from '../app/services';

export type SkipDeps = Pick<Services, 'modal' | 'progress' | 'navigation'>;

export const SKIP_DIALOG = {
  title: 'Skip Sign In',
  template: "Are you sure you want to continue without signing in? You won't be able to save any information.",
  buttons: ['Continue', 'Cancel'],
};

/** Goes on to a new request without an account, once the user confirms. */
export async function skipSignIn({ modal, progress, navigation }: SkipDeps): Promise<void> {
  if ((await modal.confirm(SKIP_DIALOG)) !== 1) return;
  progress.start();
  navigation.nextDirection('forward');
  await navigation.clearCache();
  progress.complete();
  await navigation.go('app.create-request');
}
