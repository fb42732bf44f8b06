// Job positions, résumés, benefits, talent categories and the talent tab's
// banners. "/Recruitment" and "/recruitment" are different paths to the server.

import { post } from './endpoint'

export const Recruitment = post('/Recruitment/getCategory', 'token')
export const customize = post('/Recruitment/customize', 'token name')
/**
 * The id comes last and is sent as empty text when missing, whereas is_edit just before it is left
 * out. Passing an id means filling all seventeen positions ahead of it.
 */
export const publishPosition = post(
  '/Recruitment/addPosition',
  'token name kind exp education sales description province_id city_id region_id email? address boon_json recruitment_num skill door is_edit id?',
)
export const getPosition = post('/Recruitment/getPosition', 'token id')
/**
 * Shares its path with positionManage but has no fallbacks: a missing place is left out here and
 * sent empty there. The second argument also differs, type here and user_id there.
 */
export const recList = post('/Recruitment/recList', 'token type page education_id exp_id province_id city_id region_id')
export const reDetail = post('/Recruitment/recDetail', 'token id')
export const talentList = post('/Recruitment/getTalentCategory')
/**
 * The variant with an id; talentList posts to the same path with an empty form and accepts no
 * argument.
 */
export const talentLists = post('/Recruitment/getTalentCategory', 'id')
export const addTalent = post(
  '/Recruitment/addTalent',
  'token avatar_image user_name sex birthday trade_exp mobile month_sales category_id content school_name education profession start_time end_time company_name post_name description af_sales work_start_time work_end_time code_image',
)
export const workSwiper = post('/Recruitment/bannerList')
export const positionManage = post('/Recruitment/recList', 'token user_id page province_id? city_id? region_id?')
export const deletePostion = post('/Recruitment/delRec', 'token id')
export const getTalentList = post('/Recruitment/talentList', 'token page type education_id exp_id category_id')
/**
 * Same path as getTalentList, with user_id in second place and neither page nor type.
 */
export const getTalentLists = post('/Recruitment/talentList', 'token user_id education_id exp_id')
export const defaultList = post('/Recruitment/defaultList')
/**
 * Lower-case path, unlike the list above; the client sends the spelling as written, and the two
 * are not interchangeable.
 */
export const talentDetail = post('/recruitment/talentDetail', 'token id')
export const delTalent = post('/recruitment/delTalent', 'token id')
