/** Searching a list by typed text: the text matches as plain text, anywhere, case-sensitive. */

/** The entries whose text holds `key`, in list order; an empty key keeps every entry. */
export function matchText<T>(list: readonly T[], key: string, textOf: (entry: T) => string): T[] {
  if (!key) return [...list]
  return list.filter((entry) => textOf(entry).includes(key))
}

/** The entries whose `field` (default `name`) holds `key` as plain text. */
export function query<T extends object>(list: readonly T[], key: string, field = 'name'): T[] {
  return matchText(list, key, (entry) => {
    const v = (entry as Record<string, unknown>)[field]
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  })
}
