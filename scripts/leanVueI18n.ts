// Parts of vue-i18n's runtime and of its core that the app never calls but that its build flags cannot drop: the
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

const RUNTIME_REWRITES: readonly Rewrite[] = [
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
    // Catalogues written with flat keys ("common.ok" as one key): ours nest their groups.
    what: "composer's flat key option",
    pattern: /const flatJson = options\.flatJson;(\s*const _ref = inBrowser)/,
    replacement: 'const flatJson = false;$1',
  },
  {
    what: 'flat key handling of the catalogues given to createI18n',
    pattern: /if \(messageResolver == null && flatJson\) \{/,
    replacement: 'if (false) {',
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

const CORE_REWRITES: readonly Rewrite[] = [
  {
    // HTML escaping of the values put into a text and of the result, for texts shown through
    // v-html. The app shows every text as text, where escaping would only garble it.
    what: 'escapeParameter option of translate',
    pattern:
      /const escapeParameter = isBoolean\(options\.escapeParameter\)\s*\? options\.escapeParameter\s*: context\.escapeParameter;/,
    replacement: 'const escapeParameter = false;',
  },
];

/**
 * The tables of error and warning texts, read only by development builds. Their computed keys
 * (`[CodeTable.NAME]: ...`) are property reads that a production build keeps, one per code, with
 * the code tables they read; a production build now gets an empty table.
 */
const developmentTexts = (table: 'errorMessages' | 'warnMessages'): Rewrite => ({
  what: `the ${table} table`,
  pattern: new RegExp(`const ${table} = \\{`),
  replacement: `const ${table} = process.env.NODE_ENV === 'production' ? {} : {`,
});

const TARGETS: readonly { file: RegExp; rewrites: readonly Rewrite[] }[] = [
  {
    file: /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.runtime\.mjs$/,
    rewrites: [...RUNTIME_REWRITES, developmentTexts('errorMessages'), developmentTexts('warnMessages')],
  },
  {
    file: /[\\/]@intlify[\\/]core-base[\\/]dist[\\/]core-base\.mjs$/,
    rewrites: [...CORE_REWRITES, developmentTexts('errorMessages'), developmentTexts('warnMessages')],
  },
  {
    file: /[\\/]@intlify[\\/]message-compiler[\\/]dist[\\/]message-compiler\.mjs$/,
    rewrites: [developmentTexts('errorMessages')],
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

/** The module without the parts listed above; `undefined` for a module this plugin leaves alone. */
export function leanIntlify(code: string, id: string): string | undefined {
  const rewrites = TARGETS.find(({ file }) => file.test(id))?.rewrites;
  return rewrites?.reduce((lean, { what, pattern, replacement }) => {
    if (!pattern.test(lean)) throw new VueI18nPatternError(id, what);
    return lean.replace(pattern, replacement);
  }, code);
}

export function leanVueI18n(): Plugin {
  return {
    name: 'orvalo-lean-vue-i18n',
    apply: 'build',
    transform(code, id) {
      const lean = leanIntlify(code, id);
      return lean === undefined ? undefined : { code: lean, map: null };
    },
  };
}
