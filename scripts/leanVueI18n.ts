// vue-i18n finds the current component through `key in Vue` on the whole `import * as Vue`
// namespace, which keeps every export of Vue in the bundle. Vue 3.5 exports no `currentInstance`,
// so the lookup always ends in `getCurrentInstance()`: this plugin calls it directly.
import type { Plugin } from 'vite';

const LOOKUP = /if \(key in Vue\) \{\s*return Vue\[key\];\s*\}\s*else \{\s*return Vue\.getCurrentInstance\(\);\s*\}/;

/** The package's built code no longer has the shape this plugin reads. */
export class VueI18nPatternError extends Error {
  constructor(id: string) {
    super(
      `lean-vue-i18n: found no namespace lookup of the current instance in ${id}. Its built code has changed ` +
        'shape; adapt the pattern in scripts/leanVueI18n.ts to the installed vue-i18n.',
    );
    this.name = 'VueI18nPatternError';
  }
}

export function directInstanceLookup(code: string, id: string): string {
  if (!LOOKUP.test(code)) throw new VueI18nPatternError(id);
  return code.replace(LOOKUP, 'return Vue.getCurrentInstance();');
}

export function leanVueI18n(): Plugin {
  return {
    name: 'orvalo-lean-vue-i18n',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.runtime\.mjs$/.test(id)) return undefined;
      return { code: directInstanceLookup(code, id), map: null };
    },
  };
}
