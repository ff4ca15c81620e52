/**
 * Functions that iOS 15.0's WebKit lacks and today's WebKitGTK has (added with iOS 15.4 and
 * later), as paths from the global object; `%TypedArray%` is the prototype of every typed array.
 */
export const NEWER_THAN_OLDEST_IOS = [
  // iOS 15.4
  'Array.prototype.at',
  'String.prototype.at',
  '%TypedArray%.prototype.at',
  'Array.prototype.findLast',
  'Array.prototype.findLastIndex',
  '%TypedArray%.prototype.findLast',
  '%TypedArray%.prototype.findLastIndex',
  'Object.hasOwn',
  'structuredClone',
  'Crypto.prototype.randomUUID',
  // iOS 16 and later
  'Array.prototype.toReversed',
  'Array.prototype.toSorted',
  'Array.prototype.toSpliced',
  'Array.prototype.with',
  'AbortSignal.timeout',
  'AbortSignal.any',
  'String.prototype.isWellFormed',
  'String.prototype.toWellFormed',
  'Array.fromAsync',
  'Object.groupBy',
  'Map.groupBy',
  'Promise.withResolvers',
  'Promise.try',
  'Set.prototype.union',
  'Set.prototype.intersection',
  'Set.prototype.difference',
  'Set.prototype.symmetricDifference',
  'Set.prototype.isSubsetOf',
  'Set.prototype.isSupersetOf',
  'Set.prototype.isDisjointFrom',
];

/** Deletes each function of `paths` before any script of the page runs. */
export function withoutFunctions(paths: readonly string[]): string {
  return `(() => {
  const typedArray = Object.getPrototypeOf(Int8Array);
  for (const path of ${JSON.stringify(paths)}) {
    const names = path.split('.');
    const last = names.pop();
    let owner = globalThis;
    for (const name of names) owner = owner == null ? undefined : name === '%TypedArray%' ? typedArray : owner[name];
    if (owner != null) delete owner[last];
  }
})();
`;
}

/** The name under which the page collects its uncaught errors and Content Security Policy violations. */
export const PAGE_PROBLEMS = '__pageProblems';

/** Collects what went wrong on the page, for the test to read at its end. */
export const problemRecorder = `(() => {
  const problems = (window.${PAGE_PROBLEMS} = []);
  window.addEventListener('error', (event) => problems.push('error: ' + event.message));
  window.addEventListener('unhandledrejection', (event) => problems.push('unhandled rejection: ' + String(event.reason)));
  document.addEventListener('securitypolicyviolation', (event) =>
    problems.push('CSP violation: ' + event.violatedDirective + ' ' + event.blockedURI),
  );
})();
`;
