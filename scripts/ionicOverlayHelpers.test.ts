import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ionicOverlayHelpers, OverlayPatternError, pointAtCopies, readModule } from './ionicOverlayHelpers';

/**
 * ES modules have no require of their own; this one resolves packages as Node would from this
 * file.
 */
const require = createRequire(import.meta.url);
const components = join(dirname(require.resolve('@ionic/core/components/ion-content.js')), '.');
/**
 * Read once while the test file loads, so a missing package fails the whole file rather than a
 * single case.
 */
const installed = readdirSync(components)
  .filter((f) => f.endsWith('.js'))
  .map((file) => ({ file, code: readFileSync(join(components, file), 'utf8') }));

/**
 * The minified shape readModule looks for: k returns an object whose values are all functions, and
 * j is the result of calling k with a tag name that starts with ion-.
 */
const FACTORY = 'const k=n=>({create:e=>E(n,e),getTop:async()=>F(n)}),j=k("ion-alert");';

describe('reading an @ionic/core module', () => {
  it.each([
    [
      'a function of its argument and constant data',
      'const U=["a","b"],f=n=>U.includes(n.trim());export{f as x}',
      true,
    ],
    ['a string constant', 'const d="ion-disable-focus-trap";export{d as x}', true],
    ['a helper that calls another pure one', 'const g=n=>n+1,f=n=>g(n)*2;export{f as x}', true],
    ['a parameter named like a counter of the module', 'let w=0;const f=w=>w+1;export{f as x}', true],
    ['a function reading a counter', 'let w=0;const f=()=>w++;export{f as x}', false],
    ['a closure reaching module state', 'const m=new WeakMap,f=n=>()=>m.get(n);export{f as x}', false],
    ['a function using an import', 'import{j as e}from"./p-x.js";const f=n=>e(n);export{f as x}', false],
    ['a function writing a global', 'const f=n=>{total=n};export{f as x}', false],
    ['a let binding', 'let f=n=>n;export{f as x}', false],
  ])('%s: pure %s', (_case, code, pure) => {
    // Every snippet exports its subject as x, so one check serves all rows. The two counter rows
    // differ in scope: a parameter w hides the module's w and stays pure, while w++ in the other
    // reaches the module's variable. The write to total is refused although total is not declared
    // in the module, because writes are impure whatever they target.
    expect(readModule(code).pureExports.has('x')).toBe(pure);
  });

  it.each([
    ['controllers built by a record factory', FACTORY, true],
    ['a factory called with no tag name', 'const k=n=>({create:e=>n}),j=k(1);', false],
    ['an arrow returning data, not functions', 'const k=n=>({tag:n}),j=k("ion-alert");', false],
  ])('tells an overlays module by %s', (_case, code, overlays) => {
    // The first refusal comes from the argument, the number 1 instead of a tag name, and the
    // second from a property that holds data.
    expect(readModule(code).overlays).toBe(overlays);
  });
});

describe('pointing imports at a copy of the overlays module', () => {
  const overlays = { overlays: true, pureExports: new Set(['n', 'F']) };
  // The same pure names as above, so only the overlays flag can explain why an import from this
  // module is left alone.
  const other = { overlays: false, pureExports: new Set(['n', 'F']) };
  const facts = (source: string) => (source === './p-over.js' ? overlays : other);

  it('points an import of only pure helpers at the copy and leaves the rest', () => {
    // The first import qualifies. The second also takes q, which is not among the pure names, and
    // one such name keeps the whole statement as it was. The third comes from a module without
    // overlays.
    const code = [
      'import{n as d}from"./p-over.js";',
      'import{n as a,q as b}from"./p-over.js";',
      'import{n as c}from"./p-other.js";',
    ].join('');
    expect(pointAtCopies(code, facts)).toEqual({
      code: [
        'import{n as d}from"./p-over.js?pure-helpers";',
        'import{n as a,q as b}from"./p-over.js";',
        'import{n as c}from"./p-other.js";',
      ].join(''),
      pointed: 1,
    });
  });

  it('finds the overlays module of the installed @ionic/core and frees ion-content from it', () => {
    // The text check is the same shortcut the plugin takes, and spares parsing the modules that
    // cannot contain a factory.
    const found = installed.filter((m) => m.code.includes('=>({') && readModule(m.code).overlays);
    // The facts below are taken from the first match, so a second overlays module would go
    // unexamined.
    expect(found).toHaveLength(1);
    const facts = readModule(found[0].code);
    // ion-content's implementation: the module that defines the element and nothing else.
    const content = installed.find((m) => m.code.includes('["ion-content"].forEach'));
    // Checked first, because the empty fallback below would otherwise report a missing module as
    // zero rewritten imports.
    expect(content).toBeDefined();
    // Every other source is reported as having no overlays, so the single rewrite counted must be
    // the import from the overlays module.
    const out = pointAtCopies(content?.code ?? '', (source) =>
      source === `./${found[0].file}` ? facts : { overlays: false, pureExports: new Set() },
    );
    expect(out.pointed).toBe(1);
    expect(out.code).toContain(`"./${found[0].file}?pure-helpers"`);
  });

  // A new @ionic/core whose built code no longer matches must stop the build, not ship overlays first.
  it('fails the build with a clear message when no import was pointed', () => {
    const plugin = ionicOverlayHelpers();
    // Vite's type also allows a hook to be an object with a handler, hence the cast to a plain
    // function.
    const buildEnd = plugin.buildEnd as (error?: Error) => void;
    expect(() => {
      // No transform has run, so the plugin's count is still zero, and no error is passed, because
      // buildEnd skips its check when the build has already failed.
      buildEnd.call({});
    }).toThrow(OverlayPatternError);
    expect(() => {
      buildEnd.call({});
    }).toThrow(/ionic-overlay-helpers: found no .+ in @ionic\/core's components/);
  });
});
