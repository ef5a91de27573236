/*
 * Runs whole screens in the page host with scripted server replies and checks requests, rendered
 * text and the page stack together. A test calls start() with a reply handler and the routes it
 * needs, navigates, and waits with settle() before looking, because the replies arrive
 * asynchronously. Handlers often close over a list that a delete or status request shortens, so a
 * later reload sees the change. The host and the recorded calls are shared by the helpers and
 * replaced at each start().
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY } from '@/app/routes'
import { settings } from '@/app/config'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { mountHost, resetUi, toastTexts, type MountedHost } from '../../support/host'
import { confirmDialog, dialogs, preload, routesWith, stubWire, type WireCall, type WireHandler } from '../goods-detail/wire'

const DETAIL = '/pages/goods/goods-detail/index'
const SHEET = '/pageA/vk-sell/sell-arguments'
const BIDS = '/pageC/vehiclebids/bids'
const LOG = '/pageC/vehiclebids/record'
const PICKER = '/pageA/vk-contrast/index'
const LIST = '/pageA/vk-subscribe/index'
const MUST_SEE = '/pageA/vk-subscribe/must-see'
const A = '1780000000000000004'
const B = '1780000000000000006'
const C = '1780000000000000008'

let m: MountedHost
let calls: WireCall[]

/**
 * The stub is installed before the mount so that no request escapes the record. The host opens on
 * ENTRY, which therefore sits at the bottom of the stack.
 */
async function start(handler: WireHandler, ...routes: string[]) {
  calls = stubWire(handler)
  m = await mountHost(routesWith(...routes), ENTRY)
}

const screen = (route: string) => m.wrapper.find(`[data-route="${route}"]`)
const stack = () => m.host.currentPages().map((p) => p.route)
/**
 * Includes the query string, so comparisons with bare paths also prove that no query was sent.
 */
const paths = () => calls.map((c) => c.url.pathname + c.url.search)

beforeAll(() => preload(SHEET, BIDS, LOG, PICKER, LIST, MUST_SEE))
beforeEach(resetUi)
afterEach(() => {
  // Restores the real clock here and not at the end of a test, so that a failed assertion cannot
  // leave fake timers to the tests that follow.
  vi.useRealTimers()
  m?.wrapper.unmount()
})

describe('parameter sheet screen', () => {
  it('asks for the shop, the vehicle and its base record at once, and opens the chat and the dialler', async () => {
    await start((c) => {
      const p = c.url.pathname
      if (p.startsWith('/mallapi/shopinfo/')) return { data: { name: '成都天府商用车' } }
      // Has to be tested before the shorter goodsspu prefix below, which matches this path as well
      // and would answer with the vehicle instead.
      if (p.startsWith('/mallapi/goodsspu/carbase/')) return { data: { goodsSpu: { vehiclecolor: '白色', hujixingzhi: 0 } } }
      if (p.startsWith('/mallapi/goodsspu/')) return { data: { id: A, skus: [{ id: '1', marketPrice: 125000, salesPrice: 5000 }] } }
      return undefined
    }, SHEET)
    navigateTo(`${SHEET}?id=${A}&shopId=1790000000000000004&userid=&shopPhome=028-84556677`)
    await m.settle()
    expect(paths()).toEqual([`/mallapi/shopinfo/1790000000000000004`, `/mallapi/goodsspu/${A}`, `/mallapi/goodsspu/carbase/${A}`])
    // Collects the rows into a label to value map, so the next check does not depend on row order.
    const rows = Object.fromEntries(screen(SHEET).findAll('.sheet-row').map((r) => [r.find('.sheet-row__label').text(), r.find('.sheet-row__value').text()]))
    // 125000 is shown as 12.50万, and the numeric code 0 for the registration type still gives its
    // text.
    expect(rows).toMatchObject({ 店铺: '成都天府商用车', '销售价（元）': '12.50万', '定金（元）': '5000元起', 颜色: '白色', '户籍性质（公司/个人）': '公司' })
    await screen(SHEET).findAll('.sheet-foot__btn')[0]!.trigger('click')
    await m.settle()
    // The query's userid is empty, and the chat opens with the service account id from the
    // settings.
    expect(m.host.currentPages().at(-1)!.url).toBe(`/pages/message/chat/index?userId=${settings.serviceAccountId}&goodsSpuId=${A}`)
  })

  it('goes back after "获取车辆信息失败" when the base record fails, and keeps "--" prices when the vehicle fails', async () => {
    // The one prefix refuses both the vehicle and its base record, so a single run shows both
    // effects: the "--" price and the dialog.
    await start((c) => (c.url.pathname.startsWith('/mallapi/goodsspu/') ? { code: 1, msg: '该车辆不存在或已删除' } : undefined), SHEET)
    // Puts a screen under the sheet, so that going back has a visible target other than the entry
    // page.
    navigateTo(DETAIL)
    navigateTo(`${SHEET}?id=${A}`)
    await m.settle()
    const price = screen(SHEET).findAll('.sheet-row').find((r) => r.text().startsWith('销售价'))!
    expect(price.find('.sheet-row__value').text()).toBe('--')
    expect(dialogs().map((d) => d.querySelector('.van-dialog__header')?.textContent)).toEqual(['获取车辆信息失败'])
    // The return to the previous screen is checked once the dialog has been confirmed and the host
    // has settled.
    await confirmDialog()
    await m.settle()
    expect(stack()).toEqual([ENTRY, DETAIL])
  })
})

