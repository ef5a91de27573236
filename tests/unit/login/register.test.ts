/*
 * Drives the register screen, which also serves password reset and change, in a mounted host with
 * a stubbed wire and a fake clock. The `type` in the address selects the titles and the kind of
 * code requested. Tests fill the form, send a code or submit, and then read recorded calls,
 * toasts, dialogs and the page stack. `tick` moves the clock for toast lifetimes and the resend
 * countdown, and `heldReply` keeps an answer back so that a test can act while a request is
 * pending.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { config } from '@/app/config'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { mountHost, toastTexts, type MountedHost } from '../../support/host'
import { callsTo, ENTRY, heldReply, preload, routesWith, stubWire, type WireCall, type WireHandler } from './wire'

const REGISTER = '/pages/login/register'
const LOGIN = '/pages/login/index'
const CODE = '/mallapi/phone/code'

let m: MountedHost
let calls: WireCall[]

async function open(url: string, handler?: WireHandler) {
  calls = stubWire(handler)
  m = await mountHost(routesWith(REGISTER, LOGIN), ENTRY)
  navigateTo(url)
  await m.settle()
}

const screen = () => m.wrapper.find(`[data-route="${REGISTER}"]`)
const codeButton = () => screen().find('.code-btn')
const submitButton = () => screen().find('.submit-btn')

async function fill(values: { phone?: string; code?: string; password?: string }) {
  for (const [name, value] of Object.entries(values)) await screen().find(`input[name="${name}"]`).setValue(value)
}

/**
 * Closed dialogs may stay in the document with display none, so only visible ones count.
 */
const openDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')

/**
 * Timers that fall due run at once, and `settle` then lets the screen redraw before the test reads
 * it.
 */
async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await m.settle()
}

beforeAll(() => preload(REGISTER, LOGIN))

