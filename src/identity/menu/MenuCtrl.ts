import type { JWTService } from '../../core/user/JWTService';
import type { UserService } from '../../core/user/UserService';
import type { AlertService, AlertOptions } from '../../core/dialogs/AlertService';
import type { ProgressBar } from '../../core/dialogs/ProgressBar';
import type { NavigationService } from '../../core/navigation/NavigationService';
import type { MessengerService, NotificationListService, NotificationService } from '../../notifications';
import { menuEntries, type MenuEntry } from './menuEntries';
import { t, tn } from '../../core/i18n';

export interface MenuDeps {
  jwt: JWTService;
  user: UserService;
  alerts: AlertService;
  progress: ProgressBar;
  navigation: NavigationService;
  notifications: NotificationService;
  messenger: MessengerService;
  notificationList: Pick<NotificationListService, 'unreadCount' | 'refresh'>;
}

export function signOutDialog(): AlertOptions {
  return {
    title: t('menu.signOutTitle'),
    message: t('menu.signOutMessage'),
    buttons: [t('menu.logout'), t('common.cancel')],
  };
}

/** The side-menu frame: who is signed in, the entries that fit, and sign-out. */
export class MenuCtrl {
  constructor(
    private readonly deps: MenuDeps,
    private readonly closeMenu: () => unknown = () => undefined,
  ) {}

  /** Whether someone is signed in: the user service's user, whoever signed in or out. */
  get signedIn(): boolean {
    return this.deps.user.getUser() !== undefined;
  }

  get entries(): readonly MenuEntry[] {
    return menuEntries(this.signedIn);
  }

  /** The number an entry carries beside its label, and what it says: the unread notifications. */
  badge(entry: MenuEntry): { count: number; label: string } | undefined {
    if (entry.icon !== 'notifications') return undefined;
    const count = this.deps.notificationList.unreadCount.value;
    return count > 0 ? { count, label: tn('menu.unread', count) } : undefined;
  }

  /** The menu opens only over a frame screen at the root of the history. */
  get enabled(): boolean {
    const { navigation } = this.deps;
    return navigation.inFrame(navigation.currentState()) && !navigation.hasBackView();
  }

  /** Loads the user of a stored token, whose entries the menu then offers. */
  start(): void {
    const { jwt, user } = this.deps;
    if (jwt.hasToken()) user.userIsReady().catch(() => undefined);
  }

  /** The menu is about to show: its count follows what was kept meanwhile. */
  opening(): void {
    if (this.signedIn) void this.deps.notificationList.refresh();
  }

  async select(entry: MenuEntry): Promise<void> {
    const closed = this.closeMenu();
    const { navigation, messenger } = this.deps;
    switch (entry.action.kind) {
      case 'go':
        await navigation.go(entry.action.state, {}, { historyRoot: true, disableAnimate: true });
        return;
      case 'chat':
        messenger.display();
        return;
      case 'logout':
        // The question waits for the menu to be gone: a closing menu hands the focus back to its
        // button, which would take it from the question.
        await closed;
        await this.signOut();
        return;
    }
  }

  async signOut(): Promise<void> {
    const { user, alerts, progress, navigation, notifications } = this.deps;
    if ((await alerts.confirm(signOutDialog())) !== 1) return;
    await progress.withProgress(async () => {
      await notifications.deregisterUser(user.getUser()?.id).catch(() => undefined);
      // The session's end clears the history and the screen cache and resets the messenger;
      // landing then starts afresh.
      await user.signOut();
    });
    await navigation.go('landing', {}, { historyRoot: true, disableBack: true, disableAnimate: true });
  }
}
