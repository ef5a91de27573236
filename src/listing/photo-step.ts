/**
 * The photo step: named photo slots and extra photos, documents, one video and the description,
 * then one submission, a direct listing (`goodsspuPost`) or a saved batch entry (`userCarsAdd`).
 */
import type { Reply } from '@/api/types'
import type { Query } from '@/platform/query'
import type { PickedFile } from '@/platform/uploader'
import { isRecord, type Rec } from '@/utils/records'
import { sameCode } from '@/vehicle/record'
import { batchOutcome } from './batch'
import { DOCUMENT_SLOTS, PHOTO_SLOTS, type PhotoSlot } from './photo-slots'
import type { ListingKind } from './rows'
import { readTemplate } from './template'

export interface PhotoStepApi {
  goodsspuPost(record: Rec): Promise<Reply<unknown>>
  userCarsAdd(record: Rec & { userid: string }): Promise<Reply<unknown>>
  delById(query: { spuId: string }): Promise<Reply<unknown>>
}

export interface PhotoStepPorts {
  api: PhotoStepApi
  getStorage(key: string): unknown
  userId(): string
  saveSharerUserCode(query: Query): void
  pickImages(): Promise<PickedFile[]>
  /** Resolves with the link, or null once the failure was shown. */
  uploadImage(file: PickedFile): Promise<string | null>
  pickVideo(): Promise<PickedFile | null>
  uploadVideo(file: PickedFile): Promise<string | null>
  toast(text: string): void
  toastError(text: string): void
  toastSuccess(text: string): void
  setTimeout(fn: () => void, ms: number): void
  navigateBack(delta: number): void
}

export type PictureKind = 'basics' | 'zhengjianUrls' | 'extra'

export interface PhotoStepState {
  form: Rec
  imgListMsg: readonly PhotoSlot[]
  /**
   * One entry per named slot, in the order of imgListMsg with '' for an empty one, followed by the
   * extra photos.
   */
  imgList: string[]
  zhengjianUrlsMsg: readonly PhotoSlot[]
  zhengjianUrls: string[]
  videoUrls: string[]
  html: string
  /**
   * 'single' submits a direct listing through goodsspuPost; any other value saves a batch entry
   * through userCarsAdd.
   */
  newQuantityType: string
  userId: string
  carId: string
  /**
   * The old listing to delete after a batch save, or '' when nothing is to be deleted; carId is
   * set from any template with an id and is sent with the form.
   */
  spuId: string
  /** Uploads still running (pictures and the video). */
  uploading: number
  submitting: boolean
}

export const BACK_DELAY_MS = 2100
export const UPLOADS_RUNNING = '图片上传中，请稍候提交'

/**
 * Entries that are not text become '' instead of being removed, because the position names the
 * slot: ['a', null, 'b'] gives ['a', '', 'b'].
 */
const urlList = (v: unknown): string[] => (Array.isArray(v) ? v.map((u) => (typeof u === 'string' ? u : '')) : [])

export function initialPhotoStepState(kind: ListingKind): PhotoStepState {
  return {
    form: {},
    imgListMsg: PHOTO_SLOTS[kind],
    imgList: PHOTO_SLOTS[kind].map(() => ''),
    zhengjianUrlsMsg: DOCUMENT_SLOTS,
    zhengjianUrls: DOCUMENT_SLOTS.map(() => ''),
    videoUrls: [],
    html: '',
    newQuantityType: 'single',
    userId: '',
    carId: '',
    spuId: '',
    uploading: 0,
    submitting: false,
  }
}

/** The first missing required picture, as the refusal text, or null when all are there. */
export function missingPicture(state: Pick<PhotoStepState, 'imgListMsg' | 'imgList' | 'zhengjianUrls'>): string | null {
  // Both arrays are matched by index, so the first gap in slot order is reported. For a truck with
  // slot 0 filled and slot 14 empty, the text is 请上传右后45度. Documents are looked at only when no
  // required photo is missing.
  const slot = state.imgListMsg.find((s, i) => s.required && !state.imgList[i])
  if (slot) return '请上传' + slot.msg
  const doc = DOCUMENT_SLOTS.find((s, i) => s.required && !state.zhengjianUrls[i])
  return doc ? '请上传' + doc.msg : null
}

export class PhotoStepController {
  constructor(
    private readonly ports: PhotoStepPorts,
    readonly state: PhotoStepState,
  ) {}

  /**
   * Fills the state from the stored form first and from the template last, so pictures found in a
   * template replace those of the form.
   */
  load(query: Query): void {
    const s = this.state
    const stored = this.ports.getStorage('car_form')
    if (isRecord(stored)) s.form = { ...stored }
    s.userId = this.ports.userId()
    s.newQuantityType = typeof query.newQuantityType === 'string' && query.newQuantityType ? query.newQuantityType : 'single'
    this.ports.saveSharerUserCode(query)
    const picUrls = urlList(s.form.picUrls)
    // Built from the slots rather than from the stored links, so every named slot has an entry
    // even when fewer links were stored.
    s.imgList = s.imgListMsg.map((_, i) => picUrls[i] || '')
    this.handleReferen()
  }

