/**
 * Place filters in storage: the city picker writes `location-pyq` for the community feed and
 * `location` for the vehicle list and the post editor; the editor also writes `location` with
 * the device's position. Readers take what is stored as it comes and never throw.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from './records'

export const PLACE_KEY = 'location'
export const FEED_PLACE_KEY = 'location-pyq'

/** The whole country: no place filter. */
export const WHOLE_COUNTRY = '全国'

/** What the city picker writes: `province` is set only for a whole province. */
export interface PlaceFilter {
  address: string
  province: string
}

/** What the post editor writes after locating the device. */
export interface LocatedPlace {
  address: string
  latitude: number
  longitude: number
}

/** The picker's storage key for its route `type`. */
export function placeKeyFor(type: string): string {
  return type === 'pyq' ? FEED_PLACE_KEY : PLACE_KEY
}

/** The stored record under `key`, or null when nothing usable is stored. */
export function readPlace(key: string): { address: string; province: string } | null {
  const v: unknown = getStorageSync(key)
  if (!isRecord(v)) return null
  const text = (x: unknown) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '')
  return { address: text(v.address), province: text(v.province) }
}

export function storePlace(key: string, place: PlaceFilter | LocatedPlace): void {
  setStorageSync(key, place)
}
