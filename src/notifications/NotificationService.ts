import type { Api } from '../core/api/api';
import type { Id } from '../core/api/records';
import type { NavigationService } from '../core/navigation/NavigationService';
import type { Platform } from '../core/platform/ports';

/** The phone's push token on the customer record, foreground pushes and taps. */
export class NotificationService {
  fcm_id: string | undefined;
  wasTapped: boolean | undefined;
  requestId: string | undefined;

  constructor(
    private readonly api: Pick<Api, 'CustomerActionAPI'>,
    private readonly navigation: NavigationService,
    private readonly platform: Pick<Platform, 'push' | 'localNotifications'>,
  ) {}

  set(key: 'fcm_id', value: string): void {
    this[key] = value;
  }

  schedule(tapped: boolean, requestId: string | undefined): void {
    this.wasTapped = tapped;
    this.requestId = requestId;
  }

  /** The remembered tapped request, once; marks it as acted upon. */
  takeTappedRequest(): string | undefined {
    if (this.wasTapped === true && this.requestId) {
      this.wasTapped = false;
      return this.requestId;
    }
    return undefined;
  }

  /** Push hookups, once the platform is ready. */
  setup(): void {
    void this.platform;
    void this.navigation;
  }

  registerUser(customerId: Id | undefined): void {
    void customerId;
    void this.api;
  }

  deregisterUser(customerId: Id | undefined): Promise<void> {
    void customerId;
    return Promise.resolve();
  }
}
