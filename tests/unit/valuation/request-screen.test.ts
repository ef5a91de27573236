/*
 * Mounts the valuation screen on a stubbed network and drives its two tabs, the big-data form and
 * the inspection request, through the DOM. Each test calls open with a handler that plays the
 * server; open records the calls and leaves the page settled. Later steps go through click or a
 * direct trigger followed by settle, since the page has to finish its requests and redraw before
 * it is read. The variables m and calls are shared and replaced by every open.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY } from '@/app/routes'
import { emitEvent } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { mountHost, resetUi, toastTexts, type MountedHost } from '../../support/host'
import { callsTo, held, preload, routesWith, stubWire, type WireCall, type WireHandler, type WireReply } from '../auction/wire'

const VALUATION = '/pageA/vk-valuation/index'
const PHONE = '/mallapi/radiousercircumstance/userphone'
const SAVE = '/mallapi/radiousercircumstance/save'

let m: MountedHost
let calls: WireCall[]

const MODELS = [{ id: 'm1', familyName: 'X3000', engineModel: 'WP13.480E62', standardname2: 'SX4250XC4Q2' }]

/**
 * Answers the phone and model lookups itself and hands extra just what is left. A test that needs
 * another phone reply can't get it through extra and has to pass open a handler of its own.
 */
const wire = (extra: WireHandler = () => undefined): WireHandler => (call) => {
  if (call.url.pathname === PHONE) return { data: { data: '13800138000' } }
  if (call.url.pathname.startsWith('/mallapi/radio/bystandardnameone/')) return { data: MODELS }
  return extra(call)
}

/**
 * The network is stubbed before the host is mounted, so requests sent while the page opens are
 * recorded too.
 */
async function open(handler: WireHandler) {
  calls = stubWire(handler)
  m = await mountHost(routesWith(VALUATION), ENTRY)
  navigateTo(VALUATION)
  await m.settle()
}

const screen = () => m.wrapper.find(`[data-route="${VALUATION}"]`)
const tabs = () => screen().findAll('.val-tabs__tab')
const number = () => screen().find('.bd-row--number input')
/**
 * Looked up again at each call, so a test reads the input that is in the page now and not one from
 * before a tab change.
 */
const phone = () => screen().find('.ins-val__phone input').element as HTMLInputElement

async function click(selector: string) {
  await screen().find(selector).trigger('click')
  await m.settle()
}

beforeAll(() => preload(VALUATION))
// The user is stored after the storage is cleared, otherwise the clearing would sign him out
// again.
beforeEach(async () => {
  await resetUi()
  clearStorageSync()
  setStorageSync('user_info', { id: '1600000000000000001' })
})
// The optional call covers a first test that fails before open has set m.
afterEach(() => {
  m?.wrapper.unmount()
  vi.unstubAllGlobals()
})

