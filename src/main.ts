import { IonicVue } from '@ionic/vue';
import { createApp } from 'vue';
import App from './App.vue';
import { provideServices } from './app/provide';
import { createServices } from './app/services';
import { PSEUDO } from './core/i18n/languages';
import { followIonicLabels } from './core/ionicLabels';
import { afterPageLoad } from './core/fetch-ahead/afterLoad';
import { stateAtEmptyAddress } from './core/navigation/startAddress';
import { createPlatform } from './core/platform';
import { buildSettings } from './core/settings';
import { openStorage } from './core/vaultStorage';
import './theme/app.css';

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
  const { navigation } = services;
  const app = createApp(App, { inAppDialogs }).use(IonicVue, {
    mode: 'ios',
    swipeBackEnabled: false,
    animated: !prefersReducedMotion(),
  });
  provideServices(app, services);
  navigation.onNavigated(() => {
    services.header.scroll();
  });
  services.header.scroll();
  // The router matches and writes the address. The first screen of an address without a route
  // draws without it, and it comes once the page has loaded, out of the way of the first screens'
  // code and pictures (the phone's back button needs no router); any other address waits for it.
  const routerCode = () => import('./core/navigation/router');
  const drawnFirst = stateAtEmptyAddress(navigation.states, window.location.hash);
  if (drawnFirst) {
    await navigation.arrive(drawnFirst, {});
  } else {
    const router = (await routerCode()).connectRouter(navigation);
    await router.push(router.options.history.location);
  }
  followIonicLabels(document.body);
  app.mount('#app');
  document.body.setAttribute('data-app-ready', '');
  if (drawnFirst)
    afterPageLoad(() => {
      void routerCode().then(({ connectRouter }) => connectRouter(navigation, undefined, { shown: true }));
    });
  void services.startup.ready();
}

// With reduced motion asked for, Ionic's menus and overlays open without animation.
function prefersReducedMotion(): boolean {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

void main();
