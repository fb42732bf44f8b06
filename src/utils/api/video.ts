// Short videos and training-course videos with their reviews.

import { post } from './endpoint'

export const livetab = post('/video/getCategory')
export const livelist = post('/video/videoList', 'token id page')
export const livedetail = post('/video/videoDetail', 'token id type')
export const delVideo = post('/video/delVideo', 'token id')
export const videoCommentList = post('/video/commentList', 'token id page type')
/**
 * The rate sits between content and type: liveComment('tk', 3, 'good', 5, 1) sends content=good,
 * rate=5 and type=1.
 */
export const liveComment = post('/video/addComment', 'token id content rate type')
/**
 * The same four arguments fit liveDelike; a type or cate without a value is left out of the form.
 */
export const liveAddLike = post('/video/addLike', 'token id type cate')
export const liveDelike = post('/video/decLike', 'token id type cate')
export const videoAddView = post('/video/addView', 'token id type')
export const addVideo = post('/video/addVideo', 'token title content video_path video_category_id cover_image duration')
