import vue from '@vitejs/plugin-vue';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { buildFiles } from './scripts/buildFiles.ts';
import { contentSecurityPolicy, readSettings } from './scripts/buildSettings.ts';
import { ionicPerComponent } from './scripts/ionicPerComponent.ts';
import { ionicComponentModule } from './scripts/leanIonic.ts';

const settings = readSettings(process.env);
const testBridge = process.env.TEST_BRIDGE === '1';

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    ionicPerComponent(),
    buildFiles(),
    {
      name: 'orvalo-csp',
      transformIndexHtml: (html) => html.replace('%CONTENT_SECURITY_POLICY%', contentSecurityPolicy(settings)),
    },
  ],
  define: {
    __ORVALO_SETTINGS__: JSON.stringify(settings),
    __ORVALO_TEST_BRIDGE__: JSON.stringify(testBridge),
    // Every component is written with <script setup>; of @ionic/vue's components only IonTabs and
    // IonTabBar, which the app does not use, need the Options API (IonPage's mounted hook only
    // serves IonRouterOutlet, also unused).
    __VUE_OPTIONS_API__: 'false',
  },
  resolve: {
    alias: {
      // The push plugin's browser fallback is never used: the browser has no push port.
      'firebase/messaging': fileURLToPath(new URL('./src/core/platform/firebaseWebStub.ts', import.meta.url)),
    },
  },
  optimizeDeps: {
    // Only the app's page: the other index.html files (the blank benchmark app, build outputs) are not its code.
    entries: ['index.html'],
  },
  build: {
    // The engines of package.json's browserslist entry.
    target: browserslistToEsbuild(),
    chunkSizeWarningLimit: 600,
    // A slide's picture stays a file of its own, fetched when drawn, never text inside the code.
    assetsInlineLimit: (file: string) => (/\.(?:avif|webp)$/.test(file) ? false : undefined),
    rolldownOptions: {
      // Constants travel into the chunks that use them: each screen carries the few icons it draws
      // instead of all of ionicons' icons that the app uses coming in one shared chunk.
      optimization: { inlineConst: { mode: 'all', pass: 1 } },
      // Without this the bundle keeps every Ionic component that @ionic/vue re-exports.
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
      },
    },
  },
});
