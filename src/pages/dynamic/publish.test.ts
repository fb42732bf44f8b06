import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import Publish from './publish.vue'
import { expectChecksInOrder, holdFollowUps, useFormPage } from '../../components/form/formPageTest'
import { pasteInto, pngFile, settle } from '../../components/form/testKit'
import { pointAppAt } from '../../../devserver/testing'
import { mountPage } from '../../test/mountPage'
import { stackPaths } from '../../test/standInServer'
import { shown, toasts } from '../../test/ui'
import { setLocationChooser, type ChosenPlace } from '../../platform/location'
import type { PickedVideo } from '../../platform/media'
import { currentEntry } from '../../platform/navigation'
import { removeStorageSync, setStorageSync } from '../../platform/storage'
import { STILL_UPLOADING, type SubmitGuard } from '../../utils/form/submitGuard'
import { useVideoPicker } from '../../utils/form/videos'

const form = useFormPage(Publish, 'pages/dynamic/publish')
const stand = form.stand
const UPLOAD = '/api/common/upload'
/**
 * The keys are the mode names; sentCount adds up the three paths, so a form posted to the wrong
 * one is counted too.
 */
const ENDPOINT = { zone: '/api/moving/addMoving', headline: '/api/head_line/add', live: '/api/video/addVideo' } as const
/** Nothing listens there: a request gets no reply. */
const CLOSED_PORT = 'http://127.0.0.1:9'
/**
 * The numbers reach the server as text, so 34.76 is expected as "34.76".
 */
const PLACE: ChosenPlace = { name: '郑州东站', address: '河南省郑州市金东区心怡路', latitude: 34.76, longitude: 113.77 }

/** Video picks answered from a queue; null is a cancelled pick, a promise a pick still open. */
const videoPicks: Array<PickedVideo | null | Promise<PickedVideo | null>> = []
let videoPicksAsked = 0
/**
 * The pick is counted before its answer is awaited, so one that is still open already shows in the
 * count. An empty queue answers null, the same as a cancelled pick.
 */
const restoreVideoPicker = useVideoPicker(async () => {
  videoPicksAsked += 1
  return (await videoPicks.shift()) ?? null
})
const places: Array<ChosenPlace | null> = []
// An empty queue counts as a cancelled chooser.
setLocationChooser(async () => places.shift() ?? null)
// The video picker is put back as it was; the place chooser is left with one that cancels.
afterAll(() => {
  restoreVideoPicker()
  setLocationChooser(async () => null)
})
// The queues are emptied in place because the replaced choosers hold on to these same arrays. The
// stored level goes as well, since it decides whether the pin choice is offered.
beforeEach(() => {
  videoPicks.length = 0
  videoPicksAsked = 0
  places.length = 0
  removeStorageSync('level')
})

/**
 * The length is stated by the test and not read from the bytes, which are no real video.
 */
const clip = (duration: number): PickedVideo => ({ file: new File(['webm-bytes'], 'clip.webm', { type: 'video/webm' }), path: 'blob:clip', duration })

/** The form pairs of the requests that reached a path, in the order they were sent. */
const sentTo = (path: string) => stand.sent(path).filter((r) => r.method === 'POST').map((r) => r.body)
/**
 * Zero here means that none of the three modes has posted anything.
 */
const sentCount = () => Object.values(ENDPOINT).reduce((n, path) => n + sentTo(path).length, 0)
const uploadsSent = () => stand.sent(UPLOAD).length

let page: VueWrapper
const open = async (query: string) => {
  page = await form.open(`pages/dynamic/publish?${query}`)
  return page
}

/**
 * Setting innerHTML fires no event, so the input event is sent by hand to tell the editor about
 * the new content.
 */
async function write(html: string): Promise<void> {
  const box = page.find('#editor')
  box.element.innerHTML = html
  await box.trigger('input')
}
const typeTitle = (text: string) => page.find('.composer__title').setValue(text)
const strips = () => page.findAll('.composer__pictures')
/**
 * The file must be queued before the click, because the click is what asks for it. The strip
 * number matters where a page has more than one strip.
 */
async function addPicture(name: string, strip = 0): Promise<void> {
  form.picks.next(pngFile(name))
  await strips()[strip].find('.picture-strip__tile').trigger('click')
  await settle()
}
/**
 * The cover belongs to the last strip on the page.
 */