  /** Pre-fill from the template record. */
  handleReferen(): void {
    const t = readTemplate(this.ports.getStorage('vehicle_uploads'))
    if (!t) return
    const s = this.state
    const hasId = t.id !== undefined && t.id !== null && t.id !== ''
    // Without the isDEL mark the template only serves as a copy source, and its own record is not
    // deleted after the submission.
    s.spuId = hasId && sameCode(t.isDEL, 1) ? String(t.id) : ''
    if (Array.isArray(t.zhengjianUrls)) s.zhengjianUrls = DOCUMENT_SLOTS.map((_, i) => urlList(t.zhengjianUrls)[i] ?? '')
    // Videos have no named positions, so blanks can be dropped here; a blank left in would make
    // upVideo refuse a new pick.
    if (Array.isArray(t.videoUrls)) s.videoUrls = urlList(t.videoUrls).filter(Boolean)
    // Taken whole, so links beyond the named slots remain as extra photos.
    if (Array.isArray(t.picUrls)) s.imgList = urlList(t.picUrls)
    if (hasId) s.carId = String(t.id)
    s.html = typeof t.description === 'string' ? t.description : ''
  }

  /**
   * Counts the upload as running until it settles. The decrement sits in finally because an upload
   * that throws would otherwise keep the counter above zero and block submit for good.
   */
  private async track<T>(work: Promise<T>): Promise<T> {
    this.state.uploading++
    try {
      return await work
    } finally {
      this.state.uploading--
    }
  }

  /** Pictures for a photo slot, a document slot, or (no kind) extra photos. */
  async upImg(kind: PictureKind, index = 0): Promise<void> {
    const files = await this.ports.pickImages()
    // The picked files upload side by side, so extra photos are appended in the order their
    // uploads finish, not the order they were picked.
    await Promise.all(
      files.map(async (file) => {
        const link = await this.track(this.ports.uploadImage(file))
        // A failed upload changes nothing: the slot keeps the picture it had.
        if (!link) return
        const s = this.state
        if (kind === 'basics') s.imgList[index] = link
        else if (kind === 'zhengjianUrls') s.zhengjianUrls[index] = link
        else s.imgList.push(link)
      }),
    )
  }

  upImgBasics(index: number): Promise<void> {
    return this.upImg('basics', index)
  }

  upImgZhengjianUrls(index: number): Promise<void> {
    return this.upImg('zhengjianUrls', index)
  }

  async upVideo(): Promise<void> {
    if (this.state.videoUrls.length) return
    const file = await this.ports.pickVideo()
    if (!file) return
    const link = await this.track(this.ports.uploadVideo(file))
    if (link) this.state.videoUrls.push(link)
  }

  /** A named slot empties in place; an extra photo leaves the list. */
  deletePhoto(index: number): void {
    const s = this.state
    // Removing a named entry would shift all later pictures into the wrong slots. With the 19
    // trailer slots, index 5 is blanked while index 20, an extra photo, is cut out.
    if (index < s.imgListMsg.length) s.imgList[index] = ''
    else s.imgList.splice(index, 1)
  }

  deleteDocument(index: number): void {
    this.state.zhengjianUrls[index] = ''
  }

  deleteVideo(index: number): void {
    this.state.videoUrls.splice(index, 1)
  }

  /** 提交, with the editor's contents. One submission at a time, and none while uploads run. */
  async submit(description: string): Promise<void> {
    const s = this.state
    if (s.submitting) return
    // A running upload has not yet put its link into the state, so a record built now would lack
    // that picture.
    if (s.uploading > 0) return this.ports.toast(UPLOADS_RUNNING)
    const missing = missingPicture(s)
    if (missing) return this.ports.toastError(missing)
    // What is on screen overrides the same keys of the stored form. The arrays are copied, so
    // editing pictures during the request does not alter the record being sent.
    const form: Rec = {
      ...s.form,
      description,
      picUrls: [...s.imgList],
      zhengjianUrls: [...s.zhengjianUrls],
      videoUrls: [...s.videoUrls],
      carId: s.carId,
    }
    s.form = form
    s.submitting = true
    // Stays false on a refusal, an exception or an early return, and finally then unlocks the form
    // for another try.
    let done = false
    try {
      if (s.newQuantityType === 'single') {
        await this.ports.api.goodsspuPost(form)
        done = true
      } else {
        const entry = { ...form, userid: s.userId }
        s.form = entry
        const outcome = batchOutcome(await this.ports.api.userCarsAdd(entry))
        if (outcome.kind === 'refused') this.ports.toastError(outcome.text)
        // The return still passes through finally, so the entered data stays and can be submitted
        // again.
        if (outcome.kind !== 'done') return
        // Runs only after the new entry is saved, so a refused save leaves the old listing in
        // place. It is not awaited and its failure is ignored, since the submission itself has
        // succeeded.
        if (s.spuId) void this.ports.api.delById({ spuId: s.spuId }).catch(() => undefined)
        done = true
      }
    } catch {
      // the request layer has shown its message; everything entered stays
    } finally {
      // after a success the screen is leaving: no second submission
      if (!done) s.submitting = false
    }
    // The catch above swallows the error, so a failed request also arrives here and must not show
    // the success toast.
    if (!done) return
    this.ports.toastSuccess('提交成功！')
    // submitting remains true during this delay, so a second tap before the page closes does
    // nothing.
    this.ports.setTimeout(() => this.ports.navigateBack(2), BACK_DELAY_MS)
  }
}
