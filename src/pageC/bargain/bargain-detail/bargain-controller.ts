/**
 * The bargain detail's logic: the activity with the viewer's own bargain, or the bargain a share link
 * names, its price cuts, and the actions: start a bargain, cut once, help a friend, buy at the price
 * reached. One action is on its way at a time; a reply for an older load is dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import type { Api } from '@/api'
import type { OrderConfirmLine } from '@/order/records'
import {
  ORDER_CONFIRM,
  bargainActions,
  bargainCurrentPrice,
  isRunning,
  promotionLine,
  text,
  type BargainInfo,
  type UserBargain,
} from '@/promotion/promotion'
import { buy, type BuyPorts } from '@/promotion/buy'
import { isRecord, pageRecords } from '@/utils/records'
import { getOutTime } from '@/utils/time'

export interface BargainCut {
  id?: string
  nickName?: string
  headimgUrl?: string
  cutPrice?: number | string
  createTime?: string
  [key: string]: unknown
}

export interface BargainPorts extends BuyPorts {
  api: Pick<Api, 'bargainInfoGet' | 'bargainUserGet' | 'bargainUserSave' | 'bargainCutPage' | 'bargainCutSave'>
  userId(): string
  now(): number
  toast(text: string): void
  isGone(): boolean
}

export function createBargainController(ports: BargainPorts) {
  const id = ref('')
  /** The bargain a share link names, when it is not the viewer's own. */
  const sharedId = ref('')
  const info = shallowRef<BargainInfo | null>(null)
  const bargain = shallowRef<UserBargain | null>(null)
  const cuts = shallowRef<BargainCut[]>([])
  const failed = ref(false)
  const busy = ref(false)
  const article_description = ref('')
  /** Seconds left of the bargain, worked out when it was read. */
  const outTime = ref(0)
  let generation = 0

  const isOwner = computed(() => !!bargain.value && text(bargain.value.userId) === ports.userId() && ports.userId() !== '')
  const running = computed(() => !!info.value && isRunning(info.value, ports.now()))
  const actions = computed(() => (info.value ? bargainActions({ running: running.value, bargain: bargain.value, isOwner: isOwner.value }) : []))
  const price = computed(() => (info.value ? bargainCurrentPrice(info.value, bargain.value) : ''))

  async function load(): Promise<void> {
    const gen = ++generation
    failed.value = false
    try {
      const reply = await ports.api.bargainInfoGet({ id: id.value })
      if (gen !== generation || ports.isGone()) return
      if (!isRecord(reply.data)) {
        failed.value = !info.value
        return
      }
      const activity = reply.data as BargainInfo
      let shown: UserBargain | null = isRecord(activity.bargainUser) ? activity.bargainUser : null
      if (sharedId.value && sharedId.value !== text(shown?.id)) {
        const other = await ports.api.bargainUserGet(sharedId.value)
        if (gen !== generation || ports.isGone()) return
        if (isRecord(other.data)) shown = other.data as UserBargain
      }
      info.value = activity
      bargain.value = shown
      article_description.value = text(activity.goodsSpu?.description ?? '')
      outTime.value = shown ? getOutTime(shown.validEndTime) : 0
      cuts.value = []
      if (shown?.id) {
        const page = await ports.api.bargainCutPage({ current: 1, size: 20, bargainUserId: text(shown.id) })
        if (gen === generation && !ports.isGone()) cuts.value = pageRecords<BargainCut>(page.data)
      }
    } catch {
      // The request layer has shown why; what was shown stays.
      if (gen === generation && !info.value) failed.value = true
    }
  }

  async function act(fn: () => Promise<void>): Promise<void> {
    if (busy.value) return
    if (!ports.userId()) {
      ports.open('/pages/login/index')
      return
    }
    busy.value = true
    try {
      await fn()
    } catch {
      // Refused or unreachable: the request layer has said so.
    } finally {
      busy.value = false
    }
  }

  function start(): Promise<void> {
    if (!actions.value.includes('start')) return Promise.resolve()
    return act(async () => {
      await ports.api.bargainUserSave({ bargainId: id.value })
      if (ports.isGone()) return
      sharedId.value = ''
      ports.toast('发起砍价成功')
      await load()
    })
  }

  /** The owner's own cut, or a friend's help. */
  function cut(): Promise<void> {
    if (!actions.value.includes('cut') && !actions.value.includes('help')) return Promise.resolve()
    const bargainUserId = text(bargain.value?.id)
    return act(async () => {
      const reply = await ports.api.bargainCutSave({ bargainUserId })
      if (ports.isGone()) return
      const amount = isRecord(reply.data) ? text(reply.data.cutPrice) : ''
      ports.toast(amount ? '成功砍掉' + amount + '元' : '砍价成功')
      await load()
    })
  }

  function toBuy(): boolean {
    const activity = info.value
    const own = bargain.value
    if (!activity || !own) return false
    const line = (): OrderConfirmLine => promotionLine(activity, price.value, '1', id.value, text(own.id))
    return buy(ports, actions.value.includes('buy'), line, ORDER_CONFIRM)
  }

  function open(query: { id?: string; bargainUserId?: string }): Promise<void> {
    id.value = query.id ?? ''
    sharedId.value = query.bargainUserId ?? ''
    return load()
  }

  return { id, info, bargain, cuts, failed, busy, outTime, article_description, isOwner, running, actions, price, open, load, start, cut, toBuy }
}

export type BargainController = ReturnType<typeof createBargainController>
