/*
 * Drives a RaiseController against the fake lot server and checks what it shows, asks and sends at
 * exact milliseconds of a fake clock. A typical case builds a `lots` map, opens the controller,
 * advances time, then edits the same map so that a later poll or re-read brings the change.
 * Results are read from the controller's state, from the log of requests with their times, and
 * from the recorded toasts, modals and back steps. Request times count from T0, so the expected
 * numbers can be added up by hand from the step lengths and poll gaps. The fake clock has to be in
 * place before a case opens its controller, since the lot's begin and end times are texts relative
 * to T0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Step, lotCountdownText, stepForStatus, walkList } from '@/pageB/vk-auction/raise-controller'
import { T0, at, liveOf, lotRecord, setup, type FakeLot } from './harness'

beforeEach(() => {
  // Sets Date as well as the timers, so Date.now() starts at T0 and moves only as a test advances
  // it.
  vi.useFakeTimers({ now: T0 })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A lot open for ordinary bidding: the record's fixedBuy '0' makes the controller ask for live
 * numbers, and those say '1'.
 */
const running = (id: string, price = 12000): FakeLot => ({ detail: lotRecord(id), live: liveOf('1', price) })

describe('status to step', () => {
  // Each status appears as a number and as text because the server may send either; both must lead
  // to the same step. The raw value is kept in `info.status` without conversion, which the last
  // assertion checks.
  it.each([
    [0, Step.Inquiry],
    ['0', Step.Inquiry],
    [5, Step.Inquiry],
    ['5', Step.Inquiry],
    [1, Step.Bidding],
    ['1', Step.Bidding],
    [2, Step.Confirming],
    ['2', Step.Confirming],
    [3, Step.Closed],
    ['3', Step.Closed],
    [-1, Step.Closed],
    ['-1', Step.Closed],
    [7, Step.Closed],
    ['7', Step.Closed],
  ])('live status %j installs step %i', async (status, step) => {
    expect(stepForStatus(status)).toBe(step)
    const h = setup({ lots: { A: { detail: lotRecord('A'), live: liveOf(status) } } })
    h.open()
    await h.advance(0)
    expect(h.state.current).toBe(step)
    expect(h.state.info.status).toBe(status)
  })

  // null means "no step for this status" and differs from a step value, so a caller can keep the
  // current step instead of treating the unknown status as closed.
  it.each([['9'], [null], [undefined], ['']])('status %j leaves the step unchanged', (status) => {
    expect(stepForStatus(status)).toBeNull()
  })

  it('a lot without ordinary bidding takes the status of its own record, as number or text', async () => {
    for (const status of [1, '1']) {
      // The live numbers are set to refuse, so reaching Bidding shows that the record's own status
      // was used; the empty live log confirms that no such request was sent during the load.
      const h = setup({ lots: { A: { detail: lotRecord('A', { fixedBuy: 1, status }), live: 'refuse' } } })
      h.open()
      await h.advance(0)
      expect(h.state.current).toBe(Step.Bidding)
      expect(h.liveCalls()).toHaveLength(0)
    }
  })

  it('entering bidding resets the increment to 500', async () => {
    const lots = { A: { detail: lotRecord('A'), live: liveOf('0') } }
    const h = setup({ lots })
    h.open()
    await h.advance(0)
    // Typed while the lot is still in inquiry, so the later 500 must come from the change of step
    // and not from the initial value. The first poll, at 1500 ms, brings the new status.
    h.controller.setPrice(2000)
    lots.A.live = liveOf('1')
    await h.advance(1500)
    expect(h.state.current).toBe(Step.Bidding)
    expect(h.state.price).toBe(500)
  })
})