const addCover = (name = 'cover.png') => addPicture(name, strips().length - 1)
/**
 * As with pictures, the answer is queued before the camera is clicked.
 */
async function addVideo(duration = 7): Promise<void> {
  videoPicks.push(clip(duration))
  await page.find('.video-field__camera').trigger('click')
  await settle()
}
async function publish(): Promise<void> {
  await page.find('.composer__publish').trigger('click')
  await settle()
}
/**
 * Reads the page's own upload guard through a cast; the test needs it to know when a second
 * publish may go through.
 */
const uploading = () => (page.vm as unknown as { guard: SubmitGuard }).guard.uploads.busy
const progress = () => page.find('.video-field__percent').text()
/**
 * The sources come in the order of the strip: a local blob: address for a failed picture, the
 * server's path for an uploaded one.
 */
const shownPaths = (wrapper: VueWrapper) => wrapper.findAll('.van-uploader__preview-image img').map((img) => img.attributes('src'))

describe('the rows of each mode', () => {
  it.each([
    { query: 'flag=zone', rows: ['pictures', 'place'], labels: [], placeholder: '快来分享你的动态' },
    { query: 'flag=headline&category_id=3', rows: ['title', 'pictures'], labels: ['头条文案'], placeholder: '你创作的就是头条' },
    { query: 'flag=live&videoid=2', rows: ['title', 'video', 'pictures'], labels: ['直播文案', '直播封面图'], placeholder: '记录美好生活' },
    { query: 'flag=other', rows: ['pictures'], labels: [], placeholder: '' },
  ])('$query', async ({ query, rows, labels, placeholder }) => {
    await open(query)
    const present = {
      title: page.find('.composer__title').exists(),
      video: page.find('.video-field').exists(),
      pictures: strips().length > 0,
      place: page.find('.composer__place').exists(),
    }
    // Both sides are sorted, so this checks which rows are present and not their order on screen.
    expect(Object.entries(present).filter(([, on]) => on).map(([row]) => row).sort()).toEqual([...rows].sort())
    expect(page.findAll('.composer__label').map((l) => l.text())).toEqual(labels)
    expect(page.find('.rich-editor__placeholder').text()).toBe(placeholder)
    expect(page.find('.composer__top').text()).toBe('取消发布')
    if (present.place) expect(page.find('.composer__region').text()).toBe('添加位置')
    if (present.title) expect(page.find('.composer__title').attributes('maxlength')).toBe('35')
  })
})

describe('发布 checks in order, first failure shown', () => {
  // The markup is not empty but holds no text, so it must still count as missing text.
  const blankEditor = () => write('<div><br></div>')
  // The steps of a row build on one another: an action, then the message the next publish has to
  // show, with null where nothing is missing any more. In the second headline row the text is
  // already there, so the title is what is reported, and a title of three spaces still counts as
  // missing.
  it.each([
    {
      query: 'flag=zone',
      steps: [[async () => {}, '请填写文案'], [blankEditor, '请填写文案'], [() => write('今天开工'), null]],
    },
    {
      query: 'flag=headline&category_id=1',
      steps: [[async () => {}, '请填写文案'], [() => typeTitle('标题'), '请填写文案'], [() => write('正文'), '请先上传图片'], [() => addPicture('a.png'), null]],
    },
    {
      query: 'flag=headline&category_id=1',
      steps: [[() => write('正文'), '请填写标题'], [() => typeTitle('   '), '请填写标题'], [() => typeTitle('标题'), '请先上传图片'], [() => addPicture('a.png'), null]],
    },
    {
      query: 'flag=live&videoid=1',
      steps: [
        [async () => {}, '请填写文案'],
        [() => write('记录'), '请填写标题'],
        [() => typeTitle('塔吊'), '请上传视频'],
        [() => addVideo(), '请上传视频封面'],
        [() => addCover(), null],
      ],
    },
  ] as const)('$query', async ({ query, steps }) => {
    await open(query)
    // The send count is passed along so that the check can tell a refused publish from one that
    // was sent.
    await expectChecksInOrder(steps, publish, sentCount)
  })

  it('any other flag checks the text and sends nothing', async () => {
    await open('flag=other')
    await publish()
    expect(toasts()).toEqual(['请填写文案'])
    await write('有字')
    await addPicture('a.png')
    // Drops the toast of the first publish, so the empty list below speaks for the second one
    // alone.
    shown.length = 0
    await publish()
    expect([toasts(), sentCount()]).toEqual([[], 0])
  })
})

