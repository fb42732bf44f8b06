import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { useStandInServer } from '../../test/standInServer'
import { resetUi, toasts } from '../../test/ui'
import { SubmitGuard } from '../../utils/form/submitGuard'
import { formUploads } from '../../utils/form/uploads'
import FormButton from './FormButton.vue'
import PictureSlot from './PictureSlot.vue'
import PictureStrip from './PictureStrip.vue'
import { pngFile, queuePicks, settle } from './testKit'

const stand = useStandInServer()
const picks = queuePicks()
afterAll(picks.restore)
beforeEach(() => {
  resetUi()
  // Some tests leave a file queued, such as b.png when the second tap is ignored; without this the
  // next test's tap would receive it.
  picks.clear()
})

const UPLOAD = '/api/common/upload'
const PLACEHOLDER = '/static/images/upload.png'
/**
 * A function, so that each call reads the requests received so far and `vi.waitFor` can poll it.
 */
const uploads = () => stand.sent(UPLOAD)

/** A slot or strip bound to a ref, as a page binds it. */
function bound<T>(component: Component, initial: T, props: Record<string, unknown> = {}) {
  // The ref closes the v-model loop: an update writes it, the render function reads it again, and
  // the component receives the new `modelValue`. With a plain variable the component would go on
  // showing `initial`.
  const value = ref(initial)
  const wrapper = mount({
    render: () => h(component, { ...props, modelValue: value.value, 'onUpdate:modelValue': (v: T) => (value.value = v) }),
  })
  return { value, wrapper }
}

const shownSrc = (wrapper: VueWrapper) => wrapper.find('img').attributes('src')

describe('single-picture slot', () => {
  it('uploads the picked file alone in the part "file" and keeps the address of a code-1 reply', async () => {
    const { value, wrapper } = bound(PictureSlot, PLACEHOLDER, { placeholder: PLACEHOLDER })
    expect(shownSrc(wrapper)).toBe(PLACEHOLDER)
    picks.next(pngFile('qr.png'))
    await wrapper.trigger('click')
    await settle()
    // `asked` records how many pictures each pick was opened for; a slot asks for one.
    expect(picks.asked.at(-1)).toBe(1)
    expect(uploads()).toHaveLength(1)
    expect(uploads()[0].files.map((f) => f.field)).toEqual(['file'])
    // `body` lists the ordinary form fields, apart from files, so the upload carries nothing
    // besides the picture.
    expect(uploads()[0].body).toEqual([])
    expect(value.value).toMatch(new RegExp(`^${stand().url}/uploads/u\\d+\\.png$`))
    expect(shownSrc(wrapper)).toBe(value.value)
  })

  // The server's own message is shown when it sends one. An empty message, an error status or a
  // reply that is an HTML page all lead to the fallback 上传失败.
  it.each([
    ['a code-0 reply', { kind: 'fail', msg: '图片过大' }, '图片过大'],
    ['a code-0 reply without message', { kind: 'envelope', code: 0, msg: '' }, '上传失败'],
    ['status 500', { kind: 'status', status: 500 }, '上传失败'],
    ['an HTML page', { kind: 'html' }, '上传失败'],
  ] as const)('keeps the stored picture and says why after %s', async (_case, reply, message) => {
    const { value, wrapper } = bound(PictureSlot, '/uploads/stored.png', { placeholder: PLACEHOLDER })
    // A scripted reply answers one upload. Several are used in the order they were scripted, and
    // uploads beyond them get the server's ordinary reply with a fresh address.
    stand().script(UPLOAD, reply)
    picks.next(pngFile('x.png'))
    await wrapper.trigger('click')
    await settle()
    expect(value.value).toBe('/uploads/stored.png')
    expect(toasts()).toEqual([message])
  })

  it('keeps the stored picture after a code-1 reply that carries no address', async () => {
    const { value, wrapper } = bound(PictureSlot, '/uploads/stored.png', { placeholder: PLACEHOLDER })
    // Code 1 alone is not enough: storing the empty `url` would wipe out the picture the user
    // already has.
    stand().script(UPLOAD, { kind: 'envelope', code: 1, msg: '上传成功', data: { url: '' } })
    picks.next(pngFile('x.png'))
    await wrapper.trigger('click')
    await settle()
    expect(value.value).toBe('/uploads/stored.png')
  })

  it('changes nothing and uploads nothing when the pick is cancelled', async () => {
    const { value, wrapper } = bound(PictureSlot, '/uploads/stored.png', { placeholder: PLACEHOLDER })
    // Called without files, `next` queues a cancelled pick.
    picks.next()
    await wrapper.trigger('click')
    await settle()
    expect(value.value).toBe('/uploads/stored.png')
    expect(uploads()).toEqual([])
  })

  it('shows the stored display copy until a new picture is uploaded, and the placeholder after removal', async () => {
    const { value, wrapper } = bound(PictureSlot, PLACEHOLDER, { placeholder: PLACEHOLDER, display: '/uploads/shown.png', removable: true })
    // `display` is shown in place of the bound value, with the server's address put before its
    // path. The value itself is still the placeholder, so there is nothing to remove and the
    // remove button is absent.
    expect(shownSrc(wrapper)).toBe(`${stand().url}/uploads/shown.png`)
    expect(wrapper.find('.picture-slot__remove').exists()).toBe(false)
    picks.next(pngFile('new.png'))
    await wrapper.trigger('click')
    await settle()
    // The new upload takes over from `display`, which would otherwise keep showing the old
    // picture.
    expect(shownSrc(wrapper)).toBe(value.value)
    await wrapper.find('.picture-slot__remove').trigger('click')
    // Removal writes the placeholder back into the value, not an empty string.
    expect(value.value).toBe(PLACEHOLDER)
  })

  it('ignores a tap while its upload runs', async () => {
    const { wrapper } = bound(PictureSlot, PLACEHOLDER, { placeholder: PLACEHOLDER })
    // The delay keeps the first upload running through the second tap. b.png is queued so that a
    // second upload would have a file to send; a single request shows that the tap was ignored.
    stand().script(UPLOAD, { kind: 'delay', ms: 80 })
    picks.next(pngFile('a.png'))
    picks.next(pngFile('b.png'))
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    await settle(30)
    expect(uploads()).toHaveLength(1)
  })
})

