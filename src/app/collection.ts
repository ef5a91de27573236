/** The collection tool: iteration over lists and records. */
export function each<T>(items: T[] | Record<string, T> | null | undefined, fn: (item: T, key: number | string) => void): void {
  if (Array.isArray(items)) items.forEach((v, i) => fn(v, i))
  else if (items) for (const [k, v] of Object.entries(items)) fn(v, k)
}
