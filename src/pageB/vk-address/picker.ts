/**
 * The city picker's logic: the letter groups of the region tree, the current place, and the
 * choice, which is stored under the key of the picker's mode, handed to the opener's `init`
 * once, and ends the screen.
 */
import type { Position, RegionNode } from '@/api/records'
import type { Reply } from '@/api/types'
import type { DevicePosition } from '@/platform/geolocation'
import { recordList } from '@/utils/records'
import { placeKeyFor, WHOLE_COUNTRY, type PlaceFilter } from '@/utils/place'

export interface LetterGroup {
  index: string
  children: RegionNode[]
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

/** Provinces by index letter, A to Z, reply order within a letter; letters without provinces are left out. */
export function groupByInitial(tree: unknown): LetterGroup[] {
  const provinces = recordList<RegionNode>(tree).filter((p) => typeof p.name === 'string' && p.name !== '')
  return LETTERS.map((index) => ({ index, children: provinces.filter((p) => p.initial === index) })).filter(
    (g) => g.children.length > 0,
  )
}

/** The cities of a province that have a name. */
export function citiesOf(province: RegionNode | null): RegionNode[] {
  return recordList<RegionNode>(province?.children).filter((c) => typeof c.name === 'string' && c.name !== '')
}

export const choice = {
  current: (name: string): PlaceFilter => ({ address: name, province: '' }),
  country: (): PlaceFilter => ({ address: WHOLE_COUNTRY, province: '' }),
  province: (p: RegionNode): PlaceFilter => ({ address: p.name, province: p.name }),
  city: (c: RegionNode): PlaceFilter => ({ address: c.name, province: '' }),
}

export interface PickerState {
  type: string
  list: LetterGroup[]
  /** The current place name; "--" until it is known. */
  dw: string
  located: boolean
  locating: boolean
  locateFailed: boolean
  regionsFailed: boolean
  rightList: RegionNode | null
  showRight: boolean
}

export function initialPickerState(type: string): PickerState {
  return {
    type,
    list: [],
    dw: '--',
    located: false,
    locating: false,
    locateFailed: false,
    regionsFailed: false,
    rightList: null,
    showRight: false,
  }
}

/** What the current-location row says: the place once known, else whether it is being found. */
export function currentRowText(s: PickerState): string {
  const shown = s.located ? s.dw : s.locating ? '定位中…' : s.locateFailed ? '定位失败' : s.dw
  return '当前定位（' + shown + '）'
}

export interface PickerPorts {
  locate(): Promise<DevicePosition>
  /** Reverse geocoding through the catalogue. */
  placeName(position: Position): Promise<Reply<unknown>>
  regions(): Promise<Reply<unknown>>
  store(key: string, place: PlaceFilter): void
  /** The record the screen below exposes. */
  below(): Record<string, unknown> | undefined
  back(): void
  toast(text: string): void
  isUnloaded(): boolean
}

export function createPicker(state: PickerState, ports: PickerPorts) {
  let regionsAsked = 0
  let chosen = false

  async function getCnregioninfo(): Promise<void> {
    const mine = ++regionsAsked
    state.list = []
    state.regionsFailed = false
    try {
      const reply = await ports.regions()
      if (mine !== regionsAsked || ports.isUnloaded()) return
      state.list = groupByInitial(reply.data)
    } catch {
      if (mine === regionsAsked) state.regionsFailed = true
    }
  }

  /** Finds the current place; one search at a time, and a failure leaves the name as it was. */
  async function location(): Promise<void> {
    if (state.locating) return
    state.locating = true
    try {
      const pos = await ports.locate()
      if (ports.isUnloaded()) return
      const reply = await ports.placeName({ latitude: pos.latitude, longitude: pos.longitude })
      if (ports.isUnloaded()) return
      const name = typeof reply.data === 'string' ? reply.data.trim() : ''
      if (!name) throw new Error('no place name')
      state.dw = name
      state.located = true
      state.locateFailed = false
    } catch {
      state.locateFailed = true
    } finally {
      state.locating = false
    }
  }

  function ok(place: PlaceFilter): void {
    if (chosen) return
    chosen = true
    ports.store(placeKeyFor(state.type), place)
    const init = ports.below()?.init
    if (typeof init === 'function') (init as () => void)()
    ports.back()
  }

  return {
    getCnregioninfo,
    location,
    ok,
    select(province: RegionNode): void {
      state.rightList = province
      state.showRight = true
    },
    onCode(city: RegionNode): void {
      state.showRight = false
      ok(choice.city(city))
    },
    onBx(): void {
      if (!state.rightList) return
      state.showRight = false
      ok(choice.province(state.rightList))
    },
    onQg(): void {
      ok(choice.country())
    },
    /** The current place can be chosen only once it is known. */
    onDw(): void {
      if (state.located) return ok(choice.current(state.dw))
      ports.toast(state.locating ? '正在获取当前位置，请稍候' : '未能获取当前位置，请点击重新定位')
    },
  }
}

export type Picker = ReturnType<typeof createPicker>
