/*
 * Mounts the inspection report screen in a page host against scripted replies and checks what it
 * renders, then calls the report's reader functions directly. Each screen test begins with open(),
 * which installs the stub, mounts the host, navigates and waits, leaving the host and the recorded
 * requests in two module variables. The lookup helpers read those variables, so they work only
 * after open(). The last group passes values straight to the functions and needs no host.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ENTRY } from '@/app/routes'
import { navigateTo } from '@/platform/navigation'
import { parseInspection, verdictOf } from '@/vehicle/inspection'
import { mountHost, resetUi, type MountedHost } from '../../support/host'
import { preload, routesWith, stubWire, type WireCall, type WireReply } from '../goods-detail/wire'

const ROUTE = '/pageA/vk-subscribe/detection'

/**
 * The valueid differs from the vehicle id in the query, so the request paths show which of the two
 * ids each request carries.
 */
const header = {
  valueid: '1870000000000000001',
  carname: '解放J6P 460马力 6X4 牵引车',
  vin: 'LFWSRXSJ1M1A12345',
  bianhaono: 'CA6DM3-46E6123456',
  testuser1: '李建国',
  shouquanno: 'JC12345678',
  checkdate: '2025-03-12',
  range1: '外观、发动机舱、底盘',
  basis: 'GB 7258-2017',
  demand: '逐项检测',
  conclusion: '共发现2项不合格',
}
/**
 * States appear both as numbers and as text, and cover 2, 1 and 0. The second group has an empty
 * result list, which exercises a title without items.
 */
const groups = [
  {
    checkclass: '外观检测',
    result: [
      { content: '车身漆面', state: 2, no_regular: '', solution: '' },
      { content: '前保险杠', state: '1', no_regular: '卡扣断裂', solution: '更换卡扣' },
      { content: '后视镜', state: 1, no_regular: '调节失灵', solution: '检修电机' },
      { content: '挡风玻璃', state: 0, no_regular: '', solution: '' },
    ],
  },
  { checkclass: '路试检测', result: [] },
]

let m: MountedHost
let calls: WireCall[]

/**
 * The stub goes in before the mount so that the screen's first requests are already recorded. A
 * test replaces just the reply it cares about; the other one falls back to the good data above.
 */
async function open(query: string, replies: { head?: WireReply; result?: WireReply } = {}) {
  calls = stubWire((c) => {
    if (c.url.pathname.startsWith('/mallapi/goodsspu/carreport/')) return replies.head ?? { data: header }
    // The groups travel as a JSON string inside the reply's data, so the screen has to parse them
    // a second time. That is what lets a test send broken JSON in an otherwise accepted reply.
    if (c.url.pathname.startsWith('/mallapi/goodsspu/checkvalue/')) return replies.result ?? { data: { result: JSON.stringify(groups) } }
    return undefined
  })
  m = await mountHost(routesWith(ROUTE), ENTRY)
  navigateTo(ROUTE + query)
  await m.settle()
}

/**
 * A function rather than a stored wrapper, because each open() replaces m and the element must be
 * looked up in the current host.
 */
const screen = () => m.wrapper.find(`[data-route="${ROUTE}"]`)
const paths = () => calls.map((c) => c.url.pathname)

beforeAll(() => preload(ROUTE))
beforeEach(resetUi)
// m is undefined until the first open(), so the optional chaining keeps this hook from throwing
// when a test that mounts nothing runs alone.
afterEach(() => m?.wrapper.unmount())

