/** Demo operations of offers on a listed vehicle: the current offer, the offer log and new offers. */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { bodyOf, ok, pageOf, refuse } from '../reply'
import { currentOfferAt, offersOf, placeOffer, quietOffers, resetOffers } from '../data/offers'
import { vehicleById } from '../data/vehicles'
import { userByToken } from '../state'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const AMOUNT = /^\d+(?:\.\d{1,2})?$/

function register(app: Hono): void {
  app.get('/mallapi/goodsspu/getOnePrice', (c) => {
    const spuId = c.req.query('spuId') ?? ''
    if (!vehicleById(spuId)) return refuse(c, '该车辆不存在或已删除')
    return ok(c, { spuId, bidAmountAfter: currentOfferAt(spuId) })
  })

  app.get('/mallapi/goodsspu/offerLogs', (c) => {
    const spuId = c.req.query('spuId') ?? ''
    const rows = vehicleById(spuId) ? offersOf(spuId) : []
    return ok(c, pageOf(rows, c.req.query()))
  })

  app.post('/mallapi/goodsspu/offerAdd', async (c) => {
    const user = userByToken(c.req.header('third-session'))
    if (!user) return refuse(c, '请先登录')
    const body = await bodyOf<{ spuId?: unknown; bidAmount?: unknown; userId?: unknown }>(c)
    // The offer is the session user's: a body naming someone else is refused.
    if (text(body.userId) !== user.id) return refuse(c, '用户信息不一致，请重新登录')
    const v = vehicleById(text(body.spuId))
    if (!v) return refuse(c, '该车辆不存在或已删除')
    if (v.userid === user.id) return refuse(c, '不能对自己的车辆出价')
    const amount = text(body.bidAmount)
    if (!AMOUNT.test(amount)) return refuse(c, '请输入正确的加价金额')
    return ok(c, placeOffer(v.id, user.id, Number(amount)))
  })

  // Test control: stops the simulated buyers of a vehicle.
  app.post('/__demo/offers/quiet', async (c) => {
    const { spuId } = await bodyOf<{ spuId?: unknown }>(c)
    quietOffers(text(spuId))
    return c.json({ ok: true })
  })
}

export const offersModule: DemoModule = { register, reset: () => resetOffers() }
