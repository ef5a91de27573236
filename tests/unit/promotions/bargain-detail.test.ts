/*
 * Exercises the bargain controller without a screen, through ports that record what it asks,
 * stores, opens and says. The calls list gives the order of requests; the other arrays and the
 * toast mock catch the effects. Tests open an activity first, since the actions, the price and the
 * order line are all worked out from the loaded data.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/api/types'
import { parseLocalTime } from '@/utils/time'
import { createBargainController, type BargainPorts } from '@/pageC/bargain/bargain-detail/bargain-controller'

/**
 * Ids of 19 digits stay strings, because a JavaScript number is exact only up to about 9.007e15
 * and would alter the last digits.
 */
const ME = '1600000000000000001'
const FRIEND = '1600000000000000201'
const ACTIVITY = {
  id: '1810000000000000001',
  name: '解放J6P 460马力 砍价专场',
  bargainPrice: 168000,
  goodsSku: { id: 'sku', salesPrice: 188000 },
  goodsSpu: { id: 'spu', name: '解放J6P', description: '<p>好车</p>' },
  validBeginTime: '2026-05-17 10:00:00',
  validEndTime: '2026-05-24 10:00:00',
}
const NOW = parseLocalTime('2026-05-18 10:00:00')
const ok = <T>(data: T): Promise<Reply<T>> => Promise.resolve({ code: 0, data })
/**
 * A function rather than a ready promise, so the rejection comes into being only when the
 * controller is there to handle it.
 */
const refused = () => Promise.reject(Object.assign(new Error('您已经砍过了'), { kind: 'refused' }))

function setup(opts: { own?: Record<string, unknown> | null; shared?: Record<string, unknown>; userId?: string } = {}) {
  const calls: string[] = []
  // Shared by two fakes: bargainUserSave fills it, and the next bargainInfoGet returns it. This
  // lets a reload after starting show the new bargain, as a server would.
  let own: Record<string, unknown> | null = opts.own ?? null
  const api: BargainPorts['api'] = {
    bargainInfoGet: vi.fn((q) => (calls.push('info ' + JSON.stringify(q)), ok({ ...ACTIVITY, bargainUser: own }))) as BargainPorts['api']['bargainInfoGet'],
    bargainUserGet: vi.fn((id) => (calls.push('user ' + id), ok(opts.shared ?? null))) as BargainPorts['api']['bargainUserGet'],
    bargainCutPage: vi.fn((q) => (calls.push('cuts ' + String(q.bargainUserId)), ok({ records: [{ id: 'c1', cutPrice: 10 }], total: 1 }))) as BargainPorts['api']['bargainCutPage'],
    bargainUserSave: vi.fn((body) => {
      calls.push('save ' + JSON.stringify(body))
      own = { id: '1811000000000000101', userId: ME, status: '0', havBargainAmount: 0, validEndTime: '2026-05-19 10:00:00' }
      return ok(own)
    }) as BargainPorts['api']['bargainUserSave'],
    bargainCutSave: vi.fn((body) => (calls.push('cut ' + JSON.stringify(body)), ok({ id: 'c2', cutPrice: 2012.34 }))) as BargainPorts['api']['bargainCutSave'],
  }
  const stored: unknown[] = []
  const opened: string[] = []
  const toast = vi.fn()
  const c = createBargainController({
    api,
    userId: () => opts.userId ?? ME,
    now: () => NOW,
    toast,
    isGone: () => false,
    signedIn: () => (opts.userId ?? ME) !== '',
    store: (l) => void stored.push(l),
    open: (u) => void opened.push(u),
  })
  return { c, api, calls, stored, opened, toast }
}

