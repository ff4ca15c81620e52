import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [vue()],
  define: {
    __ORVALO_SETTINGS__: JSON.stringify({}),
    __ORVALO_TEST_BRIDGE__: 'false',
  },
  resolve: {
    alias: {
      'firebase/messaging': fileURLToPath(new URL('./src/core/platform/firebaseWebStub.ts', import.meta.url)),
      // The package's CommonJS entry loads its browser fallback eagerly; the ES build does not.
      '@capacitor-firebase/messaging': fileURLToPath(
        new URL('./node_modules/@capacitor-firebase/messaging/dist/esm/index.js', import.meta.url),
      ),
    },
  },
  test: {
    environment: 'node',
    setupFiles: ['./src/testing/failOnWarnings.ts', './src/testing/allOfEnglish.ts', './src/testing/testDay.ts'],
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint-rules/**/*.test.js'],
          exclude: ['**/node_modules/**', '**/*.tz.test.ts'],
        },
      },
      {
        // Tests whose outcome depends on the phone's time zone; the test command runs them in several.
        extends: true,
        test: { name: 'zoned', include: ['src/**/*.tz.test.ts'] },
      },
    ],
  },
});
