/*
 * Checks how `request` builds a call, reads the reply, and reports failure through a rejected
 * promise and a toast. `stubFetch` supplies the replies and records what was sent, so tests
 * compare the recorded calls with the outcome. Toasts and the busy indicator live in the document
 * and outlast a request, so the UI is reset before each test and some checks wait a little in real
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { quietly, request } from '@/api/request'
import { config } from '@/app/config'
import { resetUi, toastTexts } from '../../support/host'

type Call = { url: string; method: string; headers: Record<string, string>; body: unknown }

/**
 * Replies are used in order and the last one repeats: with two replies, a third call gets index
 * min(2, 1) = 1. They are functions because a `Response` body can be read only once, so repeated
 * calls need new objects.
 */
function stubFetch(replies: Array<() => Promise<Response> | Response>) {
  const calls: Call[] = []
  let i = 0
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body })
      const next = replies[Math.min(i++, replies.length - 1)]!
      return next()
    }),
  )
  return calls
}

const json = (v: unknown, status = 200) => () => new Response(JSON.stringify(v), { status })

/**
 * Gives toasts real time to appear or leave before the document is inspected.
 */
const uiSettled = () => new Promise((r) => setTimeout(r, 100))

function loadingShown(): boolean {
  return [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.style.display !== 'none')
}

beforeEach(resetUi)
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  it('sends the three headers, the empty token text when none is stored', async () => {
    const calls = stubFetch([json({ code: 0, data: 1 })])
    await request('/mallapi/x', 'get', null)
    expect(calls[0]!.headers).toMatchObject({ 'client-type': 'APP', 'tenant-id': '1', 'third-session': '' })
    // Stored values are JSON texts, so the token lies in storage with quotes and must go out in
    // the header without them.
    localStorage.setItem('third_session', JSON.stringify('tok-1'))
    await request('/mallapi/x', 'get', null)
    expect(calls[1]!.headers['third-session']).toBe('tok-1')
  })

  it('builds the query for get and the JSON body for post and put', async () => {
    const calls = stubFetch([json({ code: 0, data: null })])
    await request('/mallapi/a', 'get', null)
    // Null and undefined fields are left out of the query rather than sent as words; the space
    // becomes %20 and the ampersand %26, so the name stays one parameter.
    await request('/mallapi/a', 'get', { name: '重卡 A&B', current: 1, empty: null, gone: undefined })
    await request('/mallapi/a', 'post', { id: '1780000000000000001' })
    // A bare string is encoded as JSON too, so the body includes the quotes.
    await request('/mallapi/a', 'put', '1780000000000000001')
    await request('/mallapi/a', 'delete')
    expect(calls.map((c) => [c.method, c.url.slice(config.basePath.length), c.body])).toEqual([
      ['GET', '/mallapi/a', undefined],
      ['GET', '/mallapi/a?name=%E9%87%8D%E5%8D%A1%20A%26B&current=1', undefined],
      ['POST', '/mallapi/a', '{"id":"1780000000000000001"}'],
      ['PUT', '/mallapi/a', '"1780000000000000001"'],
      ['DELETE', '/mallapi/a', undefined],
    ])
  })

  // Success is the number 0 or the text "0". The empty text and null are listed because `Number`
  // turns both into 0, so a check by conversion would let them through.
  it.each([
    [0, true],
    ['0', true],
    ['', false],
    [null, false],
    [1, false],
  ])('code %j resolves: %s', async (code, resolves) => {
    stubFetch([json({ code, msg: '不行', data: null })])
    const outcome = await request('/mallapi/x', 'get').then(
      () => true,
      () => false,
    )
    expect(outcome).toBe(resolves)
  })

  it('resolves a code-0 reply whose data is null with the whole reply', async () => {
    // Callers get the whole reply, not its `data`, so a null there is still a success they can
    // tell apart.
    stubFetch([json({ code: 0, msg: 'ok', data: null })])
    await expect(request('/mallapi/x', 'post', {})).resolves.toEqual({ code: 0, msg: 'ok', data: null })
  })

  it('shows a refusal message once and fails the result', async () => {
    stubFetch([json({ code: 1, msg: '手机号已注册', data: { secret: 1 } })])
    const err = await request('/mallapi/x', 'post', {}).catch((e: unknown) => e)
    await flushPromises()
    expect(err).toMatchObject({ kind: 'refused', message: '手机号已注册' })
    expect(toastTexts()).toEqual(['手机号已注册'])
  })

  it('fails on a transport failure and on a body that is not JSON', async () => {
    // The first call fails in `fetch` itself; the second gets an answer, but its body cannot be
    // parsed. Callers tell the two apart by `kind`.
    stubFetch([() => Promise.reject(new TypeError('Failed to fetch')), () => new Response('<html>502</html>', { status: 502 })])
    await expect(request('/mallapi/x', 'get')).rejects.toMatchObject({ kind: 'transport' })
    await expect(request('/mallapi/x', 'get')).rejects.toMatchObject({ kind: 'bad-reply' })
  })

  it('keeps the busy indicator until the last of several busy requests ends', async () => {
    // The one reply function serves all three requests and adds a gate per call, so gates 0, 1 and
    // 2 belong to a, b and c.
    const gates: Array<() => void> = []
    stubFetch([
      () => new Promise<Response>((r) => gates.push(() => r(json({ code: 0, data: 1 })()))),
    ])
    const first = request('/mallapi/a', 'get', null, true)
    const second = request('/mallapi/b', 'get', null, true)
    const quiet = request('/mallapi/c', 'get', null, false)
    await flushPromises()
    expect(loadingShown()).toBe(true)
    gates[0]!()
    await first
    await uiSettled()
    expect(loadingShown()).toBe(true)
    // The quiet request ends while b is still running. If it were counted among the busy ones, the
    // count would drop to zero here and hide the indicator too early.
    gates[2]!()
    await quiet
    await uiSettled()
    expect(loadingShown()).toBe(true)
    gates[1]!()
    await second
    await uiSettled()
    expect(loadingShown()).toBe(false)
  })
})

