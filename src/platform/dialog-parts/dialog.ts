/** The modal on Vant's dialog, with its styles, loaded by the first modal. */
import { h, ref, type Component } from 'vue'
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from '../dialogs'

/** Opens the modal; `Field` is the text field of an editable one. */
export function openModal(opts: ModalOptions, Field: Component | null): Promise<ModalResult> {
  const title = opts.title ?? '提示'
  const text = ref('')
  const message = Field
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
