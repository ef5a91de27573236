/**
 * The insurance query record handed from the list or the form to the result sheet (storage
 * `zy_info`). It holds names and ID numbers, so it stays in storage only until the sheet has read it.
 */
import type { InsuranceQueryRecord } from '@/api/records'
import type { Payload } from '@/api/types'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/records'
import type { SheetRow } from './sheet'

export const QUERY_RECORD_KEY = 'zy_info'

export function storeQueryRecord(record: InsuranceQueryRecord): void {
  setStorageSync(QUERY_RECORD_KEY, { cbitVo: record.cbitVo, userServiceNumber: record.userServiceNumber })
}

export function clearQueryRecord(): void {
  removeStorageSync(QUERY_RECORD_KEY)
}

/** Reads the handed record and removes it from storage; a missing half reads as an empty record. */
export function takeQueryRecord(): SheetRow {
  const stored = getStorageSync<unknown>(QUERY_RECORD_KEY)
  clearQueryRecord()
  const record: Payload = isRecord(stored) ? stored : {}
  return {
    cbit: isRecord(record.cbitVo) ? record.cbitVo : {},
    user: isRecord(record.userServiceNumber) ? record.userServiceNumber : {},
  }
}
