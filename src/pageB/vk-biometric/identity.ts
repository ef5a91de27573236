/**
 * Identity verification in two steps: the ID card's two sides (picture, recognition, editable
 * fields) and the face check with the submission. The identity record travels from the first step
 * to the second under `ocr_form`, and is removed once it is submitted or the ID-card step is left.
 */
import type { IdCardQuery, IdentityRecord } from '@/api/records'
import type { Reply } from '@/api/types'
import type { PickedFile } from '@/platform/uploader'
import { isRecord } from '@/utils/records'

export type { IdentityRecord }

export const OCR_FORM_KEY = 'ocr_form'

export type CardSide = 'face' | 'back'

type TextField = Exclude<keyof IdentityRecord, 'faceurl' | 'backurl'>

export interface SideField {
  key: TextField
  label: string
  /** The key of the recognised value in the recognition reply. */
  from: string
}

export interface CardSideDef {
  side: CardSide
  picture: 'faceurl' | 'backurl'
  /** Sample picture under the static path. */
  sample: string
  caption: string
  sideName: string
  fields: [SideField, SideField]
}

export const CARD_SIDES: readonly CardSideDef[] = [
  {
    side: 'face',
    picture: 'faceurl',
    sample: 'icon/zm.png',
    caption: '点击开始识别正面',
    sideName: '照片面',
    fields: [
      { key: 'name', label: '姓名', from: 'name' },
      { key: 'idnumber', label: '身份证号', from: 'idNumber' },
    ],
  },
  {
    side: 'back',
    picture: 'backurl',
    sample: 'icon/fm.png',
    caption: '点击开始识别背面',
    sideName: '国徽面',
    fields: [
      { key: 'issueauthority', label: '签证机关', from: 'issueAuthority' },
      { key: 'validperiod', label: '有效期限', from: 'validPeriod' },
    ],
  },
]

const sideDef = (side: CardSide): CardSideDef => CARD_SIDES.find((d) => d.side === side)!

const FIELDS: ReadonlyArray<keyof IdentityRecord> = ['faceurl', 'backurl', 'name', 'idnumber', 'issueauthority', 'validperiod']

