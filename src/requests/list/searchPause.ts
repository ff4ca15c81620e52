/** How long a search waits after the last keystroke before it asks for the list. */
export const SEARCH_PAUSE_MS = 600;
