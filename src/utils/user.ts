/** The stored sign-in state. The record may be missing, null or empty: no `id` means signed out. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export interface UserRecord {
  id?: string
  userCode?: string
  thirdSession?: string
  nickName?: string
  headimgUrl?: string
  phone?: string
  parentId?: string
  issue?: string
  [key: string]: unknown
}

export function getStoredUser(): UserRecord | null {
  const v = getStorageSync<unknown>('user_info')
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as UserRecord) : null
}

export function signedInUserId(): string {
  const id = getStoredUser()?.id
  return id == null || id === '' ? '' : String(id)
}

export function isSignedIn(): boolean {
  return signedInUserId() !== ''
}

/** Writes the record of a sign-in or logout reply, and its token when there is a record. */
export function storeSignIn(record: UserRecord | null | undefined): void {
  const user = record && typeof record === 'object' ? record : null
  setStorageSync('user_info', user)
  if (user) {
    if (user.thirdSession != null) setStorageSync('third_session', String(user.thirdSession))
    else removeStorageSync('third_session')
  }
}

/** Signs the app out: the stored user and the token go. */
export function clearSignIn(): void {
  removeStorageSync('user_info')
  removeStorageSync('third_session')
}