describe('multi-picture strip', () => {
  it('appends pictures uploaded together in the order their replies arrive', async () => {
    const { value, wrapper } = bound<string[]>(PictureStrip, [], { limit: 9 })
    // The first request waits 120 ms while the second is answered at once, so fast.png lands at
    // index 0 although it was picked second. In upload mode the strip keeps pick order instead.
    stand().script(UPLOAD, { kind: 'delay', ms: 120, then: { kind: 'envelope', code: 1, data: { url: '/uploads/slow.png' } } })
    picks.next(pngFile('slow.png'), pngFile('fast.png'))
    await wrapper.find('.van-uploader__upload').trigger('click')
    await vi.waitFor(() => expect(value.value).toHaveLength(2))
    expect(value.value[0]).toMatch(/\/uploads\/u\d+\.png$/)
    expect(value.value[1]).toBe('/uploads/slow.png')
  })

  it('asks for no more pictures than the limit leaves, and removes a picture by its place', async () => {
    const { value, wrapper } = bound<string[]>(PictureStrip, ['/uploads/a.png', '/uploads/b.png'], { limit: 3 })
    picks.next(pngFile('c.png'))
    await wrapper.find('.van-uploader__upload').trigger('click')
    await settle()
    // A limit of 3 less the 2 stored pictures leaves room for 1.
    expect(picks.asked.at(-1)).toBe(1)
    expect(value.value).toHaveLength(3)
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    // With a.png gone, b.png moves up to index 0 and the new upload stays behind it.
    expect(value.value.slice(0, 1)).toEqual(['/uploads/b.png'])
    expect(value.value).toHaveLength(2)
  })

  it('adds nothing for a failed upload and says why, keeping the others', async () => {
    const { value, wrapper } = bound<string[]>(PictureStrip, [], { limit: 9 })
    // The refusal meets the first request, bad.png; good.png gets an ordinary reply and is the one
    // address kept.
    stand().script(UPLOAD, { kind: 'fail', msg: '格式不支持' })
    picks.next(pngFile('bad.png'), pngFile('good.png'))
    await wrapper.find('.van-uploader__upload').trigger('click')
    await settle(20)
    expect(value.value).toHaveLength(1)
    expect(toasts()).toEqual(['格式不支持'])
  })

  // With `replace`, a pick starts a whole new list instead of adding to the old one.
  describe('replacing the list at each tap', () => {
    it('keeps the stored pictures when the pick is cancelled', async () => {
      const { value, wrapper } = bound<string[]>(PictureStrip, ['/uploads/card1.png', '/uploads/card2.png'], { limit: 2, replace: true, placeholder: PLACEHOLDER })
      // The old list may be dropped only once a pick brings files; clearing it at the tap would
      // lose both cards here.
      picks.next()
      await wrapper.find('.van-uploader__preview-image').trigger('click')
      await settle()
      expect(value.value).toEqual(['/uploads/card1.png', '/uploads/card2.png'])
    })

    it('starts a new list from the placeholder tile and drops late replies of an earlier tap', async () => {
      const { value, wrapper } = bound<string[]>(PictureStrip, [], { limit: 2, replace: true, placeholder: PLACEHOLDER })
      expect(wrapper.find('.picture-strip__tile').attributes('src')).toBe(PLACEHOLDER)
      stand().script(UPLOAD, { kind: 'delay', ms: 150, then: { kind: 'envelope', code: 1, data: { url: '/uploads/late.png' } } })
      picks.next(pngFile('late.png'))
      await wrapper.find('.picture-strip__tile').trigger('click')
      await settle(2)
      picks.next(pngFile('one.png'), pngFile('two.png'))
      await wrapper.find('.picture-strip__tile').trigger('click')
      // Waits past the 150 ms of the first tap's reply, so late.png has had its chance to slip
      // into the new list before the value is checked.
      await new Promise((r) => setTimeout(r, 200))
      await settle()
      // Both picks ask for the full limit of 2, because a replacing strip starts from nothing and
      // the picture still on its way takes up no room.
      expect(picks.asked.slice(-2)).toEqual([2, 2])
      expect(value.value).toHaveLength(2)
      expect(value.value).not.toContain('/uploads/late.png')
    })
  })
})

