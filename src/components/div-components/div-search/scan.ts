/** The search block's scan: signed-in users scan a QR code that holds a web address and open it. */
import { hideLoading, showLoading, toast } from '@/platform/dialogs'
import { navigateTo } from '@/platform/navigation'
import { buildUrl } from '@/platform/query'
import { ScanError, scanCode, type ScanResult } from '@/platform/scanner'
import { isSignedIn } from '@/utils/user'
import { EXTERNAL_ROUTE, openableAddress } from '@/pages/public/components/web-links'

export const LOGIN_ROUTE = '/pages/login/index'

/** One scan at a time: a second tap while the camera is starting opens no second camera. */
let scanning = false

export async function scanAndOpen(): Promise<void> {
  if (!isSignedIn()) {
    navigateTo(LOGIN_ROUTE)
    return
  }
  if (scanning) return
  scanning = true
  let scanned: ScanResult
  try {
    scanned = await scanCode({ onlyFromCamera: true })
  } catch (e) {
    // A browser that cannot scan at all says so; a cancelled or failed scan changes nothing.
    if (e instanceof ScanError && e.kind === 'unsupported') toast('扫码失败')
    return
  } finally {
    scanning = false
  }
  showLoading('查询中...')
  // Only a QR code holding an http or https address is opened.
  const address = scanned.scanType === 'QR_CODE' ? openableAddress(scanned.result) : ''
  if (address) navigateTo(buildUrl(EXTERNAL_ROUTE, { url: address }))
  hideLoading()
  if (!address) toast('扫码失败')
}
