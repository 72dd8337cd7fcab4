/*
 * Mounts the root component on `#app` with the router installed.
 */
import { createApp } from 'vue'
import App from './App.vue'
import router from './core/router'

// `void` leaves the import unawaited, so mounting does not wait for the hooks.
if (import.meta.env.MODE === 'standin') void import('./core/test-hooks')

createApp(App).use(router).mount('#app')
