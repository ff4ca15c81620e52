import { IonicVue } from '@ionic/vue';
import { createApp } from 'vue';
import App from './App.vue';
import { provideServices } from './app/provide';
import { createServices } from './app/services';
import { PSEUDO } from './core/i18n/languages';
import { followIonicLabels } from './core/ionicLabels';
import { connectRouter } from './core/navigation/router';
import { createPlatform } from './core/platform';
import { buildSettings } from './core/settings';
import { openStorage } from './core/vaultStorage';
import './theme/app.css';

declare const __ORVALO_TEST_BRIDGE__: boolean;

async function main(): Promise<void> {
  const { platform, inAppDialogs } = await createPlatform();
  // The vault is read once, before anything asks for the token.
  const storage = await openStorage(window.localStorage, platform.secureStorage);
  const services = createServices(buildSettings(), platform, { storage });
  // Test builds show the pseudo-language when the page address asks for it.
  if (__ORVALO_TEST_BRIDGE__ && new URLSearchParams(window.location.search).has('pseudo'))
    services.languagePreference.pin(PSEUDO);
  await services.language.follow();
  // Before anything of the user can draw, and before start-up listens for resumes.
  services.lock.start();
  const router = connectRouter(services.navigation);
  const app = createApp(App, { inAppDialogs })
    .use(IonicVue, { mode: 'ios', swipeBackEnabled: false, animated: !prefersReducedMotion() })
    .use(router);
  provideServices(app, services);
  services.navigation.onNavigated(() => {
    services.header.scroll();
  });
  services.header.scroll();
  await router.isReady();
  followIonicLabels(document.body);
  app.mount('#app');
  document.body.setAttribute('data-app-ready', '');
  void services.startup.ready();
}

// With reduced motion asked for, Ionic's menus and overlays open without animation.
function prefersReducedMotion(): boolean {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

void main();
