// Banners, notices, pick lists, the company directory, enlistments, company
// projects and the home tab's counters.

import { post } from './endpoint'

export const indexSwiper = post('/company/bannerList', 'type')
export const indexNoteList = post('/company/noteList', 'type')
export const companySwiper = post('/company/setCompanyBanner')
export const companyTradeList = post('/company/tradeList', 'type')
/**
 * The genre, without a fallback, sits at index 6 among optional filters. setCompanyList(2)
 * therefore sends page=2, five empty filters, kind=0 and an empty name, but no genre; a name has
 * to be passed at index 8.
 */
export const setCompanyList = post('/company/setCompanyList', 'page province_id? city_id? category_id? qua_category_id? type? genre kind?0 name?')
/**
 * Same path as setCompanyList, as for the four lists after it, but without fallbacks: a missing
 * filter is left out, not sent empty. The position of page differs between them, so their
 * arguments cannot be swapped.
 */
export const companylist = post('/company/setCompanyList', 'type page genre')
export const governlist = post('/company/setCompanyList', 'kind name type page')
export const pcCompanyList = post('/company/setCompanyList', 'province_id city_id type page genre')
export const cateComList = post('/company/setCompanyList', 'category_id type page genre')
export const quaComList = post('/company/setCompanyList', 'qua_category_id type page genre')
export const companyDetail = post('/company/companyDetail', 'token id')
export const enlist = post('/company/enlist', 'token page user_id? province_id? city_id? category_id?')
export const enlistDetail = post('/company/enlistDetail', 'token id')
export const addEnlist = post(
  '/company/addEnlist',
  'token category_id name condition content user_name mobile province_id city_id region_id address code_image logo_image reg_money demo',
)
/**
 * There is no token here, so the user id is the first argument.
 */
export const companyProjectList = post('/company/companyProjectList', 'user_id page')
export const addCompanyProject = post('/company/addCompanyProject', 'token logo_image project_name address')
export const countCompany = post('/company/countCompany')
