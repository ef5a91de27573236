/**
 * The vehicle list's state rules: route options, filter groups, tab taps, choosing and the
 * query of every page request. Plain functions over the screen's state record.
 */
import type { Query } from '@/platform/query'
import { filterForm } from '@/utils'
import { recordList } from '@/utils/records'
import { codeText } from '@/vehicle/record'

export type TabKey = 'title' | 'modelName' | 'vehiclebrand' | 'power' | 'listingTime' | 'hujisuozaidi' | 'shaixuan'

/** The tabs whose group the popup shows alone. */
export const GROUP_TABS = ['modelName', 'vehiclebrand', 'power', 'listingTime'] as const
export type GroupTab = (typeof GROUP_TABS)[number]

/** The groups the 更多筛选 tab shows. */
export const MORE_FILTER_PROPS = ['drivemode', 'renzhengtype', 'environmentalstandards']

/** Groups the 更多筛选 tab never sends. */
const NOT_SENT_BY_MORE = ['priceRange', 'listingTime']

export const PAGE_SIZE = 10

export interface FilterEntry {
  value?: string
  label?: string
  checked: boolean
  /** Price bands carry bounds in units of 10,000 yuan instead of a value. */
  min?: number
  max?: number | ''
  [key: string]: unknown
}

export interface FilterGroup {
  name: string
  prop: string
  show: boolean
  type: 'radio' | 'checkbox'
  data: FilterEntry[]
}

export interface ListState {
  selectType: TabKey
  popupShown: boolean
  pickerShown: boolean
  /** The chosen province's name (`hujisuozaidi`), empty when none. */
  province: string
  keyword: string
  groups: FilterGroup[]
}

/** What the route carries into the list. */
export interface RouteSetup {
  caption: string
  descs: string
  filter: Record<string, string>
  /** The route brand, to be marked in the 车辆品牌 group. */
  brandName: string
}

const ROUTE_FILTER_KEYS = ['categorySecond', 'categoryShopFirst', 'categoryShopSecond', 'couponUserId', 'vehiclebrandName']

const LIST_TYPES: Record<string, { caption: string; descs: string }> = {
  '1': { caption: '新品首发', descs: 'create_time' },
  '2': { caption: '热销单品', descs: 'sale_num' },
}

/** Reads the route options (already decoded once by the page host). */
export function readRoute(query: Query): RouteSetup {
  const type = LIST_TYPES[query.type ?? '']
  const filter: Record<string, string> = { shopId: query.shopId ?? '', name: query.name ?? '' }
  for (const key of ROUTE_FILTER_KEYS) if (query[key] !== undefined) filter[key] = query[key]
  return {
    caption: type?.caption ?? (query.title || '默认'),
    descs: type?.descs ?? '',
    filter,
    brandName: query.vehiclebrandName ?? '',
  }
}

export function initialTab(route: RouteSetup): TabKey {
  return route.brandName ? 'vehiclebrand' : 'title'
}

// ---- groups

const text = (v: unknown): string => (typeof v === 'string' ? v : codeText(v))



function group(name: string, prop: string, type: FilterGroup['type'], data: FilterEntry[]): FilterGroup {
  return { name, prop, show: false, type, data }
}

const byName = (data: unknown): FilterEntry[] =>
  recordList(data).map((e) => ({ value: text(e.name), label: text(e.name), checked: false }))

const asIs = (data: unknown): FilterEntry[] =>
  recordList(data).map((e) => ({ ...e, value: text(e.value), label: text(e.label), checked: false }))

/** The two groups the screen starts with. */
export function fixedGroups(): FilterGroup[] {
  return [
    group('认证类型', 'renzhengtype', 'checkbox', [
      { value: '1', label: '基础认证', checked: false },
      { value: '2', label: '厂家认证', checked: false },
      { value: '3', label: 'Quendra认证', checked: false },
    ]),
    group(
      '价格区间',
      'priceRange',
      'radio',
      (
        [
          [0, 5, '5万以下'],
          [5, 10, '5-10万'],
          [10, 15, '10-15万'],
          [15, 20, '15-20万'],
          [20, 30, '20-30万'],
          [30, 40, '30-40万'],
          [40, '', '40万以上'],
        ] as const
      ).map(([min, max, label]) => ({ min, max, label, checked: false })),
    ),
  ]
}

