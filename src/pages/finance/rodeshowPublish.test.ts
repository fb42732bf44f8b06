/*
 * Tests one publishing form that serves four modes, chosen by the `flag` in its URL, each with its
 * own rows, checks, endpoint and fields. A test opens a mode, fills lines through their
 * placeholders, queues files for the picker, taps publish, and then reads the toasts and the
 * request the server received. Files and scripted replies have to be queued before the tap that
 * uses them. `fill` provides what a mode needs to pass its checks, so the later tests can
 * concentrate on pictures, double taps and refusals.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import EventPublish from './rodeshowPublish.vue'
import { expectChecksInOrder, useFormPage } from '../../components/form/formPageTest'
import { confirmPicker, pickerTitle, pngFile, settle, tapLine, tapOption, type } from '../../components/form/testKit'
import { rowLabels, tapPublish } from '../../components/finance/formTest'
import { currentEntry } from '../../platform/navigation'
import { toasts } from '../../test/ui'

const form = useFormPage(EventPublish, 'pages/finance/rodeshowPublish')
const { stand, picks } = form
const UPLOAD = '/api/common/upload'
const ENDPOINTS = { 1: '/api/nav/addShow', 2: '/api/nav/addSuccessMoney', 3: '/api/nav/addMonetaryProject', 4: '/api/nav/addGovernment' } as const
/**
 * The keys give the union 1 | 2 | 3 | 4, so a table typed `Record<Mode, …>` does not compile until
 * it covers each mode.
 */
type Mode = keyof typeof ENDPOINTS

let wrapper: VueWrapper
/**
 * Wider than `Mode` on purpose, so that an unknown flag such as "7" can be opened too.
 */
const open = async (flag: string | number) => {
  wrapper = await form.open(`pages/finance/rodeshowPublish?flag=${flag}`)
}
const sent = (mode: Mode) => stand.sent(ENDPOINTS[mode])

/**
 * Counts the strips alone; the cover has a slot of its own and is not among them. In mode 4, strip
 * 0 holds the government pictures and strip 1 the project pictures.
 */
const strip = (n: number) => wrapper.findAll('.picture-strip')[n]
async function addToStrip(n: number, ...names: string[]): Promise<void> {
  // Queued before the tap, because the tap is what asks for files. The names go in together, as
  // one pick of several pictures.
  picks.next(...names.map((name) => pngFile(name)))
  await strip(n).find('.picture-strip__tile').trigger('click')
  await settle()
}

async function chooseStart(...parts: string[]): Promise<void> {
  await tapLine(wrapper, '开始日期:')
  // A part's position is its picker column: "2025" goes to column 0 and the minute "05" to column
  // 4. Nothing is taken over until the picker is confirmed.
  for (const [column, text] of parts.entries()) await tapOption(column, text)
  await confirmPicker()
}

/** Fills every line a mode checks. */
async function fill(mode: Mode): Promise<void> {
  await type(wrapper, '请输入活动标题', '城市更新路演')
  if (mode === 1) {
    await chooseStart('2025', '03', '07', '09', '05')
    await type(wrapper, '请输入所在地区', '郑州')
  }
  if (mode === 2) await type(wrapper, '请输入金融来源', '产业基金')
  await type(wrapper, mode === 4 ? '请输入政府简介' : '请输入活动介绍', '介绍')
  if (mode === 4) await type(wrapper, '请输入项目简介', '项目')
  // Uploads the cover. The strips stay empty, since no mode demands a picture in them.
  await form.uploadIn(0, 'cover.png')
}

