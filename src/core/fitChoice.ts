import type { ObjectDirective } from 'vue';

const observers = new WeakMap<HTMLSelectElement, { observer: ResizeObserver; refit: () => void }>();
let measure: CanvasRenderingContext2D | null | undefined;

/**
 * A select shows its chosen option on one line, which large text cuts: the select's text shrinks
 * just enough for the chosen option to fit, in em of its own size so that it still grows with the
 * text size until it is fitted again.
 */
export function fitChoice(select: HTMLSelectElement): void {
  select.style.fontSize = '';
  const chosen = select.selectedOptions.item(0);
  const text = chosen ? chosen.text.trim() : '';
  measure ??= document.createElement('canvas').getContext('2d');
  if (!measure || text === '') return;
  const style = getComputedStyle(select);
  const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const width = measure.measureText(text).width;
  if (room > 0 && width > room) select.style.fontSize = `${Math.floor((room / width) * 97) / 100}em`;
}

/** On a select: fitted when drawn, when its choice or its width changes, and once the fonts are in. */
export const vFitChoice: ObjectDirective<HTMLSelectElement> = {
  mounted(select) {
    // A web view without the observer (an old one, or a test's DOM) keeps the select at its size.
    if (typeof ResizeObserver === 'undefined') return;
    let width = -1;
    const refit = () => {
      fitChoice(select);
    };
    const observer = new ResizeObserver(() => {
      if (select.clientWidth === width) return;
      width = select.clientWidth;
      fitChoice(select);
    });
    observer.observe(select);
    observers.set(select, { observer, refit });
    select.addEventListener('change', refit);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- absent from some test DOMs
    document.fonts?.addEventListener('loadingdone', refit);
  },
  updated(select) {
    if (observers.has(select)) fitChoice(select);
  },
  beforeUnmount(select) {
    const entry = observers.get(select);
    if (!entry) return;
    entry.observer.disconnect();
    select.removeEventListener('change', entry.refit);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- absent from some test DOMs
    document.fonts?.removeEventListener('loadingdone', entry.refit);
    observers.delete(select);
  },
};
