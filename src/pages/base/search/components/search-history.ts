/** The search history in storage: newest first, each keyword once, at most ten entries. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'searchHistory'
export const HISTORY_SIZE = 10

export interface HistoryEntry {
  name: string
}

export function readHistory(): HistoryEntry[] {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter((e): e is HistoryEntry => !!e && typeof (e as HistoryEntry).name === 'string' && !!(e as HistoryEntry).name)
}

/** Puts the keyword first and returns the new history; an empty keyword changes nothing. */
export function addToHistory(keyword: string): HistoryEntry[] {
  const name = keyword.trim()
  const history = readHistory()
  if (!name) return history
  const next = [{ name }, ...history.filter((e) => e.name !== name)].slice(0, HISTORY_SIZE)
  setStorageSync(HISTORY_KEY, next)
  return next
}

export function clearHistory(): void {
  removeStorageSync(HISTORY_KEY)
}
