/**
 * The appraisal form: one entry per item of an order (text, up to six uploaded pictures and, for a
 * first appraisal, three scores) or follow-ups of an appraisal (text and pictures). Pictures come
 * only from the upload; the submission waits until every upload has ended and runs once at a time.
 */
import type { AppraisalEntry, OrderItem, OrderRecord } from '@/api/records'
import type { Reply } from '@/api/types'
import type { PickedFile } from '@/platform/uploader'
import { isRecord, recordList } from '@/utils/records'

export const MAX_PICTURES = 6
export const TEXT_MAX = 200
export const AFTER_SUBMIT = '/pages/user/user-appraises/index'

export type ScoreKind = 'goods' | 'service' | 'logistics'

/**
 * What the user enters for one order item. The scores exist on a follow-up as well, but `body`
 * leaves them out there.
 */
export interface AppraisalDraft {
  item: OrderItem
  content: string
  picUrls: string[]
  goodsScore: number
  serviceScore: number
  logisticsScore: number
}

export interface AppraisalFormPorts {
  api: {
    orderGet(id: string): Promise<Reply<OrderRecord | null>>
    goodsAppraisesAdd(body: AppraisalEntry[]): Promise<Reply<unknown>>
  }
  chooseImage(count: number): Promise<PickedFile[]>
  /** Resolves with the stored picture's address, or null after the failure was shown. */
  uploadImage(file: PickedFile): Promise<string | null>
  toast(text: string, ms: number): void
  toastSuccess(text: string): void
  redirectTo(url: string): void
  alive(): boolean
}

export interface AppraisalFormState {
  orderId: string
  parentId: string
  /** The follow-up's item, when known. */
  orderItemId: string
  orderInfo: OrderRecord | null
  goodsAppraises: AppraisalDraft[]
  loadFailed: boolean
  /** Uploads under way. */
  uploading: number
  loading: boolean
}

export function initialAppraisalFormState(): AppraisalFormState {
  return { orderId: '', parentId: '', orderItemId: '', orderInfo: null, goodsAppraises: [], loadFailed: false, uploading: 0, loading: false }
}

const text = (v: unknown): string => (v == null ? '' : String(v))
const SCORE_KEY = { goods: 'goodsScore', service: 'serviceScore', logistics: 'logisticsScore' } as const

/**
 * `load` has to run before `orderGet`, which needs the order id and picks the items by the
 * follow-up ids from the route.
 */
export class AppraisalFormController {
  constructor(
    private readonly ports: AppraisalFormPorts,
    readonly state: AppraisalFormState = initialAppraisalFormState(),
  ) {}

  get followUp(): boolean {
    return this.state.parentId !== ''
  }

  get title(): string {
    return '车辆' + (this.followUp ? '追评' : '评价')
  }

  load(query: Record<string, string | undefined>): void {
    this.state.orderId = query.orderId ?? ''
    this.state.parentId = query.parentId ?? ''
    this.state.orderItemId = query.orderItemId ?? ''
  }

  async orderGet(): Promise<void> {
    const s = this.state
    if (!s.orderId) return
    try {
      const reply = await this.ports.api.orderGet(s.orderId)
      if (!this.ports.alive()) return
      s.loadFailed = false
      if (!isRecord(reply.data)) return
      s.orderInfo = reply.data as OrderRecord
      // A first appraisal takes every item of the order. A follow-up with a known item keeps just
      // that one; without an item id it keeps them all.
      const items = recordList<OrderItem>(s.orderInfo.listOrderItem).filter(
        (i) => !this.followUp || !s.orderItemId || text(i.id) === s.orderItemId,
      )
      // Scores start at 5, so an untouched first appraisal already passes the score check. Every
      // successful read builds new drafts and drops what was typed before.
      s.goodsAppraises = items.map((item) => ({ item, content: '', picUrls: [], goodsScore: 5, serviceScore: 5, logisticsScore: 5 }))
    } catch {
      if (this.ports.alive() && !s.orderInfo) s.loadFailed = true
    }
  }

  textareaInput(index: number, value: unknown): void {
    const entry = this.state.goodsAppraises[index]
    if (entry) entry.content = text(value).slice(0, TEXT_MAX)
  }

  /**
   * Any number ends up whole and between 1 and 5: 7 gives 5, 3.5 gives 4, and 0 or NaN gives 1.
   */
  radeOnChange(score: number, index: number, kind: ScoreKind): void {
    const entry = this.state.goodsAppraises[index]
    if (entry) entry[SCORE_KEY[kind]] = Math.min(5, Math.max(1, Math.round(score) || 1))
  }

