// The least a Vue 3 + vue-router page does: the floor the client's own start-up is measured against.
import { createApp, h } from 'vue';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';

const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/', component: { render: () => h('p', { 'data-first-screen': '' }, 'Floor') } }],
});
createApp({ render: () => h(RouterView) })
  .use(router)
  .mount('#app');