describe('event form by mode', () => {
  // The last row shows that an unknown flag falls back to the form of mode 1.
  it.each([
    { flag: 1, title: '路演发布', rows: ['活动标题:', '开始日期:', '所在地区:', '活动介绍:', '商家封面图', '添加图片'] },
    { flag: 2, title: '成功融资发布', rows: ['活动标题:', '金融来源:', '活动介绍:', '商家封面图', '添加图片'] },
    { flag: 3, title: '项目专辑发布', rows: ['活动标题:', '活动介绍:', '商家封面图'] },
    { flag: 4, title: '政府专区发布', rows: ['活动标题:', '政府简介:', '项目简介:', '政府封面图', '政府专区图片', '项目图片'] },
    { flag: '7', title: '路演发布', rows: ['活动标题:', '开始日期:', '所在地区:', '活动介绍:', '商家封面图', '添加图片'] },
  ])('flag $flag: "$title" with its rows', async ({ flag, title, rows }) => {
    await open(flag)
    expect(currentEntry()?.title).toBe(title)
    expect(rowLabels(wrapper)).toEqual(rows)
    // Labels of text lines end in a colon and those of picture rows do not. Mode 4 has three
    // picture rows, so three notes are expected, but two strips, as the first picture row is the
    // cover.
    const pictureRows = rows.filter((r) => !r.endsWith(':'))
    expect(wrapper.findAll('.field-line__note').map((n) => n.text())).toEqual(pictureRows.map(() => '*请上传图片，大小不超过200kb'))
    expect(wrapper.findAll('.picture-strip')).toHaveLength(pictureRows.length - 1)
    expect(wrapper.find('.picture-slot img').attributes('src')).toBe('/static/images/upload.png')
  })

  // Each step pairs an action with the message that publishing must give after it, and null stands
  // for a form that is sent. The steps build on one another, and the first does nothing, to test
  // the untouched form. Blanks count as not filled in. In mode 1 the introduction is checked
  // before the area, although the area's row stands above it.
  const STEPS: Record<Mode, ReadonlyArray<readonly [() => Promise<unknown>, string | null]>> = {
    1: [
      [async () => {}, '请填写活动标题'],
      [() => type(wrapper, '请输入活动标题', '  '), '请填写活动标题'],
      [() => type(wrapper, '请输入活动标题', '路演'), '请填写开始日期'],
      [() => chooseStart('2026', '01', '02', '03', '04'), '请填写活动介绍'],
      [() => type(wrapper, '请输入活动介绍', '介绍'), '请填写所在地区'],
      [() => type(wrapper, '请输入所在地区', ' '), '请填写所在地区'],
      [() => type(wrapper, '请输入所在地区', '郑州'), '请上传商家封面图'],
      [() => form.uploadIn(0), null],
    ],
    2: [
      [async () => {}, '请填写活动标题'],
      [() => type(wrapper, '请输入活动标题', '融资'), '请填写金融来源'],
      [() => type(wrapper, '请输入金融来源', '银行'), '请填写活动介绍'],
      [() => type(wrapper, '请输入活动介绍', '介绍'), '请上传商家封面图'],
      [() => form.uploadIn(0), null],
    ],
    3: [
      [async () => {}, '请填写活动标题'],
      [() => type(wrapper, '请输入活动标题', '专辑'), '请填写活动介绍'],
      [() => type(wrapper, '请输入活动介绍', '介绍'), '请上传商家封面图'],
      [() => form.uploadIn(0), null],
    ],
    4: [
      [async () => {}, '请填写活动标题'],
      [() => type(wrapper, '请输入活动标题', '政府'), '请填写政府简介'],
      [() => type(wrapper, '请输入政府简介', '简介'), '请填写项目简介'],
      [() => type(wrapper, '请输入项目简介', '项目'), '请上传政府封面图'],
      [() => form.uploadIn(0), null],
    ],
  }
  it.each([1, 2, 3, 4] as const)('mode %i checks in order, then sends', async (mode) => {
    await open(mode)
    // The count is passed as a function so that it can be read afresh as the steps go on, not
    // fixed at its value before the first one.
    await expectChecksInOrder(STEPS[mode], tapPublish, () => sent(mode).length)
  })

  it('mode 1 without a start fails with "请填写开始日期" although the rest is filled', async () => {
    await open(1)
    await type(wrapper, '请输入活动标题', '路演')
    await type(wrapper, '请输入活动介绍', '介绍')
    await type(wrapper, '请输入所在地区', '郑州')
    await form.uploadIn(0)
    await tapPublish()
    // Exactly one toast: the check stops at the line that fails and does not report anything
    // further.
    expect(toasts()).toEqual(['请填写开始日期'])
    expect(sent(1)).toEqual([])
  })

  it.each([
    { mode: 1, fields: ['token', 'title', 'start_time', 'address', 'present', 'banner_image', 'images'] },
    { mode: 2, fields: ['token', 'title', 'source', 'present', 'banner_image', 'images'] },
    { mode: 3, fields: ['token', 'title', 'present', 'banner_image'] },
    { mode: 4, fields: ['token', 'title', 'present', 'pro_present', 'banner_image', 'images', 'pro_images'] },
  ] as const)('mode $mode sends its fields in order', async ({ mode, fields }) => {
    await open(mode)
    await fill(mode)
    // Mode 3 has no strip to add to, which is also why its field list ends at `banner_image`.
    if (mode !== 3) await addToStrip(0, 'p.png')
    await tapPublish()
    const [request] = sent(mode)
    // The body is a list of key and value pairs, so this compares the order and would also reveal
    // a field sent twice. The object built next is for looking up values and would hide both.
    expect(request.body.map(([k]) => k)).toEqual(fields)
    const body = Object.fromEntries(request.body)
    expect(body.token).toBe(stand().demo.token)
    expect(body.title).toBe('城市更新路演')
    expect(body.banner_image).toMatch(/\/uploads\/u\d+\.png$/)
    if (mode === 1) expect([body.start_time, body.address, body.present]).toEqual(['2025-03-07 09:05', '郑州', '介绍'])
    if (mode !== 3) expect(body.images).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/u\d+\.png$/)
    expect(toasts().at(-1)).toBe('发布成功')
  })

  it('shows the chosen start on its line, and cancelling the picker changes nothing', async () => {
    await open(1)
    await tapLine(wrapper, '开始日期:')
    expect(pickerTitle()).toBe('选择日期')
    // Looked up in the whole document and not through `wrapper`. If the button were absent the
    // click would be skipped, which is why the picker's title is checked first.
    document.querySelector<HTMLElement>('.van-picker__cancel')?.click()
    await settle()
    expect(wrapper.text()).toContain('请选择开始日期')
    await chooseStart('2025', '03', '07', '09', '05')
    expect(wrapper.text()).toContain('2025-03-07 09:05')
  })
})

