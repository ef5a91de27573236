/**
 * Toasts, modals, loading indicator and action sheet on Vant. Toasts load with the app (the loading
 * indicator of the first screen's requests needs them at once); the modal, its text field and the
 * action sheet load on first use, so the first screen does not carry them.
 */
import {
  allowMultipleToast,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'

allowMultipleToast(true)

/** The toast on screen: one at a time, the newest replaces it, the same text is not shown twice over. */
let shown: { key: string; instance?: ToastWrapperInstance } | null = null

type Open = (onClose: () => void) => ToastWrapperInstance

function showOne(key: string, open: Open): void {
  if (shown?.key === key) return
  shown?.instance?.close()
  const entry: { key: string; instance?: ToastWrapperInstance } = { key }
  shown = entry
  entry.instance = open(() => {
    if (shown === entry) shown = null
  })
}

/** A toast without icon. */
export function toast(message: string, duration = 2000): void {
  showOne('text:' + message, (onClose) =>
    showToast({ message, duration, type: 'text', wordBreak: 'break-word', onClose }),
  )
}

export function toastSuccess(message: string, duration = 2000): void {
  showOne('success:' + message, (onClose) => showSuccessToast({ message, duration, onClose }))
}

export function toastError(message: string, duration = 2000): void {
  showOne('fail:' + message, (onClose) => showFailToast({ message, duration, onClose }))
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colour of the confirm text, for example "#ff0000" before a destructive step. */
  confirmColor?: string
  /** Shows an editable text field; its text comes back as `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

/** A modal dialog; resolves when it is closed, never rejects. */
export async function modal(opts: ModalOptions = {}): Promise<ModalResult> {
  const [{ openModal }, field] = await Promise.all([
    import('./dialog-parts/dialog'),
    opts.editable ? import('./dialog-parts/field') : null,
  ])
  return openModal(opts, field?.Field ?? null)
}

let loading: ToastWrapperInstance | null = null

/** Set on the body while the loading indicator shows: page content takes no taps, the navigation and tab bars do. */
export const BUSY_CLASS = 'app-busy'

export function showLoading(message = '加载中...'): void {
  loading?.close()
  loading = showLoadingToast({ message, duration: 0, forbidClick: false, className: 'app-loading' })
  document.body.classList.add(BUSY_CLASS)
}

export function hideLoading(): void {
  loading?.close()
  loading = null
  document.body.classList.remove(BUSY_CLASS)
}

/** An action sheet; resolves with the tapped index, or -1 when dismissed. */
export async function actionSheet(items: string[], cancelText = '取消'): Promise<number> {
  const { openActionSheet } = await import('./dialog-parts/action-sheet')
  return openActionSheet(items, cancelText)
}
