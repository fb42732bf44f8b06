import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import * as api from '../src/utils/api'
import { startDevServer } from './server'
import { useDevServer } from './testing'

/**
 * A function, called inside tests and helpers and not while the module loads, so each use reads
 * the server that is running at that moment.
 */
const stand = useDevServer()

/**
 * The undefined case is real: the client resolves to undefined for a refused call such as a login
 * with a wrong password, so the tests read replies with ?. throughout.
 */
type Reply = { code: unknown; msg: unknown; data: unknown } | undefined
type ClientFunction = (...args: unknown[]) => Promise<Reply>
/**
 * The cast lets the tests call any client function by name with positional arguments. The compiler
 * then no longer checks their number, order or types, so compare the calls below with the client
 * when its signatures change.
 */
const client = api as unknown as Record<string, ClientFunction>
/**
 * Lists arrive in two shapes, as a bare array or as an object with a list field. Anything else,
 * including a refused call, gives an empty array, so an expectation on the content fails instead
 * of the helper throwing.
 */
const rowsOf = (reply: Reply): Record<string, unknown>[] => {
  const data = reply?.data as Record<string, unknown> | unknown[] | undefined
  return (Array.isArray(data) ? data : ((data?.list as unknown[]) ?? [])) as Record<string, unknown>[]
}
/**
 * Bypasses the client so that a test sees the raw status, headers and text. The body is passed as
 * a finished string, which fixes the order of its pairs.
 */