describe('event form pictures', () => {
  it('sends the government and project pictures in their strips\' order after a removal, a failed one left out', async () => {
    await open(4)
    await fill(4)
    // The first picture's reply is held back, so the uploads need not finish in the order of
    // picking. The values sent must follow the strip all the same.
    stand().script(UPLOAD, { kind: 'delay', ms: 150, then: { kind: 'envelope', code: 1, data: { url: '/uploads/g1.png' } } })
    stand().script(UPLOAD, { kind: 'envelope', code: 1, data: { url: '/uploads/g2.png' } })
    stand().script(UPLOAD, { kind: 'envelope', code: 1, data: { url: '/uploads/g3.png' } })
    await addToStrip(0, 'g1.png', 'g2.png', 'g3.png')
    // A mask covers a picture until its upload is done. Waiting for them all to go keeps the
    // removal and the publishing clear of running uploads.
    await vi.waitFor(() => expect(strip(0).findAll('.van-uploader__mask')).toHaveLength(0))
    // Index 1 is the middle picture, g2, so g1 and g3 remain.
    await strip(0).findAll('.van-uploader__preview-delete')[1].trigger('click')
    stand().script(UPLOAD, { kind: 'envelope', code: 1, data: { url: '/uploads/p1.png' } })
    // The second project picture is refused. It stays in the strip with the server's message on
    // its mask, yet does not stop the form from being sent.
    stand().script(UPLOAD, { kind: 'fail', msg: '图片过大' })
    stand().script(UPLOAD, { kind: 'envelope', code: 1, data: { url: '/uploads/p3.png' } })
    await addToStrip(1, 'p1.png', 'p2.png', 'p3.png')
    await vi.waitFor(() => expect(strip(1).find('.van-uploader__mask').text()).toBe('图片过大'))
    await tapPublish()
    const body = Object.fromEntries(sent(4)[0].body)
    // Addresses are joined by commas just as the upload replies gave them. The refused p2 leaves
    // no empty entry between p1 and p3.
    expect([body.images, body.pro_images]).toEqual(['/uploads/g1.png,/uploads/g3.png', '/uploads/p1.png,/uploads/p3.png'])
  })

  it('refuses to publish while a picture of a strip uploads, and sends it once it is in', async () => {
    await open(2)
    await fill(2)
    stand().script(UPLOAD, { kind: 'delay', ms: 500 })
    picks.next(pngFile('slow.png'))
    await strip(0).find('.picture-strip__tile').trigger('click')
    await vi.waitFor(() => expect(strip(0).find('.van-uploader__mask').exists()).toBe(true))
    // While the upload runs, the mask shows a percentage; after a refusal the same place shows the
    // reason.
    expect(strip(0).find('.van-uploader__mask').text()).toMatch(/^\d+%$/)
    await tapPublish()
    expect(toasts().at(-1)).toBe('正在上传，请稍候')
    // The form is complete apart from the running upload, so that alone holds the request back.
    expect(sent(2)).toEqual([])
    // The mask goes once the reply is in, and the same form can then be published without any
    // change.
    await vi.waitFor(() => expect(strip(0).find('.van-uploader__mask').exists()).toBe(false))
    await tapPublish()
    expect(Object.fromEntries(sent(2)[0].body).images).toMatch(/\/uploads\/u\d+\.png$/)
  })

  // Label, note and slot are tried in turn because the whole row has to react, not just the
  // picture.
  it.each([
    { flag: 1, row: '商家封面图', at: '.field-line__label' },
    { flag: 4, row: '政府封面图', at: '.field-line__note' },
    { flag: 2, row: '商家封面图', at: '.picture-slot' },
  ])('flag $flag: a tap on $at of "$row" picks one cover and uploads it', async ({ flag, row, at }) => {
    await open(flag)
    picks.next(pngFile('row.png'))
    const line = wrapper.findAll('.field-line').find((l) => l.find('.field-line__label').text() === row)!
    await line.find(at).trigger('click')
    await settle()
    expect(picks.asked).toEqual([1])
    // A click on the slot also bubbles up to its row. One pick and one upload show that the tap is
    // not handled twice.
    expect(stand.sent(UPLOAD)).toHaveLength(1)
    expect(wrapper.find('.picture-slot img').attributes('src')).not.toBe('/static/images/upload.png')
  })

  it('keeps the cover after a failed upload and says why', async () => {
    await open(3)
    // A bare HTTP error brings no message from the server, so the page's own text is expected.
    stand().script(UPLOAD, { kind: 'status', status: 500 })
    await form.uploadIn(0)
    expect(toasts()).toEqual(['上传失败'])
    // The placeholder is still there, so a failed upload leaves the slot as it was.
    expect(wrapper.find('.picture-slot img').attributes('src')).toBe('/static/images/upload.png')
  })
})