describe('offer screen in the page host', () => {
  it('stops reading the current offer while the log is open and reads at once on coming back', async () => {
    // Installed before the screen mounts, so its poll is set on the fake clock. Only the timeout
    // and interval functions are replaced; Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await start((c) => {
      const p = c.url.pathname
      if (p === '/mallapi/goodsspu/getOnePrice') return { data: { bidAmountAfter: 180000 } }
      if (p === '/mallapi/goodsspu/offerLogs') return { data: { records: [{ id: '1', userId: '7', createTime: 't', bidAmountAfter: 180000 }], total: 6 } }
      return undefined
    }, BIDS, LOG)
    const reads = () => calls.filter((c) => c.url.pathname === '/mallapi/goodsspu/getOnePrice').length
    // The name is encoded because it travels inside the query string of the route.
    navigateTo(`${BIDS}?id=${A}&picUrl=&spuCode=QD1&spuIdLen=1&name=${encodeURIComponent('解放J6P')}&price=300000`)
    await m.settle()
    expect(reads()).toBe(1)
    expect(screen(BIDS).find('[data-test="current-offer"]').text()).toBe('18万')
    expect(screen(BIDS).find('.offer-head__ask-value').text()).toBe('30万')
    await screen(BIDS).find('.offer-log__more').trigger('click')
    await m.settle()
    expect(stack().at(-1)).toBe(LOG)
    // Four poll periods pass while the log covers the offer screen, and the count has to stay at
    // 1.
    await vi.advanceTimersByTimeAsync(20000)
    expect(reads()).toBe(1)
    navigateBack(1)
    await m.settle()
    // Coming back reads at once without any clock advance; the next read then follows a full 5000
    // ms later.
    expect(reads()).toBe(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(reads()).toBe(3)
  })
})

