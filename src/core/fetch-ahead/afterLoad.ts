import { whenQuiet } from './quiet';

/** After the page's own load has ended, this long without a new one, what may wait starts. */
export const AFTER_LOAD_MS = 1000;

/** Calls `start` once the page has loaded (its pictures too), a pause has passed and the page is idle. */
export function afterPageLoad(start: () => void, win: Window = window, pauseMs = AFTER_LOAD_MS): void {
  const pause = (): void => {
    win.setTimeout(() => {
      whenQuiet(start);
    }, pauseMs);
  };
  if (win.document.readyState === 'complete') pause();
  else win.addEventListener('load', pause, { once: true });
}
