import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { exposeHelpers, parseWrappers, PatternError, rewriteImports } from './ionicPerComponent';

const require = createRequire(import.meta.url);
/**
 * Resolving through require can land on the CommonJS build, index.cjs. The replace then points at
 * index.js, whose import statements the patterns match; a path that already ends in index.js stays
 * as it is.
 */
const barrel = readFileSync(require.resolve('@ionic/vue').replace(/index\.cjs$/, 'index.js'), 'utf8');

describe('Ionic wrappers per component', () => {
  it('finds the simple and the overlay wrappers with their element modules', () => {
    const wrappers = parseWrappers(barrel);
    expect(wrappers.get('IonInput')).toMatchObject({
      helper: 'defineContainer',
      element: '@ionic/core/components/ion-input.js',
    });
    expect(wrappers.get('IonModal')).toMatchObject({
      helper: 'defineOverlayContainer',
      element: '@ionic/core/components/ion-modal.js',
    });
    // A suffixed import name such as defineCustomElement$1 must come out as plain
    // defineCustomElement, the name the generated module imports.
    expect(wrappers.get('IonInput')?.args).toMatch(/^'ion-input', defineCustomElement, \[/);
    expect(wrappers.get('IonIcon')).toMatchObject({
      helper: 'defineComponent',
      element: 'ionicons/components/ion-icon.js',
    });
    expect(wrappers.get('IonIcon')?.args).toContain('defineCustomElement();');
    // Components bound up with the package's own state keep coming from it.
    for (const name of ['IonApp', 'IonPage', 'IonicVue', 'IonBackButton', 'IonRouterOutlet'])
      expect(wrappers.has(name)).toBe(false);
    // parseWrappers silently skips a wrapper whose element import it cannot find, so this lower
    // bound catches a partial loss that raises no error.
    expect(wrappers.size).toBeGreaterThan(70);
  });

  it('rewrites only the names it can split, keeping aliases and the rest', () => {
    const code = "import { IonPage, IonInput as Field, IonCard } from '@ionic/vue';\nconst x = 1;";
    // The predicate receives the name before "as": IonInput, not Field.
    const out = rewriteImports(code, (name) => name === 'IonInput' || name === 'IonCard');
    expect(out).toBe(
      [
        "import { IonPage } from '@ionic/vue';",
        "import { IonInput as Field } from 'virtual:ionic-component/IonInput';",
        "import { IonCard } from 'virtual:ionic-component/IonCard';",
        'const x = 1;',
      ].join('\n'),
    );
  });

  it('exposes the helpers and annotates IonTabBar in the barrel', () => {
    const out = exposeHelpers(barrel);
    expect(out).toContain('const IonTabBar = /*@__PURE__*/ defineComponent(');
    expect(out).toMatch(
      /export \{ defineContainer as __defineContainer, defineOverlayContainer as __defineOverlayContainer, getConfig as __getConfig \};\n$/,
    );
  });

  // A new @ionic/vue whose built code no longer matches must stop the build, not ship the whole barrel.
  it.each([
    [
      'wrappers written without the pure annotation',
      parseWrappers,
      [/\/\*@__PURE__\*\/ (defineContainer|defineOverlayContainer)\(/g, '$1('],
    ],
    [
      'element modules imported another way',
      parseWrappers,
      [/import \{ defineCustomElement/g, 'import {defineCustomElement'],
    ],
    ['IonIcon gone', parseWrappers, [/^const IonIcon = /m, 'const IonIcon2 = ']],
    ['a renamed helper', exposeHelpers, [/^const getConfig = /m, 'const readConfig = ']],
    ['IonTabBar gone', exposeHelpers, [/const IonTabBar = /g, 'const TabBar = ']],
  ] as const)('fails with a clear message on %s', (_, read, [pattern, replacement]) => {
    const changed = barrel.replace(pattern, replacement);
    // A pattern that matches nothing would leave the text intact and test nothing, so that is
    // ruled out first.
    expect(changed).not.toBe(barrel);
    expect(() => read(changed)).toThrow(PatternError);
    expect(() => read(changed)).toThrow(/ionic-per-component: found no .+ in @ionic\/vue's dist\/index\.js/);
  });
});
