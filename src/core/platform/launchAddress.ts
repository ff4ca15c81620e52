/** The query parameter that hands a launch token to the app. */
const TOKEN_PARAMETER = 'ctoken';

/**
 * The page's address as it was opened. The address bar keeps the same screen and the other
 * parameters, without the launch token, so that the token stays out of the history and of the
 * Referer of every request sent from then on.
 */
export function takeLaunchAddress(win: Window): string {
  const opened = win.location.href;
  const cleaned = withoutLaunchToken(opened);
  if (cleaned !== opened) win.history.replaceState(win.history.state, '', cleaned);
  return opened;
}

/**
 * The address without the launch token's pieces in its query. The token's reader drops one "/"
 * from the query before it splits it, so a piece counts as the token's whatever its slashes.
 */
export function withoutLaunchToken(address: string): string {
  const hash = address.indexOf('#');
  const beforeFragment = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const queryStart = beforeFragment.indexOf('?');
  if (queryStart < 0) return address;
  const pieces = beforeFragment.slice(queryStart + 1).split('&');
  const kept = pieces.filter((piece) => piece.split('=')[0].replaceAll('/', '') !== TOKEN_PARAMETER);
  if (kept.length === pieces.length) return address;
  const query = kept.length > 0 ? `?${kept.join('&')}` : '';
  return beforeFragment.slice(0, queryStart) + query + fragment;
}
