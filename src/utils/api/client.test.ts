/*
 * Calls every function of the API client against a recording dev server and compares the request
 * that arrives with a separate table of expected endpoints. A table row goes through sentBy, which
 * scripts a fixed reply, makes the call and returns the one recorded request, and then through
 * expectShape, which checks method, path, header and fields. The first suite runs the whole table
 * twice, once with a value for every field and once with no arguments. The second pins single
 * conventions with handwritten values. Both use the same server and its request log, so sentBy
 * empties the log before a call.
 */
import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '../../../devserver/server'
import { useDevServer } from '../../../devserver/testing'
import * as api from './index'
import { expectedEndpoints, fieldRule, type ExpectedEndpoint } from './expectedEndpoints'

const stand = useDevServer()

type ClientFunction = (...args: unknown[]) => Promise<unknown>
/**
 * The cast drops the per-endpoint argument types so that a function can be picked by its name as
 * text. A name that is not exported yields undefined, and calling it fails the test.
 */
const clientFunction = (name: string) => (api as unknown as Record<string, ClientFunction>)[name]

const OK = { kind: 'envelope', code: 1, msg: 'ok', data: null } as const

/** Calls one client function against the recording server and gives back what arrived. */
async function sentBy(endpoint: ExpectedEndpoint, args: unknown[]): Promise<RecordedRequest> {
  // Without this, a request recorded by an earlier call to the same path would be counted below
  // and break the check for exactly one arrival.
  stand().clearRequests()
  stand().script(endpoint.path, OK)
  await expect(clientFunction(endpoint.name)(...args)).resolves.toEqual({ code: 1, msg: 'ok', data: null })
  // Preflight requests are not calls of the client, so they are dropped before counting. The count
  // of one then also catches a call that is sent twice or goes to another path.
  const arrived = stand().requests(endpoint.path).filter((r) => r.method !== 'OPTIONS')
  expect(arrived).toHaveLength(1)
  return arrived[0]
}

/**
 * Compares the fields as ordered name and value pairs, so a wrong order fails just like a wrong
 * value. The side that should carry nothing, the query of a POST or the body of a GET, must be
 * empty.
 */
function expectShape(request: RecordedRequest, endpoint: ExpectedEndpoint, pairs: [string, string][]): void {
  const isPost = endpoint.method === 'POST'
  expect(request.method).toBe(isPost ? 'POST' : 'GET')
  expect(request.path).toBe(`/api${endpoint.path}`)
  // Expected on GET requests too, although they have no body.
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded')
  expect(isPost ? request.body : request.query).toEqual(pairs)
  expect(isPost ? request.query : request.body).toEqual([])
  if (!isPost) expect(request.rawBody).toBe('')
}

/** One distinct value per position; one of them needs encoding. */
const sentinel = (i: number): string => (i === 1 || i === 0 ? `中 &=+/${i}` : `v${i}`)

describe('every endpoint', () => {
  // Both name lists are sorted, so only membership counts. The fixed total means that adding or
  // removing an endpoint needs a change here as well as in the table.
  it('the client exports exactly the functions of the endpoint table', () => {
    const exported = Object.entries(api)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name)
      .sort()
    expect(exported).toEqual(expectedEndpoints.map((e) => e.name).sort())
    expect(new Set(exported).size).toBe(173)
  })

  // The counts cross-check each other: 168 POST, 3 GET and 2 without a method make 173, and so do
  // 126 with the token first and 47 without one. Hence no endpoint has its token in a later
  // position.
  it('the endpoint table agrees with the totals the tables give', () => {
    const count = (test: (e: ExpectedEndpoint) => boolean) => expectedEndpoints.filter(test).length
    const fieldNames = (e: ExpectedEndpoint) => e.fields.map((f) => fieldRule(f).name)
    expect(count((e) => e.method === 'POST')).toBe(166 + 2)
    expect(count((e) => e.method === 'GET')).toBe(3)
    expect(count((e) => e.method === 'none')).toBe(2)
    expect(count((e) => fieldNames(e)[0] === 'token')).toBe(124 + 2)
    expect(count((e) => !fieldNames(e).includes('token'))).toBe(47)
    expect(count((e) => fieldNames(e).includes('page'))).toBe(37)
  })

  it.each(expectedEndpoints)('$name: with a value for every field', async (endpoint) => {
    // The first two positions hold a Chinese character, a space and the signs & = + /, so they
    // arrive intact only if the client encodes them; later ones are plain, such as v2.
    const args = endpoint.fields.map((_, i) => sentinel(i))
    const request = await sentBy(endpoint, args)
    expectShape(
      request,
      endpoint,
      endpoint.fields.map((f, i) => [fieldRule(f).name, sentinel(i)]),
    )
  })

  it.each(expectedEndpoints)('$name: without arguments', async (endpoint) => {
    const request = await sentBy(endpoint, [])
    // A fallback of null in the table means the field must be absent, so flatMap yields no pair
    // for it; an empty text still yields one.
    const pairs = endpoint.fields.map(fieldRule).flatMap(({ name, fallback }): [string, string][] => (fallback === null ? [] : [[name, fallback]]))
    expectShape(request, endpoint, pairs)
  })
})