describe('event form publishing', () => {
  it('sends once for a double tap and nothing after success, keeping its values', async () => {
    await open(3)
    await fill(3)
    stand().script('/nav/addMonetaryProject', { kind: 'delay', ms: 100 })
    await tapPublish()
    await tapPublish()
    await vi.waitFor(() => expect(toasts()).toContain('发布成功'))
    await tapPublish()
    await settle()
    // Three taps, one request: the second tap follows the first directly, with the reply delayed,
    // and the third comes after the success message.
    expect(sent(3)).toHaveLength(1)
    expect(currentEntry()?.path).toBe('pages/finance/rodeshowPublish')
    expect((wrapper.find('input[placeholder="请输入活动标题"]').element as HTMLInputElement).value).toBe('城市更新路演')
  })

  // In the second row the code is text and `data` holds the reason. That reason is shown in place
  // of the general `msg`, so "标题重复" is expected and not "失败".
  it.each([
    ['a code-0 reply', { kind: 'fail', msg: '今日发布次数已达上限' }, '今日发布次数已达上限'],
    ['a code "0" reply with a reason', { kind: 'envelope', code: '0', msg: '失败', data: '标题重复' }, '标题重复'],
  ] as const)('never says "发布成功" after %s, and takes a further tap', async (_case, reply, message) => {
    await open(1)
    await fill(1)
    // The scripted refusal is used up by the first request; the second gets the server's ordinary
    // reply and succeeds.
    stand().script('/nav/addShow', reply)
    await tapPublish()
    expect(toasts()).not.toContain('发布成功')
    expect(toasts()).toContain(message)
    await tapPublish()
    // A refusal must release the form again. If the lock against double taps stayed on, there
    // would be just one request here.
    expect(sent(1)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('发布成功')
  })
})
