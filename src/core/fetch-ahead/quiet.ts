/** Calls `start` once the page has a moment to spare. */
export type QuietRunner = (start: () => void) => void;

export const whenQuiet: QuietRunner = (start) => {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
    else start();
  }, 0);
};
