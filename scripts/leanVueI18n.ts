// Parts of vue-i18n's runtime that the app never calls but that its build flags cannot drop: the
// code stays in the bundle because a function or an object literal holds on to it. Each rewrite
// below names what it leaves out; the build stops when the code it expects has changed shape.
import type { Plugin } from 'vite';

interface Rewrite {
  readonly what: string;
  readonly pattern: RegExp;
  readonly replacement: string;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A block of exactly these statements, whatever the white space between them. */
const statements = (...lines: string[]) => new RegExp(`\\{\\s*${lines.map(escape).join('\\s*')}\\s*\\}`);

const REWRITES: readonly Rewrite[] = [
  {
    // vue-i18n finds the current component through `key in Vue` on the whole `import * as Vue`
    // namespace, which keeps every export of Vue in the bundle. Vue 3.5 exports no
    // `currentInstance`, so the lookup always ends in `getCurrentInstance()`.
    what: 'namespace lookup of the current instance',
    pattern: /if \(key in Vue\) \{\s*return Vue\[key\];\s*\}\s*else \{\s*return Vue\.getCurrentInstance\(\);\s*\}/,
    replacement: 'return Vue.getCurrentInstance();',
  },
  {
    // Date and number formatting (`d`, `n` and their parts), `rt`, `te`, `tm` and the
    // `<i18n-t>` renderer: the app formats dates and amounts itself and only calls `t`. Without
    // them core-base's formatters and its locale-chain walk fall out of the bundle as well.
    what: "composer's formatting and lookup extras",
    pattern: statements(
      'composer.datetimeFormats = datetimeFormats;',
      'composer.numberFormats = numberFormats;',
      'composer.rt = rt;',
      'composer.te = te;',
      'composer.tm = tm;',
      'composer.d = d;',
      'composer.n = n;',
      'composer.getDateTimeFormat = getDateTimeFormat;',
      'composer.setDateTimeFormat = setDateTimeFormat;',
      'composer.mergeDateTimeFormat = mergeDateTimeFormat;',
      'composer.getNumberFormat = getNumberFormat;',
      'composer.setNumberFormat = setNumberFormat;',
      'composer.mergeNumberFormat = mergeNumberFormat;',
      'composer[InejctWithOptionSymbol] = __injectWithOption;',
      'composer[TranslateVNodeSymbol] = translateVNode;',
      'composer[DatetimePartsSymbol] = datetimeParts;',
      'composer[NumberPartsSymbol] = numberParts;',
    ),
    replacement: '',
  },
  {
    // `$t`, `$d` and the rest on every component: templates call our own `t`. It would look up
    // the extras left out above.
    what: 'global injection of $t and friends',
    pattern:
      /if \(!__legacyMode && __globalInjection\) \{\s*globalReleaseHandler = injectGlobalFields\(app, i18n\.global\);\s*\}/,
    replacement: '',
  },
  {
    // Keys in brackets, quotes and the like; `createI18n` gets a plain dotted-path resolver.
    what: 'registration of the key path parser',
    pattern: /registerMessageResolver\(resolveValue\);/,
    replacement: '',
  },
  {
    // "de-CH" to "de" to the fallback list: every language shown has a catalogue of its own, and
    // core-base's plain fallback (the language, then English) is all that is needed.
    what: 'registration of the locale chain fallback',
    pattern: /registerLocaleFallbacker\(fallbackWithLocaleChain\);/,
    replacement: '',
  },
];

/** The package's built code no longer has the shape this plugin reads. */
export class VueI18nPatternError extends Error {
  constructor(id: string, what: string) {
    super(
      `lean-vue-i18n: found no ${what} in ${id}. Its built code has changed shape; adapt the ` +
        'pattern in scripts/leanVueI18n.ts to the installed vue-i18n.',
    );
    this.name = 'VueI18nPatternError';
  }
}

/** vue-i18n's runtime without the parts listed above. */
export function leanRuntime(code: string, id: string): string {
  return REWRITES.reduce((lean, { what, pattern, replacement }) => {
    if (!pattern.test(lean)) throw new VueI18nPatternError(id, what);
    return lean.replace(pattern, replacement);
  }, code);
}

export function leanVueI18n(): Plugin {
  return {
    name: 'orvalo-lean-vue-i18n',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.runtime\.mjs$/.test(id)) return undefined;
      return { code: leanRuntime(code, id), map: null };
    },
  };
}
