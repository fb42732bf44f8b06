// Accounts, places, SMS codes, the display switch, membership orders and the
// user's own profile records.

import { byDefault, get, post } from './endpoint'

/**
 * The password goes in twice, second and fourth, with the SMS code between them. Nothing here
 * compares the two, so differing values are sent as given.
 */
export const register = post('/User/register', 'mobile password code repassword')
export const login = post('/User/login', 'account password')
export const modify = post('/User/resetpwd', 'mobile captcha newpassword newrepassword')
/**
 * No method is named, so this goes out as a GET with token and avatar in the query string, unlike
 * its neighbours, which post a form body.
 */
export const profile = byDefault('/user/profile', 'token avatar')
export const wxLogin = post('/user/wxLogin', 'openid mobile password code')
export const isBand = post('/user/isBand', 'openid')

/**
 * The field has no "?", so region() posts an empty form, which asks for the provinces, while
 * region(1) sends province_id=1 to get that province's cities. Marking the field optional would
 * send an empty province_id instead.
 */
export const region = post('/common/getCity', 'province_id')
export const regions = post('/common/getCity', 'city_id')
export const sendSms = post('/common/sendSms', 'phone')
export const isDisplay = post('/common/isDisplay')

/**
 * Only null and undefined count as missing: upgrade(null, '', 0) drops the token but sends type as
 * empty text and level as 0.
 */
export const upgrade = post('/order/upgrade', 'token type level')

/**
 * Of the 35 positions only url (index 10), company_type (13) and card_image (20) are sent empty
 * when missing; any other gap leaves its field out.
 */
export const addCompany = post(
  '/index/addCompany',
  'token province_id city_id region_id code kind name category_id qua_category_id address url? reg_money found_time company_type? mobile legal run_status banner_image content business_image card_image? legal_image legal_back_image type logo_image run_range abb_name qualifications_honors project_case stock_structure record_area qualifications_image project_image stock_image record_image',
)
/**
 * Same path as addCompany, but a bare GET: get() takes no field list, so no token can be passed.
 */
export const addCompanys = get('/index/addCompany')
export const getCompany = post('/index/getCompany', 'token')
export const admin = post('/index/index', 'token')
export const addBusinessCard = post(
  '/index/addBusinessCard',
  'token avatar_image user_name school grade level profession mobile company_name category_id content address open_image close_image province_id city_id region_id company_image phone email url? code position_name achieve interest code_image nickname off_account',
)
export const addBusinessCards = get('/index/addBusinessCard')
export const getBusinessCard = post('/index/getBusinessCard', 'token')
export const projectlist = post('/index/recommendList', 'type page')
export const addRecommend = post('/index/addRecommend', 'token recommend_id company_name mobile peo_num')
export const addSuggest = post('/index/addSuggest', 'token content user_name mobile email?')
export const aboutList = post('/index/aboutList', 'type')
