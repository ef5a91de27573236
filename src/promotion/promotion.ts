/**
 * The mall's promotions as the screens read them: what the group-buy, group, bargain and flash-sale
 * buttons and tags say and do by status, the flash-sale hall's window, sku option texts, free delivery,
 * amounts, and the order lines the buy buttons hand to order confirmation.
 */
import type { FreightTemplate, ShopRecord } from '@/api/records'
import type { OrderConfirmLine } from '@/order/records'
import { compareDecimal, decimalText, fixedText, parseDecimal, subDecimal } from '@/utils/money'
import { formatLocalTime, parseLocalTime } from '@/utils/time'
import { isRecord, recordList } from '@/utils/records'

export const text = (v: unknown): string => (v == null ? '' : String(v))

export interface PromoSku {
  id?: string
  salesPrice?: number | string
  specs?: unknown
  weight?: number | string | null
  volume?: number | string | null
  [key: string]: unknown
}

export interface PromoSpu {
  id?: string
  name?: string
  description?: string
  freightTemplat?: FreightTemplate | null
  [key: string]: unknown
}

/** What a group-buy, bargain or flash-sale record shares. */
export interface PromoRecord {
  id?: string
  name?: string
  picUrl?: string
  spuId?: string
  skuId?: string
  goodsSku?: PromoSku | null
  goodsSpu?: PromoSpu | null
  shopInfo?: ShopRecord | null
  shopId?: string
  [key: string]: unknown
}

export interface GrouponInfo extends PromoRecord {
  grouponNum?: number | string
  launchNum?: number | string
  grouponPrice?: number | string
  validBeginTime?: string
  validEndTime?: string
  status?: string | number
  enable?: string | number
  grouponRule?: string
}

export interface GroupRecord {
  id?: string
  groupId?: string
  headimgUrl?: string
  nickName?: string
  grouponNum?: number | string
  havgrouponNum?: number | string
  grouponPrice?: number | string
  status?: string | number
  validBeginTime?: string
  validEndTime?: string
  grouponUser?: { createTime?: string; orderId?: string } | null
  grouponInfo?: GrouponInfo | null
  [key: string]: unknown
}

export interface GroupMember {
  id?: string
  headimgUrl?: string
  [key: string]: unknown
}

/** "包邮": the freight template of type "2". */
export function isFreeDelivery(spu: PromoSpu | null | undefined): boolean {
  return text(spu?.freightTemplat?.type) === '2'
}

/** The sku's option values as one line ("" without options). */
export function specLine(sku: PromoSku | null | undefined): string {
  return recordList(sku?.specs)
    .map((s) => text(s.specValueName ?? s.value ?? s.name))
    .concat(Array.isArray(sku?.specs) ? sku.specs.filter((s): s is string => typeof s === 'string') : [])
    .filter(Boolean)
    .join('，')
}

/** An amount as a price: two decimals, "" when unreadable. */
export function priceText(v: unknown): string {
  return parseDecimal(v) ? fixedText(v, 2) : ''
}

/** A count shown in a line ("" when absent). */
export function countOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

// ---- group buying

export type Tone = 'theme' | 'grey' | 'orange' | 'green' | 'blue' | 'red'

/** The group cell of the group-buy detail's bottom bar; only the blue cell acts. */
export function grouponCell(info: GrouponInfo): { label: string; tone: Tone; active: boolean } {
  const status = text(info.status)
  const enable = text(info.enable)
  const active = status === '1' && enable === '1'
  let label = ''
  if (enable === '0') label = '拼团已关闭'
  else if (status === '0') label = '拼团未开始'
  else if (status === '1') label = '发起拼团'
  else if (status === '2') label = '拼团已过期'
  return { label, tone: active ? 'blue' : 'grey', active }
}

export interface ActionButton {
  label: string
  tone: Tone
  /** What a tap does; null: nothing. */
  action: 'join' | 'share' | null
}

