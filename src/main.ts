import { IonicVue } from '@ionic/vue';
import { createApp } from 'vue';
import App from './App.vue';
import { createServices } from './app/services';
import { ServicesKey } from './core/injection';
import { connectRouter } from './core/navigation/router';
import { createPlatform } from './core/platform';
import { buildSettings } from './core/settings';
import './theme/app.css';

async function main(): Promise<void> {
  const { platform, inAppDialogs } = await createPlatform();
  const services = createServices(buildSettings(), platform);
  const router = connectRouter(services.navigation);
  const app = createApp(App, { inAppDialogs })
    .use(IonicVue, { mode: 'ios', swipeBackEnabled: false })
    .use(router)
    .provide(ServicesKey, services);
  services.navigation.onNavigated(() => services.header.scroll());
  services.header.scroll();
  await router.isReady();
  app.mount('#app');
  document.body.setAttribute('data-app-ready', '');
  void services.startup.ready();
}

void main();
