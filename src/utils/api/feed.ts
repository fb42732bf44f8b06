// The social feed: posts, likes, collections, comments and member pages.

import { post } from './endpoint'

export const addMoving = post('/moving/addMoving', 'token image content lat lng address')
export const zonelist = post('/moving/movingList', 'token page')
export const delMoving = post('/moving/delMoving', 'token id')
export const addView = post('/moving/addView', 'token id')
export const decView = post('/moving/decView', 'token id')
export const movingDetail = post('/moving/movingDetail', 'token id')
/**
 * An undo through decLike must pass the type again; both take token, id and type in the same
 * order.
 */
export const addLike = post('/moving/addLike', 'token id type')
export const decLike = post('/moving/decLike', 'token id type')
export const likeList = post('/moving/likeList', 'token id')
/**
 * The comment_id is last and is left out when null or undefined. The order differs from
 * headComment, where comment_id comes third and uid last.
 */
export const addComment = post('/moving/addComment', 'token moving_id uid content comment_id')
export const personDetail = post('/moving/personDetail', 'token user_id')
/**
 * The type comes before user_id, and the capitals in PersonMoving belong to the path.
 */
export const movinglist = post('/moving/PersonMoving', 'token type user_id page')
