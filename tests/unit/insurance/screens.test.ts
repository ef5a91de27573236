/*
 * Mounts the insurance list, query form and result sheet in a test host and drives them by taps
 * against a stubbed server. open installs a handler, mounts the host and navigates; tests then
 * compare the page stack, the rendered text and the recorded requests. A chosen record passes to
 * the sheet through the stored `zy_info` entry, which holds personal data, so several tests check
 * that it is gone afterwards. Storage is reset before each test, and the host unmounted after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY } from '@/app/routes'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { mountHost, resetUi, toastTexts, type MountedHost } from '../../support/host'
import { callsTo, held, preload, routesWith, stubWire, type WireCall, type WireHandler, type WireReply } from '../auction/wire'

const LIST = '/pageC/insurance/index'
const FORM = '/pageC/insurance/search'
const SHEET = '/pageC/insurance/info'
const SECURITY = '/mallapi/kvbo/usersecurity'
const ALL = '/mallapi/kvbo/showAll'
const MINE = '/mallapi/kvbo/userShowAll'

let m: MountedHost
let calls: WireCall[]

/**
 * n runs through the names, the VIN and the last four digits of the idnumber, so row(2) ends in
 * 0002 and a test can tell which row reached a screen. transferNumber is 0 in each row, and the
 * sheet is expected to show no transfer count.
 */
function row(n: number) {
  return {
    userServiceNumber: { userName: '查询人' + n, ownerName: '车主' + n, idnumber: '11010119800101' + String(n).padStart(4, '0'), vin: 'VIN' + n, createTime: '2026-05-01 10:00:00' },
    cbitVo: { settlemenOfClaVehHis: '无理赔记录', carValueDetermination: '20.5万', transferNumber: 0, policyConsistent: '一致' },
  }
}

/**
 * Serves one page as the query asks for it, with total always the full length. Of 21 rows at size
 * 20, page 1 is slice(0, 20) and page 2 is slice(20, 40), which holds one row.
 */
function pages(all: unknown[]): (call: WireCall) => WireReply {
  return (call) => {
    const current = Number(call.url.searchParams.get('current'))
    const size = Number(call.url.searchParams.get('size'))
    return { data: { records: all.slice((current - 1) * size, current * size), total: all.length } }
  }
}

/**
 * Both list paths answer with the same rows, so a test tells them apart by the recorded requests.
 * `extra` is reached only for paths other than the access and list ones.
 */
function wire(access: { authority: unknown; visit: unknown }, rows: unknown[] = [row(1), row(2)], extra: WireHandler = () => undefined): WireHandler {
  return (call) => {
    if (call.url.pathname === SECURITY) return { data: access }
    if (call.url.pathname === ALL || call.url.pathname === MINE) return pages(rows)(call)
    return extra(call)
  }
}

/**
 * The stub has to be in place before the host mounts and navigates, or a screen's first requests
 * would miss it. Each run replaces calls and m, so only the latest host and its requests stay
 * reachable.
 */
async function open(url: string, handler: WireHandler) {
  calls = stubWire(handler)
  m = await mountHost(routesWith(LIST, FORM, SHEET), ENTRY)
  navigateTo(url)
  await m.settle()
}

const screen = (route: string) => m.wrapper.find(`[data-route="${route}"]`)
const stack = () => m.host.currentPages().map((p) => p.route)
const bodyRows = () => screen(LIST).findAll('.ins-table__body')
const barButtons = () => screen(LIST).findAll('.ins-bar__btn')

/**
 * Without a text the first match is tapped. A missing element throws, so a wrong selector fails
 * here instead of in a later expectation.
 */
async function tap(route: string, selector: string, text?: string) {
  const el = screen(route)
    .findAll(selector)
    .find((e) => text === undefined || e.text() === text)
  if (!el) throw new Error('nothing to tap: ' + selector + ' ' + (text ?? ''))
  await el.trigger('click')
  await m.settle()
}

beforeAll(() => preload(LIST, FORM, SHEET))
beforeEach(async () => {
  await resetUi()
  clearStorageSync()
  // Must follow clearStorageSync, which would erase it.
  setStorageSync('user_info', { id: '1600000000000000001' })
})
afterEach(() => {
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
})

