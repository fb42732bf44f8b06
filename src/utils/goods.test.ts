/*
 * Checks how goods entries become a detail address, slides and a list with an absolute first
 * picture. The development server supplies the address that picture paths are expected to start
 * with.
 */
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../../devserver/testing'
import { goodsDetailUrl, goodsSlides, withLinkedFirst } from './goods'

const server = useDevServer()

describe('goods detail address', () => {
  it.each([
    [['热门 活动&', 5, 3, true], '/pages/seller/detail?flag=1&title=%E7%83%AD%E9%97%A8%20%E6%B4%BB%E5%8A%A8%26&id=5&type=3'],
    [['大型卖场', '12', 1, false], '/pages/seller/detail?title=%E5%A4%A7%E5%9E%8B%E5%8D%96%E5%9C%BA&id=12&type=1'],
    [['a=b?', undefined, 2, true], '/pages/seller/detail?flag=1&title=a%3Db%3F&id=&type=2'],
  ] as const)('%j → %s', ([title, id, type, flagged], url) => {
    // Titles are percent-encoded, so & becomes %26 and cannot split the query; an undefined id
    // leaves `id=` empty.
    expect(goodsDetailUrl(title, id, type, flagged)).toBe(url)
  })
})

describe('goods pictures', () => {
  it('pairs each picture with the text at its place, whatever is missing', () => {
    const base = server().url
    // The pictures set the number of slides: three pictures with one text give three slides, the
    // last two without text. An address that is already absolute stays unchanged, and an empty
    // path gets no server address.
    expect(goodsSlides({ product_images: ['/a.png', `${base}/b.png`, ''], content: ['甲'] })).toEqual([
      { image: `${base}/a.png`, text: '甲' },
      { image: `${base}/b.png`, text: '' },
      { image: '', text: '' },
    ])
    expect(goodsSlides({ product_images: 'a.png', content: null })).toEqual([])
    expect(goodsSlides(null)).toEqual([])
  })

  it('makes only the first picture of an entry absolute', () => {
    const base = server().url
    expect(withLinkedFirst({ id: 1, index: ['/a.png', '/b.png'] }, 'index')).toEqual({ id: 1, index: [`${base}/a.png`, '/b.png'] })
    expect(withLinkedFirst({ id: 2, index: [] }, 'index')).toEqual({ id: 2, index: [] })
    expect(withLinkedFirst({ id: 3 }, 'index')).toEqual({ id: 3 })
  })
})
