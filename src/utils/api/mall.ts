// The mall, help articles and agreement texts.

import { byDefault, get, post } from './endpoint'

export const help = post('/shop/articleList', 'token')
/**
 * A GET by default, so token and id travel in the query string, whereas the help list is fetched
 * by POST.
 */
export const helpdetail = byDefault('/shop/articleDetail', 'token id')
export const userPact = post('/shop/userPact', 'token')
export const privacy = post('/shop/privacyList', 'token')
export const privacyUser = post('/shop/privacyUser', 'token')
export const privacyMer = post('/shop/privacyMer', 'token')
export const mallbannerList = post('/shop/bannerList')
export const mallnoteList = post('/shop/noteList')
/**
 * Shares its path with myShops and differs by method: this one sends a bare GET without a token,
 * the other posts the form.
 */
export const myShop = get('/shop/myShop')
export const myShops = post('/shop/myShop', 'token category_id? logo_image content product_images type url?')
export const getCategory = post('/shop/getShopCategory', 'token type')
export const shopSupply = post('/shop/shopSupply', 'token category_id type page')
export const getCategorys = post('/shop/getCategory', 'id')
export const branchLists = post('/shop/branchList', 'token')
export const shopIndex = post('/shop/index', 'token')
export const topMerchant = post('/shop/topMerchant', 'token')
/**
 * Needed to send a user_id, which topMerchant has no place for. Without that argument,
 * topMerchants('tk') sends the same form as topMerchant('tk').
 */
export const topMerchants = post('/shop/topMerchant', 'token user_id')
export const goodsDetail = post('/shop/goodsDetail', 'token id type')
export const deleteMall = post('/shop/delGoods', 'token id')
