import type { ObjectDirective } from 'vue';

const STACKED = 'row-or-stack--stacked';
const observers = new WeakMap<HTMLElement, ResizeObserver>();

/** Whether every Ionic button of the row has drawn itself: until then its width is not its own. */
const drawn = (row: HTMLElement) =>
  Array.from(row.children).every(
    (button) => !button.tagName.startsWith('ION-') || button.classList.contains('hydrated'),
  );

/**
 * Lays the buttons out side by side when all of them fit on one line, else one under another.
 * Until the buttons have drawn they stand stacked, the taller form, so that the room the row
 * takes at first is the most it needs.
 */
export function placeButtons(row: HTMLElement): void {
  row.classList.remove(STACKED);
  if (!drawn(row) || row.scrollWidth > row.clientWidth) row.classList.add(STACKED);
}

/**
 * On a row of buttons: one row when every label fits whole, or each button on a line of its own,
 * all as wide as the row, so that none is left alone on a line of its own. Placed again when the
 * row's width or a button's size changes (its label, or its own drawing once the button is ready):
 * a resize observer answers before the frame is painted, so the row never shows in the wrong form.
 */
export const vRowOrStack: ObjectDirective<HTMLElement> = {
  mounted(row) {
    placeButtons(row);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      placeButtons(row);
    });
    observer.observe(row);
    for (const button of Array.from(row.children)) observer.observe(button);
    observers.set(row, observer);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- absent from some test DOMs
    void document.fonts?.ready.then(() => {
      if (observers.has(row)) placeButtons(row);
    });
  },
  updated(row) {
    const observer = observers.get(row);
    if (!observer) return;
    for (const button of Array.from(row.children)) observer.observe(button);
    placeButtons(row);
  },
  beforeUnmount(row) {
    observers.get(row)?.disconnect();
    observers.delete(row);
  },
};