describe('strip in upload mode', () => {
  const strip = (initial: string[] = [], props: Record<string, unknown> = {}) =>
    bound<string[]>(PictureStrip, initial, { limit: 5, upload: true, placeholder: PLACEHOLDER, ...props })
  const addTile = (wrapper: VueWrapper) => wrapper.find('.picture-strip__tile')
  // Gives one text per tile: that of its mask, which is a percentage or a failure message, or
  // 'done' for a tile without a mask.
  const tileTexts = (wrapper: VueWrapper) => wrapper.findAll('.van-uploader__preview').map((p) => (p.find('.van-uploader__mask').exists() ? p.find('.van-uploader__mask').text() : 'done'))
  const served = /^http:\/\/127\.0\.0\.1:\d+\/uploads\/u\d+\.png$/

  it('shows each picked picture at once with its percentage and keeps pick order when the first answers last', async () => {
    const { value, wrapper } = strip()
    stand().script(UPLOAD, { kind: 'delay', ms: 400, then: { kind: 'envelope', code: 1, data: { url: '/uploads/first.png' } } })
    stand().script(UPLOAD, { kind: 'delay', ms: 100, then: { kind: 'envelope', code: 1, data: { url: '/uploads/second.png' } } })
    picks.next(pngFile('first.png'), pngFile('second.png'))
    await addTile(wrapper).trigger('click')
    await settle(2)
    expect(tileTexts(wrapper)).toHaveLength(2)
    for (const text of tileTexts(wrapper)) expect(text).toMatch(/^\d+%$/)
    // second.png answers after 100 ms and stands alone until first.png, held for 400 ms, is put in
    // front of it. An address enters the value at its tile's place, not at the end.
    await vi.waitFor(() => expect(value.value).toEqual(['/uploads/second.png']))
    await vi.waitFor(() => expect(value.value).toEqual(['/uploads/first.png', '/uploads/second.png']))
    expect(tileTexts(wrapper)).toEqual(['done', 'done'])
  })

  // In upload mode a code-1 reply without an address counts as a failure as well, and its tile is
  // marked 上传失败.
  it.each([
    ['a code-0 reply', { kind: 'fail', msg: '图片过大' }, '图片过大'],
    ['a code-0 reply without message', { kind: 'envelope', code: 0, msg: '' }, '上传失败'],
    ['status 500', { kind: 'status', status: 500 }, '上传失败'],
    ['a code-1 reply without address', { kind: 'envelope', code: 1, msg: 'ok', data: {} }, '上传失败'],
  ] as const)('marks a picture refused by %s, leaves it out of the value and lets it be removed', async (_case, reply, message) => {
    const { value, wrapper } = strip(['/uploads/given.png'])
    stand().script(UPLOAD, { kind: 'delay', ms: 60, then: reply })
    picks.next(pngFile('bad.png'), pngFile('good.png'))
    await addTile(wrapper).trigger('click')
    await vi.waitFor(() => expect(value.value).toHaveLength(2))
    // From here tiles and value differ in length: three tiles, but only two addresses, since the
    // refused picture keeps its tile until it is removed.
    await vi.waitFor(() => expect(tileTexts(wrapper)).toEqual(['done', message, 'done']))
    expect(value.value[0]).toBe('/uploads/given.png')
    expect(value.value[1]).toMatch(/\/uploads\/u\d+\.png$/)
    expect(toasts()).toContain(message)
    // A copy, so that a change made to the list in place cannot also change what it is compared
    // with.
    const kept = [...value.value]
    // Tile 1 is the refused picture, which has no address. Using the tile's index on the value
    // would delete good.png, the address at index 1, so the value has to stay as it was.
    await wrapper.findAll('.van-uploader__preview-delete')[1].trigger('click')
    expect(tileTexts(wrapper)).toEqual(['done', 'done'])
    expect(value.value).toEqual(kept)
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(value.value).toEqual(kept.slice(1))
  })

  it('drops a picture removed while on its way, whatever its reply', async () => {
    const { value, wrapper } = strip()
    stand().script(UPLOAD, { kind: 'delay', ms: 150 })
    picks.next(pngFile('late.png'), pngFile('kept.png'))
    await addTile(wrapper).trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.van-uploader__preview-delete')).toHaveLength(2))
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await vi.waitFor(() => expect(uploads()).toHaveLength(2))
    // Outlasts the 150 ms reply of the removed picture, which may neither add an address nor bring
    // the tile back.
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(value.value).toHaveLength(1)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(wrapper.find('.van-uploader__preview-image img').attributes('src')).toMatch(served)
  })

  it('asks only for the room left, counting failed pictures, and hides the add tile at the limit', async () => {
    const { value, wrapper } = strip(['/uploads/a.png'], { limit: 3, size: 200 })
    expect(addTile(wrapper).attributes('src')).toBe(PLACEHOLDER)
    expect(addTile(wrapper).attributes('style')).toContain('calc(200 * var(--rpx))')
    stand().script(UPLOAD, { kind: 'fail', msg: '格式不支持' })
    picks.next(pngFile('b.png'), pngFile('c.png'))
    await addTile(wrapper).trigger('click')
    await vi.waitFor(() => expect(value.value).toHaveLength(2))
    await vi.waitFor(() => expect(wrapper.text()).toContain('格式不支持'))
    expect(picks.asked).toEqual([2])
    // a.png, the refused b.png and c.png fill the limit of 3, so the add tile is hidden although
    // the value holds only two addresses.
    expect(wrapper.find('.van-uploader__input-wrapper').attributes('style')).toContain('display: none')
    // Removing the refused tile frees one place, so the next pick asks for 1 even though two files
    // are queued for it.
    await wrapper.findAll('.van-uploader__preview-delete')[1].trigger('click')
    picks.next(pngFile('d.png'), pngFile('e.png'))
    await addTile(wrapper).trigger('click')
    await vi.waitFor(() => expect(value.value).toHaveLength(3))
    expect(picks.asked).toEqual([2, 1])
  })

  it('shows a value set from outside in place of its pictures', async () => {
    const { value, wrapper } = strip()
    // This change comes from the parent, not from the strip's own uploads, so the strip has to
    // rebuild its tiles from the value.
    value.value = ['/uploads/x.png', '/uploads/y.png']
    await settle(1)
    expect(wrapper.findAll('.van-uploader__preview-image img').map((i) => i.attributes('src'))).toEqual([
      `${stand().url}/uploads/x.png`,
      `${stand().url}/uploads/y.png`,
    ])
  })
})

