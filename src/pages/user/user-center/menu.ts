/** The user centre's menus, order shortcuts and the verification gate, as data and small rules. */
import type { Code, DistributionConfig } from '@/api/records'

export interface MenuEntry {
  label: string
  /** Style-kit icon name. */
  icon: string
  url: string
  /** The identity entry goes through the verification gate. */
  gate?: 'ocr'
  /** Shown only while the distribution configuration is on. */
  distribution?: true
}

export const FULL_MENU: readonly MenuEntry[] = [
  { label: '我要卖车', icon: 'deliver', url: '/pageA/vk-sell/index' },
  { label: '我的保证金', icon: 'refund', url: '/pageB/vk-auction/bail' },
  { label: '竞拍记录', icon: 'text', url: '/pageB/vk-auction/auction-record' },
  { label: '实名认证', icon: 'news', url: '/pageB/vk-biometric/form', gate: 'ocr' },
  { label: '我的圈子', icon: 'friend', url: '/pageB/vk-friends/list' },
  { label: '我的签到', icon: 'write', url: '/pages/signrecord/signrecord-info/index' },
  { label: '我的足迹', icon: 'footprint', url: '/pages/user/user-footprint/index' },
  { label: '我的卡券', icon: 'ticket', url: '/pages/coupon/coupon-user-list/index' },
  { label: '分销中心', icon: 'moneybag', url: '/pageC/distribution/distribution-center/index', distribution: true },
  { label: '我的收藏', icon: 'like', url: '/pages/user/user-collect/index' },
  { label: '我的评价', icon: 'community', url: '/pages/user/user-appraises/index' },
  { label: '收货地址', icon: 'location', url: '/pages/user/user-address/list/index' },
  { label: '估车记录', icon: 'deliver', url: '/pageA/vk-valuation/list' },
  { label: '保险查询', icon: 'search', url: '/pageC/insurance/index' },
]

export const REDUCED_MENU: readonly MenuEntry[] = [
  { label: '我的签到', icon: 'write', url: '/pages/signrecord/signrecord-info/index' },
  { label: '我的足迹', icon: 'footprint', url: '/pages/user/user-footprint/index' },
  { label: '我的收藏', icon: 'like', url: '/pages/user/user-collect/index' },
  { label: '收货地址', icon: 'location', url: '/pages/user/user-address/list/index' },
  { label: '估车记录', icon: 'deliver', url: '/pageA/vk-valuation/list' },
  { label: '保险查询', icon: 'search', url: '/pageC/insurance/index' },
  { label: '我的拍卖', icon: 'time', url: '/pageA/vk-partauction/index' },
  { label: '我的车辆', icon: 'taxi', url: '/pageA/vk-vehicle/index' },
]

/** The UI kit's icon for each style-kit icon name. */
export const KIT_ICONS: Record<string, string> = {
  deliver: 'logistics',
  refund: 'refund-o',
  text: 'records-o',
  news: 'idcard',
  friend: 'friends-o',
  write: 'edit',
  footprint: 'browsing-history-o',
  ticket: 'coupon-o',
  moneybag: 'gold-coin-o',
  like: 'like-o',
  community: 'comment-o',
  location: 'location-o',
  search: 'search',
  time: 'clock-o',
  taxi: 'logistics',
  pay: 'pending-payment',
  send: 'tosend',
  evaluate: 'completed-o',
}

export const ORDER_LIST = '/pageC/order/order-list/index'

/** The order shortcuts; each badge is the count at the same place of `orderCountAll`. */
export const ORDER_CELLS = [
  { caption: '待付款', icon: 'pay', status: '0' },
  { caption: '待提车', icon: 'send', status: '1' },
  { caption: '待收车', icon: 'deliver', status: '2' },
  { caption: '已提车', icon: 'evaluate', status: '4' },
] as const

/** Switch value "0" (text or number) selects the full menu, anything else the reduced one. */
export function menu(value: unknown): readonly MenuEntry[] {
  return String(value ?? '') === '0' ? FULL_MENU : REDUCED_MENU
}

export interface Tile {
  entry: MenuEntry
  /** The entry's place in the menu, kept when an earlier tile is hidden. */
  place: number
}

/** The tiles shown: the distribution entry only while `enable` is "1". */
export function tiles(list: readonly MenuEntry[], distribution: DistributionConfig): Tile[] {
  const on = String(distribution.enable ?? '') === '1'
  return list.map((entry, place) => ({ entry, place })).filter((t) => on || !t.entry.distribution)
}

/** A badge count: shown only above 0. */
export function badge(counts: readonly unknown[], index: number): number | null {
  const n = Number(counts[index])
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The verification gate: "0" opens the identity step, "1" is already verified, anything else does nothing. */
export function ocrGate(issue: Code | undefined | null): 'open' | 'verified' | 'none' {
  const v = String(issue ?? '')
  return v === '0' ? 'open' : v === '1' ? 'verified' : 'none'
}

/** "用户编号" for an ordinary user (`userGrade` "0"), else "会员编号". */
export function codeCaption(userGrade: unknown): string {
  return (String(userGrade ?? '') === '0' ? '用户' : '会员') + '编号'
}
