// Every API path the stand-in server answers, by area.

import type { Routes } from './context'
import { accountRoutes } from './account'
import { boardRoutes } from './boards'
import { companyRoutes } from './company'
import { contactsRoutes } from './contacts'
import { feedRoutes } from './feed'
import { financeRoutes } from './finance'
import { headlineRoutes } from './headline'
import { mallRoutes } from './mall'
import { talentRoutes } from './talent'
import { videoRoutes } from './video'

/**
 * Paths are exact, case-sensitive keys, so '/Head_Line/delArticle' stands apart from the
 * '/head_line/' ones. Should two areas define the same path, the one spread later replaces the
 * earlier without any error.
 */
export const apiRoutes: Routes = {
  ...accountRoutes,
  ...companyRoutes,
  ...mallRoutes,
  ...headlineRoutes,
  ...feedRoutes,
  ...videoRoutes,
  ...contactsRoutes,
  ...talentRoutes,
  ...boardRoutes,
  ...financeRoutes,
}
