/**
 * An order followed on its detail screen: loaded at every show once start-up is done, replaced by
 * the order list when the server has no such order, with the immediate-payment flag `callPay` that
 * goes off 4000 ms after each load. One load is in flight at a time; a show during a load asks again
 * once it has answered.
 */
import { ref } from 'vue'
import { api } from '@/api'
import { getApp } from '@/app/app-object'
import { toast } from '@/platform/dialogs'
import { setClipboardData } from '@/platform/device'
import { navigateBack, redirectTo } from '@/platform/navigation'
import { onLoad, onShow, usePage, usePageTimers } from '@/platform/page'
import { saveSharerUserCode } from '@/utils'
import { isRecord } from '@/utils/records'
import type { OrderRecord } from './records'

const CALL_PAY_MS = 4000

export function useOrderDetail() {
  const page = usePage()
  const timers = usePageTimers()
  const id = ref('')
  const payBzj = ref('')
  const callPay = ref(false)
  const orderInfo = ref<OrderRecord | null>(null)
  const loadFailed = ref(false)
  let loading = false
  let again = false
  let callPayTimer: ReturnType<typeof setTimeout> | null = null

  async function orderGet(orderId: string): Promise<void> {
    if (loading) {
      again = true
      return
    }
    loading = true
    try {
      const reply = await api.orderGet(orderId)
      if (page.isUnloaded()) return
      loadFailed.value = false
      if (!isRecord(reply.data)) {
        redirectTo('/pageC/order/order-list/index')
        return
      }
      orderInfo.value = reply.data as OrderRecord
      timers.clearTimeout(callPayTimer)
      callPayTimer = timers.setTimeout(() => (callPay.value = false), CALL_PAY_MS)
    } catch {
      if (!page.isUnloaded() && !orderInfo.value) loadFailed.value = true
    } finally {
      loading = false
      if (again && !page.isUnloaded()) {
        again = false
        void orderGet(orderId)
      }
    }
  }

  const reload = () => void getApp().initPage().then(() => orderGet(id.value))

  onLoad((query) => {
    saveSharerUserCode(query)
    id.value = query.id ?? ''
    payBzj.value = query.payBzj ?? ''
    callPay.value = !!query.callPay
  })
  onShow(reload)

  async function copyData(text: unknown): Promise<void> {
    try {
      await setClipboardData(text == null ? '' : String(text))
      toast('复制成功')
    } catch {
      // nothing copied
    }
  }

  return {
    id,
    payBzj,
    callPay,
    orderInfo,
    loadFailed,
    reload,
    copyData,
    /** The order actions' events and the countdown's end. */
    orderCancel: () => (orderInfo.value ? void orderGet(String(orderInfo.value.id)) : reload()),
    orderDel: () => navigateBack(1),
    countDownDone: () => reload(),
  }
}
