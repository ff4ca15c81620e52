import type { UserService } from './UserService';
import type { ProgressBar } from '../core/dialogs/ProgressBar';
import type { NavigationService } from '../core/navigation/NavigationService';
import type { NotificationService } from '../notifications/NotificationService';
import type { CurrentUser } from './currentUser';

export interface HandOverDeps {
  user: UserService;
  progress: ProgressBar;
  navigation: NavigationService;
  notifications: NotificationService;
}

export interface HandOverOptions {
  /** Registers the phone's push token for the user while the screen cache clears. */
  registerPush: boolean;
  /** Opens the request of a tapped notification instead of My Requests. */
  openTapped: boolean;
  /** Hides the overlay before the screen cache is cleared, not once it is. */
  overlayOffFirst?: boolean;
}

export class NobodySignedIn extends Error {
  constructor() {
    super('the user load signed nobody in');
  }
}

/** The shared user load, when it signs someone in; an answer without a user counts as a failure. */
export function signedInUser(user: HandOverDeps['user']): Promise<CurrentUser> {
  return user.userIsReady().then(() => {
    const current = user.getUser();
    if (!current) throw new NobodySignedIn();
    return current;
  });
}

/**
 * Leaves the landing or sign-in screen for the signed-in app: the next screen starts the history
 * with no way back, and every screen cached before it is rebuilt.
 */
export async function handOverToRequests(deps: HandOverDeps, options: HandOverOptions): Promise<void> {
  const { user, progress, navigation, notifications } = deps;
  navigation.nextViewOptions({ historyRoot: true, disableBack: true });
  navigation.nextDirection('forward');
  if (options.overlayOffFirst) progress.complete();
  const cleared = navigation.clearCache();
  if (options.registerPush) notifications.registerUser(user.getUser()?.id);
  await cleared;
  progress.complete();
  const requestId = options.openTapped ? notifications.takeTappedRequest() : undefined;
  await (requestId ? navigation.go('app.request', { requestId }) : navigation.go('app.myrequests'));
}
