// Every page past the first screen, each its own lazily loaded chunk. This map
// (with the download lists of all those chunks) is itself loaded only when a
// later page is first opened, or once the first screen is idle, so its size
// never weighs on the first screen.

import type { Component } from 'vue'

export type PageModule = { default: Component }

export const laterPages = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/index/init.vue', '!../pages/index/index.vue'])
