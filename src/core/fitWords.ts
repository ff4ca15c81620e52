import type { ObjectDirective } from 'vue';

interface Fitted {
  observer: ResizeObserver;
  refit: () => void;
  text: string;
  width: number;
}

const fitted = new WeakMap<HTMLElement, Fitted>();

/**
 * Shrinks a title just enough that its longest word fits its width: the title wraps only between
 * words, and a word wider than the line would otherwise run out of its box. The size is set in em
 * of the title's own size, so that it keeps growing with the text size until it is fitted again.
 */
export function fitWords(el: HTMLElement): void {
  el.style.fontSize = '';
  for (let step = 0; step < 3; step += 1) {
    const width = el.clientWidth;
    if (width === 0 || el.scrollWidth <= width) return;
    // The widths are whole pixels, the text's is not: a little to spare keeps it inside.
    const current = parseFloat(el.style.fontSize || '1');
    el.style.fontSize = `${Math.floor(((current * width) / el.scrollWidth) * 97) / 100}em`;
  }
}

/** On a title's text: fitted when drawn, when its text changes, when its box widens or narrows and once the fonts are in. */
export const vFitWords: ObjectDirective<HTMLElement> = {
  mounted(el) {
    // A web view without the observer (an old one, or a test's DOM) keeps the title at its size.
    if (typeof ResizeObserver === 'undefined') return;
    const box = el.parentElement ?? el;
    const entry: Fitted = {
      refit: () => {
        fitWords(el);
      },
      text: el.textContent,
      // The observer's first report fits the title again, once the screen around it is laid out.
      width: -1,
      // Only a change of width calls for a new fit; the fit itself changes the height.
      observer: new ResizeObserver(() => {
        if (box.clientWidth === entry.width) return;
        entry.width = box.clientWidth;
        fitWords(el);
      }),
    };
    entry.observer.observe(box);
    fitted.set(el, entry);
    fitWords(el);
    // An Ionic title draws its own box and type once it is ready, which changes the text's width but not the box's.
    void (box as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.().then(entry.refit);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- absent from some test DOMs
    document.fonts?.addEventListener('loadingdone', entry.refit);
  },
  updated(el) {
    const entry = fitted.get(el);
    if (!entry || entry.text === el.textContent) return;
    entry.text = el.textContent;
    fitWords(el);
  },
  beforeUnmount(el) {
    const entry = fitted.get(el);
    if (!entry) return;
    entry.observer.disconnect();
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- absent from some test DOMs
    document.fonts?.removeEventListener('loadingdone', entry.refit);
    fitted.delete(el);
  },
};
