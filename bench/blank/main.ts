// A blank Ionic Vue app, as the framework's starter makes it (router, outlet, one home page):
// the yardstick that the start-up benchmark compares the app with.
import { IonicVue } from '@ionic/vue';
import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from '@ionic/vue-router';
import BlankApp from './BlankApp.vue';
import HomePage from './HomePage.vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/home' },
    { path: '/home', component: HomePage },
  ],
});

const app = createApp(BlankApp).use(IonicVue).use(router);
router.isReady().then(() => app.mount('#app'));
