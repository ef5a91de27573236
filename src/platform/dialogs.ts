/** Toasts, modals, loading indicator and action sheet on Vant. */
import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  Field,
  allowMultipleToast,
  showDialog,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/field/style'

allowMultipleToast(true)

/** A toast without icon. */
export function toast(message: string, duration = 2000): void {
  showToast({ message, duration, type: 'text', wordBreak: 'break-word' })
}

export function toastSuccess(message: string, duration = 2000): void {
  showSuccessToast({ message, duration })
}

export function toastError(message: string, duration = 2000): void {
  showFailToast({ message, duration })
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
export function modal(opts: ModalOptions = {}): Promise<ModalResult> {
  const title = opts.title ?? '提示'
  const text = ref('')
  const message = opts.editable
    ? () =>
        h(Field, {
          modelValue: text.value,
          'onUpdate:modelValue': (v: string) => (text.value = v),
          placeholder: opts.placeholderText ?? '',
          border: true,
          class: 'modal-field',
        })
    : (opts.content ?? '')
  return showDialog({
    title: title || undefined,
    message,
    showCancelButton: opts.showCancel ?? true,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor,
    allowHtml: false,
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false, content: opts.editable ? text.value : undefined }),
    () => ({ confirm: false, cancel: true }),
  )
}

let loading: ToastWrapperInstance | null = null

export function showLoading(message = '加载中...'): void {
  loading?.close()
  loading = showLoadingToast({ message, duration: 0, forbidClick: true })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

/** An action sheet; resolves with the tapped index, or -1 when dismissed. */
export function actionSheet(items: string[], cancelText = '取消'): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let picked = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText,
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => (picked = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(picked)
          },
        }),
    })
    app.mount(host)
  })
}
