import type { StateName } from '../../core/navigation/states';

export type MenuIcon = 'add' | 'list' | 'chatbubbles' | 'logOut' | 'logIn' | 'personAdd';

export type MenuAction = { kind: 'go'; state: StateName } | { kind: 'chat' } | { kind: 'logout' };

export interface MenuEntry {
  label: string;
  icon: MenuIcon;
  action: MenuAction;
}

const NEW_REQUEST: MenuEntry = {
  label: 'New Request',
  icon: 'add',
  action: { kind: 'go', state: 'app.create-request' },
};
const TALK_TO_US: MenuEntry = { label: 'Talk to us', icon: 'chatbubbles', action: { kind: 'chat' } };

const SIGNED_IN: readonly MenuEntry[] = [
  NEW_REQUEST,
  { label: 'My Requests', icon: 'list', action: { kind: 'go', state: 'app.myrequests' } },
  TALK_TO_US,
  { label: 'Logout', icon: 'logOut', action: { kind: 'logout' } },
];

// "Login" opens the landing screen, which forwards a valid session and shows the rest the introduction.
const ANONYMOUS: readonly MenuEntry[] = [
  NEW_REQUEST,
  TALK_TO_US,
  { label: 'Login', icon: 'logIn', action: { kind: 'go', state: 'landing' } },
  { label: 'Register', icon: 'personAdd', action: { kind: 'go', state: 'register' } },
];

export function menuEntries(userLoggedIn: boolean | undefined): readonly MenuEntry[] {
  return userLoggedIn ? SIGNED_IN : ANONYMOUS;
}
