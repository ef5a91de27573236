/**
 * The server's refusal for a missing or expired sign-in: the stale token and user are
 * cleared and the login screen opens on top, once however many requests were refused.
 */
import { settings } from '@/app/config'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import type { Reply } from './types'

export const LOGIN_ROUTE = '/pages/login/index'

export function isSignedOutRefusal(reply: Reply): boolean {
  return reply.code != null && String(reply.code) === settings.signedOutCode
}

export function handleSignedOutRefusal(): void {
  removeStorageSync('third_session')
  removeStorageSync('user_info')
  const pages = getCurrentPages()
  if (pages.length === 0 || pages.some((p) => p.route === LOGIN_ROUTE)) return
  navigateTo(LOGIN_ROUTE)
}
