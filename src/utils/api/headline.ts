// Headline channels and articles. The server tells "/head_line" and
// "/Head_Line" apart, so each path keeps its case.

import { post } from './endpoint'

export const headTab = post('/head_line/getCategory', 'token')
export const headSwiper = post('/head_line/bannerList')
/**
 * No field is marked optional, so an article without images or weigh is posted without those
 * fields, not with empty ones.
 */
export const headAdd = post('/head_line/add', 'token category_id title content images weigh')
export const headList = post('/head_line/articleList', 'token category_id page')
export const headDetail = post('/head_line/articleDetail', 'token id')
export const headCollect = post('/head_line/addView', 'token id')
export const headCancelClt = post('/head_line/decView', 'token id')
/**
 * Takes comment_id before content and uid at the end; arguments ordered for the feed's addComment
 * would land in the wrong fields.
 */
export const headComment = post('/head_line/addComment', 'token article_id comment_id content uid')
export const follow = post('/head_line/addAttention', 'token company_id')
export const delAttention = post('/head_line/delAttention', 'token company_id')
export const moreChannel = post('/head_line/moreCategory', 'token type')
export const deleChannel = post('/head_line/addCategory', 'token type category_id')
/**
 * The only path here with capitals in its first part; lowering them to match the lines above would
 * address a different path.
 */
export const deleLeadnews = post('/Head_Line/delArticle', 'token id')
