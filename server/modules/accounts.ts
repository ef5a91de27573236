/**
 * Demo operations: accounts. SMS codes, sign-in by password and by code, registration,
 * password reset and change, logout.
 *
 * A code is sent for a purpose (its type); `register` serves registration and password
 * reset alike and tells them apart by the type of the code last sent to the phone.
 */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, refuse } from '../reply'
import { DEMO_SMS_CODE, makeUser, openSession, publicUser, state, type DemoUser } from '../state'

/** Code types of `getPhoneCode`. */
const CODE_LOGIN = '1'
const CODE_REGISTER = '2'
const CODE_RESET = '4'
const CODE_TYPES = new Set([CODE_LOGIN, CODE_REGISTER, CODE_RESET])

const MOBILE = /^1[3-9]\d{9}$/
const MIN_PASSWORD = 6

/** Phone → type of the last code sent to it and not used yet. */
const pendingCodes = new Map<string, string>()

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/** Passwords are taken as typed. */
const secret = (v: unknown): string => (typeof v === 'string' ? v : '')
const userByPhone = (phone: string): DemoUser | undefined => state.users.find((u) => u.phone === phone)

/** The code check: the code sent for one of `types` to this phone, and the demo code typed. */
function codeFault(phone: string, code: string, types: string[]): string | null {
  const sent = pendingCodes.get(phone)
  if (!sent || !types.includes(sent)) return '请先获取验证码'
  if (code !== DEMO_SMS_CODE) return '验证码错误'
  return null
}

/** Checks a code for an operation of another family and, when it fits, uses it up. */
export function takeCode(phone: string, code: string, types: string[]): string | null {
  const fault = codeFault(phone, code, types)
  if (!fault) pendingCodes.delete(phone)
  return fault
}

interface SignInBody {
  phone?: unknown
  password?: unknown
  code?: unknown
  sharerUserCode?: unknown
}

function registerRoutes(app: Hono): void {
  app.get('/mallapi/phone/code', (c) => {
    const phone = text(c.req.query('phone'))
    const type = text(c.req.query('type'))
    if (!MOBILE.test(phone)) return refuse(c, '手机号码格式不正确')
    if (!CODE_TYPES.has(type)) return refuse(c, '验证码类型错误')
    const known = !!userByPhone(phone)
    if (type === CODE_REGISTER && known) return refuse(c, '该手机号已注册，请直接登录')
    if (type !== CODE_REGISTER && !known) return refuse(c, '该手机号未注册')
    pendingCodes.set(phone, type)
    return ok(c, null, '验证码已发送')
  })

  app.post('/mallapi/userinfo/login', async (c) => {
    const body = await bodyOf<SignInBody>(c)
    const user = userByPhone(text(body.phone))
    if (!user || user.password !== secret(body.password)) return refuse(c, '账号或密码错误')
    return ok(c, publicUser(user, openSession(user)))
  })

  app.post('/mallapi/userinfo/phone/login', async (c) => {
    const body = await bodyOf<SignInBody>(c)
    const phone = text(body.phone)
    const user = userByPhone(phone)
    if (!user) return refuse(c, '该手机号未注册')
    const fault = codeFault(phone, text(body.code), [CODE_LOGIN])
    if (fault) return refuse(c, fault)
    pendingCodes.delete(phone)
    return ok(c, publicUser(user, openSession(user)))
  })

  app.post('/mallapi/userinfo/register', async (c) => {
    const body = await bodyOf<SignInBody>(c)
    const phone = text(body.phone)
    const password = secret(body.password)
    if (!MOBILE.test(phone)) return refuse(c, '手机号码格式不正确')
    const fault = codeFault(phone, text(body.code), [CODE_REGISTER, CODE_RESET])
    if (fault) return refuse(c, fault)
    if (!password) return refuse(c, '请输入密码')
    if (password.length < MIN_PASSWORD) return refuse(c, `密码长度不能少于${MIN_PASSWORD}位`)
    const user = userByPhone(phone)
    if (pendingCodes.get(phone) === CODE_REGISTER) {
      if (user) return refuse(c, '该手机号已注册，请直接登录')
      const sharer = text(body.sharerUserCode)
      const referrer = sharer ? state.users.find((u) => u.userCode === sharer) : undefined
      makeUser(phone, password, { parentId: referrer?.userCode ?? '' })
    } else {
      if (!user) return refuse(c, '该手机号未注册')
      user.password = password
    }
    pendingCodes.delete(phone)
    return ok(c, null)
  })

  app.post('/mallapi/userinfo/logout', (c) => {
    const token = c.req.header('third-session')
    if (token) state.sessions.delete(token)
    return ok(c, null)
  })
}

export const accountsModule: DemoModule = {
  register: registerRoutes,
  reset() {
    pendingCodes.clear()
  },
}
