/** The permission notice: an overlay that says why the app asks while the browser asks. */
import { getOverlayView, showOverlayView, type OverlayView } from '@/platform/overlay'
import { getSystemInfoSync } from '@/platform/system'

export interface PermissionEntry {
  permissions: string[]
  title: string
  desc: string
}

/**
 * Names are compared whole and case-sensitively, so a requested name has to be spelled exactly as
 * listed here to find its entry.
 */
export const permissionTable: PermissionEntry[] = [
  {
    permissions: ['CAMERA'],
    title: '相机权限使用说明',
    desc: '用于拍摄车辆照片、证件照片和人脸核验，以及扫描二维码。',
  },
  {
    permissions: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'],
    title: '存储权限使用说明',
    desc: '用于从相册选择车辆照片和视频，以及保存分享海报到相册。',
  },
  {
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    title: '位置权限使用说明',
    desc: '用于获取您所在的城市，为您推荐附近的车辆和车友圈动态。',
  },
  {
    permissions: ['CALL_PHONE'],
    title: '电话权限使用说明',
    desc: '用于直接拨打卖家或客服电话。',
  },
  {
    permissions: ['RECORD_AUDIO'],
    title: '麦克风权限使用说明',
    desc: '用于录制车辆视频的声音和发送语音消息。',
  },
]

/** The entry for the requested names: the last requested name with a match, its last matching entry. */
export function pickPermissionEntry(requested: string[]): { title: string; desc: string } {
  let found: PermissionEntry | undefined
  for (const name of requested) {
    // There is no early exit, so a later match overwrites an earlier one: CAMERA followed by
    // CALL_PHONE yields the phone entry.
    for (const entry of permissionTable) if (entry.permissions.includes(name)) found = entry
  }
  // Without a match both texts are empty strings, so callers need no null check.
  return { title: found?.title ?? '', desc: found?.desc ?? '' }
}

export interface NotifyGeometry {
  width: number
  top: number
  left: number
  height: number
  lines: number
}

/**
 * For a window 375 wide and a 27-character text, the width is 343, 22 characters fit a row, two
 * rows give `lines` 2.4, and the height is 93.6.
 */
export function notifyGeometry(windowWidth: number, statusBarHeight: number, desc: string): NotifyGeometry {
  const width = windowWidth - 32
  // The 32 taken off again is the text's 16px inset on both sides, and 14 is its font size; both
  // must stay in step with the styles in `drawNotify`.
  const perLine = Math.floor((width - 32) / 14)
  // `lines` is the row count times 1.2, not a whole number; the floor of 1 prevents division by
  // zero or a negative in very narrow windows.
  const lines = 1.2 * Math.ceil(desc.length / Math.max(1, perLine))
  return { width, top: statusBarHeight + 16, left: 16, height: 60 + 14 * lines, lines }
}

/**
 * Holds the overlay from the latest `drawNotify` so that `closeNotify` can close it without an
 * argument.
 */
let current: OverlayView | null = null

export function drawNotify(title: string, desc: string): void {
  getOverlayView('permissionNotify')?.close()
  const sys = getSystemInfoSync()
  const g = notifyGeometry(sys.windowWidth, sys.statusBarHeight, desc)
  current = showOverlayView('permissionNotify', g, [
    { id: 'rect', kind: 'rect', style: { inset: '0', background: '#FFFFFF', borderRadius: '16px', boxShadow: '0 4px 16px rgba(0,0,0,0.15)' } },
    { id: 'title', kind: 'text', text: title, style: { top: '16px', left: '16px', fontSize: '16px', textAlign: 'left' } },
    {
      id: 'desc',
      kind: 'text',
      text: desc,
      style: { top: '44px', left: '16px', width: g.width - 32 + 'px', fontSize: '14px', color: '#666666', textAlign: 'left', whiteSpace: 'normal' },
    },
  ])
}

export function closeNotify(): void {
  // With nothing held this does nothing, so a repeated close is harmless.
  current?.close()
  current = null
}
