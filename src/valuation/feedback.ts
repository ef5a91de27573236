/** Price feedback on a valuation: the bounds' rules and the body sent. */
import type { ValuationFeedback } from '@/api/records'
import { compareDecimal, parseDecimal } from '@/utils/money'

export const ACCURACY = [
  { name: 0, text: '准' },
  { name: 1, text: '偏高' },
  { name: 2, text: '偏低' },
] as const

export interface FeedbackValues {
  /** A number while untouched, the text typed once edited. */
  isDeviationMin: number | string
  isDeviationMax: number | string
  isAccurate: number
}

export const defaultFeedback = (): FeedbackValues => ({ isDeviationMin: 0, isDeviationMax: 5000, isAccurate: 0 })

/** A bound is required and must read as a number. */
export function isBound(value: unknown): boolean {
  return parseDecimal(typeof value === 'string' ? value.trim() : value) !== null
}

export const MIN_MESSAGE = '请输入最小范围的数字'
export const MAX_MESSAGE = '请输入最大范围的数字'

/** The first failure of the whole form, or null; equal bounds pass. */
export function feedbackProblem(v: FeedbackValues): string | null {
  if (!isBound(v.isDeviationMin)) return MIN_MESSAGE
  if (!isBound(v.isDeviationMax)) return MAX_MESSAGE
  if (compareDecimal(v.isDeviationMin, v.isDeviationMax) > 0) return '请输入正确的范围'
  return null
}

export function feedbackBody(v: FeedbackValues, radioUserId: string): ValuationFeedback {
  return { isDeviationMin: v.isDeviationMin, isDeviationMax: v.isDeviationMax, isAccurate: v.isAccurate, radioUserId }
}
