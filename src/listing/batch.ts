/** Batch entries: the reply rule of their operations and the entries as the batch list shows them. */
import type { Reply } from '@/api/types'
import { isRecord, recordList, type Rec } from '@/utils/records'

/** `data` null or absent: done; a non-empty text: the refusal to show; an empty text: neither. */
export type BatchOutcome = { kind: 'done' } | { kind: 'refused'; text: string } | { kind: 'none' }

export function batchOutcome(reply: Reply<unknown>): BatchOutcome {
  const data = reply.data
  if (data === null || data === undefined) return { kind: 'done' }
  if (typeof data === 'string') return data ? { kind: 'refused', text: data } : { kind: 'none' }
  return { kind: 'none' }
}

export interface BatchEntryView {
  id: string
  carsText: Rec
  /** The first three parts of the saved name split at "/". */
  namePX: string[]
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The entries of a `userCarsList` reply; an entry whose `carsText` cannot be read is left out. */
export function batchEntries(data: unknown): BatchEntryView[] {
  const out: BatchEntryView[] = []
  for (const entry of recordList(data)) {
    let saved: unknown
    try {
      saved = typeof entry.carsText === 'string' ? JSON.parse(entry.carsText) : entry.carsText
    } catch {
      continue
    }
    if (!isRecord(saved)) continue
    const name = text(saved.name)
    out.push({ id: text(entry.id), carsText: saved, namePX: name ? name.split('/').slice(0, 3) : [] })
  }
  return out
}

/** The name in the delete question: a name longer than 20 characters is cut to 30 and gets "...". */
export function deleteName(name: unknown): string {
  const s = text(name)
  return s.length > 20 ? s.slice(0, 30) + '...' : s
}
