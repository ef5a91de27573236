/** Wires an order confirmation screen: its controller on the catalogue, the stored lines and the address hand-back. */
import { reactive } from 'vue'
import { api } from '@/api'
import { readOrderConfirm } from '@/order/records'
import { toast } from '@/platform/dialogs'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { onLoad, usePage } from '@/platform/page'
import { saveSharerUserCode } from '@/utils'
import { OrderConfirmController, initialOrderConfirmState } from '../order-confirm'

/** `deliveryWay` forces the delivery way for the route's query ("2" pickup), or leaves the choice open. */
export function useOrderConfirm(deliveryWay: (query: Record<string, string>) => string | undefined = () => undefined) {
  const page = usePage()
  const state = reactive(initialOrderConfirmState())
  const c = new OrderConfirmController(
    {
      api: { userAddressPage: (q) => api.userAddressPage(q), orderSub: (body) => api.orderSub(body) },
      readLines: readOrderConfirm,
      toast,
      redirectTo,
      alive: () => !page.isUnloaded(),
    },
    state,
  )
  // The address list in selection mode hands the chosen address back here.
  page.expose({ setUserAddress: (address: unknown) => c.setUserAddress(address) })
  onLoad((query) => {
    saveSharerUserCode(query)
    c.load(query, deliveryWay(query))
  })
  const openService = () => {
    const url = c.serviceUrl()
    if (url) navigateTo(url)
  }
  return { state, c, openService }
}
