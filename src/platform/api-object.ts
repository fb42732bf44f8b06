// The app-wide `$api` object (`msg`, `prePage`), for code outside components.
// Its messages' follow-ups act for the page shown when the message appears;
// components use their own page's `this.$api` (see ./page).

import { appApi } from './page'

export { FOLLOW_UP_MS, type AppApi, type MsgIcon } from './page'

export const apiObject = appApi
export const msg = appApi.msg