describe('the lot walk', () => {
  // The timeline in ms: the poll at 1500 sees "2", confirming runs to 4500, closed to 6500, then B
  // loads. B's first poll is at 6500 + 1500 = 8000, sees "3", and the screen goes back at 10000.
  it('confirming 3 s, closed 2 s, then the next lot with its toast and first poll 1500 ms later; back after the last', async () => {
    const lots: Record<string, FakeLot> = { A: running('A'), B: running('B') }
    const h = setup({ lots, pmIds: ['A', 'B'] })
    h.open()
    await h.advance(0)
    expect(h.state.current).toBe(Step.Bidding)

    lots.A!.live = liveOf('2', 12500)
    await h.advance(1500)
    expect([h.state.current, h.state.countdown]).toEqual([Step.Confirming, 3])
    await h.advance(2999)
    // One millisecond before the step ends, the countdown still reads 1: a started second counts
    // as a whole one, and 0 is not shown before the next step takes over.
    expect([h.state.current, h.state.countdown]).toEqual([Step.Confirming, 1])
    await h.advance(1)
    expect([h.state.current, h.state.countdown]).toEqual([Step.Closed, 2])
    await h.advance(1999)
    expect(h.state.current).toBe(Step.Closed)
    // The next lot must not be requested ahead of the walk, even one millisecond early.
    expect(h.detailCalls().filter((c) => c.id === 'B')).toHaveLength(0)

    await h.advance(1)
    expect(h.state.id).toBe('B')
    // the address follows the lot shown, so a reload opens B
    expect(h.addresses).toEqual([{ id: 'B', auctionType: '0' }])
    expect(h.toasts).toContainEqual(['上个拍品已结束', 1500])
    expect(h.state.current).toBe(Step.Bidding)
    const bLive = () => h.liveCalls().filter((c) => c.id === 'B').map((c) => c.at)
    // This request belongs to the load of B, not to the poll; the poll's first request comes 1500
    // ms after the walk.
    expect(bLive()).toEqual([6500])
    await h.advance(1499)
    expect(bLive()).toEqual([6500])
    lots.B!.live = liveOf('3', 15000)
    await h.advance(1)
    expect(bLive()).toEqual([6500, 8000])
    expect(h.state.current).toBe(Step.Closed)
    expect(h.back).toEqual([])

    await h.advance(2000)
    expect(h.back).toEqual([1])
    // After the last lot the screen goes back and keeps showing B; no further id is installed.
    expect(h.state.id).toBe('B')
  })

  // A takes 3 s of confirming and 2 s of closed, so the walk falls at 5000. B arrives already in
  // "3", skips confirming and leaves at 7000.
  it('a lot installed in "2" passes confirming and closed in 5 s; one in "3" closed in 2 s', async () => {
    const lots: Record<string, FakeLot> = {
      A: { detail: lotRecord('A'), live: liveOf('2') },
      B: { detail: lotRecord('B'), live: liveOf('3') },
      C: running('C'),
    }
    const h = setup({ lots, pmIds: ['A', 'B', 'C'] })
    h.open()
    await h.advance(4999)
    expect(h.state.id).toBe('A')
    await h.advance(1)
    expect(h.state.id).toBe('B')
    expect(h.state.current).toBe(Step.Closed)
    await h.advance(2000)
    expect(h.state.id).toBe('C')
    expect(h.state.current).toBe(Step.Bidding)
  })

  // A ends at the 1500 poll and is left at 3500, B at 5500, C at 7500. B and C are not skipped:
  // each is shown closed for its 2 s, which is why three walk toasts are expected.
  it('walks past lots that ended unsold or are closed, and leads an unsold lot into closed', async () => {
    const lots: Record<string, FakeLot> = {
      A: running('A'),
      B: { detail: lotRecord('B'), live: liveOf('-1') },
      C: { detail: lotRecord('C', { fixedBuy: '1', status: '7' }), live: 'refuse' },
      D: running('D'),
    }
    const h = setup({ lots, pmIds: ['A', 'B', 'C', 'D'] })
    h.open()
    await h.advance(0)
    lots.A!.live = liveOf('-1')
    await h.advance(1500)
    expect(h.state.current).toBe(Step.Closed)
    await h.advance(2000)
    expect(h.state.id).toBe('B')
    // A's countdown does not run on for the lot that replaced it.
    await h.advance(1000)
    // A had almost an hour left on its countdown, so a timer surviving the walk would show here as
    // a figure other than zero.
    expect(lotCountdownText(h.state)).toBe('00:00:00')
    await h.advance(1000)
    expect(h.state.id).toBe('C')
    await h.advance(2000)
    expect(h.state.id).toBe('D')
    expect(h.state.current).toBe(Step.Bidding)
    expect(h.toastTexts().filter((t) => t === '上个拍品已结束')).toHaveLength(3)
  })

  // Anything that is not a filled list falls back to the open lot alone. Numeric ids become text,
  // so they can be compared with the id from the query.
  it.each([
    ['absent', '', ['A']],
    ['empty', [], ['A']],
    ['not a list', 'A,B', ['A']],
    ['numbers', [1, 'A'], ['1', 'A']],
  ])('pmIds %s gives the walk list %j', (_, stored, ids) => {
    expect(walkList(stored, 'A')).toEqual(ids)
  })

  it('without pmIds the screen goes back when the lot closes', async () => {
    const h = setup({ lots: { A: { detail: lotRecord('A'), live: liveOf('3') } } })
    h.open()
    await h.advance(2000)
    expect(h.back).toEqual([1])
  })

  // X has no position in the stored list, so there is no "next" lot. Starting at A would move
  // someone who opened a single link into an auction they did not choose.
  it('a lot that is not in pmIds (opened from a link) goes back at its end instead of walking the list', async () => {
    const lots: Record<string, FakeLot> = { X: { detail: lotRecord('X'), live: liveOf('3') }, A: running('A') }
    const h = setup({ lots, pmIds: ['A', 'B'], query: { id: 'X', auctionType: '0' } })
    h.open()
    await h.advance(5000)
    expect(h.back).toEqual([1])
    expect(h.detailCalls().map((c) => c.id)).toEqual(['X'])
  })

  // Looking up the current id would find the first A again after the second one and go round A, B,
  // A, B for good. Three closed steps of 2 s end at 6000, well inside the 20 s, and the screen
  // goes back once.
  it('walks by position, so an id listed twice does not loop', async () => {
    const lots: Record<string, FakeLot> = {
      A: { detail: lotRecord('A'), live: liveOf('3') },
      B: { detail: lotRecord('B'), live: liveOf('3') },
    }
    const h = setup({ lots, pmIds: ['A', 'B', 'A'] })
    h.open()
    await h.advance(20000)
    expect(h.detailCalls().map((c) => c.id)).toEqual(['A', 'B', 'A'])
    expect(h.back).toEqual([1])
  })

  it('never walks while hidden: closed pauses at once and resumes from the seconds left on show', async () => {
    const lots: Record<string, FakeLot> = { A: { detail: lotRecord('A'), live: liveOf('3') }, B: running('B') }
    const h = setup({ lots, pmIds: ['A', 'B'] })
    h.open()
    await h.advance(500)
    h.controller.hide()
    // Hidden 500 ms into the step, 1.5 s are left, which reads as 2. The pause keeps that whole
    // figure, so after show() the full 2000 ms run again and not the remaining 1500.
    expect(h.state.countdown).toBe(2)
    await h.advance(60000)
    expect([h.state.id, h.state.current, h.state.countdown]).toEqual(['A', Step.Closed, 2])
    h.controller.show()
    await h.advance(1999)
    expect(h.state.id).toBe('A')
    await h.advance(1)
    expect(h.state.id).toBe('B')
  })

  // Hiding does not hold up confirming, because its end walks nowhere. Closed may count from 2 to
  // 1, but the last second is held back, since its end would change the lot unseen. After show()
  // that one second is still due.
  it('hidden while confirming: confirming runs out, closed counts to one second left and waits', async () => {
    const lots: Record<string, FakeLot> = { A: { detail: lotRecord('A'), live: liveOf('2') }, B: running('B') }
    const h = setup({ lots, pmIds: ['A', 'B'] })
    h.open()
    await h.advance(0)
    h.controller.hide()
    await h.advance(3000)
    expect([h.state.current, h.state.countdown]).toEqual([Step.Closed, 2])
    await h.advance(1000)
    expect(h.state.countdown).toBe(1)
    await h.advance(30000)
    expect([h.state.id, h.state.current, h.state.countdown]).toEqual(['A', Step.Closed, 1])
    h.controller.show()
    await h.advance(1000)
    expect(h.state.id).toBe('B')
  })

  // Hiding stops the walk, not the data: five requests are out by 5000 ms, at 0, 1500, 2500, 3500
  // and 4500.
  it('the poll and the lot countdown go on while hidden', async () => {
    const h = setup({ lots: { A: running('A') } })
    h.open()
    await h.advance(0)
    h.controller.hide()
    await h.advance(5000)
    expect(h.liveCalls().length).toBeGreaterThan(3)
    expect(h.state.s).not.toBe(0)
  })
})

