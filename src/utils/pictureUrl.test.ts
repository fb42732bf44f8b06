/*
 * Runs pictureUrl over a table of addresses, with the picture server and the API server on
 * different hosts so that a result shows which one was used. The settings are put in place once,
 * before the table runs.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { pictureUrl } from './pictureUrl'
import { resetSettings } from './settings'

const PICTURES = 'https://pics.lanqiao.test'

describe('pictureUrl', () => {
  beforeAll(() => {
    globalThis.__LQF_SETTINGS__ = { serverUrl: 'https://api.lanqiao.test', imageServerUrl: PICTURES }
    resetSettings()
  })

  // A relative path gains the picture host with exactly one slash between, so "uploads/a.png" and
  // "/uploads/a.png" end in the same address. Blanks are trimmed first, which makes "   " the
  // empty text and not the host with a bare slash.
  it.each<[string, unknown, string]>([
    ['an upload with a leading slash', '/uploads/20260105/a.png', `${PICTURES}/uploads/20260105/a.png`],
    ['an upload without it', 'uploads/a.png', `${PICTURES}/uploads/a.png`],
    ['blanks around a relative path', '  /uploads/a.png ', `${PICTURES}/uploads/a.png`],
    ['an address on the API server', 'https://api.lanqiao.test/uploads/a.png', 'https://api.lanqiao.test/uploads/a.png'],
    ['an address on another host', 'http://cdn.other.test/b.png', 'http://cdn.other.test/b.png'],
    ['an address in capitals', 'HTTPS://CDN.OTHER.TEST/B.PNG', 'HTTPS://CDN.OTHER.TEST/B.PNG'],
    ["the app's own picture", '/static/images/quenmarlo.png', '/static/images/quenmarlo.png'],
    ['a picture picked on the device', 'blob:http://127.0.0.1/5f1c', 'blob:http://127.0.0.1/5f1c'],
    ['an inline picture', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['the empty text', '', ''],
    ['only blanks', '   ', ''],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['a number', 12, ''],
    ['a record', { url: '/uploads/a.png' }, ''],
  ])('%s', (_name, address, expected) => {
    expect(pictureUrl(address)).toBe(expected)
  })
})
