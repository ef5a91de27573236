/** The demo API host: seeded in-memory data speaking the app's wire format. */
import { Hono } from 'hono'
import { clearFaults, faultMiddleware, setFault, type Fault } from './faults'
import { bodyOf } from './reply'
import { resetState } from './state'
import type { DemoModule } from './module'
import { registerCore } from './modules/core'
import { registerStatic } from './modules/static'
import { accountsModule } from './modules/accounts'
import { goodsModule } from './modules/goods'
import { detailModule } from './modules/detail'
import { homeModule } from './modules/home'
import { offersModule } from './modules/offers'
import { appointmentsModule } from './modules/appointments'
import { inspectionModule } from './modules/inspection'
import { servicePicturesModule } from './modules/service-pictures'
import { auctionsModule } from './modules/auctions'
import { liveModule } from './modules/live'
import { auctionLogsModule } from './modules/auction-logs'
import { insuranceModule } from './modules/insurance'
import { valuationModule } from './modules/valuation'
import { communityModule } from './modules/community'
import { uploadsModule } from './modules/uploads'
import { accountServices } from './modules/account-services'
import { shopsModule } from './modules/shops'
import { userCentreModule } from './modules/user-centre'
import { imRelayModule } from './modules/im-relay'
import { listingModule } from './modules/listing'
import { sellerListingsModule } from './modules/seller-listings'
import { ordersModule } from './modules/orders'
import { mallOrdersModule } from './modules/mall-orders'
import { promotionsModule } from './modules/promotions'
import { distributionModule } from './modules/distribution'
import { walletModule } from './modules/wallet'

/**
 * Startup and reset both walk this list from top to bottom, so its order matters. Hono tries
 * handlers in registration order, so where two modules' paths overlap, the earlier entry answers.
 * A reset that reads another module's seeded data must also come after it: resetAuctionLogs, for
 * instance, compares vehicles with the lots that resetAuctions creates.
 */
const modules: DemoModule[] = [
  { register: registerCore },
  { register: registerStatic },
  uploadsModule,
  listingModule,
  sellerListingsModule,
  accountsModule,
  ...accountServices,
  goodsModule,
  promotionsModule,
  distributionModule,
  ordersModule,
  mallOrdersModule,
  walletModule,
  detailModule,
  communityModule,
  offersModule,
  appointmentsModule,
  inspectionModule,
  servicePicturesModule,
  homeModule,
  auctionsModule,
  liveModule,
  auctionLogsModule,
  insuranceModule,
  valuationModule,
  shopsModule,
  userCentreModule,
  imRelayModule,
]

/**
 * The shared state is reseeded before the modules reset, so a module's reset can build on it.
 * Entries without a reset, such as core and static, are skipped by the optional call.
 */
export function resetDemo(): void {
  resetState()
  clearFaults()
  for (const m of modules) m.reset?.()
}

/**
 * The data lives in module-level objects rather than in the app, so creating a second app in the
 * same process also resets what the first one serves.
 */
export function createDemoApp(): Hono {
  resetDemo()
  const app = new Hono()
  // The control routes sit outside /mallapi/, so an injected fault cannot block the calls that
  // clear it.
  app.post('/__demo/fault', async (c) => {
    setFault(await bodyOf<Fault>(c))
    return c.json({ ok: true })
  })
  // Without a client in the query this passes undefined, which is the same call resetDemo makes.
  app.delete('/__demo/fault', (c) => {
    clearFaults(c.req.query('client'))
    return c.json({ ok: true })
  })
  app.post('/__demo/reset', (c) => {
    resetDemo()
    return c.json({ ok: true })
  })
  // This must come before the modules register: a handler that answers first ends the chain, and
  // the fault middleware would not run for it.
  app.use('/mallapi/*', faultMiddleware)
  for (const m of modules) m.register(app)
  // Registered last so that it catches only paths no module answered; placed earlier, it would
  // shadow their routes.
  app.all('/mallapi/*', (c) => c.json({ code: 1, msg: '接口不存在：' + c.req.path, data: null }, 404))
  return app
}
