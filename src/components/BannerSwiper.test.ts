import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BannerSwiper from './BannerSwiper.vue'
import { nav, switchTab } from '../platform/navigation'
import { getStorageSync } from '../platform/storage'

const banner = { image: '/p.png', title: '标题', type: 1, url: '', content_title: 'h', content: '' }

describe('banner carousel', () => {
  it.each([
    { tappable: true, stored: banner, stack: ['pages/index/index', 'pages/index/swiperDetail'] },
    { tappable: false, stored: null, stack: ['pages/index/index'] },
  ])('tappable $tappable: a tap is reported, and applies the banner rule only when tappable', async ({ tappable, stored, stack }) => {
    switchTab('pages/index/index')
    const wrapper = mount(BannerSwiper, { props: { list: [banner], tappable } })
    await wrapper.find('.banner-swiper__slide').trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[0]])
    expect(getStorageSync('content')).toEqual(stored)
    expect(nav.stack.map((e) => e.path)).toEqual(stack)
  })

  it.each([[[]], [[null, 'x']], [[{ title: 5, image: null }]]])('shows what it can of %j without throwing', (list) => {
    const wrapper = mount(BannerSwiper, { props: { list } })
    expect(wrapper.findAll('.banner-swiper__image').map((img) => img.attributes('src') ?? '')).toEqual(list.map(() => ''))
  })
})
