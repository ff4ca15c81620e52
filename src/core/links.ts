import type { SystemBrowserPort } from './platform/ports';

/** Only web addresses are handed to the system browser. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class LinkService {
  constructor(private readonly browser: SystemBrowserPort) {}

  /** Opens a web address in the system browser; anything else opens nothing. */
  openExternal(address: unknown): void {
    if (isWebAddress(address)) this.browser.open(address.trim());
  }
}
