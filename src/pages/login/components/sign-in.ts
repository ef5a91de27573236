/** After a sign-in reply: store the user and the token, then leave the login screen. */
import { ENTRY } from '@/app/routes'
import { toast } from '@/platform/dialogs'
import { getCurrentPages, navigateBack, redirectTo, switchTab } from '@/platform/navigation'
import { storeSignIn, type UserRecord } from '@/utils/user'

export function finishSignIn(record: UserRecord | null | undefined, reUrl: string): void {
  if (!record || typeof record !== 'object' || record.id == null || record.id === '') {
    toast('登录失败，请稍后重试')
    return
  }
  storeSignIn(record)
  if (reUrl.startsWith('/') && redirectTo(reUrl)) return
  if (getCurrentPages().length > 1) navigateBack(1)
  else switchTab(ENTRY)
}