  /** Picks pictures for an entry and adds each address its upload answers, never beyond six. */
  async chooseImage(index: number): Promise<void> {
    const entry = this.state.goodsAppraises[index]
    if (!entry) return
    // Uploads under way count as taken places: with three pictures stored and two uploading, one
    // more may be picked.
    const room = MAX_PICTURES - entry.picUrls.length - this.pendingFor(index)
    if (room <= 0) return
    // Cut again in case the picker hands over more files than it was asked for.
    const files = (await this.ports.chooseImage(room)).slice(0, room)
    if (!files.length || !this.ports.alive()) return
    // Both counters go up before the first upload starts, so `canAdd` and `fault` take the new
    // files into account at once.
    this.state.uploading += files.length
    this.pending.set(index, this.pendingFor(index) + files.length)
    // The files upload side by side, and addresses are added in the order the uploads end, which
    // may differ from the order picked.
    await Promise.all(
      files.map(async (f) => {
        try {
          const link = await this.ports.uploadImage(f)
          // The limit is tested again at the push: two pickers opened before either returned were
          // each given the same room and could together exceed six.
          if (link && this.ports.alive() && entry.picUrls.length < MAX_PICTURES) entry.picUrls.push(link)
        } finally {
          // Runs for a failed upload too; a count left standing would keep `fault` refusing the
          // submission and hold a picture place.
          this.state.uploading--
          this.pending.set(index, this.pendingFor(index) - 1)
        }
      }),
    )
  }

  /**
   * Uploads under way per entry index, needed for each entry's own limit; `state.uploading` is the
   * sum over all entries and only holds back the submission.
   */
  private readonly pending = new Map<number, number>()
  private pendingFor(index: number): number {
    return this.pending.get(index) ?? 0
  }

  /** The add tile shows while the entry holds fewer than six pictures. */
  canAdd(index: number): boolean {
    const entry = this.state.goodsAppraises[index]
    return !!entry && entry.picUrls.length + this.pendingFor(index) < MAX_PICTURES
  }

  /**
   * Removing a picture frees its place, so `canAdd` can turn true again. An unknown entry is
   * ignored.
   */
  delImg(index: number, picture: number): void {
    this.state.goodsAppraises[index]?.picUrls.splice(picture, 1)
  }

  /** The first fault of the form, or the empty text. */
  fault(): string {
    const s = this.state
    if (!s.goodsAppraises.length) return '订单信息加载中'
    if (s.uploading > 0) return '图片上传中，请稍候'
    if (this.followUp) {
      // One filled entry is enough for a follow-up; a picture without text counts as filled.
      if (s.goodsAppraises.every((e) => !e.content.trim() && !e.picUrls.length)) return '请填写追评内容'
      return ''
    }
    // Written as a negated comparison so that a score that isn't a number fails as well. Text and
    // pictures stay optional here.
    if (s.goodsAppraises.some((e) => !(e.goodsScore >= 1 && e.serviceScore >= 1 && e.logisticsScore >= 1))) return '请为订单打分'
    return ''
  }

  body(): AppraisalEntry[] {
    const s = this.state
    // Uses the same test as `fault`, so a follow-up that passed it has at least one entry: of
    // three items with one filled, one is sent. A first appraisal sends every item, even without
    // text.
    const entries = this.followUp ? s.goodsAppraises.filter((e) => e.content.trim() || e.picUrls.length) : s.goodsAppraises
    return entries.map((e) => {
      const base = {
        orderId: s.orderId,
        orderItemId: text(e.item.id),
        spuId: text(e.item.spuId),
        skuId: text(e.item.skuId),
        specInfo: text(e.item.specInfo),
        content: e.content.trim(),
        picUrls: [...e.picUrls],
      }
      return this.followUp
        ? { ...base, parentId: s.parentId }
        : { ...base, goodsScore: e.goodsScore, serviceScore: e.serviceScore, logisticsScore: e.logisticsScore }
    })
  }

  /**
   * The faults are checked before `loading` is set, so a refused form can be sent again at once.
   * If the request fails, the drafts stay as they are for another try.
   */
  async subAppraises(): Promise<void> {
    const s = this.state
    if (s.loading) return
    const wrong = this.fault()
    if (wrong) return this.ports.toast(wrong, 2000)
    s.loading = true
    try {
      await this.ports.api.goodsAppraisesAdd(this.body())
      if (!this.ports.alive()) return
      this.ports.toastSuccess(this.followUp ? '追评成功' : '评价成功')
      this.ports.redirectTo(AFTER_SUBMIT)
    } catch {
      // refused: the request layer has shown the reason
    } finally {
      s.loading = false
    }
  }
}
