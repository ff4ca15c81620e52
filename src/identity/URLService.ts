/** Reads the "ctoken" handed to the app in its launch address. */
export class URLService {
  constructor(private readonly launchUrl: () => string) {}

  getTokenFromURL(): string | undefined {
    return tokenFromAddress(this.launchUrl());
  }
}

export function tokenFromAddress(address: string): string | undefined {
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return undefined;
  const hash = address.indexOf('#', queryStart);
  let query = address.slice(queryStart, hash < 0 ? undefined : hash);
  // Only the first slash goes, then the question mark: "?/ctoken=abc" becomes "ctoken=abc".
  query = query.replace('/', '').slice(1);
  let found: string | undefined;
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    // The loop runs on after a match, so a later ctoken replaces an earlier one; a bare "ctoken"
    // resets it to undefined.
    if (parts[0] === 'ctoken') found = parts.length > 1 ? parts[1] : undefined;
  }
  return found;
}
