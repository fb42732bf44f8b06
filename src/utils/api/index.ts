// The API client: one function per server endpoint, positional arguments in
// the order of its form fields, the promise of httpRequest returned as is.

export * from './account'
export * from './company'
export * from './mall'
export * from './headline'
export * from './feed'
export * from './video'
export * from './contacts'
export * from './talent'
export * from './boards'
export type { ApiReply } from './endpoint'
export type { ReplyEnvelope } from '../http'
