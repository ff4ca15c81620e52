import { failureDialog, type AlertService } from '../core/dialogs/AlertService';
import type { ProgressBar } from '../core/dialogs/ProgressBar';
import type { NavigationService } from '../core/navigation/NavigationService';
import type { Settings } from '../core/settings';
import type { NoticeService } from '../core/dialogs/NoticeService';

export interface ChangeDeps {
  alerts: AlertService;
  progress: ProgressBar;
  navigation: NavigationService;
  settings: Settings;
  notices: NoticeService;
}

/**
 * Sends a change of a request under the progress overlay. On success the screen cache is
 * cleared and the request's detail opens afresh, as a move back; on failure the failure dialog
 * shows and the screen keeps its entries. `done` is the word the fresh detail screen shows.
 */
export async function sendThenReturnToRequest(
  deps: ChangeDeps,
  requestId: string,
  done: string,
  send: () => Promise<unknown>,
): Promise<void> {
  const { alerts, progress, navigation, settings, notices } = deps;
  const sent = await progress.withProgress(async () => {
    try {
      await send();
    } catch {
      return false;
    }
    await navigation.clearCache();
    return true;
  });
  if (!sent) {
    void alerts.alert(failureDialog(settings.SUPPORT_EMAIL));
    return;
  }
  notices.leave(done);
  await navigation.go('app.request', { requestId }, { direction: 'back' });
}
