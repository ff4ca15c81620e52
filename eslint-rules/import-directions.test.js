/*
 * Runs the import rule over one-line modules and checks which message, if any, each import earns.
 * A case gets its meaning from the pair of its made-up file name and its relative specifier: the
 * rule resolves both to top folders under src and compares their layers. Every case shares one
 * small stack of layers, so changing that stack can change the verdict of cases far from the edit.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from './import-directions.js';

// Hands ESLint's tester Vitest's imported functions, so that each case is reported as a test of
// its own; this must come before run().
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * A layer's index is its height: core is 0, identity and requests are 2, app and '' (files at the
 * root, such as main.ts) are 3. The testing folder has no layer here; the rule gives it the top
 * index, 3, and reports imports of that height, so testing may import requests but not app.
 */
const options = [
  {
    root: 'src',
    layers: [['core'], ['notifications'], ['identity', 'requests'], ['app', '']],
    features: ['notifications', 'identity', 'requests'],
    anywhere: ['theme'],
    forTests: ['testing'],
  },
];
/**
 * Absolute, because the rule measures a file's path from its own absolute root; a file outside src
 * would be skipped without a report.
 */
const at = (file) => path.join(process.cwd(), 'src', file);
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

// Most files named here need not exist, but the bare folder imports '../../notifications' and
// '../../requests' need real folders under src. The rule asks the disk whether such a path is a
// directory; if not, it takes it for a root file in layer 3 and reports 'upward', which breaks
// both cases.
tester.run('import-directions', rule, {
  valid: [
    { filename: at('requests/list/MyRequestsCtrl.ts'), code: "import { a } from '../detail/x';", options },
    { filename: at('requests/list/MyRequestsCtrl.ts'), code: "import { a } from '../../core/api/api';", options },
    { filename: at('identity/menu/MenuCtrl.ts'), code: "import type { N } from '../../notifications';", options },
    { filename: at('identity/menu/MenuCtrl.ts'), code: "import { N } from '../../notifications/index';", options },
    { filename: at('requests/list/Tile.vue'), code: "import '../../theme/x.css';", options },
    { filename: at('app/services.ts'), code: "import { R } from '../requests/detail/RequestCtrl';", options },
    { filename: at('main.ts'), code: "const v = import('./app/screens');", options },
    {
      filename: at('requests/list/MyRequestsCtrl.test.ts'),
      code: "import { f } from '../../testing/fakeApi';",
      options,
    },
    { filename: at('testing/formTestbed.ts'), code: "import { F } from '../requests/detail/RequestCtrl';", options },
  ],
  invalid: [
    {
      filename: at('core/session.ts'),
      code: "import { u } from '../identity/x';",
      options,
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('notifications/MessengerService.ts'),
      code: "export { u } from '../identity/x';",
      options,
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('identity/login/LoginCtrl.ts'),
      code: "import { p } from '../../requests';",
      options,
      errors: [{ messageId: 'sideways' }],
    },
    {
      filename: at('identity/menu/MenuCtrl.ts'),
      code: "import type { N } from '../../notifications/NotificationService';",
      options,
      errors: [{ messageId: 'entry' }],
    },
    {
      filename: at('requests/detail/RequestCtrl.ts'),
      code: "import { s } from '../../app/states';",
      options,
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('testing/navigation.ts'),
      code: "import { S } from '../app/states';",
      options,
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('requests/detail/RequestCtrl.ts'),
      code: "import { f } from '../../testing/fakeApi';",
      options,
      errors: [{ messageId: 'testsOnly' }],
    },
    {
      filename: at('requests/list/MyRequestsCtrl.ts'),
      code: "const m = import('../../identity/menu/SideMenu.vue');",
      options,
      errors: [{ messageId: 'sideways' }],
    },
  ],
});