describe('offer log screen', () => {
  it('pages 25 offers in three pages and then marks the end without asking again', async () => {
    await start((c) => {
      if (c.url.pathname !== '/mallapi/goodsspu/offerLogs') return undefined
      const current = Number(c.url.searchParams.get('current'))
      // Page 1 gives min(10, 25), so 10 rows; page 3 gives 25 - 20 = 5. A fourth page would give
      // -5, which is clamped to 0.
      const count = Math.max(0, Math.min(10, 25 - (current - 1) * 10))
      return { data: { records: Array.from({ length: count }, (_, i) => ({ id: `${current}-${i}`, createTime: 't', bidAmountAfter: 12000 })), total: 25 } }
    }, LOG)
    navigateTo(`${LOG}?id=${A}`)
    await m.settle()
    // Taken while the log is the top page; the scroll and pull-down events below are sent to this
    // page object.
    const page = m.host.currentPages().at(-1)!
    const pages = () => calls.map((c) => c.url.searchParams.get('current'))
    // Four bottom events follow the first load, but two of them already bring the count to 25, the
    // total. The remaining two must not send a request.
    for (let i = 0; i < 4; i++) {
      page.emit('reachBottom')
      await m.settle()
    }
    expect(pages()).toEqual(['1', '2', '3'])
    const rows = screen(LOG).findAll('.log-row')
    expect(rows).toHaveLength(25)
    // The row number runs on across pages and does not restart at each one.
    expect(rows[24]!.text()).toContain('出价记录--25')
    expect(rows[0]!.find('.log-row__amount').text()).toBe('出价：1.2万')
    expect(screen(LOG).find('.offer-log__end').text()).toBe('没有更多了')
    // Pull-down refresh starts again from the first page.
    page.emit('pullDown')
    await m.settle()
    expect(pages()).toEqual(['1', '2', '3', '1'])
    // Ten rows instead of 35 show that the refresh replaces the loaded rows rather than adding to
    // them.
    expect(screen(LOG).findAll('.log-row')).toHaveLength(10)
  })
})

describe('comparison picker screen', () => {
  it('keeps a removed vehicle in its slot and the compare button enabled; the list reloads unmarked', async () => {
    // The delete handler reassigns this list, so the reload after a removal gets the two remaining
    // vehicles.
    let list = [A, B, C]
    await start((c) => {
      const p = c.url.pathname
      if (p === '/mallapi/goodsspucontrast/list') return { data: list.map((spuId) => ({ spuId, picurl: `/p/${spuId}.jpg`, name: spuId, price: 100000 })) }
      if (p.startsWith('/mallapi/goodsspucontrast/delete/')) list = list.filter((id) => !p.endsWith(id))
      if (p.startsWith('/mallapi/goodsspu/carbase/')) return { data: { chexi: 'J6P', goodsSpu: {} } }
      return undefined
    }, PICKER)
    navigateTo(PICKER)
    await m.settle()
    const s = () => screen(PICKER)
    const marked = () => s().findAll('.entry').map((e) => e.classes().includes('is-marked'))
    // The first pick lands in slot 0. Slot 1 is then tapped before the second pick, which puts the
    // second vehicle there.
    await s().findAll('.entry__pick')[0]!.trigger('click')
    await s().find('[data-test="slot-1"]').trigger('click')
    await s().findAll('.entry__pick')[1]!.trigger('click')
    expect(marked()).toEqual([true, true, false])
    await s().findAll('.entry__remove')[0]!.trigger('click')
    await m.settle()
    expect(paths()).toContain(`/mallapi/goodsspucontrast/delete/${A}`)
    expect(toastTexts().join()).toContain('移除成功！')
    // The reload leaves two entries, both unmarked, although the second vehicle still occupies
    // slot 1. Marks and slots are thus separate state.
    expect(marked()).toEqual([false, false])
    // The slot keeps its own copy of what it shows, since the removed vehicle's picture can no
    // longer come from the list.
    expect(s().find('[data-test="slot-0"] img').attributes('src')).toBe(`/p/${A}.jpg`)
    expect(s().find('.compare-btn').attributes('style')).toContain('opacity: 1')
    await s().find('.compare-btn').trigger('click')
    await m.settle()
    // The comparison address still carries both ids, including that of the removed vehicle, in
    // slot order.
    expect(m.host.currentPages().at(-1)!.url).toBe(`/pageA/vk-contrast/info?ids1=${A}&ids2=${B}`)
  })
})

