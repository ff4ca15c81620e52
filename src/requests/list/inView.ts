type Seen = () => void;

const waiting = new WeakMap<Element, Seen>();
let observer: IntersectionObserver | undefined;

function shared(): IntersectionObserver | undefined {
  if (observer || typeof IntersectionObserver !== 'function') return observer;
  // A margin of about a tile: a row about to scroll in counts as on screen.
  observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const seen = waiting.get(entry.target);
        waiting.delete(entry.target);
        observer?.unobserve(entry.target);
        seen?.();
      }
    },
    { rootMargin: '240px 0px' },
  );
  return observer;
}

/** Calls `seen` once, when the element first comes on screen; the result stops watching. */
export function whenInView(element: Element, seen: Seen): () => void {
  const watcher = shared();
  if (!watcher) {
    seen();
    return () => undefined;
  }
  waiting.set(element, seen);
  watcher.observe(element);
  return () => {
    waiting.delete(element);
    watcher.unobserve(element);
  };
}
