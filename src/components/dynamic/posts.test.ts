/*
 * Checks how feedRow prepares a row: content cut to 35 units and marked, image turned into a list.
 */
import { describe, expect, it } from 'vitest'
import { textOf } from '../../../devserver/routes/samples'
import { feedRow } from './posts'

const MORE = '...展开'

describe('feed rows', () => {
  // The cut lands inside the src value, after "/uploads/a.pn": 12 units through the closing b tag,
  // 10 up to the opening quote, 13 of the path.
  const bold = '<p><b>封顶</b><img src="/uploads/a.png"></p><p>郑州东站综合交通枢纽改造工程</p>'
  it.each([
    ['34 units stay whole', textOf(34), textOf(34)],
    ['35 units stay whole and are marked', textOf(35), textOf(35) + MORE],
    ['36 units keep 35', textOf(36), textOf(36).slice(0, 35) + MORE],
    ['markup counts, the cut may fall in a tag', bold, bold.slice(0, 35) + MORE],
    ['an emoji over unit 35 goes whole', textOf(40, 35), textOf(40, 35).slice(0, 34) + MORE],
    ['no content is empty', null, ''],
  ])('%s', (_name, content, shown) => {
    expect(feedRow({ id: 1, content }).content).toBe(shown)
  })

  it.each([
    ['pictures split on ","', 'a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['one picture', 'a.png', ['a.png']],
    ['no pictures', '', undefined],
    ['no image field', undefined, undefined],
  ])('%s', (_name, image, img) => {
    const row = feedRow({ id: 1, content: 'x', image })
    expect(row.img).toEqual(img)
    // A missing key and one set to undefined both read as undefined; the in check tells them
    // apart.
    expect('img' in row).toBe(img !== undefined)
  })
})
