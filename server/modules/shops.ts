/** Demo operations: the shop list with a few vehicles of each shop. */
import type { Hono } from 'hono'
import type { DemoModule } from '../module'
import { ok, pageOf } from '../reply'
import { shops } from '../data/shops'
import { emptyBoxSvg, svg } from '../pictures'
import { filterVehicles } from './goods'

/** Vehicles shown under each shop card. */
const VEHICLES_PER_SHOP = 3

export const shopsModule: DemoModule = {
  register(app: Hono) {
    app.get('/mallapi/shopinfo/pagewithspu', (c) => {
      const query = c.req.query()
      const name = (query.name ?? '').trim().toLowerCase()
      const rows = shops
        .filter((s) => s.enable === '1' && (!name || s.name.toLowerCase().includes(name)))
        .map((s) => ({ ...s, listGoodsSpu: filterVehicles({ shopId: s.id, descs: 'create_time' }).slice(0, VEHICLES_PER_SHOP) }))
      return ok(c, pageOf(rows, query))
    })
    app.get('/static/public/img/no-item.png', () => svg(emptyBoxSvg()))
  },
}
