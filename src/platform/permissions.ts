/**
 * Permission-request listener. The browser gives no event when it asks the user for a
 * permission, so every facility that needs one runs through `runWithPermission`, which
 * tells the listener when the request starts and when it completes.
 */

export interface PermissionListener {
  onConfirm(permissions: string[]): void
  onComplete(permissions: string[]): void
}

let listener: PermissionListener | null = null

export function setPermissionListener(l: PermissionListener | null): void {
  listener = l
}

export async function runWithPermission<T>(permissions: string[], run: () => Promise<T>): Promise<T> {
  listener?.onConfirm(permissions)
  try {
    return await run()
  } finally {
    listener?.onComplete(permissions)
  }
}
