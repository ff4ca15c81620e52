import type { ObjectDirective } from 'vue';

interface IonicHost extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/** A day button of the calendar marked selected now says so the way a button can: pressed. */
function markPressed(node: Node): void {
  if (!(node instanceof HTMLElement) || node.tagName !== 'BUTTON') return;
  const selected = node.getAttribute('aria-selected');
  if (selected === null) return;
  node.setAttribute('aria-pressed', selected);
  node.removeAttribute('aria-selected');
}

/**
 * Ionic's calendar marks the chosen day of its grid of buttons with aria-selected, which a button
 * does not take, so assistive technology leaves it unsaid. Each time the calendar sets the mark,
 * it moves to aria-pressed, which a button announces. Returns the function that stops watching.
 */
export function pressedForSelected(host: IonicHost): () => void {
  let observer: MutationObserver | undefined;
  let stopped = false;
  void (host.componentOnReady?.() ?? Promise.resolve()).then(() => {
    const root = host.shadowRoot;
    if (stopped || !root) return;
    root.querySelectorAll('button[aria-selected]').forEach(markPressed);
    observer = new MutationObserver((changes) => {
      for (const change of changes) {
        markPressed(change.target);
        change.addedNodes.forEach((node) => {
          markPressed(node);
          if (node instanceof HTMLElement) node.querySelectorAll('button[aria-selected]').forEach(markPressed);
        });
      }
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected'] });
  });
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}

const watches = new WeakMap<HTMLElement, () => void>();

/** On an ion-datetime: its chosen day is announced as pressed. */
export const vPressedDays: ObjectDirective<HTMLElement> = {
  mounted: (host) => watches.set(host, pressedForSelected(host)),
  unmounted: (host) => {
    watches.get(host)?.();
    watches.delete(host);
  },
};
