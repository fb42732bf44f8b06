// The upload endpoint: one file in the part "file", kept in memory and served
// back under /uploads/.

import type { Part } from './body'
import { fail, ok, type Envelope } from './protocol'
import type { ServerState } from './state'

export function storeUpload(state: ServerState, method: string, parts: Part[]): Envelope {
  if (method !== 'POST') return fail('请使用POST上传')
  const file = parts.find((p) => p.name === 'file' && p.filename !== null)
  if (!file) return fail('未找到上传文件')
  if (file.data.length === 0) return fail('上传文件为空')
  const ext = /\.[A-Za-z0-9]{1,5}$/.exec(file.filename ?? '')?.[0]?.toLowerCase() ?? ''
  const name = `u${state.newId()}${ext}`
  state.uploads.set(name, { contentType: file.contentType || 'application/octet-stream', data: file.data })
  return ok({ url: `${state.base}/uploads/${name}` }, '上传成功')
}