describe('insurance query list', () => {
  it('shows the not-granted notice until access is read, and an application turns it into the applied notice', async () => {
    // Holding the access reply keeps the list in the state before access is known, in which the
    // notice shows and both buttons are disabled.
    const security = held<WireReply>()
    await open(LIST, (call) => (call.url.pathname === SECURITY ? security.promise : wire({ authority: 101, visit: 100 })(call)))
    expect(screen(LIST).find('.ins-notice__text').text()).toContain('抱歉您的账户未开保险查询权限')
    expect(barButtons().map((b) => [b.text(), b.attributes('disabled') !== undefined])).toEqual([
      ['在线查询', true],
      ['我的查询', true],
    ])
    // The codes arrive as strings here and as numbers in other tests; the notice and its apply
    // button are expected either way.
    security.release({ data: { authority: '101', visit: '100' } })
    await m.settle()
    await tap(LIST, '.ins-notice__apply', '申请')
    expect(callsTo(calls, '/mallapi/kvbo/requestBanned')).toHaveLength(1)
    expect(screen(LIST).find('.ins-notice__text').text()).toBe('开通保险查询数据权限已经提交申请请耐心等待~')
    const apply = screen(LIST).find('.ins-notice__apply')
    expect(apply.attributes('disabled')).toBeDefined()
    expect(screen(LIST).find('.ins-notice__pic').attributes('src')).toMatch(/duihao\.png$/)
  })

  it('keeps the not-granted notice when the application is refused', async () => {
    await open(LIST, wire({ authority: 101, visit: 100 }, [], (call) => (call.url.pathname.endsWith('requestBanned') ? { code: 1, msg: '申请过于频繁' } : undefined)))
    await tap(LIST, '.ins-notice__apply', '申请')
    expect(toastTexts()).toContain('申请过于频繁')
    expect(screen(LIST).find('.ins-notice__text').text()).toContain('抱歉您的账户未开保险查询权限')
  })

  it('lists rows only with access, and a blocked account only toasts, writing no query record', async () => {
    // authority 100 lets the rows be listed, while visit 101 stops both the row tap and 在线查询 from
    // opening a page.
    await open(LIST, wire({ authority: 100, visit: 101 }))
    expect(bodyRows().map((r) => r.findAll('.ins-table__cell').map((c) => c.text()))).toEqual([
      ['查询人1', '无理赔记录', '20.5万', '车主1', '2026-05-01 10:00:00'],
      ['查询人2', '无理赔记录', '20.5万', '车主2', '2026-05-01 10:00:00'],
    ])
    await bodyRows()[0]!.trigger('click')
    await m.settle()
    await tap(LIST, '.ins-bar__btn', '在线查询')
    // one toast at a time: the same text is not repeated while it shows
    expect(toastTexts()).toEqual(['无权限或帐号已被禁用'])
    expect(stack()).toEqual([ENTRY, LIST])
    expect(getStorageSync('zy_info')).toBe('')
  })

  it('switches between all and own queries, emptying the keyword and reloading page 1 each time', async () => {
    await open(LIST, wire({ authority: 100, visit: 100 }))
    await screen(LIST).find('.ins-search__input').setValue('张')
    await tap(LIST, '.ins-search__go')
    // The query values are compared whole, so a stray parameter fails. After the switch below,
    // userName is absent altogether, not sent empty.
    expect(Object.fromEntries(callsTo(calls, ALL).at(-1)!.url.searchParams)).toEqual({ current: '1', size: '20', userName: '张' })
    await tap(LIST, '.ins-bar__mode')
    expect(screen(LIST).find('.ins-bar__mode').text()).toBe('所有查询')
    expect((screen(LIST).find('.ins-search__input').element as HTMLInputElement).value).toBe('')
    expect(Object.fromEntries(callsTo(calls, MINE).at(-1)!.url.searchParams)).toEqual({ current: '1', size: '20' })
    await tap(LIST, '.ins-bar__mode')
    expect(screen(LIST).find('.ins-bar__mode').text()).toBe('我的查询')
    // The three are opening the list, the search, and switching back from own queries.
    expect(callsTo(calls, ALL)).toHaveLength(3)
  })

  it('asks no more after a page of 20 rows with total 20, and a second page with 21', async () => {
    await open(LIST, wire({ authority: 100, visit: 100 }, Array.from({ length: 20 }, (_, i) => row(i))))
    // With 20 of 20 rows loaded, a full page is not taken as a sign of more; total decides.
    m.host.top!.emit('reachBottom')
    await m.settle()
    expect(callsTo(calls, ALL)).toHaveLength(1)
    expect(screen(LIST).find('.ins-footer').attributes('data-status')).toBe('noMore')
    // afterEach unmounts only the latest host, so this one has to go before the second open.
    m.wrapper.unmount()
    await open(LIST, wire({ authority: 100, visit: 100 }, Array.from({ length: 21 }, (_, i) => row(i))))
    m.host.top!.emit('reachBottom')
    await m.settle()
    expect(callsTo(calls, ALL).map((c) => c.url.searchParams.get('current'))).toEqual(['1', '2'])
    expect(bodyRows()).toHaveLength(21)
  })

  it('hands a tapped row to the sheet, which shows it and removes the personal data from storage', async () => {
    await open(LIST, wire({ authority: 100, visit: 100 }))
    await bodyRows()[1]!.trigger('click')
    await m.settle()
    expect(stack()).toEqual([ENTRY, LIST, SHEET])
    const cells = screen(SHEET).findAll('.ins-sheet__cell').map((c) => [c.find('.ins-sheet__caption').text(), c.find('.ins-sheet__value').text()])
    expect(cells.slice(0, 3)).toEqual([
      ['保单执行人姓名', '车主2'],
      ['身份证号', '110101198001010002'],
      ['查询人', '查询人2'],
    ])
    expect(cells.map((c) => c[0])).not.toContain('车辆过户次数')
    // Read from localStorage directly, not through the storage wrapper, so that an absent key
    // shows as null.
    expect(localStorage.getItem('zy_info')).toBeNull()
    await tap(SHEET, '.ins-sheet__back', '返回查询记录')
    expect(stack()).toEqual([ENTRY, LIST])
    // shown again: access and page 1 are read again
    expect(callsTo(calls, SECURITY)).toHaveLength(2)
    expect(callsTo(calls, ALL)).toHaveLength(2)
  })

  it('leaves no query record behind when the flow is left', async () => {
    await open(LIST, wire({ authority: 100, visit: 100 }))
    // Planted by hand, so that going back from the list, with no sheet having consumed it, is what
    // must remove it.
    setStorageSync('zy_info', row(3))
    navigateBack(1)
    await m.settle()
    expect(localStorage.getItem('zy_info')).toBeNull()
  })

  it('survives a refused page, an unreadable access reply and HTTP 500, and the back control still works', async () => {
    let mode: WireReply | 'http500' = { code: 1, msg: '系统繁忙' }
    calls = []
    // This test needs replies that are not JSON, so it stubs fetch itself instead of calling open,
    // and records into calls by hand.
    vi.stubGlobal('fetch', async (input: string) => {
      const url = new URL(input)
      calls.push({ method: 'GET', url, body: undefined })
      if (url.pathname === SECURITY) return new Response('<html>', { status: 502 })
      if (mode === 'http500') return new Response('oops', { status: 500 })
      return new Response(JSON.stringify({ msg: '', data: null, ...mode, code: (mode as WireReply).code ?? 0 }))
    })
    m = await mountHost(routesWith(LIST, FORM, SHEET), ENTRY)
    navigateTo(LIST)
    await m.settle()
    expect(screen(LIST).find('.ins-notice__text').exists()).toBe(true)
    expect(toastTexts()).toContain('系统繁忙')
    mode = 'http500'
    navigateBack(1)
    await m.settle()
    expect(stack()).toEqual([ENTRY])
  })
})