describe('the poll', () => {
  // With 700 ms replies the load's live request leaves at 700 and answers at 1400, so the poll
  // keeps its slot at 1500; that reply lands at 2200 and the next request follows at 3200. With
  // 1000 ms replies the load is still waiting at 1500, so the poll waits for the answer at 2000
  // and asks at 3000.
  it.each([
    // delay, start times of the live-number requests within 5 s (the first is the lot load's)
    [0, [0, 1500, 2500, 3500, 4500]],
    [700, [700, 1500, 3200, 4900]],
    [1000, [1000, 3000, 5000]],
    [2500, [2500]],
  ])('replies taking %i ms: first poll at 1500 ms, each next 1000 ms after a reply, one in flight', async (delay, starts) => {
    const h = setup({ lots: { A: running('A') }, delayMs: delay })
    h.open()
    await h.advance(5000)
    const live = h.liveCalls()
    expect(live.map((c) => c.at)).toEqual(starts)
    expect(h.maxLiveInFlight).toBe(1)
    for (let i = 1; i < live.length; i++) {
      const gap = live[i]!.at - live[i - 1]!.repliedAt!
      // The first poll is the one exception to the 1000 ms gap: it is timed from the opening, so
      // it may follow the load's reply sooner.
      expect(gap === 1000 || (i === 1 && live[i]!.at === 1500)).toBe(true)
    }
  })

  // The waits after failures are 2000, 4000 and again 4000 ms, so the cap is reached at the second
  // failure: 1500, 3500, 7500, 11500. The request at 11500 is answered, and the gap drops straight
  // back to 1000 ms. Missing data counts as a failure just like a refusal.
  it.each([['nodata'], ['refuse']] as const)(
    'after a poll reply %s the poll goes on after a bounded back-off, one at a time, until one is answered',
    async (outcome) => {
      const lots: Record<string, FakeLot> = { A: running('A') }
      const h = setup({ lots })
      h.open()
      await h.advance(0)
      lots.A!.live = outcome
      await h.advance(10000)
      expect(h.liveCalls().map((c) => c.at)).toEqual([0, 1500, 3500, 7500])
      lots.A!.live = liveOf('1', 15000)
      await h.advance(3000)
      expect(h.liveCalls().map((c) => c.at)).toEqual([0, 1500, 3500, 7500, 11500, 12500])
      expect(h.state.currentPrice).toBe(15000)
      expect(h.maxLiveInFlight).toBe(1)
    },
  )

  // The status "2" arrives at 1500. The next poll would be due at 2500, yet the log stays at two
  // requests up to 4000, while the lot is still confirming.
  it('after an ended status the armed poll runs once more without a request', async () => {
    const lots: Record<string, FakeLot> = { A: running('A') }
    const h = setup({ lots, pmIds: ['A', 'B'] })
    h.open()
    await h.advance(0)
    lots.A!.live = liveOf('2')
    await h.advance(4000)
    expect(h.liveCalls().map((c) => c.at)).toEqual([0, 1500])
  })

  // With no delay the load is complete when the screen is left. With 1200 ms the detail reply is
  // still on its way and lands after unload(), where it must not start the live request. The timer
  // count shows that neither the poll nor a countdown is left running.
  it('leaving within 1500 ms sends no poll and arms nothing', async () => {
    for (const delay of [0, 1200]) {
      const h = setup({ lots: { A: running('A') }, delayMs: delay })
      h.open()
      await h.advance(1000)
      const before = h.liveCalls().length
      h.controller.unload()
      await h.advance(10000)
      expect(h.liveCalls()).toHaveLength(before)
      expect(vi.getTimerCount()).toBe(0)
    }
  })

  it('a walk abandons the previous lot\'s pending poll: its late reply is dropped, the next lot does not wait for it', async () => {
    const lots: Record<string, FakeLot> = {
      A: { detail: lotRecord('A'), live: liveOf('3', 99000, { number: 99 }) },
      B: { detail: lotRecord('B'), live: liveOf('1', 20000, { number: 1 }) },
    }
    const h = setup({ lots, pmIds: ['A', 'B'], delayMs: 100 })
    h.open()
    // A is installed closed at 200 ms; its first poll leaves at 1500 ms and answers at 3500 ms,
    // after the walk to B at 2200 ms.
    await h.advance(1000)
    // From here live replies take 2000 ms, so A's poll of 1500 is still open when the walk comes
    // at 2200. The 77000 figures mark that late reply: they must not appear in the state.
    h.delays.live = 2000
    lots.A!.live = liveOf('1', 77000, { number: 77 })
    await h.advance(1300)
    expect(h.state.id).toBe('B')
    expect(h.liveCalls().map((c) => [c.id, c.at])).toEqual([
      ['A', 100],
      ['A', 1500],
      ['B', 2300],
    ])
    await h.advance(1300)
    expect(h.state.current).toBe(Step.Walking)
    // It is 3600 ms now and A's late reply landed at 3500. The old 99000 figures stay on screen
    // until B's own numbers arrive at 4300.
    expect([h.state.currentPrice, h.state.number]).toEqual([99000, 99])
    await h.advance(800)
    expect([h.state.current, h.state.currentPrice, h.state.number]).toEqual([Step.Bidding, 20000, 1])
    await h.advance(10000)
    // One poll chain, for B.
    const bPolls = h.liveCalls().filter((c) => c.id === 'B')
    // Two chains running side by side would produce gaps shorter than 1000 ms between a reply and
    // the next request.
    for (let i = 1; i < bPolls.length; i++) expect(bPolls[i]!.at - bPolls[i - 1]!.repliedAt!).toBe(1000)
  })


  it('a poll that comes due while the lot loads waits for it; no reply applies to the lot that left', async () => {
    const lots: Record<string, FakeLot> = { A: { detail: lotRecord('A'), live: liveOf('3') }, B: running('B', 20000) }
    const h = setup({ lots, pmIds: ['A', 'B'] })
    h.open()
    await h.advance(0)
    h.delays.detail = 2000
    await h.advance(2000)
    expect(h.state.id).toBe('B')
    // B's detail answers 2000 ms after the walk; the poll came due at 1500 and follows the load.
    await h.advance(1999)
    expect(h.state.current).toBe(Step.Walking)
    // While walking, `state.id` already names B and `state.info` still holds A's record. Code that
    // reads both in this phase must not assume that they describe the same lot.
    expect(h.state.info.id).toBe('A')
    expect(h.liveCalls().filter((c) => c.id === 'B')).toHaveLength(0)
    await h.advance(1)
    expect(h.state.info.id).toBe('B')
    expect(h.liveCalls().filter((c) => c.id === 'B').map((c) => c.at)).toEqual([4000])
    await h.advance(1000)
    // The poll that was overdue at 3500 is not sent on top of the load: the load's live request at
    // 4000 serves for it, and the next one follows a second after its reply.
    expect(h.liveCalls().filter((c) => c.id === 'B').map((c) => c.at)).toEqual([4000, 5000])
  })

  it('status "5" then "0": the countdown restarts toward the begin time', async () => {
    const lots: Record<string, FakeLot> = {
      A: { detail: lotRecord('A', { validBeginTime: at(120), validEndTime: at(3600) }), live: liveOf('5') },
    }
    const h = setup({ lots })
    h.open()
    await h.advance(0)
    expect(h.state.current).toBe(Step.Inquiry)
    lots.A!.live = liveOf('0')
    await h.advance(1500)
    // In status "0" the countdown aims at the begin time of the auction, not at validEndTime,
    // which is an hour away.
    expect(h.state.endTime).toBe(at(120))
    // From "10:00:01" (the time text at the re-read) to "10:02:00", less one second.
    await h.advance(1000)
    expect(lotCountdownText(h.state)).toBe('00:01:58')
  })

  it('a moved price re-reads the lot and counts down to its new end; only the latest re-read counts', async () => {
    const lots: Record<string, FakeLot> = { A: running('A', 12000) }
    const h = setup({ lots })
    h.open()
    await h.advance(0)
    lots.A!.detail = lotRecord('A', { validEndTime: at(60) })
    lots.A!.live = liveOf('1', 12500)
    h.delays.detail = 1800
    await h.advance(1500)
    lots.A!.detail = lotRecord('A', { validEndTime: at(90) })
    lots.A!.live = liveOf('1', 13000)
    h.delays.detail = 200
    await h.advance(1000)
    // The second re-read answered first; the older reply that lands later is dropped.
    await h.advance(2000)
    expect(h.state.endTime).toBe(at(90))
  })
})

