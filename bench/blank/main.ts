// A blank Ionic Vue app: the yardstick that the start-up benchmark compares the app with.
import { IonicVue } from '@ionic/vue';
import { createApp } from 'vue';
import BlankApp from './BlankApp.vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';

createApp(BlankApp).use(IonicVue).mount('#app');