describe('a chosen file that is no picture', () => {
  // Functions, so that each test creates its own `File`.
  const text = () => new File(['hello'], 'notes.txt', { type: 'text/plain' })
  const pdf = () => new File(['%PDF-1.4'], 'scan.pdf', { type: 'application/pdf' })

  it.each([
    ['a text file', text],
    ['a PDF', pdf],
  ])('%s is refused in a slot: nothing uploaded, the stored picture stays', async (_case, file) => {
    const { value, wrapper } = bound(PictureSlot, '/uploads/stored.png', { placeholder: PLACEHOLDER })
    picks.next(file())
    await wrapper.trigger('click')
    await settle()
    // The file is turned down after the pick and before a request is made, so the message comes
    // from the page and not from the server.
    expect(toasts()).toEqual(['请选择图片'])
    expect(uploads()).toEqual([])
    expect(value.value).toBe('/uploads/stored.png')
    expect(shownSrc(wrapper)).toBe(`${stand().url}/uploads/stored.png`)
  })

  it('is left out of a strip pick, whose pictures still go up', async () => {
    const { value, wrapper } = bound<string[]>(PictureStrip, ['/uploads/a.png'], { limit: 9 })
    picks.next(text(), pngFile('b.png'))
    await wrapper.find('.van-uploader__upload').trigger('click')
    await vi.waitFor(() => expect(value.value).toHaveLength(2))
    // Files are judged one by one: notes.txt is dropped with a message, while b.png from the same
    // pick is uploaded.
    expect(uploads()).toHaveLength(1)
    expect(toasts()).toEqual(['请选择图片'])
  })
})

