/** The UI kit's helper functions installed on every screen. */
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { isMobilePhone } from '@/utils'

export interface KitHelpers {
  test: { mobile(v: unknown): boolean }
  sys(): SystemInfo
}

export const kit: KitHelpers = { test: { mobile: isMobilePhone }, sys: getSystemInfoSync }
