/** Referral attribution: the sharer code of an opened link travels with the next sign-in. */
import { getStorageSync, setStorageSync } from '@/platform/storage'

const KEY = 'sharer_user_code'

export function saveSharerUserCode(options: Record<string, unknown> | null | undefined): void {
  const code = options?.sharer_user_code
  if (typeof code === 'string' && code) setStorageSync(KEY, code)
}

export function dataAddSharerUserCode<T>(body: T): T {
  const code = getStorageSync<string>(KEY)
  if (!code || body == null || typeof body !== 'object' || Array.isArray(body)) return body
  return { ...body, sharerUserCode: code }
}