describe('publishing while a picture uploads', () => {
  /** A form of one picture field and a publish button, as a page builds it. */
  function form(field: 'slot' | 'strip' | 'upload') {
    const published: unknown[] = []
    const Form = defineComponent({
      components: { FormButton, PictureSlot, PictureStrip },
      // Hands the form's guard down to the slot and strip through `formUploads`, which ties their
      // uploads to the guard that `publish` runs under. It is a function because it needs
      // `this.guard`, which Vue has set from `data` by then.
      provide() {
        return formUploads(this.guard)
      },
      data: () => ({ guard: new SubmitGuard(), picture: PLACEHOLDER, pictures: [] as string[] }),
      methods: {
        publish() {
          return this.guard.run(() => {
            // The list is copied, so uploads or removals after publishing do not alter the record.
            published.push(field === 'slot' ? this.picture : [...this.pictures])
            return false
          })
        },
      },
      template: `<div>
        <PictureSlot v-if="'${field}' === 'slot'" v-model="picture" placeholder="${PLACEHOLDER}" />
        <PictureStrip v-else v-model="pictures" :limit="3" :upload="'${field}' === 'upload'" />
        <FormButton @tap="publish">发布</FormButton>
      </div>`,
    })
    // Attached to the document, so a test using it has to unmount it at the end.
    return { wrapper: mount(Form, { attachTo: document.body }), published }
  }

  it.each([
    ['a single-picture slot', 'slot', '.picture-slot'],
    ['a picture strip', 'strip', '.van-uploader__upload'],
    ['a picture strip in upload mode', 'upload', '.van-uploader__upload'],
  ] as const)('is refused with a message while %s uploads, and goes ahead with the picture once it is in', async (_case, field, tile) => {
    const { wrapper, published } = form(field)
    stand().script(UPLOAD, { kind: 'delay', ms: 600 })
    picks.next(pngFile('logo.png'))
    await wrapper.find(tile).trigger('click')
    // The button is tapped only after the request has reached the server, so the upload has surely
    // begun; the 600 ms delay then keeps it open during the tap.
    await vi.waitFor(() => expect(uploads()).toHaveLength(1))
    await wrapper.find('.form-button').trigger('click')
    await settle(2)
    expect(toasts()).toEqual(['正在上传，请稍候'])
    expect(published).toEqual([])

    await vi.waitFor(() => expect(wrapper.find('img[src*="/uploads/u"]').exists()).toBe(true))
    await wrapper.find('.form-button').trigger('click')
    await settle(2)
    // Exactly one record: the tap refused earlier was not kept and run once the upload ended.
    expect(published).toHaveLength(1)
    // Turned into text so that one pattern fits both the slot's single address and the strip's
    // list.
    expect(JSON.stringify(published[0])).toMatch(/\/uploads\/u\d+\.png/)
    wrapper.unmount()
  })

  it('is taken again after a failed upload', async () => {
    const { wrapper, published } = form('slot')
    stand().script(UPLOAD, { kind: 'delay', ms: 100, then: { kind: 'status', status: 500 } })
    picks.next(pngFile('logo.png'))
    await wrapper.find('.picture-slot').trigger('click')
    // The toast shows that the upload has failed. A guard that still counted it as running would
    // refuse the next tap and leave the form stuck.
    await vi.waitFor(() => expect(toasts()).toContain('上传失败'))
    await wrapper.find('.form-button').trigger('click')
    await settle(2)
    // The failed upload left the slot's value alone, so the placeholder is what gets published.
    expect(published).toEqual([PLACEHOLDER])
    wrapper.unmount()
  })
})

