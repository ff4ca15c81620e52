// Lets each Ionic component travel with the screen that uses it.
//
// @ionic/vue is one module that re-exports a wrapper per component, so any component used
// anywhere would land in the initial chunk. This plugin gives each simple wrapper a module of its
// own, built from the same definition and the same runtime helpers, and points the app's imports
// of those names at it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const VIRTUAL = 'virtual:ionic-component/';

/** The package's built code no longer has the shape this plugin reads. */
export class PatternError extends Error {
  constructor(missing: string) {
    super(
      `ionic-per-component: found no ${missing} in @ionic/vue's dist/index.js. Its built code has changed ` +
        'shape; adapt the patterns in scripts/ionicPerComponent.ts to the installed @ionic/vue, or install ' +
        'the minor version that package.json pins.',
    );
    this.name = 'PatternError';
  }
}
const RESOLVED = `\0${VIRTUAL}`;

interface Wrapper {
  helper: 'defineContainer' | 'defineOverlayContainer' | 'defineComponent';
  element: string;
  args: string;
}

/** Hand-written wrappers that need nothing from the package but its config reader. */
const HAND_WRITTEN = ['IonIcon'];

/** The argument text of a call starting at `open` (the "("), respecting strings and nesting. */
function callArguments(source: string, open: number): string {
  let depth = 0;
  let quote: string | undefined;
  for (let i = open; i < source.length; i += 1) {
    const ch = source[i];
    if (quote) {
      if (ch === '\\') i += 1;
      else if (ch === quote) quote = undefined;
      continue;
    }
    if (ch === "'" || ch === '"' || ch === '`') quote = ch;
    else if (ch === '(' || ch === '[' || ch === '{') depth += 1;
    else if (ch === ')' || ch === ']' || ch === '}') {
      depth -= 1;
      if (depth === 0) return source.slice(open + 1, i);
    }
  }
  throw new Error('unbalanced call in @ionic/vue');
}

export function parseWrappers(source: string): Map<string, Wrapper> {
  const imports = new Map<string, string>();
  for (const m of source.matchAll(
    /import \{ defineCustomElement(?: as (defineCustomElement\$\w+))? \} from '((?:@ionic\/core|ionicons)\/components\/[\w-]+\.js)';/g,
  )) {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- an optional group that took no part is undefined
    imports.set(m[1] ?? 'defineCustomElement', m[2]);
  }
  const wrappers = new Map<string, Wrapper>();
  const pattern = /^const (Ion\w+) = \/\*@__PURE__\*\/ (defineContainer|defineOverlayContainer)\(/gm;
  for (const m of source.matchAll(pattern)) {
    const args = callArguments(source, m.index + m[0].length - 1);
    const define = /^\s*'[^']+',\s*(defineCustomElement(?:\$\w+)?)\s*,/.exec(args);
    const element = define ? imports.get(define[1]) : undefined;
    if (!define || !element) continue;
    wrappers.set(m[1], {
      helper: m[2] as Wrapper['helper'],
      element,
      args: args.replace(define[1], 'defineCustomElement'),
    });
  }
  if (wrappers.size === 0) throw new PatternError('defineContainer or defineOverlayContainer wrapper');
  for (const name of HAND_WRITTEN) {
    const start = new RegExp(`^const ${name} = /\\*@__PURE__\\*/ defineComponent\\(`, 'm').exec(source);
    if (!start) throw new PatternError(`the hand-written wrapper ${name}`);
    const args = callArguments(source, start.index + start[0].length - 1);
    const define = /(defineCustomElement\$\w+)\(\)/.exec(args);
    const element = define ? imports.get(define[1]) : undefined;
    if (!define || !element) throw new PatternError(`the element module of ${name}`);
    wrappers.set(name, {
      helper: 'defineComponent',
      element,
      args: args.replace(define[1], 'defineCustomElement'),
    });
  }
  return wrappers;
}

/** Declarations of the barrel that the rewritten modules import from it. */
const HELPERS = ['defineContainer', 'defineOverlayContainer', 'getConfig'];
const TAB_BAR = 'const IonTabBar = defineComponent(';
const TAB_BAR_PURE = 'const IonTabBar = /*@__PURE__*/ defineComponent(';

/** The barrel with IonTabBar annotated and the helpers exported under private names. */
export function exposeHelpers(code: string): string {
  for (const helper of HELPERS) {
    if (!new RegExp(`^(?:const|function) ${helper}\\b`, 'm').test(code)) throw new PatternError(`the helper ${helper}`);
  }
  // IonTabBar lacks the annotation that lets an unused component go.
  if (!code.includes(TAB_BAR) && !code.includes(TAB_BAR_PURE)) throw new PatternError('the IonTabBar wrapper');
  const annotated = code.replace(TAB_BAR, TAB_BAR_PURE);
  return `${annotated}\nexport { ${HELPERS.map((h) => `${h} as __${h}`).join(', ')} };\n`;
}

function wrapperModule(name: string, wrapper: Wrapper): string {
  if (wrapper.helper === 'defineComponent') {
    return [
      "import { defineComponent, h } from 'vue';",
      "import { __getConfig as getConfig } from '@ionic/vue';",
      `import { defineCustomElement } from '${wrapper.element}';`,
      `export const ${name} = /*@__PURE__*/ defineComponent(${wrapper.args});`,
    ].join('\n');
  }
  return [
    `import { __${wrapper.helper} } from '@ionic/vue';`,
    `import { defineCustomElement } from '${wrapper.element}';`,
    `export const ${name} = /*@__PURE__*/ __${wrapper.helper}(${wrapper.args});`,
  ].join('\n');
}

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"];?/g;

export function rewriteImports(code: string, splittable: (name: string) => boolean): string {
  return code.replace(IMPORT, (statement, list: string) => {
    const specifiers = list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const own = specifiers.filter((s) => splittable(s.split(/\s+as\s+/)[0]));
    if (own.length === 0) return statement;
    const rest = specifiers.filter((s) => !own.includes(s));
    const lines = own.map((s) => {
      const [name, alias] = s.split(/\s+as\s+/);
      return `import { ${name}${alias ? ` as ${alias}` : ''} } from '${VIRTUAL}${name}';`;
    });
    if (rest.length) lines.unshift(`import { ${rest.join(', ')} } from '@ionic/vue';`);
    return lines.join('\n');
  });
}

export function ionicPerComponent(): Plugin {
  const require = createRequire(import.meta.url);
  const barrel = require.resolve('@ionic/vue').replace(/index\.cjs$|index\.js$/, 'index.js');
  let wrappers = new Map<string, Wrapper>();
  return {
    name: 'ionic-per-component',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      wrappers = parseWrappers(readFileSync(barrel, 'utf8'));
    },
    resolveId(id) {
      return id.startsWith(VIRTUAL) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const name = id.slice(RESOLVED.length);
      const wrapper = wrappers.get(name);
      if (!wrapper) throw new Error(`no Ionic wrapper ${name}`);
      return wrapperModule(name, wrapper);
    },
    transform(code, id) {
      if (id.replace(/\\/g, '/').endsWith('@ionic/vue/dist/index.js')) return exposeHelpers(code);
      if (id.includes('/node_modules/') || !/\/src\/.*\.(vue|ts)(\?.*)?$/.test(id) || !code.includes('@ionic/vue'))
        return undefined;
      return rewriteImports(code, (name) => wrappers.has(name));
    },
  };
}