/** The buttons of the group detail, by the viewer's membership and the group's and activity's state. */
export function groupActions(info: GrouponInfo, group: GroupRecord): ActionButton[] {
  const status = text(group.status)
  const enable = text(info.enable)
  if (group.grouponUser) {
    if (status === '0') return [{ label: '邀请好友拼团', tone: 'theme', action: 'share' }]
    if (status === '1') return [{ label: '已完成拼团', tone: 'orange', action: null }]
    if (status === '2') return [{ label: '该拼团已过期', tone: 'grey', action: null }]
    return []
  }
  const out: ActionButton[] = []
  if (enable === '1' && status === '0') out.push({ label: '参与拼团', tone: 'theme', action: 'join' })
  if (enable === '0') out.push({ label: '该拼团活动已关闭', tone: 'grey', action: null })
  if (status === '1') out.push({ label: '拼团完成', tone: 'theme', action: null })
  if (status === '2') out.push({ label: '活动已过期', tone: 'grey', action: null })
  return out
}

/** The member pictures after the leader's, and the empty places of the group. */
export function memberPlaces(info: GrouponInfo, leaderId: string, members: readonly GroupMember[]): { others: GroupMember[]; empty: number } {
  const others = members.filter((m) => text(m.id) !== leaderId)
  const empty = Math.max(0, countOf(info.grouponNum) - members.length)
  return { others, empty }
}

/** Members an open group still lacks. */
export function missingMembers(group: GroupRecord): number {
  return Math.max(0, countOf(group.grouponNum) - countOf(group.havgrouponNum))
}

/** The status tag of a group or a user bargain: "0" in progress, "1" done, any other expired. */
export function statusTag(status: unknown): { text: string; tone: Tone } {
  const s = text(status)
  if (s === '0') return { text: '进行中', tone: 'orange' }
  if (s === '1') return { text: '已完成', tone: 'green' }
  return { text: '已过期', tone: 'grey' }
}

// ---- flash sale

export interface SeckillHall {
  id?: string
  /** "YYYY-MM-DD". */
  hallDate?: string
  /** Hour of the day the hall opens; it lasts one hour. */
  hallTime?: number | string
  [key: string]: unknown
}

export interface SeckillInfo extends PromoRecord {
  seckillPrice?: number | string
  seckillHall?: SeckillHall | null
  seckillHallId?: string
  seckillNum?: number | string
  limitNum?: number | string
  seckillRule?: string
}

export const HALL_MS = 3_600_000

/** The hall's window in epoch milliseconds, or null when the hall is unreadable. */
export function hallWindow(hall: SeckillHall | null | undefined): { begin: number; end: number } | null {
  if (!isRecord(hall)) return null
  const hour = Number(hall.hallTime)
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) return null
  const begin = parseLocalTime(`${text(hall.hallDate)} ${String(hour).padStart(2, '0')}:00:00`)
  return Number.isNaN(begin) ? null : { begin, end: begin + HALL_MS }
}

/** The hall's state in one number: seconds left (with their fraction) while it runs, 0 before it begins, -1 once it is over. */
export function seckillOutTime(hall: SeckillHall | null | undefined, now: number): number {
  const w = hallWindow(hall)
  if (!w || now < w.begin) return 0
  if (now >= w.end) return -1
  return (w.end - now) / 1000
}

/** The flash-sale button; only the red one buys. */
export function seckillButton(outTime: number): { label: string; tone: Tone; active: boolean } {
  if (outTime > 0) return { label: '立即购买', tone: 'red', active: true }
  if (outTime === 0) return { label: '即将开始', tone: 'grey', active: false }
  return { label: '已结束', tone: 'grey', active: false }
}

/** "HH:00 - HH:00" of a hall. */
export function hallCaption(hall: SeckillHall | null | undefined): string {
  const w = hallWindow(hall)
  return w ? `${formatLocalTime(w.begin).slice(11, 16)} - ${formatLocalTime(w.end).slice(11, 16)}` : ''
}

// ---- bargaining

export interface BargainInfo extends PromoRecord {
  bargainPrice?: number | string
  launchNum?: number | string
  validBeginTime?: string
  validEndTime?: string
  bargainRule?: string
  bargainUser?: UserBargain | null
}

export interface UserBargain {
  id?: string
  bargainId?: string
  userId?: string
  status?: string | number
  validBeginTime?: string
  validEndTime?: string
  havBargainAmount?: number | string
  isBuy?: string | number
  orderId?: string
  bargainInfo?: BargainInfo | null
  bargainCut?: { id?: string; cutPrice?: number | string } | null
  [key: string]: unknown
}

