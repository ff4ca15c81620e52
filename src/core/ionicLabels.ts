/**
 * Ionic controls take the accessible name given to them (aria-label) once, when they load: they
 * move it from their own element onto the native control they draw, and never look again. When
 * the name changes later (the user's language arrives after the screen was drawn), Vue writes the
 * new name on the Ionic element, where most of them never read it. This watch hands each such
 * change on to the native control that carries the name, for every screen, cached ones included.
 */
export function followIonicLabels(root: Node): () => void {
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.target instanceof HTMLElement) handOn(change.target);
    }
  });
  observer.observe(root, { subtree: true, attributes: true, attributeFilter: ['aria-label'] });
  return () => {
    observer.disconnect();
  };
}

function handOn(host: HTMLElement): void {
  if (!host.tagName.startsWith('ION-')) return;
  const name = host.getAttribute('aria-label');
  if (name === null) return;
  const carrier = labelCarrier(host);
  if (!carrier) return;
  // Some Ionic controls follow the change themselves and read it from their own element again:
  // it stays there.
  if (carrier.getAttribute('aria-label') !== name) carrier.setAttribute('aria-label', name);
}

/** The native control inside an Ionic element that already carries its name. */
function labelCarrier(host: HTMLElement): HTMLElement | null {
  const own = (scope: ParentNode) =>
    Array.from(scope.querySelectorAll<HTMLElement>('[aria-label]')).find(
      (element) => element !== host && !element.tagName.startsWith('ION-'),
    ) ?? null;
  return (host.shadowRoot ? own(host.shadowRoot) : null) ?? own(host);
}
