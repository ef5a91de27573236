/*
 * Drives a TimedController through fake ports and a fake clock, for both the time-limited and the
 * directional auction screen. setup builds the ports, records each request, toast, modal and
 * navigation in arrays, and returns them with helpers to open the screen and move time. A test
 * opens the screen, changes what the fake server answers, advances the clock and then reads the
 * controller's state or the recorded arrays. Time moves only when a test moves it, so countdown
 * changes and request order can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AuctionLot, BidRequest } from '@/api/records'
import type { Reply } from '@/api/types'
import { TimedController, timedCountdownText, type TimedKind, type TimedPorts } from '@/pageB/vk-auction/timed-controller'
import type { OrderConfirmLine } from '@/order/records'
import { formatLocalTime } from '@/utils/time'

const T0 = new Date(2024, 4, 18, 10, 0, 0).getTime()
/**
 * Gives a time text so many seconds from T0: at(-600) is ten minutes before the start, at(3600)
 * one hour after it.
 */
const at = (seconds: number) => formatLocalTime(T0 + seconds * 1000)

/**
 * Either the reply's data with an optional message, or 'refuse', which makes the request's promise
 * reject.
 */
type Answer = { data: unknown; msg?: string } | 'refuse'

/**
 * The default lot is running: it began ten minutes before T0 and has an hour left, with a deposit
 * of 2000 and a bid step of 1000. Fields in extra are spread last and so replace the defaults.
 */
function lot(extra: Partial<AuctionLot> = {}): AuctionLot {
  return {
    id: 'L1',
    title: '解放J6P',
    status: '1',
    validBeginTime: at(-600),
    validEndTime: at(3600),
    spuList: [],
    surety: 2000,
    onceprice: 1000,
    showPrice: '31.6万',
    fixedSwitch: '0',
    ...extra,
  }
}

/**
 * One recorded request; at is in milliseconds after T0, so gaps between requests can be measured.
 */
interface Call {
  op: string
  arg: unknown
  at: number
}

/**
 * Builds one controller with its own recorders and server answers. Two calls in the same test
 * share nothing but the fake clock.
 */
