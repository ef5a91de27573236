/*
 * Runs the auction hall against a stubbed wire and checks loading, filtering, sorting, tab
 * changes, taps and pull-down refresh. Each test supplies handlers by list path; open installs
 * them, mounts the app and waits for the opening load to finish. After that the tab, menu and pick
 * helpers act on the rendered controls, and bodies shows which filter each list request carried.
 * Tests about late or failed replies count requests inside the handler, so the number and order of
 * loads matter to them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ENTRY } from '@/app/routes'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { mountHost, resetUi, toastTexts, type MountedHost } from '../../support/host'
import { callsTo, held, inMinutes, lot, page, preload, routesWith, stubWire, wait, type WireCall, type WireHandler } from './wire'

const HALL = '/pageB/vk-auction/index'
const RULES = '/pageB/vk-auction/auctionRevampedPage/auction-rules'
const REALTIME = '/mallapi/auctioninfo/realtime/list'
const SEQUENCE = '/mallapi/auctioninfo/sequence/list'
const DIRECTIONAL = '/mallapi/auctioninfo/directional/list'

/**
 * Two sessions and two vehicle types are offered, so chip index 1 in a test means the second
 * session or 挂车.
 */
const models = {
  data: {
    auctionTimeModel: [
      { id: '1800000000000000001', timeModelTitle: '重卡精品专场' },
      { id: '1800000000000000002', timeModelTitle: '金融机构处置专场' },
    ],
    carModel: ['牵引车', '挂车'],
  },
}

let m: MountedHost
let calls: WireCall[]

async function open(lists: Partial<Record<string, WireHandler>>) {
  calls = stubWire((c) => {
    // This path is matched by prefix because the hall appends a number to it, 0 or 1 depending on
    // the tab.
    if (c.url.pathname.startsWith('/mallapi/auctioninfo/finalModelAll/')) return models
    return lists[c.url.pathname]?.(c)
  })
  m = await mountHost(routesWith(HALL), ENTRY)
  navigateTo(HALL)
  await m.settle()
  // The hall needs some real time after navigation before its opening load is complete, so
  // settling once is not enough. The second settle lets the rows render.
  await wait(200)
  await m.settle()
}

const hall = () => m.wrapper.find(`[data-route="${HALL}"]`)
const titles = () => hall().findAll('.rt-row__title, .tm-row__title').map((t) => t.text())
/**
 * A request without a body stays undefined here instead of being parsed, which keeps a plain
 * reload apart from one with an empty filter.
 */
const bodies = (path: string) => callsTo(calls, path).map((c) => (c.body === undefined ? undefined : JSON.parse(c.body)))
const stack = () => m.host.currentPages().map((p) => p.url)

async function tab(index: number) {
  await hall().findAll('.van-tab')[index]!.trigger('click')
  await m.settle()
}

async function menu(index: number) {
  await hall().findAll('.van-dropdown-menu__item')[index]!.trigger('click')
  await m.settle()
}

/**
 * One index serves both the menu titles and the drop-down panels, as they come in the same order.
 * The menu has to be opened first, and the option is found by its exact text.
 */
async function pick(index: number, option: string) {
  await menu(index)
  const item = hall().findAll('.van-dropdown-item')[index]!
  const cell = item.findAll('.van-dropdown-item__option').find((o) => o.text() === option)!
  await cell.trigger('click')
  await m.settle()
}

beforeAll(() => preload(HALL))
beforeEach(resetUi)
afterEach(() => {
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
})