const postForm = (path: string, body: string) =>
  fetch(`${stand().url}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
/**
 * Without a body this is a GET, with one a JSON POST. That is why a reset passes an empty object:
 * leaving it out would change the method.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${stand().url}/__control/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })

describe('scripted replies', () => {
  // Each row pairs a scripted reply with the exact text expected. The envelope row keeps its code
  // as the text '1', and the json row is sent without any envelope around it.
  it.each([
    { reply: { kind: 'fail', msg: '操作失败', data: '具体原因' }, status: 200, body: '{"code":0,"msg":"操作失败","data":"具体原因"}' },
    { reply: { kind: 'reason', reason: 'profile' }, status: 200, body: '{"code":0,"msg":"请先完善个人信息!","data":null}' },
    { reply: { kind: 'envelope', code: '1', msg: 'ok', data: [1] }, status: 200, body: '{"code":"1","msg":"ok","data":[1]}' },
    { reply: { kind: 'json', body: [1, 2] }, status: 200, body: '[1,2]' },
    { reply: { kind: 'status', status: 500 }, status: 500, body: 'Internal Server Error' },
    { reply: { kind: 'html', body: '<p>错误</p>' }, status: 200, body: '<p>错误</p>' },
  ] as const)('$reply.kind answers the next request of the path only', async ({ reply, status, body }) => {
    // A script is used up by one request; the second call below must reach the endpoint's normal
    // answer again.
    stand().script('/common/isDisplay', reply)
    const first = await postForm('/common/isDisplay', '')
    expect([first.status, await first.text()]).toEqual([status, body])
    // Scripted replies need this header as well, the 500 included, or a browser on another origin
    // could not read them.
    expect(first.headers.get('access-control-allow-origin')).toBe('*')
    const second = await postForm('/common/isDisplay', '')
    expect(await second.json()).toEqual({ code: 1, msg: '请求成功', data: 1 })
  })

  it('a delay answers late, then with the endpoint’s own reply', async () => {
    // The path is given with its /api prefix here and without it in the other tests; both forms
    // must address the same endpoint.
    stand().script('/api/common/isDisplay', { kind: 'delay', ms: 150 })
    const started = Date.now()
    const res = await postForm('/common/isDisplay', '')
    // Ten milliseconds below the scripted 150, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect((await res.json()).code).toBe(1)
  })

  it('no answer holds the request open', async () => {
    stand().script('/common/isDisplay', { kind: 'hang' })
    // An open request cannot be awaited, so it races a 200 ms timer. 'open' wins only if no reply
    // has come by then.
    const outcome = await Promise.race([postForm('/common/isDisplay', '').then(() => 'answered'), new Promise((r) => setTimeout(() => r('open'), 200))])
    expect(outcome).toBe('open')
  })

  it('can be driven over HTTP by a test in another process', async () => {
    await control('script', { path: '/common/isDisplay', reply: { kind: 'fail', msg: '远程脚本' } })
    expect((await (await postForm('/common/isDisplay', '')).json()).msg).toBe('远程脚本')
    const recorded = (await (await fetch(`${stand().url}/__control/requests?path=/common/isDisplay`)).json()) as { method: string }[]
    // Only POSTs are counted because the server also records other methods, such as preflights.
    expect(recorded.filter((r) => r.method === 'POST')).toHaveLength(1)
    await control('display', { value: 0 })
    expect((await (await postForm('/common/isDisplay', '')).json()).data).toBe(0)
    await control('reset', {})
    // Must come before the next request, which would itself be recorded. The reset clears the
    // records and also brings the display value back from 0 to 1.
    expect(stand().requests()).toEqual([])
    expect((await (await postForm('/common/isDisplay', '')).json()).data).toBe(1)
  })

  it('records every request, preflights included, with pairs in order', async () => {
    // Node's fetch sends no preflights of its own, so the test sends the OPTIONS request by hand.
    await fetch(`${stand().url}/api/common/getCity`, { method: 'OPTIONS' })
    await postForm('/common/getCity', 'b=2&a=1&b=3')
    const recorded = stand().requests('/common/getCity')
    expect(recorded.some((r) => r.method === 'OPTIONS')).toBe(true)
    // The body is kept as pairs, not as an object, because an object would lose the first b and
    // with it the order of repeated fields.
    expect(recorded.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      [
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
      ],
    ])
  })
})

describe('files besides the API', () => {
  it('serves the version file, which a test can replace or remove', async () => {
    // The package address is built from the server's own address, which changes with its port.
    expect(await (await fetch(`${stand().url}/version.json`)).json()).toEqual({ code: 0, version: 103, url: `${stand().url}/download/lqf-103.wgt` })
    stand().setVersionFile({ code: 0, version: 104, url: 'x' })
    expect((await (await fetch(`${stand().url}/version.json`)).json()).version).toBe(104)
    await control('version', { code: 1, version: 105, url: 'y' })
    expect((await (await fetch(`${stand().url}/version.json`)).json()).code).toBe(1)
    // Passing null removes the file, so the request then ends in a 404 and not in an empty answer.
    stand().setVersionFile(null)
    expect((await fetch(`${stand().url}/version.json`)).status).toBe(404)
  })

  it('serves the download page, a package and sample pictures', async () => {
    const page = await fetch(`${stand().url}/download.html`)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('岚桥坊')
    const zip = new Uint8Array(await (await fetch(`${stand().url}/download/lqf-103.wgt`)).arrayBuffer())
    // Only the leading bytes are compared, so the rest of the package may change freely.
    expect([...zip.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04])
    // The last path names a picture that does not exist; it must still be answered with a PNG.
    for (const path of ['/static-samples/pic1.png', '/uploads/banner2.png', '/static/images/never-made.png']) {
      const res = await fetch(stand().url + path)
      expect(res.headers.get('content-type')).toBe('image/png')
      expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
    }
    expect((await fetch(`${stand().url}/static/../package.json`)).status).toBe(404)
  })

  it("serves the app's sample video where the video fixtures point", async () => {
    // The empty category selects all videos, so the first row is a seeded one whose video_path
    // points at this server.
    const [video] = rowsOf(await client.livelist(stand().demo.token, '', 1))
    const res = await fetch(String(video.video_path))
    expect(res.headers.get('content-type')).toBe('video/webm')
    // Compares with the file on disk. Its path is relative to the working directory, so the tests
    // have to run from the project root.
    expect(Buffer.from(await res.arrayBuffer()).equals(readFileSync('public/media/sample.webm'))).toBe(true)
  })

  // A Range header includes its last byte, while the bytes column is a start and an exclusive end
  // for subarray: 'bytes=10-19' becomes [10, 20]. An end past the file is cut to 59, '-5' means
  // the last five bytes, and a start at 60 lies just beyond the file, so nothing can be served.
  it.each([
    { range: undefined, status: 200, bytes: [0, 60] },
    { range: 'bytes=0-', status: 206, bytes: [0, 60], contentRange: 'bytes 0-59/60' },
    { range: 'bytes=10-19', status: 206, bytes: [10, 20], contentRange: 'bytes 10-19/60' },
    { range: 'bytes=50-99', status: 206, bytes: [50, 60], contentRange: 'bytes 50-59/60' },
    { range: 'bytes=-5', status: 206, bytes: [55, 60], contentRange: 'bytes 55-59/60' },
    { range: 'bytes=60-', status: 416, bytes: null, contentRange: 'bytes */60' },
  ])('serves an uploaded video in the piece asked for: $range', async ({ range, status, bytes, contentRange }) => {
    // Each byte's value equals its position, so a piece that is shifted by even one byte fails the
    // comparison.
    const video = Buffer.from(Array.from({ length: 60 }, (_, i) => i))
    const form = new FormData()
    form.append('file', new Blob([video], { type: 'video/webm' }), 'clip.webm')
    const { data } = await (await fetch(`${stand().url}/api/common/upload`, { method: 'POST', body: form })).json()
    const res = await fetch(data.url, { headers: range ? { Range: range } : {} })
    // headers.get gives null for a missing header, which is turned into undefined to equal the
    // rows without contentRange.
    expect([res.status, res.headers.get('accept-ranges'), res.headers.get('content-range') ?? undefined]).toEqual([status, 'bytes', contentRange])
    if (bytes) expect(Buffer.from(await res.arrayBuffer()).equals(video.subarray(bytes[0], bytes[1]))).toBe(true)
  })

  it('keeps an upload in the part "file" and serves it back', async () => {
    const form = new FormData()
    form.append('file', new Blob(['picture bytes'], { type: 'image/jpeg' }), 'photo.jpg')
    const reply = await (await fetch(`${stand().url}/api/common/upload`, { method: 'POST', body: form })).json()
    expect(reply.code).toBe(1)
    const stored = await fetch(reply.data.url)
    expect([stored.headers.get('content-type'), await stored.text()]).toEqual(['image/jpeg', 'picture bytes'])

    // The same upload under another part name has to be refused, since the server reads only the
    // part "file".
    const wrongPart = new FormData()
    wrongPart.append('image', new Blob(['x']), 'x.png')
    expect((await (await fetch(`${stand().url}/api/common/upload`, { method: 'POST', body: wrongPart })).json()).code).toBe(0)
  })
})

describe('accounts', () => {
  it('registers, signs in, resets the password and signs in with the new one', async () => {
    const mobile = '13700001111'
    // The two refused attempts, one with a wrong code and one with differing passwords, come first
    // on purpose: the third call succeeds only if they left no account behind. The fourth shows
    // that a phone number can be registered once.
    expect((await client.register(mobile, 'secret1', '000000', 'secret1'))?.code).toBeUndefined()
    expect((await client.register(mobile, 'secret1', stand().demo.smsCode, 'secret2'))?.code).toBeUndefined()
    expect((await client.register(mobile, 'secret1', stand().demo.smsCode, 'secret1'))?.code).toBe(1)
    expect(await client.register(mobile, 'secret1', stand().demo.smsCode, 'secret1')).toBeUndefined()

    const record = ((await client.login(mobile, 'secret1'))?.data as { userinfo: Record<string, unknown> }).userinfo
    expect(Object.keys(record)).toEqual(expect.arrayContaining(['token', 'level', 'user_id', 'id']))
    expect(await client.login(mobile, 'wrong')).toBeUndefined()

    expect((await client.modify(mobile, stand().demo.smsCode, 'secret9', 'secret9'))?.code).toBe(1)
    // The old password must stop working once the new one is set, before the new one is tried.
    expect(await client.login(mobile, 'secret1')).toBeUndefined()
    const again = ((await client.login(mobile, 'secret9'))?.data as { userinfo: { token: string } }).userinfo
    expect((await client.admin(again.token))?.code).toBe(1)
  })

  it('binds a WeChat OpenID to a phone and then knows it', async () => {
    expect((await client.isBand('new-openid'))?.data).toEqual({ status: 0 })
    const bound = await client.wxLogin('new-openid', '13700002222', 'pw1234', stand().demo.smsCode)
    const token = (bound?.data as { userinfo: { token: string } }).userinfo.token
    const known = (await client.isBand('new-openid'))?.data as { status: number; userinfo: { token: string } }
    // After binding, the OpenID alone leads to the same account, which the equal tokens prove.
    expect([known.status, known.userinfo.token]).toEqual([1, token])
  })

  // Only the first number is valid. The others fail on the second digit, on having ten digits and
  // on a leading space, so the input must not be trimmed before the check.
  it.each(['13800138000', '12800138000', '1380013800', ' 13800138000'])('sends a code only to a valid phone: %s', async (phone) => {
    const reply = await client.sendSms(phone)
    expect(reply?.code === 1).toBe(phone === '13800138000')
  })

  it('reports the level a confirmed payment gave', async () => {
    const { token } = stand().demo
    expect(((await client.admin(token))?.data as { level: number }).level).toBe(1)
    // The order is accepted here, yet the level stays at 1 until the payment is confirmed, first
    // directly and then over the control path.
    expect((await client.upgrade(token, 'wechat', 3))?.code).toBe(1)
    expect(((await client.admin(token))?.data as { level: number }).level).toBe(1)
    stand().markPaid(token, 3)
    expect(((await client.admin(token))?.data as { level: number }).level).toBe(3)
    await control('paid', { token, level: 4 })
    expect(((await client.admin(token))?.data as { level: number }).level).toBe(4)
  })

  it('in the demo, an accepted order counts as paid at once', async () => {
    // Needs a server of its own because confirmPayments is a start option. Port 0 lets the system
    // choose a free one, so it cannot collide with the shared server.
    const demo = await startDevServer({ port: 0, confirmPayments: true })
    try {
      // Requests are written out here because postForm is tied to the shared server's address.
      const post = (path: string, fields: Record<string, string>) =>
        fetch(`${demo.url}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) }).then((r) => r.json())
      const token = demo.demo.token
      expect((await post('/order/upgrade', { token, type: 'alipay', level: '4' })).code).toBe(1)
      expect((await post('/index/index', { token })).data.level).toBe(4)
    } finally {
      // Closes the extra server even when an expectation fails, so it does not keep running after
      // the test.
      await demo.close()
    }
  })

  it('switches the talent features per test', async () => {
    // Covers the number 1 and the text '1' separately: toBe compares without conversion, so the
    // value must come back with its type unchanged.
    for (const value of [0, 1, '1']) {
      stand().setDisplay(value)
      expect((await client.isDisplay())?.data).toBe(value)
    }
  })
})

