import { nextTick, type DirectiveBinding, type ObjectDirective } from 'vue';
import '../../theme/controls.css';

/** A Stencil element (Ionic) that draws its native control once it is ready. */
interface IonicHost extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
  setFocus?: () => Promise<void>;
}

const MESSAGE = '.form-error, .message';
const CONTROL = 'ion-input, ion-textarea, input:not([type="hidden"]), textarea, select, button.native-field';
/** Rows of choices drawn without a field frame: the group itself carries the mark. */
const GROUP = 'ion-radio-group, [role="group"]';
const FOCUSABLE = 'ion-radio, ion-checkbox, ion-button, button, input, select, textarea, [tabindex]';
let nextId = 1;

/**
 * On a field's wrapper: ties the message shown under the field to its control. While a message
 * shows, or while the directive's value is true (a value the form refuses that has no message of
 * its own), the control is marked invalid (red border, aria-invalid). A message describes the
 * control and is announced when it appears.
 */
export const vFieldMessage: ObjectDirective<HTMLElement, boolean | undefined> = {
  mounted: mark,
  updated: mark,
};

function fieldControl(wrapper: HTMLElement): IonicHost | null {
  return (
    wrapper.querySelector<IonicHost>(CONTROL) ??
    wrapper.querySelector<IonicHost>(GROUP) ??
    (wrapper.matches(GROUP) ? wrapper : null)
  );
}

function mark(wrapper: HTMLElement, binding: DirectiveBinding<boolean | undefined>): void {
  const host = fieldControl(wrapper);
  if (!host) return;
  const message = wrapper.querySelector<HTMLElement>(MESSAGE);
  const invalid = message !== null || binding.value === true;
  if (message) {
    if (!message.id) message.id = `field-message-${nextId++}`;
    message.setAttribute('role', 'alert');
  }
  if (invalid) host.setAttribute('data-invalid', '');
  else host.removeAttribute('data-invalid');
  // Ionic's radio group draws its aria-invalid from these classes, and would clear ours.
  if (host.matches('ion-radio-group')) {
    host.classList.toggle('ion-invalid', invalid);
    host.classList.toggle('ion-touched', invalid);
  }
  void nativeControl(host).then((control) => {
    if (host.hasAttribute('data-invalid')) control.setAttribute('aria-invalid', 'true');
    else control.removeAttribute('aria-invalid');
    if (message && message.isConnected) {
      control.setAttribute('aria-describedby', message.id);
    } else if (control.getAttribute('aria-describedby')?.startsWith('field-message-')) {
      control.removeAttribute('aria-describedby');
    }
  });
}

async function nativeControl(host: IonicHost): Promise<HTMLElement> {
  if (!host.matches('ion-input, ion-textarea')) return host;
  await host.componentOnReady?.();
  return host.querySelector<HTMLElement>('input, textarea') ?? host;
}

/** After a refused submission: the first field in error is scrolled into view and focused. */
export async function focusFirstInvalid(from: EventTarget | null): Promise<void> {
  await nextTick();
  const scope = from instanceof Element ? (from.closest('.ion-page') ?? document) : document;
  const field = scope.querySelector<IonicHost>('[data-invalid]');
  if (!field) return;
  field.scrollIntoView({ block: 'center' });
  if (field.setFocus) await field.setFocus();
  else if (field.matches(GROUP)) field.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  else field.focus();
}
