/** Texts of the valuation report and of the valuation records. */
import type { Payload } from '@/api/types'
import { decimalText, parseDecimal } from '@/utils/money'
import { formatLocalTime, parseLocalTime } from '@/utils/time'
import { isRecord } from '@/utils/records'

/** Added to the server's count of valuations before it is shown. */
export const VALUATION_COUNT_OFFSET = 1056803n

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The count with the offset, a "," before every group of three digits from the right. */
export function countText(radioUserCount: unknown): string {
  const raw = text(radioUserCount).trim()
  const n = /^-?\d+$/.test(raw) ? BigInt(raw) : 0n
  const total = n + VALUATION_COUNT_OFFSET
  const digits = (total < 0n ? -total : total).toString()
  return (total < 0n ? '-' : '') + digits.replace(/\B(?=(\d{3})+$)/g, ',')
}

/** The first field as it stands, each further one after "/", every empty one left out. */
export function joinedLine(record: unknown, fields: readonly string[]): string {
  const r = isRecord(record) ? record : {}
  return fields
    .map((f, i) => {
      const v = text(r[f])
      return v ? (i === 0 ? v : '/' + v) : ''
    })
    .join('')
}

export const MODEL_LINE_FIELDS = ['brandName', 'familyName', 'powerType', 'cnHorsePower', 'effluentStandard', 'standardname2', 'newClassNameTwo'] as const
export const RECORD_TITLE_FIELDS = ['brandName', 'familyName', 'powerType', 'newClassNameTwo', 'standardName'] as const

/** An amount in 万 yuan as exact decimal text; what cannot be read stands as it came. */
export function amountText(value: unknown): string {
  const d = parseDecimal(value)
  return d ? decimalText(d) : text(value)
}

export interface ConditionBlock {
  title: string
  purchase: string
  retail: string
}

const CONDITIONS = [
  { title: '车况良好', purchase: 'assess', retail: 'assessGuide1' },
  { title: '车况一般', purchase: 'assess2', retail: 'assessGuide2' },
  { title: '车况较差', purchase: 'assess3', retail: 'assessGuide3' },
] as const

export function conditionBlocks(reply: Payload): ConditionBlock[] {
  return CONDITIONS.map((c) => ({ title: c.title, purchase: amountText(reply[c.purchase]), retail: amountText(reply[c.retail]) }))
}

/** "YYYY/MM/DD" of Unix seconds; empty when unreadable. */
export function registrationDay(seconds: unknown): string {
  const s = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() ? Number(seconds) : NaN
  return Number.isFinite(s) ? formatLocalTime(s * 1000, false).replace(/-/g, '/') : ''
}

/** "YYYY-MM-DD" of a record's registration as the server gives it (a date text or epoch milliseconds). */
export function recordDay(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return formatLocalTime(value, false)
  if (typeof value !== 'string') return ''
  const ms = parseLocalTime(value)
  return Number.isNaN(ms) ? value : formatLocalTime(ms, false)
}

export function mileageText(kilometer: unknown): string {
  return (text(kilometer) || '--') + '万'
}

/** The report's content as the screen shows it. */
export function reportView(reply: Payload) {
  const ratio = isRecord(reply.ratio) ? reply.ratio : {}
  return {
    count: countText(reply.radioUserCount),
    modelLine: joinedLine(ratio, MODEL_LINE_FIELDS),
    listPrice: amountText(ratio.listPrice),
    createTime: text(reply.createTime),
    conditions: conditionBlocks(reply),
    facts: [
      '公告号：' + text(ratio.standardname2),
      '所在城市：' + text(reply.tigtag),
      '首次上牌：' + registrationDay(reply.timePurchase),
      '行驶里程：' + mileageText(reply.kilometer),
    ],
  }
}
