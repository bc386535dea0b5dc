/*
 * Registers the pages and starts the entry page before the Vue app is created and mounted, then
 * loads the test hooks if `VITE_E2E` is "1".
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { configurePages, startPages } from '@/platform/page'
import { ENTRY_ROUTE, ROUTES, TAB_ROUTES } from '@/app/routes'
import './styles/base.css'

configurePages(ROUTES.map((r) => ({ path: r.path, pullDown: r.pullDown })), TAB_ROUTES)
startPages(ENTRY_ROUTE, { syncHistory: true })

const app = createApp(App)
app.use(createPinia())
app.mount('#app')

if (import.meta.env.VITE_E2E === '1') void import('./test/e2eHooks').then((m) => m.install())
