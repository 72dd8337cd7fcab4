// The floor of the first-screen benchmark: the stack's least login-like page (Vue, Vue Router with
// hash history, Pinia and four kit controls on one page with a heading), nothing of the client.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './FloorApp.vue'
import FloorPage from './FloorPage.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/', component: FloorPage }],
})

createApp(App).use(router).use(createPinia()).mount('#app')
