// Installs what the control kit needs app-wide. Controls themselves are
// imported by the components that use them, one by one.

import type { App } from 'vue'
import { Lazyload } from 'vant'
import 'vant/es/style/base.css'
import './page-hooks'

export function installKit(app: App): void {
  app.use(Lazyload, { lazyComponent: false })
}
