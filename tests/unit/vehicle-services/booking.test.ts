/*
 * Tests the booking of a viewing, first the form checks as plain functions and then the screen on
 * a stubbed network. The screen loads the vehicle, then the shop that the vehicle names, sends the
 * form and goes back after a delay. open builds a stack of entry page, vehicle page and booking
 * page, so the tests can tell a single step back from a double one. The replies for the vehicle
 * and the booking can be replaced in each test; the shop reply is fixed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY } from '@/app/routes'
import { navigateTo } from '@/platform/navigation'
import { bookingDate, bookingError, emptyBooking } from '@/pageA/vk-subscribe/booking'
import { mountHost, resetUi, toastTexts, type MountedHost } from '../../support/host'
import { confirmDialog, dialogs, preload, routesWith, stubWire, type WireCall, type WireReply } from '../goods-detail/wire'

const DETAIL = '/pages/goods/goods-detail/index'
const ORDER = '/pageA/vk-subscribe/order'
const VID = '1780000000000000003'
const vehicle = { id: VID, name: '东风天龙KL 465马力', shopId: '1790000000000000003', picUrls: ['/p/a.jpg'], skus: [{ id: '1', marketPrice: 220000 }] }

describe('booking checks', () => {
  // Starts from the empty form, so a row of the table names just the fields that are filled in.
  const form = (extra: Partial<ReturnType<typeof emptyBooking>>) => ({ ...emptyBooking(VID, '1'), ...extra })
  it.each([
    [{}, '请选择时间'],
    [{ subscribeTime: '2026-01-05' }, '请输入姓名'],
    [{ subscribeTime: '2026-01-05', userName: '  ' }, '请输入姓名'],
    [{ subscribeTime: '2026-01-05', userName: '张先生' }, '请输入手机号'],
    [{ subscribeTime: '2026-01-05', userName: '张先生', subscribeMobile: '1380013800' }, '手机号格式错误'],
    [{ subscribeTime: '2026-01-05', userName: '张先生', subscribeMobile: '23800138000' }, '手机号格式错误'],
    [{ subscribeTime: '2026-01-05', userName: '张先生', subscribeMobile: '13800138000' }, null],
  ])('%j: %s', (extra, message) => {
    // The rows follow the order of the checks: time, name, phone, form of the phone. The first
    // failure decides the message, and a name of blanks counts as empty. 1380013800 has ten
    // digits; 23800138000 has eleven but starts with 2.
    expect(bookingError(form(extra))).toBe(message)
  })

  it('joins the picker parts as year-month-day', () => {
    expect(bookingDate(['2026', '01', '05'])).toBe('2026-01-05')
  })
})

let m: MountedHost
let calls: WireCall[]

/**
 * The vehicle page goes on the stack without a wait and is there as the place to return to. query
 * is appended as it is, so an empty text opens the page without an id.
 */
async function open(query: string, replies: { goods?: WireReply; book?: WireReply } = {}) {
  calls = stubWire((c) => {
    const p = c.url.pathname
    if (p === '/mallapi/subscribeinfo') return replies.book ?? { data: null }
    if (p.startsWith('/mallapi/shopinfo/')) return { data: { id: vehicle.shopId, phone: '028-84556677' } }
    if (p.startsWith('/mallapi/goodsspu/')) return replies.goods ?? { data: vehicle }
    return undefined
  })
  m = await mountHost(routesWith(ORDER), ENTRY)
  navigateTo(DETAIL)
  navigateTo(ORDER + query)
  await m.settle()
}

const screen = () => m.wrapper.find(`[data-route="${ORDER}"]`)
const stack = () => m.host.currentPages().map((p) => p.route)

async function fill(name: string, mobile: string) {
  await screen().find('[data-test="name"] input').setValue(name)
  await screen().find('[data-test="mobile"] input').setValue(mobile)
}

beforeAll(() => preload(ORDER))
beforeEach(resetUi)
// The timers are put back before the host is removed, and both steps run after a failed test too.
afterEach(() => {
  vi.useRealTimers()
  m?.wrapper.unmount()
})

describe('booking screen', () => {
  it('shows the vehicle and loads its shop', async () => {
    await open(`?id=${VID}`)
    // The order is forced by the data: the shop id is known once the vehicle has been answered.
    expect(calls.map((c) => c.url.pathname)).toEqual([`/mallapi/goodsspu/${VID}`, '/mallapi/shopinfo/1790000000000000003'])
    expect(screen().find('.car__name').text()).toBe('东风天龙KL 465马力')
    expect(screen().find('.car__price').text()).toBe('¥220000')
  })

  it('reports the first failed check and sends nothing', async () => {
    await open(`?id=${VID}`)
    await screen().find('.form__submit').trigger('click')
    expect(toastTexts()).toContain('请选择时间')
    // An untouched form fails at the date, and the failed check must stop the request, not just
    // show a message.
    expect(calls.some((c) => c.url.pathname === '/mallapi/subscribeinfo')).toBe(false)
  })

  it('sends the form once and goes back 2100 ms after "预约成功！"', async () => {
    await open(`?id=${VID}`)
    await screen().find('[data-test="date"]').trigger('click')
    await m.settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await m.settle()
    // The picker was confirmed without choosing, so the day is whatever it offers. The test reads
    // it back, checks its form and expects the same text in the request.
    const day = (screen().find('[data-test="date"] input').element as HTMLInputElement).value
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await fill(' 张先生 ', '13900139000')
    // Just these two functions are faked, after the picker has done its work. The delay before
    // going back can then be measured to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await screen().find('.form__submit').trigger('click')
    // The second tap comes before the clock or the reply has moved on; one request in the list
    // below shows that it was ignored.
    await screen().find('.form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await m.settle()
    const sent = calls.filter((c) => c.url.pathname === '/mallapi/subscribeinfo')
    // The blanks around the typed name are gone. shopId was never entered; it is taken from the
    // loaded vehicle.
    expect(sent.map((c) => [c.method, c.body])).toEqual([
      ['POST', { userName: '张先生', subscribeMobile: '13900139000', remark: '', subscribeTime: day, spuId: VID, shopId: '1790000000000000003' }],
    ])
    expect(document.body.textContent).toContain('预约成功！')
    // Advancing by 0 ms above used up none of the delay. After 2099 ms the page is still there,
    // and 1 ms more takes it away.
    await vi.advanceTimersByTimeAsync(2099)
    expect(stack().at(-1)).toBe(ORDER)
    await vi.advanceTimersByTimeAsync(1)
    // The vehicle page is on top again, so the screen went back one step and not two.
    expect(stack()).toEqual([ENTRY, DETAIL])
  })

  it('asks for vehicle 0 without an id and goes back when it is not found', async () => {
    await open('', { goods: { code: 1, msg: '该车辆不存在或已删除' } })
    expect(calls[0]!.url.pathname).toBe('/mallapi/goodsspu/0')
    expect(dialogs().map((d) => d.textContent?.trim())).toEqual([expect.stringContaining('该车辆不存在或已删除')])
    // The page stays open under the message until the user confirms it; the step back follows from
    // that.
    await confirmDialog()
    await m.settle()
    expect(stack()).toEqual([ENTRY, DETAIL])
  })
})
