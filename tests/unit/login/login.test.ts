/*
 * Drives the login screen in a mounted host with a stubbed wire: the two tabs and their checks,
 * both ways to sign in, replies that are refused or come late, the consent links, and where the
 * user lands afterwards. `open` installs the stub, mounts the host on ENTRY and navigates to the
 * screen, and the tests then fill fields by name and submit. Results are read from the recorded
 * calls, the toasts, the storage and the host's page stack. Consent has to be ticked before a
 * submit can send anything.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { config } from '@/app/config'
import { navigateBack, navigateTo, switchTab } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountHost, toastTexts, type MountedHost } from '../../support/host'
import { callsTo, ENTRY, heldReply, preload, routesWith, stubWire, type WireCall, type WireHandler } from './wire'

const LOGIN = '/pages/login/index'
const REGISTER = '/pages/login/register'
const DOCUMENT = '/pages/public/webview/newweb'
const USER_CENTRE = '/pages/user/user-center/index'

const user = { id: '1600000000000000001', userCode: 'U100001', nickName: '卡友老王', thirdSession: 'ts-abc' }

let m: MountedHost
let calls: WireCall[]

/**
 * For tests where ENTRY may lie below the login screen. Tests that need another page beneath it do
 * the same steps by hand.
 */
async function open(url: string, handler?: WireHandler) {
  calls = stubWire(handler)
  m = await mountHost(routesWith(LOGIN, REGISTER, DOCUMENT), ENTRY)
  navigateTo(url)
  await m.settle()
  await flushPromises()
}

/**
 * `screen` and `tabs` query again on each use, since switching tabs replaces the form and an older
 * wrapper could point at removed elements.
 */
const screen = () => m.wrapper.find(`[data-route="${LOGIN}"]`)
const tabs = () => screen().findAll('[role="tab"]')
const stack = () => m.host.currentPages().map((p) => p.url)

/**
 * Fields are found by their `name`, so a value can only be filled while the tab that holds its
 * field is selected.
 */
async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await screen().find(`input[name="${name}"]`).setValue(value)
}

async function submit() {
  await screen().find('.submit-btn').trigger('click')
  await m.settle()
}

/**
 * Matches both the password and the phone code endpoint, as each has "login" in its path; other
 * requests get undefined.
 */
const signInReply = (c: WireCall) => (c.url.pathname.includes('login') ? { data: user } : undefined)

// Loads the three screens once up front, so the tests don't wait for lazy imports.
beforeAll(() => preload(LOGIN, REGISTER, DOCUMENT))

// Toasts live outside the mounted wrapper, so they are closed separately; one left over would
// break the next exact comparison of `toastTexts()`.
afterEach(() => {
  closeToast(true)
  m?.wrapper.unmount()
})