describe('inspection report screen', () => {
  it('shows the ten facts in order, the two pairs side by side', async () => {
    await open('?id=1780000000000000003')
    // The second path ends in the header's valueid, not in the id from the query. The result
    // request therefore depends on the header reply and has to come after it.
    expect(paths()).toEqual(['/mallapi/goodsspu/carreport/1780000000000000003', '/mallapi/goodsspu/checkvalue/1870000000000000001'])
    const facts = screen().findAll('.fact').map((f) => f.text())
    expect(facts).toEqual([
      '送检车辆:解放J6P 460马力 6X4 牵引车',
      'VIN:LFWSRXSJ1M1A12345',
      '发动机号:CA6DM3-46E6123456',
      '主检测师:李建国',
      '授权编号:JC12345678',
      '检测日期:2025-03-12',
      '检测范围:外观、发动机舱、底盘',
      '检测依据:GB 7258-2017',
      '检测要求:逐项检测',
      '检测结论:共发现2项不合格',
    ])
    expect(screen().findAll('.report-head__line.is-pair').map((l) => l.findAll('.fact').length)).toEqual([2, 2])
  })

  it('opens every group closed; a tap on a title flips only that group and turns its arrow', async () => {
    await open('?id=1780000000000000003')
    const titles = () => screen().findAll('.group__title')
    // A closed body stays in the document with display none, so visibility is read from the inline
    // style and not from the element's existence.
    const shown = () => screen().findAll('.group__body').map((b) => (b.element as HTMLElement).style.display !== 'none')
    const arrows = () => screen().findAll('.group__arrow').map((a) => a.classes().includes('is-open'))
    expect(titles().map((t) => t.text())).toEqual(['外观检测', '路试检测'])
    expect(shown()).toEqual([false, false])
    await titles()[0]!.trigger('click')
    expect(shown()).toEqual([true, false])
    expect(arrows()).toEqual([true, false])
    // Opening the second group and then closing the first shows that the groups are independent:
    // [true, false] becomes [false, true].
    await titles()[1]!.trigger('click')
    await titles()[0]!.trigger('click')
    expect(shown()).toEqual([false, true])
    expect(arrows()).toEqual([false, true])
    // A group without items shows only its title.
    expect(screen().findAll('.group')[1]!.findAll('.item')).toHaveLength(0)
  })

  it('shows the verdict, and the reason and remedy only for a failed item', async () => {
    await open('?id=1780000000000000003')
    // Builds one array per item holding the texts of its rows, so an unexpected reason or remedy
    // row would change the array's length.
    const items = screen().findAll('.group')[0]!.findAll('.item').map((i) => i.findAll('.item__row').map((r) => r.text()))
    // State 2 gives one row, state 1 gives three whether it is a number or text, and state 0 keeps
    // the caption with nothing after it.
    expect(items).toEqual([
      ['是否合格:合格'],
      ['是否合格:不合格', '不合格原因:卡扣断裂', '解决方案:更换卡扣'],
      ['是否合格:不合格', '不合格原因:调节失灵', '解决方案:检修电机'],
      ['是否合格:'],
    ])
  })

  it('asks for the header of vehicle 0 without an id, and stays empty on a header refusal', async () => {
    await open('', { head: { code: 1, msg: '暂无检测报告' } })
    // A single path proves that the refused header ends the loading: without its valueid there is
    // nothing to ask the result for.
    expect(paths()).toEqual(['/mallapi/goodsspu/carreport/0'])
    expect(screen().find('.report-head').exists()).toBe(false)
    expect(screen().find('.group').exists()).toBe(false)
  })

  it('keeps the header without groups when the result is refused or not JSON', async () => {
    await open('?id=1', { result: { data: { result: '{not json' } } })
    expect(screen().findAll('.fact')).toHaveLength(10)
    expect(screen().find('.group').exists()).toBe(false)
    // open() overwrites m, and the hook unmounts just the latest host, so the first one has to be
    // unmounted here.
    m.wrapper.unmount()
    await open('?id=1', { result: { code: 1, msg: '检测结果不存在' } })
    expect(screen().findAll('.fact')).toHaveLength(10)
    expect(screen().find('.group').exists()).toBe(false)
  })
})

describe('inspection result reader', () => {
  it('reads states given as numbers or texts alike and skips entries that are not records', () => {
    // 2 reads as passed and 1 as failed, as number or text; 0 and null give an empty verdict.
    expect([verdictOf(2), verdictOf('2'), verdictOf(1), verdictOf('1'), verdictOf(0), verdictOf(null)]).toEqual(['合格', '合格', '不合格', '不合格', '', ''])
    // The null group and the bare 1 among the items are dropped. The surviving item gets its state
    // as text, empty strings for the absent reason and remedy, and its group starts closed.
    expect(parseInspection(JSON.stringify([null, { checkclass: 'A', result: [1, { content: 'x', state: 1 }] }]))).toEqual([
      { checkclass: 'A', result: [{ content: 'x', state: '1', no_regular: '', solution: '' }], open: false },
    ])
    // Valid JSON that is not a list, and an absent value, both give an empty list instead of an
    // exception.
    expect(parseInspection('{"a":1}')).toEqual([])
    expect(parseInspection(undefined)).toEqual([])
  })
})
