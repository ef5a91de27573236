/** Key-value storage with JSON values, on the browser's localStorage. */

function backend(): Storage | null {
  // Merely reading `localStorage` can throw when the browser blocks storage; null then turns every
  // call below into a no-op.
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  // Only an absent key gives ''; a stored null comes back as null.
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  // `JSON.stringify(undefined)` gives no text, so undefined is stored as null.
  backend()?.setItem(key, JSON.stringify(value ?? null))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

export async function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return getStorageSync<T>(key)
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  // Written before the promise returns; a quota error becomes a rejection.
  setStorageSync(key, value)
}

export async function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
}
