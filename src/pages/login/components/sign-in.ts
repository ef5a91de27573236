/** Signing in from a login form: the checked submit, and what follows a sign-in reply. */
import { ref } from 'vue'
import type { Reply } from '@/api/types'
import { ENTRY } from '@/app/routes'
import { toast } from '@/platform/dialogs'
import { usePage } from '@/platform/page'
import { getCurrentPages, navigateBack, redirectTo, switchTab } from '@/platform/navigation'
import { storeSignIn, type UserRecord } from '@/utils/user'
import { isInAppReturn } from '@/pages/public/components/web-links'

export function finishSignIn(record: UserRecord | null | undefined, reUrl: string): void {
  if (!record || typeof record !== 'object' || record.id == null || record.id === '') {
    toast('登录失败，请稍后重试')
    return
  }
  storeSignIn(record)
  if (isInAppReturn(reUrl) && redirectTo(reUrl)) return
  if (getCurrentPages().length > 1) navigateBack(1)
  else switchTab(ENTRY)
}

/**
 * A login form's submit: the first failed check is toasted; one request at a time; a reply that
 * arrives after the login screen was left is dropped.
 */
export function useSignInSubmit(check: () => string, send: () => Promise<Reply<UserRecord>>, reUrl: () => string) {
  const page = usePage()
  const submitting = ref(false)
  async function submit(): Promise<void> {
    const fault = check()
    if (fault) return toast(fault)
    if (submitting.value) return
    submitting.value = true
    try {
      const reply = await send()
      if (!page.isUnloaded()) finishSignIn(reply.data, reUrl())
    } catch {
      // the request layer has shown the reason
    } finally {
      submitting.value = false
    }
  }
  return { submitting, submit }
}