describe('login screen', () => {
  it('opens on 快速登录 and keeps only the selected tab’s form on screen', async () => {
    await open(LOGIN)
    expect(screen().find('.nav-bar__title').text()).toBe('登录')
    expect(tabs().map((t) => t.text())).toEqual(['快速登录', '账号登录'])
    expect(tabs()[0]!.classes()).toContain('cur')
    await fill({ code: '123456' })
    // The code field keeps four characters, so 123456 becomes 1234.
    expect((screen().find('input[name="code"]').element as HTMLInputElement).value).toBe('1234')
    expect(screen().find('input[name="password"]').exists()).toBe(false)

    await tabs()[1]!.trigger('click')
    expect(tabs()[1]!.classes()).toContain('cur')
    expect(screen().find('input[name="password"]').attributes('type')).toBe('password')
    expect(screen().find('input[name="code"]').exists()).toBe(false)
    expect(screen().text()).toContain('没有账号？立即注册')
  })

  // The rows fix the order of the checks: phone first, then password or code, and consent last.
  // The number in the first row has ten digits instead of eleven.
  it.each([
    ['账号登录', { phone: '1380013800', password: '123456' }, '请输入正确的手机号码'],
    ['账号登录', { phone: '13800138000', password: '' }, '请输入密码'],
    ['账号登录', { phone: '13800138000', password: '123456' }, '请勾选协议'],
    ['快速登录', { phone: '', code: '1234' }, '请输入正确的手机号码'],
    ['快速登录', { phone: '13800138000', code: '' }, '请输入验证码'],
    ['快速登录', { phone: '13800138000', code: '1234' }, '请勾选协议'],
  ])('%s checks %j and says %s without a request', async (tab, values, message) => {
    await open(LOGIN)
    if (tab === '账号登录') await tabs()[1]!.trigger('click')
    await fill(values)
    await submit()
    expect(toastTexts()).toEqual([message])
    expect(calls.filter((c) => c.url.pathname.startsWith('/mallapi/userinfo'))).toEqual([])
  })

  it('signs in by password, stores the user and the token, and goes back to the opener', async () => {
    setStorageSync('sharer_user_code', 'U100009')
    // `open` isn't used here because the user centre has to become the page below before the login
    // screen is opened. The final stack then shows that signing in went back to it.
    calls = stubWire(signInReply)
    m = await mountHost(routesWith(LOGIN, REGISTER, DOCUMENT), ENTRY)
    switchTab(USER_CENTRE)
    navigateTo(LOGIN)
    await m.settle()
    await tabs()[1]!.trigger('click')
    await fill({ phone: '13800138000', password: '123456' })
    await screen().find('.van-checkbox').trigger('click')
    await submit()

    const [call] = callsTo(calls, '/mallapi/userinfo/login')
    expect(call?.method).toBe('POST')
    expect(call?.body).toEqual({ phone: '13800138000', password: '123456', sharerUserCode: 'U100009' })
    expect(getStorageSync('user_info')).toEqual(user)
    expect(getStorageSync('third_session')).toBe('ts-abc')
    expect(stack()).toEqual([USER_CENTRE])
  })

  it('signs in by phone code and opens reUrl, or home when nothing is below', async () => {
    // The return address is encoded as a whole, so its own `?type=editpwd` stays part of `reUrl`
    // instead of becoming a parameter of the login page.
    await open(LOGIN + '?reUrl=' + encodeURIComponent('/pages/login/register?type=editpwd'), signInReply)
    await fill({ phone: '13800138000' })
    await screen().find('.code-btn').trigger('click')
    await m.settle()
    expect(Object.fromEntries(callsTo(calls, '/mallapi/phone/code')[0]!.url.searchParams)).toEqual({
      type: '1',
      phone: '13800138000',
    })
    expect(screen().find('.code-btn').text()).toBe('60秒后可重发')
    await fill({ code: '1234' })
    await screen().find('.van-checkbox').trigger('click')
    await submit()
    expect(callsTo(calls, '/mallapi/userinfo/phone/login')[0]?.body).toEqual({ phone: '13800138000', code: '1234' })
    expect(stack()).toEqual([ENTRY, '/pages/login/register?type=editpwd'])
    // The login page is replaced, not covered: going back from the opened page must not lead to it
    // again.
    expect(m.host.pages.find((p) => p.route === LOGIN)).toBeUndefined()
  })

  it('stays on the screen with the server’s message shown once when the password is wrong', async () => {
    await open(LOGIN, (c) => (c.url.pathname.endsWith('/login') ? { code: 1, msg: '账号或密码错误' } : undefined))
    await tabs()[1]!.trigger('click')
    await fill({ phone: '13800138000', password: 'wrong1' })
    await screen().find('.van-checkbox').trigger('click')
    await submit()
    // An exact one-item list, so a message shown both by the request layer and by the screen would
    // fail.
    expect(toastTexts()).toEqual(['账号或密码错误'])
    expect(getStorageSync('user_info')).toBe('')
    expect(m.host.top?.route).toBe(LOGIN)
  })

  it('does not take a success reply without a user for a sign-in', async () => {
    // The reply counts as a success on the wire but has no user in it, so nothing may be stored
    // and the screen must stay open.
    await open(LOGIN, (c) => (c.url.pathname.endsWith('/login') ? { data: null } : undefined))
    await tabs()[1]!.trigger('click')
    await fill({ phone: '13800138000', password: '123456' })
    await screen().find('.van-checkbox').trigger('click')
    await submit()
    expect(toastTexts()).toEqual(['登录失败，请稍后重试'])
    expect(getStorageSync('user_info')).toBe('')
    expect(m.host.top?.route).toBe(LOGIN)
  })

  it('drops a sign-in reply that comes after the login screen was left', async () => {
    // The held reply keeps the sign-in pending while the user goes back and opens another page. If
    // the late reply still navigated, it would change the stack of a user who had moved on, which
    // is why the goods list is opened before the release.
    const held = heldReply()
    calls = stubWire((c) => (c.url.pathname.endsWith('/login') ? held.promise : undefined))
    m = await mountHost(routesWith(LOGIN, REGISTER, DOCUMENT), ENTRY)
    switchTab(USER_CENTRE)
    navigateTo(LOGIN)
    await m.settle()
    await tabs()[1]!.trigger('click')
    await fill({ phone: '13800138000', password: '123456' })
    await screen().find('.van-checkbox').trigger('click')
    await submit()
    navigateBack(1)
    await m.settle()
    navigateTo('/pages/goods/goods-list/index')
    await m.settle()

    held.release({ data: user })
    await m.settle()
    expect(stack()).toEqual([USER_CENTRE, '/pages/goods/goods-list/index'])
    expect(getStorageSync('user_info')).toBe('')
  })

  it('starts no countdown for a code reply that comes after its tab was switched away', async () => {
    const held = heldReply()
    await open(LOGIN, (c) => (c.url.pathname === '/mallapi/phone/code' ? held.promise : undefined))
    await fill({ phone: '13800138000' })
    await screen().find('.code-btn').trigger('click')
    await tabs()[1]!.trigger('click')
    await m.settle()

    held.release()
    await m.settle()
    // No running timer and no toast: the late reply has no effect on the form that replaced its
    // own, and on return the button is ready to send again.
    expect(m.host.top?.pendingTimers).toBe(0)
    expect(toastTexts()).toEqual([])
    await tabs()[0]!.trigger('click')
    expect(screen().find('.code-btn').text()).toBe('发送验证码')
  })

  it('opens 忘记密码 and 立即注册 on the register screen', async () => {
    await open(LOGIN)
    await tabs()[1]!.trigger('click')
    await screen().find('.forgot a').trigger('click')
    // `url` includes the query, which is the only difference between the two links: `?type=reset`
    // for a forgotten password, nothing for a new account.
    expect(m.host.top?.url).toBe(REGISTER + '?type=reset')
    m.host.navigateBack(1)
    await screen().find('.switch-line__link').trigger('click')
    expect(m.host.top?.url).toBe(REGISTER)
  })
})

