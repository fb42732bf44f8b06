import { createApp } from 'vue'
import App from './App.vue'
import { installKit } from './platform/kit'
import { apiObject } from './platform/api-object'
import { startNavigation } from './platform/start'
import './styles/global.css'

const app = createApp(App)
installKit(app)
app.config.globalProperties.$api = apiObject
app.mount('#app')
startNavigation()
