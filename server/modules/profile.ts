/** Demo operations: the signed-in user's profile changes (nickname, sex, avatar, invitation code, phone). */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, refuse, refuseSignedOut } from '../reply'
import { state, userByToken } from '../state'
import { takeCode } from './accounts'

/**
 * Eleven digits, starting with 1 and then 3 to 9; the anchors rule out a country prefix, spaces or
 * dashes.
 */
const MOBILE = /^1[3-9]\d{9}$/
const MAX_NICKNAME = 20
/** The code a new phone number receives: the one sent for a number not registered yet. */
const CODE_NEW_PHONE = '2'

/**
 * Numbers are accepted as well as strings, so sex may arrive as 1 or "1". Objects, booleans and
 * null become the empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function registerRoutes(app: Hono): void {
  app.put('/mallapi/userinfo', async (c) => {
    const user = userByToken(c.req.header('third-session'))
    if (!user) return refuseSignedOut(c)
    const body = await bodyOf<Record<string, unknown>>(c)
    // Testing for the key separates a field that was not sent, which stays as it is, from one sent
    // empty, which is refused.
    if ('nickName' in body) {
      const nickName = text(body.nickName)
      if (!nickName) return refuse(c, '请输入昵称')
      // Spreading counts code points, so an emoji stored as a surrogate pair counts as one
      // character where length would say two.
      if ([...nickName].length > MAX_NICKNAME) return refuse(c, `昵称不能超过${MAX_NICKNAME}个字`)
      user.nickName = nickName
    }
    if ('sex' in body) {
      const sex = text(body.sex)
      if (!['0', '1', '2'].includes(sex)) return refuse(c, '性别不正确')
      user.sex = sex
    }
    if ('headimgUrl' in body) user.headimgUrl = text(body.headimgUrl)
    if (text(body.id) && text(body.id) !== user.id) return refuse(c, '只能修改自己的信息')
    const code = text(body.parentId)
    // Sending the code that is already bound passes silently, so a client may send the whole
    // profile back.
    if (code && code !== user.parentId) {
      // The invitation code binds once, to another user who exists.
      if (user.parentId) return refuse(c, '已绑定邀请码，不可修改')
      const referrer = state.users.find((u) => u.userCode === code)
      if (!referrer) return refuse(c, '邀请码不存在')
      if (referrer.id === user.id) return refuse(c, '不能绑定自己的邀请码')
      user.parentId = code
    }
    return ok(c, null)
  })

  app.post('/mallapi/userinfo/phone', async (c) => {
    const user = userByToken(c.req.header('third-session'))
    if (!user) return refuseSignedOut(c)
    const body = await bodyOf<Record<string, unknown>>(c)
    const phone = text(body.phone)
    if (!MOBILE.test(phone)) return refuse(c, '手机号码格式不正确')
    if (phone === user.phone) return refuse(c, '新号码与当前号码相同')
    if (state.users.some((u) => u.phone === phone)) return refuse(c, '该手机号已被使用')
    // The code is taken last, so a malformed, unchanged or already used number is refused before
    // takeCode is called. A returned text is the reason for refusal, and the phone is then left as
    // it was.
    const fault = takeCode(phone, text(body.code), [CODE_NEW_PHONE])
    if (fault) return refuse(c, fault)
    user.phone = phone
    return ok(c, null)
  })
}

export const profileModule: DemoModule = { register: registerRoutes }
