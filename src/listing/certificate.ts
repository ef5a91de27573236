/**
 * Certificate recognition: the seller photographs the motor-vehicle registration certificate, the
 * picture is uploaded and `getOrc` reads it. Shared by the listing forms and the valuation request.
 */
import type { OcrQuery } from '@/api/records'
import type { Reply } from '@/api/types'
import type { PickedFile } from '@/platform/uploader'
import { isRecord } from '@/utils/records'
import type { FormRow } from './rows'

/** The server's reading: texts by certificate key; any key may be missing. */
export type CertificateRecord = Record<string, string>

/** Certificate key → the row `prop` it fills (a prop without a row in a form fills nothing there). */
export const CERTIFICATE_ROWS: Readonly<Record<string, string>> = {
  vinCode: 'vin',
  manufactureName: 'manufacturename',
  cabPassengerCapacity: 'cabpassengercapacity',
  engineType: 'enginetype',
  steeringForm: 'steeringform',
  vehicleBrand: 'vehiclebrand',
  registrationAuthority: 'registrationauthority',
  registrationDate: 'registrationdate',
  vehicleModel: 'vehiclemodel',
  manufactureDate: 'manufacturedate',
  displacement: 'displacement',
  power: 'power',
  issueDate: 'issuedate',
  rearWheelTrack: 'rearwheeltrack',
  vehicleColor: 'vehiclecolor',
  tireNumber: 'tirenumber',
  axleNumber: 'axlenumber',
  passengerCapacity: 'passengercapacity',
  useNature: 'usenature',
  acquisitionMethod: 'acquisitionmethod',
  issueAuthority: 'issueauthority',
  barCode: 'barcode',
  vehicleOwnerInfo: 'vehicleownerinfo',
  fuelType: 'fueltype',
  springNumber: 'springnumber',
  wheelbase: 'wheelbase',
  registrationNumber: 'registrationnumber',
  overallDimension: 'overalldimension',
  totalWeight: 'totalweight',
  tractionWeight: 'tractionweight',
  frontWheelTrack: 'frontwheeltrack',
  permittedWeight: 'permittedweight',
  engineNumber: 'bianhao',
  isDomestic: 'isdomestic',
}

/** The certificate record of a `getOrc` reply's `data` (a JSON text of one object), or null. */
export function readCertificate(data: unknown): CertificateRecord | null {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!isRecord(value)) return null
  const record: CertificateRecord = {}
  for (const [key, v] of Object.entries(value)) {
    if (typeof v === 'string') record[key] = v
    else if (typeof v === 'number') record[key] = String(v)
  }
  return record
}

/** Copies the non-empty readings into their rows (both rows of a doubled prop); returns how many rows. */
export function fillFromCertificate(list: FormRow[], record: CertificateRecord): number {
  const byProp = new Map<string, string>()
  for (const [key, prop] of Object.entries(CERTIFICATE_ROWS)) {
    const v = record[key]
    if (v) byProp.set(prop, v)
  }
  let filled = 0
  for (const row of list) {
    const v = byProp.get(row.prop)
    if (v === undefined) continue
    row.value = row.label = v
    filled++
  }
  return filled
}

export type PictureSource = 'camera' | 'album'

/** The action sheet's items, in order. */
export const SOURCE_ITEMS: ReadonlyArray<[string, PictureSource]> = [
  ['拍摄', 'camera'],
  ['从相册选择', 'album'],
]

export interface CertificatePorts {
  /** The action sheet "拍摄" / "从相册选择"; null when cancelled. */
  chooseSource(): Promise<PictureSource | null>
  /** The first picture taken or picked; null when none. */
  pickPicture(source: PictureSource): Promise<PickedFile | null>
  /** Uploads a picture (with its "上传中" indicator and failure dialog); its link, or null. */
  upload(file: PickedFile): Promise<string | null>
  getOrc(query: OcrQuery): Promise<Reply<unknown>>
  showLoading(text: string): void
  hideLoading(): void
}

export interface Recognition {
  /** The uploaded picture's link; null when nothing was uploaded. */
  link: string | null
  /** The reading; null when none came (cancelled, failed, or a reply without a readable record). */
  record: CertificateRecord | null
}

/**
 * Runs one recognition. `onUploaded` gets the picture's link as soon as it is stored, so the screen
 * shows it while the reading runs. Never rejects; the indicator is closed whatever happens.
 */
export async function recognizeCertificate(ports: CertificatePorts, onUploaded?: (link: string) => void): Promise<Recognition> {
  const source = await ports.chooseSource()
  if (!source) return { link: null, record: null }
  const file = await ports.pickPicture(source)
  if (!file) return { link: null, record: null }
  const link = await ports.upload(file)
  if (!link) return { link: null, record: null }
  onUploaded?.(link)
  ports.showLoading('上传中')
  try {
    const reply = await ports.getOrc({ picurl: link })
    return { link, record: readCertificate(reply.data) }
  } catch {
    return { link, record: null }
  } finally {
    ports.hideLoading()
  }
}
