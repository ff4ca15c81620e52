// The lean blank Ionic Vue app that the start-up benchmark compares the app with: the framework's
// starter (router, outlet, one home page) with only Ionic's basic style sheets, built with the
// bundler told that Ionic's component modules are free of side effects.
import { IonicVue } from '@ionic/vue';
import { createApp } from 'vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import BlankApp from './BlankApp.vue';
import HomePage from './HomePage.vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';

const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/', redirect: '/home' },
    { path: '/home', component: HomePage },
  ],
});

const app = createApp(BlankApp).use(IonicVue).use(router);
void router.isReady().then(() => app.mount('#app'));
