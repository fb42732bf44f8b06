// HTTP for the app: one request, one upload, one download. Each settles with
// what came back, or with `null` when no reply came (network failure or
// time-out); none of them throws.

export interface RequestOptions {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  /** Already encoded body (POST only). */
  body?: string
  timeout: number
}

export interface HttpReply {
  status: number
  text: string
}

export async function request(options: RequestOptions): Promise<HttpReply | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout)
  try {
    const res = await fetch(options.url, {
      method: options.method,
      headers: options.headers,
      body: options.method === 'POST' ? options.body : undefined,
      signal: controller.signal,
      credentials: 'omit',
    })
    const text = await res.text()
    return { status: res.status, text }
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  timeout: number
  onProgress?: (percent: number) => void
}

/**
 * Sends one file as the multipart part "file", with no other parts. With
 * progress reports the time-out counts from the latest report, so a large
 * video on a slow link is not cut off while it is still moving.
 */
export function upload(options: UploadOptions): Promise<HttpReply | null> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', options.url)
    let idle: ReturnType<typeof setTimeout> | undefined
    const settle = (reply: HttpReply | null) => {
      clearTimeout(idle)
      resolve(reply)
    }
    // An upload listener makes a cross-origin upload non-simple (a preflight
    // first), so it is set only for callers that show progress.
    const { onProgress } = options
    if (onProgress) {
      const restartClock = () => {
        clearTimeout(idle)
        idle = setTimeout(() => xhr.abort(), options.timeout)
      }
      restartClock()
      xhr.upload.onprogress = (ev) => {
        restartClock()
        if (ev.lengthComputable) onProgress(Math.round((ev.loaded / ev.total) * 100))
      }
    } else {
      xhr.timeout = options.timeout
    }
    xhr.onload = () => settle({ status: xhr.status, text: xhr.responseText })
    xhr.onerror = () => settle(null)
    xhr.ontimeout = () => settle(null)
    xhr.onabort = () => settle(null)
    const form = new FormData()
    form.append('file', options.file, options.fileName ?? (options.file instanceof File ? options.file.name : 'file'))
    xhr.send(form)
  })
}

export interface DownloadReply {
  status: number
  blob: Blob | null
}

export async function download(url: string, timeout: number): Promise<DownloadReply> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, { signal: controller.signal, credentials: 'omit' })
    const blob = res.status === 200 ? await res.blob() : null
    return { status: res.status, blob }
  } catch {
    return { status: 0, blob: null }
  } finally {
    clearTimeout(timer)
  }
}
