import type { DevicePort, MessengerPort } from '../core/platform/ports';
import type { CurrentUser } from '../identity/currentUser';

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

  identify(user: CurrentUser): void {
    void user;
    void this.device;
  }

  display(): void {
    this.messenger?.displayMessenger();
  }
}
