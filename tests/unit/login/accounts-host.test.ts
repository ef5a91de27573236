/*
 * Runs the demo server's account endpoints in process: sending a code, registering or resetting a
 * password, signing in by password or code, reading the user and logging out. Each test gets a new
 * app from `createDemoApp`, and the helpers turn a call into its parsed reply. A code has to be
 * requested before the call that uses it, and the type it was requested with decides where it is
 * accepted. The session token from a sign-in reply is passed back in the `third-session` header.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../../../server/app'

type Reply = { code: number; msg: string; data: Record<string, unknown> | null }

let app: ReturnType<typeof createDemoApp>

/**
 * Passes the request straight to the app without opening a port. The token header is sent even
 * when empty, and a missing body is left out rather than sent as JSON.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token = ''): Promise<Reply> {
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json', 'third-session': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/**
 * The type ties a code to its use: '2' for a new number, '4' for a password reset, '1' for signing
 * in by phone.
 */
const sendCode = (type: string, phone: string) => call('GET', `/mallapi/phone/code?type=${type}&phone=${phone}`)
const register = (body: Record<string, string>) => call('POST', '/mallapi/userinfo/register', body)
const login = (phone: string, password: string) => call('POST', '/mallapi/userinfo/login', { phone, password })

const NEW_PHONE = '13900001111'
const DEMO_PHONE = '13800138000'

// A shared app would carry accounts over: the first test registers NEW_PHONE, which a later case
// expects to be unknown.
beforeEach(() => {
  app = createDemoApp()
})

describe('demo accounts', () => {
  it('registers a new number with the sent code, then signs it in by password', async () => {
    expect((await sendCode('2', NEW_PHONE)).code).toBe(0)
    expect(await register({ phone: NEW_PHONE, code: '1234', password: 'abc123', sharerUserCode: 'U100001' })).toMatchObject({ code: 0 })
    const reply = await login(NEW_PHONE, 'abc123')
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({ phone: NEW_PHONE, parentId: 'U100001' })
    expect(reply.data).not.toHaveProperty('password')
    expect(typeof reply.data?.id).toBe('string')
    expect(typeof reply.data?.thirdSession).toBe('string')
    const me = await call('GET', '/mallapi/userinfo', undefined, String(reply.data?.thirdSession))
    expect(me.data).toMatchObject({ phone: NEW_PHONE })
  })

  // Each case is a function because the table is built before `beforeEach` has created the app; a
  // direct call here would run too early.
  it.each([
    ['a number already registered', () => sendCode('2', DEMO_PHONE), '该手机号已注册，请直接登录'],
    ['a reset code for an unknown number', () => sendCode('4', NEW_PHONE), '该手机号未注册'],
    ['a malformed number', () => sendCode('2', '1390000'), '手机号码格式不正确'],
    ['a wrong password', () => login(DEMO_PHONE, '654321'), '账号或密码错误'],
    ['an unknown number', () => login(NEW_PHONE, '123456'), '账号或密码错误'],
    ['registration without a code sent', () => register({ phone: NEW_PHONE, code: '1234', password: 'abc123' }), '请先获取验证码'],
    [
      'a wrong code',
      async () => (await sendCode('2', NEW_PHONE), register({ phone: NEW_PHONE, code: '0000', password: 'abc123' })),
      '验证码错误',
    ],
    [
      'a short password',
      async () => (await sendCode('2', NEW_PHONE), register({ phone: NEW_PHONE, code: '1234', password: '12' })),
      '密码长度不能少于6位',
    ],
    [
      'a phone sign-in with a registration code',
      async () => (await sendCode('4', DEMO_PHONE), call('POST', '/mallapi/userinfo/phone/login', { phone: DEMO_PHONE, code: '1234' })),
      '请先获取验证码',
    ],
  ])('refuses %s with code 1 and a message', async (_case, run, msg) => {
    // `toEqual` on the whole reply also proves that a refusal carries no data.
    expect(await run()).toEqual({ code: 1, msg, data: null })
  })

  it('resets a password with a reset code', async () => {
    await sendCode('4', DEMO_PHONE)
    // A reset uses the register endpoint too; here the number already has an account and its code
    // was sent with type '4'. Afterwards the old password must fail and the new one work.
    expect((await register({ phone: DEMO_PHONE, code: '1234', password: 'newpass' })).code).toBe(0)
    expect((await login(DEMO_PHONE, '123456')).code).toBe(1)
    expect((await login(DEMO_PHONE, 'newpass')).code).toBe(0)
  })

  it('signs in by a login code once, and logs out', async () => {
    await sendCode('1', DEMO_PHONE)
    const reply = await call('POST', '/mallapi/userinfo/phone/login', { phone: DEMO_PHONE, code: '1234' })
    expect(reply.data).toMatchObject({ phone: DEMO_PHONE, nickName: '卡友老王' })
    // The same request a second time is refused, because the first sign-in used up the code.
    expect((await call('POST', '/mallapi/userinfo/phone/login', { phone: DEMO_PHONE, code: '1234' })).code).toBe(1)

    const token = String(reply.data?.thirdSession)
    expect(await call('POST', '/mallapi/userinfo/logout', undefined, token)).toMatchObject({ code: 0, data: null })
    // The token worked as a session until logout; afterwards the user can't be read with it.
    expect((await call('GET', '/mallapi/userinfo', undefined, token)).code).not.toBe(0)
  })
})
