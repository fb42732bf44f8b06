// Files go to the upload endpoint one per request, in the multipart part
// "file" with nothing else (no token). An upload counts as done only when the
// server answered with code 1; anything else leaves the caller's field as it
// was and gives a message to show.

import { timeoutMs } from '../app.config'
import { debugLog } from '../platform/log'
import { upload } from '../platform/network'
import { codeIs, configured, jsonObject } from './http'

/** The reply of the upload endpoint. */
export interface UploadReply {
  code: number | string
  msg: string
  data: unknown
}

export type UploadOutcome = { url: string; error?: undefined } | { url?: undefined; error: string }

export const UPLOAD_FAILED = '上传失败'

/** Uploads one file; null when no reply came or the body is not a JSON object. */
export async function uploadFile(file: Blob, onProgress?: (percent: number) => void): Promise<UploadReply | null> {
  const target = configured()
  const reply = target && (await upload({ url: target.imgUrl, file, timeout: timeoutMs('uploadFile'), onProgress }))
  const parsed = reply ? (jsonObject(reply.text) as UploadReply | null) : null
  if (!parsed) debugLog('utils/upload', reply ? `upload reply is not JSON (status ${reply.status})` : 'upload got no reply')
  return parsed
}

/** The stored file's address of a successful reply: code 1 (or "1") and a non-empty `data.url`. */
export function uploadedUrl(reply: UploadReply | null): string | null {
  if (!reply || !codeIs(reply.code, 1)) return null
  const data = reply.data
  const url = data && typeof data === 'object' ? (data as Record<string, unknown>).url : undefined
  return typeof url === 'string' && url !== '' ? url : null
}

/** The server's reason for a refused upload; a "success" without an address has none worth showing. */
function failureMessage(reply: UploadReply | null): string {
  const refused = reply && !codeIs(reply.code, 1)
  return refused && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : UPLOAD_FAILED
}

/** One upload for one field: the address on success, else the message to show. */
export async function uploadOne(file: Blob, onProgress?: (percent: number) => void): Promise<UploadOutcome> {
  const reply = await uploadFile(file, onProgress)
  const url = uploadedUrl(reply)
  return url === null ? { error: failureMessage(reply) } : { url }
}

/** An item of the kit's uploader, as the kit hands it to the page. */
export interface UploaderItem {
  file?: File
  status?: '' | 'uploading' | 'done' | 'failed'
  message?: string
  /** The parsed reply, kept with the item once it has one. */
  reply?: UploadReply | null
}

/** Uploads an item of the kit's uploader, showing its progress on the item. */
export async function uploadItem(item: UploaderItem): Promise<UploadOutcome> {
  if (!item.file) return { error: UPLOAD_FAILED }
  item.status = 'uploading'
  item.message = '0%'
  const reply = await uploadFile(item.file, (percent) => {
    item.message = `${percent}%`
  })
  item.reply = reply
  const url = uploadedUrl(reply)
  if (url === null) {
    item.status = 'failed'
    item.message = failureMessage(reply)
    return { error: item.message }
  }
  item.status = 'done'
  item.message = ''
  return { url }
}

/** The addresses of the uploader's finished items, in the uploader's order. */
export function finishedUrls(items: readonly UploaderItem[]): string[] {
  return items.flatMap((item) => {
    const url = item.status === 'done' ? uploadedUrl(item.reply ?? null) : null
    return url === null ? [] : [url]
  })
}