describe('reply parsing', () => {
  const text = (body: string) => () => new Response(body, { status: 200 })

  // These ids lie above 9007199254740991, the largest integer a JavaScript number holds safely;
  // plain `JSON.parse` would round them and the follow-up request would ask for another record.
  // The price and the view count fit, so they stay numbers.
  it('keeps 19-digit ids sent as JSON numbers exact, as texts, and asks for the right record with them', async () => {
    const calls = stubFetch([
      text('{"code":0,"data":{"records":[{"id":1780000000000000123,"shopId":1780000000000000999,"price":12.5,"seeNum":42}],"total":1}}'),
    ])
    const reply = await request<{ records: Record<string, unknown>[] }>('/mallapi/goodsspu/page', 'get', {})
    expect(reply.data.records[0]).toEqual({ id: '1780000000000000123', shopId: '1780000000000000999', price: 12.5, seeNum: 42 })
    expect(reply.code).toBe(0)
    await request('/mallapi/shop/' + encodeURIComponent(String(reply.data.records[0]!.shopId)), 'get')
    expect(calls[1]!.url).toMatch(/\/mallapi\/shop\/1780000000000000999$/)
  })

  // A number becomes text when a double cannot hold it exactly enough. 9007199254740991 is the
  // last safe integer and stays a number, while -9007199254740993 is past the limit. The last row
  // has 21 significant digits, more than a double keeps.
  it.each([
    ['-9007199254740993', '-9007199254740993'],
    ['9007199254740991', 9007199254740991],
    ['0.1', 0.1],
    ['1e3', 1000],
    ['123456789.123456789123', '123456789.123456789123'],
  ])('reads the number %s as %s', async (raw, read) => {
    // The digits are pasted in unquoted; going through `JSON.stringify` would round them before
    // the parser under test saw them.
    stubFetch([text(`{"code":0,"data":${raw}}`)])
    expect((await request('/mallapi/x', 'get')).data).toEqual(read)
  })

  it('takes the last of a repeated key and still tells a body that is not JSON', async () => {
    // The later `code` of 0 wins over the 1, as with `JSON.parse`, so the first request resolves.
    stubFetch([text('{"code":1,"code":0,"data":"ok"}'), text('<html>bad gateway</html>')])
    expect((await request('/mallapi/x', 'get')).data).toBe('ok')
    await expect(request('/mallapi/x', 'get')).rejects.toMatchObject({ kind: 'bad-reply' })
  })
})

describe('quiet retries', () => {
  it('fails a request started through quietly without a notice, and only that one', async () => {
    stubFetch([json({ code: 1, msg: '拍品不存在' })])
    await expect(quietly(() => request('/mallapi/x', 'get'))).rejects.toMatchObject({ kind: 'refused' })
    await uiSettled()
    expect(toastTexts()).toEqual([])
    // The same refusal outside `quietly` does give a notice. The list then holds exactly one text,
    // which also shows that the quiet call did not add one late.
    await expect(request('/mallapi/x', 'get')).rejects.toMatchObject({ kind: 'refused' })
    await uiSettled()
    expect(toastTexts()).toEqual(['拍品不存在'])
  })
})
