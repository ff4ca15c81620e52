import type { ClipboardPort, SharePort } from './ports';

/** The Web Share API, where the browser has it. */
export function browserShare(nav: Navigator): SharePort | undefined {
  if (typeof nav.share !== 'function') return undefined;
  return {
    async share({ title, text }) {
      try {
        await nav.share({ title, text });
      } catch (error) {
        // Closing the share sheet is not a failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
    },
  };
}

/** The asynchronous Clipboard API, where the browser has it. */
export function browserClipboard(nav: Navigator): ClipboardPort | undefined {
  const clipboard = nav.clipboard as Clipboard | undefined;
  if (!clipboard || typeof clipboard.writeText !== 'function') return undefined;
  return { writeText: (text) => clipboard.writeText(text) };
}
