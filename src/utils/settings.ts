// The server addresses of this installation. Nothing is built in: the
// installation provides them in /settings.js (window.__LQF_SETTINGS__), or the
// build's environment does (VITE_SERVER_URL, VITE_IMAGE_SERVER_URL). Read once,
// on first use.

export interface Settings {
  /** Scheme and host of the server, no trailing slash. */
  serverUrl: string
  /** The API base. */
  URL: string
  /** The upload endpoint. */
  imgUrl: string
  /** Base address of the server holding the "/uploads" pictures of banner articles. */
  imageServerUrl: string
  /** Stand-in installations script the WeChat and payment providers (demo only). */
  demoProviders: boolean
}

interface ProvidedSettings {
  serverUrl?: string
  imageServerUrl?: string
  demoProviders?: boolean
}

declare global {
  var __LQF_SETTINGS__: ProvidedSettings | undefined
}

export class MissingServerUrl extends Error {
  constructor() {
    super('serverUrl is not configured')
  }
}

function clean(address: string | undefined): string {
  return (address ?? '').trim().replace(/\/+$/, '')
}

function read(): Settings {
  const provided = globalThis.__LQF_SETTINGS__ ?? {}
  const env = import.meta.env ?? {}
  const serverUrl = clean(provided.serverUrl || (env.VITE_SERVER_URL as string | undefined))
  if (!/^https?:\/\/[^/]+$/i.test(serverUrl)) throw new MissingServerUrl()
  const imageServerUrl = clean(provided.imageServerUrl || (env.VITE_IMAGE_SERVER_URL as string | undefined)) || serverUrl
  const URL = `${serverUrl}/api`
  return { serverUrl, URL, imgUrl: `${URL}/common/upload`, imageServerUrl, demoProviders: provided.demoProviders === true }
}

let cached: Settings | null = null

export function settings(): Settings {
  cached ??= read()
  return cached
}

/** Whether the installation names a server; the shell says so when it does not. */
export function hasServerUrl(): boolean {
  try {
    settings()
    return true
  } catch {
    return false
  }
}

/** For tests that start a server on a fresh port. */
export function resetSettings(): void {
  cached = null
}
