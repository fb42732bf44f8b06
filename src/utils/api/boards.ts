// The engineering, bidding, supply, labour and hiring boards and the finance,
// roadshow, government-zone, machinery, tender-service and training features.

import { post } from './endpoint'

export const navGetCategoryList = post('/nav/getCategoryList', 'type')
/**
 * The argument order is not interchangeable with addBidding: view and navigation_config_ids exist
 * only here, so province_id is at index 7 in this list and at index 5 in that one.
 */
export const addProject = post(
  '/nav/addProject',
  'token project_name description view navigation_stage_ids navigation_category_ids navigation_config_ids province_id city_id region_id unit mobile name address url?',
)
export const navDetail = post('/nav/detail', 'token id type')
/**
 * Posts to addRecruit despite its name. Since status comes after the optional url, a caller
 * without a url must still pass undefined at index 12; url then goes out empty and status keeps
 * its place at index 13.
 */
export const addBidding = post(
  '/nav/addRecruit',
  'token project_name description navigation_stage_ids navigation_category_ids province_id city_id region_id unit mobile name address url? status',
)
/**
 * supplyList('tk', 1) sends six fields: token, page and the four filters as empty text. The
 * filters are present in the form even when unused.
 */
export const supplyList = post('/nav/supplyList', 'token page province_id? city_id? cid? type?')
export const addSupply = post(
  '/nav/addSupply',
  'token project_name province_id city_id region_id navigation_category_ids content left_image? mid_image? right_image? unit user_name mobile address url?',
)
/**
 * With no argument the id is still sent, as empty text. mechanicalCate, whose id has no "?", sends
 * no field at all in the same case.
 */
export const getSonCategory = post('/nav/getSonCategory', 'id?')
export const serviceList = post('/nav/serviceList', 'token page province_id? city_id? navigation_work_id? team_type?')
export const addService = post(
  '/nav/addService',
  'token leader approve name team_type exp scale expect_address navigation_work_id content user_name mobile address url? province_id city_id region_id left_image mid_image right_image',
)
export const serviceDetail = post('/nav/serviceDetail', 'token id')
export const hiringList = post('/nav/hiringList', 'token page province_id? city_id? navigation_work_id? type?')
/**
 * The salary stands behind the optional url, so it is the eighteenth argument; skipping url
 * without a placeholder would send the salary as the url.
 */
export const addHiring = post(
  '/nav/addHiring',
  'token is_bao province_id city_id region_id name price scale navigation_work_id project_name unit construction description user_name mobile address url? salary',
)
export const addFindProject = post('/nav/addFindProject', 'token mobile name profession stage money province_id city_id region_id type')
export const moneyCategory = post('/nav/moneyCategory')
export const addInvestPeople = post(
  '/nav/addInvestPeople',
  'token avatar_image name is_check position_name position_type stage profession province_id city_id region_id',
)
export const addAgency = post(
  '/nav/addAgency',
  'token avatar_image name shoted profession stage province_id city_id region_id invest_content invest_money invest_time',
)
/**
 * The type is last and has no fallback, so reaching it means filling the four filters before it:
 * findProjectList('tk', 1, undefined, undefined, undefined, undefined, 2) sends those filters
 * empty and type=2. Stopping after the page leaves type out altogether.
 */
export const findProjectList = post('/nav/findProjectList', 'token page province_id? city_id? profession? stage? type')
export const addShow = post('/nav/addShow', 'token title start_time address present banner_image images?')
/**
 * Posts to showList and takes the page as its first argument, because this list carries no token.
 */
export const roadshowList = post('/nav/showList', 'page')
export const showDetail = post('/nav/showDetail', 'token id')
/**
 * Here images is left out when missing, while addShow sends it as empty text.
 */
export const addSuccessMoney = post('/nav/addSuccessMoney', 'token title source present banner_image images')
export const totalList = post('/nav/totalList', 'page type')
export const successMoneyDetail = post('/nav/successMoneyDetail', 'token id')
export const addMechanical = post(
  '/nav/addMechanical',
  'token avatar_image user_name province_id city_id region_id category_id demand_category_id mobile content images?',
)
export const mechanicalDetail = post('/nav/mechanicalDetail', 'token id')
export const mechanicalCate = post('/nav/mechanicalCate', 'id')
export const mechanicalList = post('/nav/mechanicalList', 'token page province_id? city_id? category_id? demand_category_id?')
export const tenderTeam = post('/nav/tenderTeam', 'type')
export const projectBrandList = post('/nav/projectBrandList')
export const makeTender = post('/nav/makeTender', 'token name mobile code content')
export const liveList = post('/nav/liveList', 'type')
/**
 * Both picture lists may be missing and are then sent empty; present and pro_present are left out
 * instead when they have no value.
 */
export const addGovernment = post('/nav/addGovernment', 'token title present pro_present banner_image images? pro_images?')
export const addMonetaryProject = post('/nav/addMonetaryProject', 'token title present banner_image')
export const governmentDetail = post('/nav/governmentDetail', 'token id')

// The two board lists: the place as names, every filter optional.
export const projectList = post('/nav/projectList', 'token page province_id? city_id? region_id? mode_id? category_id? stage_id?')
/**
 * Filters shift against projectList, where index 5 is mode_id; here index 5 is already
 * category_id, followed by stage_id. RecruitList('tk', 1) sends nine fields, seven of them empty.
 */
export const RecruitList = post('/nav/recruitList', 'token page province_id? city_id? region_id? category_id? stage_id? status? user_id?')
