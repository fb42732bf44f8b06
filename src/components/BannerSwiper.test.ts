/*
 * Mounts the banner carousel and checks what a tap does, which picture addresses it uses, and that
 * the dots and slides stay in step with the banner shown. Taps are judged by the emitted event,
 * the stored content and the navigation stack together. The swiping cases drive the kit's `Swipe`
 * instance directly and wait for the rendered result, since moves take effect later.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe, type SwipeInstance } from 'vant'
import BannerSwiper from './BannerSwiper.vue'
import { nav, switchTab } from '../platform/navigation'
import { getStorageSync } from '../platform/storage'
import { pointAppAt } from '../../devserver/testing'

// Relative banner pictures load from the picture server, so the app needs one.
const PICTURES = 'http://127.0.0.1:9'
beforeAll(() => pointAppAt(PICTURES))
afterAll(() => pointAppAt(null))

const banner = { image: '/p.png', title: '标题', type: 1, url: '', content_title: 'h', content: '' }

describe('banner carousel', () => {
  // Both rows expect the `tap` event. Storing the banner and opening the detail page happen only
  // in the tappable row.
  it.each([
    { tappable: true, stored: banner, stack: ['pages/index/index', 'pages/index/swiperDetail'] },
    { tappable: false, stored: null, stack: ['pages/index/index'] },
  ])('tappable $tappable: a tap is reported, and applies the banner rule only when tappable', async ({ tappable, stored, stack }) => {
    // Puts the home tab at the bottom of the stack, so the expected paths do not depend on earlier
    // cases.
    switchTab('pages/index/index')
    const wrapper = mount(BannerSwiper, { props: { list: [banner], tappable } })
    await wrapper.find('.banner-swiper__slide').trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[0]])
    expect(getStorageSync('content')).toEqual(stored)
    expect(nav.stack.map((e) => e.path)).toEqual(stack)
  })

  it('loads relative pictures from the picture server and full addresses as they are', () => {
    const wrapper = mount(BannerSwiper, { props: { list: [banner, { ...banner, image: 'https://cdn.example.com/b.png' }] } })
    expect(wrapper.findAll('.banner-swiper__image').map((img) => img.attributes('src'))).toEqual([`${PICTURES}/p.png`, 'https://cdn.example.com/b.png'])
  })

  // Each row is a list of arguments, hence the extra brackets: `[[null, 'x']]` passes one list
  // with two unusable entries. Every entry still gets an image element without a source, so that
  // list gives two empty texts.
  it.each([[[]], [[null, 'x']], [[{ title: 5, image: null }]]])('shows what it can of %j without throwing', (list) => {
    const wrapper = mount(BannerSwiper, { props: { list } })
    expect(wrapper.findAll('.banner-swiper__image').map((img) => img.attributes('src') ?? '')).toEqual(list.map(() => ''))
  })
})

describe('banner carousel dots', () => {
  const three = (tag: string) => [1, 2, 3].map((n) => ({ ...banner, title: `${tag}${n}` }))
  // Gives -1 when no dot is active, which cannot be mistaken for a slide's place.
  const activeDot = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.banner-swiper__dot').findIndex((dot) => dot.classes('banner-swiper__dot--active'))

  it.each([
    { name: 'a new list of the same length', next: three('b') },
    { name: 'a shorter list', next: three('b').slice(0, 2) },
  ])('follow the slide shown after $name', async ({ next }) => {
    const wrapper = mount(BannerSwiper, { props: { list: three('a') }, attachTo: document.body })
    const swipe = wrapper.findComponent(Swipe).vm as unknown as SwipeInstance
    swipe.swipeTo(2, { immediate: true })
    // Moves to the last of three slides first, so the list is replaced while the carousel stands
    // away from its start.
    await vi.waitFor(() => expect(activeDot(wrapper)).toBe(2))
    await wrapper.setProps({ list: next })
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Compared with the kit's own state instead of a fixed number, because a list cut to two
    // banners has no place 2 to stay on.
    expect(activeDot(wrapper)).toBe(swipe.state.active)
    wrapper.unmount()
  })
})

describe('banner carousel of a long list', () => {
  it('renders the banner shown and its neighbours; moves, taps and dots follow the banner shown', async () => {
    switchTab('pages/index/index')
    // With 3000 banners, rendering a slide for each would be costly; the case expects just three
    // slides whatever the length.
    const list = Array.from({ length: 3000 }, (_, i) => ({ ...banner, title: `b${i}` }))
    const wrapper = mount(BannerSwiper, { props: { list, tappable: false }, attachTo: document.body })
    const swipe = wrapper.findComponent(Swipe).vm as unknown as SwipeInstance
    const titles = () => wrapper.findAll('.banner-swiper__title').map((t) => t.text())
    const activeDot = () => wrapper.find('.banner-swiper__dot--active').element
    const dotIndex = () => wrapper.findAll('.banner-swiper__dot').findIndex((dot) => dot.element === activeDot())
    /** The banner on the slide the kit shows. */
    const shown = () => titles()[(swipe.state.active + 3) % 3]

    // The three slides form a ring: the third holds the last banner, b2999, so that a move back
    // from b0 finds it ready.
    expect(titles()).toEqual(['b0', 'b1', 'b2999'])
    // Crosses the end of the list in both directions. Going back twice needs b2998 on a slide that
    // held b1 at the start, so slides must be refilled as the carousel moves.
    for (const [move, title] of [
      ['prev', 'b2999'],
      ['prev', 'b2998'],
      ['next', 'b2999'],
      ['next', 'b0'],
      ['next', 'b1'],
    ] as const) {
      swipe[move]()
      await vi.waitFor(() => expect(shown()).toBe(title))
    }
    // Sorted because which slide holds which banner depends on the moves made; only the set around
    // b1 matters.
    expect(titles().sort()).toEqual(['b0', 'b1', 'b2'].sort())
    // The dots are limited too: nine for 3000 banners, with the second one active for b1.
    expect(wrapper.findAll('.banner-swiper__dot')).toHaveLength(9)
    expect(dotIndex()).toBe(1)

    // The kit's active index can be -1 after a move back from the first slide; adding 3 before the
    // remainder turns that into 2, the last slide.
    await wrapper.findAll('.banner-swiper__slide')[(swipe.state.active + 3) % 3].trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[1]])
    wrapper.unmount()
  })
})
