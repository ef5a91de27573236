/** Reading list replies: entries that are not records are skipped wherever a list is read. */

export type Rec = Record<string, unknown>

export function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The record entries of a list value; anything that is not a list reads as empty. */
export function recordList<T extends object = Rec>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** The records of a paged reply (`{ records: [...] }`) or of a bare list. */
export function pageRecords<T extends object = Rec>(data: unknown): T[] {
  return recordList<T>(isRecord(data) ? data.records : data)
}
