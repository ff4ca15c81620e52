/*
 * Holds the side menu's two entry lists, for signed-in and anonymous users, and picks between
 * them. The lists are built once when the module loads, but each label is translated when read, so
 * a change of language needs no rebuilding. An entry only describes its action; MenuCtrl carries
 * it out.
 */
import type { StateName } from '../../core/navigation/states';
import { t, type MessageKey } from '../../core/i18n';

export type MenuIcon = 'add' | 'list' | 'notifications' | 'chatbubbles' | 'logOut' | 'logIn' | 'personAdd';

/**
 * MenuCtrl.select() switches on kind; only "go" carries a state.
 */
export type MenuAction = { kind: 'go'; state: StateName } | { kind: 'chat' } | { kind: 'logout' };

export interface MenuEntry {
  /** Read when shown, in the language shown. */
  readonly label: string;
  /**
   * Also decides the badge: MenuCtrl shows the unread count on the entry whose icon is
   * "notifications".
   */
  icon: MenuIcon;
  action: MenuAction;
}

function entry(key: MessageKey, icon: MenuIcon, action: MenuAction): MenuEntry {
  return {
    // A plain value would fix the language at module load. Copying an entry with a spread does the
    // same, since it reads the getter once.
    get label() {
      return t(key);
    },
    icon,
    action,
  };
}

const NEW_REQUEST = entry('menu.newRequest', 'add', { kind: 'go', state: 'app.create-request' });
const TALK_TO_US = entry('common.talkToUs', 'chatbubbles', { kind: 'chat' });

const SIGNED_IN: readonly MenuEntry[] = [
  NEW_REQUEST,
  entry('menu.myRequests', 'list', { kind: 'go', state: 'app.myrequests' }),
  entry('menu.notifications', 'notifications', { kind: 'go', state: 'app.notifications' }),
  TALK_TO_US,
  entry('menu.logout', 'logOut', { kind: 'logout' }),
];

// "Login" opens the landing screen, which forwards a valid session and shows the rest the introduction.
const ANONYMOUS: readonly MenuEntry[] = [
  NEW_REQUEST,
  TALK_TO_US,
  entry('menu.login', 'logIn', { kind: 'go', state: 'landing' }),
  entry('menu.register', 'personAdd', { kind: 'go', state: 'register' }),
];

export function menuEntries(userLoggedIn: boolean | undefined): readonly MenuEntry[] {
  return userLoggedIn ? SIGNED_IN : ANONYMOUS;
}
