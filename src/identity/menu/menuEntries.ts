import type { StateName } from '../../core/navigation/states';
import { type MessageKey } from '../../core/i18n';

export type MenuIcon = 'add' | 'list' | 'chatbubbles' | 'logOut' | 'logIn' | 'personAdd';

export type MenuAction = { kind: 'go'; state: StateName } | { kind: 'chat' } | { kind: 'logout' };

export interface MenuEntry {
  label: MessageKey;
  icon: MenuIcon;
  action: MenuAction;
}

const NEW_REQUEST: MenuEntry = {
  label: 'menu.newRequest',
  icon: 'add',
  action: { kind: 'go', state: 'app.create-request' },
};
const TALK_TO_US: MenuEntry = { label: 'common.talkToUs', icon: 'chatbubbles', action: { kind: 'chat' } };

const SIGNED_IN: readonly MenuEntry[] = [
  NEW_REQUEST,
  { label: 'menu.myRequests', icon: 'list', action: { kind: 'go', state: 'app.myrequests' } },
  TALK_TO_US,
  { label: 'menu.logout', icon: 'logOut', action: { kind: 'logout' } },
];

// "Login" opens the landing screen, which forwards a valid session and shows the rest the introduction.
const ANONYMOUS: readonly MenuEntry[] = [
  NEW_REQUEST,
  TALK_TO_US,
  { label: 'menu.login', icon: 'logIn', action: { kind: 'go', state: 'landing' } },
  { label: 'menu.register', icon: 'personAdd', action: { kind: 'go', state: 'register' } },
];

export function menuEntries(userLoggedIn: boolean | undefined): readonly MenuEntry[] {
  return userLoggedIn ? SIGNED_IN : ANONYMOUS;
}