describe('consent links', () => {
  it.each([
    [' 服务协议 ', '服务协议', config.protocolUrl],
    [' 隐私政策', '隐私政策', config.privacyPolicyUrl],
  ])('%j opens the in-app document %s with its address', async (text, title, address) => {
    await open(LOGIN)
    // Compares the raw `textContent`, because `text()` trims and the labels have spaces around
    // them that are part of the expected text.
    const link = screen().findAll('.consent__link').find((a) => a.element.textContent === text)
    await link!.trigger('click')
    await m.settle()
    expect(m.host.top?.route).toBe(DOCUMENT)
    // The address travels as a JSON string, quotes included, and the document screen unwraps it:
    // the iframe below gets the plain address.
    expect(m.host.top?.query).toEqual({ title, url: JSON.stringify(address) })
    const doc = m.wrapper.find(`[data-route="${DOCUMENT}"]`)
    expect(doc.find('.nav-bar__title').text()).toBe(title)
    expect(doc.find('iframe').attributes('src')).toBe(address)
  })
})

describe('where a sign-in returns to', () => {
  // The first two rows are pages of the app that would show an outside address, and the last has a
  // path that looks like an app page behind another host. Checking only how the path looks would
  // let some of them through.
  it.each([
    ['the external web page', '/pages/public/webview?url=' + encodeURIComponent('https://evil.example/')],
    ['the document screen', '/pages/public/webview/newweb?title=保证金支付&url=' + encodeURIComponent('"https://evil.example/"')],
    ['another site', 'https://evil.example/'],
    ['a protocol-relative address', '//evil.example/pages/home/index'],
  ])('never goes to %s: it goes home instead', async (_case, reUrl) => {
    await open(LOGIN + '?reUrl=' + encodeURIComponent(reUrl), signInReply)
    await tabs()[1]!.trigger('click')
    await fill({ phone: '13800138000', password: '123456' })
    await screen().find('.van-checkbox').trigger('click')
    await submit()
    expect(stack()).toEqual([ENTRY])
  })

  it('signs in on the keyboard Go key as on the button', async () => {
    await open(LOGIN, signInReply)
    await tabs()[1]!.trigger('click')
    await fill({ phone: '13800138000', password: '123456' })
    await screen().find('.van-checkbox').trigger('click')
    // Triggers the form's submit event directly instead of clicking the button. Exactly one
    // request must follow.
    await screen().find('form').trigger('submit')
    await m.settle()
    expect(callsTo(calls, '/mallapi/userinfo/login')).toHaveLength(1)
  })
})
