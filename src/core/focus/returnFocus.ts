import type { Screen } from '../navigation/screen';
import { focusElement } from './focusTrap';

const lost = (active: Element | null) => active === null || active === document.body || !active.checkVisibility();

/**
 * Back on a screen, the focus returns to the control that led away from it (the tile or card
 * that was opened), unless something on the screen has taken it meanwhile.
 */
export function returnFocusOnBack(screen: Pick<Screen, 'onEnter' | 'onLeave'>): void {
  let opener: HTMLElement | undefined;
  screen.onLeave(() => {
    const active = document.activeElement;
    opener = active instanceof HTMLElement && active !== document.body ? active : undefined;
  });
  screen.onEnter(() => {
    const target = opener;
    opener = undefined;
    if (!target) return;
    // Once the screen is shown again: the screen that leaves takes the focus with it as it goes.
    requestAnimationFrame(() => {
      if (target.isConnected && lost(document.activeElement)) focusElement(target);
    });
  });
}
