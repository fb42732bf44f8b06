// Every API path the stand-in server answers, by area.

import type { Routes } from './context'

export const apiRoutes: Routes = {}