export function emptyIdentity(): IdentityRecord {
  return { faceurl: '', backurl: '', name: '', idnumber: '', issueauthority: '', validperiod: '' }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The stored identity record, every field a text; anything unreadable reads as empty fields. */
export function readIdentity(value: unknown): IdentityRecord {
  const record = emptyIdentity()
  if (!isRecord(value)) return record
  for (const key of FIELDS) record[key] = text(value[key])
  return record
}

/** True when all six fields hold text. */
export function isComplete(record: IdentityRecord): boolean {
  return FIELDS.every((key) => record[key].trim() !== '')
}

/**
 * The side's two fields from a recognition reply's `data` (JSON text of a record); a value
 * missing from the reading comes back empty. Null when `data` is not such a text.
 */
export function readRecognition(side: CardSide, data: unknown): Partial<IdentityRecord> | null {
  let reading: unknown = data
  if (typeof data === 'string') {
    try {
      reading = JSON.parse(data)
    } catch {
      return null
    }
  }
  if (!isRecord(reading)) return null
  const fields: Partial<IdentityRecord> = {}
  for (const f of sideDef(side).fields) fields[f.key] = text(reading[f.from]).trim()
  return fields
}

export interface StoragePort {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface IdCardPorts {
  /** One picture from the album or the camera; null when none was picked. */
  pickPicture(): Promise<PickedFile | null>
  /** Uploads a picture; its link, or null after the failure was shown. */
  upload(file: PickedFile): Promise<string | null>
  recognise(query: IdCardQuery): Promise<Reply<unknown>>
  storage: StoragePort
  openFaceStep(): void
  /** True once the screen has unloaded. */
  isGone(): boolean
}

/** The ID-card step: `up` takes a side's picture, `orc` moves on to the face check. */
export class IdCardStep {
  /** The latest picture taken of each side; an older upload or reading is dropped. */
  private readonly picks: Record<CardSide, number> = { face: 0, back: 0 }

  constructor(
    readonly form: IdentityRecord,
    private readonly ports: IdCardPorts,
  ) {}

  async up(side: CardSide): Promise<void> {
    const file = await this.ports.pickPicture()
    if (!file || this.ports.isGone()) return
    const pick = ++this.picks[side]
    const link = await this.ports.upload(file)
    if (!link || this.ports.isGone() || pick !== this.picks[side]) return
    this.form[sideDef(side).picture] = link
    let reply: Reply<unknown>
    try {
      reply = await this.ports.recognise({ picurl: link, type: side })
    } catch {
      return // the request layer has shown why; the user may type the fields
    }
    if (this.ports.isGone() || pick !== this.picks[side]) return
    const fields = readRecognition(side, reply.data)
    if (fields) Object.assign(this.form, fields)
  }

  /** Stores the record and opens the face check once every field is filled; otherwise nothing. */
  orc(): boolean {
    if (!isComplete(this.form)) return false
    this.ports.storage.set(OCR_FORM_KEY, { ...this.form })
    this.ports.openFaceStep()
    return true
  }

  /** Removes the personal data handed to the face step (the flow starts or was left). */
  forget(): void {
    this.ports.storage.remove(OCR_FORM_KEY)
  }
}

export type FaceAction = 'ocr' | 'submit'

/** The face step's button by the check's answer, given as number or text. */
export function faceButton(status: unknown): { text: string; action: FaceAction } {
  switch (text(status)) {
    case '1':
      return { text: '识别成功，提交认证', action: 'submit' }
    case '0':
      return { text: '识别失败请重新识别', action: 'ocr' }
    default:
      return { text: '识别', action: 'ocr' }
  }
}

export interface FaceState {
  imgUrl: string
  /** The face check's answer; null before the first check. */
  status: unknown
}

export interface FacePorts {
  /** One photo from the camera only; null when none was taken. */
  takePhoto(): Promise<PickedFile | null>
  upload(file: PickedFile): Promise<string | null>
  faceCheck(query: { picurl: string }): Promise<Reply<unknown>>
  submit(record: IdentityRecord): Promise<Reply<unknown>>
  storage: StoragePort
  showLoading(text: string): void
  hideLoading(): void
  toast(text: string): void
  navigateBack(delta: number): void
  isGone(): boolean
}

export const INCOMPLETE_TEXT = '身份证信息不完整，请返回重新识别'

/** The face-check step: `ocr` takes and checks a photo, `submit` sends the identity record. */
export class FaceStep {
  private checking = false
  private submitting = false

  constructor(
    readonly state: FaceState,
    private readonly ports: FacePorts,
  ) {}

  /** The identity record handed over by the ID-card step. */
  get formData(): IdentityRecord {
    return readIdentity(this.ports.storage.get(OCR_FORM_KEY))
  }

  /** Takes a photo and checks it; while one is being uploaded and checked, another photo is ignored. */
  async ocr(): Promise<void> {
    // The picker is not part of the lock: a browser may never report a cancelled picker.
    const file = await this.ports.takePhoto()
    if (!file || this.ports.isGone() || this.checking) return
    this.checking = true
    try {
      const link = await this.ports.upload(file)
      if (!link || this.ports.isGone()) return
      this.state.imgUrl = link
      this.ports.showLoading('识别中')
      try {
        const reply = await this.ports.faceCheck({ picurl: link })
        if (!this.ports.isGone()) this.state.status = reply.data
      } catch {
        // the request layer has shown why; the button keeps its text
      } finally {
        this.ports.hideLoading()
      }
    } finally {
      this.checking = false
    }
  }

  async submit(): Promise<void> {
    if (this.submitting || faceButton(this.state.status).action !== 'submit') return
    const record = this.formData
    if (!isComplete(record)) return this.ports.toast(INCOMPLETE_TEXT)
    this.submitting = true
    try {
      await this.ports.submit(record)
    } catch {
      this.submitting = false
      return // the request layer has shown why; the button may be tapped again
    }
    this.ports.storage.remove(OCR_FORM_KEY)
    if (!this.ports.isGone()) this.ports.navigateBack(2)
  }

  /** Runs the button's action. */
  tap(): Promise<void> {
    return faceButton(this.state.status).action === 'submit' ? this.submit() : this.ocr()
  }
}
