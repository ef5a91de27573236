/**
 * Demo operations of the user centre: the menu switch, order counts, distribution
 * configuration, profile and invitation-code update, account deletion.
 */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, withUser } from '../reply'
import { state } from '../state'
import { expire, orderState } from '../data/orders'
import { distributionState } from '../data/distribution'

/** `value` "0" selects the full user-centre menu; `POST /__demo/user-centre` changes it. */
let menuSwitch = '0'
let distributionEnable = '1'

/** The states counted by the order shortcuts: 待付款, 待提车, 待收车, 已提车. */
const COUNTED_STATES = ['0', '1', '2', '4']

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
    withUser(c, (user) => {
      const mine = orderState.orders.filter((o) => o.userId === user.id && !o.deleted)
      mine.forEach((o) => expire(o))
      return ok(c, COUNTED_STATES.map((s) => mine.filter((o) => o.status === s).length))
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
