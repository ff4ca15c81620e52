import type { ObjectDirective } from 'vue';
import { shownLanguage } from '../../core/i18n';

interface IonicHost extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

// Ionic's calendar names today's button "Today, " and the date in the calendar's language.
const ENGLISH_TODAY = 'Today, ';

/** "Today" in a language, as the language's own relative dates say it, with a capital. */
export function todayWord(language: string): string {
  const word = new Intl.RelativeTimeFormat(language, { numeric: 'auto' }).format(0, 'day');
  return word.charAt(0).toLocaleUpperCase(language) + word.slice(1);
}

function rename(node: Node): void {
  if (!(node instanceof HTMLElement) || node.tagName !== 'BUTTON') return;
  const name = node.getAttribute('aria-label');
  if (!name?.startsWith(ENGLISH_TODAY)) return;
  const word = todayWord(shownLanguage());
  if (word !== ENGLISH_TODAY.slice(0, -2))
    node.setAttribute('aria-label', `${word}, ${name.slice(ENGLISH_TODAY.length)}`);
}

/** Names today's button of the calendar in the language shown, whenever the calendar draws it. Returns the function that stops watching. */
export function todayInLanguageShown(host: IonicHost): () => void {
  let observer: MutationObserver | undefined;
  let stopped = false;
  void (host.componentOnReady?.() ?? Promise.resolve()).then(() => {
    const root = host.shadowRoot;
    if (stopped || !root) return;
    root.querySelectorAll('button[aria-label]').forEach(rename);
    observer = new MutationObserver((changes) => {
      for (const change of changes) {
        rename(change.target);
        change.addedNodes.forEach((node) => {
          rename(node);
          if (node instanceof HTMLElement) node.querySelectorAll('button[aria-label]').forEach(rename);
        });
      }
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
  });
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}

const watches = new WeakMap<HTMLElement, () => void>();

/** On an ion-datetime: today's button is named in the language shown. */
export const vTodayNamed: ObjectDirective<HTMLElement> = {
  mounted: (host) => watches.set(host, todayInLanguageShown(host)),
  unmounted: (host) => {
    watches.get(host)?.();
    watches.delete(host);
  },
};
