import type { AlertService } from './dialogs/AlertService';
import type { KeyboardState } from './keyboardState';
import type { NavigationService } from './navigation/NavigationService';
import type { StateName } from './navigation/states';
import type { Platform } from './platform/ports';
import { isFailureRecord } from './api/failure';
import { t } from './i18n';

/** What start-up needs of the signed-in user. */
export interface StartupUser {
  userIsReady(): Promise<unknown>;
  refreshToken(): Promise<unknown>;
  /** Forgets the token and ends the session. */
  signOut(): Promise<void>;
}

/** What start-up needs of the push handling. */
export interface StartupNotifications {
  setup(): void;
  /** The request of a tapped notification, once; undefined when none waits. */
  takeTappedRequest(): string | undefined;
}

/** What start-up needs of the support chat. */
export interface StartupMessenger {
  registerForPush(): void;
  registerUnidentifiedUser(): void;
}

/** The screens start-up opens. */
export interface StartupStates {
  /** Where an expired session sends the user. */
  signIn: StateName;
  /** The request of a tapped notification, shown with its `requestId`. */
  request: StateName;
}

export interface StartupDeps {
  platform: Platform;
  alerts: AlertService;
  navigation: NavigationService;
  keyboard: KeyboardState;
  user: StartupUser;
  notifications: StartupNotifications;
  messenger: StartupMessenger;
  states: StartupStates;
  /** Whether a token is stored and the trips of its user are kept: the app can start on them offline. */
  keptTrips: () => Promise<boolean>;
}

/** What the app does once the platform is ready, and on each return to the foreground. */
export class StartupService {
  constructor(private readonly deps: StartupDeps) {}

  async ready(): Promise<void> {
    const { platform, alerts, keyboard, messenger, notifications } = this.deps;
    await platform.app.whenReady();

    if (platform.keyboard) {
      platform.keyboard.showAccessoryBar();
      if (!platform.device.isIOS()) platform.keyboard.disableScroll();
    }
    platform.statusBar?.styleDefault();
    // The app switcher shows the splash picture in place of the screen.
    platform.privacyScreen?.enable().catch(() => undefined);
    // Full screen: the native shell's web view already fills the screen, and the app's layout
    // (Ionic's safe-area padding) is made for it; there is nothing more to switch on.

    // Without a connection the app stays: on the kept trips, or on the screen it opened, which
    // loads once the connection returns.
    if (platform.network) {
      platform.network.isConnected().then(
        async (connected) => {
          if (connected || (await this.canStartOnKeptTrips())) return;
          void alerts.alert({ title: t('common.noConnection'), message: t('startup.reconnect'), failure: true });
        },
        () => undefined,
      );
    }

    platform.keyboard?.onShow(() => {
      keyboard.shown();
    });
    platform.keyboard?.onHide(() => {
      keyboard.hidden();
    });

    if (platform.messenger) {
      messenger.registerForPush();
      messenger.registerUnidentifiedUser();
    }

    platform.app.onResume(() => {
      void this.resume();
    });
    platform.app.onBackButton(() => {
      if (this.deps.navigation.hasBackView()) void this.deps.navigation.goBack();
    });

    notifications.setup();
  }

  private canStartOnKeptTrips(): Promise<boolean> {
    return this.deps.keptTrips().catch(() => false);
  }

  /** Opens a tapped request, then renews the token; a refusal ends the session. */
  resume(): Promise<void> {
    const { user, notifications, navigation, alerts, states } = this.deps;
    return user.userIsReady().then(
      () => {
        const requestId = notifications.takeTappedRequest();
        if (requestId) void navigation.go(states.request, { requestId });
        return user.refreshToken().then(
          () => undefined,
          (failure: unknown) => {
            // No answer at all (offline) is not an expired session.
            if (isFailureRecord(failure) && failure.noAnswer) return;
            // Ending the session empties the history, the screen cache and the data kept on the
            // phone before the alert shows.
            return user
              .signOut()
              .then(() =>
                alerts.alert({ title: t('startup.sessionExpired'), message: t('startup.loginAgain'), failure: true }),
              )
              .then(() => {
                return navigation.go(states.signIn, {}, { historyRoot: true, disableBack: true });
              });
          },
        );
      },
      () => undefined,
    );
  }
}
