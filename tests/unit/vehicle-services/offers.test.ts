/*
 * Exercises the offer controller without a screen, using scripted ports and a fake clock. The
 * groups cover the raise check as a pure function, the path from a raise through login, check and
 * confirmation to the reload, the timing of the current-offer poll, and the amount text.
 * Controller tests open the harness and advance by 0 ms first, so that the initial read has
 * settled before they act, except where a read is held back on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEVIATION, LOGIN, NO_PRICE, TOO_LOW, checkRaise, wanText } from '@/pageC/vehiclebids/bids-controller'
import { offerSetup } from './offer-harness'

beforeEach(() => {
  // Date is faked along with the timers, so the recorded read times move exactly with advance().
  vi.useFakeTimers({ now: new Date(2025, 5, 30, 10, 0, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

// The cases fix three rules. A raise above 2 × P deviates; with the offer above 70 % of P the
// raise must be at least 1000; otherwise offer plus raise must reach 70 % of P. So 500 on 210000
// passes with 210500, while 1000 on 208999.99 gives 209999.99 and falls 0.01 short.
describe('the raise checks against the asking price', () => {
  // P 300000: 2 × P is 600000, 70 % of P is 210000.
  it.each([
    ['far over twice the price', 600001, 250000, DEVIATION],
    ['at twice the price', 600000, 250000, null],
    ['under 1000 when the offer is above 70 %', 0, 250000, TOO_LOW],
    ['999 when the offer is above 70 %', 999, 210001, TOO_LOW],
    ['1000 when the offer is above 70 %', 1000, 250000, null],
    ['short of 70 % from no offer', 209000, 0, DEVIATION],
    ['reaching 70 % exactly', 210000, 0, null],
    ['offer at 70 %, raise 0', 0, 210000, null],
    ['offer at 70 % takes the 70 % rule, not the 1000 rule', 500, 210000, null],
    ['decimal offer one fen short', 1000, '208999.99', DEVIATION],
  ])('%s: raise %j on offer %j', (_, x, c, message) => {
    expect(checkRaise(x, '300000', c)).toEqual(message ? { ok: false, message } : { ok: true })
  })

  it.each([
    ['no price', { price: '' }],
    ['a price that is not an amount', { price: 'abc' }],
    ['a price of 0', { price: '0' }],
  ])('sends nothing with %s', async (_, query) => {
    const h = offerSetup()
    h.open(query)
    await h.advance(0)
    h.controller.setRaise(300000)
    await h.controller.raise()
    expect(h.modals).toEqual([{ title: '提示', content: NO_PRICE, showCancel: false }])
    expect(h.sent).toEqual([])
  })

  // The raise of 300000 would pass the check, so the empty modal list shows that the login test
  // comes before the confirmation.
  it('relaunches the login screen for a signed-out user and sends nothing', async () => {
    const h = offerSetup({ userId: '' })
    h.open()
    await h.advance(0)
    h.controller.setRaise(300000)
    await h.controller.raise()
    expect(h.relaunched).toEqual([LOGIN])
    expect(h.modals).toEqual([])
    expect(h.sent).toEqual([])
  })

  it('reports a failed check in a modal without cancel and sends nothing', async () => {
    const h = offerSetup({ current: 0 })
    h.open()
    await h.advance(0)
    // 0 plus 1000 is far below the required 210000, so the check fails before any confirmation is
    // asked.
    h.controller.setRaise(1000)
    await h.controller.raise()
    expect(h.modals).toEqual([{ title: '提示', content: DEVIATION, showCancel: false }])
    expect(h.sent).toEqual([])
  })

  it('confirms, sends once, then reloads the latest five and the current offer', async () => {
    const h = offerSetup({ current: 250000 })
    h.open()
    await h.advance(0)
    h.controller.setRaise(3000)
    const first = h.controller.raise()
    // Called while the first raise is still under way. The single modal and the single request
    // below show that this second call is dropped.
    void h.controller.raise()
    await first
    expect(h.modals).toEqual([{ title: '提示', content: '确认出价3000吗？' }])
    expect(h.sent).toEqual([{ spuId: '1780000000000000003', bidAmount: 3000, userId: '1600000000000000001' }])
    expect(h.toasts).toEqual(['出价成功'])
    // The reload after a successful offer runs on its own, so its replies need one more flush
    // before the state is compared.
    await h.advance(0)
    expect(h.state.intentPrice).toBe('253000')
    expect(wanText(h.state.intentPrice)).toBe('25.3')
    expect(h.state.rows.map((r) => r.bidAmountAfter)).toEqual([253000])
  })

  it('sends nothing when the confirmation is cancelled, and changes nothing on a refusal', async () => {
    const h = offerSetup({ current: 250000 })
    h.open()
    await h.advance(0)
    h.answer(false)
    // No raise is set in this test, so the controller's initial amount is used. With the offer
    // above 210000 it has to be at least 1000, or the later send would not happen.
    await h.controller.raise()
    expect(h.sent).toEqual([])
    h.answer(true)
    h.failAdd(true)
    await h.controller.raise()
    // The request went out and was refused: no success toast, the old offer still shown, and
    // sending back to false so that another raise is possible.
    expect(h.sent).toHaveLength(1)
    expect(h.toasts).toEqual([])
    expect(h.state.intentPrice).toBe('250000')
    expect(h.state.sending).toBe(false)
  })
})

describe('the current-offer poll', () => {
  it('reads once on show and then every 5000 ms', async () => {
    const h = offerSetup({ current: 250000 })
    const t0 = Date.now()
    h.open()
    await h.advance(0)
    expect(h.reads.map((t) => t - t0)).toEqual([0])
    expect(h.state.intentPrice).toBe('250000')
    // Stopping 1 ms short of the interval and then stepping over it pins the period to exactly
    // 5000 ms.
    await h.advance(4999)
    expect(h.reads).toHaveLength(1)
    await h.advance(1)
    expect(h.reads.map((t) => t - t0)).toEqual([0, 5000])
    h.setCurrent(260000)
    await h.advance(5000)
    expect(h.state.intentPrice).toBe('260000')
  })

  it('stops when hidden and unloaded, and starts again with a read on show', async () => {
    const h = offerSetup()
    const t0 = Date.now()
    h.open()
    await h.advance(2000)
    h.controller.hide()
    await h.advance(20000)
    expect(h.reads).toHaveLength(1)
    h.controller.show()
    await h.advance(5000)
    // Showing again at 22000 reads at once and starts a fresh interval, hence 27000; the old
    // rhythm would have given 25000.
    expect(h.reads.map((t) => t - t0)).toEqual([0, 22000, 27000])
    h.controller.unload()
    await h.advance(20000)
    expect(h.reads).toHaveLength(3)
  })

  it('keeps one read in flight and drops a reply that comes after the screen was hidden', async () => {
    const h = offerSetup({ current: 100000 })
    h.hold(true)
    h.open()
    // 12000 ms spans the ticks at 5000 and 10000, both of which find the first read unanswered.
    await h.advance(12000)
    // Ticks while the first read is out do not start another.
    expect(h.reads).toHaveLength(1)
    h.controller.hide()
    h.held[0]!.resolve(180000)
    await h.advance(0)
    // The late 180000 is ignored because the screen was hidden before it arrived, so the initial
    // value stays.
    expect(h.state.intentPrice).toBe('0')
    expect(h.reads).toHaveLength(1)
  })

  it('leaves the offer as it was when a read fails, and tries again at the next tick', async () => {
    const h = offerSetup()
    h.hold(true)
    h.open()
    await h.advance(0)
    h.held[0]!.resolve(150000)
    // This step both applies the 150000 and reaches the tick that starts the second read; held[1]
    // does not exist before it.
    await h.advance(5000)
    h.held[1]!.reject()
    await h.advance(0)
    expect(h.state.intentPrice).toBe('150000')
    await h.advance(5000)
    // A failed read must also clear the in-flight mark, otherwise the tick at 10000 would be
    // skipped and the count would stay at 2.
    expect(h.reads).toHaveLength(3)
  })
})

describe('offer amounts', () => {
  // The amount is divided by 10000 without rounding and without trailing zeros: 123456 gives
  // 12.3456 and 300000 gives 30. Empty and null amounts read as 0.
  it.each([
    [300000, '30'],
    ['123456', '12.3456'],
    ['', '0'],
    [null, '0'],
  ])('%j yuan is %s万', (amount, text) => {
    expect(wanText(amount)).toBe(text)
  })
})
