// Replies a test scripts on the stand-in server, by what the app should meet.

import type { ScriptedReply } from '../../devserver/server'

/** A success envelope carrying `data`. */
export const envelope = (data: unknown, msg = 'ok'): ScriptedReply => ({ kind: 'envelope', code: 1, msg, data })

/** A code-0 reply, shown as a toast by the request wrapper. */
export const FAIL: ScriptedReply = { kind: 'fail', msg: '服务器开小差了' }

/** `then` (the endpoint's own answer when none) after `ms`. */
export const later = (ms: number, then?: ScriptedReply): ScriptedReply => ({ kind: 'delay', ms, then })
