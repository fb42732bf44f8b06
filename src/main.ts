// Start-up: the control kit first, then `$api` for every page and component,
// then the root component, which opens the entry page.
import './platform/kit'
import { createApp } from 'vue'
import App from './App.vue'
import { apiObject } from './platform/api-object'
import { startNavigation } from './platform/start'
import './styles/global.css'

const app = createApp(App)
app.config.globalProperties.$api = apiObject
app.mount('#app')
startNavigation()
