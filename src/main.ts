// Start-up: the control kit first, then `$api` and `$page` for every page and
// component, then the root component, which opens the entry page. When the
// entry page goes straight on to the home tab, the tab's requests leave first.
import './platform/kit'
import { createApp } from 'vue'
import App from './App.vue'
import { pagePlatform } from './platform/page'
import { createFakeProviders, useProviders } from './platform/providers'
import { entryPage } from './app.config'
import { guideSeen } from './app/launchFlag'
import { startHomeRequests } from './components/home/homeRequests'
import { firstPageUrl, startNavigation } from './platform/start'
import { prefetchLaterPages } from './platform/registry'
import { hasServerUrl, settings } from './utils/settings'
import './styles/global.css'

if (hasServerUrl() && firstPageUrl() === entryPage && guideSeen()) startHomeRequests()
// The first render in a task of its own: the browser is not held for the
// evaluation of all start-up code and the first render in one go.
setTimeout(() => {
  const app = createApp(App)
  app.use(pagePlatform)
  if (hasServerUrl() && settings().demoProviders) useProviders(createFakeProviders())
  app.mount('#app')
  if (hasServerUrl()) startNavigation()
  // The map of the other pages once the first screen has settled, so the
  // first tap on a card waits only for its own page.
  if ('requestIdleCallback' in window) requestIdleCallback(prefetchLaterPages, { timeout: 3000 })
  else setTimeout(prefetchLaterPages, 1500)
})