describe('the pin choice', () => {
  // The pin is offered for channel 1 with a level of 1 or more, and the level may be stored as
  // text, as "2" is here. Channel 2 does not offer it at any of the four levels.
  it.each([
    { channel: 1, level: undefined, offered: false },
    { channel: 1, level: 0, offered: false },
    { channel: 1, level: 1, offered: true },
    { channel: 1, level: '2', offered: true },
    { channel: 2, level: undefined, offered: false },
    { channel: 2, level: 0, offered: false },
    { channel: 2, level: 1, offered: false },
    { channel: 2, level: '2', offered: false },
  ])('channel $channel, level $level: offered $offered, untouched it sends weigh ""', async ({ channel, level, offered }) => {
    if (level !== undefined) setStorageSync('level', level)
    await open(`flag=headline&category_id=${channel}`)
    expect(page.find('.composer__pin').exists()).toBe(offered)
    if (offered) {
      expect(page.findAll('.composer__pin .van-radio').map((r) => r.text())).toEqual(['置顶', '不置顶'])
      // Neither option is preselected, which is why an untouched choice can be sent as an empty
      // text and told apart from "0".
      expect(page.findAll('.composer__pin .van-radio__icon--checked')).toHaveLength(0)
    }
    await typeTitle('标题')
    await write('正文')
    await addPicture('a.png')
    await publish()
    expect(Object.fromEntries(sentTo(ENDPOINT.headline)[0]).weigh).toBe('')
  })

  it('is decided once at load, and a choice sends 1 or 0', async () => {
    setStorageSync('level', 1)
    await open('flag=headline&category_id=1')
    // The level drops after the page has loaded; the pin must stay, because it was decided at
    // load.
    setStorageSync('level', 0)
    await typeTitle('标题')
    await write('正文')
    await addPicture('a.png')
    const options = page.findAll('.composer__pin .van-radio')
    // Both options are clicked in turn. The last one wins, so one mark is left and weigh is "1"
    // for 置顶.
    await options[1].trigger('click')
    await options[0].trigger('click')
    expect(page.findAll('.composer__pin .van-radio__icon--checked')).toHaveLength(1)
    await publish()
    expect(Object.fromEntries(sentTo(ENDPOINT.headline)[0]).weigh).toBe('1')

    // A fresh page reads the lowered level and offers no pin, which shows that the change above
    // did reach storage.
    await open('flag=headline&category_id=1')
    expect(page.find('.composer__pin').exists()).toBe(false)
  })
})

