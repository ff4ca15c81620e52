import { watch } from 'vue';
import { t } from '../../core/i18n';
import { watchWhileMounted, type IonicHost } from './calendarButtons';

const TOGGLE = '.calendar-month-year-toggle';
const LABELS: MutationObserverInit = {
  subtree: true,
  childList: true,
  attributes: true,
  attributeFilter: ['aria-label'],
};

/** The toggle is named by the month and year it shows, and says whether the year picker is open. */
function nameByItsText(host: HTMLElement, toggle: Element | null): void {
  if (!toggle) return;
  if (toggle.hasAttribute('aria-label')) toggle.removeAttribute('aria-label');
  const open = String(host.classList.contains('show-month-and-year'));
  if (toggle.getAttribute('aria-expanded') !== open) toggle.setAttribute('aria-expanded', open);
}

/**
 * The month buttons take their names from the catalogue, on the element and on the button inside
 * it; each button's own shadow root is watched too, since it redraws its inner button by itself.
 */
function nameMonthButtons(root: ShadowRoot, observer: MutationObserver): void {
  const names: [string, string][] = [
    ['previous-button', t('form.previousMonth')],
    ['next-button', t('form.nextMonth')],
  ];
  for (const [part, name] of names) {
    const button = root.querySelector(`[part~="${part}"]`);
    if (button?.shadowRoot) observer.observe(button.shadowRoot, LABELS);
    for (const named of [button, button?.shadowRoot?.querySelector('button')]) {
      if (named && named.getAttribute('aria-label') !== name) named.setAttribute('aria-label', name);
    }
  }
}

/**
 * Ionic's calendar names the button that shows the month and year "Show year picker" (in English,
 * whatever the language), so the name a voice user says, "December 2026", matches nothing. Each time
 * the calendar draws the button, its own text becomes its name again and aria-expanded tells whether
 * the year picker is open. Its month buttons, which Ionic names in English too, are named in the
 * language shown, and follow a change of language. Returns the function that stops watching.
 */
export function monthYearNamedByText(host: IonicHost): () => void {
  let observer: MutationObserver | undefined;
  let stopLanguage: (() => void) | undefined;
  let stopped = false;
  void (host.componentOnReady?.() ?? Promise.resolve()).then(() => {
    const root = host.shadowRoot;
    if (stopped || !root) return;
    const watcher = new MutationObserver(() => {
      apply();
    });
    const apply = () => {
      nameByItsText(host, root.querySelector(TOGGLE));
      nameMonthButtons(root, watcher);
    };
    observer = watcher;
    apply();
    stopLanguage = watch(() => [t('form.previousMonth'), t('form.nextMonth')], apply);
    observer.observe(root, LABELS);
    observer.observe(host, { attributes: true, attributeFilter: ['class'] });
  });
  return () => {
    stopped = true;
    observer?.disconnect();
    stopLanguage?.();
  };
}

/** On an ion-datetime: its month-year button is named by the text it shows. */
export const vMonthYearNamed = watchWhileMounted(monthYearNamedByText);
