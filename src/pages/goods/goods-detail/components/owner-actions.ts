/** The owner's actions on the vehicle detail: asking-price change and shelf change, one request at a time. */
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import type { VehicleRecord, VehicleSku } from '@/api/records'
import { modal, toastError, toastSuccess } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { isAskingPrice, ownerReply, shelfChange, shelfPrompt } from './detail'

/** Storage key the seller's list reads once to patch the row it opened. */
export const MARKET_PRICE_KEY = 'marketPrice'

export function useOwnerActions(
  goodsSpu: Ref<Partial<VehicleRecord>>,
  sku: Ref<Partial<VehicleSku>>,
  isGone: () => boolean,
  /** Told the new asking price after a successful change. */
  onPriceChanged?: (price: string) => void,
) {
  const busy = ref(false)

  async function changePrice(): Promise<void> {
    if (busy.value) return
    const res = await modal({ title: '提示', editable: true, placeholderText: '请输入意向价' })
    if (!res.confirm) return
    const price = res.content ?? ''
    if (!isAskingPrice(price)) {
      toastError('请输入正确的价格！')
      return
    }
    const id = goodsSpu.value.id
    if (!id || busy.value) return
    busy.value = true
    try {
      const reply = await api.updateMoney({ spuId: id, marketPrice: price })
      if (isGone()) return
      const outcome = ownerReply(reply.data)
      if (outcome.kind === 'refused') toastError(outcome.text)
      else if (outcome.kind === 'done') {
        toastSuccess('操作成功！')
        setStorageSync(MARKET_PRICE_KEY, price)
        sku.value = { ...sku.value, marketPrice: price }
        onPriceChanged?.(price)
      }
    } catch {
      // The request layer has reported it.
    } finally {
      busy.value = false
    }
  }

  async function changeShelf(): Promise<void> {
    if (busy.value) return
    const { action, shelf } = shelfChange(goodsSpu.value.shelf)
    const res = await modal({ title: '提示', content: shelfPrompt(goodsSpu.value.name, action) })
    const id = goodsSpu.value.id
    if (!res.confirm || !id || busy.value) return
    busy.value = true
    try {
      const reply = await api.updateShelf({ id, shelf })
      if (isGone()) return
      const outcome = ownerReply(reply.data)
      if (outcome.kind === 'refused') toastError(outcome.text)
      else if (outcome.kind === 'done') {
        toastSuccess('操作成功！')
        goodsSpu.value = { ...goodsSpu.value, shelf }
      }
    } catch {
      // The request layer has reported it.
    } finally {
      busy.value = false
    }
  }

  return { busy, changePrice, changeShelf }
}
