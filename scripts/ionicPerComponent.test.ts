import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { parseWrappers, rewriteImports } from './ionicPerComponent';

const require = createRequire(import.meta.url);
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
    expect(wrappers.get('IonInput')?.args).toMatch(/^'ion-input', defineCustomElement, \[/);
    expect(wrappers.get('IonIcon')).toMatchObject({
      helper: 'defineComponent',
      element: 'ionicons/components/ion-icon.js',
    });
    expect(wrappers.get('IonIcon')?.args).toContain('defineCustomElement();');
    // Components bound up with the package's own state keep coming from it.
    for (const name of ['IonApp', 'IonPage', 'IonicVue', 'IonBackButton', 'IonRouterOutlet'])
      expect(wrappers.has(name)).toBe(false);
    expect(wrappers.size).toBeGreaterThan(70);
  });

  it('rewrites only the names it can split, keeping aliases and the rest', () => {
    const code = "import { IonPage, IonInput as Field, IonCard } from '@ionic/vue';\nconst x = 1;";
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
});
