/** Dialler and clipboard. */
import { runWithPermission } from './permissions'

export function makePhoneCall(phoneNumber: string): Promise<void> {
  return runWithPermission(['CALL_PHONE'], async () => {
    if (!phoneNumber) throw new Error('empty number')
    // Escaping keeps "#" from starting a URL fragment: "*100#" becomes "tel:*100%23".
    globalThis.location.href = 'tel:' + encodeURIComponent(phoneNumber)
  })
}

export async function setClipboardData(text: string): Promise<void> {
  // Browsers expose the clipboard only in secure contexts; without it the promise rejects.
  if (globalThis.navigator?.clipboard) {
    await globalThis.navigator.clipboard.writeText(text)
    return
  }
  throw new Error('clipboard unavailable')
}
