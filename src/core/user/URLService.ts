/** Reads the "ctoken" handed to the app in its launch address. */
export class URLService {
  constructor(private readonly launchUrl: () => string) {}

  getTokenFromURL(): string | undefined {
    return tokenFromAddress(this.launchUrl());
  }
}

export function tokenFromAddress(address: string): string | undefined {
  const hash = address.indexOf('#');
  // The fragment goes first, so a "?" inside the hash route is never taken for the query.
  const beforeFragment = hash < 0 ? address : address.slice(0, hash);
  const queryStart = beforeFragment.indexOf('?');
  if (queryStart < 0) return undefined;
  let query = beforeFragment.slice(queryStart);
  // Drops only the first "/", wherever it stands: "?lang=en&c/token=abc" becomes
  // "lang=en&ctoken=abc".
  query = query.replace('/', '').slice(1);
  let found: string | undefined;
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    // A later ctoken without "=" resets an earlier find to undefined.
    if (parts[0] === 'ctoken') found = parts.length > 1 ? parts[1] : undefined;
  }
  return found;
}
