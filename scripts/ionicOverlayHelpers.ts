// Keeps Ionic's overlay code away from components that need only a small helper of it.
//
// @ionic/core puts the alert, modal, toast, ... controllers and the overlay helpers in one shared
// module. ion-content imports only a pure sizing helper from it, yet a module is never split
// between chunks, so the whole module (and what it imports) would sit in the first download
// beside ion-content, for the screens that show overlays later. An importer that takes only
// stateless helpers (functions of their arguments and of constant data) is pointed at a copy of
// the module of its own instead: the bundler keeps just those helpers in that copy, and the full
// module travels with the screens that use overlays. Helpers that touch the module's state are
// never copied, so no state is ever split in two.
import { Linter, type Rule, type Scope } from 'eslint';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

const COPY = '?pure-helpers';
const IONIC_CORE_COMPONENTS = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*(["'])(\.\/[\w-]+\.js)\2/g;

/** The package's built code no longer has the shape this plugin reads. */
export class OverlayPatternError extends Error {
  constructor(missing: string) {
    super(
      `ionic-overlay-helpers: found no ${missing} in @ionic/core's components. Its built code has changed ` +
        'shape; adapt scripts/ionicOverlayHelpers.ts to the installed @ionic/core, or install the minor ' +
        'version that package.json pins.',
    );
    this.name = 'OverlayPatternError';
  }
}

export interface ModuleFacts {
  /** The module builds overlay controllers: top-level calls like `k("ion-alert")`. */
  overlays: boolean;
  /** Exported names whose values depend on nothing but their arguments, constants and globals. */
  pureExports: Set<string>;
}

function isFunction(node: unknown): node is Rule.Node {
  const type = (node as { type?: string } | null)?.type;
  return type === 'ArrowFunctionExpression' || type === 'FunctionExpression';
}

function isConstantData(node: unknown): boolean {
  const n = node as { type?: string; elements?: unknown[]; expressions?: unknown[] } | null;
  if (n?.type === 'Literal') return true;
  if (n?.type === 'TemplateLiteral') return n.expressions?.length === 0;
  // Arrays are compared and read by the helpers, never changed.
  if (n?.type === 'ArrayExpression') return (n.elements ?? []).every(isConstantData);
  return false;
}

function constInit(variable: Scope.Variable): unknown {
  const def = variable.defs.at(0);
  const kind = (def?.parent as { kind?: string } | null | undefined)?.kind;
  if (variable.defs.length !== 1 || def?.type !== 'Variable' || kind !== 'const') return undefined;
  return (def.node as { init?: unknown }).init ?? undefined;
}

/** What this plugin needs to know of one @ionic/core module, read with ESLint's scope analysis. */
export function readModule(code: string): ModuleFacts {
  const facts: ModuleFacts = { overlays: false, pureExports: new Set() };
  const rule: Rule.RuleModule = {
    create(context) {
      return {
        'Program:exit'(program) {
          const manager = context.sourceCode.scopeManager;
          const moduleScope = manager.globalScope?.childScopes.find((s) => s.type === 'module');
          if (!moduleScope) return;
          const byName = new Map(moduleScope.variables.map((v) => [v.name, v]));
          const verdicts = new Map<Scope.Variable, boolean>();
          const pure = (variable: Scope.Variable): boolean => {
            const known = verdicts.get(variable);
            if (known !== undefined) return known;
            verdicts.set(variable, false); // a cycle counts as impure: the safe side
            const init = constInit(variable);
            let verdict = isConstantData(init);
            if (isFunction(init)) {
              const scope = manager.acquire(init);
              verdict =
                scope !== null &&
                scope.through.every(
                  (ref) =>
                    !ref.isWrite() && (ref.resolved === null ? !byName.has(ref.identifier.name) : pure(ref.resolved)),
                );
            }
            verdicts.set(variable, verdict);
            return verdict;
          };
          for (const statement of program.body) {
            if (statement.type !== 'ExportNamedDeclaration') continue;
            for (const spec of statement.specifiers) {
              const local = spec.local.type === 'Identifier' ? byName.get(spec.local.name) : undefined;
              if (local && pure(local) && spec.exported.type === 'Identifier')
                facts.pureExports.add(spec.exported.name);
            }
          }
          // A controller factory: an arrow returning an object of functions, called with a tag name.
          facts.overlays = moduleScope.variables.some((v) => {
            const init = constInit(v) as Rule.Node | undefined;
            if (init?.type !== 'CallExpression' || init.callee.type !== 'Identifier') return false;
            const tag = init.arguments.at(0);
            const factory = constInit(byName.get(init.callee.name) ?? v) as Rule.Node | undefined;
            return (
              tag?.type === 'Literal' &&
              typeof tag.value === 'string' &&
              tag.value.startsWith('ion-') &&
              factory?.type === 'ArrowFunctionExpression' &&
              factory.body.type === 'ObjectExpression' &&
              factory.body.properties.length > 0 &&
              factory.body.properties.every((p) => p.type === 'Property' && isFunction(p.value))
            );
          });
        },
      };
    },
  };
  const messages = new Linter({ configType: 'flat' }).verify(code, [
    {
      languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
      plugins: { scan: { rules: { module: rule } } },
      rules: { 'scan/module': 'error' },
    },
  ]);
  const fatal = messages.find((m) => m.fatal);
  if (fatal) throw new Error(`ionic-overlay-helpers: cannot read an @ionic/core module: ${fatal.message}`);
  return facts;
}

/** The code with each import of only pure helpers from an overlays module pointed at its own copy. */
export function pointAtCopies(code: string, facts: (source: string) => ModuleFacts): { code: string; pointed: number } {
  let pointed = 0;
  const out = code.replace(IMPORT, (statement, list: string, quote: string, source: string) => {
    const module = facts(source);
    if (!module.overlays) return statement;
    const names = list.split(',').map((s) => s.trim().split(/\s+as\s+/)[0]);
    if (!names.every((name) => module.pureExports.has(name))) return statement;
    pointed += 1;
    return statement.replace(`${quote}${source}${quote}`, `${quote}${source}${COPY}${quote}`);
  });
  return { code: out, pointed };
}

export function ionicOverlayHelpers(): Plugin {
  const cache = new Map<string, ModuleFacts>();
  let pointed = 0;
  const factsOf = (file: string): ModuleFacts => {
    let facts = cache.get(file);
    if (!facts) {
      const code = readFileSync(file, 'utf8');
      // Only a module with an arrow that returns an object literal can build controllers.
      facts = code.includes('=>({') ? readModule(code) : { overlays: false, pureExports: new Set() };
      cache.set(file, facts);
    }
    return facts;
  };
  return {
    name: 'ionic-overlay-helpers',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      pointed = 0;
    },
    resolveId(source, importer) {
      if (!source.endsWith(COPY) || !importer || !IONIC_CORE_COMPONENTS.test(importer)) return undefined;
      // The copy holds only what its importer takes; the rest of it has no effect when left out.
      return { id: resolve(dirname(importer), source), moduleSideEffects: false };
    },
    load(id) {
      return id.endsWith(COPY) ? readFileSync(id.slice(0, -COPY.length), 'utf8') : undefined;
    },
    transform(code, id) {
      if (!IONIC_CORE_COMPONENTS.test(id) || !code.includes('./p-')) return undefined;
      const result = pointAtCopies(code, (source) => factsOf(resolve(dirname(id), source)));
      if (result.pointed === 0) return undefined;
      pointed += result.pointed;
      return { code: result.code, map: null };
    },
    buildEnd(error) {
      if (!error && pointed === 0)
        throw new OverlayPatternError('component that takes only pure helpers from the overlays module');
    },
  };
}
