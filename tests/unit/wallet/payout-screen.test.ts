/*
 * Runs the payout screen inside the mounted host against stubbed server replies. Opening it
 * installs the replies, mounts the host at its entry screen and navigates to the payout address
 * with a type and the usable sum. Taps on recharges then build a selection and its sum, and
 * confirming sends it. The host, the recorded calls and the pending payouts are shared variables
 * that each opening sets anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY } from '@/app/routes'
import { navigateTo } from '@/platform/navigation'
import { mountHost, resetUi, toastTexts, type MountedHost } from '../../support/host'
import { confirmDialog, dialogs, preload, routesWith, stubWire, wait, type WireCall } from '../goods-detail/wire'

const PAYOUT = '/pageC/deposit/payoutInfo'
const CARD = '1880000000000000000'
/**
 * The amounts are chosen for exactness: added as plain floating-point numbers, 0.29 and 0.28 give
 * 0.5700000000000001. Only the first has a WeChat order number.
 */
const records = [
  { id: '1860000000000000001', money: 0.29, createTime: '2026-05-01 10:00:00', wxOrderNo: 'WX1' },
  { id: '1860000000000000002', money: 0.28, createTime: '2026-05-02 10:00:00' },
]

let m: MountedHost
let calls: WireCall[]
let payouts: Array<(reply: { data: string }) => void>

async function open(type: '1' | '2', usable = '0.57') {
  payouts = []
  calls = stubWire((c) => {
    const p = c.url.pathname
    if (p === '/mallapi/bankCard/userModelyOutLog') return { data: [null, ...records] }
    if (p === '/mallapi/bankCard/userBankCard') return { data: [{ id: CARD, userName: '王师傅', cardNumber: '6222021234567890123', bankName: '工商银行', cardType: 0 }] }
    // The reply is held back until the test resolves it, which keeps the payout in flight while a
    // second tap arrives.
    if (p === '/mallapi/bankCard/userPayouts') return new Promise((resolve) => payouts.push(resolve))
    return undefined
  })
  m = await mountHost(routesWith(PAYOUT), ENTRY)
  navigateTo(`${PAYOUT}?type=${type}&number=${usable}`)
  await m.settle()
}

/**
 * Looked up anew on each use and limited to this route, as the host starts on another screen.
 */
const screen = () => m.wrapper.find(`[data-route="${PAYOUT}"]`)
const rows = () => screen().findAll('.record')
const amount = () => screen().find('[data-test="payout-amount"]').text()

beforeEach(async () => {
  await preload(PAYOUT)
  await resetUi()
})
afterEach(() => {
  // The host is unset if the first opening failed before mounting.
  m?.wrapper.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('payout screen', () => {
  it('skips entries that are not records and shows the card as a mask', async () => {
    await open('2')
    expect(rows()).toHaveLength(2)
    expect(screen().text()).toContain('请选择')
    expect(screen().text()).not.toContain('6222021234567890123')
  })

  it('of two taps within 150 ms only the last takes effect; the sum is exact', async () => {
    await open('2')
    // Faked only after opening, so that mounting and settling run on real time.
    vi.useFakeTimers()
    await rows()[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await rows()[1]!.trigger('click')
    // The second tap comes at 100 ms and cancels the first, so only 0.28 is selected. Later taps
    // each wait the full 150 ms, adding 0.29 and then taking both away again.
    await vi.advanceTimersByTimeAsync(150)
    expect(amount()).toBe('0.28')
    await rows()[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(150)
    expect(amount()).toBe('0.57')
    await rows()[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(150)
    await rows()[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(150)
    expect(amount()).toBe('0')
  })

  it('to WeChat refuses a recharge not paid through WeChat', async () => {
    await open('1')
    await rows()[1]!.trigger('click')
    await wait(200)
    expect(toastTexts()).toEqual(['该笔充值仅支持银行卡提现'])
    expect(amount()).toBe('0')
  })

  it('sends one payout for a double tap, with the exact sum and the ids as texts', async () => {
    await open('1')
    await rows()[0]!.trigger('click')
    await wait(200)
    const go = screen().find('.foot__go')
    await go.trigger('click')
    await wait(50)
    await confirmDialog()
    // The first payout is still unanswered here, so this tap must open no dialog and send nothing.
    await go.trigger('click')
    await wait(50)
    expect(dialogs()).toHaveLength(0)
    const sent = calls.filter((c) => c.url.pathname === '/mallapi/bankCard/userPayouts')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toEqual({ cardBankId: '0', getmoney: 0.29, ids: ['1860000000000000001'] })
    payouts[0]!({ data: '提现申请已提交' })
    await wait(50)
    expect(dialogs().at(-1)?.textContent).toContain('提现申请已提交')
  })
})
