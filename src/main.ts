// Start-up: the control kit first, then `$api` and `$page` for every page and
// component, then the root component, which opens the entry page.
import './platform/kit'
import { createApp } from 'vue'
import App from './App.vue'
import { pagePlatform } from './platform/page'
import { createFakeProviders, useProviders } from './platform/providers'
import { startNavigation } from './platform/start'
import { hasServerUrl, settings } from './utils/settings'
import './styles/global.css'

const app = createApp(App)
app.use(pagePlatform)
if (hasServerUrl() && settings().demoProviders) useProviders(createFakeProviders())
app.mount('#app')
if (hasServerUrl()) startNavigation()
