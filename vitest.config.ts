import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [vue()],
  define: {
    __ORVALO_SETTINGS__: JSON.stringify({}),
    __ORVALO_TEST_BRIDGE__: 'false',
  },
  test: {
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/testing/failOnWarnings.ts'],
    restoreMocks: true,
  },
});
