import type { ObjectDirective } from 'vue';

const STACKED = 'row-or-stack--stacked';
const observers = new WeakMap<HTMLElement, ResizeObserver>();

/** Lays the buttons out side by side when all of them fit on one line, else one under another. */
export function placeButtons(row: HTMLElement): void {
  row.classList.remove(STACKED);
  if (row.scrollWidth > row.clientWidth) row.classList.add(STACKED);
}

/**
 * On a row of buttons: one row when every label fits whole, or each button on a line of its own,
 * all as wide as the row, so that none is left alone on a line of its own. Placed again when the
 * row's width or its labels change.
 */
export const vRowOrStack: ObjectDirective<HTMLElement> = {
  mounted(row) {
    if (typeof ResizeObserver === 'undefined') return;
    let width = -1;
    const observer = new ResizeObserver(() => {
      if (row.clientWidth === width) return;
      width = row.clientWidth;
      placeButtons(row);
    });
    observer.observe(row);
    observers.set(row, observer);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- absent from some test DOMs
    void document.fonts?.ready.then(() => {
      if (observers.has(row)) placeButtons(row);
    });
  },
  updated(row) {
    if (observers.has(row)) placeButtons(row);
  },
  beforeUnmount(row) {
    observers.get(row)?.disconnect();
    observers.delete(row);
  },
};
