import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import compat from 'eslint-plugin-compat';
import esX from 'eslint-plugin-es-x';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import importDirections from './eslint-rules/import-directions.js';
import noHandWrittenText from './eslint-rules/no-hand-written-text.js';
import noRawTemplateText from './eslint-rules/no-raw-template-text.js';

/** The project's own rules. */
const orvalo = {
  rules: {
    'import-directions': importDirections,
    'no-hand-written-text': noHandWrittenText,
    'no-raw-template-text': noRawTemplateText,
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench-*/**',
      'node_modules/**',
      'data/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // The app's code is linted with type information. This block stands before Vue's configs on
    // purpose: its base sets the TypeScript parser for every file, and Vue's configs after it put
    // vue-eslint-parser back for .vue files, which hands their scripts to the TypeScript parser
    // with these options.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    extends: [tseslint.configs.strictTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      // Numbers read naturally in texts and keys; other non-string types stay flagged.
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
    },
  },
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/no-deprecated-slot-attribute': ['error', { ignore: ['/^ion-/', '/^Ion[A-Z]/'] }],
      // The app draws every Ionic component in the one mode it starts with.
      'vue/no-restricted-static-attribute': [
        'error',
        { key: 'mode', element: '/^(ion-|Ion[A-Z])/', message: 'Ionic components take the app-wide mode.' },
      ],
      'vue/no-restricted-v-bind': [
        'error',
        { argument: 'mode', element: '/^(ion-|Ion[A-Z])/', message: 'Ionic components take the app-wide mode.' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { 'no-console': 'error' },
  },
  {
    // The app runs on every engine of package.json's browserslist entry, down to iOS 15.0.
    // eslint-plugin-compat checks the platform's functions against that list, but it cannot see a
    // method called on a variable (`list.at(-1)`); es-x's rules, which read the code's types, check
    // the built-in methods newer than iOS 15.0 (ES2022's and later; the build lowers only syntax).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    extends: [
      compat.configs['flat/recommended'],
      esX.configs['flat/no-new-in-es2023'],
      esX.configs['flat/no-new-in-es2024'],
      esX.configs['flat/no-new-in-es2025'],
    ],
    rules: {
      'es-x/no-array-prototype-at': 'error',
      'es-x/no-string-prototype-at': 'error',
      'es-x/no-object-hasown': 'error',
    },
  },
  {
    // The folders of src/ form a stack with no arrow going up: the core at the bottom, then the
    // notifications, then the screens' features (which know nothing of each other), then the
    // composition root. A feature reaches a lower one only through that feature's index.ts.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { orvalo },
    rules: {
      'orvalo/import-directions': [
        'error',
        {
          root: 'src',
          layers: [['core'], ['notifications'], ['identity', 'requests', 'request-form'], ['app', '']],
          features: ['notifications', 'identity', 'requests', 'request-form'],
          anywhere: ['assets', 'theme', 'fonts'],
          forTests: ['testing'],
        },
      ],
    },
  },
  {
    // Every text a template shows comes from the message catalogue; symbols and punctuation may stay.
    files: ['src/**/*.vue'],
    plugins: { orvalo },
    rules: {
      'orvalo/no-raw-template-text': [
        'error',
        {
          ignorePattern: '^[-–—/:;,.()*#+|·…\\s\\d]*$',
          attributes: [
            'alt',
            'title',
            'label',
            'placeholder',
            'aria-label',
            'aria-roledescription',
            'aria-valuetext',
            'pulling-text',
            'refreshing-text',
            'cancel-button-text',
            'left-label',
            'fewer-label',
            'more-label',
          ],
        },
      ],
    },
  },
  {
    // The same holds in the scripts of components and in the code behind the screens; tables of
    // reference data (currencies, amenities) keep their English names as keys.
    files: ['src/**/*.vue', 'src/**/*.ts'],
    ignores: [
      'src/**/*.test.ts',
      'src/testing/**',
      'src/core/i18n/**',
      'src/core/platform/**',
      'src/request-form/CurrencyService.ts',
      'src/request-form/form/amenities.ts',
    ],
    plugins: { orvalo },
    rules: { 'orvalo/no-hand-written-text': 'error' },
  },
  {
    files: ['src/**/*.test.ts', 'src/testing/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // The sandbox and the scripts are type-checked by their own projects; lint them with the types.
    files: ['sandbox/**/*.ts', 'scripts/**/*.ts'],
    extends: [tseslint.configs.strictTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // Numbers print the same everywhere; the strict set's ban is aimed at objects and nullish values.
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
    },
  },
  {
    // Playwright fixtures declare their dependencies with a destructuring pattern, empty or not.
    files: ['e2e/**/*.ts', 'e2e-webkit/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  prettier,
);
