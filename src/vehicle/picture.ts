/**
 * A vehicle's pictures. Kept apart from the field tables, so that blocks drawing only pictures
 * do not load them.
 */
import type { VehicleRecord } from '@/api/records'

/** Packaged picture for a vehicle without a first picture. */
export const NO_PICTURE = '/static/public/img/no_pic.png'

/** The cover picture: the first entry of `picUrls`, or the placeholder when that entry is empty. */
export function coverPicture(record: Pick<VehicleRecord, 'picUrls'>): string {
  const first = record.picUrls?.[0]
  return typeof first === 'string' && first.trim() ? first : NO_PICTURE
}

/** The pictures worth showing: empty entries skipped. */
export function shownPictures(record: Pick<VehicleRecord, 'picUrls'>): string[] {
  return (record.picUrls ?? []).filter((u): u is string => typeof u === 'string' && u.trim() !== '')
}