describe('insurance query form screen', () => {
  const services = [
    { id: '1', name: '车辆理赔情况', serviceName: 'CLAIMS', cbitServiceNameNum: '101' },
    { id: '2', name: '车辆价值', serviceName: 'VALUE', cbitServiceNameNum: '102' },
    { id: '5', name: '车主信息核验', serviceName: 'OWNER', cbitServiceNameNum: '105' },
  ]
  // Keyed by cbitServiceNameNum. 101 and 102 both want vin, so the reply must drop the repeat.
  const inputs: Record<string, Array<{ name: string; keyName: string }>> = {
    '101': [{ name: '车架号', keyName: 'vin' }, { name: '车牌号', keyName: 'licenseNo' }],
    '102': [{ name: '车架号', keyName: 'vin' }],
    '105': [{ name: '车主姓名', keyName: 'ownerName' }, { name: '身份证号', keyName: 'idnumber' }],
  }
  // Answers the three form paths and returns undefined for others. finalOne echoes the sent values
  // and adds userName, so the result sheet gets data taken from the form's own request.
  const formWire: WireHandler = (call) => {
    if (call.url.pathname.endsWith('serviceNameAll')) return { data: services }
    if (call.url.pathname.endsWith('selecServiceNames')) {
      const nums = (JSON.parse(call.body!) as { serviceNames: string[] }).serviceNames
      const seen = new Set<string>()
      return { data: nums.flatMap((n) => inputs[n] ?? []).filter((d) => !seen.has(d.keyName) && seen.add(d.keyName)) }
    }
    if (call.url.pathname.endsWith('finalOne')) {
      const body = JSON.parse(call.body!) as { userServiceNumber: Record<string, string> }
      return { data: { cbitVo: { carValueDetermination: '31.2万', risksNumber: 0 }, userServiceNumber: { ...body.userServiceNumber, userName: '卡友老王' } } }
    }
    return undefined
  }
  const labels = () => screen(FORM).findAll('.ins-form__field .van-field__label').map((l) => l.text())

  it('shows the inputs the server names for the chosen services, the VIN filled, and the result in place of the form', async () => {
    await open(LIST, wire({ authority: 100, visit: 100 }, [], formWire))
    navigateTo(FORM + '?vinCode=LZGJLGR49MX012345')
    await m.settle()
    expect(screen(FORM).find('.ins-form__applied').text()).toBe('车辆理赔情况,车辆价值')
    expect(labels()).toEqual(['车架号', '车牌号'])
    expect((screen(FORM).find('input[name="vin"]').element as HTMLInputElement).value).toBe('LZGJLGR49MX012345')

    await tap(FORM, '.ins-form__box')
    // Looked up in the document, not in the screen's wrapper, so the popup is found wherever it is
    // rendered.
    const boxes = document.querySelectorAll<HTMLElement>('.ins-popup__item')
    expect([...boxes].map((b) => b.textContent?.trim())).toEqual(['车辆理赔情况', '车辆价值', '车主信息核验'])
    // The third service is the one not ticked on load; adding it brings ownerName and idnumber
    // once the popup is confirmed.
    boxes[2]!.click()
    await m.settle()
    // ticking alone changes neither the box nor the inputs
    expect(screen(FORM).find('.ins-form__applied').text()).toBe('车辆理赔情况,车辆价值')
    ;(document.querySelector('.ins-popup__ok') as HTMLElement).click()
    await m.settle()
    expect(labels()).toEqual(['车架号', '车牌号', '车主姓名', '身份证号'])
    expect(screen(FORM).find('.ins-form__applied').text()).toBe('车辆理赔情况,车辆价值,车主信息核验')

    await screen(FORM).find('input[name="licenseNo"]').setValue('京A12345')
    await tap(FORM, '.ins-form__submit', '查询')
    // ownerName and idnumber were shown but never filled, so they are missing from the parsed body
    // rather than empty.
    expect(JSON.parse(callsTo(calls, '/mallapi/kvbo/finalOne')[0]!.body!)).toEqual({
      userServiceNumber: { vin: 'LZGJLGR49MX012345', licenseNo: '京A12345' },
      riskServiceCode: ['CLAIMS', 'VALUE', 'OWNER'],
      riskServiceName: ['车辆理赔情况', '车辆价值', '车主信息核验'],
    })
    // The sheet takes the form's place in the stack, so going back from the result lands on the
    // list.
    expect(stack()).toEqual([ENTRY, LIST, SHEET])
    expect(screen(SHEET).text()).toContain('31.2万')
    expect(localStorage.getItem('zy_info')).toBeNull()
  })

  it('shows no "查询" when the services need no input', async () => {
    // The empty reply is given before formWire is asked. The selection still counts as applied,
    // although no submit button is shown.
    await open(FORM, (call) => (call.url.pathname.endsWith('selecServiceNames') ? { data: [] } : formWire(call)))
    expect(screen(FORM).find('.ins-form__submit').exists()).toBe(false)
    expect(screen(FORM).find('.ins-form__applied').text()).toBe('车辆理赔情况,车辆价值')
  })
})