describe('conventions of the endpoint tables', () => {
  const body = async (name: string, path: string, args: unknown[]) => {
    // The path written in the test replaces the one from the table, so these tests check paths
    // independently of it. The method still comes from the table and decides whether body or query
    // is read.
    const endpoint = { ...(expectedEndpoints.find((e) => e.name === name) as ExpectedEndpoint), path }
    const request = await sentBy(endpoint, args)
    return { request, pairs: endpoint.method === 'POST' ? request.body : request.query }
  }

  it('region without an argument asks for the provinces, with a province id for its cities', async () => {
    expect((await body('region', '/common/getCity', [])).pairs).toEqual([])
    expect((await body('region', '/common/getCity', [1])).pairs).toEqual([['province_id', '1']])
    expect((await body('regions', '/common/getCity', [11])).pairs).toEqual([['city_id', '11']])
  })

  it('addCompany with its three optional fields empty sends them as the empty text and leaves nothing out', async () => {
    const args = Array.from({ length: 35 }, (_, i) => `f${i}`)
    // These are the indexes of url, company_type and card_image in the field list. All 35 pairs
    // must still arrive, with just these three empty.
    for (const at of [10, 13, 20]) args[at] = undefined as unknown as string
    const { pairs } = await body('addCompany', '/index/addCompany', args)
    expect(pairs).toHaveLength(35)
    expect(pairs.filter(([, v]) => v === '').map(([k]) => k)).toEqual(['url', 'company_type', 'card_image'])
  })

  it('null and undefined have no value; the empty text and 0 are values', async () => {
    // The token is null and disappears, so two pairs remain from three arguments. A truthiness
    // test in place of the nullish one would lose the empty type and the level 0.
    const { pairs } = await body('upgrade', '/order/upgrade', [null, '', 0])
    expect(pairs).toEqual([
      ['type', ''],
      ['level', '0'],
    ])
  })

  it('profile is a GET with token and avatar in the query', async () => {
    const { request } = await body('profile', '/user/profile', ['tk', 'http://x/a.png'])
    expect(request.method).toBe('GET')
    expect(request.query).toEqual([
      ['token', 'tk'],
      ['avatar', 'http://x/a.png'],
    ])
  })

  it.each([
    { get: 'addCompanys', post: 'addCompany', path: '/index/addCompany' },
    { get: 'addBusinessCards', post: 'addBusinessCard', path: '/index/addBusinessCard' },
    { get: 'myShop', post: 'myShops', path: '/shop/myShop' },
  ])('$get sends a bare GET to the path $post posts to', async ({ get, post, path }) => {
    const bare = await body(get, path, [])
    expect(bare.request.method).toBe('GET')
    expect(bare.request.query).toEqual([])
    const full = await body(post, path, ['tk'])
    expect(full.request.method).toBe('POST')
    expect(full.pairs[0]).toEqual(['token', 'tk'])
  })

  // Eight of the nine fields arrive: genre has no fallback and is dropped, while kind falls back
  // to the number 0, which arrives as the text '0'.
  it('setCompanyList with the page alone sends the filters empty, kind 0 and no genre', async () => {
    const { pairs } = await body('setCompanyList', '/company/setCompanyList', [2])
    expect(pairs).toEqual([
      ['page', '2'],
      ['province_id', ''],
      ['city_id', ''],
      ['category_id', ''],
      ['qua_category_id', ''],
      ['type', ''],
      ['kind', '0'],
      ['name', ''],
    ])
  })

  it('getSonCategory without argument sends an empty id, mechanicalCate none at all', async () => {
    expect((await body('getSonCategory', '/nav/getSonCategory', [])).pairs).toEqual([['id', '']])
    expect((await body('mechanicalCate', '/nav/mechanicalCate', [])).pairs).toEqual([])
  })

  // The rows mix spellings such as /User and /user or /Head_Line and /head_line, so normalising
  // the case of a path would fail here.
  it.each([
    { name: 'login', path: '/User/login' },
    { name: 'isBand', path: '/user/isBand' },
    { name: 'getTalentList', path: '/Recruitment/talentList' },
    { name: 'talentDetail', path: '/recruitment/talentDetail' },
    { name: 'headList', path: '/head_line/articleList' },
    { name: 'deleLeadnews', path: '/Head_Line/delArticle' },
    { name: 'movinglist', path: '/moving/PersonMoving' },
    { name: 'addBidding', path: '/nav/addRecruit' },
  ])('$name keeps the case of $path in the request line', async ({ name, path }) => {
    const { request } = await body(name, path, [])
    expect(request.path).toBe(`/api${path}`)
  })

  it('shared paths keep their own fields', async () => {
    expect((await body('topMerchant', '/shop/topMerchant', ['tk'])).pairs).toEqual([['token', 'tk']])
    expect((await body('topMerchants', '/shop/topMerchant', ['tk', 7])).pairs).toEqual([
      ['token', 'tk'],
      ['user_id', '7'],
    ])
    // Three of six arguments are given; the place fields after them are still sent, empty.
    expect((await body('positionManage', '/Recruitment/recList', ['tk', 7, 1])).pairs).toEqual([
      ['token', 'tk'],
      ['user_id', '7'],
      ['page', '1'],
      ['province_id', ''],
      ['city_id', ''],
      ['region_id', ''],
    ])
  })
})
