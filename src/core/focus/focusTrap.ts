/** Moves the focus to an element, or to the native control inside an Ionic one. */
export function focusElement(element: HTMLElement): void {
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, a, input');
  (inner ?? element).focus();
}

/** Whether the focus is on this element or inside it (a shadow root's focus shows on its host). */
function holdsFocus(element: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== null && (element === active || element.contains(active));
}

/**
 * Keeps Tab and Shift+Tab among the given controls of a panel: past the last the focus goes to
 * the first, and before the first to the last. Returns whether it moved the focus itself.
 */
export function trapTab(event: KeyboardEvent, controls: readonly HTMLElement[]): boolean {
  if (event.key !== 'Tab' || controls.length === 0) return false;
  const index = controls.findIndex(holdsFocus);
  const lastIndex = controls.length - 1;
  let target: HTMLElement | undefined;
  if (event.shiftKey && index <= 0) target = controls[lastIndex];
  else if (!event.shiftKey && (index === lastIndex || index === -1)) target = controls[0];
  if (!target) return false;
  event.preventDefault();
  focusElement(target);
  return true;
}
