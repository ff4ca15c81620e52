import type { DevicePort, MessengerPort } from '../core/platform/ports';
import type { CurrentUser } from '../identity/currentUser';
import { messengerAttributes, messengerHash } from './messengerAttributes';

/** The support chat's notion of the user. Every step is skipped on a phone without the messenger. */
export class MessengerService {
  constructor(
    private readonly messenger: MessengerPort | undefined,
    private readonly device: DevicePort,
  ) {}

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