/** The bargain's price now: the regular price less the cuts, never below the bargain price. */
export function bargainCurrentPrice(info: BargainInfo, bargain: UserBargain | null | undefined): string {
  const floor = info.bargainPrice ?? 0
  const now = subDecimal(info.goodsSku?.salesPrice ?? floor, bargain?.havBargainAmount ?? 0)
  return fixedText(compareDecimal(now, floor) < 0 ? floor : now, 2)
}

/** Share of the way from the regular price to the bargain price, 0 to 100. */
export function bargainProgress(info: BargainInfo, bargain: UserBargain | null | undefined): number {
  const room = Number(decimalText(subDecimal(info.goodsSku?.salesPrice ?? 0, info.bargainPrice ?? 0)))
  const cut = Number(bargain?.havBargainAmount ?? 0)
  if (!(room > 0) || !Number.isFinite(cut)) return 0
  return Math.max(0, Math.min(100, Math.round((cut / room) * 100)))
}

export type BargainAction = 'start' | 'cut' | 'help' | 'buy' | 'share'

/**
 * What the bargain detail offers: a signed-in viewer without a bargain starts one; the owner of an
 * open bargain cuts once, invites friends and buys at the price reached; a friend opening the owner's
 * bargain helps once. A closed bargain offers nothing.
 */
export function bargainActions(opts: { running: boolean; bargain: UserBargain | null; isOwner: boolean }): BargainAction[] {
  const { running, bargain, isOwner } = opts
  if (!bargain) return running ? ['start'] : []
  const status = text(bargain.status)
  const bought = text(bargain.isBuy) === '1'
  if (!isOwner) return status === '0' && !bargain.bargainCut ? ['help'] : []
  if (bought) return []
  const out: BargainAction[] = []
  if (status === '0' && !bargain.bargainCut) out.push('cut')
  if (status === '0') out.push('share')
  if ((status === '0' || status === '1') && running) out.push('buy')
  return out
}

/** True while the activity's window holds `now`. */
export function isRunning(info: { validBeginTime?: string; validEndTime?: string }, now: number): boolean {
  const begin = parseLocalTime(info.validBeginTime)
  const end = parseLocalTime(info.validEndTime)
  return (Number.isNaN(begin) || now >= begin) && (Number.isNaN(end) || now < end)
}

// ---- order lines

/**
 * The order line of a promotion: one unit of the vehicle at `price`, of `orderType` ("0" plain,
 * "1" bargain, "2" group, "3" flash sale), carrying the activity as `marketId` and the group, the
 * user bargain or the hall as `relationId`.
 */
export function promotionLine(record: PromoRecord, price: unknown, orderType: string, marketId: string, relationId: string): OrderConfirmLine {
  const spu = record.goodsSpu ?? {}
  const sku = record.goodsSku ?? {}
  return {
    spuId: text(record.spuId ?? spu.id),
    skuId: text(record.skuId ?? sku.id),
    quantity: 1,
    salesPrice: priceText(price),
    spuName: text(spu.name ?? record.name),
    specInfo: specLine(sku),
    shopInfo: record.shopInfo ?? null,
    picUrl: text(record.picUrl),
    pointsDeductSwitch: spu.pointsDeductSwitch,
    pointsDeductScale: spu.pointsDeductScale,
    pointsDeductAmount: spu.pointsDeductAmount,
    pointsGiveSwitch: spu.pointsGiveSwitch,
    pointsGiveNum: spu.pointsGiveNum,
    freightTemplat: spu.freightTemplat ?? null,
    weight: sku.weight ?? null,
    volume: sku.volume ?? null,
    orderType,
    marketId,
    relationId,
  }
}

export const ORDER_CONFIRM = '/pageC/order/order-confirm/index'
export const SECKILL_ORDER_CONFIRM = '/pages/seckill/seckill-order-confirm/index'
export const SHOP_DETAIL = '/pages/shop/shop-detail/index'
export const CUSTOMER_SERVICE = '/pages/customer-service/customer-service-list/index'
export const ORDER_DETAIL = '/pageC/order/order-detail/index'
export const GROUP_DETAIL = '/pageC/groupon/groupon-user-detail/index'
export const GROUPON_DETAIL = '/pageC/groupon/groupon-detail/index'
export const BARGAIN_DETAIL = '/pageC/bargain/bargain-detail/index'
export const SECKILL_DETAIL = '/pages/seckill/seckill-detail/index'
