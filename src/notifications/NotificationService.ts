import type { Api } from '../core/api/api';
import type { CustomerRecord, Id } from '../core/api/records';
import type { NavigationService } from '../core/navigation/NavigationService';
import type { Platform, PushMessage } from '../core/platform/ports';
import type { UserState } from '../core/session';
import { withToken, withoutToken } from './tokenList';
import { copyOfJson } from '../core/copies';

export const NOTIFICATION_ICON = 'res://fcm_push_icon';

const ignore = (): void => undefined;

function requestIdOf(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The phone's push token on the customer record, foreground pushes and taps. */
export class NotificationService implements UserState {
  pushToken: string | undefined;
  wasTapped: boolean | undefined;
  requestId: string | undefined;
  private readonly receivedListeners: ((message: PushMessage) => void)[] = [];
  private readonly tapListeners: ((message: PushMessage) => void)[] = [];

  constructor(
    private readonly api: Pick<Api, 'CustomerAPI'>,
    private readonly navigation: Pick<NavigationService, 'go'>,
    private readonly platform: Pick<Platform, 'push' | 'localNotifications'>,
  ) {}

  /** The phone's push token, as the push service gave it last. */
  keepPushToken(token: string): void {
    this.pushToken = token;
  }

  /** A push tapped while the app was away: its request opens once the app is ready for it. */
  rememberTappedRequest(requestId: string | undefined): void {
    this.wasTapped = true;
    this.requestId = requestId;
  }

  /** A tap that waits names a request of the session that ended. */
  forgetUser(): void {
    this.wasTapped = undefined;
    this.requestId = undefined;
  }

  /** The remembered tapped request, once; marks it as acted upon. */
  takeTappedRequest(): string | undefined {
    if (this.wasTapped === true && this.requestId) {
      this.wasTapped = false;
      return this.requestId;
    }
    return undefined;
  }

  /** Hears of every push message that reaches the phone, in the foreground or by a tap. */
  onReceived(listener: (message: PushMessage) => void): void {
    this.receivedListeners.push(listener);
  }

  /** Hears of every tap on the app's own notification of a foreground message. */
  onLocalTap(listener: (message: PushMessage) => void): void {
    this.tapListeners.push(listener);
  }

  /** Push hookups, once the platform is ready. */
  setup(): void {
    const { push, localNotifications } = this.platform;
    const keepToken = (token: unknown) => {
      if (typeof token === 'string' && token !== '') this.keepPushToken(token);
    };
    push?.getToken().then(keepToken, ignore);
    push?.onTokenRefresh(keepToken);
    localNotifications?.onTap((data) => {
      for (const listener of this.tapListeners) listener(data);
      const requestId = requestIdOf(data.reqid);
      if (requestId) void this.navigation.go('app.request', { requestId });
    });
    push?.onMessage((message) => {
      for (const listener of this.receivedListeners) listener(message);
      if (message.wasTapped === true) this.rememberTappedRequest(requestIdOf(message.reqid));
      else this.showInForeground(message);
    });
  }

  /** Adds the phone's token to the customer record, when it is not there yet. Quiet on failure. */
  registerUser(customerId: Id | null | undefined): void {
    const token = this.pushToken;
    if (customerId === undefined || customerId === null || customerId === '') return;
    this.api.CustomerAPI.read({ ext_id: customerId })
      .then((record) => {
        const tokens = withToken(record.fcm_tokens, token);
        if (!tokens) return;
        const update: CustomerRecord = { ext_id: customerId, company: record.company, fcm_tokens: tokens };
        return this.api.CustomerAPI.change(update).then(ignore);
      })
      .catch(ignore);
  }

  /** Takes the phone's token off the customer record. Always completes, never fails. */
  deregisterUser(customerId: Id | null | undefined): Promise<void> {
    const token = this.pushToken;
    if (customerId === undefined || customerId === null || customerId === '') return Promise.resolve();
    return this.api.CustomerAPI.read({ ext_id: customerId })
      .then((record) => {
        const tokens = withoutToken(record.fcm_tokens, token);
        if (!tokens) return;
        const copy: CustomerRecord = { ...copyOfJson(record), fcm_tokens: tokens };
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- backend answers are not checked against their types at run time
        if (copy.ext_id === undefined || copy.ext_id === null || copy.ext_id === '') copy.ext_id = customerId;
        return this.api.CustomerAPI.change(copy).then(ignore);
      })
      .catch(ignore);
  }

  private showInForeground(message: PushMessage): void {
    const notifications = this.platform.localNotifications;
    if (!notifications) return;
    notifications
      .hasPermission()
      .then((allowed) => allowed || notifications.requestPermission())
      .then((allowed) => {
        if (!allowed) return;
        notifications.schedule({
          title: typeof message.title === 'string' ? message.title : '',
          text: typeof message.body === 'string' ? message.body : '',
          data: message,
          smallIcon: NOTIFICATION_ICON,
        });
      })
      .catch(ignore);
  }
}