describe('what each mode sends', () => {
  const token = () => stand().demo.token

  it('a post without pictures or place sends empty texts for them', async () => {
    await open('flag=zone')
    await write('今天开工')
    await publish()
    // The whole list of pairs is compared, so the order counts, and a field without a value has to
    // be sent empty and not left out.
    expect(sentTo(ENDPOINT.zone)).toEqual([[['token', token()], ['image', ''], ['content', '<p>今天开工</p>'], ['lat', ''], ['lng', ''], ['address', '']]])
  })

  it('a post with pictures and a place: the pictures joined in the strip’s order, the place’s position and address', async () => {
    await open('flag=zone')
    // Loose text and a div each have to become a paragraph of their own, giving two p elements.
    await write('第一行<div>第二行</div>')
    await addPicture('a.png')
    await addPicture('b.png')
    places.push(PLACE)
    await page.find('.composer__place').trigger('click')
    await settle()
    expect(page.find('.composer__region').text()).toBe(PLACE.address)
    await publish()
    const [fields] = sentTo(ENDPOINT.zone)
    expect(fields.map(([k]) => k)).toEqual(['token', 'image', 'content', 'lat', 'lng', 'address'])
    expect(fields.slice(2)).toEqual([['content', '<p>第一行</p><p>第二行</p>'], ['lat', '34.76'], ['lng', '113.77'], ['address', PLACE.address]])
    const pictures = fields[1][1].split(',')
    expect(pictures).toHaveLength(2)
    expect(pictures.every((p) => /\/uploads\/u\d+\.png$/.test(p))).toBe(true)
  })

  it('a cancelled place chooser changes nothing', async () => {
    await open('flag=zone')
    // Two answers are queued: the first click gets the place, the second a cancel that must leave
    // the address and the position as they were.
    places.push(PLACE, null)
    await page.find('.composer__place').trigger('click')
    await settle()
    await page.find('.composer__place').trigger('click')
    await settle()
    expect(page.find('.composer__region').text()).toBe(PLACE.address)
    await write('在这里')
    await publish()
    expect(sentTo(ENDPOINT.zone)[0].slice(3)).toEqual([['lat', '34.76'], ['lng', '113.77'], ['address', PLACE.address]])
  })

  it('a headline article, texts as typed', async () => {
    setStorageSync('level', 2)
    await open('flag=headline&category_id=1')
    // The spaces around and inside the title must survive. They are ignored when checking whether
    // a title is there, but not cut from what is sent.
    await typeTitle(' 钢结构 新工艺 ')
    await write('正文')
    await addPicture('a.png')
    // The second option is 不置顶, sent as weigh "0".
    await page.findAll('.composer__pin .van-radio')[1].trigger('click')
    await publish()
    const [fields] = sentTo(ENDPOINT.headline)
    expect(fields.map(([k]) => k)).toEqual(['token', 'category_id', 'title', 'content', 'images', 'weigh'])
    // The picture's path is made up by the server, so it is taken out here and checked by its
    // pattern below. It sits at index 4, after token, category_id, title and content.
    expect(fields.filter(([k]) => k !== 'images')).toEqual([['token', token()], ['category_id', '1'], ['title', ' 钢结构 新工艺 '], ['content', '<p>正文</p>'], ['weigh', '0']])
    expect(fields[4][1]).toMatch(/\/uploads\/u\d+\.png$/)
  })

  it('the editor hands pasted HTML over as text', async () => {
    await open('flag=zone')
    const box = page.find('#editor').element as HTMLElement
    // The tags are pasted as plain characters: no b element may appear in the editor, and the
    // brackets reach the server escaped.
    pasteInto(box, '<b>加粗</b>')
    await settle()
    expect(box.querySelector('b')).toBeNull()
    await publish()
    expect(Object.fromEntries(sentTo(ENDPOINT.zone)[0]).content).toBe('<p>&lt;b&gt;加粗&lt;/b&gt;</p>')
  })

  // Lengths are cut to whole seconds, not rounded: 59.9 gives 00:59 and not 01:00. Then 75 s is
  // one minute and 15 s, so 01:15. Both parts are padded to two digits.
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [59.9, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [600, '10:00'],
  ])('a video of %s s is sent with the length %s', async (seconds, text) => {
    await open('flag=live&videoid=4')
    await write('记录')
    await typeTitle('塔吊')
    await addVideo(seconds)
    await addCover()
    await publish()
    const [fields] = sentTo(ENDPOINT.live)
    // The order of the fields is checked here; the values follow by name because the two paths
    // differ from run to run.
    expect(fields.map(([k]) => k)).toEqual(['token', 'title', 'content', 'video_path', 'video_category_id', 'cover_image', 'duration'])
    const sent = Object.fromEntries(fields)
    expect([sent.title, sent.content, sent.video_category_id, sent.duration]).toEqual(['塔吊', '<p>记录</p>', '4', text])
    expect(sent.video_path).toMatch(/\/uploads\/u\d+\.webm$/)
    expect(sent.cover_image).toMatch(/\/uploads\/u\d+\.png$/)
  })
})

