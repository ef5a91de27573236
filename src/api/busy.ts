/** The busy indicator: shown while at least one busy request runs. */
import { hideLoading, showLoading } from '@/platform/dialogs'

let running = 0

export function busyStart(): void {
  if (running++ === 0) showLoading('加载中')
}

export function busyEnd(): void {
  if (running === 0) return
  if (--running === 0) hideLoading()
}
