/**
 * The device's position and the map place chooser. On the web the position comes from the
 * browser's geolocation, asked through the permission notice; the web has no map, so the
 * place chooser offers the position it is centred on. Tests install doubles.
 */
import { modal } from './dialogs'
import { runWithPermission } from './permissions'

/** Degrees, WGS-84. */
export interface DevicePosition {
  latitude: number
  longitude: number
}

export type LocateFailure = 'denied' | 'unavailable' | 'timeout'

export class LocateError extends Error {
  readonly kind: LocateFailure
  constructor(kind: LocateFailure, message: string = kind) {
    super(message)
    this.name = 'LocateError'
    this.kind = kind
  }
}

export interface Locator {
  locate(): Promise<DevicePosition>
}

export interface PlaceChooser {
  /** Resolves with the picked place's position, or null when the user cancels. */
  choose(centre: DevicePosition): Promise<DevicePosition | null>
}

const LOCATE_TIMEOUT_MS = 15000

const browserLocator: Locator = {
  locate: () =>
    new Promise<DevicePosition>((resolve, reject) => {
      const geo = globalThis.navigator?.geolocation
      if (!geo) return reject(new LocateError('unavailable'))
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => {
          const kind: LocateFailure = e.code === 1 ? 'denied' : e.code === 3 ? 'timeout' : 'unavailable'
          reject(new LocateError(kind, e.message))
        },
        { enableHighAccuracy: false, timeout: LOCATE_TIMEOUT_MS, maximumAge: 60000 },
      )
    }),
}

const webPlaceChooser: PlaceChooser = {
  choose: async (centre) => {
    const res = await modal({ title: '选择位置', content: '使用您当前所在的位置作为发布地点？', confirmText: '使用当前位置' })
    return res.confirm ? centre : null
  },
}

let locator: Locator | null = null
let chooser: PlaceChooser | null = null

/** Installs a locator (a test double); null brings back the browser's. */
export function setLocator(l: Locator | null): void {
  locator = l
}

export function setPlaceChooser(c: PlaceChooser | null): void {
  chooser = c
}

/** The device's position; rejects with a `LocateError` when it is refused or cannot be had. */
export function getLocation(): Promise<DevicePosition> {
  return runWithPermission(['ACCESS_FINE_LOCATION'], () => (locator ?? browserLocator).locate())
}

/** Opens the place chooser centred on `centre`. */
export function chooseLocation(centre: DevicePosition): Promise<DevicePosition | null> {
  return (chooser ?? webPlaceChooser).choose(centre)
}
