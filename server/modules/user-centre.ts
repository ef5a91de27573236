/**
 * Demo operations of the user centre: the menu switch, order counts, distribution
 * configuration, profile and invitation-code update, account deletion.
 */
import type { Context, Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, refuse } from '../reply'
import { DEMO_PHONE, state, userByToken, type DemoUser } from '../state'

/** `value` "0" selects the full user-centre menu; `POST /__demo/user-centre` changes it. */
let menuSwitch = '0'
let distributionEnable = '1'

/** Order counts 待付款, 待提车, 待收车, 已提车 of the demo user; other users have none. */
const DEMO_ORDER_COUNTS = [1, 0, 0, 2]

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function withUser(c: Context, fn: (user: DemoUser) => Response | Promise<Response>): Response | Promise<Response> {
  const user = userByToken(c.req.header('third-session'))
  return user ? fn(user) : refuse(c, '请先登录', 60001)
}

function register(app: Hono): void {
  app.post('/__demo/user-centre', async (c) => {
    const body = await bodyOf<{ menu?: unknown; distribution?: unknown }>(c)
    if (body.menu !== undefined) menuSwitch = text(body.menu)
    if (body.distribution !== undefined) distributionEnable = text(body.distribution)
    return c.json({ ok: true, menu: menuSwitch, distribution: distributionEnable })
  })

  app.get('/mallapi/goodsspu/xiaochengxu', (c) => ok(c, [{ id: '1', name: 'userCenterMenu', value: menuSwitch }]))

  app.get('/mallapi/distributionconfig', (c) => ok(c, { enable: distributionEnable, distributionModel: 1, fullAmount: 0 }))

  app.get('/mallapi/orderinfo/countAll', (c) =>
    withUser(c, (user) => ok(c, user.phone === DEMO_PHONE ? DEMO_ORDER_COUNTS : [0, 0, 0, 0])),
  )

  app.put('/mallapi/userinfo', (c) =>
    withUser(c, async (user) => {
      const body = await bodyOf<Record<string, unknown>>(c)
      if (text(body.id) && text(body.id) !== user.id) return refuse(c, '只能修改自己的信息')
      const code = text(body.parentId)
      if (code && code !== user.parentId) {
        if (user.parentId) return refuse(c, '已绑定邀请码，不可修改')
        const referrer = state.users.find((u) => u.userCode === code)
        if (!referrer) return refuse(c, '邀请码不存在')
        if (referrer.id === user.id) return refuse(c, '不能绑定自己的邀请码')
        user.parentId = code
      }
      for (const key of ['nickName', 'sex', 'headimgUrl'] as const) {
        if (typeof body[key] === 'string') user[key] = body[key]
      }
      return ok(c, null)
    }),
  )

  app.put('/mallapi/userinfo/deleteuser', (c) =>
    withUser(c, (user) => {
      state.users = state.users.filter((u) => u !== user)
      for (const [token, id] of state.sessions) if (id === user.id) state.sessions.delete(token)
      return ok(c, null)
    }),
  )
}

export const userCentreModule: DemoModule = {
  register,
  reset() {
    menuSwitch = '0'
    distributionEnable = '1'
  },
}
