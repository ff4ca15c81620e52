import vueI18n from '@intlify/unplugin-vue-i18n/vite';
import vue from '@vitejs/plugin-vue';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { contentSecurityPolicy, readSettings } from './scripts/buildSettings.ts';
import { ionicOverlayHelpers } from './scripts/ionicOverlayHelpers.ts';
import { ionicPerComponent } from './scripts/ionicPerComponent.ts';
import { iosOnlyStyles } from './scripts/iosOnlyStyles.ts';
import { ionicComponentModule } from './scripts/leanIonic.ts';
import { leanVueI18n } from './scripts/leanVueI18n.ts';

const settings = readSettings(process.env);
const testBridge = process.env.TEST_BRIDGE === '1';

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Catalogues are compiled here, so the phone gets vue-i18n's runtime without its message compiler.
    vueI18n({
      include: [fileURLToPath(new URL('./src/core/i18n/locales/**', import.meta.url))],
      runtimeOnly: true,
      compositionOnly: true,
      fullInstall: false,
      dropMessageCompiler: true,
      strictMessage: true,
    }),
    leanVueI18n(),
    ionicPerComponent(),
    iosOnlyStyles(),
    ionicOverlayHelpers(),
    {
      name: 'orvalo-csp',
      transformIndexHtml: (html) => html.replace('%CONTENT_SECURITY_POLICY%', contentSecurityPolicy(settings)),
    },
  ],
  define: {
    __ORVALO_SETTINGS__: JSON.stringify(settings),
    __ORVALO_TEST_BRIDGE__: JSON.stringify(testBridge),
    __INTLIFY_PROD_DEVTOOLS__: 'false',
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
  build: {
    // The engines of package.json's browserslist entry.
    target: browserslistToEsbuild(),
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // Without this the bundle keeps every Ionic component that @ionic/vue re-exports.
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
      },
    },
  },
});