describe('bids', () => {
  // Opens lot A in the bidding step and returns the harness. `extra` changes A's record: with
  // fixedBuy '1' the status comes from the record, whose default is '1' as well.
  async function bidding(price = 12000, extra = {}) {
    const lots: Record<string, FakeLot> = { A: { detail: lotRecord('A', extra), live: liveOf('1', price) }, B: running('B') }
    const h = setup({ lots, pmIds: ['A', 'B'] })
    h.open()
    await h.advance(0)
    return h
  }

  it('an ordinary bid quotes the new price and sends the increment with isStatus 0', async () => {
    const h = await bidding(12000)
    // Not awaited, because bid() cannot finish until the modal is answered. The modal is open as
    // soon as the call returns.
    void h.controller.bid()
    // 12000 plus the 500 set on entering bidding is 12500, shown as 1.25万. The request carries the
    // increment of 500, not the new total.
    expect(h.modals.map((m) => m.content)).toEqual(['以价格 1.25万 竞价？'])
    h.modals[0]!.answer(true)
    await h.advance(0)
    expect(h.bids()).toEqual([{ auctionId: 'A', cutPrice: 500, isStatus: 0 }])
    expect(h.toasts).toContainEqual(['竞价成功', 1500])
  })

  // The unit changes above 10000, not at it: 9500 + 500 stays 10000元, and 10001 becomes 1.0001万
  // with no digit lost. The last row guards against binary fractions, where 0.1 + 0.2 gives
  // 0.30000000000000004; it also has a current price that arrives as text.
  it.each([
    [9000, 500, '以价格 9500元 竞价？'],
    [9500, 500, '以价格 10000元 竞价？'],
    [10000, 1, '以价格 1.0001万 竞价？'],
    ['0.1', 0.2, '以价格 0.3元 竞价？'],
  ])('current %j plus %j reads "%s"', async (current, increment, text) => {
    const lots: Record<string, FakeLot> = { A: { detail: lotRecord('A'), live: liveOf('0', current) } }
    const h = setup({ lots })
    h.open()
    await h.advance(0)
    h.controller.setPrice(increment)
    void h.controller.bid()
    expect(h.modals[0]!.content).toBe(text)
  })

  it('an increment of 0 is refused before any modal', async () => {
    const lots: Record<string, FakeLot> = { A: { detail: lotRecord('A'), live: liveOf('0') } }
    const h = setup({ lots })
    h.open()
    await h.advance(0)
    h.controller.setPrice(0)
    // Can be awaited here because a refusal returns before a modal is opened; with a modal this
    // line would hang.
    await h.controller.bid()
    expect(h.toasts).toEqual([['报价必须大于当前价', 1500]])
    expect(h.modals).toHaveLength(0)
  })

  it('a fixed-price bid sends exactly auctionId and the typed price, then reloads the lot', async () => {
    const h = await bidding(12000, { fixedBuy: '1' })
    h.controller.setFixedPrice('35000')
    void h.controller.fixedBid()
    expect(h.modals[0]!.content).toBe('确认一口价35000吗？')
    const loads = h.detailCalls().length
    h.modals[0]!.answer(true)
    await h.advance(0)
    const [body] = h.bids()
    // toEqual ignores keys whose value is undefined, so the key list is checked separately: an
    // `isStatus: undefined` would pass the next line but fail here. The price goes out as the text
    // that was typed.
    expect(Object.keys(body!)).toEqual(['auctionId', 'cutPrice'])
    expect(body).toEqual({ auctionId: 'A', cutPrice: '35000' })
    // The lot load runs again (and its status "1" re-reads the times once more).
    expect(h.detailCalls().slice(loads).map((c) => c.id)).toEqual(['A', 'A'])
    expect(h.toasts).toContainEqual(['一口价出价成功', 1500])
  })

  // Blank, non-numeric and zero input share one message and stop before the modal. The toast stays
  // 2000 ms, unlike the 1500 ms of the other bid messages.
  it.each([[''], ['  '], ['abc'], ['0']])('fixed price %j: "请输入一口价金额" for 2000 ms', async (typed) => {
    const h = await bidding(12000, { fixedBuy: '1' })
    h.controller.setFixedPrice(typed)
    await h.controller.fixedBid()
    expect(h.toasts).toEqual([['请输入一口价金额', 2000]])
    expect(h.modals).toHaveLength(0)
  })

  // The poll at 1500 resets the increment to 500 while the modal is open. The user agreed to 12000
  // + 2000, so the bid must use the increment taken when the quote was made; reading the state
  // after the confirmation would send 500.
  it('a quote confirmed after the lot entered bidding sends the increment it quoted', async () => {
    const lots: Record<string, FakeLot> = { A: { detail: lotRecord('A'), live: liveOf('0', 12000) } }
    const h = setup({ lots })
    h.open()
    await h.advance(0)
    h.controller.setPrice(2000)
    void h.controller.bid()
    expect(h.modals[0]!.content).toBe('以价格 1.4万 竞价？')
    lots.A!.live = liveOf('1', 12000)
    await h.advance(1500)
    expect(h.state.current).toBe(Step.Bidding)
    expect(h.state.price).toBe(500)
    h.modals[0]!.answer(true)
    await h.advance(0)
    expect(h.bids()).toEqual([{ auctionId: 'A', cutPrice: 2000, isStatus: 0 }])
  })

  // The step is checked again after the modal is answered, as the lot can end while it is open.
  // The user is told so by a toast instead of the bid being dropped in silence.
  it('a confirmation after the lot closed sends nothing', async () => {
    const h = await bidding()
    void h.controller.bid()
    h.lots.A!.live = liveOf('2')
    await h.advance(1500)
    expect(h.state.current).toBe(Step.Confirming)
    h.modals[0]!.answer(true)
    await h.advance(0)
    expect(h.bids()).toEqual([])
    expect(h.toasts).toContainEqual(['拍品已结束', 1500])
  })

  it('a confirmation after the lot walked on sends nothing, ordinary or fixed-price', async () => {
    for (const kind of ['bid', 'fixedBid'] as const) {
      const lots: Record<string, FakeLot> = {
        A: { detail: lotRecord('A', { fixedBuy: kind === 'bid' ? '0' : '1', status: '1' }), live: liveOf('1') },
        B: running('B'),
      }
      const h = setup({ lots, pmIds: ['A', 'B'] })
      h.open()
      await h.advance(0)
      h.controller.setFixedPrice('30000')
      void h.controller[kind]()
      // The end is set in the live numbers and in the record, because an ordinary lot takes its
      // status from the first and a fixed-price lot from the second.
      lots.A!.live = liveOf('3')
      lots.A!.detail = lotRecord('A', { fixedBuy: kind === 'bid' ? '0' : '1', status: '3' })
      await h.advance(5000)
      expect(h.state.id).toBe('B')
      h.modals[0]!.answer(true)
      await h.advance(0)
      // B is open for bidding at this point, so a check of the step alone would let A's
      // confirmation through as a bid on B; the lot itself must be compared too.
      expect(h.bids()).toEqual([])
      expect(h.toasts).toContainEqual(['拍品已结束', 1500])
    }
  })

  it('no bid while no lot is installed: a fixed-price bid after a failed walk goes nowhere', async () => {
    const lots: Record<string, FakeLot> = {
      A: { detail: lotRecord('A', { fixedBuy: '1', status: '3' }), live: 'refuse' },
      B: { detail: 'refuse', live: 'refuse' },
    }
    const h = setup({ lots, pmIds: ['A', 'B'] })
    h.open()
    await h.advance(2000)
    expect(h.state.id).toBe('B')
    // A's record is still in place although B failed to load. A fixed-price bid judged by that
    // record alone would go ahead for a lot that was never installed.
    expect(h.state.info.id).toBe('A')
    h.controller.setFixedPrice('30000')
    await h.controller.fixedBid()
    await h.advance(10000)
    expect(h.modals).toHaveLength(0)
    expect(h.bids()).toEqual([])
    expect(h.toasts).toContainEqual(['拍品已结束', 1500])
    expect(h.liveCalls().filter((c) => c.id === 'B')).toHaveLength(0)
  })

  // The lock covers both kinds of bid and is taken before the modal, so the taps at 10 ms open no
  // second one. It is released when the reply lands, and the next bid() asks again.
  it('one bid at a time: a second tap or confirmation while a bid is in flight sends nothing', async () => {
    const h = await bidding()
    h.delays.bid = 3000
    void h.controller.bid()
    h.modals[0]!.answer(true)
    await h.advance(10)
    void h.controller.bid()
    void h.controller.fixedBid()
    await h.advance(3000)
    expect(h.modals).toHaveLength(1)
    expect(h.bids()).toHaveLength(1)
    void h.controller.bid()
    expect(h.modals).toHaveLength(2)
  })

  // The failure message is left to the request layer, so a toast here would be a second one. The
  // lock must be released on failure as well, or no further bid could be made on this screen.
  it('a refused bid shows no toast of its own and frees the button', async () => {
    const h = await bidding()
    h.setBidOutcome('refuse')
    void h.controller.bid()
    h.modals[0]!.answer(true)
    await h.advance(0)
    expect(h.toasts).toEqual([])
    void h.controller.bid()
    expect(h.modals).toHaveLength(2)
  })

  // The answer resolves a promise that outlives the screen, so the code after the modal has to
  // check that the controller is still in use before it sends or shows anything.
  it('a confirmation after the screen was left sends nothing and shows nothing', async () => {
    const h = await bidding()
    void h.controller.bid()
    h.controller.unload()
    h.modals[0]!.answer(true)
    await h.advance(0)
    expect(h.bids()).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('cancel sends nothing', async () => {
    const h = await bidding()
    void h.controller.bid()
    h.modals[0]!.answer(false)
    await h.advance(0)
    expect(h.bids()).toEqual([])
    expect(h.toasts).toEqual([])
  })

  // Status "5" shares the inquiry step with "0", where a quote is allowed, so the step is not
  // enough to decide: the status itself has to be looked at.
  it('"提交报价" does nothing while the lot is not open ("5")', async () => {
    const h = setup({ lots: { A: { detail: lotRecord('A'), live: liveOf('5') } } })
    h.open()
    await h.advance(0)
    await h.controller.bid()
    expect(h.modals).toHaveLength(0)
  })
})

describe('the lot countdown', () => {
  // The end time is one day, two hours and six seconds away. Loading again at 1000 ms with an end
  // at 5 s replaces the old countdown: at 2000 ms 3 s are left, and at 5000 ms none.
  it('shows days only when not 0 and reaches 00:00:00 at the end time', async () => {
    const lots: Record<string, FakeLot> = {
      A: { detail: lotRecord('A', { validEndTime: at(86400 + 2 * 3600 + 6) }), live: liveOf('1') },
    }
    const h = setup({ lots })
    h.open()
    await h.advance(0)
    expect(lotCountdownText(h.state)).toBe('1天02:00:06')
    await h.advance(1000)
    expect(lotCountdownText(h.state)).toBe('1天02:00:05')
    lots.A!.detail = lotRecord('A', { validEndTime: at(5) })
    h.controller.load({ id: 'A', auctionType: '0' })
    await h.advance(1000)
    expect(lotCountdownText(h.state)).toBe('00:00:03')
    await h.advance(3000)
    expect(lotCountdownText(h.state)).toBe('00:00:00')
  })

  it('reads the whole seconds left from the moment the lot is shown, changing on the boundaries of the time left', async () => {
    // Opened 300 ms into a second: 9.7 s are left, so 10 shows until 9 s are left.
    vi.setSystemTime(T0 + 300)
    const h = setup({ lots: { A: { detail: lotRecord('A', { validEndTime: at(10) }), live: liveOf('1') } } })
    h.open()
    const readings: Array<[number, string]> = []
    for (const t of [300, 999, 1000, 1999, 2000, 9000, 9999, 10000]) {
      // Advances by the distance from the current fake time, so the list holds absolute moments
      // after T0. Ticks must fall at 1000 and 2000, where the time left crosses a whole second,
      // and not at 1300 and 2300, a second after opening.
      await h.advance(t - (Date.now() - T0))
      readings.push([t, lotCountdownText(h.state)])
    }
    expect(readings).toEqual([
      [300, '00:00:10'],
      [999, '00:00:10'],
      [1000, '00:00:09'],
      [1999, '00:00:09'],
      [2000, '00:00:08'],
      [9000, '00:00:01'],
      [9999, '00:00:01'],
      [10000, '00:00:00'],
    ])
  })

  it('follows the clock when the browser throttles its timers', async () => {
    const lots: Record<string, FakeLot> = { A: { detail: lotRecord('A', { validEndTime: at(3600) }), live: liveOf('1') } }
    const h = setup({ lots })
    h.open()
    await h.advance(1000)
    expect(lotCountdownText(h.state)).toBe('00:59:59')
    // 40 s pass while a single tick fires.
    h.skewClock(39000)
    await h.advance(1000)
    // One tick has fired for 40 s of clock time. The figure comes from the clock, 3600 - 41 = 3559
    // s or 00:59:19; subtracting one per tick would show 00:59:58.
    expect(lotCountdownText(h.state)).toBe('00:59:19')
  })

  it('an end time already passed arms nothing and keeps the figures', async () => {
    const h = setup({ lots: { A: { detail: lotRecord('A', { validEndTime: at(-5) }), live: liveOf('1') } } })
    h.open()
    await h.advance(5000)
    expect(lotCountdownText(h.state)).toBe('00:00:00')
  })

  // Confirming and closed take 5 s together. The clock has moved 5.5 s but timers have run for
  // just one, so both steps must be worked out from the time passed for the walk to happen here.
  it('the step countdown also follows the clock', async () => {
    const lots: Record<string, FakeLot> = { A: { detail: lotRecord('A'), live: liveOf('2') }, B: running('B') }
    const h = setup({ lots, pmIds: ['A', 'B'] })
    h.open()
    await h.advance(0)
    h.skewClock(4500)
    await h.advance(1000)
    expect(h.state.id).toBe('B')
  })
})

describe('the screen state', () => {
  it('links the bid history and each vehicle by id', async () => {
    // These 19-digit ids are beyond the range in which a JavaScript number is exact, so they must
    // stay text all the way into the link. No reply is awaited: the history link uses the id from
    // the query.
    const h = setup({ lots: { A: running('A') }, query: { id: '1810000000000000001', auctionType: '0' } })
    h.open()
    h.controller.openBidHistory()
    h.controller.openVehicle('1900000000000000123')
    expect(h.opened).toEqual([
      '/pageB/vk-auction/auctionRevampedPage/bid-history?id=1810000000000000001',
      '/pageB/vk-auction/detail?id=1900000000000000123',
    ])
  })

  it('the panel opens at 580 and hides at 0; the counters take 0 for empty', async () => {
    const h = setup({ lots: { A: { detail: lotRecord('A'), live: liveOf('1', 12000, { usernumber: '', number: 4 }) } } })
    h.open()
    await h.advance(0)
    expect([h.state.usernumber, h.state.number]).toEqual([0, 4])
    h.controller.hidePanel()
    expect(h.state.modalHeight).toBe(0)
    h.controller.openPanel()
    expect(h.state.modalHeight).toBe(580)
  })
})

describe('under faults', () => {
  // The waits double from 1000 to 8000 ms and stay there: tries at 0, 1000, 3000, 7000, 15000,
  // 23000, then 31000. The first failure may be announced; later ones go through the quiet port,
  // so the user does not get the same message again and again. No live request goes out before the
  // record is in.
  it('a failed load is tried again after a bounded back-off, quietly after the first, and the poll starts once it is in', async () => {
    const lots: Record<string, FakeLot> = { A: { detail: 'refuse', live: liveOf('1', 12000) } }
    const h = setup({ lots })
    h.open()
    await h.advance(0)
    expect(h.state.loadState).toBe('failed')
    await h.advance(30000)
    const tries = h.detailCalls()
    expect(tries.map((c) => c.at)).toEqual([0, 1000, 3000, 7000, 15000, 23000])
    expect(tries.map((c) => !!c.quiet)).toEqual([false, true, true, true, true, true])
    expect(h.liveCalls()).toEqual([])
    lots.A!.detail = lotRecord('A')
    // The next try is due at 31000, inside this stretch. Its success also ends the back-off.
    await h.advance(8000)
    expect(h.state.loadState).toBe('ready')
    expect([h.state.current, h.state.currentPrice]).toEqual([Step.Bidding, 12000])
    await h.advance(3000)
    // The load's live numbers at 31000 (a quiet retry too), then one poll a second after each reply.
    expect(h.liveCalls().slice(0, 4).map((c) => c.at)).toEqual([31000, 32000, 33000, 34000])
  })

  it('retry() asks again at once', async () => {
    const lots: Record<string, FakeLot> = { A: { detail: 'refuse', live: liveOf('1') } }
    const h = setup({ lots })
    h.open()
    await h.advance(0)
    lots.A!.detail = lotRecord('A')
    h.controller.retry()
    await h.advance(0)
    expect(h.state.loadState).toBe('ready')
    // Both tries fall at 0 ms: retry() does not wait for the back-off of 1000 ms that was already
    // due.
    expect(h.detailCalls().slice(0, 2).map((c) => c.at)).toEqual([0, 0])
  })

  // An answer without data is final, unlike a refusal, so the lot is not tried again and the poll
  // does not start. The user gets a modal because this is the lot they opened themselves.
  it('a lot the server does not know is reported and left', async () => {
    const h = setup({ lots: { A: { detail: 'nodata', live: 'nodata' } } })
    h.open()
    await h.advance(0)
    expect(h.modals.map((m) => m.content)).toEqual(['该拍品不存在或已删除'])
    h.modals[0]!.answer(true)
    await h.advance(5000)
    expect(h.back).toEqual([1])
    expect(h.liveCalls()).toEqual([])
  })

  it.each([
    ['fails to load', 'refuse' as const],
    ['no longer exists', 'nodata' as const],
  ])('a walk to a lot that %s goes on to the following lot, and back after the last', async (_case, outcome) => {
    const lots: Record<string, FakeLot> = {
      A: { detail: lotRecord('A'), live: liveOf('3') },
      B: { detail: outcome, live: outcome },
      C: { detail: lotRecord('C'), live: liveOf('1', 30000) },
      D: { detail: outcome, live: outcome },
    }
    const h = setup({ lots, pmIds: ['A', 'B', 'C'] })
    h.open()
    await h.advance(2000)
    await h.advance(10000)
    expect(h.state.id).toBe('C')
    expect([h.state.current, h.state.currentPrice]).toEqual([Step.Bidding, 30000])
    // In a walk the user did not pick the failing lot, so it is passed over without the modal that
    // a directly opened lot would get.
    expect(h.modals).toEqual([])

    const last = setup({ lots, pmIds: ['A', 'D'] })
    last.open()
    await last.advance(15000)
    // A closes after 2 s and D cannot be installed. The end of the list still has to be reached,
    // with a single step back, or the screen would stay on a lot that never loads.
    expect(last.back).toEqual([1])
  })

  it('a bid is not confirmed against a price older than the last answered poll allows, and the screen says so', async () => {
    const lots: Record<string, FakeLot> = { A: running('A', 12000) }
    const h = setup({ lots })
    h.open()
    await h.advance(0)
    void h.controller.bid()
    lots.A!.live = 'refuse'
    // The polls at 1500 and 3500 both fail, so the price on screen is 4 s old. Answering the modal
    // now would agree to a quote that may no longer hold, so a toast asks the user to wait
    // instead.
    await h.advance(4000)
    expect(h.state.stale).toBe(true)
    h.modals[0]!.answer(true)
    await h.advance(0)
    expect(h.bids()).toEqual([])
    expect(h.toastTexts()).toContain('价格更新中，请稍候')

    await h.controller.bid()
    // While the price is stale, a new bid() does not even open a modal; the count is still the one
    // from before.
    expect(h.modals).toHaveLength(1)
    lots.A!.live = liveOf('1', 13000)
    // The back-off puts the next poll at 7500, inside this stretch. One answered poll clears
    // `stale`, and the new quote builds on 13000 + 500.
    await h.advance(4000)
    expect(h.state.stale).toBe(false)
    void h.controller.bid()
    expect(h.modals[1]!.content).toBe('以价格 1.35万 竞价？')
  })

  it('shows the bid as sending until its reply', async () => {
    const lots: Record<string, FakeLot> = { A: running('A', 12000) }
    const h = setup({ lots })
    h.open()
    await h.advance(0)
    h.delays.bid = 800
    void h.controller.bid()
    h.modals[0]!.answer(true)
    await h.advance(0)
    // `sending` is raised with the request and lowered by its reply at 800 ms. The state exposes
    // it so that the screen can show a bid under way; the second bid() in between is ignored.
    expect(h.state.sending).toBe(true)
    void h.controller.bid()
    expect(h.modals).toHaveLength(1)
    await h.advance(800)
    expect(h.state.sending).toBe(false)
    expect(h.bids()).toHaveLength(1)
  })
})