describe('appointment screens', () => {
  // Builds one appointment record; fields in extra are spread last and override the defaults.
  const appt = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    shopId: '1790000000000000003',
    shopName: '郑州中原重卡交易中心',
    spuId: A,
    spuName: '东风天龙KL',
    salesPrice: '¥22万',
    createTime: '2025-06-30 10:00:00',
    subscribeNo: 'YY1',
    shopphone: '0371-67895521',
    subscribeAddress: '郑州市中牟县物流大道66号',
    ...extra,
  })

  it('loads the list at each tab change; done appointments have no buttons; 完成 reloads', async () => {
    // Shared with the handler, which drops the appointment whose id ends the status path. The next
    // request for list 0 then returns just the other one.
    let pending = [appt('11'), appt('12')]
    await start((c) => {
      const p = c.url.pathname
      if (p === '/mallapi/subscribeinfo/list/0') return { data: pending }
      if (p === '/mallapi/subscribeinfo/list/1') return { data: [appt('10')] }
      if (p.startsWith('/mallapi/subscribeinfo/updatestatus/')) pending = pending.filter((a) => !p.endsWith(a.id))
      return undefined
    }, LIST, MUST_SEE)
    navigateTo(LIST)
    await m.settle()
    const s = () => screen(LIST)
    expect(s().findAll('.appt')).toHaveLength(2)
    // Each pending appointment has its footer with buttons; on the second tab the same count must
    // be 0.
    expect(s().findAll('.appt__foot')).toHaveLength(2)
    await s().findAll('.appt__btn--main')[0]!.trigger('click')
    await m.settle()
    expect(paths()).toContain('/mallapi/subscribeinfo/updatestatus/11')
    expect(s().findAll('.appt')).toHaveLength(1)
    await s().findAll('.van-tab')[1]!.trigger('click')
    await m.settle()
    expect(s().findAll('.appt')).toHaveLength(1)
    expect(s().findAll('.appt__foot')).toHaveLength(0)
    expect(s().find('.appt__state').exists()).toBe(false)
    await s().findAll('.van-tab')[0]!.trigger('click')
    await m.settle()
    // The four loads are the opening, the reload after 完成, and one for each of the two tab
    // changes. Returning to the first tab asks again instead of reusing the earlier rows.
    expect(paths().filter((p) => p.startsWith('/mallapi/subscribeinfo/list/'))).toEqual([
      '/mallapi/subscribeinfo/list/0',
      '/mallapi/subscribeinfo/list/0',
      '/mallapi/subscribeinfo/list/1',
      '/mallapi/subscribeinfo/list/0',
    ])
    await s().find('.appt__state').trigger('click')
    await m.settle()
    // Appointment 11 was completed above, so the remaining row is 12 and its id goes into the
    // address.
    expect(m.host.currentPages().at(-1)!.url).toBe(`${MUST_SEE}?id=12`)
    expect(screen(MUST_SEE).find('.order__row').text()).toBe('预约单号：YY1')
  })

  it('shows the captions without values for an appointment that is not pending', async () => {
    await start((c) => (c.url.pathname === '/mallapi/subscribeinfo/list/0' ? { data: [appt('11')] } : undefined), MUST_SEE)
    // The pending list holds just id 11, so 99 matches no appointment.
    navigateTo(`${MUST_SEE}?id=99`)
    await m.settle()
    const s = screen(MUST_SEE)
    expect(s.find('.must-see__status').text()).toBe('待看')
    // Non-breaking spaces in the caption are turned into plain ones before the comparison.
    expect(s.find('.address__who').text().replace(/\u00a0/g, ' ')).toBe('接待人员')
    // The captions stay with nothing after the colon, so an unmatched appointment does not print
    // undefined or remove the rows.
    expect(s.findAll('.order__row').map((r) => r.text())).toEqual(['预约单号：', '创建时间：'])
  })
})
