/*
 * Drives the three pages around a finished valuation: the report, the price feedback and the list
 * of past valuations. The report posts the form kept in storage, or a record id from its link, and
 * leads on to feedback, chat, insurance and the list; the list leads back to a report by id. open
 * puts a lower page on the stack first, so that going back has somewhere to land. beforeEach
 * stores a user and a valuation form, which single tests remove or override through the link.
 * Requests are answered by handlers, some of them held or failing at first to test the moments in
 * between.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY } from '@/app/routes'
import { onEvent } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { mountHost, resetUi, toastTexts, type MountedHost } from '../../support/host'
import { callsTo, held, preload, routesWith, stubWire, type WireCall, type WireHandler, type WireReply } from '../auction/wire'

const VALUATION = '/pageA/vk-valuation/index'
const INFO = '/pageA/vk-valuation/info'
const FEEDBACK = '/pageA/vk-valuation/feedback'
const LIST = '/pageA/vk-valuation/list'
const SEARCH = '/pageC/insurance/search'
const CHAT = '/pages/message/chat/index'
const VALUE = '/mallapi/valuation/valuationOne'
const RECORDS = '/mallapi/valuation/findByUserId'

let m: MountedHost
let calls: WireCall[]

/**
 * What the valuation form leaves in storage. cnLoadLength occurs twice, as a list inside ratio and
 * as text outside it; the report test compares the whole body, so both have to travel unchanged.
 * timePurchase is in seconds: 1623945600 is midnight of 2021-06-18 in UTC+8.
 */
const REQUEST = {
  ratio: { familyName: 'X3000', engineModel: 'WP13.480E62', standardname2: 'SX4250XC4Q2', cnLoadLength: [''] },
  timePurchase: 1623945600,
  vehicle: '',
  tigtag: '陕西省/西安市/雁塔区',
  kilometer: '12',
  assessStatus: 0,
  cnLoadLength: '',
}

/**
 * The reply to a valuation. Its count of 196 is shown as 1,056,999, and the list price '43.50'
 * loses its last zero. radioUserId is text because 19 digits don't fit a number exactly.
 */
const REPORT = {
  radioUserCount: 196,
  radioUserId: '1880000000000000042',
  ratio: { brandName: '陕汽', familyName: 'X3000', powerType: '柴油', cnHorsePower: '480马力', effluentStandard: '国六', standardname2: 'SX4250XC4Q2', newClassNameTwo: '牵引车', listPrice: '43.50' },
  createTime: '2026-05-01 10:00:00',
  assess: '20.31',
  assess2: '18.48',
  assess3: '16.24',
  assessGuide1: '21.93',
  assessGuide2: '19.95',
  assessGuide3: '17.53',
  tigtag: '陕西省/西安市/雁塔区',
  timePurchase: 1623945600,
  kilometer: '12',
}

/**
 * The lower page settles before the tested page opens. Its requests land in calls as well, which
 * is why the tests pick requests by path and not by position in the whole list.
 */
async function open(url: string, handler: WireHandler, below = VALUATION) {
  calls = stubWire(handler)
  m = await mountHost(routesWith(INFO, FEEDBACK, LIST), ENTRY)
  navigateTo(below)
  await m.settle()
  navigateTo(url)
  await m.settle()
}

const screen = (route: string) => m.wrapper.find(`[data-route="${route}"]`)
const stack = () => m.host.currentPages().map((p) => p.route)
const buttons = () => screen(INFO).findAll('.report__bar button').map((b) => b.text())

async function tap(route: string, selector: string) {
  await screen(route).find(selector).trigger('click')
  await m.settle()
}

/**
 * Answers the valuation with REPORT and passes other calls to extra. Tests that need the valuation
 * itself to fail give open their own handler.
 */
const reportWire = (extra: WireHandler = () => undefined): WireHandler => (call) => {
  if (call.url.pathname === VALUE) return { data: REPORT }
  return extra(call)
}