function setup(kind: TimedKind, opts: { lot?: AuctionLot; delay?: Partial<Record<string, number>> } = {}) {
  const calls: Call[] = []
  const toasts: string[] = []
  const modals: string[] = []
  const back: number[] = []
  const opened: string[] = []
  const stored: OrderConfirmLine[][] = []
  // Each answer is a function, run when its request goes out, so a test can replace an entry
  // halfway through and affect only later requests.
  const answers: Record<string, () => Answer> = {
    auctioninfoPay: () => ({ data: false }),
    auctioninfoDetail: () => ({ data: current }),
    auctioninfoBzj: () => ({ data: true, msg: '保证金支付成功' }),
    auctioninfoBid: () => ({ data: null }),
    auctioninfoSequence: () => ({ data: { records: [] } }),
    auctioninfoDirectional: () => ({ data: { records: [] } }),
    goodsGet: () => ({ data: { id: 'G', name: '拍卖保证金', shopId: 'S1', skus: [{ id: 'K1', picUrl: 'k.png', weight: 0, volume: 0 }], freightTemplat: null } }),
    shopInfoGet: () => ({ data: { id: 'S1', name: '店铺' } }),
  }
  // The detail answer above refers to this variable before its declaration, which works because it
  // is read only when a request runs. setLot reassigns it, so the next detail request sees the new
  // lot.
  let current: AuctionLot = opts.lot ?? lot()
  let confirm = true
  const delay = opts.delay ?? {}

  const call = <T>(op: string, arg: unknown): Promise<Reply<T>> => {
    calls.push({ op, arg, at: Date.now() - T0 })
    // The reply is what the server had when it was asked.
    const a = answers[op]!()
    return new Promise((resolve, reject) => {
      const answer = () => {
        if (a === 'refuse') reject(new Error('refused'))
        else resolve({ code: 0, msg: a.msg ?? 'success', data: a.data as T })
      }
      // The delay is looked up at the moment of sending, so a later change to it does not speed up
      // or slow down a request already under way. Without a delay the reply still arrives
      // asynchronously, in a microtask, and needs no timer.
      if (delay[op]) setTimeout(answer, delay[op])
      else queueMicrotask(answer)
    })
  }

  const ports: TimedPorts = {
    // Date.now is faked together with the timers, so the controller's clock and its timeouts
    // advance together unless a test moves the clock on its own with setSystemTime.
    now: () => Date.now(),
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id ?? undefined) },
    api: {
      auctioninfoPay: (id) => call('auctioninfoPay', id),
      auctioninfoDetail: (q) => call('auctioninfoDetail', q),
      auctioninfoBzj: (id) => call('auctioninfoBzj', id),
      auctioninfoBid: (body: BidRequest) => call('auctioninfoBid', body),
      auctioninfoSequence: (f) => call('auctioninfoSequence', f),
      auctioninfoDirectional: (f) => call('auctioninfoDirectional', f),
      goodsGet: (id) => call('goodsGet', id),
      shopInfoGet: (id) => call('shopInfoGet', id),
    },
    toast: (text) => void toasts.push(text),
    // Answers at once with the value of confirm at that moment, so setConfirm has to be called
    // before the action that opens the modal.
    modal: ({ content }) => {
      modals.push(content)
      return Promise.resolve({ confirm })
    },
    storeLines: (lines) => void stored.push(lines),
    navigateTo: (url) => void opened.push(url),
    navigateBack: (n) => void back.push(n),
    depositGoodsId: 'G',
  }
  const c = new TimedController(kind, ports)
  // s is the state object read once here. The tests see later changes because the controller
  // updates that same object; if it swapped in a new one, s would go stale.
  return {
    c,
    s: c.state,
    calls,
    toasts,
    modals,
    back,
    opened,
    stored,
    answers,
    setLot: (l: AuctionLot) => (current = l),
    setConfirm: (v: boolean) => (confirm = v),
    delay,
    ops: (op: string) => calls.filter((x) => x.op === op),
    // Follows the page's order, load and then show, and then lets replies without a delay arrive.
    // It uses this, so it has to be called on the returned object and not pulled out of it.
    async open(query = { id: 'L1', auctionType: kind === 'limited' ? '1' : '2' }) {
      c.load(query)
      c.show()
      await this.advance(0)
    },
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      // One reply can start the next request, and each step needs more microtask turns. The extra
      // rounds let such chains finish before the test looks at the results.
      for (let i = 0; i < 10; i++) await Promise.resolve()
    },
  }
}

