/** Wires a timed bidding screen: its controller on the catalogue, the page's timers, dialogs and navigation. */
import { onBeforeUnmount, reactive } from 'vue'
import { api } from '@/api'
import { settings } from '@/app/config'
import { writeOrderConfirm } from '@/order/records'
import { modal, toast } from '@/platform/dialogs'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { onHide, onLoad, onShow, onUnload, usePageTimers } from '@/platform/page'
import { saveSharerUserCode } from '@/utils'
import { TimedController, initialTimedState, type TimedKind } from '../timed-controller'

/**
 * Must run synchronously in the page component's setup, because `onBeforeUnmount` binds to the
 * component being set up. The view reads `state` and acts through `c`; both refer to the same
 * data.
 */
export function useTimedLot(kind: TimedKind) {
  const state = reactive(initialTimedState())
  // The controller gets the reactive proxy, not the plain object, since Vue only notices writes
  // that go through the proxy.
  const c = new TimedController(
    kind,
    {
      now: () => Date.now(),
      timers: usePageTimers(),
      api: {
        auctioninfoPay: (id) => api.auctioninfoPay(id),
        auctioninfoDetail: (q) => api.auctioninfoDetail(q),
        auctioninfoBzj: (id) => api.auctioninfoBzj(id),
        auctioninfoBid: (body) => api.auctioninfoBid(body),
        auctioninfoSequence: (f) => api.auctioninfoSequence(f),
        auctioninfoDirectional: (f) => api.auctioninfoDirectional(f),
        goodsGet: (id) => api.goodsGet(id),
        shopInfoGet: (id) => api.shopInfoGet(id),
      },
      toast,
      modal,
      storeLines: (lines) => writeOrderConfirm(lines),
      navigateTo,
      navigateBack,
      depositGoodsId: settings.depositGoodsId,
    },
    state,
  )
  onLoad((query) => {
    // Runs before the controller sees the same query, so the sharer's code is handled even if
    // loading the lot fails later.
    saveSharerUserCode(query)
    c.load(query)
  })
  onShow(() => c.show())
  onHide(() => c.hide())
  onUnload(() => c.unload())
  // Leaving can reach the controller through the page event, the component's removal or both, so
  // `unload` has to tolerate a second call.
  onBeforeUnmount(() => c.unload())
  return { state, c }
}