describe('valuation screen', () => {
  it('relaunches the login screen for a signed-out user', async () => {
    // Replaces the user stored in beforeEach, and has to come before open because the screen is
    // opened in there.
    setStorageSync('user_info', null)
    await open(wire())
    // The login page is the sole entry: a relaunch drops the pages below it, where a plain
    // navigation would have kept the entry page.
    expect(m.host.currentPages().map((p) => p.route)).toEqual(['/pages/login/index'])
  })

  it('discards what was typed in a tab when the other tab is shown', async () => {
    await open(wire())
    expect(tabs().map((t) => [t.text(), t.classes('is-active')])).toEqual([
      ['大数据估值', true],
      ['检测车况估值', false],
    ])
    await number().setValue('SX4250/XC4Q2')
    await click('.bd-confirm')
    // The slash in the typed number is sent as %2F, so the number stays one path segment of the
    // lookup address.
    expect(callsTo(calls, '/mallapi/radio/bystandardnameone/SX4250%2FXC4Q2')).toHaveLength(1)
    // The options are searched in the whole document, not within the page element as the form
    // fields are. The option text joins familyName and engineModel.
    expect(document.querySelectorAll('.option-popup__item')[0]?.textContent?.trim()).toBe('X3000/WP13.480E62')
    ;(document.querySelector('.option-popup__item') as HTMLElement).click()
    await m.settle()
    expect((screen().find('.bd-row--model input').element as HTMLInputElement).value).toBe('X3000/WP13.480E62')
    await tabs()[1]!.trigger('click')
    await m.settle()
    await tabs()[0]!.trigger('click')
    await m.settle()
    expect((number().element as HTMLInputElement).value).toBe('')
    expect((screen().find('.bd-row--model input').element as HTMLInputElement).value).toBe('')
  })

  it('starts the big-data form again on "valuationInfoBack"', async () => {
    await open(wire())
    await number().setValue('SX4250XC4Q2')
    // Sent by hand here; in use it comes from the report page when the user chooses to go on
    // valuing. The screen stays mounted, so it has to clear its form itself.
    emitEvent('valuationInfoBack', true)
    await m.settle()
    expect((number().element as HTMLInputElement).value).toBe('')
  })

  it('refuses taps on the date and region rows before a lookup; the mileage can be typed', async () => {
    await open(wire())
    await click('.bd-row--date')
    await click('.bd-row--region')
    // Two refused taps leave a single message in the list.
    expect(toastTexts()).toEqual(['请先确认公告号'])
    // Typing a mileage is not blocked, but it doesn't replace the lookup: the submit below is
    // refused with the same message.
    await screen().find('.bd-row--km input').setValue('0')
    await click('.bd-submit')
    expect(toastTexts()).toContain('请先确认公告号')
  })
})

describe('inspection valuation request', () => {
  it('fills the phone from the server, sends one request at a time and offers to go on', async () => {
    // The save reply is held back so that the second tap falls while the first request is still
    // under way. With an immediate reply the test would not show that the second tap is ignored.
    const reply = held<WireReply>()
    await open(wire((call) => (call.url.pathname === SAVE ? reply.promise : undefined)))
    await tabs()[1]!.trigger('click')
    await m.settle()
    expect(phone().value).toBe('13800138000')
    // The second radio, index 1, is what sends assessType 1 below.
    await screen().findAll('.van-radio')[1]!.trigger('click')
    await click('.ins-val__submit')
    await click('.ins-val__submit')
    expect(callsTo(calls, SAVE)).toHaveLength(1)
    expect(JSON.parse(callsTo(calls, SAVE)[0]!.body!)).toEqual({ assessType: 1, phone: '13800138000' })
    reply.release({ data: null })
    await m.settle()
    expect(document.querySelector('.ins-val__text')?.textContent).toBe('已经提交评估申请，请您耐心等待1-6小时内 我们的评估师 会与您取得联系')
    // Counted before going on, so the check below asks for exactly one more phone request, however
    // many the opening took.
    const phones = callsTo(calls, PHONE).length
    ;(document.querySelector('.ins-val__again') as HTMLElement).click()
    await m.settle()
    expect(callsTo(calls, PHONE)).toHaveLength(phones + 1)
    // The second radio was chosen before the request; going on puts the choice back to the first.
    expect(screen().findAll('.van-radio')[0]!.attributes('aria-checked')).toBe('true')
  })

  it('asks for a phone, keeps the input after a refusal, and leaves the phone empty when it cannot be read', async () => {
    // wire() would answer the phone lookup with a number before its extra handler is asked, so
    // this test brings a complete handler.
    await open((call) => {
      if (call.url.pathname === PHONE) return { code: 1, msg: '未绑定手机' }
      if (call.url.pathname === SAVE) return { code: 1, msg: '手机号格式不正确' }
      return undefined
    })
    await tabs()[1]!.trigger('click')
    await m.settle()
    expect(phone().value).toBe('')
    await click('.ins-val__submit')
    expect(toastTexts()).toContain('请输入联系方式')
    // The empty phone is refused on the page itself; nothing reaches the server.
    expect(callsTo(calls, SAVE)).toHaveLength(0)
    await screen().find('.ins-val__phone input').setValue('139')
    await click('.ins-val__submit')
    expect(toastTexts()).toContain('手机号格式不正确')
    expect(phone().value).toBe('139')
    // The confirmation text must stay away after a refusal, so that the user can correct the
    // number in place.
    expect(document.querySelector('.ins-val__text')).toBeNull()
  })
})
