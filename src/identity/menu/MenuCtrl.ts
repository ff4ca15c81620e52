import { reactive } from 'vue';
import type { Services } from '../../app/services';
import type { ModalOptions } from '../../core/dialogs/ModalService';
import type { CurrentUser } from '../currentUser';
import { menuEntries, type MenuEntry } from './menuEntries';
import { t } from '../../core/i18n';

export type MenuDeps = Pick<
  Services,
  'jwt' | 'user' | 'modal' | 'progress' | 'navigation' | 'notifications' | 'messenger'
>;

export interface MenuState {
  /** Unset until the first check ends; unset counts as signed out. */
  userLoggedIn: boolean | undefined;
  user: CurrentUser | undefined;
}

export function signOutDialog(): ModalOptions {
  return {
    title: t('menu.signOutTitle'),
    template: t('menu.signOutMessage'),
    buttons: [t('menu.logout'), t('common.cancel')],
  };
}

/** Whether a state is shown inside the side-menu frame. */
export function inFrame(state: string | undefined): boolean {
  return state !== undefined && state.startsWith('app.');
}

/** The side-menu frame: who is signed in, the entries that fit, and sign-out. */
export class MenuCtrl {
  readonly state: MenuState = reactive({ userLoggedIn: undefined, user: undefined });

  constructor(
    private readonly deps: MenuDeps,
    private readonly closeMenu: () => unknown = () => undefined,
  ) {}

  get entries(): readonly MenuEntry[] {
    return menuEntries(this.state.userLoggedIn);
  }

  /** The menu opens only over a frame screen at the root of the history. */
  get enabled(): boolean {
    const { navigation } = this.deps;
    return inFrame(navigation.currentState()) && !navigation.hasBackView();
  }

  /** Checks the user now and after every navigation inside the frame; returns the stop function. */
  start(): () => void {
    void this.checkUser();
    return this.deps.navigation.onNavigated((entry) => {
      if (inFrame(entry.state)) void this.checkUser();
    });
  }

  checkUser(): Promise<void> {
    const { jwt, user, messenger } = this.deps;
    const signedOut = () => {
      this.state.userLoggedIn = false;
      messenger.reset();
    };
    if (!jwt.hasToken()) {
      signedOut();
      return Promise.resolve();
    }
    return user.userIsReady().then(() => {
      const current = user.getUser();
      if (!current) {
        signedOut();
        return;
      }
      this.state.userLoggedIn = true;
      this.state.user = current;
      messenger.identify(current);
    }, signedOut);
  }

  async select(entry: MenuEntry): Promise<void> {
    void this.closeMenu();
    const { navigation, messenger } = this.deps;
    switch (entry.action.kind) {
      case 'go':
        await navigation.go(entry.action.state, {}, { historyRoot: true, disableAnimate: true });
        return;
      case 'chat':
        messenger.display();
        return;
      case 'logout':
        await this.signOut();
        return;
    }
  }

  async signOut(): Promise<void> {
    const { user, modal, progress, navigation, notifications, messenger } = this.deps;
    if ((await modal.confirm(signOutDialog())) !== 1) return;
    await progress.withProgress(async () => {
      await notifications.deregisterUser(this.state.user?.id ?? user.getUser()?.id).catch(() => undefined);
      // The session's end clears the history and the screen cache; landing then starts afresh.
      await user.signOut();
      this.state.userLoggedIn = false;
      this.state.user = undefined;
      messenger.reset();
    });
    await navigation.go('landing', {}, { historyRoot: true, disableBack: true, disableAnimate: true });
  }
}