beforeEach(() => {
  // `Date` is faked along with the timers, so a countdown that reads the clock moves together with
  // the ticks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})

afterEach(() => {
  closeToast(true)
  m?.wrapper.unmount()
  vi.useRealTimers()
})

describe('register screen modes', () => {
  // Unknown types fall back to registration. The last three are names that plain objects inherit,
  // so looking the type up without checking for an own key would find something and miss the
  // fallback.
  it.each([
    ['', '账号注册', '立即注册', '2', true],
    ['?type=reset', '账号重置', '立即重置', '4', true],
    ['?type=editpwd', '账号修改', '立即修改', '4', false],
    ['?type=other', '账号注册', '立即注册', '2', true],
    ['?type=constructor', '账号注册', '立即注册', '2', true],
    ['?type=__proto__', '账号注册', '立即注册', '2', true],
    ['?type=toString', '账号注册', '立即注册', '2', true],
  ])('type %j: title %s, button %s, code type %s', async (query, title, button, codeType, loginLine) => {
    await open(REGISTER + query)
    expect(screen().find('.nav-bar__title').text()).toBe(title)
    expect(submitButton().text()).toBe(button)
    expect(screen().text().includes('已有账号？')).toBe(loginLine)

    await fill({ phone: '13900001111' })
    await codeButton().trigger('click')
    await m.settle()
    // Exactly one request, with the code type that belongs to the mode: '2' for registration, '4'
    // for reset and change.
    expect(callsTo(calls, CODE).map((c) => Object.fromEntries(c.url.searchParams))).toEqual([
      { type: codeType, phone: '13900001111' },
    ])
  })
})

describe('register submit', () => {
  // Each row passes the checks before its own. The second row is wrong everywhere and still gives
  // only the phone message, which shows that checking stops at the first failure.
  it.each([
    [{ phone: '1390000111', code: '1234', password: 'abc123' }, '请输入正确的手机号码'],
    [{ phone: '', code: '', password: '' }, '请输入正确的手机号码'],
    [{ phone: '13900001111', code: '', password: '' }, '请输入验证码'],
    [{ phone: '13900001111', code: '1234', password: '' }, '请输入密码'],
    [{ phone: '13900001111', code: '1234', password: 'abc123' }, '请勾选协议'],
  ])('stops at the first failing check of %j with a 3000 ms toast', async (values, message) => {
    await open(REGISTER)
    await fill(values)
    await submitButton().trigger('click')
    await m.settle()
    expect(toastTexts()).toEqual([message])
    // The theme request is filtered out because it isn't sent by the form; nothing else may have
    // gone out.
    expect(calls.filter((c) => c.url.pathname !== '/mallapi/thememobile')).toEqual([])

    // At 2900 ms the toast must still be there and at 3100 ms it must be gone, which brackets the
    // 3000 ms.
    await tick(2900)
    expect(toastTexts()).toEqual([message])
    await tick(200)
    expect(toastTexts()).toEqual([])
  })

  it('sends the form with the sharer code and relaunches the login screen after the modal', async () => {
    setStorageSync('sharer_user_code', 'U100001')
    await open(REGISTER)
    await fill({ phone: '13900001111', code: '1234', password: 'abc123' })
    await screen().find('.van-checkbox').trigger('click')
    await submitButton().trigger('click')
    await m.settle()

    const [call] = callsTo(calls, '/mallapi/userinfo/register')
    expect(call?.method).toBe('POST')
    expect(call?.body).toEqual({ phone: '13900001111', code: '1234', password: 'abc123', sharerUserCode: 'U100001' })
    const [dialog] = openDialogs()
    expect(dialog?.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialog?.querySelector('.van-dialog__message')?.textContent).toBe('恭喜您注册成功')

    // Cancel is pressed rather than confirm: the account already exists by then, so this button
    // has to lead to the login screen as well. The stack holds nothing but LOGIN afterwards, so
    // there is no way back to the filled form.
    dialog!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await m.settle()
    expect(m.host.currentPages().map((p) => p.route)).toEqual([LOGIN])
  })

  it('does not ask for consent when the consent row is switched off', async () => {
    // `config` is shared by all tests in the file, so the change is undone in `finally`, even when
    // an assertion throws.
    const settings = config as { showPrivacyPolicy: boolean }
    settings.showPrivacyPolicy = false
    try {
      await open(REGISTER)
      expect(screen().find('.consent').exists()).toBe(false)
      await fill({ phone: '13900001111', code: '1234', password: 'abc123' })
      await submitButton().trigger('click')
      await m.settle()
      expect(callsTo(calls, '/mallapi/userinfo/register')).toHaveLength(1)
      // Closes the success modal. `afterEach` clears only toasts, and later tests expect no open
      // dialog.
      openDialogs()[0]!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      await m.settle()
    } finally {
      settings.showPrivacyPolicy = true
    }
  })

  it('shows no modal and relaunches nothing for a reply that comes after the screen was left', async () => {
    const held = heldReply()
    await open(REGISTER, (c) => (c.url.pathname.endsWith('/register') ? held.promise : undefined))
    await fill({ phone: '13900001111', code: '1234', password: 'abc123' })
    await screen().find('.van-checkbox').trigger('click')
    await submitButton().trigger('click')
    // The screen is left while the registration is still pending, so the release below delivers
    // its answer to a page that is gone.
    navigateBack(1)
    await m.settle()

    held.release()
    await m.settle()
    expect(openDialogs()).toEqual([])
    expect(m.host.currentPages().map((p) => p.route)).toEqual([ENTRY])
  })

  it('keeps the form when the server refuses, showing its message once', async () => {
    await open(REGISTER, (c) => (c.url.pathname.endsWith('/register') ? { code: 1, msg: '验证码错误' } : undefined))
    await fill({ phone: '13900001111', code: '9999', password: 'abc123' })
    await screen().find('.van-checkbox').trigger('click')
    await submitButton().trigger('click')
    await m.settle()
    expect(toastTexts()).toEqual(['验证码错误'])
    expect(openDialogs()).toEqual([])
    expect(m.host.top?.route).toBe(REGISTER)
    // The refused code is still in its field, so the user can correct it without typing everything
    // again.
    expect((screen().find('input[name="code"]').element as HTMLInputElement).value).toBe('9999')
  })
})

describe('send code', () => {
  it('sends one request for a double tap, then counts 60 seconds down from the clock', async () => {
    const held = heldReply()
    await open(REGISTER, (c) => (c.url.pathname === CODE ? held.promise : undefined))
    await fill({ phone: '13900001111' })
    await codeButton().trigger('click')
    // The second tap comes while the first request is unanswered, before any countdown has
    // started, so the pending request itself has to block it.
    await codeButton().trigger('click')
    held.release()
    await m.settle()
    expect(callsTo(calls, CODE)).toHaveLength(1)
    expect(toastTexts()).toContain('验证码发送成功')
    expect(codeButton().text()).toBe('60秒后可重发')

    await tick(1000)
    expect(codeButton().text()).toBe('59秒后可重发')
    // A tap during the countdown must not send anything; the count of calls is still 1 below.
    await codeButton().trigger('click')
    // 1000 + 58000 = 59000 ms have passed, which leaves 1 second. The next 1000 ms complete the 60
    // seconds, free the button and end the timer.
    await tick(58000)
    expect(codeButton().text()).toBe('1秒后可重发')
    expect(callsTo(calls, CODE)).toHaveLength(1)
    await tick(1000)
    expect(codeButton().text()).toBe('发送验证码')
    expect(m.host.top?.pendingTimers).toBe(0)

    await codeButton().trigger('click')
    await m.settle()
    expect(callsTo(calls, CODE)).toHaveLength(2)
  })

  it('shows the code toast for 3000 ms', async () => {
    await open(REGISTER)
    await fill({ phone: '13900001111' })
    await codeButton().trigger('click')
    await m.settle()
    await tick(2900)
    expect(toastTexts()).toContain('验证码发送成功')
    await tick(200)
    expect(toastTexts()).not.toContain('验证码发送成功')
  })

  it('rejects a wrong number without a request', async () => {
    await open(REGISTER)
    // Eleven digits, but the first is 2, so checking the length alone would accept it.
    await fill({ phone: '23900001111' })
    await codeButton().trigger('click')
    await m.settle()
    expect(toastTexts()).toEqual(['请输入正确的手机号码'])
    expect(callsTo(calls, CODE)).toEqual([])
  })

  it('frees the button without a countdown when the server refuses', async () => {
    await open(REGISTER, (c) => (c.url.pathname === CODE ? { code: 1, msg: '该手机号已注册，请直接登录' } : undefined))
    await fill({ phone: '13800138000' })
    await codeButton().trigger('click')
    await m.settle()
    expect(toastTexts()).toEqual(['该手机号已注册，请直接登录'])
    expect(codeButton().text()).toBe('发送验证码')
    // A refusal must not cost the user the 60 seconds: the second tap sends again straight away.
    await codeButton().trigger('click')
    await m.settle()
    expect(callsTo(calls, CODE)).toHaveLength(2)
  })

  it('stops the countdown when the screen unloads, and drops a late reply', async () => {
    await open(REGISTER)
    await fill({ phone: '13900001111' })
    await codeButton().trigger('click')
    await m.settle()
    // Keeps the page object, because `m.host.top` refers to another page after going back and the
    // timer count of the left one is what matters.
    const page = m.host.top!
    expect(page.pendingTimers).toBe(1)
    navigateBack(1)
    await m.settle()
    expect(page.pendingTimers).toBe(0)

    const held = heldReply()
    // Only the wire is swapped; the host stays mounted. `calls` is reassigned so that it follows
    // the new stub.
    calls = stubWire((c) => (c.url.pathname === CODE ? held.promise : undefined))
    navigateTo(REGISTER)
    await m.settle()
    await fill({ phone: '13900001111' })
    await codeButton().trigger('click')
    const late = m.host.top!
    navigateBack(1)
    await m.settle()
    // The clock hasn't moved since the first code was sent, so its success toast may still be
    // showing. It is closed here so that the last check sees only what the late reply does.
    closeToast(true)
    held.release()
    await m.settle()
    expect(late.pendingTimers).toBe(0)
    expect(toastTexts()).not.toContain('验证码发送成功')
  })
})
