/** The app's one permission-request listener: it shows the permission notice while the browser asks. */
import { setPermissionListener } from '@/platform/permissions'

let started = false

/**
 * Registers the listener once. The notice's texts and drawing load with the first request; the
 * listener's steps run in order once they are in, so a request that is over before they arrive
 * leaves no notice behind.
 */
export function getListener(): void {
  if (started) return
  started = true
  let steps: Promise<unknown> = Promise.resolve()
  const next = (step: (notice: typeof import('./permission-notice')) => void) => {
    steps = steps
      .then(() => import('./permission-notice').then(step))
      .catch((e: unknown) => console.error('permission notice', e))
  }
  setPermissionListener({
    onConfirm(permissions) {
      next(({ drawNotify, pickPermissionEntry }) => {
        const { title, desc } = pickPermissionEntry(permissions)
        drawNotify(title, desc)
      })
    },
    onComplete() {
      next(({ closeNotify }) => closeNotify())
    },
  })
}
