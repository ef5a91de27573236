/** The appraisal record as the appraisal lists read it, and the rules of an appraisal row. */
import { buildUrl } from '@/platform/query'

export interface AppraisalRecord {
  id: string
  userId?: string
  orderId?: string
  headimgUrl?: string
  nickName?: string
  createTime?: string
  specInfo?: string
  goodsScore?: number | string
  content?: string
  picUrls?: string[]
  sellerReply?: string
  replyTime?: string
  /** Follow-ups; the first one is shown. */
  listGoodsAppraises?: AppraisalRecord[]
  /** The appraised item, on the user's own appraisals. */
  orderItem?: { id?: string; picUrl?: string; spuName?: string; specInfo?: string } | null
  [key: string]: unknown
}

/** The vehicle's appraisal list, or the user's own appraisals. */
export type AppraisalMode = 'list' | 'mine'

export const APPRAISAL_FORM = '/pages/appraises/form/index'
export const NO_TEXT = '此人很懒没写评语'

const text = (v: unknown): string => (v == null ? '' : String(v))

/** Picture addresses of a record: texts only. */
export const picturesOf = (a: Pick<AppraisalRecord, 'picUrls'>): string[] =>
  Array.isArray(a.picUrls) ? a.picUrls.filter((u): u is string => typeof u === 'string' && u !== '') : []

export const followUpOf = (a: AppraisalRecord): AppraisalRecord | null =>
  Array.isArray(a.listGoodsAppraises) && a.listGoodsAppraises.length ? a.listGoodsAppraises[0]! : null

/** "写追评": no follow-up yet; on the vehicle's list only for its author. */
export function canFollowUp(a: AppraisalRecord, mode: AppraisalMode, userId: string): boolean {
  if (followUpOf(a)) return false
  return mode === 'mine' || (!!userId && text(a.userId) === userId)
}

/** The heading of the seller's reply to the appraisal itself. */
export function replyHeading(a: AppraisalRecord, mode: AppraisalMode): string {
  const when = text(a.replyTime)
  return mode === 'list' ? '卖家 ' + when + ' 回复：' : '卖家在 ' + when + ' 回复：'
}

/** The follow-up form of an appraisal. */
export function followUpUrl(a: AppraisalRecord): string {
  return buildUrl(APPRAISAL_FORM, { orderId: text(a.orderId), parentId: a.id, orderItemId: text(a.orderItem?.id) })
}
