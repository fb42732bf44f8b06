// Picking pictures and videos from the device, and the picture preview.
// A cancelled pick resolves with an empty list. The preview loads on first
// use; the browser's back closes it.

import { openOverlay } from './overlays'

export type SourceType = 'album' | 'camera'

export interface PickedFile {
  file: File
  /** A local address the page can show before the upload. */
  path: string
}

function pick(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: SourceType[]
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<PickedFile[]> {
  const count = options.count ?? 9
  const cameraOnly = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
  const files = await pick('image/*', count > 1, cameraOnly)
  return files.slice(0, count).map((file) => ({ file, path: localPath(file) }))
}

/** A local address that shows a file before its upload; `releasePath` frees it. */
export const localPath = (file: Blob): string => URL.createObjectURL(file)

export const releasePath = (path: string): void => URL.revokeObjectURL(path)

/**
 * Whether a file is a picture: its type (when the device gives one) names a
 * picture, and the browser can decode its contents, so a text file renamed
 * ".png" does not pass either.
 */
export async function isPicture(file: Blob): Promise<boolean> {
  if (file.type !== '' && !file.type.startsWith('image/')) return false
  const path = localPath(file)
  const image = new Image()
  image.src = path
  try {
    await image.decode()
    return true
  } catch {
    return false
  } finally {
    releasePath(path)
  }
}

export interface PickedVideo extends PickedFile {
  /** Length in seconds, read from the file. */
  duration: number
}

/** How long the length of a video may take to read before it counts as unknown (0). */
const LENGTH_READ_MS = 10000

/**
 * The length of a video in seconds, 0 when it cannot be read. Recorded WebM
 * often names no length (the browser says Infinity); a seek past the end
 * makes the browser find it.
 */
function videoDuration(path: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let settled = false
    const done = (seconds: number) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(Number.isFinite(seconds) && seconds > 0 ? seconds : 0)
    }
    const timer = setTimeout(() => done(0), LENGTH_READ_MS)
    const known = (): boolean => {
      if (!Number.isFinite(video.duration)) return false
      done(video.duration)
      return true
    }
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () => {
      if (known()) return
      video.ondurationchange = known
      video.onseeked = known
      video.currentTime = Number.MAX_SAFE_INTEGER
    }
    video.onerror = () => done(0)
    video.src = path
  })
}

export interface ChooseVideoOptions {
  /** Bounds a recording where the device can; a browser's camera cannot be bounded. */
  maxDuration?: number
  sourceType?: SourceType[]
}

/**
 * Resolves with null when nothing was picked. Every picked video is taken,
 * whatever its length: the limit bounds recording only.
 */
export async function chooseVideo(_options: ChooseVideoOptions = {}): Promise<PickedVideo | null> {
  // The browser's chooser offers the album and, on a phone, the camera.
  const [file] = await pick('video/*', false, false)
  if (!file) return null
  const path = localPath(file)
  return { file, path, duration: await videoDuration(path) }
}

let releasePreview: () => void = () => {}

export function previewImage(urls: string[], current = 0): void {
  if (!urls.length) return
  const startPosition = Math.max(0, Math.min(current, urls.length - 1))
  void import('./media-preview').then((k) => {
    releasePreview()
    const preview = k.showImagePreview({ images: urls, startPosition, closeOnPopstate: false, onClose: () => releasePreview() })
    releasePreview = openOverlay(null, () => preview?.close())
  })
}