describe('after 发布', () => {
  // The fill functions run after the page is open, and each supplies just what its mode demands
  // before it may publish.
  it.each([
    { query: 'flag=zone', fill: () => write('动态'), target: ['pages/dynamic/index'] },
    { query: 'flag=headline&category_id=2', fill: async () => (await write('正文'), await typeTitle('标题'), await addPicture('a.png')), target: ['pages/leadNews/index'] },
    { query: 'flag=live&videoid=1', fill: async () => (await write('记录'), await typeTitle('塔吊'), await addVideo(), await addCover()), target: ['pages/live/index'] },
  ])('$query: "发布成功", locked, and 3 s after the toast the list that holds it', async ({ query, fill, target }) => {
    await open(query)
    await fill()
    // Catches the delayed step in a list, so the test can run it by hand instead of waiting 3 s.
    const { held } = holdFollowUps()
    shown.length = 0
    // The second click follows without waiting for the reply and the third comes after the
    // success, so both the request under way and the finished one have to block another send.
    await page.find('.composer__publish').trigger('click')
    await page.find('.composer__publish').trigger('click')
    await settle()
    await publish()
    expect(toasts()).toEqual(['发布成功'])
    expect(sentCount()).toBe(1)
    expect(page.find('.composer__publish--locked').exists()).toBe(true)
    // The toast alone must not leave the page; the move belongs to the held step.
    expect(currentEntry()?.path).toBe('pages/dynamic/publish')
    expect(held).toHaveLength(1)
    // Running the step replaces the publish page with the list: the stack holds that list and
    // nothing else.
    held[0]()
    expect(stackPaths()).toEqual(target)
    expect(sentCount()).toBe(1)
  })

  it('a refused publish keeps the form, and it can be sent again', async () => {
    await open('flag=zone')
    await write('动态')
    // The script spoils one reply. The second publish goes through without any retyping, which
    // proves that the form kept its content.
    stand().script(ENDPOINT.zone, { kind: 'fail', msg: '内容违规' })
    await publish()
    expect(toasts()).toContain('内容违规')
    await publish()
    expect(sentTo(ENDPOINT.zone)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('发布成功')
  })

  it('"取消" goes back one page and drops the form', async () => {
    // A page has to lie below the form for a step back to have somewhere to go, so the stack is
    // built by hand here.
    const below = await mountPage(defineComponent({ render: () => null }), 'pages/leadNews/index')
    ;({ wrapper: page } = await mountPage(Publish, 'pages/dynamic/publish?flag=zone', 'push'))
    await write('不发了')
    await page.find('.composer__cancel').trigger('click')
    await settle()
    expect(stackPaths()).toEqual(['pages/leadNews/index'])
    expect(sentCount()).toBe(0)
    // Both pages were mounted directly and not through form.open, so the test takes them down
    // itself.
    page.unmount()
    below.wrapper.unmount()
  })

  // With nothing below, each mode falls back to its own list, and an unknown flag to the same list
  // as zone.
  it.each([
    ['flag=zone', ['pages/dynamic/index']],
    ['flag=headline&category_id=1', ['pages/leadNews/index']],
    ['flag=live&videoid=1', ['pages/live/index']],
    ['flag=other', ['pages/dynamic/index']],
  ])('"取消" with no page below (%s, opened by its address) goes to the list instead', async (query, target) => {
    await open(query)
    await page.find('.composer__cancel').trigger('click')
    await settle()
    expect(stackPaths()).toEqual(target)
  })
})

describe('the video', () => {
  beforeEach(() => open('flag=live&videoid=1'))

  it('a tap shows the progress line at once; a cancelled pick leaves it at 0 % and uploads nothing', async () => {
    // A promise runs its function at once, so answer is already the real resolver when the push
    // returns. The empty function is there to give the variable a value of its type.
    let answer: (video: PickedVideo | null) => void = () => {}
    videoPicks.push(new Promise((resolve) => (answer = resolve)))
    await page.find('.video-field__camera').trigger('click')
    expect(progress()).toBe('0%')
    // A second tap while the first pick is open must not ask again; the count of 1 below checks
    // it.
    await page.find('.video-field__camera').trigger('click')
    answer(null)
    await settle()
    expect([progress(), videoPicksAsked, uploadsSent()]).toEqual(['0%', 1, 0])
    expect(page.find('.video-field__camera').exists()).toBe(true)
  })

  // Each arrangement spoils the next upload only; it returns what puts the server back.
  it.each<{ name: string; arrange: () => () => void; message: string; reached: number }>([
    { name: 'a refused upload says why', arrange: () => (stand().script('/common/upload', { kind: 'fail', msg: '视频格式不支持' }), () => {}), message: '视频格式不支持', reached: 2 },
    { name: 'a reply that is no envelope', arrange: () => (stand().script('/common/upload', { kind: 'status', status: 500 }), () => {}), message: '上传失败', reached: 2 },
    { name: 'no reply at all', arrange: () => (pointAppAt(CLOSED_PORT), () => pointAppAt(stand().url)), message: '上传失败', reached: 1 },
  ])('$name, and the camera picture stays for a second pick', async ({ arrange, message, reached }) => {
    // The server has to be spoiled before the pick, because the upload starts as soon as the pick
    // is answered.
    const putBack = arrange()
    await addVideo()
    // The failure must have shown before the server is put back, or the first upload could still
    // reach a working one.
    await vi.waitFor(() => expect(toasts()).toEqual([message]))
    putBack()
    expect(page.find('video').exists()).toBe(false)
    await addVideo()
    await vi.waitFor(() => expect(page.find('video').exists()).toBe(true))
    expect(page.find('video').attributes('src')).toMatch(/\/uploads\/u\d+\.webm$/)
    // Comparing the full list of toasts shows that the failed try did not also announce success.
    expect(shown.filter((e) => e.kind === 'toast').map((e) => [e.title, e.icon])).toEqual([[message, 'none'], ['上传完成', 'success']])
    // Where the app was pointed at the closed port, the first upload never got to this server, so
    // it counts 1 and not 2.
    expect(uploadsSent()).toBe(reached)
  })

  it('"上传完成" only after the reply with code 1, then the player; no further pick', async () => {
    stand().script('/common/upload', { kind: 'delay', ms: 150 })
    videoPicks.push(clip(7))
    await page.find('.video-field__camera').trigger('click')
    // A short settle starts the upload but ends before the 150 ms reply, so no toast may be there
    // yet.
    await settle(2)
    expect(toasts()).toEqual([])
    // This tap falls into the running upload; no further pick may be asked for.
    await page.find('.video-field__camera').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['上传完成']))
    expect(videoPicksAsked).toBe(1)
    expect(page.find('.video-field__camera').exists()).toBe(false)
    expect(page.find('.video-player video').attributes()).toHaveProperty('controls')
    expect(uploadsSent()).toBe(1)
  })
})

