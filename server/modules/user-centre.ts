/**
 * Demo operations of the user centre: the menu switch, order counts, distribution
 * configuration, profile and invitation-code update, account deletion.
 */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, withUser } from '../reply'
import { DEMO_PHONE, state } from '../state'
import { distributionState } from '../data/distribution'

/** `value` "0" selects the full user-centre menu; `POST /__demo/user-centre` changes it. */
let menuSwitch = '0'
let distributionEnable = '1'

/** Order counts 待付款, 待提车, 待收车, 已提车 of the demo user; other users have none. */
const DEMO_ORDER_COUNTS = [1, 0, 0, 2]

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')


function register(app: Hono): void {
  app.post('/__demo/user-centre', async (c) => {
    const body = await bodyOf<{ menu?: unknown; distribution?: unknown }>(c)
    if (body.menu !== undefined) menuSwitch = text(body.menu)
    if (body.distribution !== undefined) distributionEnable = text(body.distribution)
    return c.json({ ok: true, menu: menuSwitch, distribution: distributionEnable })
  })

  app.get('/mallapi/goodsspu/xiaochengxu', (c) => ok(c, [{ id: '1', name: 'userCenterMenu', value: menuSwitch }]))

  app.get('/mallapi/distributionconfig', (c) => ok(c, { enable: distributionEnable, distributionModel: distributionState.model, fullAmount: distributionState.fullAmount }))

  app.get('/mallapi/orderinfo/countAll', (c) =>
    withUser(c, (user) => ok(c, user.phone === DEMO_PHONE ? DEMO_ORDER_COUNTS : [0, 0, 0, 0])),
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
