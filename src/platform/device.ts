// What the app asks of the device: the installed package, package updates,
// the cache, phone calls, the clipboard, the system browser and the model.
// The browser implementation does what a browser can and reports honestly
// what it cannot; tests install a fake through `useDevice`.

import { packageVersion, timeoutMs } from '../app.config'
import { download } from './network'
import { toast } from './ui'

export interface InstallResult {
  ok: boolean
  message?: string
}

/** One entry of the local file system, as resolved from a path. */
export interface CacheFileEntry {
  readonly isDirectory: boolean
  /** Removes the entry, a directory with everything it holds; false when it could not. */
  remove(): Promise<boolean>
}

/** The app's cache directory as file-system entries (Android). */
export interface CacheDirectory {
  /** Paths of the entries directly inside the directory (empty when it cannot be read). */
  list(): Promise<string[]>
  /** The entry at a path, or null when it cannot be resolved. */
  resolve(path: string): Promise<CacheFileEntry | null>
}

export interface DeviceImpl {
  platform(): string
  model(): string
  installedVersion(): Promise<{ name: string; code: number }>
  /** Downloads a package; status 200 with a local path on success. */
  downloadPackage(url: string): Promise<{ status: number; filePath: string | null }>
  verifyPackage(filePath: string): Promise<boolean>
  installPackage(filePath: string): Promise<InstallResult>
  restart(): void
  /** Bytes the app keeps in the browser's or device's caches. */
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
  /** The cache directory where the platform exposes one (Android); null elsewhere. */
  cacheDirectory(): CacheDirectory | null
  openUrl(url: string): void
  call(phone: string): void
  setClipboard(text: string): Promise<boolean>
}

const downloads = new Map<string, Blob>()

function browserDevice(): DeviceImpl {
  return {
    platform: () => 'web',
    model: () => (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
    installedVersion: async () => ({ name: packageVersion.name, code: packageVersion.code }),
    async downloadPackage(url) {
      const reply = await download(url, timeoutMs('downloadFile'))
      if (reply.status !== 200 || !reply.blob) return { status: reply.status, filePath: null }
      const filePath = `_downloads/${downloads.size + 1}-${url.split('/').pop() ?? 'package'}`
      downloads.set(filePath, reply.blob)
      return { status: 200, filePath }
    },
    // A package must be a non-empty zip archive (both kinds of app package are).
    async verifyPackage(filePath) {
      const blob = downloads.get(filePath)
      if (!blob || blob.size < 4) return false
      const head = new Uint8Array(await blob.slice(0, 4).arrayBuffer())
      return head[0] === 0x50 && head[1] === 0x4b && head[2] === 0x03 && head[3] === 0x04
    },
    async installPackage() {
      return { ok: false, message: 'a browser cannot install app packages' }
    },
    restart: () => location.reload(),
    async cacheSize() {
      if (typeof caches === 'undefined') return 0
      let total = 0
      for (const name of await caches.keys()) {
        const cache = await caches.open(name)
        for (const req of await cache.keys()) {
          const res = await cache.match(req)
          if (res) total += (await res.clone().blob()).size
        }
      }
      return total
    },
    async clearCache() {
      if (typeof caches === 'undefined') return
      for (const name of await caches.keys()) await caches.delete(name)
    },
    cacheDirectory: () => null,
    openUrl(url) {
      if (!/^https?:\/\//i.test(url)) return
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    call(phone) {
      const digits = phone.replace(/[^\d+\-]/g, '')
      if (digits) location.href = `tel:${digits}`
    },
    async setClipboard(text) {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
  }
}

let impl: DeviceImpl = browserDevice()

export function useDevice(next: Partial<DeviceImpl>): void {
  impl = { ...browserDevice(), ...next }
}

export function resetDevice(): void {
  impl = browserDevice()
}

export const device: DeviceImpl = {
  platform: () => impl.platform(),
  model: () => impl.model(),
  installedVersion: () => impl.installedVersion(),
  downloadPackage: (url) => impl.downloadPackage(url),
  verifyPackage: (p) => impl.verifyPackage(p),
  installPackage: (p) => impl.installPackage(p),
  restart: () => impl.restart(),
  cacheSize: () => impl.cacheSize(),
  clearCache: () => impl.clearCache(),
  cacheDirectory: () => impl.cacheDirectory(),
  // Only web addresses leave the app; anything else does nothing.
  openUrl: (url) => {
    if (/^https?:\/\//i.test(String(url ?? '').trim())) impl.openUrl(String(url).trim())
  },
  call: (phone) => impl.call(phone),
  // The platform confirms a copy itself, as a phone does: pages add no message.
  setClipboard: async (text) => {
    const copied = await impl.setClipboard(text)
    toast(copied ? '已复制' : '复制失败')
    return copied
  },
}