beforeEach(() => {
  // Runs before each setup, so every test starts with the clock exactly at T0 and the offsets from
  // at() hold.
  vi.useFakeTimers({ now: T0 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('countdown from the clock', () => {
  it('1 day, 2 hours and 5 seconds: first 1天02:00:05, 2 h 6 s later 23:59:59; refreshes once a second while it runs', async () => {
    // 93605 s is 86400 + 7200 + 5, that is one day, two hours and five seconds.
    const h = setup('limited', { lot: lot({ validEndTime: at(93_605) }) })
    await h.open()
    expect(h.s.price).toBe(1000)
    expect(timedCountdownText(h.s)).toBe('1天02:00:05')
    // The time left is rounded up to whole seconds: after 999 ms there are 93604.001 s left, which
    // still shows as 05.
    await h.advance(999)
    expect(timedCountdownText(h.s)).toBe('1天02:00:05')
    await h.advance(1)
    expect(timedCountdownText(h.s)).toBe('1天02:00:04')
    // This brings the total to 7205.999 s and leaves 86399.001 s, which rounds up to exactly one
    // day. One more millisecond drops it to 86399 s, and the day part disappears from the text.
    await h.advance(7204_999)
    expect(timedCountdownText(h.s)).toBe('1天00:00:00')
    await h.advance(1)
    expect(timedCountdownText(h.s)).toBe('23:59:59')
    // load, then one refresh per redraw
    expect(h.ops('auctioninfoDetail').length).toBeGreaterThan(7000)
  })

  it('changes on the second boundaries of the end time, not a second after the screen started', async () => {
    const h = setup('limited', { lot: lot({ validEndTime: at(10) }) })
    await h.advance(400)
    await h.open()
    // 9.6 s left
    expect(timedCountdownText(h.s)).toBe('00:00:10')
    // The screen opened at 400 ms, so this reaches 999 ms with 9.001 s left, still shown as 10. A
    // tick counted from the opening would come at 1400 ms, too late for the change expected at
    // 1000 ms.
    await h.advance(599)
    expect(timedCountdownText(h.s)).toBe('00:00:10')
    await h.advance(1)
    expect(timedCountdownText(h.s)).toBe('00:00:09')
    await h.advance(999)
    expect(timedCountdownText(h.s)).toBe('00:00:09')
    await h.advance(1)
    expect(timedCountdownText(h.s)).toBe('00:00:08')
  })

  it.each<[TimedKind, number]>([
    ['limited', 1700],
    ['directional', 30_000],
  ])('a %s tick that comes %d ms late shows the true time left, and the next one keeps to the boundaries', async (kind, late) => {
    const h = setup(kind, { lot: lot({ validEndTime: at(100) }) })
    await h.open()
    await h.advance(999)
    expect(timedCountdownText(h.s)).toBe('00:01:40')
    // The timer due at 1000 ms (a throttled tab) runs `late` ms after it.
    vi.setSystemTime(Date.now() + late)
    // setSystemTime moved the clock without running any timer, so the tick that was 1 ms away now
    // fires and finds the clock at 1000 + late.
    await h.advance(1)
    const now = 1000 + late
    // For 1700 ms late the clock stands at 2700, leaving 97.3 s, shown as 98. For 30000 ms late it
    // stands at 31000, leaving exactly 69 s.
    const left = Math.ceil((100_000 - now) / 1000)
    expect(h.s.m * 60 + h.s.s).toBe(left)
    // Time until the figure drops by one: 300 ms in the first case, and a full 1000 ms in the
    // second, where the late tick lands on a boundary. A fixed one-second timer would miss the
    // first.
    const toBoundary = 100_000 - now - (left - 1) * 1000
    await h.advance(toBoundary - 1)
    expect(h.s.m * 60 + h.s.s).toBe(left)
    await h.advance(1)
    expect(h.s.m * 60 + h.s.s).toBe(left - 1)
  })

  it('showing the time-limited screen again draws the true figure at once, before its held-back timer runs', async () => {
    const h = setup('limited', { lot: lot({ validEndTime: at(100) }) })
    await h.open()
    h.c.hide()
    // In the background the timers are held back while the clock runs on.
    vi.setSystemTime(Date.now() + 42_500)
    h.c.show()
    // No time is advanced between show and this check, so the redraw must happen inside show
    // itself. 57.5 s are left, shown as 58, and the next change is due 500 ms later.
    expect(timedCountdownText(h.s)).toBe('00:00:58')
    await h.advance(499)
    expect(timedCountdownText(h.s)).toBe('00:00:58')
    await h.advance(1)
    expect(timedCountdownText(h.s)).toBe('00:00:57')
  })

  it('at 0 the display reads 00:00:00 and the lot loads again; an ended lot gets no new countdown', async () => {
    const h = setup('directional', { lot: lot({ validEndTime: at(3) }) })
    await h.open()
    // Full loads are counted by auctioninfoPay, since the detail request is also sent by the
    // refresh on every tick.
    const loads = () => h.ops('auctioninfoPay').length
    expect(loads()).toBe(1)
    await h.advance(2999)
    expect(timedCountdownText(h.s)).toBe('00:00:01')
    expect(loads()).toBe(1)
    await h.advance(1)
    expect(timedCountdownText(h.s)).toBe('00:00:00')
    expect(loads()).toBe(2)
    expect(h.ops('auctioninfoDirectional')).toHaveLength(1)
    const requests = h.calls.length
    // The reloaded lot still says status '1' but its end time has been reached. A countdown
    // started for it would hit 0 at once and load again without end, so five more seconds must
    // bring no request.
    await h.advance(5000)
    expect(h.calls).toHaveLength(requests)
  })

  it('a lot not yet begun shows 未开始 and no foot, then starts at its begin time exactly, without a request', async () => {
    const h = setup('limited', { lot: lot({ status: '1', validBeginTime: at(3), validEndTime: at(10) }) })
    // Opened 400 ms into a second: the watch still turns at the begin time, not 400 ms after it.
    await h.advance(400)
    await h.open()
    await h.advance(1000)
    // The server already says '1', but the begin time lies ahead, so the controller keeps the lot
    // at '0' until then.
    expect(h.s.info.status).toBe('0')
    const detail = h.ops('auctioninfoDetail').length
    // 400 + 1000 + 1599 is 2999 ms, the last millisecond before the lot begins. At 3000 ms the
    // status changes locally and 7 s remain until the end at 10 s.
    await h.advance(1599)
    expect(h.s.info.status).toBe('0')
    await h.advance(1)
    expect(h.s.info.status).toBe('1')
    expect(timedCountdownText(h.s)).toBe('00:00:07')
    expect(h.ops('auctioninfoDetail')).toHaveLength(detail)
    await h.advance(999)
    expect(timedCountdownText(h.s)).toBe('00:00:07')
    await h.advance(1)
    expect(timedCountdownText(h.s)).toBe('00:00:06')
  })
})

describe('the per-second refresh', () => {
  it('keeps one request in flight when replies are slow', async () => {
    // Every detail reply takes 2.5 s, longer than the one second between ticks.
    const h = setup('directional', { delay: { auctioninfoDetail: 2500 } })
    await h.open()
    await h.advance(2500)
    // Requests made up to here belong to the opening, so they are cut off before the refreshes are
    // counted.
    const before = h.ops('auctioninfoDetail').length
    await h.advance(10_000)
    const refreshes = h.ops('auctioninfoDetail').slice(before)
    // ticks every second, but each refresh waits for the previous reply
    expect(refreshes.length).toBeGreaterThanOrEqual(3)
    // Ticks fall on whole seconds, so a refresh sent at 3000 ms is answered at 5500 and the next
    // can go at 6000. That is one every 3 s, three or four in the ten-second window; without the
    // wait there would be about ten.
    expect(refreshes.length).toBeLessThanOrEqual(4)
    for (let i = 1; i < refreshes.length; i++) expect(refreshes[i]!.at - refreshes[i - 1]!.at).toBeGreaterThanOrEqual(2500)
  })

  it('drops a refresh that a load overtook', async () => {
    const h = setup('directional')
    await h.open()
    h.setLot(lot({ showPrice: '旧' }))
    h.delay.auctioninfoDetail = 3000
    await h.advance(1000) // the tick's refresh goes out, slow
    // The request already on its way took its answer when it was sent and still carries the old
    // price text; only requests from here on get the new one.
    h.setLot(lot({ showPrice: '新' }))
    h.delay.auctioninfoDetail = 500
    h.c.show() // a load goes out and answers first
    // The load sent at 1000 ms is answered at 1500, well before the older refresh. If replies were
    // applied in order of arrival, the old text would come back at 4000 ms.
    await h.advance(600)
    expect(h.s.info.showPrice).toBe('新')
    // the slow refresh answers at 4000 ms and is dropped
    await h.advance(2450)
    expect(h.s.info.showPrice).toBe('新')
  })

  it('is skipped while the time-limited screen is hidden; the countdown goes on', async () => {
    const h = setup('limited', { lot: lot({ validEndTime: at(20) }) })
    await h.open()
    await h.advance(2000)
    h.c.hide()
    const n = h.ops('auctioninfoDetail').length
    await h.advance(5000)
    expect(h.ops('auctioninfoDetail')).toHaveLength(n)
    // 13 s left at 7 s
    expect(h.s.s).toBe(13)
    h.c.show()
    // Showing the screen sends no refresh by itself; the single extra request comes with the next
    // tick.
    await h.advance(1000)
    expect(h.ops('auctioninfoDetail')).toHaveLength(n + 1)
  })

  it('nothing is asked after unload', async () => {
    const h = setup('limited')
    await h.open()
    await h.advance(2000)
    h.c.unload()
    const n = h.calls.length
    await h.advance(10_000)
    expect(h.calls).toHaveLength(n)
    // The request count alone would miss a timer that keeps running without asking anything, so
    // the pending timers are counted too.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the return of the time-limited screen', () => {
  it('an ended lot toasts once and goes back one screen 2000 ms later', async () => {
    const h = setup('limited', { lot: lot({ status: '2' }) })
    await h.open()
    expect(h.toasts).toEqual(['当前拍卖结束,稍后返回拍卖列表'])
    await h.advance(1999)
    expect(h.back).toEqual([])
    await h.advance(1)
    expect(h.back).toEqual([1])
  })

  // The 2000 ms run out while the screen is hidden, when going back would act on whatever screen
  // lies on top. The return is held over to the next show, happens there at once, and is then used
  // up, so a further show does not go back a second time.
  it('goes back only from the top: hidden when due, it goes back at its next show', async () => {
    const h = setup('limited', { lot: lot({ status: -1 }) })
    await h.open()
    h.c.hide()
    await h.advance(5000)
    expect(h.back).toEqual([])
    h.c.show()
    expect(h.back).toEqual([1])
    h.c.show()
    expect(h.back).toEqual([1])
  })

  // The same ended lot that sends the time-limited screen back must cause neither a toast nor a
  // navigation here.
  it('the directional screen stays with the ended status and no foot', async () => {
    const h = setup('directional', { lot: lot({ status: '2' }) })
    await h.open()
    await h.advance(5000)
    expect(h.back).toEqual([])
    expect(h.toasts).toEqual([])
  })
})

describe('deposit gate and bids', () => {
  it('pays the deposit even when the deposit goods did not load, shows the outcome text once and reloads', async () => {
    const h = setup('limited')
    // Without the deposit goods no order line can be stored, which is why storage stays false;
    // paying must not depend on it.
    h.answers.goodsGet = () => 'refuse'
    await h.open()
    expect(h.s.storage).toBe(false)
    // Any load after the payment now gets true, so the default answer of false cannot undo the
    // paid state checked at the end.
    h.answers.auctioninfoPay = () => ({ data: true })
    await h.c.payBzj()
    await h.advance(0)
    expect(h.modals).toEqual(['是否立即支付保证金2000¥？'])
    expect(h.ops('auctioninfoBzj').map((x) => x.arg)).toEqual(['L1'])
    expect(h.toasts).toEqual(['保证金支付成功'])
    expect(h.s.is_bzj).toBe(true)
  })

  it('a deposit refused by the server shows nothing of its own; a falsy data keeps the gate', async () => {
    const h = setup('limited')
    await h.open()
    h.answers.auctioninfoBzj = () => 'refuse'
    await h.c.payBzj()
    expect(h.toasts).toEqual([])
    // This request succeeds but its data is false. The server's message is shown, the deposit
    // stays unpaid, and no second load follows.
    h.answers.auctioninfoBzj = () => ({ data: false, msg: '保证金余额不足，请先充值' })
    await h.c.payBzj()
    await h.advance(0)
    expect(h.toasts).toEqual(['保证金余额不足，请先充值'])
    expect(h.s.is_bzj).toBe(false)
    expect(h.ops('auctioninfoPay')).toHaveLength(1)
  })

  // The step is 1000, so 0, a negative amount and 500 are all too small. The check comes before
  // the modal, and the entry is reset so the next try starts from a valid amount.
  it.each([[0], [-1000], [500]])('an increment of %d is not bid: it returns to the step', async (price) => {
    const h = setup('limited')
    await h.open()
    h.c.setPrice(price)
    await h.c.onBid()
    expect(h.modals).toEqual([])
    expect(h.toasts).toEqual(['加价幅度不能小于1000'])
    expect(h.s.price).toBe(1000)
    expect(h.ops('auctioninfoBid')).toHaveLength(0)
  })

  it('an increment bid sends auctionId, cutPrice and isStatus, reloads, asks the list and toasts; one at a time', async () => {
    const h = setup('limited')
    await h.open()
    h.c.setPrice(3000)
    h.c.blurPro()
    // The modal and the request both expect 3000, so blurPro and minus together must leave the
    // entered amount as it was.
    h.c.minus()
    // The second call starts before the first has finished and must be ignored; otherwise there
    // would be two modals and two bids.
    await Promise.all([h.c.onBid(), h.c.onBid()])
    await h.advance(0)
    expect(h.modals).toEqual(['确认竞价3000吗？'])
    // isStatus depends on the screen: 1 here, 0 for the directional one.
    expect(h.ops('auctioninfoBid').map((x) => x.arg)).toEqual([{ auctionId: 'L1', cutPrice: 3000, isStatus: 1 }])
    expect(h.ops('auctioninfoSequence').map((x) => x.arg)).toEqual([{ id: [], spuName: [] }])
    expect(h.toasts).toEqual(['竞价成功'])
    // The entry is back at the step after a bid, so the 3000 is not offered again.
    expect(h.s.price).toBe(1000)
  })

  // A refusal may mean the lot has changed in the meantime, so the screen brings itself up to date
  // just as after a success. Only the success toast is left out.
  it('a refused increment bid reloads and asks the list without a toast; the directional list follows the kind', async () => {
    const h = setup('directional')
    await h.open()
    h.answers.auctioninfoBid = () => 'refuse'
    const loads = h.ops('auctioninfoPay').length
    await h.c.onBid()
    await h.advance(0)
    expect(h.ops('auctioninfoBid').map((x) => x.arg)).toEqual([{ auctionId: 'L1', cutPrice: 1000, isStatus: 0 }])
    expect(h.ops('auctioninfoDirectional')).toHaveLength(1)
    expect(h.ops('auctioninfoPay')).toHaveLength(loads + 1)
    expect(h.toasts).toEqual([])
  })

  it('a fixed-price bid carries exactly auctionId and cutPrice; an empty price is refused before the modal', async () => {
    const h = setup('limited', { lot: lot({ fixedSwitch: '1' }) })
    await h.open()
    await h.c.onFixedPrice()
    expect(h.toasts).toEqual(['请输入一口价金额'])
    h.c.setFixedPrice('350000')
    await h.c.onFixedPrice()
    await h.advance(0)
    expect(h.modals).toEqual(['确认一口价350000元吗？'])
    // The price goes out as the text that was typed, and there is no isStatus, unlike in an
    // increment bid.
    expect(h.ops('auctioninfoBid').map((x) => x.arg)).toEqual([{ auctionId: 'L1', cutPrice: '350000' }])
    expect(h.toasts.at(-1)).toBe('一口价出价成功')
  })

  it('a cancelled confirmation sends nothing', async () => {
    const h = setup('limited')
    await h.open()
    // Set after opening, so it applies to both confirmations below: the bid and the deposit each
    // ask first and must stop at a no.
    h.setConfirm(false)
    await h.c.onBid()
    await h.c.payBzj()
    expect(h.ops('auctioninfoBid')).toHaveLength(0)
    expect(h.ops('auctioninfoBzj')).toHaveLength(0)
  })
})

describe('deposit line and loads', () => {
  it('stores the deposit line once both the lot and the shop are known', async () => {
    const h = setup('limited')
    await h.open()
    expect(h.stored).toHaveLength(1)
    // The line joins three replies: the goods give spuId, skuId and picture, the lot gives its
    // deposit as salesPrice and its id as marketId, and the shop gives shopInfo. It can be built
    // only once all of them are there. Fields not listed may hold anything.
    expect(h.stored[0]).toEqual([
      expect.objectContaining({ spuId: 'G', skuId: 'K1', quantity: 1, salesPrice: 2000, picUrl: 'k.png', orderType: '4', marketId: 'L1', relationId: '', shopInfo: { id: 'S1', name: '店铺' } }),
    ])
    expect(h.s.storage).toBe(true)
  })

  it('the directional screen loads and stores the line again at every show; the time-limited screen only at load', async () => {
    const d = setup('directional')
    await d.open()
    d.c.hide()
    d.c.show()
    await d.advance(0)
    expect(d.ops('auctioninfoPay')).toHaveLength(2)
    // The goods are asked for again as well, because the stored line is rebuilt from them at each
    // show.
    expect(d.ops('goodsGet')).toHaveLength(2)
    const l = setup('limited')
    await l.open()
    l.c.hide()
    l.c.show()
    await l.advance(0)
    expect(l.ops('auctioninfoPay')).toHaveLength(1)
  })

  it('a failed first load offers a retry; the retry shows the lot', async () => {
    const h = setup('limited')
    // Replaced before open, so the very first detail request fails and there is no earlier lot to
    // fall back on.
    h.answers.auctioninfoDetail = () => 'refuse'
    await h.open()
    expect(h.s.loadFailed).toBe(true)
    h.answers.auctioninfoDetail = () => ({ data: lot() })
    h.c.retry()
    await h.advance(0)
    expect([h.s.loadFailed, h.s.loaded, h.s.info.title]).toEqual([false, true, '解放J6P'])
  })

  it('opens a vehicle and the bid history by their ids', async () => {
    const h = setup('limited')
    await h.open()
    h.c.openVehicle('1900000000000000001')
    h.c.bidHistory()
    // The vehicle address uses the id passed in, while the bid history uses the id of the lot that
    // was opened.
    expect(h.opened).toEqual(['/pageB/vk-auction/detail?id=1900000000000000001', '/pageB/vk-auction/auctionRevampedPage/bid-history?id=L1'])
  })
})
