/** Edge cases of the catalogue: path values, optional payloads, the sharer code, replies, row checks. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { build, op } from '@/api/build'
import { RequestError } from '@/api/request'
import { config } from '@/app/config'
import { setStorageSync } from '@/platform/storage'
import type { Id } from '@/api/types'

// Vitest hoists this call above the imports, so whatever imports '@/api/busy' gets these two empty
// functions from its first load on.
vi.mock('@/api/busy', () => ({ busyStart: vi.fn(), busyEnd: vi.fn() }))

/**
 * Narrows headers to a plain record, so a test can read a header by its lower-case key and see
 * undefined when it was not set.
 */
type Init = RequestInit & { headers: Record<string, string> }

let fetchMock: ReturnType<typeof vi.fn>
/**
 * Read by the fetch stub at call time, so a test can replace it as long as it does so before
 * calling the api.
 */
let replyBody: unknown

beforeEach(() => {
  replyBody = { code: 0, data: null }
  // Builds a new Response for each call, because the body of a Response can be read only once.
  fetchMock = vi.fn(async () => new Response(JSON.stringify(replyBody)))
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Returns the single request made so far, with the base path cut off by length. It first asserts
 * that there was exactly one call, so a test that sends twice must clear the mock in between.
 */
function sent(): { url: string; init: Init } {
  expect(fetchMock).toHaveBeenCalledTimes(1)
  const [url, init] = fetchMock.mock.calls[0] as [string, Init]
  return { url: url.slice(config.basePath.length), init }
}

describe('values inserted into paths', () => {
  // The kind 0 gives the same path as number and as text. An empty kind is still inserted and
  // leaves a trailing slash, so an empty string counts as a value, unlike undefined in the
  // missing-value cases below.
  it.each([
    ['real-time kind as number', { id: '1700000000000000001', auctionType: 0 }, '/mallapi/auctioninfo/findpriceAndNumber/1700000000000000001/0'],
    ['real-time kind as text', { id: '1700000000000000001', auctionType: '0' }, '/mallapi/auctioninfo/findpriceAndNumber/1700000000000000001/0'],
    ['screen opened without a kind', { id: '9', auctionType: '' }, '/mallapi/auctioninfo/findpriceAndNumber/9/'],
  ])('findpriceAndNumber: %s', async (_, lot, url) => {
    await api.findpriceAndNumber(lot)
    expect(sent().url).toBe(url)
  })

  // The first row matters because 0 is falsy: a check by truthiness would treat the day as missing
  // and lose the segment.
  it.each([
    [0, '/mallapi/auctionuser/userlist/0'],
    [7, '/mallapi/auctionuser/userlist/7'],
    [30, '/mallapi/auctionuser/userlist/30'],
  ])('auctionRecord day window %s', async (day, url) => {
    await api.auctionRecord(day)
    expect(sent().url).toBe(url)
  })

  it('sendToClient ends in the client id, a slash and the message', async () => {
    await api.sendToClient({ clientId: 'c-1', message: 'bid 5' })
    expect(sent().url).toBe('/mallapi/auctioninfonetty/sendToClient/c-1/bid%205')
  })

  it('a value in a hand-built query cannot add query keys of its own', async () => {
    // The ampersand and the equals sign arrive as %26 and %3D, so the whole text stays the value
    // of shopId and pageType keeps its single value 2.
    await api.pagedeviseShop('7&pageType=1')
    expect(sent().url).toBe('/mallapi/pagedevise?pageType=2&shopId=7%26pageType%3D1')
  })

  // The casts get past the compiler to imitate a caller that leaves the value out. The second case
  // has an id but no auctionType, so one missing placeholder is enough to fail.
  it.each([
    ['a bare id', () => api.goodsGet(undefined as unknown as Id)],
    ['a record field', () => api.findpriceAndNumber({ id: '9' } as unknown as { id: Id; auctionType: string })],
  ])('a missing path value (%s) fails without a request', async (_, call) => {
    // The failure has to arrive as a rejected promise. An error thrown directly by call() would
    // escape before expect could receive it.
    await expect(call()).rejects.toThrow(TypeError)
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('optional payloads', () => {
  it('addressTree without argument sends no query; cnregioninfo sends none even when given one', async () => {
    await api.addressTree()
    expect(sent().url).toBe('/mallapi/area/tree')
    // Forgets the first call but keeps the stubbed reply, so that sent() again finds exactly one
    // request.
    fetchMock.mockClear()
    await (api.cnregioninfo as (arg: unknown) => Promise<unknown>)({ level: 2 })
    expect(sent().url).toBe('/mallapi/area/tree')
  })

  it('the hall list without a filter posts no body at all', async () => {
    await api.auctioninfoSequence()
    const { init } = sent()
    expect(init.method).toBe('POST')
    expect(init.body).toBeUndefined()
    // Without a body there must be no content type either.
    expect(init.headers['content-type']).toBeUndefined()
  })

  it('the hall filter with empty lists is sent as such', async () => {
    // Empty lists are not the same as no filter: here a body goes out, with both keys in it.
    await api.auctioninfoRealtime({ id: [], spuName: [] })
    expect(sent().init.body).toBe('{"id":[],"spuName":[]}')
  })
})

describe('records pass through as the callers build them', () => {
  // The bodies are compared as exact JSON text, which fixes the key order, the null that must
  // survive and the absence of added fields.
  it.each([
    [
      'deposit order not delivered keeps userAddressId null',
      () => api.orderSub({ paymentType: '1', deliveryWay: '2', orderType: '4', skus: [{ spuId: '1' }], userAddressId: null }),
      '{"paymentType":"1","deliveryWay":"2","orderType":"4","skus":[{"spuId":"1"}],"userAddressId":null}',
    ],
    [
      'fixed-price bid carries only auctionId and cutPrice',
      () => api.auctioninfoBid({ auctionId: '1700000000000000001', cutPrice: 88000 }),
      '{"auctionId":"1700000000000000001","cutPrice":88000}',
    ],
    [
      'collection posts relationIds as a list for one vehicle',
      () => api.userCollectAdd({ type: '1', relationIds: ['1234567890123456789'] }),
      '{"type":"1","relationIds":["1234567890123456789"]}',
    ],
  ])('%s', async (_, call, body) => {
    await call()
    expect(sent().init.body).toBe(body)
  })

  it('the default-address read asks for one row', async () => {
    // The boolean false must reach the query as text; dropping falsy values would lose
    // searchCount.
    await api.userAddressPage({ searchCount: false, current: 1, size: 1, isDefault: '1' })
    expect(sent().url).toBe('/mallapi/useraddress/page?searchCount=false&current=1&size=1&isDefault=1')
  })
})

describe('sharer code on sign-in bodies', () => {
  const login = { phone: '13800000000', password: 'pw' }

  it('is added when one is kept, without touching the caller record', async () => {
    setStorageSync('sharer_user_code', 'U42')
    await api.login(login)
    expect(sent().init.body).toBe('{"phone":"13800000000","password":"pw","sharerUserCode":"U42"}')
    // Would fail if the code were written into the caller's object instead of into a copy.
    expect(login).toEqual({ phone: '13800000000', password: 'pw' })
  })

  it('leaves the body as it is when none is kept', async () => {
    await api.register({ phone: '13800000000', code: '1234', password: 'pw' })
    expect(sent().init.body).toBe('{"phone":"13800000000","code":"1234","password":"pw"}')
  })
})

describe('replies', () => {
  // Success is decided by code alone, as number or text; a message in data does not turn the reply
  // into a failure. The promise yields the whole reply, not just its data.
  it.each([
    ['a refusal text in data (owner operation)', { code: 0, data: '车辆拍卖中，不能下架' }],
    ['data null (vehicle gone or done)', { code: 0, data: null }],
    ['code as text "0"', { code: '0', data: 5 }],
  ])('resolves with the whole reply: %s', async (_, reply) => {
    replyBody = reply
    await expect(api.updateShelf({ id: '1', shelf: '0' })).resolves.toEqual(reply)
  })

  it('fails on a refusal code with the reply attached', async () => {
    replyBody = { code: 1, msg: '车辆不存在', data: null }
    // Turns the rejection into a value so that several properties can be checked. If the call
    // resolved, err would be the reply and the instance check would fail.
    const err: unknown = await api.goodsGet('404').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestError)
    expect((err as RequestError).kind).toBe('refused')
    expect((err as RequestError).reply).toEqual(replyBody)
  })
})

describe('row checks', () => {
  // Each row pairs an argument form with a path whose placeholders contradict it. The op calls run
  // while the tests are collected, so op itself must accept such rows.
  it.each([
    ['a bare value without a placeholder', op<Id>({ method: 'get', path: '/mallapi/x', arg: 'value', payload: 'none' })],
    ['fields without placeholders', op<{ id: Id }>({ method: 'get', path: '/mallapi/x', arg: 'fields', payload: 'none' })],
    ['a record beside a placeholder', op<{ id: Id }>({ method: 'get', path: '/mallapi/{id}', arg: 'record', payload: 'query' })],
    ['no argument with a placeholder', op({ method: 'get', path: '/mallapi/{id}', arg: 'none', payload: 'none' })],
  ])('reject %s', (_, row) => {
    // The mismatch shows up when the table is built, before any of its methods is called.
    expect(() => build({ row })).toThrow('does not fit its argument form')
  })
})
