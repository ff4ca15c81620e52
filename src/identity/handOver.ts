import type { UserService } from '../core/user/UserService';
import { isFailureRecord } from '../core/api/failure';
import type { ProgressBar } from '../core/dialogs/ProgressBar';
import type { NavigationService } from '../core/navigation/NavigationService';
import type { NotificationService } from '../notifications';

export interface HandOverDeps {
  user: UserService;
  navigation: NavigationService;
  notifications: NotificationService;
}

export interface StoredTokenDeps extends HandOverDeps {
  progress: ProgressBar;
  /** Whether the phone keeps the trips of the stored token's user: they show before the user loads. */
  keptTrips: () => Promise<boolean>;
}

export interface HandOverOptions {
  /** Registers the phone's push token for the user while the screen cache clears. */
  registerPush: boolean;
  /** Opens the request of a tapped notification instead of My Requests. */
  openTapped: boolean;
}

/** Discards every screen cached before the signed-in app, registering the push token meanwhile. */
function clearForRequests(deps: HandOverDeps, { registerPush }: Pick<HandOverOptions, 'registerPush'>): Promise<void> {
  const cleared = deps.navigation.clearCache();
  if (registerPush) deps.notifications.registerUser(deps.user.getUser()?.id);
  return cleared;
}

/** Shows the first signed-in screen as the start of the history, with no way back. */
function openRequests(deps: HandOverDeps, { openTapped }: Pick<HandOverOptions, 'openTapped'>): Promise<void> {
  const { navigation, notifications } = deps;
  const requestId = openTapped ? notifications.takeTappedRequest() : undefined;
  const options = { historyRoot: true, disableBack: true, direction: 'forward' } as const;
  return requestId
    ? navigation.go('app.request', { requestId }, options)
    : navigation.go('app.myrequests', {}, options);
}

/**
 * Leaves the landing or sign-in screen for the signed-in app: every screen cached before it is
 * rebuilt, and the next screen starts the history with no way back.
 */
export async function handOverToRequests(deps: HandOverDeps, options: HandOverOptions): Promise<void> {
  await clearForRequests(deps, options);
  await openRequests(deps, options);
}

/** How a load of the stored token's user ended. */
type SignInOutcome = 'signed in' | 'unanswered' | 'refused';

function outcomeOf(signingIn: Promise<unknown>): Promise<SignInOutcome> {
  return signingIn.then(
    () => 'signed in' as const,
    (failure: unknown) =>
      isFailureRecord(failure) && failure.noAnswer ? ('unanswered' as const) : ('refused' as const),
  );
}

/**
 * The trips the phone keeps show at once, without the overlay, while the token's user loads
 * beside them. A refused token ends the session, and the landing screen shows afresh.
 */
async function enterOnKeptTrips(
  deps: StoredTokenDeps,
  options: HandOverOptions,
  loaded: Promise<SignInOutcome>,
): Promise<void> {
  await deps.navigation.clearCache();
  // The requests screen is on the stack as soon as this starts; a refusal, however quick, comes
  // after it and leaves it.
  const opening = openRequests(deps, options);
  void loaded.then(async (outcome) => {
    if (outcome === 'signed in' && options.registerPush) deps.notifications.registerUser(deps.user.getUser()?.id);
    if (outcome === 'refused') await deps.navigation.go('landing', {}, { historyRoot: true, disableBack: true });
  });
  await opening;
}

/**
 * A screen opened with a token stored: the token's user loads under the overlay, and the
 * signed-in app shows once the screen cache is cleared. `refused` runs when nobody signs in.
 * When the phone keeps the user's trips, they show at once instead, while the user loads.
 */
export async function enterWithStoredToken(
  deps: StoredTokenDeps,
  options: HandOverOptions,
  refused: () => void,
): Promise<void> {
  // The user's load leaves first: looking for the kept trips costs it no time.
  const signingIn = deps.user.signInUser();
  const loaded = outcomeOf(signingIn);
  if (await deps.keptTrips().catch(() => false)) {
    await enterOnKeptTrips(deps, options, loaded);
    return;
  }
  const signedIn = await deps.progress.withProgress(async () => {
    try {
      await signingIn;
    } catch (failure) {
      // No answer says nothing against the token: the signed-in screens show what the phone
      // keeps, and load once the connection returns.
      if (isFailureRecord(failure) && failure.noAnswer) {
        await deps.navigation.clearCache();
        return true;
      }
      refused();
      return false;
    }
    await clearForRequests(deps, options);
    return true;
  });
  if (signedIn) await openRequests(deps, options);
}