describe('auction hall', () => {
  it('loads the real-time list once on first show and reloads with no body on later shows', async () => {
    await open({ [REALTIME]: () => page([lot({ title: '甲' }), lot({ title: '乙' })]) })
    // Comparing the whole list of bodies also proves that the first show sends one request and not
    // two.
    expect(bodies(REALTIME)).toEqual([{ id: [], spuName: [] }])
    expect(callsTo(calls, '/mallapi/auctioninfo/finalModelAll/0')).toHaveLength(1)
    expect(titles()).toEqual(['甲', '乙'])

    await hall().find('.hall__rules').trigger('click')
    await m.settle()
    expect(stack().at(-1)).toBe(RULES + '?id=0')
    navigateBack()
    await m.settle()
    await wait(200)
    // The return visit adds a second request without any body, unlike the opening load, which
    // sends empty filter lists.
    expect(bodies(REALTIME)).toEqual([{ id: [], spuName: [] }, undefined])
    expect(callsTo(calls, REALTIME)[1]!.method).toBe('POST')
  })

  it('returning from a screen shows the whole list although a filter was confirmed', async () => {
    await open({ [REALTIME]: () => page([lot()]) })
    await menu(0)
    // Chip 1 is the second session and button 1 confirms the choice, so the next request carries
    // that session's id.
    await hall().findAll('.chip')[1]!.trigger('click')
    await hall().findAll('.chips__btn')[1]!.trigger('click')
    await m.settle()
    expect(bodies(REALTIME).at(-1)).toEqual({ id: ['1800000000000000002'], spuName: [] })
    navigateTo(RULES)
    await m.settle()
    navigateBack()
    await m.settle()
    // The confirmed session is no longer sent after coming back: the last request has no body at
    // all.
    expect(bodies(REALTIME).at(-1)).toBeUndefined()
  })

  it('sorts by price with empty prices lowest, and a tap stores the ids in the order shown', async () => {
    // A and D share the price 80000 and B has none. The tied pair keeps its original order in both
    // directions, so the low sort is not simply the high one reversed.
    const rows = [
      lot({ id: '1810000000000000011', title: 'A', currentPrice: 80000 }),
      lot({ id: '1810000000000000012', title: 'B', currentPrice: '' }),
      lot({ id: '1810000000000000013', title: 'C', currentPrice: 150000 }),
      lot({ id: '1810000000000000014', title: 'D', currentPrice: 80000 }),
    ]
    await open({ [REALTIME]: () => page(rows) })
    await pick(2, '高')
    expect(titles()).toEqual(['C', 'A', 'D', 'B'])
    await pick(2, '低')
    expect(titles()).toEqual(['B', 'A', 'D', 'C'])
    // Sorting works on the rows already loaded; after two sorts there is still only the opening
    // request.
    expect(callsTo(calls, REALTIME)).toHaveLength(1)

    // Row 2 in the low order is D, so D's id goes into the url. The stored ids follow the sorted
    // order on screen and not the order of the server's reply.
    await hall().findAll('.rt-row')[2]!.trigger('click')
    await m.settle()
    expect(getStorageSync('pmIds')).toEqual([
      '1810000000000000012',
      '1810000000000000011',
      '1810000000000000014',
      '1810000000000000013',
    ])
    expect(stack().at(-1)).toBe('/pageB/vk-auction/raise?id=1810000000000000014&auctionType=0')
  })

  it('a time sort resets the price sort, and 默认排序 reloads with the current filter', async () => {
    const rows = [
      lot({ title: 'early', validBeginTime: inMinutes(-30), currentPrice: 1 }),
      lot({ title: 'late', validBeginTime: inMinutes(-5), currentPrice: 2 }),
    ]
    await open({ [REALTIME]: () => page(rows) })
    await pick(2, '高')
    expect(titles()).toEqual(['late', 'early'])
    // The third title reads 价格 again at the end of this test's price step, so the menu text does
    // not echo the chosen direction.
    expect(hall().findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['拍卖场次', '车辆类型', '价格', '排序'])
    await pick(3, '近')
    // The price sort had put late first, so the reversed result shows that the time sort took over
    // the list.
    expect(titles()).toEqual(['early', 'late'])
    expect(hall().findAll('.van-dropdown-menu__title')[3]!.text()).toBe('排序')
    await pick(3, '默认排序')
    await flushPromises()
    // The opening load and the choice of 默认排序 make two requests; neither of the sorts before it
    // added one.
    expect(callsTo(calls, REALTIME)).toHaveLength(2)
  })

  it('a real-time lot that has ended by time or status opens nothing', async () => {
    // Three ways of being over are covered: an end time in the past although the status is still
    // running, status 7 as text, and status -1 as a number.
    await open({
      [REALTIME]: () =>
        page([
          lot({ title: 'over', status: '1', validEndTime: inMinutes(-1) }),
          lot({ title: 'closed', status: '7' }),
          lot({ title: 'unsold', status: -1 }),
        ]),
    })
    for (const row of hall().findAll('.rt-row')) {
      // The toasts are compared as an exact list, so the state is reset before each tap to keep
      // the message of the previous row out of the comparison.
      await resetUi()
      await row.trigger('click')
      await m.settle()
      expect(toastTexts()).toEqual(['该拍品已结束'])
    }
    expect(stack()).toEqual([ENTRY, HALL])
    expect(getStorageSync('pmIds')).toBe('')
  })

  it('keeps the rows of a list whose goodsInfo is unreadable in one record', async () => {
    await open({ [REALTIME]: () => page([lot({ title: 'ok' }), lot({ title: 'broken', goodsInfo: '{not json' })]) })
    // A row with unparsable goodsInfo is still listed, and it does not take the readable row down
    // with it.
    expect(titles()).toEqual(['ok', 'broken'])
  })

  it('switching tabs asks the chips of the tab and the new list without filter; tab 2 asks with 1', async () => {
    await open({
      [REALTIME]: () => page([lot()]),
      [SEQUENCE]: () => page([lot({ title: '限时一号', spuId: '1,2,3' })]),
      [DIRECTIONAL]: () => page([lot({ title: '定向一号' })]),
    })
    await tab(1)
    expect(bodies(SEQUENCE)).toEqual([{ id: [], spuName: [] }])
    expect(callsTo(calls, '/mallapi/auctioninfo/finalModelAll/1')).toHaveLength(1)
    expect(titles()).toEqual(['限时一号'])
    expect(hall().find('.price__label').text()).toBe('当前打包出价至')
    // The session menu is disabled on this tab, so only the vehicle type can be filtered; the
    // confirmed filter below has an empty id list.
    expect(hall().findAll('.van-dropdown-menu__item')[0]!.classes()).toContain('van-dropdown-menu__item--disabled')

    await menu(1)
    await hall().findAll('.chip')[1]!.trigger('click')
    await hall().findAll('.chips__btn')[1]!.trigger('click')
    await m.settle()
    expect(bodies(SEQUENCE).at(-1)).toEqual({ id: [], spuName: ['挂车'] })

    await hall().find('.tm-row__body').trigger('click')
    await m.settle()
    // A timed lot opens a different screen from a real-time one, with auctionType=1, and its ids
    // are stored under a separate key.
    expect(stack().at(-1)).toMatch(/^\/pageB\/vk-auction\/pay-raise\?id=\d+&auctionType=1$/)
    expect(getStorageSync<string[]>('dxIds')).toHaveLength(1)
    navigateBack()
    await m.settle()

    await tab(2)
    // Tab 2 asks for the chips with 1 as well, so the count rises to two. Coming back from the lot
    // screen added no chip request.
    expect(callsTo(calls, '/mallapi/auctioninfo/finalModelAll/1')).toHaveLength(2)
    // The type 挂车 chosen on tab 1 must not carry over into the first request of tab 2.
    expect(bodies(DIRECTIONAL)).toEqual([{ id: [], spuName: [] }])
    expect(titles()).toEqual(['定向一号'])
  })

  it('drops a list reply that arrives after the tab changed', async () => {
    const slow = held<{ data: unknown }>()
    let first = true
    await open({
      [REALTIME]: () => page([lot({ title: 'rt' })]),
      [SEQUENCE]: () => {
        if (!first) return page([lot({ title: 'fresh' })])
        first = false
        return slow.promise
      },
      [DIRECTIONAL]: () => page([lot({ title: 'dx' })]),
    })
    await tab(1)
    await tab(2)
    expect(titles()).toEqual(['dx'])
    // The reply for tab 1 is released only while tab 2 is showing. Without a check on arrival it
    // would replace the directional rows with the stale one.
    slow.release(page([lot({ title: 'stale' })]))
    await m.settle()
    expect(titles()).toEqual(['dx'])
  })

  it('drops a list reply that arrives after a newer filter was confirmed', async () => {
    const slow = held<{ data: unknown }>()
    let n = 0
    await open({
      [REALTIME]: () => {
        n++
        // Request 1 is the opening load, request 2 is held back, and request 3 answers at once.
        // The late second reply must not overwrite load3, even though the tab is the same.
        if (n === 2) return slow.promise
        return page([lot({ title: 'load' + n })])
      },
    })
    await menu(1)
    await hall().findAll('.chips__btn')[1]!.trigger('click')
    await m.settle()
    await menu(1)
    await hall().findAll('.chips__btn')[1]!.trigger('click')
    await m.settle()
    expect(titles()).toEqual(['load3'])
    slow.release(page([lot({ title: 'stale' })]))
    await m.settle()
    expect(titles()).toEqual(['load3'])
  })

  it('a failed load keeps the rows; an empty reply shows the empty picture', async () => {
    let n = 0
    await open({
      [REALTIME]: () => {
        // The three loads play out in order: one good list, one refusal, one empty list.
        n++
        if (n === 1) return page([lot({ title: 'kept' })])
        if (n === 2) return { code: 1, msg: '系统繁忙' }
        return { data: { records: [], total: 0 } }
      },
    })
    // Choosing 高 sends nothing, so the second request is the one caused by going back to 默认排序. It
    // fails, and the earlier row has to stay.
    await pick(2, '高')
    await pick(2, '默认排序')
    await wait(200)
    await m.settle()
    expect(titles()).toEqual(['kept'])
    expect(toastTexts()).toContain('系统繁忙')
    // The same step through the time menu triggers the third request. A successful empty reply
    // does clear the rows, unlike the failure before it.
    await pick(3, '远')
    await pick(3, '默认排序')
    await m.settle()
    expect(titles()).toEqual([])
    expect(hall().find('.lot-empty img').attributes('src')).toMatch(/\/static\/icon\/none\.png$/)
  })

  it('tells loading, failed and empty apart: the loader, tap-to-retry, then the rows once the fault is gone', async () => {
    const first = held()
    let n = 0
    calls = stubWire((c) => {
      if (c.url.pathname.startsWith('/mallapi/auctioninfo/finalModelAll/')) return models
      if (c.url.pathname !== REALTIME) return undefined
      n++
      if (n === 1) return first.promise
      return page([lot({ title: 'back' })])
    })
    m = await mountHost(routesWith(HALL), ENTRY)
    navigateTo(HALL)
    await m.settle()
    await wait(200)
    await m.settle()
    expect(hall().find('[data-test="load-loading"]').exists()).toBe(true)
    // While the first request is pending the empty picture must stay away, since the hall cannot
    // know yet that there are no lots.
    expect(hall().find('.lot-empty').exists()).toBe(false)
    first.release({ code: 1, msg: '系统繁忙' })
    await m.settle()
    // A refused first load leaves no rows either, but it must offer a retry instead of claiming
    // that the list is empty.
    expect(hall().find('.lot-empty').exists()).toBe(false)
    await hall().find('[data-test="load-failed"]').trigger('click')
    await m.settle()
    expect(titles()).toEqual(['back'])
  })

  it('skips list entries that are not records', async () => {
    // The null and the 5 are dropped, while the record between them stays although its own vehicle
    // list holds a null.
    await open({ [REALTIME]: () => page([null, lot({ title: 'one', spuList: [null] as never }), 5] as never) })
    expect(titles()).toEqual(['one'])
  })

  it('labels a real-time package price as a package, a single lot plainly, and a shown fixed price as such', async () => {
    await open({
      [REALTIME]: () =>
        page([
          lot({ spuId: '1,2,3', currentPrice: 480000 }),
          lot({ currentPrice: 159500 }),
          lot({ fixedSwitch: 1, fixedBuy: '2', fixedPrice: 200000, currentPrice: 1 }),
        ]),
    })
    // Prices are shown in units of 10,000: 480000 becomes 48万 and 159500 becomes 15.95万. Three ids
    // in spuId make the first lot a package. The third shows its fixed price of 200000 and ignores
    // the current price of 1.
    expect(hall().findAll('.rt-row__price').map((p) => p.text())).toEqual([
      '当前打包出价至48万',
      '当前出价至15.95万',
      '一口价20万',
    ])
  })

  it('turns the indicator off when the opening load fails', async () => {
    await open({ [REALTIME]: () => ({ code: 1, msg: '系统繁忙' }) })
    const pull = hall().findComponent({ name: 'van-pull-refresh' })
    expect(callsTo(calls, REALTIME)).toHaveLength(1)
    expect(toastTexts()).toContain('系统繁忙')
    // The failure path has to switch the pull indicator off too, or it would keep spinning after
    // the error message.
    expect(pull.props('modelValue')).toBe(false)
  })

  it('a pull-down on tab 1 clears the chosen types and sorts and shows the whole list', async () => {
    await open({ [REALTIME]: () => page([lot()]), [SEQUENCE]: () => page([lot({ title: 'x' }), lot({ title: 'y', currentPrice: 1 })]) })
    const pull = () => hall().findComponent({ name: 'van-pull-refresh' })
    expect(pull().props('modelValue')).toBe(false)
    await tab(1)
    await menu(1)
    await hall().findAll('.chip')[0]!.trigger('click')
    await hall().findAll('.chips__btn')[1]!.trigger('click')
    await m.settle()
    await pick(2, '低')
    expect(titles()).toEqual(['y', 'x'])
    expect(bodies(SEQUENCE).at(-1)).toEqual({ id: [], spuName: ['牵引车'] })

    // The two events stand in for the gesture: the first turns the indicator on, the second asks
    // for the reload. The hall itself must switch the indicator off afterwards, which is checked
    // below.
    pull().vm.$emit('update:modelValue', true)
    pull().vm.$emit('refresh')
    await m.settle()
    expect(bodies(SEQUENCE).at(-1)).toEqual({ id: [], spuName: [] })
    expect(callsTo(calls, '/mallapi/auctioninfo/finalModelAll/1')).toHaveLength(2)
    // The rows are back in the order of the server's reply, so the low-price sort was dropped
    // together with the type filter.
    expect(titles()).toEqual(['x', 'y'])
    expect(hall().findAll('.van-dropdown-menu__title')[2]!.text()).toBe('价格')
    expect(pull().props('modelValue')).toBe(false)
    // The menu is opened again because the cleared request alone does not show whether a chip
    // still looks selected.
    await menu(1)
    expect(hall().findAll('.chip--on')).toHaveLength(0)
  })
})