describe('places and lists', () => {
  it('the place lists name provinces, cities and districts, and filters take those names', async () => {
    const provinces = ((await client.region())?.data as { list: { id: number; name: string }[] }).list
    const henan = provinces.find((p) => p.name === '河南省')
    expect(henan?.id).toBe(1)
    const cities = ((await client.region(henan?.id))?.data as { city_list: { id: number; name: string }[] }).city_list
    expect(cities.map((c) => c.name)).toContain('郑州市')
    // Asks for the districts of the first city, so the check depends on that city being the one
    // that contains '金水区'.
    const districts = ((await client.regions(cities[0].id))?.data as { region_list: { name: string }[] }).region_list
    expect(districts.map((d) => d.name)).toContain('金水区')

    const { token } = stand().demo
    const filtered = rowsOf(await client.businessCardList(token, 1, '河南省', '郑州市'))
    // Needed because every() is true for an empty list, so a filter that found nothing would pass
    // the next line.
    expect(filtered.length).toBeGreaterThan(0)
    expect(filtered.every((r) => r.province_id === '河南省' && r.city_id === '郑州市')).toBe(true)
  })

  it('a list answers an empty page past its last page', async () => {
    const { token } = stand().demo
    const pages = []
    // Four pages are enough only while this list's fixtures fit on three; with more rows the last
    // expectation would fail.
    for (let page = 1; page <= 4; page++) pages.push(rowsOf(await client.zonelist(token, page)).length)
    expect(pages[0]).toBeGreaterThan(0)
    expect(pages.at(-1)).toBe(0)
  })
})

