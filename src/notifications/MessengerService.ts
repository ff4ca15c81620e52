import type { NavigationService } from '../core/navigation/NavigationService';
import type { DevicePort, MessengerPort } from '../core/platform/ports';
import type { UserState } from '../core/session';
import type { CurrentUser } from '../core/user/currentUser';
import type { JWTService } from '../core/user/JWTService';
import type { UserService } from '../core/user/UserService';
import { messengerAttributes, messengerHash } from './messengerAttributes';

/** Where the messenger learns who is signed in. */
export interface MessengerFollows {
  navigation: Pick<NavigationService, 'onNavigated' | 'inFrame'>;
  user: Pick<UserService, 'userLoaded' | 'getUser'>;
  jwt: Pick<JWTService, 'hasToken'>;
}

/** The support chat's notion of the user. Every step is skipped on a phone without the messenger. */
export class MessengerService implements UserState {
  constructor(
    private readonly messenger: MessengerPort | undefined,
    private readonly device: DevicePort,
  ) {}

  /**
   * After every completed navigation to a screen of the side-menu frame: the signed-in user in
   * full, reset included, so that the messenger stays current with the user's attributes; an
   * anonymous visitor when nobody is. Returns the stop function.
   */
  follow({ navigation, user, jwt }: MessengerFollows): () => void {
    return navigation.onNavigated((entry) => {
      if (!this.messenger || !navigation.inFrame(entry.state)) return;
      if (!jwt.hasToken()) {
        this.reset();
        return;
      }
      // The load is shared: checks of quick successive navigations complete in their order.
      user.userLoaded().then(
        () => {
          const current = user.getUser();
          if (current) this.identify(current);
          else this.reset();
        },
        () => {
          this.reset();
        },
      );
    });
  }

  /** The session ended: the messenger forgets its user. */
  forgetUser(): void {
    this.reset();
  }

  registerForPush(): void {
    this.messenger?.registerForPush();
  }

  registerUnidentifiedUser(): void {
    this.messenger?.registerUnidentifiedUser();
  }

  /** logout, reset, then an anonymous visitor. */
  reset(): void {
    if (!this.messenger) return;
    this.messenger.logout();
    this.messenger.reset();
    this.messenger.registerUnidentifiedUser();
  }

  /** Starts over as this user; without a hash for this platform the user is identified unverified. */
  identify(user: CurrentUser): void {
    if (!this.messenger) return;
    const attributes = messengerAttributes(user);
    const hash = messengerHash(user, this.device.isIOS());
    this.reset();
    if (hash !== undefined) this.messenger.setUserHash(hash);
    this.messenger.registerIdentifiedUser(attributes);
  }

  display(): void {
    this.messenger?.displayMessenger();
  }
}
