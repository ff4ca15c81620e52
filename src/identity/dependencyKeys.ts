/*
 * Makes the keys that tie each identity screen or menu part to the type of the dependencies it
 * needs. The controllers and the lock are imported as types only, so using a key loads none of
 * their code from here.
 */
import { dependencyKey } from '../core/injection';
import type { LandingDeps } from './landing/LandingCtrl';
import type { LockService } from './lock/LockService';
import type { LoginDeps } from './login/LoginCtrl';
import type { LanguageMenuDeps } from './menu/LanguageMenuCtrl';
import type { MenuDeps } from './menu/MenuCtrl';
import type { RegisterDeps } from './register/RegisterCtrl';

/** What the lock's switch in the side menu needs. */
export interface UnlockSwitchDeps {
  /**
   * Pick limits the switch to these members, so a test can pass a small object.
   */
  lock: Pick<LockService, 'state' | 'offered' | 'isOn' | 'setOn'>;
}

export const LandingKey = dependencyKey<LandingDeps>('landing screen');
export const LoginKey = dependencyKey<LoginDeps>('sign-in screen');
export const RegisterKey = dependencyKey<RegisterDeps>('registration screen');
export const MenuKey = dependencyKey<MenuDeps>('side menu');
export const UnlockSwitchKey = dependencyKey<UnlockSwitchDeps>('unlock switch');
export const LanguageChoiceKey = dependencyKey<LanguageMenuDeps>('language choice');
