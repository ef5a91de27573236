/** Wires a mall order confirmation screen: its controller on the catalogue, the stored lines and the address hand-back. */
import { reactive } from 'vue'
import { api } from '@/api'
import { readOrderConfirm } from '@/order/records'
import { toast } from '@/platform/dialogs'
import { redirectTo } from '@/platform/navigation'
import { onLoad, usePage } from '@/platform/page'
import { saveSharerUserCode } from '@/utils'
import { MallOrderConfirm, initialMallConfirmState } from './confirm-controller'

/** `promotions` off for the flash-sale screen: no shops, coupons or points. */
export function useMallConfirm(promotions: boolean) {
  const page = usePage()
  const state = reactive(initialMallConfirmState())
  const c = new MallOrderConfirm(
    {
      api: {
        userAddressPage: (q) => api.userAddressPage(q),
        orderSub: (body) => api.orderSub(body),
        couponUserPage: (q) => api.couponUserPage(q),
        pointsConfigGet: () => api.pointsConfigGet(),
        userInfoGet: () => api.userInfoGet(),
      },
      readLines: readOrderConfirm,
      toast,
      redirectTo,
      alive: () => !page.isUnloaded(),
    },
    state,
    promotions,
  )
  // The address list in selection mode hands the chosen address back here.
  page.expose({ setUserAddress: (address: unknown) => c.setUserAddress(address) })
  onLoad((query) => {
    saveSharerUserCode(query)
    c.load(query)
  })
  return { state, c }
}
