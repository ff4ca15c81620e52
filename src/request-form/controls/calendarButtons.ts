import type { ObjectDirective } from 'vue';

export interface IonicHost extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * Once Ionic's calendar has drawn, mends each button of its shadow root that carries `attribute`,
 * and again each time the calendar draws such a button or changes that attribute. Returns the
 * function that stops watching.
 */
export function mendCalendarButtons(
  host: IonicHost,
  attribute: string,
  mend: (button: HTMLElement) => void,
): () => void {
  const mendIfButton = (node: Node) => {
    if (node instanceof HTMLElement && node.tagName === 'BUTTON' && node.hasAttribute(attribute)) mend(node);
  };
  const selector = `button[${attribute}]`;
  let observer: MutationObserver | undefined;
  let stopped = false;
  void (host.componentOnReady?.() ?? Promise.resolve()).then(() => {
    const root = host.shadowRoot;
    if (stopped || !root) return;
    root.querySelectorAll(selector).forEach(mendIfButton);
    observer = new MutationObserver((changes) => {
      for (const change of changes) {
        mendIfButton(change.target);
        change.addedNodes.forEach((node) => {
          mendIfButton(node);
          if (node instanceof HTMLElement) node.querySelectorAll(selector).forEach(mendIfButton);
        });
      }
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: [attribute] });
  });
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}

/** A directive that keeps a watch on its element from its mounting to its unmounting. */
export function watchWhileMounted(start: (host: IonicHost) => () => void): ObjectDirective<HTMLElement> {
  const watches = new WeakMap<HTMLElement, () => void>();
  return {
    mounted: (host) => watches.set(host, start(host)),
    unmounted: (host) => {
      watches.get(host)?.();
      watches.delete(host);
    },
  };
}