describe('uploads and 发布', () => {
  it('a removed picture leaves the list, a failed one is never sent', async () => {
    await open('flag=zone')
    await write('三张')
    await addPicture('a.png')
    // The failure is scripted after the first picture is up and is used by the second, so the
    // third uploads normally.
    stand().script('/common/upload', { kind: 'fail', msg: '图片过大' })
    await addPicture('big.png')
    await addPicture('c.png')
    // Removes the first picture, which had uploaded well; its path must be missing from what is
    // sent.
    await page.findAll('.composer__pictures .van-uploader__preview-delete')[0].trigger('click')
    await settle()
    await publish()
    // Left on the strip: the failed picture (its local copy) and the third.
    const [failed, third] = shownPaths(page)
    expect([failed, third]).toEqual([expect.stringMatching(/^blob:/), expect.stringMatching(/\/uploads\/u\d+\.png$/)])
    // Two pictures are still on the strip, yet the image field holds just the third one's path,
    // because the failed one has no server path.
    expect(Object.fromEntries(sentTo(ENDPOINT.zone)[0]).image).toBe(third)
  })

  it.each([
    { name: 'a picture', query: 'flag=zone', fill: () => write('动态'), start: () => addPicture('slow.png') },
    { name: 'the cover', query: 'flag=live&videoid=1', fill: async () => (await write('记录'), await typeTitle('塔吊'), await addVideo()), start: () => addCover('slow.png') },
    { name: 'the video', query: 'flag=live&videoid=1', fill: async () => (await write('记录'), await typeTitle('塔吊'), await addCover()), start: () => addVideo() },
  ])('while $name still uploads, 发布 says "正在上传，请稍候" and sends nothing', async ({ query, fill, start }) => {
    await open(query)
    await fill()
    // Scripted after fill, since fill may upload something itself and would use up the delay.
    stand().script('/common/upload', { kind: 'delay', ms: 600 })
    // Not awaited here, because the publish click has to fall inside the 600 ms of the upload.
    const starting = start()
    await settle(2)
    // Clears what fill left behind, such as the toast for an uploaded video in the cover case.
    shown.length = 0
    await page.find('.composer__publish').trigger('click')
    expect([toasts(), sentCount()]).toEqual([[STILL_UPLOADING], 0])
    await starting
    // The guard has to be free before the second try; the same form, left untouched, must then go
    // out once.
    await vi.waitFor(() => expect(uploading()).toBe(false))
    await publish()
    expect(sentCount()).toBe(1)
  })
})
