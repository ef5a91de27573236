/** Which vehicle a detail route opens, and whether a reply is a vehicle both detail screens can show. */
import type { VehicleRecord } from '@/api/records'
import { settings } from '@/app/config'
import { safeDecode, type Query } from '@/platform/query'

/** The vehicle id of the route: `scene` (decoded once more, its part before the first "&") wins over `id`. */
export function vehicleIdOf(query: Query): string {
  const scene = query.scene
  if (scene) return safeDecode(scene).split('&')[0] ?? ''
  return query.id ?? ''
}

/** The goods record shown without vehicle sections. */
export function isBareVehicle(id: string, loaded: boolean): boolean {
  return loaded && id !== '' && id === settings.bareDetailSpuId
}

/** A vehicle record the screen can show: it carries its picture, video and sku lists. */
export function isVehicleRecord(data: unknown): data is VehicleRecord {
  if (!data || typeof data !== 'object') return false
  const r = data as Record<string, unknown>
  return Array.isArray(r.picUrls) && Array.isArray(r.videoUrls) && Array.isArray(r.skus)
}
