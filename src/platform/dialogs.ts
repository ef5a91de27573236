/**
 * Toasts, modals, loading indicator and action sheet on Vant. Each loads its part on first use, so
 * the first screen does not carry them; a toast asked for before its part arrives shows when it does.
 */
import type { ToastWrapperInstance } from 'vant'

type ToastPart = typeof import('./dialog-parts/toast')

let toastPart: ToastPart | null = null
let toastLoad: Promise<ToastPart> | null = null

function loadToastPart(): Promise<ToastPart> {
  toastLoad ??= import('./dialog-parts/toast').then(
    (part) => (toastPart = part),
    (e: unknown) => {
      toastLoad = null
      throw e
    },
  )
  return toastLoad
}

/** Runs `show` with the toast part: at once when it is in, else when it arrives. */
function withToast(show: (part: ToastPart) => void): void {
  if (toastPart) return show(toastPart)
  loadToastPart().then(show, (e: unknown) => console.error('toast failed to load', e))
}

/** Starts loading the toast part, so that a later toast shows at once (and still shows when the network has gone). */
export function preloadToasts(): void {
  loadToastPart().catch(() => undefined)
}

interface Shown {
  key: string
  instance?: ToastWrapperInstance
}

/** The toast on screen: one at a time, the newest replaces it, the same text is not shown twice over. */
let shown: Shown | null = null

type Open = (part: ToastPart, onClose: () => void) => ToastWrapperInstance

function showOne(key: string, open: Open): void {
  if (shown?.key === key) return
  shown?.instance?.close()
  const entry: Shown = { key }
  shown = entry
  withToast((part) => {
    // a newer toast came while the part was on its way
    if (shown !== entry) return
    entry.instance = open(part, () => {
      if (shown === entry) shown = null
    })
  })
}

/** A toast without icon. */
export function toast(message: string, duration = 2000): void {
  showOne('text:' + message, (part, onClose) =>
    part.showToast({ message, duration, type: 'text', wordBreak: 'break-word', onClose }),
  )
}

export function toastSuccess(message: string, duration = 2000): void {
  showOne('success:' + message, (part, onClose) => part.showSuccessToast({ message, duration, onClose }))
}

export function toastError(message: string, duration = 2000): void {
  showOne('fail:' + message, (part, onClose) => part.showFailToast({ message, duration, onClose }))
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

let loading: { instance?: ToastWrapperInstance } | null = null

/** Set on the body while the loading indicator shows: page content takes no taps, the navigation and tab bars do. */
export const BUSY_CLASS = 'app-busy'

export function showLoading(message = '加载中...'): void {
  loading?.instance?.close()
  const entry: { instance?: ToastWrapperInstance } = {}
  loading = entry
  document.body.classList.add(BUSY_CLASS)
  withToast((part) => {
    if (loading !== entry) return
    entry.instance = part.showLoadingToast({ message, duration: 0, forbidClick: false, className: 'app-loading' })
  })
}

export function hideLoading(): void {
  loading?.instance?.close()
  loading = null
  document.body.classList.remove(BUSY_CLASS)
}

/** An action sheet; resolves with the tapped index, or -1 when dismissed. */
export async function actionSheet(items: string[], cancelText = '取消'): Promise<number> {
  const { openActionSheet } = await import('./dialog-parts/action-sheet')
  return openActionSheet(items, cancelText)
}