/** The groups built from the seven dictionary replies (each reply's `data`). */
export const dictionaryGroups = {
  listingTime: (data: unknown) =>
    group('年限', 'listingTime', 'radio', recordList(data).map((e) => ({ value: text(e.value), label: text(e.label), checked: false }))),
  getPower: (data: unknown) => group('马力', 'power', 'radio', byName(data)),
  getModelName: (data: unknown) => group('车辆类型', 'modelName', 'radio', byName(data)),
  goodsCategoryTree: (data: unknown) => group('车辆品牌', 'vehiclebrand', 'radio', byName(data)),
  getVehicletype: (data: unknown) =>
    group(
      '车辆类型',
      'vehicletype',
      'checkbox',
      (Array.isArray(data) ? data : []).map((v) => ({ value: text(v), label: text(v), checked: false })),
    ),
  getdrivemode: (data: unknown) => group('驱动形式', 'drivemode', 'checkbox', asIs(data)),
  getenvironmentalstandards: (data: unknown) =>
    group('排放标准', 'environmentalstandards', 'checkbox', asIs((data as { data?: unknown } | null)?.data)),
}

/** Marks the route brand in the 车辆品牌 group. */
export function markBrand(g: FilterGroup, brandName: string): void {
  if (g.prop !== 'vehiclebrand' || !brandName) return
  for (const e of g.data) if (e.value === brandName) e.checked = true
}

export function clearAll(groups: FilterGroup[]): void {
  for (const g of groups) for (const e of g.data) e.checked = false
}

/** A tap on a tag: a radio group keeps at most one chosen entry, a checkbox entry toggles. */
export function choose(g: FilterGroup, entry: FilterEntry): void {
  if (g.type === 'checkbox') {
    entry.checked = !entry.checked
    return
  }
  const was = entry.checked
  for (const e of g.data) e.checked = false
  entry.checked = !was
}

// ---- tabs

/** A tap on a tab; true when the list reloads. */
export function tapTab(state: ListState, key: TabKey): boolean {
  if (key === 'title') {
    state.selectType = 'title'
    state.popupShown = false
    state.province = ''
    clearAll(state.groups)
    return true
  }
  if (key === 'hujisuozaidi') {
    state.selectType = 'hujisuozaidi'
    state.pickerShown = true
    return false
  }
  const shown = (prop: string) => (key === 'shaixuan' ? MORE_FILTER_PROPS.includes(prop) : prop === key)
  for (const g of state.groups) g.show = shown(g.prop)
  state.province = ''
  state.popupShown = !state.popupShown
  if (state.popupShown) state.selectType = key
  return false
}

// ---- query

function chosenValues(g: FilterGroup): string {
  return g.data
    .filter((e) => e.checked)
    .map((e) => text(e.value))
    .join(',')
}

/** The chosen filter values the active tab sends, joined with "," under each group's `prop`. */
export function groupValues(groups: readonly FilterGroup[], selectType: TabKey): Record<string, string> {
  const out: Record<string, string> = {}
  const add = (g: FilterGroup) => {
    const v = chosenValues(g)
    if (v) out[g.prop] = v
  }
  if ((GROUP_TABS as readonly string[]).includes(selectType)) {
    const g = groups.find((x) => x.prop === selectType)
    if (g) add(g)
  } else if (selectType === 'shaixuan') {
    for (const g of groups) if (!NOT_SENT_BY_MORE.includes(g.prop)) add(g)
  }
  return out
}

export type PageRequest = Record<string, string | number | boolean>

/** The query of one page request. */
export function buildQuery(state: Readonly<ListState>, route: Readonly<RouteSetup>, current: number): PageRequest {
  const query: PageRequest = { searchCount: true, current, size: PAGE_SIZE, ascs: '', descs: route.descs }
  if (state.province) query.hujisuozaidi = state.province
  Object.assign(query, filterForm(route.filter), groupValues(state.groups, state.selectType))
  const keyword = state.keyword.trim()
  if (keyword) query.name = keyword
  return query
}