beforeAll(() => preload(INFO, FEEDBACK, LIST))
// The order matters: clearing has to come before the user and the form are stored. Tests without a
// stored form or with another request start from this state.
beforeEach(async () => {
  await resetUi()
  clearStorageSync()
  setStorageSync('user_info', { id: '1600000000000000001' })
  setStorageSync('valuation_form', REQUEST)
})
// The feedback test switches to fake timers; putting the real ones back here keeps them out of the
// next test even when that one fails halfway.
afterEach(() => {
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('valuation report', () => {
  it('posts the stored request with the VIN and shows prices, vehicle and the watermark with the record id', async () => {
    await open(INFO + '?vinCode=LZGJLGR49MX012345', reportWire())
    // The stored form goes out whole, with nothing added but the VIN from the link.
    expect(JSON.parse(callsTo(calls, VALUE)[0]!.body!)).toEqual({ ...REQUEST, vin: 'LZGJLGR49MX012345' })
    const r = screen(INFO)
    expect(r.find('.report__count').text()).toBe('“1,056,999”次')
    expect(r.find('.report__model').text()).toBe('陕汽/X3000/柴油/480马力/国六/SX4250XC4Q2/牵引车')
    expect(r.find('.report__list-price').text()).toBe('新车价：43.5万')
    expect(r.findAll('.report__block').map((b) => b.text())).toEqual([
      '车况良好建议收购价：20.31(万)建议零售价：21.93(万)',
      '车况一般建议收购价：18.48(万)建议零售价：19.95(万)',
      '车况较差建议收购价：16.24(万)建议零售价：17.53(万)',
    ])
    expect(r.findAll('.report__fact').map((f) => f.text())).toEqual([
      '公告号：SX4250XC4Q2',
      '所在城市：陕西省/西安市/雁塔区',
      '首次上牌：2021/06/18',
      '行驶里程：12万',
    ])
    const items = r.findAll('.z-watermark__item')
    expect(items).toHaveLength(500)
    // The link has no record id here, so the number in the mark is the radioUserId of the reply,
    // not the id of the signed-in user.
    expect(items[0]!.text()).toBe('Quendra 1880000000000000042')
    expect(buttons()).toEqual(['查询该车保险', '我的估值记录', '继续估值'])
  })

  it('opens feedback, chat, the insurance form with the VIN and the records', async () => {
    // The space is encoded in the link. It has to reach the insurance page as 'LZG 123', decoded
    // once and not lost or encoded twice.
    await open(INFO + '?vinCode=LZG%20123', reportWire())
    // Taps an element, notes which page came up with which query, and goes back one page, so that
    // the next call starts on the report again. The query is copied before the page is left.
    const go = async (selector: string) => {
      await tap(INFO, selector)
      const top = m.host.top!
      const at = [top.route, { ...top.query }]
      m.host.navigateBack(1)
      await m.settle()
      return at
    }
    expect(await go('.report__feedback')).toEqual([FEEDBACK, { radioUserId: '1880000000000000042' }])
    // This user id comes neither from the reply nor from the link; the page supplies it.
    expect(await go('.report__service')).toEqual([CHAT, { userId: '1000000000000000901' }])
    expect(await go('.report__ins')).toEqual([SEARCH, { vinCode: 'LZG 123' }])
    expect(await go('.report__records')).toEqual([LIST, {}])
  })

  it('"继续估值" goes back and tells the valuation screen to start again', async () => {
    const heard: unknown[] = []
    // Listens before the page opens and stops right after the tap. The list at the end holds one
    // true, so the event is sent once and not at opening.
    const off = onEvent('valuationInfoBack', (p) => heard.push(p))
    await open(INFO, reportWire())
    await tap(INFO, '.report__again')
    off()
    expect(stack()).toEqual([ENTRY, VALUATION])
    expect(heard).toEqual([true])
  })

  it('reopened from the records asks for that record, shows only the insurance button with an empty VIN', async () => {
    await open(INFO + '?radioUserId=1880000000000000007', reportWire(), LIST)
    // A partial match, because the stored form may travel along with the record id. What counts is
    // that the id from the link is sent and the VIN is empty.
    expect(JSON.parse(callsTo(calls, VALUE)[0]!.body!)).toMatchObject({ vin: '', radioUserId: '1880000000000000007' })
    // The stub answers with the id ending in 42, yet the mark shows the one ending in 7: the id
    // from the link goes before that of the reply.
    expect(screen(INFO).find('.z-watermark__item').text()).toBe('Quendra 1880000000000000007')
    expect(buttons()).toEqual(['查询该车保险'])
    await tap(INFO, '.report__ins')
    // The VIN is passed on even when empty, so the insurance page gets the key with an empty text.
    expect(m.host.top!.query).toEqual({ vinCode: '' })
  })

  it('hides the insurance button when not allowed, and offers a retry after a failed valuation', async () => {
    // The handler reads this flag at each call, so one stub can refuse first and answer after the
    // flag is changed.
    let fail = true
    await open(INFO, (call) => {
      if (call.url.pathname.endsWith('cbitPermissions')) return { code: 1, msg: '您暂未开通保险查询权限' }
      if (call.url.pathname === VALUE) return fail ? { code: 1, msg: '估值服务繁忙' } : { data: REPORT }
      return undefined
    })
    // one toast at a time: the newest of the two refusals shows
    expect(toastTexts()).toHaveLength(1)
    // The refused permission takes away the insurance button alone; the failed valuation leaves
    // the other two in place.
    expect(buttons()).toEqual(['我的估值记录', '继续估值'])
    expect(screen(INFO).find('.report__model').exists()).toBe(false)
    fail = false
    await tap(INFO, '.report__retry')
    expect(screen(INFO).find('.report__count').text()).toBe('“1,056,999”次')
    // The retry sends the valuation again, one call for the failure and one for the success.
    expect(callsTo(calls, VALUE)).toHaveLength(2)
  })

  it('posts nothing when no request is stored', async () => {
    // Takes away the form stored in beforeEach. The link has no record id either, so there is
    // nothing to build a request from and the page shows its empty state.
    localStorage.removeItem('valuation_form')
    await open(INFO, reportWire())
    expect(callsTo(calls, VALUE)).toHaveLength(0)
    expect(screen(INFO).find('.van-empty__description').text()).toBe('暂无估值信息')
  })
})

describe('price feedback screen', () => {
  const fields = () => screen(FEEDBACK).findAll('input')

  it('sends the untouched defaults as numbers, toasts the reply and goes back 1500 ms later, once', async () => {
    // Held back so that the second tap below comes while the first request is open.
    const reply = held<WireReply>()
    await open(FEEDBACK + '?radioUserId=1880000000000000042', (call) => (call.url.pathname.endsWith('radioFeedback') ? reply.promise : undefined), INFO)
    // Switched on after the pages have opened; from here on the wait before going back passes just
    // as far as the test advances it.
    vi.useFakeTimers()
    await tap(FEEDBACK, '.feedback__submit')
    await tap(FEEDBACK, '.feedback__submit')
    await vi.advanceTimersByTimeAsync(50)
    const sent = callsTo(calls, '/mallapi/valuation/radioFeedback')
    expect(sent).toHaveLength(1)
    expect(JSON.parse(sent[0]!.body!)).toEqual({ isDeviationMin: 0, isDeviationMax: 5000, isAccurate: 0, radioUserId: '1880000000000000042' })
    reply.release({ data: '感谢您的反馈' })
    await vi.advanceTimersByTimeAsync(10)
    expect(toastTexts()).toContain('感谢您的反馈')
    // With the 10 ms above this makes 1410 ms after the reply, still short of 1500; the next 200
    // ms bring it to 1610.
    await vi.advanceTimersByTimeAsync(1400)
    expect(stack().at(-1)).toBe(FEEDBACK)
    await vi.advanceTimersByTimeAsync(200)
    // Feedback was opened on top of the report page. A second step back would have removed the
    // report as well.
    expect(stack().at(-1)).toBe(INFO)
  })

  it('refuses a reversed range and letters; edited bounds travel as typed', async () => {
    await open(FEEDBACK + '?radioUserId=9', () => ({ data: 'ok' }), INFO)
    // The upper bound is left at its default of 5000, so 6000 alone is enough to reverse the
    // range.
    await fields()[0]!.setValue('6000')
    await tap(FEEDBACK, '.feedback__submit')
    expect(toastTexts()).toContain('请输入正确的范围')
    await fields()[1]!.setValue('abc')
    // The message for a bad number is looked for in the text of the page, not among the toasts,
    // after the field has lost the focus.
    await fields()[1]!.trigger('blur')
    await tap(FEEDBACK, '.feedback__submit')
    expect(screen(FEEDBACK).text()).toContain('请输入最大范围的数字')
    expect(callsTo(calls, '/mallapi/valuation/radioFeedback')).toHaveLength(0)
    await fields()[1]!.setValue('8000')
    await screen(FEEDBACK).findAll('.van-radio')[1]!.trigger('click')
    await tap(FEEDBACK, '.feedback__submit')
    // Both bounds were edited and therefore go out as text, while the second radio gives
    // isAccurate the number 1.
    expect(JSON.parse(callsTo(calls, '/mallapi/valuation/radioFeedback')[0]!.body!)).toEqual({ isDeviationMin: '6000', isDeviationMax: '8000', isAccurate: 1, radioUserId: '9' })
  })

  it('stays, and can send again, when the feedback is refused', async () => {
    let n = 0
    // n++ hands over the old value: the first call sees 0 and is refused, the second sees 1 and is
    // accepted. A final n of 2 shows that a refusal frees the button for another request.
    await open(FEEDBACK + '?radioUserId=9', (call) => (call.url.pathname.endsWith('radioFeedback') ? (n++ ? { data: '已收到' } : { code: 1, msg: '请稍后再试' }) : undefined), INFO)
    await tap(FEEDBACK, '.feedback__submit')
    expect(toastTexts()).toContain('请稍后再试')
    await tap(FEEDBACK, '.feedback__submit')
    expect(n).toBe(2)
  })
})

describe('my valuations', () => {
  // Ids are counted up as BigInt. Around 1880000000000000000 neighbouring integers can't be told
  // apart as numbers, so plain addition would give several records the same id.
  function records(n: number) {
    return Array.from({ length: n }, (_, i) => ({
      radioUserId: String(1880000000000000000n + BigInt(i + 1)),
      ratio: { brandName: '解放', familyName: 'J6P', powerType: '', newClassNameTwo: '牵引车', standardName: 'CA4250' },
      packingWeight: '8.8吨',
      timePurchase: '2021-06-18',
    }))
  }
  // Plays a paged server with pages counted from 1. With 31 records and size 30, page 2 is the
  // slice from 30 to 60 and holds one record; total is the full count, not that of the page.
  const pages = (all: unknown[]) => (call: WireCall) => {
    if (call.url.pathname !== RECORDS) return undefined
    const page = Number(call.url.searchParams.get('page'))
    const size = Number(call.url.searchParams.get('size'))
    return { data: { records: all.slice((page - 1) * size, page * size), total: all.length } }
  }
  const rows = () => screen(LIST).findAll('.record')
  // Search parameters are text, hence '1' and '30' in the expected values.
  const asked = () => callsTo(calls, RECORDS).map((c) => Object.fromEntries(c.url.searchParams))

  it('shows each record and opens its report by id', async () => {
    await open(LIST, pages(records(2)), INFO)
    expect(asked()).toEqual([{ page: '1', size: '30' }])
    const first = rows()[0]!
    // The empty powerType drops out without a double slash. The weight closes the line although it
    // stands outside ratio.
    expect(first.find('.record__title').text()).toBe('解放/J6P/牵引车/CA4250/8.8吨')
    expect(first.findAll('.record__line').map((l) => l.text())).toEqual(['编号1880000000000000001', '品系名称J6P', '首次登记日期2021-06-18'])
    await first.find('.record__open').trigger('click')
    await m.settle()
    // The link carries the record id and no VIN, which is how the report page is reopened for a
    // stored record.
    expect([m.host.top!.route, m.host.top!.query]).toEqual([INFO, { radioUserId: '1880000000000000001' }])
  })

  it('holds 30 records on one page with total 30, and asks page 2 with 31', async () => {
    await open(LIST, pages(records(30)), INFO)
    m.host.top!.emit('reachBottom')
    await m.settle()
    // The first page already holds all 30 of 30 records, so reaching the bottom sends nothing. A
    // full page alone must not be read as a sign that more follows.
    expect(asked()).toHaveLength(1)
    expect(screen(LIST).find('.log-state').attributes('data-state')).toBe('noMore')
    // open overwrites m, and afterEach unmounts just the latest host, so the first one has to be
    // removed here. calls is replaced too, which makes asked() start from nothing.
    m.wrapper.unmount()
    await open(LIST, pages(records(31)), INFO)
    m.host.top!.emit('reachBottom')
    await m.settle()
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(31)
  })

  it('empties the list at a pull-down before the first page comes back', async () => {
    const again = held<WireReply>()
    let n = 0
    // The first request gets three records at once; the one after the pull-down waits until the
    // test releases it.
    await open(LIST, (call) => (call.url.pathname === RECORDS ? (n++ ? again.promise : pages(records(3))(call)) : undefined), INFO)
    expect(rows()).toHaveLength(3)
    m.host.top!.emit('pullDown')
    await m.settle()
    // The new reply is still held at this point, so the rows were removed by the pull-down itself.
    expect(rows()).toHaveLength(0)
    // Builds the reply by running the paging handler by hand. The handler reads nothing but the
    // address of the call, so an object with a url is enough.
    again.release(pages(records(2))({ url: new URL('http://x' + RECORDS + '?page=1&size=30') } as WireCall)!)
    await m.settle()
    expect(rows()).toHaveLength(2)
  })

  it('shows the empty state, and a retry after a failed page', async () => {
    let fail = true
    await open(LIST, (call) => (call.url.pathname === RECORDS ? (fail ? { code: 1, msg: '系统繁忙' } : pages(records(1))(call)) : undefined), INFO)
    // A refused first page has a state of its own, with a retry, and must not look like an empty
    // list.
    expect(screen(LIST).find('.log-state').attributes('data-state')).toBe('failed')
    fail = false
    await tap(LIST, '.log-state__retry')
    expect(rows()).toHaveLength(1)
  })
})
