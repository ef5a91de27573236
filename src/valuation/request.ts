/** The valuation request handed from the valuation screen to the report (storage `valuation_form`). */
import type { ValuationRequest } from '@/api/records'
import type { Payload } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/records'

export const VALUATION_FORM_KEY = 'valuation_form'

/** The request as stored, keys in their order; `vin` is added by the report. */
export interface StoredValuationRequest {
  ratio: Payload
  /** First registration, Unix seconds. */
  timePurchase: number
  vehicle: string
  tigtag: string
  kilometer: string
  assessStatus: number
  cnLoadLength: string
}

export function storeValuationRequest(request: StoredValuationRequest): void {
  setStorageSync(VALUATION_FORM_KEY, request)
}

/** The stored request, or null when none (or something that is not a record) is stored. */
export function storedValuationRequest(): Payload | null {
  const v = getStorageSync<unknown>(VALUATION_FORM_KEY)
  return isRecord(v) ? v : null
}

/**
 * The body the report posts: the stored request with the VIN. Reopened from the records, the
 * record's id asks for that stored valuation, with an empty VIN.
 */
export function reportBody(stored: Payload | null, vinCode: string, radioUserId: string): ValuationRequest | null {
  if (radioUserId) return { ...(stored ?? {}), vin: '', radioUserId }
  return stored ? { ...stored, vin: vinCode } : null
}