describe('what users publish shows in its list', () => {
  // Read on each use, since the table below is built before the tests run and a token stored there
  // would be taken too early.
  const t = () => stand().demo.token
  const mark = '岚桥测试发布'
  // Each row publishes one record with the mark in some field and names the list and the field in
  // which it must turn up. The filters passed to list have to match the values published, such as
  // '河南省' for projects. rows is given only where the reply has a shape that rowsOf does not know.
  const cases: { publish: () => Promise<Reply>; list: () => Promise<Reply>; field: string; rows?: (reply: Reply) => Record<string, unknown>[] }[] = [
    { publish: () => client.addMoving(t(), '', mark, '', '', ''), list: () => client.zonelist(t(), 1), field: 'content' },
    { publish: () => client.headAdd(t(), 1, mark, '<p>正文</p>', 'a.png', 0), list: () => client.headList(t(), 1, 1), field: 'title', rows: (r) => (r?.data as { article_list: Record<string, unknown>[] }).article_list },
    { publish: () => client.addVideo(t(), mark, '简介', 'v.mp4', 2, 'c.png', '01:05'), list: () => client.livelist(t(), 1, 1), field: 'title' },
    { publish: () => client.addProject(t(), mark, '简介', '概况', '81', '61', '71', '河南省', '郑州市', '金水区', '单位', '13800138000', '张三', '地址'), list: () => client.projectList(t(), 1, '河南省'), field: 'project_name' },
    { publish: () => client.addBidding(t(), mark, '简介', '81', '1', '河南省', '郑州市', '金水区', '单位', '13800138000', '张三', '地址', '', 1), list: () => client.RecruitList(t(), 1, '', '', '', '', '', 1), field: 'project_name' },
    { publish: () => client.addSupply(t(), mark, '河南省', '郑州市', '金水区', '61', '内容'), list: () => client.supplyList(t(), 1), field: 'project_name' },
    { publish: () => client.addService(t(), '李四', 0, mark, 1, '5年', '20人', '郑州', '11', '介绍', '李四', '13800138000', '地址'), list: () => client.serviceList(t(), 1), field: 'name' },
    { publish: () => client.addHiring(t(), 1, '河南省', '郑州市', '金水区', '急招', '300元', '5人', '11', mark, '单位', '施工单位', '描述', '王五', '13800138000', '地址', '', '日结'), list: () => client.hiringList(t(), 1), field: 'project_name' },
    { publish: () => client.addMechanical(t(), 'a.png', mark, '河南省', '郑州市', '金水区', '11', '2', '13800138000', '内容'), list: () => client.mechanicalList(t(), 1), field: 'user_name' },
    { publish: () => client.addFindProject(t(), '13800138000', mark, 1, 1, '100', '河南省', '郑州市', '金水区', 2), list: () => client.findProjectList(t(), 1, '', '', '', '', 2), field: 'name' },
    { publish: () => client.addShow(t(), mark, '2030-05-01 09:00', '会场', '介绍', 'b.png'), list: () => client.roadshowList(1), field: 'title' },
    { publish: () => client.addGovernment(t(), mark, '介绍', '项目介绍', 'b.png'), list: () => client.totalList(1, 1), field: 'title' },
    { publish: () => client.addSuccessMoney(t(), mark, '基金', '介绍', 'b.png', ''), list: () => client.totalList(1, 2), field: 'title' },
    { publish: () => client.addMonetaryProject(t(), mark, '介绍', 'b.png'), list: () => client.totalList(1, 3), field: 'title' },
    { publish: () => client.addMidPerson(t(), 'a.png', mark, '河南省', '郑州市', '金水区', '经纪人', '公司', '<p>简介</p>'), list: () => client.midPersonList(t(), 1), field: 'user_name' },
    { publish: () => client.addWechat(t(), 'a.png', mark, 'wx1', '1', '100', '河南省', '郑州市', '金水区', '公告', 'q.png'), list: () => client.wechatList(t(), 1), field: 'user_name' },
    { publish: () => client.addCommerce(t(), 'l.png', '内容', 0, '', mark), list: () => client.commerceList(t(), 0, 1), field: 'title' },
    { publish: () => client.addBranch(t(), 'l.png', '内容', '', mark), list: () => client.branchList(t(), 1), field: 'title' },
    { publish: () => client.addSchoolUser(t(), '某大学', 'l.png', 'i.png', '赵六', '13800138000', '介绍', mark, '地址'), list: () => client.schoolUserList(t(), 1), field: 'title' },
    { publish: () => client.myShops(t(), '101', 'l.png', `${mark}_第二条`, 'p1.png,p2.png', 1), list: () => client.shopSupply(t(), '', 1, 1), field: 'content' },
    { publish: () => client.addEnlist(t(), 1, mark, '条件', '内容', '赵六', '13800138000', '河南省', '郑州市', '金水区', '地址', 'c.png', 'l.png', '100万', '备注'), list: () => client.enlist(t(), 1), field: 'name' },
    { publish: () => client.addCompanyProject(t(), 'l.png', mark, '郑州'), list: () => client.companyProjectList(1, 1), field: 'project_name' },
    { publish: () => client.publishPosition(t(), mark, 0, 3, 4, 5, '描述', '河南省', '郑州市', '金水区', '', '地址', '五险一金', 2, 'CAD', '1号', 1, ''), list: () => client.recList(t(), 1, 1, '', '', '', '', ''), field: 'name' },
    { publish: () => client.addTalent(t(), 'a.png', mark, '男', '1990-01', '3', '13800138000', '4', '11_12'), list: () => client.getTalentList(t(), 1, 1, '', '', ''), field: 'user_name' },
  ]

  // The added number serves as the test's title, because the rows hold functions and have no
  // printable name of their own.
  it.each(cases.map((c, i) => ({ ...c, n: i + 1 })))('publication $n', async ({ publish, list, field, rows = rowsOf }) => {
    expect((await publish())?.code).toBe(1)
    // Some lists answer a field as an array; its first entry is then compared. The shop case
    // publishes the mark followed by '_第二条' and expects the mark alone as the first entry.
    const shown = rows(await list()).map((r) => (Array.isArray(r[field]) ? (r[field] as unknown[])[0] : r[field]))
    // Checks for an element equal to the mark, so a field that merely contains it within a longer
    // text does not pass.
    expect(shown).toContain(mark)
  })
})
