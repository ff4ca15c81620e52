import { nextTick, type ObjectDirective } from 'vue';

/** A Stencil element (Ionic) that draws its native control once it is ready. */
interface IonicHost extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
  setFocus?: () => Promise<void>;
}

const MESSAGE = '.form-error, .message';
const CONTROL = 'ion-input, ion-textarea, input, textarea, select, button.native-field';
let nextId = 1;

/**
 * On a field's wrapper: ties the message shown under the field to its control. While a message
 * shows, the control is marked invalid (red border, aria-invalid) and described by the message,
 * which is announced when it appears.
 */
export const vFieldMessage: ObjectDirective<HTMLElement> = {
  mounted: mark,
  updated: mark,
};

function mark(wrapper: HTMLElement): void {
  const host = wrapper.querySelector<IonicHost>(CONTROL);
  if (!host) return;
  const message = wrapper.querySelector<HTMLElement>(MESSAGE);
  if (message) {
    if (!message.id) message.id = `field-message-${nextId++}`;
    message.setAttribute('role', 'alert');
    host.setAttribute('data-invalid', '');
  } else {
    host.removeAttribute('data-invalid');
  }
  void nativeControl(host).then((control) => {
    if (message && message.isConnected) {
      control.setAttribute('aria-invalid', 'true');
      control.setAttribute('aria-describedby', message.id);
    } else {
      control.removeAttribute('aria-invalid');
      if (control.getAttribute('aria-describedby')?.startsWith('field-message-')) {
        control.removeAttribute('aria-describedby');
      }
    }
  });
}

async function nativeControl(host: IonicHost): Promise<HTMLElement> {
  if (!host.tagName.startsWith('ION-')) return host;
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
  else field.focus();
}