describe('upload progress', () => {
  it('shows each picture of a strip on its way with its share sent, and the slot with its own', async () => {
    const strip = bound<string[]>(PictureStrip, ['/uploads/a.png'], { limit: 9 })
    const slot = bound(PictureSlot, PLACEHOLDER, { placeholder: PLACEHOLDER })
    // One held reply for each of the three uploads, two from the strip and one from the slot, so
    // that they overlap.
    for (let i = 0; i < 3; i++) stand().script(UPLOAD, { kind: 'delay', ms: 600 })
    picks.next(pngFile('b.png'), pngFile('c.png'))
    await strip.wrapper.find('.van-uploader__upload').trigger('click')
    picks.next(pngFile('d.png'))
    await slot.wrapper.trigger('click')
    await vi.waitFor(() => expect(uploads()).toHaveLength(3))
    await settle(2)
    const going = strip.wrapper.findAll('.van-uploader__mask')
    expect(going).toHaveLength(2)
    for (const item of going) expect(item.text()).toMatch(/^\d+%$/)
    // Only the stored a.png can be removed; here the two pictures on their way have no delete
    // button, unlike those of a strip in upload mode.
    expect(strip.wrapper.findAll('.van-uploader__preview-delete')).toHaveLength(1)
    expect(slot.wrapper.find('.picture-slot__progress').text()).toMatch(/^\d+%$/)

    // a.png plus the two uploads makes 3. The progress marks are checked only once both components
    // have their addresses.
    await vi.waitFor(() => expect(strip.value.value).toHaveLength(3))
    await vi.waitFor(() => expect(slot.value.value).not.toBe(PLACEHOLDER))
    expect(strip.wrapper.findAll('.van-uploader__mask')).toHaveLength(0)
    expect(slot.wrapper.find('.picture-slot__progress').exists()).toBe(false)
  })
})
