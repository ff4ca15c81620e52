import type { ObjectDirective } from 'vue';

interface IonicHost extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

const TOGGLE = '.calendar-month-year-toggle';

/** The toggle is named by the month and year it shows, and says whether the year picker is open. */
function nameByItsText(host: HTMLElement, toggle: Element | null): void {
  if (!toggle) return;
  if (toggle.hasAttribute('aria-label')) toggle.removeAttribute('aria-label');
  const open = String(host.classList.contains('show-month-and-year'));
  if (toggle.getAttribute('aria-expanded') !== open) toggle.setAttribute('aria-expanded', open);
}

/**
 * Ionic's calendar names the button that shows the month and year "Show year picker" (in English,
 * whatever the language), so the name a voice user says, "December 2026", matches nothing. Each time
 * the calendar draws the button, its own text becomes its name again and aria-expanded tells whether
 * the year picker is open. Returns the function that stops watching.
 */
export function monthYearNamedByText(host: IonicHost): () => void {
  let observer: MutationObserver | undefined;
  let stopped = false;
  void (host.componentOnReady?.() ?? Promise.resolve()).then(() => {
    const root = host.shadowRoot;
    if (stopped || !root) return;
    const apply = () => {
      nameByItsText(host, root.querySelector(TOGGLE));
    };
    apply();
    observer = new MutationObserver(apply);
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
    observer.observe(host, { attributes: true, attributeFilter: ['class'] });
  });
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}

const watches = new WeakMap<HTMLElement, () => void>();

/** On an ion-datetime: its month-year button is named by the text it shows. */
export const vMonthYearNamed: ObjectDirective<HTMLElement> = {
  mounted: (host) => watches.set(host, monthYearNamedByText(host)),
  unmounted: (host) => {
    watches.get(host)?.();
    watches.delete(host);
  },
};