describe('bargain detail', () => {
  it('starts a bargain, then reads the activity again with it and its cuts', async () => {
    const { c, calls, toast } = setup()
    await c.open({ id: ACTIVITY.id })
    expect(c.actions.value).toEqual(['start'])
    expect(c.article_description.value).toContain('好车')
    await c.start()
    // The second info request is essential: the first came back without a bargain, and the cuts
    // can be asked for only with the id that the bargain now has.
    expect(calls).toEqual([
      `info {"id":"${ACTIVITY.id}"}`,
      `save {"bargainId":"${ACTIVITY.id}"}`,
      `info {"id":"${ACTIVITY.id}"}`,
      'cuts 1811000000000000101',
    ])
    expect(toast).toHaveBeenCalledWith('发起砍价成功')
    expect(c.actions.value).toEqual(['cut', 'share', 'buy'])
    // Nothing has been cut yet, so the price is still 188000 - 0.
    expect(c.price.value).toBe('188000.00')
    expect(c.cuts.value).toHaveLength(1)
  })

  it('sends one cut however often it is tapped while it is on its way', async () => {
    const { c, api } = setup({ own: { id: 'b1', userId: ME, status: '0', havBargainAmount: '100' } })
    await c.open({ id: ACTIVITY.id })
    // All three calls start before any answer can arrive, so the controller has to mark itself
    // busy before its first await; marking it later would let three requests out.
    await Promise.all([c.cut(), c.cut(), c.cut()])
    expect(api.bargainCutSave).toHaveBeenCalledTimes(1)
    expect(api.bargainCutSave).toHaveBeenCalledWith({ bargainUserId: 'b1' })
  })

  it('keeps the screen after a refused cut and frees the button', async () => {
    const { c, api, toast } = setup({ own: { id: 'b1', userId: ME, status: '0' } })
    await c.open({ id: ACTIVITY.id })
    // Only the next cut is refused. The controller shows no message of its own for it, but must
    // still release busy, or the button would stay dead.
    vi.mocked(api.bargainCutSave).mockImplementationOnce(refused)
    await c.cut()
    expect(c.busy.value).toBe(false)
    expect(c.info.value).not.toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })

  it("opens a friend's bargain from a share link and helps once", async () => {
    const shared = { id: 'b9', userId: FRIEND, status: '0', havBargainAmount: '50' }
    const { c, calls } = setup({ shared })
    // The viewer has no bargain here, so the one named in the link is read by its id. Its userId
    // differs from the viewer's, which leaves help as the sole action and makes toBuy refuse.
    await c.open({ id: ACTIVITY.id, bargainUserId: 'b9' })
    expect(calls).toContain('user b9')
    expect(c.isOwner.value).toBe(false)
    expect(c.actions.value).toEqual(['help'])
    expect(c.toBuy()).toBe(false)
  })

  it('buys at the price reached as an order line of type "1"', async () => {
    const { c, stored, opened } = setup({ own: { id: 'b1', userId: ME, status: '0', havBargainAmount: '2012.34', bargainCut: { id: 'x' } } })
    await c.open({ id: ACTIVITY.id })
    expect(c.toBuy()).toBe(true)
    expect(opened).toEqual(['/pageC/order/order-confirm/index'])
    // 188000 - 2012.34 = 185987.66, passed on as a string to keep the cents exact. marketId names
    // the activity and relationId the user's own bargain.
    expect(stored).toEqual([[expect.objectContaining({ orderType: '1', salesPrice: '185987.66', marketId: ACTIVITY.id, relationId: 'b1', spuId: 'spu', skuId: 'sku' })]])
  })

  it('sends a signed-out viewer to the login screen instead of starting', async () => {
    const { c, api, opened } = setup({ userId: '' })
    await c.open({ id: ACTIVITY.id })
    await c.start()
    expect(api.bargainUserSave).not.toHaveBeenCalled()
    expect(opened).toEqual(['/pages/login/index'])
  })

  it('offers to ask again after a first load that failed, and drops the older of two loads', async () => {
    const { c, api } = setup()
    // Fails the first request only; later ones fall back to the normal fake.
    vi.mocked(api.bargainInfoGet).mockImplementationOnce(() => Promise.reject(new Error('HTTP 500')))
    await c.open({ id: ACTIVITY.id })
    expect(c.failed.value).toBe(true)

    // Holds the resolver of the older request, so that the test decides when it answers. The newer
    // load finishes first, then the older one brings the name 'stale', which must not replace what
    // is shown.
    let late: (v: Reply<unknown>) => void = () => undefined
    vi.mocked(api.bargainInfoGet).mockImplementationOnce(() => new Promise((r) => (late = r as typeof late)) as ReturnType<typeof api.bargainInfoGet>)
    const first = c.load()
    await c.load()
    late({ code: 0, data: { ...ACTIVITY, name: 'stale' } })
    await first
    expect(c.failed.value).toBe(false)
    expect(c.info.value?.name).toBe(ACTIVITY.name)
  })
})
