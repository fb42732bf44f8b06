// The address an <img> loads for a picture the server names. The server gives
// its uploads as relative paths ("/uploads/a.png" or "uploads/a.png"), which
// live on the picture server; full web addresses, the app's own /static
// pictures and pictures picked on this device (blob:, data:image) load as
// they are. Anything that is not a usable text gives the empty text.

import { settings } from './settings'

const LOADS_AS_IS = /^(https?:|blob:|data:image\/)/i

export function pictureUrl(address: unknown): string {
  if (typeof address !== 'string') return ''
  const text = address.trim()
  if (!text) return ''
  if (LOADS_AS_IS.test(text) || text.startsWith('/static/') || text.startsWith('//')) return text
  return settings().imageServerUrl + (text.startsWith('/') ? text : `/${text}`)
}
